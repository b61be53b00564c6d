// Screens loaded when first opened, so that a start needs only the splash and the login.
import { lazy } from 'react';

const navigationHome = () => import('../features/home/navigation_home_screen');
const dashboard = () => import('../features/dashboard/dashboard');

const dashboardHeadStart = () => import('../features/dashboard/dashboard_head_start');
let headStart: ReturnType<typeof dashboardHeadStart> | undefined;

/** The signed-in start's screens, fetched while the splash still waits for the update check. */
export function preloadSignedInStart(): void {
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

export const NavigationHomeScreen = lazy(() =>
  navigationHome().then((m) => ({ default: m.NavigationHomeScreen })),
);
export const HomeScreen = lazy(() =>
  import('../features/home/home').then((m) => ({ default: m.HomeScreen })),
);
export const DashBoardScreen = lazy(() => dashboard().then((m) => ({ default: m.DashBoardScreen })));
export const ExpenseDetailPage = lazy(() =>
  import('../features/dashboard/expense/expense_detail_page').then((m) => ({ default: m.ExpenseDetailPage })),
);
export const CODListScreen = lazy(() =>
  import('../features/cod/cod_list').then((m) => ({ default: m.CODListScreen })),
);
export const LabelListScreen = lazy(() =>
  import('../features/label_list/label_list').then((m) => ({ default: m.LabelListScreen })),
);
export const SearchLabelListScreen = lazy(() =>
  import('../features/label_list/search_label_list').then((m) => ({ default: m.SearchLabelListScreen })),
);
export const LabelDetailScreen = lazy(() =>
  import('../features/label_detail/label_detail').then((m) => ({ default: m.LabelDetailScreen })),
);
export const CreateNewScreen = lazy(() =>
  import('../features/create_new/create_new_screen').then((m) => ({ default: m.CreateNewScreen })),
);
export const PickupPage = lazy(() =>
  import('../features/pickup/pickup').then((m) => ({ default: m.PickupPage })),
);
export const PickupEntryForm = lazy(() =>
  import('../features/pickup/pickup_new').then((m) => ({ default: m.PickupEntryForm })),
);
export const SettingsView = lazy(() =>
  import('../settings/settings_view').then((m) => ({ default: m.SettingsView })),
);
