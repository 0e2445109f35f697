export function median(values: number[]): number {
  return quantile(values, 0.5);
}

// Linear interpolation between the closest ranks, as spreadsheets compute quartiles.
export function quantile(values: number[], p: number): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * p;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

// A figure with its quartiles: a budget holds when the upper quartile is within it.
export interface Spread {
  median: number;
  q1: number;
  q3: number;
}

export const spread = (values: number[]): Spread => ({
  median: quantile(values, 0.5),
  q1: quantile(values, 0.25),
  q3: quantile(values, 0.75),
});

// Runs each side's measurement `runs` times, the sides interleaved (a, b, a, b, …), so that drift of
// the machine over the run falls on every side alike.
export async function alternate<T extends unknown[]>(
  runs: number,
  sides: { [K in keyof T]: () => Promise<T[K]> },
): Promise<{ [K in keyof T]: T[K][] }> {
  const results = sides.map((): unknown[] => []);
  for (let index = 0; index < runs; index += 1)
    for (const [side, measure] of sides.entries()) results[side].push(await measure());
  return results as { [K in keyof T]: T[K][] };
}

// The spread of the per-round ratios, so that both sides of a ratio share a round's conditions.
export const pairedRatio = (top: number[], bottom: number[]) =>
  spread(top.map((value, index) => value / bottom[index]));

// The same for the per-round differences.
export const pairedDifference = (top: number[], bottom: number[]) =>
  spread(top.map((value, index) => value - bottom[index]));

export async function repeat<T>(runs: number, once: () => Promise<T>): Promise<T[]> {
  const all: T[] = [];
  for (let index = 0; index < runs; index += 1) all.push(await once());
  return all;
}
