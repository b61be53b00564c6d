// The body of the new-label form. It owns no data: the form's state hands in every text, flag and
// list and hears of every change through the callbacks, so the card can be redrawn at any time.
import './receiver_info_card.css';
import { type ComponentProps, useEffect, useId } from 'react';
import { Colors, css } from '../../platform/colors';
import { CheckboxRow } from '../../ui/checkbox_row';
import { Form, type FormKey } from '../../ui/form';
import { CustomTextField, ReferenceTextField } from '../../ui/labelled_field';
import { toLatinDigits } from '../../ui/myanmar_digits';
import { SuggestionField } from '../../ui/suggestion_field';
import type { TextController } from '../../ui/text_controller';
import { CitiesService } from '../../ui/township_suggestions';
import { unremembered } from '../../ui/unremembered';
import { PhoneItem } from './phone_item';
import {
  ADD_PHONE,
  AMOUNT_EMPTY,
  AMOUNT_LABEL,
  AMOUNT_NOT_WHOLE,
  AMOUNT_NOTE_HEAD,
  AMOUNT_NOTE_TAIL,
  COD_LABEL,
  COUNTER_LABEL,
  HOUSE_EMPTY,
  HOUSE_LABEL,
  ITEM_EMPTY,
  ITEM_LABEL,
  NAME_EMPTY,
  NAME_LABEL,
  NO_PAYMENT_TYPES,
  PAYMENT_TITLE,
  PHONE_LABEL,
  PHONE_NOTE,
  PRE_CODE_CHECK,
  PRE_CODE_EMPTY,
  PRE_CODE_HINT,
  PRE_CODE_LABEL,
  REFERENCE_HINT,
  REFERENCE_LABEL,
  REMARK_LABEL,
  STREET_EMPTY,
  STREET_LABEL,
  TOWNSHIP_EMPTY,
  TOWNSHIP_HINT,
  TOWNSHIP_TITLE,
  WARD_EMPTY,
  WARD_LABEL,
  WEIGHT_EMPTY,
  WEIGHT_HINT,
  WEIGHT_LABEL,
} from './receiver_texts';

/**
 * The amount as a whole number of kyat, or null when the text is not one (digits only, Myanmar or
 * 0 to 9, a sign allowed).
 */
export function wholeAmount(text: string): bigint | null {
  // Myanmar digits become 0 to 9 first, so the pattern below has one set of digits to deal with:
  // ၂၅၀၀ turns into 2500 and then 2500n.
  const latin = toLatinDigits(text);
  // The pattern covers the whole text, so 2,500 and 1e3 and a leading blank give null. It also
  // guards BigInt, which throws on text it cannot parse and turns an empty text into 0n. A bigint
  // keeps long runs of digits exact.
  return /^[+-]?[0-9]+$/.test(latin) ? BigInt(latin) : null;
}

/** How a payment type reads in the selector: "from_cod" reads FROM COD. */
export function paymentTypeLabel(type: string): string {
  // For display alone: the option's value stays the stored type. Runs are not merged, so to__pay
  // gets two blanks.
  return type.toUpperCase().replaceAll('_', ' ');
}

/**
 * Takes the message first and returns the validator, so one rule serves several fields. The text
 * is not trimmed: a single blank counts as filled.
 */
const emptyCheck = (message: string) => (text: string) => (text === '' ? message : null);
const alwaysValid = () => null;

function amountCheck(text: string): string | null {
  // Asked first, since wholeAmount gives null for an empty text as well and would bring up the
  // not-whole message.
  if (text === '') return AMOUNT_EMPTY;
  return wholeAmount(text) === null ? AMOUNT_NOT_WHOLE : null;
}

/** The card's text fields, one controller each. */
export type ReceiverTexts = Record<
  | 'name'
  | 'reference'
  | 'phone'
  | 'houseNo'
  | 'street'
  | 'ward'
  | 'township'
  | 'item'
  | 'weight'
  | 'codAmount'
  | 'preCode'
  | 'remark',
  TextController
>;

/** What the merchant has chosen on the card. */
export type ReceiverChoices = {
  /**
   * While true, the house, street and ward inputs are not drawn and so not checked; their
   * controllers keep the texts.
   */
  isCounter: boolean;
  isCod: boolean;
  isPreCode: boolean;
  /**
   * The type as it is written in paymentTypes, not its label; empty while nothing is chosen.
   */
  paymentType: string;
  /**
   * May hold the same number twice. Its order is the order of the chips, and a position in it is
   * what onRemovePhone receives.
   */
  phoneList: readonly string[];
};

export type ReceiverActions = {
  /**
   * Carries no text; the typed number is in the phone controller, which the owner holds.
   */
  onAddPhone: () => void;
  onRemovePhone: (index: number) => void;
  onCounterChanged: (value: boolean) => void;
  onCodChanged: (value: boolean) => void;
  onPreCodeChanged: (value: boolean) => void;
  onPaymentTypeChanged: (value: string) => void;
  /**
   * Gets the raw text of the weight field with no check in front of it, so it may be empty or not
   * a number.
   */
  onWeightChanged: (text: string) => void;
};

export type ReceiverInfoCardProps = {
  text: ReceiverTexts;
  choices: ReceiverChoices;
  actions: ReceiverActions;
  /**
   * The card has no submit button: the owner keeps this key and calls validate() on it to run the
   * checks and bring up the messages.
   */
  formKey: FormKey;
  /**
   * Handed to CitiesService as it is. A new array on each redraw would run the card's effect each
   * time, so a steady one is better.
   */
  townshipNames: string[];
  /**
   * May repeat a type or hold an empty one; a list with nothing but empty texts counts as no
   * choice.
   */
  paymentTypes: readonly string[];
  /** The fee of the typed weight: the least amount to collect on delivery. */
  fee: number;
};

/**
 * Reference, phone and township are left out because ReceiverInfoCard draws them itself. A name
 * here must be a key of both FIELDS and ReceiverTexts.
 */
type FieldName =
  'name' | 'houseNo' | 'street' | 'ward' | 'item' | 'weight' | 'codAmount' | 'preCode' | 'remark';

/** The card's labelled fields: title, hint, whether required, the check and the keyboard. */
const FIELDS: Record<FieldName, Omit<ComponentProps<typeof CustomTextField>, 'controller'>> = {
  name: { label: NAME_LABEL, hint: NAME_LABEL, required: true, validator: emptyCheck(NAME_EMPTY) },
  houseNo: { label: HOUSE_LABEL, hint: HOUSE_LABEL, required: true, validator: emptyCheck(HOUSE_EMPTY) },
  street: { label: STREET_LABEL, hint: STREET_LABEL, required: true, validator: emptyCheck(STREET_EMPTY) },
  ward: { label: WARD_LABEL, hint: WARD_LABEL, required: true, validator: emptyCheck(WARD_EMPTY) },
  item: { label: ITEM_LABEL, hint: ITEM_LABEL, required: true, validator: emptyCheck(ITEM_EMPTY) },
  weight: {
    label: WEIGHT_LABEL,
    hint: WEIGHT_HINT,
    required: true,
    validator: emptyCheck(WEIGHT_EMPTY),
    keyboardType: 'number',
  },
  codAmount: {
    label: AMOUNT_LABEL,
    hint: AMOUNT_LABEL,
    required: false,
    validator: amountCheck,
    keyboardType: 'number',
  },
  preCode: {
    label: PRE_CODE_LABEL,
    hint: PRE_CODE_HINT,
    required: false,
    validator: emptyCheck(PRE_CODE_EMPTY),
  },
  remark: { label: REMARK_LABEL, hint: REMARK_LABEL, required: false, validator: alwaysValid },
};

/**
 * Joins the fixed settings of a name with its controller, so the card can place fields singly or
 * in groups between its checkboxes.
 */
function Fields({
  names,
  text,
  onWeightChanged,
}: {
  names: readonly FieldName[];
  text: ReceiverTexts;
  onWeightChanged?: (text: string) => void;
}) {
  // The names serve as React keys, so a name may stand once per list. Weight alone reports its
  // changes; the other fields get no change callback.
  return names.map((name) => (
    <CustomTextField
      key={name}
      {...FIELDS[name]}
      controller={text[name]}
      onChanged={name === 'weight' ? onWeightChanged : undefined}
    />
  ));
}

/**
 * A controlled select: a change goes up through onChanged and shows once the owner passes it back
 * as selected. If the owner does not store it, the old choice stays.
 */
function PaymentSelector({
  types,
  selected,
  onChanged,
}: {
  types: readonly string[];
  selected: string;
  onChanged: (value: string) => void;
}) {
  // One id links the title, the select and the message below it, and stays distinct if several
  // selectors are on the page.
  const id = useId();
  // every is true for an empty list, so [] and [''] both bring up the message, while ['from_cod',
  // ''] does not.
  const noneToChoose = types.every((type) => type === '');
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
        onChange={(event) => onChanged(event.target.value)}
        aria-describedby={noneToChoose ? `${id}-none` : undefined}
      >
        {types.map((type, i) => (
          // The stored list may repeat a type; the position keeps the entries apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are a pure function of the stored list
          <option key={i} value={type}>
            {paymentTypeLabel(type)}
          </option>
        ))}
      </select>
      {noneToChoose ? (
        <p id={`${id}-none`} className="field-message">
          {NO_PAYMENT_TYPES}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Draws the form from its props and keeps no state. Ticking counter, cash on delivery or pre-code
 * calls an action; the owner then passes new choices, and the dependent fields come or go on that
 * redraw. A field taken away is not checked, so validate() judges what is drawn at that moment.
 */
export function ReceiverInfoCard({
  text,
  choices,
  actions,
  formKey,
  townshipNames,
  paymentTypes,
  fee,
}: ReceiverInfoCardProps) {
  // An effect, because it writes to state shared outside the card, which must not happen while
  // rendering. It runs again when a different array arrives, so the suggestions follow the current
  // list of townships.
  useEffect(() => {
    // The township field created last decides where suggestions come from.
    CitiesService.suggestionSource = townshipNames;
  }, [townshipNames]);

  return (
    <Form formKey={formKey}>
      <div className="receiver-card">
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
              validator={alwaysValid}
              keyboardType="phone"
              controller={text.phone}
            />
          </div>
          <button
            type="button"
            className="receiver-card__add-phone"
            aria-label={ADD_PHONE}
            style={{ background: css(Colors.primaryDark) }}
            onClick={actions.onAddPhone}
          >
            <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
              <path d="M10 3v14M3 10h14" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <p className="receiver-card__phone-note">{PHONE_NOTE}</p>
        {choices.phoneList.length > 0 ? (
          <ul className="receiver-card__phones" aria-label={PHONE_LABEL.trim()}>
            {choices.phoneList.map((phone, index) => (
              // Phones may repeat; their position is what removal refers to.
              // biome-ignore lint/suspicious/noArrayIndexKey: the index is the chip's identity
              <li key={index}>
                <PhoneItem phone={phone} index={index} onRemove={actions.onRemovePhone} />
              </li>
            ))}
          </ul>
        ) : null}
        <SuggestionField
          label={TOWNSHIP_TITLE}
          hint={TOWNSHIP_HINT}
          controller={text.township}
          suggestions={CitiesService.getSuggestions}
          validator={emptyCheck(TOWNSHIP_EMPTY)}
        />
        <CheckboxRow label={COUNTER_LABEL} checked={choices.isCounter} onChange={actions.onCounterChanged} />
        {choices.isCounter ? null : <Fields names={['houseNo', 'street', 'ward']} text={text} />}
        <Fields names={['item', 'weight']} text={text} onWeightChanged={actions.onWeightChanged} />
        <PaymentSelector
          types={paymentTypes}
          selected={choices.paymentType}
          onChanged={actions.onPaymentTypeChanged}
        />
        <CheckboxRow label={COD_LABEL} checked={choices.isCod} onChange={actions.onCodChanged} />
        {choices.isCod ? (
          <>
            <Fields names={['codAmount']} text={text} />
            <p className="receiver-card__amount-note" style={{ color: css(Colors.primaryDark) }}>
              {`${AMOUNT_NOTE_HEAD}${fee}${AMOUNT_NOTE_TAIL}`}
            </p>
          </>
        ) : null}
        <CheckboxRow label={PRE_CODE_CHECK} checked={choices.isPreCode} onChange={actions.onPreCodeChanged} />
        {choices.isPreCode ? <Fields names={['preCode']} text={text} /> : null}
        <Fields names={['remark']} text={text} />
      </div>
    </Form>
  );
}
