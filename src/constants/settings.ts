// Account and content settings, read from the build's environment (EXPO_PUBLIC_* are inlined at build time).
// Without them the app still runs: no API keys means an empty pool, and the ads are Google's test ads.

// Google's published AdMob test ids for Android (README, Settings): a build without ids of its own shows test ads.
import admobTestIds from './admobTestIds.json';

export function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export const youtubeApiKeys: readonly string[] = commaList(process.env.EXPO_PUBLIC_YOUTUBE_API_KEYS);

export const defaultYoutubeApiHost = 'https://www.googleapis.com';
export const youtubeApiHost: string = process.env.EXPO_PUBLIC_YOUTUBE_API_HOST || defaultYoutubeApiHost;

// AdMob ad units; the app id is a build setting of the native project (app.config.ts).
export const admobBannerUnit: string = process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT || admobTestIds.bannerUnit;
export const admobInterstitialUnit: string =
  process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT || admobTestIds.interstitialUnit;

// A real lesson of the shipped catalog (A1 lesson 1, greetings), played when Watch opens without an id.
export const fallbackVideoId: string = process.env.EXPO_PUBLIC_FALLBACK_VIDEO_ID || 'RuGmc662HDg';
