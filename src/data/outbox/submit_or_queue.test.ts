/*
 * Exercises submitOrQueue against a faked API and an in-memory IndexedDB, and writeGuard by
 * itself. Each table row sends one label down both paths, first from a form that replaces an
 * earlier entry, then as a waiting outbox entry, and compares the outcome, the snack bars and the
 * entries left behind. The outbox outlives a single test, so it is forgotten before each one.
 */
import 'fake-indexeddb/auto';
import type { BuildContext } from '../../platform/navigator';
import { ProviderContainer } from '../../platform/providers';
import type { SnackBarSpec } from '../../platform/snack_bar';
import { type Answer, fakeApi } from '../../test/fake_api';
import { newLabel } from '../../test/new_label';
import { storePreferences } from '../../test/preferences';
import { MerchantRepository } from '../repository/merchant';
import { addToOutbox, forgetOutbox, type OutboxItem, outboxEntries, removeEntry } from './outbox';
import { submitOrQueue, type WriteOutcome } from './submit_or_queue';
import { writeGuard } from './write_guard';

const STORE = 'POST /mobile/label/store';

const label = newLabel();
const item: OutboxItem = { kind: 'label', receiver: 'Daw Hla', township: 'Bahan', label, form: {} };

/**
 * A screen that keeps each snack bar's text for the test to read. The navigator is undefined, so a
 * write that tried to navigate would fail.
 */
function screenContext() {
  const shown: string[] = [];
  const context = {
    navigator: undefined as never,
    mounted: true,
    showSnackBar: (spec: SnackBarSpec) => shown.push(String(spec.text)),
  } satisfies BuildContext;
  return { context, shown };
}

const repository = () => new MerchantRepository(new ProviderContainer().read);
/**
 * The third column is the tracking code or, without one, the server status: 'KS1' for a stored
 * label, 500 for an entry left unknown by a server failure.
 */
const entries = () => outboxEntries().map((e) => [e.receiver, e.state, e.trackingCode ?? e.serverStatus]);

function goOffline() {
  const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
  onTestFinished(() => onLine.mockRestore());
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  forgetOutbox();
  // Storing a label asks for its token as 'required', so one is put in place first.
  await storePreferences({ token: 'tok-1', userPhone: '0979' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `formOutbox` lists every entry after the form's send, `fromOutbox` the single entry after the
 * outbox's. They differ for a 500: the form returns notStored and leaves the earlier refused entry
 * alone, while the outbox marks its own entry unknown with the status.
 */
type Row = [
  name: string,
  answer: Answer | 'offline',
  fromForm: WriteOutcome,
  shownOnForm: string[],
  formOutbox: unknown[][],
  fromOutbox: unknown[],
];

// One label, sent by a form (an earlier outbox entry it was opened for is replaced or removed) and
// sent by the outbox round: the same answer makes the same of it, through the same code.
describe('submitOrQueue', () => {
  it.each<Row>([
    [
      'a 200 naming its code',
      { body: { data: { tracking_code: 'KS1' } } },
      { kind: 'stored', trackingCode: 'KS1' },
      [],
      [],
      ['Daw Hla', 'sent', 'KS1'],
    ],
    [
      'a 200 naming no code',
      { body: { message: 'stored' } },
      { kind: 'stored', trackingCode: null },
      [],
      [],
      ['Daw Hla', 'sent', undefined],
    ],
    [
      'a 422',
      { status: 422, body: { message: 'Not served.' } },
      { kind: 'notStored' },
      ['Error Code : 422 : Not served.'],
      [['Daw Hla', 'refused', undefined]],
      ['Daw Hla', 'refused', undefined],
    ],
    [
      'a 500',
      { status: 500, body: { message: 'Server Error' } },
      { kind: 'notStored' },
      ['Error Code : 500 : Server Error'],
      [['Daw Hla', 'refused', undefined]],
      ['Daw Hla', 'unknown', 500],
    ],
    [
      'no answer',
      'unreachable',
      { kind: 'kept', state: 'unknown' },
      [],
      [['Daw Hla', 'unknown', undefined]],
      ['Daw Hla', 'unknown', undefined],
    ],
    [
      'no connection',
      'offline',
      { kind: 'kept', state: 'waiting' },
      [],
      [['Daw Hla', 'waiting', undefined]],
      ['Daw Hla', 'waiting', undefined],
    ],
  ])('takes %s', async (_, answer, fromForm, shownOnForm, formOutbox, fromOutbox) => {
    if (answer === 'offline') goOffline();
    // Offline, the answer given here is never used: both paths check the connection before any
    // request.
    const sent = fakeApi({ [STORE]: answer === 'offline' ? 'unreachable' : answer });
    const { context, shown } = screenContext();

    // The form was opened for an entry the server had refused.
    const earlier = await addToOutbox(item, 'refused');
    // `replaces` shows in what is left: a stored label removes the earlier entry, a kept one takes
    // its place, and notStored leaves it refused.
    expect(await submitOrQueue(repository(), { from: 'form', item, context, replaces: earlier.id })).toEqual(
      fromForm,
    );
    expect(entries()).toEqual(formOutbox);
    // The server's own words are the form's to show; the outbox's are the caller's.
    expect(shown).toEqual(shownOnForm);

    // Cleared so that the outbox half starts from one waiting entry, whatever the form left.
    for (const entry of outboxEntries()) await removeEntry(entry.id);
    const waiting = await addToOutbox(item);
    await submitOrQueue(repository(), { from: 'outbox', entry: waiting });
    expect(entries()).toEqual([fromOutbox]);
    // Two requests are one from the form and one from the outbox; a third would mean something was
    // sent twice.
    expect(sent).toHaveLength(answer === 'offline' ? 0 : 2);
  });

  it('says the outbox could not keep a label that should have waited there', async () => {
    goOffline();
    const sent = fakeApi({});
    const { context } = screenContext();
    // With encryption failing, addToOutbox rejects, and `keep` turns that into notKept instead of
    // letting it escape.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValue(new Error('no room left'));
    const outcome = await submitOrQueue(repository(), { from: 'form', item, context });
    expect(outcome.kind).toBe('notKept');
    expect(outboxEntries()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('writeGuard', () => {
  afterEach(() => vi.useRealTimers());

  it('ignores a second press while the first is on its way, and takes the next once it is handled', async () => {
    // With a settle time of 0 the guard opens as soon as the handler ends, with no timer.
    const guard = writeGuard(0);
    const handled: string[] = [];
    let finish = () => {};
    // The promise's executor runs inside `press`, so `finish` already ends the first handler when
    // it is called below.
    guard.press(() =>
      new Promise<void>((resolve) => (finish = resolve)).then(() => void handled.push('first')),
    );
    // Dropped, not queued: 'second' is missing from the final list too.
    guard.press(async () => void handled.push('second'));
    finish();
    await vi.waitFor(() => expect(handled).toEqual(['first']));
    guard.press(async () => void handled.push('third'));
    await vi.waitFor(() => expect(handled).toEqual(['first', 'third']));
  });

  it('holds the double of a handled press back for the settle time, and every press once closed', async () => {
    vi.useFakeTimers();
    const guard = writeGuard(2000);
    let presses = 0;
    const press = () => guard.press(async () => void presses++);
    press();
    // The handler ends at once, so the guard opens at 2000 ms; at 1999 a press is still taken for
    // the double.
    await vi.advanceTimersByTimeAsync(1999);
    press();
    expect(presses).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    press();
    expect(presses).toBe(2);
    guard.close();
    // Lets the last press settle, so that only `close` can be what holds the next one back.
    await vi.advanceTimersByTimeAsync(2000);
    press();
    expect(presses).toBe(2);
  });
});
