import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

// Whether the app is in the foreground: once told, anything but `active` (another app, the home screen, an ad's
// own activity over the app's) is not. A state not known yet counts as the foreground the screen was opened in.
export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(
    () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    return () => subscription.remove();
  }, []);
  return foreground;
}
