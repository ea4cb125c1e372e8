/** The members of a client that are calls giving a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A client whose implementation is loaded at its first call, so that a vendor's library stays out of
 * the first screen's code; each of `methods` waits for it, and a failed load is tried again next call.
 */
export function deferredClient<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethods<T>[],
): Pick<T, AsyncMethods<T>> {
  let loading: Promise<T> | undefined;
  const client = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return Object.fromEntries(
    methods.map((name) => [
      name,
      async (...args: unknown[]) => {
        const inner = await client();
        return (inner[name] as (...given: unknown[]) => Promise<unknown>).apply(inner, args);
      },
    ]),
  ) as Pick<T, AsyncMethods<T>>;
}
