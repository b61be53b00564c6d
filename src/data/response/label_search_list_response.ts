// Answers of /mobile/label/search: the labels found over every delivery state.
import { defineRecord, type RecordOf, t } from '../json/record';

/**
 * Separate from the township of the label list because this one also carries a slug.
 */
export const DestinationTownship = defineRecord('DestinationTownship', {
  id: t.int(),
  slug: t.str(),
  name_en: t.str(),
  name_mm: t.str(),
});
export type DestinationTownship = RecordOf<typeof DestinationTownship.fields>;

/**
 * Only destination_phone is required: without it, or with null, the whole answer fails, though an
 * empty list passes. Code reading the other fields must expect null.
 */
export const Data = defineRecord('Data', {
  id: t.int(),
  tracking_code: t.str(),
  status: t.str(),
  destination_name: t.str(),
  destination_phone: t.list(t.str()).required(),
  destination_township: t.rec(DestinationTownship).omitNull(),
  destination_address: t.str(),
  include_products: t.str(),
  item_type: t.str(),
  weight: t.str(),
  date: t.str(),
  time: t.str(),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * An absent list reads as null, not as an empty list, and is then left out on writing.
 */
export const LabelSearchListResponse = defineRecord('LabelSearchListResponse', {
  data: t.list(t.rec(Data)).omitNull(),
});
export type LabelSearchListResponse = RecordOf<typeof LabelSearchListResponse.fields>;
