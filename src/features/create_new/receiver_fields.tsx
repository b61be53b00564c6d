// The receiver card's labelled fields, one table of title, hint, whether required, the check and
// the keyboard, and the checks the form makes of what is typed.
import type { ComponentProps } from 'react';
import { CustomTextField } from '../../ui/labelled_field';
import { toLatinDigits } from '../../ui/myanmar_digits';
import {
  AMOUNT_EMPTY,
  AMOUNT_LABEL,
  AMOUNT_NOT_WHOLE,
  HOUSE_EMPTY,
  HOUSE_LABEL,
  ITEM_EMPTY,
  ITEM_LABEL,
  NAME_EMPTY,
  NAME_LABEL,
  PHONE_NONE,
  PHONE_NOT_ADDED,
  PRE_CODE_EMPTY,
  PRE_CODE_HINT,
  PRE_CODE_LABEL,
  REMARK_LABEL,
  STREET_EMPTY,
  STREET_LABEL,
  WARD_EMPTY,
  WARD_LABEL,
  WEIGHT_EMPTY,
  WEIGHT_HINT,
  WEIGHT_LABEL,
  WEIGHT_NOT_NUMBER,
} from './receiver_texts';
import type { ReceiverTexts } from './receiver_types';
import { isPhoneNumber, isWeight } from './typed_numbers';

/**
 * The amount as a whole number of kyat, or null when the text is not one (digits only, Myanmar or
 * 0 to 9, a sign allowed).
 */
export function wholeAmount(text: string): bigint | null {
  const latin = toLatinDigits(text);
  return /^[+-]?[0-9]+$/.test(latin) ? BigInt(latin) : null;
}

const emptyCheck = (message: string) => (text: string) => (text === '' ? message : null);
export const alwaysValid = () => null;

function amountCheck(text: string): string | null {
  if (text === '') return AMOUNT_EMPTY;
  return wholeAmount(text) === null ? AMOUNT_NOT_WHOLE : null;
}

function weightCheck(text: string): string | null {
  if (text === '') return WEIGHT_EMPTY;
  return isWeight(text) ? null : WEIGHT_NOT_NUMBER;
}

/**
 * A good number left in the field joins the list once the form passes; any other stays to be
 * mended. With neither, the courier would refuse the label for want of a phone.
 */
export function phoneCheck(text: string, phonesAdded: number): string | null {
  if (text.trim() === '') return phonesAdded > 0 ? null : PHONE_NONE;
  return isPhoneNumber(text) ? null : PHONE_NOT_ADDED;
}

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
    validator: weightCheck,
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

export function Fields({
  names,
  text,
  onWeightChanged,
}: {
  names: readonly FieldName[];
  text: ReceiverTexts;
  onWeightChanged?: (text: string) => void;
}) {
  return names.map((name) => (
    <CustomTextField
      key={name}
      {...FIELDS[name]}
      controller={text[name]}
      onChanged={name === 'weight' ? onWeightChanged : undefined}
    />
  ));
}
