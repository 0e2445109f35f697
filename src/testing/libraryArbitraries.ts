/*
 * Builds fast-check arbitraries from the bottom up: ids, texts and counts form video and playlist
 * records, these form the library, progress and cache slices, and persistedState joins the slices.
 * Collections are drawn unique by id or day, because some of them end up as objects keyed by that
 * value. The maxLength argument caps the outer collections, while the videos inside a playlist or
 * cache entry stay at four or fewer.
 */
import * as fc from 'fast-check';
import type { PlaylistRecord, VideoRecord } from '../constants';
import type { LibraryState } from '../store/dataReducer';
import type { PersistedState } from '../store/persistence/slices';
import type { PlaylistCache } from '../store/playlistCache';
import { PLAYED_DAYS_BOUND, type ProgressState, type VideoProgress } from '../store/progress';
import { daysBefore } from '../utils/localDays';
import { initialSettings, type SettingsState } from '../store/settings';

// Generators of valid library states for property tests: records of every shape the catalog holds,
// with titles that stress encodings (astral characters, lone surrogates, quotes and control characters).

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'.split('');
/**
 * The length is fixed at both ends, so shrinking simplifies the characters but keeps an id of 11
 * at 11.
 */
const idOf = (length: number) =>
  fc.array(fc.constantFrom(...ID_CHARS), { minLength: length, maxLength: length }).map((chars) => chars.join(''));

/**
 * The binary unit draws whole code points, so the lone surrogate comes from the fixed 'broken'
 * sample. No branch yields an empty text.
 */
const freeText = fc.oneof(
  fc.string({ minLength: 1, maxLength: 30 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 12 }),
  fc.constantFrom('„Grüß Gott“ – 🇩🇪', 'say "Hallo"', 'broken \uD83D half', '\u0000\u001f\\', 'Ã¼ber'),
);
const count = fc.nat().map(String);

/**
 * The drawn likes tuple is a helper that map takes out of the record. Null leaves out all three
 * counts; ['5', '1', null] gives likeCount '5' and dislikeCount '1' with no commentCount key,
 * rather than one set to undefined.
 */
export const videoRecord: fc.Arbitrary<VideoRecord> = fc
  .record({
    videoId: idOf(11),
    title: freeText,
    channelTitle: freeText,
    viewCount: count,
    likes: fc.option(fc.tuple(count, count, fc.option(count))),
    duration: fc.constant('00:04:05'),
  })
  .map(({ videoId, likes, ...rest }) => ({
    img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    videoId,
    ...rest,
    ...(likes
      ? { likeCount: likes[0], dislikeCount: likes[1], ...(likes[2] === null ? {} : { commentCount: likes[2] }) }
      : {}),
    favoriteCount: '0',
  }));

/**
 * Ids are unique within one list only; nothing relates the history's videos to those inside the
 * favourites.
 */
const uniqueVideos = (maxLength: number) =>
  fc.uniqueArray(videoRecord, { selector: (record) => record.videoId, maxLength });

/**
 * The number is drawn independently of the items, so 300 beside an empty list is a valid case.
 */
export const playlistRecord: fc.Arbitrary<PlaylistRecord> = fc
  .record({
    playlistId: idOf(32).map((id) => `PL${id}`),
    title: freeText,
    number: fc.nat(500),
    playlistItems: uniqueVideos(4),
    withImg: fc.boolean(),
  })
  .map(({ withImg, ...record }) =>
    withImg ? { ...record, img: 'https://i.ytimg.com/vi/aaaaaaaaaaa/sddefault.jpg' } : record,
  );

export const libraryState = (maxLength = 6): fc.Arbitrary<LibraryState> =>
  fc.record({
    favorite: fc.uniqueArray(playlistRecord, { selector: (record) => record.playlistId, maxLength }),
    history: uniqueVideos(maxLength),
  });

export const settingsState: fc.Arbitrary<SettingsState> = fc.oneof(
  fc.constant(initialSettings),
  fc.record({ playbackRate: fc.constantFrom(0.5, 0.75, 1, 1.25, 1.5), germanCaptions: fc.boolean() }),
);

/**
 * NaN is excluded because JSON would turn it into null and break a save-and-load comparison.
 */
const seconds = fc.double({ min: 0, max: 36_000, noNaN: true });

// A position lies within its video's length, where that is known.
export const videoProgress: fc.Arbitrary<VideoProgress> = fc
  .record(
    {
      videoId: idOf(11),
      position: seconds,
      duration: fc.oneof(fc.constant(0), seconds),
      watched: fc.boolean(),
      playlistId: idOf(32).map((id) => `PL${id}`),
    },
    { requiredKeys: ['videoId', 'position', 'duration', 'watched'] },
  )
  .map((entry) => (entry.duration > 0 ? { ...entry, position: Math.min(entry.position, entry.duration) } : entry));

// Days within the bound kept, counted back from one day.
export const LAST_PLAYED_DAY = '2026-12-25';
/**
 * The largest step back is one less than the bound, so the window holds the last day itself and no
 * more distinct days than the bound allows.
 */
export const playedDay = fc.nat({ max: PLAYED_DAYS_BOUND - 1 }).map((back) => daysBefore(LAST_PLAYED_DAY, back));

const playedDays = (maxLength: number) =>
  fc
    .uniqueArray(fc.tuple(playedDay, fc.double({ min: 0, max: 86_400, noNaN: true })), {
      // Compares the day alone: two entries for one day would collapse into one key in
      // Object.fromEntries. Year-first dates sort as text in calendar order, and since no two are
      // equal the comparator needs no zero case.
      selector: ([day]) => day,
      maxLength,
    })
    // Oldest first, as the app keeps them.
    .map((entries) => Object.fromEntries(entries.sort(([a], [b]) => (a < b ? -1 : 1))));

export const progressState = (maxLength = 6): fc.Arbitrary<ProgressState> =>
  fc.record({
    videos: fc.uniqueArray(videoProgress, { selector: (entry) => entry.videoId, maxLength }),
    days: playedDays(maxLength),
  });

/**
 * Reaches past 32 bits, as millisecond timestamps do. Both times of a cache entry are drawn
 * separately, so openedAt may precede fetchedAt.
 */
const time = fc.nat({ max: 2 ** 42 });

/**
 * The id is drawn inside the entry so the selector can compare it, then lifted out to become the
 * key: { playlistId: 'PLx', videos } turns into { PLx: { videos } }.
 */
export const playlistCache = (maxLength = 6): fc.Arbitrary<PlaylistCache> =>
  fc
    .uniqueArray(
      fc.record({
        playlistId: idOf(32).map((id) => `PL${id}`),
        videos: uniqueVideos(4),
        fetchedAt: time,
        openedAt: time,
        source: fc.constantFrom('api' as const, 'player' as const),
      }),
      { selector: (entry) => entry.playlistId, maxLength },
    )
    .map((entries) => Object.fromEntries(entries.map(({ playlistId, ...entry }) => [playlistId, entry])));

// The library with every slice stored beside it, each of them at times as a fresh install has it.
export const persistedState = (maxLength = 6): fc.Arbitrary<PersistedState> =>
  fc.record({
    data: libraryState(maxLength),
    settings: settingsState,
    progress: progressState(maxLength),
    playlists: playlistCache(maxLength),
  });
