/** Runs `task` once the page has nothing else to do (two seconds at the latest), or in a later task where it cannot tell. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Settles in a later task, so that what follows it does not lengthen the task that is running. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const waitingForTask: (() => void)[] = [];
let taskChannel: MessageChannel | undefined;

/** Asks for the task that lets the first waiting caller go on. */
function askForTask(): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(letOneGo, 0);
    return;
  }
  if (!taskChannel) {
    taskChannel = new MessageChannel();
    taskChannel.port1.onmessage = letOneGo;
    // Where the channel could keep a process alive (a test runner), it does not.
    (taskChannel.port1 as { unref?: () => void }).unref?.();
  }
  taskChannel.port2.postMessage(null);
}

function letOneGo(): void {
  waitingForTask.shift()?.();
  if (waitingForTask.length > 0) askForTask();
}

/**
 * Settles in a task of its own after the running one: callers go on in the order they asked, one
 * task each, so that what each does next lengthens neither the task that asked nor the others'.
 * A message rather than a timer: a hidden page's timers are held back, its messages are not.
 */
export function ownTask(): Promise<void> {
  return new Promise((resolve) => {
    waitingForTask.push(resolve);
    if (waitingForTask.length === 1) askForTask();
  });
}
