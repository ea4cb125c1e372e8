import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Family } from '../family.ts';
import { originOf } from '../request-origin.ts';
import type { PurchaseRow } from './credit.ts';
import { samplePdf } from './web-pages.ts';

// The purchases made with the credit line as the credit pages list them, page by page and by
// payment status, and the payment slips of their instalments: a Brazilian purchase's slip is a
// stand-in document of this back end behind a link that names nothing but a random token.

const DAY_MS = 86_400_000;
/** The most purchases a list answers at once. */
const MAX_PAGE_SIZE = 50;
/** The most instalments one slips request may ask for. */
const MAX_SLIPS = 20;
const NO_LINE_MESSAGE = 'El cliente no tiene un cupo de crédito';

/** A purchase with its term extension, as the credit tables keep it. */
type CreditPurchaseRow = PurchaseRow & { extended_days: number; old_payment_date: string | null };

const round2 = (value: number) => Math.round(value * 100) / 100;
/** Whole days from `now` to `date`, rounded up, as a due date is counted. */
const daysUntil = (date: string, now: number) => Math.ceil((Date.parse(date) - now) / DAY_MS);

const secondaryOf = (row: CreditPurchaseRow): string[] => {
  try {
    const list = JSON.parse(row.secondary_status ?? '[]') as unknown;
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
};

/** The payment status of a purchase now: paid, in progress, overdue, paid in part or to pay. */
function statusOf(row: CreditPurchaseRow, now: number): string {
  if (row.total_outstanding <= 0) return 'payed';
  if (row.in_progress === 1) return 'in_progress';
  if (daysUntil(row.payment_date, now) < 0) return 'overdue_pay';
  return row.total_repaid > 0 ? 'partial_payed' : 'for_pay';
}

/** One purchase as the credit pages read it. */
export function transactionJson(row: CreditPurchaseRow, now: number) {
  const remaining = daysUntil(row.payment_date, now);
  const principal = round2(row.amount);
  return {
    uuid: row.uuid,
    order_num: row.order_num,
    purchase_date: row.purchase_date,
    amount: row.amount,
    order_uuid: row.order_uuid,
    total_outstanding: row.total_outstanding,
    payment_status: statusOf(row, now),
    penalty_charges_outstanding: row.penalty_charges_outstanding,
    secondary_payment_status: secondaryOf(row),
    payment_date: row.payment_date,
    remaining_days: Math.max(remaining, 0),
    penalty_days: remaining < 0 ? -remaining : 0,
    fee_charges_outstanding: row.fee_charges_outstanding,
    fee_charges_repaid: 0,
    interest_outstanding: row.interest_outstanding,
    interest_repaid: 0,
    penalty_charges_repaid: 0,
    principal,
    principal_outstanding: row.principal_outstanding,
    principal_repaid: round2(principal - row.principal_outstanding),
    total_repaid: row.total_repaid,
    package_uuid: row.package_uuid,
    installment_number: row.installment_number ?? 1,
    installments: row.installments,
    package_amount: row.package_amount ?? row.amount,
    term_extended: row.extended_days > 0,
  };
}

/** The query of a page of purchases or credits. */
export const pageQuery = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 0, default: 0 },
      size: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE, default: 10 },
      'payment-status': {
        type: 'string',
        enum: ['all', 'for_pay', 'overdue_pay', 'partial_payed', 'in_progress'],
        default: 'all',
      },
      sort: { type: 'string', enum: ['ASC', 'DESC'], default: 'ASC' },
    },
  },
} as const;

const slipsSchema = {
  body: {
    type: 'array',
    minItems: 1,
    maxItems: MAX_SLIPS,
    items: {
      type: 'object',
      required: ['order_uuid', 'installment'],
      properties: {
        order_uuid: { type: 'string', maxLength: 64 },
        installment: { type: 'integer', minimum: 0, maximum: 99 },
      },
    },
  },
} as const;

const tokenSchema = {
  params: {
    type: 'object',
    required: ['token'],
    properties: { token: { type: 'string', pattern: '^[0-9a-f-]{36}\\.pdf$' } },
  },
} as const;

const family: Family = {
  name: 'credit-transactions',
  migrations: [
    `CREATE TABLE credit_payment_slips (
      token TEXT PRIMARY KEY,
      client TEXT NOT NULL,
      order_uuid TEXT NOT NULL,
      installment INTEGER NOT NULL,
      order_num TEXT NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (client, order_uuid, installment)
    )`,
  ],
  routes({ api, app, db }) {
    const st = {
      account: db.prepare('SELECT status, country FROM credit_accounts WHERE client = ?'),
      purchasesOf: db.prepare(
        'SELECT * FROM credit_purchases WHERE client = ? ORDER BY payment_date, purchase_date, uuid',
      ),
      purchaseOfOrder: db.prepare('SELECT * FROM credit_purchases WHERE client = ? AND order_uuid = ?'),
      slipOf: db.prepare(
        'SELECT token FROM credit_payment_slips WHERE client = ? AND order_uuid = ? AND installment = ?',
      ),
      insertSlip: db.prepare(
        `INSERT INTO credit_payment_slips (token, client, order_uuid, installment, order_num, created_at)
         VALUES (@token, @client, @order, @installment, @orderNum, @now)`,
      ),
      slip: db.prepare('SELECT * FROM credit_payment_slips WHERE token = ?'),
    };
    const accountOf = (client: string) =>
      st.account.get(client) as { status: string; country: string } | undefined;

    // The purchases that still owe something, nearest due date first, of one payment status or all.
    for (const path of [
      '/fintech/builder/_client/v1/credit-request/client/transactions',
      '/vud/v1/crdt/clnt/trnsctns',
    ]) {
      api(
        'GET',
        path,
        (request, reply, { caller }) => {
          if (accountOf(caller!.sub)?.status !== 'approved')
            return reply.status(404).send({ message: NO_LINE_MESSAGE });
          const query = request.query;
          const now = Date.now();
          const rows = (st.purchasesOf.all(caller!.sub) as CreditPurchaseRow[])
            .filter((row) => row.total_outstanding > 0)
            .map((row) => transactionJson(row, now))
            .filter(
              (row) => query['payment-status'] === 'all' || row.payment_status === query['payment-status'],
            );
          return rows.slice(query.page * query.size, (query.page + 1) * query.size);
        },
        { auth: 'client', schema: pageQuery },
      );
    }

    const slipAddress = (request: FastifyRequest, token: string) =>
      `${originOf(request)}/boletos/${token}.pdf`;

    // The packages of the instalments asked for, keyed by order and instalment; only the caller's
    // own purchases answer, and only Brazilian ones carry a slip.
    api(
      'POST',
      '/fin/v1/_clnt/crdts/rder/b/nstllmnts',
      (request, reply, { caller }) => {
        const client = caller!.sub;
        const account = accountOf(client);
        if (account?.status !== 'approved') return reply.status(404).send({ message: NO_LINE_MESSAGE });
        const asked = request.body;
        const answer: Record<string, unknown> = {};
        db.transaction(() => {
          for (const { order_uuid: order, installment } of asked) {
            const row = st.purchaseOfOrder.get(client, order) as CreditPurchaseRow | undefined;
            if (!row || installment >= row.installments) continue;
            if (account.country !== 'BR') {
              answer[`${order}_${installment}`] = { order_uuid: order, installment };
              continue;
            }
            let token = (st.slipOf.get(client, order, installment) as { token: string } | undefined)?.token;
            if (!token) {
              token = randomUUID();
              st.insertSlip.run({
                token,
                client,
                order,
                installment,
                orderNum: row.order_num,
                now: new Date().toISOString(),
              });
            }
            answer[`${order}_${installment}`] = {
              order_uuid: order,
              installment,
              agreement_data: { external_link: slipAddress(request, token) },
            };
          }
        })();
        return answer;
      },
      { auth: 'client', schema: slipsSchema },
    );

    // The stand-in payment slip a ticket link opens outside the application.
    app.get('/boletos/:token', { schema: tokenSchema }, async (request, reply) => {
      const { token } = request.params;
      const slip = st.slip.get(token.slice(0, -4)) as { order_num: string; installment: number } | undefined;
      if (!slip) return reply.status(404).send({ message: 'Boleto não encontrado' });
      return reply
        .type('application/pdf')
        .send(
          samplePdf(`NUV Tornillero - boleto do pedido ${slip.order_num}, parcela ${slip.installment + 1}`),
        );
    });
  },
};

export default family;
