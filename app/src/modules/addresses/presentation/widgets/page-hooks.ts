import { useEffect, useRef, useState } from 'react';
import { Modules } from '@/core/router/modules.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';

/** The blocking loading overlay a page opens and closes as its states say; closed with the page. */
export function useLoadingOverlay(): { show(): void; close(): void } {
  const handle = useRef<NuvLoadingHandle | undefined>(undefined);
  const [overlay] = useState(() => ({
    show() {
      if (!handle.current?.isOpen) handle.current = NuvLoading.show();
    },
    close() {
      handle.current?.close();
      handle.current = undefined;
    },
  }));
  useEffect(() => () => overlay.close(), [overlay]);
  return overlay;
}

/** Runs a navigation whose page may fail to open (a page not yet reachable), logging the failure. */
export function navigate(opening: Promise<unknown>): void {
  opening.catch((error: unknown) =>
    Modules.get(NuvLogger).error('addresses: the page could not be opened', error),
  );
}
