// The bar over figures shown from the phone's own copy: they are not current, and it says since when.
import './saved_answer_bar.css';
import { format, isSameDay } from 'date-fns';
import { SHOWN_FROM_SUFFIX } from './later_texts';
import { toMyanmarDigits } from './myanmar_digits';

/** The time of the answer, with its day when it was not today, in Myanmar digits. */
export function fetchedAtText(fetchedAt: Date, now: Date): string {
  return toMyanmarDigits(format(fetchedAt, isSameDay(fetchedAt, now) ? 'HH:mm' : 'd.M.yyyy HH:mm'));
}

export function SavedAnswerBar({ fetchedAt }: { fetchedAt: number }) {
  return (
    <p className="saved-answer-bar" role="status">
      {fetchedAtText(new Date(fetchedAt), new Date()) + SHOWN_FROM_SUFFIX}
    </p>
  );
}
