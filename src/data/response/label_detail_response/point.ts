import { defineRecord, type RecordOf, t } from '../../json/record';

/** One step of a label's short delivery timeline. */
export const Point = defineRecord('Point', {
  label: t.str(),
  title: t.str(),
  current_point: t.bool(),
  done: t.bool(),
  date: t.str(),
  branch: t.str(),
});
export type Point = RecordOf<typeof Point.fields>;
