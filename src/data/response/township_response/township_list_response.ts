// The townships a postman can collect from, as the pickup form's township field suggests them.
import { defineRecord, type RecordOf, t } from '../../json/record';

export const Town = defineRecord('Town', {
  id: t.int(),
  region_id: t.int(),
  name_en: t.str(),
  name_mm: t.str(),
});

export const Region = defineRecord('Region', {
  id: t.int(),
  name_en: t.str(),
  name_mm: t.str(),
  sub_region_en: t.str(),
  sub_region_mm: t.str(),
});

/**
 * Nothing is required, so code that shows or searches the names must expect null, also in a
 * township that has an id.
 */
export const Data = defineRecord('Data', {
  id: t.int(),
  town: t.rec(Town).omitNull(),
  region: t.rec(Region).omitNull(),
  slug: t.str(),
  name_en: t.str(),
  name_mm: t.str(),
  pcode: t.str(),
  mp_post_code: t.str(),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * Without `data` the answer decodes to null, not to an empty list, so callers have both cases to
 * handle.
 */
export const PickupTownshipListResponse = defineRecord('PickupTownshipListResponse', {
  data: t.list(t.rec(Data)).omitNull(),
});
export type PickupTownshipListResponse = RecordOf<typeof PickupTownshipListResponse.fields>;
