// The one call the screen makes to bring orders in: a file or a pasted text to orders, each in
// Unicode, tidied and checked. The work goes in slices of a few milliseconds, with the browser
// free between them, so that a thousand rows never hold the page.
import { now, yieldToBrowser } from '../../../../platform/slices';
import { toMyanmarDigits } from '../../../../ui/myanmar_digits';
import { loadZawgyiReader, mayBeZawgyi, type ZawgyiReader } from '../../../../ui/zawgyi';
import type { ImportedOrder, OrderField, OrderProblem } from '../order';
import { orderOfMessage, splitMessages } from './chat_messages';
import {
  applyMapping,
  type ColumnGuess,
  type ColumnMapping,
  guessColumns,
  guessColumnsByContent,
} from './columns';
import { importErrors, MAX_ORDERS } from './import_error';
import { type CheckContext, directoryIndex, orderProblems } from './order_checks';
import { type Rows, readDelimitedText, readSheets } from './read_sheets';
import { tidyOrder } from './tidy_order';

export type ImportSource =
  { kind: 'file'; bytes: Uint8Array; fileName: string; sheetName?: string } | { kind: 'paste'; text: string };

export type ImportedBatch = {
  /** A file's sheets, the one read first; empty for a paste. */
  sheetNames: readonly string[];
  sheetName: string | null;
  /** The rows as they came and how their columns were read; null for chat messages. */
  table: { rows: Rows; guess: ColumnGuess } | null;
  orders: ImportedOrder[];
  /** Each order's problems, in the orders' order, before any fee is known. */
  problems: OrderProblem[][];
};

const SLICE_MS = 8;

/** Runs `work` on each item, giving the browser its turn every few milliseconds. */
async function inSlices<T, R>(items: readonly T[], work: (item: T, index: number) => R): Promise<R[]> {
  const results: R[] = [];
  let sliceEnd = now() + SLICE_MS;
  for (let i = 0; i < items.length; i++) {
    results.push(work(items[i], i));
    if (now() > sliceEnd) {
      await yieldToBrowser();
      sliceEnd = now() + SLICE_MS;
    }
  }
  return results;
}

const needsZawgyiReader = (texts: Iterable<string>) => {
  for (const text of texts) if (mayBeZawgyi(text)) return true;
  return false;
};

/** The order's fields in Unicode, those that came in Zawgyi named in `converted`. */
export function inUnicode(order: ImportedOrder, reader: ZawgyiReader | null): ImportedOrder {
  if (!reader) return order;
  const fields = { ...order.fields };
  const converted: OrderField[] = [];
  for (const [field, text] of Object.entries(fields) as [Exclude<OrderField, 'phones'>, string][]) {
    if (!reader.isZawgyi(text)) continue;
    fields[field] = reader.toUnicode(text);
    converted.push(field);
  }
  return converted.length === 0 ? order : { ...order, fields, converted: [...order.converted, ...converted] };
}

function tooMany(count: number) {
  if (count > MAX_ORDERS) throw importErrors.tooManyOrders(toMyanmarDigits(String(MAX_ORDERS)));
}

/** The table's rows read through `guess`, in Unicode, tidied and checked. */
export async function ordersOfTable(
  rows: Rows,
  guess: ColumnGuess,
  context: CheckContext,
): Promise<{ orders: ImportedOrder[]; problems: OrderProblem[][] }> {
  const read = applyMapping(rows, guess);
  tooMany(read.length);
  const reader = needsZawgyiReader(rows.flat()) ? await loadZawgyiReader() : null;
  const { index } = directoryIndex(context.townships);
  const orders = await inSlices(read, (order) =>
    tidyOrder(inUnicode(order, reader), index, context.paymentTypes),
  );
  const problems = await inSlices(orders, (order) => orderProblems(order, context, null));
  return { orders, problems };
}

async function ordersOfMessages(text: string, context: CheckContext) {
  const messages = splitMessages(text);
  tooMany(messages.length);
  const reader = needsZawgyiReader(messages) ? await loadZawgyiReader() : null;
  const { index } = directoryIndex(context.townships);
  const orders = await inSlices(messages, (message, position) => {
    // The whole message is converted first: the township and the keywords are found in Unicode.
    const zawgyi = reader?.isZawgyi(message) ?? false;
    const order = orderOfMessage(zawgyi && reader ? reader.toUnicode(message) : message, position, index);
    const converted = zawgyi
      ? (Object.entries(order.fields) as [OrderField, string][])
          .filter(([, text]) => mayBeZawgyi(text))
          .map(([field]) => field)
      : [];
    return tidyOrder({ ...order, source: [message], converted }, index, context.paymentTypes);
  });
  const problems = await inSlices(orders, (order) => orderProblems(order, context, null));
  return { orders, problems };
}

/**
 * A file or a paste as orders. A file that cannot be read, or holds no orders, throws an
 * `ImportError` whose message is for the merchant. `mapping` is the merchant's own, when kept.
 */
export async function importOrders(
  source: ImportSource,
  context: CheckContext,
  mapping?: ColumnMapping,
): Promise<ImportedBatch> {
  let rows: Rows;
  let sheetNames: readonly string[] = [];
  let sheetName: string | null = null;
  if (source.kind === 'file') {
    const book = await readSheets(source.bytes, source.fileName, source.sheetName);
    ({ rows, sheetNames, sheetName } = book);
  } else if (source.text.includes('\t')) {
    rows = await readDelimitedText(source.text, '\t');
  } else {
    const { orders, problems } = await ordersOfMessages(source.text, context);
    if (orders.length === 0) throw importErrors.noOrders(true);
    return { sheetNames, sheetName, table: null, orders, problems };
  }
  const guessed = guessColumns(rows);
  if (guessed.headerRow === null) {
    const { index } = directoryIndex(context.townships);
    guessed.mapping = guessColumnsByContent(rows, (text) => index.known(text) !== null);
  }
  const guess = mapping ? { ...guessed, mapping } : guessed;
  const { orders, problems } = await ordersOfTable(rows, guess, context);
  if (orders.length === 0) throw importErrors.noOrders(source.kind === 'paste');
  return { sheetNames, sheetName, table: { rows, guess }, orders, problems };
}
