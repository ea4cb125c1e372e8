/*
 * Exercises the credit line's payments end to end by sending HTTP requests to a test back end and
 * checking the answers. The usual path asks for the payment methods, which creates a loan payment
 * request, then pays that request, moves the payment through the test hooks and reads the balance
 * or a listing back. The tests share one server and one database, so the demo accounts are put
 * back before each test. Orders bought on the line are inserted straight into the tables, and the
 * JSON decimal writer is checked on its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoClientUuid } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { decimalJson } from './fintech-payments.ts';
import { issueSession } from './security.ts';

const C = demoClientUuid;
const JORGE_CO = C('01');
const RICARDO_MX = C('03');
const PAULO_BR = C('05');
/** The Colombian enabled account, offered the term extension. */
const EXTENDS_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('credit payments family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Sends one request as the given client and returns the status, the raw text and the parsed
  // body. The raw text is kept because parsing loses the form of a number: 180000.0 and 180000
  // become the same value, and one test checks for the fraction. An answer that is not JSON makes
  // the helper throw.
  const call = async (
    client: string,
    method: string,
    path: string,
    body?: unknown,
    { prefix = 'one', country = 'CO' } = {},
  ) => {
    // The session is issued straight from the database on each call, so no login request is needed
    // and a test can switch clients freely.
    const token = issueSession(backend.db, { clientUuid: client }).id_token;
    const answer = await fetch(`${origin}/api/${prefix}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        'x-country': country,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    // biome-ignore lint/suspicious/noExplicitAny: the answers are read as the tests need them
    return { status: answer.status, text, body: JSON.parse(text) as any };
  };
  const reset = (client: string) => fetch(`${origin}/__test/credit/${client}/reset`, { method: 'POST' });
  // Returns the response itself, so a test can check a refused move, such as the 409 on a second
  // approval.
  const move = (uuid: string, status: string) =>
    fetch(`${origin}/__test/payments/${uuid}/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });
  const balance = async (client: string) => (await call(client, 'GET', '/vud/v1/clnt/crdt/blnc/')).body;
  const methods = (client: string, body: unknown) => call(client, 'POST', '/fin/v1/pymnt-mthds', body);
  // The total sent matches no request in these tests, so finding the right amount on the payment
  // also shows that it came from the stored request.
  const pay = (client: string, uuid: string, method: string) =>
    call(client, 'POST', '/sale/payments/_client/v2/order/payment', {
      uuid,
      total: 999_999_999,
      payment: {
        method_uuid: method,
        agreement_params: { extra: { type_of_payment: 'LOAN_PAYMENT_REQUEST' } },
        payer: { uuid: client },
      },
    });
  // Reads the status of the request, not of a payment: the route derives success, inprogress or
  // failed from the newest payment.
  const status = async (client: string, uuid: string) =>
    (
      await call(
        client,
        'GET',
        `/fintech-product/orchestrator/_client/v1/loan-payment-request/${uuid}`,
        undefined,
        { prefix: 'co' },
      )
    ).body;

  // Payments and extensions change the purchases, so the accounts used here start each test from
  // their demo data. Without this, expected counts and amounts would depend on which tests had run
  // before.
  beforeEach(async () => {
    for (const client of [JORGE_CO, RICARDO_MX, PAULO_BR, EXTENDS_CO]) await reset(client);
  });

  it('charges the amount due, not the amount asked, and applies an approved payment once', async () => {
    const before = await balance(JORGE_CO);
    // Asks for ten times the amount due; the answer must come back lowered to the amount due.
    const asked = await methods(JORGE_CO, { section: 'credit', amount: before.amount_to_pay * 10 });
    expect(asked.status).toBe(200);
    expect(asked.body.sub_total).toBe(before.amount_to_pay);
    const request = asked.body.loan_payment_request_uuid as string;
    expect(asked.body.methods.prepaid.methods.map((m: { type: string }) => m.type)).toEqual([
      'bank_transfer',
      'reference',
      'subsidiary',
    ]);

    const first = await pay(JORGE_CO, request, 'pm-credit-online');
    // The first payment is still live, so sending it again must answer that same payment and not
    // create a second one.
    const again = await pay(JORGE_CO, request, 'pm-credit-online');
    expect(first.body.uuid).toBe(again.body.uuid);
    expect(first.body.total).toBe(before.amount_to_pay);
    expect(first.body.agreement_data.external_link).toMatch(/\/svc\/payments\/provider\/[0-9a-f]{32}$/);
    expect((await status(JORGE_CO, request)).status).toBe('inprogress');

    // The provider page's approval, then a test's repeated move: the balance changes once.
    const page = new URL(first.body.agreement_data.external_link as string);
    // Approving answers with a redirect. With redirect set to manual, fetch does not follow it, so
    // the 303 itself can be checked.
    const approved = await fetch(`${origin}${page.pathname}/approve`, { method: 'POST', redirect: 'manual' });
    expect(approved.status).toBe(303);
    expect((await move(first.body.uuid, 'approved')).status).toBe(409);
    expect(await status(JORGE_CO, request)).toMatchObject({
      status: 'success',
      total: before.amount_to_pay,
      nuv_code: asked.body.loan_payment_request_code,
    });
    const after = await balance(JORGE_CO);
    expect(after.available_balance).toBeGreaterThan(before.available_balance);
    // Comparing to two decimals leaves room for floating-point error in the subtraction.
    expect(after.total_outstanding).toBeCloseTo(before.total_outstanding - before.amount_to_pay, 2);

    // Paid again after the approval: the same approved payment, nothing more applied.
    expect((await pay(JORGE_CO, request, 'pm-credit-online')).body.uuid).toBe(first.body.uuid);
    expect((await balance(JORGE_CO)).total_outstanding).toBe(after.total_outstanding);
  });

  it('charges a purchase payment the outstanding totals of the named purchases', async () => {
    const list = (
      await call(PAULO_BR, 'GET', '/vud/v1/crdt/clnt/trnsctns?page=0&size=20', undefined, {
        country: 'BR',
      })
    ).body as { uuid: string; total_outstanding: number }[];
    // Takes the first two purchases listed, so the demo account must have at least two that still
    // owe something.
    const [a, b] = list;
    // The amount of 1 must have no effect: once purchases are named, their outstanding totals
    // decide the charge.
    const asked = await methods(PAULO_BR, {
      section: 'credit',
      amount: 1,
      credit_uuids: [a.uuid, b.uuid],
    });
    expect(asked.body.sub_total).toBeCloseTo(a.total_outstanding + b.total_outstanding, 2);
    const paid = await pay(PAULO_BR, asked.body.loan_payment_request_uuid, 'pm-credit-pix');
    expect(paid.body.agreement_data.external_pix_key).toMatch(/^000201/);
    await move(paid.body.uuid, 'approved');
    // Both purchases were paid in full, so they must be gone from the listing that showed them
    // before.
    const left = (
      await call(PAULO_BR, 'GET', '/vud/v1/crdt/clnt/trnsctns?page=0&size=20', undefined, {
        country: 'BR',
      })
    ).body as { uuid: string }[];
    expect(left.map((row) => row.uuid)).not.toContain(a.uuid);
    expect(left.map((row) => row.uuid)).not.toContain(b.uuid);
  });

  // Both cases meet the same refusal, because a named purchase is looked up among the caller's own
  // purchases.
  it.each([
    { name: 'a purchase of another client', credits: ['c0ed17a1-0001-4000-8000-000000000001'] },
    { name: 'an unknown purchase', credits: ['nope'] },
  ])('refuses to pay $name', async ({ credits }) => {
    expect((await methods(PAULO_BR, { section: 'credit', credit_uuids: credits })).status).toBe(409);
  });

  it('reports a failed payment as failed and lets the request be paid again', async () => {
    const asked = await methods(JORGE_CO, { section: 'credit', amount: 1000 });
    const request = asked.body.loan_payment_request_uuid as string;
    const first = await pay(JORGE_CO, request, 'pm-credit-online');
    await move(first.body.uuid, 'failed');
    expect((await status(JORGE_CO, request)).status).toBe('failed');
    // A failed payment is no longer live, so paying again makes a new one with its own uuid, and
    // the request's status follows that newest payment back to inprogress.
    const second = await pay(JORGE_CO, request, 'pm-credit-online');
    expect(second.body.uuid).not.toBe(first.body.uuid);
    expect((await status(JORGE_CO, request)).status).toBe('inprogress');
  });

  it('lists the payments in progress newest first, a new reference payment on top', async () => {
    const before = (await call(RICARDO_MX, 'GET', '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss')).body as {
      method: { type: string };
    }[];
    // These are the two demo payments that the reset puts back, and the order of the array is part
    // of the check.
    expect(before.map((p) => p.method.type)).toEqual(['bank_transfer', 'reference']);
    const asked = await methods(RICARDO_MX, { section: 'credit', amount: 100 });
    const paid = await pay(RICARDO_MX, asked.body.loan_payment_request_uuid, 'pm-credit-reference');
    expect(paid.body.agreement_data).toMatchObject({ agreement_name: 'OXXO' });
    const after = (await call(RICARDO_MX, 'GET', '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss')).body as {
      uuid: string;
      agreement_params: { reference: { name: string } };
    }[];
    expect(after[0].uuid).toBe(paid.body.uuid);
    expect(after[0].agreement_params.reference.name).toBe('Pago con referencia');
    await move(paid.body.uuid, 'approved');
    // An approved payment leaves this listing, so the count returns to the two demo payments.
    expect(
      ((await call(RICARDO_MX, 'GET', '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss')).body as unknown[]).length,
    ).toBe(2);
  });

  describe('an order paid with the line', () => {
    /** An order of Jorge's waiting for its payment by the method given, as the confirmation leaves it. */
    const orderPaidWith = (methodType: string, total: number, params: unknown) => {
      const order = crypto.randomUUID();
      const payment = crypto.randomUUID();
      // The code is random so that the purchase made from this order can be picked out of the
      // listing by its order number.
      const code = `CO${Math.floor(Math.random() * 1e6)}`;
      const at = new Date().toISOString();
      backend.db
        .prepare(
          `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, main_package_uuid, total,
             total_pending, total_to_pay) VALUES (?, ?, 'CO', ?, 'pending', ?, '', ?, ?, ?)`,
        )
        .run(order, JORGE_CO, code, at, total, total, total);
      // The attempt sets no package_uuid, and the approval listener takes only attempts where that
      // column is null.
      backend.db
        .prepare(
          `INSERT INTO order_payment_attempts (uuid, order_uuid, method_uuid, method_type, status, total, nuv_code,
             created_at, expiration_date, agreement_params) VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
        )
        .run(payment, order, `pm-${methodType}`, methodType, total, code, at, at, JSON.stringify(params));
      return { payment, code };
    };
    const listed = async () =>
      (await call(JORGE_CO, 'GET', '/vud/v1/crdt/clnt/trnsctns?page=0&size=50&payment-status=all')).body as {
        order_num: string;
        payment_date: string;
      }[];

    // The second case gives no term and expects the default of 30 days. An order paid by transfer
    // adds no purchase, so its days value is not checked.
    it.each([
      {
        name: 'on the line for 60 days',
        type: 'credit',
        params: { credit: { days: 60 } },
        days: 60,
        taken: true,
      },
      { name: 'on the line without a term', type: 'credit', params: {}, days: 30, taken: true },
      { name: 'by transfer', type: 'bank_transfer', params: {}, days: 0, taken: false },
    ])('takes an approved order paid $name from the quota once', async ({ type, params, days, taken }) => {
      const before = await balance(JORGE_CO);
      const { payment, code } = orderPaidWith(type, 127_452, params);
      await move(payment, 'approved');
      // The second approval must not take the amount again: the quota drops by 127,452 once, not
      // by 254,904.
      await move(payment, 'approved');
      const after = await balance(JORGE_CO);
      expect(after.available_balance).toBe(before.available_balance - (taken ? 127_452 : 0));
      const rows = (await listed()).filter((row) => row.order_num === code);
      expect(rows).toHaveLength(taken ? 1 : 0);
      if (taken) {
        // The due date was set from the clock a moment earlier, so the difference is slightly
        // under a whole number of days. A value such as 59.9999 rounds to the expected 60.
        const due = (Date.parse(rows[0].payment_date) - Date.now()) / 86_400_000;
        expect(Math.round(due)).toBe(days);
      }
      // The reset must also remove the purchase bought here, which gives its amount back to the
      // quota.
      await reset(JORGE_CO);
      expect((await balance(JORGE_CO)).available_balance).toBe(before.available_balance);
    });
  });

  it('extends the paid credits by the settings days and lists them as extended', async () => {
    const settings = await call(
      EXTENDS_CO,
      'GET',
      '/fin/api/v1/prd/product-orchestrator/credit/client/to-extend/count',
    );
    expect(settings.text).toContain('"payment_percentage":2.5');
    expect(settings.body.count).toBe(2);
    const toExtend = await call(
      EXTENDS_CO,
      'GET',
      '/fin/api/v1/prd/product-orchestrator/credit/client/to-extend?page=0&size=20&sort=ASC',
    );
    // Whole amounts keep their fraction: the records read them as decimals.
    expect(toExtend.text).toMatch(/"total_package":180000\.0/);
    const credits = toExtend.body.content as {
      uuid: string;
      total_for_extending: number;
      old_payment_date: string;
    }[];
    // The extension section charges the sum of the named credits' fees, and the amount of 1 sent
    // along is ignored.
    const asked = await methods(EXTENDS_CO, {
      section: 'credit_extension',
      amount: 1,
      credit_uuids: credits.map((c) => c.uuid),
    });
    expect(asked.body.sub_total).toBe(credits.reduce((sum, c) => sum + c.total_for_extending, 0));
    const paid = await pay(EXTENDS_CO, asked.body.loan_payment_request_uuid, 'pm-credit-online');
    await move(paid.body.uuid, 'approved');
    const extended = await call(
      EXTENDS_CO,
      'GET',
      '/fintech/builder/_client/v1/credit-request/client/transactions/extended?page=0&size=20',
      undefined,
      { prefix: 'co' },
    );
    const rows = extended.body.content as { uuid: string; payment_date: string; term_extended: boolean }[];
    // Both sides are sorted because only the set of credits matters here, not the order of the
    // listing.
    expect(rows.map((r) => r.uuid).sort()).toEqual(credits.map((c) => c.uuid).sort());
    for (const credit of credits) {
      const row = rows.find((r) => r.uuid === credit.uuid)!;
      // The Colombian term adds 15 days, so the due date must move by 15 days counted from the
      // date it had before the payment.
      expect(Date.parse(row.payment_date) - Date.parse(credit.old_payment_date)).toBe(15 * 86_400_000);
    }
    const count = await call(
      EXTENDS_CO,
      'GET',
      '/fin/api/v1/prd/product-orchestrator/credit/client/to-extend/count',
    );
    expect(count.body.count).toBe(0);
    // Extended once: the same credits are no longer offered.
    expect(
      (await methods(EXTENDS_CO, { section: 'credit_extension', credit_uuids: credits.map((c) => c.uuid) }))
        .status,
    ).toBe(409);
  });

  // Only the keys named in decimals change. In the first case a becomes 5.0 while b, holding the
  // same number, stays 5; the last case shows that a key is also found inside nested arrays and
  // objects.
  it.each([
    { name: 'a whole number', value: { a: 5, b: 5 }, decimals: ['a'], text: '{"a":5.0,"b":5}' },
    { name: 'a fraction', value: { a: 2.5 }, decimals: ['a'], text: '{"a":2.5}' },
    { name: 'a nested key', value: { c: [{ a: 3 }] }, decimals: ['a'], text: '{"c":[{"a":3.0}]}' },
  ])('writes $name of a decimal key as a decimal', ({ value, decimals, text }) => {
    expect(decimalJson(value, decimals)).toBe(text);
  });
});
