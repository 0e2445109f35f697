import type { KeyValueStorage } from './keyValueStorage';

// localStorage is synchronous, so a write made from a pagehide handler lands before the page goes.
export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: (key, value) => {
    try {
      window.localStorage.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  removeItem: async (key) => window.localStorage.removeItem(key),
};
