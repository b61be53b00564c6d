/*
 * Checks the parts of a benchmark run that need neither browser nor build: the table's text, its
 * place in the docs, the commit's name, and the pairing of app and floor. Rows go through
 * markdownTable directly or, wrapped by a fixed run, through writePerformanceDoc into a temporary
 * file that is read back. The pairing tests use fake sides that record their calls, so order is
 * checked without timing anything.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { alternatePairs, pairedRatio } from './pairs';
import { writePerformanceDoc } from './report';
import { markdownTable, type Row } from './table';
import { describeCommit } from './tree_commit';

/**
 * Months count from 0 in Date.UTC, so this is 3 January 2027, 09:05. Being UTC, it prints the same
 * in whatever time zone the tests run.
 */
const run = (rows: Row[]) => ({
  rows,
  date: new Date(Date.UTC(2027, 0, 3, 9, 5)),
  commit: 'abc1234 (dirty)',
  machine: '4 cores',
  command: 'npm run bench',
});

describe('the table a run keeps in the docs', () => {
  it('says "no" for a missed goal and refuses a goal without its verdict', () => {
    const table = markdownTable([
      { benchmark: 'b', figure: 'kept', value: '1', goal: '≤ 2', met: true },
      { benchmark: 'b', figure: 'missed', value: '3', goal: '≤ 2', met: false },
      { benchmark: 'b', figure: 'plain', value: '4' },
    ]);
    expect(table).toContain('| b | kept | 1 |  | ≤ 2 | yes |');
    expect(table).toContain('| b | missed | 3 |  | ≤ 2 | no |');
    expect(table).toContain('| b | plain | 4 |  |  |  |');
    expect(() => markdownTable([{ benchmark: 'b', figure: 'f', value: '1', goal: '≤ 2' }])).toThrow(
      /no verdict/,
    );
  });

  it('rewrites only its own section, with the date and the commit', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'bench-doc-')), 'performance.md');
    writeFileSync(path, '# P\n\nbefore\n<!-- bench:latest -->\nold table\n<!-- /bench:latest -->\nafter\n');
    writePerformanceDoc(run([{ benchmark: 'b', figure: 'f', value: '1' }]), path);
    const doc = readFileSync(path, 'utf8');
    // Without the m flag, ^ and $ match only the ends of the whole file, so these two checks
    // together pin the text outside the markers exactly.
    expect(doc).toMatch(/^# P\n\nbefore\n<!-- bench:latest -->\n/);
    expect(doc).toMatch(/\n<!-- \/bench:latest -->\nafter\n$/);
    expect(doc).not.toContain('old table');
    expect(doc).toContain('Latest run: 2027-01-03 09:05 UTC, commit abc1234 (dirty), `npm run bench`');
  });

  it.each([
    ['', 'abc1234'],
    [' M docs/performance.md\n', 'abc1234 (dirty)'],
    ['?? bench/new_file.ts\n', 'abc1234 (dirty)'],
  ])('names the commit for a status of %j', (status, named) => {
    expect(describeCommit('abc1234', status)).toBe(named);
  });
});

describe('pairs of app and floor', () => {
  it('alternates which side goes first and keeps each pair together', async () => {
    const calls: string[] = [];
    // The log gets the full name and the result only its first letter, so call order and pairing
    // are checked apart.
    const side = (name: string) => async (pair: number) => {
      calls.push(`${name}${pair}`);
      return `${name[0]}${pair}`;
    };
    const pairs = await alternatePairs(3, side('app'), side('floor'));
    expect(calls).toEqual(['app0', 'floor0', 'floor1', 'app1', 'app2', 'floor2']);
    expect(pairs).toEqual([
      { app: 'a0', floor: 'f0' },
      { app: 'a1', floor: 'f1' },
      { app: 'a2', floor: 'f2' },
    ]);
  });

  it('takes the median of the pairs own ratios, not the ratio of the medians', () => {
    // Medians 20 / 10 would say 2×; the pairs say 1.5×, 3× and 1.1×.
    const apps = [30, 20, 11];
    const floors = [20, 10 / 1.5, 10];
    // 30/20, 20/6.67 and 11/10 sort to 1.1, 1.5, 3, whose middle is 1.5.
    const ratio = pairedRatio(apps.map((a, i) => a / floors[i]));
    expect(ratio.median).toBeCloseTo(1.5);
    expect([ratio.min, ratio.max]).toEqual([1.1, 3]);
  });
});
