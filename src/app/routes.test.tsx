/*
 * Runs the route table with the real navigator, to see which screen a name opens, which props its
 * argument record becomes, and how the stack reacts to wrong records, the back button and taps
 * beside a dialog. Screen modules are swapped for stubs that render plain text, so the checks
 * compare text and not layout. Each test begins with `startApp`, which leaves the splash open,
 * then drives the returned navigator inside `act` and looks at the visible page or the route
 * names. The last group uses the real `DashboardError` to follow a sign-out through both the stack
 * and the stored preferences.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, NavigatorState } from '../platform/navigator';
import { SettingsController } from '../settings/settings_controller';
import { SettingsService } from '../settings/settings_service';
import { storedPreferences, storePreferences } from '../test/preferences';
import { DashboardError } from '../ui/error_panel';
import { failedPage } from '../ui/failed_page';
import { LabelArguments, NewLabelArguments, ScreenArguments, WaybillArguments } from '../ui/route_arguments';
import { createRouteFactory } from './routes';

// The table is under test, not the screens: each stands in as a line naming it and its props.
// Functions handed down (the splash's preload) do not show.
const { stub } = vi.hoisted(() => ({
  stub: (name: string) => (props: Record<string, unknown>) => {
    const shown = Object.entries(props).filter(([, value]) => typeof value !== 'function');
    // With no props left the text is the bare name, which is why the splash, given two functions,
    // renders exactly "SplashScreen"; otherwise the props follow as JSON in the order they were
    // passed.
    return `${name}${shown.length > 0 ? ` ${JSON.stringify(Object.fromEntries(shown))}` : ''}`;
  },
}));
// Vitest lifts these calls above the imports, so `stub` has to come from `vi.hoisted`: an ordinary
// constant would not be initialised yet when a factory runs during the imports.
vi.mock('../splash/splash_screen', () => ({ SplashScreen: stub('SplashScreen') }));
vi.mock('../features/auth/login', () => ({ LoginScreen: stub('LoginScreen') }));
vi.mock('../features/dashboard/dashboard', () => ({ DashboardScreen: stub('DashboardScreen') }));
vi.mock('../features/label_list/label_list', () => ({ LabelListScreen: stub('LabelListScreen') }));
vi.mock('../features/label_detail/label_detail', () => ({ LabelDetailScreen: stub('LabelDetailScreen') }));
vi.mock('../features/dashboard/expense/expense_detail_page', () => ({
  ExpenseDetailPage: stub('ExpenseDetailPage'),
}));
vi.mock('../features/waybill/waybill_screen', () => ({ WaybillScreen: stub('WaybillScreen') }));
vi.mock('../features/create_new/create_new_screen', () => ({ CreateNewScreen: stub('CreateNewScreen') }));
vi.mock('./home/navigation_home_screen', () => ({
  NavigationHomeScreen: stub('NavigationHomeScreen'),
}));

async function startApp() {
  const settings = new SettingsController(new SettingsService());
  await settings.loadSettings();
  const navigator = new NavigatorState(createRouteFactory(settings), '/');
  render(<NavigatorHost navigator={navigator} failedPage={failedPage} />);
  // Waiting for the splash here means a test pushes its first route onto a stack that is already
  // drawn.
  await screen.findByText('SplashScreen');
  return navigator;
}

const visiblePage = () => {
  // Pages below the top stay in the document, so the hidden ones are left out by their inline
  // visibility and the last of the others in document order is taken.
  const pages = [...document.querySelectorAll<HTMLElement>('.route-page')].filter(
    (p) => p.style.visibility !== 'hidden',
  );
  return pages.at(-1) as HTMLElement;
};

describe('route table', () => {
  it('opens the splash for "/" and for any unknown name, on top of what is there', async () => {
    const navigator = await startApp();
    // `void` keeps the callback from returning what `pushNamed` gives back; `act` would treat a
    // returned promise as asynchronous work to be awaited.
    act(() => void navigator.pushNamed('/no-such-route'));
    expect(navigator.routeNames()).toEqual(['/', '/no-such-route']);
    expect(visiblePage().textContent).toContain('SplashScreen');
    // Differs from the known '/login' only in its capital, so it must fall through to the splash
    // as well.
    act(() => void navigator.pushNamed('/Login'));
    expect(visiblePage().textContent).toContain('SplashScreen');
  });

  // The expected text need only be contained in the page. The '/new_label' row relies on that: it
  // stops after `receiverName`, which must therefore be the first property written out.
  it.each([
    [
      '/label-list',
      new ScreenArguments('ပြန်ပို့', 'm_returned_count'),
      'LabelListScreen {"title":"ပြန်ပို့","statusKey":"m_returned_count"}',
    ],
    ['/label_detail_screen', new LabelArguments('KV1', 4), 'LabelDetailScreen {"trackingCode":"KV1"}'],
    [
      '/expense-detail',
      new ScreenArguments('income', '၁,၅၀၀'),
      'ExpenseDetailPage {"kind":"income","amountText":"၁,၅၀၀"}',
    ],
    ['/waybill', new WaybillArguments(['KV1', 'KV2']), 'WaybillScreen {"trackingCodes":["KV1","KV2"]}'],
    [
      '/new_label',
      new NewLabelArguments('Daw Hla', ['0911'], 'Bahan', '5', 'Pyay', 'Ward 3', false, 'Books', '2'),
      'CreateNewScreen {"prefill":{"receiverName":"Daw Hla"',
    ],
  ])('builds %s from its argument record', async (name, args, shown) => {
    const navigator = await startApp();
    act(() => void navigator.pushNamed(name, args));
    // Screens behind the start are loaded when first opened.
    await waitFor(() => expect(visiblePage().textContent).toContain(shown));
  });

  // Covers the ways a record can be wrong: a bare string where a record is due, a record of
  // another class, and nothing at all.
  it.each([
    ['/label_detail_screen', 'KV1'],
    ['/label-list', new LabelArguments('KV1', 1)],
    ['/expense-detail', undefined],
    ['/waybill', new LabelArguments('KV1', 1)],
    ['/new_label', undefined],
  ])(
    'shows the failed page in place of %s opened with the wrong arguments, and the app goes on',
    async (name, args) => {
      const navigator = await startApp();
      const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
      act(() => void navigator.pushNamed(name, args));
      expect(visiblePage().textContent).toContain('Somthing Went Wrong !');
      // The error's own wording belongs in the log and must not reach the user.
      expect(visiblePage().textContent).not.toContain('needs');
      // The error is looked for as the second argument of each logged call; calls without one
      // count as empty text.
      const logged = spy.mock.calls.map(([, error]) => (error instanceof Error ? error.message : ''));
      expect(logged.join('\n')).toContain(`the route ${name} needs`);
      act(() => void navigator.pop());
      expect(visiblePage().textContent).toContain('SplashScreen');
      spy.mockRestore();
    },
  );
});

describe('navigator', () => {
  it('keeps the page below mounted and lets the back button pop the top entry, dialog first', async () => {
    const navigator = await startApp();
    act(() => void navigator.pushNamed('/login'));
    act(() => void navigator.showDialog(() => <p>a dialog</p>, { name: 'a dialog' }));
    // Two pages for three entries: the dialog is no `.route-page`, and the splash stays mounted
    // under the login.
    expect(document.querySelectorAll('.route-page')).toHaveLength(2);

    act(() => history.back());
    // The browser reports a step back through history only later, hence the wait.
    await waitFor(() => expect(screen.queryByText('a dialog')).toBeNull());
    expect(navigator.routeNames()).toEqual(['/', '/login']);

    act(() => history.back());
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
  });

  it('closes a dismissible dialog by a tap outside and keeps one that is not', async () => {
    const navigator = await startApp();
    act(() => void navigator.showDialog(() => <p>stays</p>, { name: 'stays', barrierDismissible: false }));
    fireEvent.click(document.querySelector('.route-dialog__barrier') as Element);
    expect(screen.getByText('stays')).toBeTruthy();
    act(() => void navigator.showDialog(() => <p>goes</p>, { name: 'goes' }));
    // The dialog that stays is still open with the first barrier, so index 1 is the barrier of the
    // second.
    fireEvent.click(document.querySelectorAll('.route-dialog__barrier')[1]);
    expect(screen.queryByText('goes')).toBeNull();
  });
});

describe('DashboardError', () => {
  beforeEach(() => storePreferences({ token: 'secret-token' }));

  it('shows an absent message as null, and its button signs out leaving only the login', async () => {
    const navigator = await startApp();
    act(() => void navigator.pushNamed('/dashboard'));
    act(() => void navigator.showDialog(() => <DashboardError />, { name: 'error' }));
    expect(screen.getByText('null')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'ပြန်လည်၀င်ရောက်မည်' }));
    // The sign-out replaces the whole stack, splash, dashboard and dialog alike, so going back
    // cannot return to a signed-in page.
    expect(navigator.routeNames()).toEqual(['/login']);
    await waitFor(async () => expect((await storedPreferences()).token).toBeNull());
  });
});
