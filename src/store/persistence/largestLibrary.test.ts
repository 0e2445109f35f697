/*
 * Puts a library of full size through save and restore, on the phone storage and on a localStorage
 * limited by a quota. Catalog and library are built once, and `libraryText` is what a restore has
 * to match. A test fills the storage through actions or directly, runs a store on it, flushes, and
 * then looks at the state or at the raw storage. Two tests use up the room on purpose to see what
 * a failed write leaves behind.
 */
import { generateLargeCatalog, largestLibrary } from '../../testing/largeCatalog';
import {
  BACKUP,
  chunkedForm,
  orphanChunks,
  settle,
  startWith,
  storedForm,
  storedLibraryOf,
} from '../../testing/persistHarness';
import { createQuotaLocalStorage, LOCAL_STORAGE_QUOTA, type QuotaLocalStorage } from '../../testing/quotaLocalStorage';
import { addFavorite, addHistory } from '../actions';
import { persistor as appPersistor, PERSIST_KEY } from '../store';
import { deviceStorage as phoneStorage } from './deviceStorage.native';
import { deviceStorage as browserStorage } from './deviceStorage.web';
import type { KeyValueStorage } from './keyValueStorage';

const catalog = generateLargeCatalog(1);
const library = largestLibrary(catalog);
/**
 * Compared as text rather than with `toEqual`, so a change in the order of fields fails too.
 */
const libraryText = JSON.stringify(library);
const newVideo = { img: 'https://i.ytimg.com/vi/notincatalo/hqdefault.jpg', title: 'neu', videoId: 'notincatalo' };

let localStorage: QuotaLocalStorage;
/**
 * `localStorage` is looked up when the function is called, so it follows the new object that
 * `beforeEach` assigns.
 */
const browserStored = () => storedLibraryOf((key) => localStorage.getItem(key));
/**
 * A copy of the storage in the shape `orphanChunks` reads: a `values` map from key to text.
 */
const browserValues = () => ({
  values: new Map(
    Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)!).map((key) => [
      key,
      localStorage.getItem(key)!,
    ]),
  ),
});

beforeAll(async () => {
  // The app's own store shares the phone storage stand-in; once it has restored and written, it is stopped.
  while (!appPersistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve, 0));
  await appPersistor.flush();
  appPersistor.pause();
});

beforeEach(async () => {
  localStorage = createQuotaLocalStorage();
  Object.assign(window, { localStorage });
  // The phone storage outlives a test, unlike the new localStorage above; with its root gone the
  // next store starts empty.
  await phoneStorage.removeItem(PERSIST_KEY);
  await phoneStorage.removeItem(BACKUP);
});

afterAll(() => {
  delete (window as { localStorage?: Storage }).localStorage;
});

describe('the largest library', () => {
  it("is of the real catalog's size: about 1.2 MB, a hundred playlists, thousands of videos", () => {
    expect(Buffer.byteLength(JSON.stringify(catalog))).toBeGreaterThan(1_100_000);
    expect(Buffer.byteLength(JSON.stringify(catalog))).toBeLessThan(1_300_000);
    expect(library.favorite).toHaveLength(100);
    expect(library.history.length).toBeGreaterThan(3000);
  });

  it.each([
    ['the phone storage (MMKV)', phoneStorage],
    ['the browser storage (localStorage, within its quota)', browserStorage],
  ] as [string, KeyValueStorage][])(
    'saves and restores intact, every field in order, on %s',
    async (_name, storage) => {
      const first = await startWith(storage);
      library.favorite.forEach((record) => first.store.dispatch(addFavorite(record)));
      // `addHistory` puts the newest in front, so a history of [c, b, a] is dispatched as a, b, c.
      // The copy keeps `reverse` from turning round the shared library.
      [...library.history].reverse().forEach((record) => first.store.dispatch(addHistory(record)));
      await first.persistor.flush();
      first.persistor.pause();

      const second = await startWith(storage);
      expect(JSON.stringify(second.store.getState().data)).toBe(libraryText);
      second.persistor.pause();
    },
  );

  it('in the browser, a largest library with one bad entry is backed up beside its rewrite', async () => {
    // The null is dropped on reading, so the lists come back equal to the library but one entry
    // short of what was stored; that difference marks the value as not intact and calls for the
    // backup.
    const original = storedForm({ ...library, history: [...library.history, null] });
    localStorage.setItem(PERSIST_KEY, original);
    const { store, persistor } = await startWith(browserStorage);
    expect(JSON.stringify(store.getState().data)).toBe(libraryText);
    await persistor.flush();
    await settle();
    expect(localStorage.getItem(BACKUP)).toBe(original);
    expect(JSON.stringify(browserStored())).toBe(libraryText);
    persistor.pause();
  });

  it('in the browser, a write beyond the quota keeps the last good value, and the next one that fits stores all', async () => {
    const original = storedForm(library);
    localStorage.setItem(PERSIST_KEY, original);
    const { store, persistor } = await startWith(browserStorage);
    // Something else of the origin takes all the room that is left.
    localStorage.setItem('other', 'x'.repeat(LOCAL_STORAGE_QUOTA - localStorage.used() - 'other'.length));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(addHistory(newVideo));
    await persistor.flush();
    expect(errors).toHaveBeenCalledWith('Error storing data', expect.objectContaining({ name: 'QuotaExceededError' }));
    errors.mockRestore();
    // The failed write left the old root whole, while memory has gone ahead with the new video.
    expect(localStorage.getItem(PERSIST_KEY)).toBe(original);
    expect(store.getState().data.history[0]).toBe(newVideo);

    localStorage.removeItem('other');
    // Adds a favourite only, yet the save must also carry the video whose write failed before.
    store.dispatch(addFavorite({ ...library.favorite[0], playlistId: 'PLnotincatalog00' }));
    await persistor.flush();
    const stored = browserStored()!;
    expect(stored.history).toEqual([newVideo, ...library.history]);
    expect(stored.favorite).toHaveLength(library.favorite.length + 1);
    persistor.pause();
  });

  it('in the browser, a save that runs out of room midway keeps the last manifest and its chunks', async () => {
    Object.entries(chunkedForm(library)).forEach(([key, value]) => localStorage.setItem(key, value));
    const root = localStorage.getItem(PERSIST_KEY);
    const { store, persistor } = await startWith(browserStorage);
    // With L the length of the first record's chunk, the filler below leaves L + 40 free: that
    // chunk and its key fit, the second chunk does not.
    const added = [1, 2].map((copy) => ({ ...library.favorite[copy], playlistId: `PLnotincatalog0${copy}` }));
    // Room for the first new chunk, not for the second.
    localStorage.setItem(
      'other',
      'x'.repeat(LOCAL_STORAGE_QUOTA - localStorage.used() - 'other'.length - JSON.stringify([added[0]]).length - 40),
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    added.forEach((record) => store.dispatch(addFavorite(record)));
    await persistor.flush();
    expect(errors).toHaveBeenCalledWith('Error storing data', expect.objectContaining({ name: 'QuotaExceededError' }));
    errors.mockRestore();
    // Old root and old chunks both have to survive: a manifest naming a chunk already removed
    // could not be read back whole.
    expect(localStorage.getItem(PERSIST_KEY)).toBe(root);
    expect(JSON.stringify(browserStored())).toBe(libraryText);
    // The first chunk landed, named by no manifest yet.
    expect(orphanChunks(browserValues())).toHaveLength(1);

    localStorage.removeItem('other');
    store.dispatch(addHistory(newVideo));
    await persistor.flush();
    expect(browserStored()).toEqual({
      favorite: [...library.favorite, ...added],
      history: [newVideo, ...library.history],
    });
    expect(orphanChunks(browserValues())).toEqual([]);
    persistor.pause();
  });
});
