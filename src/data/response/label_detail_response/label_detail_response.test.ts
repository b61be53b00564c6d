/*
 * Tests the tracking answer as a whole together with the records nested in it. A complete sample
 * is decoded, inspected and written back; the failure table then swaps one top-level member at a
 * time for a broken version. The outer record is stricter than the inner ones: it accepts a member
 * that is absent but not one that is null.
 */
import { JsonDecodeError } from '../../json/record';
import { LabelData } from './label_data';
import { LabelDetailResponse } from './label_detail_response';
import { Point } from './point';
import { Transaction } from './transaction';

/**
 * Holds a few nulls on purpose, such as tp_tracking_code and the receipt image, because null is
 * allowed inside the nested records.
 */
const labelData = {
  id: 12,
  type: 'normal',
  current_state_en: 'Delivered',
  current_state_mm: 'Delivered (mm)',
  tracking_code: 'KV00000012YGN',
  tp_tracking_code: null,
  reference_id: null,
  service_type: 'Express',
  item_type: 'parcel',
  weight: '1.5',
  shipping_fee: 2500,
  claim_amount: 30000,
  purchase_type: 'COD',
  remarks: [{ id: 1, remark: 'fragile', created_at: '05-Jan-2024' }],
  created_at: '05-Jan-2024 10:00 AM',
  source_name: 'Shop',
  source_phone: ['09111'],
  source_address: 'Yangon',
  destination_name: 'Ko Aung',
  destination_phone: ['09222', '09333'],
  destination_address: 'Bahan',
  gate_submit: { id: 40012, amount: '3000', image: null },
};
const point = {
  label: 'accepted',
  title: 'accepted',
  current_point: true,
  done: true,
  date: null,
  branch: 'HQ',
};
const transaction = {
  branch_en: 'HQ',
  branch_mm: 'HQ',
  title_en: 'Created',
  title_mm: 'Created',
  date: '05-Jan-2024',
  action_at: '2024-01-05 10:00:00',
  type: 'created',
};
const detail = { points: [point], transactions: [transaction], label_data: labelData };

describe('label detail records', () => {
  it('reads the whole answer and writes each record back with its keys in order', () => {
    const response = LabelDetailResponse.fromJson(detail);
    expect(response.labelData).toMatchObject({
      currentStateMm: 'Delivered (mm)',
      destinationPhone: ['09222', '09333'],
      gateSubmit: { id: 40012, amount: '3000', image: null },
      remarks: [{ id: 1, remark: 'fragile', createdAt: '05-Jan-2024' }],
    });
    // Comparing key lists checks the order, which the toEqual on the full answer below does not.
    // The cast is needed because labelData may be null in the type.
    expect(Object.keys(LabelData.toJson(response.labelData as LabelData))).toEqual(Object.keys(labelData));
    expect(Object.keys(Point.toJson(Point.fromJson(point)))).toEqual(Object.keys(point));
    // Even an empty object yields all seven keys on writing, each with null, since none of them is
    // left out when missing.
    expect(Object.keys(Transaction.toJson(Transaction.fromJson({})))).toEqual(Object.keys(transaction));
    expect(LabelDetailResponse.toJson(response)).toEqual(detail);
  });

  it('reads absent top-level members as null but fails on a top-level null', () => {
    expect(LabelDetailResponse.fromJson({})).toEqual({ points: null, transactions: null, labelData: null });
    // Nulls one member per round and keeps the others valid, so the expected text, such as
    // .points: expected, proves which member caused the failure.
    for (const key of ['points', 'transactions', 'label_data'])
      expect(() => LabelDetailResponse.fromJson({ ...detail, [key]: null })).toThrow(`.${key}: expected`);
  });

  // Each change replaces a whole top-level member, so the nested samples are spread in again to
  // keep the rest valid. The receipt row gives only image, because the missing id and amount are
  // allowed and cannot be the cause.
  it.each([
    ['a done flag sent as text', { points: [{ ...point, done: 'true' }] }, 'points[0].done'],
    ['a current point sent as 1', { points: [{ ...point, current_point: 1 }] }, 'current_point'],
    ['a fee with a fraction', { label_data: { ...labelData, shipping_fee: 2500.5 } }, 'shipping_fee'],
    ['an amount as text', { label_data: { ...labelData, claim_amount: '30000' } }, 'claim_amount'],
    ['a weight as a number', { label_data: { ...labelData, weight: 1.5 } }, 'weight: expected a text'],
    ['a phone as a number', { label_data: { ...labelData, source_phone: [9111] } }, 'source_phone[0]'],
    ['a null remark', { label_data: { ...labelData, remarks: [null] } }, 'remarks[0]'],
    ['a receipt photo as an object', { label_data: { ...labelData, gate_submit: { image: {} } } }, 'image'],
    ['a history entry that is a text', { transactions: ['created'] }, 'transactions[0]'],
  ])('fails the whole answer on %s', (_, change, message) => {
    expect(() => LabelDetailResponse.fromJson({ ...detail, ...change })).toThrow(JsonDecodeError);
    // A string given to toThrow matches any part of the message, so a fragment such as
    // points[0].done is enough to confirm the list index and the key.
    expect(() => LabelDetailResponse.fromJson({ ...detail, ...change })).toThrow(message);
  });
});
