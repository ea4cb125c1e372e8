// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalMetaAppEvents } from '@/analytics/clients/meta-app-events-client.ts';
import { vendorCalls } from '@/analytics/clients/vendor-calls.ts';
import { DeviceData } from '@/analytics/device-data.ts';
import { MetaIntegration } from '@/analytics/integrations/meta-integration.ts';
import { IntegrationsEnum } from '@/analytics/integrations-enum.ts';
import { SharedAnalyticsConfig } from '@/analytics/shared-analytics-config.ts';
import { IdentifyEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { fetchSinkTransport } from '@/core/common/sink-transport.ts';
import { VudIntegrationModel } from '@/core/config/vud-integration-model.ts';
import { Cart } from '@/core/models/cart.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import {
  type Backend,
  sinkRecordsOnce,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { Order } from '../../data/order.ts';
import { appliedText, checkoutCouponRemove, orderCompleted } from './confirmation-analytics.ts';

/**
 * Goes through JSON text and the app's own parser, so the models read values as they would from an
 * answer, not plain object literals.
 */
const read = <T>(reader: (json: JsonMap) => T, json: JsonMap) =>
  reader(parseJsonObject(JSON.stringify(json)));
/**
 * The overrides come last, so a case can replace the total of 90000 or either id as well as add
 * keys.
 */
const order = (json: JsonMap = {}) =>
  read((j) => Order.fromJson(j), { uuid: 'o-1', warehouse_uuid: 'w-1', total: 90000, ...json });
/**
 * This cart has no lines unless a case adds them, which makes orderCompleted fall back to the
 * order's products.
 */
const cart = (json: JsonMap = {}) => read((j) => Cart.fromJson(j), { payment_method_params: {}, ...json });
const preShipments = [
  read((j) => PreShipment.fromJson(j), { uuid: 'p-1', warehouse_name: 'Bodega Norte', products: [] }),
];

/**
 * Leaving out the cart, or passing undefined for it, gives the empty cart above, because a default
 * parameter covers both.
 */
const completed = (o: Order, c: Cart | undefined = cart(), d?: DiscountInfo) =>
  orderCompleted({ cart: c, discountInfo: d, order: o, preShipments, currency: 'COP' }).properties;

describe('"Order Completed"', () => {
  // Each case overrides the order only, since delivery type, points and payment details of this
  // event are read from the order and not from the cart. The card case expects no credit days
  // because they are filled in for the type "credit" alone.
  const cases = [
    { name: 'a pickup order', json: { is_pick_up: true }, expected: { delivery_type: 'pickup' } },
    { name: 'a delivered order', json: {}, expected: { delivery_type: 'delivery' } },
    {
      name: 'points used give the applied text',
      json: { nuv_credits: 1500 },
      expected: { nuvcredits_applied: 'true, 1500.0' },
    },
    {
      name: 'a credit payment carries its days as text',
      json: { payment_method_params: { type: 'credit', credit: { days: 30 } } },
      expected: { payment_due_credit: '30' },
    },
    {
      name: 'a card payment carries its instalments',
      json: { payment_method_params: { type: 'credit_card', credit_card: { fee: 3 } } },
      expected: { installments: 3, payment_due_credit: undefined },
    },
  ];

  it.each(cases)('$name', ({ json, expected }) => {
    expect(completed(order(json))).toMatchObject(expected);
  });

  it('no points used: no applied text', () => {
    // With zero points the key is left out altogether, so the check is for a missing property and
    // not for an empty text.
    expect(completed(order())).not.toHaveProperty('nuvcredits_applied');
  });

  it('takes the lines from the order when the cart has none, one unit each', () => {
    // The order line states no quantity, and its conversion to a cart line makes that one unit.
    const properties = completed(order({ products: [{ product_uuid: 'pr-1', taxes: [], price: 700 }] }));
    expect(properties.products).toEqual([
      expect.objectContaining({ product_uuid: 'pr-1', quantity: 1, price: 0, currency: 'COP' }),
    ]);
    // The ids and the count are derived from the built lines, so they follow the fallback to the
    // order as well.
    expect(properties.objectIDs).toEqual(['pr-1']);
    expect(properties.products_count).toBe(1);
  });

  it('takes the sellers and the offer as they are', () => {
    // The promotion type decides `offer_applied`: it is true just for "live_nuv_credits", while
    // `offer_viewed` copies the enabled flag.
    const offer = DiscountInfo.fromJson({ uuid: 'of-1', promotion_type: 'live_nuv_credits', enabled: true });
    expect(completed(order(), cart(), offer)).toMatchObject({
      sellers_name: ['Bodega Norte'],
      sellers_uuid: ['p-1'],
      shipments: 1,
      available_seller_count: 1,
      offer_applied: true,
      offer_id: 'of-1',
      offer_viewed: true,
      order_uuid: 'o-1',
      _order_uuid: 'o-1',
      monto: 90000,
      total_amount: 90000,
      total: 90000,
      currency: 'COP',
    });
  });
});

describe('"Order Completed" at the app-events service', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The server starts without seed data, as this case needs nothing but its record of analytics
    // calls.
    ({ backend, origin } = await startTestBackend({ seed: false }));
  });
  afterAll(() => backend.close());

  it("is logged as a purchase of the order's total in the country's currency", async () => {
    // The client hands its calls to the test server through the sink transport, so what the
    // integration logs can be read back from there.
    const meta = new MetaIntegration(new LocalMetaAppEvents(vendorCalls('meta', fetchSinkTransport(origin))));
    const analytics = new VudMobileAnalytics(
      new SharedAnalyticsConfig('co', 'COP', ''),
      DeviceData.create('1'),
      {
        integrations: [{ member: IntegrationsEnum.meta, integration: meta }],
      },
    );
    // Set-up and identification are awaited first, so the integration has its configuration and a
    // user before the event is tracked.
    await analytics.init({ meta: VudIntegrationModel.fromJson({ key: 'k', enabled: true, config: {} }) });
    await analytics.identify({}, new IdentifyEvent({ userId: 'u-1', clientType: 't', clientSubType: 's' }));
    const event = orderCompleted({
      cart: cart(),
      discountInfo: undefined,
      order: order({ total: 125000.5 }),
      preShipments,
      currency: 'COP',
    });
    // Tracking is not awaited; the arrival of the purchase record, polled for below, is what ends
    // the wait.
    void analytics.track(event);
    const records = await sinkRecordsOnce(origin, 'analytics', (kept) =>
      kept.some((record) => record.name === 'meta.logPurchase'),
    );
    const purchase = records.find((record) => record.name === 'meta.logPurchase');
    expect(purchase?.payload).toMatchObject({
      args: [
        { amount: 125000.5, currency: 'COP', parameters: expect.objectContaining({ order_uuid: 'o-1' }) },
      ],
    });
  });
});

describe('points texts', () => {
  // A whole amount gets ".0" added, so 1500 becomes "1500.0", while 1500.5 is printed as it is.
  // Zero is whole too and gives "0.0" here, although orderCompleted never asks for the text when
  // no points were used.
  it.each([
    { amount: 1500, text: 'true, 1500.0' },
    { amount: 1500.5, text: 'true, 1500.5' },
    { amount: 0, text: 'true, 0.0' },
  ])('$amount gives "$text"', ({ amount, text }) => {
    expect(appliedText(amount)).toBe(text);
  });
});

describe('"checkout_coupon_remove"', () => {
  it('always carries an empty coupon id', () => {
    // The cart still holds a coupon here, which shows that the empty id is fixed and not read from
    // the cart.
    const event = checkoutCouponRemove({ cart: cart({ coupon: 'AHORRO10', total: 5 }), preShipments });
    expect(event.properties).toMatchObject({
      coupon_id: '',
      monto: 5,
      shipments: 1,
      delivery_type: 'delivery',
    });
  });
});
