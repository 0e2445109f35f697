export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Runs each side's measurement `runs` times, reversing the order of the sides every other run.
export async function alternate<T extends unknown[]>(
  runs: number,
  sides: { [K in keyof T]: () => Promise<T[K]> },
): Promise<{ [K in keyof T]: T[K][] }> {
  const results = sides.map((): unknown[] => []);
  for (let index = 0; index < runs; index += 1) {
    const order = sides.map((_, side) => side);
    if (index % 2 === 1) order.reverse();
    for (const side of order) results[side].push(await sides[side]());
  }
  return results as { [K in keyof T]: T[K][] };
}

// The median of the per-run ratios, so that both sides of a ratio share a run's conditions.
export const medianRatio = (top: number[], bottom: number[]) =>
  median(top.map((value, index) => value / bottom[index]));

// The same for the per-run differences.
export const medianDifference = (top: number[], bottom: number[]) =>
  median(top.map((value, index) => value - bottom[index]));

export async function repeat<T>(runs: number, once: () => Promise<T>): Promise<T[]> {
  const all: T[] = [];
  for (let index = 0; index < runs; index += 1) all.push(await once());
  return all;
}
