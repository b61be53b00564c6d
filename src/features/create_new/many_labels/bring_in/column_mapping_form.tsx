// What each column of the sheet is read as, each changeable: a header the app does not know is left
// out until the merchant says what it holds.
import { useId, useState } from 'react';
import type { ColumnMapping } from '../import/columns';
import { fieldNames } from '../import/field_names';
import { IGNORED_COLUMN } from '../import/import_texts';
import type { CheckContext } from '../import/order_checks';
import type { ImportedOrder, OrderField } from '../order';
import { columnName, MAPPING_DONE, MAPPING_TITLE } from '../texts';
import { headerOf, type LoadedSheet } from './loaded_sheet';
import { rememberMapping } from './mapping_memory';

type Props = {
  sheet: LoadedSheet;
  checks: CheckContext;
  onOrders: (orders: readonly ImportedOrder[], header: readonly string[] | null) => void;
  onFailure: (error: unknown) => void;
};

const NONE = '';

export function ColumnMappingForm({ sheet, checks, onOrders, onFailure }: Props) {
  const id = useId();
  const [mapping, setMapping] = useState<ColumnMapping>(sheet.guess.mapping);
  const [reading, setReading] = useState(false);
  const header = headerOf(sheet);
  const firstOrder = sheet.book.rows[sheet.guess.headerRow === null ? 0 : sheet.guess.headerRow + 1] ?? [];
  const choices = fieldNames();

  const done = async () => {
    setReading(true);
    try {
      if (header) await rememberMapping(header, mapping);
      const orders = await ordersOfSheet(sheet.book.rows, { ...sheet.guess, mapping }, checks);
      onOrders(orders, header);
    } catch (error) {
      onFailure(error);
    } finally {
      setReading(false);
    }
  };

  return (
    <fieldset className="column-mapping">
      <legend className="column-mapping__title">{MAPPING_TITLE}</legend>
      {mapping.map((field, column) => {
        const title = header?.[column]?.trim() || columnName(String(column + 1));
        const example = firstOrder[column]?.trim() ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the sheet
          <div key={column} className="column-mapping__row">
            <label className="column-mapping__header" htmlFor={`${id}-${column}`}>
              {title}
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
                setMapping((last) =>
                  last.map((kept, i) => (i === column ? (value === NONE ? null : (value as OrderField)) : kept)),
                );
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
