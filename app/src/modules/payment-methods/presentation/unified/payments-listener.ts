import type { TrackEvent } from '@/analytics/track-event.ts';
import type { Installment } from '@/core/models/agreement-params.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { type PaymentDone, PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { isInProgressFlow } from '../../data/module-arguments.ts';
import { loadedEvents, paymentLocation } from './pay-page-analytics.ts';
import type { PayPageMoves } from './pay-page-moves.ts';
import {
  ConfirmUpdateModalPriceState,
  ConfirmUpdatePriceEvent,
  FailureLoadPaymentState,
  FailureState,
  FlexSplittedState,
  GoConfirmationState,
  GoSelectCreditFeeState,
  GoSelectTicketFeeState,
  GoStatusState,
  LoadedPaymentsState,
  LoadingPaymentsState,
  LoadPaymentsEvent,
  LoadTagEvent,
  type PaymentsEvent,
  type PaymentsState,
  UpdatedEmptyBillingState,
  UpdateFeeEvent,
  UpdatingCartState,
} from './payments-model.ts';

/** What the pay page's listener acts on: the page, its overlays, its controller and the holders. */
export interface PaymentsListenerContext {
  isMounted(): boolean;
  /** Shows the loading overlay, unless it is shown. */
  showLoading(): void;
  /** Closes the loading overlay. */
  closeLoading(): void;
  /** Closes the loading overlay and any sheet the page opened: done before every move away. */
  closeOverlays(): void;
  /** Shows the price-change sheet; true when its continue was pressed. */
  showUpdatePrice(methodName: string): Promise<boolean | undefined>;
  wait(ms: number): Promise<void>;
  add(event: PaymentsEvent): void;
  track(event: TrackEvent): void;
  paymentFlow(): PaymentFlow;
  /** The names of the routes on the navigation stack. */
  routeNames(): readonly string[];
  /** The make-payment result holder's route and callback. */
  result(): { readonly customStatusPageRoute: string; readonly onPaymentDone: PaymentDone };
  /** Asks the page to load its methods again when it is still shown inside a checkout. */
  reloadPayment(): void;
  readonly moves: PayPageMoves;
  /**
   * Set on the methods list: a confirmation goes back to the one-step checkout the list was opened
   * from, and a load asks for no discount tag.
   */
  readonly methodsList?: boolean;
}

const ignored = <T>(move: Promise<T>): Promise<T | undefined> => move.catch(() => undefined);

/** The status of a payment just made: a custom page, the partial payment's, none on delivery, or the steps'. */
function goStatus(context: PaymentsListenerContext, order: OrderBasicData, paymentData: PaymentData): void {
  const { customStatusPageRoute, onPaymentDone } = context.result();
  if (customStatusPageRoute !== '') {
    void ignored(context.moves.goCustomStatusPageV4(customStatusPageRoute, order));
    return;
  }
  const flow = context.paymentFlow();
  const type = order.agreementParams?.type ?? '';
  if (flow === PaymentFlow.flexCustomAmount || (flow === PaymentFlow.tryAgain && type === 'partial')) {
    void ignored(context.moves.goFlexPaymentStatusV4(order, paymentData.total));
  } else if (type === 'on_delivery') {
    onPaymentDone({
      status: 'pending',
      statusText: 'pending',
      webview: false,
      orderBasicData: order,
      paymentData,
      paymentResponse: undefined,
      paymentType: 'on_delivery',
    });
  } else {
    void ignored(context.moves.goStepsStatusV4(order, paymentData));
  }
}

/** An instalment chosen on a fee page goes to the controller, while the page is shown. */
async function chooseFee(
  context: PaymentsListenerContext,
  open: (installments: readonly Installment[]) => Promise<Installment | undefined>,
  state: PaymentsState,
): Promise<void> {
  context.closeOverlays();
  const installments = state.model.paymentSelected?.methods[0]?.installment ?? [];
  const chosen = await ignored(open(installments));
  if (chosen && context.isMounted()) context.add(new UpdateFeeEvent(chosen));
}

/**
 * The reaction of the pay page and of the methods list to their controller's states: the loading
 * overlay, the way back to the page on a failure (its moves say where the page is),
 * the analytics and the discount tag of a load, and the pages each next step opens. The overlay and
 * any sheet are closed before the page moves away.
 */
export async function paymentsListener(
  context: PaymentsListenerContext,
  state: PaymentsState,
): Promise<void> {
  if (state instanceof UpdatingCartState || state instanceof LoadingPaymentsState) {
    if (context.isMounted()) context.showLoading();
  } else if (state instanceof FailureState) {
    context.closeOverlays();
    context.moves.popUntilPayments();
    context.add(new LoadPaymentsEvent());
  } else if (state instanceof FailureLoadPaymentState) {
    context.closeOverlays();
    context.moves.popUntilPayments();
  } else if (state instanceof LoadedPaymentsState) {
    try {
      const location = paymentLocation(context.paymentFlow(), context.routeNames());
      for (const event of loadedEvents(state.model, location)) context.track(event);
    } catch {
      // The page goes on without its analytics.
    }
    await context.wait(100);
    if (!context.isMounted()) return;
    context.closeLoading();
    if (context.methodsList) return;
    await context.wait(500);
    if (context.isMounted()) context.add(new LoadTagEvent());
  } else if (state instanceof GoConfirmationState || state instanceof UpdatedEmptyBillingState) {
    // Both follow a recalculation whose overlay is still up.
    context.closeOverlays();
    if (context.methodsList) {
      context.moves.popUntilResumeOneCheckout();
      return;
    }
    await ignored(context.moves.goConfirmationStep());
    context.reloadPayment();
  } else if (state instanceof GoStatusState) {
    context.closeOverlays();
    goStatus(context, state.orderBasicData, state.paymentData);
  } else if (state instanceof ConfirmUpdateModalPriceState) {
    if (!context.isMounted()) return;
    context.closeOverlays();
    const accepted = await context.showUpdatePrice(state.model.paymentSelected?.methods[0]?.name ?? '');
    if (accepted && context.isMounted()) context.add(new ConfirmUpdatePriceEvent());
  } else if (state instanceof GoSelectTicketFeeState) {
    // Paying a delivery already placed, the cart is none of it: its instalments total what is paid.
    const paid = isInProgressFlow(context.paymentFlow()) ? state.model.paymentSelected?.amount : undefined;
    await chooseFee(context, (installments) => context.moves.goSelectTicketFee(installments, paid), state);
  } else if (state instanceof GoSelectCreditFeeState) {
    await chooseFee(context, context.moves.goSelectCreditFee, state);
  } else if (state instanceof FlexSplittedState) {
    if (!context.isMounted()) return;
    context.closeOverlays();
    await ignored(context.moves.goFlexSplit(state.model.paymentSelected, state.model.splitPreShipments));
    context.reloadPayment();
  }
}
