import type { FakeStorage } from './fakeStorage';
import { backupKeyOf } from '../store/persistence/chunkedForm';
import { createAppStore, PERSIST_KEY, type StoreOptions } from '../store/store';

import { sliceNames, sliceOf, type PersistedState } from '../store/persistence/slices';
import { storedLibraryOf, storedSliceRecordsOf } from './storedForm';

export { storedForm, storedLibraryOf } from './storedForm';
export { chunkedForm } from './chunkedStoredForm';

// Helpers for tests that run the real store and its persistence over a storage of the test's choosing.

export type App = ReturnType<typeof createAppStore>;

export const BACKUP = backupKeyOf(PERSIST_KEY);

// The library the storage holds, in whichever form, put together from its values.
export const storedData = (storage: Pick<FakeStorage, 'values'>) => storedLibraryOf((key) => storage.values.get(key));

// Every slice the storage holds, as the app reads it back (a slice not stored as it starts).
export const storedSlices = (storage: Pick<FakeStorage, 'values'>) =>
  Object.fromEntries(
    sliceNames.map((name) => [
      name,
      sliceOf(name).read(storedSliceRecordsOf((key) => storage.values.get(key), name)).value,
    ]),
  ) as Omit<PersistedState, 'data'>;

// The part of a root state the storage keeps.
export const persistedPart = (state: PersistedState): PersistedState =>
  Object.fromEntries(
    ['data', ...sliceNames].map((name) => [name, state[name as keyof PersistedState]]),
  ) as PersistedState;

// The library and every slice the storage holds.
export const storedState = (storage: Pick<FakeStorage, 'values'>) => ({
  data: storedData(storage),
  ...storedSlices(storage),
});

const namedChunks = (storage: Pick<FakeStorage, 'values'>): Set<string> => {
  const root = JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null');
  const sliceChunks = Object.values<string[]>(root?.slices ?? {}).flat();
  return new Set<string>(
    [...(root?.favorite ?? []), ...(root?.history ?? []), ...sliceChunks].map((name) => `${PERSIST_KEY}:chunk:${name}`),
  );
};

// Chunks under the root key that its manifest does not name.
export function orphanChunks(storage: Pick<FakeStorage, 'values'>): string[] {
  const named = namedChunks(storage);
  return [...storage.values.keys()].filter((key) => key.startsWith(`${PERSIST_KEY}:chunk:`) && !named.has(key));
}

// Chunks the manifest names that the storage does not hold.
export const missingChunks = (storage: Pick<FakeStorage, 'values'>): string[] =>
  [...namedChunks(storage)].filter((key) => !storage.values.has(key));

// A few turns of the microtask queue, for writes chained behind a backup.
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

export async function waitForRestore({ persistor }: App): Promise<void> {
  while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 0));
}

export async function startWith(
  storage: Parameters<typeof createAppStore>[0],
  options: StoreOptions = {},
): Promise<App> {
  const app = createAppStore(storage, options);
  await waitForRestore(app);
  return app;
}
