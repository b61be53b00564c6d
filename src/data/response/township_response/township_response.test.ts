/*
 * Holds the destination directory to its strict decoding: one unknown name, missing key or wrong
 * type in one township must fail the whole answer. The builders make a valid township with its
 * region, and the failure cases each change one thing in a fresh copy. The other tests cover
 * server order, an empty directory, writing back to the very JSON that was read, and the two
 * region tables having no doubles.
 */
import { JsonDecodeError } from '../../json/record';
import { Datum, NameEn, NameMm, nameEnValues, nameMmValues, PurpleType, Township } from './township_response';

/**
 * Builds a new object on each call, since the failure cases change theirs in place. The Burmese
 * name is looked up backwards: `reverse` yields pairs of member and server string, and the string
 * paired with MISCHIEVOUS is taken.
 */
const kayah = () => ({
  id: 8,
  name_mm: [...nameMmValues.reverse].find(([m]) => m === NameMm.MISCHIEVOUS)?.[1],
  name_en: 'Kayah state',
  type: 'region',
  postcode: '06000',
  in_coverage: true,
  branch_postcode: null,
  parent_id: 901,
  parent_type: 'country',
});

const loikaw = () => ({
  id: 120,
  name_mm: 'Loikaw in Burmese',
  name_en: 'Loikaw',
  in_coverage: true,
  type: 'township',
  postcode: '06011',
  parent_id: 8,
  parent_type: 'region',
  meta: { sub_region_en: 'Loikaw' },
  slug: 'loikaw',
  pcode: 'MMR015001',
  parent: kayah(),
});

/**
 * A change edits the datum in place; what the arrow functions happen to return is ignored.
 */
type Change = (datum: Record<string, unknown>) => void;

describe('Township decoding', () => {
  it('reads every township in server order with its region as enumeration members', () => {
    // `pcode` and `meta` may be null even in this strict record, so the second township must still
    // be read.
    const second = { ...loikaw(), id: 121, name_en: 'Demoso', type: 'town', pcode: null, meta: null };
    const township = Township.fromJson({ data: [loikaw(), second] });
    expect(township.data.map((d) => [d.nameEn, d.type, d.pcode])).toEqual([
      ['Loikaw', PurpleType.TOWNSHIP, 'MMR015001'],
      ['Demoso', PurpleType.TOWN, null],
    ]);
    expect(township.data[0].parent).toMatchObject({
      nameEn: NameEn.KAYAH_STATE,
      nameMm: NameMm.MISCHIEVOUS,
      parentType: 'ParentType.COUNTRY',
    });
    // A member is itself a string, made of type and member name; it is not the server's 'Kayah
    // state'.
    expect(String(township.data[0].parent.nameEn)).toBe('NameEn.KAYAH_STATE');
  });

  it('accepts an empty directory', () => {
    expect(Township.fromJson({ data: [] }).data).toEqual([]);
  });

  // The first case differs from the table by one letter, 'Kayah State' against 'Kayah state',
  // which shows that lookups are exact.
  it.each<[string, Change]>([
    [
      'a region name differing only in case',
      (d) => ((d.parent as Record<string, unknown>).name_en = 'Kayah State'),
    ],
    [
      'a Burmese region name outside the table',
      (d) => ((d.parent as Record<string, unknown>).name_mm = 'Kayah'),
    ],
    ['a township type outside the table', (d) => (d.type = 'city')],
    ['a parent type outside the table', (d) => (d.parent_type = 'state')],
    ['a missing required key', (d) => delete d.postcode],
    ['a null required key', (d) => (d.in_coverage = null)],
    ['an id sent as text', (d) => (d.id = '120')],
    ['a fractional id', (d) => (d.parent_id = 8.5)],
    ['a postcode sent as a number', (d) => (d.postcode = 6011)],
    ['a missing parent', (d) => delete d.parent],
    ['a region postcode missing', (d) => delete (d.parent as Record<string, unknown>).postcode],
  ])('fails the whole answer on %s', (_, change) => {
    const bad = loikaw();
    change(bad);
    // The good township stands first, so the throw also shows that no partial list is returned.
    expect(() => Township.fromJson({ data: [loikaw(), bad] })).toThrow(JsonDecodeError);
  });

  it.each([
    ['no data', {}],
    ['a null data', { data: null }],
    ['an element that is not an object', { data: [loikaw(), 'Loikaw'] }],
    ['a null element', { data: [null] }],
  ])('fails on %s', (_, json) => {
    expect(() => Township.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('writes keys back in order, enumeration members as their strings', () => {
    const datum = Datum.fromJson(loikaw());
    const json = Datum.toJson(datum);
    // `toEqual` does not look at key order, so the order is compared separately, here for the
    // township and below for its region.
    expect(Object.keys(json)).toEqual(Object.keys(loikaw()));
    expect(json).toEqual(loikaw());
    expect(Object.keys(json.parent as object)).toEqual([
      'id',
      'name_mm',
      'name_en',
      'type',
      'postcode',
      'in_coverage',
      'branch_postcode',
      'parent_id',
      'parent_type',
    ]);
  });

  // `map` is keyed by server string and `reverse` by member. Were two strings given the same
  // member, `reverse` would hold 20 entries and one string could not be written back.
  it('pairs 21 regions in both tables, every string distinct', () => {
    for (const values of [nameEnValues, nameMmValues]) {
      expect(Object.keys(values.map)).toHaveLength(21);
      expect(values.reverse.size).toBe(21);
    }
  });
});
