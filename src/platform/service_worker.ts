// Installs the offline app shell once the start is over, so that its downloads do not compete
// with the first screen's. A new build's worker waits and takes over at the next start: taking
// over a running page would mean reloading it, and a half-filled form with it. The installer's
// own code is fetched only then, so that the start does not carry it.
import { afterBootScreen } from './boot_screen';
import { debugLog } from './debug_log';

export function registerAppShell(): void {
  if (!('serviceWorker' in navigator)) return;
  void afterBootScreen()
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => registerSW({ immediate: true }))
    // Without the installer the app still runs; it only misses the offline shell this time.
    .catch((error: unknown) => debugLog('app shell not installed', error));
}
