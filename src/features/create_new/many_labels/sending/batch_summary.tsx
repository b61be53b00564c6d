// What came of the sending: the labels stored with their tracking codes, the orders refused with
// why; their waybills printed at once, and the merchant's own rows saved back with the codes.
import { useNavigator } from '../../../../platform/navigator';
import { Utils } from '../../../../ui/myanmar_digits';
import { WaybillArguments } from '../../../../ui/route_arguments';
import type { RowState } from '../batch_rows';
import type { Batch } from '../batch_store';
import {
  FINISH,
  PRINT_ALL,
  refusedSummary,
  SEE_CODES,
  SENT_WITHOUT_CODE,
  SUMMARY_TITLE,
  sentSummary,
  unknownSummary,
} from '../texts';
import { refusalText } from './refusal_text';
import { ResultButtons } from './result_buttons';

/**
 * The summary texts take their counts as strings, so a number is written out first and then put
 * into Myanmar digits.
 */
const mm = (count: number) => Utils.strToMM(String(count));

/**
 * Everything shown is worked out again from `batch` and `states` at each drawing; the component
 * keeps no state of its own. A row and its state are matched by place alone, so `states` must
 * follow the order of `batch.rows`.
 */
export function BatchSummary({
  batch,
  states,
  onFinish,
}: {
  batch: Batch;
  states: readonly RowState[];
  onFinish: () => void;
}) {
  const navigator = useNavigator();
  // An order sent without a tracking code stays in this list: it counts as sent, and its line
  // shows SENT_WITHOUT_CODE.
  const sent = batch.rows.flatMap((row, i) => {
    const state = states[i];
    return state?.kind === 'sent' ? [{ row, trackingCode: state.trackingCode }] : [];
  });
  // A `fix` state alone is no refusal: only one that carries `refused` is listed here, since a row
  // may also need a fix for problems found in its own fields.
  const refused = batch.rows.flatMap((row, i) => {
    const state = states[i];
    return state?.kind === 'fix' && state.refused ? [{ row, refusal: state.refused }] : [];
  });
  // These orders are in neither list above, because whether they arrived is not known.
  const unknown = states.filter((state) => state.kind === 'unknown').length;
  // Only real codes can be printed, so null and empty ones drop out. With three orders sent and
  // one of them without a code, the line above says 3 while the waybill page gets 2 codes, in row
  // order; with none, the print button is not drawn.
  const codes = sent.flatMap(({ trackingCode }) => (trackingCode ? [trackingCode] : []));

  return (
    <section className="batch-summary" aria-labelledby="batch-summary-title">
      <h2 id="batch-summary-title" className="batch-summary__title">
        {SUMMARY_TITLE}
      </h2>
      <p className="batch-summary__line">{sentSummary(mm(sent.length))}</p>
      <details className="batch-summary__codes">
        <summary>{SEE_CODES}</summary>
        <ul>
          {sent.map(({ row, trackingCode }) => (
            <li key={row.key}>
              <span className="batch-summary__receiver">{row.order.fields.name ?? ''}</span>{' '}
              <span className="batch-summary__code">{trackingCode ?? SENT_WITHOUT_CODE}</span>
            </li>
          ))}
        </ul>
      </details>
      {refused.length > 0 ? (
        <>
          <p className="batch-summary__line">{refusedSummary(mm(refused.length))}</p>
          <ul className="batch-summary__refused">
            {refused.map(({ row, refusal }) => (
              <li key={row.key}>
                <span className="batch-summary__receiver">{row.order.fields.name ?? ''}</span>
                {`: ${refusalText(refusal)}`}
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {unknown > 0 ? <p className="batch-summary__line">{unknownSummary(mm(unknown))}</p> : null}
      <div className="batch-summary__actions">
        {codes.length > 0 ? (
          <button
            type="button"
            className="batch-summary__action"
            onClick={() => void navigator.pushNamed('/waybill', new WaybillArguments(codes))}
          >
            {PRINT_ALL}
          </button>
        ) : null}
        <ResultButtons batch={batch} states={states} />
        <button type="button" className="batch-summary__action batch-summary__finish" onClick={onFinish}>
          {FINISH}
        </button>
      </div>
    </section>
  );
}
