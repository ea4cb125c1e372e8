/*
 * Drives checkout over HTTP against one test backend: cart recalculation, billing records, saved
 * cards, bank lists and the single payment of an order. Each request carries a bearer issued
 * straight from the backend's database for a demo client, so no login is played. The backend
 * starts once and nothing is reset between tests, so what one test saves is there for the next.
 * Tests that write therefore read the state first and compare with it afterwards, or use a client
 * whose seeded rows they can rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REJECTED_BILLING_CLIENTS } from '../seed/billing.ts';
import { NO_SLOT_CLIENTS } from '../seed/checkout.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import { DEMO_ORDER_CLIENTS } from '../seed/orders.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { MX_DEFAULT_BILLING_UUID } from './billing.ts';
import { issueSession } from './security.ts';

/**
 * Three clients with seeded data of their own. Several tests pair two of them, one owning a cart
 * or record and the other asking for it, so they must stay different people.
 */
const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const MX_CLIENT = DEMO_CLIENT_UUIDS.ricardoHernandez;
const EC_CLIENT = DEMO_CLIENT_UUIDS.mariaJoseAndrade;

/**
 * The fields of a billing record that the tests read. Answers are cast to it without a check at
 * run time, so a field missing from the answer shows up as undefined in an assertion.
 */
interface Billing {
  uuid: string;
  default: boolean;
  name: string;
  document_number: string;
  provider_validation: string;
  external_status: string;
}

describe('checkout family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The outer parentheses are needed: without them the line would start with a brace and be
    // parsed as a block, not as an assignment to the two variables above.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Reads the backend when called, so it works only inside a running test. Test tables are built
  // while the suite is being collected, before beforeAll, which is why they hold client ids and
  // not bearers.
  const bearerOf = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;
  // Builds the caller anew on each call, because origin has no value until beforeAll has run.
  const call = (...args: Parameters<ReturnType<typeof gatewayCaller>>) => gatewayCaller(origin)(...args);
  const cartOf = async (bearer: string) =>
    (await call('POST', '/vud/v1/chkout/or/my/crt/crrnt', bearer)).body as { uuid: string; total: number };
  // Asks for the caller's current cart first, since the recalculation path needs its uuid. A test
  // for a cart of someone else has to build the path itself.
  const recalculate = async (bearer: string, body: unknown) => {
    const cart = await cartOf(bearer);
    return call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/rclclt`, bearer, body);
  };
  // The country only shapes the path; whose records come back is decided by the bearer. Some tests
  // below read an Ecuador client's records through the default co path.
  const billings = async (bearer: string, country = 'CO') => {
    const answer = await fetch(
      `${origin}/api/${country.toLowerCase()}/sale/billing/_client/v5/billing-information`,
      {
        headers: { authorization: `Bearer ${bearer}` },
      },
    );
    return (await answer.json()) as Billing[];
  };
  // Sends the part as a JSON blob inside a form. No content-type header is set, because fetch has
  // to write it together with the boundary it generates. An undefined part would travel as the
  // text "undefined", so a request without a part cannot go through here.
  const multipart = (method: string, path: string, bearer: string, part: unknown) => {
    const form = new FormData();
    form.append('billing_information', new Blob([JSON.stringify(part)], { type: 'application/json' }));
    return fetch(`${origin}/api/co${path}`, {
      method,
      headers: { authorization: `Bearer ${bearer}` },
      body: form,
    });
  };

  describe('recalculation for checkout', () => {
    // Each case gives the body sent and the method uuid and parameters expected back, which are
    // not always an echo. A method outside the country's list empties both. A card sent as uuid,
    // number, cvc and deleted comes back with uuid and deleted alone, and unknown keys are dropped
    // at the top level as well as inside the card.
    const cases = [
      {
        name: 'keeps an offered method with its parameters',
        body: { payment_method_uuid: 'pm-nequi', payment_method_params: { type: 'nequi', name: 'Nequi' } },
        uuid: 'pm-nequi',
        params: { type: 'nequi', name: 'Nequi' },
      },
      {
        name: 'keeps an offered method that is disabled',
        body: { payment_method_uuid: 'pm-daviplata', payment_method_params: { type: 'daviplata' } },
        uuid: 'pm-daviplata',
        params: { type: 'daviplata' },
      },
      {
        name: 'drops a method the country does not offer',
        body: { payment_method_uuid: 'pm-ticket', payment_method_params: { type: 'ticket' } },
        uuid: '',
        params: {},
      },
      {
        name: 'clears the method on an empty one',
        body: { payment_method_uuid: '', payment_method_params: {} },
        uuid: '',
        params: {},
      },
      {
        name: 'never keeps a card number nor its security code',
        body: {
          payment_method_uuid: 'pm-credit-card',
          payment_method_params: {
            type: 'credit_card',
            credit_card: { uuid: '', number: '4111', cvc: '123', deleted: true },
          },
        },
        uuid: 'pm-credit-card',
        params: { type: 'credit_card', credit_card: { uuid: '', deleted: true } },
      },
      {
        name: 'keeps only the parameters a payment is known by, whatever else is sent beside them',
        body: {
          payment_method_uuid: 'pm-credit-card',
          payment_method_params: {
            type: 'credit_card',
            cvc: '4821',
            card_number: '4111111111111111',
            external_code_otp: '482913',
            auth_data: { token: 'wallet-token' },
            credit_card: { uuid: '', holder_name: 'Lucía', pan: '4111111111111111', security_code: '4821' },
            extra: { registered: false },
          },
        },
        uuid: 'pm-credit-card',
        params: {
          type: 'credit_card',
          credit_card: { uuid: '', holder_name: 'Lucía' },
          extra: { registered: false },
        },
      },
      {
        name: 'drops a card sent as a text',
        body: {
          payment_method_uuid: 'pm-credit-card',
          payment_method_params: { type: 'credit_card', credit_card: '4111111111111111' },
        },
        uuid: 'pm-credit-card',
        params: { type: 'credit_card' },
      },
    ];
    it.each(cases)('$name', async ({ body, uuid, params }) => {
      const answer = await recalculate(bearerOf(CO_CLIENT), { ...body, promotions: 'cart' });
      expect(answer.status).toBe(200);
      const carts = (answer.body as { carts: Record<string, unknown> }).carts;
      expect(carts.payment_method_uuid).toBe(uuid);
      // Strict on purpose of the card cases: toEqual fails on any extra key, whereas toMatchObject
      // would let a card number left in the answer pass.
      expect(carts.payment_method_params).toEqual(params);
    });

    it('computes the totals itself and gives the cart the default billing record', async () => {
      const bearer = bearerOf(CO_CLIENT);
      const cart = await cartOf(bearer);
      // The totals of 1 are bait: the answer must carry the cart's own total. The method left by
      // the cases above does not disturb this, since pm-credit-card is of a type without a fee
      // entry in checkout-totals.ts.
      const answer = await recalculate(bearer, { total: 1, sub_total: 1, promotions: 'cart' });
      const carts = (answer.body as { carts: Record<string, unknown> }).carts;
      expect(carts.total).toBe(cart.total);
      const defaultRecord = (await billings(bearer)).find((billing) => billing.default);
      expect(carts.billing_information).toMatchObject({
        uuid: defaultRecord?.uuid,
        provider_validation: 'completed',
      });
      // Also fails if no default record was found: the expected value would be undefined, while
      // the pricing answers an empty string for a client without one.
      expect(carts.billing_information_uuid).toBe(defaultRecord?.uuid);
    });

    it.each([
      { name: 'a seller without a slot in the zone', client: NO_SLOT_CLIENTS.CO, slotError: true },
      { name: 'every seller with slots', client: CO_CLIENT, slotError: false },
    ])('answers the slot error for $name', async ({ client, slotError }) => {
      const answer = await recalculate(bearerOf(client), {});
      expect((answer.body as { cart_shipment: { is_slot_error: boolean } }).cart_shipment.is_slot_error).toBe(
        slotError,
      );
    });

    it("answers 404 for another client's cart", async () => {
      // The uuid belongs to a cart that exists, so the 404 comes from asking with the wrong
      // client's bearer and not from a made-up id.
      const other = await cartOf(bearerOf(MX_CLIENT));
      const answer = await call(
        'POST',
        `/vud/v1/chkout/or/my/crt/${other.uuid}/rclclt`,
        bearerOf(CO_CLIENT),
        {},
      );
      expect(answer.status).toBe(404);
    });
  });

  describe('billing records', () => {
    it('lists the same records on both paths, only the caller’s', async () => {
      const bearer = bearerOf(MX_CLIENT);
      const sale = await billings(bearer, 'MX');
      const gateway = await call('GET', '/vud/v1/clnt/blng-inf', bearer);
      expect(gateway.body).toEqual(sale);
      // Compares the whole list, so both the number of records and their order count: four, the
      // third one pending. The default is expected last, which shows that being the default does
      // not move a record to the front.
      expect(sale.map((billing) => billing.external_status)).toEqual([
        'confirmed',
        'confirmed',
        'pending',
        'confirmed',
      ]);
      expect(sale.filter((billing) => billing.default)).toHaveLength(1);
      expect(sale.at(-1)?.uuid).toBe(MX_DEFAULT_BILLING_UUID);
      expect((await billings(bearerOf(CO_CLIENT))).some((billing) => billing.uuid === sale[0].uuid)).toBe(
        false,
      );
    });

    it('holds one rejected record for the rejected-billing clients', async () => {
      const records = await billings(bearerOf(REJECTED_BILLING_CLIENTS.EC), 'CO');
      // Comparing pairs checks count and values at once: a second record, or a first one that is
      // not the default, would fail.
      expect(records.map((billing) => [billing.default, billing.provider_validation])).toEqual([
        [true, 'rejected'],
      ]);
    });

    it('makes a record the default, and the previous one not', async () => {
      const bearer = bearerOf(EC_CLIENT);
      // Relies on this client having at least two seeded records with the first as default.
      const [first, second] = await billings(bearer);
      expect([first.default, second.default]).toEqual([true, false]);
      const answer = await multipart(
        'PATCH',
        `/sale/billing/_client/v5/billing-information/${second.uuid}`,
        bearer,
        {
          default: true,
        },
      );
      expect(answer.status).toBe(200);
      expect(((await answer.json()) as Billing).default).toBe(true);
      const flags = (await billings(bearer)).map((billing) => billing.default);
      // The two flags swap while the records keep their places, from true, false to false, true.
      // The next line counts over the whole list, so a third record left as default would be
      // caught too.
      expect(flags.slice(0, 2)).toEqual([false, true]);
      expect(flags.filter(Boolean)).toHaveLength(1);
    });

    it('saves a record’s data, which waits for validation again', async () => {
      const bearer = bearerOf(REJECTED_BILLING_CLIENTS.CO);
      const [record] = await billings(bearer);
      const answer = await multipart(
        'PATCH',
        `/sale/billing/_client/v5/billing-information/${record.uuid}`,
        bearer,
        {
          name: 'Depósito La Esquina SAS',
          document_number: '901234568',
        },
      );
      // The default flag was not in the part sent, so it must survive the save, while the changed
      // data puts the validation back to pending.
      expect(await answer.json()).toMatchObject({
        name: 'Depósito La Esquina SAS',
        document_number: '901234568',
        provider_validation: 'pending',
        default: true,
      });
    });

    it('creates a record, the default only when it is the first', async () => {
      const bearer = bearerOf(CO_CLIENT);
      // This client already has records, hence the expected default of false. The new one must
      // come last with the earlier order untouched, and it stays in the database for the tests
      // that follow.
      const before = await billings(bearer);
      const answer = await multipart('POST', '/sale/billing/_client/v5/billing-information', bearer, {
        name: 'Otra razón social',
        document_type: 'NIT',
        document_number: '900111222',
      });
      expect(answer.status).toBe(200);
      const created = (await answer.json()) as Billing;
      expect(created).toMatchObject({ name: 'Otra razón social', default: false });
      expect((await billings(bearer)).map((billing) => billing.uuid)).toEqual([
        ...before.map((billing) => billing.uuid),
        created.uuid,
      ]);
    });

    // The path column holds a keyword, not a path: own and other are turned into real uuids inside
    // the test, once the backend can be asked, and an empty one means the collection itself. An
    // undefined part asks for a request with no form at all.
    const refused = [
      {
        name: 'another client’s record',
        method: 'PATCH',
        path: 'other',
        part: { default: true },
        status: 404,
      },
      { name: 'a record without a part', method: 'PATCH', path: 'own', part: undefined, status: 400 },
      { name: 'a field of another kind', method: 'PATCH', path: 'own', part: { name: 12 }, status: 400 },
      {
        name: 'a new record without its document',
        method: 'POST',
        path: '',
        part: { name: 'x' },
        status: 400,
      },
    ];
    it.each(refused)('refuses $name', async ({ method, path, part, status }) => {
      const bearer = bearerOf(CO_CLIENT);
      const own = (await billings(bearer))[0].uuid;
      const other = (await billings(bearerOf(MX_CLIENT), 'MX'))[0].uuid;
      const uuid = path === 'own' ? own : path === 'other' ? other : '';
      const target = `/sale/billing/_client/v5/billing-information${uuid ? `/${uuid}` : ''}`;
      // The case without a part sends an empty JSON object under a JSON content type, so the route
      // finds no billing_information part to read.
      const answer =
        part === undefined
          ? await fetch(`${origin}/api/co${target}`, {
              method,
              headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
              body: '{}',
            })
          : await multipart(method, target, bearer, part);
      expect(answer.status).toBe(status);
    });
  });

  it('answers the last confirmed cart with its method, and 404 before any order', async () => {
    const answer = await call('GET', '/vud/v1/sl/crts/clnt/crt/lst', bearerOf(DEMO_ORDER_CLIENTS.CO));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ payment_method_params: { type: expect.any(String) } });
    expect(typeof answer.body.payment_method_uuid).toBe('string');
    // Depends on this client having no confirmed order, although it does have an open cart. A test
    // that placed an order for it earlier in the suite would break this line.
    expect((await call('GET', '/vud/v1/sl/crts/clnt/crt/lst', bearerOf(CO_CLIENT))).status).toBe(404);
  });

  it('lists the client’s saved cards without their numbers', async () => {
    const answer = await call('GET', '/fin/v1/clnt-clnts/crdt-crds', bearerOf(CO_CLIENT));
    const cards = answer.body as unknown as { uuid: string; number: string; client_uuid: string }[];
    expect(cards.map((card) => card.number)).toEqual(['**** 4242', '**** 5454', '**** 0005']);
    // The security code is present as an empty string, not left out.
    expect(cards[0]).toMatchObject({ client_uuid: CO_CLIENT, cvc: '' });
  });

  it.each([
    {
      name: 'the regular list',
      path: '/payment/builder/_client/v1/banks',
      country: 'co',
      first: 'Bancolombia',
    },
    { name: 'the SPEI list', path: '/payment/builder/_client/v1/banks/stp', country: 'mx', first: 'BANAMEX' },
  ])('answers $name of the country', async ({ path, country, first }) => {
    // The same Colombian client asks in both cases, so the list follows the country in the path
    // and not that of the bearer.
    const answer = await fetch(`${origin}/api/${country}${path}`, {
      headers: { authorization: `Bearer ${bearerOf(CO_CLIENT)}` },
    });
    const banks = (await answer.json()) as { name: string; uuid: string; code: string }[];
    // Runs before the check on every bank, which alone would pass on an empty list; here an empty
    // list throws.
    expect(banks[0].name).toBe(first);
    expect(banks.every((bank) => bank.uuid !== '' && bank.code !== '')).toBe(true);
  });

  describe('single payment of an order', () => {
    // Finds an order of the demo client paid by bancolombia that has a failed attempt. Without
    // such a seeded row get returns undefined, and reading its uuid stops the test.
    const failedOrder = () =>
      backend.db
        .prepare(
          `SELECT o.uuid FROM orders o JOIN order_payment_attempts a ON a.order_uuid = o.uuid
           WHERE o.client_uuid = ? AND o.payment_method_type = 'bancolombia' AND a.status = 'failed' LIMIT 1`,
        )
        .get(DEMO_ORDER_CLIENTS.CO) as { uuid: string };
    // Counts pending attempts only, so the failed one that made the order eligible does not enter
    // the numbers.
    const attempts = (order: string) =>
      (
        backend.db
          .prepare(
            "SELECT COUNT(*) AS n FROM order_payment_attempts WHERE order_uuid = ? AND status = 'pending'",
          )
          .get(order) as { n: number }
      ).n;

    it('records a pending attempt for the caller’s order with the failed bank payment', async () => {
      const order = failedOrder().uuid;
      const before = attempts(order);
      const answer = await call(
        'POST',
        '/sale/payments/_client/v2/order/payment',
        bearerOf(DEMO_ORDER_CLIENTS.CO),
        {
          uuid: order,
          payment: { method_uuid: 'pm-bancolombia', agreement_params: { type: 'bancolombia' } },
        },
      );
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ status: 'pending', method: { type: 'bancolombia' } });
      expect(attempts(order)).toBe(before + 1);
    });

    it('answers 404 for another client’s order and records nothing', async () => {
      const order = failedOrder().uuid;
      // Counted afresh, because the test above may have added a pending attempt to this same
      // order. With 1 before, the refused request must leave 1.
      const before = attempts(order);
      const answer = await call('POST', '/sale/payments/_client/v2/order/payment', bearerOf(CO_CLIENT), {
        uuid: order,
      });
      expect(answer.status).toBe(404);
      expect(attempts(order)).toBe(before);
    });
  });
});
