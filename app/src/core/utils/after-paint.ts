/** How long a step waits at most for the frame to be painted: a hidden page draws no frames. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `action` once the next frame is painted (in the task after its animation frame), or after a
 * tenth of a second where no frame comes, and at once when the page is being hidden or left, so that
 * what the action sends is on its way before the application goes to the background.
 */
export function afterPaint(action: () => void): void {
  let done = false;
  const leaving = () => {
    if (document.visibilityState === 'hidden') run();
  };
  const run = () => {
    if (done) return;
    done = true;
    document.removeEventListener('visibilitychange', leaving);
    window.removeEventListener('pagehide', run);
    action();
  };
  document.addEventListener('visibilitychange', leaving);
  window.addEventListener('pagehide', run);
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, LONGEST_WAIT_MS);
}

/** Settles once the next frame is painted, as `afterPaint` runs its action. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
