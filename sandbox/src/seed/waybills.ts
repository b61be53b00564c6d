import { DEMO_MERCHANT, SECOND_MERCHANT } from './merchants';

/** Each merchant's book of pre-printed waybills: a hundred codes that only that merchant may use. */
const BOOKS: Record<string, string> = {
  [DEMO_MERCHANT.phone]: 'KS1234567',
  [SECOND_MERCHANT.phone]: 'KS2234567',
};

export function waybillCodes(phone: string): string[] {
  const book = BOOKS[phone];
  if (!book) return [];
  return Array.from({ length: 100 }, (_, i) => `${book}${String(i).padStart(2, '0')}MM`);
}
