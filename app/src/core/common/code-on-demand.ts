/**
 * Code fetched on its first use rather than with the first screen: `fetch` asks for it once and gives
 * the same answer to every caller; a failed fetch is asked again at the next use. `loaded` gives the
 * code once it has come, so a caller can use it in the same task.
 */
export function codeOnDemand<T>(load: () => Promise<T>): {
  fetch(): Promise<T>;
  loaded(): T | undefined;
} {
  let code: T | undefined;
  let fetching: Promise<T> | undefined;
  return {
    fetch() {
      fetching ??= load().then(
        (got) => {
          code = got;
          return got;
        },
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      );
      return fetching;
    },
    loaded: () => code,
  };
}
