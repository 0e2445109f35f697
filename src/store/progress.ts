import { isId, isRecord } from '../constants/recordGuards';
import { daysBefore, isDayKey } from '../utils/localDays';
import { chunksCutById, laterByKey, validRecords, type PersistedSlice } from './persistence/persistedSlice';
import { stateSlice, type PayloadAction } from './stateSlice';

// How far the learner got in a video, and whether it was watched to its end.
export interface VideoProgress {
  videoId: string;
  // Seconds from the start.
  position: number;
  // Seconds, as the player told it; 0 while unknown.
  duration: number;
  watched: boolean;
  // The playlist it was last played from, where that is known.
  playlistId?: string;
}

// Seconds played on each local day, by its key ("2026-12-25").
export type PlayedDays = Record<string, number>;

export interface ProgressState {
  // Newest first: the order of the last update.
  videos: VideoProgress[];
  days: PlayedDays;
}

// Positions of the most recent videos only, so the stored slice stays small.
export const PROGRESS_BOUND = 1000;
// Enough for a streak of over a year, and never more than a few kilobytes.
export const PLAYED_DAYS_BOUND = 400;
const DAY_SECONDS = 24 * 60 * 60;

const initialProgress: ProgressState = { videos: [], days: {} };

// No video is longer than a day (YouTube takes uploads of up to 12 hours): a longer length is not
// believed, and where the length is not known no position lies further in.
export const MAX_SECONDS = DAY_SECONDS;

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const lengthOr0 = (value: unknown) => (isSeconds(value) && value <= MAX_SECONDS ? value : 0);

// A position lies within its video: at most its length, or a day where that is not known.
export const clampedPosition = (position: number, duration: number) =>
  Number.isNaN(position) ? 0 : Math.min(Math.max(0, position), duration > 0 ? duration : MAX_SECONDS);

// A length that is not a length counts as not known, and a position past the end is put at the end.
function usableProgress(value: unknown): VideoProgress | undefined {
  if (!isRecord(value) || !isId(value.videoId)) return undefined;
  if (!isSeconds(value.position) || typeof value.watched !== 'boolean') return undefined;
  if (value.playlistId !== undefined && !isId(value.playlistId)) return undefined;
  const duration = lengthOr0(value.duration);
  const position = clampedPosition(value.position, duration);
  return position === value.position && duration === value.duration
    ? (value as unknown as VideoProgress)
    : {
        videoId: value.videoId,
        position,
        duration,
        watched: value.watched,
        ...(value.playlistId === undefined ? {} : { playlistId: value.playlistId }),
      };
}

// A day as stored: its own record, so a save rewrites only the chunk of its month.
interface PlayedDay {
  day: string;
  seconds: number;
}

const isPlayedDay = (value: unknown): value is PlayedDay =>
  isRecord(value) && isDayKey(value.day) && isSeconds(value.seconds) && value.seconds <= DAY_SECONDS;

// The days of the last PLAYED_DAYS_BOUND up to `today`; where the clock was set back, the latest of them.
function recentDays(days: PlayedDays, today: string): PlayedDays {
  const oldest = daysBefore(today, PLAYED_DAYS_BOUND - 1);
  const kept = Object.keys(days)
    .filter((day) => day >= oldest)
    .sort()
    .slice(-PLAYED_DAYS_BOUND);
  return Object.fromEntries(kept.map((day) => [day, days[day]]));
}

// Puts the video's entry first with the given fields, keeping the rest of what is known of it.
function updated(state: ProgressState, videoId: string, change: Partial<VideoProgress>): ProgressState {
  const { videos } = state;
  const known = videos.find((entry) => entry.videoId === videoId);
  const entry = { videoId, position: 0, duration: 0, watched: false, ...known, ...change };
  if (
    known &&
    videos[0] === known &&
    (Object.keys(change) as (keyof VideoProgress)[]).every((k) => known[k] === entry[k])
  ) {
    return state;
  }
  return { ...state, videos: [entry, ...videos.filter((other) => other !== known)].slice(0, PROGRESS_BOUND) };
}

export interface PositionReport {
  videoId: string;
  position: number;
  // Left as known when the player has not told it.
  duration?: number;
  // Left as known when the video plays outside a playlist.
  playlistId?: string;
}

export interface PlayedReport {
  // The local day the seconds were played on.
  day: string;
  seconds: number;
}

const progress = stateSlice('progress', initialProgress, {
  savePosition: (state, { payload }: PayloadAction<PositionReport>) => {
    const told = lengthOr0(payload.duration);
    const duration = told || (state.videos.find((entry) => entry.videoId === payload.videoId)?.duration ?? 0);
    return updated(state, payload.videoId, {
      position: clampedPosition(payload.position, duration),
      ...(told ? { duration: told } : {}),
      ...(payload.playlistId ? { playlistId: payload.playlistId } : {}),
    });
  },
  // At its end a video counts as watched and opens again from the start.
  markWatched: (state, { payload }: PayloadAction<string>) => updated(state, payload, { position: 0, watched: true }),
  addPlayed: (state, { payload: { day, seconds } }: PayloadAction<PlayedReport>) => {
    if (!(seconds > 0) || !isDayKey(day)) return state;
    const total = Math.min(DAY_SECONDS, (state.days[day] ?? 0) + seconds);
    return { ...state, days: recentDays({ ...state.days, [day]: total }, day) };
  },
});

export const { savePosition, markWatched, addPlayed } = progress.actions;

// A position saved while a video plays rewrites the one small chunk that holds it.
const PROGRESS_CHUNK_SIZE = 64;
const videoChunks = chunksCutById(PROGRESS_CHUNK_SIZE, (entry: VideoProgress) => entry.videoId);

type ProgressRecord = VideoProgress | PlayedDay;
const isDayRecord = (record: ProgressRecord): record is PlayedDay => 'day' in record;
const isVideoRecord = (record: ProgressRecord): record is VideoProgress => !isDayRecord(record);

// The days of a month in a chunk, oldest first: playing today rewrites only the current month's.
function dayChunks(days: PlayedDay[]): PlayedDay[][] {
  const byMonth = new Map<string, PlayedDay[]>();
  for (const day of days) {
    const month = day.day.slice(0, 7);
    byMonth.set(month, [...(byMonth.get(month) ?? []), day]);
  }
  return [...byMonth.values()];
}

const mergeVideos = laterByKey((entry: VideoProgress) => entry.videoId, PROGRESS_BOUND);

// Seconds played on a day add up: where both tabs played on it, each tab's seconds since `base` count.
function mergeDays(base: PlayedDays, mine: PlayedDays, theirs: PlayedDays): PlayedDays {
  const merged: PlayedDays = { ...theirs };
  for (const [day, seconds] of Object.entries(mine)) {
    if (seconds === base[day]) continue;
    merged[day] = Math.min(DAY_SECONDS, seconds + (theirs[day] ?? 0) - (base[day] ?? 0));
  }
  const kept = Object.keys(merged).sort().slice(-PLAYED_DAYS_BOUND);
  return Object.fromEntries(kept.map((day) => [day, merged[day]]));
}

export const progressSlice: PersistedSlice<ProgressState, ProgressRecord> = {
  reducer: progress.reducer,
  records: ({ videos, days }) => [
    ...videos,
    ...Object.keys(days)
      .sort()
      .map((day) => ({ day, seconds: days[day] })),
  ],
  chunks: (records) => [...videoChunks(records.filter(isVideoRecord)), ...dayChunks(records.filter(isDayRecord))],
  read(records) {
    const videos = validRecords(
      records.filter((record) => !isPlayedDay(record)),
      (entry) => entry.videoId,
      usableProgress,
      PROGRESS_BOUND,
    );
    const days = validRecords<PlayedDay>(
      records.filter(isPlayedDay),
      (entry) => entry.day,
      (record) => (isPlayedDay(record) ? record : undefined),
    );
    // Oldest first, as the reducer keeps them.
    const kept = days.value.sort((a, b) => (a.day < b.day ? -1 : 1)).slice(-PLAYED_DAYS_BOUND);
    return {
      value: { videos: videos.value, days: Object.fromEntries(kept.map(({ day, seconds }) => [day, seconds])) },
      intact: videos.intact && days.intact && kept.length === days.value.length,
    };
  },
  merge: (base, mine, theirs) => ({
    videos: mergeVideos(base.videos, mine.videos, theirs.videos),
    days: mergeDays(base.days, mine.days, theirs.days),
  }),
};
