/** The test page's window controls of happy-dom. */
const happyDom = () =>
  (window as unknown as { happyDOM: { setURL(url: string): void; abort(): Promise<void> } }).happyDOM;

/**
 * Puts the test page at `origin`, as the application's page is served by the back end in a browser
 * run, so that a service library sends there as to its own origin.
 */
export function servePageFrom(origin: string): void {
  happyDom().setURL(`${origin}/`);
}

/** Stops what the page still has going (a library's timers and requests), before its back end goes. */
export function stopPage(): Promise<void> {
  return happyDom().abort();
}
