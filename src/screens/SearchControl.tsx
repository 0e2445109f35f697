import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Glyph } from '../platform/icons';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';
import { screenColors } from '../constants/colors';

// Home's way into the Search screen, drawn like the field it opens. Its glyph comes from the
// tab bar's font, which Home loads anyway.
function SearchControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={onPress} style={styles.control}>
      <Glyph name="search" size={rem(18)} color={screenColors.searchText} />
      <Text style={styles.label}>Search</Text>
    </Pressable>
  );
}

export default memo(SearchControl);

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: rem(8),
    margin: rem(10),
    minHeight: MIN_TOUCH,
    paddingHorizontal: rem(16),
    paddingVertical: rem(10),
    borderRadius: rem(20),
    backgroundColor: screenColors.searchField,
  },
  label: { fontSize: rem(16), color: screenColors.searchText },
});
