import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { screenColors } from '../../constants/colors';
import { listenerSet } from '../../utils/listeners';

// About as long as the platform's long toast.
export const TOAST_DURATION_MS = 3500;

let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const { subscribe, notify } = listenerSet();

const publish = (text: string | null) => {
  current = text;
  notify();
};

// A new toast replaces the one showing and gets the full duration.
export function showToast(text: string): void {
  clearTimeout(timer);
  publish(text);
  timer = setTimeout(() => publish(null), TOAST_DURATION_MS);
}

// Mounted once at the root, over the screens.
export function ToastHost() {
  const text = useSyncExternalStore(subscribe, () => current);
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} role="alert" accessible>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: {
    backgroundColor: screenColors.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: screenColors.toastText, fontSize: 14, textAlign: 'center' },
});
