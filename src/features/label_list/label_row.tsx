// One label as the label list and the label search show it; the whole card opens the label.
import { WHITE } from '../../ui/card';
import { shadowDecoration } from '../../ui/tool_widgets';
import { GOODS_CAPTION } from './texts';
import './label_row.css';

export type LabelRowProps = {
  /** The tracking code's text form: a missing code shows as the word null. */
  code: string;
  date: string;
  products: string;
  /** The receiver's line; left out where the screen does not show one. */
  receiver?: string;
  township: string;
  /** Absent when the row cannot be opened. */
  onOpen?: () => void;
};

function PersonIcon() {
  return (
    <svg className="label-row__icon" viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="#616161" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill="#616161" />
    </svg>
  );
}

export function LabelRow({ code, date, products, receiver, township, onOpen }: LabelRowProps) {
  return (
    <button
      type="button"
      className="label-row"
      style={shadowDecoration(WHITE)}
      onClick={onOpen}
      disabled={onOpen === undefined}
    >
      <span className="label-row__head">
        <span className="label-row__code">{code}</span>
        <span className="label-row__date">{date}</span>
      </span>
      <span className="label-row__caption">{GOODS_CAPTION}</span>
      <span className="label-row__products">{` ${products}`}</span>
      {receiver === undefined ? null : (
        <span className="label-row__line">
          <PersonIcon />
          <span>{receiver}</span>
        </span>
      )}
      <span className="label-row__line">
        <img className="label-row__icon" src="/assets/images/location.svg" alt="" width={18} height={18} />
        <span>{township}</span>
      </span>
    </button>
  );
}
