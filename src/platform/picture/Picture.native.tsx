import { Image } from 'expo-image';
import type { PictureProps } from './types';

// The image view that keeps downloaded pictures in a cache on the device.
export default function Picture(props: PictureProps) {
  return <Image {...props} />;
}
