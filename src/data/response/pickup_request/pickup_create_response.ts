// The answer to a new pickup request. The form only asks whether `data` came back; the records
// are decoded in full so that a malformed confirmation is not taken for a confirmed request.
import { defineRecord, type RecordOf, t } from '../../json/record';

export const TimeRequest = defineRecord('TimeRequest', { from: t.str(), to: t.str() });

export const Location = defineRecord('Location', {
  id: t.int(),
  // Once parsed, JSON cannot tell 16.0 from 16, so a whole number passes as a coordinate.
  latitude: t.double(),
  longitude: t.double(),
  no: t.str(),
  street: t.str(),
  quarter: t.str(),
  township: t.any(),
  town: t.any(),
  region: t.any(),
  township_id: t.int(),
  address: t.str(),
  remark: t.str(),
});

export const Data = defineRecord('Data', {
  id: t.int(),
  name: t.str(),
  phone: t.list(t.str()).required(),
  include_products: t.str(),
  weight: t.str(),
  counts: t.int(),
  creator_id: t.any(),
  creator_type: t.str(),
  time_request: t.rec(TimeRequest).omitNull(),
  status: t.str(),
  pickup_type: t.any(),
  postman: t.any(),
  accept_counts: t.int(),
  accept_letter_count: t.int(),
  accept_parcel_count: t.int(),
  location: t.rec(Location).omitNull(),
});

export const PickupCreateResponse = defineRecord('PickupCreateResponse', {
  data: t.rec(Data).omitNull(),
});
export type PickupCreateResponse = RecordOf<typeof PickupCreateResponse.fields>;
