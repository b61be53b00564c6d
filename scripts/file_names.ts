// One file-naming style for the whole tree: every folder and file in snake_case, each dot-separated
// part of a name included (`label_row.test.tsx`, `request_log.expected.json`). Biome checks the
// script files' names; this covers the rest (style sheets, JSON, HTML, folders).
// Usage: node --import tsx scripts/file_names.ts   (exits 1 naming the misnamed files)
import { execFileSync } from 'node:child_process';

/** Served under their own names (the app's images and icons): renaming them would change their addresses. */
const SERVED_AS_NAMED = 'public/';

/** Names that tools or conventions fix. */
const FIXED_NAMES = new Set(['README.md', 'package-lock.json', '.dependency-cruiser.cjs']);

const SNAKE_CASE_PART = /^[a-z0-9]+(_[a-z0-9]+)*$/;

function isSnakeCase(segment: string): boolean {
  if (FIXED_NAMES.has(segment)) return true;
  // A leading dot marks a hidden file or folder (`.gitignore`, `.ci`), not a part of the name.
  const name = segment.startsWith('.') ? segment.slice(1) : segment;
  return name.split('.').every((part) => SNAKE_CASE_PART.test(part));
}

/** The paths (relative to the tree's root, with `/`) whose folders or file name are not snake_case. */
export function misnamedFiles(paths: readonly string[]): string[] {
  return paths.filter((path) => !path.startsWith(SERVED_AS_NAMED) && !path.split('/').every(isSnakeCase));
}

function treeFiles(): string[] {
  // Untracked files count too: a new file is checked before it is ever added.
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    encoding: 'utf8',
  });
  return listed.split('\0').filter((path) => path !== '');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const misnamed = misnamedFiles(treeFiles());
  if (misnamed.length > 0) {
    console.error(`Name these in snake_case:\n${misnamed.map((path) => `  ${path}`).join('\n')}`);
    process.exit(1);
  }
}
