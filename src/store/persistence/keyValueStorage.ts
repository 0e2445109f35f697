// The device's persistent key-value storage, as the persistence layer sees it. Both devices write
// synchronously (localStorage, MMKV): a write lands before the call returns, or throws (a full quota),
// so a save of several values knows at once whether the one before went through.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  // UTF-16 units the storage holds, keys and values together; absent where only the disk bounds it.
  capacity?: number;
  // Another writer of the same storage changed a key (null: cleared it all), as another tab of the
  // browser may; absent where the app is the only writer.
  onChangedElsewhere?(listener: (key: string | null) => void): () => void;
}

// A storage held in memory, for a save whose result is only looked at.
export const memoryStorage = (values: Map<string, string>): KeyValueStorage => ({
  getItem: async (key) => values.get(key) ?? null,
  setItem: (key, value) => void values.set(key, value),
  removeItem: (key) => void values.delete(key),
  keys: () => [...values.keys()],
});
