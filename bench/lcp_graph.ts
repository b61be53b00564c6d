// Why Lighthouse gives a screen the LCP it gives. Lighthouse loads the page once at full speed and
// then simulates the slow network and CPU over a graph of that load: every request that ended, and
// every task that started, before the largest paint of the fast load counts towards the LCP. This
// prints the element the browser counted as largest (and when), and the requests and tasks of the
// two simulated LCP graphs with their simulated times. The LCP Lighthouse reports is the mean of the
// two graphs' latest ends (images of low priority left out), and never earlier than its FCP.
// Usage: node --import tsx bench/lcp_graph.ts [splash|dashboard]
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { buildApp } from './app_build';
import { freshProfile, launchPhone, type Profile, signedInProfile } from './browser';
import { runLighthouse } from './lighthouse';
import { RESULTS_DIR } from './paths';
import { ORIGIN, startSandbox } from './sandbox_process';

type Screen = 'splash' | 'dashboard';

type PaintEntry = { at: number; size?: number; element?: string; paint?: string };

/** The largest-contentful-paint candidates and paints of one load at full speed, in order. */
async function paintEntries(profile: Profile): Promise<PaintEntry[]> {
  const context = await launchPhone(profile.dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => {
      const seen: unknown[] = [];
      Object.assign(globalThis, { __paints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          size: number;
          element: Element | null;
        })[])
          seen.push({
            at: Math.round(entry.startTime),
            size: entry.size,
            element: entry.element?.outerHTML.slice(0, 100) ?? '(removed)',
          });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.push({ at: Math.round(entry.startTime), paint: entry.name });
      }).observe({ type: 'paint', buffered: true });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForTimeout(3000);
    return await page.evaluate(() => (globalThis as unknown as { __paints: PaintEntry[] }).__paints);
  } finally {
    await context.close();
  }
}

function describe(node: Lantern.Graph.Node): string {
  if (node.type === 'network') {
    const { url, priority } = node.request;
    return `${new URL(url).pathname} (${priority})`;
  }
  const inside = new Set(node.childEvents.map((e) => e.name));
  const named = [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'ParseHTML',
    'Layout',
    'Paint',
  ].filter((name) => inside.has(name));
  return `task of ${((node.event.dur ?? 0) / 1000).toFixed(1)} ms at full speed: ${named.join(', ') || 'other'}`;
}

async function simulatedGraphs(profile: Profile, keepStorage: boolean): Promise<void> {
  const lhr = await runLighthouse(`${ORIGIN}/`, profile.dir, keepStorage);
  const metrics = lhr.audits.metrics.details;
  const figures = metrics?.type === 'debugdata' ? (metrics.items?.[0] as Record<string, number>) : {};
  console.log(
    `Lighthouse: LCP ${Math.round(figures.largestContentfulPaint)} ms, FCP ${Math.round(figures.firstContentfulPaint)} ms;` +
      ` the fast load painted first at ${figures.observedFirstContentfulPaint} ms and largest at ${figures.observedLargestContentfulPaint} ms`,
  );
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!label.endsWith('LargestContentfulPaint')) continue;
    console.log(`\n${label} (simulated ms):`);
    const rows = [...timings.entries()].sort((a, b) => a[1].startTime - b[1].startTime);
    for (const [node, timing] of rows)
      console.log(`  ${Math.round(timing.startTime)}–${Math.round(timing.endTime)}  ${describe(node)}`);
  }
}

async function main(): Promise<void> {
  const screen: Screen = process.argv[2] === 'dashboard' ? 'dashboard' : 'splash';
  const build = `${RESULTS_DIR}/lcp-app`;
  console.log('building the app…');
  await buildApp(build, ORIGIN);
  const sandbox = await startSandbox(build);
  try {
    const fresh = () => (screen === 'splash' ? Promise.resolve(freshProfile()) : signedInProfile(ORIGIN));
    const observed = await fresh();
    try {
      console.log(`Paints of the ${screen} at full speed (ms from navigation):`);
      for (const entry of await paintEntries(observed))
        console.log(`  ${entry.at}  ${entry.paint ?? `largest so far: ${entry.size} px², ${entry.element}`}`);
    } finally {
      observed.remove();
    }
    const simulated = await fresh();
    try {
      await simulatedGraphs(simulated, screen === 'dashboard');
    } finally {
      simulated.remove();
    }
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
