// What the merchant types as a phone number or a weight, read the way the courier reads it. A
// Burmese keyboard types Myanmar digits; the courier reads 0 to 9.
import { toLatinDigits } from '../../ui/myanmar_digits';

/**
 * A Myanmar number as merchants write it: digits with blanks or hyphens between, starting with 0
 * or +95; mobiles are 09 and 7 to 9 digits, other lines 0, an area code and 5 to 8 digits.
 */
export function isPhoneNumber(typed: string): boolean {
  const bare = toLatinDigits(typed.trim());
  if (!/^\+?[0-9]+(?:[ -][0-9]+)*$/.test(bare)) return false;
  const digits = bare.replace(/[ -]/g, '');
  const national = digits.startsWith('+95') ? `0${digits.slice(3)}` : digits;
  return /^09\d{7,9}$/.test(national) || /^0[1-8]\d{6,9}$/.test(national);
}

/** Whether the weight is a number of kilograms above 0 (a point allowed, as in 1.5 or 2.). */
export function isWeight(typed: string): boolean {
  const bare = toLatinDigits(typed.trim());
  return /^(\d+(\.\d*)?|\.\d+)$/.test(bare) && Number(bare) > 0;
}
