/** Runs `task` once the page has nothing else to do (two seconds at the latest), or in a later task where it cannot tell. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Settles in a later task, so that what follows it does not lengthen the task that is running. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The events of a person's touch, scroll or typing. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;

/**
 * Runs `task` once the page has had no touch, scroll or key for `quietMs` and is then idle, so that work
 * that would make one long task does not come in the middle of a gesture or of what it started; after
 * `atLatestMs` it runs at the next idle moment whatever the person does.
 */
export function whenInputQuiet(
  task: () => void,
  quietMs: number,
  atLatestMs: number,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    clearTimeout(latest);
    for (const type of INPUT_EVENTS) target?.removeEventListener(type, heard, { capture: true });
    whenIdle(task);
  };
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(run, quietMs);
  };
  const heard = () => wait();
  for (const type of INPUT_EVENTS) target?.addEventListener(type, heard, { capture: true, passive: true });
  const latest = setTimeout(run, atLatestMs);
  wait();
}
