// "Save the result": the merchant's own rows back, each with its tracking code (empty where the
// order did not go out), as CSV or Excel.
import type { RowState } from '../batch_rows';
import type { Batch } from '../batch_store';
import { resultFiles } from '../import/files_out';
import { SaveFileButtons } from '../save_file_buttons';
import { SAVE_CSV, SAVE_XLSX } from '../texts';

export function ResultButtons({ batch, states }: { batch: Batch; states: readonly RowState[] }) {
  const make = () => {
    const rows = batch.rows.map((row, i) => {
      const state = states[i];
      return { source: row.order.source, trackingCode: state?.kind === 'sent' ? state.trackingCode : null };
    });
    return resultFiles(batch.header, rows, batch.fileName ?? '');
  };
  return (
    <SaveFileButtons
      make={make}
      csvText={SAVE_CSV}
      excelText={SAVE_XLSX}
      className="batch-summary__action"
      what="result"
    />
  );
}
