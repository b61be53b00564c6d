/*
 * Decodes hand-written JSON through the list and the create record of a pickup request and checks
 * what is read, what is refused and what is written back. One fixture feeds both halves, since the
 * two answers share their keys except `created_date` but differ in how they type coordinates,
 * township and postman. The list half also pins the path an error names; the create half pins that
 * a confirmation without data is read as null and not thrown. Cases spread the fixture into
 * copies, so no test depends on another.
 */
import { JsonDecodeError } from '../../json/record';
import { PickupCreateResponse } from './pickup_create_response';
import { Data, PickupRequestListResponse } from './pickup_request_list_response';

/**
 * Latitude is a number and longitude a text: the list's untyped coordinates take both as they are,
 * whereas the create record refuses a coordinate sent as text.
 */
const pickup = {
  id: 11,
  name: 'Daw Hla',
  phone: ['09790000001'],
  include_products: 'Longyi',
  weight: '2.5',
  counts: 3,
  creator_id: 1,
  creator_type: 'merchant',
  time_request: { from: '2024-01-15 00:00:00.000', to: '' },
  status: 'pending',
  pickup_type: 'normal',
  postman: {
    id: 2,
    name: 'U Myo',
    role: { id: 7, name: { en: 'Postman', mm: null } },
    nrc: null,
    phones: [],
  },
  accept_counts: 0,
  accept_letter_count: 0,
  accept_parcel_count: 0,
  location: {
    id: 70011,
    latitude: 16.8,
    longitude: '96.1',
    township: {
      id: 5,
      name_mm: 'ဗဟန်း',
      meta: { sub_region_en: 'Yangon' },
      parent: { id: 1, in_coverage: true },
    },
    township_id: 5,
  },
  created_date: '15 Jan 2024 10:00',
};

describe('the pickup request list answer', () => {
  it('reads the requests with their postman and location, in order', () => {
    const answer = PickupRequestListResponse.fromJson({
      data: [pickup, { ...pickup, id: 12, postman: null, location: null }],
      links: { first: 'f', last: 'l', prev: null, next: 'n' },
      meta: { current_page: 1, links: [{ url: 'u', label: '1', active: true }], total: 2 },
    });
    expect(answer.data?.map((d) => d.id)).toEqual([11, 12]);
    expect(answer.data?.[0]).toMatchObject({
      postman: { name: 'U Myo', role: { name: { en: 'Postman' } } },
      location: {
        latitude: 16.8,
        longitude: '96.1',
        township: { nameMm: 'ဗဟန်း', parent: { inCoverage: true } },
      },
    });
    expect(answer.meta?.links?.[0].active).toBe(true);
  });

  // Each case spoils one spot of an otherwise readable answer. `phone: undefined` acts as a
  // missing key.
  it.each([
    ['a top-level null', { data: null }, 'PickupRequestListResponse.data'],
    ['a request without phones', { data: [{ ...pickup, phone: undefined }] }, 'data[0].phone'],
    ['a postman without phones', { data: [{ ...pickup, postman: { id: 1 } }] }, 'postman.phones'],
    ['counts as text', { data: [{ ...pickup, counts: '3' }] }, 'data[0].counts'],
    ['a null request', { data: [null] }, 'data[0]'],
  ])('fails on %s, naming where', (_, json, where) => {
    expect(() => PickupRequestListResponse.fromJson(json)).toThrow(JsonDecodeError);
    // Given a string, `toThrow` looks for it anywhere in the message, so 'data[0].phone' matches
    // whatever path stands before it. The class needs a call of its own above, because one
    // `toThrow` checks either class or text.
    expect(() => PickupRequestListResponse.fromJson(json)).toThrow(where);
  });

  it('writes scalars back even when null but leaves absent nested records out', () => {
    // `name` and `pickup_type` are missing here, yet are written as null: once decoded, a missing
    // scalar and a null one are the same.
    const json = Data.toJson(Data.fromJson({ phone: [], status: null }));
    expect(json).toMatchObject({ status: null, name: null, pickup_type: null, phone: [] });
    expect(json).not.toHaveProperty('postman');
    expect(json).not.toHaveProperty('location');
    expect(json).not.toHaveProperty('time_request');
  });
});

describe('the pickup create answer', () => {
  it('tells a confirmation from an answer without data', () => {
    const { postman: _postman, ...created } = pickup;
    // The fixture's location is replaced because its longitude is a text. Latitude 0 shows that a
    // falsy coordinate is not turned into null.
    expect(
      PickupCreateResponse.fromJson({ data: { ...created, location: { latitude: 0, longitude: 96.17 } } })
        .data,
    ).toMatchObject({ id: 11, location: { latitude: 0, longitude: 96.17 } });
    // The list throws on this same input; the create record is defined without `nonNullTopLevel`.
    expect(PickupCreateResponse.fromJson({ data: null }).data).toBeNull();
    expect(PickupCreateResponse.fromJson({}).data).toBeNull();
  });

  // `phone: []` is given in the second case so that the coordinate is the one thing left to fail.
  it.each([
    ['no phones', { data: { id: 1 } }],
    ['a coordinate as text', { data: { phone: [], location: { latitude: '16.8' } } }],
  ])('fails on %s', (_, json) => {
    expect(() => PickupCreateResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});
