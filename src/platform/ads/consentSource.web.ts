import type { AdConsent, GatherConsent } from './types';

// Browsers get no ads, so there is nothing to ask.
const nothingToAsk: AdConsent = { canRequestAds: false, personalised: false, privacyOptionsRequired: false };

export const gatherConsent: GatherConsent = () => Promise.resolve(nothingToAsk);
export const reopenConsentForm: GatherConsent = gatherConsent;
