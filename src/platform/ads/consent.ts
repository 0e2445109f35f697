import { useSyncExternalStore } from 'react';
import { listenerSet } from '../../utils/listeners';
import { gatherConsent, reopenConsentForm } from './consentSource';
import type { AdConsent } from './types';

// What the user allowed, known once the platform has answered; until then no ad is requested.
let current: AdConsent | undefined;
let started: Promise<void> | undefined;
const { subscribe, notify } = listenerSet();
let markKnown: () => void;
const known = new Promise<void>((resolve) => (markKnown = resolve));

const noAds: AdConsent = { canRequestAds: false, personalised: false, privacyOptionsRequired: false };

function settle(consent: AdConsent) {
  current = consent;
  markKnown();
  notify();
}

// Runs in the background at start-up; nothing waits for it but the ad requests.
export function startAds(): Promise<void> {
  started ??= gatherConsent().then(settle, () => settle(noAds));
  return started;
}

// An answer that can't be read keeps the one given before.
export const openPrivacyChoices = (): Promise<void> => reopenConsentForm().then(settle, () => undefined);

export const adConsentKnown = (): Promise<AdConsent> => known.then(() => current ?? noAds);

const snapshot = () => current;

export const useAdConsent = (): AdConsent | undefined => useSyncExternalStore(subscribe, snapshot, snapshot);

// Only this flag, so the answer at start-up redraws nothing where it stays false (everywhere but
// where the platform requires the control).
const privacyOptionsSnapshot = () => current?.privacyOptionsRequired === true;
export const usePrivacyOptionsRequired = (): boolean =>
  useSyncExternalStore(subscribe, privacyOptionsSnapshot, privacyOptionsSnapshot);
