// "Download a template": the columns the app reads, with one example order, as CSV or Excel.
import { templateFiles } from '../import/files_out';
import { SaveFileButtons } from '../save_file_buttons';
import { TEMPLATE_CSV, TEMPLATE_TITLE, TEMPLATE_XLSX } from '../texts';
import '../outlined_button.css';

export function TemplateButtons() {
  return (
    <div className="bring-in__template">
      <p className="bring-in__template-title">{TEMPLATE_TITLE}</p>
      <SaveFileButtons
        make={templateFiles}
        csvText={TEMPLATE_CSV}
        excelText={TEMPLATE_XLSX}
        className="outlined-button"
        what="template"
      />
    </div>
  );
}
