import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { screenColors } from '../constants/colors';
import { rem } from '../utils/rem';

// A button of a notice that stands in for what a screen could not show.
function NoticeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export default memo(NoticeButton);

const styles = StyleSheet.create({
  button: {
    backgroundColor: screenColors.noticeButton,
    borderRadius: rem(6),
    paddingVertical: rem(8),
    paddingHorizontal: rem(16),
  },
  buttonText: { color: screenColors.noticeButtonText, fontSize: rem(16), fontWeight: 'bold' },
});
