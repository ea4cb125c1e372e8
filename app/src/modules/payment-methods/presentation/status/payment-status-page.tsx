/*
 * Shows the waiting screen of a payment and turns each state of its bloc into at most one action.
 * `mainStatusMove` picks the move from the state and the current context. Moves that open a page
 * go through `afterClosed`, which waits for that page to close and then asks `afterPageClosed` how
 * to go on. The other moves go to `hand`, which passes the payment on to a route or to the done
 * callback. The `handed` ref is shared by both paths, so the payment is passed on only once.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { useBackGuard, useInject, useInjector } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { OrderResultEntry } from '@/modules/cart/order-result-entry.tsx';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { PAYMENT_STATUS_BLOC } from '../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { OnInitEvent, type PaymentStatusState } from './payment-status-bloc.ts';
import {
  afterPageClosed,
  mainStatusMove,
  paymentTypeOf,
  type StatusMove,
  type StatusPageContext,
} from './payment-status-reactions.ts';
import './payment-status.css';

/** The payment types whose status page speaks of a payment request. */
const REQUEST_TYPES = ['bank_transfer', 'subsidiary', 'daviplata', 'credit'];

const IN_APP_WEB_VIEW = '/in_app_webview';

/**
 * Fire and forget. Without a registered analytics service the whole optional chain is skipped, and
 * a failed call is swallowed, so tracking cannot hold up the result.
 */
function trackResult(injector: Injector): void {
  void injector
    .tryGet(VudMobileAnalytics)
    ?.track(new TrackEvent('business_image_result', { result: true }))
    .catch(() => {});
}

/**
 * The main payment status page: follows the payment while its controller polls, opens the bank's
 * page or a code page when asked, and hands one result to the flow (or its custom status route).
 */
export function PaymentStatusPage(props: {
  order: OrderBasicData | undefined;
  paymentDataNew: PaymentData | undefined;
}): ReactElement {
  const { order, paymentDataNew } = props;
  const injector = useInjector();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const bloc = useOwnedBloc(useInject(PAYMENT_STATUS_BLOC));
  const state = useBlocState(bloc);
  /** Set once a result, a custom route or the flexible status page was handed over: never again. */
  const handed = useRef(false);
  // State rather than a ref like `handed`, because the page must render again to show the home
  // button.
  const [stranded, setStranded] = useState(false);
  useBackGuard(true);

  // Starts the polling, and starts it again with fresh timers if another order comes in.
  useEffect(() => {
    bloc.add(new OnInitEvent(order, false, false));
  }, [bloc, order]);

  // A function, so that the flow and the custom route are read when a state arrives or a page
  // closes, not when the page was rendered.
  const context = (): StatusPageContext => ({
    flow: data.model.paymentFlow,
    customRoute: callbacks.model.customStatusPageRoute,
    order,
    paymentData: paymentDataNew,
  });

  // A move of kind "none" matches no branch and leaves the page waiting.
  const hand = (move: StatusMove) => {
    // Comes before the `handed` test because it hands nothing over. The true flag marks the return
    // from a page, so the next checks do not offer the link or a code page again.
    if (move.kind === 'resume') {
      bloc.add(new OnInitEvent(order, false, true));
      return;
    }
    // Needed because several states can lead to the same move. In the partial-amount flow even a
    // checked state can open the flexible status page, and a later one would open it twice.
    if (handed.current) return;
    if (move.kind === 'custom') {
      handed.current = true;
      // `tracked` is false when the custom route follows a closed page, where no outcome is known
      // yet.
      if (move.tracked) trackResult(injector);
      void PaymentsMethodsNavigator.goCustomStatusPageV4(move.route, order).catch(() => {});
    } else if (move.kind === 'flexStatus') {
      handed.current = true;
      void PaymentsMethodsNavigator.goFlexPaymentStatusV4(move.order, move.amount).catch(() => {});
    } else if (move.kind === 'done') {
      handed.current = true;
      trackResult(injector);
      callbacks.model.onPaymentDone(move.result);
    } else if (move.kind === 'stranded') {
      // Also blocks later moves: without the order or the payment data there is no result to give,
      // and the home button is the way out.
      handed.current = true;
      setStranded(true);
    }
  };

  // The catch stands before the then, so a page that fails to open is handled like one that was
  // closed. The bloc may have been closed in the meantime, and a new start must not reach it.
  const afterClosed = (opened: Promise<unknown>) =>
    void opened
      .catch(() => {})
      .then(() => {
        if (!bloc.isClosed) hand(afterPageClosed(context()));
      });

  useBlocListener(bloc, (next: PaymentStatusState) => {
    const move = mainStatusMove(next, context());
    const model = next.model;
    // The three page moves leave `handed` alone, since the user comes back here and the payment
    // still needs its result.
    if (move.kind === 'webview') {
      afterClosed(Modules.to.push(IN_APP_WEB_VIEW, { initialUrl: move.url, title: '' }));
    } else if (move.kind === 'otp') {
      afterClosed(
        PaymentsMethodsNavigator.goOtpDaviplataV4(order, model.paymentResponse, paymentDataNew, model.status),
      );
    } else if (move.kind === 'crediNuv') {
      afterClosed(
        PaymentsMethodsNavigator.goCrediNuv(order, model.paymentResponse, paymentDataNew, model.status),
      );
    } else {
      hand(move);
    }
  });

  const flow = data.model.paymentFlow;
  // After the return from the bank's page or a code page the request is done, so the heading
  // changes to the plain processing text.
  const request = REQUEST_TYPES.includes(paymentTypeOf(paymentDataNew?.payment)) && !state.model.webview;
  // `||` rather than `??`, so an empty address on the order also gives way to the one in the cart.
  const address = order?.address.address || CartEntry.currentCart(injector)?.address.address || '';
  // Pulling to refresh sends the same event as the first start: a new round, a new interval and,
  // outside the reschedule flow, a new 22 s limit. It does not clear `webview` in the model, so a
  // page already visited stays closed. A missing order shows a total of 0.
  return (
    <div className="payment-status" data-testid="payment-status-page" data-state={state.constructor.name}>
      <NuvPullToRefresh onRefresh={() => bloc.add(new OnInitEvent(order, false, false))}>
        <div className="payment-status__list">
          <NuvLoadingCircle />
          <h2 className="payment-status__heading" data-testid="payment-status-heading">
            {request
              ? PaymentMethodsUiValues.processingPaymentRequest
              : PaymentMethodsUiValues.processingPayment}
          </h2>
          {order && paymentDataNew && (
            <OrderResultEntry.EstatusPayment
              flags={OrderResultEntry.waitingFlags(request)}
              basicData={order}
              paymentResponse={state.model.paymentResponse}
              paymentData={paymentDataNew}
            />
          )}
          {flow !== PaymentFlow.flexCustomAmount && flow !== PaymentFlow.external && (
            <div className="payment-status__card" data-testid="payment-status-address">
              <strong>{PaymentMethodsUiValues.deliveryAddress}</strong>
              <span className="payment-status__address">{address}</span>
            </div>
          )}
          {CartEntry.billingRequested(injector) &&
            flow === PaymentFlow.regular &&
            order?.billingInformation && (
              <OrderResultEntry.BillingData shadow={false} largeTitle={false} basicData={order} />
            )}
          <OrderResultEntry.OrderPaymentMethod
            approvalNumber=""
            shadow={false}
            largeTitle={false}
            basicData={order}
          />
          <div className="payment-status__card payment-status__row">
            <span>{PaymentMethodsUiValues.amountPaid}</span>
            <strong data-testid="payment-status-amount">{Price.format(order?.total ?? 0)}</strong>
          </div>
          {stranded && (
            <NuvBtn
              label={PaymentMethodsUiValues.backHome}
              testId="payment-status-home"
              onPressed={() => void CartEntry.returnToInit(injector)}
            />
          )}
        </div>
      </NuvPullToRefresh>
    </div>
  );
}
