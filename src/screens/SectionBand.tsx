import { StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../constants/colors';
import { rem } from '../utils/rem';

// The coloured band over each of Home's sections, with the section's name.
export default function SectionBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: rem(40),
    backgroundColor: screenColors.sectionBand,
    justifyContent: 'center',
    paddingLeft: rem(20),
  },
  title: { color: screenColors.sectionTitle, fontSize: rem(20) },
});
