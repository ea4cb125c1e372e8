import { TrackEvent } from '@/analytics/track-event.ts';
import type { Cart } from '@/core/models/cart.ts';
import { getProductsData } from '@/core/models/cart-product.ts';
import type { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';

/** The sellers of a recalculated cart: names marketplace first, uuids own first. */
export function sellersOf(recalculated: RecalculateCart | undefined): { names: string[]; uuids: string[] } {
  const preShipments = recalculated?.cartShipment.preShipments;
  const dropshipping = preShipments?.dropshipping ?? [];
  const nuv = preShipments?.nuv ?? [];
  return {
    names: [...dropshipping, ...nuv].map((preShipment) => preShipment.warehouseName),
    uuids: [...nuv, ...dropshipping].map((preShipment) => preShipment.warehouseUuid ?? ''),
  };
}

/** The offer's properties; without an offer each is null but "offer_applied", which is false. */
function offerProperties(offer: DiscountInfo | undefined): Record<string, unknown> {
  return {
    offer_applied: offer?.promotionType === 'live_nuv_credits',
    offer_cupon: offer ? offer.hasCoupon : null,
    offer_id: offer ? offer.uuid : null,
    offer_type: offer ? offer.promotionType : null,
    offer_viewed: offer ? offer.enabled : null,
  };
}

const distinct = (values: readonly string[]) => [...new Set(values)];

interface CheckoutStartedInput {
  readonly recalculated: Cart | undefined;
  readonly hasFreeShipping: boolean;
  readonly offer: DiscountInfo | undefined;
  readonly sellerNames: readonly string[];
}

/** "checkout_started", its cart uuid taken from the recalculated cart. */
export function checkoutStarted(input: CheckoutStartedInput): TrackEvent {
  return new TrackEvent('checkout_started', {
    _cart_uuid: input.recalculated?.uuid ?? '',
    free_hipping: input.hasFreeShipping,
    ...offerProperties(input.offer),
    sellers_name: input.sellerNames,
  });
}

interface InitiateCheckoutInput {
  /** The application-wide cart before the recalculated one is handed over. */
  readonly cart: Cart | undefined;
  readonly offer: DiscountInfo | undefined;
  readonly extra: Readonly<Record<string, unknown>>;
  /** The cart's common analytics properties. */
  readonly extraData: Readonly<Record<string, unknown>>;
}

/** "Checkout Started": a key given again keeps its first place and takes the later value. */
export function initiateCheckout(input: InitiateCheckoutInput): TrackEvent {
  const { cart } = input;
  const lines = cart?.cartProducts ?? [];
  const products = getProductsData(lines);
  const properties: Record<string, unknown> = {
    monto: cart ? cart.monto : null,
    total_amount: cart ? cart.monto : null,
    cart_uuid: cart ? cart.uuid : null,
    ...offerProperties(input.offer),
    products_count: products.length,
    products_id: cart ? distinct(lines.map((line) => line.productUuid)) : null,
    brands_id: cart ? distinct(lines.map((line) => line.brandUuid)) : null,
  };
  Object.assign(
    properties,
    input.extra,
    { inside_sale: false, products, delivery_type: 'delivery' },
    input.extraData,
  );
  return new TrackEvent('Checkout Started', properties);
}

/** "checkout_delivery_error_slots" of a cart; none without one. */
export function slotErrorEvent(cart: Cart | undefined): TrackEvent | undefined {
  if (!cart) return undefined;
  return new TrackEvent('checkout_delivery_error_slots', {
    monto: cart.monto,
    products: getProductsData(cart.cartProducts),
  });
}

/** The "inapp_viewed" the engagement service's shown handler tracks after a checkout start. */
export const inAppViewed = () =>
  new TrackEvent('inapp_viewed', { inapp_name: 'Checkout Started', location: 'checkout' });
