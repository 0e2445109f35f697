import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  // A picture shipped with the app, or one at an address.
  source: ImageRequireSource | { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  // Remote pictures kept on the device once fetched.
  cachePolicy?: 'disk' | 'memory-disk';
  // Empty for a picture beside a text that already names it.
  alt?: string;
}
