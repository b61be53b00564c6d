// Lighthouse (default mobile settings: emulated phone, simulated slow 4G and 4x CPU) on the splash
// of a fresh profile and on the dashboard of a signed-in one; the median of three runs per figure.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type LaunchedChrome, launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath, freshProfile, signedInProfile } from './browser';
import { freeBrowserPort } from './settings';
import { median, ms, type Row } from './table';

export type LighthouseFigures = { score: number; lcp: number; tbt: number; cls: number };

const RUNS = 3;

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
    lcp: numeric('largest-contentful-paint'),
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

function rows(screen: string, runs: LighthouseFigures[]): Row[] {
  const benchmark = `Lighthouse mobile, ${screen} (median of ${RUNS})`;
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

export async function benchLighthouse(origin: string, resultsDir: string): Promise<Row[]> {
  const reports = join(resultsDir, 'lighthouse');
  mkdirSync(reports, { recursive: true });

  const splash: LighthouseFigures[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const profile = freshProfile();
    try {
      splash.push(
        await lighthouseOnce(`${origin}/`, profile.dir, false, join(reports, `splash-${run}.json`)),
      );
    } finally {
      profile.remove();
    }
  }

  const dashboard: LighthouseFigures[] = [];
  const profile = await signedInProfile(origin);
  try {
    for (let run = 1; run <= RUNS; run++) {
      dashboard.push(
        await lighthouseOnce(`${origin}/`, profile.dir, true, join(reports, `dashboard-${run}.json`)),
      );
    }
  } finally {
    profile.remove();
  }
  return [...rows('splash, fresh profile', splash), ...rows('dashboard, signed in', dashboard)];
}
