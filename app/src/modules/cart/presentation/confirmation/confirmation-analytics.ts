import { TrackEvent } from '@/analytics/track-event.ts';
import type { AgreementParams } from '@/core/models/agreement-params.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { Cart } from '@/core/models/cart.ts';
import { type CartProduct, getProductsData } from '@/core/models/cart-product.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import type { Order } from '../../data/order.ts';

// The checkout's conversion events: the summary view, a coupon result, its removal, the points
// switch and the placed order. Each is built from the cart and the shared pre-shipments as they are
// at the moment of sending.

/** "true, " and the amount as a decimal with at least one digit after the point (1500 gives "true, 1500.0"). */
export const appliedText = (amount: number): string =>
  `true, ${Number.isInteger(amount) ? `${amount}.0` : String(amount)}`;

const paymentOf = (params: AgreementParams | undefined) => ({
  payed_on_delivery: params?.type === 'on_delivery',
  payment_subtype: params?.analyticsPaySubType ?? '',
  payment_type: params?.analyticsPayType ?? '',
});

/** Whether the billing record's withholdings apply. */
export const approvedRetentions = (billing: BillingInformation | undefined): boolean =>
  billing?.retention?.status.retentionStatus === 'approved';

const deliveryCostOf = (cart: Cart | undefined) => cart?.getCostByType('shippingFee')?.deliveryCost ?? 0;
const productsOf = (cart: Cart | undefined) => getProductsData(cart?.cartProducts ?? []);
const objectIdsOf = (cart: Cart | undefined) => (cart?.cartProducts ?? []).map((line) => line.productUuid);

export interface CartSources {
  readonly cart: Cart | undefined;
  readonly preShipments: readonly (PreShipment | undefined)[];
}

export function checkoutViewSummary({ cart, preShipments }: CartSources): TrackEvent {
  const payment = paymentOf(cart?.paymentMethodParams);
  return new TrackEvent('checkout_view_summary', {
    delivery_cost: deliveryCostOf(cart),
    delivery_type: 'delivery',
    inside_sale: false,
    monto: cart?.monto,
    payed_on_delivery: payment.payed_on_delivery,
    payment_subtype: payment.payment_subtype,
    payment_type: payment.payment_type,
    products: productsOf(cart),
    shipments: preShipments.length,
  });
}

interface CouponSources extends CartSources {
  readonly coupon: string;
  readonly couponUuid: string;
  readonly isCouponSuccess: boolean;
}

/** "checkout_coupon" of the old entry's "Agregar", before the coupon is sent. */
export function checkoutCouponTyped(sources: CartSources & { readonly coupon: string }): TrackEvent {
  const { cart } = sources;
  const payment = paymentOf(cart?.paymentMethodParams);
  return new TrackEvent('checkout_coupon', {
    monto: cart?.monto,
    inside_sale: false,
    payment_type: payment.payment_type,
    payment_subtype: payment.payment_subtype,
    coupon_id: sources.coupon,
    shipments: sources.preShipments.length,
    delivery_cost: deliveryCostOf(cart),
    products: productsOf(cart),
    objectIDs: objectIdsOf(cart),
    delivery_type: 'delivery',
    payed_on_delivery: payment.payed_on_delivery,
  });
}

/** "checkout_coupon" of the new entry's result: the typed event's properties and the coupon's outcome. */
export function checkoutCoupon(sources: CouponSources): TrackEvent {
  return new TrackEvent('checkout_coupon', {
    ...checkoutCouponTyped(sources).properties,
    offer_id: sources.couponUuid,
    coupon_name: sources.coupon,
    cupon_aplicated: sources.isCouponSuccess,
  });
}

/** "checkout_coupon_remove": its coupon id is always empty. */
export function checkoutCouponRemove({ cart, preShipments }: CartSources): TrackEvent {
  const payment = paymentOf(cart?.paymentMethodParams);
  return new TrackEvent('checkout_coupon_remove', {
    coupon_id: '',
    delivery_cost: deliveryCostOf(cart),
    delivery_type: 'delivery',
    inside_sale: false,
    monto: cart?.monto,
    ...payment,
    products: productsOf(cart),
    objectIDs: objectIdsOf(cart),
    shipments: preShipments.length,
  });
}

/** Sent when the points are switched on: "checkout_use_nuvcredits" unless the page names it otherwise. */
export function checkoutUseNuvCredits(
  { cart, preShipments }: CartSources,
  available: number,
  name = 'checkout_use_nuvcredits',
): TrackEvent {
  const payment = paymentOf(cart?.paymentMethodParams);
  return new TrackEvent(name, {
    apply_retentions: approvedRetentions(cart?.billingInformation),
    coupon_id: cart?.coupon,
    delivery_cost: deliveryCostOf(cart),
    delivery_type: 'delivery',
    inside_sale: false,
    monto: cart?.monto,
    ...payment,
    products: productsOf(cart),
    shipments: preShipments.length,
    nuvcredits_applied: appliedText(available),
  });
}

/** The credit days of a credit payment as text; none for any other method. */
function hasDueCredit(order: Order | undefined): string | undefined {
  const params = order?.paymentMethodParams;
  return params?.type === 'credit' ? String(params.credit.days) : undefined;
}

interface OrderCompletedSources {
  /** The cart held by the state that announced the payment. */
  readonly cart: Cart | undefined;
  readonly discountInfo: DiscountInfo | undefined;
  readonly order: Order | undefined;
  readonly preShipments: readonly (PreShipment | undefined)[];
  readonly currency: string;
}

/** "Order Completed": the conversion event of a placed order. */
export function orderCompleted(sources: OrderCompletedSources): TrackEvent {
  const { order: o, discountInfo: d } = sources;
  const points = o?.nuvCredits ?? 0;
  const sellersName = sources.preShipments.map((entry) => entry?.warehouseName);
  const sellersUuid = sources.preShipments.map((entry) => entry?.uuid);
  const lines: readonly CartProduct[] =
    (sources.cart?.cartProducts.length ?? 0) > 0
      ? (sources.cart?.cartProducts ?? [])
      : (o?.products ?? []).map((line) => line.toCartProduct);
  const items: Record<string, unknown>[] = lines.map((line) => ({
    ...NuvEvents.getAddCartProductExtra(line),
    brand_uuid: line.brandUuid,
    quantity: line.quantity,
    currency: sources.currency,
    price: line.price,
  }));
  const payment = paymentOf(o?.paymentMethodParams);
  const properties: Record<string, unknown> = {
    apply_retentions: approvedRetentions(o?.billingInformation),
    available_seller_count: sources.preShipments.length,
    coupon_id: o?.coupon ?? '',
    delivery_cost: o ? o.shippingFeeCost.price : 0,
    delivery_type: o?.isPickUp ? 'pickup' : 'delivery',
    inside_sale: false,
    monto: o?.total,
    total_amount: o?.total,
    // the purchase of the app-events service is logged with these two
    total: o?.total,
    currency: sources.currency,
    offer_applied: d?.promotionType === 'live_nuv_credits',
    offer_cupon: d?.hasCoupon,
    offer_id: d?.uuid,
    offer_type: d?.promotionType,
    offer_viewed: d?.enabled,
    order_uuid: o?.uuid ?? '',
    payed_on_delivery: payment.payed_on_delivery,
    payment_subtype: payment.payment_subtype,
    payment_type: payment.payment_type,
    products: items,
    sellers_name: sellersName,
    sellers_uuid: sellersUuid,
    shipments: sources.preShipments.length,
    products_count: items.length,
    objectIDs: items.map((item) => item.product_uuid),
    _order_uuid: o?.uuid ?? '',
    installments: o?.paymentMethodParams.creditCard.fee,
    payment_due_credit: hasDueCredit(o),
  };
  if (points > 0 && !('nuvcredits_applied' in properties))
    properties.nuvcredits_applied = appliedText(points);
  return new TrackEvent('Order Completed', properties);
}

/** "first_buy" of a client's first order. */
export function firstBuy(order: Order, level: string): TrackEvent {
  return new TrackEvent('first_buy', {
    amount: order.total,
    city: order.address.city,
    id: order.uuid,
    level,
    method: order.paymentMethodUuid,
    nuv_accumulated_credits: 0,
    nuv_credits_balance: 0,
  });
}

/** What the engagement service's in-app handler tracks after an order. */
export const chargedInAppViewed = () =>
  new TrackEvent('inapp_viewed', { inapp_name: 'charged', location: 'checkout' });
