// One order of the preview in its place in the list: receiver, township, weight and amount, and
// where it stands.
import { memo } from 'react';
import { toMyanmarDigits, Utils } from '../../../../ui/myanmar_digits';
import type { RowWindow } from '../../../../ui/row_window';
import { FEE_KILOGRAM, FEE_KYAT } from '../../texts';
import type { RowState } from '../batch_rows';
import type { BatchRow } from '../batch_store';
import { refusalText } from '../sending/refusal_text';
import {
  CONVERTED,
  FEE_ASKING,
  FOUND_IN_MESSAGE,
  NEEDS_FIX,
  READY,
  removeOrder,
  SENT,
  SENT_WITHOUT_CODE,
  UNKNOWN,
  WAITING,
} from '../texts';
import { ProblemList } from './problem_list';

const STATE_TEXTS: Record<RowState['kind'], string> = {
  ready: READY,
  checking: FEE_ASKING,
  fix: NEEDS_FIX,
  waiting: WAITING,
  sending: WAITING,
  unknown: UNKNOWN,
  sent: SENT,
};

function amountText(text: string): string {
  try {
    return Utils.strToMM(text);
  } catch {
    return text;
  }
}

type Props = {
  /** The row's place in the list, and where it stands. */
  index: number;
  start: number;
  measure: RowWindow['measure'];
  row: BatchRow;
  state: RowState;
  onOpen: (rowKey: string) => void;
  onRemove: (rowKey: string) => void;
};

// Rows are kept by place, not by order: after a removal the row that now shows the next order is
// measured again by the row window's observer if its height changed. A row whose order, state and
// place are unchanged is left as it is when the list is drawn again.
export const OrderRow = memo(function OrderRow({
  index,
  start,
  measure,
  row,
  state,
  onOpen,
  onRemove,
}: Props) {
  const { key: rowKey, order } = row;
  const { fields } = order;
  const receiver = fields.name ?? '';
  // Once handed to the outbox, the order is the outbox's: it is neither fixed nor removed here.
  const open = state.kind === 'ready' || state.kind === 'fix' || state.kind === 'checking';
  const details = [
    fields.township ?? '',
    fields.weight ? `${toMyanmarDigits(fields.weight)}${FEE_KILOGRAM}` : '',
    fields.codAmount ? `${amountText(fields.codAmount)}${FEE_KYAT}` : '',
  ].filter((text) => text !== '');
  // As few elements as the row needs: a thousand rows scrolled build and drop them by the hundred.
  const summary = [
    <span key="receiver" className="batch-row__receiver">
      {receiver || '-'}
    </span>,
    <span key="state" className={`batch-row__state batch-row__state--${state.kind}`}>
      {STATE_TEXTS[state.kind]}
    </span>,
    <span key="details" className="batch-row__details">
      {details.join(' · ')}
    </span>,
    order.converted.length > 0 ? (
      <span key="converted" className="batch-row__note">
        {CONVERTED}
      </span>
    ) : null,
    order.found.length > 0 ? (
      <span key="found" className="batch-row__note">
        {FOUND_IN_MESSAGE}
      </span>
    ) : null,
    state.kind === 'sent' ? (
      <span key="code" className="batch-row__code">
        {state.trackingCode ?? SENT_WITHOUT_CODE}
      </span>
    ) : null,
  ];
  return (
    <li
      className="batch-list__row"
      data-index={index}
      ref={measure}
      style={{ transform: `translateY(${start}px)` }}
    >
      <div className={`batch-row batch-row--${state.kind}`}>
        {open ? (
          <button type="button" className="batch-row__open" onClick={() => onOpen(rowKey)}>
            {summary}
          </button>
        ) : (
          <div className="batch-row__open">{summary}</div>
        )}
        {state.kind === 'fix' ? (
          <div className="batch-row__problems">
            {state.refused ? <p className="batch-row__refused">{refusalText(state.refused)}</p> : null}
            <ProblemList problems={state.problems} />
          </div>
        ) : null}
        {open ? (
          <button
            type="button"
            className="batch-row__remove"
            aria-label={removeOrder(receiver || '-')}
            onClick={() => onRemove(rowKey)}
          >
            ✕
          </button>
        ) : null}
      </div>
    </li>
  );
});
