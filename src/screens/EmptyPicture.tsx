import { Image, StyleSheet, View } from 'react-native';

const empty = require('../assets/img/empty.png');

// The screens show no text of their own, so the name is for assistive technology only.
export default function EmptyPicture({ label }: { label: string }) {
  return (
    <View style={styles.center}>
      <Image source={empty} accessible accessibilityRole="image" accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
