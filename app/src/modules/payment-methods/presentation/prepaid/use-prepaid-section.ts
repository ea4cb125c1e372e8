import { useEffect, useMemo, useRef } from 'react';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentsModal } from '../cash-points/payments-modal.tsx';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { Bloc } from './prepaid-bloc.ts';
import {
  type PrepaidListenerContext,
  type PrepaidMoves,
  prepaidListener,
  prepaidMoves,
} from './prepaid-listener.ts';
import { LoadCreditCardsEvent } from './prepaid-model.ts';

interface PrepaidSectionOptions {
  /** Loads the hosting page's methods again. */
  readonly loadPayments: () => void;
  /** Loads the card list when the section mounts (a methods list does; a page that pays at once does not). */
  readonly loadCards?: boolean;
  /** The moves the section makes; the navigator's unless told. */
  readonly moves?: PrepaidMoves;
}

/** A prepaid controller over the module's repositories, carrying on what `data` holds. */
export function newPrepaidBloc(injector: Injector, data: MakePaymentDataBloc): Bloc {
  return new Bloc({
    appConfig: injector.get(AppConfig),
    cart: CartEntry.cartController(injector),
    payments: injector.get(PaymentsRepository),
    methods: injector.get(PaymentMethodsRepository),
    data,
    texts: { unexpectedError: PaymentMethodsUiValues.unexpectedError },
  });
}

/**
 * The prepaid section a payments page mounts: its own prepaid controller, closed with the page,
 * and the listener that shows its overlay, toasts and cash sheets and opens the pages its states
 * name. The page hands it the method to carry on with `ItemListClick`.
 */
export function usePrepaidSection(options: PrepaidSectionOptions): Bloc {
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const latest = useRef(options);
  latest.current = options;
  const bloc = useOwnedBloc(() => newPrepaidBloc(injector, data));
  const mounted = useRef(true);
  const loader = useRef<NuvLoadingHandle | undefined>(undefined);
  const sheets = useRef(new Set<() => void>());

  const context = useMemo<PrepaidListenerContext>(() => {
    const track = (event: TrackEvent) =>
      void injector
        .tryGet(VudMobileAnalytics)
        ?.track(event)
        .catch(() => {});
    const closeLoading = () => {
      loader.current?.close();
      loader.current = undefined;
    };
    const host = { add: (event: Parameters<Bloc['add']>[0]) => bloc.add(event), track };
    const register = (close: () => void) => sheets.current.add(close);
    const forget = () => sheets.current.clear();
    return {
      isMounted: () => mounted.current,
      showLoading: () => {
        if (!loader.current?.isOpen) loader.current = NuvLoading.show();
      },
      closeLoading,
      closeOverlays: () => {
        closeLoading();
        for (const close of [...sheets.current]) close();
        sheets.current.clear();
      },
      showError: (message) => void NuvToast.showShortError(message),
      showPayCashSheet: (networks) =>
        PaymentsModal.showModalPayCashBottomSheet(host, networks, register).finally(forget),
      showSubsidiarySheet: (points) =>
        PaymentsModal.showModalSubsidiatyBottomSheet(host, points, register).finally(forget),
      paymentFlow: () => data.model.paymentFlow,
      routeNames: () => navigator.stack.map((entry) => entry.path),
      customStatusPageRoute: () => callbacks.model.customStatusPageRoute,
      reloadPayment: () =>
        CartEntry.reloadPayment({
          isMounted: () => mounted.current,
          loadPayments: () => latest.current.loadPayments(),
        }),
      loadPayments: () => latest.current.loadPayments(),
      texts: { errorSpei: PaymentMethodsUiValues.errorSpei },
      get moves() {
        return latest.current.moves ?? prepaidMoves;
      },
    };
  }, [bloc, injector, navigator, data, callbacks]);

  useEffect(() => {
    mounted.current = true;
    if (latest.current.loadCards) bloc.add(new LoadCreditCardsEvent());
    return () => {
      mounted.current = false;
      context.closeOverlays();
    };
  }, [bloc, context]);

  useBlocListener(bloc, (state) => void prepaidListener(context, state));
  return bloc;
}
