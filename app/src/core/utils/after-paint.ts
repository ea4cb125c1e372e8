import { onLeaving } from './on-leaving.ts';

/** How long a step waits at most for the frame to be painted: a hidden page draws no frames. */
const LONGEST_WAIT_MS = 100;

/**
 * The actions waiting for their paint, in the order they were asked for. One listener of each kind
 * serves them all: a tap that asks for a few costs no listener of its own.
 */
const waiting = new Set<() => void>();
let listening = false;

/** Runs every waiting action now, in order; one that fails does not keep the others from running. */
function runWaiting(): void {
  for (const run of [...waiting]) {
    try {
      run();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs `action` once the next frame is painted (in the task after its animation frame), or after a
 * tenth of a second where no frame comes, and at once when the page is being hidden or left, so that
 * what the action sends is on its way before the application goes to the background.
 */
export function afterPaint(action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    action();
  };
  waiting.add(run);
  if (!listening) {
    listening = true;
    onLeaving(runWaiting);
  }
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, LONGEST_WAIT_MS);
}

/** Settles once the next frame is painted, as `afterPaint` runs its action. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
