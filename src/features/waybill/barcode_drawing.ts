// A waybill's two codes, measured in modules (the narrowest bar, the smallest QR square): as SVG
// for the page, which prints as sharp as the printer can, and on a canvas for the image, in whole
// pixels per module so that no bar is blurred. White behind the codes and quiet zones around them,
// or a scanner does not find them on a coloured parcel.
import { correction, generate } from 'lean-qr/nano';
import { code128Widths } from './code128';

export type Barcode = { text: string; widths: readonly number[] };
/** The QR code's modules row by row, 1 for dark. */
export type QrCode = { size: number; modules: Uint8Array };

// The barcode's geometry in modules: quiet zone, bars, then the code in text under them.
const QUIET = 10;
const BAR_HEIGHT = 36;
const TEXT_GAP = 2;
const TEXT_SIZE = 9;
const PAD_Y = 2;
const TEXT_FONT = 'monospace';
// Four modules of quiet zone around a QR code, as its standard asks.
const QR_QUIET = 4;

export function barcodeOf(text: string): Barcode {
  return { text, widths: code128Widths(text) };
}

export function qrCodeOf(text: string): QrCode {
  const code = generate(text, { minCorrectionLevel: correction.M });
  const modules = new Uint8Array(code.size * code.size);
  for (let y = 0; y < code.size; y++)
    for (let x = 0; x < code.size; x++) modules[y * code.size + x] = code.get(x, y) ? 1 : 0;
  return { size: code.size, modules };
}

function barcodeSize(code: Barcode): { width: number; height: number } {
  const modules = code.widths.reduce((sum, w) => sum + w, 0);
  return { width: modules + 2 * QUIET, height: PAD_Y + BAR_HEIGHT + TEXT_GAP + TEXT_SIZE + PAD_Y };
}

/** Left edge and width of each bar, in modules from the barcode's left edge. */
function bars(code: Barcode): [number, number][] {
  const found: [number, number][] = [];
  let x = QUIET;
  code.widths.forEach((width, i) => {
    if (i % 2 === 0) found.push([x, width]);
    x += width;
  });
  return found;
}

const svgAddress = (width: number, height: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges"><rect width="${width}" height="${height}" fill="#fff"/>${body}</svg>`,
  )}`;

const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function barcodeSvg(code: Barcode): string {
  const { width, height } = barcodeSize(code);
  const path = bars(code)
    .map(([x, w]) => `M${x} ${PAD_Y}h${w}v${BAR_HEIGHT}h${-w}z`)
    .join('');
  const textY = PAD_Y + BAR_HEIGHT + TEXT_GAP + TEXT_SIZE * 0.8;
  return svgAddress(
    width,
    height,
    `<path d="${path}"/><text x="${width / 2}" y="${textY}" font-family="${TEXT_FONT}" font-size="${TEXT_SIZE}" text-anchor="middle">${escapeXml(code.text)}</text>`,
  );
}

/** Each row's runs of dark modules: where a run starts and how long it is. */
function qrRuns(code: QrCode): [x: number, y: number, length: number][] {
  const runs: [number, number, number][] = [];
  for (let y = 0; y < code.size; y++) {
    let x = 0;
    while (x < code.size) {
      if (code.modules[y * code.size + x] === 0) {
        x++;
        continue;
      }
      const from = x;
      while (x < code.size && code.modules[y * code.size + x] === 1) x++;
      runs.push([from, y, x - from]);
    }
  }
  return runs;
}

export function qrSvg(code: QrCode): string {
  const side = code.size + 2 * QR_QUIET;
  const path = qrRuns(code)
    .map(([x, y, length]) => `M${x + QR_QUIET} ${y + QR_QUIET}h${length}v1h${-length}z`)
    .join('');
  return svgAddress(side, side, `<path d="${path}"/>`);
}

export type PixelBox = { x: number; y: number; width: number; height: number };

/** Whole pixels per module that fit the box (at least one), and where the code's left edge goes. */
function placed(box: PixelBox, width: number, height: number): { unit: number; left: number } {
  const unit = Math.max(1, Math.floor(Math.min(box.width / width, box.height / height)));
  return { unit, left: Math.round(box.x + (box.width - width * unit) / 2) };
}

/** The barcode centred at the top of the box, on white. */
export function paintBarcode(ctx: CanvasRenderingContext2D, code: Barcode, box: PixelBox): void {
  const size = barcodeSize(code);
  const { unit, left } = placed(box, size.width, size.height);
  const top = Math.round(box.y);
  ctx.save();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(left, top, size.width * unit, size.height * unit);
  ctx.fillStyle = '#000000';
  for (const [x, w] of bars(code))
    ctx.fillRect(left + x * unit, top + PAD_Y * unit, w * unit, BAR_HEIGHT * unit);
  ctx.font = `${TEXT_SIZE * unit}px ${TEXT_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(
    code.text,
    left + (size.width * unit) / 2,
    top + (PAD_Y + BAR_HEIGHT + TEXT_GAP + TEXT_SIZE * 0.8) * unit,
  );
  ctx.restore();
}

/** The QR code centred at the top of the box, on white. */
export function paintQrCode(ctx: CanvasRenderingContext2D, code: QrCode, box: PixelBox): void {
  const side = code.size + 2 * QR_QUIET;
  const { unit, left } = placed(box, side, side);
  const top = Math.round(box.y);
  ctx.save();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(left, top, side * unit, side * unit);
  ctx.fillStyle = '#000000';
  for (const [x, y, length] of qrRuns(code)) {
    ctx.fillRect(left + (x + QR_QUIET) * unit, top + (y + QR_QUIET) * unit, length * unit, unit);
  }
  ctx.restore();
}
