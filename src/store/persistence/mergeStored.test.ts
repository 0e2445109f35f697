/*
 * Checks the three-way join of saved states, first as a plain function and then through two stores
 * on one storage. In the table, this tab's state and the other's both grew from `base`, and a
 * small function picks the part to compare. Object identity carries meaning: what this tab left
 * alone is the base's own object, while the other tab's state goes through JSON and comes back as
 * new objects. The stores then show when the join takes place: at a save that follows another
 * tab's write.
 */
import type { PlaylistRecord, VideoRecord } from '../../constants';
import { createFakeStorage, tabsOf } from '../../testing/fakeStorage';
import { chunkedForm, startWith, storedData, storedSlices } from '../../testing/persistHarness';
import { addFavorite, addHistory, removeFavorite } from '../actions';
import type { CachedPlaylist } from '../playlistCache';
import { savePosition, type VideoProgress } from '../progress';
import { initialSettings, setGermanCaptions, setPlaybackRate } from '../settings';
import { mergeStored } from './mergeStored';
import { initialSliceStates, type PersistedState } from './slices';

const playlist = (playlistId: string): PlaylistRecord => ({
  playlistId,
  title: playlistId,
  img: `https://i.ytimg.com/vi/${playlistId}/hqdefault.jpg`,
  playlistItems: [],
});
const video = (videoId: string): VideoRecord => ({
  videoId,
  title: videoId,
  img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
});
const at = (videoId: string, position: number): VideoProgress => ({ videoId, position, duration: 600, watched: false });
const cached = (openedAt: number): CachedPlaylist => ({ videos: [], fetchedAt: openedAt, openedAt, source: 'api' });

const [A, B, C, D] = ['PLa', 'PLb', 'PLc', 'PLd'].map(playlist);
const [v1, v2, v3, v4] = ['v1', 'v2', 'v3', 'v4'].map(video);
/**
 * Kept as constants because joins such as `laterByKey` compare by identity: a second `at('v2',
 * 20)` in this tab's list would count as a change made here and win over the other tab's position.
 */
const p1 = at('v1', 10);
const p2 = at('v2', 20);
const base: PersistedState = {
  ...initialSliceStates(),
  data: { favorite: [A, B, C], history: [v2, v1] },
  progress: { videos: [p2, p1], days: { '2026-12-24': 600 } },
  playlists: { PLa: cached(1) },
};
// Each tab's state as a change of the base; unchanged parts are the base's very objects.
const changed = (change: Partial<PersistedState>): PersistedState => ({ ...base, ...change });

const ids = (records: { playlistId?: string; videoId?: string }[]) =>
  records.map((record) => record.playlistId ?? record.videoId);

// For favourites, base [PLa, PLb, PLc], here plus PLd, there plus PLe: the stored list is kept,
// PLe too since the base lacks it, and PLd follows, giving a, b, c, e, d. Where the other tab
// dropped PLb, it is missing from the stored list and, being in the base, does not count as added
// here, so it stays gone.
describe('joining what another tab stored', () => {
  // [what is joined, this tab, the other tab, the part read from the join, what it must be]
  it.each([
    [
      'favourites each tab added, in order',
      changed({ data: { ...base.data, favorite: [A, B, C, D] } }),
      changed({ data: { ...base.data, favorite: [A, B, C, playlist('PLe')] } }),
      (s: PersistedState) => ids(s.data.favorite),
      ['PLa', 'PLb', 'PLc', 'PLe', 'PLd'],
    ],
    [
      "the other tab's removal and this tab's addition",
      changed({ data: { ...base.data, favorite: [A, B, C, D] } }),
      changed({ data: { ...base.data, favorite: [A, C] } }),
      (s: PersistedState) => ids(s.data.favorite),
      ['PLa', 'PLc', 'PLd'],
    ],
    [
      "this tab's removal and the other tab's addition",
      changed({ data: { ...base.data, favorite: [B, C] } }),
      changed({ data: { ...base.data, favorite: [A, B, C, D] } }),
      (s: PersistedState) => ids(s.data.favorite),
      ['PLb', 'PLc', 'PLd'],
    ],
    [
      'a favourite both tabs added, once',
      changed({ data: { ...base.data, favorite: [A, B, C, D] } }),
      changed({ data: { ...base.data, favorite: [A, B, C, D] } }),
      (s: PersistedState) => ids(s.data.favorite),
      ['PLa', 'PLb', 'PLc', 'PLd'],
    ],
    [
      "the history, this tab's newest watch first",
      changed({ data: { ...base.data, history: [v4, v2, v1] } }),
      changed({ data: { ...base.data, history: [v3, v2, v1] } }),
      (s: PersistedState) => ids(s.data.history),
      ['v4', 'v3', 'v2', 'v1'],
    ],
    [
      "a video's position this tab saved later",
      changed({ progress: { ...base.progress, videos: [at('v1', 99), p2] } }),
      changed({ progress: { ...base.progress, videos: [at('v1', 50), p2] } }),
      (s: PersistedState) => s.progress.videos.map((entry) => `${entry.videoId}@${entry.position}`),
      ['v1@99', 'v2@20'],
    ],
    [
      'positions of other videos from each tab',
      changed({ progress: { ...base.progress, videos: [at('v3', 30), p2, p1] } }),
      changed({ progress: { ...base.progress, videos: [at('v2', 45), p1] } }),
      (s: PersistedState) => s.progress.videos.map((entry) => `${entry.videoId}@${entry.position}`),
      ['v3@30', 'v2@45', 'v1@10'],
    ],
    [
      'seconds played on a day in both tabs, added up',
      changed({ progress: { ...base.progress, days: { '2026-12-24': 900, '2026-12-25': 60 } } }),
      changed({ progress: { ...base.progress, days: { '2026-12-24': 1000 } } }),
      (s: PersistedState) => s.progress.days,
      { '2026-12-24': 1300, '2026-12-25': 60 },
    ],
    [
      'each setting as last changed',
      changed({ settings: { ...initialSettings, germanCaptions: true } }),
      changed({ settings: { ...initialSettings, playbackRate: 1.5 } }),
      (s: PersistedState) => s.settings,
      { playbackRate: 1.5, germanCaptions: true },
    ],
    [
      "a setting the other tab changed, where this tab's is as it was",
      base,
      changed({ settings: { ...initialSettings, playbackRate: 0.75 } }),
      (s: PersistedState) => s.settings,
      { playbackRate: 0.75, germanCaptions: false },
    ],
    [
      'cached playlists of both, the one opened here as opened here',
      changed({ playlists: { PLa: cached(5) } }),
      changed({ playlists: { PLa: cached(3), PLb: cached(4) } }),
      (s: PersistedState) => Object.fromEntries(Object.entries(s.playlists).map(([id, e]) => [id, e.openedAt])),
      { PLa: 5, PLb: 4 },
    ],
  ] as const)('%s', (_case, mine, theirs, part, expected) => {
    // Stored values come back as new objects, as a read gives them.
    const read = JSON.parse(JSON.stringify(theirs)) as PersistedState;
    // Seconds of a day count the shared start once: 900 + 1000 - 600 = 1300, and the 60 of the
    // next day come from this tab alone. In the history, v4 is new here and leads, then the stored
    // v3, v2, v1 follow; this tab's own v2 and v1 are repeats and fall out.
    expect(part(mergeStored(base, mine, read))).toEqual(expected);
  });
});

describe('two tabs of one storage', () => {
  it('each adding a favourite and a position: both are stored, and each tab holds both', async () => {
    const storage = createFakeStorage(chunkedForm({ favorite: [A], history: [v1] }));
    const [first, second] = tabsOf(storage, 2);
    // Both restore before either changes anything, so they share the base [PLa] and [v1].
    const one = await startWith(first);
    const two = await startWith(second);

    one.store.dispatch(addFavorite(B));
    one.store.dispatch(savePosition({ videoId: 'v1', position: 42, duration: 600 }));
    await one.persistor.flush();
    two.store.dispatch(addFavorite(C));
    two.store.dispatch(savePosition({ videoId: 'v2', position: 7, duration: 300 }));
    two.store.dispatch(addHistory(v2));
    two.store.dispatch(setPlaybackRate(1.25));
    // The second tab has not seen PLb: with base [PLa], its own [PLa, PLc] and the stored [PLa,
    // PLb], the join gives [PLa, PLb, PLc].
    await two.persistor.flush();
    one.store.dispatch(removeFavorite('PLa'));
    one.store.dispatch(setGermanCaptions(true));
    // Here the base is what the first tab wrote last, [PLa, PLb]; it now holds [PLb] and finds
    // [PLa, PLb, PLc] stored, so PLa goes and PLc comes in.
    await one.persistor.flush();

    expect(ids(storedData(storage)!.favorite)).toEqual(['PLb', 'PLc']);
    expect(ids(storedData(storage)!.history)).toEqual(['v2', 'v1']);
    const slices = storedSlices(storage);
    expect(slices.progress.videos.map((entry) => [entry.videoId, entry.position])).toEqual([
      ['v2', 7],
      ['v1', 42],
    ]);
    expect(slices.settings).toEqual({ playbackRate: 1.25, germanCaptions: true });
    // The tab that joined holds what it stored; the other learns it at its next save.
    expect(ids(one.store.getState().data.favorite)).toEqual(['PLb', 'PLc']);
    // A change of the history is enough to set off the save. PLa is still in this tab's list, but
    // the base has it and the stored list does not, so it is taken as removed elsewhere.
    two.store.dispatch(addHistory(v3));
    await two.persistor.flush();
    expect(ids(two.store.getState().data.favorite)).toEqual(['PLb', 'PLc']);
    expect(ids(storedData(storage)!.history)).toEqual(['v3', 'v2', 'v1']);
    one.persistor.pause();
    two.persistor.pause();
  });

  it('a save with no other tab writing reads nothing', async () => {
    const storage = createFakeStorage(chunkedForm({ favorite: [A], history: [v1] }));
    // The second tab is never started, so nothing else writes to the storage.
    const [only] = tabsOf(storage, 2);
    const { store, persistor } = await startWith(only);
    // Counted after the restore, whose own reads are not in question.
    const reads = storage.reads;
    store.dispatch(addFavorite(B));
    await persistor.flush();
    expect(storage.reads).toBe(reads);
    // Shows that the save took place; without it an unchanged count would prove nothing.
    expect(ids(storedData(storage)!.favorite)).toEqual(['PLa', 'PLb']);
    persistor.pause();
  });
});
