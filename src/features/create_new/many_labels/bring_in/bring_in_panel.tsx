// Where the orders come from: a file (CSV or Excel, a sheet of the merchant's choice), a paste (rows
// from a sheet, or chat messages), or the template to fill. A file that gives no orders says why
// in Burmese, and nothing else happens.
import { useId, useState } from 'react';
import { debugLog } from '../../../../platform/debug_log';
import { unremembered } from '../../../../ui/unremembered';
import { ImportError } from '../import/import_error';
import type { ImportSource } from '../import/import_orders';
import type { CheckContext } from '../import/order_checks';
import type { ImportedOrder } from '../order';
import {
  CHOOSE_FILE,
  FILE_NOT_READ,
  PASTE_HINT,
  PASTE_LABEL,
  READ_PASTE,
  READING,
  SHEET_CHOICE,
} from '../texts';
import { ColumnMappingForm } from './column_mapping_form';
import { headerOf, type LoadedImport, loadImport } from './loaded_import';
import { TemplateButtons } from './template_buttons';

type Props = {
  checks: CheckContext;
  /**
   * Chat messages arrive here at once, with null for both header and file name; a table arrives
   * after its column mapping is confirmed. A pasted table may have a header but has no file name.
   */
  onOrders: (
    orders: readonly ImportedOrder[],
    header: readonly string[] | null,
    fileName: string | null,
  ) => void;
};

/**
 * Holds the whole file in memory as bytes, so that another of its sheets can be read later without
 * asking for the file again.
 */
async function fileSource(file: File): Promise<ImportSource> {
  return { kind: 'file', bytes: new Uint8Array(await file.arrayBuffer()), fileName: file.name };
}

const fileNameOf = (source: ImportSource) => (source.kind === 'file' ? source.fileName : null);

/**
 * Makes a new source with the chosen sheet name over the same bytes, leaving the loaded one
 * unchanged. A paste has no sheets to choose from and comes back as it is.
 */
function otherSheet(source: ImportSource, sheetName: string): ImportSource {
  return source.kind === 'file' ? { ...source, sheetName } : source;
}

/**
 * The message of an ImportError is shown as it stands. Anything else, such as a file the browser
 * cannot open, goes to the debug log and shows as FILE_NOT_READ.
 */
function failureOf(error: unknown): string {
  if (error instanceof ImportError) return error.message;
  debugLog('orders not read', error);
  return FILE_NOT_READ;
}

export function BringInPanel({ checks, onOrders }: Props) {
  const fileId = useId();
  const pasteId = useId();
  const sheetId = useId();
  const [pasted, setPasted] = useState('');
  const [reading, setReading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Set only for a table whose columns can be mapped; while it is null the template buttons take
  // the mapping form's place. It carries its source so that the sheet choice can read the same
  // file again.
  const [loaded, setLoaded] = useState<LoadedImport | null>(null);

  // Takes a promise as well as a ready source because it is awaited inside the try: a file whose
  // bytes cannot be fetched then ends in the catch like a failed import, and the reading note goes
  // away.
  const read = async (source: ImportSource | Promise<ImportSource>) => {
    setReading(true);
    setFailure(null);
    try {
      const outcome = await loadImport(await source, checks);
      // Chat messages have no columns to map: they are the list at once.
      if (outcome.imported.table) setLoaded(outcome);
      else onOrders(outcome.imported.orders, null, null);
    } catch (error) {
      // Drops the table read earlier, or its mapping form would stand under a message about a
      // different file or sheet and could still hand over its orders.
      setLoaded(null);
      setFailure(failureOf(error));
    } finally {
      setReading(false);
    }
  };

  return (
    <div className="bring-in">
      <label className="bring-in__file" htmlFor={fileId}>
        {CHOOSE_FILE}
        <input
          id={fileId}
          type="file"
          accept=".csv,.txt,.tsv,.xlsx,.xls,text/csv,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
          className="bring-in__file-input"
          onChange={(event) => {
            // Taken before the input is emptied, since clearing its value empties the file list
            // too; the File object itself stays readable.
            const file = event.target.files?.[0];
            // The same file chosen again after a fix in the spreadsheet is read again.
            event.target.value = '';
            // Closing the file dialog without a choice gives no file, and what is on screen stays.
            if (file) void read(fileSource(file));
          }}
        />
      </label>

      <label className="bring-in__paste-title" htmlFor={pasteId}>
        {PASTE_LABEL}
      </label>
      {/* An example message, as text that wraps: a hint inside the field is cut at a large font. */}
      <p id={`${pasteId}-hint`} className="bring-in__paste-hint">
        {PASTE_HINT}
      </p>
      <textarea
        id={pasteId}
        className="bring-in__paste"
        rows={5}
        {...unremembered(pasteId)}
        aria-describedby={`${pasteId}-hint`}
        value={pasted}
        onChange={(event) => setPasted(event.target.value)}
      />
      <button
        type="button"
        className="bring-in__read"
        disabled={pasted.trim() === '' || reading}
        onClick={() => void read({ kind: 'paste', text: pasted })}
      >
        {READ_PASTE}
      </button>

      {reading ? (
        <p className="bring-in__status" role="status">
          {READING}
        </p>
      ) : null}
      {failure !== null ? (
        <p className="bring-in__failure" role="alert">
          {failure}
        </p>
      ) : null}

      {loaded?.source.kind === 'file' && loaded.imported.sheetNames.length > 1 ? (
        <div className="bring-in__sheet">
          <label className="bring-in__sheet-title" htmlFor={sheetId}>
            {SHEET_CHOICE}
          </label>
          <select
            id={sheetId}
            className="bring-in__select"
            value={loaded.imported.sheetName ?? ''}
            onChange={(event) => void read(otherSheet(loaded.source, event.target.value))}
          >
            {loaded.imported.sheetNames.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </div>
      ) : null}
      {loaded ? (
        <ColumnMappingForm
          key={loaded.imported.sheetName}
          loaded={loaded}
          checks={checks}
          onOrders={(orders) => onOrders(orders, headerOf(loaded), fileNameOf(loaded.source))}
          onFailure={(error) => setFailure(failureOf(error))}
        />
      ) : (
        <TemplateButtons />
      )}
    </div>
  );
}
