import { STANDARD_BANNER_HEIGHT, type BannerProps } from './types';

const strip = { width: '100%', height: STANDARD_BANNER_HEIGHT, flexShrink: 0 };

// The ad service has no web SDK: the strip keeps the standard banner's height and stays empty.
export default function Banner(_props: BannerProps) {
  return <div style={strip} />;
}
