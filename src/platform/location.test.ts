/*
 * Runs the browser location service against a faked navigator whose permission state and position
 * outcome each test picks. The service looks the navigator up at every call, so a test can swap
 * the fake halfway and the next call sees the new one. Permission answers and position answers are
 * checked apart, since a request for permission is itself a position request.
 */
import { browserLocation, PositionUnavailable } from './location';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose permission state and position outcome a test chooses. */
function fakeBrowser({
  state,
  outcome,
  permissions = true,
}: {
  state: State;
  outcome: { coords: { latitude: number; longitude: number } } | { code: number; message: string };
  permissions?: boolean;
}) {
  // An outcome with coords goes to the success callback and anything else to the error callback,
  // both before the call returns. The options are unused here but stay recorded for the test that
  // reads them.
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) =>
      'coords' in outcome
        ? ok(outcome as unknown as GeolocationPosition)
        : fail(outcome as unknown as GeolocationPositionError),
  );
  // Replaces the whole navigator, so whatever is not listed here is absent. Undefined permissions
  // stand for a browser without the Permissions API.
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: permissions ? { query: async () => ({ state }) } : undefined,
  });
  return getCurrentPosition;
}

const fix = { coords: { latitude: 16.84, longitude: 96.17 } };

describe('the browser location service', () => {
  beforeEach(() => {
    // Set again before each test because unstubAllGlobals does not undo a defined property;
    // configurable lets the last test redefine it.
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // "prompt" maps to "denied", which still allows asking, while the browser's own "denied" becomes
  // "deniedForever".
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    fakeBrowser({ state, outcome: fix });
    expect(await browserLocation.checkPermission()).toBe(expected);
  });

  it('asks when the browser cannot tell the permission', async () => {
    // The granted state is never read: without a permissions object the service answers before any
    // query.
    fakeBrowser({ state: 'granted', outcome: fix, permissions: false });
    expect(await browserLocation.checkPermission()).toBe('denied');
  });

  // Only error code 1 counts as a refusal. Code 2 means that no position was found, so the
  // permission is taken as given.
  it.each([
    ['a fix', fix, 'whileInUse'],
    ['a refusal at the prompt', { code: 1, message: 'User denied Geolocation' }, 'denied'],
    ['no fix though permitted', { code: 2, message: 'Position unavailable' }, 'whileInUse'],
  ])('answers a request that ends in %s with %s', async (_, outcome, expected) => {
    fakeBrowser({ state: 'prompt', outcome });
    expect(await browserLocation.requestPermission()).toBe(expected);
  });

  it('takes a fresh, precise fix and reports a failed one as unavailable', async () => {
    const read = fakeBrowser({ state: 'granted', outcome: fix });
    expect(await browserLocation.getCurrentPosition()).toEqual({ latitude: 16.84, longitude: 96.17 });
    // Index 2 is the options argument. A time limit added to it would fail this comparison.
    expect(read.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });

    fakeBrowser({ state: 'granted', outcome: { code: 3, message: 'Timeout expired' } });
    await expect(browserLocation.getCurrentPosition()).rejects.toEqual(
      new PositionUnavailable('Timeout expired'),
    );
  });

  it('counts the service as disabled without geolocation or outside a secure context', async () => {
    fakeBrowser({ state: 'granted', outcome: fix });
    expect(await browserLocation.isLocationServiceEnabled()).toBe(true);
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    expect(await browserLocation.isLocationServiceEnabled()).toBe(false);
    // Restored first, so that the missing geolocation alone explains the next false.
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    vi.stubGlobal('navigator', {});
    expect(await browserLocation.isLocationServiceEnabled()).toBe(false);
    await expect(browserLocation.getCurrentPosition()).rejects.toBeInstanceOf(PositionUnavailable);
  });
});
