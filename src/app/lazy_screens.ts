// Screens loaded when first opened, so that a start needs only the splash and the login.
import { hostedScreenLoads } from './home/hosted_screens';
import { lazyScreen, prefetchScreen } from './lazy_screen';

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

const screenLoads = [
  login,
  navigationHome,
  dashboard,
  home,
  expenseDetail,
  codList,
  labelList,
  labelDetail,
  pickupForm,
  settings,
  waybill,
  outbox,
  ...hostedScreenLoads,
];

const dashboardHeadStart = () => import('../features/dashboard/api/head_start');
let headStart: ReturnType<typeof dashboardHeadStart> | undefined;

/** The screens that follow the splash, fetched while it still waits for the update check. */
export function preloadAfterSplash(signedIn: boolean): void {
  if (!signedIn) {
    void login();
    return;
  }
  void navigationHome();
  void dashboard();
  headStart ??= dashboardHeadStart();
}

/** Once the splash goes on to the drawer shell: the dashboard's data is asked for while it is built. */
export function startSignedInData(): void {
  // Loaded with the screens, so that the requests go out before the shell is built, not after.
  headStart ??= dashboardHeadStart();
  void headStart.then((m) => m.startDashboardRequests());
}

/**
 * Every other screen's code, fetched in idle time once the first screen after the start is drawn:
 * each screen in an idle moment of its own, since adding all their preload links at once made one
 * long task.
 */
export function prefetchScreens(later: (work: () => void) => void): void {
  for (const load of screenLoads) later(() => prefetchScreen(load));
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
