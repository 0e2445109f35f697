import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MAX_COLUMN_WIDTH } from './columnWidth.web';
import { screenColors } from '../../constants/colors';

export default function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: screenColors.page },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    backgroundColor: screenColors.column,
    overflow: 'hidden',
  },
});
