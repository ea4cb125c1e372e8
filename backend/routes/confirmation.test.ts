/*
 * Drives a checkout over HTTP against a running test backend: a cart is filled, recalculated and
 * confirmed, and the answers are then compared with the rows behind them. The first suite shares
 * one backend and one database, so orders, points and coupon settings left by one test are still
 * there for the next. Its tests therefore empty the current cart first or sign in another client,
 * and measure changes against a count taken just before. The last four suites need no server and
 * call the migrations, the tax split, the points comparison and the payment terms directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../db.ts';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import cartFamily from './cart.ts';
import { instalmentsOf } from './checkout-totals.ts';
import { brazilianTaxLines, NO_ADDRESS_MESSAGE, pointsPayWhole } from './confirmation.ts';
import { movePayment } from './payment-simulator.ts';
import { issueSession } from './security.ts';
import { localClock, localInstant } from './slots.ts';

/**
 * The client behind `bearer` and so behind `call` and `readyCart`; tests about other clients issue
 * a session of their own.
 */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Casa do Parafuso, of São Paulo. */
const PAULO = DEMO_CLIENT_UUIDS.pauloSouza;
/** The Colombian cement of the platform's warehouse, and the warehouse. */
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
/**
 * Common start of the cart routes. Some cart actions live under other prefixes, such as
 * /sale/carts, and are spelled out where they are used.
 */
const CART = '/vud/v1/chkout/or/my/crt';

/**
 * Answers are cast to this or to a narrow shape at the point of use. The casts check nothing at
 * run time, so a wrong field name shows up only as a failed expectation.
 */
type Loose = Record<string, unknown>;

describe('confirmation family', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  // The backend has to start first, because the session is issued against its open database.
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: JORGE }).id_token;
  });
  afterAll(() => backend.close());

  // `origin` and `bearer` are read when a call is made, not when this function is defined: both
  // are still unset while the describe body runs.
  const call = (method: string, path: string, body?: unknown) =>
    gatewayCaller(origin)(method, path, bearer, body);
  // The query must name its result column `n` and yield a row, or reading `.n` gives undefined or
  // throws. It also serves to read one stored number, such as completed_orders.
  const count = (sql: string, ...values: unknown[]) =>
    (backend.db.prepare(sql).get(...values) as { n: number }).n;

  /** Jorge's current cart holding `quantity` cement, recalculated with `method`. */
  async function readyCart(quantity = 4, method = 'pm-on-delivery') {
    // The current cart may be one that an earlier test filled and left open, so its lines are
    // removed before the wanted quantity goes in.
    const current = (await call('POST', `${CART}/crrnt`)).body as { uuid: string };
    await call('DELETE', `/sale/carts/_client/v1/carts/${current.uuid}/products`);
    await call('POST', `${CART}/${current.uuid}/prods`, {
      product_uuid: CEMENT,
      quantity,
      warehouse_uuid: OWN_WAREHOUSE,
    });
    // The type is derived from the method's id: 'pm-bank-transfer' loses 'pm-' and becomes
    // 'bank_transfer'. Each replace changes only the first match, so an id with a third word would
    // keep its second hyphen.
    const recalculated = await call('POST', `${CART}/${current.uuid}/rclclt`, {
      payment_method_uuid: method,
      payment_method_params: { type: method.replace('pm-', '').replace('-', '_') },
      promotions: 'payment_methods',
    });
    // The recalculation wraps the cart in `carts`, while the current cart route answers it bare.
    return (recalculated.body as { carts: Loose & { uuid: string } }).carts;
  }

  // The default body suits the cart `readyCart` makes by default; tests of another method pass
  // their own.
  const confirm = (cart: string, body: Loose = { payment_method_uuid: 'pm-on-delivery' }) =>
    call('POST', `${CART}/${cart}/cnfrm`, body);

  describe('a confirmed cart', () => {
    let cart: string;
    let order: Loose;
    // One confirmation serves the whole group, since the tests below read the order or send
    // changes that must leave it as it is.
    beforeAll(async () => {
      cart = (await readyCart()).uuid;
      order = (await confirm(cart)).body;
    });

    const line = { product_uuid: CEMENT, quantity: 1, warehouse_uuid: OWN_WAREHOUSE };
    // These rows are built while the tests are collected, before any cart exists, so the paths
    // hold `:cart` until the test runs. The slot row uses 'any' as its ids and still expects 409:
    // the closed cart decides the answer, not the ids.
    it.each([
      { name: 'a quantity', method: 'POST', path: `${CART}/:cart/prods`, body: line },
      {
        name: 'a batch of quantities',
        method: 'POST',
        path: '/vud/v2/chkout/or/my/crt/:cart/prods',
        body: [line],
      },
      { name: 'the emptying', method: 'DELETE', path: '/sale/carts/_client/v1/carts/:cart/products' },
      {
        name: 'the minimum removal',
        method: 'POST',
        path: '/vud/v1/chkout/agg/cts/:cart/del-nowt-min',
        body: { products: [CEMENT] },
      },
      { name: 'a recalculation', method: 'POST', path: `${CART}/:cart/rclclt`, body: {} },
      { name: 'a coupon', method: 'POST', path: `${CART}/:cart/rclclt`, body: { coupon: 'BIENVENIDO-CO' } },
      {
        name: 'the points switch',
        method: 'POST',
        path: '/sale/carts/_client/v2/carts/:cart/use_nuv_credits',
        body: { use_nuv_credits: true },
      },
      { name: 'the deliveries split', method: 'POST', path: `${CART}/:cart/prshmpts/cnfrm`, body: {} },
      {
        name: 'a slot',
        method: 'PATCH',
        path: '/sale/builder/_client/v1/carts/:cart/pre_shipments/any',
        body: { slot_uuid: 'any' },
      },
    ])('refuses $name with 409', async ({ method, path, body }) => {
      const answer = await call(method, path.replace(':cart', cart), body);
      expect(answer.status).toBe(409);
    });

    // The second body names another method and a delivery the cart does not have, which an open
    // cart refuses with 400. A 200 here means the confirmed cart is recognised before the body is
    // judged, so a client can repeat a confirmation without a second order.
    it('answers its one order again, whatever the body, and writes nothing', async () => {
      const orders = count('SELECT count(*) AS n FROM orders WHERE client_uuid = ?', JORGE);
      const again = await confirm(cart, {
        payment_method_uuid: 'pm-nequi',
        preshipments: [{ uuid: 'nope' }],
      });
      expect(again.status).toBe(200);
      expect(again.body.uuid).toBe(order.uuid);
      expect(again.body.nuv_code).toBe(order.nuv_code);
      expect(count('SELECT count(*) AS n FROM orders WHERE client_uuid = ?', JORGE)).toBe(orders);
    });

    // The confirmation and the later read must agree in every field, so a field added to one
    // answer has to be added to the other.
    it('is read back as the order it became, with its pending payment', async () => {
      const read = await call('GET', `/sale/builder/_client/v3/orders/${order.uuid}`);
      expect(read.body).toEqual(order);
      expect(order).toMatchObject({ status: 'pending', payment_status: 'pending' });
      const payment = (await call('GET', `/sale/payments/_client/v3/order/${order.uuid}`)).body;
      // The amount to pay is the order's total_nuv_credits, the figure that drops to 0 in the
      // points test below when points cover everything.
      expect(payment).toMatchObject({
        status: 'pending',
        total: order.total_nuv_credits,
        tax_value: order.total_taxes,
        method: { uuid: 'pm-on-delivery', type: 'on_delivery' },
        payer: { uuid: JORGE },
      });
    });

    it("keeps each product's picture, which the order answers as an address that loads", async () => {
      const read = (
        await call('POST', '/vud/v1/chkout/agg/cr/ordrs', { status: ['pending'], order_uuids: [order.uuid] })
      ).body;
      // Searching the serialised answer finds pictures at any depth, whichever object holds them.
      const addresses = [...JSON.stringify(read).matchAll(/"image_url":"([^"]*)"/g)].map(([, url]) => url);
      expect(addresses).toContain(`${origin}/api/co/images/products/cemento-gris-50kg.png`);
      // The pattern matches values with two or more slashes, as a full address has. The rows must
      // hold a short form, and the address is put together when the order is answered.
      expect(count("SELECT count(*) AS n FROM order_package_products WHERE image LIKE '%/%/%'")).toBe(0);
      for (const address of addresses) {
        const picture = await fetch(address);
        // The address stands on both sides so that a failure shows which picture did not load.
        expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
          address,
          200,
          'image/png',
        ]);
      }
    });

    // By the time the last cart is read the new current cart exists too, so that route must pick
    // the confirmed cart and not the newest one.
    it('leaves the client a new empty current cart and makes it the last cart', async () => {
      const current = (await call('POST', `${CART}/crrnt`)).body as {
        uuid: string;
        cart_products: unknown[];
      };
      expect(current.uuid).not.toBe(cart);
      const last = (await call('GET', '/vud/v1/sl/crts/clnt/crt/lst')).body;
      expect(last.uuid).toBe(cart);
    });
  });

  describe('refused confirmations', () => {
    // Each body has a single defect against an otherwise ready cart. In the points row the cart
    // never had its points switched on, so they cannot cover the total.
    it.each([
      { name: 'a method the country does not offer', body: { payment_method_uuid: 'pm-ticket' } },
      { name: 'a disabled method', body: { payment_method_uuid: 'pm-daviplata' } },
      { name: 'no method', body: {} },
      {
        name: 'a delivery that is not the cart’s',
        body: { payment_method_uuid: 'pm-on-delivery', preshipments: [{ uuid: 'another' }] },
      },
      { name: 'points that fall short of the total', body: { payment_method_uuid: 'pm-nuv-credits' } },
    ])('refuses $name with 400 and places nothing', async ({ body }) => {
      const cart = await readyCart();
      const answer = await confirm(cart.uuid, body);
      expect(answer.status).toBe(400);
      expect(count('SELECT count(*) AS n FROM orders WHERE cart_uuid = ?', cart.uuid)).toBe(0);
      // A refusal must leave the same cart open and current, so that the client can correct the
      // choice and confirm again. It also lets the next row's `readyCart` reuse it.
      expect(((await call('POST', `${CART}/crrnt`)).body as { uuid: string }).uuid).toBe(cart.uuid);
    });

    // The cart is emptied after its recalculation, so the refusal has to follow from what it holds
    // when confirmed, not from the earlier calculation.
    it('refuses an empty cart', async () => {
      const cart = await readyCart();
      await call('DELETE', `/sale/carts/_client/v1/carts/${cart.uuid}/products`);
      expect((await confirm(cart.uuid)).status).toBe(400);
    });
  });

  describe('the delivery address and day of an order', () => {
    /** A store owner the data set does not know, signed in, with its calls. */
    const newcomer = () => {
      // A random id for each call gives every test its own client, so addresses and carts do not
      // carry over between them.
      const token = issueSession(backend.db, { clientUuid: `client-${crypto.randomUUID()}` }).id_token;
      return (method: string, path: string, body?: unknown) =>
        gatewayCaller(origin)(method, path, token, body);
    };
    // The cart returned is the one read before the line was added: good for its uuid and address,
    // but its products and totals are out of date.
    const fill = async (as: ReturnType<typeof newcomer>) => {
      const cart = (await as('POST', `${CART}/crrnt`)).body as Loose & { uuid: string };
      await as('POST', `${CART}/${cart.uuid}/prods`, {
        product_uuid: CEMENT,
        quantity: 6,
        warehouse_uuid: OWN_WAREHOUSE,
      });
      return cart;
    };

    it('refuses the order of a store without a delivery address, and places nothing', async () => {
      const as = newcomer();
      const cart = await fill(as);
      // A cart without an address carries an empty string here, not null.
      expect(cart.address_uuid).toBe('');
      const answer = await as('POST', `${CART}/${cart.uuid}/cnfrm`, {
        payment_method_uuid: 'pm-on-delivery',
      });
      // A store without an address gets 422 with its own message, unlike the 400 of the refusals
      // above, so a caller can tell the two apart.
      expect(answer).toEqual({ status: 422, body: { message: NO_ADDRESS_MESSAGE } });
      expect(count('SELECT count(*) AS n FROM orders WHERE cart_uuid = ?', cart.uuid)).toBe(0);
    });

    it('carries the address the store saved and the day its delivery was given into the order', async () => {
      const as = newcomer();
      // The store's first address, typed into the form, which sends no "current".
      const saved = (
        await as('POST', '/vud/v2/clnt/addrs/my', {
          address: 'Calle 23 Sur # 12A - 32',
          search_address: 'Calle 23 Sur # 12A - 32, Bogotá',
          city: 'Bogotá',
          name: 'Mi ferretería',
          reference: 'Local 2',
        })
      ).body as Loose & { uuid: string };
      // The address is saved before the cart is opened, and the cart must take it up without being
      // told.
      const cart = await fill(as);
      expect(cart).toMatchObject({ address_uuid: saved.uuid, address: { name: 'Mi ferretería' } });
      // This answer is where the slot comes from; the confirmation below sends no slot, so the
      // order must take the day from what the cart already keeps.
      const deliveries = (
        await as('POST', `${CART}/${cart.uuid}/prshmpts/cnfrm`, {
          address_uuid: saved.uuid,
          divide_shipments: true,
        })
      ).body as { nuv: { slot: { date: string; start_at: string; end_at: string } }[] };
      const slot = deliveries.nuv[0].slot;
      const order = (
        await as('POST', `${CART}/${cart.uuid}/cnfrm`, { payment_method_uuid: 'pm-on-delivery' })
      ).body as Loose & { uuid: string };
      expect(order.address).toMatchObject({ name: 'Mi ferretería', reference: 'Local 2', city: 'Bogotá' });
      expect(order.address_uuid).toBe(saved.uuid);
      // The join gives a row for each package and `get` reads the first. The cart holds one
      // product from one warehouse.
      const kept = backend.db
        .prepare(
          `SELECT o.address_name, p.schedule_date, p.final_schedule FROM orders o
           JOIN order_packages p ON p.order_uuid = o.uuid WHERE o.uuid = ?`,
        )
        .get(order.uuid) as { address_name: string; schedule_date: string; final_schedule: string };
      // The slot's day, in Bogotá's time, from its first hour to its last.
      const day = localClock(new Date(slot.date), 'America/Bogota').day;
      // The slot's hours are clock times, so they are joined to the day in Bogotá time before they
      // can be compared with the stored instants.
      expect(kept).toEqual({
        address_name: 'Mi ferretería',
        schedule_date: localInstant(day, slot.start_at, 'America/Bogota'),
        final_schedule: localInstant(day, slot.end_at, 'America/Bogota'),
      });
    });

    it('moves the cart to the address the store makes current', async () => {
      const as = newcomer();
      const address = (name: string) =>
        as('POST', '/vud/v2/clnt/addrs/my', { name, latitude: 4.65, longitude: -74.07, type: 'own' });
      const first = (await address('Tienda')).body as { uuid: string };
      const cart = await fill(as);
      const second = (await address('Bodega')).body as { uuid: string };
      await as('PATCH', `/vud/v2/clnt/addrs/my/${second.uuid}`, { current: true });
      // The cart is read again because the copy from `fill` predates the change of address. Its
      // uuid and its one line must survive: the cart moves and is not replaced.
      const moved = (await as('POST', `${CART}/crrnt`)).body as Loose & { uuid: string };
      expect([cart.address_uuid, moved.uuid, moved.address_uuid]).toEqual([
        first.uuid,
        cart.uuid,
        second.uuid,
      ]);
      expect(moved.cart_products).toHaveLength(1);
    });
  });

  describe('an order whose payment settles', () => {
    // Reads the rows themselves, apart from what the routes answer. Each package becomes one
    // string, such as 'pending/pending', its own status before its payment status.
    const statuses = (order: string) => ({
      order: (backend.db.prepare('SELECT status FROM orders WHERE uuid = ?').get(order) as { status: string })
        .status,
      packages: (
        backend.db
          .prepare('SELECT status, payment_status FROM order_packages WHERE order_uuid = ?')
          .all(order) as {
          status: string;
          payment_status: string;
        }[]
      ).map((pkg) => `${pkg.status}/${pkg.payment_status}`),
    });
    it.each([
      {
        name: 'approved: the order and its deliveries are authorized',
        to: 'approved',
        expected: 'authorized',
      },
      { name: 'failed: the order still waits for a payment', to: 'failed', expected: 'pending' },
    ])('$name', async ({ to, expected }) => {
      const cart = await readyCart(1, 'pm-bank-transfer');
      const order = (await confirm(cart.uuid, { payment_method_uuid: 'pm-bank-transfer' })).body as Loose & {
        uuid: string;
      };
      expect(statuses(order.uuid).order).toBe('pending');
      const payment = (await call('GET', `/sale/payments/_client/v3/order/${order.uuid}`)).body as {
        uuid: string;
      };
      // Stands in for the payment's outcome, which confirming alone does not bring: the order was
      // still pending just above.
      expect(movePayment(backend.db, payment.uuid, to)).toBe('moved');
      const now = statuses(order.uuid);
      expect(now.order).toBe(expected);
      // The expected list is built from the packages found, so each delivery is checked whatever
      // their number.
      expect(now.packages).toEqual(
        now.packages.map(() => (expected === 'authorized' ? 'authorized/approved' : 'pending/pending')),
      );
      const read = (await call('GET', `/sale/builder/_client/v3/orders/${order.uuid}`)).body;
      // After a failure the order answers payment_status 'failed' while its packages stay
      // 'pending/pending', so the two fields must not be taken for one value.
      expect(read).toMatchObject({ status: expected, payment_status: to });
      const listed = (
        backend.db.prepare('SELECT order_pending_pay AS n FROM orders WHERE uuid = ?').get(order.uuid) as {
          n: number;
        }
      ).n;
      // The flag stays 1 while the order still waits for a payment, a failed attempt included, and
      // drops to 0 once it is authorized.
      expect(listed).toBe(expected === 'authorized' ? 0 : 1);
    });

    // Nothing moves the payment here: confirming must not authorize the order by itself.
    it('leaves an order paid on delivery waiting for its delivery', async () => {
      const cart = await readyCart(1);
      const order = (await confirm(cart.uuid)).body as { uuid: string };
      expect(statuses(order.uuid).order).toBe('pending');
    });
  });

  it('places an order paid wholly with points when they cover the total, and spends them', async () => {
    // Only ACTIVE movements count towards the balance.
    const balance = () =>
      (
        backend.db
          .prepare(
            "SELECT COALESCE(SUM(amount), 0) AS n FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
          )
          .get(JORGE) as { n: number }
      ).n;
    // Grants 900,000 points straight in the table so that the balance covers one unit of the
    // product. The row stays in the shared database afterwards.
    backend.db
      .prepare(
        "INSERT INTO points_movements (client_uuid, amount, status, motive, comments, show, created_at) VALUES (?, 900000, 'ACTIVE', '', '', 1, ?)",
      )
      .run(JORGE, new Date().toISOString());
    // Taken after the grant, so the later difference is the spending alone.
    const before = balance();
    const cart = await readyCart(1);
    const points = (
      await call('POST', `/sale/carts/_client/v2/carts/${cart.uuid}/use_nuv_credits`, {
        use_nuv_credits: true,
      })
    ).body;
    expect(points.nuv_credits).toBe(points.total);
    expect(points.total_nuv_credits).toBe(0);
    const order = await confirm(cart.uuid, { payment_method_uuid: 'pm-nuv-credits' });
    expect(order.status).toBe(200);
    expect(order.body.payment_method_params).toMatchObject({ type: 'nuv_credits' });
    // The sum may carry fractions, so it is compared to two decimals and not for exact equality.
    expect(balance()).toBeCloseTo(before - (points.total as number), 2);
    const payment = (await call('GET', `/sale/payments/_client/v3/order/${order.body.uuid}`)).body;
    // Paid wholly with points, the payment records the cart's full total although the amount left
    // to pay is 0. Its tax comes from total_costs_tax, where the ordinary payment above uses
    // total_taxes.
    expect(payment).toMatchObject({
      total: points.total,
      tax_value: order.body.total_costs_tax,
      payer: { user_type: 'N' },
    });
  });

  it('splits a Brazilian order’s tax into its PIS, COFINS and ICMS lines, which add up to it', async () => {
    const paulo = issueSession(backend.db, { clientUuid: PAULO }).id_token;
    // The header marks these calls as Brazilian; the cart paths are the ones the Colombian calls
    // use.
    const br = (method: string, path: string, body?: unknown) =>
      gatewayCaller(origin)(method, path, paulo, body, { 'x-country': 'BR' });
    const current = (await br('POST', `${CART}/crrnt`)).body as { uuid: string };
    await br('DELETE', `/sale/carts/_client/v1/carts/${current.uuid}/products`);
    await br('POST', `${CART}/${current.uuid}/prods`, {
      product_uuid: productUuid('BR', 2),
      quantity: 3,
      warehouse_uuid: sellerUuid('BR', 1),
    });
    await br('POST', `${CART}/${current.uuid}/rclclt`, {
      payment_method_uuid: 'pm-on-delivery',
      payment_method_params: { type: 'on_delivery' },
      promotions: 'payment_methods',
    });
    const order = await br('POST', `${CART}/${current.uuid}/cnfrm`, {
      payment_method_uuid: 'pm-on-delivery',
    });
    expect(order.status).toBe(200);
    const taxes = order.body.taxes as { type: string; total_applied: number; uuid: string }[];
    // The order of the lines is part of the expectation, and the check on `taxes[1]` and
    // `taxes[0]` below relies on it.
    expect(taxes.map((tax) => tax.type)).toEqual(['pis', 'confis', 'cmsi']);
    expect(order.body.total_taxes).toBeGreaterThan(0);
    expect(taxes.reduce((sum, tax) => sum + tax.total_applied, 0)).toBeCloseTo(
      order.body.total_taxes as number,
      2,
    );
    expect(taxes[1].total_applied).toBeGreaterThan(taxes[0].total_applied);
    const read = await br('GET', `/sale/builder/_client/v3/orders/${order.body.uuid}`);
    // The lines must read back the same, their uuids included, so they cannot be given new random
    // ids on each read.
    expect(read.body.taxes).toEqual(taxes);
    // Takes this order away again, so that Paulo's data does not stay changed in the shared
    // backend.
    await fetch(`${origin}/__test/confirmation/${PAULO}/reset`, { method: 'POST' });
  });

  it('marks only a client’s first order as its first purchase and counts each order', async () => {
    const NEWCOMER = DEMO_CLIENT_UUIDS.andresCardenas;
    const ordersCounted = (client: string) =>
      count('SELECT completed_orders AS n FROM client_profiles WHERE client_uuid = ?', client);
    // Confirms without a recalculation, unlike `readyCart`, so the route must also cope with a
    // cart that was never recalculated. Gives the first-purchase mark and the counter after the
    // order.
    const placed = async (client: string) => {
      const as = issueSession(backend.db, { clientUuid: client }).id_token;
      const cart = ((await gatewayCaller(origin)('POST', `${CART}/crrnt`, as)).body as { uuid: string }).uuid;
      await gatewayCaller(origin)('POST', `${CART}/${cart}/prods`, as, {
        product_uuid: CEMENT,
        quantity: 2,
        warehouse_uuid: OWN_WAREHOUSE,
      });
      const order = await gatewayCaller(origin)('POST', `${CART}/${cart}/cnfrm`, as, {
        payment_method_uuid: 'pm-on-delivery',
      });
      return [order.body.first_buy, ordersCounted(client)];
    };
    const newcomer = ordersCounted(NEWCOMER);
    expect(await placed(NEWCOMER)).toEqual([true, newcomer + 1]);
    expect(await placed(NEWCOMER)).toEqual([false, newcomer + 2]);
    // Read only now, because earlier tests have already placed orders for Jorge and raised his
    // counter.
    const jorge = ordersCounted(JORGE);
    expect(await placed(JORGE)).toEqual([false, jorge + 1]);
  });

  it('spends a single-use coupon with the order, so that the coupon list no longer offers it', async () => {
    // Changes the coupon in the shared database, and it stays single-use for the tests that
    // follow.
    backend.db.prepare("UPDATE home_coupons SET single_use = 1 WHERE code = 'BIENVENIDO-CO'").run();
    const cart = await readyCart();
    // The code is sent in lower case and the order must carry it as stored, so matching ignores
    // case.
    await call('POST', `${CART}/${cart.uuid}/rclclt`, {
      coupon: 'bienvenido-co',
      payment_method_uuid: 'pm-on-delivery',
    });
    const order = (await confirm(cart.uuid)).body;
    expect(order.coupon).toBe('BIENVENIDO-CO');
    const codes = (
      (await call('GET', '/vud/v1/app/agg/proms/coupns')).body.coupons as { code: string }[]
    ).map((c) => c.code);
    expect(codes).not.toContain('BIENVENIDO-CO');
    const next = await readyCart();
    const again = await call('POST', `${CART}/${next.uuid}/rclclt`, { coupon: 'BIENVENIDO-CO' });
    // A spent coupon does not make the recalculation fail; the cart comes back with
    // `coupon_applied` false.
    expect((again.body.carts as Loose).coupon_applied).toBe(false);
  });

  it('puts a client back as the seed left it: no placed order, its points, coupons and demo cart', async () => {
    const MX_OWNER = DEMO_CLIENT_UUIDS.ricardoHernandez;
    const as = issueSession(backend.db, { clientUuid: MX_OWNER }).id_token;
    // The country is part of the address here, and only the body is returned, so a refusal shows
    // up as absent fields and not as a status.
    const mx = (method: string, path: string, body?: unknown) =>
      fetch(`${origin}/api/mx${path}`, {
        method,
        headers: {
          authorization: `Bearer ${as}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(async (answer) => (await answer.json()) as Loose);
    // A snapshot of what confirming changes, sorted so that two snapshots can be compared whole.
    // The join leaves out carts without lines, so the empty cart opened after a confirmation does
    // not appear.
    const seeded = () => ({
      cart: backend.db
        .prepare(
          'SELECT c.uuid, l.product_uuid, l.quantity FROM carts c JOIN cart_lines l ON l.cart_uuid = c.uuid WHERE c.client_uuid = ? ORDER BY l.product_uuid',
        )
        .all(MX_OWNER),
      points: backend.db
        .prepare('SELECT id, amount, status FROM points_movements WHERE client_uuid = ? ORDER BY id')
        .all(MX_OWNER),
      orders: count('SELECT count(*) AS n FROM orders WHERE client_uuid = ?', MX_OWNER),
      counted: count('SELECT completed_orders AS n FROM client_profiles WHERE client_uuid = ?', MX_OWNER),
    });
    // The coupon's use is not in the snapshot, so making it single-use is what lets the last
    // expectation show that the reset gave it back.
    backend.db.prepare("UPDATE home_coupons SET single_use = 1 WHERE code = 'BIENVENIDO-MX'").run();
    const before = seeded();
    const cart = (await mx('POST', `${CART}/crrnt`)).uuid as string;
    await mx('POST', `${CART}/${cart}/rclclt`, {
      coupon: 'BIENVENIDO-MX',
      payment_method_uuid: 'pm-on-delivery',
    });
    await mx('POST', `/sale/carts/_client/v2/carts/${cart}/use_nuv_credits`, { use_nuv_credits: true });
    const order = await mx('POST', `${CART}/${cart}/cnfrm`, { payment_method_uuid: 'pm-on-delivery' });
    // Makes sure points were really spent; otherwise finding them unchanged after the reset would
    // prove nothing.
    expect(order.nuv_credits).toBeGreaterThan(0);
    expect(seeded()).not.toEqual(before);
    await fetch(`${origin}/__test/confirmation/${MX_OWNER}/reset`, { method: 'POST' });
    expect(seeded()).toEqual(before);
    // The same cart takes a recalculation again, where a confirmed one answers 409, and the spent
    // coupon applies once more.
    const again = await mx('POST', `${CART}/${cart}/rclclt`, { coupon: 'BIENVENIDO-MX' });
    expect((again.carts as Loose).coupon_applied).toBe(true);
  });

  describe('payment methods offered for a cart', () => {
    // Flattens the groups into one map from method uuid to its enabled flag, so the tests do not
    // depend on the group a method is in.
    const offered = async (cart: string, disabled: string[] = []) => {
      const answer = await call('POST', '/fin/v1/pymnt-mthds', {
        address_uuid: null,
        business_uuid: '',
        cart_uuid: cart,
        methods_payments_disabled: disabled,
        section: 'checkout',
      });
      const groups = answer.body.methods as Record<
        string,
        { methods: { uuid: string; enabled: boolean; type: string }[] }
      >;
      return Object.fromEntries(
        Object.values(groups).flatMap((group) => group.methods.map((m) => [m.uuid, m.enabled])),
      ) as Record<string, boolean>;
    };

    // The caller turns methods off by type, 'on_delivery', while the results are looked up by
    // uuid, 'pm-on-delivery'. A quantity of 200 takes the cart past the credit line and 4 does
    // not.
    it.each([
      { name: 'a cart within the credit line', quantity: 4, disabled: [], credit: true, onDelivery: true },
      { name: 'a cart above the credit line', quantity: 200, disabled: [], credit: false, onDelivery: true },
      {
        name: 'methods the caller turns off',
        quantity: 4,
        disabled: ['on_delivery'],
        credit: true,
        onDelivery: false,
      },
    ])('gives $name', async ({ quantity, disabled, credit, onDelivery }) => {
      const cart = await readyCart(quantity);
      const methods = await offered(cart.uuid, disabled);
      expect(methods['pm-credit']).toBe(credit);
      expect(methods['pm-on-delivery']).toBe(onDelivery);
      // An unavailable method stays in the list with `enabled` false, while the points method is
      // left out altogether and has its own route, tested below.
      expect(methods['pm-daviplata']).toBe(false);
      expect(methods).not.toHaveProperty('pm-nuv-credits');
    });

    it('gives the points method apart', async () => {
      const method = (await call('GET', '/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv'))
        .body;
      expect(method).toMatchObject({ uuid: 'pm-nuv-credits', type: 'nuv_credits', enabled: true });
    });
  });

  describe('card save', () => {
    const card = {
      client_uuid: JORGE,
      holder_name: 'Jorge Pérez',
      number: '4111 1111 1111 1234',
      cvc: '123',
      expiry_month: '7',
      expiry_year: '2031',
      type: 'vi',
      uuid: '',
      fee: 0,
      deleted: false,
    };

    it('keeps brand, holder, expiry and last four digits, never the number or the code, and saves a card once', async () => {
      const saved = await call('POST', '/vud/v1/clnt-clnts/crdt-crds', card);
      expect(saved.status).toBe(200);
      // Spaces in the number are accepted, and the month '7' is padded to '07'.
      expect(saved.body).toMatchObject({
        number: '**** 1234',
        holder_name: 'Jorge Pérez',
        expiry_month: '07',
      });
      // Value by value: the row's random ids can hold these digits.
      const stored = Object.values(
        backend.db.prepare('SELECT * FROM client_credit_cards WHERE uuid = ?').get(saved.body.uuid) as Record<
          string,
          unknown
        >,
      ).map(String);
      expect(stored.some((value) => value.includes('4111 1111'))).toBe(false);
      // On an array `toContain` compares whole values. A search inside the strings would fail
      // here, since the kept digits 1234 contain 123.
      expect(stored).not.toContain('123');
      const again = await call('POST', '/vud/v1/clnt-clnts/crdt-crds', card);
      expect(again.body.uuid).toBe(saved.body.uuid);
      const listed = (await call('GET', '/fin/v1/clnt-clnts/crdt-crds')).body as unknown as {
        uuid: string;
      }[];
      expect(listed.filter((c) => c.uuid === saved.body.uuid)).toHaveLength(1);
    });

    // Each change spoils one field of a card that is otherwise accepted, so the 400 can be traced
    // to that field.
    it.each([
      { name: 'a number with letters', change: { number: '4111-abcd-1111-1234' } },
      { name: 'no holder', change: { holder_name: '' } },
      { name: 'a month past twelve', change: { expiry_month: '13' } },
    ])('refuses $name', async ({ change }) => {
      expect((await call('POST', '/vud/v1/clnt-clnts/crdt-crds', { ...card, ...change })).status).toBe(400);
    });
  });
});

describe('the carts schema step', () => {
  it('keeps every cart and the lines that refer to it', () => {
    const db = openDatabase(':memory:');
    const steps = cartFamily.migrations;
    // Only the first step runs, which leaves the tables in their earlier shape. The inserts below
    // give values by position, so they fit the columns of that step and no later one.
    migrate(db, 'cart', steps.slice(0, 1));
    db.prepare("INSERT INTO carts VALUES ('c1', 'client', 'address', 'CO', 'now', 'now')").run();
    db.prepare("INSERT INTO cart_lines VALUES ('c1', 'p1', 'w1', 3, 100, 'now', 'now')").run();
    // Given the full list, `migrate` has to carry on after the step already applied under the same
    // name, with rows now in the tables.
    migrate(db, 'cart', steps);
    expect(db.prepare('SELECT uuid, status, coupon FROM carts').all()).toEqual([
      { uuid: 'c1', status: 'open', coupon: '' },
    ]);
    expect(db.prepare('SELECT quantity FROM cart_lines').all()).toEqual([{ quantity: 3 }]);
    // Deleting the cart must take its lines with it, which shows that the lines still refer to the
    // carts table after the change.
    db.prepare("DELETE FROM carts WHERE uuid = 'c1'").run();
    expect(db.prepare('SELECT count(*) AS n FROM cart_lines').get()).toEqual({ n: 0 });
    db.close();
  });
});

describe('the tax lines of an order', () => {
  it.each([
    { name: 'none outside Brazil', country: 'CO', total: 1900, lines: [] },
    { name: 'none for an order without tax', country: 'BR', total: 0, lines: [] },
    {
      name: 'the rounding left on the last line',
      country: 'BR',
      total: 100,
      lines: [
        ['pis', 13.75],
        ['confis', 63.33],
        ['cmsi', 22.92],
      ],
    },
  ])('$name', ({ country, total, lines }) => {
    // The last line takes what the rounded ones leave: of 100, pis has 13.75 and confis 63.33, so
    // cmsi gets 100 - 77.08 = 22.92. The lines then add up to the total exactly.
    const taxes = brazilianTaxLines(country, 'order-1', total);
    expect(taxes.map((tax) => [tax.type, tax.total_applied])).toEqual(lines);
  });
});

describe('a whole-points payment', () => {
  // Fractions are cut off before comparing: 150000.9 and 150000.4 both count as 150000, where
  // rounding to the nearest would give 150001 and 150000. Equal amounts still do not count when
  // the points are not switched on.
  it.each([
    {
      name: 'points and total of one whole number',
      uses: true,
      points: 150000.9,
      total: 150000.4,
      whole: true,
    },
    { name: 'points a unit short', uses: true, points: 150000, total: 150001, whole: false },
    { name: 'points not used', uses: false, points: 5000, total: 5000, whole: false },
  ])('$name', ({ uses, points, total, whole }) => {
    expect(pointsPayWhole(uses, points, total)).toBe(whole);
  });
});

describe('the terms a method offers', () => {
  // The country sets the language, 'dias' or 'días', and the terms are expected from shortest to
  // longest.
  it.each([
    {
      name: 'a Brazilian boleto, in Portuguese',
      country: 'BR',
      type: 'ticket',
      texts: ['30 dias', '60 dias', '90 dias'],
    },
    { name: 'a Colombian credit line, in Spanish', country: 'CO', type: 'credit', texts: ['30 días'] },
  ])('tells the terms of $name', ({ country, type, texts }) => {
    expect(instalmentsOf(country, type, JORGE).map((term) => term.day_text)).toEqual(texts);
  });
});
