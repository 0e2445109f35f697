import { StyleSheet } from 'react-native';
import { screenColors } from '../constants/colors';

// The two bars over and under the player are one panel: one row layout, and dimmed together
// when the light is off.
export const watchBarStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  light: { backgroundColor: screenColors.controlBarLight, opacity: 1 },
  dark: { backgroundColor: screenColors.controlBarDark, opacity: 0.7 },
});
