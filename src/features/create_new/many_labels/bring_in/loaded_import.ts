// A file or a paste read as orders, its columns read as the merchant mapped the same headers last
// time, with what the screen needs to read it again through another mapping or another sheet.
import type { ColumnMapping } from '../import/columns';
import { type ImportedBatch, type ImportSource, importOrders, ordersOfTable } from '../import/import_orders';
import type { CheckContext } from '../import/order_checks';
import type { ImportedOrder } from '../order';
import { withRememberedMapping } from './mapping_memory';

export type LoadedImport = { source: ImportSource; imported: ImportedBatch };

const sameMapping = (a: ColumnMapping, b: ColumnMapping) =>
  a.length === b.length && a.every((field, i) => field === b[i]);

export async function loadImport(source: ImportSource, checks: CheckContext): Promise<LoadedImport> {
  const imported = await importOrders(source, checks);
  if (!imported.table) return { source, imported };
  const { rows, guess } = imported.table;
  const remembered = await withRememberedMapping(rows, guess);
  if (sameMapping(remembered.mapping, guess.mapping)) return { source, imported };
  const again = await ordersOfTable(rows, remembered, checks);
  return { source, imported: { ...imported, ...again, table: { rows, guess: remembered } } };
}

/** The orders of the loaded table read through `mapping`. */
export async function ordersWithMapping(
  loaded: LoadedImport,
  mapping: ColumnMapping,
  checks: CheckContext,
): Promise<ImportedOrder[]> {
  const { table, orders } = loaded.imported;
  if (!table || sameMapping(mapping, table.guess.mapping)) return orders;
  return (await ordersOfTable(table.rows, { ...table.guess, mapping }, checks)).orders;
}

/** The header row of the table as read; none for messages or a table without one. */
export function headerOf(loaded: LoadedImport): readonly string[] | null {
  const { table } = loaded.imported;
  if (!table || table.guess.headerRow === null) return null;
  return table.rows[table.guess.headerRow] ?? null;
}
