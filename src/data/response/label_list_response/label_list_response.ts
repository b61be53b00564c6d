import { defineRecord, type RecordOf, t } from '../../json/record';
import { Datum } from './datum';
import { Meta } from './meta';

/** One page of the labels of a delivery state. */
export const LabelListResponse = defineRecord('LabelListResponse', {
  data: t.list(t.rec(Datum)),
  meta: t.rec(Meta),
});
export type LabelListResponse = RecordOf<typeof LabelListResponse.fields>;
