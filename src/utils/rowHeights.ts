// Heights of a list's rows: each row's own once it has been laid out, a fixed estimate before.
// A binary indexed tree over the differences from the estimate gives any row's offset in
// logarithmic time, so a list of thousands of rows can answer the list's many layout questions.
export interface RowHeights {
  length(index: number): number;
  offset(index: number): number;
  // Records a row's laid-out height; false when it was already known.
  measure(index: number, height: number): boolean;
  // How many rows have been laid out.
  measured(): number;
}

export function rowHeights(count: number, estimate: number): RowHeights {
  const tree = new Float64Array(count + 1);
  const known = new Map<number, number>();

  const addDifference = (index: number, difference: number) => {
    for (let node = index + 1; node <= count; node += node & -node) tree[node] += difference;
  };
  // Sum of the differences of the rows before `index`.
  const differenceBefore = (index: number) => {
    let sum = 0;
    for (let node = Math.min(index, count); node > 0; node -= node & -node) sum += tree[node];
    return sum;
  };

  return {
    length: (index) => known.get(index) ?? estimate,
    offset: (index) => index * estimate + differenceBefore(index),
    measure(index, height) {
      if (index < 0 || index >= count) return false;
      const previous = known.get(index) ?? estimate;
      if (known.get(index) === height) return false;
      known.set(index, height);
      addDifference(index, height - previous);
      return true;
    },
    measured: () => known.size,
  };
}
