/*
 * Turns an order into the property maps of the result page's analytics events. Both builders
 * accept a missing order and fill in empty strings, zeros and false for it. They differ on
 * delivery: the summary takes its type from the first shipment, the payment result from the
 * order's pickup flag.
 */
import type { Shipment } from '@/core/models/shipments.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import type { Order } from '../../data/order.ts';

// The order result's analytics events and their properties, in the order they are sent.

export const ORDER_STEP = { step_name: 'order_summary' } as const;

/** The points applied, as the events write them: "true, 1500.0". */
export function nuvCreditsApplied(points: number): string {
  // A whole number gets one decimal, so 1500 becomes "1500.0", while 12.5 stays "12.5".
  return `true, ${Number.isInteger(points) ? points.toFixed(1) : String(points)}`;
}

function paymentEntries(order: Order | undefined) {
  const params = order?.paymentMethodParams;
  return {
    payed_on_delivery: params?.type === 'on_delivery',
    payment_subtype: params?.analyticsPaySubType ?? '',
    payment_type: params?.analyticsPayType ?? '',
  };
}

function withPoints(properties: Record<string, unknown>, order: Order | undefined) {
  // Writes into the map it was given. With no order or no points the key is absent, not "false".
  if (order && order.nuvCredits > 0) properties.nuvcredits_applied = nuvCreditsApplied(order.nuvCredits);
  return properties;
}

/** "order_view_summary": the order, its products and the number of its shipments. */
export function viewSummaryProperties(
  order: Order | undefined,
  shipments: readonly Shipment[],
): Record<string, unknown> {
  // Kept in a variable because free_shipping follows from it: 0 gives true, 4500 gives false.
  const deliveryCost = order ? order.shippingFeeCost.price : 0;
  return withPoints(
    {
      coupon_id: order?.coupon ?? '',
      delivery_cost: deliveryCost,
      delivery_type: shipments[0]?.deliveryTypePromotionShipping ?? 'delivery',
      free_shipping: deliveryCost === 0,
      order_uuid: order?.uuid ?? '',
      inside_sale: false,
      monto: order?.total ?? 0,
      ...paymentEntries(order),
      products: (order?.products ?? []).map((product) =>
        NuvEvents.getAddCartProductExtra(product.toCartProduct, {
          extra: { brand_uuid: product.brandUuid, quantity: product.quantity },
        }),
      ),
      shipments: shipments.length,
    },
    order,
  );
}

/** "checkout_payment_success" and "checkout_payment_error": the order, then the cart's common data over it. */
export function paymentResultProperties(
  order: Order | undefined,
  shipmentsCount: number,
  cartExtra: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const properties = withPoints(
    {
      coupon_id: order?.coupon ?? '',
      delivery_cost: order ? order.shippingFeeCost.price : 0,
      delivery_type: order?.isPickUp ? 'pickup' : 'delivery',
      inside_sale: false,
      monto: order?.total ?? 0,
      order_uuid: order?.uuid ?? '',
      ...paymentEntries(order),
      shipments: shipmentsCount,
    },
    order,
  );
  // On a shared key the cart's value wins, even over the points added above.
  return Object.assign(properties, cartExtra);
}
