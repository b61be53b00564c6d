// The tracking code as a Code 128 barcode (with the code written under it) and as a QR code. Both
// encoders are small enough to run on the page with the waybill screen's own code: a waybill is
// drawn the moment its details are there, with nothing to fetch, compile or start first.
import { type Barcode, barcodeOf, barcodeSvg, type QrCode, qrCodeOf, qrSvg } from './barcode_drawing';

export type WaybillCodes = {
  barcode: Barcode;
  qr: QrCode;
  /** The codes as images for the page. */
  barcodeAddress: string;
  qrAddress: string;
};

export function waybillCodes(trackingCode: string): WaybillCodes {
  const barcode = barcodeOf(trackingCode);
  const qr = qrCodeOf(trackingCode);
  return { barcode, qr, barcodeAddress: barcodeSvg(barcode), qrAddress: qrSvg(qr) };
}
