import { type ReactElement, useEffect, useMemo } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvToast, NuvToastErr } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import {
  Bloc,
  RetryPaymentEvent,
  RetryPaymentFailState,
  type RetryPaymentState,
  RetryPaymentSuccesState,
} from './retry-payment-bloc.ts';
import '../status/payment-status.css';

/** Replicates the payment its arguments name, then follows the new one on the status page. */
export function RetryPaymentPage(props: { paymentUuid: string }): ReactElement {
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const repository = useInject(PaymentMethodsRepository);
  const bloc = useMemo(() => new Bloc(data, repository), [data, repository]);
  useEffect(() => {
    bloc.add(new RetryPaymentEvent(props.paymentUuid));
    return () => void bloc.close();
  }, [bloc, props.paymentUuid]);
  useBlocListener(bloc, (next: RetryPaymentState) => {
    if (next instanceof RetryPaymentSuccesState) {
      const route = callbacks.model.customStatusPageRoute;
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
  return <div className="payment-status" data-testid="retry-payment-page" aria-busy="true" />;
}
