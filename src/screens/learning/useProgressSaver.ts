import { useCallback, useEffect, useRef } from 'react';
import type { PlayerStateName, VideoData } from '../../platform/player/types';
import { addBackgroundSaver } from '../../store/backgroundSavers';
import { useAppDispatch } from '../../store/hooks';
import { markWatched, savePosition, type PositionReport } from '../../store/progress';

// Often enough that a crash loses little, seldom enough that a save stays cheap.
export const SAVE_EVERY_MS = 5000;

// Keeps the current video's position: every few seconds while it plays, at a pause, when another video
// becomes current or the screen closes, and on the way to the background. A video that ends is watched.
export function useProgressSaver(videoId: string, recordDuration: number) {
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

  const onPosition = useCallback(
    (seconds: number) => {
      const known = told.current;
      if (known && known.videoId !== videoId) return;
      const duration = known?.duration ?? recordDuration;
      pending.current = { videoId, position: seconds, ...(duration > 0 ? { duration } : {}) };
      if (Date.now() - savedAt.current >= SAVE_EVERY_MS) save();
    },
    [videoId, recordDuration, save],
  );

  const onState = useCallback(
    (state: PlayerStateName) => {
      if (state === 'paused') save();
      if (state !== 'ended') return;
      pending.current = null;
      dispatch(markWatched(videoId));
    },
    [videoId, save, dispatch],
  );

  return { onVideoData, onPosition, onState };
}
