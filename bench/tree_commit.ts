// Which code a run measured: the short hash of HEAD, and whether the tree held changes not committed
// (what git ignores, such as bench/results, does not count).
import { spawnSync } from 'node:child_process';

function git(args: string[]): string {
  const result = spawnSync('git', args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

export function describeCommit(hash: string, changes: string): string {
  return changes.trim() === '' ? hash : `${hash} (dirty)`;
}

export function treeCommit(): string {
  return describeCommit(git(['rev-parse', '--short', 'HEAD']), git(['status', '--porcelain']));
}
