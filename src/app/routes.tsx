// The named routes of the app. Names match exactly; every other name opens the splash.
import type { ReactNode } from 'react';
import { LIST_SUFFIX } from '../features/cod/title_texts';
import { FIX_ORDER_TITLE, MANY_LABELS_TITLE } from '../features/create_new/many_labels/title_texts';
import { TITLE as NEW_LABEL_TITLE } from '../features/create_new/title_texts';
import { PAYABLE_TITLE, RECEIVABLE_TITLE } from '../features/dashboard/title_texts';
import { LIST_TITLE_SUFFIX } from '../features/label_list/title_texts';
import { TITLE as OUTBOX_TITLE } from '../features/outbox/title_texts';
import { PICKUP_TITLE } from '../features/pickup/title_texts';
import { WAYBILL_TITLE } from '../features/waybill/title_texts';
import type { RouteFactory, RouteSettings } from '../platform/navigator';
import type { SettingsController } from '../settings/settings_controller';
import { SplashScreen } from '../splash/splash_screen';
import {
  BatchOrderArguments,
  LabelArguments,
  NewLabelArguments,
  PickupFormArguments,
  RouteArgumentError,
  ScreenArguments,
  WaybillArguments,
} from '../ui/route_arguments';
import { CreateNewScreen, PickupPage } from './home/hosted_screens';
import {
  BatchOrderPage,
  CODListScreen,
  DashboardScreen,
  ExpenseDetailPage,
  HomeScreen,
  LabelDetailScreen,
  LabelListScreen,
  LoginScreen,
  ManyLabelsScreen,
  NavigationHomeScreen,
  OutboxScreen,
  PickupEntryForm,
  preloadAfterSplash,
  SettingsView,
  WaybillScreen,
} from './lazy_screens';
import { Framed, type FrameProps, SHELL_FRAME } from './screen_frame';
import { startSignedInData } from './start_before_splash';

/**
 * Shared by '/splash' and by names the table lacks, '/' among them, so both start with the same
 * preloading.
 */
const Splash = () => <SplashScreen preloadNext={preloadAfterSplash} startSignedInData={startSignedInData} />;

/**
 * `never[]` lets a class with any constructor parameters fit, and `A` is inferred as the type of
 * its instances.
 */
type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** The argument record of a route; any other kind of value fails the page's build. */
function argumentsOf<A>(settings: RouteSettings, kind: ArgumentClass<A>): A {
  // The test is by class, not by shape: a plain object with the same fields is refused, as is
  // `undefined`.
  if (settings.arguments instanceof kind) return settings.arguments;
  throw new RouteArgumentError(settings.name ?? '?', kind.name, settings.arguments);
}

type Build = (settings: RouteSettings) => ReactNode;
/** A route whose code loads when first opened names the frame drawn meanwhile. */
type Frame = (settings: RouteSettings) => FrameProps;
/**
 * Name, page builder and optional frame, in that order; `createRouteFactory` unpacks them by
 * position.
 */
type RouteTable = ReadonlyArray<readonly [string, Build, Frame?]>;

const shellFrame: Frame = () => SHELL_FRAME;

/**
 * Nothing is built here: the rows hold functions that run when a page is drawn. Most rows that
 * need a record take it through `argumentsOf` and so fail on a wrong one, while '/cod_list' and
 * '/pickup_new' check for themselves and open with a general title or no draft key. A row whose
 * screen loads lazily needs a frame, as that is what wraps it in the `Suspense` and the retry for
 * missing code.
 */
function routeTable(settingsController: SettingsController): RouteTable {
  return [
    [
      '/settings',
      () => <SettingsView controller={settingsController} />,
      () => ({ title: 'Settings', back: true }),
    ],
    ['/splash', () => <Splash />],
    ['/login', () => <LoginScreen />, () => ({ brandPage: true })],
    ['/dashboard', () => <DashboardScreen />, shellFrame],
    ['/home', () => <HomeScreen />, shellFrame],
    ['/home_drawer', () => <NavigationHomeScreen />, shellFrame],
    [
      '/label-list',
      (s) => {
        // The two fields of `ScreenArguments` have no fixed meaning; the route decides. Here they
        // are title and status key, while '/expense-detail' reads them as kind and amount text.
        // Whoever opens a route must fill them in that route's order.
        const args = argumentsOf(s, ScreenArguments);
        return <LabelListScreen title={args.first} statusKey={args.second} />;
      },
      (s) => ({ title: `${argumentsOf(s, ScreenArguments).first}${LIST_TITLE_SUFFIX}`, back: true }),
    ],
    [
      '/label_detail_screen',
      (s) => <LabelDetailScreen trackingCode={argumentsOf(s, LabelArguments).trackingCode} />,
      (s) => ({ title: argumentsOf(s, LabelArguments).trackingCode, back: true, height: 65 }),
    ],
    [
      '/cod_list',
      () => <CODListScreen />,
      (s) => ({
        title: typeof s.arguments === 'string' ? s.arguments + LIST_SUFFIX : LIST_SUFFIX.trim(),
        back: true,
      }),
    ],
    [
      '/waybill',
      (s) => <WaybillScreen trackingCodes={argumentsOf(s, WaybillArguments).trackingCodes} />,
      () => ({ title: WAYBILL_TITLE, back: true }),
    ],
    [
      '/new_label',
      (s) => <CreateNewScreen prefill={argumentsOf(s, NewLabelArguments)} />,
      () => ({ title: NEW_LABEL_TITLE, back: true }),
    ],
    [
      '/pickup_new',
      (s) => (
        <PickupEntryForm
          draftKey={s.arguments instanceof PickupFormArguments ? s.arguments.draftKey : undefined}
        />
      ),
      () => ({ title: PICKUP_TITLE, back: true }),
    ],
    ['/outbox', () => <OutboxScreen />, () => ({ title: OUTBOX_TITLE, back: true })],
    ['/many_labels', () => <ManyLabelsScreen />, () => ({ title: MANY_LABELS_TITLE, back: true })],
    [
      '/many_labels_order',
      (s) => <BatchOrderPage rowKey={argumentsOf(s, BatchOrderArguments).rowKey} />,
      () => ({ title: FIX_ORDER_TITLE, back: true }),
    ],
    // Our own: the pickup list over another page, for the outbox to check whether a pickup arrived.
    ['/pickups', () => <PickupPage back />, () => ({ title: PICKUP_TITLE, back: true })],
    [
      '/expense-detail',
      (s) => {
        // A first field of 'income' gives the frame the receivable title; any other value gives
        // the payable one, without an error.
        const args = argumentsOf(s, ScreenArguments);
        return <ExpenseDetailPage kind={args.first} amountText={args.second} />;
      },
      (s) => ({
        title: argumentsOf(s, ScreenArguments).first === 'income' ? RECEIVABLE_TITLE : PAYABLE_TITLE,
        back: true,
      }),
    ],
  ];
}

/**
 * The table is made once per factory and reused for every route opened. The returned function
 * looks the name up at once but hands back a builder, so the navigator can add the entry before
 * any argument is checked.
 */
export function createRouteFactory(settingsController: SettingsController): RouteFactory {
  const table = routeTable(settingsController);
  return (settings) => {
    // Strict equality, with no patterns or parameters in the name: '/login' matches, '/Login' does
    // not. The first row wins, so a second row of the same name would never be reached.
    const match = table.find(([name]) => name === settings.name);
    // The arguments are read when the page is built, so a wrong record fails that page only.
    if (!match) return () => <Splash />;
    const [, build, frame] = match;
    // `frame(settings)` and then `build(settings)` run in the builder itself, before `Framed`
    // renders. A wrong record given to '/label-list' therefore throws outside the code boundary in
    // `Framed` and goes to the page's own failure handling, not to the no-connection text. Calling
    // either of them outside the arrow would throw while the route is being opened instead.
    return frame ? () => <Framed {...frame(settings)}>{build(settings)}</Framed> : () => build(settings);
  };
}
