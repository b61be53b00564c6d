// The ready orders handed to the outbox, in the sheet's order: from there they go out one at a
// time by the outbox's rules (each once; one whose answer was lost is never sent again by itself).
import { addToOutbox, loadOutbox, outboxEntries } from '../../../../data/outbox/outbox';
import type { NewLabel } from '../../../../data/request/new_label_request';
import type { LabelDraft } from '../../label_draft';
import { type BatchForm, entriesByRow } from '../batch_rows';
import { type BatchRow, updateRows } from '../batch_store';

export type ReadyOrder = { row: BatchRow; label: NewLabel; form: LabelDraft };

/**
 * Each order becomes one outbox entry that names its row, so that an entry made just before the
 * tab closed is found again for its row; an order that has one already gets no second.
 */
export async function queueOrders(ready: readonly ReadyOrder[]): Promise<void> {
  await loadOutbox();
  const present = entriesByRow(outboxEntries());
  for (const { row, label, form } of ready) {
    if (present.has(row.key)) continue;
    await addToOutbox({
      kind: 'label',
      receiver: label.name,
      township: row.order.fields.township ?? '',
      label,
      form: { ...form, batchKey: row.key } satisfies LabelDraft & BatchForm,
    });
  }
  const queued = new Set(ready.map(({ row }) => row.key));
  await updateRows((rows) => rows.map((row) => (queued.has(row.key) ? { ...row, queued: true } : row)));
}
