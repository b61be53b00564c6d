// Word of a change to whoever listens: the one listener list behind every store the screens
// subscribe to (the outbox, the navigator's routes, the snack bars, a field's text...).

export type Emitter = {
  /** Calls `listener` on each change; the returned function stops it. */
  subscribe: (listener: () => void) => () => void;
  /** Tells every listener; one subscribed meanwhile is told too, one stopped meanwhile is not. */
  emit: () => void;
};

export function emitter(): Emitter {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: () => {
      for (const listener of listeners) listener();
    },
  };
}
