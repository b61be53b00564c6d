// What the new-label form sends to store a label, and the one JSON form it is sent in. The server
// reads the phones, the services and the fee as JSON texts nested in the body.
import { jsonEncode } from '../json/encode';

/** The reference the courier files a label under when the merchant gave none. */
export const FIXED_REFERENCE_ID = 'S6789875';

export type NewLabel = {
  name: string;
  phones: readonly string[];
  postcode: string;
  pickupAtOffice: boolean;
  houseNo: string;
  street: string;
  ward: string;
  purchaseType: string;
  itemName: string;
  remark: string;
  weight: string;
  /** Cash on delivery, and the amount to collect with it ("0" without). */
  cod: boolean;
  codFee: string;
  trackingCode: string;
  withSmartInvoice: boolean;
  /** The merchant's own reference; without one the courier's fixed reference is sent. */
  reference: string;
};

/** The body of `/mobile/label/store`, keys in the order the server expects them. */
export function newLabelBody(label: NewLabel): string {
  return jsonEncode({
    destination_name: label.name,
    destination_phone: jsonEncode(label.phones),
    destination_postcode: label.postcode,
    pickup_at_office: label.pickupAtOffice,
    destination_no: label.houseNo,
    destination_street: label.street,
    destination_quarter: label.ward,
    type: 'kavro_express',
    accept_type: 'cod',
    item_type: 'parcel',
    purchase_type: label.purchaseType,
    service_type: 'express',
    include_products: label.itemName,
    rating_type: 'weight_rate',
    remark: label.remark,
    reference_id: label.reference.trim() === '' ? FIXED_REFERENCE_ID : label.reference,
    weight: label.weight,
    services: jsonEncode({
      cod: label.cod,
      with_smart_invoice: label.withSmartInvoice,
      tracking_code: label.trackingCode,
    }),
    services_fee: jsonEncode({ cod_fee: label.codFee }),
  });
}
