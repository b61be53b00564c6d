// Amounts are shown in Myanmar digits with thousands separators.
const MYANMAR_DIGITS = ['၀', '၁', '၂', '၃', '၄', '၅', '၆', '၇', '၈', '၉'];

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`FormatException: Invalid number (at character 1)\n${source}`);
    this.name = 'FormatException';
  }
}

let groupingFormatter: Intl.NumberFormat | undefined;

/** "#,###" in en_US: groups of three, no fraction digits. Created on first use. */
export function formatter(): Intl.NumberFormat {
  groupingFormatter ??= new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });
  return groupingFormatter;
}

export function toMyanmarDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => MYANMAR_DIGITS[Number(d)]);
}

/** Myanmar digits, as a Burmese keyboard types them, written as the digits 0 to 9. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040));
}

// By hand: the first toLocaleString of a start loads the browser's locale data, a long task on a
// slow phone. Working on the digits keeps amounts beyond 2^53 exact.
function groupWhole(text: string): string {
  const negative = text[0] === '-';
  const digits = text.replace(/^[+-]?0*/, '') || '0';
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return negative && digits !== '0' ? `-${out}` : out;
}

function groupDecimal(text: string): string {
  if (!DECIMAL.test(text)) throw new FormatException(text);
  const value = Number(text);
  // Halves go away from zero (2.5 -> 3, -2.5 -> -3), unlike Math.round.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return formatter().format(rounded === 0 ? 0 : rounded);
}

export const Utils = {
  /** Writes a number given as text with grouped Myanmar digits; throws FormatException for non-numbers. */
  strToMM(text: string): string {
    if (text.includes('.')) return toMyanmarDigits(groupDecimal(text));
    if (!WHOLE.test(text)) throw new FormatException(text);
    return toMyanmarDigits(groupWhole(text));
  },
};
