import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Android's back button and gesture: `handler` answers whether it took the press; if not, the screen goes back.
export function useBackPress(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
