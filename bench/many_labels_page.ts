// Run in the benchmark's page: 1,000 orders brought in through the screen's one call, timed, with
// the browser's long tasks (50 ms and over) counted while it runs.
import { Township } from '../src/data/response/township_response/township_response';
import { type ImportSource, importOrders } from '../src/features/create_new/many_labels/import';

export type ParseRun = { elapsedMs: number; longTasksMs: number[]; orders: number; ready: number };

export async function parseAndCheck(
  directoryJson: unknown,
  source: { kind: 'csv' | 'paste'; text: string } | { kind: 'xlsx'; bytes: number[] },
  paymentTypes: string[],
): Promise<ParseRun> {
  const townships = Township.fromJson(directoryJson);
  const input: ImportSource =
    source.kind === 'xlsx'
      ? { kind: 'file', bytes: new Uint8Array(source.bytes), fileName: 'orders.xlsx' }
      : source.kind === 'csv'
        ? { kind: 'file', bytes: new TextEncoder().encode(source.text), fileName: 'orders.csv' }
        : { kind: 'paste', text: source.text };
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const batch = await importOrders(input, { townships, paymentTypes });
  const elapsedMs = performance.now() - start;
  // Long tasks are reported a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return {
    elapsedMs,
    longTasksMs,
    orders: batch.orders.length,
    ready: batch.problems.filter((problems) => problems.length === 0).length,
  };
}
