// A label the courier takes: a counter collection of one book, paid by the merchant.
import type { NewLabel } from '../data/request/new_label_request';

export function newLabel(name = 'Daw Hla', change: Partial<NewLabel> = {}): NewLabel {
  return {
    name,
    phones: ['09 111'],
    postcode: '11201',
    pickupAtOffice: true,
    houseNo: '',
    street: '',
    ward: '',
    purchaseType: 'merchant_prepaid',
    itemName: 'Books',
    remark: '',
    weight: '1',
    cod: false,
    codFee: '0',
    trackingCode: '',
    withSmartInvoice: false,
    reference: '',
    ...change,
  };
}
