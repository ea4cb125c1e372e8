// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppCacheConfig } from '@/core/http/app-cache-config.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import { newPaymentsRepository } from '@/modules/payment-methods/payment-methods-module.ts';
import { ONE_STEP_OWNERS } from '../../../../../test-support/app-on-backend.ts';
import { signedInCartRepository } from '../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { splitPaymentMethods } from '../presentation/one-step-checkout/payment-method/one-step-checkout-payment-method-bloc.ts';
import { LoadingCheckoutRepository } from './loading-checkout-repository.ts';
import { OneStepCheckoutPaymentMethodRepository } from './one-step-checkout-payment-method-repository.ts';

/** Jorge (credit line, no orders) and the Colombian store owner of the demo orders. */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CO_ORDERS_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
const POINTS_PATH = '/api/co/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv';

let backend: Backend;
let origin: string;

// The cache must be open before the tests run, since `sessionOf` hands the repository a function
// that calls `DioCache.get()`.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  await DioCache.init();
});
afterAll(() => backend.close());
// Scripts, logged requests and cached answers would all carry over between tests. `clean()` is not
// awaited itself; waiting for `pendingClean` keeps the emptying from running into the next test's
// reads.
beforeEach(async () => {
  await resetHooks(origin);
  DioCache.clean();
  await DioCache.pendingClean;
});

/**
 * Signs the client in and points the shared response cache at that client. The cache context
 * belongs to `DioCache`, not to the session, so a second call replaces the first one's context; a
 * test should finish with one session before it opens another. The country code in it is 'CO' for
 * every client, the Mexican and Brazilian owners below included.
 */
async function sessionOf(client: string) {
  const session = await signedInCartRepository(backend, origin, client);
  DioCache.setContext({
    cacheConfig: () => AppCacheConfig.fromRemoteValue(AppCacheConfig.defaultValue),
    countryCode: () => 'CO',
    client: () => ({ clientType: 'b2b', clientSubtype: 'hardware_store', uuid: client }),
    uuidAddress: () => '',
    gatewayBase: () => `${origin}/api/one`,
  });
  const one = `${origin}/api/one`;
  return {
    ...session,
    payments: newPaymentsRepository({ one }, session.holder),
    methods: new OneStepCheckoutPaymentMethodRepository(session.holder, { one }, () => DioCache.get()),
  };
}

const uuids = (list: readonly { uuid: string }[]) => list.map((method) => method.uuid);

describe('OneStepCheckoutPaymentMethodRepository against the local back end', () => {
  it('reads the last cart, the points method and the methods offered for the cart', async () => {
    const { methods, repository } = await sessionOf(CO_ORDERS_CLIENT);
    const cart = await repository.getCurrentCart();

    const last = await methods.getLastCart();
    expect(last.paymentMethodUuid).not.toBe('');
    const points = await methods.getNuvPointPaymentMethod();
    expect(points.uuid).toBe('pm-nuv-credits');

    // Business, cart and address all come from the cart just read, so the request body checked
    // below can be compared with that same cart.
    const offered = await methods.getAllPaymentMethods(cart.businessUuid, cart.uuid, cart.address.uuid);
    const { enabled, disabled } = splitPaymentMethods(offered);
    expect(uuids(enabled)).toContain('pm-on-delivery');
    // `arrayContaining` lets the back end disable further methods without breaking the test.
    expect(uuids(disabled)).toEqual(expect.arrayContaining(['pm-daviplata', 'pm-credit']));
    // The points method has its own read, checked above, and must not turn up a second time among
    // the offered ones, enabled or disabled.
    expect(uuids([...enabled, ...disabled])).not.toContain('pm-nuv-credits');

    // The log was emptied before the test, so its first entry is the request sent above.
    const [sent] = await requestLog(origin, '/api/one/fin/v1/pymnt-mthds');
    expect(sent.body).toEqual({
      address_uuid: cart.address.uuid,
      business_uuid: cart.businessUuid,
      cart_uuid: cart.uuid,
      methods_payments_disabled: [],
      section: 'checkout',
    });
  });

  // Takes one client through two carts: price a small cart, order it, then price a much larger
  // one. If the methods of the first cart were served again for the second, the subtotal and the
  // state of the credit line would not change.
  it('keeps the GET answers in the response cache and asks the methods afresh for a second cart', async () => {
    const { methods, repository, payments } = await sessionOf(JORGE);
    const first = await repository.getCurrentCart();
    // The cart is cleaned first so that lines from the demo data do not add to the subtotal, which
    // is compared with the second cart's further down.
    await repository.cleanV5(first.uuid);
    await repository.updateQuantityProduct(first.uuid, CEMENT, 1, OWN_WAREHOUSE);
    const firstMethods = await methods.getAllPaymentMethods('', first.uuid, '');

    // The first cart becomes an order; the client's next cart holds more.
    const preShipments = await repository.confirmShipmentV5('', first.uuid, true);
    await payments.recalculateV4(first.uuid, {
      payment_method_uuid: 'pm-on-delivery',
      payment_method_params: { type: 'on_delivery', name: 'Pago contra entrega' },
      promotions: 'payment_methods',
    });
    // The confirmation takes one flat list, so the seller shipments and the own ones from
    // `confirmShipmentV5` are joined here.
    await repository.confirmV5(first.uuid, { payment_method_uuid: 'pm-on-delivery' }, [
      ...preShipments.dropshipping,
      ...preShipments.nuv,
    ]);
    // From here on the client has a confirmed order, so whatever fails below, the `finally` must
    // still put the demo data back.
    try {
      const second = await repository.getCurrentCart();
      // A new uuid proves that the order closed the first cart; with the same uuid the later
      // comparisons would be between two states of one cart.
      expect(second.uuid).not.toBe(first.uuid);
      await repository.updateQuantityProduct(second.uuid, CEMENT, 300, OWN_WAREHOUSE);
      const secondMethods = await methods.getAllPaymentMethods('', second.uuid, '');
      expect(secondMethods.subTotal).toBeGreaterThan(firstMethods.subTotal);
      // Jorge's credit line covers one sack of cement, not three hundred.
      expect(uuids(splitPaymentMethods(firstMethods).enabled)).toContain('pm-credit');
      // The same method moves from enabled to disabled as the quantity goes from 1 to 300.
      expect(uuids(splitPaymentMethods(secondMethods).disabled)).toContain('pm-credit');
      const asked = await requestLog(origin, '/api/one/fin/v1/pymnt-mthds');
      // Two requests in order, one for each cart, show that both calls reached the back end and
      // neither was answered from the cache.
      expect(asked.map((request) => (request.body as { cart_uuid: string }).cart_uuid)).toEqual([
        first.uuid,
        second.uuid,
      ]);

      // The last cart and the points method are served from the response cache the second time.
      const gets = ['/api/one/vud/v1/sl/crts/clnt/crt/lst', POINTS_PATH];
      // Counts the requests that reached the back end on each path; an answer from the cache
      // leaves no entry in the log.
      const fetched = async () =>
        Promise.all(gets.map(async (path) => (await requestLog(origin, path)).length));
      const reads = () => Promise.all([methods.getLastCart(), methods.getNuvPointPaymentMethod()]);
      // Empties the request log but leaves the response cache alone. The first round therefore
      // counts one request per path, and after the second reset the same two reads count none.
      await resetHooks(origin);
      await reads();
      expect(await fetched()).toEqual([1, 1]);
      await resetHooks(origin);
      await reads();
      expect(await fetched()).toEqual([0, 0]);
    } finally {
      // Undoes the confirmation on the back end, which the other tests in the suite share.
      await fetch(`${origin}/__test/confirmation/${JORGE}/reset`, { method: 'POST' });
    }
  });

  // `as const` keeps `call` as one of three literal names, which lets it index the object of
  // functions in the test body.
  it.each([
    { name: 'the methods list', method: 'POST', path: '/api/one/fin/v1/pymnt-mthds', call: 'methods' },
    { name: 'the last cart', method: 'GET', path: '/api/one/vud/v1/sl/crts/clnt/crt/lst', call: 'last' },
    {
      name: 'the points method',
      method: 'GET',
      path: POINTS_PATH,
      call: 'points',
    },
  ] as const)('throws for a refused $name', async ({ method, path, call }) => {
    const { methods } = await sessionOf(CO_ORDERS_CLIENT);
    await script(origin, { method, path, status: 500, times: 10 });
    // The entries are functions so that just the chosen request is sent; plain calls would start
    // all three.
    const result = {
      methods: () => methods.getAllPaymentMethods('', 'cart', ''),
      last: () => methods.getLastCart(),
      points: () => methods.getNuvPointPaymentMethod(),
    }[call]();
    // An error that says what went wrong: its message is not empty.
    await expect(result).rejects.toThrow(/./);
  });

  // The status is 200, so the failure has to come from reading the body and not from the HTTP
  // layer.
  it('throws for a methods answer it cannot read', async () => {
    const { methods } = await sessionOf(CO_ORDERS_CLIENT);
    await script(origin, {
      method: 'POST',
      path: '/api/one/fin/v1/pymnt-mthds',
      status: 200,
      body: { methods: [] },
    });
    await expect(methods.getAllPaymentMethods('', 'cart', '')).rejects.toThrow();
  });
});

describe('the demo store owners of the one-step checkout', () => {
  // The assertion hides a missing owner from the type checker: a cellphone that is not in the list
  // gives undefined, and the test then fails when it reads `uuid`.
  const owner = (cellphone: string) => ONE_STEP_OWNERS.find((client) => client.cellphone === cellphone)!;
  // `saved` says whether the card named by the last cart is still in the client's card list. It is
  // undefined for partial payments, where no card is compared.
  const cases = [
    { name: 'CO, a saved card', client: owner('3180000081'), type: 'credit_card', saved: true },
    { name: 'CO, a card since deleted', client: owner('3180000082'), type: 'credit_card', saved: false },
    { name: 'CO, partial payments', client: owner('3180000083'), type: 'partial', saved: undefined },
    { name: 'MX, a saved card', client: owner('5580000084'), type: 'credit_card', saved: true },
    { name: 'MX, a card since deleted', client: owner('5580000085'), type: 'credit_card', saved: false },
    { name: 'MX, partial payments', client: owner('5580000086'), type: 'partial', saved: undefined },
    { name: 'BR, a saved card', client: owner('11980000087'), type: 'credit_card', saved: true },
    { name: 'BR, a card since deleted', client: owner('11980000088'), type: 'credit_card', saved: false },
    { name: 'BR, partial payments', client: owner('11980000089'), type: 'partial', saved: undefined },
  ];

  it.each(cases)('$name: the last cart and the saved cards', async ({ client, type, saved }) => {
    const { methods, holder } = await sessionOf(client.uuid);
    const last = await methods.getLastCart();
    const params = last.paymentMethodParams;
    expect(params.type).toBe(type);
    expect(params.name).not.toBe('');
    // Built by hand because `sessionOf` does not offer this repository; it shares the session's
    // holder, so the cards belong to the same client as the last cart.
    const cards = await new LoadingCheckoutRepository(
      { one: `${origin}/api/one`, country: { code: client.country } },
      holder,
    ).getClientCreditCards();
    // For a deleted card the last cart still reads as 'credit_card', but no listed card has its
    // uuid. Code that preselects a card from the last cart has to expect this.
    if (saved !== undefined) expect(cards.some((card) => card.uuid === params.creditCard.uuid)).toBe(saved);
  });

  it('offers a Colombian owner the credit line disabled beyond its balance, with its reason', async () => {
    const { methods, repository } = await sessionOf(owner('3180000081').uuid);
    const cart = await repository.getCurrentCart();
    const offered = await methods.getAllPaymentMethods(cart.businessUuid, cart.uuid, cart.address.uuid);
    const credit = splitPaymentMethods(offered).disabled.find((method) => method.uuid === 'pm-credit');
    // This line also proves that the method was found: a missing one gives undefined, which is not
    // 0, so the message check below runs on a real method.
    expect(credit?.creditAvailableBalance).toBe(0);
    expect(credit?.disabledMessage).not.toBe('');
  });
});
