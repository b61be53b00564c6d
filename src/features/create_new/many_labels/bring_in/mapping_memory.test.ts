/*
 * Checks that column mappings are kept by header name and laid over a fresh guess, on the
 * in-memory IndexedDB that the first import sets up. Preferences for a signed-in merchant are
 * stored before each test; each test then remembers a mapping and passes in a sheet with its own
 * guess.
 */
import 'fake-indexeddb/auto';
import { storePreferences } from '../../../../test/preferences';
import { rememberMapping, withRememberedMapping } from './mapping_memory';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await storePreferences({ token: 'tok-1', userPhone: '09790000001' });
});

const rows = [
  ['Customer', 'Mobile', 'Area', 'Note'],
  ['Ko Aung', '09420000001', 'Kamayut', 'fragile'],
];

describe('the last column mapping', () => {
  it('reads a sheet with the same headers as the merchant mapped it, in any order and case', async () => {
    await rememberMapping(rows[0] ?? [], ['name', 'phones', 'township', null]);
    const next = [
      ['AREA', 'customer', 'Remark col', 'mobile '],
      ['Kamayut', 'Ma Hla', 'x', '09420000002'],
    ];
    // 'AREA', 'customer' and 'mobile ' match once trimmed and lowercased; 'Remark col' was not
    // mapped before, so its guess, remark, stays.
    const guess = await withRememberedMapping(next, { headerRow: 0, mapping: [null, null, 'remark', null] });
    expect(guess.mapping).toEqual(['township', 'name', 'remark', 'phones']);
  });

  it('keeps a column the merchant left out, left out', async () => {
    await rememberMapping(rows[0] ?? [], ['name', 'phones', 'township', null]);
    // Note was remembered as null, which must beat the guessed remark rather than count as
    // unknown.
    const guess = await withRememberedMapping(rows, { headerRow: 0, mapping: [null, null, null, 'remark'] });
    expect(guess.mapping).toEqual(['name', 'phones', 'township', null]);
  });

  it('leaves a sheet without a header row as it was guessed', async () => {
    await rememberMapping(rows[0] ?? [], ['name', 'phones', 'township', null]);
    const guess = { headerRow: null, mapping: [null, null, null, null] };
    // toBe asks for the same object, not an equal copy.
    expect(await withRememberedMapping(rows.slice(1), guess)).toBe(guess);
  });
});
