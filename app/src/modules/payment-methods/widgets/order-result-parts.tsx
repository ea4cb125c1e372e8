import type { ReactElement } from 'react';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentMethodsUiValues } from '../payment-methods-ui-values.ts';

// The order result's parts the status pages show, in the least form they need: the waiting form of
// the payment-status card, the payment-method card and the billing card of an order.

/** The payment-status card in its waiting form: an alert triangle, the heading and "Esto solo tomará unos segundos". */
export function EstatusPayment(props: { request: boolean }): ReactElement {
  return (
    <div className="payment-status__card payment-status__estatus" data-testid="estatus-payment">
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 2 1 21h22L12 2Zm1 15h-2v-2h2v2Zm0-4h-2V9h2v4Z" fill="#FF800A" />
      </svg>
      <strong>
        {props.request
          ? PaymentMethodsUiValues.validatingPaymentRequest
          : PaymentMethodsUiValues.weAreValidatingPayment}
      </strong>
      <span>{PaymentMethodsUiValues.fewMoment}</span>
    </div>
  );
}

/** The card with the order's payment method. */
export function OrderPaymentMethod(props: { orderBasicData: OrderBasicData | undefined }): ReactElement {
  return (
    <div className="payment-status__card" data-testid="order-payment-method">
      <strong>{PaymentMethodsUiValues.paymentMethod}</strong>
      <span>{props.orderBasicData?.agreementParams?.name ?? ''}</span>
    </div>
  );
}

/** The billing card of an order, when it is to be shown and the order carries billing data. */
export function BillingData(props: {
  show: boolean;
  oneStep: boolean;
  orderBasicData: OrderBasicData | undefined;
}): ReactElement | null {
  const billing = props.orderBasicData?.billingInformation;
  if (!props.show || !billing) return null;
  return (
    <div className="payment-status__card" data-testid="billing-data">
      <strong>{PaymentMethodsUiValues.billingData}</strong>
      <span>{billing.name || `${billing.firstName} ${billing.lastName}`.trim()}</span>
      <span>{billing.document}</span>
    </div>
  );
}
