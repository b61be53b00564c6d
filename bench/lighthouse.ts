// Lighthouse (default mobile settings: emulated phone, simulated slow 4G and 4x CPU) on the first
// page of a fresh profile, each run paired with one of the bare page, and on the dashboard of a
// signed-in one.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type LaunchedChrome, launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { BARE_PAGE } from './app_build';
import { chromiumFlags, chromiumPath, freshProfile, signedInProfile } from './browser';
import { alternatePairs, pairedRatio, ratioText } from './pairs';
import { freeBrowserPort } from './settings';
import { median, ms, type Row } from './table';

export type LighthouseFigures = {
  score: number;
  fcp: number;
  lcp: number;
  tti: number;
  tbt: number;
  cls: number;
};

const DASHBOARD_RUNS = 3;
/** Pairs of the first page and the bare page, the order alternating, so that both meet the same load. */
const FIRST_PAGE_PAIRS = 7;
const RATIO_GOAL = 1.1;

/** One Lighthouse run, performance only, in a Chromium of its own on the given profile. */
export async function runLighthouse(url: string, profileDir: string, keepStorage: boolean) {
  // The launcher takes Chromium's port from the last line of this log that names one, and the log
  // of a profile used before already names the port of the Chromium before.
  rmSync(join(profileDir, 'chrome-err.log'), { force: true });
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumFlags()],
    userDataDir: profileDir,
    port: await freeBrowserPort(),
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored sign-in lives in the profile's IndexedDB, which a reset would wipe.
      disableStorageReset: keepStorage,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return result.lhr;
  } finally {
    await closeChrome(chrome);
  }
}

async function lighthouseOnce(url: string, profileDir: string, keepStorage: boolean, report: string) {
  const lhr = await runLighthouse(url, profileDir, keepStorage);
  writeFileSync(report, JSON.stringify(lhr));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tti: numeric('interactive'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
  };
}

/** The next run reuses the profile, which Chromium locks until its process has really gone. */
async function closeChrome(chrome: LaunchedChrome): Promise<void> {
  const proc = chrome.process;
  if (proc.exitCode !== null || proc.signalCode !== null) return;
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  chrome.kill();
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
}

// Each run beside the median: on a shared machine one run can be far from the others.
function figure(
  runs: LighthouseFigures[],
  key: keyof LighthouseFigures,
  show: (n: number) => string,
): string {
  return `${show(median(runs.map((r) => r[key])))} (${runs.map((r) => show(r[key])).join(', ')})`;
}

function dashboardRows(runs: LighthouseFigures[]): Row[] {
  const benchmark = `Lighthouse mobile, dashboard, signed in (median of ${DASHBOARD_RUNS})`;
  const middle = (key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  const whole = (n: number) => String(Math.round(n));
  const cls = (n: number) => n.toFixed(3);
  return [
    {
      benchmark,
      figure: 'performance score',
      value: figure(runs, 'score', whole),
      goal: '≥ 95',
      met: middle('score') >= 95,
    },
    {
      benchmark,
      figure: 'LCP',
      value: figure(runs, 'lcp', ms),
      goal: '≤ 2000 ms',
      met: middle('lcp') <= 2000,
    },
    { benchmark, figure: 'TBT', value: figure(runs, 'tbt', ms), goal: '≤ 150 ms', met: middle('tbt') <= 150 },
    { benchmark, figure: 'CLS', value: figure(runs, 'cls', cls), goal: '≤ 0.05', met: middle('cls') <= 0.05 },
  ];
}

type Pair = { app: LighthouseFigures; bare: LighthouseFigures };

/** The first page beside the bare page of each pair: the median of the pairs' own ratios. */
function firstPageRows(pairs: Pair[]): Row[] {
  const benchmark = `Lighthouse mobile, first page, fresh profile (median of ${pairs.length} alternating pairs)`;
  const apps = pairs.map((p) => p.app);
  const bares = pairs.map((p) => p.bare);
  const middle = (runs: LighthouseFigures[], key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  const ratioRow = (key: 'fcp' | 'lcp', name: string): Row[] => {
    const ratio = pairedRatio(pairs.map((p) => p.app[key] / p.bare[key]));
    return [
      {
        benchmark,
        figure: name,
        value: figure(apps, key, ms),
        floor: `${ms(middle(bares, key))} (bare page)`,
      },
      {
        benchmark,
        figure: `${name} / bare page`,
        value: ratioText(ratio),
        goal: `≤ ${RATIO_GOAL}×`,
        met: ratio.median <= RATIO_GOAL,
      },
    ];
  };
  const whole = (n: number) => String(Math.round(n));
  return [
    {
      benchmark,
      figure: 'performance score',
      value: figure(apps, 'score', whole),
      floor: `${whole(middle(bares, 'score'))} (bare page)`,
      goal: '100',
      met: middle(apps, 'score') === 100,
    },
    ...ratioRow('fcp', 'FCP'),
    ...ratioRow('lcp', 'LCP'),
    {
      benchmark,
      figure: 'time to interactive',
      value: figure(apps, 'tti', ms),
      floor: `${ms(middle(bares, 'tti'))} (bare page)`,
      goal: '≤ 2000 ms',
      met: middle(apps, 'tti') <= 2000,
    },
    {
      benchmark,
      figure: 'TBT',
      value: figure(apps, 'tbt', ms),
      goal: '≤ 150 ms',
      met: middle(apps, 'tbt') <= 150,
    },
    {
      benchmark,
      figure: 'CLS',
      value: figure(apps, 'cls', (n) => n.toFixed(3)),
      goal: '≤ 0.05',
      met: middle(apps, 'cls') <= 0.05,
    },
  ];
}

async function freshRun(url: string, report: string): Promise<LighthouseFigures> {
  const profile = freshProfile();
  try {
    return await lighthouseOnce(url, profile.dir, false, report);
  } finally {
    profile.remove();
  }
}

export async function benchLighthouse(origin: string, resultsDir: string): Promise<Row[]> {
  const reports = join(resultsDir, 'lighthouse');
  mkdirSync(reports, { recursive: true });

  // A fresh profile for each run: with no stored sign-in the splash goes on to the login by itself.
  const pairs = (
    await alternatePairs(
      FIRST_PAGE_PAIRS,
      (pair) => freshRun(`${origin}/`, join(reports, `splash-${pair + 1}.json`)),
      (pair) => freshRun(`${origin}/${BARE_PAGE}`, join(reports, `bare-${pair + 1}.json`)),
    )
  ).map(({ app, floor }) => ({ app, bare: floor }));

  const dashboard: LighthouseFigures[] = [];
  const profile = await signedInProfile(origin);
  try {
    for (let run = 1; run <= DASHBOARD_RUNS; run++) {
      dashboard.push(
        await lighthouseOnce(`${origin}/`, profile.dir, true, join(reports, `dashboard-${run}.json`)),
      );
    }
  } finally {
    profile.remove();
  }
  return [...firstPageRows(pairs), ...dashboardRows(dashboard)];
}
