import type { KeyValueStorage } from './keyValueStorage';

// localStorage is synchronous, so a write made from a pagehide handler lands before the page goes.
export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
  keys: () => Array.from({ length: window.localStorage.length }, (_, index) => window.localStorage.key(index) ?? ''),
  // The storage event fires only in the other tabs of the origin, never in the one that wrote.
  onChangedElsewhere(listener) {
    // A window without events (a render outside a browser) has no other tabs either.
    if (typeof window.addEventListener !== 'function') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
