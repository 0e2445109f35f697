/*
 * Keeps values in a map behind the device storage interface, counts reads and logs written keys.
 * The fault fields are looked at on every call, so a test can switch them midway.
 */
import type { KeyValueStorage } from './keyValueStorage';

export interface FakeStorage extends KeyValueStorage {
  values: Map<string, string>;
  reads: number;
  writes: string[];
  // Faults a test switches on and off.
  failReads: boolean;
  /**
   * Affects setItem alone; removals still go through. A refused write changes neither the values
   * nor the log.
   */
  failWrites: boolean;
  readDelayMs: number;
  neverAnswerReads: boolean;
}

// An in-memory device storage whose reads and writes can fail, lag or hang.
export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const storage: FakeStorage = {
    values: new Map(Object.entries(initial)),
    reads: 0,
    writes: [],
    failReads: false,
    failWrites: false,
    readDelayMs: 0,
    neverAnswerReads: false,
    getItem(key) {
      storage.reads += 1;
      // Checked before the failure flag, so hanging wins when both are set; the read is counted
      // either way.
      if (storage.neverAnswerReads) return new Promise(() => {});
      if (storage.failReads) return Promise.reject(new Error('read failed'));
      // Looked up before the delay, so a slow read answers with the value from when it was asked.
      const value = storage.values.get(key) ?? null;
      if (storage.readDelayMs === 0) return Promise.resolve(value);
      return new Promise((resolve) => setTimeout(() => resolve(value), storage.readDelayMs));
    },
    setItem(key, value) {
      if (storage.failWrites) return Promise.reject(new Error('QuotaExceededError'));
      storage.values.set(key, value);
      storage.writes.push(key);
      return Promise.resolve();
    },
    async removeItem(key) {
      storage.values.delete(key);
    },
  };
  return storage;
}
