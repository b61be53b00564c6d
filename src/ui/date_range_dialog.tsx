// A dialog with a month-view date-range picker and "OK" / "CANCEL". The picker's code is loaded
// only when a dialog first opens.
import { lazy, Suspense } from 'react';
import type { Argb } from '../platform/colors';
import type { BuildContext } from '../platform/navigator';

export type PickedRange = { from: Date; to?: Date };

/** `undefined`: cancelled or dismissed; `{ range: undefined }`: "OK" without a selection. */
export type DateRangeResult = { range: PickedRange | undefined } | undefined;

export type DateRangeDialogOptions = {
  accentColor: Argb;
  /** Extra CSS class of the dialog's card (its size and placement). */
  className?: string;
  firstDate?: Date;
  lastDate?: Date;
};

const DateRangePicker = lazy(() => import('./date_range_picker'));

export function showDateRangeDialog(
  context: BuildContext,
  options: DateRangeDialogOptions,
): Promise<DateRangeResult> {
  return context.navigator.showDialog<DateRangeResult>(() => (
    <Suspense fallback={<div className="date-range-dialog date-range-dialog--loading" />}>
      <DateRangePicker {...options} />
    </Suspense>
  ));
}
