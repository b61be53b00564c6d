// A file's bytes read as sheets of rows of cells: CSV (comma, semicolon or tab, UTF-8 or UTF-16)
// through papaparse, XLSX (and the older XLS) through SheetJS. Both are loaded when a file is
// read, never at the start.
import { decodeText } from './decode_text';
import { importErrors, MAX_FILE_BYTES } from './import_error';

export type Rows = string[][];

export type SheetBook = {
  /** Every sheet of the file; a CSV has one, named after the file. */
  sheetNames: readonly string[];
  /** The sheet read. */
  sheetName: string;
  rows: Rows;
};

const isBlankRow = (row: readonly string[]) => row.every((cell) => cell.trim() === '');

/** The rows from the first one that holds something, without the blank rows at the end. */
function trimBlankRows(rows: Rows): Rows {
  let first = 0;
  while (first < rows.length && isBlankRow(rows[first])) first++;
  let last = rows.length;
  while (last > first && isBlankRow(rows[last - 1])) last--;
  return rows.slice(first, last);
}

/** Delimited text as rows; the delimiter is guessed unless given (a paste from a sheet is tabs). */
export async function readDelimitedText(text: string, delimiter?: string): Promise<Rows> {
  const { default: Papa } = await import('papaparse');
  const parsed = Papa.parse<string[]>(text, { delimiter: delimiter ?? '', skipEmptyLines: false });
  return trimBlankRows(parsed.data.map((row) => row.map((cell) => cell ?? '')));
}

const startsWith = (bytes: Uint8Array, magic: readonly number[]) => magic.every((b, i) => bytes[i] === b);
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

async function readWorkbook(bytes: Uint8Array, sheet?: string): Promise<SheetBook> {
  const XLSX = await import('@e965/xlsx');
  let book: ReturnType<typeof XLSX.read>;
  try {
    book = XLSX.read(bytes, { type: 'array', dense: true, cellDates: false });
  } catch {
    throw importErrors.notASheet();
  }
  const sheetNames = book.SheetNames;
  if (sheetNames.length === 0) throw importErrors.notASheet();
  const sheetName = sheet ?? sheetNames[0];
  const worksheet = book.Sheets[sheetName];
  if (!worksheet) throw importErrors.sheetMissing();
  const rows: Rows = XLSX.utils.sheet_to_json<string[]>(worksheet, {
    header: 1,
    raw: false,
    defval: '',
    blankrows: true,
  });
  fillMergedCells(rows, worksheet['!merges'] ?? [], sheetRangeStart(XLSX, worksheet['!ref']));
  return { sheetNames, sheetName, rows: trimBlankRows(rows.map((row) => row.map(String))) };
}

type Range = { s: { r: number; c: number }; e: { r: number; c: number } };

function sheetRangeStart(
  XLSX: typeof import('@e965/xlsx'),
  ref: string | undefined,
): { r: number; c: number } {
  return ref ? XLSX.utils.decode_range(ref).s : { r: 0, c: 0 };
}

/** A merged cell's text stands in every cell it covers: a header over two phone columns names both. */
function fillMergedCells(rows: Rows, merges: readonly Range[], origin: { r: number; c: number }) {
  for (const merge of merges) {
    const top = merge.s.r - origin.r;
    const left = merge.s.c - origin.c;
    const text = rows[top]?.[left] ?? '';
    for (let r = top; r <= merge.e.r - origin.r; r++) {
      const row = rows[r];
      if (!row) continue;
      for (let c = left; c <= merge.e.c - origin.c; c++) {
        while (row.length <= c) row.push('');
        row[c] = text;
      }
    }
  }
}

/** The file's sheets and the rows of the first sheet, or of `sheet` when the merchant chose one. */
export async function readSheets(bytes: Uint8Array, fileName: string, sheet?: string): Promise<SheetBook> {
  if (bytes.length === 0) throw importErrors.empty();
  if (bytes.length > MAX_FILE_BYTES) throw importErrors.tooLarge();
  if (startsWith(bytes, ZIP) || startsWith(bytes, OLE)) return readWorkbook(bytes, sheet);
  const text = decodeText(bytes);
  if (text === null) throw importErrors.notASheet();
  const rows = await readDelimitedText(text);
  if (rows.length === 0) throw importErrors.empty();
  return { sheetNames: [fileName], sheetName: fileName, rows };
}
