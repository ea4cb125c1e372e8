import { useEffect, useRef } from 'react';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import type { AddBillingArgumentsPage } from '../billing-form-entry.ts';
import { showChangesSuccess } from './widgets/billing-dialogs.tsx';

/**
 * What a billing form page does around its controller: the start-up event sent once, the loading
 * overlay (closed when the page goes), timers that run only while the page is shown, and the close
 * with a result that reloads the arguments' list.
 */
export function useBillingFormPage(args: AddBillingArgumentsPage, start: () => void, startKey: unknown) {
  const navigator = useNavigator();
  const analytics = useInject(VudMobileAnalytics);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const mounted = useRef(true);
  const first = useRef(start);
  first.current = start;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs again only for a new controller
  useEffect(() => {
    mounted.current = true;
    first.current();
    return () => {
      mounted.current = false;
      loading.current?.close();
    };
  }, [startKey]);
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  const later = (ms: number, action: () => void) => setTimeout(() => mounted.current && action(), ms);
  const finish = (result?: unknown) => {
    navigator.pop(result);
    void args.billingBloc?.loadBloc();
  };
  return {
    mounted,
    later,
    finish,
    closeLoading,
    showLoading: () => {
      closeLoading();
      loading.current = NuvLoading.show();
    },
    track: (event: TrackEvent) => void analytics.track(event).catch(() => {}),
    /** The success block with `message`; 2 s later it closes and the page closes with `result`. */
    succeed: (result: unknown, message: string) => {
      const dialog = showChangesSuccess(message);
      later(2000, () => {
        dialog.close();
        finish(result);
      });
    },
  };
}
