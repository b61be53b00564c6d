// Bringing 1,000 orders in under the CPU slowdown: a CSV file, the same rows as XLSX, and as many
// pasted chat messages, read, converted from Zawgyi where they are, tidied and checked against the
// sandbox's township directory (no fee requests). The whole must take at most a second, and no task may reach 50 ms.

import * as XLSX from '@e965/xlsx';
import { browserScript } from '../e2e/support/browser_script';
import { DEFAULT_CONFIG } from '../src/platform/config';
import { withFreshPhone } from './browser';
import { accessToken, CPU_SLOWDOWN, throttledPage } from './cold_start';
import type { ParseRun, parseAndCheck as parseAndCheckType } from './many_labels_page';
import { median, ms, type Row } from './table';

const ORDERS = 1000;
const RUNS = 3;
const TOTAL_GOAL_MS = 1000;
const TASK_GOAL_MS = 50;
const PAYMENT_TYPES = ['from_cod', 'merchant_prepaid', 'receiver_pays', ''];

declare global {
  interface Window {
    manyLabelsBench?: { parseAndCheck: typeof import('./many_labels_page').parseAndCheck };
  }
}

type Township = { name_en: string; name_mm: string };

async function directory(origin: string): Promise<{ data: Township[] }> {
  const token = await accessToken(origin);
  const response = await fetch(`${origin}/mobile/location/new-townships`, {
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'X-API-TOKEN': DEFAULT_CONFIG.apiToken,
    },
  });
  if (!response.ok) throw new Error(`township directory: ${response.status}`);
  return (await response.json()) as { data: Township[] };
}

// Names and streets in Zawgyi for one order in ten, as many merchants' phones still type them.
const ZAWGYI_NAME = 'ေမာင္ေမာင္';
const ZAWGYI_STREET = 'ဗိုလ္ခ်ဳပ္လမ္း';

function phone(i: number, burmese: boolean): string {
  const digits = `09${String(420000000 + i)}`;
  const spaced = `${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5, 8)} ${digits.slice(8)}`;
  return burmese ? spaced.replace(/\d/g, (d) => String.fromCharCode(0x1040 + Number(d))) : spaced;
}

function csv(townships: Township[]): string {
  const lines = ['Receiver name,Phone,Township,House no.,Street,Ward,Goods,Weight (kg),Amount to collect'];
  for (let i = 0; i < ORDERS; i++) {
    const township = townships[i % townships.length];
    const zawgyi = i % 10 === 0;
    lines.push(
      [
        zawgyi ? ZAWGYI_NAME : `Ko Aung ${i}`,
        `"${phone(i, i % 4 === 0)}, ${phone(i + 1, false)}"`,
        i % 2 === 0 ? township.name_en : township.name_mm,
        String(i % 90),
        zawgyi ? ZAWGYI_STREET : 'Bogyoke Rd',
        `Ward ${i % 12}`,
        'Shirt',
        i % 7 === 0 ? '1.5' : '1',
        i % 3 === 0 ? '' : `"${(5000 + i * 10).toLocaleString('en-US')}"`,
      ].join(','),
    );
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** The same rows as a workbook, as a spreadsheet program saves them. */
async function workbook(text: string): Promise<number[]> {
  const { default: Papa } = await import('papaparse');
  const rows = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true }).data;
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Orders');
  return [...new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer)];
}

function messages(townships: Township[]): string {
  const out: string[] = [];
  for (let i = 0; i < ORDERS; i++) {
    const township = townships[i % townships.length];
    out.push(
      i % 10 === 0
        ? `${ZAWGYI_NAME} ${phone(i, false)} အမွတ္ ${i % 90} ${ZAWGYI_STREET} ${township.name_mm} ေငြေကာက္ ၁၅၀၀၀`
        : `Ko Aung ${i} ${phone(i, i % 4 === 0)} No.${i % 90} Bogyoke Rd ${township.name_en} COD ${5000 + i}`,
    );
  }
  return out.join('\n\n');
}

async function runs(json: unknown, source: Parameters<typeof parseAndCheckType>[1]) {
  const script = await browserScript('../../bench/many_labels_page.ts', 'manyLabelsBench');
  return withFreshPhone(async (context) => {
    const results: ParseRun[] = [];
    // Each run in a page of its own, so that each meets the code and the detector cold.
    for (let run = 0; run < RUNS; run++) {
      const page = await throttledPage(context);
      await page.setContent('<!doctype html><title>bench</title>');
      await page.addScriptTag({ content: script });
      results.push(
        await page.evaluate(
          ([directoryJson, input, types]) => {
            if (!window.manyLabelsBench) throw new Error('the bench script did not load');
            return window.manyLabelsBench.parseAndCheck(directoryJson, input, types);
          },
          [json, source, PAYMENT_TYPES] as const,
        ),
      );
      await page.close();
    }
    return results;
  });
}

function rowsOf(label: string, results: ParseRun[]): Row[] {
  const elapsed = median(results.map((r) => r.elapsedMs));
  const longest = Math.max(0, ...results.flatMap((r) => r.longTasksMs));
  const longCount = results.reduce((n, r) => n + r.longTasksMs.length, 0);
  return [
    {
      benchmark: 'many labels: bring in',
      figure: `${label}, ${ORDERS} orders read and checked (median of ${RUNS}, ${results[0].ready} ready)`,
      value: ms(elapsed),
      goal: `<= ${TOTAL_GOAL_MS} ms at ${CPU_SLOWDOWN}x`,
      met: elapsed <= TOTAL_GOAL_MS && results.every((r) => r.orders === ORDERS),
    },
    {
      benchmark: 'many labels: bring in',
      figure: `${label}, tasks of 50 ms or more (${longCount} in ${RUNS} runs)`,
      value: longCount === 0 ? `none` : `longest ${ms(longest)}`,
      goal: `none over ${TASK_GOAL_MS} ms`,
      met: longCount === 0,
    },
  ];
}

export async function benchManyLabelsParse(origin: string): Promise<Row[]> {
  const json = await directory(origin);
  const sheet = csv(json.data);
  return [
    ...rowsOf('a CSV file', await runs(json, { kind: 'csv', text: sheet })),
    ...rowsOf('an XLSX file', await runs(json, { kind: 'xlsx', bytes: await workbook(sheet) })),
    ...rowsOf('pasted chat messages', await runs(json, { kind: 'paste', text: messages(json.data) })),
  ];
}
