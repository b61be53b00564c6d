// What the form looks up while the merchant types: a township's postcode in the courier's
// directory, and the payment types stored at sign-in.
import { textForm } from '../../data/json/text_form';
import type { Township } from '../../data/response/township_response/township_response';

// Each directory's postcodes by name, made once: the postcode is looked up on every keystroke of
// the township field, and thousands of townships were searched each time.
const postcodesOf = new WeakMap<Township, Map<string, string>>();

/** The postcode of the township named exactly by `townshipText`; "" when none is (the last match wins). */
export function postCodeOf(townshipText: string, townships: Township | null): string {
  if (townshipText === '' || !townships) return '';
  let postcodes = postcodesOf.get(townships);
  if (!postcodes) {
    postcodes = new Map();
    for (const datum of townships.data) postcodes.set(datum.nameEn, datum.postcode);
    postcodesOf.set(townships, postcodes);
  }
  return postcodes.get(townshipText) ?? '';
}

/** The payment types stored at sign-in, each as text, then the empty entry the selector starts on. */
export function purchaseTypesOf(stored: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    decoded = undefined;
  }
  if (!Array.isArray(decoded)) return [''];
  return [...decoded.map((type) => textForm(type)), ''];
}
