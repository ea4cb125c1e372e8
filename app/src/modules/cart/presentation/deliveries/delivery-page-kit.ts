import { useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Modules } from '@/core/router/modules.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import type { Bloc as CartBloc } from '../../cart-bloc.ts';

/** The blocking loader of a delivery page: one at a time, closed when the page goes. */
export function useDeliveryLoader() {
  const handle = useRef<NuvLoadingHandle | undefined>(undefined);
  const loader = useRef({
    show() {
      handle.current?.close();
      handle.current = NuvLoading.show();
    },
    close() {
      handle.current?.close();
      handle.current = undefined;
    },
  });
  useEffect(() => () => loader.current.close(), []);
  return loader.current;
}

export { useMounted } from '@/core/utils/use-mounted.ts';

/** Tracks one click event of the delivery steps; a failure to track is dropped. */
export function useDeliveryTracker(): (name: string, properties?: Record<string, unknown>) => void {
  const analytics = useInject(VudMobileAnalytics);
  return (name, properties = {}) => {
    try {
      void analytics.track(new TrackEvent(name, properties)).catch(() => {});
    } catch {
      // the event is dropped
    }
  };
}

/**
 * The system back of a delivery page: the page is not popped by it directly; without billing data
 * asked for the cart is reloaded (not awaited), then the page is popped.
 */
export function useDeliveryBack(cart: CartBloc): void {
  useBackGuard(true, () => {
    if (!cart.billingRequested) void cart.loadEvent();
    Modules.to.pop();
  });
}
