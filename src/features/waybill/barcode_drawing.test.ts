// @vitest-environment node
// The codes as the waybill image paints them, read back by the same ZXing build that the app's
// scanner uses: what a postman's scanner would read off the printed label.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { barcodeOf, type PixelBox, paintBarcode, paintQrCode, qrCodeOf } from './barcode_drawing';
import { code128Values } from './code128';

const require = createRequire(import.meta.url);

beforeAll(() => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
});

/** A grey page that records the painted rectangles, enough of a canvas for the two painters. */
function page(width: number, height: number) {
  const data = new Uint8ClampedArray(width * height * 4).fill(128);
  let colour = 0;
  const ctx = {
    save() {},
    restore() {},
    fillText() {},
    set fillStyle(value: string) {
      colour = value === '#ffffff' ? 255 : 0;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) {
        for (let col = Math.max(0, x); col < Math.min(width, x + w); col++) {
          const i = (row * width + col) * 4;
          data[i] = data[i + 1] = data[i + 2] = colour;
          data[i + 3] = 255;
        }
      }
    },
  };
  return {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    image: { data, width, height, colorSpace: 'srgb' },
  };
}

/** Paints into a box of that size with a margin of grey around it, and reads what it finds. */
async function read(
  paint: (ctx: CanvasRenderingContext2D, box: PixelBox) => void,
  width: number,
  height: number,
) {
  const box = { x: 40, y: 40, width, height };
  const { ctx, image } = page(width + 80, height + 80);
  paint(ctx, box);
  const found = await readBarcodes(image as ImageData, { formats: ['Code128', 'QRCode'] });
  return found.map((r) => `${r.format} ${r.text}`);
}

describe('waybill codes', () => {
  it.each([
    'KV12345678YGN',
    'KV00000001MDY',
    // Digit runs of every parity at the start, inside and at the end.
    '1234567890',
    '123456789',
    'AB12345CD',
    'AB1234567890',
    'kv-12 x/9',
  ])('%s reads back from the barcode and the QR code', async (text) => {
    // The image's boxes: 90 x 27 mm and 44 x 44 mm at 8 pixels a millimetre.
    const barcode = await read((ctx, box) => paintBarcode(ctx, barcodeOf(text), box), 720, 216);
    const qr = await read((ctx, box) => paintQrCode(ctx, qrCodeOf(text), box), 352, 352);
    expect([...barcode, ...qr]).toEqual([`Code128 ${text}`, `QRCode ${text}`]);
  });

  it('packs the digits of a tracking code two to a symbol', () => {
    // Start B, K, V, code C, four pairs, code B, Y, G, N.
    expect(code128Values('KV12345678YGN')).toEqual([104, 43, 54, 99, 12, 34, 56, 78, 100, 57, 39, 46]);
  });

  it.each(['', 'ကျပ်', 'tab\there'])('refuses %j, which Code 128 cannot carry', (text) => {
    expect(() => barcodeOf(text)).toThrow();
  });
});
