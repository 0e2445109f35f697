import type { FakeStorage } from '../store/persistence/fakeStorage';
import { backupKeyOf } from '../store/persistence/guardedStorage';
import { createAppStore, PERSIST_KEY, type StoreOptions } from '../store/store';

export { storedForm } from './storedForm';

// Helpers for tests that run the real store and its persistence over a storage of the test's choosing.

export type App = ReturnType<typeof createAppStore>;

export const BACKUP = backupKeyOf(PERSIST_KEY);

export const storedData = (storage: FakeStorage) => JSON.parse(storage.values.get(PERSIST_KEY) ?? 'null')?.data;

// A few turns of the microtask queue, for writes chained behind a backup.
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

export async function waitForRestore({ persistor }: App): Promise<void> {
  while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 0));
}

export async function startWith(storage: Parameters<typeof createAppStore>[0], options: StoreOptions = {}): Promise<App> {
  const app = createAppStore(storage, options);
  await waitForRestore(app);
  return app;
}
