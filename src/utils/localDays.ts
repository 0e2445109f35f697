// The device's local days, each named by a key that sorts as the days do ("2026-12-25").

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const dayKey = (date: Date): string =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

// The day a key names; null for a text that names none (a 31st of April, a year before 1000).
function dayOfKey(key: string): Date | null {
  const parts = DAY_KEY.exec(key);
  if (!parts) return null;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return dayKey(date) === key ? date : null;
}

export const isDayKey = (value: unknown): value is string => typeof value === 'string' && dayOfKey(value) !== null;

// The day `count` days before the one a key names. By calendar date, so a day of 23 or 25 hours
// (a change of clocks) still steps one day.
export function daysBefore(key: string, count: number): string {
  const date = dayOfKey(key);
  if (!date) return key;
  return dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() - count));
}
