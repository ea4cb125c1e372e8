/**
 * Pages that take the back action before the stacks pop (a dashboard that shows its home tab
 * instead of leaving). Each answers true when it took the action; the last added is asked first.
 */
const interceptors: (() => boolean)[] = [];

export const BackInterceptors = {
  /** Adds `intercept`; the returned function removes it. */
  add(intercept: () => boolean): () => void {
    interceptors.push(intercept);
    return () => {
      const at = interceptors.lastIndexOf(intercept);
      if (at >= 0) interceptors.splice(at, 1);
    };
  },

  /** Asks the interceptors, last added first; true when one took the action. */
  handle(): boolean {
    for (const intercept of [...interceptors].reverse()) if (intercept()) return true;
    return false;
  },
};
