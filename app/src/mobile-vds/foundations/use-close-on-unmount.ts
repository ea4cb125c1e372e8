import { useEffect } from 'react';

/**
 * Closes `owned` once the component has gone away. The close waits a turn, so a component that is
 * mounted again at once (as development mode does) keeps it.
 */
export function useCloseOnUnmount(owned: { close(): unknown }): void {
  useEffect(() => {
    const pending = pendingCloses.get(owned);
    if (pending !== undefined) clearTimeout(pending);
    pendingCloses.delete(owned);
    return () => {
      pendingCloses.set(
        owned,
        setTimeout(() => {
          pendingCloses.delete(owned);
          void owned.close();
        }, 0),
      );
    };
  }, [owned]);
}

const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();
