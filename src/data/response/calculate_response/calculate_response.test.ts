/*
 * Checks that a fee answer survives the trip from JSON to a camelCase record and back, and that
 * wrong value types stop it. One full sample feeds the round trip, while small partial objects
 * feed the null and failure cases. Those can be partial because missing keys are accepted at every
 * level.
 */
import { JsonDecodeError } from '../../json/record';
import { CalculateResponse } from './calculate_response';

const answer = {
  shipping_fee: 2500,
  cod_charge: 0,
  insurance_fee: 0,
  insurance_amount: '0.00',
  insurance_percent: 0,
  detail: {
    destination_branch_name: 'Mandalay',
    source_branch_name: 'Yangon',
    weight: '2.5',
    cod_amount: 0,
    fixed_price: false,
    calculation_detail: {
      _per_price: 700,
      base_shipping_fee: 3000,
      calculation: { base_shipping_fee: 3000, extra_shipping_fee: 700, pickup_service_fee: 0 },
      _extra_per_price: 700,
      _base_weight: 2,
      extra_shipping_fee: 700,
      pickup_service_fee: 0,
    },
    version: 'v2',
  },
};

describe('CalculateResponse', () => {
  it('reads the nested answer and writes it back unchanged, keys in order', () => {
    const calculation = CalculateResponse.fromJson(answer);
    expect(calculation.shippingFee).toBe(2500);
    expect(calculation.detail?.calculationDetail?.perPrice).toBe(700);
    expect(calculation.detail?.calculationDetail?.calculation?.extraShippingFee).toBe(700);
    // Comparing the serialized texts also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(CalculateResponse.toJson(calculation))).toBe(JSON.stringify(answer));
  });

  it('gives null for missing keys and leaves absent nested records out of toJson', () => {
    const calculation = CalculateResponse.fromJson({ shipping_fee: 0, detail: null });
    expect(calculation).toMatchObject({ shippingFee: 0, codCharge: null, detail: null });
    // The scalar keys come back as explicit nulls, but detail disappears because it is marked
    // omitNull. The key shipping_fee stays 0, so zero is not mistaken for a missing value.
    expect(CalculateResponse.toJson(calculation)).toEqual({
      shipping_fee: 0,
      cod_charge: null,
      insurance_fee: null,
      insurance_amount: null,
      insurance_percent: null,
    });
  });

  it.each([
    ['a fractional fee', { shipping_fee: 2500.5 }],
    ['a fee sent as text', { shipping_fee: '2500' }],
    ['a nested wrong type', { detail: { fixed_price: 'no' } }],
    [
      'a deeply nested fraction',
      { detail: { calculation_detail: { calculation: { pickup_service_fee: 0.5 } } } },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => CalculateResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});
