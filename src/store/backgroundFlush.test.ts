/**
 * @jest-environment jsdom
 */
import type { VideoRecord } from '../constants';
import { waitForRestore } from '../testing/persistHarness';
import { storedLibraryOf, type StoredLibrary } from '../testing/storedForm';

// The app's own store, loaded as each platform loads it, over that platform's storage: a change
// must be in storage the moment the app goes to the background, before any timer of the save runs.

const video: VideoRecord = {
  img: 'https://i.ytimg.com/vi/bgbgbgbgbg1/hqdefault.jpg',
  title: 'Lektion – „Tschüss“',
  channelTitle: 'Kanal',
  videoId: 'bgbgbgbgbg1',
  viewCount: '1',
  favoriteCount: '0',
  duration: '00:01:00',
};

type Platform = 'web' | 'native';

interface Loaded {
  app: typeof import('./store');
  addHistory: typeof import('./actions').addHistory;
  addBackgroundSaver: typeof import('./backgroundSavers').addBackgroundSaver;
  stored: () => StoredLibrary | null;
  // The phone's AppState stand-in, as this copy of the modules sees it.
  appState: { addEventListener: jest.Mock };
}

// A fresh copy of the store module, with the platform's variants of storage and background hook.
function loadApp(platform: Platform): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    jest.doMock('./persistence/onBackground', () => jest.requireActual(`./persistence/onBackground.${platform}`));
    jest.doMock('./persistence/deviceStorage', () => jest.requireActual(`./persistence/deviceStorage.${platform}`));
    const mmkv = jest.requireMock<typeof import('react-native-mmkv')>('react-native-mmkv').createMMKV();
    const read = (key: string): string | null | undefined =>
      platform === 'web' ? window.localStorage.getItem(key) : mmkv.getString(key);
    loaded = {
      app: jest.requireActual('./store'),
      addHistory: jest.requireActual('./actions').addHistory,
      addBackgroundSaver: jest.requireActual('./backgroundSavers').addBackgroundSaver,
      stored: () => storedLibraryOf(read),
      appState: jest.requireActual('react-native').AppState,
    };
  });
  return loaded;
}

const hidePage = () => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
};

// As AppState does: every listener to its changes hears the new state.
const sendAppToBackground = ({ appState }: Loaded) => {
  const changes = appState.addEventListener.mock.calls.filter(([event]) => event === 'change');
  expect(changes.length).toBeGreaterThan(0);
  changes.forEach(([, listener]) => listener('background'));
};

describe('a change is saved on the way to the background', () => {
  let loaded: Loaded | undefined;

  afterEach(async () => {
    // This copy of the store must not write into the next test's storage, nor hear its events.
    await loaded?.app.persistor.flush();
    loaded?.app.persistor.pause();
    // The prototype's own getter again.
    delete (document as { visibilityState?: unknown }).visibilityState;
    window.localStorage.clear();
    // The phone's storage stand-in is one for the whole file: what one test saved must not pass the next.
    jest.requireMock<typeof import('react-native-mmkv')>('react-native-mmkv').createMMKV().clearAll();
  });

  const ways = [
    ['the page is hidden for good (pagehide)', 'web', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page is hidden (visibilitychange)', 'web', hidePage],
    ['the phone sends the app to the background', 'native', sendAppToBackground],
  ] as [string, Platform, (loaded: Loaded) => void][];

  it.each(ways)('when %s, in the same task as the change', async (_when, platform, goBackground) => {
    loaded = loadApp(platform);
    await waitForRestore(loaded.app);
    loaded.app.store.dispatch(loaded.addHistory(video));
    expect(loaded.stored()?.history ?? []).toEqual([]);
    goBackground(loaded);
    expect(loaded.stored()).toEqual({ favorite: [], history: [video] });
  });

  // A screen keeps a playing video's position out of the store between its timed saves.
  it.each(ways)('when %s, with what a screen held back until then', async (_when, platform, goBackground) => {
    const app = loadApp(platform);
    loaded = app;
    await waitForRestore(app.app);
    app.addBackgroundSaver(() => app.app.store.dispatch(app.addHistory(video)));
    goBackground(app);
    expect(app.stored()).toEqual({ favorite: [], history: [video] });
  });
});
