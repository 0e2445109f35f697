import type { KeyValueStorage } from './keyValueStorage';
import { readLibrary } from './readLibrary';

export const backupKeyOf = (key: string) => `${key}:backup`;

// A slow phone may take long to read a large library; giving up early would start empty.
export const DEFAULT_READ_TIMEOUT_MS = 45_000;

/**
 * What the restore did with the stored value decides whether the next write may replace it:
 * - safe: nothing stored, or taken in whole;
 * - backup: taken in partly or not at all; the original goes to the backup key first;
 * - reread: the read failed or timed out; read again before writing;
 * - blocked: it still can't be read, so nothing is written over it in this run.
 */
type WriteGuard =
  | { kind: 'pending' }
  | { kind: 'safe' }
  | { kind: 'backup'; original: string }
  | { kind: 'reread' }
  | { kind: 'blocked' };

export interface PersistStorage {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`storage did not answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Storage for redux-persist (with serialize/deserialize off): values are root-state objects.
export function createGuardedStorage(
  storage: KeyValueStorage,
  readTimeoutMs: number = DEFAULT_READ_TIMEOUT_MS,
): PersistStorage {
  let guard: WriteGuard = { kind: 'pending' };
  let settling: Promise<void> | null = null;
  // The library as last restored whole, while it is also what storage holds.
  let restoredWhole: unknown;

  const read = (key: string) => withTimeout(Promise.resolve().then(() => storage.getItem(key)), readTimeoutMs);

  async function settleBeforeWrite(key: string): Promise<void> {
    if (guard.kind === 'pending' || guard.kind === 'reread') {
      try {
        const stored = await read(key);
        guard = stored === null ? { kind: 'safe' } : { kind: 'backup', original: stored };
      } catch {
        guard = { kind: 'blocked' };
        return;
      }
    }
    if (guard.kind === 'backup') {
      // A failed backup write leaves the guard as it is: the main key is not touched until it succeeds.
      await storage.setItem(backupKeyOf(key), guard.original);
      guard = { kind: 'safe' };
    }
  }

  return {
    async getItem(key) {
      let stored: string | null;
      try {
        stored = await read(key);
      } catch (error) {
        guard = { kind: 'reread' };
        throw error;
      }
      if (stored === null) {
        guard = { kind: 'safe' };
        return undefined;
      }
      const { state, intact } = readLibrary(stored);
      guard = intact ? { kind: 'safe' } : { kind: 'backup', original: stored };
      restoredWhole = intact ? state?.data : undefined;
      return state ?? undefined;
    },

    setItem(key, value) {
      // The save that follows a restore would store the very library just read: for a large one, a
      // long blocked moment at start for nothing. The reducer replaces the library on every change.
      if (guard.kind === 'safe' && restoredWhole !== undefined && (value as { data?: unknown } | null)?.data === restoredWhole) {
        return Promise.resolve();
      }
      restoredWhole = undefined;
      const serialized = JSON.stringify(value);
      // The common case writes at once, without a turn of the event loop, so a flush on pagehide lands.
      if (guard.kind === 'safe') return storage.setItem(key, serialized);
      if (guard.kind === 'blocked') return Promise.resolve();
      if (!settling) {
        settling = settleBeforeWrite(key).finally(() => {
          settling = null;
        });
      }
      return settling.then(() => {
        if (guard.kind === 'safe') return storage.setItem(key, serialized);
        return undefined;
      });
    },

    removeItem: (key) => storage.removeItem(key),
  };
}
