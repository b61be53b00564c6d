/*
 * Shapes an already computed fee into the record that answers a fee calculation. It calculates
 * nothing itself: the amounts come from the Fee and its tariff, and the branch names from the
 * directory.
 */
import { HEAD_OFFICE, type Township } from '../directory';
import type { Fee } from '../fees';

export const TARIFF_VERSION = '2026.1';

/** The fee of one parcel, and with `detail` how it was reached. */
export function calculationRecord(fee: Fee, to: Township, weight: number, detail: boolean) {
  // The spread leaves the `detail` key out altogether when it is not asked for, rather than
  // sending null. Base and extra fee appear both in calculation_detail and in its nested
  // calculation, so the two places must stay equal.
  return {
    shipping_fee: fee.total,
    cod_charge: 0,
    insurance_fee: 0,
    insurance_amount: null,
    insurance_percent: 0,
    ...(detail
      ? {
          detail: {
            destination_branch_name: to.branch.nameEn,
            // Merchants hand their parcels to the head office, wherever they go.
            source_branch_name: HEAD_OFFICE.nameEn,
            weight,
            cod_amount: 0,
            fixed_price: false,
            calculation_detail: {
              _per_price: fee.tariff.baseFee,
              base_shipping_fee: fee.baseFee,
              calculation: {
                base_shipping_fee: fee.baseFee,
                extra_shipping_fee: fee.extraFee,
                pickup_service_fee: 0,
              },
              _extra_per_price: fee.tariff.perExtraKg,
              _base_weight: fee.tariff.baseWeightKg,
              extra_shipping_fee: fee.extraFee,
              pickup_service_fee: 0,
            },
            version: TARIFF_VERSION,
          },
        }
      : {}),
  };
}
