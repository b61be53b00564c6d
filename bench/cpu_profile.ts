// CPU profiles of the screens whose figures miss their goals, on a build with source maps, under
// the benchmarks' CPU slowdown: self time by original source line and by package, and Chromium's
// own counters (script, style, layout). Profiles are kept in bench/results/profiles/ for DevTools.
// Usage: node --import tsx bench/cpu_profile.ts splash|dashboard|list|preview|waybill|typing [seconds] [CPU slowdown]
// (preview: the many-labels preview of 1,000 orders scrolled; waybill: the first tap on a label
// detail's print action, until the waybill is ready; typing: a key every 125 ms into the new-label
// form's name field)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW } from '../src/app/home/custom_drawer/texts';
import { NAME_LABEL } from '../src/features/create_new/receiver_texts';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { PRINT_WAYBILL_ACTION } from '../src/features/label_detail/texts';
import { buildApp } from './app_build';
import { freshProfile, launchPhone, type Profile, route, signedInProfile } from './browser';
import { throttledPage } from './cold_start';
import { openPreview, PREVIEW_LIST } from './many_labels_scroll';
import { PROFILE_BUILD } from './paths';
import { type CpuProfile, insideWindow, summarise } from './profile_reading';
import { control, ORIGIN, startSandbox } from './sandbox_process';
import { forcedLayouts, type TraceEvent, traceSummary } from './trace_summary';
import { openDetail, tapUntilReady } from './waybill';

type Scenario = 'splash' | 'dashboard' | 'list' | 'preview' | 'waybill' | 'typing';

/**
 * Chromium reports the durations in seconds, so they are multiplied by 1000 and shown as
 * milliseconds: 1.234 becomes "1234 ms". The other metrics are counts or bytes and are printed as
 * whole numbers.
 */
async function counters(cdp: CDPSession): Promise<string> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const keep = [
    'TaskDuration',
    'ScriptDuration',
    'RecalcStyleDuration',
    'LayoutDuration',
    'RecalcStyleCount',
    'LayoutCount',
    'JSHeapUsedSize',
    'Nodes',
  ];
  return metrics
    .filter((m) => keep.includes(m.name))
    .map(
      (m) =>
        `  ${m.name}: ${m.name.endsWith('Duration') ? `${(m.value * 1000).toFixed(0)} ms` : m.value.toFixed(0)}`,
    )
    .join('\n');
}

/**
 * A category with the disabled-by-default prefix is recorded only when it is named explicitly, so
 * it stands beside the plain one.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'loading',
  'blink',
  'cc',
  'gpu',
  'toplevel',
  '__metadata',
].join(',');

/** Records a trace and a CPU profile of the page while `run` acts on it. */
async function profiled(context: BrowserContext, page: Page, run: () => Promise<void>) {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  // The trace arrives in batches as events on this session, so the listener has to be in place
  // before tracing starts.
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  // Subscribed before the trace is ended, so that the completion event cannot pass unheard and
  // leave the wait below hanging.
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  // With threadTicks the durations count time the thread really ran, not wall time it spent
  // waiting.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 asks for about five samples a millisecond. It has to
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await run();
  // The profiler starts after the trace and stops before it, so every sample falls inside the
  // traced time and trace tasks can be matched with the script that ran in them.
  const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
  await cdp.send('Tracing.end');
  // Batches are still being delivered after the end command returns; going on without this wait
  // would cut events off the trace.
  await traced;
  return { profile, events, counters: await counters(cdp) };
}

/** Scrolls the last element matching `selector` a step a frame for `seconds`. */
async function scrolled(page: Page, selector: string, seconds: number): Promise<void> {
  // The page's promise resolves only after the last step, and evaluate waits for it, so the
  // profile covers the whole scroll. JSON.stringify quotes the selector because selectors here
  // carry double quotes of their own, as in data-route="/label-list".
  await page.evaluate(
    `new Promise((done) => {
      const scroller = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
      const end = performance.now() + ${seconds * 1000};
      const step = () => { scroller.scrollTop += 150; if (performance.now() < end) requestAnimationFrame(step); else done(); };
      requestAnimationFrame(step);
    })`,
  );
}

async function scenario(name: Scenario, seconds: number, slowdown: number) {
  // A reset forgets every sign-in token, so the labels come before the sign-in.
  if (name === 'list' || name === 'waybill') {
    await control('reset');
    await control('bulk-labels', {
      phone: '09790000001',
      state: 'delivered',
      count: name === 'list' ? 2000 : 20,
    });
  }
  if (name === 'preview') await control('reset');
  // Splash and dashboard run the same navigation below and differ only in this profile: an empty
  // one, or one that already holds a sign-in.
  const profile: Profile =
    name === 'splash' || name === 'preview' ? freshProfile() : await signedInProfile(ORIGIN);
  const context = await launchPhone(profile.dir);
  try {
    const page = await throttledPage(context, slowdown);
    if (name === 'preview') {
      await openPreview(page, ORIGIN);
      return await profiled(context, page, () => scrolled(page, PREVIEW_LIST.scroller, seconds));
    }
    if (name === 'splash' || name === 'dashboard') {
      // Same origin first, so that the profiler stays with one renderer through the navigation.
      await page.goto(`${ORIGIN}/__control/health`);
      return await profiled(context, page, async () => {
        // Returning at commit makes the recorded time run from the start of the document, whatever
        // the page is still loading.
        await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
        await page.waitForTimeout(seconds * 1000);
      });
    }
    // For the remaining scenarios the app's start and the way to the screen happen before
    // profiling, so they stay out of the figures.
    await page.goto(`${ORIGIN}/`);
    if (name === 'typing') {
      await route(page, '/home_drawer').getByRole('button', { name: MENU_BUTTON }).tap({ timeout: 30_000 });
      await page.getByRole('button', { name: MENU_CREATE_NEW }).tap();
      const field = page.locator('.create-new').getByPlaceholder(NAME_LABEL, { exact: true });
      await field.focus();
      return await profiled(context, page, async () => {
        // Eight keys fill a second at 125 ms each, so 8 seconds give 64 keys. The time each press
        // takes comes on top, so the run lasts somewhat longer than asked.
        for (let i = 0; i < seconds * 8; i++) {
          // Every twelfth key deletes: of 64 keys, those at i = 11, 23, 35, 47 and 59 are
          // Backspace and the other 59 type a letter.
          await page.keyboard.press(i % 12 === 11 ? 'Backspace' : 'a');
          await page.waitForTimeout(125);
        }
      });
    }
    // The pattern is anchored only at its end, so the button's name may have other text before the
    // title.
    await route(page, '/home_drawer')
      .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
      .tap({ timeout: 30_000 });
    const list = route(page, '/label-list').locator('.paged-list');
    await list.locator('.label-row').first().waitFor();
    if (name === 'waybill') {
      await openDetail(page, 0);
      // This run ends when the waybill is ready, so the seconds argument has no effect on it.
      return await profiled(context, page, async () => {
        const ready = await tapUntilReady(page, '/label_detail_screen', PRINT_WAYBILL_ACTION);
        console.log(`ready after ${ready.ms.toFixed(0)} ms; fetched since the tap:`);
        // The page's clock has moved on since the waybill was ready, so 100 ms of slack keeps
        // requests made right at the tap. With 900 ms to ready and the clock at 20,000, entries
        // that started after 19,000 are listed.
        const fetched = (await page.evaluate(`performance.getEntriesByType('resource')
          .filter((e) => e.startTime > performance.now() - ${ready.ms} - 100)
          .map((e) => e.name.split('/').pop() + ' ' + e.duration.toFixed(0) + ' ms')`)) as string[];
        for (const line of fetched) console.log(`  ${line}`);
      });
    }
    return await profiled(context, page, () =>
      scrolled(page, '.route-page[data-route="/label-list"] .paged-list', seconds),
    );
  } finally {
    // The browser is closed first, since it would otherwise go on writing into the directory being
    // removed.
    await context.close();
    profile.remove();
  }
}

// Build and sandbox start only when the module is run directly; importing it does nothing but
// define.
if (import.meta.url === `file://${process.argv[1]}`) {
  const name = (process.argv[2] ?? 'dashboard') as Scenario;
  const seconds = Number(process.argv[3] ?? 8);
  // Lighthouse observes at full speed and multiplies; 1 here shows what it saw.
  const slowdown = Number(process.argv[4] ?? 4);
  await buildApp(PROFILE_BUILD, ORIGIN, ['--sourcemap']);
  const sandbox = await startSandbox(PROFILE_BUILD);
  try {
    const result = await scenario(name, seconds, slowdown);
    const dir = 'bench/results/profiles';
    mkdirSync(dir, { recursive: true });
    // The name holds scenario and slowdown but not the length, so a 20-second dashboard run at 4x
    // replaces an earlier 8-second one.
    writeFileSync(join(dir, `${name}-${slowdown}x.cpuprofile`), JSON.stringify(result.profile));
    writeFileSync(
      join(dir, `${name}-${slowdown}x.trace.json`),
      JSON.stringify({ traceEvents: result.events }),
    );
    console.log(`${name}, ${seconds} s, ${slowdown}x CPU:\n${summarise(result.profile, 30)}`);
    const trace = traceSummary(result.events, 25);
    console.log(`${trace.text}\nChromium counters:\n${result.counters}`);
    // Trace times are in microseconds: a dur of 85,000 prints as 85 ms, and the moment is counted
    // from the trace's start. The task itself serves as the window for picking the profile's
    // samples.
    for (const task of trace.longest.slice(0, 6)) {
      console.log(
        `JavaScript in the task of ${(task.dur / 1000).toFixed(0)} ms at ${((task.ts - task.start) / 1000).toFixed(0)} ms:`,
      );
      console.log(insideWindow(result.profile, task, 8));
    }
    const forced = forcedLayouts(result.events);
    // The trace's start is taken from the longest task; without any task it is 0, and the moments
    // below are then raw trace times.
    const start = trace.longest[0]?.start ?? 0;
    console.log(
      `forced style and layout: ${forced.count} times, ${(forced.total / 1000).toFixed(0)} ms in all; the longest, and the script that forced them:`,
    );
    for (const layout of forced.longest) {
      console.log(`  ${(layout.dur / 1000).toFixed(1)} ms at ${((layout.ts - start) / 1000).toFixed(0)} ms:`);
      console.log(insideWindow(result.profile, layout, 2));
    }
  } finally {
    // Runs after a failed scenario as well, so the sandbox does not outlive the command.
    await sandbox.stop();
  }
}
