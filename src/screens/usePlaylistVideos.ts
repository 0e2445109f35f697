import { useCallback, useEffect, useRef, useState } from 'react';
import type { VideoRecord } from '../constants';
import { apiKeyPool } from '../services/apiKeys';
import { fetchPlaylistVideos } from '../services/playlistVideos';
import * as youtube from '../services/youtube';
import type { YoutubeClient } from '../services/youtube';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { needsFetch, playlistLearned, playlistOpened, videosToShow } from '../store/playlistCache';

// ready: the list is what there is to show (possibly refreshed in the background); the others
// speak only when there is no list to show, but `gone`, which YouTube itself said.
export type PlaylistStatus = 'ready' | 'loading' | 'failed' | 'gone' | 'empty';

type FetchState = 'idle' | 'loading' | 'failed' | 'gone' | 'done';

export interface PlaylistSources {
  client?: YoutubeClient;
  hasKeys?: boolean;
}

export function usePlaylistVideos(
  playlistId: string | undefined,
  routeItems: VideoRecord[],
  // The service's own functions, looked up at each call, so a stand-in put in their place is the one asked.
  { client = youtube, hasKeys = apiKeyPool.length > 0 }: PlaylistSources = {},
) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => (playlistId ? state.playlists[playlistId] : undefined));
  const [fetchState, setFetchState] = useState<FetchState>('idle');
  // 0 is the opening, which fetches only when the cache is missing or old; a retry always does.
  const [attempt, setAttempt] = useState(0);
  const entryAtOpening = useRef(entry);

  useEffect(() => {
    if (playlistId) dispatch(playlistOpened({ playlistId, at: Date.now() }));
  }, [playlistId, dispatch]);

  useEffect(() => {
    if (!playlistId || !hasKeys) return;
    if (attempt === 0 && !needsFetch(entryAtOpening.current, Date.now(), hasKeys)) return;
    let live = true;
    setFetchState('loading');
    void fetchPlaylistVideos(client, playlistId).then((result) => {
      // What arrives after the screen is gone is cached all the same.
      if (result.kind === 'videos') {
        dispatch(playlistLearned({ playlistId, videos: result.videos, at: Date.now(), source: 'api' }));
      }
      if (live) setFetchState(result.kind === 'videos' ? 'done' : result.kind);
    });
    return () => {
      live = false;
    };
  }, [playlistId, attempt, client, hasKeys, dispatch]);

  const videos = videosToShow(entry, routeItems);
  const _retry = useCallback(() => setAttempt((count) => count + 1), []);

  let status: PlaylistStatus = 'ready';
  if (fetchState === 'gone') status = 'gone';
  else if (videos.length === 0 && fetchState === 'loading') status = 'loading';
  else if (videos.length === 0 && fetchState === 'failed') status = 'failed';
  else if (videos.length === 0 && fetchState === 'done') status = 'empty';

  // The player's own playlist mode serves without keys and after a failed fetch.
  const canPlayAll = !!playlistId && status !== 'gone' && (!hasKeys || fetchState === 'failed');
  return { videos, status, canPlayAll, retry: _retry };
}
