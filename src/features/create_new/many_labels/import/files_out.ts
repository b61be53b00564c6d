// Files the merchant takes away: a template to fill in (CSV and XLSX, headers in Burmese and
// English, one example row) and the result of a batch (their own rows with a tracking-code column).
// The CSV carries a byte-order mark: without it Excel reads UTF-8 Burmese as garbage.
import type { NamedBlob } from '../../../../platform/share';
import type { OrderField } from '../order';
import { fieldName } from './field_names';
import { TRACKING_CODE_HEADER } from './import_texts';

const ENGLISH: Record<OrderField, string> = {
  name: 'Receiver name',
  phones: 'Phones',
  township: 'Township',
  houseNo: 'House no.',
  street: 'Street',
  ward: 'Ward',
  item: 'Goods',
  weight: 'Weight (kg)',
  codAmount: 'Amount to collect',
  paymentType: 'Payment type',
  remark: 'Remark',
  counter: 'Counter collection',
  preCode: 'Pre-issued code',
};

const EXAMPLE: Record<OrderField, string> = {
  name: 'Ko Aung',
  phones: '09420000001, 09420000002',
  township: 'Kamayut',
  houseNo: '12',
  street: 'Bogyoke Rd',
  ward: 'Ward 3',
  item: 'T-shirt',
  weight: '1',
  codAmount: '15000',
  paymentType: 'from_cod',
  remark: '',
  counter: '',
  preCode: '',
};

const TEMPLATE_FIELDS = Object.keys(ENGLISH) as OrderField[];

const TEMPLATE_NAME = 'kavro-orders-template';
const CSV_TYPE = 'text/csv;charset=utf-8';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The template's rows: the headers, "Burmese / English", and the example. */
function templateRows(): string[][] {
  return [
    TEMPLATE_FIELDS.map((field) => `${fieldName(field)} / ${ENGLISH[field]}`),
    TEMPLATE_FIELDS.map((field) => EXAMPLE[field]),
  ];
}

async function csvBlob(rows: readonly (readonly string[])[]): Promise<Blob> {
  const { default: Papa } = await import('papaparse');
  const text = Papa.unparse(rows as string[][], { newline: '\r\n', quotes: false });
  return new Blob(['\uFEFF', text, '\r\n'], { type: CSV_TYPE });
}

async function xlsxBlob(rows: readonly (readonly string[])[], sheetName: string): Promise<Blob> {
  const XLSX = await import('@e965/xlsx');
  // Every cell as text: a phone kept as a number would lose its leading 0.
  const sheet = XLSX.utils.aoa_to_sheet(rows.map((row) => [...row]));
  const widest = rows.reduce((most, row) => Math.max(most, row.length), 0);
  sheet['!cols'] = Array.from({ length: widest }, () => ({ wch: 20 }));
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, sheetName);
  const bytes: ArrayBuffer = XLSX.write(book, { type: 'array', bookType: 'xlsx' });
  return new Blob([bytes], { type: XLSX_TYPE });
}

export type FilesOut = { csv: NamedBlob; xlsx: NamedBlob };

async function bothFiles(rows: readonly (readonly string[])[], name: string): Promise<FilesOut> {
  const [csv, xlsx] = await Promise.all([csvBlob(rows), xlsxBlob(rows, 'Orders')]);
  return { csv: { blob: csv, name: `${name}.csv` }, xlsx: { blob: xlsx, name: `${name}.xlsx` } };
}

/** "Download a template": the CSV and the XLSX. */
export function templateFiles(): Promise<FilesOut> {
  return bothFiles(templateRows(), TEMPLATE_NAME);
}

export type SentRow = { source: readonly string[]; trackingCode: string | null };

/**
 * The merchant's rows as they came, each with its tracking code (empty where none was given) in
 * a column added after the widest row. `header` is the sheet's header row, or null where there was
 * none (a chat message has none either).
 */
function resultRows(header: readonly string[] | null, rows: readonly SentRow[]): string[][] {
  const width = Math.max(header?.length ?? 0, ...rows.map((row) => row.source.length));
  const padded = (cells: readonly string[]) => [...cells, ...Array<string>(width - cells.length).fill('')];
  const body = rows.map((row) => [...padded(row.source), row.trackingCode ?? '']);
  return header ? [[...padded(header), TRACKING_CODE_HEADER], ...body] : body;
}

/** "Save the result": the CSV and the XLSX, named after the file brought in. */
export function resultFiles(
  header: readonly string[] | null,
  rows: readonly SentRow[],
  fileName: string,
): Promise<FilesOut> {
  const base = fileName.replace(/\.[^.]*$/, '') || 'orders';
  return bothFiles(resultRows(header, rows), `${base}-tracking-codes`);
}
