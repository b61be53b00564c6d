// The named routes of the app. Names match exactly; every other name opens the splash.
import type { ReactNode } from 'react';
import { LoginScreen } from '../features/auth/login';
import type { RouteFactory, RouteSettings } from '../platform/navigator';
import type { SettingsController } from '../settings/settings_controller';
import { SplashScreen } from '../splash/splash_screen';
import {
  CODListScreen,
  CreateNewScreen,
  DashBoardScreen,
  ExpenseDetailPage,
  HomeScreen,
  LabelDetailScreen,
  LabelListScreen,
  NavigationHomeScreen,
  PickupEntryForm,
  SettingsView,
  WaybillScreen,
} from './lazy_screens';
import {
  LabelArguments,
  NewLabelArguments,
  RouteArgumentError,
  ScreenArguments,
  WaybillArguments,
} from './route_arguments';

type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** The argument record of a route; any other kind of value fails the page's build. */
function argumentsOf<A>(settings: RouteSettings, kind: ArgumentClass<A>): A {
  if (settings.arguments instanceof kind) return settings.arguments;
  throw new RouteArgumentError(settings.name ?? '?', kind.name, settings.arguments);
}

type RouteTable = ReadonlyArray<readonly [string, (settings: RouteSettings) => ReactNode]>;

function routeTable(settingsController: SettingsController): RouteTable {
  return [
    ['/settings', () => <SettingsView controller={settingsController} />],
    ['/splash', () => <SplashScreen />],
    ['/login', () => <LoginScreen />],
    ['/dashboard', () => <DashBoardScreen />],
    ['/home', () => <HomeScreen />],
    ['/home_drawer', () => <NavigationHomeScreen />],
    [
      '/label-list',
      (s) => {
        const args = argumentsOf(s, ScreenArguments);
        return <LabelListScreen title={args.first} statusKey={args.second} />;
      },
    ],
    [
      '/label_detail_screen',
      (s) => <LabelDetailScreen trackingCode={argumentsOf(s, LabelArguments).trackingCode} />,
    ],
    ['/cod_list', () => <CODListScreen />],
    ['/waybill', (s) => <WaybillScreen trackingCodes={argumentsOf(s, WaybillArguments).trackingCodes} />],
    ['/new_label', (s) => <CreateNewScreen prefill={argumentsOf(s, NewLabelArguments)} />],
    ['/pickup_new', () => <PickupEntryForm />],
    [
      '/expense-detail',
      (s) => {
        const args = argumentsOf(s, ScreenArguments);
        return <ExpenseDetailPage kind={args.first} amountText={args.second} />;
      },
    ],
  ];
}

export function createRouteFactory(settingsController: SettingsController): RouteFactory {
  const table = routeTable(settingsController);
  return (settings) => {
    const match = table.find(([name]) => name === settings.name);
    // The arguments are read when the page is built, so a wrong record fails that page only.
    return match ? () => match[1](settings) : () => <SplashScreen />;
  };
}
