// The A–B loop: one button sets its start, then its end, then clears it.
export type LoopState = { start: null; end: null } | { start: number; end: null } | { start: number; end: number };

export const NO_LOOP: LoopState = { start: null, end: null };

export const LOOP_END_REFUSED = 'The loop has to end after its start';

export interface LoopPress {
  loop: LoopState;
  refused: boolean;
}

export function pressLoop(loop: LoopState, position: number): LoopPress {
  if (loop.start === null) return { loop: { start: position, end: null }, refused: false };
  if (loop.end !== null) return { loop: NO_LOOP, refused: false };
  if (position <= loop.start) return { loop, refused: true };
  return { loop: { start: loop.start, end: position }, refused: false };
}

// What the next press does, and the button's name for it.
export type LoopStage = 'start' | 'end' | 'clear';

export const loopStage = (loop: LoopState): LoopStage =>
  loop.start === null ? 'start' : loop.end === null ? 'end' : 'clear';

export const LOOP_LABELS: Record<LoopStage, string> = {
  start: 'Set loop start',
  end: 'Set loop end',
  clear: 'Clear loop',
};

// Where to jump when the position has passed the loop's end; null while it plays on.
export const loopJump = (loop: LoopState, position: number): number | null =>
  loop.end !== null && position >= loop.end ? loop.start : null;

// m:ss, or h:mm:ss from an hour on.
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

// What the loop button shows: the usual sign of a section repeat until both ends are set, then the range.
export function loopText(loop: LoopState): string {
  if (loop.start === null) return 'A–B';
  if (loop.end === null) return 'A–…';
  return `${clockText(loop.start)}–${clockText(loop.end)}`;
}
