/*
 * Runs the pickup form's township list through decoding and encoding. Decoding has to keep the
 * server's order, turn missing keys into null and throw on a wrong type anywhere in the list.
 * Encoding has to keep the key order and leave out a missing town or region.
 */
import { JsonDecodeError } from '../../json/record';
import { Data, PickupTownshipListResponse } from './township_list_response';

describe('the pickup township list', () => {
  const bahan = {
    id: 7,
    town: { id: 1, region_id: 2, name_en: 'Yangon', name_mm: 'ရန်ကုန်' },
    region: {
      id: 2,
      name_en: 'Yangon Region',
      name_mm: 'ရန်ကုန်',
      sub_region_en: 'Yangon',
      sub_region_mm: null,
    },
    slug: 'bahan',
    name_en: 'Bahan',
    name_mm: 'ဗဟန်း',
    pcode: 'MMR013',
    mp_post_code: '11201',
  };

  it('reads the townships in order; no data gives none', () => {
    // `{ id: 8 }` is a complete township for this record: the missing name is read as null instead
    // of failing the answer.
    const answer = PickupTownshipListResponse.fromJson({ data: [bahan, { id: 8 }] });
    expect(answer.data?.map((d) => [d.id, d.nameMm])).toEqual([
      [7, 'ဗဟန်း'],
      [8, null],
    ]);
    expect(answer.data?.[0].region?.subRegionEn).toBe('Yangon');
    expect(PickupTownshipListResponse.fromJson({}).data).toBeNull();
    expect(PickupTownshipListResponse.toJson({ data: null })).toEqual({});
  });

  // In the last two cases the spread keeps the rest of the township readable, so the replaced key
  // alone causes the failure.
  it.each([
    ['an element that is not an object', { data: ['Bahan'] }],
    ['an id as text', { data: [{ ...bahan, id: '7' }] }],
    ['a town that is not an object', { data: [{ ...bahan, town: 'Yangon' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => PickupTownshipListResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  // The keys are compared as arrays because `toEqual` on two objects ignores their order. The
  // second township lacks `slug` and the names too, but as scalars they are written as null.
  it('writes town and region only when present, in key order', () => {
    expect(Object.keys(Data.toJson(Data.fromJson(bahan)))).toEqual([
      'id',
      'town',
      'region',
      'slug',
      'name_en',
      'name_mm',
      'pcode',
      'mp_post_code',
    ]);
    expect(Object.keys(Data.toJson(Data.fromJson({ id: 8 })))).toEqual([
      'id',
      'slug',
      'name_en',
      'name_mm',
      'pcode',
      'mp_post_code',
    ]);
  });
});
