/*
 * Pins down how amounts given as text become grouped Myanmar digits, and how the theme colour
 * yields its shades and CSS text. The cases are plain calls with exact expected values and share
 * no state.
 */
import { Colors, css } from '../platform/colors';
import { FormatException, Utils } from './myanmar_digits';

describe('Utils.strToMM', () => {
  // Text with a point is rounded as a number, so 999.5 becomes 1000 and gains a separator. The
  // twenty-digit case has no point and is grouped digit by digit, which keeps it exact.
  it.each([
    ['1234567', '၁,၂၃၄,၅၆၇'],
    ['0', '၀'],
    ['250', '၂၅၀'],
    ['-1500', '-၁,၅၀၀'],
    ['1500.0', '၁,၅၀၀'],
    ['999.5', '၁,၀၀၀'],
    ['10.49', '၁၀'],
    ['2.5', '၃'],
    ['-2.5', '-၃'],
    ['12345678901234567890', '၁၂,၃၄၅,၆၇၈,၉၀၁,၂၃၄,၅၆၇,၈၉၀'],
    // Leading zeros and a plus sign are read as a number reads them, not kept or grouped in.
    ['007', '၇'],
    ['0001000', '၁,၀၀၀'],
    ['-007', '-၇'],
    ['+5', '၅'],
    ['+1500', '၁,၅၀၀'],
    ['-0', '၀'],
  ])('%s gives %s', (input, expected) => {
    expect(Utils.strToMM(input)).toBe(expected);
  });

  // "1,000" fails the whole-number pattern, "abc.5" the decimal one.
  it.each(['', 'null', '12a', '1,000', 'abc.5'])('rejects %j with a format error', (input) => {
    expect(() => Utils.strToMM(input)).toThrow(FormatException);
  });
});

describe('Colors.getMaterialColor', () => {
  it('cuts each shade alpha instead of rounding it', () => {
    // Half of 255 is 127.5, expected as 127. The unsigned shift below keeps an alpha of 255 from
    // turning negative.
    const { value, shades } = Colors.getMaterialColor();
    expect(value).toBe(0xffa70507);
    const alphas = Object.values(shades).map((c) => c >>> 24);
    expect(alphas).toEqual([25, 51, 76, 102, 127, 153, 178, 204, 229, 255]);
    expect(Object.values(shades).every((c) => (c & 0xffffff) === 0xa70507)).toBe(true);
  });

  it('makes a new swatch at each call', () => {
    expect(Colors.getMaterialColor()).not.toBe(Colors.getMaterialColor());
  });

  it('renders colours for CSS', () => {
    // An opaque colour is written as hex; alpha 0x0c is 12, and 12 / 255 gives 0.0471.
    expect(css(Colors.primaryColor)).toBe('#a70507');
    expect(css(0x0c000000)).toBe('rgba(0, 0, 0, 0.0471)');
  });
});
