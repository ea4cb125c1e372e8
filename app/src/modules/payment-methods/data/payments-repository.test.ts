// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { country, signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
  withoutDigests,
} from '../../../../../test-support/local-backend.ts';
import {
  attemptsOf as attemptsOfOrder,
  PAYING_OWNER,
  unpaidOrder as unpaidOrderOf,
} from '../../../../../test-support/payment-orders.ts';
import { PaymentInformation } from './payment-information.ts';
import { Repository as PaymentMethodsRepository } from './payment-methods-repository.ts';
import { Repository, ResourceNotFoundException } from './payments-repository.ts';

/**
 * The session and the gateway's client both carry this uuid, so the requests are made as the owner
 * of the orders.
 */
const OWNER = PAYING_OWNER;
/** A store owner with a cart holding an own seller's and a marketplace seller's products. */
const CART_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;

/**
 * One back end serves the whole file. It is assigned in `beforeAll`, so helpers that use it can be
 * called only from hooks and tests, not while the tests are being declared.
 */
let backend: Backend;
let origin: string;
let repository: Repository;
let methods: PaymentMethodsRepository;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment. The back end has to be up first, because the session is issued by it and the
  // client needs its origin.
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: OWNER }));
  const gateway = { one: `${origin}/api/one`, client: { uuid: OWNER } };
  // Both repositories share one holder and so one signed-in session, which lets a test write
  // through one and read through the other.
  repository = new Repository(gateway, holder);
  methods = new PaymentMethodsRepository(gateway, holder);
});
afterAll(() => backend.close());
// Registered at the top level, so it runs before each test of all the describe blocks below.
beforeEach(() => resetHooks(origin));

/** A placed order of the owner with one package of `total`, nothing paid yet. */
const unpaidOrder = (total = 120000, options: { partial?: boolean } = {}) =>
  unpaidOrderOf(backend, total, options);
const attemptsOf = (order: string) => attemptsOfOrder(backend, order);

/**
 * `params` is spread after the type, so a test can add agreement parameters or replace the type.
 * `total` is only what the client asks for.
 */
const paymentOf = (order: string, total: number, params: Record<string, unknown> = {}) =>
  PaymentData.fromJson({
    uuid: order,
    total,
    payment: { method_uuid: 'pm-on-delivery', agreement_params: { type: 'on_delivery', ...params } },
  });

/**
 * The tests catch a failure and return it as a value. If the call succeeds instead, this gives
 * undefined and the comparison with a status code fails, so an unexpected success cannot slip
 * through.
 */
const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.response?.status : undefined);

describe('the common payments repository against the local back end', () => {
  it('pays an order at the amount the back end computes, whatever total was sent', async () => {
    const order = unpaidOrder();
    // Sends a total of 1 for a 120000 order that does not allow parts; the answer has to be
    // 120000.
    const answer = await repository.makeSinglePaymentV4(paymentOf(order.uuid, 1));
    expect(answer.total).toBe(order.total);
    expect(answer.status).toBe('pending');
    expect(answer.method.type).toBe('on_delivery');
    const [logged] = await requestLog(origin, '/api/co/sale/payments/_client/v2/order/payment');
    expect(logged.method).toBe('POST');
    expect(logged.body).toMatchObject({ uuid: order.uuid, payment: { method_uuid: 'pm-on-delivery' } });
    // Comparing the whole list also proves that exactly one attempt was stored.
    expect(attemptsOf(order.uuid).map((attempt) => attempt.total)).toEqual([order.total]);
  });

  // With parts allowed, 5000 stays 5000 and 500000 is cut to the 120000 due. With parts not
  // allowed, 5000 is raised to the full 120000.
  it.each([
    { name: 'a chosen part', partial: true, sent: 5000, paid: 5000 },
    { name: 'more than is due', partial: true, sent: 500000, paid: 120000 },
    { name: 'a part, where paying in parts is not allowed', partial: false, sent: 5000, paid: 120000 },
  ])('takes $name of a 120000 order at what the back end allows', async ({ partial, sent, paid }) => {
    const order = unpaidOrder(120000, { partial });
    const answer = await repository.makeSinglePaymentV4(paymentOf(order.uuid, sent));
    expect(answer.total).toBe(paid);
  });

  it('applies a payment re-sent with its first key once, answering the first result', async () => {
    const order = unpaidOrder();
    const first = await repository.makeSinglePaymentV4(paymentOf(order.uuid, 0), {
      idempotencyKey: 'pay-once-1',
    });
    // Same key and same body as before: the answer repeats the first uuid, and the order still has
    // one attempt.
    const again = await repository.makeSinglePaymentV4(paymentOf(order.uuid, 0), {
      idempotencyKey: 'pay-once-1',
    });
    expect(again.uuid).toBe(first.uuid);
    expect(attemptsOf(order.uuid)).toHaveLength(1);
  });

  it('refuses with 409 a payment of an order paid in full', async () => {
    const order = unpaidOrder();
    // Marks the packages as paid directly in the database, without making a payment. The order
    // therefore has no attempts beforehand, and the count of 0 below shows that the refused
    // payment stored none.
    backend.db.prepare('UPDATE order_packages SET total_paid = total WHERE order_uuid = ?').run(order.uuid);
    const failure = await repository.makeSinglePaymentV4(paymentOf(order.uuid, 0)).catch((error) => error);
    expect(statusOf(failure)).toBe(409);
    expect(attemptsOf(order.uuid)).toHaveLength(0);
  });

  it('keeps a card payment without the number and security code, and logs them redacted', async () => {
    const order = unpaidOrder();
    const card = { number: '4111111111111111', cvc: '123', holder_name: 'Ana', expiry_month: '12' };
    await repository.makeSinglePaymentV4(
      paymentOf(order.uuid, 0, { credit_card: card, external_code_otp: '991122' }),
    );
    const [kept] = attemptsOf(order.uuid);
    expect(kept.agreement_params).not.toContain('4111111111111111');
    // Looks for the quoted key rather than the digits 123, which could turn up inside some longer
    // value.
    expect(kept.agreement_params).not.toContain('"cvc"');
    expect(kept.agreement_params).not.toContain('991122');
    const keptCard = JSON.parse(kept.agreement_params).credit_card;
    expect(keptCard).toMatchObject({ holder_name: 'Ana', expiry_month: '12' });
    expect(Object.keys(keptCard)).not.toContain('number');
    const [logged] = await requestLog(origin, '/api/co/sale/payments/_client/v2/order/payment');
    // The code is again searched for with its quotes, so a longer text containing 123 does not
    // count as a leak.
    const text = withoutDigests(JSON.stringify(logged.body));
    for (const secret of ['4111111111111111', '"123"', '991122']) expect(text).not.toContain(secret);
    const params = (logged.body as { payment: { agreement_params: Record<string, unknown> } }).payment
      .agreement_params;
    // The log keeps both fields but holds their redacted form. The comparison relies on `redacted`
    // giving the same result for the same input.
    expect(params.credit_card).toMatchObject({
      number: backend.hooks.redacted('4111111111111111'),
      cvc: backend.hooks.redacted('123'),
      holder_name: 'Ana',
    });
    expect(params.external_code_otp).toBe(backend.hooks.redacted('991122'));
  });

  // The payment just made has to be both the last one and a member of the order's list.
  it("reads an order's payments, the last one made first", async () => {
    const order = unpaidOrder();
    const made = await repository.makeSinglePaymentV4(paymentOf(order.uuid, 0));
    const status = await repository.getPaymentStatusV4(order.uuid);
    expect(status.lastPayment?.uuid).toBe(made.uuid);
    expect(status.orderPayments.map((payment) => payment.uuid)).toContain(made.uuid);
  });

  describe('a package payment by its code', () => {
    // Reads the order's first package by position; `get` returns one row, and the ordering makes
    // the choice definite.
    const packageOf = (order: string) =>
      backend.db
        .prepare('SELECT uuid, code, total FROM order_packages WHERE order_uuid = ? ORDER BY position')
        .get(order) as { uuid: string; code: string; total: number };

    // Each code is a function because this table is built while the tests are being declared,
    // before `beforeAll` has assigned the back end. Calling `unpaidOrder` here directly would find
    // none.
    it.each([
      { name: 'a package without payments', code: () => packageOf(unpaidOrder().uuid).code },
      { name: 'no code', code: () => undefined },
      { name: 'a code no package has', code: () => 'NO-SUCH-CODE' },
    ])('is not found for $name (204)', async ({ code }) => {
      // A 204 is a success status, so no `HttpFailure` comes from it; the repository has to turn
      // the empty answer into its own exception.
      await expect(repository.getPackagePaymentStatusByCodeV4(code())).rejects.toBeInstanceOf(
        ResourceNotFoundException,
      );
    });

    it('is the last payment of the package once it has one', async () => {
      const pkg = packageOf(unpaidOrder().uuid);
      // Pays with the package's uuid in place of the order's and sends no total, so the amount has
      // to come from the package.
      const made = await repository.makeSinglePaymentV4(
        PaymentData.fromJson({ uuid: pkg.uuid, payment: { method_uuid: 'pm-on-delivery' } }),
      );
      expect(made.total).toBe(pkg.total);
      const found = await repository.getPackagePaymentStatusByCodeV4(pkg.code);
      expect(found.uuid).toBe(made.uuid);
    });

    it('asks the empty code as an empty segment', async () => {
      // Only the request matters here, so the expected rejection is swallowed. The address has to
      // end in 'code/' and not in 'code/undefined'.
      await repository.getPackagePaymentStatusByCodeV4(undefined).catch(() => undefined);
      const [logged] = await requestLog(origin);
      expect(logged.url).toBe('/api/co/sale/payments/_client/v3/payment/code/');
    });
  });

  it('pays in several parts under one reference, each part up to what the parts before it left due', async () => {
    const order = unpaidOrder();
    // Builds one part of a split payment, with its own method and total.
    const part = (total: number, method: string) => ({
      method_uuid: method,
      total,
      agreement_params: { type: 'x' },
    });
    // For an order of 120000 the parts ask for 1000 and 240000. The first leaves 119000 due, so
    // the second is cut to 119000.
    await methods.makeMultiPaymentV4(
      PaymentInformation.fromJson({
        order_uuid: order.uuid,
        reference_uuid: 'ref-split-1',
        payments: [part(1000, 'pm-bank-transfer'), part(order.total * 2, 'pm-on-delivery')],
      }),
    );
    const parts = await repository.getReferencePaymentsV4('ref-split-1');
    // Sorted by amount, so the test does not depend on the order in which the parts are returned.
    expect(parts.map((payment) => payment.total).sort((a, b) => a - b)).toEqual([1000, order.total - 1000]);
  });

  it('updates the method of an order to one its country offers, and refuses another', async () => {
    const order = unpaidOrder();
    await methods.updatePaymentInMs(order.uuid, {
      payment_method_uuid: 'pm-nequi',
      payment_method_params: {},
    });
    // Reads the stored row instead of the answer. The request named 'pm-nequi' and the row holds
    // the type 'nequi', so the back end looked the method up.
    const row = backend.db
      .prepare('SELECT payment_method_type FROM orders WHERE uuid = ?')
      .get(order.uuid) as {
      payment_method_type: string;
    };
    expect(row.payment_method_type).toBe('nequi');
    const failure = await methods
      .updatePaymentInMs(order.uuid, { payment_method_uuid: 'pm-unknown' })
      .catch((error) => error);
    expect(statusOf(failure)).toBe(400);
  });

  it('keeps a path value with "/" or "?" in one segment', async () => {
    // Unencoded, the two '..' would climb out of 'v3/order' and lead to '_client/order/x' with a
    // query. Encoded, the slashes become %2F and the whole text stays a single order id, which no
    // order has, hence the 404.
    const failure = await repository.getPaymentStatusV4('../../order/x?y=1').catch((error) => error);
    expect(statusOf(failure)).toBe(404);
    const [logged] = await requestLog(origin);
    expect(logged.url).toBe('/api/co/sale/payments/_client/v3/order/..%2F..%2Forder%2Fx%3Fy%3D1');
  });
});

describe('the recalculation refills the shared pre-shipment list', () => {
  let cartRepository: Repository;
  let cartUuid: string;
  // The repository gets this very array through its third argument and refills it in place, so the
  // tests look at the same object throughout.
  const shared: PreShipment[] = [];

  beforeAll(async () => {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: CART_OWNER }));
    // The highest rowid picks the cart inserted last, should the owner have several.
    const cart = backend.db
      .prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC')
      .get(CART_OWNER) as { uuid: string } | undefined;
    if (!cart) throw new Error('the demo cart owner has no cart');
    cartUuid = cart.uuid;
    cartRepository = new Repository({ one: `${origin}/api/one` }, holder, () => shared);
  });

  it.each([
    { name: 'with a list provided, marketplace first', provided: true },
    { name: 'with none provided, changing nothing', provided: false },
  ])('$name', async ({ provided }) => {
    // Emptied in place, because the provider hands out this same array; otherwise the first case's
    // items would still be there in the second.
    shared.splice(0, shared.length);
    // The repository without a provider borrows the other's `dio`, so it sends through the same
    // signed-in client and differs only in having no list to refill. The cast gets past the
    // declared type to reach that field.
    const repo = provided
      ? cartRepository
      : new Repository(
          { one: `${origin}/api/one` },
          { dio: (cartRepository as unknown as { dio: never }).dio },
        );
    const answer = await repo.recalculateV4(cartUuid, {});
    const { dropshipping, nuv } = answer.cartShipment.preShipments;
    // Both groups have to hold something, or the order check below could pass without proving
    // which comes first.
    expect([dropshipping.length, nuv.length].every((length) => length > 0)).toBe(true);
    // With a provider the list holds the dropshipping items and then the `nuv` ones; without one
    // it stays empty.
    expect(shared.map((item) => item.uuid)).toEqual(
      provided ? [...dropshipping, ...nuv].map((item) => item.uuid) : [],
    );
  });
});

describe('the recalculation with a method', () => {
  const BR_OWNER = '7a2d3b8f-4c2e-4d6a-8b1f-000300000007';
  let brRepository: Repository;
  let brCart: string;

  beforeAll(async () => {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: BR_OWNER }));
    // Switches the holder to Brazil before the repository is built on it, since the cases below
    // depend on the methods offered in that country.
    holder.getInstance({ country: country(origin, 'BR', 'br', 'pt'), logout() {} });
    brRepository = new Repository({ one: `${origin}/api/one` }, holder);
    brCart = (
      backend.db
        .prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC')
        .get(BR_OWNER) as {
        uuid: string;
      }
    ).uuid;
  });

  // `fee` is a fraction of the cart amount: with 0.02, an amount of 100 becomes 102. An empty
  // `kept` means that the answer carries no method.
  it.each([
    {
      name: 'the boleto keeps the method and adds its fee',
      method: 'pm-ticket',
      kept: 'pm-ticket',
      fee: 0.02,
    },
    { name: 'a method the answer does not offer is dropped', method: 'pm-nequi', kept: '', fee: 0 },
    { name: 'no method adds nothing', method: '', kept: '', fee: 0 },
  ])('$name', async ({ method, kept, fee }) => {
    // Each case first recalculates without a method, so the fee is measured against the same
    // cart's own amount and no price is written into the test.
    const without = await brRepository.recalculateV4(brCart, { payment_method_uuid: '' });
    const answer = await brRepository.recalculateV4(brCart, {
      payment_method_uuid: method,
      payment_method_params: { type: 'ticket' },
    });
    expect(answer.carts.paymentMethodUuid).toBe(kept);
    // One decimal of precision accepts a difference below 0.05, which leaves room for rounding in
    // the fee.
    expect(answer.carts.monto).toBeCloseTo(without.carts.monto * (1 + fee), 1);
  });
});
