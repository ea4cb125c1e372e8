import { useEffect, useMemo, useRef } from 'react';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';

/** A loading overlay held by a page: shown once, closed on demand and when the page goes. */
export function useLoadingOverlay(): { show(): void; close(): void } {
  const handle = useRef<NuvLoadingHandle | undefined>(undefined);
  useEffect(() => () => handle.current?.close(), []);
  return useMemo(
    () => ({
      show() {
        if (!handle.current) handle.current = NuvLoading.show();
      },
      close() {
        handle.current?.close();
        handle.current = undefined;
      },
    }),
    [],
  );
}
