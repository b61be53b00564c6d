// A file or a paste that gives no orders: the screen shows the message, and nothing else happens.
import {
  FILE_EMPTY,
  FILE_NO_ORDERS,
  FILE_NOT_A_SHEET,
  FILE_TOO_LARGE,
  PASTE_NO_ORDERS,
  SHEET_MISSING,
  tooManyOrders,
} from './import_texts';

export type ImportFailure =
  'empty' | 'too-large' | 'not-a-sheet' | 'no-orders' | 'too-many-orders' | 'sheet-missing';

export class ImportError extends Error {
  /** `message` is Burmese, for the merchant. */
  constructor(
    readonly failure: ImportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImportError';
  }
}

/** The largest file read: about ten thousand rows of a sheet, far more than a day's parcels. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** The most orders brought in at once: the preview and the outbox are made for this many. */
export const MAX_ORDERS = 1000;

export const importErrors = {
  empty: () => new ImportError('empty', FILE_EMPTY),
  tooLarge: () => new ImportError('too-large', FILE_TOO_LARGE),
  notASheet: () => new ImportError('not-a-sheet', FILE_NOT_A_SHEET),
  noOrders: (pasted: boolean) => new ImportError('no-orders', pasted ? PASTE_NO_ORDERS : FILE_NO_ORDERS),
  tooManyOrders: (most: string) => new ImportError('too-many-orders', tooManyOrders(most)),
  sheetMissing: () => new ImportError('sheet-missing', SHEET_MISSING),
};
