// Orders as buyers send them in chat: "Ko Aung 09 420 000 001 No.12 Bogyoke Rd Kamayut COD 15000",
// or a block of lines, some of them labelled ("Ph: 09...", "မြို့နယ် - ကမာရွတ်"). Each field is taken
// only where a pattern finds it, and named in `found` so that the merchant sees what was taken for
// what; words no pattern finds are the name (the first of them) and the street (else the remark).
import type { ImportedOrder, OrderField } from '../order';
import { fieldOfHeader } from './columns';
import { findPhones, splitPhones } from './phones';
import type { TownshipIndex } from './township_match';

/** One message per blank-line-separated block where the text has blank lines, else one per line. */
export function splitMessages(text: string): string[] {
  const normalised = text.replace(/\r\n?/g, '\n');
  const parts = /\n[ \t\u200B]*\n/.test(normalised)
    ? normalised.split(/\n[ \t\u200B]*\n+/)
    : normalised.split('\n');
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

// Set in place of the text a field was taken from, so that no later pattern reads it again.
const TAKEN = '\u0001';
const BURMESE_LETTERS = '\u1000-\u103F\u104A-\u109F';
const DIGIT = '[0-9\u1040-\u1049]';
const AMOUNT = `${DIGIT}{1,3}(?:,${DIGIT}{3})+|${DIGIT}+`;
// "12", "7A", "12/B": a house number holds a digit, so that "no need to call" gives none.
const HOUSE_NUMBER = `[0-9A-Za-z\u1040-\u1049/-]*${DIGIT}[0-9A-Za-z\u1040-\u1049/-]*`;
const END = `(?=$|[\\s${TAKEN},၊.;]|\\))`;

// Each pattern's first group is the field's text.
const PATTERNS: readonly [Exclude<OrderField, 'phones'>, RegExp][] = [
  [
    'codAmount',
    new RegExp(
      `(?:\\bc\\.?o\\.?d\\b|\\bcollect\\b|ငွေကောက်(?:ရန်|မည်)?|ကောက်ရန်|ကောက်ခံရမည့်ငွေ)\\s*[:=-]?\\s*(${AMOUNT})(?:\\s*(?:(?:ks|kyats?|mmk)\\b|ကျပ်))?`,
      'iu',
    ),
  ],
  ['codAmount', new RegExp(`(${AMOUNT})\\s*(?:ks\\b|kyats?\\b|mmk\\b|ကျပ်|/-)`, 'iu')],
  ['weight', new RegExp(`(${DIGIT}+(?:\\.${DIGIT}+)?)\\s*(?:kgs?\\b|kilos?\\b|ကီလို(?:ဂရမ်)?)`, 'iu')],
  ['houseNo', new RegExp(`(?:\\bno\\b\\.?|#|အမှတ်)\\s*\\(?(${HOUSE_NUMBER})\\)?${END}`, 'iu')],
  [
    'street',
    new RegExp(`((?:[^\\s${TAKEN},၊]+\\s+){0,2}[^\\s${TAKEN},၊]+\\s+(?:rd|road|st|street)\\b\\.?)`, 'iu'),
  ],
  ['street', new RegExp(`([${BURMESE_LETTERS}]+လမ်း(?:မကြီး)?)${END}`, 'u')],
  [
    'ward',
    new RegExp(`([^\\s${TAKEN},၊]+\\s+(?:ward|qtr|quarter)\\b|\\b(?:ward|qtr)\\s*\\(?${DIGIT}+\\)?)`, 'iu'),
  ],
  ['ward', new RegExp(`((?:\\(?${DIGIT}+\\)?\\s*)?[${BURMESE_LETTERS}]*ရပ်ကွက်)`, 'u')],
];

// "Ph: 09...", "မြို့နယ် - ကမာရွတ်": a few words naming a field, then its text.
const LABELLED = /^\s*([^:：=]{1,30}?)\s*(?:[:：=]|\s-\s)\s*(.+)$/u;

type Reading = { fields: ImportedOrder['fields']; phones: string[]; found: Set<OrderField> };

function takeLabelledLines(message: string, reading: Reading): string {
  const free: string[] = [];
  for (const line of message.split('\n')) {
    const match = LABELLED.exec(line);
    const field = match ? fieldOfHeader(match[1]) : null;
    // An address is read further for its house number, street, ward and township.
    if (!match || field === null || field === 'street') {
      free.push(match && field === 'street' ? match[2] : line);
      continue;
    }
    if (field === 'phones') reading.phones.push(...splitPhones(match[2]));
    else reading.fields[field] = match[2].trim();
    reading.found.add(field);
  }
  return free.join('\n');
}

const mask = (text: string, start: number, end: number) =>
  text.slice(0, start) + TAKEN.repeat(end - start) + text.slice(end);

/** One message read as an order; `townships` finds the township by its English or Burmese name. */
export function orderOfMessage(message: string, position: number, townships: TownshipIndex): ImportedOrder {
  const reading: Reading = { fields: {}, phones: [], found: new Set() };
  let rest = takeLabelledLines(message, reading);

  for (const phone of findPhones(rest)) {
    reading.phones.push(phone.phone);
    rest = mask(rest, phone.start, phone.end);
  }
  if (reading.phones.length > 0) reading.found.add('phones');

  for (const [field, pattern] of PATTERNS) {
    if (reading.fields[field] !== undefined) continue;
    const match = pattern.exec(rest);
    if (!match) continue;
    reading.fields[field] = match[1].trim();
    reading.found.add(field);
    rest = mask(rest, match.index, match.index + match[0].length);
  }

  if (reading.fields.township === undefined) {
    const township = townships.findIn(rest);
    if (township) {
      reading.fields.township = township.nameEn;
      reading.found.add('township');
      rest = mask(rest, township.start, township.end);
    }
  }

  const words = rest
    .split(new RegExp(`[${TAKEN}\\n]+`))
    .map((piece) => piece.replace(/^[\s,၊.;:\-–]+|[\s,၊.;:\-–]+$/g, ''))
    .filter((piece) => piece !== '');
  if (reading.fields.name === undefined && words.length > 0) {
    reading.fields.name = words.shift();
    reading.found.add('name');
  }
  if (words.length > 0) {
    // What no pattern took is kept where the merchant will see it: the street, else the remark.
    const field = reading.fields.street === undefined ? 'street' : 'remark';
    const before = reading.fields[field];
    reading.fields[field] = [before, ...words].filter((text) => text !== undefined).join(', ');
    reading.found.add(field);
  }

  return {
    position,
    source: [message],
    fields: reading.fields,
    phones: reading.phones,
    converted: [],
    found: [...reading.found],
  };
}
