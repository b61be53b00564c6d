// The first steps of every start, taken while the rest of the app's code (React, most of it) is
// still being run (see begin_start_on_import.ts). The two reads every start waits for begin at once. On a
// phone that keeps a sign-in, the dashboard's requests then go out as soon as the update manifest
// and that sign-in allow, on the same decision as the splash's: the splash would only go on to them,
// later.
import { storedToken } from '../data/api/tokens';
import type { UpdateResponse } from '../data/response/update_response';
import { appShellInstalled } from '../platform/app_shell';
import { debugLog } from '../platform/debug_log';
import { openPreferences, type Preferences } from '../platform/preferences';
import { decideAfterManifest, fetchUpdate } from '../splash/update_check';

export type StartBeforeSplash = {
  /** This start's update manifest; the splash reports a failure once it takes the check. */
  manifest: Promise<UpdateResponse>;
  /** True once the dashboard's requests are out; false when this start is left to the splash. */
  signedIn: Promise<boolean>;
};

/** How long the first render waits for the signed-in decision; the drawing of index.html shows meanwhile. */
export const SPLASH_DECISION_WAIT_MS = 200;

/** How long the splash waits for the first dashboard requests' code before it builds the shell all the same. */
const FIRST_REQUESTS_CODE_WAIT_MS = 500;

const firstDashboardRequests = () => import('../features/dashboard/api/first_dashboard_requests');
let firstRequestsCode: ReturnType<typeof firstDashboardRequests> | undefined;
let signedInData: Promise<void> | undefined;
let started: StartBeforeSplash | undefined;

/** The code that sends the dashboard's first requests, loaded before anything knows it is needed. */
export function preloadFirstDashboardRequests(): ReturnType<typeof firstDashboardRequests> {
  firstRequestsCode ??= firstDashboardRequests();
  return firstRequestsCode;
}

/**
 * Once the start goes on to the drawer shell: the dashboard's data is asked for, once a page
 * (whoever decides first, this module or the splash). Settles when the requests are out, or after
 * a short wait if their code is slow to come (they then go out when it has), so that the shell is
 * built in the totals' hold rather than before the requests.
 */
export function startSignedInData(): Promise<void> {
  signedInData ??= Promise.race([
    preloadFirstDashboardRequests().then(
      (m) => m.startDashboardRequests(),
      // The dashboard asks by itself when nothing was started for it.
      (error) => debugLog('the first dashboard requests could not be loaded', error),
    ),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_REQUESTS_CODE_WAIT_MS)),
  ]);
  return signedInData;
}

async function startWhenSignedIn(
  manifest: Promise<UpdateResponse>,
  preferences: Promise<Preferences>,
): Promise<boolean> {
  const [answer, stored] = await Promise.all([manifest, preferences]);
  if (decideAfterManifest(answer).kind !== 'goOn' || !storedToken(stored)) return false;
  await startSignedInData();
  return true;
}

/** Begins the start, once a page; later calls get the same reads. */
export function beginStart(): StartBeforeSplash {
  if (started) return started;
  // A failure to open the store is reported where the splash reads it.
  const preferences = openPreferences();
  preferences.catch(() => {});
  const manifest = fetchUpdate();
  manifest.catch(() => {});
  // A phone with the app installed nearly always keeps a sign-in as well: the small code of the
  // dashboard's first requests is loaded (from the phone) while that sign-in is read.
  if (appShellInstalled()) preloadFirstDashboardRequests();
  // A start that cannot decide here (no manifest, no store) is left to the splash.
  const signedIn = startWhenSignedIn(manifest, preferences).catch(() => false);
  started = { manifest, signedIn };
  return started;
}
