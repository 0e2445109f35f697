/*
 * Checks restoring and saving against a storage held in memory that can be made slow, silent or
 * failing. A typical test puts a value under the root key, starts a store on it, dispatches,
 * flushes, and compares the state and the raw values. One rule runs through the faults: a value
 * that could not be taken whole is replaced only once its exact text is in the backup, and one
 * that cannot be read at all is left alone. `startWith` waits for the restore; `createAppStore`
 * returns before it is done.
 */
import type { VideoRecord } from '../../constants';
import { addFavorite, addHistory } from '../actions';
import {
  BACKUP,
  orphanChunks,
  settle,
  startWith,
  storedData,
  storedForm as stored,
  waitForRestore,
} from '../../testing/persistHarness';
import { createAppStore, PERSIST_KEY } from '../store';
import { createFakeStorage } from '../../testing/fakeStorage';

/**
 * The title mixes umlauts, typographic quotes and a flag made of two surrogate pairs, so a storage
 * path that harms characters outside ASCII fails the comparison.
 */
const video = (videoId: string): VideoRecord => ({
  img: `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`,
  title: `Lektion ${videoId} – „Grüß Gott“ 🇩🇪`,
  channelTitle: 'Kanal',
  videoId,
  viewCount: '12345678',
  likeCount: '10',
  dislikeCount: '1',
  favoriteCount: '0',
  duration: '00:05:00',
});
/**
 * `number` says 162 while two items are held, so a restore that counted the items instead of
 * keeping the field would show.
 */
const playlistRecord = {
  title: 'Grammatik',
  playlistId: 'PLaaaaaaaaaaaaaaaa',
  number: 162,
  img: 'https://i.ytimg.com/vi/v1/hqdefault.jpg',
  playlistItems: [video('v1'), video('v2')],
};
describe('restore', () => {
  it('takes back both lists in order with every field, under the key "root"', async () => {
    // A favourite stored with its count and one whose count is unknown.
    const { number: _unknown, ...withoutCount } = { ...playlistRecord, playlistId: 'PLbbbbbbbbbbbbbbbb' };
    const data = { favorite: [playlistRecord, withoutCount], history: [video('v2'), video('v1')] };
    const storage = createFakeStorage({ root: stored(data) });
    const { store } = await startWith(storage);
    expect(store.getState().data).toEqual(data);
  });

  it('starts empty on a device with nothing stored and saves every change under "root"', async () => {
    const storage = createFakeStorage();
    const { store, persistor } = await startWith(storage);
    expect(store.getState().data).toEqual({ favorite: [], history: [] });
    store.dispatch(addHistory(video('v1')));
    await persistor.flush();
    expect(storedData(storage)).toEqual({ favorite: [], history: [video('v1')] });
    // Apart from chunks, the root is the one key allowed: a fresh install has nothing to back up.
    expect([...storage.values.keys()].filter((key) => !key.startsWith(`${PERSIST_KEY}:chunk:`))).toEqual([PERSIST_KEY]);
    expect(orphanChunks(storage)).toEqual([]);
  });

  it.each([
    ['not JSON', 'not json at all'],
    ['truncated JSON', stored({ favorite: [playlistRecord], history: [] }).slice(0, 40)],
    ['a list at the top', '[1,2,3]'],
    ['data that is not a record', '{"data":"favorite"}'],
    ['no data at all', '{"_persist":{"version":-1}}'],
    ['JSON null', 'null'],
  ])('an unreadable value (%s) starts empty and is kept in the backup before the first write', async (_kind, value) => {
    // Two of the six values fail in `JSON.parse`; the other four parse but hold no record under
    // `data`, for which `readParsedLibrary` gives a null state.
    const storage = createFakeStorage({ root: value });
    const { store, persistor } = await startWith(storage);
    expect(store.getState().data).toEqual({ favorite: [], history: [] });
    store.dispatch(addFavorite(playlistRecord));
    await persistor.flush();
    await settle();
    expect(storage.values.get(BACKUP)).toBe(value);
    // The order matters: were the root replaced first, a stop between the two writes would lose
    // the original.
    expect(storage.writes[0]).toBe(BACKUP);
    expect(storedData(storage)).toEqual({ favorite: [playlistRecord], history: [] });
  });

  it('drops entries that are not records with their id, keeping the rest in order, and backs the original up', async () => {
    const value = stored({
      favorite: [null, playlistRecord, { title: 'no id' }, 7, { ...playlistRecord, playlistId: 'PLbbbbbbbbbbbbbbbb' }],
      history: [video('v2'), 'v9', { videoId: 42 }, video('v1'), video('v2')],
    });
    // Both lists go in with five entries and come out with two; the second v2 goes as a duplicate.
    // `validRecords` calls a list intact only if nothing was left out, hence the backup.
    const storage = createFakeStorage({ root: value });
    const { store, persistor } = await startWith(storage);
    expect(store.getState().data).toEqual({
      favorite: [playlistRecord, { ...playlistRecord, playlistId: 'PLbbbbbbbbbbbbbbbb' }],
      history: [video('v2'), video('v1')],
    });
    // No action was dispatched: the damaged value is backed up without waiting for a change.
    await persistor.flush();
    await settle();
    expect(storage.values.get(BACKUP)).toBe(value);
  });

  it('takes missing lists as empty', async () => {
    const storage = createFakeStorage({ root: stored({ favorite: [playlistRecord] }) });
    const { store } = await startWith(storage);
    expect(store.getState().data).toEqual({ favorite: [playlistRecord], history: [] });
  });
});

describe('storage faults', () => {
  afterEach(() => jest.useRealTimers());

  it('waits far longer than five seconds for a slow storage and takes its value', async () => {
    jest.useFakeTimers();
    const data = { favorite: [playlistRecord], history: [] };
    const storage = createFakeStorage({ root: stored(data) });
    storage.readDelayMs = 25_000;
    // The store is made directly because the restore is still pending while the fake clock is
    // moved; awaiting it here would never end.
    const { store, persistor } = createAppStore(storage);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    // 10 + 15 seconds reach the 25 of the read delay. The default timeout of redux-persist would
    // have given up after five.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().data).toEqual(data);
  });

  it('a storage that never answers: the app runs in memory and nothing is written over the stored value', async () => {
    jest.useFakeTimers();
    const value = stored({ favorite: [playlistRecord], history: [] });
    const storage = createFakeStorage({ root: value });
    storage.neverAnswerReads = true;
    const { store, persistor } = createAppStore(storage, { readTimeoutMs: 30_000 });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(persistor.getState().bootstrapped).toBe(true);
    store.dispatch(addHistory(video('v1')));
    await jest.advanceTimersByTimeAsync(60_000);
    await persistor.flush();
    expect(store.getState().data.history).toEqual([video('v1')]);
    expect(storage.values.get(PERSIST_KEY)).toBe(value);
    // Not even a backup is written, as there is no read value to put in it.
    expect(storage.writes).toEqual([]);
  });

  it('a read that fails then works again: the value is read again and backed up before it is replaced', async () => {
    const value = stored({ favorite: [playlistRecord], history: [] });
    const storage = createFakeStorage({ root: value });
    storage.failReads = true;
    const { store, persistor } = await startWith(storage);
    expect(store.getState().data).toEqual({ favorite: [], history: [] });
    storage.failReads = false;
    store.dispatch(addHistory(video('v1')));
    await persistor.flush();
    await settle();
    expect(storage.values.get(BACKUP)).toBe(value);
    // The favourite is not joined back into the state; from here on it lives in the backup alone.
    expect(storedData(storage)).toEqual({ favorite: [], history: [video('v1')] });
  });

  it('a read that keeps failing: nothing is written over the stored value in this run', async () => {
    const value = stored({ favorite: [playlistRecord], history: [] });
    const storage = createFakeStorage({ root: value });
    storage.failReads = true;
    const { store, persistor } = await startWith(storage);
    store.dispatch(addHistory(video('v1')));
    await persistor.flush();
    // A second change, to see that the first refused write does not clear the way for the next.
    store.dispatch(addHistory(video('v2')));
    await persistor.flush();
    await settle();
    expect(store.getState().data.history).toEqual([video('v2'), video('v1')]);
    expect(storage.values.get(PERSIST_KEY)).toBe(value);
    expect(storage.values.has(BACKUP)).toBe(false);
  });

  it('a write that throws keeps the state in memory and the next write stores everything', async () => {
    const storage = createFakeStorage({ root: stored({ favorite: [], history: [video('v1')] }) });
    const { store, persistor } = await startWith(storage);
    const before = storage.values.get(PERSIST_KEY);
    storage.failWrites = true;
    store.dispatch(addHistory(video('v2')));
    await persistor.flush();
    expect(storage.values.get(PERSIST_KEY)).toBe(before);
    storage.failWrites = false;
    // Touches the favourites only; v2, whose write failed, has to be stored along with them.
    store.dispatch(addFavorite(playlistRecord));
    await persistor.flush();
    expect(storedData(storage)).toEqual({ favorite: [playlistRecord], history: [video('v2'), video('v1')] });
  });

  it('a backup that cannot be written leaves the unreadable value in place', async () => {
    const storage = createFakeStorage({ root: 'garbage' });
    const { store, persistor } = await startWith(storage);
    storage.failWrites = true;
    store.dispatch(addHistory(video('v1')));
    // Whether the flush rejects is left open; what counts is that the root stays.
    await persistor.flush().catch(() => undefined);
    await settle();
    expect(storage.values.get(PERSIST_KEY)).toBe('garbage');
    storage.failWrites = false;
    // This change sets off the backup again, and the rewrite that follows carries v1 as well as
    // v2.
    store.dispatch(addHistory(video('v2')));
    await persistor.flush();
    await settle();
    expect(storage.values.get(BACKUP)).toBe('garbage');
    expect(storedData(storage)).toEqual({ favorite: [], history: [video('v2'), video('v1')] });
  });
});

describe('flush', () => {
  it('writes a pending change at once, within the call, so a page about to close keeps it', async () => {
    const storage = createFakeStorage();
    const app = createAppStore(storage, { throttleMs: 500 });
    await waitForRestore(app);
    // Clears what the restore itself may have left to write, so the change below is the one
    // pending.
    await app.persistor.flush();
    app.store.dispatch(addHistory(video('v1')));
    expect(storedData(storage)?.history ?? []).toEqual([]);
    // Deliberately not awaited: the check on the next line runs before any promise callback, so it
    // passes only when the storage was written within the call itself.
    void app.persistor.flush();
    expect(storedData(storage)?.history).toEqual([video('v1')]);
    app.persistor.pause();
  });
});
