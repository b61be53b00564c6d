// A label's whole delivery history, from what the label detail has already loaded.
import type { Point } from '../../data/response/label_detail_response/point';
import type { Transaction } from '../../data/response/label_detail_response/transaction';
import { Card } from '../../ui/card';
import { Scaffold } from '../../ui/scaffold';
import { HISTORY_HEADING, STATE_PREFIX } from './texts';
import { DottedLine } from './ui/dotted_line';
import { TrackingRowView } from './ui/tracking_row';
import './label_tracking_detail.css';

type Props = {
  trackingCode: string;
  /**
   * Order matters: each row gets the whole array and its own index, and draws a line down to the
   * next step unless it is the last.
   */
  points: readonly Point[] | null;
  /**
   * Null shows as a dash; an empty string would show as nothing, because `??` replaces only null
   * and undefined.
   */
  currentState: string | null;
  /**
   * Null and an empty list look the same: the history card is left out together with its heading.
   */
  transactions: readonly Transaction[] | null;
};

/**
 * Draws up to three cards from its props alone and keeps no state, so a newer state or step
 * appears only when the parent passes it in. Missing dates, titles and branches each become a
 * dash, which keeps an incomplete entry in its place in the list.
 */
export function LabelTrackingDetailScreen({ trackingCode, points, currentState, transactions }: Props) {
  // With no steps the card is still drawn, just empty, unlike the history card below.
  const steps = points ?? [];
  // The fallback lets the length be tested without a null check. Separators go between entries
  // only: with three entries, indexes 0 and 1 get a dotted line and index 2 does not.
  const history = transactions ?? [];
  return (
    <Scaffold
      className="label-tracking"
      appBar={{ title: trackingCode, back: true, height: 65, titleSize: 16 }}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list without controls scrolls by keyboard only once it takes the focus */}
      <div className="screen__body label-tracking__body" tabIndex={0}>
        <Card className="label-tracking__card label-tracking__state">
          <span className="label-tracking__state-prefix">{STATE_PREFIX}</span>
          <span className="label-tracking__state-value">{currentState ?? '-'}</span>
        </Card>
        <Card className="label-tracking__card">
          {steps.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are the server's ordered list
            <TrackingRowView key={i} points={steps} index={i} />
          ))}
        </Card>
        {history.length > 0 ? (
          <Card className="label-tracking__card">
            <h2 className="label-tracking__heading">{HISTORY_HEADING}</h2>
            <ol className="label-tracking__history">
              {history.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the history is the server's ordered list
                <li key={i} className="label-tracking__entry">
                  <span className="label-tracking__date">{entry.date ?? '-'}</span>
                  <span className="label-tracking__title">{entry.titleMm ?? '-'}</span>
                  <span className="label-tracking__branch">{entry.branchMm ?? '-'}</span>
                  {i < history.length - 1 ? <DottedLine direction="horizontal" /> : null}
                </li>
              ))}
            </ol>
          </Card>
        ) : null}
      </div>
    </Scaffold>
  );
}
