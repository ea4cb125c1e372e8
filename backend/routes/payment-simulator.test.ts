/*
 * Drives a running test back end over HTTP to check how payments start, change status and end,
 * reading the database and the SMS log for what the answers do not show. The table of moves is
 * checked first and needs no server; the other suites share one back end and its data. There, pay
 * starts a payment as a client would, a case acts on it by page button, code, route or direct
 * move, and statusOf reads the stored result. Rows stay from one case to the next, so order
 * counts: the credit case without codes and the wallet case that fails must run before the cases
 * that switch codes on and fill the wallet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORDER_CLIENTS } from '../seed/orders.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { canMove, crc16, movePayment, PAYMENT_STATUSES, pixPayload } from './payment-simulator.ts';
import { issueSession } from './security.ts';

/**
 * Values are unknown, so a test has to cast a field before using it as a string or number.
 */
type Loose = Record<string, unknown>;

describe('the table of moves', () => {
  // Written out again by hand instead of imported, so that a change to the real table fails here
  // until it is made in both places.
  const allowed: Record<string, string[]> = {
    pending: ['inProgress', 'approved', 'failed', 'cancelled'],
    inProgress: ['approved', 'failed', 'cancelled'],
    approved: [],
    failed: [],
    cancelled: [],
  };
  // Pairs each of the five statuses with all five, 25 cases in total. That includes a status to
  // itself: pending to pending is expected to be refused, because the list for pending does not
  // name it.
  const cases = PAYMENT_STATUSES.flatMap((from) =>
    PAYMENT_STATUSES.map((to) => ({
      name: `${from} to ${to}`,
      from,
      to,
      allowed: allowed[from].includes(to),
    })),
  );
  it.each(cases)('$name', ({ from, to, allowed: expected }) => {
    expect(canMove(from, to)).toBe(expected);
  });

  // The two sides fail differently: an unknown origin finds no entry and falls back to an empty
  // list, while an unknown target is just absent from the list for pending. Neither may throw.
  it('knows no move from or to a status it does not hold', () => {
    expect(canMove('completed', 'approved')).toBe(false);
    expect(canMove('pending', 'completed')).toBe(false);
  });
});

describe('the payment simulator', () => {
  let backend: Backend;
  let origin: string;
  // One back end serves all the suites below. The parentheses are needed because a statement that
  // begins with a brace would be read as a block, not as an assignment.
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Each call issues a new session for the client, straight from the database and without a login.
  // The routes under test compare the caller's sub with the client_uuid of the order or purchase
  // context.
  const bearerOf = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;
  // The JSON content type goes out only with a body, since Fastify by default rejects an empty
  // body declared as JSON. The replicate and new-code requests depend on this.
  const call = async (method: string, path: string, client: string, body?: unknown, country = 'co') => {
    const answer = await fetch(`${origin}/api/${country}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${bearerOf(client)}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because JSON.parse throws on an empty string; an empty answer becomes
    // null instead.
    const text = await answer.text();
    return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as Loose };
  };
  // Reads the stored row, not the answer of a route. An unknown uuid gives undefined, so statusOf
  // and agreementOf would throw on it.
  const row = (uuid: string) =>
    backend.db.prepare('SELECT * FROM order_payment_attempts WHERE uuid = ?').get(uuid) as {
      status: string;
      agreement_data: string;
    };
  const statusOf = (uuid: string) => row(uuid).status;
  const agreementOf = (uuid: string) => JSON.parse(row(uuid).agreement_data) as Loose;
  /** The last text sent to the client's phone. */
  const lastSms = (client: string) => {
    const phone = (
      backend.db.prepare('SELECT cellphone FROM clients WHERE uuid = ?').get(client) as {
        cellphone: string;
      }
    ).cellphone;
    // Relies on the log keeping its entries in the order they were written: at(-1) is then the
    // newest text for this phone. It is undefined when none was sent, which codeIn accepts.
    return backend.log.entries.filter((e) => e.topic === 'sms' && e.data?.phone === phone).at(-1)?.data
      ?.text as string | undefined;
  };
  // Takes six digits that end at a word boundary, so "es 012345" gives 012345 with its leading
  // zero kept. No match gives an empty string, which the six-digit checks in the tests then
  // reject.
  const codeIn = (text: string | undefined) => /(\d{6})\b/.exec(text ?? '')?.[1] ?? '';

  /** An order of the country's demo client that still has something to pay. */
  const dueOrder = (country: keyof typeof DEMO_ORDER_CLIENTS) =>
    (
      backend.db
        .prepare(
          `SELECT o.uuid FROM orders o WHERE o.client_uuid = ? AND EXISTS (
             SELECT 1 FROM order_packages p WHERE p.order_uuid = o.uuid AND p.total > p.total_paid)
           ORDER BY o.created_at DESC LIMIT 1`,
        )
        .get(DEMO_ORDER_CLIENTS[country]) as { uuid: string }
    ).uuid;

  /** A new payment of a demo order with the method, as the app pays one. */
  async function pay(country: keyof typeof DEMO_ORDER_CLIENTS, method: string, params: Loose = {}) {
    // The country picks both the client and the path: MX posts under /api/mx, while EC goes under
    // /api/co. The order is looked up anew on each call, so it is the newest one that still has a
    // package with something to pay.
    const answer = await call(
      'POST',
      '/sale/payments/_client/v2/order/payment',
      DEMO_ORDER_CLIENTS[country],
      { uuid: dueOrder(country), payment: { method_uuid: method, agreement_params: params } },
      country === 'EC' ? 'co' : country.toLowerCase(),
    );
    // Checked here so that a refused checkout fails at its cause and not later, on a missing uuid.
    expect(answer.status).toBe(200);
    return answer.body as Loose & { uuid: string; agreement_data: Loose; status: string };
  }

  describe('a new payment', () => {
    // The wallet cases need a method of type nuvpagos, the type startPayment settles from the
    // wallet balance. It is added before the first case and stays for the rest of the run.
    beforeAll(() => {
      backend.db
        .prepare(
          "INSERT INTO checkout_payment_methods (uuid, country, type, name, enabled, position) VALUES ('pm-wallet', 'CO', 'nuvpagos', 'Nuvpagos', 1, 99)",
        )
        .run();
    });

    // The status column follows who acts next. Payments that hand over data to pay with, or that
    // wait for a Daviplata code, are inProgress; those waiting for the provider page or for
    // nothing stay pending; the wallet settles within the request. A client with no wallet row
    // counts as having a balance of 0.
    it.each([
      {
        name: 'a Colombian bank transfer gets the provider page',
        country: 'CO' as const,
        method: 'pm-bank-transfer',
        expected: {
          external_link: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/svc\/payments\/provider\/[0-9a-f]{32}$/,
          ),
        },
        status: 'pending',
      },
      {
        name: 'a Bancolombia payment gets the provider page',
        country: 'CO' as const,
        method: 'pm-bancolombia',
        expected: { external_link: expect.stringContaining('/svc/payments/provider/') },
        status: 'pending',
      },
      {
        name: 'a tokenized Bancolombia account gets no page',
        country: 'CO' as const,
        method: 'pm-bancolombia',
        params: { is_tokenized: true },
        expected: {},
        status: 'pending',
      },
      {
        name: 'a Brazilian bank transfer gets a PIX key and waits for the transfer',
        country: 'BR' as const,
        method: 'pm-bank-transfer',
        expected: { external_pix_key: expect.stringMatching(/^000201.*6304[0-9A-F]{4}$/) },
        status: 'inProgress',
      },
      {
        name: 'a Mexican bank transfer gets a CLABE and a reference and waits for the transfer',
        country: 'MX' as const,
        method: 'pm-bank-transfer',
        expected: {
          clabe: expect.stringMatching(/^\d{18}$/),
          id_bank_en_stp: expect.stringMatching(/^\d+$/),
          reference_number: expect.stringMatching(/^\d{7}$/),
        },
        status: 'inProgress',
      },
      {
        name: 'a payment by reference gets an agreement code, name and PIN and waits for the cash',
        country: 'MX' as const,
        method: 'pm-reference',
        expected: {
          agreement_code: expect.any(String),
          agreement_name: 'OXXO',
          external_code: expect.stringMatching(/^\d{9}$/),
          external_pin: expect.stringMatching(/^\d{6}$/),
        },
        status: 'inProgress',
      },
      {
        name: 'a Daviplata payment waits for its code',
        country: 'CO' as const,
        method: 'pm-daviplata',
        expected: {},
        status: 'inProgress',
      },
      {
        name: 'a credit purchase of a line without codes gets nothing',
        country: 'CO' as const,
        method: 'pm-credit',
        expected: {},
        status: 'pending',
      },
      {
        name: 'a wallet that does not cover it fails at once',
        country: 'CO' as const,
        method: 'pm-wallet',
        expected: {},
        status: 'failed',
      },
    ])('$name', async ({ country, method, params, expected, status }) => {
      const payment = await pay(country, method, params);
      // toEqual also fails on extra keys, so an expected empty object proves that no link or code
      // was handed out.
      expect(payment.agreement_data).toEqual(expected);
      expect(statusOf(payment.uuid)).toBe(status);
      // The stored agreement data must match the answer, since startPayment writes it to the row
      // as JSON.
      expect(agreementOf(payment.uuid)).toEqual(payment.agreement_data);
    });

    // The first request has already moved the payment to inProgress, so this holds only if a
    // repeat is recognised in that status too, not just while pending.
    it('takes a handed-over transfer sent again moments later as the same payment', async () => {
      const first = await pay('MX', 'pm-bank-transfer');
      const again = await pay('MX', 'pm-bank-transfer');
      expect(again.uuid).toBe(first.uuid);
      expect(statusOf(first.uuid)).toBe('inProgress');
    });

    it('pays with a wallet that covers it, at once, and takes it from the balance', async () => {
      // The balance is far above any order total, so the payment is covered whatever the demo
      // order costs. REPLACE also overwrites a row the client may already have.
      backend.db
        .prepare('INSERT OR REPLACE INTO wallet_balances (client_uuid, balance) VALUES (?, 1e12)')
        .run(DEMO_ORDER_CLIENTS.CO);
      const payment = await pay('CO', 'pm-wallet');
      expect(statusOf(payment.uuid)).toBe('approved');
      const { balance } = backend.db
        .prepare('SELECT balance FROM wallet_balances WHERE client_uuid = ?')
        .get(DEMO_ORDER_CLIENTS.CO) as { balance: number };
      // An exact comparison works because SQLite and JavaScript subtract the same double-precision
      // numbers.
      expect(balance).toBe(1e12 - (payment.total as number));
    });

    it('ends a PIX payload with its check digits', () => {
      // 29B1 is the published check value of CRC-16/CCITT-FALSE for the digits 1 to 9, so the
      // polynomial, the start value and the padding are tested apart from any payload.
      expect(crc16('123456789')).toBe('29B1');
      const payload = pixPayload('0e3c7a2b-1111-4222-8333-444455556666', 123.4);
      // Tag 54, length 06, value 123.40: the amount 123.4 is written with two decimals, which
      // makes six characters.
      expect(payload).toContain('5406123.40');
      // The check digits cover everything before them, including their own tag and length, 6304.
      // Leaving those four characters out would give another result.
      expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));
    });
  });

  describe('the provider page', () => {
    const page = async (payment: { agreement_data: Loose }) => {
      const link = payment.agreement_data.external_link as string;
      return { link, html: await (await fetch(link)).text() };
    };
    // Redirects are not followed, so the tests can see the 303 and its location instead of the
    // page behind it.
    const press = (link: string, action: string) =>
      fetch(`${link}/${action}`, {
        method: 'POST',
        redirect: 'manual',
        // As the page's form sends it.
        headers: { 'content-type': 'text/plain' },
        body: '',
      });

    it('shows the amount and the three buttons', async () => {
      const payment = await pay('CO', 'pm-bank-transfer');
      const { html } = await page(payment);
      expect(html).toContain('Aprobar');
      expect(html).toContain('Rechazar');
      expect(html).toContain('Cancelar');
      // Allows a dollar sign, one optional space, then digits and dots up to the closing tag. An
      // amount with a comma would not match.
      expect(html).toMatch(/data-testid="provider-amount">\$\s?[\d.]+</);
    });

    it.each([
      { button: 'approve', end: '/approved', status: 'approved' },
      { button: 'reject', end: '/failed', status: 'failed' },
      { button: 'cancel', end: '/cancelled', status: 'cancelled' },
    ])(
      '$button moves the payment to $status and ends at an address ending in $end',
      async ({ button, end, status }) => {
        const payment = await pay('CO', 'pm-bank-transfer');
        const { link } = await page(payment);
        const answer = await press(link, button);
        expect(answer.status).toBe(303);
        // The server redirects to a path without a host, so it is resolved against the link to get
        // an address fetch can load.
        const location = new URL(answer.headers.get('location') ?? '', link);
        expect(location.pathname.endsWith(end)).toBe(true);
        expect((await fetch(location)).status).toBe(200);
        expect(statusOf(payment.uuid)).toBe(status);
      },
    );

    // Approved has no way out in the table of moves, so the second press is refused inside
    // movePayment and the row keeps its status.
    it('refuses a second button once the payment is final, and keeps its status', async () => {
      const payment = await pay('CO', 'pm-bank-transfer');
      const { link } = await page(payment);
      await press(link, 'approve');
      expect((await press(link, 'reject')).status).toBe(409);
      expect(statusOf(payment.uuid)).toBe('approved');
    });

    // Thirty-two zeros fit the pattern of the route's token, so the 404 comes from the lookup of
    // the link and not from schema validation.
    it('knows no page for a token it did not hand out', async () => {
      const answer = await fetch(`${origin}/svc/payments/provider/${'0'.repeat(32)}`);
      expect(answer.status).toBe(404);
    });
  });

  describe('the Daviplata code', () => {
    // The client can be changed so that one store can send a code for another store's payment.
    const send = (uuid: string, code: string, client = DEMO_ORDER_CLIENTS.CO) =>
      call('PATCH', `/sale/payments/_client/v2/payment/${uuid}`, client, {
        agreement_params: { type: 'daviplata', external_code_otp: code },
      });

    it('approves the payment on the code of the outbox', async () => {
      const payment = await pay('CO', 'pm-daviplata');
      // Only a hash of the code is stored, so the text message is the one place to read it. It
      // must be read after pay, which sends it.
      const code = codeIn(lastSms(DEMO_ORDER_CLIENTS.CO));
      expect(code).toMatch(/^\d{6}$/);
      expect((await send(payment.uuid, code)).status).toBe(200);
      expect(statusOf(payment.uuid)).toBe('approved');
    });

    it('fails the payment on another code, and a later right code changes nothing', async () => {
      const payment = await pay('CO', 'pm-daviplata');
      const code = codeIn(lastSms(DEMO_ORDER_CLIENTS.CO));
      // The sent code is random and could be 000000; the second choice keeps the wrong code wrong
      // in that case as well.
      const wrong = code === '000000' ? '111111' : '000000';
      // A wrong code is still answered 200, because moving the payment to failed is a move that
      // succeeded. The later right code gets 409, since the payment is no longer inProgress.
      expect((await send(payment.uuid, wrong)).status).toBe(200);
      expect(statusOf(payment.uuid)).toBe('failed');
      expect((await send(payment.uuid, code)).status).toBe(409);
      expect(statusOf(payment.uuid)).toBe('failed');
    });

    it('answers 404 to another store and leaves the payment waiting', async () => {
      const payment = await pay('CO', 'pm-daviplata');
      const code = codeIn(lastSms(DEMO_ORDER_CLIENTS.CO));
      // The payment is looked up by uuid and client together, so the other store is turned away
      // before the code is compared or dropped.
      expect((await send(payment.uuid, code, DEMO_ORDER_CLIENTS.MX)).status).toBe(404);
      expect(statusOf(payment.uuid)).toBe('inProgress');
    });
  });

  // These cases share one payment and run in order: a wrong code leaves it pending, a new code
  // replaces the first, and the right one approves it. Moving a case or running one alone can
  // change what it finds.
  describe('the credit-line code', () => {
    const OTP = '/fintech/cuponuv-orquestrator/_client/v1';
    let payment: { uuid: string; agreement_data: Loose };
    // The row in credit_purchase_otp is what makes startPayment ask this client for a code. It has
    // to be there before pay is called, because the choice is made when the payment starts.
    beforeAll(async () => {
      backend.db
        .prepare('INSERT OR IGNORE INTO credit_purchase_otp (client_uuid) VALUES (?)')
        .run(DEMO_ORDER_CLIENTS.CO);
      // A payment of its own, not one made moments ago by the cases above.
      backend.db
        .prepare(
          "UPDATE order_payment_attempts SET status = 'failed' WHERE order_uuid = ? AND status = 'pending'",
        )
        .run(dueOrder('CO'));
      payment = await pay('CO', 'pm-credit');
    });
    // Both uuids come from the agreement data. The route answers 404 if the order does not belong
    // to the context, so a failure with 401 can only be about the code.
    const validate = (code: string) =>
      call('POST', `${OTP}/Checkout/auth-banking-vendor`, DEMO_ORDER_CLIENTS.CO, {
        purchase_context_uuid: payment.agreement_data.purchase_context_uuid,
        purchase_context_order_uuid: payment.agreement_data.purchase_context_order_uuid,
        auth_data: code,
      });

    it('gives the purchase its context and both flags, and sends a code', () => {
      expect(payment.agreement_data).toEqual({
        requires_otp: true,
        purchase_context_is_external: true,
        purchase_context_uuid: expect.any(String),
        purchase_context_order_uuid: dueOrder('CO'),
      });
      expect(codeIn(lastSms(DEMO_ORDER_CLIENTS.CO))).toMatch(/^\d{6}$/);
    });

    it('answers a wrong code "failure" with "code_status" "401" and leaves the payment pending', async () => {
      const code = codeIn(lastSms(DEMO_ORDER_CLIENTS.CO));
      // The failed try does not delete the stored code, so the purchase can still be approved
      // later.
      const answer = await validate(code === '000000' ? '111111' : '000000');
      expect(answer.body).toEqual({ status: 'failure', code_status: '401' });
      expect(statusOf(payment.uuid)).toBe('pending');
    });

    it('sends a new code on request, after which only the new one validates', async () => {
      const first = codeIn(lastSms(DEMO_ORDER_CLIENTS.CO));
      const context = payment.agreement_data.purchase_context_uuid as string;
      let second = first;
      // A new code can by chance be the same digits; ask until it differs.
      while (second === first) {
        // Each request overwrites the stored hash for this payment, so only the code of the last
        // text counts.
        expect(
          (await call('POST', `${OTP}/purchase-context/order/${context}/otp`, DEMO_ORDER_CLIENTS.CO)).status,
        ).toBe(200);
        second = codeIn(lastSms(DEMO_ORDER_CLIENTS.CO));
      }
      // The old code is tried first on purpose: a wrong try keeps the stored code, whereas the
      // right one deletes it and approves the payment.
      expect((await validate(first)).body).toEqual({ status: 'failure', code_status: '401' });
      expect((await validate(second)).body).toEqual({ status: 'success' });
      expect(statusOf(payment.uuid)).toBe('approved');
    });

    // The payment is already approved by now, which would give its owner a 409. The 404 shows that
    // ownership is checked before status.
    it("refuses another store's purchase context", async () => {
      const context = payment.agreement_data.purchase_context_uuid as string;
      const answer = await call(
        'POST',
        `${OTP}/purchase-context/order/${context}/otp`,
        DEMO_ORDER_CLIENTS.MX,
      );
      expect(answer.status).toBe(404);
    });
  });

  describe('the replicate route', () => {
    it('creates a new pending payment like a failed one, with its own agreement data', async () => {
      const earlier = await pay('CO', 'pm-bank-transfer');
      // Moves the payment directly in the database the server uses, so the replicate route finds
      // it failed.
      movePayment(backend.db, earlier.uuid, 'failed');
      const answer = await call(
        'POST',
        `/sale/payments/_client/v2/payment/${earlier.uuid}/replicate`,
        DEMO_ORDER_CLIENTS.CO,
      );
      expect(answer.status).toBe(200);
      // toMatchObject ignores other fields of the answer, such as sub_total and description.
      expect(answer.body).toMatchObject({
        status: 'pending',
        method_uuid: 'pm-bank-transfer',
        order_uuid: dueOrder('CO'),
        order_nuv_code: expect.any(String),
        status_message: '',
        created_at: expect.any(String),
        method: { type: 'bank_transfer' },
        total: earlier.total,
      });
      expect(answer.body.uuid).not.toBe(earlier.uuid);
      // The copy starts with empty agreement data and goes through startPayment, which draws a new
      // random token. The earlier payment keeps its own link.
      expect((answer.body.agreement_data as Loose).external_link).not.toBe(
        earlier.agreement_data.external_link,
      );
      expect(statusOf(earlier.uuid)).toBe('failed');
    });

    it.each([
      { name: 'a pending payment', status: undefined, answer: 409 },
      { name: 'an approved payment', status: 'approved', answer: 409 },
    ])('refuses $name and creates nothing', async ({ status, answer }) => {
      const earlier = await pay('CO', 'pm-bank-transfer');
      // Without a status the payment stays pending, as pay left it.
      if (status) movePayment(backend.db, earlier.uuid, status);
      const count = () =>
        (backend.db.prepare('SELECT COUNT(*) AS n FROM order_payment_attempts').get() as { n: number }).n;
      // Counted after pay, so the earlier payment is included and an added row can only come from
      // the replicate request.
      const before = count();
      const replicated = await call(
        'POST',
        `/sale/payments/_client/v2/payment/${earlier.uuid}/replicate`,
        DEMO_ORDER_CLIENTS.CO,
      );
      expect(replicated.status).toBe(answer);
      expect(count()).toBe(before);
    });
  });

  describe('the test hook', () => {
    // The route exists only when the back end runs with its test hooks on, and the request carries
    // no session.
    const move = (uuid: string, status: string) =>
      fetch(`${origin}/__test/payments/${uuid}/move`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status }),
      });

    // One payment walks through the table: pending to inProgress is allowed, back to pending is
    // not, on to cancelled is allowed, and from there approved is refused.
    it('moves a payment through the table and refuses a move it does not allow', async () => {
      const payment = await pay('CO', 'pm-bank-transfer');
      expect((await move(payment.uuid, 'inProgress')).status).toBe(200);
      expect((await move(payment.uuid, 'pending')).status).toBe(409);
      expect(statusOf(payment.uuid)).toBe('inProgress');
      expect((await move(payment.uuid, 'cancelled')).status).toBe(200);
      expect((await move(payment.uuid, 'approved')).status).toBe(409);
      expect(statusOf(payment.uuid)).toBe('cancelled');
    });

    it('answers 404 for a payment it does not know', async () => {
      // The uuid parameter accepts any text of 1 to 64 characters, so this one reaches
      // movePayment, which reports it as missing.
      expect((await move('nope', 'approved')).status).toBe(404);
    });
  });
});
