// Screens loaded when first opened, so that a start needs only the splash and the login.

import { builtFileList, fetchAhead } from '../platform/fetch_ahead';
import { loadFontsAhead } from '../platform/fonts';
import { lazyScreen, prefetchScreen } from './lazy_screen';
import { preloadFirstDashboardRequests } from './start_before_splash';

const login = () => import('../features/auth/login');
const navigationHome = () => import('./home/navigation_home_screen');
const dashboard = () => import('../features/dashboard/dashboard');
const home = () => import('./home/home');
const expenseDetail = () => import('../features/dashboard/expense/expense_detail_page');
const codList = () => import('../features/cod/cod_list');
const labelList = () => import('../features/label_list/label_list');
const labelDetail = () => import('../features/label_detail/label_detail');
const pickupForm = () => import('../features/pickup/pickup_new');
const settings = () => import('../settings/settings_view');
const waybill = () => import('../features/waybill/waybill_screen');
const outbox = () => import('../features/outbox/outbox_screen');
const manyLabels = () => import('../features/create_new/many_labels/many_labels_screen');

let preloadedAfterSplash: boolean | undefined;

/**
 * The screens that follow the splash, fetched while it still waits for the update check; once
 * (the start may have decided on them before the splash was built).
 */
export function preloadAfterSplash(signedIn: boolean): void {
  if (preloadedAfterSplash === signedIn) return;
  preloadedAfterSplash = signedIn;
  if (!signedIn) {
    prefetchScreen(login);
    return;
  }
  prefetchScreen(navigationHome);
  prefetchScreen(dashboard);
  preloadFirstDashboardRequests();
  // The shell is the first screen to draw Burmese, and the dashboard's cards the first in bold.
  loadFontsAhead(SHELL_FACES, 'ကa');
}

const SHELL_FACES = ['400 16px "Noto Sans Myanmar"', '600 16px "Noto Sans Myanmar"'];

/** The waybill's code made ready where a screen offers it, so that the first one is quick. */
export function prepareWaybillScreen(): void {
  prefetchScreen(waybill);
}

/**
 * The outbox's code made ready once the shell is up: it is the screen a merchant who has just lost
 * the connection needs, possibly before the app shell's worker has kept any file.
 */
export function prepareOutboxScreen(): void {
  prefetchScreen(outbox);
}

/**
 * The screens' files (those of this file's and hosted_screens.ts's `import()`s, less the start's),
 * listed by the build (vite.config.ts); the dev server writes no list.
 */
const SCREEN_FILE_LIST = '/screen-files.json';

/**
 * Every screen's code fetched into the cache in idle time once the first screen after the start is
 * drawn, one file per idle moment at the lowest priority, and not run until the screen is opened:
 * running it ahead, with the preload links and stylesheets that brings, made long tasks while the
 * merchant typed, and all the files at once made one more.
 */
export function prefetchScreens(later: (work: () => void) => void): void {
  void builtFileList(SCREEN_FILE_LIST).then((files) => {
    for (const file of files) later(() => fetchAhead(file));
  });
}

export const LoginScreen = lazyScreen(login, 'LoginScreen');
export const NavigationHomeScreen = lazyScreen(navigationHome, 'NavigationHomeScreen');
export const HomeScreen = lazyScreen(home, 'HomeScreen');
export const DashboardScreen = lazyScreen(dashboard, 'DashboardScreen');
export const ExpenseDetailPage = lazyScreen(expenseDetail, 'ExpenseDetailPage');
export const CODListScreen = lazyScreen(codList, 'CODListScreen');
export const LabelListScreen = lazyScreen(labelList, 'LabelListScreen');
export const LabelDetailScreen = lazyScreen(labelDetail, 'LabelDetailScreen');
export const PickupEntryForm = lazyScreen(pickupForm, 'PickupEntryForm');
export const SettingsView = lazyScreen(settings, 'SettingsView');
export const OutboxScreen = lazyScreen(outbox, 'OutboxScreen');
export const WaybillScreen = lazyScreen(waybill, 'WaybillScreen');
export const ManyLabelsScreen = lazyScreen(manyLabels, 'ManyLabelsScreen');
// The fix of one order comes with the screen that opens it: one file to fetch, not two.
export const BatchOrderPage = lazyScreen(manyLabels, 'BatchOrderPage');
