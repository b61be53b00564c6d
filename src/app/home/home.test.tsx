/*
 * Checks the zooming home through the rendered page and the drawer alone through its controller
 * and pointer events. The first import installs an IndexedDB in the global scope, so it has to
 * stay ahead of the modules that may use one. The drawer tests read the openness from a data
 * attribute of the main side, where 0 is closed and 1 is open.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/app_frame';
import { storedPreferences, storePreferences } from '../../test/preferences';
import { HomeScreen } from './home';
import { ZoomDrawer, ZoomDrawerController } from './zoom_drawer';

// Vitest lifts this above the imports, so HomeScreen already receives the stub when it loads.
vi.mock('../../features/dashboard/dashboard', () => ({ DashboardScreen: () => <p>dashboard</p> }));

const style = {
  slideWidth: 0.1,
  mainScreenScale: 0.1,
  borderRadius: 24,
  angle: 0,
  menuBackgroundColor: '#fff',
};

describe('HomeScreen', () => {
  it('shows the dashboard with the menu closed', () => {
    renderScreen('/home', () => <HomeScreen />);
    expect(screen.getByText('dashboard')).toBeInTheDocument();
    expect(document.querySelector('.zoom-drawer__main')).toHaveAttribute('data-openness', '0');
    expect(document.querySelector('.zoom-drawer__menu')).toHaveAttribute('inert');
  });

  it('signs out from the menu: the store empties and the login is the only route', async () => {
    await storePreferences({ token: 'tok-1234', userName: 'Aye' });
    // Keeps the log line out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { navigator } = renderScreen('/home', () => <HomeScreen />);
    // The menu is closed and inert here, so the query is told to include hidden elements.
    fireEvent.click(screen.getByRole('button', { name: 'Log Out', hidden: true }));
    expect(debug).toHaveBeenCalledWith('Pressed !');
    // Can be checked at once because logging out changes the route without waiting for the store.
    // The clearing ends later, hence the polling that follows.
    expect(navigator.routeNames()).toEqual(['/login']);
    await waitFor(async () => expect((await storedPreferences()).token).toBeNull());
    debug.mockRestore();
  });
});

describe('ZoomDrawer', () => {
  it('opens by its controller and by a drag, and settles a short drag back', () => {
    const controller = new ZoomDrawerController();
    renderScreen('/', () => (
      <ZoomDrawer controller={controller} menuScreen={<p>menu</p>} mainScreen={<p>main</p>} style={style} />
    ));
    const main = document.querySelector('.zoom-drawer__main') as HTMLElement;
    act(() => controller.toggle());
    expect(main).toHaveAttribute('data-openness', '1');
    // Back to closed, so that the drag below starts from openness 0.
    act(() => controller.toggle());

    // The full travel in pixels, using the same fraction as slideWidth. In a window 1000 px wide
    // it is 100, so a 30 px move gives an openness of 0.3.
    const slide = window.innerWidth * 0.1;
    fireEvent.pointerDown(main, { clientX: 10 });
    fireEvent.pointerMove(main, { clientX: 10 + slide * 0.3 });
    expect(Number(main.dataset.openness)).toBeCloseTo(0.3);
    fireEvent.pointerUp(main);
    // Released at 0.3 it falls back to closed, while 0.8 below settles open. The exact turning
    // point between them is not pinned here.
    expect(controller.isOpen).toBe(false);

    fireEvent.pointerDown(main, { clientX: 10 });
    fireEvent.pointerMove(main, { clientX: 10 + slide * 0.8 });
    fireEvent.pointerUp(main);
    expect(controller.isOpen).toBe(true);
    expect(main).toHaveAttribute('data-openness', '1');
  });
});
