// Work that can wait for the browser to be idle, so that it does not lengthen a task the merchant
// is waiting on. Where idle callbacks are missing (older WebViews), a timer stands in.

/** Runs `work` once the main thread is idle (at the latest after `timeoutMs`); the returned function cancels it. */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    // The timeout keeps a busy page from putting the work off for ever.
    const handle = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, 1);
  return () => window.clearTimeout(handle);
}

/** Runs `work` just after the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: number | undefined;
  // A timer set inside the frame's callback fires once that frame has been painted.
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(work, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}
