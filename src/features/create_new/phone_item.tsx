// One entered phone number of the receiver, as a chip that can be taken off the list.
import './receiver_info_card.css';
import { removePhoneAction } from './receiver_texts';

/** Without `onRemove` (a label already stored), the chip only shows the number. */
export function PhoneItem({
  phone,
  onRemove,
  index,
}: {
  phone: string;
  onRemove?: (index: number) => void;
  index: number;
}) {
  return (
    <span className="phone-item">
      <span className="phone-item__text">{phone}</span>
      {onRemove === undefined ? null : (
        <button
          type="button"
          className="phone-item__remove"
          aria-label={removePhoneAction(phone)}
          onClick={() => onRemove(index)}
        >
          <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
            <path d="M2 2l8 8M10 2l-8 8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </span>
  );
}
