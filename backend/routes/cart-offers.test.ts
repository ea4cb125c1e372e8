/*
 * Drives the cart-offer routes over HTTP against one backend started for the whole suite, then
 * checks both the answer and the lines left in the cart. clientWith gives a test its own client
 * and cart, and linesOf brings a cart into a form that can be compared whatever the order of its
 * lines. What the tests do share is the catalogue and the one seeded client of the last-craving
 * suggestions. A test that touches that client's cart has to put it back, and the test that
 * changes a price stands last because nothing restores the price.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAST_CRAVING_CLIENT } from '../seed/cart-offers.ts';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { QUANTITY_RULE_MESSAGE } from './cart-offers.ts';
import { issueSession } from './security.ts';

/**
 * These ids point at rows of the seeded catalogue. The expectations below lean on the prices,
 * stock, bands and minimums seeded for them, so a change in the seed can break a test without any
 * route having changed.
 */
const DRILL = productUuid('CO', 1);
const CEMENT = productUuid('CO', 2);
const HAMMER = productUuid('CO', 3);
const PAINT = productUuid('CO', 4);
const SCREWS = productUuid('CO', 5);
const OWN = sellerUuid('CO', 1);
const DISTRIBUTOR = sellerUuid('CO', 2);
const MARKET = sellerUuid('CO', 3);

/**
 * Only the fields that the tests read; the cart answer may carry more.
 */
interface Line {
  product_uuid: string;
  warehouse_uuid: string;
  quantity: number;
  /**
   * The price_tax at the top of this object is what the accept test compares with the offered
   * price_promotion_tax of the new seller.
   */
  price_pre_checkout: { price_tax: number; promotions: { price_tax: number } };
}
interface CartJson {
  uuid: string;
  total: number;
  cart_products: Line[];
}
/**
 * One line of a proposal. When no cheaper seller is found, after repeats before and price_saved is
 * 0, so both sides can be read without a check.
 */
interface OfferLine {
  product_uuid: string;
  quantity: number;
  optimize: {
    price_saved: number;
    before: { warehouse_uuid: string; price: { price_promotion_tax: number } };
    after: {
      warehouse_uuid: string;
      price: { price_promotion_tax: number };
      warehouse: { public_name: string };
    };
  };
  product: { name: string; nuv_code: string; brand: { name: string } | null };
}
/**
 * The totals cover the whole proposal: price_total_after is price_total_before less price_saved.
 */
interface OfferJson {
  uuid: string;
  price_saved: number;
  price_total_before: number;
  price_total_after: number;
  cart_products: OfferLine[];
}

describe('cart offers family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The parentheses make this an assignment to the two outer variables; without them the brace
    // would open a block.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Builds the caller anew for each request because origin is set only in beforeAll. A caller made
  // while the describe body runs would be given undefined.
  const call = (...args: Parameters<ReturnType<typeof gatewayCaller>>) => gatewayCaller(origin)(...args);

  /** A new client with a cart of these lines. */
  const clientWith = async (lines: readonly (readonly [string, string, number])[]) => {
    // The session is written straight into the backend's database, so no test has to go through a
    // login. The random client id keeps each cart apart from the others.
    const bearer = issueSession(backend.db, { clientUuid: randomUUID() }).id_token;
    const cart = (await call('POST', '/vud/v1/chkout/or/my/crt/crrnt', bearer)).body as unknown as CartJson;
    // The lines are sent one after the other, each awaited, through the route for a single
    // product, so the setup does not depend on the batch route tested below.
    for (const [product, warehouse, quantity] of lines) {
      const set = await call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`, bearer, {
        product_uuid: product,
        quantity,
        warehouse_uuid: warehouse,
      });
      // The answer's body is passed as the message, so a setup that fails shows why the line was
      // refused and not just a wrong status.
      expect(set.status, JSON.stringify(set.body)).toBe(200);
    }
    // A function and not a value: tests call it after their action to read the cart as it stands
    // then.
    const current = async () =>
      (await call('POST', '/vud/v1/chkout/or/my/crt/crrnt', bearer)).body as unknown as CartJson;
    return { bearer, cart: cart.uuid, current };
  };
  // sort without a comparator compares the triples as joined text, so the order means nothing in
  // itself. An expected list with more than one line must go through the same sort before it is
  // compared.
  const linesOf = (cart: CartJson) =>
    cart.cart_products.map((l) => [l.product_uuid, l.warehouse_uuid, l.quantity]).sort();

  describe('the optimizer', () => {
    it('moves a line to a cheaper seller that can take its quantity and leaves the others', async () => {
      // Paint is cheaper at the marketplace seller; the distributor sells drills only in bands of 5
      // from 5, so 2 drills stay; cement is cheapest where it is (on promotion).
      const { bearer, cart, current } = await clientWith([
        [PAINT, OWN, 2],
        [DRILL, OWN, 2],
        [CEMENT, OWN, 4],
      ]);
      // The proposal only reads the cart: the total checked below is fetched after this call and
      // must still be the one from before any move.
      const offer = (await call('POST', `/vud/v1/chkout/agg/cts/${cart}/optmzr`, bearer))
        .body as unknown as OfferJson;
      const byProduct = Object.fromEntries(offer.cart_products.map((l) => [l.product_uuid, l]));
      // Lines that stay where they are come back too, not just the line that moves.
      expect(Object.keys(byProduct).sort()).toEqual([PAINT, DRILL, CEMENT].sort());
      const paint = byProduct[PAINT].optimize;
      expect(paint.after.warehouse_uuid).toBe(MARKET);
      expect(paint.after.warehouse.public_name).toBe('Pinturas Express');
      // The saving is for the whole line: the difference between the two unit prices times the 2
      // units of paint.
      expect(paint.price_saved).toBe(
        (paint.before.price.price_promotion_tax - paint.after.price.price_promotion_tax) * 2,
      );
      expect(byProduct[DRILL].optimize.price_saved).toBe(0);
      expect(byProduct[CEMENT].optimize.price_saved).toBe(0);
      // The other two lines save 0, so the saving of the whole offer is that of the paint alone.
      expect(offer.price_saved).toBe(paint.price_saved);
      expect(offer.price_total_before).toBe((await current()).total);
      expect(offer.price_total_after).toBe(offer.price_total_before - offer.price_saved);
      expect(byProduct[PAINT].product.nuv_code).not.toBe('');
    });

    it('answers no saving for a cart bought at its best', async () => {
      const { bearer, cart } = await clientWith([[CEMENT, OWN, 4]]);
      const offer = (await call('POST', `/vud/v1/chkout/agg/cts/${cart}/optmzr`, bearer))
        .body as unknown as OfferJson;
      expect(offer.price_saved).toBe(0);
      expect(offer.cart_products.every((l) => l.optimize.price_saved === 0)).toBe(true);
    });

    it("refuses another client's cart", async () => {
      const { cart } = await clientWith([]);
      // The stranger holds a valid session of its own, so the refusal comes from the ownership of
      // the cart and not from a missing login.
      const stranger = issueSession(backend.db, { clientUuid: randomUUID() }).id_token;
      expect((await call('POST', `/vud/v1/chkout/agg/cts/${cart}/optmzr`, stranger)).status).toBe(404);
    });

    it('applies an accepted offer once, at the prices of the catalogue, whatever the offer sent says', async () => {
      const { bearer, cart, current } = await clientWith([
        [PAINT, OWN, 2],
        [CEMENT, OWN, 4],
      ]);
      const offer = (await call('POST', `/vud/v1/chkout/agg/cts/${cart}/optmzr`, bearer))
        .body as unknown as OfferJson;
      // A real offer with its money and quantities falsified: 999 units, a unit price of 1 and a
      // saving of a million. The products and the two sellers of each line stay true, and those
      // are what the route acts on.
      const sent = {
        ...offer,
        price_saved: 1_000_000,
        cart_products: offer.cart_products.map((line) => ({
          ...line,
          quantity: 999,
          optimize: {
            ...line.optimize,
            after: { ...line.optimize.after, price: { price_promotion_tax: 1, price_tax: 1 } },
          },
        })),
      };
      // The path names no cart; the route finds the client's open cart through the session.
      const accepted = await call('POST', '/vud/v1/chkout/agg/cts/crrnt/optmzr/accptd', bearer, sent);
      expect(accepted.status).toBe(200);
      // The paint moves with the 2 units that the cart held, not the 999 sent, and the cement
      // stays because both of its sides name the same seller.
      const expected = [
        [CEMENT, OWN, 4],
        [PAINT, MARKET, 2],
      ].sort();
      expect(linesOf(accepted.body as unknown as CartJson)).toEqual(expected);
      const paint = (accepted.body as unknown as CartJson).cart_products.find(
        (l) => l.product_uuid === PAINT,
      );
      // The moved line costs what the untouched offer announced, not the price of 1 in the body
      // sent.
      expect(paint?.price_pre_checkout.price_tax).toBe(
        offer.cart_products.find((l) => l.product_uuid === PAINT)?.optimize.after.price.price_promotion_tax,
      );
      // Sent again (a new tap, a new key): the paint is no longer at its first seller, nothing moves.
      const again = await call('POST', '/vud/v1/chkout/agg/cts/crrnt/optmzr/accptd', bearer, sent);
      expect(again.status).toBe(200);
      expect(linesOf(await current())).toEqual(expected);
    });

    it('leaves a line where it is when its cheaper seller is no longer cheaper', async () => {
      const { bearer, cart, current } = await clientWith([[SCREWS, MARKET, 4]]);
      // Built by hand because the optimizer would not propose this move. The null product and the
      // missing prices pass the schema, which asks only for the product id and the two sellers of
      // a line.
      const made = {
        uuid: 'x',
        price_saved: 10,
        price_total_after: 0,
        price_total_before: 0,
        cart_products: [
          {
            quantity: 4,
            product_uuid: SCREWS,
            product: null,
            // The platform's warehouse is cheaper for screws, but the offer asks to move them to the distributor, who has none.
            optimize: {
              price_saved: 5,
              before: { warehouse_uuid: MARKET },
              after: { warehouse_uuid: DISTRIBUTOR },
            },
          },
        ],
      };
      const accepted = await call('POST', '/vud/v1/chkout/agg/cts/crrnt/optmzr/accptd', bearer, made);
      // A move that cannot be made is no error: the answer is 200 and the cart keeps its line.
      expect(accepted.status).toBe(200);
      expect(linesOf(await current())).toEqual([[SCREWS, MARKET, 4]]);
      expect(cart).not.toBe('');
    });
  });

  describe('the suggestions', () => {
    // The path carries the seller and not the cart, which the route looks up from the session.
    const suggest = (bearer: string, warehouse: string, body: unknown) =>
      call('POST', `/vud/v2/chkout/cts/optmzr/${warehouse}`, bearer, body);

    it("suggests the seller's other products with the seller's offer among each one's sellers", async () => {
      const { bearer } = await clientWith([[CEMENT, OWN, 4]]);
      // The amount only decides the order of the suggestions; it does not filter out dearer
      // products.
      const answer = await suggest(bearer, OWN, { amount: 50_000, product_uuids: [CEMENT] });
      const products = answer.body.products as { uuid: string; sellers: { uuid: string }[] }[];
      expect(products.length).toBeGreaterThan(0);
      // 10 is the limit that the route file keeps in SUGGESTIONS_SHOWN, which is not exported, so
      // the two have to be changed together.
      expect(products.length).toBeLessThanOrEqual(10);
      expect(products.map((p) => p.uuid)).not.toContain(CEMENT);
      // Each product lists all its sellers, so the asked seller must be among them but need not be
      // alone.
      for (const product of products) expect(product.sellers.map((s) => s.uuid)).toContain(OWN);
    });

    it('leaves out what the cart already holds of the seller, and answers none for a seller of another country', async () => {
      const { bearer } = await clientWith([
        [CEMENT, OWN, 4],
        [HAMMER, OWN, 1],
      ]);
      // The hammer is in the cart but not in product_uuids, so only the route's own look at the
      // cart can leave it out.
      const answer = await suggest(bearer, OWN, { amount: 50_000, product_uuids: [CEMENT] });
      expect((answer.body.products as { uuid: string }[]).map((p) => p.uuid)).not.toContain(HAMMER);
      // A seller of another country gives an empty list and not an error.
      const abroad = await suggest(bearer, sellerUuid('MX', 1), { amount: 100, product_uuids: [] });
      expect(abroad.body.products).toEqual([]);
    });
  });

  describe('the batch add', () => {
    const add = (bearer: string, cart: string, lines: unknown, headers?: Record<string, string>) =>
      call('POST', `/vud/v2/chkout/or/my/crt/${cart}/prods`, bearer, lines, headers);

    // Each case breaks one rule. 7 drills are 2 past the band's start of 5, which is off its step
    // of 5. The last case puts a good line first, so that it is already written when the second is
    // refused and only a rollback can take it out again. The order of checks matters for the type:
    // stock is named only when the total exceeds a counted stock.
    const refusals = [
      {
        name: 'a quantity off the offer’s multiple',
        lines: [[SCREWS, OWN, 3]],
        type: 'quantity_rule',
        message: QUANTITY_RULE_MESSAGE,
      },
      {
        name: 'a quantity outside the offer’s band',
        lines: [[DRILL, DISTRIBUTOR, 7]],
        type: 'quantity_rule',
      },
      { name: 'more than the stock', lines: [[HAMMER, OWN, 7]], type: 'stock' },
      { name: 'a product the seller does not sell', lines: [[HAMMER, MARKET, 1]], type: 'not_offered' },
      {
        name: 'a good line before a bad one',
        lines: [
          [PAINT, OWN, 1],
          [SCREWS, OWN, 1],
        ],
        type: 'quantity_rule',
      },
    ];
    it.each(refusals)('refuses the whole batch for $name', async ({ lines, type, message }) => {
      const { bearer, cart, current } = await clientWith([[CEMENT, OWN, 4]]);
      const answer = await add(
        bearer,
        cart,
        lines.map(([product_uuid, warehouse_uuid, quantity]) => ({ product_uuid, warehouse_uuid, quantity })),
      );
      expect(answer.status).toBe(400);
      expect(answer.body.type).toBe(type);
      // Only the first case names its message; the others are told apart by type alone.
      if (message) expect(answer.body.message).toBe(message);
      // The cement from the setup must be all that is left, with its 4 units, so no part of the
      // batch was kept.
      expect(linesOf(await current())).toEqual([[CEMENT, OWN, 4]]);
    });

    it('adds the chosen units to the lines, once for a request sent again with its key', async () => {
      const { bearer, cart, current } = await clientWith([[CEMENT, OWN, 4]]);
      // One product new to the cart and one that it holds already, to cover both the first write
      // of a line and the sum with what is there.
      const lines = [
        { product_uuid: SCREWS, warehouse_uuid: OWN, quantity: 4 },
        { product_uuid: CEMENT, warehouse_uuid: OWN, quantity: 2 },
      ];
      // The batch handler adds units each time it runs, so the shared key is what keeps the second
      // request from adding again. Without it the cart would end at 8 cement and 8 screws instead
      // of 6 and 4.
      const key = { 'idempotency-key': randomUUID() };
      expect((await add(bearer, cart, lines, key)).status).toBe(200);
      expect((await add(bearer, cart, lines, key)).status).toBe(200);
      expect(linesOf(await current())).toEqual(
        [
          [CEMENT, OWN, 6],
          [SCREWS, OWN, 4],
        ].sort(),
      );
    });
  });

  describe('the removal of the sellers below their minimum', () => {
    // The cases work as a set. 4 cement alone stay below the first seller's minimum and are
    // removed, while one hammer more lifts the seller to it and both lines stay. 2 paint reach the
    // marketplace seller's minimum, so they stay even when given. In the last case the seller is
    // below its minimum, yet only the hammer goes because the cement was not given.
    const cases = [
      {
        name: 'removes the given products of a seller below its minimum',
        lines: [
          [CEMENT, OWN, 4],
          [PAINT, MARKET, 2],
        ] as const,
        products: [CEMENT],
        left: [[PAINT, MARKET, 2]],
      },
      {
        name: 'keeps the lines of a seller that the catalogue finds at its minimum, even when given',
        lines: [
          [CEMENT, OWN, 4],
          [HAMMER, OWN, 1],
        ] as const,
        products: [CEMENT, HAMMER],
        left: [
          [CEMENT, OWN, 4],
          [HAMMER, OWN, 1],
        ],
      },
      {
        name: 'keeps the lines of a seller at its minimum, even when given',
        lines: [
          [CEMENT, OWN, 4],
          [PAINT, MARKET, 2],
        ] as const,
        products: [CEMENT, PAINT],
        left: [[PAINT, MARKET, 2]],
      },
      {
        name: 'keeps the products not given',
        lines: [
          [CEMENT, OWN, 2],
          [HAMMER, OWN, 1],
        ] as const,
        products: [HAMMER],
        left: [[CEMENT, OWN, 2]],
      },
    ];
    it.each(cases)('$name', async ({ lines, products, left }) => {
      const { bearer, cart, current } = await clientWith(lines);
      const answer = await call('POST', `/vud/v1/chkout/agg/cts/${cart}/del-nowt-min`, bearer, { products });
      expect(answer.status).toBe(200);
      // left is copied first because sort works in place and would reorder the table of cases.
      expect(linesOf(await current())).toEqual([...left].sort());
    });
  });

  describe('the last-craving suggestions', () => {
    // Returns the ids in the order of the answer, unsorted, so the cases check the order of the
    // suggestions as well.
    const recs = async (bearer: string, cart: string, body: Record<string, unknown>) => {
      const answer = await call('POST', `/vud/v2/chkout/agg/cts/${cart}/recs`, bearer, body);
      expect(answer.status).toBe(200);
      return (answer.body.products as { uuid: string }[]).map((product) => product.uuid);
    };
    // Every call signs in as the same seeded client and so reaches the same cart. A test that adds
    // a line to it must take the line out again.
    const suggested = async () => {
      const bearer = issueSession(backend.db, { clientUuid: LAST_CRAVING_CLIENT }).id_token;
      const cart = (
        (await call('POST', '/vud/v1/chkout/or/my/crt/crrnt', bearer)).body as unknown as CartJson
      ).uuid;
      return { bearer, cart };
    };
    // The marketplace seller has no hammers, so asking for it alone leaves only the screws.
    const cases = [
      {
        name: 'the client’s suggestions that the cart’s sellers offer',
        body: { seller_uuids: [OWN, MARKET] },
        uuids: [HAMMER, SCREWS],
      },
      {
        name: 'none that the sent products hold',
        body: { product_uuids: [SCREWS], seller_uuids: [OWN] },
        uuids: [HAMMER],
      },
      { name: 'only those of the sellers sent', body: { seller_uuids: [MARKET] }, uuids: [SCREWS] },
      {
        name: 'none for a seller that offers none of them',
        body: { seller_uuids: [DISTRIBUTOR] },
        uuids: [],
      },
    ];
    it.each(cases)('$name', async ({ body, uuids }) => {
      const { bearer, cart } = await suggested();
      expect(await recs(bearer, cart, body)).toEqual(uuids);
    });

    it('leaves out what the cart holds already, and gives another client none', async () => {
      const { bearer, cart } = await suggested();
      await call('POST', `/vud/v1/chkout/or/my/crt/${cart}/prods`, bearer, {
        product_uuid: HAMMER,
        quantity: 1,
        warehouse_uuid: OWN,
      });
      // The cart outlives this test, so the hammer is taken out even when the expectation fails;
      // otherwise a later use of this client would miss it among the suggestions.
      try {
        expect(await recs(bearer, cart, { seller_uuids: [OWN] })).toEqual([SCREWS]);
      } finally {
        // This route sets the quantity of a line, so 0 undoes the line added above.
        await call('POST', `/vud/v1/chkout/or/my/crt/${cart}/prods`, bearer, {
          product_uuid: HAMMER,
          quantity: 0,
          warehouse_uuid: OWN,
        });
      }
      const other = await clientWith([[CEMENT, OWN, 1]]);
      expect(await recs(other.bearer, other.cart, { seller_uuids: [OWN] })).toEqual([]);
      // Another client's session on this cart. The empty body is valid, as the schema requires
      // none of its fields, so the 404 is about the cart.
      expect((await call('POST', `/vud/v2/chkout/agg/cts/${cart}/recs`, other.bearer, {})).status).toBe(404);
    });
  });

  it('with test hooks on, changes an offer’s price, which the cart then tells once as changed', async () => {
    const { bearer, cart } = await clientWith([[HAMMER, OWN, 1]]);
    // A plain fetch without a bearer, because the hook is registered on the app itself and asks
    // for no caller.
    const changed = await fetch(`${origin}/__test/catalog/offer-price`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ product_uuid: HAMMER, seller_uuid: OWN, price: 1_000_000 }),
    });
    // The hook answers 404 when no offer matches, so 200 proves that a price was in fact written.
    expect(changed.status).toBe(200);
    // The line was stored at the price of the moment it was added, which is what the raised price
    // is measured against.
    const available = await call('PATCH', `/vud/v1/chkout/or/my/crt/${cart}/prdcts/avlbl`, bearer);
    const [change] = available.body.products_price_change as { product_uuid: string; price_status: string }[];
    expect(change).toMatchObject({ product_uuid: HAMMER, price_status: 'up' });
    // Told once: the cart holds the new price from then on.
    const again = await call('PATCH', `/vud/v1/chkout/or/my/crt/${cart}/prdcts/avlbl`, bearer);
    expect(again.body.products_price_change).toEqual([]);
  });
});
