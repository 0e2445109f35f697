import { combineReducers, legacy_createStore as createStore, type Action, type StoreEnhancer } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import { showToast } from '../platform/toast/showToast';
import { runBackgroundSavers } from './backgroundSavers';
import { dataReducer } from './dataReducer';
import { deviceStorage } from './persistence/deviceStorage';
import { createGuardedStorage, DEFAULT_READ_TIMEOUT_MS, type SaveEvents } from './persistence/guardedStorage';
import type { KeyValueStorage } from './persistence/keyValueStorage';
import { mergeStored } from './persistence/mergeStored';
import { onBackground } from './persistence/onBackground';
import { persistedOf, sliceReducers, type PersistedState } from './persistence/slices';

const appReducer = combineReducers({ data: dataReducer, ...sliceReducers });

export type RootState = ReturnType<typeof appReducer>;

export const STORED_ELSEWHERE_JOINED = 'STORED_ELSEWHERE_JOINED';

interface JoinedAction {
  type: typeof STORED_ELSEWHERE_JOINED;
  payload: { from: PersistedState; to: PersistedState };
}

// The save joined the state with another tab's; whatever changed here since (during its read) joins
// the result the same way.
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (action.type !== STORED_ELSEWHERE_JOINED || !state) return appReducer(state, action);
  const { from, to } = (action as unknown as JoinedAction).payload;
  const now = persistedOf(state);
  const joined = mergeStored(from, now, to) as Record<string, unknown>;
  // A part left as it was takes the join itself, which is what was saved.
  for (const name of Object.keys(joined)) {
    if (now[name as keyof PersistedState] === from[name as keyof PersistedState]) {
      joined[name] = to[name as keyof PersistedState];
    }
  }
  return { ...state, ...joined };
}

export const STORAGE_FULL_TEXT = "Couldn't save: storage is full";

// A failed save is told once, until a save lands again.
function saveEventsFor(store: () => AppStore | undefined): SaveEvents {
  let told = false;
  return {
    onSaved: () => (told = false),
    onSaveFailed() {
      if (told) return;
      told = true;
      showToast(STORAGE_FULL_TEXT);
    },
    onMerged: (from, to) => store()?.dispatch({ type: STORED_ELSEWHERE_JOINED, payload: { from, to } }),
  };
}

export const PERSIST_KEY = 'root';

export interface StoreOptions {
  readTimeoutMs?: number;
  // Milliseconds between writes; pending writes are flushed on the way to the background.
  throttleMs?: number;
}

export interface Persistence extends StoreOptions {
  storage: KeyValueStorage;
  events?: SaveEvents;
}

const persisted = ({ storage, readTimeoutMs, throttleMs, events }: Persistence) =>
  persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: createGuardedStorage(storage, readTimeoutMs ?? DEFAULT_READ_TIMEOUT_MS, events),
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
  let built: AppStore | undefined;
  const store = makeStore(undefined, { storage, ...options, events: saveEventsFor(() => built) });
  built = store;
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
