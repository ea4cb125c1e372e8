/*
 * Drives the saved-card routes over HTTP, together with the payment, recalculation and
 * client-update routes that touch them, and reads the database directly where an answer cannot
 * show what was stored. One back end serves the whole suite: it is started and given a session per
 * client before the first case and closed after the last. Saved cards go back to the demo set
 * before each case, but orders stay, so the order helper has to hand out fresh ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CARD_WALK_OWNERS } from '../seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

/**
 * Starts a case with three cards (vi, mc, ax) while WALKER starts with none. The listing, code and
 * ownership cases depend on that difference.
 */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const WALKER = CARD_WALK_OWNERS[0].uuid;
const CARDS = '/vud/v1/clnt-clnts/crdt-crds';
/**
 * Spaces are allowed by the route's pattern, and these 19 characters fit its 12 to 23. Stripping
 * non-digits and taking the last four gives 4321.
 */
const NUMBER = '4111 1111 1111 4321';

describe('saved cards on the gateway', () => {
  let backend: Backend;
  let origin: string;
  // Keyed by client uuid. A client left out of the loop below would send "Bearer undefined".
  const bearers: Record<string, string> = {};
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    for (const client of [JORGE, WALKER])
      bearers[client] = issueSession(backend.db, { clientUuid: client }).id_token;
  });
  afterAll(() => backend.close());
  // This route is registered only when the back end's test hooks are on. It deletes the client's
  // cards, inserts the demo ones again and restores e-mail and document, which also undoes what
  // the client-update cases may change.
  beforeEach(async () => {
    for (const client of [JORGE, WALKER])
      await fetch(`${origin}/__test/credit-cards/${client}/reset`, { method: 'POST' });
  });

  // `base` picks the API prefix: 'one' for the gateway, 'co' for the payment route. The content
  // type goes out only with a body, because Fastify's default JSON parser refuses an empty body
  // declared as JSON.
  async function call(client: string, method: string, path: string, body?: unknown, base = 'one') {
    const answer = await fetch(`${origin}/api/${base}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        authorization: `Bearer ${bearers[client]}`,
        'x-country': 'CO',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since a 204 has no body and parsing an empty string as JSON throws; such
    // an answer gives null.
    const text = await answer.text();
    return {
      status: answer.status,
      cache: answer.headers.get('cache-control'),
      body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> & Record<string, unknown>[],
    };
  }
  // The route takes the owner from the bearer token and makes the uuid itself, so `client_uuid`
  // and the empty `uuid` sent here decide nothing. Saving twice within a case returns the first
  // card's uuid, as brand, holder, last four digits and expiry match.
  const save = (client: string) =>
    call(client, 'POST', CARDS, {
      client_uuid: client,
      holder_name: 'Natalia Vargas',
      number: NUMBER,
      cvc: '987',
      expiry_month: '07',
      expiry_year: '2031',
      type: 'vi',
      uuid: '',
      fee: 0,
      deleted: false,
    });
  // Looks up by uuid alone, without the owner, so a row still counts when another client asked for
  // its removal. It also exposes the token, which the answers leave out.
  const rowsOf = (uuid: string) =>
    backend.db.prepare('SELECT * FROM client_credit_cards WHERE uuid = ?').all(uuid) as Record<
      string,
      string
    >[];

  it('keeps a saved card as a token and its last four digits, and answers it masked with an empty code', async () => {
    const saved = await save(WALKER);
    expect(saved).toMatchObject({ status: 200, cache: 'no-store' });
    expect(saved.body).toMatchObject({ number: '**** 4321', cvc: '', client_uuid: WALKER, deleted: false });
    const [row] = rowsOf(saved.body.uuid as string);
    // A UUID without its four hyphens leaves 32 hexadecimal digits.
    expect(row.token).toMatch(/^tok_[0-9a-f]{32}$/);
    // Value by value: the row's random ids can hold these digits.
    const values = Object.values(row).map(String);
    expect(values.some((value) => value.includes('4111 1111'))).toBe(false);
    // On an array, `toContain` compares whole elements, so an id with 987 inside it does not fail
    // this.
    expect(values).not.toContain('987');
    const listed = await call(WALKER, 'GET', CARDS);
    expect(listed.cache).toBe('no-store');
    // The saved answer is built in memory and the listed one from the stored row, so equality
    // shows that both agree field by field.
    expect(listed.body).toEqual([saved.body]);
  });

  it('lists the demo cards of a store owner in their order', async () => {
    const listed = await call(JORGE, 'GET', '/fin/v1/clnt-clnts/crdt-crds');
    expect(listed.body.map((card: Record<string, unknown>) => card.type)).toEqual(['vi', 'mc', 'ax']);
    expect((await call(WALKER, 'GET', CARDS)).body).toEqual([]);
  });

  it.each([
    {
      name: 'three digits for a Visa card',
      brand: 'vi',
      cvc: '123',
      owner: JORGE,
      answer: { status: 200, valid: true },
    },
    {
      name: 'four digits for a Visa card',
      brand: 'vi',
      cvc: '1234',
      owner: JORGE,
      answer: { status: 200, valid: false },
    },
    {
      name: 'four digits for an American Express card',
      brand: 'ax',
      cvc: '1234',
      owner: JORGE,
      answer: { status: 200, valid: true },
    },
    {
      name: 'three digits for an American Express card',
      brand: 'ax',
      cvc: '123',
      owner: JORGE,
      answer: { status: 200, valid: false },
    },
    { name: 'letters', brand: 'mc', cvc: '12a', owner: JORGE, answer: { status: 200, valid: false } },
    { name: "another client's card", brand: 'vi', cvc: '123', owner: WALKER, answer: { status: 404 } },
  ])('checks a security code: $name', async ({ brand, cvc, owner, answer }) => {
    // Listed as JORGE even when WALKER asks, so the uuid sent exists and the 404 comes from
    // ownership alone. A code of the wrong length is still a 200, with `valid` false.
    const cards = (await call(JORGE, 'GET', CARDS)).body as unknown as { uuid: string; type: string }[];
    const card = cards.find((c) => c.type === brand)!;
    const checked = await call(owner, 'POST', '/client/clients/_client/v1/credit-cards/cvc', {
      uuid: card.uuid,
      cvc,
    });
    expect(checked.status).toBe(answer.status);
    expect(checked.cache).toBe('no-store');
    if (answer.valid !== undefined) expect(checked.body).toEqual({ uuid: card.uuid, valid: answer.valid });
  });

  it.each([
    { name: 'its owner removes it', by: WALKER, status: 204, kept: 0 },
    { name: 'another client is answered 404', by: JORGE, status: 404, kept: 1 },
  ])('deleting a card: $name', async ({ by, status, kept }) => {
    const uuid = (await save(WALKER)).body.uuid as string;
    const answer = await call(by, 'DELETE', `${CARDS}/${uuid}`);
    expect(answer).toMatchObject({ status, cache: 'no-store' });
    expect(rowsOf(uuid)).toHaveLength(kept);
  });

  describe('card references in payments', () => {
    // Keeps order ids and codes distinct across cases (order-card-test-1 with PC1, then 2),
    // because the reset hook removes no orders.
    let placed = 0;
    function unpaidOrder(client: string): string {
      placed += 1;
      const uuid = `order-card-test-${placed}`;
      backend.db
        .prepare(
          `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, payment_method_uuid,
             payment_method_type, payment_method_name, total, total_pending, total_to_pay)
           VALUES (?, ?, 'CO', ?, 'pending', ?, 'pm-on-delivery', 'on_delivery', 'Pago contra entrega', 50000, 50000, 50000)`,
        )
        .run(uuid, client, `PC${placed}`, new Date().toISOString());
      return uuid;
    }
    const cardPayment = (order: string, card: Record<string, unknown>) => ({
      order_uuid: order,
      payment: {
        method_uuid: 'pm-credit-card',
        agreement_params: { type: 'credit_card', name: 'Visa  ****4321', credit_card: card },
      },
    });
    // Counts recorded attempts, so a refused payment can be shown to have written nothing.
    const paymentsOf = (order: string) =>
      (
        backend.db
          .prepare('SELECT count(*) AS n FROM order_payment_attempts WHERE order_uuid = ?')
          .get(order) as {
          n: number;
        }
      ).n;

    it.each([
      { name: 'a saved card of the payer is taken and kept', deleted: false, kept: 1 },
      { name: 'a card kept for this payment only goes away with it', deleted: true, kept: 0 },
    ])('$name', async ({ deleted, kept }) => {
      const uuid = (await save(WALKER)).body.uuid as string;
      const order = unpaidOrder(WALKER);
      const paid = await call(
        WALKER,
        'POST',
        '/sale/payments/_client/v2/order/payment',
        cardPayment(order, { uuid, deleted }),
        'co',
      );
      expect(paid.status).toBe(200);
      expect(paymentsOf(order)).toBe(1);
      expect(rowsOf(uuid)).toHaveLength(kept);
    });

    it("refuses another client's card in a payment and in a recalculation", async () => {
      const uuid = (await save(WALKER)).body.uuid as string;
      const order = unpaidOrder(JORGE);
      // Sent with `deleted` true on purpose: a removal that ignored the owner would take WALKER's
      // card, which the row count below would reveal.
      const paid = await call(
        JORGE,
        'POST',
        '/sale/payments/_client/v2/order/payment',
        cardPayment(order, { uuid, deleted: true }),
        'co',
      );
      expect(paid.status).toBe(404);
      expect(paymentsOf(order)).toBe(0);
      expect(rowsOf(uuid)).toHaveLength(1);
      const cart = (await call(JORGE, 'POST', '/vud/v1/chkout/or/my/crt/crrnt')).body.uuid as string;
      const recalculated = await call(JORGE, 'POST', `/vud/v1/chkout/or/my/crt/${cart}/rclclt`, {
        payment_method_uuid: 'pm-credit-card',
        payment_method_params: { type: 'credit_card', credit_card: { uuid, fee: 3 } },
        promotions: 'payment_methods',
      });
      expect(recalculated.status).toBe(404);
    });

    // An empty uuid names no saved card, so the ownership check lets it pass, and the parameters
    // come back on the cart as sent.
    it('keeps a one-time card of a checkout by its empty reference', async () => {
      const cart = (await call(WALKER, 'POST', '/vud/v1/chkout/or/my/crt/crrnt')).body.uuid as string;
      const recalculated = await call(WALKER, 'POST', `/vud/v1/chkout/or/my/crt/${cart}/rclclt`, {
        payment_method_uuid: 'pm-credit-card',
        payment_method_params: { type: 'credit_card', credit_card: { uuid: '', fee: 3, deleted: true } },
        promotions: 'payment_methods',
      });
      expect(recalculated.status).toBe(200);
      expect((recalculated.body.carts as Record<string, unknown>).payment_method_params).toMatchObject({
        credit_card: { uuid: '', fee: 3, deleted: true },
      });
    });
  });

  describe("the client's update on the gateway, for a card payment", () => {
    it.each([
      { name: 'an empty body changes nothing', body: {}, status: 200 },
      {
        name: 'a document the registry knows is kept',
        body: { doc_type: 'CC', document: CARD_WALK_OWNERS[0].document },
        status: 200,
      },
      {
        name: 'a document the registry does not know is refused',
        body: { doc_type: 'CC', document: '1234567' },
        status: 400,
      },
    ])('$name', async ({ body, status }) => {
      const answer = await call(WALKER, 'PATCH', '/vud/v1/clnt/clnts/my', body);
      expect(answer.status).toBe(status);
      // A refused update carries no client to compare, so only its status is checked.
      if (status === 200)
        expect(answer.body).toMatchObject({ uuid: WALKER, document: CARD_WALK_OWNERS[0].document });
    });
  });
});
