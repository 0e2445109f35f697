// Account and content settings, read from the build's environment (EXPO_PUBLIC_* are inlined at build time).
// Without them the app still runs: no API keys means an empty pool, and the ad ids are placeholders.

export function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export const youtubeApiKeys: readonly string[] = commaList(process.env.EXPO_PUBLIC_YOUTUBE_API_KEYS);

export const youtubeApiHost: string = process.env.EXPO_PUBLIC_YOUTUBE_API_HOST || 'https://www.googleapis.com';

// Placeholders of the right form (app id _ placement id); real ids come from the Audience Network account.
export const fanBannerPlacement: string = process.env.EXPO_PUBLIC_FAN_BANNER_UNIT || '000000000000000_000000000000000';
export const fanInterstitialPlacement: string =
  process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_UNIT || '000000000000000_000000000000001';

// A real lesson of the shipped catalog (A1 lesson 1, greetings), played when Watch opens without an id.
export const fallbackVideoId: string = process.env.EXPO_PUBLIC_FALLBACK_VIDEO_ID || 'RuGmc662HDg';
