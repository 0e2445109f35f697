import { Image, StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../constants/colors';
import { rem } from '../utils/rem';

const empty = require('../assets/img/empty.png');

// The name is for assistive technology; a screen that says why it is empty passes a text to show.
// The name sits on a wrapper: a named image would be announced twice in the browser (its box and
// its inner picture).
export default function EmptyPicture({ label, text }: { label: string; text?: string }) {
  return (
    <View style={styles.center}>
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        <Image source={empty} />
      </View>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screenColors.background },
  text: { marginTop: rem(12), fontSize: rem(16), color: screenColors.noticeText },
});
