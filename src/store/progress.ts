import { isRecord } from '../constants/recordGuards';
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

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isVideoProgress = (value: unknown): value is VideoProgress =>
  isRecord(value) &&
  typeof value.videoId === 'string' &&
  isSeconds(value.position) &&
  isSeconds(value.duration) &&
  typeof value.watched === 'boolean';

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
  savePosition: (state, { payload }: PayloadAction<PositionReport>) =>
    updated(state, payload.videoId, {
      position: Math.max(0, payload.position),
      ...(payload.duration ? { duration: payload.duration } : {}),
    }),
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
  read: (records) => validRecords(records, (entry) => entry.videoId, isVideoProgress, PROGRESS_BOUND),
};
