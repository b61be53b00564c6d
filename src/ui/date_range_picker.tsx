import 'react-day-picker/style.css';
import './date_range_picker.css';
import { format } from 'date-fns';
import { useState } from 'react';
import { type DateRange, DayPicker, type Labels } from 'react-day-picker';
import { useCloseOwnRoute } from '../platform/navigator';
import type { DateRangeDialogOptions, DateRangeResult } from './date_range';
import { CHOSEN, MONTH_BUTTONS, NEXT_MONTH, PREVIOUS_MONTH, TODAY, WEEKDAYS } from './date_range_texts';

// A day is named by the number it shows, then its whole date as the app writes dates: a voice
// command says the number, a screen reader hears which day it is.
const LABELS: Partial<Labels> = {
  labelDayButton: (date, modifiers) =>
    [format(date, 'd, dd-MM-yyyy'), modifiers.today ? TODAY : null, modifiers.selected ? CHOSEN : null]
      .filter((part) => part !== null)
      .join(', '),
  labelNav: () => MONTH_BUTTONS,
  labelNext: () => NEXT_MONTH,
  labelPrevious: () => PREVIOUS_MONTH,
  labelWeekday: (date) => WEEKDAYS[date.getDay()] ?? '',
};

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
          ['--rdp-accent-color' as string]: accentColor,
          ['--rdp-accent-background-color' as string]: 'var(--day-range)',
        }}
        labels={LABELS}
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
