import { defineRecord, type RecordOf, t } from '../../json/record';

/** One event of a label's tracking history. */
export const Transaction = defineRecord('Transaction', {
  branch_en: t.str(),
  branch_mm: t.str(),
  title_en: t.str(),
  title_mm: t.str(),
  date: t.str(),
  action_at: t.str(),
  type: t.str(),
});
export type Transaction = RecordOf<typeof Transaction.fields>;
