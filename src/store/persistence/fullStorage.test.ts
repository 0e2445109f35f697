/*
 * Runs the persisted store on a fake storage of limited capacity and checks what is written, given
 * up or reported to the user when room runs out, and when a backup stays or goes. Each test fills
 * a storage, starts a store on it, dispatches actions and awaits `persistor.flush()`, then
 * compares the stored values with the state in memory. The catalogue and library are built once
 * and shared, so the tests spread them into new objects instead of changing them. Some checks
 * depend on whether zero-delay timers have run since the flush, so the order of awaits matters.
 */
import { cachedPlaylists, generateLargeCatalog, largestLibrary } from '../../testing/largeCatalog';
import { createFakeStorage, type FakeStorage } from '../../testing/fakeStorage';
import {
  BACKUP,
  chunkedForm,
  missingChunks,
  settle,
  startWith,
  storedData,
  storedForm,
  storedSlices,
} from '../../testing/persistHarness';
import * as toast from '../../platform/toast/showToast';
import { addFavorite, addHistory } from '../actions';
import { playlistLearned } from '../playlistCache';
import { PERSIST_KEY, STORAGE_FULL_TEXT } from '../store';
import { chunkKeyOf } from './chunkedForm';
import { spareBudget } from './chunkWriter';
import { LOCAL_STORAGE_QUOTA } from './deviceStorage.web';

const catalog = generateLargeCatalog(1);
const library = largestLibrary(catalog);
const newPlaylist = { ...library.favorite[7], playlistId: 'PLnotincatalog00', title: 'Neu' };
const newVideo = { ...library.history[0], videoId: 'zzzzzzzzzzz', title: 'Neu' };
const FEW_KILOBYTES = 3000;

// The storage as a quota-bound browser leaves it: these values, and `free` units of room beside them.
function storageWith(values: Record<string, string>, free: number): FakeStorage {
  // Keys count towards the capacity as well as values: `{ ab: 'xyz' }` with 10 free uses 2 + 3 = 5
  // units and gives a capacity of 15.
  const used = Object.entries(values).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return createFakeStorage(values, used + free);
}

/**
 * The entries are copied into a new storage, so nothing the second run writes reaches the first.
 * No capacity is passed here: a restart is about what can be read back.
 */
const restarted = (storage: FakeStorage) => startWith(createFakeStorage(Object.fromEntries(storage.values)));
const cacheIds = (storage: FakeStorage) => Object.keys(storedSlices(storage).playlists);
const storedUnits = (storage: FakeStorage, keys: string[]) =>
  keys.reduce((sum, key) => sum + key.length + (storage.values.get(key)?.length ?? 0), 0);

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // redux-persist reports each failed write on the error channel.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes both spies, so toast counts start from zero in each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Counts over the whole test so far, and only calls whose first argument is exactly the
 * storage-full text.
 */
const toldFull = () => toasts.mock.calls.filter(([text]) => text === STORAGE_FULL_TEXT).length;

describe('a favourite added to a storage a few kilobytes short of full', () => {
  it('is stored once the least recently opened cached playlists gave way, and is there after a restart', async () => {
    const cache = cachedPlaylists(catalog, 150);
    const storage = storageWith(chunkedForm(library, PERSIST_KEY, { playlists: cache }), FEW_KILOBYTES);
    const { store, persistor } = await startWith(storage);
    store.dispatch(addFavorite(newPlaylist));
    await persistor.flush();
    // Paused before the checks, so the storage stays as the flush left it.
    persistor.pause();

    expect(toldFull()).toBe(0);
    expect(storedData(storage)?.favorite.at(-1)).toEqual(newPlaylist);
    expect(missingChunks(storage)).toEqual([]);
    // The most recently opened stay, within the budget; the app still holds them all for this run.
    const kept = cacheIds(storage);
    const ids = Object.keys(cache);
    // Without this, an empty cache would pass the next check: `slice(150 - 0)` is also an empty
    // list.
    expect(kept.length).toBeGreaterThan(0);
    // Order counts too. With 100 of 150 kept, `slice(50)` must give the same last 100 ids.
    expect(kept).toEqual(ids.slice(ids.length - kept.length));
    expect(Object.keys(store.getState().playlists)).toHaveLength(150);

    const again = await restarted(storage);
    expect(again.store.getState().data.favorite.at(-1)).toEqual(newPlaylist);
    again.persistor.pause();
  });

  it('with nothing to give way, is told once, kept in memory and stored with the next write that fits', async () => {
    const storage = storageWith({ ...chunkedForm(library), other: 'x'.repeat(200_000) }, FEW_KILOBYTES);
    // The manifest as it stands before any save; comparing it later shows that the failed saves
    // did not replace it.
    const root = storage.values.get(PERSIST_KEY);
    const { store, persistor } = await startWith(storage);
    store.dispatch(addFavorite(newPlaylist));
    await persistor.flush();
    store.dispatch(addHistory(newVideo));
    await persistor.flush();
    // Two saves failed by now, yet the message came once.
    expect(toldFull()).toBe(1);
    expect(storage.values.get(PERSIST_KEY)).toBe(root);
    // `toBe` asks for the very object that was dispatched. The checks on stored data use
    // `toEqual`, because those objects are parsed anew.
    expect(store.getState().data.favorite.at(-1)).toBe(newPlaylist);

    // Room is made; the next change stores both.
    storage.removeItem('other');
    store.dispatch(addHistory({ ...newVideo, videoId: 'yyyyyyyyyyy' }));
    await persistor.flush();
    expect(storedData(storage)?.favorite.at(-1)).toEqual(newPlaylist);
    expect(
      storedData(storage)
        ?.history.slice(0, 2)
        .map((video) => video.videoId),
    ).toEqual(['yyyyyyyyyyy', newVideo.videoId]);

    // Full again after a save landed: told again.
    storage.values.set('other', 'x'.repeat(storage.capacity! - storage.used()));
    store.dispatch(addFavorite({ ...newPlaylist, playlistId: 'PLnotincatalog01' }));
    await persistor.flush();
    // The count is cumulative: one from the first shortage and one from this, since the successful
    // save in between allows the message again.
    expect(toldFull()).toBe(2);
    persistor.pause();
  });
});

describe('a cached playlist too large to fit', () => {
  it('is dropped, never tried again, and never stands before a later library save', async () => {
    // Something else of the origin holds most of the room; the cache's budget is still its own.
    const storage = createFakeStorage(chunkedForm(library), LOCAL_STORAGE_QUOTA);
    // Put straight into the map, leaving roughly 60,000 units: enough for the small history saves
    // below, not for the padded playlist.
    storage.values.set('other', 'x'.repeat(LOCAL_STORAGE_QUOTA - storage.used() - 60_000));
    const { store, persistor } = await startWith(storage);
    // Titles padded to 2000 characters make 30 videos take 60,000 units by titles alone. The ids
    // stay distinct and 11 characters long: index 3 becomes `huge0000003`.
    const huge = [...library.favorite[0].playlistItems, ...library.favorite[1].playlistItems].map((video, index) => ({
      ...video,
      videoId: `huge${String(index).padStart(7, '0')}`,
      title: video.title.padEnd(2000, '.'),
    }));
    store.dispatch(playlistLearned({ playlistId: 'PLhuge', videos: huge, at: Date.now(), source: 'api' }));
    await persistor.flush();
    const triedAtFirst = storage.tried.length;
    expect(cacheIds(storage)).toEqual([]);

    // Each save may add exactly two attempts. On the third pass the slice skips 2 * 2 = 4 attempts
    // after the baseline, so a retry of the cache chunk would make the rest longer than 2.
    for (const [index, video] of ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc'].entries()) {
      store.dispatch(addHistory({ ...newVideo, videoId: video }));
      await persistor.flush();
      expect(storedData(storage)?.history[0].videoId).toBe(video);
      // One chunk and the manifest each time; the cache's chunk is not among them.
      expect(storage.tried.slice(triedAtFirst + index * 2)).toHaveLength(2);
    }
    expect(toldFull()).toBe(0);
    expect(store.getState().playlists.PLhuge.videos).toHaveLength(huge.length);
    persistor.pause();
  });
});

describe('the cache in storage', () => {
  it('takes no more than its budget as written, the least recently opened left out', async () => {
    const storage = createFakeStorage(chunkedForm(library), LOCAL_STORAGE_QUOTA);
    const { store, persistor } = await startWith(storage);
    const cache = cachedPlaylists(catalog, 200);
    // Learned one by one in the cache's own order, with `openedAt` as the time, so the final check
    // can take the end of the list as the most recent.
    for (const [playlistId, entry] of Object.entries(cache)) {
      store.dispatch(playlistLearned({ playlistId, videos: entry.videos, at: entry.openedAt, source: 'api' }));
    }
    await persistor.flush();
    const names: string[] = JSON.parse(storage.values.get(PERSIST_KEY)!).slices.playlists;
    // Measured through the chunk names in the manifest, so keys and serialized text count as they
    // are stored.
    const cacheUnits = storedUnits(
      storage,
      names.map((name) => chunkKeyOf(PERSIST_KEY, name)),
    );
    expect(cacheUnits).toBeLessThanOrEqual(spareBudget(LOCAL_STORAGE_QUOTA, 0, 0));
    // The upper bound alone would also hold for an empty cache; this shows the budget is really
    // used.
    expect(cacheUnits).toBeGreaterThan(spareBudget(LOCAL_STORAGE_QUOTA, 0, 0) * 0.9);
    const kept = cacheIds(storage);
    expect(kept.length).toBeLessThan(200);
    expect(kept).toEqual(Object.keys(cache).slice(200 - kept.length));
    persistor.pause();
  });
});

describe('the backup', () => {
  const original = storedForm(library);

  it('of an old single value converted whole goes once its chunked copy reads back intact', async () => {
    const storage = createFakeStorage({ [PERSIST_KEY]: original });
    const { store, persistor } = await startWith(storage);
    store.dispatch(addHistory(newVideo));
    await persistor.flush();
    // Still there after the flush, because the read-back that removes it only starts in a timer
    // set by the save.
    expect(storage.values.get(BACKUP)).toBe(original);
    await waitFor(() => !storage.values.has(BACKUP));
    expect(storedData(storage)).toEqual({ ...library, history: [newVideo, ...library.history] });
    persistor.pause();
  });

  it('of an old single value stays while its chunked copy does not read back as written', async () => {
    const storage = createFakeStorage({ [PERSIST_KEY]: original });
    const { store, persistor } = await startWith(storage);
    store.dispatch(addHistory(newVideo));
    await persistor.flush();
    // A chunk damaged before the read-back.
    const chunk = [...storage.values.keys()].find((key) => key.startsWith(`${PERSIST_KEY}:chunk:`))!;
    // `[` is not valid JSON, so the chunk can't be parsed. Nothing may be awaited between the
    // flush and this line, or the read-back timer could see the intact chunk.
    storage.values.set(chunk, '[');
    const reads = storage.reads;
    await afterTimers();
    // Proves the read-back took place; otherwise the surviving backup would say nothing.
    expect(storage.reads).toBeGreaterThan(reads);
    expect(storage.values.get(BACKUP)).toBe(original);
    // Not read again after every later save.
    store.dispatch(addHistory({ ...newVideo, videoId: 'yyyyyyyyyyy' }));
    await persistor.flush();
    // The flag that asks for a read-back is cleared before reading and set again only if the copy
    // was replaced or the read failed, so a damaged copy is not looked at again.
    const readsAfter = storage.reads;
    await afterTimers();
    expect(storage.reads).toBe(readsAfter);
    persistor.pause();
  });

  // The conversion's read-back did not run (the page closed first): the next start sees what is left.
  it.each([
    ['an old single value read whole goes', original, false],
    ['an old single value read in part stays', storedForm({ ...library, history: [...library.history, null] }), true],
    ['a chunked library stays', JSON.stringify(chunkedForm(library)), true],
  ])('beside a chunked library read whole, a backup of %s', async (_case, backup, stays) => {
    const storage = createFakeStorage({ ...chunkedForm(library), [BACKUP]: backup });
    const { store, persistor } = await startWith(storage);
    await afterTimers();
    // No action is dispatched here, so a removal can only come from the start itself.
    expect(storage.values.get(BACKUP)).toBe(stays ? backup : undefined);
    expect(store.getState().data).toEqual(library);
    persistor.pause();
  });

  // A damaged settings chunk beside the largest library and a cache: the backup must hold the library's
  // chunks and the damaged one, and the cache's chunks beside it leave no room for it.
  const damaged = () => {
    const values = chunkedForm(library, PERSIST_KEY, {
      playlists: cachedPlaylists(catalog, 59),
      settings: { playbackRate: 1.5, germanCaptions: true },
    });
    // The manifest names the settings chunk. Breaking that one makes the restore partial, which
    // requires a backup before the first write.
    values[chunkKeyOf(PERSIST_KEY, JSON.parse(values[PERSIST_KEY]).slices.settings[0])] = '[';
    return values;
  };
  // The library without cache or settings, used to size the free room in the two tests below.
  const libraryUnits = Object.entries(chunkedForm(library)).reduce((sum, [k, v]) => sum + k.length + v.length, 0);

  it('of an unreadable value fits once the cache gave its room up; nothing else of it is lost', async () => {
    const values = damaged();
    // Room for the backup only once the cache's chunks are gone.
    const storage = storageWith(values, libraryUnits - 100_000);
    const { store, persistor } = await startWith(storage);
    // The first real change triggers the backup. Its first write exceeds the capacity, the cache's
    // chunks are removed from storage and from the backup, and the second try fits.
    store.dispatch(addFavorite(newPlaylist));
    await persistor.flush();
    await settle();
    expect(toldFull()).toBe(0);
    const backup = JSON.parse(storage.values.get(BACKUP) ?? '{}');
    // Every value but the readable cache chunks, as it was.
    const cacheKeys = (JSON.parse(values[PERSIST_KEY]).slices.playlists as string[]).map((name) =>
      chunkKeyOf(PERSIST_KEY, name),
    );
    for (const [key, value] of Object.entries(values)) {
      if (!cacheKeys.includes(key)) expect(backup[key]).toBe(value);
    }
    expect(cacheKeys.filter((key) => key in backup)).toEqual([]);
    expect(storedData(storage)?.favorite.at(-1)).toEqual(newPlaylist);
    expect(missingChunks(storage)).toEqual([]);
    persistor.pause();
  });

  it('of an unreadable value that still does not fit: nothing is written over it, and the user is told', async () => {
    const values = damaged();
    // Half the library's size is too little even with the cache's room added. The cache's chunks
    // are removed before the second try, so they are gone although it fails too.
    const storage = storageWith(values, libraryUnits / 2);
    const { store, persistor } = await startWith(storage);
    store.dispatch(addFavorite(newPlaylist));
    await persistor.flush();
    await settle();
    expect(toldFull()).toBe(1);
    expect(storage.values.has(BACKUP)).toBe(false);
    // Only the cache's chunks are gone.
    const cacheKeys = (JSON.parse(values[PERSIST_KEY]).slices.playlists as string[]).map((name) =>
      chunkKeyOf(PERSIST_KEY, name),
    );
    // Comparing the whole map also covers the manifest: the failed backup ends the save before the
    // main key is touched.
    expect(Object.fromEntries(storage.values)).toEqual(
      Object.fromEntries(Object.entries(values).filter(([key]) => !cacheKeys.includes(key))),
    );
    persistor.pause();
  });
});

// The timers the persistence leaves after a start or a save: the look at a backup, then the read-back.
async function afterTimers() {
  // The look at a backup sets the read-back's timer from inside its own, so a single turn would
  // end too early.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function waitFor(condition: () => boolean) {
  // Has no limit of its own; a condition that never holds is left to the test's timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}
