// Jest stand-in for the ads SDK binding, which is native only. The test sets the platform's consent answer;
// banners become plain views that keep their props; interstitials are records whose events the test fires.
import { createElement } from 'react';
import { View } from 'react-native';

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/**
 * These strings are also the keys under which an interstitial stores its listeners, so a
 * subscription and an emit meet only when both use the same value.
 */
export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  CLICKED = 'clicked',
  CLOSED = 'closed',
}

export const BannerAdSize = { BANNER: 'BANNER' } as const;

/**
 * One record feeds two kinds of call: consentInfo passes on the first three fields, getUserChoices
 * the fourth.
 */
export interface ConsentAnswer {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  selectPersonalisedAds: boolean;
}

// The answers a device gives, by where it is and what its user chose.
export const consentAnswers = {
  notRequired: {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    // Where no consent string is stored the SDK reads every choice as false.
    selectPersonalisedAds: false,
  },
  requiredGiven: {
    status: AdsConsentStatus.OBTAINED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    selectPersonalisedAds: true,
  },
  requiredRefused: {
    status: AdsConsentStatus.OBTAINED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    selectPersonalisedAds: false,
  },
  requiredUnanswered: {
    status: AdsConsentStatus.REQUIRED,
    canRequestAds: false,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    selectPersonalisedAds: false,
  },
} satisfies Record<string, ConsentAnswer>;

/**
 * Drops the personalisation choice, which callers get from getUserChoices, and reports a form as
 * available whatever the answer.
 */
const consentInfo = ({ selectPersonalisedAds: _choice, ...info }: ConsentAnswer) => ({
  ...info,
  isConsentFormAvailable: true,
});

type Listener = (payload?: unknown) => void;

/**
 * Calling load or show raises no event: a test emits LOADED, OPENED or CLOSED itself to move the
 * ad along.
 */
export class StandInInterstitial {
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());

  constructor(
    readonly unitId: string,
    readonly requestOptions: object,
  ) {}

  /**
   * The set for a type is created on first use. Adding the same function twice under one type
   * keeps it once, so a single unsubscribe removes it.
   */
  addAdEventListener(type: string, listener: Listener) {
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, forType);
    forType.add(listener);
    return () => void forType.delete(listener);
  }

  /**
   * Runs the listeners synchronously, in the order they were added; a type without listeners is a
   * no-op. There is no act here, so a test whose listeners set React state wraps the call itself.
   */
  emit(type: AdEventType, payload?: unknown) {
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

// What the test controls and reads.
export const adsStandIn = {
  answer: consentAnswers.notRequired as ConsentAnswer,
  interstitials: [] as StandInInterstitial[],
};

/**
 * Each mock reads adsStandIn.answer when it is called, so a test can replace the answer between
 * calls. Gathering consent or showing the form leaves the answer as it was.
 */
export const AdsConsent = {
  gatherConsent: jest.fn(() => Promise.resolve(consentInfo(adsStandIn.answer))),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo(adsStandIn.answer))),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo(adsStandIn.answer))),
  getUserChoices: jest.fn(() => Promise.resolve({ selectPersonalisedAds: adsStandIn.answer.selectPersonalisedAds })),
};

/**
 * Kept outside MobileAds so that every MobileAds() call returns the same mock and its call count
 * covers all callers.
 */
const initialize = jest.fn(() => Promise.resolve([]));
export const MobileAds = () => ({ initialize });
export default MobileAds;

/**
 * The props are spread last, so a testID given by the caller replaces 'admob-banner'.
 */
export const BannerAd = (props: object) => createElement(View, { testID: 'admob-banner', ...props });

/**
 * Ads join adsStandIn.interstitials in creation order, which is how a test reaches the instance
 * the app holds.
 */
export const InterstitialAd = {
  createForAdRequest: jest.fn((unitId: string, requestOptions: object = {}) => {
    const ad = new StandInInterstitial(unitId, requestOptions);
    adsStandIn.interstitials.push(ad);
    return ad;
  }),
};
