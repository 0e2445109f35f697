import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStorage } from './keyValueStorage';

// MMKV has none of AsyncStorage's Android ceilings (about 2 MB per value, 6 MB in all),
// and a single set is atomic, so the library is one value that is either old or new.
const mmkv = createMMKV({ id: 'quillora' });

export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => mmkv.getString(key) ?? null,
  setItem: async (key, value) => mmkv.set(key, value),
  removeItem: async (key) => {
    mmkv.remove(key);
  },
};
