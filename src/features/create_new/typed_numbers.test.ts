/*
 * Pins which typed texts count as a phone number or a weight, one row per text.
 */
import { isPhoneNumber, isWeight } from './typed_numbers';

describe('isPhoneNumber', () => {
  // After 09 come seven to nine digits: '0942000' has five there and '094200011112' ten, so both
  // fail.
  it.each([
    ['09420001111', true],
    ['09 420 001 111', true],
    ['09-420-001111', true],
    ['+959420001111', true],
    ['၀၉၄၂၀၀၀၁၁၁၁', true],
    [' 01 234567 ', true],
    ['0942000', false],
    ['094200011112', false],
    ['0912', false],
    ['9420001111', false],
    ['09 420  001111', false],
    ['09420001111a', false],
    ['', false],
  ])('reads %j as a phone number: %s', (typed, expected) => {
    expect(isPhoneNumber(typed)).toBe(expected);
  });
});

describe('isWeight', () => {
  // '0.0' has the form of a number yet fails, being not above 0.
  it.each([
    ['1', true],
    ['2.5', true],
    ['2.', true],
    ['.5', true],
    ['၂.၅', true],
    [' 3 ', true],
    ['0', false],
    ['0.0', false],
    ['two', false],
    ['2,5', false],
    ['-1', false],
    ['', false],
  ])('reads %j as a weight: %s', (typed, expected) => {
    expect(isWeight(typed)).toBe(expected);
  });
});
