import { StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../constants/colors';
import NoticeButton from '../screens/NoticeButton';
import { rem } from '../utils/rem';
import { SCREEN_FAILED_TEXT } from './ScreenBoundary';

export interface ScreenFailedProps {
  onGoBack: () => void;
  // Where there is nowhere to go back to, the screen may be drawn again instead.
  onReload?: () => void;
}

// What stands in place of a screen that threw while drawing.
export default function ScreenFailed({ onGoBack, onReload }: ScreenFailedProps) {
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.message}>
        {SCREEN_FAILED_TEXT}
      </Text>
      <View style={styles.buttons}>
        <NoticeButton label="Go back" onPress={onGoBack} />
        {onReload ? <NoticeButton label="Reload" onPress={onReload} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: rem(20),
    backgroundColor: screenColors.background,
  },
  message: { fontSize: rem(16), color: screenColors.noticeText, textAlign: 'center', marginBottom: rem(10) },
  buttons: { flexDirection: 'row', gap: rem(12) },
});
