// Phone numbers as merchants and buyers write them (Latin or Burmese digits, +95 or 95 or 0, blanks
// and dashes anywhere, several in one cell) read as the national numbers the form checks.
import { toLatinDigits } from '../../../../ui/myanmar_digits';
import { isPhoneNumber } from '../../typed_numbers';

/** The national form of the digits ("09420000001"), or null when they are no Myanmar number. */
function nationalPhone(digits: string, { zeroDropped = false } = {}): string | null {
  let bare = digits.replace(/^\+/, '');
  if (bare.startsWith('95') && bare.length >= 9) bare = `0${bare.slice(2)}`;
  // A sheet that took the number for a number lost its leading zero: 9420000001.
  else if (zeroDropped && /^9\d{7,9}$/.test(bare)) bare = `0${bare}`;
  return isPhoneNumber(bare) ? bare : null;
}

export type FoundPhone = { phone: string; start: number; end: number };

// A number's digits in groups, each group only a blank or a dash from the next ("09 420-000 001").
const GROUP = /\+?\d+/g;
const MOST_DIGITS = 13;

/**
 * Every phone in free text, with where it stands. Groups are joined while they make a longer good
 * number, so "09 420 000 001 15000" gives the phone and leaves the amount.
 */
export function findPhones(text: string, options: { zeroDropped?: boolean } = {}): FoundPhone[] {
  const latin = toLatinDigits(text);
  const groups = [...latin.matchAll(GROUP)].map((m) => ({
    text: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));
  const found: FoundPhone[] = [];
  let i = 0;
  while (i < groups.length) {
    let digits = '';
    let best: { phone: string; last: number } | null = null;
    for (let j = i; j < groups.length; j++) {
      if (j > i && !/^[ -]$/.test(latin.slice(groups[j - 1].end, groups[j].start))) break;
      if (j > i && groups[j].text.startsWith('+')) break;
      digits += groups[j].text;
      if (digits.replace('+', '').length > MOST_DIGITS) break;
      const phone = nationalPhone(digits, options);
      if (phone) best = { phone, last: j };
    }
    if (best) {
      found.push({ phone: best.phone, start: groups[i].start, end: groups[best.last].end });
      i = best.last + 1;
    } else i++;
  }
  return found;
}

// Between numbers of one cell: a comma, a slash, a semicolon, a line end, the Burmese comma.
const CELL_SEPARATOR = /[,/;\n\r၊、|]+/;

/**
 * The numbers of one cell, one entry each. A part that holds no good number is kept as written, so
 * that the check names it rather than the number being dropped unseen.
 */
export function splitPhones(cell: string): string[] {
  const phones: string[] = [];
  for (const part of cell.split(CELL_SEPARATOR)) {
    const trimmed = part.trim();
    if (trimmed === '') continue;
    const found = findPhones(trimmed, { zeroDropped: true });
    const rest = found.reduceRight((text, f) => text.slice(0, f.start) + text.slice(f.end), trimmed);
    phones.push(...found.map((f) => f.phone));
    if (/\d/.test(toLatinDigits(rest))) phones.push(rest.trim());
  }
  return phones;
}
