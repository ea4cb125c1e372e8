import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import type { BackendLog } from '../log.ts';
import { originOf } from '../request-origin.ts';
import { seedPaymentSimulator } from '../seed/payment-simulator.ts';
import { keptParams } from './checkout.ts';
import { moneyText } from './confirmation.ts';
import { type PaymentRow, paymentJson } from './orders.ts';
import { oneTimeCodeHash, oneTimeCodeMatches } from './security.ts';

/** The address a request reached this back end on; also given here for the families that start payments. */
export { originOf };

// The payment providers' stand-in: every payment record moves through one table of moves, here and
// nowhere else. A new payment gets what its method and country hand the store owner (a link to the
// provider's page, a PIX key, a CLABE, an agreement code, a one-time code); it then moves only on
// the provider page's buttons, a one-time code, or a test's explicit move, never by time alone.

export const PAYMENT_STATUSES = ['pending', 'inProgress', 'approved', 'failed', 'cancelled'] as const;
type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/** Where each status may go; the last three are final. */
const PAYMENT_MOVES: Readonly<Record<PaymentStatus, readonly PaymentStatus[]>> = {
  pending: ['inProgress', 'approved', 'failed', 'cancelled'],
  inProgress: ['approved', 'failed', 'cancelled'],
  approved: [],
  failed: [],
  cancelled: [],
};

export function canMove(from: string, to: string): boolean {
  return (PAYMENT_MOVES[from as PaymentStatus] ?? []).includes(to as PaymentStatus);
}

type MoveOutcome = 'moved' | 'refused' | 'missing';

export const PAYMENT_NOT_FOUND_MESSAGE = 'No encontramos este pago.';
export const MOVE_REFUSED_MESSAGE = 'Este pago ya no puede cambiar a ese estado.';

/** The Mexican account that receives bank transfers, and its bank in the transfer network. */
const CLABE = '646180157000000004';
const STP_BANK_ID = '90646';

/** The partner networks of cash payments, per country. */
const CASH_AGREEMENTS: Readonly<Record<string, [code: string, name: string]>> = {
  CO: ['110245', 'Efecty'],
  MX: ['OXXO01', 'OXXO'],
  BR: ['34191', 'Lotérica'],
  EC: ['5521', 'Pago Ágil'],
};

const statementsByDb = new WeakMap<Db, ReturnType<typeof prepare>>();

function prepare(db: Db) {
  return {
    payment: db.prepare(
      `SELECT p.*, o.country, o.client_uuid FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.uuid = ?`,
    ),
    ownPayment: db.prepare(
      `SELECT p.*, o.country, o.client_uuid FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.uuid = ? AND o.client_uuid = ?`,
    ),
    move: db.prepare('UPDATE order_payment_attempts SET status = ? WHERE uuid = ? AND status = ?'),
    setAgreement: db.prepare('UPDATE order_payment_attempts SET agreement_data = ? WHERE uuid = ?'),
    // A credit-line payment: the loan payment request stands for the order.
    creditPayment: db.prepare(
      `SELECT uuid, request_uuid AS order_uuid, NULL AS package_uuid, '' AS package_code, '' AS reference_uuid,
         method_uuid, method_type, method_name, status, total, tax_value, nuv_code, created_at, expiration_date,
         payer, agreement_data, agreement_params, country, client_uuid
       FROM credit_payments WHERE uuid = ?`,
    ),
    moveCredit: db.prepare('UPDATE credit_payments SET status = ? WHERE uuid = ? AND status = ?'),
    setCreditAgreement: db.prepare('UPDATE credit_payments SET agreement_data = ? WHERE uuid = ?'),
    insertCreditLink: db.prepare('INSERT INTO credit_payment_links (token, payment_uuid) VALUES (?, ?)'),
    creditLink: db.prepare('SELECT payment_uuid FROM credit_payment_links WHERE token = ?'),
    setParams: db.prepare('UPDATE order_payment_attempts SET agreement_params = ? WHERE uuid = ?'),
    client: db.prepare('SELECT cellphone FROM clients WHERE uuid = ?'),
    insertLink: db.prepare('INSERT INTO payment_provider_links (token, payment_uuid) VALUES (?, ?)'),
    link: db.prepare('SELECT payment_uuid FROM payment_provider_links WHERE token = ?'),
    insertCode: db.prepare('INSERT OR REPLACE INTO payment_codes (payment_uuid, code_hash) VALUES (?, ?)'),
    code: db.prepare('SELECT code_hash FROM payment_codes WHERE payment_uuid = ?'),
    dropCode: db.prepare('DELETE FROM payment_codes WHERE payment_uuid = ?'),
    asksCode: db.prepare('SELECT 1 FROM credit_purchase_otp WHERE client_uuid = ?'),
    insertContext: db.prepare(
      `INSERT INTO credit_purchase_contexts (uuid, order_uuid, payment_uuid, client_uuid)
       VALUES (?, ?, ?, ?)`,
    ),
    ownContext: db.prepare('SELECT * FROM credit_purchase_contexts WHERE uuid = ? AND client_uuid = ?'),
    points: db.prepare(
      "SELECT COALESCE(SUM(amount), 0) AS balance FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
    ),
    wallet: db.prepare('SELECT balance FROM wallet_balances WHERE client_uuid = ?'),
    spendWallet: db.prepare('UPDATE wallet_balances SET balance = balance - ? WHERE client_uuid = ?'),
    insertCopy: db.prepare(
      `INSERT INTO order_payment_attempts (uuid, order_uuid, package_uuid, package_code, reference_uuid, method_uuid,
         method_type, method_name, status, total, tax_value, nuv_code, created_at, expiration_date, payer,
         agreement_data, agreement_params)
       SELECT @uuid, order_uuid, package_uuid, package_code, reference_uuid, method_uuid, method_type, method_name,
         'pending', total, tax_value, nuv_code, @now, @expiration, payer, '{}', agreement_params
       FROM order_payment_attempts WHERE uuid = @from`,
    ),
  };
}

const statements = (db: Db) => {
  let st = statementsByDb.get(db);
  if (!st) {
    st = prepare(db);
    statementsByDb.set(db, st);
  }
  return st;
};

type SimulatedRow = PaymentRow & { order_uuid: string; country: string; client_uuid: string };
type Found = SimulatedRow & { credit: boolean };

/** An order's payment, else a credit-line payment. */
function findPayment(db: Db, uuid: string): Found | undefined {
  const st = statements(db);
  const order = st.payment.get(uuid) as SimulatedRow | undefined;
  if (order) return { ...order, credit: false };
  const credit = st.creditPayment.get(uuid) as SimulatedRow | undefined;
  return credit && { ...credit, credit: true };
}

type MoveListener = (uuid: string, to: PaymentStatus) => void;
const listenersByDb = new WeakMap<Db, MoveListener[]>();

/** Calls `listener` after every move of a payment, inside the move's transaction. */
export function whenPaymentMoves(db: Db, listener: MoveListener): void {
  listenersByDb.set(db, [...(listenersByDb.get(db) ?? []), listener]);
}

/** Moves a payment as the table allows; a refused move changes nothing. Runs inside the caller's transaction, if any. */
export function movePayment(db: Db, uuid: string, to: string): MoveOutcome {
  const st = statements(db);
  const row = findPayment(db, uuid);
  if (!row) return 'missing';
  if (!canMove(row.status, to)) return 'refused';
  // Compare and set: a move that raced another one finds the status changed and is refused.
  const moved = (row.credit ? st.moveCredit : st.move).run(to, uuid, row.status).changes === 1;
  if (!moved) return 'refused';
  for (const listener of listenersByDb.get(db) ?? []) listener(uuid, to as PaymentStatus);
  return 'moved';
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** CRC-16/CCITT-FALSE over the text, as the PIX payload ends with. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const tlv = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** The PIX copy-and-paste payload of a payment: the receiving key, the amount and the payment's id. */
export function pixPayload(paymentUuid: string, amount: number): string {
  const body =
    tlv('00', '01') +
    tlv('26', tlv('00', 'br.gov.bcb.pix') + tlv('01', 'pagamentos@nuv.com.br')) +
    tlv('52', '0000') +
    tlv('53', '986') +
    tlv('54', amount.toFixed(2)) +
    tlv('58', 'BR') +
    tlv('59', 'NUV') +
    tlv('60', 'SAO PAULO') +
    tlv('62', tlv('05', paymentUuid.replace(/-/g, '').slice(0, 25)));
  const signed = `${body}6304`;
  return signed + crc16(signed);
}

const parsed = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;

/**
 * Gives a just-recorded payment what its method and country hand the store owner, and settles at once
 * the payments that need no one (a wallet or points that cover it, or not). `origin` is the address the
 * store owner reached this back end on, which the provider page's link starts with.
 */
export function startPayment(db: Db, log: BackendLog, uuid: string, origin: string): void {
  const st = statements(db);
  const row = findPayment(db, uuid);
  if (!row) return;
  const params = parsed(row.agreement_params);
  const agreement: Record<string, unknown> = {};
  const phone = () => (st.client.get(row.client_uuid) as { cellphone?: string } | undefined)?.cellphone ?? '';
  const providerLink = () => {
    const token = randomBytes(16).toString('hex');
    (row.credit ? st.insertCreditLink : st.insertLink).run(token, uuid);
    agreement.external_link = `${origin}/svc/payments/provider/${token}`;
  };
  // A payment the store owner completes on their own with the data handed here (a PIX key, a CLABE,
  // a cash code) is in progress from now on, so its order offers those data again.
  let handedOver = false;
  switch (row.method_type) {
    case 'bank_transfer':
      if (row.country === 'BR') {
        agreement.external_pix_key = pixPayload(uuid, row.total);
        handedOver = true;
      } else if (row.country === 'MX') {
        agreement.clabe = CLABE;
        agreement.id_bank_en_stp = STP_BANK_ID;
        agreement.reference_number = String(randomInt(1_000_000, 10_000_000));
        handedOver = true;
      } else providerLink();
      break;
    case 'bancolombia':
      // A tokenized account pays without the bank's page.
      if (params.is_tokenized !== true) providerLink();
      break;
    case 'subsidiary':
    case 'reference': {
      const [code, name] = CASH_AGREEMENTS[row.country] ?? CASH_AGREEMENTS.CO;
      agreement.agreement_code = code;
      agreement.agreement_name = name;
      agreement.external_pin = sixDigits();
      agreement.external_code = String(randomInt(100_000_000, 1_000_000_000));
      handedOver = true;
      break;
    }
    case 'daviplata': {
      const code = sixDigits();
      st.insertCode.run(uuid, oneTimeCodeHash(db, `payment:${uuid}`, code));
      movePayment(db, uuid, 'inProgress');
      log.sms(phone(), `Daviplata: tu código para confirmar el pago es ${code}`);
      break;
    }
    case 'credit':
      if (st.asksCode.get(row.client_uuid)) {
        const context = randomUUID();
        st.insertContext.run(context, row.order_uuid, uuid, row.client_uuid);
        sendCreditCode(db, log, context);
        agreement.requires_otp = true;
        agreement.purchase_context_is_external = true;
        agreement.purchase_context_uuid = context;
        agreement.purchase_context_order_uuid = row.order_uuid;
      }
      break;
    case 'nuv_credits': {
      const { balance } = st.points.get(row.client_uuid) as { balance: number };
      movePayment(db, uuid, balance >= row.total ? 'approved' : 'failed');
      break;
    }
    case 'nuvpagos': {
      const balance = (st.wallet.get(row.client_uuid) as { balance: number } | undefined)?.balance ?? 0;
      const covered = balance >= row.total;
      if (covered) st.spendWallet.run(row.total, row.client_uuid);
      movePayment(db, uuid, covered ? 'approved' : 'failed');
      break;
    }
  }
  (row.credit ? st.setCreditAgreement : st.setAgreement).run(JSON.stringify(agreement), uuid);
  if (handedOver) movePayment(db, uuid, 'inProgress');
}

/** Sends a new code for a credit purchase, the one its validation then takes. */
function sendCreditCode(db: Db, log: BackendLog, context: string): void {
  const st = statements(db);
  const row = db.prepare('SELECT * FROM credit_purchase_contexts WHERE uuid = ?').get(context) as
    | { payment_uuid: string; client_uuid: string }
    | undefined;
  if (!row) return;
  const code = sixDigits();
  st.insertCode.run(row.payment_uuid, oneTimeCodeHash(db, `payment:${row.payment_uuid}`, code));
  const phone = (st.client.get(row.client_uuid) as { cellphone?: string } | undefined)?.cellphone ?? '';
  log.sms(phone, `NUV: tu código para confirmar la compra con tu cupo es ${code}`);
}

/** The end address of each move of the provider page, and the move of each button. */
const PROVIDER_MOVES = {
  approve: { to: 'approved', end: 'approved' },
  reject: { to: 'failed', end: 'failed' },
  cancel: { to: 'cancelled', end: 'cancelled' },
} as const;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function providerHtml(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1b1b1b}h1{font-size:20px}
.amount{font-size:28px;font-weight:700;margin:16px 0 24px}form{margin:0 0 12px}
button{width:100%;padding:14px;font-size:16px;border-radius:8px;border:1px solid #1b7f3b;background:#fff}
button.primary{background:#1b7f3b;color:#fff}</style></head><body>${body}</body></html>`;
}

const END_TEXTS: Readonly<Record<string, string>> = {
  approved: 'Pago aprobado',
  failed: 'Pago rechazado',
  cancelled: 'Pago cancelado',
};

function routes({ api, app, db, log, settings }: BackendContext) {
  const st = statements(db);
  const linked = (token: string) => {
    const link = (st.link.get(token) ?? st.creditLink.get(token)) as { payment_uuid: string } | undefined;
    return link ? findPayment(db, link.payment_uuid) : undefined;
  };
  const tokenParams = {
    type: 'object',
    required: ['token'],
    properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  } as const;
  const notFound = (reply: FastifyReply) =>
    reply
      .status(404)
      .type('text/html')
      .send(providerHtml('Pago', `<h1>${PAYMENT_NOT_FOUND_MESSAGE}</h1>`));

  // The provider's page of one payment: its amount and the three buttons.
  app.get('/svc/payments/provider/:token', { schema: { params: tokenParams } }, async (request, reply) => {
    const { token } = request.params;
    const row = linked(token);
    if (!row) return notFound(reply);
    const button = (action: keyof typeof PROVIDER_MOVES, text: string, primary = false) =>
      `<form method="post" enctype="text/plain" action="/svc/payments/provider/${token}/${action}">` +
      `<button type="submit"${primary ? ' class="primary"' : ''}>${text}</button></form>`;
    return reply
      .type('text/html')
      .send(
        providerHtml(
          'Pago',
          `<h1>${escapeHtml(`${row.credit ? 'Pago' : 'Pedido'} ${row.nuv_code}`)}</h1>` +
            `<div class="amount" data-testid="provider-amount">${escapeHtml(moneyText(row.country, row.total))}</div>` +
            button('approve', 'Aprobar', true) +
            button('reject', 'Rechazar') +
            button('cancel', 'Cancelar'),
        ),
      );
  });

  app.post(
    '/svc/payments/provider/:token/:action',
    {
      schema: {
        params: {
          type: 'object',
          required: ['token', 'action'],
          properties: {
            token: tokenParams.properties.token,
            action: { type: 'string', enum: Object.keys(PROVIDER_MOVES) as (keyof typeof PROVIDER_MOVES)[] },
          },
        },
      },
    },
    async (request, reply) => {
      const { token, action } = request.params;
      const row = linked(token);
      if (!row) return notFound(reply);
      const move = PROVIDER_MOVES[action];
      const outcome = db.transaction(() => movePayment(db, row.uuid, move.to))();
      if (outcome !== 'moved')
        return reply
          .status(409)
          .type('text/html')
          .send(providerHtml('Pago', `<h1>${MOVE_REFUSED_MESSAGE}</h1>`));
      return reply.redirect(`/svc/payments/provider/${token}/${move.end}`, 303);
    },
  );

  app.get(
    '/svc/payments/provider/:token/:end',
    {
      schema: {
        params: {
          type: 'object',
          required: ['token', 'end'],
          properties: {
            token: tokenParams.properties.token,
            end: { type: 'string', enum: Object.keys(END_TEXTS) },
          },
        },
      },
    },
    async (request, reply) => {
      const { token, end } = request.params;
      if (!linked(token)) return notFound(reply);
      return reply
        .type('text/html')
        .send(providerHtml('Pago', `<h1 data-testid="provider-end">${END_TEXTS[end]}</h1>`));
    },
  );

  const uuidParams = {
    type: 'object',
    required: ['uuid'],
    properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
  } as const;

  // A payment's parameters written by the app (a cheque, a voucher); a Daviplata payment waiting for its
  // code is approved on the code it was sent and failed on any other.
  api(
    'PATCH',
    '/sale/payments/_client/v2/payment/:uuid',
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      const row = st.ownPayment.get(uuid, caller!.sub) as SimulatedRow | undefined;
      if (!row) return reply.status(404).send({ message: PAYMENT_NOT_FOUND_MESSAGE });
      const params = request.body.agreement_params;
      const code = params.external_code_otp;
      const kept = keptParams(params);
      const waitsCode = row.method_type === 'daviplata' && row.status === 'inProgress';
      if (code !== undefined && !waitsCode) return reply.status(409).send({ message: MOVE_REFUSED_MESSAGE });
      const outcome = db.transaction(() => {
        st.setParams.run(JSON.stringify({ ...parsed(row.agreement_params), ...kept }), uuid);
        if (code === undefined) return 'moved';
        const sent = (st.code.get(uuid) as { code_hash: string } | undefined)?.code_hash;
        st.dropCode.run(uuid);
        const right = sent !== undefined && oneTimeCodeMatches(db, `payment:${uuid}`, String(code), sent);
        return movePayment(db, uuid, right ? 'approved' : 'failed');
      })();
      if (outcome !== 'moved') return reply.status(409).send({ message: MOVE_REFUSED_MESSAGE });
      return paymentJson(st.payment.get(uuid) as SimulatedRow);
    },
    {
      auth: 'client',
      schema: {
        params: uuidParams,
        body: {
          type: 'object',
          required: ['agreement_params'],
          properties: {
            agreement_params: {
              type: 'object',
              properties: { external_code_otp: { type: 'string', maxLength: 12 } },
            },
          },
        },
      },
    },
  );

  const CREDIT_PATH = '/fintech/cuponuv-orquestrator/_client/v1';

  // A new code for a credit purchase; the earlier one no longer validates.
  api(
    'POST',
    `${CREDIT_PATH}/purchase-context/order/:uuid/otp`,
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      const context = st.ownContext.get(uuid, caller!.sub) as { payment_uuid: string } | undefined;
      if (!context) return reply.status(404).send({ message: PAYMENT_NOT_FOUND_MESSAGE });
      const payment = st.payment.get(context.payment_uuid) as SimulatedRow;
      if (payment.status !== 'pending') return reply.status(409).send({ message: MOVE_REFUSED_MESSAGE });
      db.transaction(() => sendCreditCode(db, log, uuid))();
      return { status: 'success' };
    },
    { auth: 'client', schema: { params: uuidParams } },
  );

  // The code of a credit purchase: the right one approves the purchase's payment; a wrong one leaves it
  // waiting, so the store owner can type again.
  api(
    'POST',
    `${CREDIT_PATH}/Checkout/auth-banking-vendor`,
    (request, reply, { caller }) => {
      const body = request.body;
      const context = st.ownContext.get(body.purchase_context_uuid, caller!.sub) as
        | { payment_uuid: string; order_uuid: string }
        | undefined;
      if (!context || context.order_uuid !== body.purchase_context_order_uuid)
        return reply
          .status(404)
          .send({ status: 'failure', code_status: '404', message: PAYMENT_NOT_FOUND_MESSAGE });
      const sent = (st.code.get(context.payment_uuid) as { code_hash: string } | undefined)?.code_hash;
      if (
        sent === undefined ||
        !oneTimeCodeMatches(db, `payment:${context.payment_uuid}`, body.auth_data, sent)
      )
        return { status: 'failure', code_status: '401' };
      const outcome = db.transaction(() => {
        st.dropCode.run(context.payment_uuid);
        return movePayment(db, context.payment_uuid, 'approved');
      })();
      if (outcome !== 'moved')
        return reply
          .status(409)
          .send({ status: 'failure', code_status: '409', message: MOVE_REFUSED_MESSAGE });
      return { status: 'success' };
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          required: ['purchase_context_uuid', 'purchase_context_order_uuid', 'auth_data'],
          properties: {
            purchase_context_uuid: { type: 'string', maxLength: 64 },
            purchase_context_order_uuid: { type: 'string', maxLength: 64 },
            auth_data: { type: 'string', maxLength: 12 },
          },
        },
      },
    },
  );

  // A new payment like a failed or cancelled one, which starts again as a new payment does.
  api(
    'POST',
    '/sale/payments/_client/v2/payment/:uuid/replicate',
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      const earlier = st.ownPayment.get(uuid, caller!.sub) as SimulatedRow | undefined;
      if (!earlier) return reply.status(404).send({ message: PAYMENT_NOT_FOUND_MESSAGE });
      if (earlier.status !== 'failed' && earlier.status !== 'cancelled')
        return reply.status(409).send({ message: MOVE_REFUSED_MESSAGE });
      const fresh = randomUUID();
      const now = new Date();
      db.transaction(() => {
        st.insertCopy.run({
          uuid: fresh,
          from: uuid,
          now: now.toISOString(),
          expiration: new Date(now.getTime() + 24 * 3600 * 1000).toISOString(),
        });
        startPayment(db, log, fresh, originOf(request));
      })();
      const row = st.payment.get(fresh) as SimulatedRow;
      return {
        ...paymentJson(row),
        method: { uuid: row.method_uuid, type: row.method_type, name: row.method_name },
        description: `Pedido ${row.nuv_code}`,
        order_nuv_code: row.nuv_code,
        order_uuid: row.order_uuid,
        status_message: '',
        sub_total: Math.round((row.total - row.tax_value) * 100) / 100,
      };
    },
    { auth: 'client', schema: { params: uuidParams } },
  );

  if (settings.testHooks) {
    // Moves a payment through the same table as the providers do.
    app.post(
      '/__test/payments/:uuid/move',
      {
        schema: {
          params: uuidParams,
          body: {
            type: 'object',
            required: ['status'],
            properties: { status: { type: 'string', enum: [...PAYMENT_STATUSES] } },
          },
        },
      },
      async (request, reply) => {
        const { uuid } = request.params;
        const outcome = db.transaction(() => movePayment(db, uuid, request.body.status))();
        if (outcome === 'missing') return reply.status(404).send({ message: PAYMENT_NOT_FOUND_MESSAGE });
        if (outcome === 'refused') return reply.status(409).send({ message: MOVE_REFUSED_MESSAGE });
        return { uuid, status: findPayment(db, uuid)!.status };
      },
    );
  }
}

export default {
  name: 'payment-simulator',
  migrations: [
    `CREATE TABLE payment_provider_links (
      token TEXT PRIMARY KEY,
      payment_uuid TEXT NOT NULL REFERENCES order_payment_attempts (uuid) ON DELETE CASCADE
    );
    CREATE TABLE payment_codes (
      payment_uuid TEXT PRIMARY KEY REFERENCES order_payment_attempts (uuid) ON DELETE CASCADE,
      code TEXT NOT NULL
    );
    CREATE TABLE credit_purchase_otp (client_uuid TEXT PRIMARY KEY);
    CREATE TABLE credit_purchase_contexts (
      uuid TEXT PRIMARY KEY,
      order_uuid TEXT NOT NULL,
      payment_uuid TEXT NOT NULL REFERENCES order_payment_attempts (uuid) ON DELETE CASCADE,
      client_uuid TEXT NOT NULL
    );
    CREATE TABLE wallet_balances (client_uuid TEXT PRIMARY KEY, balance REAL NOT NULL)`,
    // The provider links of the credit line's payments, which live in their own table.
    'CREATE TABLE credit_payment_links (token TEXT PRIMARY KEY, payment_uuid TEXT NOT NULL)',
    // A payment's code is kept as a keyed hash, never as sent; a code sent before asks for a new one.
    'DELETE FROM payment_codes; ALTER TABLE payment_codes RENAME COLUMN code TO code_hash',
  ],
  seed: seedPaymentSimulator,
  routes,
} satisfies Family;
