import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';

/**
 * The recalculation of the delivery steps: the cart's payment method, the freight of the chosen
 * slots. A cart without a payment method sends no parameters.
 */
export function shipmentMethodsBody(cart: Cart | undefined): JsonMap {
  const method = cart?.paymentMethodUuid ?? '';
  return {
    payment_method_params: cart && method !== '' ? cart.paymentMethodParams.toJson() : {},
    payment_method_uuid: method,
    promotions: 'shipment_methods',
  };
}

/** What the delivery controllers use of the payments repository. */
export interface RecalculatePort {
  recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
}
