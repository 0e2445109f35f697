/*
 * Draws the banner strip on phones, with the consent hook deciding whether the ad component is
 * mounted inside it.
 */
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { useAdConsent } from './consent';
import { STANDARD_BANNER_HEIGHT, type BannerProps } from './types';

// The strip keeps its height from the start; the banner is requested only once consent allows it.
export default function Banner({ placementId, onPress, onLoad, onError }: BannerProps) {
  // Undefined until the platform answers, which leaves the strip empty just as canRequestAds false
  // does. The hook redraws when the answer arrives or changes, so personalised false becomes
  // requestNonPersonalizedAdsOnly true.
  const consent = useAdConsent();
  return (
    <View style={styles.strip}>
      {consent?.canRequestAds ? (
        <BannerAd
          unitId={placementId}
          size={BannerAdSize.BANNER}
          requestOptions={{ requestNonPersonalizedAdsOnly: !consent.personalised }}
          onAdClicked={onPress}
          onAdLoaded={onLoad}
          onAdFailedToLoad={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: STANDARD_BANNER_HEIGHT, alignItems: 'center' },
});
