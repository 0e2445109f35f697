import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { PlayerStateName, VideoData, YouTubePlayerHandle } from '../../platform/player/types';
import { addBackgroundSaver } from '../../store/backgroundSavers';
import { useAppDispatch } from '../../store/hooks';
import { addPlayed, markWatched, savePosition, type PlayedReport, type PositionReport } from '../../store/progress';
import { dayKey } from '../../utils/localDays';

// Often enough that a crash loses little, seldom enough that a save stays cheap.
export const SAVE_EVERY_MS = 5000;

// No video plays faster than this, so a position that moved further between two reports was sought.
const FASTEST_RATE = 2;
// Reports can arrive bunched after a busy moment, each a step of playing all the same.
const BUNCHED_SECONDS = 1;

interface Report {
  position: number;
  at: number;
}

// The seconds played between two reports while the video plays; 0 for a seek or a jump back.
export function playedBetween(last: Report, next: Report): number {
  const step = next.position - last.position;
  const most = ((next.at - last.at) / 1000) * FASTEST_RATE + BUNCHED_SECONDS;
  return step > 0 && step <= most ? step : 0;
}

// Keeps the current video's position: every few seconds while it plays, at a pause, when another video
// becomes current or the screen closes, and on the way to the background. A video that ends is watched.
// With each save go the seconds played since the last one, on the local day they were played.
export function useProgressSaver(
  videoId: string,
  recordDuration: number,
  playerRef: RefObject<YouTubePlayerHandle | null>,
  // The playlist the video is played from, where it is one.
  playlistId?: string,
) {
  const dispatch = useAppDispatch();
  const pending = useRef<PositionReport | null>(null);
  const savedAt = useRef(0);
  // What the player last told of the video it holds: positions of another are not this one's.
  const told = useRef<VideoData | null>(null);
  // The last report while playing, so the next can tell how far the video played.
  const lastReport = useRef<Report | null>(null);
  const played = useRef<PlayedReport | null>(null);

  const savePlayed = useCallback(() => {
    if (played.current) dispatch(addPlayed(played.current));
    played.current = null;
  }, [dispatch]);

  const save = useCallback(() => {
    if (pending.current) dispatch(savePosition(pending.current));
    pending.current = null;
    savePlayed();
    savedAt.current = Date.now();
  }, [dispatch, savePlayed]);

  const countPlayed = useCallback(
    (position: number) => {
      const report = { position, at: Date.now() };
      const seconds = lastReport.current ? playedBetween(lastReport.current, report) : 0;
      lastReport.current = report;
      if (seconds === 0) return;
      const day = dayKey(new Date(report.at));
      if (played.current?.day !== day) savePlayed();
      played.current = { day, seconds: (played.current?.seconds ?? 0) + seconds };
    },
    [savePlayed],
  );

  useEffect(() => {
    const removeSaver = addBackgroundSaver(save);
    return () => {
      removeSaver();
      save();
      lastReport.current = null;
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
      pending.current = {
        videoId,
        position: seconds,
        ...(duration > 0 ? { duration } : {}),
        ...(playlistId ? { playlistId } : {}),
      };
      return true;
    },
    [videoId, recordDuration, playlistId],
  );

  const onPosition = useCallback(
    (seconds: number) => {
      if (!keep(seconds)) return;
      countPlayed(seconds);
      if (Date.now() - savedAt.current >= SAVE_EVERY_MS) save();
    },
    [keep, countPlayed, save],
  );

  // The last report may be half a second old; the player's answer is where it stopped.
  const saveWhereStopped = useCallback(() => {
    save();
    void playerRef.current?.getCurrentTime().then((seconds) => keep(seconds) && save());
  }, [keep, save, playerRef]);

  const onState = useCallback(
    (state: PlayerStateName) => {
      // Reports come only while it plays: the first after a pause or a wait tells no time played.
      lastReport.current = null;
      if (state === 'paused') saveWhereStopped();
      if (state !== 'ended') return;
      pending.current = null;
      savePlayed();
      dispatch(markWatched(videoId));
    },
    [videoId, saveWhereStopped, savePlayed, dispatch],
  );

  return { onVideoData, onPosition, onState, saveWhereStopped };
}
