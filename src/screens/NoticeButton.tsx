import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../constants/colors';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';

// A button of a notice that stands in for what a screen could not show.
function NoticeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.touch}>
      <View style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </View>
    </Pressable>
  );
}

export default memo(NoticeButton);

const styles = StyleSheet.create({
  // The drawn button lies in a touch area of at least a finger's size.
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  button: {
    backgroundColor: screenColors.noticeButton,
    borderRadius: rem(6),
    paddingVertical: rem(8),
    paddingHorizontal: rem(16),
  },
  buttonText: { color: screenColors.noticeButtonText, fontSize: rem(16), fontWeight: 'bold' },
});
