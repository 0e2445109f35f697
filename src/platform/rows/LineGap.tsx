import { StyleSheet, Text } from 'react-native';

// A space after a line of a row, taking no room. Checks of a row's name against the text it shows
// read its lines run together ("Alltag3 videos") unless something stands between them.
export default function LineGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute' },
});
