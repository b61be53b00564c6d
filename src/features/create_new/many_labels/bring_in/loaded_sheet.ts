// A sheet read from a file or a paste, with the guess of what each column holds (the merchant's
// last mapping of the same headers first), ready to be read as orders.
import type { ColumnGuess } from '../import/columns';
import { guessColumns } from '../import/columns';
import type { CheckContext } from '../import/order_checks';
import { type Rows, readDelimitedText, readSheets, type SheetBook } from '../import/read_sheets';
import type { ImportedOrder } from '../order';
import { withRememberedMapping } from './mapping_memory';

export type LoadedSheet = {
  /** The file's bytes and name, to read another of its sheets; none for a paste. */
  file: { bytes: Uint8Array; name: string } | null;
  book: SheetBook;
  guess: ColumnGuess;
};

async function loaded(file: LoadedSheet['file'], book: SheetBook): Promise<LoadedSheet> {
  return { file, book, guess: await withRememberedMapping(book.rows, guessColumns(book.rows)) };
}

export async function readFileSheet(file: File): Promise<LoadedSheet> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return loaded({ bytes, name: file.name }, await readSheets(bytes, file.name));
}

/** Another sheet of the same file. */
export async function readSheetOf(sheet: LoadedSheet, name: string): Promise<LoadedSheet> {
  if (!sheet.file) return sheet;
  return loaded(sheet.file, await readSheets(sheet.file.bytes, sheet.file.name, name));
}

/** Rows copied from a sheet come tab separated; anything else is read as chat messages. */
export async function readPastedText(
  text: string,
  checks: CheckContext,
): Promise<LoadedSheet | readonly ImportedOrder[]> {
  if (text.includes('\t')) {
    const rows: Rows = await readDelimitedText(text, '\t');
    return loaded(null, { sheetNames: [], sheetName: '', rows });
  }
  return ordersOfMessages(text, checks);
}

/** The header row of the sheet as the guess found it; none when every row is an order. */
export function headerOf(sheet: LoadedSheet): readonly string[] | null {
  const { headerRow } = sheet.guess;
  return headerRow === null ? null : (sheet.book.rows[headerRow] ?? null);
}
