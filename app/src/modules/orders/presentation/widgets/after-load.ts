const loading = new Set<() => Promise<unknown>>();

/**
 * Runs `run` once `load` has fetched the code it needs, for what a tap opens from code that comes with
 * its first use; a second tap while it is fetched starts nothing more.
 */
export function afterLoad<M>(load: () => Promise<M>, run: (loaded: M) => unknown): void {
  if (loading.has(load)) return;
  loading.add(load);
  void load()
    .then(run)
    .finally(() => loading.delete(load));
}
