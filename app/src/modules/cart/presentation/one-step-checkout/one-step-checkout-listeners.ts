import { TrackEvent } from '@/analytics/track-event.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { chargedInAppViewed, firstBuy } from '../confirmation/confirmation-analytics.ts';
import {
  CheckBillingEvent,
  CheckedBillingEmptyState,
  CheckedBillingFailedState,
  CheckingBillingState,
  type ConfirmationEvent,
  type ConfirmationState,
  ConfirmingState,
  FailureConfirmState,
  FailureFullNuvCreditsState,
  LoadTagEvent,
  NuvCreditsState,
  ProcessedPostPaymentState,
  RecalculatingState,
  RemoveCouponEvent,
  SendedCouponState,
  UpdatedBillingState,
  UpdateEnabledConfirmButtonEvent,
  UpdatingFullNuvCreditsState,
} from '../confirmation/confirmation-bloc.ts';
import type { Closable } from '../confirmation/confirmation-listener.ts';
import { leaveByPaymentType, type OrderListenerPorts } from '../confirmation/order-listener-ports.ts';

/** What the one-step checkout's listener does to the screen, the navigation and the analytics. */
export interface OneStepCheckoutListenerPorts extends OrderListenerPorts {
  mounted(): boolean;
  wait(ms: number): Promise<void>;
  send(event: ConfirmationEvent): void;
  billingRequested(): boolean;
  /** The billing record of the application cart at this moment. */
  cartBilling(): BillingInformation | undefined;
  loadBillings(): void;
  toastError(message: string): void;
  texts: { readonly problemsToCreateOrder: string; readonly problemsWithYourBillingInformations: string };
  /** Opens the billing-pending dialog, which only its own closing closes; its button runs the action. */
  openBillingValidation(onAction: () => void): Closable;
  /** Opens the billing form on a record; gives the value it closes with. */
  goAddBilling(billing: BillingInformation | undefined): Promise<unknown>;
  /** Opens the confirmation loading page over the page. */
  goConfirmationLoading(): void;
  /** Closes the confirmation loading page: the one route over the page. */
  pop(): void;
  popUntilCart(): void;
  /** Empties the coupon field and moves the focus away when the field holds text. */
  clearCouponField(): void;
}

const trackEvent = (name: string, properties: Record<string, unknown>) => new TrackEvent(name, properties);

/**
 * The one-step checkout's reactions to its confirmation controller, one state class at a time. Each
 * state's handling runs on its own: a later state cancels none of an earlier one's waits.
 */
export async function oneStepCheckoutListener(
  state: ConfirmationState,
  ports: OneStepCheckoutListenerPorts,
): Promise<void> {
  if (state instanceof SendedCouponState) {
    ports.trackCheckoutCoupon(state);
  } else if (state instanceof CheckedBillingFailedState) {
    if (!ports.mounted()) return;
    const billing = ports.cartBilling();
    ports.track(trackEvent('checkout_step_viewed', { step_name: 'billing_pending' }));
    ports.track(trackEvent('modal_viewed', { modal_name: 'billing_pending', location: 'checkout' }));
    const dialog = ports.openBillingValidation(() => void correctBilling(billing, dialog, ports));
  } else if (state instanceof ConfirmingState || state instanceof UpdatingFullNuvCreditsState) {
    ports.goConfirmationLoading();
  } else if (state instanceof FailureFullNuvCreditsState) {
    if (ports.mounted()) ports.pop();
  } else if (state instanceof FailureConfirmState) {
    await ports.wait(600);
    if (!ports.mounted()) return;
    ports.pop();
    if (state.unanswered) ports.toastError(ports.texts.problemsToCreateOrder);
  } else if (state instanceof CheckingBillingState) {
    if (ports.billingRequested() && ports.mounted()) ports.send(new CheckBillingEvent());
  } else if (state instanceof ProcessedPostPaymentState) {
    await orderPlaced(state, ports);
  } else if (state instanceof NuvCreditsState) {
    if (ports.mounted()) ports.send(new LoadTagEvent());
  } else if (state instanceof CheckedBillingEmptyState) {
    if (!ports.mounted()) return;
    ports.toastError(ports.texts.problemsWithYourBillingInformations);
    ports.popUntilCart();
  } else if (state instanceof UpdatedBillingState) {
    ports.loadBillings();
  } else if (state instanceof RecalculatingState) {
    ports.clearCouponField();
  }
}

/** "Corregir datos": the billing form on the record kept; a saved form enables the button and closes the dialog. */
async function correctBilling(
  billing: BillingInformation | undefined,
  dialog: Closable,
  ports: OneStepCheckoutListenerPorts,
): Promise<void> {
  const value = await ports.goAddBilling(billing);
  if (value === undefined || value === null || !ports.mounted()) return;
  ports.send(new UpdateEnabledConfirmButtonEvent(billing?.uuid ?? ''));
  dialog.close();
}

async function orderPlaced(
  state: ProcessedPostPaymentState,
  ports: OneStepCheckoutListenerPorts,
): Promise<void> {
  const order = state.model.order;
  try {
    await ports.wait(600);
    ports.track(ports.orderCompleted(state));
    ports.setInAppShownHandler(() => ports.track(chargedInAppViewed()));
    if (order?.firstBuy) ports.track(firstBuy(order, ports.clientLevel()));
  } catch {
    // the routing goes on without the conversion events
  }
  leaveByPaymentType(order, state.model.paymentData, ports.mounted(), ports);
}

/** What leaving the page needs: the cart's coupon, the removal, the overlay, the reload and the way back. */
export interface LeavePorts {
  cartCoupon(): string;
  send(event: ConfirmationEvent): void;
  showLoading(): Closable;
  reloadCart(): Promise<void>;
  popUntilCart(): void;
}

/**
 * The leave sequence of the app bar's and the system's back: an applied coupon is removed without a
 * message, the cart is reloaded and the customer lands on the cart page, also when the reload fails.
 */
export async function leaveOneStepCheckout(ports: LeavePorts): Promise<void> {
  if (ports.cartCoupon() !== '') ports.send(new RemoveCouponEvent(false));
  const loading = ports.showLoading();
  try {
    await ports.reloadCart();
  } catch {
    // the cart page is shown whatever the reload gave
  } finally {
    loading.close();
  }
  ports.popUntilCart();
}
