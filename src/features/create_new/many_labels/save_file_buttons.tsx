// A CSV and an Excel button for files made on the phone: the files are made when a button is
// tapped, and a file that could not be made says so in Burmese instead of doing nothing.
import { debugLog } from '../../../platform/debug_log';
import { useBuildContext } from '../../../platform/navigator';
import { download } from '../../../platform/share';
import type { FilesOut } from './import/files_out';
import { FILE_NOT_MADE } from './texts';

type Props = {
  make: () => Promise<FilesOut>;
  csvText: string;
  excelText: string;
  className: string;
  /** What the files are, for the debug log. */
  what: string;
};

export function SaveFileButtons({ make, csvText, excelText, className, what }: Props) {
  const context = useBuildContext();
  const save = (kind: keyof FilesOut) =>
    void make().then(
      (files) => download(files[kind]),
      (error) => {
        debugLog(`${what} not made`, error);
        context.showSnackBar({ text: FILE_NOT_MADE });
      },
    );
  return (
    <>
      <button type="button" className={className} onClick={() => save('csv')}>
        {csvText}
      </button>
      <button type="button" className={className} onClick={() => save('xlsx')}>
        {excelText}
      </button>
    </>
  );
}
