// What the app needs of the ad service, and nothing beyond it.
export interface BannerProps {
  placementId: string;
  onPress: () => void;
  onLoad: () => void;
  onError: (error: unknown) => void;
}

// Asks for an interstitial for a placement; resolves later with whether one was shown.
export type RequestInterstitial = (placementId: string) => Promise<boolean>;

// The standard banner's height, which the strip keeps whatever the banner does.
export const STANDARD_BANNER_HEIGHT = 50;
