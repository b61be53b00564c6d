// Keeps the latest table in docs/performance.md: only the part between the markers is rewritten,
// so the notes around it (how each figure is taken, what the misses come from) stay as written.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { markdownTable, type Row } from './table';

export const DOC = 'docs/performance.md';
const BEGIN = '<!-- bench:latest -->';
const END = '<!-- /bench:latest -->';

export type Run = {
  rows: Row[];
  date: Date;
  /** The short hash of HEAD, with " (dirty)" when the tree held changes not committed. */
  commit: string;
  machine: string;
  command: string;
};

export function latestSection(run: Run): string {
  return [
    BEGIN,
    `Latest run: ${run.date.toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${run.commit}, \`${run.command}\`, on ${run.machine}.`,
    '',
    markdownTable(run.rows),
    END,
  ].join('\n');
}

export function writePerformanceDoc(run: Run, path = DOC): void {
  const section = latestSection(run);
  const old = existsSync(path) ? readFileSync(path, 'utf8') : '';
  const begin = old.indexOf(BEGIN);
  const end = old.indexOf(END);
  const next =
    begin >= 0 && end > begin
      ? `${old.slice(0, begin)}${section}${old.slice(end + END.length)}`
      : `# Performance\n\n${section}\n${old}`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, next);
}
