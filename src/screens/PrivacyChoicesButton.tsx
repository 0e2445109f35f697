import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { openPrivacyChoices } from '../platform/ads/consent';
import { MIN_TOUCH } from '../utils/touchTarget';

const LABEL = 'Privacy choices';

// Reopens the consent form, so the user can change what the ads may do with their data.
export default function PrivacyChoicesButton() {
  const _onPress = useCallback(() => void openPrivacyChoices(), []);
  return (
    <Pressable role="button" accessibilityLabel={LABEL} onPress={_onPress} style={styles.button}>
      <Text style={styles.text}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, minHeight: MIN_TOUCH, justifyContent: 'center' },
  text: { fontSize: 15 },
});
