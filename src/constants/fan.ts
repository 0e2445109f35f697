import { fanBannerPlacement, fanInterstitialPlacement } from './settings';

// Key spellings are the ones the screens read.
export const fan = {
  banner_unit: fanBannerPlacement,
  intertial_unit: fanInterstitialPlacement,
} as const;
