// "Download a template": the columns the app reads, with one example order, as CSV or Excel.
import { debugLog } from '../../../../platform/debug_log';
import { useBuildContext } from '../../../../platform/navigator';
import { download } from '../../../../platform/share';
import { type FilesOut, templateFiles } from '../import/files_out';
import { FILE_NOT_MADE, TEMPLATE_CSV, TEMPLATE_TITLE, TEMPLATE_XLSX } from '../texts';
import '../outlined_button.css';

export function TemplateButtons() {
  const context = useBuildContext();
  const save = (kind: keyof FilesOut) =>
    void templateFiles().then(
      (files) => download(files[kind]),
      (error) => {
        debugLog('template not made', error);
        context.showSnackBar({ text: FILE_NOT_MADE });
      },
    );
  return (
    <div className="bring-in__template">
      <p className="bring-in__template-title">{TEMPLATE_TITLE}</p>
      <button type="button" className="outlined-button" onClick={() => save('csv')}>
        {TEMPLATE_CSV}
      </button>
      <button type="button" className="outlined-button" onClick={() => save('xlsx')}>
        {TEMPLATE_XLSX}
      </button>
    </div>
  );
}
