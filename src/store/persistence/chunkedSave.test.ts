/*
 * Checks what saves of a very large library write to storage, in which order, and what a later
 * start reads back. A test seeds a fake storage with the chunked or the single-value form, starts
 * an app over it, dispatches actions and awaits a flush; the storage's write log and contents are
 * then compared with a library computed from the same starting data. The storage outlives the app,
 * so starting a second app over it, or over a copy, stands for a restart. Apps are paused when a
 * test is done with them, so an old one does not go on saving.
 */
import type { Action } from 'redux';
import { generateLargeCatalog, largestLibrary } from '../../testing/largeCatalog';
import {
  BACKUP,
  chunkedForm,
  missingChunks,
  orphanChunks,
  startWith,
  storedData,
  storedForm,
  persistedPart,
  storedState,
} from '../../testing/persistHarness';
import { addFavorite, addHistory, removeFavorite, type LibraryAction } from '../actions';
import { dataReducer, type LibraryState } from '../dataReducer';
import { addPlayed, PLAYED_DAYS_BOUND, PROGRESS_BOUND, savePosition, type ProgressState } from '../progress';
import { daysBefore } from '../../utils/localDays';
import { setPlaybackRate } from '../settings';
import { PERSIST_KEY } from '../store';
import { createFakeStorage, tabsOf, type FakeStorage } from '../../testing/fakeStorage';
import { HISTORY_CHUNK_SIZE } from './chunkedForm';

/**
 * Shared by all the tests as both the seed and the base of the expected results, so no test may
 * change it in place.
 */
const library = largestLibrary(generateLargeCatalog(3));
/**
 * The spread keeps the other fields of a real record; the different id is what makes this an
 * addition and not a video seen again.
 */
const newVideo = { ...library.history[0], videoId: 'zzzzzzzzzzz', title: 'Neu' };
const newPlaylist = { ...library.favorite[0], playlistId: 'PLnotincatalog00', title: 'Neu' };
const isChunk = (key: string) => key.startsWith(`${PERSIST_KEY}:chunk:`);
/**
 * Counts UTF-16 code units of the values and leaves the keys out.
 */
const storedChars = (storage: FakeStorage) =>
  [...storage.values.values()].reduce((sum, value) => sum + value.length, 0);
/**
 * Takes over the keys and values alone: a write limit set on the source stays behind, and writes
 * to the copy do not show in the source.
 */
const copyOf = (storage: FakeStorage) => createFakeStorage(Object.fromEntries(storage.values));

/**
 * Dispatches all actions in one go before the single flush, so they are saved together. The caller
 * gets the running app and has to pause it.
 */
async function changed(storage: FakeStorage, actions: Action[]) {
  const app = await startWith(storage);
  actions.forEach((action) => app.store.dispatch(action));
  await app.persistor.flush();
  return app;
}

describe('a save of the largest library', () => {
  // What lands, in order: each new chunk, then the manifest; nothing at all when the library is as stored.
  it.each([
    ['a new video', [addHistory(newVideo)], ['chunk', 'manifest']],
    ['a video already in the history', [addHistory(library.history[500])], []],
    ['a new favourite', [addFavorite(newPlaylist)], ['chunk', 'manifest']],
    ['a favourite removed from the middle', [removeFavorite(library.favorite[40].playlistId)], ['manifest']],
  ] as [string, LibraryAction[], string[]][])('after %s writes only what is new', async (_change, actions, writes) => {
    const storage = createFakeStorage(chunkedForm(library));
    // Taken before the app starts, because the save itself changes the total.
    const before = storedChars(storage);
    const { persistor } = await changed(storage, actions);
    // Chunk names depend on their text, so the log is reduced to kinds of key. Any other key stays
    // as it is and fails the comparison under its own name. A removed favourite gives just the
    // manifest, since a favourite has a chunk to itself and no other chunk's text changes.
    expect(storage.writes.map((key) => (isChunk(key) ? 'chunk' : key === PERSIST_KEY ? 'manifest' : key))).toEqual(
      writes,
    );
    expect(storage.writtenChars).toBeLessThan(before / 50);
    // Folds the actions over the starting library with the reducer, so the stored result is
    // checked against the whole library and not just the changed record.
    expect(storedData(storage)).toEqual(actions.reduce(dataReducer, library));
    // Matters most for the removed favourite: its chunk is no longer named by the manifest and
    // must have left the storage.
    expect(orphanChunks(storage)).toEqual([]);
    persistor.pause();
  });

  it('after a restart, restores whole what the save stored, writing nothing', async () => {
    const storage = createFakeStorage(chunkedForm(library));
    (await changed(storage, [addHistory(newVideo), removeFavorite(library.favorite[3].playlistId)])).persistor.pause();
    // Counted once the first app has saved and paused, so any later write comes from the restarted
    // one. The flush after the restart brings out a save that might still be waiting.
    const writes = storage.writes.length;
    const again = await startWith(storage);
    await again.persistor.flush();
    expect(again.store.getState().data).toEqual(storedData(storage));
    expect(again.store.getState().data.history[0]).toEqual(newVideo);
    expect(storage.writes).toHaveLength(writes);
    again.persistor.pause();
  });
});

describe('videos added one after another to the largest library', () => {
  const manifestOf = (storage: FakeStorage) => JSON.parse(storage.values.get(PERSIST_KEY)!);
  // With 64 records to a chunk, 70 videos are enough to fill the newest chunk however many it
  // starts with, and to open another. The ids run from new00000000 to new00000069.
  const videos = Array.from({ length: 70 }, (_, index) => ({
    ...newVideo,
    videoId: `new${String(index).padStart(8, '0')}`,
  }));

  // The newest chunk of the history, which the next video joins, as this app writes it or as another writer may.
  it.each([
    ['as written', (text: string) => text],
    ['spread over lines', (text: string) => JSON.stringify(JSON.parse(text), null, 1)],
    ['after a space', (text: string) => ` ${text}`],
  ])('over a newest chunk %s: one small chunk each, read back whole after a restart', async (_form, form) => {
    const storage = createFakeStorage(chunkedForm(library));
    const newestKey = `${PERSIST_KEY}:chunk:${manifestOf(storage).history[0]}`;
    // Set directly in the map, so the write log does not see it. The key stays the same while the
    // text may differ, so in the last two cases the chunk's name no longer matches a hash of its
    // text.
    storage.values.set(newestKey, form(storage.values.get(newestKey)!));
    const { store, persistor } = await startWith(storage);
    for (const video of videos) {
      // Emptied before each video, so the log compared below holds the writes of one save.
      storage.writes.length = 0;
      store.dispatch(addHistory(video));
      await persistor.flush();
      expect(storage.writes.map((key) => (isChunk(key) ? 'chunk' : key))).toEqual(['chunk', PERSIST_KEY]);
    }
    persistor.pause();
    expect(storedData(storage)).toEqual(store.getState().data);
    expect(orphanChunks(storage)).toEqual([]);
    // Across the newest chunk's end: a chunk of the history holds no more than before.
    const sizes = manifestOf(storage).history.map(
      (name: string) => JSON.parse(storage.values.get(`${PERSIST_KEY}:chunk:${name}`)!).length,
    );
    // An exact maximum checks both sides: no chunk grew past 64 records, and at least one is full.
    expect(Math.max(...sizes)).toBe(HISTORY_CHUNK_SIZE);

    const writes = storage.writes.length;
    const again = await startWith(copyOf(storage));
    // History runs newest first, so the last video added, new00000069, comes first and new00000000
    // stands just before the old history. The list is copied because reverse works in place.
    expect(again.store.getState().data).toEqual({ ...library, history: [...videos].reverse().concat(library.history) });
    await again.persistor.flush();
    expect(storage.writes).toHaveLength(writes);
    again.persistor.pause();
  });
});

describe('a save of the slices beside the largest library', () => {
  // Both parts are filled to their bounds, so a new video or a new day has to push an old one out.
  // Positions wrap at 600: index 601 gives position 1.
  const progress: ProgressState = {
    videos: Array.from({ length: PROGRESS_BOUND }, (_, index) => ({
      videoId: `video${String(index).padStart(6, '0')}`,
      position: index % 600,
      duration: 600,
      watched: index % 3 === 0,
    })),
    // A day played in every one of the last 400.
    days: Object.fromEntries(
      Array.from({ length: PLAYED_DAYS_BOUND }, (_, index) => [daysBefore('2026-12-25', index), 600 + index]),
    ),
  };
  // The rate differs from the 1.25 that one case sets, so that case has a change to store.
  const slices = { settings: { playbackRate: 0.75, germanCaptions: true }, progress };

  // While a video plays its position is saved every few seconds: one small chunk each time. At the
  // bound a new video also drops the oldest, from another chunk.
  it.each([
    ['the position of the video playing', 1, savePosition({ videoId: progress.videos[0].videoId, position: 61 })],
    ['the position of a video further back', 2, savePosition({ videoId: progress.videos[500].videoId, position: 61 })],
    ['seconds played today', 1, addPlayed({ day: '2026-12-25', seconds: 5 })],
    ['seconds played on the next day, the oldest day dropped', 2, addPlayed({ day: '2026-12-26', seconds: 5 })],
    ['a new video at the bound', 2, savePosition({ videoId: 'newvideo001', position: 12, duration: 300 })],
    ['another playback rate', 1, setPlaybackRate(1.25)],
  ] as const)('after %s writes at most %i small chunks, then the manifest', async (_change, most, action) => {
    const storage = createFakeStorage(chunkedForm(library, PERSIST_KEY, slices));
    const before = storedChars(storage);
    const { store, persistor } = await changed(storage, [action]);
    const chunkWrites = storage.writes.filter(isChunk);
    // Each case changes something, so a save without any chunk would mean the change was lost; the
    // upper limit keeps the cost small.
    expect(chunkWrites.length).toBeGreaterThanOrEqual(1);
    expect(chunkWrites.length).toBeLessThanOrEqual(most);
    expect(storage.writes.at(-1)).toBe(PERSIST_KEY);
    expect(storage.writtenChars).toBeLessThan(before / 50);
    const state = persistedPart(store.getState());
    // Still exactly at the bounds, also in the cases that add a video or a day: one came in and
    // one went out.
    expect(state.progress.videos).toHaveLength(PROGRESS_BOUND);
    expect(Object.keys(state.progress.days)).toHaveLength(PLAYED_DAYS_BOUND);
    expect(storedState(storage)).toEqual(state);
    expect(orphanChunks(storage)).toEqual([]);
    persistor.pause();
  });
});

describe('chunks no manifest names', () => {
  it('are removed after a restore that took the library whole; other keys stay', async () => {
    // One leftover is valid JSON and one is not, so the cleanup has to go by key and cannot depend
    // on a chunk's text being readable.
    const leftovers = { [`${PERSIST_KEY}:chunk:left-over`]: '[]', [`${PERSIST_KEY}:chunk:x1-2`]: 'not json' };
    const storage = createFakeStorage({ ...chunkedForm(library), ...leftovers, [BACKUP]: 'kept', other: 'kept' });
    const { store, persistor } = await startWith(storage);
    expect(store.getState().data).toEqual(library);
    // No flush comes before this, so the leftovers must be gone by the time the start has
    // finished.
    expect(orphanChunks(storage)).toEqual([]);
    expect(storage.values.get(BACKUP)).toBe('kept');
    expect(storage.values.get('other')).toBe('kept');
    expect(storedData(storage)).toEqual(library);
    // Cleaning up removes keys but does not rewrite the manifest or the chunks it names.
    expect(storage.writes).toEqual([]);
    persistor.pause();
  });
});

describe('a save cut short', () => {
  // A new favourite and a new video: two chunks, then the manifest.
  const change = [addFavorite(newPlaylist), addHistory(newVideo)];

  // The whole save takes three writes, so 0, 1 and 2 all stop short of the manifest; a third would
  // complete it.
  it.each([0, 1, 2])(
    'after %i writes leaves the last manifest and its chunks, read whole at the next start',
    async (landed) => {
      const storage = createFakeStorage(chunkedForm(library));
      const root = storage.values.get(PERSIST_KEY);
      storage.writesBeforeFailing = landed;
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = await changed(storage, change);
      errors.mockRestore();
      first.persistor.pause();
      // The root value must be the same text as before, so it still names the old chunks, which
      // therefore may not be removed yet.
      expect(storage.values.get(PERSIST_KEY)).toBe(root);
      expect(storedData(storage)).toEqual(library);

      // The app is gone; the next start finds the old library whole, and the chunks written for nothing go.
      const restarted = copyOf(storage);
      const again = await startWith(restarted);
      expect(again.store.getState().data).toEqual(library);
      expect(orphanChunks(restarted)).toEqual([]);
      again.persistor.pause();
    },
  );

  it.each([0, 1, 2])('after %i writes: the next save that goes through stores everything', async (landed) => {
    const storage = createFakeStorage(chunkedForm(library));
    storage.writesBeforeFailing = landed;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor } = await changed(storage, change);
    errors.mockRestore();
    storage.writesBeforeFailing = Infinity;
    // A further change starts the next save. The comparison below is with the whole state, so the
    // two changes whose save failed must land along with this one.
    store.dispatch(removeFavorite(library.favorite[0].playlistId));
    await persistor.flush();
    expect(storedData(storage)).toEqual(store.getState().data);
    // New favourites go to the end of the list, unlike videos, which go to the front of the
    // history.
    expect(storedData(storage)?.favorite.at(-1)).toEqual(newPlaylist);
    expect(orphanChunks(storage)).toEqual([]);
    persistor.pause();
  });
});

describe('the single-value form earlier versions stored', () => {
  const original = storedForm(library);
  const expected: LibraryState = { ...library, history: [newVideo, ...library.history] };

  it('is read, copied to the backup and converted by the first save; the next start reads the new form', async () => {
    const storage = createFakeStorage({ [PERSIST_KEY]: original });
    const { persistor } = await changed(storage, [addHistory(newVideo)]);
    persistor.pause();
    // The backup has to land first: once the root key is overwritten, it is the one copy of the
    // old text.
    expect(storage.writes[0]).toBe(BACKUP);
    expect(storage.values.get(BACKUP)).toBe(original);
    expect(JSON.parse(storage.values.get(PERSIST_KEY)!).format).toBe('chunks');
    // The format alone does not prove the conversion finished, as a moved manifest carries the
    // same one. The new video does: the backup, still the original text, lacks it.
    expect(storedData(storage)).toEqual(expected);

    const writes = storage.writes.length;
    const again = await startWith(storage);
    await again.persistor.flush();
    expect(again.store.getState().data).toEqual(expected);
    expect(storage.writes).toHaveLength(writes);
    again.persistor.pause();
  });

  it.each([1, 2, 3])(
    'a conversion cut short after %i writes leaves the library readable, and the next start converts it',
    async (landed) => {
      const storage = createFakeStorage({ [PERSIST_KEY]: original });
      storage.writesBeforeFailing = landed;
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      (await changed(storage, [addHistory(newVideo)])).persistor.pause();
      errors.mockRestore();
      // The new video is missing here, since its save never reached the final manifest; what is
      // read is the library from before.
      expect(storedData(storage)).toEqual(library);

      const restarted = copyOf(storage);
      // The video is added again because the first attempt was lost with its app. The backup must
      // still hold the original text afterwards.
      const again = await changed(restarted, [addHistory(newVideo)]);
      expect(again.store.getState().data).toEqual(expected);
      expect(restarted.values.get(BACKUP)).toBe(original);
      expect(storedData(restarted)).toEqual(expected);
      expect(orphanChunks(restarted)).toEqual([]);
      again.persistor.pause();
    },
  );
});

describe('two tabs over one storage', () => {
  // One tab's save removes the chunks its old manifest named; the other tab must not go on naming them.
  it('a save after the other tab removed a chunk stores a library whose every chunk is there', async () => {
    const storage = createFakeStorage(chunkedForm(library));
    const [first, second] = tabsOf(storage, 2);
    const a = await startWith(first);
    // Both tabs start before either changes anything, so the first still knows the removed
    // favourite's chunk when its own save begins.
    const b = await startWith(second);
    const chunksBefore = [...storage.values.keys()].filter(isChunk).length;
    b.store.dispatch(removeFavorite(library.favorite[10].playlistId));
    await b.persistor.flush();
    // Exactly one chunk fewer: the removed favourite had its own, and the removal needs no new
    // one.
    expect([...storage.values.keys()].filter(isChunk)).toHaveLength(chunksBefore - 1);

    a.store.dispatch(addHistory(newVideo));
    await a.persistor.flush();
    // The tab joins what the other stored before it writes: the favourite stays removed, its video added.
    const joined = dataReducer(
      dataReducer(library, removeFavorite(library.favorite[10].playlistId)),
      addHistory(newVideo),
    );
    expect(missingChunks(storage)).toEqual([]);
    expect(storedData(storage)).toEqual(joined);
    // The first tab's own state takes in the other's removal too, not just the stored copy.
    expect(a.store.getState().data).toEqual(joined);
    a.persistor.pause();
    b.persistor.pause();
  });
});
