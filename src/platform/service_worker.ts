// Installs the offline app shell once the start is over, so that its downloads do not compete
// with the first screen's. A new build's worker waits and takes over at the next start: taking
// over a running page would mean reloading it, and a half-filled form with it.
import { registerSW } from 'virtual:pwa-register';
import { afterBootScreen } from './boot_screen';

export function registerAppShell(): void {
  if (!('serviceWorker' in navigator)) return;
  void afterBootScreen().then(() => registerSW({ immediate: true }));
}
