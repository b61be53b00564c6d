import { defineRecord, type RecordOf, t } from '../../json/record';

/** Where a page of the label list stands in the whole list. */
export const Meta = defineRecord('Meta', {
  current_page: t.int(),
  from: t.int(),
  last_page: t.int(),
  per_page: t.int(),
  to: t.int(),
  total: t.int(),
});
export type Meta = RecordOf<typeof Meta.fields>;
