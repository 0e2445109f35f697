import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Glyph } from '../icons';
import { SEARCH_LABEL, searchControlLook as look, type SearchControlProps } from './types';

// Home's way into the Search screen, drawn like the field it opens. Its glyph comes from the
// tab bar's font, which Home loads anyway.
function SearchControl({ onPress }: SearchControlProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={SEARCH_LABEL} onPress={onPress} style={styles.control}>
      <Glyph name="search" size={look.glyphSize} color={look.color} />
      <Text style={styles.label}>{SEARCH_LABEL}</Text>
    </Pressable>
  );
}

export default memo(SearchControl);

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: look.gap,
    margin: look.margin,
    minHeight: look.minHeight,
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
    borderRadius: look.borderRadius,
    backgroundColor: look.background,
  },
  label: { fontSize: look.fontSize, color: look.color },
});
