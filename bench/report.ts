import type { Spread } from './stats';

export type Figure = number | Spread | null;
export type Figures = Record<string, Figure>;

// What each figure held against a floor may be at most; it holds when its upper quartile is within.
export const budgets: Record<string, number> = {
  startOverNavigationRatio: 1.15,
  categoryOverPushMs: 30,
  playlistOverPushMs: 30,
  watchOverPushMs: 100,
  watchHistoryOverWatchRatio: 1.2,
  saveMs: 16,
  searchKeystrokeOverPushRatio: 0.5,
};

const isSpread = (value: Figure | undefined): value is Spread => typeof value === 'object' && value !== null;

const number = (value: number) =>
  Number.isInteger(value) ? String(value) : Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(1);

const format = (value: Figure | undefined) =>
  value == null
    ? '—'
    : isSpread(value)
      ? `${number(value.median)} [${number(value.q1)}, ${number(value.q3)}]`
      : number(value);

// The upper quartile of a spread, or a lone figure itself.
const upper = (value: Figure | undefined) => (isSpread(value) ? value.q3 : value);

export type Verdict = 'holds' | 'misses' | 'not measured';

export function verdicts(results: Record<string, Figures>): Record<string, Record<string, Verdict>> {
  return Object.fromEntries(
    Object.entries(results).map(([column, figures]) => [
      column,
      Object.fromEntries(
        Object.entries(budgets).map(([name, budget]) => {
          const value = upper(figures[name]);
          return [name, value == null ? 'not measured' : value <= budget ? 'holds' : 'misses'];
        }),
      ),
    ]),
  );
}

function aligned(rows: string[][]): string {
  const widths = rows[0].map((_, index) => Math.max(...rows.map((row) => row[index].length)));
  return rows
    .map((row) =>
      row.map((cell, index) => (index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]))).join('  '),
    )
    .join('\n');
}

// One row per figure, one column per catalog; paired figures as "median [lower, upper quartile]".
export function table(results: Record<string, Figures>): string {
  const columns = Object.keys(results);
  const names = [...new Set(columns.flatMap((column) => Object.keys(results[column])))];
  return aligned([
    ['figure', ...columns],
    ...names.map((name) => [name, ...columns.map((column) => format(results[column][name]))]),
  ]);
}

// Each budget against the upper quartile of its figure, per catalog.
export function budgetTable(results: Record<string, Figures>): string {
  const columns = Object.keys(results);
  const judged = verdicts(results);
  return aligned([
    ['budget (upper quartile)', 'limit', ...columns],
    ...Object.entries(budgets).map(([name, budget]) => [
      name,
      `≤ ${budget}`,
      ...columns.map((column) => `${format(upper(results[column][name]) ?? null)} ${judged[column][name]}`),
    ]),
  ]);
}
