import { type ReactElement, type RefObject, useEffect, useMemo, useRef } from 'react';
import { engagementInAppMessages } from '@/analytics/clients/in-app-messages.ts';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useInjector, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { AcceptTermsEntry } from '@/modules/credit-line/accept-terms-entry.ts';
import { FintechTermsEntry } from '@/modules/credit-line/fintech-terms-entry.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { ResizingModal } from '../widgets/resizing-modal.tsx';
import { UpdatePriceModal } from '../widgets/update-price-modal.tsx';
import { continueRatioAction } from './continue-ratio-action.ts';
import { creditLineCheck } from './pay-page-analytics.ts';
import type { PayPageMoves } from './pay-page-moves.ts';
import type { Bloc } from './payments-bloc.ts';
import { type PaymentsListenerContext, paymentsListener } from './payments-listener.ts';
import {
  ItemContinueEvent,
  LoadedPaymentsState,
  LoadPaymentsEvent,
  type PaymentsState,
} from './payments-model.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The analytics of a payments page; a failed send never reaches the page. */
export function usePaymentsTrack(): (event: TrackEvent) => void {
  const injector = useInjector();
  return useMemo(
    () => (event: TrackEvent) =>
      void injector
        .tryGet(VudMobileAnalytics)
        ?.track(event)
        .catch(() => {}),
    [injector],
  );
}

interface PaymentsPage {
  readonly listener: PaymentsListenerContext;
  /** Opens a bottom sheet that every move away closes. */
  openSheet<T>(render: (close: (value?: T) => void) => ReactElement): Promise<T | undefined>;
  readonly mounted: RefObject<boolean>;
  /** The continue press: its analytics, then the credit line's gates or the controller's continue. */
  onContinue(): void;
}

/**
 * What the pay page and the methods list do alike around their controller: the listener with its
 * loading overlay and sheets, the credit line's consent and changed terms continuing the choice, the
 * credit line's step event with the sheet of a line that grew on each load, and the controller and
 * overlays closed with the page.
 */
export function usePaymentsPage(props: {
  bloc: Bloc;
  state: PaymentsState;
  /** Whether the page shows no method at all, and so no credit-line check. */
  empty: boolean;
  countryCode: string;
  track: (event: TrackEvent) => void;
  moves: PayPageMoves;
  methodsList?: boolean;
}): PaymentsPage {
  const { bloc, state, empty, countryCode, track, moves, methodsList } = props;
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const mounted = useRef(true);
  const isShown = useRef(useIsShownPage());
  const loader = useRef<NuvLoadingHandle | undefined>(undefined);
  const sheets = useRef(new Set<() => void>());

  const page = useMemo(() => {
    const closeLoading = () => {
      loader.current?.close();
      loader.current = undefined;
    };
    const openSheet = <T,>(render: (close: (value?: T) => void) => ReactElement) =>
      NuvModalBottom.show<T>((close) => {
        sheets.current.add(close);
        return render(close);
      });
    const listener: PaymentsListenerContext = {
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
      showUpdatePrice: (methodName) =>
        openSheet<boolean>((close) => (
          <UpdatePriceModal methodName={methodName} onContinue={() => close(true)} />
        )),
      wait,
      add: (event) => bloc.add(event),
      track,
      paymentFlow: () => data.model.paymentFlow,
      routeNames: () => navigator.stack.map((entry) => entry.path),
      result: () => callbacks.model,
      // A page the next step covers for good (the confirmation replaced by the payment's status)
      // stays mounted below it: only the page shown again reloads, so its overlay never covers
      // the pages above it.
      reloadPayment: () =>
        CartEntry.reloadPayment({
          isMounted: () => mounted.current && isShown.current(),
          loadPayments: () => bloc.add(new LoadPaymentsEvent()),
        }),
      moves,
      methodsList,
    };
    const onContinue = () =>
      continueRatioAction(
        {
          track,
          inAppMessages: engagementInAppMessages,
          loadCreditConsent: () => FintechTermsEntry.loadFromCheckout(injector),
          openAcceptTerms: () => AcceptTermsEntry.open(),
          add: (event) => bloc.add(event),
        },
        bloc.state,
      );
    return { listener, openSheet, mounted, onContinue };
  }, [bloc, data, callbacks, navigator, injector, track, moves, methodsList]);

  useEffect(() => {
    mounted.current = true;
    const { listener } = page;
    const stopConsent = FintechTermsEntry.followFromCheckout(injector, {
      loading: () => listener.showLoading(),
      approved: () => bloc.add(new ItemContinueEvent()),
      approvedTerms: () => {
        listener.closeLoading();
        bloc.add(new ItemContinueEvent());
      },
      reload: () => bloc.add(new LoadPaymentsEvent()),
    });
    const stopTerms = AcceptTermsEntry.onAcceptedFromCheckout(injector, () =>
      bloc.add(new ItemContinueEvent()),
    );
    return () => {
      mounted.current = false;
      stopConsent();
      stopTerms();
      listener.closeOverlays();
      void bloc.close();
    };
  }, [bloc, injector, page]);

  useBlocListener(bloc, (next) => void paymentsListener(page.listener, next));

  // The credit line's step event on each load, and the sheet of a line that grew.
  useEffect(() => {
    if (!(state instanceof LoadedPaymentsState) || empty) return;
    const check = creditLineCheck(state.model.newPaymentMethod ?? [], countryCode);
    if (!check) return;
    track(check.event);
    const balance = check.resizedBalance;
    if (balance === undefined) return;
    void (async () => {
      await afterFrame();
      await wait(150);
      if (!mounted.current) return;
      await page.openSheet<void>((close) => (
        <ResizingModal quotaText={Price.format(balance)} onClose={() => close()} />
      ));
    })();
  }, [state, empty, countryCode, track, page]);

  return page;
}
