import type { VideoProgress } from '../../store/progress';

// Picking a video up a few seconds in, or a few before its end, is worth less than starting it again.
export const RESUME_AFTER_SECONDS = 10;
export const RESUME_BEFORE_END_SECONDS = 15;

// Where a video opens: at its saved position, unless that is in its first or last few seconds. A
// video watched to its end was saved at 0.
export function resumeSeconds(progress: VideoProgress | undefined): number {
  if (!progress || progress.position < RESUME_AFTER_SECONDS) return 0;
  if (progress.duration > 0 && progress.position > progress.duration - RESUME_BEFORE_END_SECONDS) return 0;
  return progress.position;
}

// How much of a video has been seen, 0 to 1, for the bar under a thumbnail.
export function watchedFraction(progress: VideoProgress | undefined): number {
  if (!progress) return 0;
  if (progress.watched && progress.position === 0) return 1;
  return progress.duration > 0 ? Math.min(1, progress.position / progress.duration) : 0;
}

// A record's length as the catalog writes it ("00:12:34"); 0 where it has none, or none in that form
// (the records' check leaves such records out; a list built elsewhere may still hold one).
export function recordSeconds(duration: unknown): number {
  if (typeof duration !== 'string') return 0;
  const parts = duration.split(':').map(Number);
  if (parts.length === 0 || parts.some((part) => !Number.isFinite(part))) return 0;
  return parts.reduce((total, part) => total * 60 + part, 0);
}
