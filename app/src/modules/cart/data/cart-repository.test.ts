// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { signedInCartRepository } from '../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { country, type Recorder } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { shipmentData } from '../../../../../test-support/shipment-data.ts';
import type { CartRepository } from './cart-repository.ts';

const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** The Colombian cement of the platform's warehouse, and the warehouse. */
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
const DISTRIBUTOR = '5e11e700-0000-4000-8000-000001000002';
/** The drill, which the distributor sells for less in bands of 5. */
const DRILL = 'a0d0c700-0000-4000-8000-000001000001';

let backend: Backend;
let origin: string;
let repository: CartRepository;
let holder: NuvHttpClient;
let recorder: Recorder;

// One back end and one signed-in session serve the whole file, so what a test leaves in the cart
// is there for the next one.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  ({ holder, recorder, repository } = await signedInCartRepository(backend, origin, CO_CLIENT));
});
afterAll(() => backend.close());
beforeEach(async () => {
  await resetHooks(origin);
  // The recorder is shared too. Emptying it lets the message counts below refer to the running
  // test alone.
  recorder.messages.length = 0;
});

describe('CartRepository against the local back end', () => {
  it('reads the current cart, writes a quantity and reads the change back', async () => {
    const cart = await repository.getCurrentCart();
    expect(cart.uuid).not.toBe('');
    expect(cart.cartProducts.map((line) => line.productUuid)).toContain(CEMENT);
    // The write sets the quantity and does not add to it, so the line reads 7 afterwards. The cart
    // must have held fewer than 7 before, or `monto` would not rise.
    await repository.updateQuantityProduct(cart.uuid, CEMENT, 7, OWN_WAREHOUSE);
    const [sent] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`);
    expect(sent.body).toEqual({ product_uuid: CEMENT, quantity: 7, warehouse_uuid: OWN_WAREHOUSE });
    const again = await repository.getCurrentCart();
    const line = again.cartProducts.find((l) => l.productUuid === CEMENT);
    expect(line?.quantity).toBe(7);
    expect(again.monto).toBeGreaterThan(cart.monto);
  });

  it('confirms the pre-shipments, checks availability and empties the cart', async () => {
    const cart = await repository.getCurrentCart();
    const confirmed = await repository.confirmShipmentV5('', cart.uuid, true);
    expect(confirmed.nuv.map((p) => p.warehouseUuid)).toEqual([OWN_WAREHOUSE]);
    expect(confirmed.dropshipping).toHaveLength(1);
    const available = await repository.getAvailableProducts(cart.uuid);
    expect(available.productsNotAvailable).toEqual([]);
    await repository.cleanV5(cart.uuid);
    expect((await repository.getCurrentCart()).cartProducts).toEqual([]);
    // Puts the cement back, because the following tests work on the same current cart.
    await repository.updateQuantityProduct(cart.uuid, CEMENT, 4, OWN_WAREHOUSE);
  });

  it('asks for the discount information without a coupon as null, quietly', async () => {
    const cart = await repository.getCurrentCart();
    const info = await repository.getDiscountInfo(cart.uuid, 'cart');
    expect(info.enabled).toBe(false);
    const [sent] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/rclclt/nv-pnts`);
    // A coupon left out by the caller goes out as an explicit null, not as a missing key.
    expect(sent.body).toEqual({ coupon: null, location: 'cart' });
  });

  it.each([
    {
      name: 'a quiet call shows no message of its own',
      method: 'PATCH',
      // The cart uuid is known only once the test runs, so the path and the call are both
      // functions of it.
      path: (cart: string) => `/api/one/vud/v1/chkout/or/my/crt/${cart}/prdcts/avlbl`,
      call: (cart: string) => repository.getAvailableProducts(cart),
      messages: 0,
    },
    {
      name: 'a quantity write leaves the message on',
      method: 'POST',
      path: (cart: string) => `/api/one/vud/v1/chkout/or/my/crt/${cart}/prods`,
      call: (cart: string) => repository.updateQuantityProduct(cart, CEMENT, 1, OWN_WAREHOUSE),
      messages: 1,
    },
  ])('$name', async ({ method, path, call, messages }) => {
    const cart = await repository.getCurrentCart();
    // The scripted refusal is the same for both cases, and both calls reject. What differs is
    // whether the client also shows a message: none for the quiet call, one for the quantity
    // write.
    await script(origin, { method, path: path(cart.uuid), status: 422, body: { message: 'No se pudo' } });
    await expect(call(cart.uuid)).rejects.toBeInstanceOf(HttpFailure);
    expect(recorder.messages).toHaveLength(messages);
  });

  it('loads the optimized cart, accepts it with the writer keys and gets the moved cart back', async () => {
    const cart = await repository.getCurrentCart();
    // Five units fill one band of the distributor's lower price, which gives the optimizer a
    // cheaper seller to propose.
    await repository.updateQuantityProduct(cart.uuid, DRILL, 5, OWN_WAREHOUSE);
    try {
      const offer = await repository.loadShipper(cart.uuid);
      const drill = offer.savingLines.find((line) => line.productUuid === DRILL);
      expect(drill?.optimize?.after?.warehouseUuid).toBe(DISTRIBUTOR);
      // Only the saving lines go back with the acceptance, in place of the cart lines that the
      // offer came with.
      const moved = await repository.acceptShipper(offer.copyWith({ cartProducts: offer.savingLines }));
      expect(moved.cartProducts.find((line) => line.productUuid === DRILL)?.warehouseUuid).toBe(DISTRIBUTOR);
      const [sent] = await requestLog(origin, '/api/one/vud/v1/chkout/agg/cts/crrnt/optmzr/accptd');
      const body = sent.body as { cart_products: { product: Record<string, unknown> }[] };
      // The product is written with exactly these keys, in this order; a further field of the
      // record in the body would fail the check.
      expect(Object.keys(body.cart_products[0].product)).toEqual(['brand', 'name', 'nuvCode', 'uuid']);
    } finally {
      // Sets the drill to 0 at both sellers, since a failure halfway could leave it at either one.
      // Running in `finally` keeps the shared cart clear of it even then.
      await repository.updateQuantityProduct(cart.uuid, DRILL, 0, OWN_WAREHOUSE);
      await repository.updateQuantityProduct(cart.uuid, DRILL, 0, DISTRIBUTOR);
    }
  });

  it('loads a seller’s suggestions quietly and adds the chosen ones in one batch', async () => {
    const cart = await repository.getCurrentCart();
    const suggestions = await repository.loadSuggestProductsV2([CEMENT], OWN_WAREHOUSE, 40_000);
    // The seller must sell in steps of one, because a single unit is added below.
    const chosen = suggestions.find((product) =>
      product.sellers.some((seller) => seller.uuid === OWN_WAREHOUSE && seller.undMultiple === 1),
    );
    expect(chosen).toBeDefined();
    const [asked] = await requestLog(origin, `/api/one/vud/v2/chkout/cts/optmzr/${OWN_WAREHOUSE}`);
    // The warehouse travels in the path, so the body holds just the amount and the products
    // already in the cart.
    expect(asked.body).toEqual({ amount: 40_000, product_uuids: [CEMENT] });
    // The expectation above has already failed if no product was found; the fallback only
    // satisfies the type checker.
    const uuid = chosen?.uuid ?? '';
    try {
      await repository.addSuggestProducts(cart.uuid, [
        { productUuid: uuid, quantity: 1, warehouseUuid: OWN_WAREHOUSE },
      ]);
      const after = await repository.getCurrentCart();
      expect(after.cartProducts.find((line) => line.productUuid === uuid)?.quantity).toBe(1);
    } finally {
      await repository.updateQuantityProduct(cart.uuid, uuid, 0, OWN_WAREHOUSE);
    }
  });

  describe('availableSlotsV4', () => {
    const SLOTS = '/api/co/sale/builder/_client/v2/slots/available-slots';
    const shipment = shipmentData;

    it('asks for a cart’s shipment in its cart form and reads the open days with their bands', async () => {
      const cart = await repository.getCurrentCart();
      const days = await repository.availableSlotsV4(shipment({ cartUuid: cart.uuid }));
      expect(days.length).toBeGreaterThan(0);
      // Compared as a list, so the order of the bands counts as well as their names and prices.
      expect(days[0].slots.map((slot) => [slot.name, slot.priceTax])).toEqual([
        ['Mañana 7:00 - 12:00', 9520],
        ['Tarde 12:00 - 17:00', 7140],
        ['Noche 17:00 - 20:00', 9520],
      ]);
      const [sent] = await requestLog(origin, SLOTS);
      // The cart form carries `cart_uuid` and no `order_uuid`. The comparison fixes the whole set
      // of keys and their order.
      expect(Object.keys(sent.body as object)).toEqual([
        'cart_uuid',
        'height',
        'lead_time',
        'shipment_uuid',
        'total',
        'volume',
        'warehouse_uuid',
        'weight',
        'width',
        'zone_uuid',
      ]);
      expect(recorder.messages).toHaveLength(0);
    });

    it('asks for an order’s shipment in its orders form, and fails for an order not found', async () => {
      await expect(repository.availableSlotsV4(shipment({ orderUuid: 'o-unknown' }))).rejects.toBeInstanceOf(
        HttpFailure,
      );
      // The back end logs a request even when it refuses it, so the body can be inspected after
      // the rejection.
      const [sent] = await requestLog(origin, SLOTS);
      expect(sent.body).toMatchObject({ order_uuid: 'o-unknown' });
      // `toMatchObject` ignores extra keys, so the absence of `cart_uuid` needs a check of its
      // own.
      expect(sent.body).not.toHaveProperty('cart_uuid');
    });

    it('leaves the client’s own error message on', async () => {
      await script(origin, { method: 'POST', path: SLOTS, status: 422, body: { message: 'No se pudo' } });
      await expect(repository.availableSlotsV4(shipment({ orderUuid: 'o-1' }))).rejects.toBeInstanceOf(
        HttpFailure,
      );
      expect(recorder.messages).toHaveLength(1);
    });

    // An unknown warehouse is not an error here: the answer is an empty list, unlike the unknown
    // order above.
    it('gives no day for a seller without a calendar', async () => {
      const cart = await repository.getCurrentCart();
      expect(
        await repository.availableSlotsV4(shipment({ cartUuid: cart.uuid, warehouseUuid: 'nobody' })),
      ).toEqual([]);
    });

    // These answers come with status 200, so the failure arises while the body is read and not
    // from the HTTP layer. A day must bring its `slots` key, though the list may be empty, as the
    // next test shows.
    it.each([
      { name: 'an answer that is not a list', body: { days: [] } },
      { name: 'a day whose slot has no date', body: [{ date: '2027-01-04', slots: [{ uuid: 's1' }] }] },
      { name: 'a day without slots', body: [{ date: '2027-01-04' }] },
    ])('fails on $name', async ({ body }) => {
      await script(origin, { method: 'POST', path: SLOTS, status: 200, body });
      const cart = await repository.getCurrentCart();
      await expect(repository.availableSlotsV4(shipment({ cartUuid: cart.uuid }))).rejects.toThrow();
    });

    it('keeps a day with an empty band list and reads an integer price as a real', async () => {
      // The band has no capacity, which then reads as 0, and its price is an integer in the JSON.
      const band = { date: '2027-01-05', price_tax: 15000 };
      await script(origin, {
        method: 'POST',
        path: SLOTS,
        status: 200,
        body: [
          { date: '2027-01-04', slots: [] },
          { date: '2027-01-05', slots: [band] },
        ],
      });
      const cart = await repository.getCurrentCart();
      const days = await repository.availableSlotsV4(shipment({ cartUuid: cart.uuid }));
      expect(days.map((day) => day.slots.length)).toEqual([0, 1]);
      expect(days[1].slots[0].priceTax).toBe(15000);
      expect(days[1].slots[0].capacity).toBe(0);
      // As a number, 15000 and 15000.0 are equal, so only the printed form shows that the field is
      // written as a real.
      expect(days[1].slots[0].toJson().price_tax.toString()).toBe('15000.0');
    });
  });

  it('fails a cart answer of another shape', async () => {
    await script(origin, {
      method: 'POST',
      path: '/api/one/vud/v1/chkout/or/my/crt/crrnt',
      status: 200,
      body: [],
    });
    await expect(repository.getCurrentCart()).rejects.toThrow();
  });

  it('gives no shipments instead of failing', async () => {
    // The failure is scripted for ten requests, so a GET repeated by the client would keep failing
    // too instead of reaching a normal answer.
    await script(origin, {
      method: 'GET',
      path: '/api/one/vud/v1/chkout/core/clnt/ordrs/o-1/shpts',
      status: 500,
      body: {},
      times: 10,
    });
    // The failure becomes an empty list, so a caller cannot tell it from an order without
    // shipments.
    expect(await repository.getOrderShipments('o-1')).toEqual([]);
  });

  it('sends the next call to the base address of the country chosen meanwhile', async () => {
    expect((await repository.getBanksV5())[0].name).toBe('Bancolombia');
    // The holder gets a client for another country while the repository stays the same object. The
    // second call reaches the new address only because the repository asks the holder for its
    // client at call time.
    holder.getInstance({ country: country(origin, 'MX', 'mx'), logout() {} });
    try {
      expect((await repository.getBanksV5())[0].name).toBe('Banamex');
      // Read without a path filter, the log must hold these two calls and nothing from earlier
      // tests.
      const paths = (await requestLog(origin)).map((r) => r.path);
      expect(paths).toEqual([
        '/api/co/payment/builder/_client/v1/banks',
        '/api/mx/payment/builder/_client/v1/banks',
      ]);
    } finally {
      // The holder is shared by the file, so the first country is restored even when an
      // expectation fails.
      holder.getInstance({ country: country(origin), logout() {} });
    }
  });
});
