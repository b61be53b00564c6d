// The tracking code as a Code 128 barcode (with the code written under it) and as a QR code.
// bwip-js is fetched with the first waybill, never at start. Scanners need white behind the bars
// and a quiet zone around them, which bwip-js leaves out unless asked.
export type CodeImage = { canvas: HTMLCanvasElement; address: string };
export type WaybillCodes = { barcode: CodeImage; qr: CodeImage };

type Library = typeof import('bwip-js/browser');

let library: Promise<Library> | null = null;

function loadLibrary(): Promise<Library> {
  library ??= import('bwip-js/browser');
  library.catch(() => {
    library = null;
  });
  return library;
}

const WHITE = 'FFFFFF';

function image(canvas: HTMLCanvasElement): CodeImage {
  return { canvas, address: canvas.toDataURL('image/png') };
}

export async function drawCodes(trackingCode: string): Promise<WaybillCodes> {
  const bwip = await loadLibrary();
  const barcode = document.createElement('canvas');
  const qr = document.createElement('canvas');
  bwip.code128(barcode, {
    bcid: 'code128',
    text: trackingCode,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    textsize: 11,
    backgroundcolor: WHITE,
    paddingwidth: 10,
    paddingheight: 4,
  });
  bwip.qrcode(qr, {
    bcid: 'qrcode',
    text: trackingCode,
    scale: 6,
    backgroundcolor: WHITE,
    padding: 4,
  });
  return { barcode: image(barcode), qr: image(qr) };
}
