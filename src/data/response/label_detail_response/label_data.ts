/*
 * Describes the label part of the tracking answer, joining plain fields with a list of remarks and
 * one gate receipt. Missing keys read as null, and since no field is marked omitNull, nulls are
 * written back too. Fees are integers, but weight must arrive as text.
 */
import { defineRecord, type RecordOf, t } from '../../json/record';
import { GateSubmit } from './gate_submit';
import { Remark } from './remark';

/** Everything the server tells about the label itself. */
export const LabelData = defineRecord('LabelData', {
  id: t.int(),
  type: t.str(),
  current_state_en: t.str(),
  current_state_mm: t.str(),
  tracking_code: t.str(),
  tp_tracking_code: t.str(),
  reference_id: t.str(),
  service_type: t.str(),
  item_type: t.str(),
  weight: t.str(),
  shipping_fee: t.int(),
  claim_amount: t.int(),
  purchase_type: t.str(),
  remarks: t.list(t.rec(Remark)),
  created_at: t.str(),
  source_name: t.str(),
  source_phone: t.list(t.str()),
  source_address: t.str(),
  destination_name: t.str(),
  destination_phone: t.list(t.str()),
  destination_address: t.str(),
  gate_submit: t.rec(GateSubmit),
});
export type LabelData = RecordOf<typeof LabelData.fields>;
