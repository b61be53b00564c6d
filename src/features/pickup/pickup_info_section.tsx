// What is to be collected and when: goods, weight, count and the From and To days.
import { format } from 'date-fns';
import { useId } from 'react';
import { paletteColour } from '../../platform/colors';
import { useBuildContext } from '../../platform/navigator';
import { showDateRangeDialog } from '../../ui/date_range_dialog';
import { Form, type FormKey } from '../../ui/form';
import { type TextController, useControllerText } from '../../ui/text_controller';
import { unremembered } from '../../ui/unremembered';
import { PickupFields } from './pickup_fields';
import { chooseDateAction, DATE_HINT, FROM_TITLE, TO_TITLE } from './texts';

/**
 * Months count from 0, so the dialog offers 1 January 1900 to 31 December 2100.
 */
const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2100, 11, 31);

/** The time text the server reads: local date and time with milliseconds. */
export function timeText(date: Date): string {
  // `HH` is the 24-hour clock and no zone is written. A day picked as 15 December 2026 at local
  // midnight becomes "2026-12-15 00:00:00.000".
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

function DateRow({
  title,
  controller,
  which,
  onPicked,
}: {
  title: string;
  controller: TextController;
  which: 'from' | 'to';
  onPicked: (day: Date) => void;
}) {
  const id = useId();
  const context = useBuildContext();
  const text = useControllerText(controller);
  const pick = async () => {
    const result = await showDateRangeDialog(context, {
      name: chooseDateAction(title),
      accentColor: paletteColour('primaryColor'),
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
    });
    // A closed dialog or one confirmed without a choice gives no range, and the row then keeps its
    // text and time.
    const range = result?.range;
    if (!range) return;
    // Both rows open the same range dialog and each keeps one end of it. For 3 to 5, From takes 3
    // and To takes 5; with a single day chosen, To falls back to that day.
    onPicked(which === 'from' ? range.from : (range.to ?? range.from));
  };
  return (
    <div className="pickup-date">
      <label className="pickup-form__title" htmlFor={id}>
        {title}
      </label>
      <div className="pickup-date__row">
        <input
          id={id}
          className="pickup-date__input"
          placeholder={DATE_HINT}
          {...unremembered(id)}
          value={text}
          onChange={(event) => {
            // Typing changes only the shown text. `onPicked` is not called, so the time set by an
            // earlier pick, or its absence, stays as it was.
            controller.text = event.target.value;
          }}
        />
        <button type="button" className="icon-button" aria-label={chooseDateAction(title)} onClick={pick}>
          <span className="pickup-date__calendar" />
        </button>
      </div>
    </div>
  );
}

export function PickupInfoSection({
  goods,
  weight,
  count,
  fromDate,
  toDate,
  formKey,
  onFromTime,
  onToTime,
}: {
  goods: TextController;
  weight: TextController;
  count: TextController;
  fromDate: TextController;
  toDate: TextController;
  formKey: FormKey;
  onFromTime: (text: string) => void;
  onToTime: (text: string) => void;
}) {
  // Binds a row's controller and time setter first and takes the day later, so the shown text
  // (15-12-2026) and the time for the server are set together from one date.
  const picked = (controller: TextController, onTime: (text: string) => void) => (day: Date) => {
    controller.text = format(day, 'dd-MM-yyyy');
    onTime(timeText(day));
  };
  return (
    <Form formKey={formKey}>
      <section className="pickup-info">
        <PickupFields fields={{ goods, weight, count }} />
        <DateRow
          title={FROM_TITLE}
          controller={fromDate}
          which="from"
          onPicked={picked(fromDate, onFromTime)}
        />
        <DateRow title={TO_TITLE} controller={toDate} which="to" onPicked={picked(toDate, onToTime)} />
      </section>
    </Form>
  );
}
