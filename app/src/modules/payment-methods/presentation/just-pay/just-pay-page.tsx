/*
 * Takes a payment from loading the offered methods to handing one of them to a prepaid bloc. The
 * page's payments bloc loads the groups, their methods go flattened to the finder bloc, and the
 * method it finds is kept in state, which swaps the skeleton for the body. The body owns the
 * prepaid bloc, clicks the method on it and passes its states to a listener that reaches the
 * screen through one context object. That context and the effect share two refs: whether the body
 * is mounted, and how to shut the open sheets.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { useInject, useInjector, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { JUST_PAY_BLOC, PAYMENTS_BLOC } from '../../payment-methods-binds.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentsModal } from '../cash-points/payments-modal.tsx';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { ItemListClick } from '../prepaid/prepaid-model.ts';
import { newPrepaidBloc } from '../prepaid/use-prepaid-section.ts';
import {
  FailureLoadPaymentState,
  FailureState,
  LoadedPaymentsState,
  LoadPaymentsEvent,
} from '../unified/payments-model.ts';
import { StatusSkeleton } from '../widgets/status-skeleton.tsx';
import {
  FindPaymentMethodEvent,
  LoadPaymentMethodFailState,
  LoadPaymentMethodSuccesState,
} from './just-pay-bloc.ts';
import { type JustPayContext, justPayListener, justPayMoves } from './just-pay-listener.ts';

/** Every method of the answer's groups, in their order. */
const methodsOf = (groups: LoadedPaymentsState['model']['newPaymentMethod']): PaymentMethod[] =>
  (groups ?? []).flatMap((group) => group.methods ?? []);

/** Carries the found method on with its own prepaid controller; shows nothing but that it is loaded. */
function Body(props: { method: PaymentMethod; close: () => void }): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  // A ref rather than state, so a listener still awaiting something reads the current value and
  // changing it renders nothing.
  const mounted = useRef(true);
  const sheets = useRef(new Set<() => void>());
  const prepaid = useOwnedBloc(() => newPrepaidBloc(injector, data));
  const { close } = props;
  // The effect below depends on this object, so a rebuilt context would shut the open sheets and
  // click the method a second time.
  const context = useMemo<JustPayContext>(() => {
    // Tracking cannot hold up the payment: with no analytics bound the call is skipped, and a
    // rejected one is swallowed.
    const track = (event: TrackEvent) =>
      void injector
        .tryGet(VudMobileAnalytics)
        ?.track(event)
        .catch(() => {});
    // Tells a sheet shut through closeSheets from one that ended by itself; reset for each new
    // sheet so an earlier close does not count.
    let movedOn = false;
    return {
      isMounted: () => mounted.current,
      showError: (message) => void NuvToast.showShortError(message),
      pop: close,
      showSubsidiarySheet: async (points) => {
        movedOn = false;
        await PaymentsModal.showModalSubsidiatyBottomSheet(
          { add: (e) => prepaid.add(e), track },
          points,
          (shut) => sheets.current.add(shut),
        );
        sheets.current.clear();
        // True when the sheet ended by itself, false when closeSheets shut it while this call was
        // waiting.
        return !movedOn;
      },
      closeSheets: () => {
        // With no sheet registered the flag stays as it was, since there is no waiting call to
        // inform.
        if (sheets.current.size > 0) movedOn = true;
        for (const shut of [...sheets.current]) shut();
        sheets.current.clear();
      },
      // These are functions so that the listener reads the models and the route stack as they are
      // when it asks, not as they were when the memo ran.
      paymentFlow: () => data.model.paymentFlow,
      routeNames: () => navigator.stack.map((entry) => entry.path),
      customStatusPageRoute: () => callbacks.model.customStatusPageRoute,
      texts: { errorSpei: PaymentMethodsUiValues.errorSpei },
      moves: justPayMoves,
    };
  }, [injector, navigator, data, callbacks, prepaid, close]);

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so a rerun has to set it again.
    mounted.current = true;
    prepaid.add(new ItemListClick(props.method));
    return () => {
      mounted.current = false;
      context.closeSheets();
    };
  }, [prepaid, context, props.method]);
  useBlocListener(prepaid, (state) => void justPayListener(context, state));

  return (
    <div
      className="just-pay__body"
      data-testid="just-pay-body"
      style={{ display: 'grid', placeItems: 'center', flex: 1 }}
    >
      <NuvTextLarge label={PaymentMethodsUiValues.paymentMethodLoaded} textAlign="center" />
    </div>
  );
}

/**
 * Pays with the method the payment in progress already names, without showing the list: it loads
 * the methods offered, finds that one (the last of its code), and hands it to a prepaid controller
 * whose step takes the page's place. A method not offered, or a failed load, toasts and closes.
 */
export function JustPayPage(): ReactElement {
  const navigator = useNavigator();
  const isShown = useIsShownPage();
  const payments = useOwnedBloc(useInject(PAYMENTS_BLOC));
  const finder = useOwnedBloc(useInject(JUST_PAY_BLOC));
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  // Kept stable because the body's context depends on it; a new function per render would rerun
  // the body's effect and send the click again.
  const close = useMemo(
    () => () => {
      // A late failure must not pop a page that has since opened on top of this one.
      if (isShown()) navigator.pop();
    },
    [navigator, isShown],
  );
  const notAvailable = useMemo(
    () => () => {
      void NuvToast.showShortError(PaymentMethodsUiValues.notPaymentMethodAvailable);
      close();
    },
    [close],
  );

  useEffect(() => {
    payments.add(new LoadPaymentsEvent());
  }, [payments]);
  useBlocListener(payments, (state) => {
    if (state instanceof FailureState || state instanceof FailureLoadPaymentState) notAvailable();
    else if (state instanceof LoadedPaymentsState) {
      const methods = methodsOf(state.model.newPaymentMethod);
      if (methods.length > 0) finder.add(new FindPaymentMethodEvent(methods));
    }
  });
  useBlocListener(finder, (state) => {
    if (state instanceof LoadPaymentMethodFailState) notAvailable();
    else if (state instanceof LoadPaymentMethodSuccesState) setMethod(state.model.paymentMethod);
  });

  return (
    <div
      className="just-pay"
      data-testid="just-pay-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff' }}
    >
      {method ? <Body method={method} close={close} /> : <StatusSkeleton />}
    </div>
  );
}
