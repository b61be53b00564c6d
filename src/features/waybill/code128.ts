// Code 128 as the widths of its bars and spaces. A tracking code is letters around a run of
// digits (KV12345678YGN), so code set B carries the letters and code set C packs the digits two
// to a symbol, which keeps the barcode short enough for a 100 mm label.

// Each symbol's bar, space, bar, space, bar, space widths in modules; the value is the index.
// biome-ignore format: ten symbols a row, as the standard's table is read
const SYMBOLS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
] as const;

const CODE_C = 99;
const CODE_B = 100;
const START_B = 104;
const START_C = 105;
// The stop symbol with its final bar of two modules.
const STOP = '2331112';

/** Digits packed in set C only pay off for a run of at least this many (at either end, four). */
function worthPacking(run: number, atEdge: boolean): boolean {
  return run >= (atEdge ? 4 : 6);
}

function digitRunAt(text: string, from: number): number {
  let end = from;
  while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
  return end - from;
}

/** The symbol values of the text, start symbol first, without the check symbol. */
export function code128Values(text: string): number[] {
  if (text === '') throw new Error('nothing to encode');
  const values: number[] = [];
  let set: 'B' | 'C' | undefined;
  let i = 0;
  while (i < text.length) {
    const run = digitRunAt(text, i);
    const atEdge = i === 0 || i + run === text.length;
    if (run >= 2 && (set === 'C' || worthPacking(run, atEdge))) {
      // An odd run leaves its first digit to set B, so that the rest pairs up.
      if (run % 2 === 1 && set !== 'C') {
        if (set === undefined) values.push(START_B);
        set = 'B';
        values.push(text.charCodeAt(i) - 32);
        i++;
        continue;
      }
      if (set === undefined) values.push(START_C);
      else if (set !== 'C') values.push(CODE_C);
      set = 'C';
      for (const end = i + run - (run % 2); i < end; i += 2) values.push(Number(text.slice(i, i + 2)));
      continue;
    }
    const code = text.charCodeAt(i);
    if (code < 32 || code > 126) throw new Error('Code 128 set B holds printable ASCII only');
    if (set === undefined) values.push(START_B);
    else if (set !== 'B') values.push(CODE_B);
    set = 'B';
    values.push(code - 32);
    i++;
  }
  return values;
}

/** Bar and space widths in modules, from the start symbol to the stop's last bar; bars first. */
export function code128Widths(text: string): number[] {
  const values = code128Values(text);
  const check = values.reduce((sum, value, position) => sum + value * Math.max(position, 1), 0) % 103;
  const pattern = [...values, check].map((value) => SYMBOLS[value]).join('') + STOP;
  return [...pattern].map(Number);
}
