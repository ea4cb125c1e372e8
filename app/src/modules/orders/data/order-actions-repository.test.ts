// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  gatewayCaller,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { appStateOf } from '../../../../../test-support/order-json.ts';
import { RejectMotive } from './api.ts';
import { OrderTransformer, PayerTransformer } from './order-transformer.ts';
import { Repository } from './orders-repository.ts';
import { DeliveryPaymentInfoPartial } from './ui.ts';

/**
 * One client for each country the tests sign in as. The orders acted on belong to the Colombian
 * client, the Mexican one stands for somebody else's session, and the Brazilian one is used for
 * the PIX order at the end.
 */
const CO_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const MX_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000200000007';
const BR_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000300000007';
/** The Colombian demo orders by number: 1 pending with the pay-before-cancel notice, 3 with a moved delivery. */
const coOrder = (number: number, part = 0) =>
  `0dde2000-0000-4000-8000-01${String(number).padStart(4, '0')}${String(part).padStart(6, '0')}`;

/**
 * Assigned once in beforeAll and shared by the tests below. The server lives through the whole
 * run, so isolation between tests comes from the reseed in beforeEach and not from a fresh back
 * end.
 */
let backend: Backend;
let origin: string;
let repository: Repository;
let bearer: string;

/**
 * Issues a new session for the client and signs in with it, so repositories of different clients
 * can work side by side against the same server.
 */
async function repositoryOf(clientUuid: string): Promise<Repository> {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return new Repository({ one: `${origin}/api/one` }, holder);
}

/**
 * Reads the stored row directly, so a test can check what was written without going through the
 * repository it is testing. The uuid has to exist: the cast leaves no room for a missing row.
 */
const orderRow = (uuid: string) =>
  backend.db.prepare('SELECT status, is_modifiable FROM orders WHERE uuid = ?').get(uuid) as {
    status: string;
    is_modifiable: number;
  };
/**
 * The lines of the Colombian client's cart only. The fixed ordering by product and warehouse lets
 * tests compare the rows by position with the equally sorted lines of an order.
 */
const cartLines = () =>
  backend.db
    .prepare(
      `SELECT l.product_uuid, l.warehouse_uuid, l.quantity, l.unit_price_tax FROM cart_lines l
       JOIN carts c ON c.uuid = l.cart_uuid WHERE c.client_uuid = ? ORDER BY l.product_uuid, l.warehouse_uuid`,
    )
    .all(CO_CLIENT) as {
    product_uuid: string;
    warehouse_uuid: string;
    quantity: number;
    unit_price_tax: number;
  }[];

beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment to the outer variables.
  ({ backend, origin } = await startTestBackend());
  repository = await repositoryOf(CO_CLIENT);
  // A second session of the same client, for calls made without the repository, where a test needs
  // the status code, its own idempotency key or a body the repository would not send.
  bearer = issueSession(backend, { clientUuid: CO_CLIENT }).id_token;
});
afterAll(() => backend.close());
// Both steps are awaited before a test starts. Tests cancel orders 1 and 10 and record a motive on
// order 9, so without the reseed a later test would find them already changed.
beforeEach(async () => {
  await resetHooks(origin);
  await fetch(`${origin}/__test/orders/reseed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ country: 'CO' }),
  });
});

describe('cancelling an order against the local back end', () => {
  it('lists the motives in the server order', async () => {
    const motives = await repository.getCancelMotivesV4();
    expect(motives.map((m) => m.motive)).toEqual([
      'Ya no necesito los productos',
      'Me equivoqué de productos',
      'La fecha de entrega es muy lejana',
      'Encontré un mejor precio',
    ]);
  });

  // Whether an order can change depends on its state: only the pending one answers true, while the
  // prepared and the finished one answer false without an error.
  it.each([
    { name: 'a pending order can change', order: coOrder(10), canEdit: true },
    { name: 'an order being prepared cannot', order: coOrder(3), canEdit: false },
    { name: 'a finished order cannot', order: coOrder(13), canEdit: false },
  ])('check status: $name', async ({ order, canEdit }) => {
    expect(await repository.canModifyOrderV4(order)).toBe(canEdit);
  });

  it("answers 404 for another client's order, so that it can neither be checked nor cancelled", async () => {
    const mexican = await repositoryOf(MX_CLIENT);
    await expect(mexican.canModifyOrderV4(coOrder(10))).rejects.toThrow();
    await expect(mexican.cancelOrderWithOtherMotiveV4(coOrder(10), 'no')).rejects.toThrow();
    // The Mexican repository cannot read this order, so the row itself shows that the rejected
    // cancellation left it pending.
    expect(orderRow(coOrder(10)).status).toBe('pending');
  });

  it.each([
    {
      name: 'with a listed motive',
      // The action takes the repository as an argument because this table is built while the tests
      // are being collected, before beforeAll has assigned the shared one.
      cancel: (r: Repository) => r.cancelOrderWithCommonMotiveV4('cancel-better-price', coOrder(10)),
      recorded: { motive_uuid: 'cancel-better-price', other_motive: null },
    },
    {
      name: 'with a written motive, a single blank included',
      // A single blank counts as a written motive and is stored untrimmed, whereas the empty text
      // is answered with 400 in the refusal table below.
      cancel: (r: Repository) => r.cancelOrderWithOtherMotiveV4(coOrder(10), ' '),
      recorded: { motive_uuid: null, other_motive: ' ' },
    },
  ])('cancels a modifiable order and its packages $name', async ({ cancel, recorded }) => {
    await cancel(repository);
    // The cancellation is followed through the stored row, the order as the repository reads it,
    // its one package, the recorded motive and finally the modifiable check. Of the two motive
    // columns exactly one is filled and the other stays null.
    expect(orderRow(coOrder(10))).toEqual({ status: 'cancelled', is_modifiable: 0 });
    const [order] = await repository.getAllOrderV4(CO_CLIENT, coOrder(10));
    expect(order.status).toBe('cancelled');
    expect(order.deliveries.map((d) => d.status)).toEqual(['cancelled']);
    expect(
      backend.db
        .prepare('SELECT motive_uuid, other_motive FROM order_cancellations WHERE order_uuid = ?')
        .get(coOrder(10)),
    ).toEqual(recorded);
    expect(await repository.canModifyOrderV4(coOrder(10))).toBe(false);
  });

  // The status tells the causes apart: 409 when the order's state forbids the change, 400 when the
  // motive is unknown, absent or empty.
  it.each([
    { name: 'an order that cannot change', body: { uuid: coOrder(3), other_motive: 'tarde' }, status: 409 },
    { name: 'an unknown motive', body: { uuid: coOrder(10), motive_uuid: 'no-such-motive' }, status: 400 },
    { name: 'no motive at all', body: { uuid: coOrder(10) }, status: 400 },
    { name: 'an empty written motive', body: { uuid: coOrder(10), other_motive: '' }, status: 400 },
  ])('refuses $name and changes nothing', async ({ body, status }) => {
    // A raw call is used because the repository's two cancel methods each take a motive, so the
    // body without one could not be sent through them, and because the test compares the status
    // code itself.
    const call = gatewayCaller(origin);
    const answer = await call('PATCH', '/sale/builder/_client/v3/orders/cancelled', bearer, body);
    expect(answer.status).toBe(status);
    // Compared with cancelled and not with one fixed status, since the table mixes order 3, which
    // is being prepared, with order 10, which is pending.
    expect(orderRow(body.uuid).status).not.toBe('cancelled');
  });

  // The key decides what a repeated request means. The same key gets the first answer back, so the
  // statuses are 200 and 200; a different key counts as a new request, finds the order already
  // cancelled and gets 409.
  it('applies a cancellation sent again with its key once, and refuses a second one', async () => {
    const call = gatewayCaller(origin);
    const body = { uuid: coOrder(10), motive_uuid: 'cancel-not-needed' };
    const key = { 'idempotency-key': 'cancel-once' };
    const path = '/sale/builder/_client/v3/orders/cancelled';
    const first = await call('PATCH', path, bearer, body, key);
    const again = await call('PATCH', path, bearer, body, key);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body).toEqual(first.body);
    expect((await call('PATCH', path, bearer, body, { 'idempotency-key': 'another' })).status).toBe(409);
  });
});

describe('repeating an order against the local back end', () => {
  /** Order 13: a finished order of two products from the platform's warehouse. */
  const finished = coOrder(13);
  // What the order holds, read from its packages and sorted by product so that it lines up with
  // the sorted cart. The unit price here is the one the order was placed at.
  const orderedLines = () =>
    backend.db
      .prepare(
        `SELECT pp.product_uuid, pp.warehouse_uuid, pp.quantity, pp.unit_price FROM order_package_products pp
         JOIN order_packages p ON p.uuid = pp.package_uuid WHERE p.order_uuid = ? ORDER BY pp.product_uuid`,
      )
      .all(finished) as {
      product_uuid: string;
      warehouse_uuid: string;
      quantity: number;
      unit_price: number;
    }[];
  // The seller's present offer for a product, or undefined when there is none. Callers pass the
  // ordered line's warehouse uuid as the seller.
  const offerOf = (product: string, seller: string) =>
    backend.db
      .prepare(
        'SELECT price, tax_percent, promotion_price FROM catalog_offers WHERE product_uuid = ? AND seller_uuid = ?',
      )
      .get(product, seller) as { price: number; tax_percent: number; promotion_price: number } | undefined;

  // Runs after the outer beforeEach and empties the carts, because repeating an order adds to what
  // is already there and the quantities would otherwise depend on earlier tests.
  beforeEach(() => {
    backend.db.prepare('DELETE FROM cart_lines').run();
  });

  it("puts the order's products into the cart at the catalogue's prices and answers that cart", async () => {
    const cart = await repository.repeatOrderV4(finished);
    const ordered = orderedLines();
    // Guards against a vacuous pass: with no ordered lines the loop below would check nothing and
    // the empty lists would still match.
    expect(ordered.length).toBeGreaterThan(0);
    // Ordered products without a current offer are left out of the expectation, so the test holds
    // whichever of them the catalogue still lists.
    const offered = ordered.filter((line) => offerOf(line.product_uuid, line.warehouse_uuid));
    expect(cart.cartProducts.map((p) => p.productUuid).sort()).toEqual(offered.map((l) => l.product_uuid));
    for (const line of offered) {
      // The non-null assertions rest on the checks above: the cart was just found to hold exactly
      // the offered products, and those were filtered by having an offer.
      const product = cart.cartProducts.find((p) => p.productUuid === line.product_uuid)!;
      const offer = offerOf(line.product_uuid, line.warehouse_uuid)!;
      expect(product.quantity).toBe(line.quantity);
      // The catalogue's price now, not the price the order was placed at.
      expect(product.price).toBe(offer.price);
    }
    // The answer could be right while nothing was stored, so the saved cart lines are compared as
    // well.
    expect(cartLines().map((l) => [l.product_uuid, l.quantity])).toEqual(
      offered.map((l) => [l.product_uuid, l.quantity]),
    );
  });

  it('adds to what the cart holds, and applies a repeat sent again with its key once', async () => {
    // Ample stock, a minimum of 1 and a multiple of 1 keep the purchase limits from changing the
    // quantities, so that doubling them gives an exact result.
    for (const line of orderedLines())
      backend.db
        .prepare(
          "UPDATE catalog_offers SET stock = 1000, stock_kind = 'stock', purchase_min = 1, und_multiple = 1 WHERE product_uuid = ? AND seller_uuid = ?",
        )
        .run(line.product_uuid, line.warehouse_uuid);
    const call = gatewayCaller(origin);
    const path = `/vud/v1/chkout/or/my/ordr/${finished}/rpt`;
    const once = await call('POST', path, bearer, {}, { 'idempotency-key': 'repeat-once' });
    const replayed = await call('POST', path, bearer, {}, { 'idempotency-key': 'repeat-once' });
    expect([once.status, replayed.status]).toEqual([200, 200]);
    // Taken after the replay on purpose. For a line of 3 the cart holds 3 here and 6 after the new
    // key. Had the replay been applied too, it would hold 6 here and 9 afterwards, which is not
    // double, and the last check would fail.
    const afterOne = cartLines().map((l) => l.quantity);
    await call('POST', path, bearer, {}, { 'idempotency-key': 'repeat-twice' });
    expect(cartLines().map((l) => l.quantity)).toEqual(afterOne.map((q) => q * 2));
  });

  it('leaves out a product its seller no longer offers and keeps a line within its stock', async () => {
    // Order 13 has two products, one for each case: the first loses its offer, the second keeps it
    // with too little stock.
    const [gone, scarce] = orderedLines();
    backend.db
      .prepare('DELETE FROM catalog_offers WHERE product_uuid = ? AND seller_uuid = ?')
      .run(gone.product_uuid, gone.warehouse_uuid);
    backend.db
      .prepare(
        "UPDATE catalog_offers SET stock = ?, stock_kind = 'stock', purchase_min = 1, und_multiple = 1 WHERE product_uuid = ? AND seller_uuid = ?",
      )
      .run(scarce.quantity - 1, scarce.product_uuid, scarce.warehouse_uuid);
    const cart = await repository.repeatOrderV4(finished);
    expect(cart.cartProducts.map((p) => [p.productUuid, p.quantity])).toEqual([
      [scarce.product_uuid, scarce.quantity - 1],
    ]);
  });

  it("answers 404 for another client's order and puts nothing in any cart", async () => {
    const mexican = await repositoryOf(MX_CLIENT);
    await expect(mexican.repeatOrderV4(finished)).rejects.toThrow();
    // The hook emptied the cart lines beforehand, so an empty list means the refused repeat added
    // none for the order's owner.
    expect(cartLines()).toEqual([]);
  });
});

describe('returns and notices against the local back end', () => {
  /** Order 9: its only package was returned at the door and the customer has not said why. */
  const returned = coOrder(9, 1);

  it('gives the total-return motives, at most as many as asked for', async () => {
    const motives = await repository.getRejectDeliveryMotivesV4();
    expect(motives.map((m) => m.uuid)).toEqual([
      'motive-closed',
      'motive-not-mine',
      'motive-no-money',
      'motive-wrong-products',
      'motive-late',
    ]);
    // The repository asks for up to 50 motives, which is why the five listed ones arrive together.
    // The log shows the query as sent, with the colon percent-encoded.
    const [sent] = await requestLog(origin, '/api/co/logistic/packing/_client/v2/package-reject-motives');
    expect(sent.url).toContain('search=type%3Atotal&size=50');
    const call = gatewayCaller(origin);
    // Asking for 2 of the same five motives shows that the server honours the size and does not
    // just return its whole list.
    const few = await call(
      'GET',
      '/logistic/packing/_client/v2/package-reject-motives?search=type:total&size=2',
      bearer,
    );
    expect((few.body.content as unknown[]).length).toBe(2);
  });

  it("records the customer's motive, after which the order reads the return as confirmed", async () => {
    // At the start only the driver's motive is set. The customer's is kept in a separate field,
    // and its absence is what marks the return as still unexplained.
    const [before] = await repository.getOrderInProgressV4(CO_CLIENT, coOrder(9));
    expect(before.deliveries[0].driverRejectMotive?.uuid).toBe('motive-closed');
    expect(before.deliveries[0].clientRejectMotive).toBeUndefined();
    // The text sent is not taken: the motive is the listed one of that uuid.
    await repository.rejectDeliveryV4(
      returned,
      new RejectMotive({ uuid: 'motive-late', motive: 'otra cosa' }),
    );
    const [after] = await repository.getOrderInProgressV4(CO_CLIENT, coOrder(9));
    expect(after.deliveries[0].clientRejectMotive).toEqual(
      new RejectMotive({ uuid: 'motive-late', motive: 'La entrega llegó tarde' }),
    );
  });

  // The package and the motive are checked separately: an unknown motive gives 400, a known
  // package that was not returned 409, and an unknown package 404.
  it.each([
    { name: 'an unknown motive', pkg: returned, motive: 'no-such-motive', status: 400 },
    { name: 'a package nobody returned', pkg: coOrder(3, 1), motive: 'motive-late', status: 409 },
    { name: 'an unknown package', pkg: 'no-such-package', motive: 'motive-late', status: 404 },
  ])('refuses the motive of $name', async ({ pkg, motive, status }) => {
    const call = gatewayCaller(origin);
    const answer = await call(
      'PATCH',
      `/logistic/packing/_client/v1/loaded-package-rejects/${pkg}/client-motive`,
      bearer,
      { client_reject_motive_uuid: motive, motive: 'x' },
    );
    expect(answer.status).toBe(status);
  });

  it.each([
    { name: 'pay before cancel', order: coOrder(1), automatic: [false, []], payBeforeCancel: true },
    { name: 'a moved delivery', order: coOrder(3), automatic: [true, ['CO7003-1']], payBeforeCancel: false },
    { name: 'none', order: coOrder(2), automatic: [false, []], payBeforeCancel: false },
  ])('gives the notice of an order: $name', async ({ order, automatic, payBeforeCancel }) => {
    const notices = await repository.getNotificationsV4(order);
    // The optional chaining does not let a missing notice pass: it would give undefined, which
    // differs from the expected false. The server therefore has to send the notice even when it is
    // not to be shown.
    expect([notices.automaticReschedule?.show, notices.automaticReschedule?.scheduledDeliveries]).toEqual(
      automatic,
    );
    expect(notices.payBeforeCancel?.show).toBe(payBeforeCancel);
  });

  // Order 1 is the one whose notice is shown in the table above, so a false here comes from the
  // cancellation.
  it('stops asking to pay before cancelling once the order is cancelled', async () => {
    await repository.cancelOrderWithOtherMotiveV4(coOrder(1), 'ya no');
    expect((await repository.getNotificationsV4(coOrder(1))).payBeforeCancel?.show).toBe(false);
  });
});

describe('the demo orders the detail shows', () => {
  it('has a Brazilian order paid in parts with a PIX deposit in progress', async () => {
    const brazilian = await repositoryOf(BR_CLIENT);
    const [order] = await brazilian.getOrderInProgressV4(
      BR_CLIENT,
      `0dde2000-0000-4000-8000-03${'0003'}000000`,
    );
    const state = appStateOf('BR', 2);
    // Goes one step further than the repository: the order read from the server is turned into the
    // record the screens use, which shows that the seeded data is enough to produce the
    // partial-payment kind.
    const shown = OrderTransformer.getUiOrderFrom(
      order,
      state,
      PayerTransformer.getCurrentUiPayerFrom(state),
    );
    const info = shown?.deliveries[0].paymentInfo;
    expect(info).toBeInstanceOf(DeliveryPaymentInfoPartial);
    // The cast is needed because the instance check above works at run time only and does not
    // narrow the type for the compiler.
    expect((info as DeliveryPaymentInfoPartial).hasCodePaymentInProgress).toBe(true);
  });
});
