// Whether the browser reports a connection, and word of each change. The browser's "online" only
// means some network is there; a request may still find no server.

export function isOnline(): boolean {
  return navigator.onLine;
}

/** Calls `listener` with each change; the returned function stops it. */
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
