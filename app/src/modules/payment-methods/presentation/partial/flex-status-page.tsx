import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import { useBackGuard, useInject, useInjector } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { OrderResultEntry } from '@/modules/cart/order-result-entry.tsx';
import { FlexPaymentResult, type FlexStatusPageArguments } from '../../data/flex-payment-records.ts';
import { FLEX_STATUS_BLOC } from '../../payment-methods-binds.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { FlexPaymentAnalyticsBloc } from '../make-payment/flex-payment-analytics-bloc.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import '../status/payment-status.css';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { flexStatusEvent } from './flex-status-analytics.ts';
import { depositStatusOf, InitEvent, isEndState, type State } from './flex-status-bloc.ts';

const REQUEST_TYPES = ['bank_transfer', 'subsidiary'];

/** The order as the page shows it: a payment partly made with points reads as "NUV Puntos". */
export function shownOrder(order: OrderBasicData): OrderBasicData {
  const params = order.agreementParams;
  if (order.nuvCredits > 0 && params?.type === 'partial')
    return order.copyWith({
      agreementParams: params.copyWith({ name: PaymentMethodsUiValues.nuvPoints, type: 'nuv_credits' }),
    });
  return order;
}

/**
 * The wait while a partial payment is followed. It never leaves by itself: at the end it tracks the
 * outcome and hands it to the done callback, which decides what comes next.
 */
export function FlexStatusPage(props: { arguments: FlexStatusPageArguments }): ReactElement {
  const { order, uuid, amount } = props.arguments;
  const injector = useInjector();
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const data = useInject(MakePaymentDataBloc);
  const analytics = useInject(FlexPaymentAnalyticsBloc);
  const make = useInject(FLEX_STATUS_BLOC);
  const bloc = useOwnedBloc(() => make(uuid));
  const ended = useRef(false);
  useBackGuard(true);

  useEffect(() => {
    bloc.add(new InitEvent(order));
  }, [bloc, order]);

  useBlocListener(bloc, (state: State) => {
    if (!isEndState(state) || ended.current) return;
    ended.current = true;
    const event = flexStatusEvent(state, {
      amount,
      multiPaymentInformation: data.model.multiPaymentInformation,
      analytics: analytics.state.data,
    });
    if (event)
      void injector
        .tryGet(VudMobileAnalytics)
        ?.track(event)
        .catch(() => {});
    callbacks.model.onFlexPaymentDone(
      new FlexPaymentResult({
        status: depositStatusOf(state),
        orderBasicData: order,
        paymentFlow: data.model.paymentFlow,
        orderPaymentResponse: state.model.orderPaymentResponse,
      }),
    );
  });

  const shown = useMemo(() => shownOrder(order), [order]);
  const type = shown.agreementParams?.type ?? '';
  const request = REQUEST_TYPES.includes(type);
  const paymentData = useMemo(
    () =>
      PaymentData.create({
        payment: PaymentRequestPayment.create({ agreementParams: shown.agreementParams }),
      }),
    [shown],
  );
  return (
    <div className="payment-status" data-testid="flex-status-page" style={{ background: '#fff' }}>
      <div className="payment-status__list">
        <NuvLoadingCircle />
        <h2 className="payment-status__heading" data-testid="flex-status-heading">
          {request
            ? PaymentMethodsUiValues.processingPaymentRequest
            : PaymentMethodsUiValues.processingPayment}
        </h2>
        <OrderResultEntry.EstatusPayment
          flags={OrderResultEntry.waitingFlags(request)}
          basicData={order}
          paymentResponse={undefined}
          paymentData={paymentData}
        />
        <OrderResultEntry.OrderPaymentMethod
          approvalNumber=""
          shadow={false}
          largeTitle={false}
          basicData={shown}
        />
        <div className="payment-status__card payment-status__row">
          <NuvTextHeading5 label={PaymentMethodsUiValues.amountPaid} fontWeight={700} />
          <span data-testid="flex-status-amount">
            <NuvTextHeading5 label={Price.format(amount)} fontWeight={700} />
          </span>
        </div>
      </div>
    </div>
  );
}
