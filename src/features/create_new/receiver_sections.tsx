// The receiver card's fields grouped by what they are for: who receives the parcel, where it goes,
// what it is, how it is paid for, and the courier's extra services.
import { CheckboxRow } from '../../ui/checkbox_row';
import { CustomTextField, ReferenceTextField } from '../../ui/labelled_field';
import { SuggestionField } from '../../ui/suggestion_field';
import { CitiesService } from '../../ui/township_suggestions';
import { PaymentSelector } from './payment_selector';
import { PhoneItem } from './phone_item';
import { alwaysValid, Fields, phoneCheck } from './receiver_fields';
import {
  ADD_PHONE,
  AMOUNT_NOTE_HEAD,
  AMOUNT_NOTE_TAIL,
  COD_LABEL,
  COUNTER_LABEL,
  PHONE_LABEL,
  PHONE_NOTE,
  PRE_CODE_CHECK,
  REFERENCE_HINT,
  REFERENCE_LABEL,
  TOWNSHIP_EMPTY,
  TOWNSHIP_HINT,
  TOWNSHIP_TITLE,
  TOWNSHIP_UNKNOWN,
} from './receiver_texts';
import type { ReceiverInfoCardProps } from './receiver_types';

type SectionProps = Omit<ReceiverInfoCardProps, 'formKey' | 'readOnly'> & { readOnly: boolean };

/** The receiver's name, the merchant's reference, and the phones: typed, added, removable. */
export function ReceiverSection({ text, choices, actions, readOnly }: SectionProps) {
  return (
    <>
      <Fields names={['name']} text={text} />
      <ReferenceTextField
        label={REFERENCE_LABEL}
        hint={REFERENCE_HINT}
        required={false}
        validator={alwaysValid}
        controller={text.reference}
      />
      <div className="receiver-card__phone-row">
        <div className="receiver-card__phone-input">
          <CustomTextField
            label={PHONE_LABEL}
            hint={PHONE_LABEL}
            required
            validator={(typed) => phoneCheck(typed, choices.phoneList.length)}
            keyboardType="phone"
            controller={text.phone}
          />
        </div>
        {readOnly ? null : (
          <button
            type="button"
            className="receiver-card__add-phone"
            aria-label={ADD_PHONE}
            style={{ background: 'var(--color-primary-dark)' }}
            onClick={actions.onAddPhone}
          >
            <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
              <path d="M10 3v14M3 10h14" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <p className="receiver-card__phone-note">{PHONE_NOTE}</p>
      {choices.phoneList.length > 0 ? (
        <ul className="receiver-card__phones" aria-label={PHONE_LABEL.trim()}>
          {choices.phoneList.map((phone, index) => (
            // Phones may repeat; their position is what removal refers to.
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the chip's identity
            <li key={index}>
              <PhoneItem
                phone={phone}
                index={index}
                onRemove={readOnly ? undefined : actions.onRemovePhone}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}

/** The township from the directory, then the address, unless the parcel waits at the counter. */
export function DestinationSection({ text, choices, actions, townshipNames }: SectionProps) {
  return (
    <>
      <SuggestionField
        label={TOWNSHIP_TITLE}
        hint={TOWNSHIP_HINT}
        controller={text.township}
        suggestions={CitiesService.getSuggestions}
        validator={(typed) =>
          typed === '' ? TOWNSHIP_EMPTY : townshipNames.includes(typed) ? null : TOWNSHIP_UNKNOWN
        }
      />
      <CheckboxRow label={COUNTER_LABEL} checked={choices.isCounter} onChange={actions.onCounterChanged} />
      {choices.isCounter ? null : <Fields names={['houseNo', 'street', 'ward']} text={text} />}
    </>
  );
}

/** What the parcel holds and its weight, whose every change asks the fee. */
export function ParcelSection({ text, actions }: SectionProps) {
  return <Fields names={['item', 'weight']} text={text} onWeightChanged={actions.onWeightChanged} />;
}

/** The payment type, and cash on delivery with its amount, never below the fee. */
export function PaymentSection({ text, choices, actions, paymentTypes, fee, readOnly }: SectionProps) {
  return (
    <>
      <PaymentSelector
        types={paymentTypes}
        selected={choices.paymentType}
        onChanged={actions.onPaymentTypeChanged}
        readOnly={readOnly}
      />
      <CheckboxRow label={COD_LABEL} checked={choices.isCod} onChange={actions.onCodChanged} />
      {choices.isCod ? (
        <>
          <Fields names={['codAmount']} text={text} />
          <p className="receiver-card__amount-note" style={{ color: 'var(--color-primary-dark)' }}>
            {`${AMOUNT_NOTE_HEAD}${fee}${AMOUNT_NOTE_TAIL}`}
          </p>
        </>
      ) : null}
    </>
  );
}

/** A tracking code of the merchant's own, and the remark for the courier. */
export function ServicesSection({ text, choices, actions }: SectionProps) {
  return (
    <>
      <CheckboxRow label={PRE_CODE_CHECK} checked={choices.isPreCode} onChange={actions.onPreCodeChanged} />
      {choices.isPreCode ? <Fields names={['preCode']} text={text} /> : null}
      <Fields names={['remark']} text={text} />
    </>
  );
}
