// The batch as the screen shows it: every row's state from its checks, its fee and the outbox, the
// counts on top, and the ready orders as the labels they go out as.
import { useEffect, useMemo, useState } from 'react';
import { loadOutbox, removeEntry, useOutbox } from '../../../../data/outbox/outbox';
import { countStates, entriesByRow, type RowState, rowState, withOutboxOutcomes } from '../batch_rows';
import { type Batch, setBatch } from '../batch_store';
import { draftOfOrder } from '../fix/order_form';
import { type CheckContext, labelOf, orderProblems } from '../import/order_checks';
import type { ImportedOrder, OrderProblem } from '../order';
import type { ReadyOrder } from '../sending/queue_batch';
import { FEE_REFUSED } from '../texts';
import { type BatchFee, type FeeAsk, feeAskKey, useBatchFees } from './batch_fees';

/** The fee an order's amount is held to: only an amount to collect needs one. */
function feeAskOf(order: ImportedOrder, checks: CheckContext): FeeAsk | null {
  const label = labelOf(order, checks);
  if (!label.cod || label.postcode === '' || label.weight === '') return null;
  return { weight: label.weight, postcode: label.postcode };
}

/** What the checks say with the fee as far as it is known; null while only the fee is missing. */
function problemsOf(
  order: ImportedOrder,
  checks: CheckContext,
  ask: FeeAsk | null,
  fee: BatchFee,
): readonly OrderProblem[] | null {
  const problems = orderProblems(order, checks, typeof fee === 'number' ? fee : null);
  if (ask === null || problems.length > 0) return problems;
  if (fee === undefined) return null;
  return typeof fee === 'string' ? [{ field: 'weight', reason: FEE_REFUSED }] : problems;
}

/** Keeps what the outbox made of the batch's orders, once the outbox has been read. */
function useOutboxOutcomes(batch: Batch | null | undefined) {
  const entries = useOutbox();
  const [outboxRead, setOutboxRead] = useState(false);
  useEffect(() => {
    let live = true;
    void loadOutbox().then(() => live && setOutboxRead(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!outboxRead || !batch) return;
    const { rows, released } = withOutboxOutcomes(batch.rows, entries);
    if (rows === batch.rows) return;
    void setBatch({ ...batch, rows }).then(async () => {
      for (const id of released) await removeEntry(id);
    });
  }, [outboxRead, batch, entries]);
  return { entries, outboxRead };
}

export function useBatchView(batch: Batch | null | undefined, checks: CheckContext | null) {
  const { entries, outboxRead } = useOutboxOutcomes(batch);
  const rows = batch?.rows ?? [];

  const asks = useMemo(() => {
    if (!checks) return [];
    const byKey = new Map<string, FeeAsk>();
    for (const row of rows) {
      if (row.queued || row.sent) continue;
      const ask = feeAskOf(row.order, checks);
      if (ask) byKey.set(feeAskKey(ask), ask);
    }
    return [...byKey.values()];
  }, [rows, checks]);
  const fees = useBatchFees(asks);
  // The map is new at every draw; the states are made again only when a fee changed.
  const feeWord = [...fees.values()].join('\u0000');

  // biome-ignore lint/correctness/useExhaustiveDependencies: `feeWord` stands for `fees`
  const states = useMemo((): readonly RowState[] => {
    const byRow = entriesByRow(entries);
    return rows.map((row) => {
      if (!checks) return rowState(row, byRow.get(row.key), null);
      const ask = feeAskOf(row.order, checks);
      const fee = ask ? fees.get(feeAskKey(ask)) : undefined;
      return rowState(row, byRow.get(row.key), problemsOf(row.order, checks, ask, fee));
    });
  }, [rows, entries, checks, feeWord]);

  const counts = useMemo(() => countStates(states), [states]);

  const readyOrders = (): ReadyOrder[] => {
    if (!checks) return [];
    return rows.flatMap((row, i) => {
      if (states[i]?.kind !== 'ready') return [];
      const label = labelOf(row.order, checks);
      return [{ row, label, form: draftOfOrder(row.order, label.purchaseType, label.pickupAtOffice) }];
    });
  };

  return { rows, states, counts, entries, readyOrders, shown: outboxRead };
}
