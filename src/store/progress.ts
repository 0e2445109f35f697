import { isId, isRecord } from '../constants/recordGuards';
import { chunksCutById, validRecords, type PersistedSlice } from './persistence/persistedSlice';
import { stateSlice, type PayloadAction } from './stateSlice';

// How far the learner got in a video, and whether it was watched to its end.
export interface VideoProgress {
  videoId: string;
  // Seconds from the start.
  position: number;
  // Seconds, as the player told it; 0 while unknown.
  duration: number;
  watched: boolean;
}

// Newest first: the order of the last update.
export type ProgressState = VideoProgress[];

// Positions of the most recent videos only, so the stored slice stays small.
export const PROGRESS_BOUND = 1000;

const initialProgress: ProgressState = [];

// Where a length is not known, no position lies further than a day in.
export const MAX_UNKNOWN_POSITION = 24 * 60 * 60;

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

// A position lies within its video: at most its length, or a day where that is not known.
export const clampedPosition = (position: number, duration: number) =>
  Number.isNaN(position) ? 0 : Math.min(Math.max(0, position), duration > 0 ? duration : MAX_UNKNOWN_POSITION);

// A length that is not a length counts as not known, and a position past the end is put at the end.
function usableProgress(value: unknown): VideoProgress | undefined {
  if (!isRecord(value) || !isId(value.videoId)) return undefined;
  if (!isSeconds(value.position) || typeof value.watched !== 'boolean') return undefined;
  const duration = isSeconds(value.duration) ? value.duration : 0;
  const position = clampedPosition(value.position, duration);
  return position === value.position && duration === value.duration
    ? (value as unknown as VideoProgress)
    : { videoId: value.videoId, position, duration, watched: value.watched };
}

// Puts the video's entry first with the given fields, keeping the rest of what is known of it.
function updated(state: ProgressState, videoId: string, change: Partial<VideoProgress>): ProgressState {
  const known = state.find((entry) => entry.videoId === videoId);
  const entry = { videoId, position: 0, duration: 0, watched: false, ...known, ...change };
  if (
    known &&
    state[0] === known &&
    (Object.keys(change) as (keyof VideoProgress)[]).every((k) => known[k] === entry[k])
  ) {
    return state;
  }
  return [entry, ...state.filter((other) => other !== known)].slice(0, PROGRESS_BOUND);
}

export interface PositionReport {
  videoId: string;
  position: number;
  // Left as known when the player has not told it.
  duration?: number;
}

const progress = stateSlice('progress', initialProgress, {
  savePosition: (state, { payload }: PayloadAction<PositionReport>) => {
    const known = state.find((entry) => entry.videoId === payload.videoId)?.duration ?? 0;
    const duration = payload.duration || known;
    return updated(state, payload.videoId, {
      position: clampedPosition(payload.position, duration),
      ...(payload.duration ? { duration: payload.duration } : {}),
    });
  },
  // At its end a video counts as watched and opens again from the start.
  markWatched: (state, { payload }: PayloadAction<string>) => updated(state, payload, { position: 0, watched: true }),
});

export const { savePosition, markWatched } = progress.actions;

// A position saved while a video plays rewrites the one small chunk that holds it.
const PROGRESS_CHUNK_SIZE = 64;

export const progressSlice: PersistedSlice<ProgressState, VideoProgress> = {
  reducer: progress.reducer,
  records: (value) => value,
  chunks: chunksCutById(PROGRESS_CHUNK_SIZE, (entry: VideoProgress) => entry.videoId),
  read: (records) => validRecords(records, (entry) => entry.videoId, usableProgress, PROGRESS_BOUND),
};
