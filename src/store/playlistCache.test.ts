/*
 * Checks the rules of the playlist cache by calling its functions directly, with no store or
 * storage. The decisions to fetch and to show take a cached entry and plain arguments, so times
 * are passed in and no clock is read. The reducer tests build a cache by learning playlists at
 * rising times and then look at which ones the bound drops. The last group takes entries through
 * the stored form and back, with damaged records among them.
 */
import type { VideoRecord } from '../constants';
import {
  needsFetch,
  playlistCacheReducer,
  playlistCacheSlice,
  playlistLearned,
  playlistOpened,
  REFRESH_AFTER_MS,
  videosToShow,
  type CachedPlaylist,
  type PlaylistCache,
} from './playlistCache';

const video = (videoId: string, title = videoId): VideoRecord => ({
  img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
  title,
  videoId,
});
const entry = (source: CachedPlaylist['source'], fetchedAt: number, videos = [video('v1')]): CachedPlaylist => ({
  videos,
  fetchedAt,
  openedAt: fetchedAt,
  source,
});

const day = 24 * 60 * 60 * 1000;
/**
 * Far enough from zero that the oldest entry, 30 days back, still has a positive time.
 */
const now = 100 * day;

describe('when a playlist is fetched', () => {
  // The age limit is strict: at exactly seven days the difference equals REFRESH_AFTER_MS and
  // nothing is fetched, a minute later it is. The entry from the player is a minute old and still
  // fetched, as its source is checked before its age. A time 365 days ahead gives a negative age,
  // which would never pass the limit, so it needs a check of its own.
  it.each<[string, CachedPlaylist | undefined, boolean, boolean]>([
    ['nothing cached, with keys', undefined, true, true],
    ['nothing cached, without keys', undefined, false, false],
    ['fetched a day ago', entry('api', now - day), true, false],
    ['fetched exactly seven days ago', entry('api', now - REFRESH_AFTER_MS), true, false],
    ['fetched seven days and a minute ago', entry('api', now - REFRESH_AFTER_MS - 60_000), true, true],
    ['fetched long ago, without keys', entry('api', now - 30 * day), false, false],
    ['learned from the player a minute ago, with keys', entry('player', now - 60_000), true, true],
    ['stored with a time ahead of the clock', entry('api', now + 365 * day), true, true],
  ])('%s: %s', (_case, cached, hasKeys, fetches) => {
    expect(needsFetch(cached, now, hasKeys)).toBe(fetches);
  });
});

describe('what the Playlist screen shows first', () => {
  const known = [video('v1', 'Known'), video('v2', 'Known too')];
  // A player list has to be strictly longer than the route's to win: three videos beat two even
  // with an empty title, one does not. An api list of one wins over two, as its length is not
  // compared.
  it.each<[string, CachedPlaylist | undefined, VideoRecord[], VideoRecord[]]>([
    ['nothing cached: the route list', undefined, known, known],
    ['a fetched list wins over the route list, however short', entry('api', now, [video('v9')]), known, [video('v9')]],
    [
      'what the player told, when it is more',
      entry('player', now, [...known, video('v3', '')]),
      known,
      [...known, video('v3', '')],
    ],
    ['the route list, when the player told no more', entry('player', now, [video('v1', '')]), known, known],
  ])('%s', (_case, cached, route, shown) => {
    expect(videosToShow(cached, route)).toEqual(shown);
  });
});

describe('the playlist cache', () => {
  // The time is also the video's id, so a list learned at 9 holds v9 and shows which fetch it came
  // from.
  const learn = (cache: PlaylistCache, playlistId: string, at: number) =>
    playlistCacheReducer(cache, playlistLearned({ playlistId, videos: [video(`v${at}`)], at, source: 'api' }));
  // PL0 is learned at 1, PL1 at 2 and so on, so a lower number means opened less recently.
  const fill = (count: number) =>
    Array.from({ length: count }, (_, index) => index).reduce<PlaylistCache>(
      (cache, index) => learn(cache, `PL${index}`, index + 1),
      {},
    );

  it('keeps a fetched list with its time, and a later fetch replaces it', () => {
    const once = learn({}, 'PLa', 5);
    expect(once.PLa).toEqual({ videos: [video('v5')], fetchedAt: 5, openedAt: 5, source: 'api' });
    expect(learn(once, 'PLa', 9).PLa.videos).toEqual([video('v9')]);
  });

  // The bound as the README gives it: 200 playlists kept.
  it.each([
    ['at the bound, nothing goes', 200, [], []],
    ['one past the bound, the least recently opened goes', 201, ['PL0'], []],
    // PL0 was opened last of all, so PL1 is the one that goes.
    ['an opening keeps a playlist', 201, ['PL1'], ['PL0']],
  ])('%s', (_case, count, gone, reopened) => {
    // The last playlist is learned only after the reopening, so the bound is passed once that has
    // counted. For 201, the cache holds 200 before it; with PL0 moved to 10000, PL1 at 2 is the
    // oldest.
    let cache = fill(count - 1);
    for (const id of reopened) cache = playlistCacheReducer(cache, playlistOpened({ playlistId: id, at: 10_000 }));
    cache = learn(cache, `PL${count - 1}`, count);
    expect(Object.keys(cache)).toHaveLength(Math.min(count, 200));
    for (const id of gone) expect(cache[id]).toBeUndefined();
    expect(cache[`PL${count - 1}`]).toBeDefined();
  });

  it('the playlist just learned stays even when it was opened least recently', () => {
    let cache = fill(200);
    // Time 0 is before PL0's 1, so by age alone the new entry would be the one to go; the reducer
    // exempts it and PL0 is dropped.
    cache = playlistCacheReducer(cache, playlistLearned({ playlistId: 'PLold', videos: [], at: 0, source: 'player' }));
    expect(cache.PLold).toBeDefined();
    expect(Object.keys(cache)).toHaveLength(200);
  });

  it('opening a playlist that is not cached changes nothing', () => {
    const cache = fill(2);
    // The same object has to come back, not an equal copy, so that nothing looks changed to code
    // comparing by reference.
    expect(playlistCacheReducer(cache, playlistOpened({ playlistId: 'PLnone', at: 50 }))).toBe(cache);
  });
});

describe('the stored playlist cache', () => {
  // The extra fields are spread last, so they replace valid ones, the id included.
  const stored = (playlistId: string, extra: object = {}) => ({ playlistId, ...entry('api', 5), ...extra });

  it('gives back what it stored, one chunk per playlist', () => {
    const cache = { PLa: entry('api', 5), PLb: entry('player', 9) };
    const records = playlistCacheSlice.records(cache);
    expect(playlistCacheSlice.chunks(records)).toHaveLength(2);
    expect(playlistCacheSlice.read(records)).toEqual({ value: cache, intact: true });
  });

  it.each([
    ['no id', { playlistId: undefined }],
    ['videos that are not a list', { videos: 'v1' }],
    ['a video without its id', { videos: [{ title: 'x' }] }],
    ['a fetch time that is not a number', { fetchedAt: '5' }],
    ['an opening time that is not a number', { openedAt: '5' }],
    ['an opening time that is not finite', { openedAt: Infinity }],
    ['an unknown source', { source: 'rumour' }],
  ])('leaves out a record with %s, and says it was not read whole', (_case, damage) => {
    const read = playlistCacheSlice.read([stored('PLgood'), stored('PLbad', damage), null]);
    expect(read).toEqual({ value: { PLgood: entry('api', 5) }, intact: false });
  });

  it('reads at most the bound', () => {
    // Three more than the bound: the surplus is left out, and although each record is valid the
    // read does not count as whole.
    const records = Array.from({ length: 203 }, (_, index) => stored(`PL${index}`));
    const read = playlistCacheSlice.read(records);
    expect(Object.keys(read.value)).toHaveLength(200);
    expect(read.intact).toBe(false);
  });
});
