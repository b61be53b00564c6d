// The one guard against a second press of a form's send button: a tap that lands while the first
// is still being handled (or settling) would send the same label or pickup twice.

export type WriteGuard = {
  /** Handles the press unless one is under way or settling, or the form's write was taken. */
  press(handle: () => Promise<void>): void;
  /** Takes no press any more: what the form held was sent or kept. */
  close(): void;
};

/** `settleMs`: how long after one press is handled the next is still taken for its double. */
export function writeGuard(settleMs: number): WriteGuard {
  let busy = false;
  let closed = false;
  const release = () => {
    busy = false;
  };
  return {
    press(handle) {
      if (busy || closed) return;
      busy = true;
      void handle().finally(() => (settleMs > 0 ? setTimeout(release, settleMs) : release()));
    },
    close() {
      closed = true;
    },
  };
}
