import type { InAppMessages } from '@/analytics/clients/in-app-messages.ts';
import { TrackEvent } from '@/analytics/track-event.ts';
import { checkoutPaymentTypeEvent } from './pay-page-analytics.ts';
import { ItemContinueEvent, type PaymentsEvent, type PaymentsState } from './payments-model.ts';

/** What the continue press reaches: the analytics, the in-app messages, the credit line's gates and the controller. */
interface ContinueRatioContext {
  track(event: TrackEvent): void;
  readonly inAppMessages: InAppMessages;
  /** Asks for the credit-information consent; the page goes on once it is given. */
  loadCreditConsent(): void;
  /** Opens the changed credit terms; the page goes on once they are accepted. */
  openAcceptTerms(): void;
  add(event: PaymentsEvent): void;
}

/**
 * The continue press of the pay page: its event, the in-app message it may bring tracked as seen,
 * then the credit line's consent or changed terms when the chosen method needs them, else the
 * controller's continue.
 */
export function continueRatioAction(context: ContinueRatioContext, state: PaymentsState): void {
  const { paymentSelected, paymentsEnabled } = state.model;
  context.track(checkoutPaymentTypeEvent(paymentSelected, paymentsEnabled));
  context.inAppMessages.setInAppShownHandler(() =>
    context.track(
      new TrackEvent('inapp_viewed', { inapp_name: 'checkout_payment_type', location: 'checkout' }),
    ),
  );
  const method = paymentSelected?.methods[0];
  if (method?.needCreditCircle) context.loadCreditConsent();
  else if (method?.needAcceptTc) context.openAcceptTerms();
  else context.add(new ItemContinueEvent());
}
