// Installs the offline app shell. A new build's worker takes over at the next start.
import { registerSW } from 'virtual:pwa-register';

export function registerAppShell(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
