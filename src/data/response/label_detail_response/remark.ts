/*
 * Describes one remark of a label, with its date kept as text.
 */
import { defineRecord, type RecordOf, t } from '../../json/record';

export const Remark = defineRecord('Remark', {
  id: t.int(),
  remark: t.str(),
  created_at: t.str(),
});
export type Remark = RecordOf<typeof Remark.fields>;
