import type { PlaylistRecord } from '../constants';
import { loadCatalog } from '../constants/loadCatalog';
import { videosToShow } from '../store/playlistCache';
import type { RootState } from '../store/store';
import type { ContinueWatching, WatchList } from './continueWatching';

async function catalogPlaylist(playlistId: string): Promise<PlaylistRecord | undefined> {
  try {
    const catalog = await loadCatalog();
    return Object.values(catalog)
      .flat()
      .find((playlist) => playlist.playlistId === playlistId);
  } catch {
    // A catalog file that did not arrive leaves the video to play alone.
    return undefined;
  }
}

// What Watch offers with the video: the playlist it was played from, as the app knows it now (the
// run-time cache, a favourite, the catalog), where that still holds the video; else the video alone.
export async function watchListOf(state: RootState, { record, progress }: ContinueWatching): Promise<WatchList> {
  const alone = { playlistItems: [record] };
  const { playlistId } = progress;
  if (!playlistId) return alone;
  const playlist =
    state.data.favorite.find((entry) => entry.playlistId === playlistId) ?? (await catalogPlaylist(playlistId));
  const videos = videosToShow(state.playlists[playlistId], playlist?.playlistItems ?? []);
  if (!videos.some((video) => video.videoId === record.videoId)) return alone;
  return { playlistItems: videos, fromPlaylistId: playlistId, ...(playlist ? { title: playlist.title } : {}) };
}
