// The fee the server calculates for a weight and destination (/mobile/label/calculate_fees).
// Every key may be missing; a value of another type fails the answer. The nested records are
// written back only when present.
import { defineRecord, type RecordOf, t } from '../../json/record';

export const Calculation = defineRecord('Calculation', {
  base_shipping_fee: t.int(),
  extra_shipping_fee: t.int(),
  pickup_service_fee: t.int(),
});
export type Calculation = RecordOf<typeof Calculation.fields>;

export const CalculationDetail = defineRecord('CalculationDetail', {
  _per_price: t.int(),
  base_shipping_fee: t.int(),
  calculation: t.rec(Calculation).omitNull(),
  _extra_per_price: t.int(),
  _base_weight: t.int(),
  extra_shipping_fee: t.int(),
  pickup_service_fee: t.int(),
});
export type CalculationDetail = RecordOf<typeof CalculationDetail.fields>;

export const Detail = defineRecord('Detail', {
  destination_branch_name: t.str(),
  source_branch_name: t.str(),
  weight: t.any(),
  cod_amount: t.int(),
  fixed_price: t.bool(),
  calculation_detail: t.rec(CalculationDetail).omitNull(),
  version: t.str(),
});
export type Detail = RecordOf<typeof Detail.fields>;

export const CalculateResponse = defineRecord('CalculateResponse', {
  shipping_fee: t.int(),
  cod_charge: t.int(),
  insurance_fee: t.int(),
  insurance_amount: t.any(),
  insurance_percent: t.int(),
  detail: t.rec(Detail).omitNull(),
});
export type CalculateResponse = RecordOf<typeof CalculateResponse.fields>;
