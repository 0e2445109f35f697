import type { KeyValueStorage } from '../store/persistence/keyValueStorage';

export interface FakeStorage extends KeyValueStorage {
  values: Map<string, string>;
  reads: number;
  // The key of every write that landed, in order, with the length of what was written.
  writes: string[];
  writtenChars: number;
  // Faults a test switches on and off.
  failReads: boolean;
  failWrites: boolean;
  // Writes that land before every further one throws, as a filling quota would.
  writesBeforeFailing: number;
  readDelayMs: number;
  neverAnswerReads: boolean;
  // The key of every write tried, landed or not.
  tried: string[];
  // UTF-16 units held, keys and values together.
  used(): number;
}

// An in-memory device storage whose reads and writes can fail, lag or hang; with a quota, a write
// that would hold more than it throws, as localStorage does.
export function createFakeStorage(initial: Record<string, string> = {}, quota?: number): FakeStorage {
  const sizeOf = (key: string) => (storage.values.has(key) ? key.length + storage.values.get(key)!.length : 0);
  const storage: FakeStorage = {
    values: new Map(Object.entries(initial)),
    reads: 0,
    writes: [],
    writtenChars: 0,
    failReads: false,
    failWrites: false,
    writesBeforeFailing: Infinity,
    readDelayMs: 0,
    neverAnswerReads: false,
    tried: [],
    ...(quota === undefined ? {} : { capacity: quota }),
    used: () => [...storage.values.keys()].reduce((sum, key) => sum + sizeOf(key), 0),
    getItem(key) {
      storage.reads += 1;
      if (storage.neverAnswerReads) return new Promise(() => {});
      if (storage.failReads) return Promise.reject(new Error('read failed'));
      const value = storage.values.get(key) ?? null;
      if (storage.readDelayMs === 0) return Promise.resolve(value);
      return new Promise((resolve) => setTimeout(() => resolve(value), storage.readDelayMs));
    },
    setItem(key, value) {
      storage.tried.push(key);
      const beyondQuota = quota !== undefined && storage.used() - sizeOf(key) + key.length + value.length > quota;
      if (storage.failWrites || storage.writesBeforeFailing <= 0 || beyondQuota)
        throw new DOMException('the quota is full', 'QuotaExceededError');
      storage.writesBeforeFailing -= 1;
      storage.values.set(key, value);
      storage.writes.push(key);
      storage.writtenChars += value.length;
    },
    removeItem(key) {
      storage.values.delete(key);
    },
    keys: () => [...storage.values.keys()],
  };
  return storage;
}

// The storage as each of several browser tabs sees it: what one tab writes is announced to the others.
export function tabsOf(storage: FakeStorage, count: number): KeyValueStorage[] {
  const listeners = Array.from({ length: count }, () => new Set<(key: string | null) => void>());
  const announce = (from: number, key: string) =>
    listeners.forEach((tab, index) => index !== from && tab.forEach((listener) => listener(key)));
  return listeners.map((own, index) => ({
    getItem: (key) => storage.getItem(key),
    setItem(key, value) {
      storage.setItem(key, value);
      announce(index, key);
    },
    removeItem(key) {
      storage.removeItem(key);
      announce(index, key);
    },
    keys: () => storage.keys(),
    onChangedElsewhere(listener) {
      own.add(listener);
      return () => own.delete(listener);
    },
  }));
}
