import type { ImageRequireSource } from 'react-native';
import { screenColors } from '../../constants/colors';
import { rem } from '../../utils/rem';

export interface CategoryTileProps {
  imgSrc: ImageRequireSource;
  // Shown under the picture; it also names the tile.
  categoryLabel: string;
  onPress: () => void;
}

// One look on every platform: 30% of the grid wide, width to height 1.5 : 1, the picture 40 rem
// square at the top with the label under it; the tile fades while held.
export const tileLook = {
  width: '30%',
  aspectRatio: 1.5,
  pictureSize: rem(40),
  labelColor: screenColors.tileLabel,
  heldOpacity: 0.2,
} as const;
