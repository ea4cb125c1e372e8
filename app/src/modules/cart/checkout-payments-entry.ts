import type { ComponentType } from 'react';
import type { WriteOptions } from '@/core/http/intent-key.ts';
import type { PreShipment, RecalculateCart } from '@/core/models/cart-recalculation.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { BindKey } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';

/** The payment calls the checkout makes. */
export interface CheckoutPaymentCalls {
  recalculateV4(cartUuid: string, body: JsonMap): Promise<RecalculateCart>;
  addCreditCard(card: JsonMap): Promise<CreditCard>;
  getPaymentStatusV4(orderUuid: string): Promise<OrderPaymentResponse>;
  makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<OrderPaymentResponse>;
}

/**
 * What the checkout takes of the payment feature, which provides it: the cart loads it with its
 * checkout routes and binds it there under `CHECKOUT_PAYMENTS`.
 */
export interface CheckoutPayments {
  /**
   * The payment calls over the injector's session; a recalculation refills the list that
   * `sharedPreShipments` gives, when it gives one.
   */
  calls(injector: Injector, sharedPreShipments?: () => PreShipment[] | undefined): CheckoutPaymentCalls;
  /** The reading of the custom payment method, over the injector's session. */
  customPaymentMethod(injector: Injector): { getCustomPaymentMethodV4(): Promise<PaymentMethod> };
  /** The wallet block shown for a wallet payment named `name`, with its own balance. */
  readonly WalletBalance: ComponentType<{ readonly name: string }>;
}

export const CHECKOUT_PAYMENTS = new BindKey<CheckoutPayments>('CheckoutPayments');
