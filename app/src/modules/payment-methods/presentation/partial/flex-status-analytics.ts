/*
 * Turns the end of a partial payment's status check into the analytics event to track. The kind of
 * end state picks the event, the split between points and the other method comes from the payments
 * list, and the type and subtype come from the last payment in the state's model. It only builds
 * the event and leaves the sending to the caller.
 */
import { TrackEvent } from '@/analytics/track-event.ts';
import type { AnalyticsFlexPaymentData } from '../../data/flex-payment-records.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import {
  FailStatusState,
  PendingStatusState,
  type State,
  SuccesfullStatusState,
} from './flex-status-bloc.ts';

/**
 * The event of an end of the partial payment status: pending, rejected, or approved; an approved
 * payment that covers what was owed completes the partial payments. Without a partial payment
 * started here, the order's values are null.
 */
export function flexStatusEvent(
  end: State,
  values: {
    amount: number;
    multiPaymentInformation: PaymentInformation | undefined;
    analytics: AnalyticsFlexPaymentData | undefined;
  },
): TrackEvent | undefined {
  const payments = values.multiPaymentInformation?.payments ?? [];
  // Only the first payment of the kind counts, and 0 stands in when there is none.
  const points = payments.find((payment) => payment.agreementParams.type === 'nuv_credits')?.total ?? 0;
  const other = payments.find((payment) => payment.agreementParams.type !== 'nuv_credits')?.total ?? 0;
  const last = end.model.orderPaymentResponse.lastPayment;
  const data = values.analytics;
  // The amount paid is what remains after both parts: 20000 with 5000 in points and no other
  // payment gives 15000.
  const eight = {
    amount_payed: values.amount - points - other,
    balance: data?.pendingAmount ?? null,
    monto: data?.total ?? null,
    order_id: data?.orderUuid ?? null,
    payment_subtype: last?.agreementParams.analyticsPaySubType ?? '',
    payment_type: last?.agreementParams.analyticsPayType ?? '',
    nuvcredits_used: points,
    nuvpay_used: other,
  };
  if (end instanceof PendingStatusState) return new TrackEvent('split_payment_status_pending', eight);
  if (end instanceof FailStatusState) return new TrackEvent('split_payment_status_rejected', eight);
  // A state that is not an end, such as one still querying, gives no event.
  if (!(end instanceof SuccesfullStatusState)) return undefined;
  // The full amount is compared, points included. Without analytics data the balance counts as 0,
  // so an amount of 0 also completes.
  if (values.amount >= (data?.pendingAmount ?? 0))
    return new TrackEvent('split_payment_completed', {
      monto: data?.total ?? null,
      number_of_payments: (data?.paymentsCount ?? 0) + 1,
      order_id: data?.orderUuid ?? null,
    });
  return new TrackEvent('split_payment_status_success', eight);
}
