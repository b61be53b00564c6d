// The page leaving the screen: another app comes up, or the tab is closed or swiped away. A phone
// may then discard the page without another word, so what is still to be kept is written now.

/** Calls `listener` whenever the page is hidden or unloaded; returns what stops it. */
export function onPageHidden(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
