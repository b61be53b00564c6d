// The one table every benchmark reports into: printed plainly and kept in docs/performance.md.

export type Row = {
  benchmark: string;
  figure: string;
  value: string;
  /** The platform's floor measured in the same run, where there is one. */
  floor?: string;
  goal?: string;
  /** Undefined where the figure has no goal. */
  met?: boolean;
};

const HEADER = ['benchmark', 'figure', 'value', 'floor (same run)', 'goal', 'met'];

function cells(row: Row): string[] {
  // A goal without its verdict would read as met to anyone skimming the table.
  if (row.goal !== undefined && row.met === undefined)
    throw new Error(`"${row.benchmark}: ${row.figure}" has a goal but no verdict`);
  const met = row.met === undefined ? '' : row.met ? 'yes' : 'no';
  return [row.benchmark, row.figure, row.value, row.floor ?? '', row.goal ?? '', met];
}

export function markdownTable(rows: Row[]): string {
  // A bare pipe would end a Markdown cell early, so a pipe inside a value is written with a
  // backslash before it.
  const line = (values: string[]) => `| ${values.map((v) => v.replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(HEADER), line(HEADER.map(() => '---')), ...rows.map((row) => line(cells(row)))].join('\n');
}

export function plainTable(rows: Row[]): string {
  const all = [HEADER, ...rows.map(cells)];
  // The header counts towards the widths too, so a column is at least as wide as its title.
  const widths = HEADER.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (values: string[]) =>
    values
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(HEADER), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
/**
 * Sorts a copy, since sort would reorder the caller's array. [3, 1, 2] gives 2, [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5, and an empty list gives NaN.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
