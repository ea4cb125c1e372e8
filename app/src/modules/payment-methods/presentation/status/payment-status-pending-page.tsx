/*
 * Waits on a payment that is still being processed, with its own bloc polling for a final status.
 * `pendingStatusMove` turns each state into going home, handing a result or waiting on. The
 * five-minute timer is started beside the polling and has to be stopped on each way out.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { useBackGuard, useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { PAYMENT_STATUS_BLOC } from '../../payment-methods-binds.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import {
  OnInitEvent,
  type PaymentStatusState,
  StartTimerFiveMinutes,
  StopTimerEvent,
  StopTimerFiveEvent,
} from './payment-status-bloc.ts';
import { pendingStatusMove } from './payment-status-reactions.ts';
import './payment-status.css';

/** The "being processed" page: waits up to five minutes for a final answer, or goes home on "Cerrar". */
export function PendingStatusPage(props: {
  order: OrderBasicData | undefined;
  paymentData: PaymentData | undefined;
}): ReactElement {
  const { order, paymentData } = props;
  const injector = useInjector();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const bloc = useOwnedBloc(useInject(PAYMENT_STATUS_BLOC));
  useBackGuard(true);

  // The true flag starts polling without the 22 s limit, so the five-minute timer added next is
  // the only bound on the wait. Both start again when the order changes.
  useEffect(() => {
    bloc.add(new OnInitEvent(order, true, false));
    bloc.add(new StartTimerFiveMinutes());
  }, [bloc, order]);

  const home = () => void CartEntry.returnToInit(injector);

  useBlocListener(bloc, (next: PaymentStatusState) => {
    const move = pendingStatusMove(next, {
      flow: data.model.paymentFlow,
      customRoute: '',
      order,
      paymentData,
    });
    // Reached when the five minutes end. A pending outcome gives no move, so the page just stays.
    if (move.kind === 'home') home();
    else if (move.kind === 'done') {
      // An outcome ends the polling but not the five-minute timer. Left running, it would send the
      // user home after the result was handed over.
      bloc.add(new StopTimerFiveEvent());
      callbacks.model.onPaymentDone(move.result);
    } else if (move.kind === 'stranded') {
      // No result to hand without the order and payment data: "Cerrar" is the way on.
      bloc.add(new StopTimerFiveEvent());
    }
  });

  return (
    <div className="payment-status__pending" data-testid="payment-status-pending-page">
      <NuvLoadingCircle />
      <h2 className="payment-status__heading">{PaymentMethodsUiValues.weProcessingPayment}</h2>
      <span>{PaymentMethodsUiValues.thisWillTakeSecondsBank}</span>
      <NuvBtn
        label={PaymentMethodsUiValues.close}
        testId="payment-status-pending-close"
        onPressed={() => {
          // Both timers are stopped before leaving, so the timeout cannot call for the way home a
          // second time.
          bloc.add(new StopTimerEvent());
          bloc.add(new StopTimerFiveEvent());
          home();
        }}
      />
    </div>
  );
}
