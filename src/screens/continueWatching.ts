import { createSelector } from 'reselect';
import type { PlaylistRecord, VideoRecord } from '../constants';
import { thumbnailAddress } from '../constants/catalogRules';
import { loadCatalog } from '../constants/loadCatalog';
import { videosToShow } from '../store/playlistCache';
import type { VideoProgress } from '../store/progress';
import { selectHistory, selectVideoProgress } from '../store/selectors';
import type { RootState } from '../store/store';
import { resumeSeconds } from './learning/resume';

export interface ContinueWatching {
  record: VideoRecord;
  progress: VideoProgress;
}

// The most recently played video that would open where it was left: past its first seconds and short
// of its end. Its record is the history's; a video missing from it is drawn from its id.
export const selectContinueWatching = createSelector(
  [selectVideoProgress, selectHistory],
  (videos, history): ContinueWatching | null => {
    const progress = videos.find((entry) => resumeSeconds(entry) > 0);
    if (!progress) return null;
    const record = history.find((entry) => entry.videoId === progress.videoId) ?? {
      videoId: progress.videoId,
      img: thumbnailAddress(progress.videoId),
      title: '',
    };
    return { record, progress };
  },
);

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

export interface WatchList {
  playlistItems: VideoRecord[];
  fromPlaylistId?: string;
  title?: string;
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
