import type { Point } from '../../../data/response/label_detail_response/point';
import { STEP_NOT_REACHED, STEP_REACHED } from '../texts';
import { DottedLine } from './dotted_line';
import './tracking_row.css';

/** One step of a label's delivery timeline; a dotted line leads down to the next step. */
export function TrackingRowView({ points, index }: { points: readonly Point[]; index: number }) {
  const point = points[index];
  // A step the server sends without its flag counts as not reached yet.
  const done = point.done === true;
  return (
    <div className="tracking-row" data-done={done}>
      <div className="tracking-row__rail">
        <span className="tracking-row__circle">
          <img
            src={done ? '/assets/images/choosen.svg' : '/assets/images/unchoosen.svg'}
            alt={done ? STEP_REACHED : STEP_NOT_REACHED}
            width={24}
            height={24}
          />
        </span>
        {index < points.length - 1 ? <DottedLine direction="vertical" length={52} /> : null}
      </div>
      <div className="tracking-row__text">
        <p className="tracking-row__title">{point.title ?? '-'}</p>
        <p className="tracking-row__date">{point.date ?? '-'}</p>
      </div>
    </div>
  );
}
