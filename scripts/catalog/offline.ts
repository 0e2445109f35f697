import { categoryKeys, type Catalog, type PlaylistRecord } from '../../src/constants/catalog';
import { maxPlaylistItems } from '../../src/constants/catalogRules';
import { playlistRecord, sourceVideoRecord } from './records';
import type { SourcePlaylist, Sources } from './sources';

export function emptyCatalog(): Catalog {
  return Object.fromEntries(categoryKeys.map((key) => [key, []])) as unknown as Catalog;
}

// What the sources alone give: the known videos in their order (possibly none), the count only
// where the source states it, and the first video's still where there is one.
export function offlinePlaylist(source: SourcePlaylist): PlaylistRecord {
  const videos = source.videos.slice(0, maxPlaylistItems).map(sourceVideoRecord);
  return playlistRecord(source.title, source.playlistId, source.videoCount, videos[0]?.img, videos);
}

export function offlineCatalog(sources: Sources): Catalog {
  const catalog = emptyCatalog();
  for (const source of sources.playlists) catalog[source.category].push(offlinePlaylist(source));
  return catalog;
}
