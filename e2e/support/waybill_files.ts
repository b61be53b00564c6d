// Reading back what the app made: barcodes in a PNG (with the same ZXing build the app scans
// with) and the pages and texts of a printed PDF.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

/**
 * ES modules have no `require`; this one serves to resolve the path of the wasm file inside its
 * package.
 */
const require = createRequire(import.meta.url);
let prepared = false;

export async function decodeCodes(png: Buffer): Promise<{ format: string; text: string }[]> {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Buffer can be a view into a larger ArrayBuffer, so the slice passes on exactly the file's
    // bytes.
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    });
    prepared = true;
  }
  const found = await readBarcodes(new Uint8Array(png), {
    formats: ['Code128', 'QRCode'],
    maxNumberOfSymbols: 4,
  });
  return found.map((r) => ({ format: r.format, text: r.text }));
}

export type PdfPage = { widthMm: number; heightMm: number; text: string };

/**
 * A PDF point is 1/72 inch: a page 595 points wide comes out at about 209.9 mm.
 */
const MM_PER_POINT = 25.4 / 72;

export async function readPdf(pdf: Buffer): Promise<PdfPage[]> {
  // The copy keeps the caller's buffer usable, as pdf.js may transfer the data it is given to its
  // worker.
  const document = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
  const pages: PdfPage[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const page = await document.getPage(i);
    const { width, height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    // Marked-content items carry no `str` and become empty strings. Runs are joined with spaces,
    // so a phrase split over several runs gains extra ones.
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    pages.push({ widthMm: width * MM_PER_POINT, heightMm: height * MM_PER_POINT, text });
  }
  return pages;
}
