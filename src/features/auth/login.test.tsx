/*
 * Drives the login screen through its fields and button against a fake API, then checks three
 * outcomes: the requests sent, the values left in the preferences store, and the routes still
 * open. IndexedDB is replaced by an in-memory one, so storing runs without a browser. Each test
 * installs its fake API before tapping, and the hooks around the tests reset the store and undo
 * stubs and spies. Waiting follows one pattern: `waitFor` for something that must happen, `settle`
 * before asserting that something did not.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi } from '../../test/fake_api';
import { sampleLogin } from '../../test/login_answer';
import { storedPreferences, storePreferences } from '../../test/preferences';
import { clearRawStore, openedByKeptKeys, rawRecords } from '../../test/raw_store';
import { LoginScreen } from './login';
import {
  HIDE_PASSWORD,
  LOGIN_BUTTON,
  PASSWORD_EMPTY,
  PASSWORD_HINT,
  PHONE_EMPTY,
  PHONE_HINT,
  SHOW_PASSWORD,
} from './texts';

/**
 * Fields are found by placeholder and the button by its accessible name, so the tests depend on
 * the texts and not on the markup. `type` always sets both fields, replacing what they held.
 */
function start() {
  const app = renderScreen('/login', () => <LoginScreen />, { snackBars: true });
  const type = (phone: string, password: string) => {
    fireEvent.change(screen.getByPlaceholderText(PHONE_HINT), { target: { value: phone } });
    fireEvent.change(screen.getByPlaceholderText(PASSWORD_HINT), { target: { value: password } });
  };
  const tap = () => fireEvent.click(screen.getByRole('button', { name: LOGIN_BUTTON }));
  return { ...app, type, tap };
}

/**
 * Waits 20 ms of real time inside `act`. An absent effect gives no signal to wait for, so this
 * allows a late request, write or navigation to show itself first.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => storePreferences());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('checks the fields only on the button, shows both messages and sends nothing', async () => {
    const seen = fakeApi(() => ({ body: sampleLogin() }));
    const { tap, type } = start();
    type('', '');
    expect(screen.queryByText(PHONE_EMPTY)).toBeNull();
    tap();
    expect(screen.getByText(PHONE_EMPTY)).toBeInTheDocument();
    expect(screen.getByText(PASSWORD_EMPTY)).toBeInTheDocument();
    // The messages stay while typing, until the next tap.
    type('0979', '');
    expect(screen.getByText(PHONE_EMPTY)).toBeInTheDocument();
    tap();
    expect(screen.queryByText(PHONE_EMPTY)).toBeNull();
    expect(screen.getByText(PASSWORD_EMPTY)).toBeInTheDocument();
    await settle();
    expect(seen).toHaveLength(0);
  });

  it('sends a password of one space unchanged, stores the sign-in and leaves only the home', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const seen = fakeApi(() => ({ body: sampleLogin() }));
    const { navigator, tap, type } = start();
    // The leading space and the one-space password are deliberate: only '' counts as empty, and
    // neither text is trimmed on its way to the request.
    type(' 09790000001', ' ');
    tap();
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home_drawer']));

    expect(seen).toHaveLength(1);
    expect(seen[0].url.pathname).toBe('/api/login');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toBe('{"key":" 09790000001","password":" "}');
    expect(Object.keys(seen[0].headers)).toEqual(['X-API-TOKEN', 'Accept', 'content-type']);
    // The stored phone has no leading space because it comes from the user in the answer, not from
    // the typed text.
    expect(await storedPreferences()).toEqual({
      token: 'tok-abcdef0123456789',
      userName: 'Aye Shop',
      userPhone: '09790000001',
      purchasedType: '["from_cod","merchant_prepaid"]',
      address: 'No. 5, Bo Aung Kyaw Street',
    });
    const logged = debug.mock.calls.map((call) => String(call[0])).join('\n');
    // Finding the shop name proves that the answer's data reached the log, which gives the missing
    // token on the next line its meaning.
    expect(logged).toContain('Aye Shop');
    expect(logged).not.toContain('tok-abcdef0123456789');
  });

  it.each([
    [
      'a user without phones, purchase types, name or address',
      (user: Record<string, unknown>) => {
        user.phones = [];
        user.default_purchase_type = null;
        user.name = null;
        (user.addresses as Record<string, unknown>).address = undefined;
      },
      { userName: '', userPhone: '', purchasedType: '', address: '' },
    ],
    [
      'an address that is not a text',
      (user: Record<string, unknown>) => {
        // An object is not rejected: `storedSignIn` passes it through `textForm`, which yields
        // '{en: No. 5}'.
        (user.addresses as Record<string, unknown>).address = { en: 'No. 5' };
      },
      { address: '{en: No. 5}' },
    ],
  ])('signs in %s with empty texts in their place', async (_, change, expected) => {
    fakeApi(() => ({ body: sampleLogin(change) }));
    const { navigator, tap, type } = start();
    type('09790000001', 'kavro-demo');
    tap();
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home_drawer']));
    // A partial match lets the second row name only the address and ignore the other stored
    // values.
    expect(await storedPreferences()).toMatchObject(expected);
  });

  it.each([
    ['a wrong password', () => ({ status: 401, body: { message: 'wrong password' } }), 'Unauthenciated User'],
    ['a refusal', () => ({ status: 422, body: { message: 'banned' } }), 'Error Code : 422 : banned'],
    ['no connection', () => 'unreachable' as const, null],
    ['an answer without token', () => ({ body: { user: sampleLogin().user } }), null],
    ['an answer that is no login', () => ({ body: { token: 'tok-x', user: { id: 1 } } }), null],
  ])('after %s keeps the texts and stores nothing', async (_, answer, snackBar) => {
    const seen = fakeApi(answer);
    const { navigator, tap, type } = start();
    type('09790000001', 'not-the-password');
    tap();
    // The request must have gone out before `settle` starts, or the checks below could pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(seen).toHaveLength(1));
    await settle();
    expect(navigator.routeNames()).toEqual(['/login']);
    expect(screen.getByPlaceholderText(PHONE_HINT)).toHaveValue('09790000001');
    expect(screen.getByPlaceholderText(PASSWORD_HINT)).toHaveValue('not-the-password');
    // Null stands for a failure that shows no snack bar. An answer without a token is one: `login`
    // writes a debug line and returns.
    if (snackBar === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(snackBar);
    expect(Object.values(await storedPreferences()).every((v) => v === null)).toBe(true);
  });

  it('seals the sign-in under a key of its own: what an earlier one left opens under no key kept', async () => {
    await storePreferences({ token: 'tok-earlier-merchant', userPhone: '09790000002' });
    // The raw records are copied before the store is cleared, so they can still be tried against
    // the keys kept after the new sign-in.
    const earlier = await rawRecords('kavro-merchant', 'values');
    // Its clearing was cut short: the values went, the key did not.
    await clearRawStore('kavro-merchant', 'values');
    fakeApi(() => ({ body: sampleLogin() }));
    const { navigator, tap, type } = start();
    type('09790000001', 'kavro-demo');
    tap();
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home_drawer']));
    // The home opens without waiting for the disk writes, so the token is polled for instead of
    // being read once.
    await waitFor(async () => expect((await storedPreferences()).token).toBe('tok-abcdef0123456789'));
    expect(await openedByKeptKeys('kavro-merchant', earlier)).toEqual([]);
  });

  it('never writes the password to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The server echoes the password, so the check covers logging of the answer as well as of the
    // request.
    fakeApi(() => ({ status: 401, body: { message: 'wrong', echo: 'hunter-secret-22' } }));
    const { tap, type } = start();
    type('09790000001', 'hunter-secret-22');
    tap();
    await screen.findByRole('status');
    // Without this, a log that was never written would satisfy the next check.
    expect(debug).toHaveBeenCalled();
    expect(debug.mock.calls.flat().join('\n')).not.toContain('hunter-secret-22');
  });

  it('hides the password until the eye button is tapped', () => {
    fakeApi(() => ({ body: sampleLogin() }));
    start();
    // The same element is held through both taps, so the test also shows that toggling changes the
    // input in place and does not replace it.
    const field = screen.getByPlaceholderText(PASSWORD_HINT);
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: SHOW_PASSWORD }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: HIDE_PASSWORD }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('opens the home once when several taps all succeed', async () => {
    const seen = fakeApi(() => ({ body: sampleLogin() }));
    const { navigator, tap, type } = start();
    type('09790000001', 'kavro-demo');
    tap();
    tap();
    // The button stays active while a login is pending, so two taps really send two requests. Only
    // the handling of the answers keeps the home from opening twice.
    await waitFor(() => expect(seen).toHaveLength(2));
    await settle();
    expect(navigator.routeNames()).toEqual(['/home_drawer']);
    // The shell opened by the first answer is still the one shown.
    expect(document.querySelectorAll('.route-page')).toHaveLength(1);
    expect((document.querySelector('.route-page') as HTMLElement).dataset.route).toBe('/home_drawer');
  });

  it("after two answers back to back navigates once and keeps the first answer's token", async () => {
    const answers = [deferred<Answer>(), deferred<Answer>()];
    // Relies on a request being in `seen` before its answer is chosen: the first finds length 1
    // and takes `answers[0]`, the second finds length 2 and takes `answers[1]`.
    const seen = fakeApi(() => answers[seen.length - 1].promise);
    const { navigator, tap, type } = start();
    const navigations = vi.spyOn(navigator, 'pushNamedAndRemoveAll');
    type('09790000001', 'kavro-demo');
    tap();
    tap();
    await waitFor(() => expect(seen).toHaveLength(2));
    // Both answers are released together, so the second can arrive while the first is still being
    // stored and the login screen is still mounted. At that moment only the `signedIn` flag can
    // turn it away.
    await act(async () => {
      answers[0].resolve({ body: { ...sampleLogin(), token: 'tok-first-answer' } });
      answers[1].resolve({ body: { ...sampleLogin(), token: 'tok-second-answer' } });
    });
    await settle();
    expect(navigations).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames()).toEqual(['/home_drawer']);
    expect((await storedPreferences()).token).toBe('tok-first-answer');
  });
});
