/*
 * Drives the cart routes over HTTP against one test backend, from opening a cart and writing lines
 * to pre-shipments, availability and recalculation. The tests that write share the cart of one
 * client without seeded data, so lines left by one test are there for the next, and the test that
 * expects a new, empty cart has to run first. Tests on seeded carts read what the demo data holds.
 * One test edits the catalogue tables directly and puts them back, since the other tests price
 * against the same rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_OFFERS, productUuid, sellerUuid } from '../seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { NOT_ENOUGH_STOCK_MESSAGE } from './cart.ts';
import { issueSession } from './security.ts';

/**
 * The pre-shipment tests count on this client's seeded lines, so quantity writes that are meant to
 * succeed go to NEW_CLIENT instead.
 */
const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const MX_CLIENT = DEMO_CLIENT_UUIDS.ricardoHernandez;
/** A signed-in client that the demo data set has no cart for. */
const NEW_CLIENT = '0a0a0a0a-0000-4000-8000-00000000c0de';

const HAMMER = productUuid('CO', 3);
const DRILL = productUuid('CO', 1);
const CEMENT = productUuid('CO', 2);
const OWN_WAREHOUSE = sellerUuid('CO', 1);
/**
 * Offers the drill but not the hammer; the refusal for a seller without the product rests on that.
 */
const DISTRIBUTOR = sellerUuid('CO', 2);

/**
 * Holds just the fields these tests read; answers are cast to it, so nothing checks the shape at
 * run time.
 */
interface CartJson {
  uuid: string;
  total: number;
  sub_total: number;
  cart_products: { product_uuid: string; warehouse_uuid: string; quantity: number; total: number }[];
}

describe('cart family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Issues a new session at each call, so two calls for one client give two sessions that must
  // reach the same cart.
  const bearerOf = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;

  // The caller is built at each call because origin has no value until beforeAll has run, which is
  // after this body is evaluated.
  const call = (...args: Parameters<ReturnType<typeof gatewayCaller>>) => gatewayCaller(origin)(...args);
  // Opens the cart if the client has none yet, so a test can start with it and take the uuid that
  // the other routes need.
  const current = async (bearer: string) =>
    (await call('POST', '/vud/v1/chkout/or/my/crt/crrnt', bearer)).body as unknown as CartJson;
  const setQuantity = (bearer: string, cart: string, body: unknown, headers?: Record<string, string>) =>
    call('POST', `/vud/v1/chkout/or/my/crt/${cart}/prods`, bearer, body, headers);

  it('keeps one current cart per client and address, created on first use', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const first = await current(bearer);
    // A second session of the same client must find the first cart, as carts are looked up by
    // client and address and not by session.
    const again = await current(bearerOf(NEW_CLIENT));
    expect(first.uuid).not.toBe('');
    expect(again.uuid).toBe(first.uuid);
    expect(first.cart_products).toEqual([]);
    expect((await current(bearerOf(CO_CLIENT))).uuid).not.toBe(first.uuid);
  });

  it('names the delivery address the cart is for', async () => {
    const cart = (await current(bearerOf(CO_CLIENT))) as unknown as {
      address: { uuid: string; name: string; address: string; city: string };
      address_uuid: string;
    };
    expect(cart.address.uuid).toBe(cart.address_uuid);
    // The two uuids above come from the same cart column and agree even when no address row is
    // found. These texts are present only if the row was found; otherwise they are undefined and
    // the comparison fails.
    for (const text of [cart.address.name, cart.address.address, cart.address.city])
      expect(text?.length).toBeGreaterThan(0);
  });

  it('gives a demo client its seeded cart, priced from the catalogue', async () => {
    const cart = await current(bearerOf(MX_CLIENT));
    // The order matters: lines come back in the order they were added.
    expect(cart.cart_products.map((line) => [line.product_uuid, line.quantity])).toEqual([
      [productUuid('MX', 2), 4],
      [productUuid('MX', 4), 2],
    ]);
    // The sum is taken in floating point, so it is compared to two decimals instead of exactly.
    expect(cart.total).toBeCloseTo(
      cart.cart_products.reduce((total, line) => total + line.total, 0),
      2,
    );
  });

  it('gives a promoted line the tax of its promotion price: the two make what one unit costs', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    type Line = {
      product_uuid: string;
      price_promotion: number;
      tax_promotion: number;
      total: number;
      quantity: number;
    };
    try {
      // The cement is on promotion at the platform's warehouse; the hammer is not.
      await setQuantity(bearer, cart.uuid, {
        product_uuid: CEMENT,
        quantity: 4,
        warehouse_uuid: OWN_WAREHOUSE,
      });
      // Every accepted write answers the whole cart, so this second answer holds both the cement
      // and the hammer.
      const answer = await setQuantity(bearer, cart.uuid, {
        product_uuid: HAMMER,
        quantity: 1,
        warehouse_uuid: OWN_WAREHOUSE,
      });
      const lines = (answer.body as unknown as { cart_products: Line[] }).cart_products;
      // A line without a promotion carries a price_promotion of 0, so this filter keeps just the
      // promoted ones.
      const promoted = lines.filter((line) => line.price_promotion > 0);
      expect(promoted.map((line) => line.product_uuid)).toEqual([CEMENT]);
      // A line's total is its unit price with tax times the quantity, so the cement's total
      // divided by 4 must equal promotion price plus promotion tax. Both sides are rounded to
      // whole units to absorb floating-point remainders.
      expect(promoted.map((line) => Math.round(line.price_promotion + line.tax_promotion))).toEqual(
        promoted.map((line) => Math.round(line.total / line.quantity)),
      );
    } finally {
      // Runs even when an assertion fails, so the cement and hammer lines do not leak into later
      // tests on the same cart.
      await call('DELETE', `/sale/carts/_client/v1/carts/${cart.uuid}/products`, bearer);
    }
  });

  it("gives each line's picture, in the cart and in its pre-shipments, as an address that answers the picture", async () => {
    const bearer = bearerOf(CO_CLIENT);
    type Line = { image_url: string; images: { main: string; normal: string; small: string } };
    const cart = (await current(bearer)) as unknown as { uuid: string; cart_products: Line[] };
    const split = (
      await call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`, bearer, {
        address_uuid: '',
        divide_shipments: true,
      })
    ).body as Record<'nuv' | 'dropshipping', { products: Line[] }[]>;
    // Four addresses per line, from the cart itself and from the products of both kinds of
    // pre-shipment.
    const addresses = [
      ...cart.cart_products,
      ...[...split.nuv, ...split.dropshipping].flatMap((group) => group.products),
    ].flatMap((line) => [line.image_url, line.images.main, line.images.normal, line.images.small]);
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      expect(address.startsWith(`${origin}/api/co/images/products/`)).toBe(true);
      const picture = await fetch(address);
      // The address is compared along with the answer so that a failure shows which picture it
      // was.
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });

  it('prices a line from its own catalogue, whatever price the client sends', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    // The price and total sent here are not in the body schema, and the handler reads only
    // product, warehouse and quantity.
    const answer = await setQuantity(bearer, cart.uuid, {
      product_uuid: DRILL,
      quantity: 2,
      warehouse_uuid: OWN_WAREHOUSE,
      price: 1,
      total: 2,
    });
    expect(answer.status).toBe(200);
    const offer = DEMO_OFFERS.find((o) => o.product === DRILL && o.seller === OWN_WAREHOUSE)!;
    // Tax is added and rounded per unit before multiplying: a price of 1,000 at 19 percent gives
    // 1,190 a unit and 2,380 for two. The expected value uses the regular price, so it holds while
    // no lower promotion runs on this offer.
    const unit = Math.round(offer.price * (1 + offer.taxPercent / 100));
    const line = (answer.body as unknown as CartJson).cart_products.find((l) => l.product_uuid === DRILL);
    expect(line?.total).toBe(unit * 2);
  });

  // The first three cases pass the schema and are refused by the handler, which names a type: 7
  // hammers exceed the stock of 6, and an offer is looked up within the cart's country. The last
  // three fail the schema before the handler runs, so the answer names the field instead.
  it.each([
    {
      name: 'more units than the seller has in stock',
      body: { product_uuid: HAMMER, quantity: 7, warehouse_uuid: OWN_WAREHOUSE },
      status: 400,
      answer: { status: 400, type: 'stock', message: NOT_ENOUGH_STOCK_MESSAGE, available: 6 },
    },
    {
      name: 'a seller that does not offer the product',
      body: { product_uuid: HAMMER, quantity: 1, warehouse_uuid: DISTRIBUTOR },
      status: 400,
      answer: { status: 400, type: 'not_offered' },
    },
    {
      name: 'a product of another country',
      body: { product_uuid: productUuid('MX', 1), quantity: 1, warehouse_uuid: sellerUuid('MX', 1) },
      status: 400,
      answer: { type: 'not_offered' },
    },
    {
      name: 'a negative quantity',
      body: { product_uuid: HAMMER, quantity: -1, warehouse_uuid: OWN_WAREHOUSE },
      status: 400,
      answer: { field: 'body/quantity' },
    },
    {
      name: 'a fractional quantity',
      body: { product_uuid: HAMMER, quantity: 1.5, warehouse_uuid: OWN_WAREHOUSE },
      status: 400,
      answer: { field: 'body/quantity' },
    },
    {
      name: 'no warehouse',
      body: { product_uuid: HAMMER, quantity: 1 },
      status: 400,
      answer: { field: 'body/warehouse_uuid' },
    },
  ])('refuses a quantity write with $name', async ({ body, status, answer }) => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    const refused = await setQuantity(bearer, cart.uuid, body);
    expect(refused.status).toBe(status);
    expect(refused.body).toMatchObject(answer);
    // Looks at the quantities of all lines, not just the refused product. The two drills left by
    // the pricing test do not disturb it, because no case here asks for 2; a new case must avoid
    // quantities already in the cart.
    expect((await current(bearer)).cart_products.some((l) => l.quantity === body.quantity)).toBe(false);
  });

  it('sets, replaces and removes a line; another client cannot touch the cart', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    const line = { product_uuid: HAMMER, warehouse_uuid: OWN_WAREHOUSE };
    await setQuantity(bearer, cart.uuid, { ...line, quantity: 3 });
    // A write sets the quantity and does not add to it: 3 followed by 5 leaves 5, not 8.
    await setQuantity(bearer, cart.uuid, { ...line, quantity: 5 });
    const quantityOf = async () =>
      (await current(bearer)).cart_products.find((l) => l.product_uuid === HAMMER)?.quantity;
    expect(await quantityOf()).toBe(5);

    // The session is valid but the cart belongs to someone else, which answers 404 just as an
    // unknown cart does.
    const intruder = await setQuantity(bearerOf(CO_CLIENT), cart.uuid, { ...line, quantity: 1 });
    expect(intruder.status).toBe(404);
    expect(await quantityOf()).toBe(5);

    // Zero passes the schema and deletes the line; the table itself accepts only quantities above
    // zero.
    await setQuantity(bearer, cart.uuid, { ...line, quantity: 0 });
    expect(await quantityOf()).toBeUndefined();
  });

  it('applies a write re-sent with the same idempotency key once', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    const line = { product_uuid: CEMENT, warehouse_uuid: OWN_WAREHOUSE };
    const key = { 'idempotency-key': crypto.randomUUID() };
    await setQuantity(bearer, cart.uuid, { ...line, quantity: 2 }, key);
    // Sent without the key, this write moves the line to 9, so that a replay applied a second time
    // would show by setting it back to 2.
    await setQuantity(bearer, cart.uuid, { ...line, quantity: 9 });
    const replay = await setQuantity(bearer, cart.uuid, { ...line, quantity: 2 }, key);
    // The repeat is answered as a success although it changes nothing.
    expect(replay.status).toBe(200);
    const now = await current(bearer);
    expect(now.cart_products.find((l) => l.product_uuid === CEMENT)?.quantity).toBe(9);
  });

  it('empties the cart', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    // Makes sure there is a line to remove, whatever the tests before left behind.
    await setQuantity(bearer, cart.uuid, {
      product_uuid: CEMENT,
      quantity: 1,
      warehouse_uuid: OWN_WAREHOUSE,
    });
    const answer = await call('DELETE', `/sale/carts/_client/v1/carts/${cart.uuid}/products`, bearer);
    expect(answer.status).toBe(200);
    expect((await current(bearer)).cart_products).toEqual([]);
  });

  it('splits the cart per seller into own and marketplace pre-shipments', async () => {
    const bearer = bearerOf(CO_CLIENT);
    const cart = await current(bearer);
    const answer = await call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`, bearer, {
      address_uuid: '',
      divide_shipments: true,
    });
    const body = answer.body as {
      nuv: { warehouse_uuid: string; min_purchase: number; products: unknown[]; uuid: string }[];
      dropshipping: { warehouse_uuid: string }[];
    };
    // Lines are grouped by seller, and the seller's drop_shipping flag decides the list. Each list
    // must hold exactly one group.
    expect(body.nuv.map((p) => p.warehouse_uuid)).toEqual([OWN_WAREHOUSE]);
    expect(body.dropshipping.map((p) => p.warehouse_uuid)).toEqual([sellerUuid('CO', 3)]);
    expect(body.nuv[0].min_purchase).toBe(150_000);
    const again = await call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`, bearer, {});
    // The group uuid is a hash of the cart and warehouse uuids, so asking again, even with an
    // empty body, gives the same one.
    expect((again.body as typeof body).nuv[0].uuid).toBe(body.nuv[0].uuid);
  });

  it('reports lines whose price changed, whose stock fell short and whose offer is gone', async () => {
    const bearer = bearerOf(NEW_CLIENT);
    const cart = await current(bearer);
    // Starts from an empty cart, since the report covers every line and the expected lists must
    // match in length.
    await call('DELETE', `/sale/carts/_client/v1/carts/${cart.uuid}/products`, bearer);
    await setQuantity(bearer, cart.uuid, { product_uuid: DRILL, quantity: 1, warehouse_uuid: OWN_WAREHOUSE });
    await setQuantity(bearer, cart.uuid, {
      product_uuid: HAMMER,
      quantity: 5,
      warehouse_uuid: OWN_WAREHOUSE,
    });
    // The same drill from a second seller is a line of its own, because the warehouse is part of a
    // line's key.
    await setQuantity(bearer, cart.uuid, { product_uuid: DRILL, quantity: 1, warehouse_uuid: DISTRIBUTOR });
    const db = backend.db;
    // Keeps the drill's offers of all sellers as full rows, because one is about to be repriced
    // and another deleted.
    const restore = db.prepare('SELECT * FROM catalog_offers WHERE product_uuid = ?').all(DRILL);
    const hammerStock = (
      db.prepare('SELECT stock FROM catalog_offers WHERE product_uuid = ?').get(HAMMER) as {
        stock: number;
      }
    ).stock;
    try {
      // The line still holds the unit price stored when it was added, so doubling the catalogue
      // price makes the two differ and reports the change as up.
      db.prepare(
        'UPDATE catalog_offers SET price = price * 2 WHERE product_uuid = ? AND seller_uuid = ?',
      ).run(DRILL, OWN_WAREHOUSE);
      // Below the 5 units in the cart, so the line is reported with the 2 that remain as the
      // suggested quantity.
      db.prepare('UPDATE catalog_offers SET stock = 2 WHERE product_uuid = ?').run(HAMMER);
      // The cart line outlives its offer: the left join then gives it a null price, which marks it
      // as no longer offered.
      db.prepare('DELETE FROM catalog_offers WHERE product_uuid = ? AND seller_uuid = ?').run(
        DRILL,
        DISTRIBUTOR,
      );
      // This call also stores the new price on the line, so a second call would not report the
      // same change again.
      const answer = await call('PATCH', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prdcts/avlbl`, bearer);
      expect(answer.body).toMatchObject({
        products_price_change: [{ product_uuid: DRILL, price_status: 'up' }],
        products_not_available: [DRILL],
        products_stock: [{ product_uuid: HAMMER, quantity: 5, suggested_quantity: 2 }],
      });
    } finally {
      db.prepare('UPDATE catalog_offers SET stock = ? WHERE product_uuid = ?').run(hammerStock, HAMMER);
      // The repriced drill row is still there and has to go before the saved rows are put back.
      db.prepare('DELETE FROM catalog_offers WHERE product_uuid = ?').run(DRILL);
      // The placeholders bear the column names that SELECT * returned, so a saved row binds as it
      // is. Without a column list, the values must follow the order of the table's columns.
      const insert = db.prepare(
        `INSERT INTO catalog_offers VALUES (@product_uuid, @seller_uuid, @price, @tax_percent, @promotion_price,
           @stock_kind, @stock, @purchase_min, @und_multiple)`,
      );
      for (const row of restore) insert.run(row);
    }
  });

  it('recalculates the cart with its pre-shipments', async () => {
    const bearer = bearerOf(CO_CLIENT);
    const cart = await current(bearer);
    const answer = await call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/rclclt`, bearer, {});
    // The total must equal that of the cart read just before. Each [{}] asks for exactly one group
    // and leaves its content open.
    expect(answer.body).toMatchObject({
      carts: { uuid: cart.uuid, total: cart.total },
      cart_shipment: { is_slot_error: false, pre_shipments: { nuv: [{}], dropshipping: [{}] } },
    });
  });

  it('answers 401 without a session', async () => {
    // Uses fetch directly because the shared helper takes a bearer token, and this request must
    // carry none.
    const answer = await fetch(`${origin}/api/one/vud/v1/chkout/or/my/crt/crrnt`, { method: 'POST' });
    expect(answer.status).toBe(401);
  });
});
