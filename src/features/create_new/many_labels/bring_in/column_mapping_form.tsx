// What each column of the table is read as, each changeable: a header the app does not know is left
// out until the merchant says what it holds.
import { useId, useState } from 'react';
import { Utils } from '../../../../ui/myanmar_digits';
import type { ColumnMapping } from '../import/columns';
import { fieldNames } from '../import/field_names';
import { IGNORED_COLUMN } from '../import/import_texts';
import type { CheckContext } from '../import/order_checks';
import type { ImportedOrder, OrderField } from '../order';
import { columnName, MAPPING_DONE, MAPPING_TITLE, ordersFound } from '../texts';
import { headerOf, type LoadedImport, ordersWithMapping } from './loaded_import';
import { rememberMapping } from './mapping_memory';

type Props = {
  loaded: LoadedImport;
  checks: CheckContext;
  onOrders: (orders: readonly ImportedOrder[]) => void;
  onFailure: (error: unknown) => void;
};

/**
 * A select holds strings, so a column left out, null in the mapping, stands as NONE in the list
 * and is turned back on change.
 */
const NONE = '';

export function ColumnMappingForm({ loaded, checks, onOrders, onFailure }: Props) {
  const id = useId();
  const table = loaded.imported.table;
  // Starts from the guess, which loadImport has already corrected with remembered mappings, and
  // then belongs to this form. A later guess does not replace it until the form is mounted anew,
  // as when the panel's key, the sheet name, changes.
  const [mapping, setMapping] = useState<ColumnMapping>(table?.guess.mapping ?? []);
  const [reading, setReading] = useState(false);
  // Stands after the hooks because React needs the same hooks on each render, which is also why
  // the state above allows for a missing table.
  if (!table) return null;
  const header = headerOf(loaded);
  // The row under the header serves as the example: header row 0 gives row 1, header row 2 gives
  // row 3, and no header gives row 0. A header with nothing below it gives an empty row, so no
  // examples show.
  const firstOrder = table.rows[table.guess.headerRow === null ? 0 : table.guess.headerRow + 1] ?? [];
  const choices = fieldNames();

  const done = async () => {
    setReading(true);
    try {
      // Without a header there are no names to remember the mapping by. A failure to keep it is
      // caught in rememberMapping, so the orders are still read.
      if (header) await rememberMapping(header, mapping);
      onOrders(await ordersWithMapping(loaded, mapping, checks));
    } catch (error) {
      onFailure(error);
    } finally {
      setReading(false);
    }
  };

  return (
    <fieldset className="column-mapping">
      <legend className="column-mapping__title">{MAPPING_TITLE}</legend>
      <p className="column-mapping__found">
        {ordersFound(Utils.strToMM(String(loaded.imported.orders.length)))}
      </p>
      {mapping.map((field, column) => {
        // A blank header cell falls back to the column's number, counted from one: index 2 is
        // named with 3, in Burmese digits. The || matters, since ?? would keep a blank title.
        const title = header?.[column]?.trim() || columnName(Utils.strToMM(String(column + 1)));
        const example = firstOrder[column]?.trim() ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the sheet
          <div key={column} className="column-mapping__row">
            <label className="column-mapping__header" htmlFor={`${id}-${column}`}>
              <span className="column-mapping__name">{title}</span>
              {example !== '' && example !== title ? (
                <span className="column-mapping__example">{example}</span>
              ) : null}
            </label>
            <select
              id={`${id}-${column}`}
              className="column-mapping__select"
              value={field ?? NONE}
              onChange={(event) => {
                const value = event.target.value;
                const chosen = value === NONE ? null : (value as OrderField);
                setMapping((last) => last.map((kept, i) => (i === column ? chosen : kept)));
              }}
            >
              <option value={NONE}>{IGNORED_COLUMN}</option>
              {choices.map((choice) => (
                <option key={choice.field} value={choice.field}>
                  {choice.name}
                </option>
              ))}
            </select>
          </div>
        );
      })}
      <button type="button" className="column-mapping__done" disabled={reading} onClick={() => void done()}>
        {MAPPING_DONE}
      </button>
    </fieldset>
  );
}
