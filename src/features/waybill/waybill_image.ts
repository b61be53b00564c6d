// The waybill as a PNG drawn on a canvas. The browser shapes the Burmese texts, as it does on the
// page; the image never goes through a library that lays out text itself.
import { type PixelBox, paintBarcode, paintQrCode } from './barcode_drawing';
import { LOGO_COLOR, LOGO_NAME, LOGO_PATH, LOGO_VIEW } from './courier_logo';
import {
  COD_CAPTION,
  DATE_CAPTION,
  GOODS_CAPTION,
  RECEIVER_CAPTION,
  SENDER_CAPTION,
  WEIGHT_CAPTION,
} from './texts';
import type { WaybillCodes } from './waybill_codes';
import {
  CONTENT_WIDTH_MM,
  FONT_FAMILY,
  IMAGE_HEIGHT_MM,
  IMAGE_WIDTH_MM,
  IMAGE_LAYOUT as L,
  PX_PER_MM,
  type TextPlace,
} from './waybill_image_layout';
import type { WaybillModel } from './waybill_model';

/**
 * The layout is in millimetres and the canvas in pixels: the 100 x 150 mm label becomes 800 x 1200
 * pixels.
 */
const px = (mm: number) => mm * PX_PER_MM;
const pixels = (box: PixelBox): PixelBox => ({
  x: px(box.x),
  y: px(box.y),
  width: px(box.width),
  height: px(box.height),
});
/**
 * The size is in millimetres, so fontOf(4) asks for weight 400 at 32px. Only weights 400 and 600
 * are used, the two whose styles main.tsx imports.
 */
const fontOf = (size: number, bold?: boolean) => `${bold ? 600 : 400} ${px(size)}px ${FONT_FAMILY}`;

/** The Myanmar font must be in the document before the canvas may draw with it. */
async function fontsReady(): Promise<void> {
  // The sample letter matters: a font face split by character range is loaded only if the sample
  // falls in its range, and the default sample is a space.
  await Promise.all([document.fonts.load(fontOf(4), 'က'), document.fonts.load(fontOf(4, true), 'က')]);
}

/**
 * Sets font and alignment at each call, so nothing carries over from the text before; colour and
 * baseline are left to the caller. With a maximum width, the canvas squeezes a longer text to fit
 * instead of cutting it.
 */
function write(ctx: CanvasRenderingContext2D, text: string, place: TextPlace, maxWidthMm?: number): void {
  ctx.font = fontOf(place.size, place.bold);
  ctx.textAlign = place.right ? 'right' : 'left';
  ctx.fillText(text, px(place.x), px(place.y), maxWidthMm === undefined ? undefined : px(maxWidthMm));
}

/** Breaks the text at spaces (or anywhere, for a long run without one) into lines that fit. */
export function wrapLines(text: string, fits: (line: string) => boolean, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    // Empty when the very first word is too long, which must not leave a blank line.
    if (line !== '') lines.push(line);
    line = word;
    while (!fits(line) && line.length > 1) {
      // Looks for the longest start that fits, but takes at least one character, so the loop ends
      // even if none fits. The rest stays in the line, where the next word may join it.
      let cut = line.length - 1;
      while (cut > 1 && !fits(line.slice(0, cut))) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line !== '') lines.push(line);
  // Lines past the limit are dropped with no mark; an empty text gives no lines.
  return lines.slice(0, maxLines);
}

function drawLogo(ctx: CanvasRenderingContext2D): void {
  const { x, y, size } = L.logo;
  ctx.save();
  ctx.translate(px(x), px(y));
  // Maps the 48-unit grid onto 11 mm, 88 pixels. The restore below undoes this scale, or
  // everything drawn later would be moved and enlarged.
  ctx.scale(px(size) / LOGO_VIEW, px(size) / LOGO_VIEW);
  ctx.fillStyle = LOGO_COLOR;
  ctx.fill(new Path2D(LOGO_PATH), 'evenodd');
  ctx.restore();
}

export async function drawWaybillImage(model: WaybillModel, codes: WaybillCodes): Promise<HTMLCanvasElement> {
  // Comes first because a canvas does not redraw its text when a font arrives later.
  await fontsReady();
  const canvas = document.createElement('canvas');
  canvas.width = px(IMAGE_WIDTH_MM);
  canvas.height = px(IMAGE_HEIGHT_MM);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  // A new canvas is transparent, so the white paper has to be painted.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.textBaseline = 'top';
  drawLogo(ctx);
  ctx.fillStyle = LOGO_COLOR;
  write(ctx, LOGO_NAME, L.brand);
  ctx.fillStyle = '#000000';
  write(ctx, `${DATE_CAPTION} ${model.date}`, L.date);
  paintBarcode(ctx, codes.barcode, pixels(L.barcode));
  write(ctx, RECEIVER_CAPTION, L.receiverCaption);
  write(ctx, model.receiverName, L.receiverName, CONTENT_WIDTH_MM);
  write(ctx, model.receiverPhones, L.receiverPhones, CONTENT_WIDTH_MM);
  // measureText uses the current font, so the address's own is set before its lines are measured.
  ctx.font = fontOf(L.receiverAddress.size);
  const lines = wrapLines(
    model.receiverAddress,
    (line) => ctx.measureText(line).width <= px(CONTENT_WIDTH_MM),
    L.addressLines,
  );
  lines.forEach((line, i) => {
    write(ctx, line, { ...L.receiverAddress, y: L.receiverAddress.y + i * L.addressLineHeight });
  });
  const facts: [string, string, boolean][] = [
    [COD_CAPTION, model.cod, true],
    [WEIGHT_CAPTION, model.weight, false],
    [GOODS_CAPTION, model.goods, false],
  ];
  facts.forEach(([caption, value, bold], i) => {
    const x = L.facts.columns[i] ?? 0;
    // Each column ends 1 mm before the next: 38 - 5 - 1 = 32 mm for the first, and 95 - 68 - 1 =
    // 26 mm for the last, where 95 is the right edge of the content.
    const width = (L.facts.columns[i + 1] ?? 95) - x - 1;
    write(ctx, caption, { x, y: L.facts.y, size: L.facts.captionSize }, width);
    write(ctx, value, { x, y: L.facts.y + L.facts.valueGap, size: L.facts.valueSize, bold }, width);
  });
  paintQrCode(ctx, codes.qr, pixels({ x: L.qr.x, y: L.qr.y, width: L.qr.size, height: L.qr.size }));
  write(ctx, SENDER_CAPTION, L.senderCaption);
  write(ctx, model.merchantName, L.senderName, 40);
  write(ctx, model.merchantPhone, L.senderPhone, 40);
  return canvas;
}

export function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob reports a failure as null, which becomes a rejection here so that the screen's catch
  // sees it.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
  );
}
