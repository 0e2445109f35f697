/*
 * Gives a component a memoized function that turns a playlist record into its watched and total
 * counts, and hands out a new one once the watched ids or the playlist cache change.
 */
import { useCallback } from 'react';
import type { PlaylistRecord } from '../../constants';
import { useAppSelector } from '../../store/hooks';
import { videosToShow } from '../../store/playlistCache';
import { selectPlaylistCache, selectWatchedIds } from '../../store/selectors';

// A playlist row's "3 of 25 watched", counted over the videos its Playlist screen would list.
export function useWatchedCounts() {
  const watchedIds = useAppSelector(selectWatchedIds);
  const cache = useAppSelector(selectPlaylistCache);
  return useCallback(
    (record: PlaylistRecord) => {
      // A record without items falls back to an empty list.
      const videos = videosToShow(cache[record.playlistId], record.playlistItems ?? []);
      return {
        watchedCount: videos.filter((video) => watchedIds.has(video.videoId)).length,
        videoCount: videos.length,
      };
    },
    [watchedIds, cache],
  );
}
