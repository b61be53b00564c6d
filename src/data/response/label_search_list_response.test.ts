/*
 * Tests search results, where the phone list is the one member a found label must have. A full
 * label makes the round trip, a nearly empty one shows which missing parts are left out, and the
 * failure rows break one value each. The rows are wrapped in a data list, so they also prove that
 * one bad label rejects the whole answer.
 */
import { JsonDecodeError } from '../json/record';
import { Data, LabelSearchListResponse } from './label_search_list_response';

const found = {
  id: 9,
  tracking_code: 'KV00000009MDY',
  status: 'in_transit',
  destination_name: 'Ma Hla',
  destination_phone: ['09333'],
  destination_township: { id: 4, slug: 'chanayethazan', name_en: 'Chanayethazan', name_mm: null },
  destination_address: 'No. 5, 30th Street',
  include_products: 'books',
  item_type: 'parcel',
  weight: '1.5',
  date: '2024-01-05',
  time: '10:00 AM',
};

describe('label search records', () => {
  it('reads a found label and writes back every key in order', () => {
    const data = Data.fromJson(found);
    expect(data).toMatchObject({
      trackingCode: 'KV00000009MDY',
      destinationTownship: { slug: 'chanayethazan' },
    });
    // Turning both sides into lists of entries makes the key order count along with the values.
    expect(Object.entries(Data.toJson(data))).toEqual(Object.entries(found));
  });

  it('leaves out a missing township and a missing list, but writes scalar nulls', () => {
    // The phone list has to be given because it is required, but an empty one is enough.
    const written = Data.toJson(Data.fromJson({ destination_phone: [] }));
    // Separates the two kinds of missing value: the nested township vanishes from the output,
    // while tracking_code stays as a key with null.
    expect(written).not.toHaveProperty('destination_township');
    expect(written).toHaveProperty('tracking_code', null);
    expect(LabelSearchListResponse.toJson(LabelSearchListResponse.fromJson({}))).toEqual({});
  });

  // The first row sets the key to undefined instead of removing it, and decoding treats that as
  // missing. It gives the same message as null.
  it.each([
    [
      'no phone list at all',
      { ...found, destination_phone: undefined },
      'destination_phone: expected a list',
    ],
    ['a null phone list', { ...found, destination_phone: null }, 'destination_phone: expected a list'],
    ['a phone number sent as a number', { ...found, destination_phone: [9333] }, 'destination_phone[0]'],
    ['a weight sent as a number', { ...found, weight: 1.5 }, 'weight: expected a text'],
    ['a township slug as a number', { ...found, destination_township: { slug: 4 } }, 'slug'],
    ['an id as text', { ...found, id: '9' }, 'id: expected an integer'],
  ])('fails the whole answer on %s', (_, label, message) => {
    expect(() => LabelSearchListResponse.fromJson({ data: [label] })).toThrow(JsonDecodeError);
    expect(() => LabelSearchListResponse.fromJson({ data: [label] })).toThrow(message);
  });

  it('fails on a data member that is not a list of objects', () => {
    expect(() => LabelSearchListResponse.fromJson({ data: found })).toThrow('expected a list');
    // A null element is refused although a null or absent data member is accepted.
    expect(() => LabelSearchListResponse.fromJson({ data: [null] })).toThrow('data[0]');
  });
});
