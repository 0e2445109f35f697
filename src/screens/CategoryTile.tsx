import type { ImageRequireSource } from 'react-native';
import PictureTile from '../platform/tile/PictureTile';

export interface CategoryTileProps {
  imgSrc: ImageRequireSource;
  categoryLabel: string;
  onPress: () => void;
}

export default function CategoryTile({ imgSrc, categoryLabel, onPress }: CategoryTileProps) {
  return <PictureTile picture={imgSrc} label={categoryLabel} onPress={onPress} />;
}
