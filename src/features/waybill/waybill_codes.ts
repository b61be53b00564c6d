// The tracking code as a Code 128 barcode (with the code written under it) and as a QR code,
// drawn by bwip-js in workers started once the merchant is a tap away from a waybill: a label's
// detail or the list's select mode (bwip-js is never in the start bytes, nor fetched on a start). Scanners need white behind the bars and a quiet zone around them, which bwip-js leaves
// out unless asked (see barcode_drawing.ts).
import type { CodesAnswer } from './codes_worker';

export type CodeImage = { blob: Blob; address: string };
export type WaybillCodes = { barcode: CodeImage; qr: CodeImage };

// Two workers share a batch of waybills; a phone has the cores for them.
const WORKERS = 2;

type Pending = { resolve: (codes: WaybillCodes) => void; reject: (error: Error) => void };

let workers: Worker[] = [];
const pending = new Map<number, Pending>();
let nextId = 1;

const image = (blob: Blob): CodeImage => ({ blob, address: URL.createObjectURL(blob) });

function answer({ data }: MessageEvent<CodesAnswer>): void {
  const waiting = pending.get(data.id);
  pending.delete(data.id);
  if (!waiting) return;
  if ('failure' in data) waiting.reject(new Error(data.failure));
  else waiting.resolve({ barcode: image(data.barcode), qr: image(data.qr) });
}

function failAll(): void {
  // A worker that could not start is started again for the next waybill.
  for (const worker of workers) worker.terminate();
  workers = [];
  for (const waiting of pending.values()) waiting.reject(new Error('the codes worker failed'));
  pending.clear();
}

function pool(): Worker[] {
  if (workers.length === 0) {
    workers = Array.from({ length: WORKERS }, () => {
      const worker = new Worker(new URL('./codes_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = answer;
      worker.onerror = failAll;
      return worker;
    });
  }
  return workers;
}

/** Starts the workers, and so fetches and compiles bwip-js, ahead of the tap on a waybill. */
export function prepareCodes(): void {
  pool();
}

export function drawCodes(trackingCode: string): Promise<WaybillCodes> {
  const id = nextId++;
  const all = pool();
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    all[id % all.length]?.postMessage({ id, text: trackingCode });
  });
}
