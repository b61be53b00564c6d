// The checks the receiver card makes of what is typed, as plain rules: the card runs them on its
// fields, and orders brought in from a sheet or a message are held to the same.
import { toLatinDigits } from '../../ui/myanmar_digits';
import {
  AMOUNT_EMPTY,
  AMOUNT_NOT_WHOLE,
  PHONE_NONE,
  PHONE_NOT_ADDED,
  WEIGHT_EMPTY,
  WEIGHT_NOT_NUMBER,
} from './receiver_texts';
import { isPhoneNumber, isWeight } from './typed_numbers';

/**
 * The amount as a whole number of kyat, or null when the text is not one (digits only, Myanmar or
 * 0 to 9, a sign allowed).
 */
export function wholeAmount(text: string): bigint | null {
  const latin = toLatinDigits(text);
  return /^[+-]?[0-9]+$/.test(latin) ? BigInt(latin) : null;
}

export const emptyCheck = (message: string) => (text: string) => (text === '' ? message : null);
export const alwaysValid = () => null;

export function amountCheck(text: string): string | null {
  if (text === '') return AMOUNT_EMPTY;
  return wholeAmount(text) === null ? AMOUNT_NOT_WHOLE : null;
}

export function weightCheck(text: string): string | null {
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
