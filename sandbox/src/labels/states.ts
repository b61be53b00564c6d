/** The four delivery states a label passes through, and how the app names each of them. */
export type LabelState = 'accepted' | 'in_transit' | 'delivered' | 'returned';

export type StatusKey = 'm_pending_count' | 'm_process_count' | 'm_delivered_count' | 'm_returned_count';

export interface StateInfo {
  state: LabelState;
  /** The key the dashboard's cards hand to the label list. */
  statusKey: StatusKey;
  /** The key of the dashboard's label counts. */
  countKey: 'accepted' | 'process' | 'delivered' | 'returned';
  titleEn: string;
  /** The same Burmese words as on the app's dashboard cards. */
  titleMm: string;
}

export const STATES: readonly StateInfo[] = [
  {
    state: 'accepted',
    statusKey: 'm_pending_count',
    countKey: 'accepted',
    titleEn: 'Waiting',
    titleMm: 'စောင့်ဆိုင်း',
  },
  {
    state: 'in_transit',
    statusKey: 'm_process_count',
    countKey: 'process',
    titleEn: 'On the way',
    titleMm: 'ပို့ဆောင်ဆဲ',
  },
  {
    state: 'delivered',
    statusKey: 'm_delivered_count',
    countKey: 'delivered',
    titleEn: 'Delivered',
    titleMm: 'ပို့ဆောင်ပြီး',
  },
  {
    state: 'returned',
    statusKey: 'm_returned_count',
    countKey: 'returned',
    titleEn: 'Returned',
    titleMm: 'ပြန်ပို့',
  },
];

export const LABEL_STATES: readonly LabelState[] = STATES.map((s) => s.state);

export function stateInfo(state: LabelState): StateInfo {
  const info = STATES.find((s) => s.state === state);
  if (!info) throw new Error(`Unknown label state ${state}`);
  return info;
}

export function stateForStatusKey(key: string): LabelState | undefined {
  return STATES.find((s) => s.statusKey === key)?.state;
}

export function isLabelState(value: unknown): value is LabelState {
  return typeof value === 'string' && (LABEL_STATES as readonly string[]).includes(value);
}
