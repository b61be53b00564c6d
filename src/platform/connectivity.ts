// Whether the browser reports a connection, and word when that changes. The browser may report a
// connection that reaches nothing; it never reports none while one works.

export function isOnline(): boolean {
  return navigator.onLine;
}

/** Calls `listener` with the new state at every change; returns the unsubscribe. */
export function subscribeOnline(listener: (online: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
