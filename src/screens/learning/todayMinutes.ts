import type { PlayedDays } from '../../store/progress';
import { daysBefore } from '../../utils/localDays';

const MINUTE = 60;

// Days in a row, up to today, each with at least a minute played; 0 while today has none.
export function streakDays(days: PlayedDays, today: string): number {
  let count = 0;
  while ((days[daysBefore(today, count)] ?? 0) >= MINUTE) count += 1;
  return count;
}

// "Today: 12 min · 3-day streak"; a single day is no streak yet.
export function todayText(days: PlayedDays, today: string): string {
  const minutes = Math.floor((days[today] ?? 0) / MINUTE);
  const streak = streakDays(days, today);
  return streak >= 2 ? `Today: ${minutes} min · ${streak}-day streak` : `Today: ${minutes} min`;
}
