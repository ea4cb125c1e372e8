interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs each function given in a task of its own: where the browser has a task scheduler, one of the
 * highest priority, which comes before the answers and frames already waiting; else a posted message.
 */
export function postedTask(): (run: () => void) => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const tasks = scheduler as TaskScheduler;
    return (run) => void tasks.postTask(run, { priority: 'user-blocking' }).catch(() => {});
  }
  if (typeof MessageChannel === 'undefined') return (run) => void setTimeout(run, 0);
  let channel: MessageChannel | undefined;
  const runs: (() => void)[] = [];
  return (run) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => runs.shift()?.();
      // Outside a browser, a port waiting for messages would keep the process running.
      (channel.port1 as { unref?: () => void }).unref?.();
    }
    runs.push(run);
    channel.port2.postMessage(undefined);
  };
}

const inNextTask = postedTask();

/** Resolves in a task of its own, after this one: what awaits it no longer lengthens this task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
