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

// Each playlist once, in category order, then each of their videos once, in the same order. Built a
// title at a time, so that it can be built in short slices: `step` indexes the next title and says
// whether any is left; `result` indexes what is left at once and gives the index, the same each time.
export function catalogIndexer(catalog: Catalog) {
  const unique = new Map<string, PlaylistRecord>();
  for (const key of categoryKeys) {
    for (const record of catalog[key]) if (!unique.has(record.playlistId)) unique.set(record.playlistId, record);
  }
  const playlistRecords = [...unique.values()];
  const playlists: Keyed<PlaylistRecord>[] = [];
  const videos = new Map<string, Keyed<VideoResult>>();
  // Playlists' titles first, then each playlist's videos in turn.
  let playlistAt = 0;
  let videoAt = 0;
  let built: CatalogIndex | null = null;

  const step = (): boolean => {
    if (playlists.length < playlistRecords.length) {
      const record = playlistRecords[playlists.length];
      playlists.push({ key: titleKey(titleOf(record)), item: record });
      return true;
    }
    const list = playlistRecords[playlistAt]?.playlistItems;
    if (!list) return false;
    const record = list[videoAt];
    if (record && !videos.has(record.videoId)) {
      videos.set(record.videoId, { key: titleKey(titleOf(record)), item: { record, list } });
    }
    videoAt += 1;
    if (videoAt >= list.length) {
      playlistAt += 1;
      videoAt = 0;
    }
    return playlistAt < playlistRecords.length;
  };

  const result = (): CatalogIndex => {
    while (!built && step());
    built ??= { playlists, videos: [...videos.values()], playlistRecords };
    return built;
  };

  return { step, result };
}

export const indexCatalog = (catalog: Catalog): CatalogIndex => catalogIndexer(catalog).result();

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
