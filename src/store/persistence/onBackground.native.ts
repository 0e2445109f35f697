import { AppState } from 'react-native';

// Android may kill a backgrounded app without notice, so pending writes go out on the way there.
export function onBackground(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') callback();
  });
  return () => subscription.remove();
}
