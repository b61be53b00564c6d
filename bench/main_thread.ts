// The main thread's own clock, read over DevTools, and the CPU slowdown a measure runs under.
import type { CDPSession } from '@playwright/test';
import { CPU_SLOWDOWN } from './cold_start';

export type MainThread = { taskMs: number; scriptMs: number };

/** Needs `Performance.enable` sent on `cdp` first. */
export async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { taskMs: seconds('TaskDuration') * 1000, scriptMs: seconds('ScriptDuration') * 1000 };
}

export const since = (before: MainThread, after: MainThread): MainThread => ({
  taskMs: after.taskMs - before.taskMs,
  scriptMs: after.scriptMs - before.scriptMs,
});

/** Runs `measure` under the slowdown; loading runs at full speed, being only the way there. */
export async function throttled<T>(cdp: CDPSession, measure: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
