// Draws a waybill's two codes away from the page, which stays free to lay out and answer taps.
import { answerMessages } from '../../platform/worker_scope';
import { drawBarcode, drawQrCode } from './barcode_drawing';

export type CodesRequest = { id: number; text: string };
export type CodesAnswer = { id: number; barcode: Blob; qr: Blob } | { id: number; failure: string };

answerMessages<CodesRequest, CodesAnswer>(async ({ id, text }) => {
  try {
    const barcode = new OffscreenCanvas(1, 1);
    const qr = new OffscreenCanvas(1, 1);
    drawBarcode(barcode, text);
    drawQrCode(qr, text);
    const [barcodeBlob, qrBlob] = await Promise.all([barcode.convertToBlob(), qr.convertToBlob()]);
    return { id, barcode: barcodeBlob, qr: qrBlob };
  } catch (error) {
    return { id, failure: String(error) };
  }
});
