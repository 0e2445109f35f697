// What the app needs of the ad service, and nothing beyond it.
export interface BannerProps {
  placementId: string;
  onPress: () => void;
  onLoad: () => void;
  onError: (error: unknown) => void;
}

// Asks for an interstitial for a placement, to be shown only if it arrives within `showWithinMs` (default: whenever
// it arrives); resolves once it is over, with whether one was shown (and then closed).
export type RequestInterstitial = (placementId: string, showWithinMs?: number) => Promise<boolean>;

// What the user's consent allows, once the platform has answered.
export interface AdConsent {
  // Without it no ad is requested at all.
  canRequestAds: boolean;
  // Otherwise every request asks for non-personalised ads only.
  personalised: boolean;
  // The user must be able to reopen the consent form (the "Privacy choices" control).
  privacyOptionsRequired: boolean;
}

// Gathers consent (showing the form where the user must answer) and starts the ad service where ads are allowed.
export type GatherConsent = () => Promise<AdConsent>;

// The standard banner's height, which the strip keeps whatever the banner does.
export const STANDARD_BANNER_HEIGHT = 50;
