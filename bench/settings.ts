// The benchmark's settings, from the environment. Where it listens, so that two runs on one
// machine keep apart: BENCH_PORT for its sandbox (8806 unless set), BENCH_BROWSER_PORTS
// ("9400-9499") for the debugging port of Lighthouse's Chromium, which otherwise takes whatever port
// is free. BENCH_JS_FLAGS for the V8 flags of every browser it starts. BENCH_CPU_SLOWDOWN for the
// CPU slowdown of the benchmarks that set their own (4 unless set).
import { createServer } from 'node:net';

function portNumber(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name}: "${text}" is not a port`);
  return port;
}

export function benchPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.BENCH_PORT?.trim();
  return text ? portNumber(text, 'BENCH_PORT') : 8806;
}

export type PortRange = { first: number; last: number };

/** Undefined when unset: the browser then picks a free port of its own. */
export function browserPortRange(env: NodeJS.ProcessEnv = process.env): PortRange | undefined {
  const text = env.BENCH_BROWSER_PORTS?.trim();
  if (!text) return undefined;
  const match = text.match(/^(\d+)\s*-\s*(\d+)$/);
  if (!match) throw new Error(`BENCH_BROWSER_PORTS: "${text}" is not a range such as 9400-9499`);
  const first = portNumber(match[1], 'BENCH_BROWSER_PORTS');
  const last = portNumber(match[2], 'BENCH_BROWSER_PORTS');
  if (last < first) throw new Error(`BENCH_BROWSER_PORTS: "${text}" ends before it begins`);
  return { first, last };
}

/**
 * V8's flags for every browser the benchmarks start. The DevTools connection that drives a browser
 * makes V8 take a detailed stack, with line and column, for every Error created, and V8 finds those
 * by parsing the whole script again. React DOM creates five errors while its module is first run:
 * about 100 ms at 4x, inside the start's longest task, that a phone without DevTools never spends.
 * The default has V8 note every position as it compiles instead; empty runs V8 as it ships.
 */
export function benchJsFlags(env: NodeJS.ProcessEnv = process.env): string {
  return (env.BENCH_JS_FLAGS ?? '--no-enable-lazy-source-positions').trim();
}

export const DEFAULT_CPU_SLOWDOWN = 4;

/**
 * The goals are set at a 4x slowdown; another value shows how the app fares on a slower or faster
 * phone than this machine at 4x gives.
 */
export function benchCpuSlowdown(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.BENCH_CPU_SLOWDOWN?.trim();
  if (!text) return DEFAULT_CPU_SLOWDOWN;
  const rate = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || rate < 1)
    throw new Error(`BENCH_CPU_SLOWDOWN: "${text}" is not a slowdown of 1 or more`);
  return rate;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

// Runs within one benchmark take the range's ports in turn, so that a port just given up by the
// previous browser is not asked for again at once.
let next = 0;

/** A port of the range that nothing listens on now, or undefined when no range is set. */
export async function freeBrowserPort(range = browserPortRange()): Promise<number | undefined> {
  if (!range) return undefined;
  const size = range.last - range.first + 1;
  for (let i = 0; i < size; i++) {
    const port = range.first + ((next + i) % size);
    if (await isFree(port)) {
      next = (next + i + 1) % size;
      return port;
    }
  }
  throw new Error(`BENCH_BROWSER_PORTS: every port of ${range.first}-${range.last} is taken`);
}
