/*
 * Sends the retry as soon as it is mounted and shows only a skeleton, since the page has nothing
 * for the user to do. The bloc's answer decides where to go: success replaces this page with a
 * status page, failure shows a toast and goes back.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvToast, NuvToastErr } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { RETRY_PAYMENT_BLOC } from '../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { StatusSkeleton } from '../widgets/status-skeleton.tsx';
import {
  RetryPaymentEvent,
  RetryPaymentFailState,
  type RetryPaymentState,
  RetryPaymentSuccesState,
} from './retry-payment-bloc.ts';
import '../status/payment-status.css';

/** Replicates the payment its arguments name, then follows the new one on the status page. */
export function RetryPaymentPage(props: { paymentUuid: string }): ReactElement {
  const navigator = useNavigator();
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const bloc = useOwnedBloc(useInject(RETRY_PAYMENT_BLOC));
  // Runs after mounting, and again if the uuid changes, which sends a further retry.
  useEffect(() => {
    bloc.add(new RetryPaymentEvent(props.paymentUuid));
  }, [bloc, props.paymentUuid]);
  useBlocListener(bloc, (next: RetryPaymentState) => {
    if (next instanceof RetryPaymentSuccesState) {
      // An empty route means that no custom status page is set, and the standard one is used. The
      // custom page receives the order only, the standard one the payment data too.
      const route = callbacks.model.customStatusPageRoute;
      // Replacing this page matters: going back to it would mount it again and repeat the retry.
      const moved =
        route !== ''
          ? PaymentsMethodsNavigator.goCustomStatusPageV4(route, next.order, { pushReplacement: true })
          : PaymentsMethodsNavigator.goStepsStatusV4(next.order, next.paymentData, { pushReplacement: true });
      void moved.catch(() => {});
    } else if (next instanceof RetryPaymentFailState) {
      NuvToast.show(PaymentMethodsUiValues.retryPaymentError, new NuvToastErr());
      navigator.pop();
    }
  });
  return (
    <div className="payment-status" data-testid="retry-payment-page">
      <StatusSkeleton />
    </div>
  );
}
