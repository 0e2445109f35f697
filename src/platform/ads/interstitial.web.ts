import type { RequestInterstitial } from './types';

// Audience Network has no web SDK: every request fails at once.
export const requestInterstitial: RequestInterstitial = () => Promise.resolve(false);
