// Who to tell when a value kept outside React changes: the subscribe that useSyncExternalStore
// takes, and the call that tells every subscriber.
export function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
}
