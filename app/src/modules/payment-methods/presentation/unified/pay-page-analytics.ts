import { TrackEvent } from '@/analytics/track-event.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { DisabledCard } from '../../data/disabled-card.ts';

/** The texts joined with ",", each kept at its first place only; none gives the empty text. */
function joinWithoutDuplicates(texts: readonly string[] | undefined): string {
  return [...new Set(texts ?? [])].join(',');
}

/**
 * Where the pay page is shown, for its events: "partial" for a partial payment, "checkout" while a
 * checkout step is open below it, "orders" otherwise.
 */
export function paymentLocation(flow: PaymentFlow, routeNames: readonly string[]): string {
  if (flow === PaymentFlow.flexCustomAmount) return 'partial';
  return routeNames.some((name) => name.includes('steps')) ? 'checkout' : 'orders';
}

/** The disabled methods of a load, and the credit blocks it reports. */
export function loadedEvents(
  model: {
    readonly paymentsDisabled: readonly DisabledCard[] | undefined;
    readonly blockedLatePaymentCredit: boolean;
    readonly blockedLatePaymentPartial: boolean;
  },
  location: string,
): TrackEvent[] {
  const disabled = model.paymentsDisabled;
  const events = [
    new TrackEvent('payment_methods_disable', {
      payment_method: disabled ? disabled.map((card) => card.type) : null,
      motive_payment_disable: disabled ? disabled.map((card) => card.disabledMessage) : null,
      location,
    }),
  ];
  if (model.blockedLatePaymentCredit)
    events.push(new TrackEvent('error_viewed', { name: 'late_credit_credit_blocked', location: 'checkout' }));
  if (model.blockedLatePaymentPartial)
    events.push(
      new TrackEvent('error_viewed', { name: 'late_credit_partial_blocked', location: 'checkout' }),
    );
  return events;
}

/** The continue press's event: the chosen type and method, and what else could have been chosen. */
export function checkoutPaymentTypeEvent(
  selected: PaymentMethodInfo | undefined,
  enabled: readonly PaymentMethodInfo[] | undefined,
): TrackEvent {
  return new TrackEvent('checkout_payment_type', {
    payment_type: selected?.paymentType,
    payment_sub_type: selected?.methods[0]?.type ?? null,
    payment_sub_type_available: joinWithoutDuplicates(
      enabled?.map((group) => joinWithoutDuplicates(group.methods.map((method) => method.type))),
    ),
    payment_type_available: joinWithoutDuplicates(enabled?.map((group) => group.paymentType)),
  });
}

/** What a load says of the credit line: the step event to send, and the balance its grown line shows. */
interface CreditLineCheck {
  readonly event: TrackEvent;
  /** The available balance of a line that grew, announced in a sheet; absent when it did not. */
  readonly resizedBalance: number | undefined;
}

/**
 * The credit line of a load ("ticket" in Brazil, "credit" elsewhere): the first group holding such
 * a method gives the step event, with whether payment on delivery is also offered; none when no
 * group holds one.
 */
export function creditLineCheck(
  groups: readonly PaymentMethodInfo[],
  countryCode: string,
): CreditLineCheck | undefined {
  const onDelivery = groups.some(
    (group) => group.methods[0]?.type === 'on_delivery' && group.methods[0].enabled,
  );
  const onDeliveryCash = groups.some(
    (group) =>
      group.paymentType === 'nuv' &&
      !(group.methods[0]?.type === 'on_delivery' && group.methods[0].enabled) &&
      group.methods.some((method) => method.type === 'on_delivery_cash' && method.enabled),
  );
  const code = countryCode.toLowerCase() === 'br' ? 'ticket' : 'credit';
  for (const group of groups) {
    const method = group.methods.find((candidate) => candidate.type === code);
    if (!method) continue;
    return {
      event: new TrackEvent('checkout_step_viewed', {
        step_name: 'payment_type_selection',
        cuponuv_payment_available: method.enabled,
        cuponuv_disable_motive: method.enabled ? null : method.disabledMessage,
        cuponuv_available_balance: method.creditAvailableBalance,
        cuponuv_disabled_balance: !method.enabled && method.creditAvailableBalance > 0,
        on_delivery_available: onDelivery,
        on_delivery_cash_available: onDeliveryCash,
      }),
      resizedBalance: method.resizing ? method.creditAvailableBalance : undefined,
    };
  }
  return undefined;
}
