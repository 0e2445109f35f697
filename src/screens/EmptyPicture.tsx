import { Image, StyleSheet, View } from 'react-native';
import { screenColors } from '../constants/colors';

const empty = require('../assets/img/empty.png');

// The screens show no text of their own, so the name is for assistive technology only. It sits on a
// wrapper: a named image would be announced twice in the browser (its box and its inner picture).
export default function EmptyPicture({ label }: { label: string }) {
  return (
    <View style={styles.center}>
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        <Image source={empty} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screenColors.background },
});
