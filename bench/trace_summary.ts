// Reading a Chromium trace: self time by event on the renderer's main thread, and its longest tasks
// with what filled them.

export type TraceEvent = {
  name: string;
  ph: string;
  /**
   * Microseconds, as is dur; the texts below divide by 1000 to print milliseconds.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** Self time by event name on the renderer's main thread, and the longest tasks with what filled them. */
export function traceSummary(
  events: TraceEvent[],
  top: number,
): { text: string; longest: { ts: number; dur: number; start: number }[] } {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // A trace can name several renderer main threads; the one with the most complete ('X') events is
  // taken.
  const busiest = mains
    .map((m) => ({ m, n: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length }))
    .sort((a, b) => b.n - a.n)[0]?.m;
  if (!busiest) return { text: 'no renderer main thread in the trace', longest: [] };
  // Parents must come before their children for the stack below, so of two slices with the same
  // start the longer goes first.
  const slices = events
    .filter((e) => e.pid === busiest.pid && e.tid === busiest.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; children: number }[] = [];
  const tasks: { ts: number; dur: number; inside: Map<string, number> }[] = [];
  // Pops the slices that ended by the given time, innermost first, and books each one's self time:
  // its duration less that of its direct children. A slice of 100 holding a child of 30 that holds
  // a grandchild of 10 books 10, 20 and 70.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + (stack[stack.length - 1].e.dur ?? 0) <= until) {
      const done = stack.pop() as { e: TraceEvent; children: number };
      const own = (done.e.dur ?? 0) - done.children;
      self.set(done.e.name, (self.get(done.e.name) ?? 0) + own);
      const task = tasks[tasks.length - 1];
      // A slice that began before the latest task does not belong to it and counts in the overall
      // sums alone.
      if (task && done.e.ts >= task.ts)
        task.inside.set(done.e.name, (task.inside.get(done.e.name) ?? 0) + own);
    }
  };
  for (const e of slices) {
    close(e.ts);
    // Only the direct parent is charged; the levels above have already been charged with that
    // parent's whole duration.
    if (stack.length) stack[stack.length - 1].children += e.dur ?? 0;
    else if (e.name === 'RunTask') tasks.push({ ts: e.ts, dur: e.dur ?? 0, inside: new Map() });
    stack.push({ e, children: 0 });
  }
  // No later slice comes to close the ones still open, so this empties the stack; without it their
  // self time would be lost.
  close(Number.POSITIVE_INFINITY);
  const start = slices[0]?.ts ?? 0;
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const lines = [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([k, v]) =>
        `  ${(v / 1000).toFixed(0).padStart(7)} ms  ${((v / total) * 100).toFixed(1).padStart(5)} %  ${k}`,
    );
  // Must follow the last close, which takes the final entry of tasks as the latest one: this sort
  // reorders the array in place.
  const longestTasks = tasks.sort((a, b) => b.dur - a.dur).slice(0, 12);
  const longest = longestTasks.map((t) => {
    const inside = [...t.inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
      .join(', ');
    return `  at ${((t.ts - start) / 1000).toFixed(0).padStart(6)} ms: ${(t.dur / 1000).toFixed(0).padStart(5)} ms  (${inside})`;
  });
  return {
    text: `main-thread self time by trace event (${(total / 1000).toFixed(0)} ms):\n${lines.join('\n')}\nlongest tasks:\n${longest.join('\n')}`,
    longest: longestTasks.map((t) => ({ ts: t.ts, dur: t.dur, start })),
  };
}

/** Style and layout that script forced to happen at once, inside its own task, instead of in the next frame. */
export function forcedLayouts(events: TraceEvent[]): {
  total: number;
  count: number;
  longest: { ts: number; dur: number }[];
} {
  // Takes events from every process and thread in the trace, unlike traceSummary, and leaves the
  // times in microseconds.
  const forced = events.filter(
    (e) => e.name === 'Blink.ForcedStyleAndLayout.UpdateTime' && e.dur !== undefined,
  );
  const total = forced.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const longest = [...forced].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 6);
  return { total, count: forced.length, longest: longest.map((e) => ({ ts: e.ts, dur: e.dur ?? 0 })) };
}
