// Many labels at once: orders brought in from a file, a paste or chat messages, checked as the
// new-label form checks them, fixed one by one on the form's card, and handed to the outbox in the
// sheet's order; afterwards what went through, with its waybills and a result file.
import './many_labels_screen.css';
import { type ReactNode, useCallback, useEffect } from 'react';
import { failureText } from '../../../data/api/failures';
import { removeEntry } from '../../../data/outbox/outbox';
import { useNavigator } from '../../../platform/navigator';
import { askToConfirm } from '../../../ui/confirm_dialog';
import { useOnline } from '../../../ui/online';
import { ProgressIndicator } from '../../../ui/progress_indicator';
import { RetryButton } from '../../../ui/retry_button';
import { BatchOrderArguments } from '../../../ui/route_arguments';
import { Scaffold } from '../../../ui/scaffold';
import { useCheckContext } from './batch_checks';
import { entriesByRow } from './batch_rows';
import { type Batch, loadBatch, newBatch, setBatch, updateRows, useBatch } from './batch_store';
import { BringInPanel } from './bring_in/bring_in_panel';
import type { CheckContext } from './import/order_checks';
import { BatchHeader } from './preview/batch_header';
import { useBatchView } from './preview/batch_view';
import { PreviewList } from './preview/preview_list';
import { BatchSummary } from './sending/batch_summary';
import {
  MANY_LABELS_TITLE,
  NO_CONNECTION,
  START_AGAIN,
  START_AGAIN_CONFIRM,
  START_AGAIN_KEEP,
  START_AGAIN_QUESTION,
} from './texts';

// The fix of an order is loaded with the screen that opens it.
export { BatchOrderPage } from './fix/batch_order_page';

export function ManyLabelsScreen() {
  const batch = useBatch();
  const online = useOnline();
  const { checks, directory } = useCheckContext();
  useEffect(() => void loadBatch(), []);

  let body: ReactNode;
  // Without a connection the directory's request waits for one: the screen says so meanwhile.
  const waitingForConnection = directory.fetchStatus === 'paused' || !online;
  if (batch === undefined || (!checks && directory.isPending && !waitingForConnection))
    body = (
      <div className="screen__body screen__body--centred">
        <ProgressIndicator />
      </div>
    );
  else if (!checks)
    // The orders are kept; without the directory they can be neither read nor checked.
    body = (
      <div className="screen__body">
        <p className="many-labels__failure" role="alert">
          {waitingForConnection ? NO_CONNECTION : failureText(directory.error)}
        </p>
        <RetryButton onRetry={() => void directory.refetch()} />
      </div>
    );
  else if (batch === null)
    body = (
      <div className="screen__body">
        <BringInPanel
          checks={checks}
          onOrders={(orders, header, fileName) => void setBatch(newBatch(orders, header, fileName))}
        />
      </div>
    );
  else body = <BatchPreview batch={batch} checks={checks} />;

  return (
    <Scaffold className="many-labels" appBar={{ title: MANY_LABELS_TITLE, back: true }}>
      {body}
    </Scaffold>
  );
}

function BatchPreview({ batch, checks }: { batch: Batch; checks: CheckContext }) {
  const navigator = useNavigator();
  const view = useBatchView(batch, checks);
  const open = useCallback(
    (rowKey: string) => void navigator.pushNamed('/many_labels_order', new BatchOrderArguments(rowKey)),
    [navigator],
  );
  const remove = useCallback(
    (rowKey: string) => void updateRows((rows) => rows.filter((row) => row.key !== rowKey)),
    [],
  );
  const handedOver = batch.rows.some((row) => row.queued || row.sent);

  const startAgain = async () => {
    const texts = { question: START_AGAIN_QUESTION, confirm: START_AGAIN_CONFIRM, cancel: START_AGAIN_KEEP };
    if (await askToConfirm(navigator, texts)) await setBatch(null);
  };

  /** The batch is done with: its stored labels leave the outbox with it. */
  const finish = async () => {
    const byRow = entriesByRow(view.entries);
    for (const row of batch.rows) {
      const entry = byRow.get(row.key);
      if (entry?.state === 'sent') await removeEntry(entry.id);
    }
    await setBatch(null);
  };

  if (!view.shown)
    return (
      <div className="screen__body screen__body--centred">
        <ProgressIndicator />
      </div>
    );
  return (
    <div className="many-labels__body">
      <BatchHeader counts={view.counts} readyOrders={view.readyOrders} />
      {view.counts.sent + view.counts.unknown > 0 && view.counts.waiting === 0 ? (
        <BatchSummary batch={batch} states={view.states} onFinish={() => void finish()} />
      ) : null}
      <PreviewList rows={view.rows} states={view.states} onOpen={open} onRemove={remove} />
      {handedOver ? null : (
        <button type="button" className="many-labels__start-again" onClick={() => void startAgain()}>
          {START_AGAIN}
        </button>
      )}
    </div>
  );
}
