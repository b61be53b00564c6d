/*
 * Runs the batch store and the outbox against an IndexedDB held in memory, with no network. Each
 * test stores a small batch for a signed-in merchant, acts on it, and reads back what was kept.
 * The fake comes first among the imports so that it is in place before the modules that store
 * things are loaded.
 */
import 'fake-indexeddb/auto';
import { forgetOutbox, loadOutbox, outboxEntries } from '../../../../data/outbox/outbox';
import { newLabel } from '../../../../test/new_label';
import { storePreferences } from '../../../../test/preferences';
import { batchKeyOf } from '../batch_rows';
import { currentBatch, forgetBatch, loadBatch, newBatch, setBatch } from '../batch_store';
import { draftOfOrder } from '../fix/order_form';
import type { ImportedOrder } from '../order';
import { queueOrders, type ReadyOrder } from './queue_batch';

/**
 * The position is part of the name, so a comparison of receivers also proves their order.
 */
const order = (position: number): ImportedOrder => ({
  position,
  source: [`Buyer ${position}`],
  fields: { name: `Buyer ${position}`, township: 'Bahan' },
  phones: ['09420001111'],
  converted: [],
  found: [],
});

// Both stores are module state shared by the tests, so each test starts by dropping it and signing
// the first merchant in.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  forgetOutbox();
  forgetBatch();
  await storePreferences({ token: 'tok-1', userPhone: '09790000001' });
});

/**
 * Stored before it is returned, as `queueOrders` marks the rows of the current batch: `batchOf(3)`
 * holds Buyer 0, Buyer 1 and Buyer 2.
 */
async function batchOf(count: number) {
  const batch = newBatch(
    Array.from({ length: count }, (_, i) => order(i)),
    ['Name'],
    'orders.csv',
  );
  await setBatch(batch);
  return batch;
}

const readyOf = (rows: readonly { key: string; order: ImportedOrder }[]): ReadyOrder[] =>
  rows.map((row) => ({
    row,
    label: newLabel(row.order.fields.name),
    form: draftOfOrder(row.order, 'merchant_prepaid', false),
  }));

describe('handing a batch to the outbox', () => {
  it('makes one entry per order in the sheet order, and none again for an order handed over twice', async () => {
    const batch = await batchOf(3);
    const ready = readyOf(batch.rows);
    await queueOrders(ready);
    // A second press, or a tab closed before the rows were marked: the entries are there already.
    await queueOrders(ready);

    await loadOutbox();
    // The whole list is compared, so a second entry for any row would fail here as surely as a
    // wrong order.
    expect(outboxEntries().map((entry) => [entry.receiver, entry.state, batchKeyOf(entry)])).toEqual(
      batch.rows.map((row) => [row.order.fields.name, 'waiting', row.key]),
    );
    // With no current batch this gives undefined, which fails too.
    expect(currentBatch()?.rows.every((row) => row.queued)).toBe(true);
  });

  it('keeps the batch sealed for the merchant over a new start, and shows it to no other', async () => {
    const batch = await batchOf(2);
    forgetBatch();
    await loadBatch();
    expect(currentBatch()).toEqual(batch);

    // The batch leaves memory first, so that what the second merchant gets can only come from
    // storage.
    forgetBatch();
    await storePreferences({ token: 'tok-2', userPhone: '09790000002' }, { keepRecords: true });
    await loadBatch();
    expect(currentBatch()).toBeNull();
    // Erased, not only hidden: the first merchant does not find it again either.
    forgetBatch();
    // The same token and phone as at the start, so a batch still stored for this merchant would be
    // found.
    await storePreferences({ token: 'tok-1', userPhone: '09790000001' }, { keepRecords: true });
    await loadBatch();
    expect(currentBatch()).toBeNull();
  });
});
