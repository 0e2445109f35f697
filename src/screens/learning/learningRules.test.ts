/*
 * Checks the rules behind the learning controls as plain functions: the next speed, the A–B loop,
 * where a video resumes, and the text for minutes and streaks. Tables pass in positions, rates and
 * day strings and compare the results, so no player, store or clock is needed. Many rows sit right
 * at a limit or just past it, where a changed comparison would show.
 */
import type { VideoProgress } from '../../store/progress';
import { loopJump, loopStage, loopText, NO_LOOP, pressLoop, type LoopState } from './abLoop';
import { nextRate, rateText } from './playbackSpeed';
import { recordSeconds, resumeSeconds, watchedFraction } from './resume';
import { streakDays, todayText } from './todayMinutes';
import { daysBefore } from '../../utils/localDays';

describe('playback speed', () => {
  // Holds rates on both sides of the learner's range: from 1.5 the next must be 0.5, not 1.75.
  const youTubeRates = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  // The current rate need not be in the list, as the next is simply the first one greater: 0.8
  // gives 1. Where nothing is faster it wraps to the slowest, so a single rate gives itself. [0.8,
  // 1.1] shares nothing with SPEEDS, so the player's own rates are stepped through.
  it.each([
    ['no rates reported', 1, [], 1.25],
    ['no rates reported', 1.5, [], 0.5],
    ['no rates reported', 0.5, [], 0.75],
    ['a rate between ours', 0.8, [], 1],
    ["YouTube's usual rates, only ours offered", 1.5, youTubeRates, 0.5],
    ["YouTube's usual rates, only ours offered", 1.25, youTubeRates, 1.5],
    ['a video with fewer rates', 1, [0.5, 1, 1.5], 1.5],
    ['a video with fewer rates', 0.5, [0.5, 1, 1.5], 1],
    ['a video with fewer rates, the current one not among them', 0.75, [0.5, 1, 1.5], 1],
    ['a video with one rate', 1, [1], 1],
    ['a video with none of ours', 1, [0.8, 1.1], 1.1],
  ])('%s: from %p the next is %p', (_case, current, available, next) => {
    expect(nextRate(current, available)).toBe(next);
  });

  it.each([
    [0.75, '0.75×'],
    [1, '1×'],
    [1.25, '1.25×'],
  ])('%p shows as %s', (rate, text) => expect(rateText(rate)).toBe(text));
});

describe('the A–B loop', () => {
  const start: LoopState = { start: 42, end: null };
  // The half second tells the exact end from its label: the loop turns back at 47.5, while the
  // button rounds down to 0:47.
  const whole: LoopState = { start: 42, end: 47.5 };

  // A refused press hands back the loop it was given, so the start at 42 stays and the button
  // still waits for an end. Clearing ignores the position, which lets useLearningControls pass 0
  // for it.
  it.each([
    ['the first press sets the start', NO_LOOP, 42, start, false],
    ['the second press sets the end', start, 47.5, whole, false],
    ['an end before the start is refused', start, 30, start, true],
    ['an end at the start is refused', start, 42, start, true],
    ['the third press clears it', whole, 50, NO_LOOP, false],
  ])('%s', (_case, before, position, after, refused) => {
    expect(pressLoop(before, position)).toEqual({ loop: after, refused });
  });

  // Each end picks its own form: 3599 s is still 59:59, while 3725 s is 3600 + 2 × 60 + 5, or
  // 1:02:05.
  it.each([
    [NO_LOOP, 'start', 'A–B'],
    [start, 'end', 'A–…'],
    [whole, 'clear', '0:42–0:47'],
    [{ start: 3599, end: 3725 }, 'clear', '59:59–1:02:05'],
  ] as const)('%p: the next press is %s, the button shows %s', (loop, stage, text) => {
    expect(loopStage(loop)).toBe(stage);
    expect(loopText(loop)).toBe(text);
  });

  // The end itself counts as passed. Without an end there is no jump, however far the video has
  // played.
  it.each([
    ['before the end, it plays on', whole, 47, null],
    ['at the end, back to the start', whole, 47.5, 42],
    ['past the end, back to the start', whole, 60, 42],
    ['with only a start, it plays on', start, 600, null],
    ['without a loop, it plays on', NO_LOOP, 600, null],
  ])('%s', (_case, loop, position, jump) => expect(loopJump(loop, position)).toBe(jump));
});

describe('resume', () => {
  // The default length of 754 s is 12:34, so positions from 10 to 739 (754 − 15) resume.
  const at = (position: number, duration = 754, watched = false): VideoProgress => ({
    videoId: 'resumeVid01',
    position,
    duration,
    watched,
  });

  // Both limits belong to the resuming side: 10 and 739 are kept, 9.9 and 739.5 start over. The
  // watched flag plays no part, and a length of 0 skips the check against the end.
  it.each([
    ['never played', 0, undefined],
    ['left within the first 10 s', 0, at(9.9)],
    ['left at 10 s', 10, at(10)],
    ['left at 2:00', 120, at(120)],
    ['left 15 s before the end', 739, at(739)],
    ['left within the last 15 s', 0, at(739.5)],
    ['watched to the end (saved at 0)', 0, at(0, 754, true)],
    ['watched once, left at 2:00 on a second viewing', 120, at(120, 754, true)],
    ['left at 2:00 of a video whose length is unknown', 120, at(120, 0)],
  ])('%s: starts at %p s', (_case, start, progress) => expect(resumeSeconds(progress)).toBe(start));

  // 377 / 754 is exactly 0.5, so toBe can compare it. A watched video fills the bar only while its
  // position is 0; on a second viewing the position decides.
  it.each([
    ['never played', 0, undefined],
    ['half seen', 0.5, at(377)],
    ['watched to the end', 1, at(0, 754, true)],
    ['length unknown', 0, at(120, 0)],
  ])('%s: the bar shows %p', (_case, fraction, progress) => expect(watchedFraction(progress)).toBe(fraction));

  // Parts are folded from the left, each step times 60: 12 × 60 + 34 = 754. A number such as 330
  // is not taken as seconds, since only text is read.
  it.each([
    ['00:12:34', 754],
    ['01:00:05', 3605],
    ['', 0],
    [undefined, 0],
    ['n/a', 0],
    [330, 0],
    [{ seconds: 330 }, 0],
  ])('a record length of %p is %p s', (text, seconds) => expect(recordSeconds(text)).toBe(seconds));
});

describe("today's minutes and the streak", () => {
  // Minutes round down, so 59 s shows as 0 and 754 s as 12. The streak is counted back from today
  // and stops at the first day under 60 s: with 59 s yesterday it is 1, too short to be shown.
  it.each([
    ['nothing ever played', {}, '2026-03-01', 'Today: 0 min'],
    ['under a minute today', { '2026-03-01': 59 }, '2026-03-01', 'Today: 0 min'],
    ['one day alone is no streak', { '2026-03-01': 754 }, '2026-03-01', 'Today: 12 min'],
    [
      'three days in a row',
      { '2026-02-27': 60, '2026-02-28': 300, '2026-03-01': 754 },
      '2026-03-01',
      'Today: 12 min · 3-day streak',
    ],
    [
      "across a year's end",
      { '2025-12-30': 600, '2025-12-31': 120, '2026-01-01': 61 },
      '2026-01-01',
      'Today: 1 min · 3-day streak',
    ],
    [
      'across the leap day',
      { '2024-02-28': 60, '2024-02-29': 60, '2024-03-01': 60 },
      '2024-03-01',
      'Today: 1 min · 3-day streak',
    ],
    [
      'a gap ends the streak',
      { '2026-02-26': 600, '2026-02-28': 600, '2026-03-01': 600 },
      '2026-03-01',
      'Today: 10 min · 2-day streak',
    ],
    [
      'a day under a minute is a gap',
      { '2026-02-27': 600, '2026-02-28': 59, '2026-03-01': 600 },
      '2026-03-01',
      'Today: 10 min',
    ],
    [
      'nothing yet today: no streak, whatever came before',
      { '2026-02-27': 600, '2026-02-28': 600 },
      '2026-03-01',
      'Today: 0 min',
    ],
    [
      'days after today (a clock set back) count for nothing',
      { '2026-03-02': 600, '2026-03-01': 600 },
      '2026-03-01',
      'Today: 10 min',
    ],
  ])('%s: %s', (_case, days, today, text) => {
    expect(todayText(days, today)).toBe(text);
  });

  it('counts a streak as long as the days kept', () => {
    // The keys run from today (0 days back) to 399 days back, each with the 60 s that just counts.
    // They come from daysBefore, which streakDays uses too, so this tests the length of the count;
    // the year's end and leap day rows above test the calendar with written dates.
    const days = Object.fromEntries(Array.from({ length: 400 }, (_, back) => [daysBefore('2026-03-01', back), 60]));
    expect(streakDays(days, '2026-03-01')).toBe(400);
  });
});
