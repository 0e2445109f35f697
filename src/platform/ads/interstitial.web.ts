import type { RequestInterstitial } from './types';

// The ad service has no web SDK: every request fails at once.
export const requestInterstitial: RequestInterstitial = () => Promise.resolve(false);
