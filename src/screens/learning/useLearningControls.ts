import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';
import type { PlaybackRateReport, YouTubePlayerHandle } from '../../platform/player/types';
import { showToast } from '../../platform/toast/showToast';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectProgressById, selectSettings } from '../../store/selectors';
import { setGermanCaptions, setPlaybackRate } from '../../store/settings';
import type { RootState } from '../../store/store';
import { LOOP_END_REFUSED, loopJump, loopStage, loopText, NO_LOOP, pressLoop, type LoopState } from './abLoop';
import { nextRate, rateText } from './playbackSpeed';
import { resumeSeconds } from './resume';
import { useProgressSaver } from './useProgressSaver';

export const REPLAY_SECONDS = 5;
export const CAPTIONS_LANGUAGE = 'de';

// The learning controls of the Watch screen: what the player is given, and what the bar shows and does.
export function useLearningControls(
  videoId: string,
  recordDuration: number,
  playerRef: RefObject<YouTubePlayerHandle | null>,
  playlistId?: string,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { playbackRate, germanCaptions } = useAppSelector(selectSettings);
  // Needed only at a press, so a report redraws nothing.
  const available = useRef<number[]>([]);
  // The loop belongs to the video it was set on; another video starts without one.
  const [loopOf, setLoopOf] = useState<{ videoId: string; loop: LoopState }>({ videoId, loop: NO_LOOP });
  const loop = loopOf.videoId === videoId ? loopOf.loop : NO_LOOP;
  const progress = useProgressSaver(videoId, recordDuration, playerRef, playlistId);

  // Read once as each video becomes current; the saves while it plays don't move its start.
  const startSeconds = useMemo(
    () => resumeSeconds(selectProgressById(store.getState()).get(videoId)),
    [store, videoId],
  );

  const { onPosition } = progress;
  const onProgress = useCallback(
    (seconds: number) => {
      onPosition(seconds);
      const jump = loopJump(loop, seconds);
      if (jump !== null) playerRef.current?.seekTo(jump);
    },
    [onPosition, loop, playerRef],
  );
  const onPlaybackRate = useCallback((report: PlaybackRateReport) => {
    available.current = report.available;
  }, []);

  // Each press asks for the position afresh; an answer after the view is gone seeks nothing.
  const withPosition = useCallback(
    (use: (seconds: number) => void) => void playerRef.current?.getCurrentTime().then(use),
    [playerRef],
  );

  const _onReplay = useCallback(
    () => withPosition((seconds) => playerRef.current?.seekTo(Math.max(0, seconds - REPLAY_SECONDS))),
    [withPosition, playerRef],
  );
  const _onSpeed = useCallback(
    () => dispatch(setPlaybackRate(nextRate(playbackRate, available.current))),
    [dispatch, playbackRate],
  );
  const _onCaptions = useCallback(() => dispatch(setGermanCaptions(!germanCaptions)), [dispatch, germanCaptions]);
  const _onLoop = useCallback(() => {
    const press = (position: number) => {
      const result = pressLoop(loop, position);
      if (result.refused) showToast(LOOP_END_REFUSED);
      else setLoopOf({ videoId, loop: result.loop });
    };
    // Clearing needs no position.
    if (loop.end !== null) press(0);
    else withPosition(press);
  }, [loop, videoId, withPosition]);

  return {
    playerProps: {
      startSeconds,
      playbackRate,
      captionsLanguage: germanCaptions ? CAPTIONS_LANGUAGE : null,
      onProgress,
      onPlaybackRate,
      onVideoData: progress.onVideoData,
    },
    onChangeState: progress.onState,
    // For a pause the player may not report (the app leaving the foreground).
    savePosition: progress.saveWhereStopped,
    barProps: {
      rateText: rateText(playbackRate),
      germanCaptions,
      loopStage: loopStage(loop),
      loopText: loopText(loop),
      onReplay: _onReplay,
      onSpeed: _onSpeed,
      onCaptions: _onCaptions,
      onLoop: _onLoop,
    },
  };
}
