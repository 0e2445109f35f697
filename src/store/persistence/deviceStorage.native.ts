import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStorage } from './keyValueStorage';

// MMKV has none of AsyncStorage's Android ceilings (about 2 MB per value, 6 MB in all).
const mmkv = createMMKV({ id: 'quillora' });

export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => mmkv.getString(key) ?? null,
  setItem: (key, value) => mmkv.set(key, value),
  removeItem: (key) => {
    mmkv.remove(key);
  },
  keys: () => mmkv.getAllKeys(),
};
