/** The application's API requests on their way, and how many were ever sent. */
let underWay = 0;
let sent = 0;

/** Counts `request` among those on their way until it has answered or failed; gives it back. */
export function counted<T>(request: Promise<T>): Promise<T> {
  underWay += 1;
  sent += 1;
  const done = () => {
    underWay -= 1;
  };
  request.then(done, done);
  return request;
}

/** How long nothing must be on its way for the application's requests to count as settled. */
const QUIET_MS = 400;
/** The longest the wait lasts whatever the requests do: a page that keeps asking still gets there. */
const AT_MOST_MS = 8000;

/**
 * Settles once none of the application's API requests has been on its way, nor any sent, for
 * `quietMs`, or after `atMostMs` whatever they do: what a screen loads first is in, and work that
 * would share the network with it (code and data for later) may go.
 */
export function requestsQuiet(quietMs = QUIET_MS, atMostMs = AT_MOST_MS): Promise<void> {
  const deadline = performance.now() + atMostMs;
  return new Promise<void>((resolve) => {
    let seen = -1;
    const look = () => {
      if ((underWay === 0 && sent === seen) || performance.now() >= deadline) {
        resolve();
        return;
      }
      seen = underWay === 0 ? sent : -1;
      setTimeout(look, quietMs);
    };
    look();
  });
}
