// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartDeliverySlot } from '@/core/models/delivery-slot.ts';
import { asList, asRecord } from '@/core/models/json.ts';
import { ShipmentData } from '@/core/models/shipments.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import * as api from './api.ts';
import { Repository } from './orders-repository.ts';

// The reschedule's calls as the application makes them, against the local back end.

const CO_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

let backend: Backend;
let origin: string;
let orders: Repository;
/**
 * Typed with just the post call that slotsOf makes.
 */
let http: { dio: { post(path: string, body: unknown): Promise<{ data: unknown }> } };

// The back end must run first: the session is issued on it and the client needs its origin.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: CO_CLIENT }));
  orders = new Repository({ one: `${origin}/api/one` }, holder);
  // The same signed-in client the repository uses, so slots are asked for as the same customer.
  http = holder as unknown as typeof http;
});
afterAll(() => backend.close());

/** The order in progress paid with `method` whose delivery's fee is `fee`, as the orders list reads it. */
async function demoOrder(method: string, fee: number): Promise<api.Order> {
  const page = await orders.getOrdersInProgressV4([], CO_CLIENT, null, 50);
  // Takes the first match and looks at the first delivery alone, so method and fee together must
  // single out the order a test wants.
  const found = page.content.find(
    (order) =>
      order.paymentMethodParams.type === method && order.deliveries[0].shippingFeeWithDiscountTax === fee,
  );
  if (!found) throw new Error(`no order paid with ${method} at ${fee}`);
  return found;
}

/** The slots of the order's first delivery, asked in the orders form the picker sends for a placed order. */
async function slotsOf(order: api.Order) {
  const delivery = order.deliveries[0];
  const shipment = ShipmentData.create({
    cartUuid: '',
    orderUuid: order.uuid,
    shipmentUuid: delivery.uuid,
    warehouseUuid: delivery.warehouseUuid,
    zoneUuid: delivery.zoneUuid,
    total: delivery.total,
  });
  const answer = await http.dio.post(
    '/sale/builder/_client/v2/slots/available-slots',
    shipment.toJsonFromOrders(),
  );
  // The answer is a list of days, each with its own slots; the days are flattened below because
  // the tests pick by price, not by date.
  const days = asList(asRecord((json) => CartDeliverySlot.fromJson(json)))(answer.data, '(answer)');
  return days.flatMap((day) => day.slots);
}

describe('the reschedule calls against the local back end', () => {
  it('tells that a delivery not yet on its way may change, and one on its way may not', async () => {
    const waiting = await demoOrder('nequi', 7000);
    expect(await orders.canModifyDeliveryV4(waiting.deliveries[0].shipment.uuid)).toBe(true);
    const page = await orders.getOrdersInProgressV4([], CO_CLIENT, null, 50);
    // Picked by status, as method and fee do not matter here; without such an order the next line
    // fails on undefined.
    const onItsWay = page.content.find((order) => order.deliveries[0].status === 'in_transit')!;
    expect(await orders.canModifyDeliveryV4(onItsWay.deliveries[0].shipment.uuid)).toBe(false);
  });

  it('reschedules to a cheaper slot of the orders form, priced from the calendar whatever the app sends', async () => {
    const order = await demoOrder('credit_card', 9520);
    // Strictly below the current fee of 9520, so the change of fee can be seen afterwards.
    const cheaper = (await slotsOf(order)).find((slot) => slot.priceDiscountWithTax < 9520)!;
    // The prices of 1 deliberately differ from the slot's own. If the back end took them over, the
    // fee read back would not equal the slot's price.
    await orders.rescheduleDeliveryV4(
      api.DeliverySlot.create({
        price: 1,
        priceTax: 1,
        priceWithDiscount: 1,
        tax: 0,
        taxPercentage: 0,
        slotUuid: cheaper.uuid ?? '',
      }),
      order.uuid,
      order.deliveries[0].shipment.uuid,
    );
    // Read again from the back end, which keeps the new fee: a later search for this order at 9520
    // would no longer match it.
    const [moved] = await orders.getOrderInProgressV4(CO_CLIENT, order.uuid);
    expect(moved.deliveries[0].shippingFeeWithDiscountTax).toBe(cheaper.priceDiscountWithTax);
  });

  it('fails the reschedule of a costlier slot that must be paid first', async () => {
    const order = await demoOrder('nequi', 7000);
    // Looked up before the expectation, because toThrow accepts whatever error the call rejects
    // with; a failed search has to fail the test instead of passing for the refusal.
    const costlier = (await slotsOf(order)).find((slot) => slot.priceDiscountWithTax > 7000)!;
    await expect(
      orders.rescheduleDeliveryV4(
        api.DeliverySlot.create({
          price: costlier.price,
          priceTax: costlier.priceTax,
          priceWithDiscount: 0,
          tax: 0,
          taxPercentage: 0,
          slotUuid: costlier.uuid ?? '',
        }),
        order.uuid,
        order.deliveries[0].shipment.uuid,
      ),
    ).rejects.toThrow();
  });
});
