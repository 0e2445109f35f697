import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { screenColors } from '../constants/colors';
import { useAppSelector } from '../store/hooks';
import { selectPlayedDays } from '../store/selectors';
import { dayKey } from '../utils/localDays';
import { rem } from '../utils/rem';
import { todayText } from './learning/todayMinutes';

// The minutes played today and the streak of days, at the top of the History tab.
function TodayLine() {
  const days = useAppSelector(selectPlayedDays);
  return <Text style={styles.line}>{todayText(days, dayKey(new Date()))}</Text>;
}

export default memo(TodayLine);

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: rem(16),
    paddingVertical: rem(10),
    fontSize: rem(16),
    fontWeight: 'bold',
    color: screenColors.noticeText,
    backgroundColor: screenColors.background,
  },
});
