/*
 * Checks that secrets sent to the back end do not end up in its database. `beforeAll` takes a
 * snapshot of every row, then signs in, saves a card, pays an order, writes a billing record and
 * sends reports, each step carrying secrets. The tests search only the rows that are new since
 * that snapshot. The sign-in has to come first, because the later calls use its id token and the
 * reports carry both of its tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  analyticsCall,
  carriedSecrets,
  crashEvent,
  crashRecord,
  envelope,
  SECRETS,
} from '../test-support/secret-payloads.ts';
import { BILLING } from './routes/billing.ts';
import { routingCellphone, routingUuid } from './seed/clients.ts';
import type { Backend } from './server.ts';
import { startTestBackend } from './test-backend.ts';

const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
const CART = '/vud/v1/chkout/or/my/crt';
const CARDS = '/vud/v1/clnt-clnts/crdt-crds';
/** The document number of the billing record written below: that record's own data. */
const OWN_DOCUMENT = '11.222.333/0001-81';

/** Every row of every table, each as one text (bytes read as text), so a secret shows wherever it lies. */
function rowsOf(backend: Backend): Set<string> {
  // Table names come from the schema itself, so a table added later is searched without a change
  // here. SQLite's internal tables are left out.
  const tables = backend.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  const rows = new Set<string>();
  for (const { name } of tables) {
    for (const row of backend.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      // latin1 turns each byte into exactly one character, so an ASCII secret inside a blob stays
      // searchable whatever bytes surround it.
      const text = Object.entries(row)
        .map(([column, value]) => `${column}=${Buffer.isBuffer(value) ? value.toString('latin1') : value}`)
        .join(' ');
      rows.add(`${name}: ${text}`);
    }
  }
  return rows;
}

describe('what the back end keeps of the secrets it is sent', () => {
  let backend: Backend;
  let origin: string;
  let before: Set<string>;
  /** The secrets of this run that are not fixed beforehand: the code sent and the session's tokens. */
  const issued: Record<string, string> = {};

  // Sends JSON as the signed-in client once `issued.idToken` is set; the sign-in requests before
  // that go without authorization. `headers` is spread last and can override the defaults, and an
  // empty `prefix` reaches paths outside the API. An answer that is not JSON gives a null body.
  const call = async (
    method: string,
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
    prefix = '/api/one',
  ) => {
    const answer = await fetch(`${origin}${prefix}${path}`, {
      method,
      headers: {
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(issued.idToken ? { authorization: `Bearer ${issued.idToken}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: answer.status,
      body: (await answer.json().catch(() => null)) as Record<string, unknown>,
    };
  };

  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    // Must run before the first request, or rows written by the sign-in would count as seeded and
    // escape the search.
    before = rowsOf(backend);

    // A sign-in: the code from the outbox, checked under an idempotency key.
    const phone = routingCellphone('CO', 'enabled');
    expect((await call('POST', '/vud/v1/clnt/or/sec/lgn/otp/snd', { cellphone: phone })).status).toBe(200);
    const sms = (await (await fetch(`${origin}/__test/sms?phone=${phone}`)).json()) as { text: string }[];
    // Takes the first six digits in a row from the newest message, or '' when there are none.
    issued.code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
    const session = await call(
      'POST',
      '/vud/v1/clnt/sec/lgn/otp/chk',
      { cellphone: phone, code: issued.code, device: { device_id: 'device-1' } },
      { 'idempotency-key': 'sign-in-1' },
    );
    expect(session.status).toBe(200);
    issued.idToken = String(session.body.id_token);
    issued.refreshToken = String(session.body.refresh_token);

    // A card saved with its number and security code, then a card payment that carries them again.
    const card = await call(
      'POST',
      CARDS,
      {
        number: SECRETS.groupedCard,
        holder_name: 'Lucía Cárdenas',
        expiry_month: '12',
        expiry_year: '2031',
        cvc: SECRETS.securityCode,
      },
      { 'idempotency-key': 'card-1' },
    );
    expect(card.status).toBeLessThan(300);
    // The same secrets go out twice, in the recalculation and in the confirmation, at the top
    // level and nested under `credit_card`, so both requests are covered.
    const params = {
      type: 'credit_card',
      cvc: SECRETS.securityCode,
      card_number: SECRETS.card,
      external_code_otp: SECRETS.oneTimeCode,
      token: SECRETS.opaqueToken,
      document_number: SECRETS.document,
      credit_card: { uuid: card.body.uuid, number: SECRETS.card, cvc: SECRETS.securityCode },
    };
    const cart = (await call('POST', `${CART}/crrnt`, undefined)).body as { uuid: string };
    await call('POST', `${CART}/${cart.uuid}/prods`, {
      product_uuid: CEMENT,
      quantity: 2,
      warehouse_uuid: OWN_WAREHOUSE,
    });
    await call('POST', `${CART}/${cart.uuid}/rclclt`, {
      payment_method_uuid: 'pm-credit-card',
      payment_method_params: params,
      promotions: 'payment_methods',
    });
    const order = await call(
      'POST',
      `${CART}/${cart.uuid}/cnfrm`,
      { payment_method_uuid: 'pm-credit-card', payment_method_params: params, preshipments: [] },
      { 'idempotency-key': 'order-1' },
    );
    expect(order.status).toBe(200);

    // A billing write whose own document number is kept, with secrets sent beside it.
    const form = new FormData();
    const record = {
      document_type: 'CNPJ',
      document_number: OWN_DOCUMENT,
      cvc: SECRETS.securityCode,
      card_number: SECRETS.card,
      token: SECRETS.opaqueToken,
      otp: SECRETS.oneTimeCode,
    };
    form.append('billing_information', new Blob([JSON.stringify(record)], { type: 'application/json' }));
    // The Brazilian token is not put into `issued`, so later requests through `call` keep the
    // first client's session.
    const brSession = await call(
      'POST',
      '/__test/session',
      { client_uuid: routingUuid('BR', 'enabled') },
      {},
      '',
    );
    // Bypasses `call`, which would encode the form as JSON; fetch sets the multipart content type
    // and its boundary itself.
    const billing = await fetch(`${origin}/api/br${BILLING}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${brSession.body.id_token}`, 'idempotency-key': 'billing-1' },
      body: form,
    });
    expect(billing.status).toBe(200);

    // A crash report, a crash record and an analytics call that carry every kind, the session's tokens too.
    const withSession = (payload: unknown) =>
      JSON.parse(
        JSON.stringify(payload)
          .replaceAll(SECRETS.bearer, issued.idToken)
          .replaceAll(SECRETS.refresh, issued.refreshToken),
      ) as unknown;
    const report = await fetch(`${origin}/svc/crash-reports/api/1/envelope/`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope([{ type: 'event', payload: withSession(crashEvent()) }]),
    });
    expect(report.status).toBe(200);
    for (const [path, payload] of [
      ['/svc/crash-reports/non-fatal', crashRecord()],
      ['/svc/analytics/calls', analyticsCall()],
    ] as const) {
      expect((await call('POST', path, withSession(payload), {}, '')).status).toBe(202);
    }
  });
  afterAll(() => backend.close());

  // A seeded row that was changed since the snapshot has a different text, so it counts as written
  // too.
  const written = () => [...rowsOf(backend)].filter((row) => !before.has(row));

  // Guards the searches below, which would pass on an empty list if nothing had been written.
  it('wrote the sign-in, the card, the order, its payment, the billing record and the reports', () => {
    const tables = new Set(written().map((row) => row.slice(0, row.indexOf(':'))));
    for (const table of ['orders', 'order_payment_attempts', 'billing_information', 'sink_records'])
      expect(tables).toContain(table);
  });

  // The secrets are functions because this table is built while tests are collected, before
  // `beforeAll` has filled `issued`.
  it.each([
    { name: 'a card number', secret: () => SECRETS.card },
    { name: 'a card number in groups', secret: () => SECRETS.groupedCard.replaceAll(' ', '') },
    { name: 'the sign-in code', secret: () => issued.code },
    { name: 'the id token', secret: () => issued.idToken },
    { name: 'the refresh token', secret: () => issued.refreshToken },
  ])('keeps $name nowhere it wrote', ({ secret }) => {
    const value = secret();
    // A very short value could match unrelated digits by chance, and an empty one is contained in
    // every row.
    expect(value.length).toBeGreaterThan(5);
    // Spaces and hyphens are dropped from the row first, so a card number stored as '1234 5678' or
    // '1234-5678' is still found as '12345678'.
    expect(written().filter((row) => row.replace(/[\s-]/g, '').includes(value))).toEqual([]);
  });

  it('keeps no security code, one-time code, token or document number of the fixed ones', () => {
    // A digest in hex or an instant in milliseconds can hold a short code's digits by chance ("7391" in
    // 1798600737391): they are looked at without those.
    const ownNumbers = (row: string) =>
      row.replace(/\b[0-9a-f]{32,}\b/g, '[digest]').replace(/\b\d{13}\b/g, '[instant]');
    expect(written().filter((row) => carriedSecrets(ownNumbers(row)).length > 0)).toEqual([]);
  });

  it("keeps the billing record's document number as that record's own data only", () => {
    const holding = written().filter((row) => row.includes(OWN_DOCUMENT));
    // Without a match the loop below would check nothing and pass.
    expect(holding.length).toBeGreaterThan(0);
    // The second table is allowed because the billing write was sent under an idempotency key.
    for (const row of holding) expect(row).toMatch(/^(billing_information|idempotency_answers):/);
  });
});
