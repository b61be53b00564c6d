// Reading a V8 CPU profile of an optimised build: each sample's place in the original sources
// (through the build's source maps), self time by file and by line, and what one window of time
// was spent on.
import { join } from 'node:path';
import { PROFILE_BUILD } from './paths';
import { ORIGIN } from './sandbox_process';
import { owner, SourceMap } from './source_map';

/**
 * Lines and columns count from 0, as `positionAt` expects. V8 gives the place where the function
 * starts, so all samples within one function share a line.
 */
export type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
/**
 * Times are in microseconds. `timeDeltas[i]` is the gap before `samples[i]`, the first one counted
 * from `startTime`.
 */
export type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
};

const maps = new Map<string, SourceMap | null>();

/**
 * `/assets/a.js` under `ORIGIN` reads `bench/results/app-map/assets/a.js.map`, so the profile must
 * be taken from the build in that directory or the positions will not fit. Other URLs and
 * unreadable maps give null, which is cached too, so a failed read is not repeated for every
 * frame.
 */
function mapFor(url: string): SourceMap | null {
  if (!maps.has(url)) {
    const path = new URL(url, ORIGIN).pathname;
    let map: SourceMap | null = null;
    if (url.startsWith(ORIGIN) && path.endsWith('.js')) {
      try {
        map = new SourceMap(join(PROFILE_BUILD, `${path}.map`));
      } catch {
        map = null;
      }
    }
    maps.set(url, map);
  }
  return maps.get(url) ?? null;
}

/**
 * Frames without a URL, such as `(idle)`, go by their function name, and unmapped ones by URL and
 * 1-based line. For a mapped dependency, `place` keeps the path after the last `node_modules/`,
 * while `pkg` is only the package name.
 */
export function where(frame: CallFrame): { place: string; pkg: string } {
  if (!frame.url)
    return { place: frame.functionName || '(anonymous)', pkg: frame.functionName || '(native)' };
  const position = mapFor(frame.url)?.positionAt(frame.lineNumber, frame.columnNumber);
  if (!position) return { place: `${frame.url}:${frame.lineNumber + 1}`, pkg: frame.url };
  const file = owner(position.source);
  const name = frame.functionName ? ` ${frame.functionName}` : '';
  return {
    place: `${file.startsWith('src/') ? file : position.source.replace(/^.*node_modules\//, '')}:${position.line}${name}`,
    pkg: file.startsWith('src/') ? file : `${file} (package)`,
  };
}

export function summarise(profile: CpuProfile, top: number): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    // A sample lasts until the next one, hence `i + 1`: samples [5, 5, 7] with deltas [100, 1000,
    // 2000] give node 5 3 ms and node 7, the last, nothing.
    self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  const byPlace = new Map<string, number>();
  const byPackage = new Map<string, number>();
  let total = 0;
  for (const [id, time] of self) {
    const node = byId.get(id);
    if (!node) continue;
    const { place, pkg } = where(node.callFrame);
    byPlace.set(place, (byPlace.get(place) ?? 0) + time);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + time);
    // Idle samples count here as well, so the percentages are shares of the whole recording, not
    // of busy time.
    total += time;
  }
  const list = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(
        ([k, v]) => `  ${v.toFixed(0).padStart(7)} ms  ${((v / total) * 100).toFixed(1).padStart(5)} %  ${k}`,
      )
      .join('\n');
  return `sampled ${total.toFixed(0)} ms\nself time by file:\n${list(byPackage)}\nself time by line:\n${list(byPlace)}`;
}

/** What the JavaScript of one long task spent its time on, with the app's frames that led there. */
export function insideWindow(profile: CpuProfile, task: { ts: number; dur: number }, top: number): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // Nodes list only their children; walking from a sample up to its callers needs the reverse.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const deltas = profile.timeDeltas ?? [];
  const time = new Map<string, number>();
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    // The clock must advance before any early return, or every later sample would be placed too
    // early against `task.ts`, which has to be on the same microsecond clock.
    at += deltas[i] ?? 0;
    if (at < task.ts || at > task.ts + task.dur) return;
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)')
      return;
    const chain: string[] = [where(node.callFrame).place];
    // The sampled frame stays first whatever it is, followed by at most three callers from `src/`.
    // Neighbours with the same place, as in direct recursion, collapse into one.
    for (let up = parent.get(id); up !== undefined && chain.length < 4; up = parent.get(up)) {
      const frame = byId.get(up)?.callFrame;
      if (!frame) break;
      const place = where(frame).place;
      if (place.startsWith('src/') && place !== chain[chain.length - 1]) chain.push(place);
    }
    const key = chain.join('  <  ');
    time.set(key, (time.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  return [...time]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`)
    .join('\n');
}
