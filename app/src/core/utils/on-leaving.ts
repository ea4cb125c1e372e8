/**
 * Runs `run` each time the page is hidden (the application going to the background) or left: a phone
 * may end a web view it has put away without running its timers again, so what waits on one must go
 * now. Gives the way to stop; does nothing where there is no page.
 */
export function onLeaving(run: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const hidden = () => {
    if (document.visibilityState === 'hidden') run();
  };
  const left = () => run();
  document.addEventListener('visibilitychange', hidden);
  globalThis.addEventListener?.('pagehide', left);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    globalThis.removeEventListener?.('pagehide', left);
  };
}
