import { BannerView } from 'react-native-fbads';
import { STANDARD_BANNER_HEIGHT, type BannerProps } from './types';

// The only place that knows the Audience Network binding, so another one can replace it.
export default function Banner({ placementId, onPress, onLoad, onError }: BannerProps) {
  return (
    <BannerView
      type="standard"
      placementId={placementId}
      onPress={onPress}
      onLoad={onLoad}
      onError={onError}
      style={{ width: '100%', height: STANDARD_BANNER_HEIGHT }}
    />
  );
}
