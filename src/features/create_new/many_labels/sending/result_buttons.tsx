// "Save the result": the merchant's own rows back, each with its tracking code (empty where the
// order did not go out), as CSV or Excel.
import { debugLog } from '../../../../platform/debug_log';
import { useBuildContext } from '../../../../platform/navigator';
import { download } from '../../../../platform/share';
import type { RowState } from '../batch_rows';
import type { Batch } from '../batch_store';
import { type FilesOut, resultFiles } from '../import/files_out';
import { FILE_NOT_MADE, SAVE_CSV, SAVE_XLSX } from '../texts';

export function ResultButtons({ batch, states }: { batch: Batch; states: readonly RowState[] }) {
  const context = useBuildContext();
  const save = (kind: keyof FilesOut) => {
    const rows = batch.rows.map((row, i) => {
      const state = states[i];
      return { source: row.order.source, trackingCode: state?.kind === 'sent' ? state.trackingCode : null };
    });
    void resultFiles(batch.header, rows, batch.fileName ?? '').then(
      (files) => download(files[kind]),
      (error) => {
        debugLog('result not made', error);
        context.showSnackBar({ text: FILE_NOT_MADE });
      },
    );
  };
  return (
    <>
      <button type="button" className="batch-summary__action" onClick={() => save('csv')}>
        {SAVE_CSV}
      </button>
      <button type="button" className="batch-summary__action" onClick={() => save('xlsx')}>
        {SAVE_XLSX}
      </button>
    </>
  );
}
