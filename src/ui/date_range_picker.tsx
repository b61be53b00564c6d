import 'react-day-picker/style.css';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { css } from '../platform/colors';
import { useCloseOwnRoute } from '../platform/navigator';
import type { DateRangeDialogOptions, DateRangeResult } from './date_range';

export default function DateRangePicker({
  accentColor,
  className,
  firstDate,
  lastDate,
}: DateRangeDialogOptions) {
  const close = useCloseOwnRoute();
  const [range, setRange] = useState<DateRange | undefined>();
  const finish = (result: DateRangeResult) => close(result);
  return (
    <div className={`date-range-dialog ${className ?? ''}`}>
      <DayPicker
        // The picker declares its colours on its own root, so they are set there, not inherited.
        style={{
          ['--rdp-accent-color' as string]: css(accentColor),
          ['--rdp-accent-background-color' as string]: '#f3d6d6',
        }}
        mode="range"
        // A second tap on the one day chosen keeps it as a range of one day instead of clearing it.
        required
        selected={range}
        onSelect={setRange}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[...(firstDate ? [{ before: firstDate }] : []), ...(lastDate ? [{ after: lastDate }] : [])]}
      />
      <div className="date-range-dialog__actions">
        <button type="button" className="text-button" onClick={() => finish(undefined)}>
          CANCEL
        </button>
        <button
          type="button"
          className="text-button"
          onClick={() => finish({ range: range?.from ? { from: range.from, to: range.to } : undefined })}
        >
          OK
        </button>
      </div>
    </div>
  );
}
