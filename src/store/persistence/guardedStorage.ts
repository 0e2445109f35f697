import { backupKeyOf, CHUNKS_FORMAT, type MovedManifest } from './chunkedForm';
import { createChunkWriter, type ChunkWriter } from './chunkWriter';
import type { KeyValueStorage } from './keyValueStorage';
import { readStored, type Restored } from './readStored';
import { sliceNames, type PersistedState } from './slices';

export { backupKeyOf };

// A slow phone may take long to read a large library; giving up early would start empty.
export const DEFAULT_READ_TIMEOUT_MS = 45_000;

/**
 * What the restore did with the stored library decides whether the next write may replace it:
 * - safe: nothing stored, or taken in whole in the chunked form;
 * - backup: taken in partly, not at all, or in the single-value form; what is stored goes to the
 *   backup key first (a single value is then read from there until the first save lands);
 * - reread: the read failed or timed out; read again before writing;
 * - blocked: it still can't be read, so nothing is written over it in this run.
 */
type WriteGuard =
  | { kind: 'pending' }
  | { kind: 'safe' }
  | { kind: 'backup'; recovery: string; single: boolean }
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

// A synchronous write as the promise redux-persist expects, failed when the write threw.
function attempt(write: () => void): Promise<void> {
  try {
    write();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

function guardOver(restored: Restored | null): WriteGuard {
  if (!restored || restored.recovery === null) return { kind: 'safe' };
  return { kind: 'backup', recovery: restored.recovery, single: restored.form === 'single' };
}

// Storage for redux-persist (with serialize/deserialize off): values are root-state objects.
export function createGuardedStorage(
  storage: KeyValueStorage,
  readTimeoutMs: number = DEFAULT_READ_TIMEOUT_MS,
): PersistStorage {
  let guard: WriteGuard = { kind: 'pending' };
  let settling: Promise<void> | null = null;
  // The state as last restored whole, while it is also what storage holds.
  let restoredWhole: PersistedState | undefined;
  const isRestoredWhole = (value: Partial<PersistedState> | null) =>
    restoredWhole !== undefined &&
    value?.data === restoredWhole.data &&
    sliceNames.every((name) => value[name] === restoredWhole![name]);
  const writers = new Map<string, ChunkWriter>();
  const writerOf = (key: string) => {
    if (!writers.has(key)) {
      const writer = createChunkWriter(storage, key);
      storage.onChangedElsewhere?.((changed) => {
        if (changed === key || changed === null) writer.forget();
      });
      writers.set(key, writer);
    }
    return writers.get(key)!;
  };

  const read = (key: string, keepWhole: boolean) =>
    withTimeout(
      Promise.resolve().then(() => readStored(storage, key, keepWhole)),
      readTimeoutMs,
    );

  async function settleBeforeWrite(key: string): Promise<void> {
    if (guard.kind === 'pending' || guard.kind === 'reread') {
      try {
        guard = guardOver(await read(key, true));
      } catch {
        guard = { kind: 'blocked' };
        return;
      }
    }
    if (guard.kind === 'backup') {
      // A failed backup write leaves the guard as it is: the main key is not touched until it succeeds.
      storage.setItem(backupKeyOf(key), guard.recovery);
      if (guard.single) {
        const moved: MovedManifest = { format: CHUNKS_FORMAT, movedTo: backupKeyOf(key) };
        storage.setItem(key, JSON.stringify(moved));
      }
      guard = { kind: 'safe' };
    }
  }

  const save = (key: string, value: unknown) => attempt(() => writerOf(key).save(value as PersistedState));

  return {
    async getItem(key) {
      let restored: Restored | null;
      try {
        restored = await read(key, false);
      } catch (error) {
        guard = { kind: 'reread' };
        throw error;
      }
      guard = guardOver(restored);
      if (restored?.whole) writerOf(key).restored(restored.whole.manifest, restored.whole.chunks);
      restoredWhole = (restored?.intact && restored.state) || undefined;
      return restored?.state ?? undefined;
    },

    setItem(key, value) {
      // The save that follows a restore would store the very library just read (in the single-value
      // form, all of it, converted): a long blocked moment at start for nothing. The reducers replace
      // their part on every change, so the first real change is the first write.
      if (isRestoredWhole(value as Partial<PersistedState> | null)) {
        return Promise.resolve();
      }
      restoredWhole = undefined;
      // The common case writes at once, without a turn of the event loop, so a flush on pagehide lands.
      if (guard.kind === 'safe') return save(key, value);
      if (guard.kind === 'blocked') return Promise.resolve();
      if (!settling) {
        settling = settleBeforeWrite(key).finally(() => {
          settling = null;
        });
      }
      return settling.then(() => (guard.kind === 'safe' ? save(key, value) : undefined));
    },

    removeItem: async (key) => storage.removeItem(key),
  };
}
