// Work that may wait until the browser has nothing else to do.

/** Runs `task` once the page is idle after its next frame (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 0);
  });
}
