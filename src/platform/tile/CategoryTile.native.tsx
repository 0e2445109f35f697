/*
 * Draws the phone's category tile: a touchable with a picture above its label, its look taken from
 * the shared tileLook.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Picture from '../picture/Picture';
import { tileLook, type CategoryTileProps } from './types';

export default function CategoryTile({ imgSrc, categoryLabel, onPress }: CategoryTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={categoryLabel}
      activeOpacity={tileLook.heldOpacity}
      onPress={onPress}
      style={styles.tile}
    >
      <Picture source={imgSrc} alt="" style={styles.picture} />
      <Text style={styles.label}>{categoryLabel}</Text>
    </TouchableOpacity>
  );
}

/**
 * Height follows from width: in a grid 400 wide, the tile is 120 wide and 120 / 1.5 = 80 high.
 */
const styles = StyleSheet.create({
  tile: { width: tileLook.width, aspectRatio: tileLook.aspectRatio, alignItems: 'center' },
  picture: { width: tileLook.pictureSize, height: tileLook.pictureSize },
  label: { color: tileLook.labelColor },
});
