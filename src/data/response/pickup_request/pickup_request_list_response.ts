// The answer of the pickup request list: one page of the merchant's pickups of one state.
// Nested records and lists are written back only when present; scalars also when null.
import { defineRecord, type RecordOf, t } from '../../json/record';

export const Name = defineRecord('Name', { en: t.str(), mm: t.str() });

/**
 * A role may come without a name, and a name may lack either language, so both steps can yield
 * null.
 */
export const Role = defineRecord('Role', { id: t.int(), name: t.rec(Name).omitNull() });

/**
 * A null postman is accepted, but a postman object must bring `phones`: `{ id: 1 }` fails the
 * whole page.
 */
export const Postman = defineRecord('Postman', {
  id: t.int(),
  name: t.str(),
  role: t.rec(Role).omitNull(),
  nrc: t.any(),
  phones: t.list(t.str()).required(),
});

/**
 * Nothing is required here, so `{ id: 1, in_coverage: true }` decodes with the rest null. The
 * record of the same name in township_response.ts requires nearly all its keys and maps the names
 * to enumeration members; the two are not interchangeable.
 */
export const Parent = defineRecord('Parent', {
  id: t.int(),
  name_mm: t.str(),
  name_en: t.str(),
  type: t.str(),
  postcode: t.str(),
  in_coverage: t.bool(),
  branch_postcode: t.any(),
  parent_id: t.int(),
  parent_type: t.str(),
});

export const Meta2 = defineRecord('Meta2', { sub_region_en: t.any(), sub_region_mm: t.any() });

export const Township = defineRecord('Township', {
  id: t.int(),
  name_mm: t.str(),
  name_en: t.str(),
  in_coverage: t.bool(),
  type: t.str(),
  postcode: t.str(),
  parent_id: t.int(),
  parent_type: t.str(),
  meta: t.rec(Meta2).omitNull(),
  slug: t.any(),
  pcode: t.any(),
  parent: t.rec(Parent).omitNull(),
});

/**
 * Coordinates pass through unchecked, so 16.8 stays a number and '96.1' stays a text. Code that
 * calculates with them has to convert first.
 */
export const Location = defineRecord('Location', {
  id: t.int(),
  latitude: t.any(),
  longitude: t.any(),
  no: t.str(),
  street: t.str(),
  quarter: t.str(),
  township: t.rec(Township).omitNull(),
  town: t.any(),
  region: t.any(),
  township_id: t.int(),
  address: t.str(),
  remark: t.any(),
});

export const TimeRequest = defineRecord('TimeRequest', { from: t.str(), to: t.str() });

/**
 * `phone` is the one required key of a request: an empty list passes, a missing one fails the
 * whole answer and not just that request. The other keys may be null, but a value of the wrong
 * type, such as `counts: '3'`, still fails.
 */
export const Data = defineRecord('Data', {
  id: t.int(),
  name: t.str(),
  phone: t.list(t.str()).required(),
  include_products: t.str(),
  weight: t.str(),
  counts: t.int(),
  creator_id: t.int(),
  creator_type: t.str(),
  time_request: t.rec(TimeRequest).omitNull(),
  status: t.str(),
  pickup_type: t.any(),
  postman: t.rec(Postman).omitNull(),
  accept_counts: t.int(),
  accept_letter_count: t.int(),
  accept_parcel_count: t.int(),
  location: t.rec(Location).omitNull(),
  created_date: t.str(),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * `prev` and `next` are untyped and may be null, as `prev` is in the tested page.
 */
export const Links = defineRecord('Links', { first: t.str(), last: t.str(), prev: t.any(), next: t.any() });

export const Links2 = defineRecord('Links2', { url: t.str(), label: t.str(), active: t.bool() });

/**
 * None of the paging figures is required, so code that pages on has to cope with null in
 * `current_page` and `last_page`.
 */
export const Meta = defineRecord('Meta', {
  current_page: t.int(),
  from: t.int(),
  last_page: t.int(),
  links: t.list(t.rec(Links2)).omitNull(),
  path: t.str(),
  per_page: t.int(),
  to: t.int(),
  total: t.int(),
});

/**
 * The option at the end reaches the three keys here and not the records below them: a null `data`
 * fails, while a null `postman` inside a request is still read as null.
 */
export const PickupRequestListResponse = defineRecord(
  'PickupRequestListResponse',
  {
    data: t.list(t.rec(Data)).omitNull(),
    links: t.rec(Links).omitNull(),
    meta: t.rec(Meta).omitNull(),
  },
  // The answer is copied into a map of non-null values first, so a top-level null fails.
  { nonNullTopLevel: true },
);
export type PickupRequestListResponse = RecordOf<typeof PickupRequestListResponse.fields>;
