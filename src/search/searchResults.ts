import type { Catalog, PlaylistRecord, VideoRecord } from '../constants';
import { categoryKeys } from '../constants/catalog';
import type { PlaylistCache } from '../store/playlistCache';
import { keyMatches, queryKeys, titleKey } from './matching';

// A video found, with the list it was found in: the Watch screen plays on through that list.
export interface VideoResult {
  record: VideoRecord;
  list: VideoRecord[];
}

export interface SearchResults {
  playlists: PlaylistRecord[];
  videos: VideoResult[];
}

interface Keyed<T> {
  key: string;
  item: T;
}

export interface CatalogIndex {
  playlists: Keyed<PlaylistRecord>[];
  videos: Keyed<VideoResult>[];
  // Every playlist the results may hold.
  playlistRecords: PlaylistRecord[];
}

// What the app has learned beside the catalog: the run-time cache and the history.
export interface KnownVideos {
  cache: PlaylistCache;
  history: VideoRecord[];
}

// Stored records are checked only for what a row can draw; a title that is no text matches nothing.
const titleOf = (record: { title?: unknown }) => (typeof record.title === 'string' ? record.title : '');

// Each playlist once, in category order, then each of their videos once, in the same order.
export function indexCatalog(catalog: Catalog): CatalogIndex {
  const playlists = new Map<string, PlaylistRecord>();
  for (const key of categoryKeys) {
    for (const record of catalog[key]) if (!playlists.has(record.playlistId)) playlists.set(record.playlistId, record);
  }
  const videos = new Map<string, Keyed<VideoResult>>();
  for (const playlist of playlists.values()) {
    for (const record of playlist.playlistItems) {
      if (!videos.has(record.videoId)) {
        videos.set(record.videoId, { key: titleKey(titleOf(record)), item: { record, list: playlist.playlistItems } });
      }
    }
  }
  const playlistRecords = [...playlists.values()];
  return {
    playlists: playlistRecords.map((record) => ({ key: titleKey(titleOf(record)), item: record })),
    videos: [...videos.values()],
    playlistRecords,
  };
}

// A stored record's key is worked out once: the same record object stays in the store until it changes.
const knownKeys = new WeakMap<VideoRecord, string>();
function knownKey(record: VideoRecord): string {
  let key = knownKeys.get(record);
  if (key === undefined) {
    key = titleKey(titleOf(record));
    knownKeys.set(record, key);
  }
  return key;
}

// The cache's videos, each with its playlist's, then the history's, newest first; kept while the
// store hands the same lists, so each keystroke walks them without building them again.
let lastKnown: { known: KnownVideos; entries: Keyed<VideoResult>[] } | null = null;
function knownEntries(known: KnownVideos): Keyed<VideoResult>[] {
  if (lastKnown && lastKnown.known.cache === known.cache && lastKnown.known.history === known.history) {
    return lastKnown.entries;
  }
  const { cache, history } = known;
  const entries = Object.values(cache).flatMap(({ videos }) =>
    videos.map((record) => ({ key: knownKey(record), item: { record, list: videos } })),
  );
  for (const record of history) entries.push({ key: knownKey(record), item: { record, list: history } });
  lastKnown = { known, entries };
  return entries;
}

// Works out every key of what the app knows, so the first keystroke does not.
export const prepareKnownVideos = (known: KnownVideos): void => void knownEntries(known);

const noResults: SearchResults = { playlists: [], videos: [] };

// The playlists whose title matches, then the videos, the catalog's before the cache's before the
// history's, each video once.
export function search(query: string, index: CatalogIndex, known: KnownVideos): SearchResults {
  const words = queryKeys(query);
  if (words.length === 0) return noResults;
  const playlists = index.playlists.filter((entry) => keyMatches(entry.key, words)).map((entry) => entry.item);
  const found = new Set<string>();
  const videos: VideoResult[] = [];
  for (const entries of [index.videos, knownEntries(known)]) {
    for (const { key, item } of entries) {
      if (keyMatches(key, words) && !found.has(item.record.videoId)) {
        found.add(item.record.videoId);
        videos.push(item);
      }
    }
  }
  return { playlists, videos };
}
