/*
 * Checks the exact text of the pickup body, where key order, fractions and nested JSON texts
 * matter, and which typed counts and weights are accepted as numbers.
 */
import { type PickupRequestModel, pickupCreateBody, readCount, readWeight } from './pickup_request';

const model: PickupRequestModel = {
  count: 4,
  includeProducts: 'shoes "size 40"',
  remark: '',
  weight: 2,
  withTempAddress: false,
  timeRequest: { from: '2024-01-15 00:00:00.000', to: null },
  latitude: 0,
  longitude: 0,
  tempAddress: { township: 'Bahan', townshipId: 7, ward: 'w', street: 's', no: '9' },
};

describe('the pickup create body', () => {
  it('writes the keys in order, fractions on whole doubles, and nested JSON as texts', () => {
    // The model has an address, yet the flag is off, so "{}" is sent; the end of the window that
    // was not picked becomes an empty text.
    expect(pickupCreateBody(model)).toBe(
      '{"count":4,"include_products":"shoes \\"size 40\\"","remark":"","weight":2.0,' +
        '"with_temp_address":false,"time_request":"{\\"from\\":\\"2024-01-15 00:00:00.000\\",\\"to\\":\\"\\"}",' +
        '"latitude":0.0,"longitude":0.0,"temp_address":"{}"}',
    );
  });

  it('sends the temporary address only with the flag on, a missing id as null', () => {
    const on = JSON.parse(
      pickupCreateBody({
        ...model,
        withTempAddress: true,
        weight: 0.3,
        latitude: 16.8409,
        longitude: 96.1735,
        tempAddress: { township: 'ဗဟန်း', townshipId: null, ward: 'w', street: 's', no: '9' },
      }),
    );
    expect(on).toMatchObject({ weight: 0.3, latitude: 16.8409, longitude: 96.1735 });
    expect(on.temp_address).toBe('{"township":"ဗဟန်း","township_id":null,"ward":"w","street":"s","no":"9"}');
  });
});

describe('reading the typed count and weight', () => {
  // The pattern has to turn the empty text away, since Number('') is 0. The twenty nines pass it
  // and fail as too large to be a safe integer.
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['+3', 3],
    ['4a', null],
    ['4.0', null],
    ['', null],
    ['99999999999999999999', null],
  ])('count %j reads as %j', (text, expected) => {
    expect(readCount(text)).toBe(expected);
  });

  // 1e999 is well formed but overflows to Infinity, so the finite check rejects it; 0,3 already
  // fails the pattern.
  it.each([
    ['0.3', 0.3],
    ['2', 2],
    ['.5', 0.5],
    ['1e1', 10],
    ['0,3', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['abc', null],
  ])('weight %j reads as %j', (text, expected) => {
    expect(readWeight(text)).toBe(expected);
  });
});
