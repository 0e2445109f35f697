import { StyleSheet, Text, TouchableOpacity, type ImageRequireSource } from 'react-native';
import Picture from '../platform/picture/Picture';
import { rem } from '../utils/rem';
import { screenColors } from '../constants/colors';

export interface CategoryTileProps {
  imgSrc: ImageRequireSource;
  categoryLabel: string;
  onPress: () => void;
}

export default function CategoryTile({ imgSrc, categoryLabel, onPress }: CategoryTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={categoryLabel}
      onPress={onPress}
      style={styles.tile}
    >
      <Picture source={imgSrc} alt="" style={styles.picture} />
      <Text style={styles.label}>{categoryLabel}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // 30% of the grid, width to height 1.5 : 1; the grid shares the free tenth out as two gaps.
  tile: { width: '30%', aspectRatio: 1.5, alignItems: 'center' },
  picture: { width: rem(40), height: rem(40) },
  label: { color: screenColors.tileLabel },
});
