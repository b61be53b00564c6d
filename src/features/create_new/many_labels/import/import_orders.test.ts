// Real-world inputs, each a small fixture made for the test, through the one call the screen makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ImportedOrder } from '../order';
import { TEST_PAYMENT_TYPES, testTownships } from './fixtures/directory';
import { ImportError, MAX_FILE_BYTES } from './import_error';
import { type ImportSource, importOrders } from './import_orders';
import {
  FILE_EMPTY,
  FILE_NO_ORDERS,
  FILE_NOT_A_SHEET,
  FILE_TOO_LARGE,
  PASTE_NO_ORDERS,
  tooManyOrders,
} from './import_texts';

/**
 * Shared by the whole file: `directoryIndex` keeps its index in a WeakMap keyed by the directory
 * object, so handing the same `townships` to each import means the index is built once.
 */
const context = { townships: testTownships(), paymentTypes: TEST_PAYMENT_TYPES };
/**
 * Raw bytes, not decoded text, because finding the encoding and the byte-order mark is part of
 * what is tested. The read is synchronous, and the first table calls it while the tests are still
 * being collected, so a fixture that is absent fails the file before a test runs.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));
/**
 * Without `sheetName` the choice of sheet is left to the reader; a CSV has no use for it.
 */
const file = (name: string, sheetName?: string): ImportSource => ({
  kind: 'file',
  bytes: fixture(name),
  fileName: name,
  sheetName,
});

/** What the merchant sees of an order: its fields and phones, and what was converted. */
const seen = (order: ImportedOrder) => ({
  ...order.fields,
  phones: order.phones,
  converted: order.converted,
});

// The expected orders leave a field out where the cell was blank, as with Daw Mya's `codAmount`.
// That is a rule, not shorthand: `paymentTypeFor` takes any defined `codAmount`, even an empty
// string, as an amount to collect. Ma Hla's '0' is a written amount and stays.
describe('bringing orders in from files', () => {
  it.each<[string, ImportSource, ReturnType<typeof seen>[]]>([
    [
      'an Excel CSV with its byte-order mark, headers in Burmese and English, three phones in one cell',
      file('excel_bom.csv'),
      [
        {
          name: 'Ko Aung',
          township: 'Kamayut',
          houseNo: '12',
          street: 'Bogyoke Rd',
          ward: 'Ward 3',
          item: 'T-shirt',
          weight: '1',
          codAmount: '15000',
          remark: 'Call first',
          phones: ['09420000001'],
          converted: [],
        },
        {
          name: 'Ma Hla',
          township: 'Bahan',
          houseNo: '7A',
          street: 'Inya Rd',
          ward: 'Ward 1',
          item: 'Shoes',
          weight: '1.5',
          codAmount: '0',
          phones: ['09420000002', '09420000003', '09420000004'],
          converted: [],
        },
      ],
    ],
    [
      'a semicolon CSV with English headers in another order and case, a postcode column left out',
      file('semicolon.csv'),
      [
        {
          phones: ['09420000005'],
          township: 'Sanchaung',
          name: 'U Ba',
          item: 'Book',
          weight: '2',
          codAmount: '20000',
          houseNo: '45',
          street: 'Baho Rd',
          ward: 'Ward 5',
          converted: [],
        },
        {
          phones: ['09420000006'],
          township: 'Kyauktada',
          name: 'Daw Mya',
          item: 'Bag',
          weight: '0.5',
          houseNo: '3',
          street: 'Merchant St',
          ward: 'Ward 2',
          converted: [],
        },
      ],
    ],
    [
      'UTF-16 "Unicode text" with tabs and Burmese headers, the township by its Burmese name',
      file('utf16_tab.txt'),
      [
        {
          name: 'မမ',
          phones: ['09420000007'],
          township: 'Dagon',
          houseNo: '၅',
          street: 'ဗိုလ်ချုပ်လမ်း',
          ward: '၃ ရပ်ကွက်',
          item: 'အင်္ကျီ',
          weight: '1',
          codAmount: '10000',
          converted: [],
        },
      ],
    ],
    [
      'phones, weights and amounts in Burmese digits, with +95, blanks and units',
      file('burmese_digits.csv'),
      [
        {
          name: 'Ko Min',
          phones: ['09420000008'],
          township: 'Insein',
          houseNo: '၉',
          street: 'Pyay Rd',
          ward: 'Ward 4',
          item: 'Cup',
          weight: '1.5',
          codAmount: '15000',
          converted: [],
        },
        {
          name: 'Ma Su',
          phones: ['09420000009'],
          township: 'Hlaing',
          houseNo: '၂',
          street: 'Parami Rd',
          ward: 'Ward 6',
          item: 'Pen',
          weight: '2',
          codAmount: '8000',
          converted: [],
        },
      ],
    ],
    [
      'a Zawgyi name and address, converted and named so',
      file('zawgyi_address.csv'),
      [
        {
          name: 'မောင်မောင်',
          phones: ['09420000012'],
          township: 'Kyauktada',
          houseNo: '၁၂',
          street: 'ဗိုလ်ချုပ်လမ်း',
          ward: '၃ ရပ်ကွက်',
          item: 'စာအုပ်',
          weight: '1',
          converted: ['name', 'township', 'street', 'ward', 'item'],
        },
      ],
    ],
    [
      'an XLSX with a blank first row, a merged title and a phone header merged over two columns',
      file('blank_row_merged.xlsx'),
      [
        {
          name: 'Ko Aung',
          phones: ['09420000011', '09420000012'],
          township: 'Kamayut',
          houseNo: '12',
          street: 'Bogyoke Rd',
          ward: 'Ward 3',
          item: 'Shirt',
          weight: '1',
          codAmount: '12000',
          converted: [],
        },
        {
          name: 'Ma Hla',
          phones: ['09420000013'],
          township: 'Bahan',
          houseNo: '7A',
          street: 'Inya Rd',
          ward: 'Ward 1',
          item: 'Shoes',
          weight: '1.5',
          converted: [],
        },
      ],
    ],
    [
      'the second sheet of an XLSX, when the merchant picks it',
      file('blank_row_merged.xlsx', 'Tuesday'),
      [
        {
          name: 'U Ba',
          phones: ['09420000014'],
          township: 'Sanchaung',
          houseNo: '45',
          street: 'Baho Rd',
          ward: 'Ward 5',
          item: 'Book',
          weight: '2',
          converted: [],
        },
      ],
    ],
  ])('%s', async (_, source, expected) => {
    // No mapping is passed, so the columns must be found from the rows themselves by
    // `guessColumns`.
    const batch = await importOrders(source, context);
    // `toEqual` treats an undefined field like an absent one, but an empty string in place of a
    // blank cell would fail.
    expect(batch.orders.map(seen)).toEqual(expected);
    // Positions count the orders brought in, from 0 and without gaps, not the rows of the sheet:
    // in the workbook with a blank row, a title and a header on top, Ko Aung is still 0 and Ma Hla
    // 1.
    expect(batch.orders.map((order) => order.position)).toEqual(expected.map((_, i) => i));
  });

  // `inUnicode` changes a copy of the fields and leaves `source` as it was, which this holds to
  // the end of the import. The table above expects the same row's name in Unicode and its township
  // as "Kyauktada".
  it('keeps the merchant cells of each row untouched, Zawgyi and all, for the result file', async () => {
    const batch = await importOrders(file('zawgyi_address.csv'), context);
    // Cells stand in the sheet's column order, and none is dropped, including those whose text
    // needs no conversion, such as the phone and the weight.
    expect(batch.orders[0].source).toEqual([
      'ေမာင္ေမာင္',
      '09420000012',
      'ေက်ာက္တံတား',
      '၁၂',
      'ဗိုလ္ခ်ဳပ္လမ္း',
      '၃ ရပ္ကြက္',
      'စာအုပ္',
      '1',
    ]);
  });

  // The workbook is read without a chosen sheet, so this also fixes the default: the first sheet,
  // "Monday".
  it('lists the sheets of an XLSX and names the one read', async () => {
    const batch = await importOrders(file('blank_row_merged.xlsx'), context);
    expect(batch.sheetNames).toEqual(['Monday', 'Tuesday']);
    expect(batch.sheetName).toBe('Monday');
  });

  // The marked file's order is spelled out in the table above, so comparing the two results is
  // enough here; a fault shared by both readings would fail there.
  it('finds the same orders in UTF-16 without a byte-order mark', async () => {
    const marked = await importOrders(file('utf16_tab.txt'), context);
    const unmarked = await importOrders(file('utf16be_no_mark.txt'), context);
    expect(unmarked.orders.map(seen)).toEqual(marked.orders.map(seen));
  });

  // Each source is a function so that the large inputs are built only when their own test runs.
  // The 1001 orders are one above `MAX_ORDERS`, and at 20 bytes a row they come to about 20 KB,
  // far below the size limit, so the count alone refuses them. The blank paste contains a tab, so
  // it goes through the table path rather than the chat messages and must still get the paste's
  // message, not the file's.
  it.each<[string, () => ImportSource, string, string]>([
    ['an empty file', () => file('empty.csv'), 'empty', FILE_EMPTY],
    ['a picture', () => file('not_a_sheet.png'), 'not-a-sheet', FILE_NOT_A_SHEET],
    [
      'a 5 MB file',
      () => ({
        kind: 'file',
        fileName: 'big.csv',
        bytes: new TextEncoder().encode('Name,Phone\n'.repeat(500_000)),
      }),
      'too-large',
      FILE_TOO_LARGE,
    ],
    [
      'a ZIP that is no workbook',
      () => ({
        kind: 'file',
        fileName: 'x.xlsx',
        bytes: new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5]),
      }),
      'not-a-sheet',
      FILE_NOT_A_SHEET,
    ],
    [
      'headers without a row below them',
      () => ({
        kind: 'file',
        fileName: 'h.csv',
        bytes: new TextEncoder().encode('Name,Phone,Township\n,,\n'),
      }),
      'no-orders',
      FILE_NO_ORDERS,
    ],
    ['a paste of blank lines', () => ({ kind: 'paste', text: '\n \n\t\n' }), 'no-orders', PASTE_NO_ORDERS],
    [
      'more orders than a batch holds',
      () => ({
        kind: 'file',
        fileName: 'many.csv',
        bytes: new TextEncoder().encode(`Name,Phone\n${'Ko Aung,09420000001\n'.repeat(1001)}`),
      }),
      'too-many-orders',
      tooManyOrders('၁၀၀၀'),
    ],
  ])('refuses %s with a Burmese message', async (_, source, failure, message) => {
    // Holds the whole source, a file or a paste, despite its name; the check of `kind` below is
    // what lets TypeScript reach the file's own `bytes`.
    const bytes = source();
    // Guards the input itself: 500,000 lines of 11 bytes are 5,500,000, against a limit of
    // 2,097,152. Were the limit raised past that, the test would stop here instead of failing for
    // an unclear reason.
    if (bytes.kind === 'file' && failure === 'too-large')
      expect(bytes.bytes.length).toBeGreaterThan(MAX_FILE_BYTES);
    // The rejection is turned into a value. If the import succeeds instead, `error` is a batch and
    // the next check fails, so a missing refusal cannot pass unnoticed.
    const error = await importOrders(bytes, context).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ImportError);
    // Both parts matter: `failure` is the code's name for the case, `message` the text the
    // merchant reads.
    expect(error).toMatchObject({ failure, message });
  });
});
