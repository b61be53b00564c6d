// @vitest-environment node
// Node's Blob reads its bytes back; the test DOM's does not.
import type { NamedBlob } from '../../../../platform/share';
import { resultFiles, templateFiles } from './files_out';
import { TEST_PAYMENT_TYPES, testTownships } from './fixtures/directory';
import { importOrders } from './import_orders';
import { TRACKING_CODE_HEADER } from './import_texts';
import { readSheets } from './read_sheets';

const context = { townships: testTownships(), paymentTypes: TEST_PAYMENT_TYPES };
const bytesOf = async (file: NamedBlob) => new Uint8Array(await file.blob.arrayBuffer());

describe('the template', () => {
  // Ties the template's headers to the header reader: a column added to one and unknown to the
  // other shows up here as a null in the mapping.
  it.each(['csv', 'xlsx'] as const)('as %s reads back as one order that passes every check', async (kind) => {
    const file = (await templateFiles())[kind];
    expect(file.name).toBe(`kavro-orders-template.${kind}`);
    const batch = await importOrders(
      { kind: 'file', bytes: await bytesOf(file), fileName: file.name },
      context,
    );
    expect(batch.table?.guess.mapping).not.toContain(null);
    expect(batch.orders).toHaveLength(1);
    expect(batch.orders[0].phones).toEqual(['09420000001', '09420000002']);
    // One order with an empty list of problems, not an empty batch.
    expect(batch.problems).toEqual([[]]);
  });

  // Looks at the raw bytes because the round trip above cannot tell: the text decoder reads UTF-8
  // with or without the mark.
  it('starts its CSV with the byte-order mark Excel needs to read Burmese', async () => {
    const bytes = await bytesOf((await templateFiles()).csv);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });
});

describe('the result', () => {
  const header = ['အမည်', 'Phone', 'Township'];
  // The comma and quotes force CSV escaping, the Zawgyi name must come back unconverted, and the
  // second row is one cell short.
  const rows = [
    { source: ['ေမာင္ေမာင္', '09420000001', 'Kamayut, "east"'], trackingCode: 'KS100000001MM' },
    { source: ['Ma Hla', '09420000002'], trackingCode: null },
  ];
  // The short row is padded to the header's three columns, so its empty code still falls under the
  // code header: 'Ma Hla', the phone, '', ''.
  const expected = [
    [...header, TRACKING_CODE_HEADER],
    ['ေမာင္ေမာင္', '09420000001', 'Kamayut, "east"', 'KS100000001MM'],
    ['Ma Hla', '09420000002', '', ''],
  ];

  it.each(['csv', 'xlsx'] as const)(
    'as %s gives back the rows as they came, a code beside each',
    async (kind) => {
      const file = (await resultFiles(header, rows, 'monday.xlsx'))[kind];
      // The brought file's extension is dropped before the suffix is added, so monday.xlsx also
      // gives monday-tracking-codes.csv.
      expect(file.name).toBe(`monday-tracking-codes.${kind}`);
      const book = await readSheets(await bytesOf(file), file.name);
      expect(book.rows).toEqual(expected);
    },
  );

  // With a null header no header row is written, not even one for the codes; the width comes from
  // the rows alone, here one cell, so the code is second.
  it('gives chat messages back without a header', async () => {
    const file = (
      await resultFiles(null, [{ source: ['Ko Aung 09420000001 Kamayut'], trackingCode: 'KS1' }], 'x')
    ).csv;
    const book = await readSheets(await bytesOf(file), file.name);
    expect(book.rows).toEqual([['Ko Aung 09420000001 Kamayut', 'KS1']]);
  });
});
