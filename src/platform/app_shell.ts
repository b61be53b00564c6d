// Whether the offline app shell is in place, apart from the code that installs it.

/**
 * Whether a worker installed at an earlier start serves this page: it keeps every file of the
 * build on the phone, so the page need not fetch the screens' code ahead itself.
 */
export function appShellInstalled(): boolean {
  return 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
}
