/*
 * Runs sendOutbox over entries put in the outbox and checks the state they end in and the requests
 * that went out. A test gives fakeApi its answers by method and path, adds entries with keep or
 * addToOutbox, sends, then reads the outcome from the outbox and from the list of sent requests.
 * The outbox holds its entries in module memory, which the tests share, so that memory is cleared
 * before each one.
 */
import 'fake-indexeddb/auto';
import { ProviderContainer } from '../../platform/providers';
import { type Answer, fakeApi, type Sent } from '../../test/fake_api';
import { newLabel } from '../../test/new_label';
import { storePreferences } from '../../test/preferences';
import { MerchantRepository } from '../repository/merchant';
import type { NewLabel } from '../request/new_label_request';
import type { PickupRequestModel } from '../request/pickup_request/pickup_request';
import { addToOutbox, forgetOutbox, loadOutbox, outboxEntries } from './outbox';
import { sendOutbox } from './sender';

const STORE = 'POST /mobile/label/store';
const FEE = 'POST /mobile/label/calculate_fees';
const PICKUP = 'POST /mobile/pickup-request/create';

/**
 * The name serves as the entry's receiver and comes out as destination_name in the posted body, so
 * states() and stored() can be compared by the same names.
 */
const keep = (name: string, change: Partial<NewLabel> = {}) =>
  addToOutbox({ kind: 'label', receiver: name, township: 'Bahan', label: newLabel(name, change), form: {} });

function sender() {
  const belowFee: number[] = [];
  const repository = new MerchantRepository(new ProviderContainer().read);
  return { sender: { repository, amountBelowFee: (fee: number) => belowFee.push(fee) }, belowFee };
}

/**
 * The third column is the first of tracking code, message and fee that is set: a refusal by the
 * server shows its text, one by the fee check shows the fee as a number.
 */
const states = () => outboxEntries().map((e) => [e.receiver, e.state, e.trackingCode ?? e.message ?? e.fee]);
/**
 * Names of the labels posted to the store path, in sending order; fee requests are left out.
 */
const stored = (sent: Sent[]) =>
  sent.filter((s) => s.path === '/mobile/label/store').map((s) => JSON.parse(s.body ?? '').destination_name);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Also drops the finished load, so the first addToOutbox of a test reads the sealed store again
  // instead of adding to the previous test's list.
  forgetOutbox();
  await storePreferences({ token: 'tok-1', userPhone: '0979' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sendOutbox', () => {
  it('sends the waiting entries one at a time in order, each after its fee, and refuses an amount below the new fee unsent', async () => {
    let inFlight = 0;
    const sent = fakeApi({
      [FEE]: { body: { shipping_fee: 2500 } },
      // Each answer is held back 5 ms, so a second store request started meanwhile would raise
      // inFlight to 2 and break the expectation.
      [STORE]: async (request) => {
        inFlight++;
        expect(inFlight).toBe(1);
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight--;
        const name = JSON.parse(request.body ?? '').destination_name;
        if (name === 'Refused') return { status: 422, body: { message: 'Not served.' } };
        return { body: { data: { tracking_code: `KS-${name}` } } };
      },
    });
    await keep('First');
    // 2000 to collect is below the fee of 2500, so this entry is refused after its fee request;
    // "Last" collects exactly 2500 and passes, since only a smaller amount is refused.
    await keep('Low amount', { cod: true, codFee: '2000' });
    await keep('Refused');
    await keep('Last', { cod: true, codFee: '2500' });
    const { sender: s, belowFee } = sender();
    // Two overlapping calls must not send an entry twice; the request list below would show the
    // repeats.
    await Promise.all([sendOutbox(s), sendOutbox(s)]);

    expect(states()).toEqual([
      ['First', 'sent', 'KS-First'],
      ['Low amount', 'refused', 2500],
      ['Refused', 'refused', 'Error Code : 422 : Not served.'],
      ['Last', 'sent', 'KS-Last'],
    ]);
    expect(belowFee).toEqual([2500]);
    expect(stored(sent)).toEqual(['First', 'Refused', 'Last']);
    // Four fee requests but three stores: the two fee requests in a row belong to "Low amount",
    // which stops there, and to "Refused", which goes on to its store.
    expect(sent.map((r) => r.path)).toEqual([
      '/mobile/label/calculate_fees',
      '/mobile/label/store',
      '/mobile/label/calculate_fees',
      '/mobile/label/calculate_fees',
      '/mobile/label/store',
      '/mobile/label/calculate_fees',
      '/mobile/label/store',
    ]);
  });

  it('marks an entry whose answer never came unknown and never sends it again, and keeps the rest waiting', async () => {
    const sent = fakeApi({ [FEE]: { body: { shipping_fee: 100 } }, [STORE]: 'unreachable' });
    await keep('Lost answer');
    const { sender: s } = sender();
    await sendOutbox(s);
    expect(states()).toEqual([['Lost answer', 'unknown', undefined]]);

    // The store would now answer with KS1, so an entry sent again would turn to sent and carry
    // that code.
    fakeApi({
      [FEE]: { body: { shipping_fee: 100 } },
      [STORE]: { body: { data: { tracking_code: 'KS1' } } },
    });
    await sendOutbox(s);
    expect(states()).toEqual([['Lost answer', 'unknown', undefined]]);
    expect(stored(sent)).toEqual(['Lost answer']);
  });

  it('leaves an entry waiting when even its fee had no answer, and reports one cut off while sending as unknown at the next start', async () => {
    const sent = fakeApi({ [FEE]: 'unreachable' });
    const waiting = await keep('No fee yet');
    // The id copied from the waiting entry is overwritten with a new, later one because no
    // replaces is given, so this is a second entry, left in sending as if the app had stopped
    // midway.
    await addToOutbox({ ...waiting, receiver: 'Cut off' }, 'sending');
    const { sender: s } = sender();
    await sendOutbox(s);
    expect(stored(sent)).toEqual([]);

    // Stands for a new start: with the memory emptied, loadOutbox reads the kept records, sorts
    // them by id and turns sending into unknown.
    forgetOutbox();
    await loadOutbox();
    expect(states()).toEqual([
      ['No fee yet', 'waiting', undefined],
      ['Cut off', 'unknown', undefined],
    ]);
  });

  // What the server's answer to the store makes of an entry: a 200 is stored whatever its body
  // holds; a failure of the server's own may have stored it too; only a 4xx is a refusal.
  it.each<[string, string, Answer, string | number | undefined]>([
    ['a 200 with data.tracking_code', 'sent', { body: { data: { tracking_code: 'KS1' } } }, 'KS1'],
    [
      'a 200 with a top-level tracking_code',
      'sent',
      { body: { message: 'ok', tracking_code: 'KS2' } },
      'KS2',
    ],
    ['a 200 naming no code', 'sent', { body: { message: 'stored' } }, undefined],
    ['a 200 whose body is no JSON', 'sent', { body: 'OK', contentType: 'text/plain' }, undefined],
    ['a 201', 'unknown', { status: 201, body: { data: { tracking_code: 'KS3' } } }, undefined],
    ['a 500', 'unknown', { status: 500, body: { message: 'Server Error' } }, 500],
    [
      'a 503 that is no JSON',
      'unknown',
      { status: 503, body: '<html>down</html>', contentType: 'text/html' },
      503,
    ],
    ['a 422', 'refused', { status: 422, body: { message: 'Not served.' } }, 'Error Code : 422 : Not served.'],
  ])('takes a label answered with %s as %s', async (_, state, answer, shown) => {
    fakeApi({ [FEE]: { body: { shipping_fee: 100 } }, [STORE]: answer });
    await keep('Answered');
    await sendOutbox(sender().sender);
    const [entry] = outboxEntries();
    expect(entry?.state).toBe(state);
    // Message is looked at before serverStatus, so a row expecting 500 also shows that no message
    // was kept. The 201 row expects undefined although its body names KS3.
    expect(entry?.trackingCode ?? entry?.message ?? entry?.serverStatus).toBe(shown);
  });

  it.each<[number, string]>([
    [500, 'unknown'],
    [422, 'refused'],
  ])('takes a pickup answered with %i as %s', async (status, state) => {
    const sent = fakeApi({ [PICKUP]: { status, body: { message: 'no' } } });
    const pickup: PickupRequestModel = {
      count: 1,
      includeProducts: 'Books',
      remark: '',
      weight: 1,
      withTempAddress: false,
      timeRequest: { from: '2026-03-02 09:00', to: '2026-03-02 12:00' },
      latitude: 16.8,
      longitude: 96.1,
      tempAddress: null,
    };
    await addToOutbox({ kind: 'pickup', receiver: 'Books', township: '', pickup, form: {} });
    await sendOutbox(sender().sender);
    expect(outboxEntries().map((e) => e.state)).toEqual([state]);
    // A pickup goes straight to its own request, with no fee asked first.
    expect(sent.map((r) => r.path)).toEqual(['/mobile/pickup-request/create']);
  });

  it('leaves a label waiting, unsent, while its fee meets a failure of the server', async () => {
    const sent = fakeApi({ [FEE]: { status: 500, body: { message: 'Server Error' } } });
    await keep('Fee failed');
    await sendOutbox(sender().sender);
    // A 500 to the store leaves an entry unknown, but here the label itself was never posted, so
    // it can stay waiting and be sent later.
    expect(states()).toEqual([['Fee failed', 'waiting', undefined]]);
    expect(stored(sent)).toEqual([]);
  });
});
