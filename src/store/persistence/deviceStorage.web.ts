import type { KeyValueStorage } from './keyValueStorage';

// Chromium's localStorage quota, as measured in Chromium 150: the keys and values of one origin
// together may hold 5 × 2^20 UTF-16 code units (10 MiB); a character outside the BMP counts two.
export const LOCAL_STORAGE_QUOTA = 5 * 1024 * 1024;

// localStorage is synchronous, so a write made from a pagehide handler lands before the page goes.
export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
  capacity: LOCAL_STORAGE_QUOTA,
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
