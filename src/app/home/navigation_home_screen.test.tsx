/*
 * Runs the home shell in a rendered navigator and checks what its drawer does to the scroll
 * position, the open flag and the hosted screen. The tests share one scale: scrollLeft 0 is a
 * fully open menu, and the panel's width is a closed one. Preferences are stored before each test,
 * and the screens behind the menu are replaced by tap counters, so a count that survives means
 * kept state and a zero means a fresh mount. The last block drives DrawerUserController alone,
 * with a width and a callback of its own. The fake IndexedDB is imported first, so that it is in
 * place when the other modules load.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { showSnackBar } from '../../platform/snack_bar';
import { renderScreen } from '../../test/app_frame';
import { storedPreferences, storePreferences } from '../../test/preferences';
import { DrawerUserController } from './custom_drawer/drawer_user_controller';
import { DrawerIndex } from './custom_drawer/home_drawer';
import {
  LOG_OUT,
  MENU_BUTTON,
  MENU_CREATE_NEW,
  MENU_HELP,
  MENU_HOME,
  MENU_LANGUAGE,
  MENU_NOTIFICATIONS,
} from './custom_drawer/texts';
import { NavigationHomeScreen } from './navigation_home_screen';

// Hosted screens stand in with a counter of their own, so that a kept or a fresh state shows.
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}
vi.mock('../../features/dashboard/dashboard', () => ({
  DashboardScreen: () => <Counter name="dashboard" />,
}));
vi.mock('../../features/label_list/search_label_list', () => ({
  SearchLabelListScreen: () => <Counter name="search" />,
}));
vi.mock('../../features/create_new/create_new_screen', () => ({
  CreateNewScreen: () => <Counter name="create" />,
}));
vi.mock('../../features/pickup/pickup', () => ({ PickupPage: () => <Counter name="pickup" /> }));
vi.mock('../../ui/coming_soon', () => ({ ComingSoonPage: () => <Counter name="coming soon" /> }));

/**
 * The last shell in the document is taken, because a test may push a second home route over the
 * first.
 */
const shell = () => [...document.querySelectorAll<HTMLElement>('.drawer-shell')].at(-1) as HTMLElement;
const hosted = () => document.querySelector('.hosted-screen') as HTMLElement;
const menuButton = () => screen.getByRole('button', { name: MENU_BUTTON });

/** What a finger does: moves the scroll position, which fires a scroll event. */
function dragTo(offset: number) {
  // The position is set before the event, since a scroll handler can only read where the shell
  // already stands; act applies the resulting state before the next assertion.
  act(() => {
    shell().scrollLeft = offset;
    fireEvent.scroll(shell());
  });
}

function choose(title: string) {
  dragTo(0);
  // The search stays inside the menu, so a hosted screen with the same words cannot match.
  fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: title }));
}

/**
 * Must keep the same 0.64 share that NavigationHomeScreen passes as panelWidth: a 1000 px window
 * gives 640. The product may be fractional, hence toBeCloseTo in the checks.
 */
const panelWidth = () => window.innerWidth * 0.64;

// The promise is returned, so each test waits until the preferences are stored.
beforeEach(() => storePreferences({ token: 'tok-1234', userName: 'Aye Shop', userPhone: '09790000001' }));

describe('NavigationHomeScreen', () => {
  it('starts closed on the dashboard and shows the stored user once read', async () => {
    renderScreen('/home_drawer', () => <NavigationHomeScreen />);
    expect(shell().scrollLeft).toBeCloseTo(panelWidth());
    expect(menuButton()).toHaveAttribute('aria-expanded', 'false');
    expect(hosted().dataset.hosted).toBe(DrawerIndex.DASHBOARD);
    // Checked before anything is awaited, while the stored user is still being read and a dash
    // holds the place.
    expect(screen.getAllByText('-', { exact: true }).length).toBeGreaterThan(0);
    expect(await screen.findByText('Aye Shop')).toBeInTheDocument();
    expect(screen.getByText('09790000001')).toBeInTheDocument();
    expect(screen.getByText('V 0.0.16')).toBeInTheDocument();
  });

  it('while fully open keeps taps from the hosted screen and closes on them', async () => {
    renderScreen('/home_drawer', () => <NavigationHomeScreen />);
    dragTo(0);
    expect(menuButton()).toHaveAttribute('aria-expanded', 'true');
    expect(hosted().parentElement).toHaveAttribute('inert');
    fireEvent.click(screen.getByTestId('drawer-tap-area'));
    await waitFor(() => expect(shell().scrollLeft).toBeCloseTo(panelWidth()));
    expect(menuButton()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByTestId('drawer-tap-area')).toBeNull();
    expect(screen.getByText('dashboard 0')).toBeInTheDocument();
  });

  it('keeps the open flag while a drag moves between and follows it with the menu icon', () => {
    renderScreen('/home_drawer', () => <NavigationHomeScreen />);
    const bar = () => document.querySelector<HTMLElement>('.home-drawer__highlight');
    dragTo(panelWidth() / 2);
    expect(menuButton()).toHaveAttribute('aria-expanded', 'false');
    // Kept to compare with the same position reached from the open side: the highlight depends on
    // the scroll offset alone, while aria-expanded also depends on where the drag began.
    const half = bar()?.style.transform;
    dragTo(0);
    expect(bar()?.style.transform).toBe('translateX(0px)');
    dragTo(panelWidth() / 2);
    expect(bar()?.style.transform).toBe(half);
    expect(menuButton()).toHaveAttribute('aria-expanded', 'true');
  });

  it('keeps the chosen screen as it is when its entry is chosen again, and hosts a new one otherwise', async () => {
    renderScreen('/home_drawer', () => <NavigationHomeScreen />);
    fireEvent.click(screen.getByText('dashboard 0'));
    choose(MENU_HOME);
    await waitFor(() => expect(shell().scrollLeft).toBeCloseTo(panelWidth()));
    // The tap count of 1 survives because changeIndex returns the current state for an index
    // already shown.
    expect(screen.getByText('dashboard 1')).toBeInTheDocument();

    choose(MENU_CREATE_NEW);
    // Only the wrapper is checked, as the lazy screen inside it may not have drawn yet.
    expect(hosted().dataset.hosted).toBe(DrawerIndex.CREATE_NEW);
    choose(MENU_HOME);
    // Going to another entry and back raises the generation from 0 to 2, and the new key mounts a
    // dashboard counting from 0.
    expect(screen.getByText('dashboard 0')).toBeInTheDocument();
  });

  it('takes a snack bar that stays away once the menu is open, where it would cover the log out', () => {
    renderScreen('/home_drawer', () => <NavigationHomeScreen />, { snackBars: true });
    act(() => showSnackBar({ text: 'Stored', staysWithClose: 'Close' }));
    // Halfway, the drawer still counts as closed, so the snack bar stays; it goes only at offset
    // 0.
    dragTo(panelWidth() / 2);
    expect(screen.getByRole('status')).toHaveTextContent('Stored');
    dragTo(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [MENU_NOTIFICATIONS, DrawerIndex.RECEIPTS],
    [MENU_LANGUAGE, DrawerIndex.PROFILE],
    [MENU_HELP, DrawerIndex.LANGUAGE],
    ['FAQ', DrawerIndex.SETTINGS],
  ])('hosts the coming-soon page for %s under %s', (title, index) => {
    renderScreen('/home_drawer', () => <NavigationHomeScreen />);
    choose(title);
    // These four entries draw the same page, so the index on the wrapper is what tells them apart.
    expect(hosted().dataset.hosted).toBe(index);
    expect(screen.getByText('coming soon 0')).toBeInTheDocument();
    expect(within(screen.getByRole('navigation')).getByRole('button', { name: title })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('logs out: the store empties and the login is the only route', async () => {
    const { navigator } = renderScreen('/home_drawer', () => <NavigationHomeScreen />);
    // A second home route is stacked so that the log out has more than one route to remove.
    act(() => void navigator.pushNamed('/home_drawer'));
    dragTo(0);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(LOG_OUT) }));
    // With nothing in the outbox there is nothing to ask.
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/login']));
    // Awaited apart from the route, because logOut opens the login without waiting for the stored
    // preferences to be cleared.
    await waitFor(async () =>
      expect(await storedPreferences()).toMatchObject({ token: null, userName: null }),
    );
  });
});

describe('DrawerUserController', () => {
  it('closes the drawer even when the chosen screen fails to switch', async () => {
    const onIndexChosen = vi.fn(() => {
      throw new Error('no screen');
    });
    renderScreen('/', () => (
      <DrawerUserController panelWidth={200} onIndexChosen={onIndexChosen} hostedScreen={<p>hosted</p>} />
    ));
    choose(MENU_HELP);
    expect(onIndexChosen).toHaveBeenCalledWith(DrawerIndex.LANGUAGE);
    // The callback has thrown by now, yet the shell still reaches 200, the closed position for
    // this panel width.
    await waitFor(() => expect(shell().scrollLeft).toBe(200));
  });
});
