// @vitest-environment node
// Writes and change listeners each have one home: a label or pickup is stored only through the
// outbox's write path (a form that called the repository itself would skip the outbox and the
// press guard), and a store tells its listeners only through the platform's emitter.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The source files outside the tests whose text matches `pattern`, relative to the root. */
function filesMatching(pattern: RegExp): string[] {
  return sourceFiles(join(root, 'src'))
    .filter((path) => pattern.test(readFileSync(path, 'utf8')))
    .map((path) => relative(root, path))
    .sort();
}

describe('one home each', () => {
  it.each([
    [
      'a label or pickup is stored only by the write path',
      /\.(confirmLabel|storePickup)\(/,
      ['src/data/outbox/submit_or_queue.ts'],
    ],
    ['listeners are kept only by the emitter', /new Set<\(\) => void>/, ['src/platform/emitter.ts']],
  ])('%s', (_, pattern, homes) => {
    expect(filesMatching(pattern)).toEqual(homes);
  });
});
