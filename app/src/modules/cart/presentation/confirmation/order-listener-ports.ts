import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { sharedPreShipments } from '../../cart-module.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import type { Order } from '../../data/order.ts';
import { PaymentFlow } from '../../payment-methods-entry.ts';
import { checkoutCoupon, orderCompleted } from './confirmation-analytics.ts';
import type { ConfirmationState, ProcessedPostPaymentState } from './confirmation-bloc.ts';
import { useTrack } from './confirmation-kit.ts';

/** Where a placed order leads. */
interface OrderRoutingPorts {
  goStepsOrder(orderUuid: string, paymentData: PaymentData | undefined): void;
  goToPaymentStatus(order: OrderBasicData, paymentData: PaymentData | undefined): void;
  goToFlexPaymentStatus(order: OrderBasicData, amount: number, onDone: () => void): void;
  goToFlexPaymentSummary(orderUuid: string, payNow: boolean): void;
}

/** What the confirmation pages' listeners report about a coupon and a placed order, and where the order leads. */
export interface OrderListenerPorts extends OrderRoutingPorts {
  track(event: TrackEvent): void;
  /** "checkout_coupon" of the coupon result. */
  trackCheckoutCoupon(state: ConfirmationState): void;
  /** "Order Completed" of the placed order; may throw. */
  orderCompleted(state: ProcessedPostPaymentState): TrackEvent;
  setInAppShownHandler(handler: () => void): void;
  clientLevel(): string;
}

/** The order ports of a confirmation page, over the application cart, the shared pre-shipments and the navigator. */
export function useOrderListenerPorts(): OrderListenerPorts {
  const cartBloc = useInject(CartBloc);
  const appConfig = useInject(AppConfig);
  const injector = useInjector();
  const track = useTrack();
  return {
    track,
    trackCheckoutCoupon: (state) => {
      try {
        track(
          checkoutCoupon({
            cart: cartBloc.cart,
            preShipments: sharedPreShipments(injector),
            coupon: state.model.coupon,
            couponUuid: state.model.couponUuid,
            isCouponSuccess: state.model.isCouponSuccess,
          }),
        );
      } catch {
        // no event
      }
    },
    orderCompleted: (state) =>
      orderCompleted({
        cart: state.cart,
        discountInfo: state.model.discountInfo,
        order: state.model.order,
        preShipments: sharedPreShipments(injector),
        currency: appConfig.country.currencyName,
      }),
    setInAppShownHandler: (handler) => {
      CleverTap.inAppShownHandler = handler;
    },
    clientLevel: () => appConfig.client.level,
    goStepsOrder: (orderUuid, paymentData) =>
      void CartNavigator.goStepsOrderV5(orderUuid, paymentData).catch(() => {}),
    goToPaymentStatus: (order, paymentData) =>
      CartNavigator.goToPaymentStatusV4(undefined, order, paymentData, PaymentFlow.regular),
    goToFlexPaymentStatus: (order, amount, onDone) =>
      CartNavigator.goToFlexPaymentStatusV4(() => onDone(), order, amount),
    goToFlexPaymentSummary: (orderUuid, payNow) => CartNavigator.goToFlexPaymentSummaryV4(orderUuid, payNow),
  };
}

/**
 * Leaves for what follows a placed order, by its payment type: "partial" for the flexible payment
 * (its status first when points were used), "on_delivery" for the order result, anything else, or
 * a page no longer shown, for the payment status. `beforeLeave` runs first while the page is shown.
 */
export function leaveByPaymentType(
  order: Order | undefined,
  paymentData: PaymentData | undefined,
  mounted: boolean,
  ports: OrderRoutingPorts,
  beforeLeave: () => void = () => {},
): void {
  const type = order?.paymentMethodParams.type ?? '';
  if (type === 'partial' && mounted && order) {
    beforeLeave();
    const payNow = order.nowFlexPurchase > 0;
    if (order.nuvCredits > 0) {
      const firstShipment = order.shipments[0]?.uuid ?? '';
      ports.goToFlexPaymentStatus(order.basicData.copyWith({ uuid: firstShipment }), order.nuvCredits, () =>
        ports.goToFlexPaymentSummary(order.uuid, payNow),
      );
    } else {
      ports.goToFlexPaymentSummary(order.uuid, payNow);
    }
  } else if (type === 'on_delivery' && mounted && order) {
    beforeLeave();
    ports.goStepsOrder(order.uuid, paymentData);
  } else {
    if (mounted) beforeLeave();
    if (order) ports.goToPaymentStatus(order.basicData, paymentData);
  }
}
