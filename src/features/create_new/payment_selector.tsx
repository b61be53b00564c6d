// The payment type selector: the types stored at sign-in, or word that there are none to choose.
import { useId } from 'react';
import { FieldMessage, useFieldValidation } from '../../ui/form';
import { unremembered } from '../../ui/unremembered';
import { NO_PAYMENT_TYPES, PAYMENT_EMPTY, PAYMENT_TITLE } from './receiver_texts';

/** How a payment type reads in the selector: "from_cod" reads FROM COD. */
export function paymentTypeLabel(type: string): string {
  return type.toUpperCase().replaceAll('_', ' ');
}

export function PaymentSelector({
  types,
  selected,
  onChanged,
  readOnly,
}: {
  types: readonly string[];
  selected: string;
  onChanged: (value: string) => void;
  readOnly: boolean;
}) {
  const id = useId();
  const noneToChoose = types.every((type) => type === '');
  const message = useFieldValidation(
    () => (selected !== '' ? null : noneToChoose ? NO_PAYMENT_TYPES : PAYMENT_EMPTY),
    () => document.getElementById(id),
  );
  return (
    <div className="payment-selector">
      <label className="labelled-field__title" htmlFor={id}>
        {PAYMENT_TITLE}
      </label>
      <select
        id={id}
        {...unremembered(id)}
        className="payment-selector__select"
        value={selected}
        disabled={readOnly}
        onChange={(event) => onChanged(event.target.value)}
        aria-invalid={message !== null || undefined}
        aria-describedby={message !== null || noneToChoose ? `${id}-message` : undefined}
      >
        {types.map((type, i) => (
          // The stored list may repeat a type; the position keeps the entries apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are a pure function of the stored list
          <option key={i} value={type}>
            {paymentTypeLabel(type)}
          </option>
        ))}
      </select>
      {message === null && noneToChoose ? (
        // Without types to choose, the form says so before any press.
        <p id={`${id}-message`} className="field-message">
          {NO_PAYMENT_TYPES}
        </p>
      ) : (
        <FieldMessage id={`${id}-message`} message={message} />
      )}
    </div>
  );
}
