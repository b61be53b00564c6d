// A dialog with a month-view date-range picker and "OK" / "CANCEL". The picker's code is loaded
// only when a dialog first opens.
import './date_range_dialog.css';
import { lazy, Suspense } from 'react';
import type { BuildContext } from '../platform/navigator';
import type { DateRangeDialogOptions, DateRangeResult } from './date_range';

export type { DateRangeDialogOptions, DateRangeResult, PickedRange } from './date_range';

const DateRangePicker = lazy(() => import('./date_range_picker'));

export function showDateRangeDialog(
  context: BuildContext,
  options: DateRangeDialogOptions,
): Promise<DateRangeResult> {
  return context.navigator.showDialog<DateRangeResult>(
    () => (
      <Suspense fallback={<div className="date-range-dialog date-range-dialog--loading" />}>
        <DateRangePicker {...options} />
      </Suspense>
    ),
    { name: options.name },
  );
}
