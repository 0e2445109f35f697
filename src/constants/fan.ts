import { admobBannerUnit, admobInterstitialUnit } from './settings';

// The ad units every strip and the Watch screen's interstitial are bound to; key spellings are the ones the screens read.
export const fan = {
  banner_unit: admobBannerUnit,
  intertial_unit: admobInterstitialUnit,
} as const;
