import { categoryKeys, type Catalog, type PlaylistRecord } from '../../src/constants/catalog';
import { maxPlaylistItems } from '../../src/constants/catalogRules';
import { playlistRecord, sourceVideoRecord } from './records';
import type { SourcePlaylist, Sources } from './sources';

export function emptyCatalog(): Catalog {
  return Object.fromEntries(categoryKeys.map((key) => [key, []])) as unknown as Catalog;
}

// What the sources alone give: the known videos in their order, the count the source states or
// else the count offered, and the first video's still. A playlist without known videos waits.
export function offlinePlaylist(source: SourcePlaylist): PlaylistRecord | undefined {
  const videos = source.videos.slice(0, maxPlaylistItems).map(sourceVideoRecord);
  if (videos.length === 0) return undefined;
  return playlistRecord(source.title, source.playlistId, source.videoCount ?? videos.length, videos[0].img, videos);
}

export function offlineCatalog(sources: Sources): Catalog {
  const catalog = emptyCatalog();
  for (const source of sources.playlists) {
    const record = offlinePlaylist(source);
    if (record) catalog[source.category].push(record);
  }
  return catalog;
}
