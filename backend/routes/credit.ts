/*
 * Serves a client's credit line from three tables: accounts, purchases and common questions.
 * Requests find the account by the session's client, and the features check and the balance both
 * run its purchases through `balanceOf`, so their figures agree. Balances are computed on each
 * request and never stored. Several answers are registered under two paths with one handler, which
 * keeps the path families identical. The tour completion is the one route here that writes.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { seedCredit } from '../seed/credit.ts';

/** The credit agreement of a pre-approved offer, shown before its acceptance. */
const OFFER_TERMS =
  '<h2>Contrato de crédito rotativo</h2><p>El cupo pre-aprobado se usa para compras en la aplicación y cada' +
  ' compra se paga en la fecha de su estado de cuenta.</p><p>El interés moratorio se cobra desde el día' +
  ' siguiente al vencimiento.</p>';

/**
 * The row as the table returns it: yes/no columns are the integers 0 and 1, and the handlers turn
 * them into booleans with `=== 1` before answering.
 */
interface AccountRow {
  client: string;
  uuid: string;
  country: string;
  status: string;
  document_status: string;
  quota: number;
  has_term_extension: number;
  need_accept_tc: number;
  need_onboarding: number;
  access_status: string;
  next_page: string;
  origin: string;
  order_uuid: string;
  show_tour: number;
  nuv_code: string;
}

/** A purchase made with the credit line, as its table keeps it. */
export interface PurchaseRow {
  uuid: string;
  client: string;
  order_num: string;
  order_uuid: string;
  package_uuid: string;
  purchase_date: string;
  /**
   * Compared both as a parsed time and as plain text in `balanceOf`. Text order equals time order
   * only while every row uses the same ISO format, so keep that format when writing rows.
   */
  payment_date: string;
  amount: number;
  principal_outstanding: number;
  interest_outstanding: number;
  fee_charges_outstanding: number;
  penalty_charges_outstanding: number;
  /**
   * A purchase counts as unpaid while this is above 0; at 0 it drops out of every figure of the
   * balance.
   */
  total_outstanding: number;
  total_repaid: number;
  installments: number;
  /** The instalment now due, from 1. */
  installment_number: number;
  /** The whole purchase's value; null where it is the row's amount. */
  package_amount: number | null;
  /** 1 while the purchase's order is not delivered. */
  in_progress: number;
  /** The purchase's secondary statuses, a JSON list of texts. */
  secondary_status: string;
  /** Days a term extension added; 0 before any. */
  extended_days?: number;
  /** The due date before its extension. */
  old_payment_date?: string | null;
}

/**
 * Rounds to cents and removes the residue of floating-point sums: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
 */
export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The balance of an account: the quota against what its unpaid purchases hold and what falls due next. */
export function balanceOf(account: AccountRow, purchases: readonly PurchaseRow[], now: number) {
  const unpaid = purchases.filter((row) => row.total_outstanding > 0);
  // Only principal takes up quota; interest and charges raise what is owed without lowering the
  // available balance.
  const occupied = round2(unpaid.reduce((sum, row) => sum + row.principal_outstanding, 0));
  // Strictly before `now`, while the upcoming filter takes the equal case, so each unpaid purchase
  // with a valid date falls on exactly one side.
  const overdue = unpaid.filter((row) => Date.parse(row.payment_date) < now);
  const upcoming = unpaid
    .filter((row) => Date.parse(row.payment_date) >= now)
    .map((row) => row.payment_date)
    .sort();
  // The nearest date still ahead, or the earliest late one when nothing is ahead. It is undefined
  // only when nothing is unpaid, and the answer then gives the current time as its payment date.
  const nextDate = upcoming[0] ?? overdue.map((row) => row.payment_date).sort()[0];
  // When a date lies ahead, late purchases are at or before it and so are included. With 100 late
  // since 1 March, 50 due on 10 March and 70 on 20 March, the next date is 10 March and the amount
  // to pay is 150; the 70 waits.
  const due = unpaid.filter((row) => nextDate !== undefined && row.payment_date <= nextDate);
  // Sums over all unpaid purchases, not just those due next, so these totals can exceed
  // `amount_to_pay`.
  const total = (pick: (row: PurchaseRow) => number) =>
    round2(unpaid.reduce((sum, row) => sum + pick(row), 0));
  // The available balance stops at 0 when purchases exceed the quota. The percentage is a
  // fraction, not a number out of 100: 1 550 000 of 5 000 000 gives 0.31, and 25 000 of 20 000
  // gives 1.25. A quota of 0 gives 0 and avoids dividing by it.
  return {
    uuid: account.uuid,
    amount_credit: account.quota,
    available_balance: round2(Math.max(0, account.quota - occupied)),
    amount_occupied: occupied,
    amount_to_pay: round2(due.reduce((sum, row) => sum + row.total_outstanding, 0)),
    loan_number: overdue.length,
    occupied_balance_percentage: account.quota > 0 ? round2(occupied / account.quota) : 0,
    payment_date: nextDate ?? new Date(now).toISOString(),
    total_principal: total((row) => row.principal_outstanding),
    total_interest_outstanding: total((row) => row.interest_outstanding),
    total_fee_charges_outstanding: total((row) => row.fee_charges_outstanding),
    total_outstanding: total((row) => row.total_outstanding),
  };
}

/** What the credit features check says of a client without a credit line: no credit, documents still to come. */
const NO_CREDIT = {
  access_status: 'all',
  credit_available_balance: 0,
  document_status: 'pending',
  has_term_extension: false,
  need_accept_tc: false,
  need_onboarding: false,
  occupied_balance_percentage: 0,
  status: 'rejected',
};

const faqSchema = {
  querystring: { type: 'object', properties: { platformApp: { type: 'boolean' } } },
} as const;
const tourSchema = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 64 } } },
} as const;

/** The credit line: the features check, the onboarding start record, the balance and the common questions. */
const family: Family = {
  name: 'credit',
  migrations: [
    `CREATE TABLE credit_accounts (
      client TEXT PRIMARY KEY,
      uuid TEXT NOT NULL UNIQUE,
      country TEXT NOT NULL,
      status TEXT NOT NULL,
      document_status TEXT NOT NULL,
      quota REAL NOT NULL DEFAULT 0,
      has_term_extension INTEGER NOT NULL DEFAULT 0,
      need_accept_tc INTEGER NOT NULL DEFAULT 0,
      need_onboarding INTEGER NOT NULL DEFAULT 0,
      access_status TEXT NOT NULL DEFAULT 'all',
      next_page TEXT NOT NULL DEFAULT '',
      origin TEXT NOT NULL DEFAULT '',
      order_uuid TEXT NOT NULL DEFAULT '',
      show_tour INTEGER NOT NULL DEFAULT 0,
      nuv_code TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE credit_purchases (
      uuid TEXT PRIMARY KEY,
      client TEXT NOT NULL,
      order_num TEXT NOT NULL,
      order_uuid TEXT NOT NULL,
      package_uuid TEXT NOT NULL,
      purchase_date TEXT NOT NULL,
      payment_date TEXT NOT NULL,
      amount REAL NOT NULL,
      principal_outstanding REAL NOT NULL,
      interest_outstanding REAL NOT NULL DEFAULT 0,
      fee_charges_outstanding REAL NOT NULL DEFAULT 0,
      penalty_charges_outstanding REAL NOT NULL DEFAULT 0,
      total_outstanding REAL NOT NULL,
      total_repaid REAL NOT NULL DEFAULT 0,
      installments INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX credit_purchases_client ON credit_purchases (client, payment_date);
    CREATE TABLE credit_questions (
      country TEXT NOT NULL,
      position INTEGER NOT NULL,
      question TEXT NOT NULL,
      answer TEXT NOT NULL,
      PRIMARY KEY (country, position)
    )`,
    `ALTER TABLE credit_purchases ADD COLUMN installment_number INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE credit_purchases ADD COLUMN package_amount REAL;
    ALTER TABLE credit_purchases ADD COLUMN in_progress INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE credit_purchases ADD COLUMN secondary_status TEXT NOT NULL DEFAULT '[]'`,
  ],
  seed: seedCredit,
  // The statements are prepared once and shared by the handlers. Preparing them needs the tables
  // to exist, so the migrations must have run before this is called.
  routes({ api, db }) {
    const accountOf = db.prepare('SELECT * FROM credit_accounts WHERE client = ?');
    // The order follows the index on client and payment date. `balanceOf` does not depend on it,
    // as it sorts the dates it needs.
    const purchasesOf = db.prepare('SELECT * FROM credit_purchases WHERE client = ? ORDER BY payment_date');
    const questionsOf = db.prepare(
      'SELECT question, answer FROM credit_questions WHERE country = ? ORDER BY position',
    );
    // Matching the client as well as the account identifier keeps a client from ending the tour of
    // another's account.
    const tourDone = db.prepare('UPDATE credit_accounts SET show_tour = 0 WHERE client = ? AND uuid = ?');
    const account = (client: string) => accountOf.get(client) as AccountRow | undefined;
    const notFound = { message: 'El cliente no tiene un cupo de crédito' };

    // The client's credit-line features, under the credit family's path and the fintech builder's.
    for (const path of ['/fin/v1/clnt/crdt/chck', '/fintech/builder/_client/v1/features'])
      api(
        'GET',
        path,
        (_request, _reply, { caller }) => {
          const row = account(caller!.sub);
          // A client without an account gets a normal answer here, unlike the start record and the
          // balance, which give 404.
          if (!row) return NO_CREDIT;
          const balance = balanceOf(row, purchasesOf.all(row.client) as PurchaseRow[], Date.now());
          // Both balance figures are 0 unless the line is approved, so a pending or rejected
          // account does not show its quota as money to spend.
          return {
            access_status: row.access_status,
            credit_available_balance: row.status === 'approved' ? balance.available_balance : 0,
            document_status: row.document_status,
            has_term_extension: row.has_term_extension === 1,
            need_accept_tc: row.need_accept_tc === 1,
            need_onboarding: row.need_onboarding === 1,
            occupied_balance_percentage: row.status === 'approved' ? balance.occupied_balance_percentage : 0,
            status: row.status,
          };
        },
        { auth: 'client', schema: NO_INPUT },
      );

    // The quota goes out as text in `limit`, and `current_date` is the UTC day. The terms
    // identifier is derived from the account's, so it stays the same between calls.
    const startRecord = (row: AccountRow) => ({
      uuid: row.uuid,
      client_uuid: row.client,
      next_page: row.next_page,
      order_uuid: row.order_uuid,
      origin: row.origin,
      show_tour: row.show_tour === 1,
      nuv_code: row.nuv_code,
      terms_and_conditions: {
        limit: String(row.quota),
        interest_rate: 2.1,
        administrative_cost: 0,
        grace_days: 5,
        current_date: new Date().toISOString().slice(0, 10),
        charges: [{ default_interest_rate: 2.5, frequency: 'MONTH' }],
        terms: { uuid: `${row.uuid}-terms`, name: 'Contrato de crédito', content: OFFER_TERMS },
      },
    });
    for (const path of [
      '/fin/v1/clnt/crdts/strtnbrdng',
      '/fintech/builder/_client/v1/cuponuv-onboarding/start',
    ]) {
      api(
        'GET',
        path,
        (_request, reply, { caller }) => {
          const row = account(caller!.sub);
          return row ? startRecord(row) : reply.status(404).send(notFound);
        },
        { auth: 'client', schema: NO_INPUT },
      );
    }

    api(
      'PATCH',
      '/fin/v1/clnt/crdts/nbrdng/:uuid/cmplt/tr',
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        // SQLite counts matched rows even when the value does not change, so completing the tour
        // twice succeeds both times. No change therefore means that the identifier is not this
        // client's account.
        const changed = tourDone.run(caller!.sub, uuid).changes;
        return changed === 0 ? reply.status(404).send(notFound) : { ok: true };
      },
      { auth: 'client', schema: tourSchema },
    );

    for (const path of ['/vud/v1/clnt/crdt/blnc/', '/fintech/builder/_client/v2/credit-request/balance']) {
      api(
        'GET',
        path,
        (_request, reply, { caller }) => {
          const row = account(caller!.sub);
          // Optional chaining lets one test cover both a missing account and one that is not
          // approved; past this line the row is known to exist.
          if (row?.status !== 'approved') return reply.status(404).send(notFound);
          return balanceOf(row, purchasesOf.all(row.client) as PurchaseRow[], Date.now());
        },
        { auth: 'client', schema: NO_INPUT },
      );
    }

    // The questions depend on the request's country alone, in their stored position; a country
    // without any gets an empty list.
    api(
      'GET',
      '/fin/v1/crdt-cr-bs/_clnt/fqs/CrediNuv',
      (_request, _reply, { country }) => questionsOf.all(country),
      { auth: 'client', schema: faqSchema },
    );
  },
};

export default family;
