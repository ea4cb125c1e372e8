import { TrackEvent } from '@/analytics/track-event.ts';
import type { Cart } from '@/core/models/cart.ts';
import { getProductsData } from '@/core/models/cart-product.ts';

/** The cart's figures of a billing result event. */
function billingAddProperties(cart: Cart | undefined): Record<string, unknown> {
  return {
    delivery_cost: cart?.getCostByType('shippingFee')?.deliveryCost ?? 0,
    inside_sale: false,
    monto: cart ? cart.monto : null,
    products: cart ? getProductsData(cart.cartProducts) : [],
  };
}

/**
 * The event of a billing form's result: the store's first record (an empty list before it) is
 * "register_billing_information"; any other outcome "checkout_billing_add" or its error.
 */
export function billingAddEvent(
  success: boolean,
  cart: Cart | undefined,
  recordsBefore?: number,
): TrackEvent {
  if (success && recordsBefore === 0) return new TrackEvent('register_billing_information');
  return new TrackEvent(
    success ? 'checkout_billing_add' : 'checkout_billing_add_error',
    billingAddProperties(cart),
  );
}
