import type { VideoRecord } from '../constants/catalog';
import { isId, isRecord, usableVideos } from '../constants/recordGuards';
import { chunkPerRecord, validRecords, type PersistedSlice } from './persistence/persistedSlice';

// The videos of playlists as learned at run time, from the Data API or from the player, keyed by
// playlist id. Each entry says when it was learned and when its playlist was last opened.
export interface CachedPlaylist {
  videos: VideoRecord[];
  // Milliseconds since the epoch.
  fetchedAt: number;
  openedAt: number;
  // The Data API gives whole records; the player gives ids, and titles only of what it played.
  source: 'api' | 'player';
}

export type PlaylistCache = Record<string, CachedPlaylist>;

export const MAX_CACHED_PLAYLISTS = 200;
export const REFRESH_AFTER_MS = 7 * 24 * 60 * 60 * 1000;

export const PLAYLIST_OPENED = 'PLAYLIST_OPENED';
export const PLAYLIST_LEARNED = 'PLAYLIST_LEARNED';

export interface PlaylistOpenedAction {
  type: typeof PLAYLIST_OPENED;
  payload: { playlistId: string; at: number };
}

export interface PlaylistLearnedAction {
  type: typeof PLAYLIST_LEARNED;
  payload: { playlistId: string; videos: VideoRecord[]; at: number; source: CachedPlaylist['source'] };
}

export const playlistOpened = (payload: PlaylistOpenedAction['payload']): PlaylistOpenedAction => ({
  type: PLAYLIST_OPENED,
  payload,
});

export const playlistLearned = (payload: PlaylistLearnedAction['payload']): PlaylistLearnedAction => ({
  type: PLAYLIST_LEARNED,
  payload,
});

// Keeps the bound by dropping the least recently opened entries; the one just written stays.
function bounded(cache: PlaylistCache, keep?: string): PlaylistCache {
  const ids = Object.keys(cache);
  if (ids.length <= MAX_CACHED_PLAYLISTS) return cache;
  const dropped = ids
    .filter((id) => id !== keep)
    .sort((a, b) => cache[a].openedAt - cache[b].openedAt)
    .slice(0, ids.length - MAX_CACHED_PLAYLISTS);
  const next = { ...cache };
  for (const id of dropped) delete next[id];
  return next;
}

export function playlistCacheReducer(
  state: PlaylistCache = {},
  action: { type: string; payload?: unknown },
): PlaylistCache {
  const known = action as PlaylistOpenedAction | PlaylistLearnedAction;
  switch (known.type) {
    case PLAYLIST_OPENED: {
      const { playlistId, at } = known.payload;
      const entry = state[playlistId];
      return entry ? { ...state, [playlistId]: { ...entry, openedAt: at } } : state;
    }
    case PLAYLIST_LEARNED: {
      const { playlistId, videos, at, source } = known.payload;
      const openedAt = Math.max(at, state[playlistId]?.openedAt ?? 0);
      return bounded({ ...state, [playlistId]: { videos, fetchedAt: at, openedAt, source } }, playlistId);
    }
    default:
      return state;
  }
}

// With keys, a playlist is fetched when nothing of the Data API's is cached for it or what is
// cached is older than a week; without keys it never is.
export function needsFetch(entry: CachedPlaylist | undefined, now: number, hasKeys: boolean): boolean {
  if (!hasKeys) return false;
  if (!entry || entry.source !== 'api') return true;
  // A time ahead of the clock is not believed, or the list would count as fresh for good.
  return now - entry.fetchedAt > REFRESH_AFTER_MS || entry.fetchedAt > now;
}

// What the Playlist screen shows first: the cache where it holds whole records (fetched at run time,
// so newer than any list a route carries), or where the player told more than the route's list holds
// (the records the route knew are kept in it); else the route's own list.
export function videosToShow(entry: CachedPlaylist | undefined, routeItems: VideoRecord[]): VideoRecord[] {
  if (!entry) return routeItems;
  return entry.source === 'api' || entry.videos.length > routeItems.length ? entry.videos : routeItems;
}

// Stored one chunk per playlist, so a fetch or an opening rewrites only that playlist's chunk.
interface StoredPlaylist extends CachedPlaylist {
  playlistId: string;
}

// The same stored record for the same entry at every save, so an unchanged entry is never serialised again.
const storedRecords = new WeakMap<CachedPlaylist, StoredPlaylist>();

function storedRecordOf(playlistId: string, entry: CachedPlaylist): StoredPlaylist {
  let record = storedRecords.get(entry);
  if (record?.playlistId !== playlistId) {
    record = { playlistId, ...entry };
    storedRecords.set(entry, record);
  }
  return record;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// A cached list is kept only whole, every video as it was: what is left out can be fetched again,
// where a mended list would pass for a fresh one for a week.
const usableStoredPlaylist = (value: unknown): StoredPlaylist | undefined =>
  isRecord(value) &&
  isId(value.playlistId) &&
  Array.isArray(value.videos) &&
  usableVideos(value.videos) === value.videos &&
  isTime(value.fetchedAt) &&
  isTime(value.openedAt) &&
  (value.source === 'api' || value.source === 'player')
    ? (value as unknown as StoredPlaylist)
    : undefined;

export const playlistCacheSlice: PersistedSlice<PlaylistCache, StoredPlaylist> = {
  reducer: playlistCacheReducer,
  records: (cache) => Object.entries(cache).map(([playlistId, entry]) => storedRecordOf(playlistId, entry)),
  chunks: chunkPerRecord,
  // A playlist can be fetched again: the least recently opened give their room up first.
  spare: { recency: (record) => record.openedAt },
  // An entry this tab learned or opened since its last read is the later one; the other tab's
  // entries join it, within the bound.
  merge(base, mine, theirs) {
    const merged = { ...theirs };
    for (const [playlistId, entry] of Object.entries(mine)) {
      if (entry !== base[playlistId] || !(playlistId in theirs)) merged[playlistId] = entry;
    }
    return bounded(merged);
  },
  read(records) {
    const { value, intact } = validRecords(
      records,
      (entry) => entry.playlistId,
      usableStoredPlaylist,
      MAX_CACHED_PLAYLISTS,
    );
    const cache = Object.fromEntries(
      value.map((record) => {
        const { playlistId, videos, fetchedAt, openedAt, source } = record;
        const entry = { videos, fetchedAt, openedAt, source };
        storedRecords.set(entry, record);
        return [playlistId, entry];
      }),
    );
    return { value: cache, intact };
  },
};
