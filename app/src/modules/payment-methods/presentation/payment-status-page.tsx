/*
 * Loads the payment status of one order and shows it under the order number. The builder takes the
 * order from the route data and a read function from the repository; the page wraps that function
 * in a cubit, loads it on mount and draws its state as text.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { ReadCubit } from '@/core/bloc/read-cubit.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { S } from '@/generated/l10n/s.ts';
import type { PaymentStatusArguments } from '../payment-methods-routes.ts';
import { Repository as PaymentsRepository } from '../payments-repository.ts';

/** The payment status of a placed order: its number and the status of its payment. */
export function PaymentStatusPage(props: {
  order: OrderBasicData | undefined;
  read: (orderUuid: string) => Promise<OrderPaymentResponse>;
}): ReactElement {
  // Created once through the lazy initializer, because the builder passes a new read function each
  // time it runs. The order of the first render is therefore the one that is read, even if the
  // props change later.
  const [cubit] = useState(() => new ReadCubit(() => props.read(props.order?.uuid ?? '')));
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.load();
    // Closes the cubit with the page, so it does not outlive the view that created it.
    return () => void cubit.close();
  }, [cubit]);
  return (
    <div
      data-testid="payment-status-page"
      style={{ minHeight: '100dvh', background: '#FFFFFF', padding: 24 }}
    >
      <div data-testid="payment-status-order" style={{ fontSize: 20, fontWeight: 700 }}>
        {`${S.current.order} # ${props.order?.code ?? ''}`}
      </div>
      <div
        data-testid="payment-status-status"
        data-status={state.kind === 'loaded' ? state.value.status : ''}
      >
        {state.kind === 'loaded' ? state.value.status : state.kind === 'failed' ? S.current.tryAgain2 : '…'}
      </div>
    </div>
  );
}

export const buildPaymentStatusPage: PageBuilder = (args) => {
  // The route data may be absent or incomplete. The page then still opens, with no number after
  // the "#".
  const data = args.data as Partial<PaymentStatusArguments> | null | undefined;
  const repository = args.injector.get(PaymentsRepository);
  return <PaymentStatusPage order={data?.order} read={(uuid) => repository.getPaymentStatusV4(uuid)} />;
};
