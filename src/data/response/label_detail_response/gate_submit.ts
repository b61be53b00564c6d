import { defineRecord, type RecordOf, t } from '../../json/record';

/** The receipt of handing the parcel to a bus gate. */
export const GateSubmit = defineRecord('GateSubmit', {
  id: t.int(),
  amount: t.str(),
  image: t.str(),
});
export type GateSubmit = RecordOf<typeof GateSubmit.fields>;
