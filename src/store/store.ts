import { combineReducers, legacy_createStore as createStore, type StoreEnhancer } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { runBackgroundSavers } from './backgroundSavers';
import { dataReducer } from './dataReducer';
import { deviceStorage } from './persistence/deviceStorage';
import { createGuardedStorage, DEFAULT_READ_TIMEOUT_MS } from './persistence/guardedStorage';
import type { KeyValueStorage } from './persistence/keyValueStorage';
import { onBackground } from './persistence/onBackground';
import { sliceReducers } from './persistence/slices';

export const rootReducer = combineReducers({ data: dataReducer, ...sliceReducers });

export type RootState = ReturnType<typeof rootReducer>;

export const PERSIST_KEY = 'root';

export interface StoreOptions {
  readTimeoutMs?: number;
  // Milliseconds between writes; pending writes are flushed on the way to the background.
  throttleMs?: number;
}

export interface Persistence extends StoreOptions {
  storage: KeyValueStorage;
}

const persisted = ({ storage, readTimeoutMs, throttleMs }: Persistence) =>
  persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: createGuardedStorage(storage, readTimeoutMs ?? DEFAULT_READ_TIMEOUT_MS),
      serialize: false,
      deserialize: false,
      // The guarded storage times the read out itself, and keeps what it could not read.
      timeout: 0,
      throttle: throttleMs ?? 0,
    } as PersistConfig<RootState>,
    rootReducer,
  ) as unknown as typeof rootReducer;

// Where the Redux DevTools are there (the browser extension, or a harness that watches the store as it
// does), the store is built through them.
type DevToolsCompose = (options: object) => (...enhancers: StoreEnhancer[]) => StoreEnhancer;
const devTools = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose })
  .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;

// The one way a store is built, in the app and in tests: from a preloaded state, and saved to a
// storage when one is given. No middleware: every action is a plain object.
export function makeStore(preloadedState?: Partial<RootState>, persistence?: Persistence) {
  return createStore(
    persistence ? persisted(persistence) : rootReducer,
    preloadedState as RootState | undefined,
    devTools?.({})(),
  );
}

// The store that restores the library from the storage and saves it there.
export function createAppStore(storage: KeyValueStorage, options: StoreOptions = {}) {
  const store = makeStore(undefined, { storage, ...options });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = createAppStore(deviceStorage);

onBackground(() => {
  runBackgroundSavers();
  void persistor.flush();
});
