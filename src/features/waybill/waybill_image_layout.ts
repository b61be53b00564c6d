// Where the waybill image puts each text, in millimetres of a 100 x 150 mm label.
export const IMAGE_WIDTH_MM = 100;
export const IMAGE_HEIGHT_MM = 150;
/** Pixels per millimetre of the image: about 200 dpi, sharp enough for a thermal printer. */
export const PX_PER_MM = 8;
export const FONT_FAMILY = '"Noto Sans Myanmar", sans-serif';

export type TextPlace = { x: number; y: number; size: number; bold?: boolean; right?: boolean };

export const MARGIN_MM = 5;
export const CONTENT_WIDTH_MM = IMAGE_WIDTH_MM - 2 * MARGIN_MM;

export const IMAGE_LAYOUT = {
  logo: { x: 5, y: 4, size: 11 },
  brand: { x: 18, y: 6, size: 4.4, bold: true },
  date: { x: 95, y: 6.5, size: 3.2, right: true },
  barcode: { x: 5, y: 17, width: 90, height: 27 },
  receiverCaption: { x: 5, y: 45.5, size: 3.2 },
  receiverName: { x: 5, y: 53, size: 5.5, bold: true },
  receiverPhones: { x: 5, y: 62, size: 3.8 },
  receiverAddress: { x: 5, y: 67.5, size: 3.8 },
  addressLineHeight: 5.2,
  addressLines: 3,
  facts: { y: 85, captionSize: 3, valueSize: 4.2, valueGap: 5, columns: [5, 38, 68] },
  qr: { x: 5, y: 99, size: 44 },
  senderCaption: { x: 54, y: 104, size: 3.2 },
  senderName: { x: 54, y: 110, size: 4 },
  senderPhone: { x: 54, y: 117, size: 4 },
} as const;
