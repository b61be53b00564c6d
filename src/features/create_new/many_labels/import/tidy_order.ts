// An order's cells written the way the form takes them: "15,000 ks" as 15000, "1.5 kg" as 1.5, a
// township by the directory's English name, a payment type as the merchant's own. What cannot be
// read so is left as it came, for the checks to name.
import { toLatinDigits } from '../../../../ui/myanmar_digits';
import type { ImportedOrder } from '../order';
import type { TownshipIndex } from './township_match';

/** "15,000", "၁၅၀၀၀ ကျပ်", "15000 Ks" as the digits of a whole amount, else null. */
function amountDigits(text: string): string | null {
  const bare = toLatinDigits(text)
    .replace(/(ks|kyats?|mmk|ကျပ်|\/-)\s*$/iu, '')
    .replace(/^\s*(ks|mmk)/i, '')
    .trim();
  if (!/^\d{1,3}(,\d{3})+$|^\d+$/.test(bare)) return null;
  return bare.replaceAll(',', '');
}

/** "1.5 kg", "၁ ကီလို" as the number of kilograms, else null. */
function weightNumber(text: string): string | null {
  const bare = toLatinDigits(text)
    .replace(/(kgs?|kilos?|ကီလို(ဂရမ်)?)\s*$/iu, '')
    .trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(bare) ? bare : null;
}

const typeKey = (text: string) => text.toLowerCase().replace(/[\s_-]+/g, '');

/** The merchant's payment type a cell names ("FROM COD" is from_cod), else null. */
function paymentTypeOf(text: string, paymentTypes: readonly string[]): string | null {
  return paymentTypes.find((type) => type !== '' && typeKey(type) === typeKey(text)) ?? null;
}

const YES = new Set(['yes', 'y', 'true', '1', 'x', '✓', '✔', 'ဟုတ်', 'ဟုတ်ကဲ့', 'counter', 'ကောင်တာ']);

/** Whether a cell ticks a box: "yes", "x", "ဟုတ်"... An empty or other cell does not. */
export function isTicked(text: string | undefined): boolean {
  return text !== undefined && YES.has(text.trim().toLowerCase());
}

export function tidyOrder(
  order: ImportedOrder,
  townships: TownshipIndex,
  paymentTypes: readonly string[],
): ImportedOrder {
  const fields = { ...order.fields };
  const replace = (key: keyof typeof fields, read: (text: string) => string | null) => {
    const text = fields[key];
    if (text === undefined) return;
    const tidy = read(text);
    if (tidy !== null) fields[key] = tidy;
  };
  replace('codAmount', amountDigits);
  replace('weight', weightNumber);
  replace('township', townships.known);
  replace('paymentType', (text) => paymentTypeOf(text, paymentTypes));
  return { ...order, fields };
}
