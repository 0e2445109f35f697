import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { VideoRecord } from '../constants';
import { thumbnailAddress } from '../constants/catalogRules';
import { shownText } from '../constants/recordGuards';
import { playlistIdParam, PRODUCT_NAME, titleParam, videoIdParam, videoList } from '../navigation/params';
import type { MainStackParamList } from '../navigation/types';
import type { PlaylistReport, VideoData, YouTubePlayerHandle } from '../platform/player/types';
import { addHistory } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { playlistLearned, videosToShow } from '../store/playlistCache';
import { MAX_SECONDS } from '../store/progress';
import { second2Time } from '../utils/durations';
import { withShownTitles } from './placeholderTitles';

const idsOf = (videos: VideoRecord[]) => videos.map((video) => video.videoId).join(',');

// A video the player named only by its id: its still is made from the id, its title comes later.
const unnamedVideo = (videoId: string): VideoRecord => ({ img: thumbnailAddress(videoId), title: '', videoId });

// What the player told of a video fills only what the record doesn't hold yet, in the form a stored
// record keeps: texts cut to what a row shows, a length only where it is one.
function named(record: VideoRecord, { title, author, duration }: VideoData): VideoRecord {
  if (record.title || !title) return record;
  return {
    ...record,
    title: shownText(title),
    ...(author && !record.channelTitle ? { channelTitle: shownText(author) } : {}),
    ...(duration && duration <= MAX_SECONDS && !record.duration ? { duration: second2Time(duration) } : {}),
  };
}

// The Watch screen's list. Opened with a playlist id, the screen plays that playlist as YouTube's
// player holds it: the ids the player reports become the list, and what it tells of each video is
// cached like a fetch. Otherwise the list is the route's, fixed for the screen's life.
export function useWatchList(
  params: MainStackParamList['Watch'],
  player: RefObject<YouTubePlayerHandle | null>,
  setVideoId: (videoId: string) => void,
) {
  const dispatch = useAppDispatch();
  const [playlistId] = useState(() => playlistIdParam(params));
  const playlistTitle = titleParam(params) ?? PRODUCT_NAME;
  const cached = useAppSelector((state) => (playlistId ? state.playlists[playlistId] : undefined));
  const [videos, setVideos] = useState(() => {
    const routeItems = videoList(params?.playlistItems);
    return playlistId ? videosToShow(cached, routeItems) : routeItems;
  });
  const current = useRef(videos);
  const commit = useCallback((next: VideoRecord[]) => {
    current.current = next;
    setVideos(next);
  }, []);
  // What the player told of each video, also of one it told before it told the playlist.
  const told = useRef(new Map<string, VideoData>());
  const playlistKnown = useRef(false);
  // The video to record in the history once the player has named it; '' is whichever it opens with.
  const awaiting = useRef<string | null>(playlistId ? '' : null);

  const shown = useCallback(
    (record: VideoRecord) => withShownTitles([record], playlistTitle)[0] ?? record,
    [playlistTitle],
  );
  const recordAwaited = useCallback(
    (evenUnnamed: boolean) => {
      const record = current.current.find((video) => video.videoId === awaiting.current);
      if (!record || (!record.title && !evenUnnamed)) return;
      awaiting.current = null;
      dispatch(addHistory(record.title ? record : shown(record)));
    },
    [dispatch, shown],
  );

  // In the playlist a video is recorded once it is named; one the player never named is recorded,
  // with what is known of it, when the screen moves on.
  const recordWhenKnown = useCallback(
    (record: VideoRecord) => {
      if (!playlistId) return dispatch(addHistory(record));
      recordAwaited(true);
      awaiting.current = record.videoId;
      recordAwaited(false);
    },
    [playlistId, dispatch, recordAwaited],
  );

  // Within the player's playlist a move goes through the player, which then tells the new video;
  // loading it by id would leave the playlist.
  const moveTo = useCallback(
    (videoId: string) => {
      if (!playlistId) return setVideoId(videoId);
      const index = current.current.findIndex((video) => video.videoId === videoId);
      if (index >= 0) player.current?.playVideoAt(index);
    },
    [playlistId, player, setVideoId],
  );

  const _onPlaylist = useCallback(
    ({ videoIds }: PlaylistReport) => {
      playlistKnown.current = true;
      if (idsOf(current.current) !== videoIds.join(',')) {
        const byId = new Map(current.current.map((video) => [video.videoId, video]));
        commit(
          videoIds.map((videoId) => {
            const record = byId.get(videoId) ?? unnamedVideo(videoId);
            const data = told.current.get(videoId);
            return data ? named(record, data) : record;
          }),
        );
      }
      recordAwaited(false);
    },
    [commit, recordAwaited],
  );

  const _onVideoData = useCallback(
    (data: VideoData) => {
      setVideoId(data.videoId);
      told.current.set(data.videoId, data);
      if (awaiting.current === '') awaiting.current = data.videoId;
      const next = current.current.map((video) => (video.videoId === data.videoId ? named(video, data) : video));
      if (next.some((video, index) => video !== current.current[index])) commit(next);
      recordAwaited(false);
    },
    [setVideoId, commit, recordAwaited],
  );

  // What the player told is kept, unless the Data API's own list is cached for the playlist.
  useEffect(() => {
    if (!playlistId || !playlistKnown.current || cached?.source === 'api' || cached?.videos === videos) return;
    dispatch(playlistLearned({ playlistId, videos, at: Date.now(), source: 'player' }));
  }, [playlistId, videos, cached, dispatch]);

  const playlistItems = useMemo(() => withShownTitles(videos, playlistTitle), [videos, playlistTitle]);
  // The player opens the playlist at the video asked for, where the list knows its place.
  const [playlist] = useState(() => {
    if (!playlistId) return undefined;
    const start = videos.findIndex((video) => video.videoId === videoIdParam(params));
    return { playlistId, index: Math.max(0, start) };
  });
  const playerProps = useMemo(
    () => (playlist ? { playlist, onPlaylist: _onPlaylist, onVideoData: _onVideoData } : {}),
    [playlist, _onPlaylist, _onVideoData],
  );

  return { playlistItems, moveTo, recordWhenKnown, playerProps };
}
