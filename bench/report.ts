export type Figures = Record<string, number | null>;

const format = (value: number | null | undefined) =>
  value == null ? '—' : Number.isInteger(value) ? String(value) : value < 10 ? value.toFixed(2) : value.toFixed(1);

// One row per figure, one column per catalog.
export function table(results: Record<string, Figures>): string {
  const columns = Object.keys(results);
  const names = [...new Set(columns.flatMap((column) => Object.keys(results[column])))];
  const rows = [
    ['figure', ...columns],
    ...names.map((name) => [name, ...columns.map((column) => format(results[column][name]))]),
  ];
  const widths = rows[0].map((_, index) => Math.max(...rows.map((row) => row[index].length)));
  return rows
    .map((row) =>
      row.map((cell, index) => (index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]))).join('  '),
    )
    .join('\n');
}
