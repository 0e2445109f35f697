import { backupKeyOf, CHUNKS_FORMAT, type MovedManifest } from './chunkedForm';
import { createChunkWriter, type ChunkWriter } from './chunkWriter';
import { compileSaveAhead } from './compileSaveAhead';
import type { KeyValueStorage } from './keyValueStorage';
import { mergeStored } from './mergeStored';
import { parseStored, readParsedLibrary } from './readLibrary';
import { readStored, type Restored } from './readStored';
import { initialLibraryState } from '../dataReducer';
import { initialSliceStates, persistedOf, sliceNames, type PersistedState } from './slices';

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
  | { kind: 'backup'; recovery: string; single: boolean; spareKeys: string[] }
  | { kind: 'reread' }
  | { kind: 'blocked' };

export interface PersistStorage {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// What the app hears of its saves.
export interface SaveEvents {
  onSaved?(): void;
  onSaveFailed?(error: unknown): void;
  // The state was joined with what another tab stored: `from`, as this tab held it, became `to`.
  onMerged?(from: PersistedState, to: PersistedState): void;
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

function guardOver(restored: Restored | null): WriteGuard {
  if (!restored || restored.recovery === null) return { kind: 'safe' };
  return {
    kind: 'backup',
    recovery: restored.recovery,
    single: restored.form === 'single',
    spareKeys: restored.spareKeys ?? [],
  };
}

// A backup of an old single value read whole is needed only until the chunked copy is stored.
const backupOfWhole = (restored: Restored | null) =>
  restored !== null && restored.intact && (restored.form === 'single' || restored.form === 'moved');

const emptyState = (): PersistedState => ({ data: initialLibraryState, ...initialSliceStates() });

// Storage for redux-persist (with serialize/deserialize off): values are root-state objects.
export function createGuardedStorage(
  storage: KeyValueStorage,
  readTimeoutMs: number = DEFAULT_READ_TIMEOUT_MS,
  events: SaveEvents = {},
): PersistStorage {
  let guard: WriteGuard = { kind: 'pending' };
  // The state as last restored whole, while it is also what storage holds.
  let restoredWhole: PersistedState | undefined;
  const isRestoredWhole = (value: Partial<PersistedState> | null) =>
    restoredWhole !== undefined &&
    value?.data === restoredWhole.data &&
    sliceNames.every((name) => value[name] === restoredWhole![name]);
  // What storage holds as this tab last read or wrote it.
  let synced: PersistedState | undefined;
  // Another tab wrote the library since; it is read and joined before this tab writes.
  let storedElsewhere = false;
  // Parts of this tab's state replaced by a join, which a save queued before it may still carry.
  const superseded = new WeakSet<object>();
  let dropBackupAfterSave = false;
  // Writes that wait for a read, one after another.
  let queued: Promise<void> | null = null;

  const writers = new Map<string, ChunkWriter>();
  const writerOf = (key: string) => {
    if (!writers.has(key)) {
      const writer = createChunkWriter(storage, key);
      storage.onChangedElsewhere?.((changed) => {
        if (changed !== key && changed !== null) return;
        writer.forget();
        storedElsewhere = true;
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

  const failed = (error: unknown) => {
    events.onSaveFailed?.(error);
    return Promise.reject(error);
  };

  // Where the backup does not fit, the cache gives its room up: its chunks leave storage and the
  // backup (what they held was read, and can be fetched again), and the write is tried once more.
  function writeBackup(key: string, backup: Extract<WriteGuard, { kind: 'backup' }>) {
    const backupKey = backupKeyOf(key);
    try {
      storage.setItem(backupKey, backup.recovery);
    } catch (error) {
      const freed = writerOf(key).makeRoom(backupKey.length + backup.recovery.length);
      if (!freed && backup.spareKeys.length === 0) throw error;
      if (backup.spareKeys.length > 0) {
        const values = JSON.parse(backup.recovery) as Record<string, unknown>;
        for (const spare of backup.spareKeys) {
          delete values[spare];
          storage.removeItem(spare);
        }
        backup.recovery = JSON.stringify(values);
        backup.spareKeys = [];
      }
      storage.setItem(backupKey, backup.recovery);
    }
    writerOf(key).holdBeside(backupKey.length + backup.recovery.length);
  }

  async function settleBeforeWrite(key: string): Promise<void> {
    if (guard.kind === 'pending' || guard.kind === 'reread') {
      try {
        const restored = await read(key, true);
        guard = guardOver(restored);
        dropBackupAfterSave = backupOfWhole(restored);
      } catch {
        guard = { kind: 'blocked' };
        return;
      }
    }
    if (guard.kind === 'backup') {
      // A failed backup write leaves the guard as it is: the main key is not touched until it succeeds.
      writeBackup(key, guard);
      if (guard.single) {
        const moved: MovedManifest = { format: CHUNKS_FORMAT, movedTo: backupKeyOf(key) };
        storage.setItem(key, JSON.stringify(moved));
      }
      guard = { kind: 'safe' };
    }
  }

  // Once the chunked copy of a converted library reads back whole as written, its backup goes. A copy
  // that reads back damaged keeps it for good; one another tab has replaced since is read after the next save.
  function dropBackupOnceReadBack(key: string) {
    dropBackupAfterSave = false;
    setTimeout(() => {
      writerOf(key)
        .readsBack()
        .then(
          (found) => {
            if (found === 'replaced') dropBackupAfterSave = true;
            if (found !== 'whole') return;
            storage.removeItem(backupKeyOf(key));
            writerOf(key).holdBeside(0);
          },
          () => (dropBackupAfterSave = true),
        );
    }, 0);
  }

  // A backup that is an old single value read whole is of a library the chunked form now holds.
  function dropBackupIfConverted(key: string, backup: string) {
    setTimeout(() => {
      const parsed = parseStored(backup);
      if (readParsedLibrary(parsed).intact) dropBackupOnceReadBack(key);
    }, 0);
  }

  // The parts to store: a part a join replaced is taken as joined.
  function partsOf(value: PersistedState): PersistedState {
    const parts = persistedOf(value) as Record<string, unknown>;
    for (const name of ['data', ...sliceNames]) {
      if (superseded.has(parts[name] as object)) parts[name] = synced![name as keyof PersistedState];
    }
    return parts as PersistedState;
  }

  function save(key: string, parts: PersistedState): Promise<void> {
    try {
      writerOf(key).save(parts);
    } catch (error) {
      return failed(error);
    }
    synced = parts;
    events.onSaved?.();
    if (dropBackupAfterSave) dropBackupOnceReadBack(key);
    return Promise.resolve();
  }

  // Reads what another tab stored, joins this tab's state with it and saves the join.
  async function joinAndSave(key: string, value: PersistedState): Promise<void> {
    storedElsewhere = false;
    let restored: Restored | null;
    try {
      restored = await read(key, false);
    } catch (error) {
      storedElsewhere = true;
      return failed(error);
    }
    if (restored?.recovery != null) {
      // What the other tab left can't be taken whole: it is kept before anything is written over it.
      guard = guardOver(restored);
      try {
        await settleBeforeWrite(key);
      } catch (error) {
        return failed(error);
      }
    } else if (restored?.whole) writerOf(key).known(restored.whole.manifest, restored.whole.chunks);
    const mine = partsOf(value);
    const base = synced ?? mine;
    if (restored?.state) synced = restored.state;
    const merged = restored?.state ? mergeStored(base, mine, restored.state) : mine;
    const saved = save(key, merged);
    for (const name of ['data', ...sliceNames] as (keyof PersistedState)[]) {
      if (merged[name] !== mine[name]) superseded.add(mine[name]);
    }
    events.onMerged?.(mine, merged);
    return saved;
  }

  async function saveAfterRead(key: string, value: PersistedState): Promise<void> {
    if (guard.kind !== 'safe') {
      try {
        await settleBeforeWrite(key);
      } catch (error) {
        return failed(error);
      }
      // The read may have found storage that can't be read at all.
      if ((guard as WriteGuard).kind !== 'safe') return;
    }
    return storedElsewhere ? joinAndSave(key, value) : save(key, partsOf(value));
  }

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
      dropBackupAfterSave = backupOfWhole(restored);
      const writer = writerOf(key);
      if (restored?.whole) writer.restored(restored.whole.manifest, restored.whole.chunks);
      // A backup already stored takes its room beside the library. One of an old single value read
      // whole, beside a chunked library read whole, is left from a conversion whose read-back did not run.
      if (storage.keys().includes(backupKeyOf(key))) {
        const backup = (await storage.getItem(backupKeyOf(key))) ?? '';
        writer.holdBeside(backupKeyOf(key).length + backup.length);
        if (restored?.form === 'chunks' && restored.intact) dropBackupIfConverted(key, backup);
      }
      restoredWhole = (restored?.intact && restored.state) || undefined;
      synced = restored?.state ?? emptyState();
      compileSaveAhead();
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
      if (guard.kind === 'safe' && !storedElsewhere && !queued) return save(key, partsOf(value as PersistedState));
      if (guard.kind === 'blocked') return Promise.resolve();
      const next = () => saveAfterRead(key, value as PersistedState);
      const run = (queued ?? Promise.resolve()).then(next, next);
      queued = run;
      const done = () => {
        if (queued === run) queued = null;
      };
      run.then(done, done);
      return run;
    },

    removeItem: async (key) => storage.removeItem(key),
  };
}
