import { TrackEvent } from '@/analytics/track-event.ts';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { chargedInAppViewed, firstBuy } from './confirmation-analytics.ts';
import {
  CheckBillingEvent,
  CheckedBillingEmptyState,
  CheckedBillingFailedState,
  CheckedBillingState,
  CheckingBillingState,
  type ConfirmationEvent,
  type ConfirmationState,
  ConfirmingState,
  FailureBillingState,
  FailureConfirmState,
  FailureCouponState,
  FailureFullNuvCreditsState,
  FailureState,
  LoadTagEvent,
  NuvCreditsState,
  ProcessedPostPaymentState,
  ProcessedPostRecalculateState,
  RecalculatingState,
  SendedCouponState,
  SendingCouponState,
  UpdatedBillingState,
  UpdatedUseNuvCreditsState,
  UpdateEnabledConfirmButtonEvent,
  UpdateEnabledConfirmButtonState,
  UpdatingBillingState,
  UpdatingFullNuvCreditsState,
  UpdatingUseNuvCreditsState,
} from './confirmation-bloc.ts';
import { leaveByPaymentType, type OrderListenerPorts } from './order-listener-ports.ts';

/** Something open over the page that one pop closes. */
export interface Closable {
  close(): void;
}

/**
 * The overlays the confirmation opens over itself, newest last: the loading overlay and the
 * confirmation loading page. A pop closes the newest; with none open it does nothing, so a pop never
 * takes the page itself away.
 */
export class OverlayStack {
  private readonly open: Closable[] = [];

  push(overlay: Closable): void {
    this.open.push(overlay);
  }

  pop(): void {
    this.open.pop()?.close();
  }

  get size(): number {
    return this.open.length;
  }

  closeAll(): void {
    while (this.open.length > 0) this.pop();
  }
}

/** What the confirmation's listener does to the screen, the navigation and the analytics. */
export interface ConfirmationListenerPorts extends OrderListenerPorts {
  readonly overlays: OverlayStack;
  mounted(): boolean;
  openLoading(): Closable;
  /** Pushes the confirmation loading page; its closing pops it. */
  openLoadingPage(): Closable;
  wait(ms: number): Promise<void>;
  send(event: ConfirmationEvent): void;
  billingRequested(): boolean;
  activeCoupon(): boolean;
  /** The application cart has product lines (no cart counts as none). */
  cartHasProducts(): boolean;
  loadBillings(): void;
  toast(message: string, color: NuvColor | undefined): void;
  toastError(message: string): void;
  texts: { readonly problemsToCreateOrder: string; readonly problemsWithYourBillingInformations: string };
  /** Opens the billing-pending dialog, which only a pop closes; its button runs the action. */
  openBillingValidation(onAction: () => void): Closable;
  /** Opens the billing form for the cart's record; gives its value. */
  goAddBilling(): Promise<unknown>;
  cartBillingUuid(): string;
  popUntilCart(): void;
  /** Back to the payment methods; nothing when that page is no longer on the stack. */
  popUntilPayments(): void;
}

const SHOWS_LOADING = [
  SendingCouponState,
  UpdatingFullNuvCreditsState,
  UpdatingBillingState,
  RecalculatingState,
  UpdatingUseNuvCreditsState,
];

/** The confirmation page's reactions to its controller's states, one state class at a time. */
export async function confirmationListener(
  state: ConfirmationState,
  ports: ConfirmationListenerPorts,
): Promise<void> {
  const { overlays } = ports;
  if (SHOWS_LOADING.some((type) => state instanceof type)) {
    overlays.push(ports.openLoading());
  } else if (state instanceof UpdatedUseNuvCreditsState || state instanceof UpdatedBillingState) {
    ports.loadBillings();
    overlays.pop();
  } else if (state instanceof SendedCouponState) {
    overlays.pop();
    if (ports.activeCoupon()) ports.trackCheckoutCoupon(state);
    else ports.toast(state.model.couponMessage, state.model.couponColor);
  } else if (state instanceof ProcessedPostRecalculateState) {
    overlays.pop();
    if (!ports.cartHasProducts()) {
      ports.popUntilCart();
      ports.toastError(ports.texts.problemsToCreateOrder);
    }
    if (state.model.withDeadline !== true) ports.popUntilPayments();
  } else if (state instanceof ConfirmingState) {
    overlays.push(ports.openLoading());
    overlays.push(ports.openLoadingPage());
  } else if (state instanceof CheckingBillingState) {
    if (!ports.billingRequested()) return;
    overlays.push(ports.openLoadingPage());
    await ports.wait(400);
    if (ports.mounted()) ports.send(new CheckBillingEvent());
  } else if (state instanceof CheckedBillingState || state instanceof UpdateEnabledConfirmButtonState) {
    if (ports.mounted()) overlays.pop();
  } else if (state instanceof CheckedBillingEmptyState) {
    if (!ports.mounted()) return;
    ports.toastError(ports.texts.problemsWithYourBillingInformations);
    ports.popUntilPayments();
  } else if (state instanceof CheckedBillingFailedState) {
    if (!ports.mounted()) return;
    overlays.pop();
    ports.track(trackEvent('checkout_step_viewed', { step_name: 'billing_pending' }));
    ports.track(trackEvent('modal_viewed', { modal_name: 'billing_pending', location: 'checkout' }));
    overlays.push(ports.openBillingValidation(() => void billingValidationAction(ports)));
  } else if (state instanceof ProcessedPostPaymentState) {
    orderCompletedSteps(state, ports);
  } else if (
    state instanceof FailureCouponState ||
    state instanceof FailureState ||
    state instanceof FailureFullNuvCreditsState ||
    state instanceof FailureBillingState
  ) {
    if (ports.mounted()) overlays.pop();
  } else if (state instanceof FailureConfirmState) {
    await ports.wait(400);
    if (!ports.mounted()) return;
    overlays.pop();
    overlays.pop();
    if (state.unanswered) ports.toastError(ports.texts.problemsToCreateOrder);
  } else if (state instanceof NuvCreditsState) {
    if (ports.mounted()) ports.send(new LoadTagEvent());
  }
}

const trackEvent = (name: string, properties: Record<string, unknown>) => new TrackEvent(name, properties);

async function billingValidationAction(ports: ConfirmationListenerPorts): Promise<void> {
  const value = await ports.goAddBilling();
  if (value === undefined || value === null || !ports.mounted()) return;
  ports.send(new UpdateEnabledConfirmButtonEvent(ports.cartBillingUuid()));
}

/** After the order: the conversion events, then the page is left by the order's payment type. */
function orderCompletedSteps(state: ProcessedPostPaymentState, ports: ConfirmationListenerPorts): void {
  const order = state.model.order;
  try {
    ports.track(ports.orderCompleted(state));
    ports.setInAppShownHandler(() => ports.track(chargedInAppViewed()));
    if (order?.firstBuy) {
      try {
        ports.track(firstBuy(order, ports.clientLevel()));
      } catch {
        // a failed first-purchase event does not stop the order
      }
    }
  } catch {
    // the navigation goes on without the conversion events
  }
  leaveByPaymentType(order, state.model.paymentData, ports.mounted(), ports, () => ports.overlays.pop());
}
