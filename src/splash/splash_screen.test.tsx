/*
 * Renders the splash and reads from the navigator's route names where a start ends: on the splash,
 * the login or the drawer shell. Each case stores the sign-in and sets the manifest's answer
 * before rendering, because the splash starts reading both as soon as it is drawn. Promises that a
 * test resolves by hand hold a start at one step, so that the state in between can be checked.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { launchUrl } from '../platform/link_launcher';
import { renderScreen } from '../test/app_frame';
import { deferred } from '../test/deferred';
import { fakeApi } from '../test/fake_api';
import { storePreferences } from '../test/preferences';
import { SplashScreen } from './splash_screen';
import { ENTER_BUTTON, UPDATE_BUTTON } from './texts';

// Vitest lifts this call above the imports, so the splash's own modules get the mock as well.
vi.mock('../platform/link_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const manifest = (version: string) => ({
  product_name: 'Kavro Merchant',
  package_name: 'com.kavro.merchant',
  version,
  release_date: '2024-12-01',
  download_link: 'https://files.example/kavro.apk',
});

const start = () => renderScreen('/', () => <SplashScreen />);

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls only; the mock goes on answering true.
  vi.mocked(launchUrl).mockClear();
});

/** The dialog's message, drawn word by word. */
const versionLine = (_: string, element: Element | null) =>
  element?.tagName === 'P' && /V 0\.0\.17/.test(element.textContent ?? '');

describe('SplashScreen', () => {
  it.each([
    ['a stored token', { token: 'tok-1234' }, ['/home_drawer']],
    ['no stored token', {}, ['/login']],
    ['an empty stored token', { token: '' }, ['/login']],
  ])('with the same version and %s replaces itself by the right route', async (_, stored, routes) => {
    await storePreferences(stored);
    // The manifest answers at once, before the store has been read from disk.
    fakeApi(() => ({ body: manifest('0.0.16') }));
    const { navigator } = start();
    await waitFor(() => expect(navigator.routeNames()).toEqual(routes));
  });

  it("with a stored sign-in sends the dashboard's requests before it builds the shell", async () => {
    await storePreferences({ token: 'tok-1234' });
    fakeApi(() => ({ body: manifest('0.0.16') }));
    // Left open so that the test can look at the splash between sending the requests and changing
    // the route.
    const sent = deferred<void>();
    const startSignedInData = vi.fn(() => sent.promise);
    const { navigator } = renderScreen('/', () => <SplashScreen startSignedInData={startSignedInData} />);
    await waitFor(() => expect(startSignedInData).toHaveBeenCalledTimes(1));
    // The route must not change while the requests are still being sent.
    expect(navigator.routeNames()).toEqual(['/']);
    await act(async () => sent.resolve());
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home_drawer']));
  });

  it('offers a newer version, opens the store page from the dialog and stays', async () => {
    await storePreferences({ token: 'tok-1234' });
    fakeApi(() => ({ body: manifest('0.0.17') }));
    const { navigator } = start();
    expect(await screen.findByText(versionLine)).toBeInTheDocument();
    // A tap beside the dialog must not close it: the merchant has to choose with a button.
    fireEvent.click(document.querySelector('.route-dialog__barrier') as Element);
    expect(screen.getByText(versionLine)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: UPDATE_BUTTON }));
    // Checked without waiting, so the dialog has to close in the same step as the tap.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launchUrl).toHaveBeenCalledWith(
      expect.stringContaining('/store/apps/details?id=com.kavro.merchant'),
    );
    // The splash is still there after the store page was opened, and its enter button below still
    // goes on with the old version.
    expect(navigator.routeNames()).toEqual(['/']);

    fireEvent.click(screen.getByRole('button', { name: ENTER_BUTTON }));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home_drawer']));
  });

  // In the last case the version is newer, but with no link there is nothing to offer, so the
  // splash stays just as it does after a failed check.
  it.each([
    ['a 404 answer', () => ({ status: 404, body: { message: 'gone' } })],
    ['no connection', () => 'unreachable' as const],
    ['a newer version without download link', () => ({ body: { version: '0.0.17' } })],
  ])('after %s waits for the enter button', async (_, answer) => {
    await storePreferences();
    const seen = fakeApi(answer);
    const { navigator } = start();
    await waitFor(() => expect(seen).toHaveLength(1));
    // Nothing should happen here, so there is no event to wait for; the 20 ms give a wrong dialog
    // or route change time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(navigator.routeNames()).toEqual(['/']);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: ENTER_BUTTON }));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/login']));
  });

  it('goes on by the enter button before the check ends, and a late manifest changes nothing', async () => {
    await storePreferences({ token: 'tok-1234' });
    // The answer is held back until the enter button has already led to the shell.
    const late = deferred<{ body: unknown }>();
    fakeApi(() => late.promise);
    const { navigator } = start();
    fireEvent.click(screen.getByRole('button', { name: ENTER_BUTTON }));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home_drawer']));
    // The manifest offers a newer version, but the splash has marked itself as left by now and
    // drops the offer.
    await act(async () => late.resolve({ body: manifest('0.0.17') }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(navigator.routeNames()).toEqual(['/home_drawer']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
