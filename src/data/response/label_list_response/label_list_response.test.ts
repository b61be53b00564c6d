/*
 * Tests one page of the label list: the rows, the paging numbers and the township nested in each
 * row. The valid page is read and written back, and sparse objects show that any key may be
 * missing. In the failure table a single wrong value, however deep, rejects the page, and the
 * message must lead to it.
 */
import { JsonDecodeError } from '../../json/record';
import { Datum } from './datum';
import { LabelListResponse } from './label_list_response';

const label = {
  id: 7,
  tracking_code: 'KV00000007YGN',
  tp_tracking_code: null,
  include_products: 'shoes',
  destination_name: 'Ko Aung',
  destination_phone: ['09111', '09222'],
  destination_township: { id: 3, name_en: 'Bahan', name_mm: 'Bahan (mm)' },
  status: 'delivered',
  created_date: '05-Jan-2024 10:00 AM',
  services_fee: 2500,
  reference_id: 'R-1',
};
/**
 * The paging numbers agree with each other: page 2 at 10 per page covers rows 11 to 20, and 45
 * rows need 5 pages.
 */
const page = {
  data: [label],
  meta: { current_page: 2, from: 11, last_page: 5, per_page: 10, to: 20, total: 45 },
};

describe('label list records', () => {
  it('reads a page into camelCase records', () => {
    const response = LabelListResponse.fromJson(page);
    // An exact comparison, so a missing or extra paging key fails it, whereas the toMatchObject
    // below looks at chosen keys only.
    expect(response.meta).toEqual({ currentPage: 2, from: 11, lastPage: 5, perPage: 10, to: 20, total: 45 });
    expect(response.data?.[0]).toMatchObject({
      trackingCode: 'KV00000007YGN',
      tpTrackingCode: null,
      destinationPhone: ['09111', '09222'],
      destinationTownship: { id: 3, nameEn: 'Bahan', nameMm: 'Bahan (mm)' },
      servicesFee: 2500,
    });
  });

  it('gives null for absent or null keys at every level', () => {
    expect(LabelListResponse.fromJson({ data: null })).toEqual({ data: null, meta: null });
    // Decoding an empty object still sets the keys, so the check runs over real null values and
    // not over an empty list.
    expect(Object.values(Datum.fromJson({})).every((v) => v === null)).toBe(true);
  });

  it('writes a label back with its eleven keys in order, nulls included', () => {
    // The township is nulled to show that a nested record without omitNull keeps its key, the
    // opposite of the fee and dashboard records.
    const written = Datum.toJson(Datum.fromJson({ ...label, destination_township: null }));
    expect(Object.keys(written)).toEqual(Object.keys(label));
    expect(written.destination_township).toBeNull();
    expect(LabelListResponse.toJson(LabelListResponse.fromJson(page))).toEqual(page);
  });

  // Rows with sparse objects work because absent keys are valid, which leaves the one wrong value
  // as the cause.
  it.each([
    ['an answer that is a list', [label], 'expected an object'],
    ['a data element that is not an object', { data: ['KV1'] }, 'LabelListResponse.data[0]'],
    ['a page number sent as text', { meta: { current_page: '2' } }, 'meta.current_page: expected an integer'],
    ['a fractional last page', { meta: { last_page: 2.5 } }, 'meta.last_page: expected an integer'],
    ['a phone number sent as a number', { data: [{ destination_phone: [9111] }] }, 'destination_phone[0]'],
    ['a phone list sent as one text', { data: [{ destination_phone: '09111' }] }, 'expected a list'],
    ['a township id as text', { data: [{ destination_township: { id: '3' } }] }, 'destination_township.id'],
    ['a numeric tracking code', { data: [{ tracking_code: 7 }] }, 'tracking_code: expected a text'],
    ['a fee as text', { data: [{ services_fee: '2500' }] }, 'services_fee: expected an integer'],
  ])('fails the whole answer on %s', (_, json, message) => {
    expect(() => LabelListResponse.fromJson(json)).toThrow(JsonDecodeError);
    // Checks the place as well as the failure: data[0] names the list position, and
    // meta.current_page the nested key.
    expect(() => LabelListResponse.fromJson(json)).toThrow(message);
  });
});
