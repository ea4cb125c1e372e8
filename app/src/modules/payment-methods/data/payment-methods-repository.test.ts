// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { country as countryOf, signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { Repository } from './payment-methods-repository.ts';
import { Repository as PaymentsRepository } from './payments-repository.ts';

/** A Colombian store owner whose demo cart holds an own seller's and a marketplace seller's products. */
const OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** The seller of each country whose deliveries are paid before they are sent. */
const PREPAID_SELLER = '5e11e700-0000-4000-8000-000001000003';

let backend: Backend;
let origin: string;
let repository: Repository;
let payments: PaymentsRepository;
let cartUuid: string;

// Starts one back end for the whole file, so rows written by one case, such as saved cards, are
// still there for the next. Both repositories share the signed-in owner's holder.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: OWNER }));
  const config = { one: `${origin}/api/one`, client: { uuid: OWNER } };
  repository = new Repository(config, holder);
  payments = new PaymentsRepository(config, holder);
  // A client may have several carts; the highest `rowid` picks the one inserted last.
  cartUuid = (
    backend.db.prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC').get(OWNER) as {
      uuid: string;
    }
  ).uuid;
});
afterAll(() => backend.close());
beforeEach(() => resetHooks(origin));

/**
 * Reads the newest log entry, so it must follow the call under test with no other request between.
 * The `!` is for the compiler alone: an empty log still gives `undefined`.
 */
const lastRequest = async () => (await requestLog(origin)).at(-1)!;

describe('the payment-methods repository against the local back end', () => {
  it('reads the methods offered for a cart as groups, sending the body it is given', async () => {
    const body = { cart_uuid: cartUuid, methods_payments_disabled: [] };
    const answer = await repository.getPaymentMethods(body);
    expect(answer.methods.length).toBeGreaterThan(0);
    // The length check before it matters, because `every` is true for an empty list.
    expect(answer.methods.every((group) => group.paymentType !== '' && group.methods.length > 0)).toBe(true);
    const logged = await lastRequest();
    expect(logged).toMatchObject({ method: 'POST', path: '/api/one/fin/v1/pymnt-mthds', body });
  });

  describe('the methods answer', () => {
    /** The enabled Colombian store that is late on two credit purchases. */
    const LATE = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
    /** The Colombian store whose credit line has less available than its demo cart costs. */
    const SHORT_OF_CREDIT = DEMO_CLIENT_UUIDS.gloriaMontoya;
    // Signs in as another client with a holder of its own, so the outer `repository` keeps its
    // owner. For a country other than `CO` the holder is first given that country's settings, with
    // a `logout` that does nothing.
    const repositoryOf = async (client: string, country = 'CO') => {
      const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
      if (country !== 'CO')
        holder.getInstance({ country: countryOf(origin, country, country.toLowerCase()), logout() {} });
      return new Repository({ one: `${origin}/api/one`, client: { uuid: client } }, holder);
    };
    // Picks the cart in the same way as `cartUuid` above, for whichever client a case signs in.
    const cartOf = (client: string) =>
      (
        backend.db
          .prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC')
          .get(client) as { uuid: string }
      ).uuid;
    // Looks through the groups for the first method of a type and gives `undefined` when it is not
    // offered, so callers must tell a missing method from a disabled one.
    const methodOf = (answer: TotalPaymentMethodInfo, type: string) =>
      answer.methods.flatMap((group) => group.methods).find((method) => method.type === type);

    it.each([
      {
        name: 'a store late on its credit',
        client: LATE,
        reason: 'Tienes pagos vencidos en tu cupo de crédito.',
        late: true,
      },
      {
        name: 'a store whose available balance is short of its cart',
        client: SHORT_OF_CREDIT,
        reason: 'Tu cupo disponible no alcanza para este pedido.',
        late: false,
      },
    ])('disables the credit line of $name, and says why', async ({ client, reason, late }) => {
      const answer = await (await repositoryOf(client)).getPaymentMethods({ cart_uuid: cartOf(client) });
      expect(methodOf(answer, 'credit')).toMatchObject({ enabled: false, disabledMessage: reason });
      // Both stores see the credit line disabled, but this flag is true for the late one alone: a
      // short balance is not reported as a late payment.
      expect(answer.blockedLatePaymentCredit).toBe(late);
      // The restriction stays with the credit line; cash on delivery remains open to both stores.
      expect(methodOf(answer, 'on_delivery')?.enabled).toBe(true);
    });

    it('disables what the body names, with its reason', async () => {
      const answer = await repository.getPaymentMethods({
        cart_uuid: cartUuid,
        methods_payments_disabled: ['on_delivery'],
      });
      const onDelivery = methodOf(answer, 'on_delivery');
      // A missing method would give `undefined` and fail here, which keeps the next line from
      // passing on a method that was never found.
      expect(onDelivery?.enabled).toBe(false);
      expect(onDelivery?.disabledMessage).not.toBe('');
    });

    it("offers a placed order's methods for what is asked of it, never above its total", async () => {
      // The order belongs to the `LATE` store, so the request below must be signed in as that
      // client.
      const order = backend.db
        .prepare("SELECT uuid, total FROM orders WHERE client_uuid = ? AND status = 'pending' LIMIT 1")
        .get('7a2d3b8f-4c2e-4d6a-8b1f-000100000007') as { uuid: string; total: number };
      const late = await repositoryOf(LATE);
      const part = await late.getPaymentMethods({
        order_uuid: order.uuid,
        package_total: 1000,
        section: 'on_delivery',
      });
      // The amount asked is used as it stands while it is within the order's total, and is cut to
      // that total above it: 1000 gives 1000, and three times the total gives the total once.
      expect(part.subTotal).toBe(1000);
      const more = await late.getPaymentMethods({ order_uuid: order.uuid, package_total: order.total * 3 });
      expect(more.subTotal).toBe(order.total);
    });

    it('answers a credit-line repayment with a loan request and without the credit line or cash on delivery', async () => {
      // Names an amount and neither a cart nor an order: what is paid is the debt itself, so the
      // answer carries a loan request to pay against.
      const answer = await repository.getPaymentMethods({ amount: 150000, section: 'credit', cart_ms: true });
      expect(answer.loanPaymentRequestUuid).not.toBe('');
      expect(answer.loanPaymentRequestCode).toMatch(/^LR-/);
      // Accepts both ways of withholding a method: left out of the answer, which `?? false` turns
      // into false, or listed as disabled.
      expect(methodOf(answer, 'credit')?.enabled ?? false).toBe(false);
      expect(methodOf(answer, 'on_delivery')?.enabled ?? false).toBe(false);
      // Guards against an answer that passes the two checks above merely by offering nothing.
      expect(answer.methods.some((group) => group.methods.some((method) => method.enabled))).toBe(true);
    });

    it("adds the boleto's fee to its group's total and offers its instalments", async () => {
      const client = '7a2d3b8f-4c2e-4d6a-8b1f-000300000007';
      const answer = await (await repositoryOf(client, 'BR')).getPaymentMethods({
        cart_uuid: cartOf(client),
      });
      const ticket = answer.methods.find((group) => group.paymentType === 'ticket');
      expect(ticket?.totalDifferences).toBeGreaterThan(0);
      // The group's total is its amount plus the differences, here the fee. `toBeCloseTo` allows
      // for floating-point rounding, and the zero defaults cannot hide a missing group, since the
      // line before already needs a positive fee.
      expect(ticket?.total).toBeCloseTo((ticket?.amount ?? 0) + (ticket?.totalDifferences ?? 0));
      expect(ticket?.methods[0].installment).toHaveLength(3);
    });
  });

  it('reads the discount tag of a cart without a global message on failure', async () => {
    const tag = await repository.getDiscountInfo(cartUuid);
    // Checks the type and not the value, so the case does not depend on whether this cart has the
    // discount.
    expect(typeof tag.enabled).toBe('boolean');
    const logged = await lastRequest();
    // The caller passes just the cart uuid, which goes into the path; the repository itself adds
    // the location to the body.
    expect(logged).toMatchObject({
      path: `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/rclclt/nv-pnts`,
      body: { location: 'cart' },
    });
  });

  it('splits a cart: the prepaid seller is paid now, the others on delivery', async () => {
    const split = await repository.getSplitFlex({
      cart_uuid: cartUuid,
      order_uuid: null,
      promotions: 'payment_methods',
    });
    const now = split.preShipmentsNowFlex;
    // Makes the next check meaningful, as an empty list would satisfy it. The later list has no
    // such check, so it may be empty.
    expect(now.length).toBeGreaterThan(0);
    expect(now.every((preShipment) => preShipment.warehouseUuid === PREPAID_SELLER)).toBe(true);
    expect(
      split.preShipmentsLaterFlex.every((preShipment) => preShipment.warehouseUuid !== PREPAID_SELLER),
    ).toBe(true);
    // Recomputes each side's amount from its parts, so the two purchase totals are checked against
    // the lists they summarise.
    const sum = (list: readonly { total: number }[]) => list.reduce((total, item) => total + item.total, 0);
    expect(split.nowFlexPurchase).toBeCloseTo(sum(now));
    expect(split.laterFlexPurchase).toBeCloseTo(sum(split.preShipmentsLaterFlex));
  });

  it('refuses to split an order the client does not have', async () => {
    // Looks for an order of another client with a package from the prepaid seller, so that
    // ownership is the ground for refusal. Without one, the uuid `none` is sent, which no client
    // has either.
    const order = backend.db
      .prepare(
        `SELECT o.uuid FROM orders o JOIN order_packages p ON p.order_uuid = o.uuid
         WHERE o.client_uuid = ? AND p.warehouse_uuid = ? LIMIT 1`,
      )
      .get('7a2d3b8f-4c2e-4d6a-8b1f-000100000007', PREPAID_SELLER) as { uuid: string } | undefined;
    const own = await repository
      .getSplitFlex({ cart_uuid: null, order_uuid: order?.uuid ?? 'none' })
      .catch((error) => error);
    expect(own).toBeInstanceOf(Error);
    expect((own as { response?: { status: number } }).response?.status).toBe(404);
  });

  it('reads the points method', async () => {
    const method = await repository.getCustomPaymentMethodV4();
    expect(method.type).toBe('nuv_credits');
    // This path starts with the country, `/api/co`, while the methods and card calls go through
    // `/api/one`.
    expect((await lastRequest()).path).toBe(
      '/api/co/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv',
    );
  });

  it('saves a card kept without its number or security code, and logs them redacted', async () => {
    const saved = await payments.addCreditCard({
      number: '4111 1111 1111 4321',
      cvc: '987',
      holder_name: 'Ana Pérez',
      expiry_month: '09',
      expiry_year: '2031',
      type: 'vi',
    });
    expect(saved.uuid).not.toBe('');
    // Compared value by value: the row's random ids can hold the code's digits.
    const row = backend.db
      .prepare('SELECT * FROM client_credit_cards WHERE uuid = ?')
      .get(saved.uuid) as Record<string, unknown>;
    // Turning the columns into strings lets one list cover numbers and text alike; the last four
    // digits must be there as a value of their own.
    const kept = Object.values(row).map(String);
    expect(kept).toContain('4321');
    // Searches inside each value, so the full number would also be found as part of a longer text.
    expect(kept.some((value) => value.includes('4111 1111 1111 4321'))).toBe(false);
    expect(kept).not.toContain('987');
    const logged = await lastRequest();
    expect(logged.path).toBe('/api/one/vud/v1/clnt-clnts/crdt-crds');
    const sent = Object.values(logged.body as Record<string, unknown>).map(String);
    // On an array `toContain` compares whole elements, so digits that happen to occur inside
    // another value do not fail the check.
    expect(sent).not.toContain('987');
    expect(sent).not.toContain('4111 1111 1111 4321');
  });

  it("lists the saved cards masked and deletes one, refusing a card that is not the client's", async () => {
    const saved = await payments.addCreditCard({
      number: '5555 4444 3333 1111',
      holder_name: 'Ana Pérez',
      expiry_month: '01',
      expiry_year: '2032',
      type: 'mc',
    });
    const listed = await repository.getClientCreditCards();
    // Finds the card by its uuid, since the list may also hold cards saved by other cases or by
    // the demo data.
    const card = listed.find((item) => item.uuid === saved.uuid);
    expect(card).toMatchObject({ type: 'mc', holderName: 'Ana Pérez', expiryMonth: '01' });
    // The list gives back the last four digits alone: `5555 4444 3333 1111` comes out as `****
    // 1111`.
    expect(card?.toJson().number).toBe('**** 1111');
    await repository.deleteCreditCard(saved.uuid);
    expect((await repository.getClientCreditCards()).some((item) => item.uuid === saved.uuid)).toBe(false);
    // Once deleted, the card is no longer among the client's, so the same call now answers 404 and
    // does not pass silently.
    const failure = await repository.deleteCreditCard(saved.uuid).catch((error) => error);
    expect((failure as { response?: { status: number } }).response?.status).toBe(404);
  });

  it("updates the client's data on the gateway", async () => {
    const client = await repository.updateClient({ email: 'tienda@ejemplo.co' });
    // The request names no client; the back end takes it from the session and returns the owner's
    // record.
    expect(client.uuid).toBe(OWNER);
    expect(await lastRequest()).toMatchObject({ method: 'PATCH', path: '/api/one/vud/v1/clnt/clnts/my' });
  });
});
