// Gzip bytes of what the first screen needs and of each lazily loaded part, from a built app.
import { startBytes } from '../scripts/start_bytes.mjs';
import { kB, type Row } from './table';

// The start as it was when its performance goals were set: a change that adds to it wins the
// bytes back.
export const START_BUDGET = 93_500;

export function benchBytes(appDir: string): Row[] {
  const { start, lazy } = startBytes(appDir);
  const rows: Row[] = [
    {
      benchmark: 'bytes to start',
      figure: `start (${start.files.length} files, gzip JS+CSS)`,
      value: kB(start.bytes),
      goal: `≤ ${kB(START_BUDGET)}`,
      met: start.bytes <= START_BUDGET,
    },
  ];
  for (const part of lazy)
    rows.push({ benchmark: 'bytes to start', figure: `lazy ${part.name}`, value: kB(part.bytes) });
  return rows;
}
