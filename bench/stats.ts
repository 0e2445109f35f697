export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Runs a pair of measurements `runs` times, swapping which side goes first each time.
export async function alternate<A, B>(runs: number, first: () => Promise<A>, second: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  const a: A[] = [];
  const b: B[] = [];
  for (let index = 0; index < runs; index += 1) {
    if (index % 2 === 0) {
      a.push(await first());
      b.push(await second());
    } else {
      b.push(await second());
      a.push(await first());
    }
  }
  return { a, b };
}

// The median of the per-run ratios, so that both sides of a ratio share a run's conditions.
export const medianRatio = (top: number[], bottom: number[]) => median(top.map((value, index) => value / bottom[index]));

export async function repeat<T>(runs: number, once: () => Promise<T>): Promise<T[]> {
  const all: T[] = [];
  for (let index = 0; index < runs; index += 1) all.push(await once());
  return all;
}
