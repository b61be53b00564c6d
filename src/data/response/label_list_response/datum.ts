/*
 * Describes one row of the label list, with the township as a nested record. Missing or null keys
 * read as null and are written back as null, the township included.
 */
import { defineRecord, type RecordOf, t } from '../../json/record';
import { DestinationTownship } from './destination_township';

/** One label of the list of a delivery state. */
export const Datum = defineRecord('Datum', {
  id: t.int(),
  tracking_code: t.str(),
  tp_tracking_code: t.str(),
  include_products: t.str(),
  destination_name: t.str(),
  destination_phone: t.list(t.str()),
  destination_township: t.rec(DestinationTownship),
  status: t.str(),
  created_date: t.str(),
  services_fee: t.int(),
  reference_id: t.str(),
});
export type Datum = RecordOf<typeof Datum.fields>;
