import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';
import { adConsentKnown } from './consent';
import type { RequestInterstitial } from './types';

// One request, shown as soon as it has loaded; a failure at any step ends it without a retry.
export const requestInterstitial: RequestInterstitial = async (placementId) => {
  const consent = await adConsentKnown();
  if (!consent.canRequestAds) return false;
  const ad = InterstitialAd.createForAdRequest(placementId, {
    requestNonPersonalizedAdsOnly: !consent.personalised,
  });
  return new Promise<boolean>((resolve) => {
    const finish = (shown: boolean) => {
      unsubscribe.forEach((stop) => stop());
      resolve(shown);
    };
    const unsubscribe = [
      ad.addAdEventListener(AdEventType.LOADED, () => {
        Promise.resolve()
          .then(() => ad.show())
          .catch(() => finish(false));
      }),
      ad.addAdEventListener(AdEventType.OPENED, () => finish(true)),
      ad.addAdEventListener(AdEventType.ERROR, () => finish(false)),
    ];
    ad.load();
  });
};
