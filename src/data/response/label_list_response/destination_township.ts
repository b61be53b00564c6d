import { defineRecord, type RecordOf, t } from '../../json/record';

/** The receiver's township as the label list names it. */
export const DestinationTownship = defineRecord('DestinationTownship', {
  id: t.int(),
  name_en: t.str(),
  name_mm: t.str(),
});
export type DestinationTownship = RecordOf<typeof DestinationTownship.fields>;
