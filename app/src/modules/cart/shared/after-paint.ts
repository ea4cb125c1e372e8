/** How long a step waits at most for the frame to be painted: a hidden page draws no frames. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `action` once the next frame is painted (in the task after its animation frame), or after a
 * tenth of a second where no frame comes, as on a hidden page.
 */
export function afterPaint(action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    action();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, LONGEST_WAIT_MS);
}

/** Settles once the next frame is painted, as `afterPaint` runs its action. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
