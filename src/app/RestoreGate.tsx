import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

// Shows nothing until the restore has ended. A restore that has ended before the first drawing (the
// storage answered at once) shows the screens in that very drawing. The library's own gate shows
// them only from its mount, in an urgent second pass whose effects all run before the first frame
// is painted.
export default function RestoreGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
