/*
 * Keeps string pairs in a Map and recounts their size on every write, so a write past the quota
 * throws before anything is stored and the earlier value stays.
 */
import { LOCAL_STORAGE_QUOTA } from '../store/persistence/deviceStorage.web';

export { LOCAL_STORAGE_QUOTA };

export interface QuotaLocalStorage extends Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  used(): number;
}

// A stand-in for window.localStorage that refuses a write beyond the quota the way the browser does.
export function createQuotaLocalStorage(quota = LOCAL_STORAGE_QUOTA): QuotaLocalStorage {
  const values = new Map<string, string>();
  const used = () => [...values].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    used,
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      const old = values.get(key);
      // The old pair is taken off first, so an overwrite costs only the difference: with a quota
      // of 10, 'ab' going from four characters to eight gives 6 - 6 + 10 = 10 and passes.
      const after = used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
      if (after > quota)
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => void values.delete(key),
    key: (index) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
}
