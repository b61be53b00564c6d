// Screens loaded when first opened, so that a start needs only the splash and the login.
import { type ComponentType, lazy } from 'react';

/** The named export of a screen module, as a component that loads it when first drawn. */
// biome-ignore lint/suspicious/noExplicitAny: any props; each screen keeps its own type
function screen<K extends string, M extends Record<K, ComponentType<any>>>(load: () => Promise<M>, name: K) {
  return lazy(() => load().then((m) => ({ default: m[name] })));
}

const navigationHome = () => import('../features/home/navigation_home_screen');
const dashboard = () => import('../features/dashboard/dashboard');
const home = () => import('../features/home/home');
const expenseDetail = () => import('../features/dashboard/expense/expense_detail_page');
const codList = () => import('../features/cod/cod_list');
const labelList = () => import('../features/label_list/label_list');
const searchLabelList = () => import('../features/label_list/search_label_list');
const labelDetail = () => import('../features/label_detail/label_detail');
const createNew = () => import('../features/create_new/create_new_screen');
const pickups = () => import('../features/pickup/pickup');
const pickupForm = () => import('../features/pickup/pickup_new');
const settings = () => import('../settings/settings_view');

const screenLoads = [
  navigationHome,
  dashboard,
  home,
  expenseDetail,
  codList,
  labelList,
  searchLabelList,
  labelDetail,
  createNew,
  pickups,
  pickupForm,
  settings,
];

/** The signed-in start's screens, fetched while the splash still waits for the update check. */
export function preloadSignedInStart(): void {
  void navigationHome();
  void dashboard();
}

/** Every other screen's code, fetched in idle time once the first screen after the start is drawn. */
export function prefetchScreens(): void {
  for (const load of screenLoads) void load();
}

export const NavigationHomeScreen = screen(navigationHome, 'NavigationHomeScreen');
export const HomeScreen = screen(home, 'HomeScreen');
export const DashBoardScreen = screen(dashboard, 'DashBoardScreen');
export const ExpenseDetailPage = screen(expenseDetail, 'ExpenseDetailPage');
export const CODListScreen = screen(codList, 'CODListScreen');
export const LabelListScreen = screen(labelList, 'LabelListScreen');
export const SearchLabelListScreen = screen(searchLabelList, 'SearchLabelListScreen');
export const LabelDetailScreen = screen(labelDetail, 'LabelDetailScreen');
export const CreateNewScreen = screen(createNew, 'CreateNewScreen');
export const PickupPage = screen(pickups, 'PickupPage');
export const PickupEntryForm = screen(pickupForm, 'PickupEntryForm');
export const SettingsView = screen(settings, 'SettingsView');
