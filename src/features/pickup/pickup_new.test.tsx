import 'fake-indexeddb/auto';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { onTestFinished } from 'vitest';
import { forgetOutbox, outboxEntries } from '../../data/outbox/outbox';
import {
  type LocationPermission,
  type LocationService,
  setLocationServiceForTests,
} from '../../platform/location';
import { clearSnackBars } from '../../platform/snack_bar';
import { renderRoutes } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi, type Routes, type Sent } from '../../test/fake_api';
import { storePreferences } from '../../test/preferences';
import { OUTBOX_QUEUED, OUTBOX_UNKNOWN } from '../../ui/outbox_texts';
import { BACK_ACTION } from '../../ui/shared_texts';
import { CitiesService } from '../../ui/township_suggestions';
import { PickupEntryForm } from './pickup_new';
import {
  COUNT_LABEL,
  chooseDateAction,
  GOODS_LABEL,
  HOUSE_NO_LABEL,
  LOCATION_DENIED,
  LOCATION_DENIED_FOREVER,
  LOCATION_DISABLED,
  NO_ADDRESS,
  REMARK_TITLE,
  STREET_LABEL,
  SUBMIT,
  TEMP_ADDRESS,
  TO_TITLE,
  TOWNSHIP_TITLE,
  WARD_LABEL,
  WEIGHT_LABEL,
} from './texts';

const CREATE = '/mobile/pickup-request/create';
const TOWNSHIPS = '/mobile/location/townships/list';

const created: Answer = {
  status: 200,
  body: { data: { id: 90, phone: ['09790000001'], status: 'unassigned' } },
};
/**
 * Builds a list answer from pairs of id and Burmese name; the order of the pairs is kept, which
 * matters where two share a name.
 */
const townships = (...rows: [number, string][]): Answer => ({
  status: 200,
  body: { data: rows.map(([id, name_mm]) => ({ id, name_mm, name_en: `T${id}` })) },
});

/**
 * Installs a location service with a scripted outcome: `permission` is what stands before any
 * prompt, `answer` what the prompt returns. By default the permission is already granted, so no
 * prompt is needed.
 */
function fakeLocation({
  enabled = true,
  permission = 'whileInUse',
  answer = 'whileInUse',
  position = { latitude: 16.8409, longitude: 96.1735 },
}: {
  enabled?: boolean;
  permission?: LocationPermission;
  answer?: LocationPermission;
  position?: { latitude: number; longitude: number } | Error;
} = {}) {
  // The same object is returned and counted up later, so a test can hold it from before the form
  // opens and read the totals at the end.
  const calls = { requests: 0, positions: 0 };
  const service: LocationService = {
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: async () => {
      calls.requests++;
      return answer;
    },
    getCurrentPosition: async () => {
      calls.positions++;
      // An Error given as the position stands for a fix that fails after permission was granted;
      // the attempt is still counted.
      if (position instanceof Error) throw position;
      return position;
    },
  };
  setLocationServiceForTests(service);
  return calls;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The township request lands in the same list, so counts are taken on the create path alone.
 */
const creates = (sent: Sent[]) => sent.filter((r) => r.url.pathname === CREATE);
/**
 * Without a create request this parses 'null' and gives null, so wait for the request before
 * reading a field of the body.
 */
const lastBody = (sent: Sent[]) => JSON.parse(creates(sent).at(-1)?.body ?? 'null');
const submit = () => userEvent.click(screen.getByRole('button', { name: SUBMIT }));

// The date dialog opens on the clock's month; a fixed clock keeps its days where the tests look.
const NOW = new Date(2026, 11, 21, 0, 30);

/** A day of the current month, as the date dialog names its button. */
const dayOfThisMonth = (day: number) => new Date(NOW.getFullYear(), NOW.getMonth(), day);

/**
 * Opens one row's dialog, presses the given days of the clock's month and confirms. Two days make
 * a range, one a single day, and none presses OK without a choice.
 */
async function pickDays(which: 'From' | 'To', ...days: number[]) {
  await userEvent.click(screen.getByRole('button', { name: chooseDateAction(which) }));
  const dialog = await screen.findByRole('dialog');
  for (const day of days) {
    // Day 5 is looked up as "5, 05-12-2026" at the start of the button's name; whatever follows
    // the date is left open.
    await userEvent.click(
      await screen.findByRole('button', {
        name: new RegExp(`^${format(dayOfThisMonth(day), 'd, dd-MM-yyyy')}`),
      }),
    );
  }
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  // The next step works on the form again, so the dialog must be gone first.
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

/**
 * Types only the entries given and leaves the others untouched. The text is added to what a field
 * already holds, and a From typed here sets no time, unlike `pickDays`.
 */
async function fill(entries: Partial<Record<'goods' | 'weight' | 'count' | 'from', string>>) {
  const labels = { goods: GOODS_LABEL, weight: WEIGHT_LABEL, count: COUNT_LABEL, from: 'From' };
  for (const [key, text] of Object.entries(entries)) {
    if (text) await userEvent.type(field(labels[key as keyof typeof labels]), text);
  }
}

/** The form opened from a start page, which it goes back to when done. */
async function openForm(routes: Routes = {}) {
  // A test's own routes are spread last and so replace the default answers.
  const sent = fakeApi({ [TOWNSHIPS]: () => townships(), [CREATE]: () => created, ...routes });
  const { navigator } = renderRoutes(
    '/start',
    { '/pickup_new': () => <PickupEntryForm /> },
    { snackBars: true },
  );
  // The result of the push is dropped, since nothing here waits for it; the tick's label shows
  // that the form is there.
  act(() => void navigator.pushNamed('/pickup_new'));
  await screen.findByText(TEMP_ADDRESS);
  return { sent, navigator };
}

// The picker's code loads on the first opening of a dialog; loading it once here keeps the
// first test from waiting on the import.
beforeAll(async () => {
  await import('../../ui/date_range_picker');
});

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling of `waitFor` and the delays of
  // `userEvent` go on running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await storePreferences({ token: 'tok-pickup-1', address: 'No. 12, Thiri Street, Bahan' });
  // The default service for every test; one that needs another outcome or the counts installs its
  // own before `openForm`.
  fakeLocation();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setLocationServiceForTests();
});

describe('the pickup form', () => {
  it('sends the entries with the position and closes once the courier confirms', async () => {
    const calls = fakeLocation();
    const { sent, navigator } = await openForm();
    expect(await screen.findByText('No. 12, Thiri Street, Bahan')).toBeVisible();
    await fill({ goods: 'Longyi', weight: '2', count: '4' });
    // The label's text is trimmed before it is compared, so a title with spaces around it would
    // not match untrimmed.
    await userEvent.type(screen.getByLabelText(REMARK_TITLE.trim()), 'call first');
    await pickDays('From', 15);
    expect(field('From')).toHaveValue(format(dayOfThisMonth(15), 'dd-MM-yyyy'));
    await submit();

    await waitFor(() => expect(navigator.routeNames()).toEqual(['/start']));
    // Permission was there already: no prompt, one reading of the position.
    expect(calls).toEqual({ requests: 0, positions: 1 });
    const request = creates(sent)[0];
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer tok-pickup-1',
      Accept: 'application/json',
    });
    // Checked on the raw text, because parsing turns 2.0 into 2 and the decimal form would be
    // lost.
    expect(request.body).toContain('"weight":2.0,');
    // `time_request` and `temp_address` are JSON texts inside the JSON body, so they are compared
    // as strings. To was never picked and goes as an empty text.
    expect(lastBody(sent)).toEqual({
      count: 4,
      include_products: 'Longyi',
      remark: 'call first',
      weight: 2,
      with_temp_address: false,
      time_request: JSON.stringify({
        from: `${format(dayOfThisMonth(15), 'yyyy-MM-dd')} 00:00:00.000`,
        to: '',
      }),
      latitude: 16.8409,
      longitude: 96.1735,
      temp_address: '{}',
    });
  });

  // Each row spoils a single entry: four leave one out, two hold text that cannot be read. '4a'
  // must not pass as 4, nor '0,3' with its comma as a weight.
  it.each([
    ['no weight', { goods: 'g', count: '4', from: '01-01-2024' }],
    ['no goods', { weight: '1', count: '4', from: '01-01-2024' }],
    ['no count', { goods: 'g', weight: '1', from: '01-01-2024' }],
    ['no From date', { goods: 'g', weight: '1', count: '4' }],
    ['a count with letters', { goods: 'g', weight: '1', count: '4a', from: '01-01-2024' }],
    ['an unreadable weight', { goods: 'g', weight: '0,3', count: '4', from: '01-01-2024' }],
  ])('sends nothing and says nothing with %s', async (_, entries) => {
    const { sent, navigator } = await openForm();
    await fill(entries);
    await submit();
    // There is no event to wait for when nothing should happen, so pending work is flushed before
    // the absence is checked.
    await act(async () => {});
    expect(creates(sent)).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();
    expect(navigator.routeNames()).toEqual(['/start', '/pickup_new']);
  });

  it('takes the times only from the dialog: a typed From sends an empty from, To sends its range end', async () => {
    const { sent } = await openForm();
    await fill({ goods: 'g', weight: '0.3', count: '4', from: '15-01-2024' });
    // The To row keeps the end of the range, so 3 to 5 shows 05-12-2026.
    await pickDays('To', 3, 5);
    expect(field('To')).toHaveValue(format(dayOfThisMonth(5), 'dd-MM-yyyy'));
    // "OK" without a choice and "CANCEL" leave the picked day as it was.
    await pickDays('To');
    await userEvent.click(screen.getByRole('button', { name: chooseDateAction(TO_TITLE) }));
    await userEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(field('To')).toHaveValue(format(dayOfThisMonth(5), 'dd-MM-yyyy'));
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    // From was typed as 15-01-2024 and passes the check for an empty entry, yet its time was never
    // set and goes as an empty text.
    expect(JSON.parse(lastBody(sent).time_request)).toEqual({
      from: '',
      to: `${format(dayOfThisMonth(5), 'yyyy-MM-dd')} 00:00:00.000`,
    });
    expect(lastBody(sent).weight).toBe(0.3);
  });

  it('sends a temporary address with the id of the township chosen, the later of two of a name', async () => {
    // Ids 7 and 9 share a name. `chooseTownship` walks the whole list without stopping, so 9
    // replaces 7.
    const { sent } = await openForm({ [TOWNSHIPS]: () => townships([7, 'ဗဟန်း'], [8, 'လှိုင်'], [9, 'ဗဟန်း']) });
    await userEvent.click(screen.getByLabelText(TEMP_ADDRESS));
    const township = screen.getByRole('combobox', { name: TOWNSHIP_TITLE });
    await userEvent.type(township, 'ဗ');
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['ဗဟန်း', 'ဗဟန်း']);
    // The first of the two equal options is pressed and 9 is still sent, since the id is looked up
    // by name and not by the option's place.
    await userEvent.click(options[0]);
    expect(township).toHaveValue('ဗဟန်း');
    // Editing by hand afterwards keeps the chosen township's id.
    await userEvent.type(township, ' (east)');
    await userEvent.type(field(WARD_LABEL), 'Ward 3');
    await userEvent.type(field(STREET_LABEL), 'Thiri');
    await userEvent.type(field(HOUSE_NO_LABEL), '40');
    await fill({ goods: 'g', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent).with_temp_address).toBe(true);
    // Compared as text, so the order of the keys is fixed as well as their values.
    expect(lastBody(sent).temp_address).toBe(
      JSON.stringify({ township: 'ဗဟန်း (east)', township_id: 9, ward: 'Ward 3', street: 'Thiri', no: '40' }),
    );
  });

  it('hides the temporary address when the flag is off, and then sends an empty one', async () => {
    const { sent } = await openForm({ [TOWNSHIPS]: () => townships([7, 'ဗဟန်း']) });
    await userEvent.click(screen.getByLabelText(TEMP_ADDRESS));
    // This text stays in its controller after the field is hidden; the tick alone decides whether
    // it is sent.
    await userEvent.type(field(WARD_LABEL), 'Ward 3');
    await userEvent.click(screen.getByLabelText(TEMP_ADDRESS));
    expect(screen.queryByLabelText(WARD_LABEL)).toBeNull();
    await fill({ goods: 'g', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent)).toMatchObject({ with_temp_address: false, temp_address: '{}' });
  });

  it('keeps the last loaded names when the township list fails, once each after reopening', async () => {
    const names = () => townships([7, 'ဗဟန်း'], [8, 'လှိုင်']);
    const { navigator } = await openForm({ [TOWNSHIPS]: names });
    // Goes back, swaps the API and opens the form anew. The swap comes before the push so that the
    // new form's township request gets the new answer, and the returned list holds only requests
    // sent after it.
    const reopen = async (townshipAnswer: () => Answer) => {
      await userEvent.click(screen.getByRole('button', { name: BACK_ACTION }));
      const sent = fakeApi({ [TOWNSHIPS]: townshipAnswer, [CREATE]: () => created });
      act(() => void navigator.pushNamed('/pickup_new'));
      await waitFor(() => expect(sent.some((r) => r.url.pathname === TOWNSHIPS)).toBe(true));
      return sent;
    };
    // Loads the same two names a second time; the check below would show four entries if they were
    // added up.
    await reopen(names);
    await userEvent.click(await screen.findByLabelText(TEMP_ADDRESS));
    await waitFor(() => expect(CitiesService.getSuggestions('')).toEqual(['ဗဟန်း', 'လှိုင်']));

    const sent = await reopen(() => ({ status: 500, body: { message: 'down' } }));
    // The form opens again with its draft: the tick is back.
    await waitFor(() => expect(screen.getByLabelText(TEMP_ADDRESS)).toBeChecked());
    // Lets the failed answer be handled first; otherwise the names would be checked before the
    // failure could have touched them.
    await act(async () => {});
    expect(CitiesService.getSuggestions('')).toEqual(['ဗဟန်း', 'လှိုင်']);
    expect(screen.queryByRole('status')).toBeNull();
    // A township the form has no record of goes without an id.
    await userEvent.type(screen.getByRole('combobox', { name: TOWNSHIP_TITLE }), 'ဗဟန်း');
    await fill({ goods: 'g', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(JSON.parse(lastBody(sent).temp_address).township_id).toBeNull();
  });

  it.each([
    ['no stored address', {}],
    ['an empty one', { address: '' }],
  ])('shows "--" with %s', async (_, stored) => {
    // Stored again before the form opens, because `beforeEach` has already put an address there.
    await storePreferences({ token: 'tok-pickup-1', ...stored });
    await openForm();
    expect(await screen.findByText(NO_ADDRESS)).toBeVisible();
  });

  // Each row gives the location setup, the expected text and the number of prompts. Only a plain
  // 'denied' leads to a prompt; a disabled service or a lasting refusal is reported without one.
  it.each([
    ['a disabled location service', { enabled: false }, LOCATION_DISABLED, 0],
    ['a refusal at the prompt', { permission: 'denied', answer: 'denied' }, LOCATION_DENIED, 1],
    ['a permission blocked before', { permission: 'deniedForever' }, LOCATION_DENIED_FOREVER, 0],
    [
      'a prompt answered for ever',
      { permission: 'denied', answer: 'deniedForever' },
      LOCATION_DENIED_FOREVER,
      1,
    ],
  ] as const)('with %s shows its snack bar and sends 0.0 and 0.0', async (_, location, text, prompts) => {
    const calls = fakeLocation(location);
    const { sent } = await openForm();
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    // The position is not read in any of these cases, and submitting still works without it.
    expect(calls).toEqual({ requests: prompts, positions: 0 });
    await fill({ goods: 'g', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    // The raw text is checked because 0.0 and 0 are the same once parsed.
    expect(creates(sent)[0].body).toContain('"latitude":0.0,"longitude":0.0,');
  });

  it('asks for the position once per opening and goes on quietly when it fails', async () => {
    // The prompt is granted but the reading throws, so the failure comes after the permission
    // steps and not from them.
    const calls = fakeLocation({ permission: 'denied', answer: 'whileInUse', position: new Error('no fix') });
    const { sent } = await openForm();
    await fill({ goods: 'g', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    // Counted after submitting, which shows that the submit does not ask a second time.
    expect(calls).toEqual({ requests: 1, positions: 1 });
    expect(creates(sent)[0].body).toContain('"latitude":0.0');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores presses while the request is under way and closes on its confirmation', async () => {
    // The answer is held back, so the request stays open for as long as the test needs to press
    // again.
    const held = deferred<Answer>();
    const { sent, navigator } = await openForm({ [CREATE]: () => held.promise });
    await fill({ goods: 'g', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await submit();
    await submit();
    expect(creates(sent)).toHaveLength(1);
    const button = screen.getByRole('button', { name: SUBMIT });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('.progress-indicator')).not.toBeNull();
    // Resolved inside `act` so that the updates it sets off are applied before the routes are
    // checked.
    await act(async () => held.resolve(created));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/start']));
  });

  // Only the 422 carries a message to show. The other three have a 2xx status but no usable
  // confirmation, so the form must neither close nor say anything.
  it.each([
    ['a refusal', { status: 422, body: { message: 'The weight must be between 0.1 and 100.' } }],
    ['a confirmation without data', { status: 200, body: { data: null } }],
    ['another 2xx', { status: 202, body: { data: { phone: [] } } }],
    ['an unreadable confirmation', { status: 200, body: { data: { id: 'x' } } }],
  ])('stays with the entries after %s', async (_, answer) => {
    const { sent, navigator } = await openForm({
      [CREATE]: () => answer,
    });
    await fill({ goods: 'Longyi', weight: '1', count: '1' });
    await pickDays('From', 10);
    await submit();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    // The request has been sent, but its answer may still be on its way through the form; staying
    // open means something only after that.
    await act(async () => {});
    expect(navigator.routeNames()).toEqual(['/start', '/pickup_new']);
    expect(field(GOODS_LABEL)).toHaveValue('Longyi');
    if (answer.status === 422)
      expect(screen.getByRole('status')).toHaveTextContent(
        'Error Code : 422 : The weight must be between 0.1 and 100.',
      );
    else expect(screen.queryByRole('status')).toBeNull();
    // The press after a failure is taken again.
    await submit();
    // A second request shows that the form is no longer busy after a failure and that the kept
    // entries can be sent as they are.
    await waitFor(() => expect(creates(sent)).toHaveLength(2));
  });

  // The rows differ in whether a request went out: offline none does and the entry waits; online
  // without an answer, one did and its outcome is unknown.
  it.each([
    ['without a connection, sending nothing', 'waiting', OUTBOX_QUEUED, 0],
    ['after a request that got no answer, never sending it again', 'unknown', OUTBOX_UNKNOWN, 1],
  ] as const)('keeps the pickup in the outbox %s, and closes', async (_, state, message, requests) => {
    // Leftovers from an earlier test would spoil the checks below, which expect a single status
    // message and exactly one outbox entry.
    forgetOutbox();
    act(() => clearSnackBars());
    const { sent, navigator } = await openForm({ [CREATE]: 'unreachable' });
    await fill({ goods: 'Longyi', weight: '1', count: '1' });
    await pickDays('From', 10);
    // `window.navigator` is written out because `navigator` is the route navigator here. The value
    // is false only for the 'waiting' row.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(state !== 'waiting');
    // Registered at once, so the getter is restored even if a check below fails.
    onTestFinished(() => onLine.mockRestore());
    await submit();
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/start']));
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(creates(sent)).toHaveLength(requests);
    // The goods text stands as the entry's receiver.
    expect(outboxEntries().map((e) => [e.kind, e.receiver, e.state])).toEqual([['pickup', 'Longyi', state]]);
  });
});
