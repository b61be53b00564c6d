// The two symbologies a waybill carries, imported by name so that the build keeps only them of
// bwip-js's many. Loaded with the first waybill, in the codes worker.
import { code128, qrcode } from 'bwip-js/browser';

const WHITE = 'FFFFFF';

export function drawBarcode(canvas: HTMLCanvasElement | OffscreenCanvas, text: string): void {
  code128(canvas, {
    bcid: 'code128',
    text,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    textsize: 11,
    backgroundcolor: WHITE,
    paddingwidth: 10,
    paddingheight: 4,
  });
}

export function drawQrCode(canvas: HTMLCanvasElement | OffscreenCanvas, text: string): void {
  qrcode(canvas, { bcid: 'qrcode', text, scale: 6, backgroundcolor: WHITE, padding: 4 });
}
