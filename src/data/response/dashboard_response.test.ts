/*
 * Runs three report records through the same decoding rules: wrong types fail, absent parts become
 * null, and known keys are written back in order. The failure table takes a valid sample, breaks
 * one value at a given path and expects the whole decode to throw. The later cases check the error
 * text, the handling of missing parts and the exact output of toJson.
 */
import { JsonDecodeError } from '../json/record';
import { ChartReportByDate } from './chart_report_by_date';
import { DashboardResponse } from './dashboard_response';
import { ReportCountByDate } from './report_count_by_date';

const totals = {
  data: {
    cod_amount: { receivable: 1234567, payable: 0 },
    label: { accepted: 3, process: 2, delivered: 10, returned: 1, total_count: 16 },
  },
};
/**
 * The key is spelled lable here and in the paths below, unlike label in the totals, and the record
 * matches keys by that exact spelling.
 */
const range = { data: { lable: { accepted: 4, delivered: 2, total_count: 6 } } };
/**
 * The second day has a null name, so writing this sample back also shows that nulls inside list
 * elements are kept.
 */
const chart = {
  data: [
    { date: '2024-01-05', accept_count: 3, deliver_count: 0, day: 'Friday' },
    { date: '2024-01-06', accept_count: 0, deliver_count: 0, day: null },
  ],
};

describe('dashboard answers decode strictly', () => {
  it.each([
    ['a fractional amount', DashboardResponse, totals, ['data', 'cod_amount', 'receivable'], 1500.5],
    ['an amount as text', DashboardResponse, totals, ['data', 'cod_amount', 'payable'], '1500'],
    ['a count as text', DashboardResponse, totals, ['data', 'label', 'delivered'], '10'],
    ['a fractional total', DashboardResponse, totals, ['data', 'label', 'total_count'], 16.2],
    ['label as a list', DashboardResponse, totals, ['data', 'label'], []],
    ['data as a number', DashboardResponse, totals, ['data'], 1],
    ['a fractional range count', ReportCountByDate, range, ['data', 'lable', 'accepted'], 4.5],
    ['a range count as text', ReportCountByDate, range, ['data', 'lable', 'delivered'], '2'],
    ['a fractional day count', ChartReportByDate, chart, ['data', 0, 'accept_count'], 0.5],
    ['a day count as text', ChartReportByDate, chart, ['data', 1, 'deliver_count'], '0'],
    ['a date as a number', ChartReportByDate, chart, ['data', 0, 'date'], 20240105],
    ['a day that is no object', ChartReportByDate, chart, ['data', 1], 'Saturday'],
    ['days not in a list', ChartReportByDate, chart, ['data'], { date: '2024-01-05' }],
  ] as const)('%s fails the whole answer', (_, record, sample, path, value) => {
    // The samples are shared between rows, so each row edits a deep copy. Without it, replacing
    // label with a list in one row would spoil totals for the rows after it.
    const json = structuredClone(sample) as Record<string | number, unknown>;
    let at: Record<string | number, unknown> = json;
    // Stops one key early so that at is the parent of the value to replace. For data, cod_amount,
    // receivable it ends on the cod_amount object; for the path data alone the loop does not run
    // and at stays the root.
    for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
    // A numeric key such as 0 indexes the list, so the same assignment works for objects and
    // lists.
    at[path[path.length - 1]] = value;
    expect(() => record.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('names the record and the key that failed', () => {
    const json = structuredClone(totals);
    (json.data.cod_amount as Record<string, unknown>).receivable = 2.5;
    // The message carries the full path from the outer record down to the key, written with the
    // JSON names and not the camelCase ones.
    expect(() => DashboardResponse.fromJson(json)).toThrow(
      'DashboardResponse.data.cod_amount.receivable: expected an integer, found the number 2.5',
    );
  });

  it.each([
    [DashboardResponse, {}, { data: null }],
    [DashboardResponse, { data: null }, { data: null }],
    [DashboardResponse, { data: { cod_amount: null } }, { data: { codAmount: null, label: null } }],
    [ReportCountByDate, { data: {} }, { data: { lable: null } }],
    [ChartReportByDate, { data: null }, { data: null }],
  ] as const)('takes absent or null parts as absent: %j', (record, json, expected) => {
    // An absent key and a null key give the same result: with cod_amount null and label absent,
    // both end up as null.
    expect(record.fromJson(json)).toEqual(expected);
  });

  it('writes back every key in order, nulls inside the records, absent parts left out', () => {
    // The input lacks receivable and gives delivered before process, so the expected text shows
    // that order and completeness come from the record definition and not from the input.
    const decoded = DashboardResponse.fromJson({
      data: { cod_amount: { payable: 5 }, label: { delivered: 1, process: null } },
    });
    expect(JSON.stringify(DashboardResponse.toJson(decoded))).toBe(
      JSON.stringify({
        data: {
          cod_amount: { receivable: null, payable: 5 },
          label: { accepted: null, process: null, delivered: 1, returned: null, total_count: null },
        },
      }),
    );
    // With data absent the result is an empty object and not one holding data as null.
    expect(DashboardResponse.toJson(DashboardResponse.fromJson({}))).toEqual({});
    expect(JSON.stringify(ChartReportByDate.toJson(ChartReportByDate.fromJson(chart)))).toBe(
      JSON.stringify(chart),
    );
    expect(JSON.stringify(ReportCountByDate.toJson(ReportCountByDate.fromJson(range)))).toBe(
      JSON.stringify(range),
    );
  });
});
