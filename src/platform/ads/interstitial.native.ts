import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';
import { adConsentKnown } from './consent';
import type { RequestInterstitial } from './types';

export const interstitialsExist = true;

// One request, shown as soon as it has loaded if that is within `showWithinMs`; after that it is never shown. A
// failure at any step ends it without a retry. Answers once it is over: true when one was shown and closed.
export const requestInterstitial: RequestInterstitial = (placementId, showWithinMs) =>
  new Promise<boolean>((resolve) => {
    let over = false;
    let unsubscribe: (() => void)[] = [];
    const finish = (shown: boolean) => {
      if (over) return;
      over = true;
      clearTimeout(deadline);
      unsubscribe.forEach((stop) => stop());
      resolve(shown);
    };
    const deadline = showWithinMs === undefined ? undefined : setTimeout(() => finish(false), showWithinMs);

    void adConsentKnown().then((consent) => {
      if (over) return;
      if (!consent.canRequestAds) return finish(false);
      const ad = InterstitialAd.createForAdRequest(placementId, {
        requestNonPersonalizedAdsOnly: !consent.personalised,
      });
      let opened = false;
      unsubscribe = [
        ad.addAdEventListener(AdEventType.LOADED, () => {
          clearTimeout(deadline);
          Promise.resolve()
            .then(() => ad.show())
            .catch(() => finish(false));
        }),
        ad.addAdEventListener(AdEventType.OPENED, () => (opened = true)),
        ad.addAdEventListener(AdEventType.CLOSED, () => finish(true)),
        ad.addAdEventListener(AdEventType.ERROR, () => finish(opened)),
      ];
      ad.load();
    });
  });
