// What the many-labels screen calls to bring orders in, check them and hand files back.
export { type ColumnGuess, type ColumnMapping, guessColumns } from './columns';
export { fieldName, fieldNames } from './field_names';
export { type FilesOut, resultFiles, type SentRow, templateFiles } from './files_out';
export { ImportError, type ImportFailure, MAX_FILE_BYTES, MAX_ORDERS } from './import_error';
export { type ImportedBatch, type ImportSource, importOrders, ordersOfTable } from './import_orders';
export { IGNORED_COLUMN } from './import_texts';
export { type CheckContext, labelOf, orderProblems, paymentTypeFor } from './order_checks';
export type { Rows } from './read_sheets';
