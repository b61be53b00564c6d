import { defineRecord, type RecordOf, t } from '../../json/record';
import { LabelData } from './label_data';
import { Point } from './point';
import { Transaction } from './transaction';

/** The answer of /mobile/label/track-label: timeline, history and the label itself. */
export const LabelDetailResponse = defineRecord(
  'LabelDetailResponse',
  {
    points: t.list(t.rec(Point)),
    transactions: t.list(t.rec(Transaction)),
    label_data: t.rec(LabelData),
  },
  // The server's top level is read as a map of non-null values: a member sent as null fails.
  { nonNullTopLevel: true },
);
export type LabelDetailResponse = RecordOf<typeof LabelDetailResponse.fields>;
