/*
 * Runs the checkout delivery endpoints over HTTP against one test backend and one cart that all
 * the tests share. Before each test the cart is emptied and refilled with the same three sellers'
 * products, so a test may leave slots behind without changing the next. A test first confirms the
 * deliveries, which splits the cart and gives the pre-shipment uuids. It then asks the slot
 * calendar what a seller offers, saves a slot and reads the charge back through the cart's
 * recalculation.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { PRE_SHIPMENT_NOT_FOUND_MESSAGE, SLOT_NOT_OFFERED_MESSAGE } from './deliveries.ts';
import { issueSession } from './security.ts';

const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const OTHER_CO_CLIENT = DEMO_CLIENT_UUIDS.luzMarinaOspina;
const CART = '/vud/v1/chkout/or/my/crt';

interface SlotJson {
  uuid: string;
  price: number;
  price_tax: number;
  price_with_discount: number;
  price_discount_with_tax: number;
  tax: number;
  tax_percentage: number;
}
interface PreShipmentJson {
  uuid: string;
  warehouse_uuid: string;
  lead_time: number;
  lead_time_text: string;
  total: number;
  is_seller: boolean;
  type: string;
  logistic_delivery: string;
  unloading_operations: string;
  reschedule_slot_message: string;
  zone_uuid: string;
  /**
   * Both prices already include tax: a saved slot's price is the calendar's price_tax, and
   * price_with_discount is its price_discount_with_tax.
   */
  slot: { uuid: string; price: number; price_with_discount: number } | null;
  shipping_fee: number;
  shipping_fee_with_discount: number;
  products: { uuid: string; shipment_uuid: string }[];
}
interface Confirmed {
  nuv: PreShipmentJson[];
  dropshipping: PreShipmentJson[];
}

describe('deliveries family', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  let otherBearer: string;
  let cartUuid: string;
  let call: ReturnType<typeof gatewayCaller>;

  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    call = gatewayCaller(origin);
    bearer = issueSession(backend.db, { clientUuid: CO_CLIENT }).id_token;
    otherBearer = issueSession(backend.db, { clientUuid: OTHER_CO_CLIENT }).id_token;
    cartUuid = (await call('POST', `${CART}/crrnt`, bearer)).body.uuid as string;
  });
  afterAll(() => backend.close());

  /** The cart of the walk: two own sellers (the platform's and the distributor) and the marketplace seller. */
  beforeEach(async () => {
    // Emptying the cart also drops the slots saved for it, so a slot chosen in one test cannot
    // appear as held in the next.
    await fetch(`${origin}/api/co/sale/carts/_client/v1/carts/${cartUuid}/products`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${bearer}` },
    });
    // Each entry is product number, seller number, quantity. Sellers 1 and 2 come back under nuv
    // and seller 3 under dropshipping, which the expectations below rely on.
    for (const [product, seller, quantity] of [
      [2, 1, 4],
      [1, 2, 2],
      [4, 3, 2],
    ] as const) {
      const answer = await call('POST', `${CART}/${cartUuid}/prods`, bearer, {
        product_uuid: productUuid('CO', product),
        quantity,
        warehouse_uuid: sellerUuid('CO', seller),
      });
      // Stops here if a product is refused, before a short cart shows up as a wrong split further
      // on.
      expect(answer.status).toBe(200);
    }
  });

  // The empty address_uuid counts as none given, so the deliveries go to the client's current
  // address. Each call also records its divide choice for the cart.
  const confirm = async (divide: boolean, token = bearer) =>
    call('POST', `${CART}/${cartUuid}/prshmpts/cnfrm`, token, { address_uuid: '', divide_shipments: divide });
  // Asks the public calendar with the pre-shipment's own lead time, total and zone, the values the
  // backend looks slots up by. The days are flattened in order, so element 0 is the slot expected
  // by default.
  const slotsOf = async (preShipment: PreShipmentJson) => {
    const answer = await call('POST', '/sale/builder/_client/v2/slots/available-slots', bearer, {
      cart_uuid: cartUuid,
      lead_time: preShipment.lead_time,
      total: preShipment.total,
      warehouse_uuid: preShipment.warehouse_uuid,
      zone_uuid: preShipment.zone_uuid,
    });
    return (answer.body as unknown as { slots: SlotJson[] }[]).flatMap((day) => day.slots);
  };
  // A refusal is typed as a pre-shipment here too, so the refusal tests cast the body again to
  // read its message.
  const save = (preShipment: string, body: Record<string, unknown>, token = bearer) =>
    fetch(`${origin}/api/co/sale/builder/_client/v1/carts/${cartUuid}/pre_shipments/${preShipment}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }).then(async (answer) => ({ status: answer.status, body: (await answer.json()) as PreShipmentJson }));
  const recalculate = async () =>
    (
      await call('POST', `${CART}/${cartUuid}/rclclt`, bearer, {
        payment_method_params: {},
        payment_method_uuid: '',
        promotions: 'shipment_methods',
      })
    ).body as {
      carts: {
        total: number;
        total_costs: number;
        costs: { type: string; price: number; price_tax: number }[];
      };
      cart_shipment: { pre_shipments: Confirmed };
    };

  it('divides the cart per seller warehouse, with each seller delivery terms', async () => {
    const { status, body } = await confirm(true);
    expect(status).toBe(200);
    const { nuv, dropshipping } = body as unknown as Confirmed;
    expect(nuv.map((p) => p.warehouse_uuid)).toEqual([sellerUuid('CO', 1), sellerUuid('CO', 2)]);
    expect(nuv.map((p) => [p.unloading_operations, p.logistic_delivery, p.is_seller])).toEqual([
      ['Incluye descargue en tu local', '', false],
      ['', 'parcel', false],
    ]);
    // Only the presence of the seller's notice matters here, not its wording.
    expect(nuv[1].reschedule_slot_message).not.toBe('');
    expect(dropshipping).toHaveLength(1);
    expect(dropshipping[0]).toMatchObject({
      warehouse_uuid: sellerUuid('CO', 3),
      is_seller: true,
      type: 'dropshipping',
      lead_time_text: 'Entrega inmediata',
      shipping_fee: 0,
    });
  });

  it('gives each delivery the first slot its seller offers, without freight, and keeps its day', async () => {
    const { nuv, dropshipping } = (await confirm(true)).body as unknown as Confirmed;
    for (const preShipment of [...nuv, ...dropshipping]) {
      const [first] = await slotsOf(preShipment);
      expect(preShipment.slot).toMatchObject({ uuid: first.uuid, price: 0, price_with_discount: 0 });
      expect([preShipment.shipping_fee, preShipment.shipping_fee_with_discount]).toEqual([0, 0]);
    }
    const again = (await confirm(true)).body as unknown as Confirmed;
    // The compared slots include last_modified_at, so equality also shows that the second
    // confirmation left a default slot's row alone instead of writing it again with a new time.
    expect(again.nuv.map((p) => p.slot)).toEqual(nuv.map((p) => p.slot));
    // Default slots are kept at price 0, and a freight of 0 yields no cost line at all rather than
    // a line of 0.
    expect((await recalculate()).carts.costs).toEqual([]);
  });

  it('puts the own sellers in one pre-shipment with the longest lead time when not divided', async () => {
    const divided = (await confirm(true)).body as unknown as Confirmed;
    const { nuv, dropshipping } = (await confirm(false)).body as unknown as Confirmed;
    expect(nuv).toHaveLength(1);
    // The strict comparison keeps the first of two equal lead times, as the backend's own merge
    // does: with 3 and 3, the first seller's warehouse is expected.
    const longest = divided.nuv.reduce((a, b) => (b.lead_time > a.lead_time ? b : a));
    expect(nuv[0].lead_time).toBe(longest.lead_time);
    expect(nuv[0].warehouse_uuid).toBe(longest.warehouse_uuid);
    expect(nuv[0].total).toBeCloseTo(divided.nuv.reduce((n, p) => n + p.total, 0));
    // Merged products must point at the new single pre-shipment, not at the seller group they came
    // from.
    expect(nuv[0].products.map((p) => p.shipment_uuid)).toEqual(nuv[0].products.map(() => nuv[0].uuid));
    expect(nuv[0].products).toHaveLength(2);
    // Marketplace deliveries are never merged, so their uuids are the same in both splits.
    expect(dropshipping.map((p) => p.uuid)).toEqual(divided.dropshipping.map((p) => p.uuid));
  });

  it('saves an offered slot at the calendar prices whatever the body says, and the recalculation charges it', async () => {
    const { nuv } = (await confirm(true)).body as unknown as Confirmed;
    const own = nuv[0];
    const slots = await slotsOf(own);
    // Needs a slot whose discounted price is below its full one; with equal prices, swapping the
    // two fees would go unnoticed.
    const reduced = slots.find((slot) => slot.price_discount_with_tax < slot.price_tax)!;
    expect(reduced).toBeDefined();
    // The prices sent are deliberately false: a backend that took them would answer a shipping_fee
    // of 1 and a discounted fee of 0.
    const saved = await save(own.uuid, {
      slot_uuid: reduced.uuid,
      price: 1,
      price_with_discount: 0,
      tax: 0,
      price_tax: 1,
      tax_percentage: 0,
    });
    expect(saved.status).toBe(200);
    expect(saved.body.uuid).toBe(own.uuid);
    expect(saved.body.slot?.uuid).toBe(reduced.uuid);
    expect(saved.body.shipping_fee).toBe(reduced.price_tax);
    expect(saved.body.shipping_fee_with_discount).toBe(reduced.price_discount_with_tax);

    const before = (await call('POST', `${CART}/crrnt`, bearer)).body.total as number;
    const recalculated = await recalculate();
    const held = recalculated.cart_shipment.pre_shipments.nuv.find((p) => p.uuid === own.uuid)!;
    expect(held.slot?.uuid).toBe(reduced.uuid);
    // One line is expected because the other deliveries still hold free default slots. In a cost
    // line price_tax is the amount paid after discount, unlike the slot's price_tax, which is the
    // full price.
    expect(recalculated.carts.costs).toEqual([
      expect.objectContaining({
        type: 'shippingFee',
        price: reduced.price_tax,
        price_discount: reduced.price_discount_with_tax,
        price_tax: reduced.price_discount_with_tax,
      }),
    ]);
    // The total read before has no freight in it although the slot was already saved, so the
    // recalculation adds exactly the discounted price.
    expect(recalculated.carts.total).toBeCloseTo(before + reduced.price_discount_with_tax);
  });

  it('charges no freight before a slot is chosen, and an emptied cart forgets its slots', async () => {
    const { nuv } = (await confirm(true)).body as unknown as Confirmed;
    expect((await recalculate()).carts.costs).toEqual([]);
    // Takes the second slot, since saving the first would look the same as the default afterwards.
    const [first, slot] = await slotsOf(nuv[0]);
    expect((await save(nuv[0].uuid, { slot_uuid: slot.uuid })).status).toBe(200);
    await fetch(`${origin}/api/co/sale/carts/_client/v1/carts/${cartUuid}/products`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${bearer}` },
    });
    await call('POST', `${CART}/${cartUuid}/prods`, bearer, {
      product_uuid: productUuid('CO', 2),
      quantity: 4,
      warehouse_uuid: sellerUuid('CO', 1),
    });
    const again = (await confirm(true)).body as unknown as Confirmed;
    // The uuid comes back unchanged, so a slot row left over from before the emptying would be
    // found again and would still carry its chosen price.
    expect(again.nuv[0].uuid).toBe(nuv[0].uuid);
    expect(again.nuv[0].slot).toMatchObject({ uuid: first.uuid, price: 0 });
  });

  // The fields are functions because the table is built before beforeAll runs: the tokens are not
  // issued yet and no pre-shipment exists.
  const refusals = [
    {
      name: 'a slot another seller offers',
      preShipment: (c: Confirmed) => c.nuv[0],
      // A genuine slot from the second seller's calendar, which proves that the lookup is limited
      // to the pre-shipment's own seller.
      slotOf: async (c: Confirmed) => (await slotsOf(c.nuv[1]))[0].uuid,
      token: () => bearer,
      status: 400,
      message: SLOT_NOT_OFFERED_MESSAGE,
    },
    {
      name: 'a slot no calendar offers',
      preShipment: (c: Confirmed) => c.nuv[0],
      slotOf: async () => 'not-a-slot',
      token: () => bearer,
      status: 400,
      message: SLOT_NOT_OFFERED_MESSAGE,
    },
    {
      name: 'a pre-shipment the cart does not have',
      preShipment: () => ({ uuid: 'not-a-pre-shipment' }),
      // The slot itself is valid, so the 404 can only come from the unknown pre-shipment.
      slotOf: async (c: Confirmed) => (await slotsOf(c.nuv[0]))[0].uuid,
      token: () => bearer,
      status: 404,
      message: PRE_SHIPMENT_NOT_FOUND_MESSAGE,
    },
    {
      name: "another client's cart",
      preShipment: (c: Confirmed) => c.nuv[0],
      slotOf: async (c: Confirmed) => (await slotsOf(c.nuv[0]))[0].uuid,
      // Everything but the session is right. The refusal comes from the cart lookup, so only the
      // status is checked.
      token: () => otherBearer,
      status: 404,
      message: undefined,
    },
  ];
  it.each(refusals)('refuses $name', async ({ preShipment, slotOf, token, status, message }) => {
    const confirmed = (await confirm(true)).body as unknown as Confirmed;
    const answer = await save(preShipment(confirmed).uuid, { slot_uuid: await slotOf(confirmed) }, token());
    expect(answer.status).toBe(status);
    if (message) expect((answer.body as unknown as { message: string }).message).toBe(message);
    const after = (await confirm(true)).body as unknown as Confirmed;
    // A refused save must leave the default slots as they were, including their saved time.
    expect(after.nuv.map((p) => p.slot)).toEqual(confirmed.nuv.map((p) => p.slot));
  });
});
