// Every benchmark in one run against one build and one sandbox; prints one table and keeps it,
// with the date, the commit, the machine and the command, in docs/performance.md.
import { cpus, totalmem } from 'node:os';
import { buildApp } from './app_build';
import { benchBytes } from './bytes';
import { benchColdStart } from './cold_start';
import { benchDraftTyping } from './draft_typing';
import { benchLighthouse } from './lighthouse';
import { benchLongList } from './long_list';
import { benchManyLabelsParse } from './many_labels_parse';
import { benchManyLabelsScroll } from './many_labels_scroll';
import { BUILD_DIR, RESULTS_DIR } from './paths';
import { writePerformanceDoc } from './report';
import { benchSandboxLoad } from './sandbox_load';
import { ORIGIN, startSandbox } from './sandbox_process';
import { benchCpuSlowdown, benchJsFlags, DEFAULT_CPU_SLOWDOWN } from './settings';
import { suggestionRows } from './suggestions';
import { plainTable, type Row } from './table';
import { benchTapJourney } from './tap_journey';
import { treeCommit } from './tree_commit';
import { benchTyping } from './typing';
import { benchWaybill } from './waybill';

const COMMAND = 'npm run bench';

const rows: Row[] = [];
let failed = false;
// `npm run bench -- "cold start" "long list"` runs only the benchmarks named; the table in the
// docs is rewritten by a whole run at the slowdown its goals are set for only.
const only = process.argv.slice(2);
const keptInDocs = only.length === 0 && benchCpuSlowdown() === DEFAULT_CPU_SLOWDOWN;

/** A benchmark that fails leaves a row saying so, and the others still run. */
async function attempt(benchmark: string, run: () => Row[] | Promise<Row[]>): Promise<void> {
  if (only.length > 0 && !only.includes(benchmark)) return;
  console.log(`${benchmark}…`);
  try {
    rows.push(...(await run()));
  } catch (error) {
    failed = true;
    console.error(error);
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    rows.push({ benchmark, figure: 'FAILED', value: reason });
  }
}

async function main(): Promise<void> {
  // Read before anything is written, so that the run's own rewrite of the docs does not count.
  const commit = treeCommit();
  console.log('building the app…');
  await buildApp(BUILD_DIR, ORIGIN);
  await attempt('bytes to start', () => benchBytes(BUILD_DIR));
  await attempt('suggestions', suggestionRows);
  const sandbox = await startSandbox(BUILD_DIR);
  // Whatever fails, the sandbox does not outlive the run.
  const stop = () => void sandbox.stop().then(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    await attempt('Lighthouse', () => benchLighthouse(sandbox.origin, RESULTS_DIR));
    await attempt('cold start', () => benchColdStart(sandbox.origin));
    await attempt('long list', () => benchLongList(sandbox.origin));
    await attempt('typing', () => benchTyping(sandbox.origin));
    await attempt('draft typing', () => benchDraftTyping(sandbox.origin));
    await attempt('sandbox load', benchSandboxLoad);
    await attempt('waybill', () => benchWaybill(sandbox.origin));
    await attempt('tap journey', () => benchTapJourney(sandbox.origin));
    await attempt('many labels: bringing in', () => benchManyLabelsParse(sandbox.origin));
    await attempt('many labels: preview scroll', () => benchManyLabelsScroll(sandbox.origin));
  } finally {
    await sandbox.stop();
  }
  const machine = `${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'unknown CPU'}), ${(totalmem() / 2 ** 30).toFixed(1)} GiB memory, Node ${process.version}, V8 flags ${benchJsFlags() || 'none'}`;
  console.log(`\n${plainTable(rows)}\n\n${machine}`);
  if (failed) process.exitCode = 1;
  if (!keptInDocs) return;
  writePerformanceDoc({ rows, date: new Date(), commit, machine, command: COMMAND });
  console.log('written to docs/performance.md');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
