import type { RequestInterstitial } from './types';

// The ad service has no web SDK: nothing comes before a video, and every request fails at once.
export const interstitialsExist = false;
export const requestInterstitial: RequestInterstitial = () => Promise.resolve(false);
