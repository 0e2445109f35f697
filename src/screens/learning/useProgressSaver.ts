import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { PlayerStateName, VideoData, YouTubePlayerHandle } from '../../platform/player/types';
import { addBackgroundSaver } from '../../store/backgroundSavers';
import { useAppDispatch } from '../../store/hooks';
import { markWatched, savePosition, type PositionReport } from '../../store/progress';

// Often enough that a crash loses little, seldom enough that a save stays cheap.
export const SAVE_EVERY_MS = 5000;

// Keeps the current video's position: every few seconds while it plays, at a pause, when another video
// becomes current or the screen closes, and on the way to the background. A video that ends is watched.
export function useProgressSaver(
  videoId: string,
  recordDuration: number,
  playerRef: RefObject<YouTubePlayerHandle | null>,
) {
  const dispatch = useAppDispatch();
  const pending = useRef<PositionReport | null>(null);
  const savedAt = useRef(0);
  // What the player last told of the video it holds: positions of another are not this one's.
  const told = useRef<VideoData | null>(null);

  const save = useCallback(() => {
    if (pending.current) dispatch(savePosition(pending.current));
    pending.current = null;
    savedAt.current = Date.now();
  }, [dispatch]);

  useEffect(() => {
    const removeSaver = addBackgroundSaver(save);
    return () => {
      removeSaver();
      save();
    };
  }, [videoId, save]);

  const onVideoData = useCallback((data: VideoData) => {
    told.current = data;
  }, []);

  const keep = useCallback(
    (seconds: number) => {
      const known = told.current;
      if (known && known.videoId !== videoId) return false;
      const duration = known?.duration ?? recordDuration;
      pending.current = { videoId, position: seconds, ...(duration > 0 ? { duration } : {}) };
      return true;
    },
    [videoId, recordDuration],
  );

  const onPosition = useCallback(
    (seconds: number) => {
      if (keep(seconds) && Date.now() - savedAt.current >= SAVE_EVERY_MS) save();
    },
    [keep, save],
  );

  const onState = useCallback(
    (state: PlayerStateName) => {
      if (state === 'paused') {
        // The last report may be half a second old; the player's answer is where it stopped.
        save();
        void playerRef.current?.getCurrentTime().then((seconds) => keep(seconds) && save());
      }
      if (state !== 'ended') return;
      pending.current = null;
      dispatch(markWatched(videoId));
    },
    [videoId, keep, save, dispatch, playerRef],
  );

  return { onVideoData, onPosition, onState };
}
