/*
 * Draws the phone's picture tile, a touchable that shows the given picture over a label and fades
 * while held.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Picture from '../picture/Picture';
import { tileLook, type PictureTileProps } from './types';

export default function PictureTile({ picture, label, onPress }: PictureTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={tileLook.heldOpacity}
      onPress={onPress}
      style={styles.tile}
    >
      <Picture source={picture} alt="" style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * No height is set, as the ratio gives it: a grid 300 wide makes a tile 90 by 60.
 */
const styles = StyleSheet.create({
  tile: { width: tileLook.width, aspectRatio: tileLook.aspectRatio, alignItems: 'center' },
  picture: { width: tileLook.pictureSize, height: tileLook.pictureSize },
  label: { color: tileLook.labelColor },
});
