// Above the list: how many orders are ready and how many need a fix, the button that sends the
// ready ones, and once some are on their way, how far the sending has come.
import { useState } from 'react';
import { sendOutbox } from '../../../../data/outbox/sender';
import { writeGuard } from '../../../../data/outbox/write_guard';
import { debugLog } from '../../../../platform/debug_log';
import { useBuildContext } from '../../../../platform/navigator';
import { Utils } from '../../../../ui/myanmar_digits';
import { useOnline } from '../../../../ui/online';
import { useOutboxSender } from '../../../../ui/outbox_sender';
import { OUTBOX_NOT_KEPT } from '../../../../ui/outbox_texts';
import type { BatchCounts } from '../batch_rows';
import { queueOrders, type ReadyOrder } from '../sending/queue_batch';
import {
  FEES_OFFLINE,
  needsFixCount,
  progressCounts,
  readyCount,
  SENDING_NAME,
  SENDING_OFFLINE,
  sendReady,
  UNKNOWN_NOTE,
} from '../texts';

const mm = (count: number) => Utils.strToMM(String(count));

// A second tap while the first is being handed over would hand the same orders over twice.
const PRESS_SETTLE_MS = 1000;

export function BatchHeader({
  counts,
  readyOrders,
}: {
  counts: BatchCounts;
  readyOrders: () => ReadyOrder[];
}) {
  const online = useOnline();
  const context = useBuildContext();
  const sender = useOutboxSender();
  const [guard] = useState(() => writeGuard(PRESS_SETTLE_MS));
  const [handing, setHanding] = useState(false);
  const handedOver = counts.sent + counts.waiting + counts.unknown + counts.refused;

  const send = () =>
    guard.press(async () => {
      setHanding(true);
      try {
        await queueOrders(readyOrders());
      } catch (error) {
        // What was kept before the failure goes out; the rest stays ready, for another press.
        debugLog('batch not handed to the outbox', error);
        context.showSnackBar({ text: OUTBOX_NOT_KEPT });
      } finally {
        setHanding(false);
      }
      void sendOutbox(sender);
    });

  return (
    <div className="batch-header">
      <p className="batch-header__counts">
        <span className="batch-header__ready">{readyCount(mm(counts.ready))}</span>
        <span className="batch-header__fix">{needsFixCount(mm(counts.fix))}</span>
      </p>
      {counts.checking > 0 && !online ? <p className="batch-header__note">{FEES_OFFLINE}</p> : null}
      {counts.ready > 0 ? (
        <button type="button" className="batch-header__send" disabled={handing} onClick={send}>
          {sendReady(mm(counts.ready))}
        </button>
      ) : null}
      {handedOver > 0 ? (
        <div className="batch-header__sending">
          <progress
            className="batch-header__bar"
            aria-label={SENDING_NAME}
            max={handedOver}
            value={handedOver - counts.waiting}
          />
          <p className="batch-header__progress" role="status">
            {progressCounts(mm(counts.sent), mm(counts.refused), mm(counts.waiting))}
          </p>
          {counts.waiting > 0 && !online ? <p className="batch-header__note">{SENDING_OFFLINE}</p> : null}
          {counts.unknown > 0 ? <p className="batch-header__note">{UNKNOWN_NOTE}</p> : null}
        </div>
      ) : null}
    </div>
  );
}
