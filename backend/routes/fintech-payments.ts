/*
 * Turns what a client owes on a credit line into loan payment requests, takes payments for them
 * and writes the result back to the client's purchases. creditPaymentMethods has to run first,
 * because it stores the request whose uuid payLoanPaymentRequest needs; that function records a
 * payment and hands it to the payment simulator. When the simulator reports an approval, one
 * listener set up in routes applies the request, and another turns an approved order bought on
 * credit into a purchase. The listings read the same tables, and the test hooks reset or settle
 * them. Apart from prepared statements cached per connection, the state lives in the database.
 */
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { type ApiRequestInfo, type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { DEMO_CREDIT_PURCHASES, reseedCreditPurchases } from '../seed/credit.ts';
import { seedFintechPayments, seedInProgress } from '../seed/fintech-payments.ts';
import { nameUuid } from './cart.ts';
import type { PurchaseRow } from './credit.ts';
import { pageQuery, transactionJson } from './credit-transactions.ts';
import type { PaymentRow } from './orders.ts';
import { startPayment, whenPaymentMoves } from './payment-simulator.ts';

// The credit line's payments: a loan payment request is made when the pay page asks for the methods
// of the credit sections, for an amount this back end computes from its own tables (a payment by
// amount capped at what is due, the outstanding totals of the named purchases, the fees of the
// named credits to extend), never from the total sent. Paying a request records one payment, which
// the payment simulator moves; an approved payment is applied to the account once (balance,
// purchases, extended due dates), whatever is re-sent. Also the term extension's settings, credits
// and offers, the extended purchases and the payments still in progress.

const LOAN_REQUEST_NOT_FOUND_MESSAGE = 'No encontramos esta solicitud de pago.';
const NOTHING_TO_PAY_MESSAGE = 'No tienes pagos pendientes en tu cupo.';
const CREDIT_NOT_PAYABLE_MESSAGE = 'Una de las compras ya no se puede pagar.';
const CREDIT_NOT_EXTENDABLE_MESSAGE = 'Una de las compras ya no se puede ampliar.';
const METHOD_NOT_OFFERED_MESSAGE = 'Este método de pago no está disponible.';
const NO_LINE_MESSAGE = 'El cliente no tiene un cupo de crédito';

const DAY_MS = 86_400_000;
export const PAYMENT_EXPIRY_MS = 48 * 3600 * 1000;

/** The term extension per country: days added, the fee in percent of the purchase, how near its due date. */
const EXTENSION_SETTINGS: Readonly<
  Record<string, { anticipatedDay: number; percentage: number; days: number; window: number }>
> = {
  CO: { anticipatedDay: 5, percentage: 2.5, days: 15, window: 5 },
  MX: { anticipatedDay: 5, percentage: 3.5, days: 15, window: 5 },
  BR: { anticipatedDay: 5, percentage: 2.0, days: 10, window: 5 },
  EC: { anticipatedDay: 5, percentage: 3.0, days: 15, window: 5 },
};

/** A picture of the country's image server. */
const pictureOf = (country: string, path: string) => `/api/${country.toLowerCase()}/images/${path}`;

/** The reference method's instructions a reference payment carries. */
const referenceMethod = (country: string) => ({
  image: pictureOf(country, 'payment-methods/reference.png'),
  name: 'Pago con referencia',
  tutorial: 'https://ayuda.nuv.example/pagos/referencia',
  url: '',
});

/**
 * The routes treat a line as usable only while status is 'approved'. has_term_extension is a
 * number because SQLite has no boolean type, so it is compared with 1.
 */
interface AccountRow {
  client: string;
  uuid: string;
  country: string;
  status: string;
  has_term_extension: number;
  nuv_code: string;
}

/** A purchase with its term extension. */
type CreditPurchaseRow = PurchaseRow & { extended_days: number; old_payment_date: string | null };

/**
 * A stored loan payment request. Its amount is fixed when it is created and payments copy it, so a
 * purchase that changes in between does not change what the request charges.
 */
interface RequestRow {
  uuid: string;
  code: string;
  client: string;
  country: string;
  /**
   * Decides how an approval is applied: 'amount' spreads the money over the unpaid purchases,
   * 'purchases' keeps it to the named ones, and 'extension' moves due dates without paying
   * anything off.
   */
  kind: 'amount' | 'purchases' | 'extension';
  /**
   * A JSON array kept as text; it is empty for a payment by amount.
   */
  credit_uuids: string;
  amount: number;
  created_at: string;
  /**
   * Null until the request is applied. This mark keeps a second approval from changing the account
   * again.
   */
  applied_at: string | null;
}

/** A credit-line payment: an order's payment record, its loan payment request in the order's place. */
type CreditPaymentRow = PaymentRow & { request_uuid: string; client_uuid: string; country: string };

/**
 * Amounts are floating-point numbers, so results are brought back to cents: 0.1 + 0.2 gives
 * 0.30000000000000004, and this returns 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const parsed = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;
/**
 * Arrays and null also have the type 'object', so both are ruled out before a value from a request
 * body is stored as an object.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whole days from `now` to `date`, rounded up, as a due date is counted. */
const daysUntil = (date: string, now: number) => Math.ceil((Date.parse(date) - now) / DAY_MS);

/** The term of a purchase on the credit line, from its payment's kept parameters: 30 days unless it chose another. */
function termDaysOf(params: string): number {
  // Anything but a whole number from 1 to 365 gives 30. A credit term of 60 gives 60, while an
  // empty object, the text "45" or the number 400 gives 30. Text that is not JSON, or the JSON
  // value null, throws inside the try and also ends at 30.
  try {
    const days = (JSON.parse(params) as { credit?: { days?: unknown } }).credit?.days;
    return typeof days === 'number' && Number.isInteger(days) && days > 0 && days <= 365 ? days : 30;
  } catch {
    return 30;
  }
}

/**
 * Prepares the queries for one connection. Orderings ending in rowid DESC keep the newest first
 * when two rows share a created_at value, and purchases come by due date, so applyRequest pays the
 * earliest due first. An SQL update reads the row as it was before, so extendPurchase can save the
 * old due date while setting the new one. Its condition extended_days = 0 lets a purchase be
 * extended only once.
 */
function statements(db: Db) {
  return {
    account: db.prepare('SELECT * FROM credit_accounts WHERE client = ?'),
    purchasesOf: db.prepare(
      'SELECT * FROM credit_purchases WHERE client = ? ORDER BY payment_date, purchase_date, uuid',
    ),
    purchase: db.prepare('SELECT * FROM credit_purchases WHERE uuid = ? AND client = ?'),
    payPurchase: db.prepare(
      `UPDATE credit_purchases SET penalty_charges_outstanding = @penalty, interest_outstanding = @interest,
         fee_charges_outstanding = @fees, principal_outstanding = @principal, total_outstanding = @total,
         total_repaid = total_repaid + @paid WHERE uuid = @uuid`,
    ),
    extendPurchase: db.prepare(
      `UPDATE credit_purchases SET old_payment_date = payment_date, payment_date = @date, extended_days = @days
       WHERE uuid = @uuid AND extended_days = 0`,
    ),
    methods: db.prepare('SELECT * FROM credit_payment_methods WHERE country = ? ORDER BY position'),
    method: db.prepare('SELECT * FROM credit_payment_methods WHERE country = ? AND uuid = ?'),
    insertRequest: db.prepare(
      `INSERT INTO loan_payment_requests (uuid, code, client, country, kind, credit_uuids, amount, created_at)
       VALUES (@uuid, @code, @client, @country, @kind, @credits, @amount, @now)`,
    ),
    request: db.prepare('SELECT * FROM loan_payment_requests WHERE uuid = ? AND client = ?'),
    requestByUuid: db.prepare('SELECT * FROM loan_payment_requests WHERE uuid = ?'),
    requestsOf: db.prepare(
      'SELECT * FROM loan_payment_requests WHERE client = ? ORDER BY created_at DESC, rowid DESC',
    ),
    markApplied: db.prepare(
      'UPDATE loan_payment_requests SET applied_at = ? WHERE uuid = ? AND applied_at IS NULL',
    ),
    insertPayment: db.prepare(
      `INSERT INTO credit_payments (uuid, request_uuid, client_uuid, country, method_uuid, method_type, method_name,
         status, total, nuv_code, created_at, expiration_date, payer, agreement_params)
       VALUES (@uuid, @request, @client, @country, @methodUuid, @methodType, @methodName, 'pending', @total, @code,
         @now, @expiration, @payer, @params)`,
    ),
    insertSettledPayment: db.prepare(
      `INSERT INTO credit_payments (uuid, request_uuid, client_uuid, country, method_uuid, method_type, method_name,
         status, total, nuv_code, created_at, expiration_date, payer, agreement_data, agreement_params)
       VALUES (@uuid, @request, @client, @country, @methodUuid, @methodType, @methodName, 'pending', @total, @code,
         @now, @expiration, @payer, @data, @params)`,
    ),
    paymentsOfRequest: db.prepare(
      'SELECT * FROM credit_payments WHERE request_uuid = ? ORDER BY created_at DESC, rowid DESC',
    ),
    payment: db.prepare('SELECT * FROM credit_payments WHERE uuid = ?'),
    inProgress: db.prepare(
      `SELECT * FROM credit_payments WHERE client_uuid = ? AND status IN ('pending', 'inProgress')
         AND (method_type IN ('reference', 'subsidiary') OR (method_type = 'bank_transfer' AND country IN ('MX', 'BR')))
       ORDER BY created_at DESC, rowid DESC`,
    ),
    clientOf: db.prepare(
      'SELECT uuid, name, last_name, email, doc_type, document FROM clients WHERE uuid = ?',
    ),
    dropPayments: db.prepare('DELETE FROM credit_payments WHERE client_uuid = ?'),
    dropRequests: db.prepare('DELETE FROM loan_payment_requests WHERE client = ?'),
  };
}
type Statements = ReturnType<typeof statements>;

/** A purchase that still owes something. */
const unpaid = (row: CreditPurchaseRow) => row.total_outstanding > 0;

/** The credits a client may extend now: unpaid, not extended yet, due within the country's window. */
function creditsToExtend(
  rows: readonly CreditPurchaseRow[],
  country: string,
  now: number,
): CreditPurchaseRow[] {
  // A country without settings offers no extension, so code that builds an offer from this result
  // can rely on the settings being there.
  const settings = EXTENSION_SETTINGS[country];
  if (!settings) return [];
  return rows.filter((row) => {
    // Days are rounded up: a purchase due in 4.2 days counts as 5 and fits a window of 5, while
    // one due in 5.1 days counts as 6 and does not. One that fell due half a day ago rounds to
    // zero and is still offered; after a full day it no longer is.
    const days = daysUntil(row.payment_date, now);
    return unpaid(row) && row.extended_days === 0 && days >= 0 && days <= settings.window;
  });
}

/** The fee of extending one purchase: the country's percentage of its value, in cents. */
const extensionFee = (row: Pick<CreditPurchaseRow, 'amount'>, country: string) =>
  round2((row.amount * (EXTENSION_SETTINGS[country]?.percentage ?? 0)) / 100);

/** What the client owes now: the amount the balance card shows to pay. */
function amountDue(rows: readonly CreditPurchaseRow[], now: number): number {
  const open = rows.filter(unpaid);
  const overdue = open.filter((row) => Date.parse(row.payment_date) < now);
  const upcoming = open
    .filter((row) => Date.parse(row.payment_date) >= now)
    .map((row) => row.payment_date)
    .sort();
  // The nearest upcoming due date sets the cut, and overdue purchases fall before it. With 100
  // overdue, 50 due on the 10th and 70 due on the 20th, next is the 10th and the result is 150.
  const next = upcoming[0] ?? overdue.map((row) => row.payment_date).sort()[0];
  // With nothing unpaid, next is undefined and the sum is 0. Dates are compared as text, which
  // matches time order only while they are all stored in the same ISO form.
  return round2(
    open
      .filter((row) => next !== undefined && row.payment_date <= next)
      .reduce((sum, row) => sum + row.total_outstanding, 0),
  );
}

/** Takes `amount` off a purchase: penalties first, then interest, fees and the principal. */
function payOff(st: Statements, row: CreditPurchaseRow, amount: number): number {
  // The cap at the outstanding total keeps a purchase from being overpaid. The part really used is
  // returned, so the caller can carry the remainder to the next purchase.
  let rest = Math.min(round2(amount), row.total_outstanding);
  const paid = rest;
  // The calls below must keep their order, since each uses up part of rest and leaves less for the
  // next. Paying 50 on a purchase with penalty 5, interest 10, no fees and principal 100 brings
  // rest to 45, then 35, and leaves 65 of principal owed.
  const take = (owed: number) => {
    const part = Math.min(owed, rest);
    rest = round2(rest - part);
    return round2(owed - part);
  };
  const penalty = take(row.penalty_charges_outstanding);
  const interest = take(row.interest_outstanding);
  const fees = take(row.fee_charges_outstanding);
  const principal = take(row.principal_outstanding);
  // The new total is added up from the four remaining parts, not subtracted separately, so the
  // total and its parts stay in agreement.
  st.payPurchase.run({
    uuid: row.uuid,
    penalty,
    interest,
    fees,
    principal,
    total: round2(penalty + interest + fees + principal),
    paid,
  });
  return paid;
}

/** Applies an approved request to the account, once: a request already applied changes nothing. */
function applyRequest(st: Statements, request: RequestRow, now: number): void {
  // Marking comes first and acts as the guard: the update matches only while applied_at is null,
  // so a second call changes no row and returns before touching a purchase.
  if (st.markApplied.run(new Date(now).toISOString(), request.uuid).changes !== 1) return;
  const rows = st.purchasesOf.all(request.client) as CreditPurchaseRow[];
  // Keeps the order in which the request named the purchases, which is also the order they are
  // paid in. A uuid that no longer matches a purchase of the client is skipped.
  const named = (JSON.parse(request.credit_uuids) as string[])
    .map((uuid) => rows.find((row) => row.uuid === uuid))
    .filter((row): row is CreditPurchaseRow => row !== undefined);
  if (request.kind === 'extension') {
    const days = EXTENSION_SETTINGS[request.country]?.days ?? 0;
    for (const row of named) {
      // The extension counts from the current due date, not from today: a Colombian purchase due
      // on the 10th moves to the 25th.
      const date = new Date(Date.parse(row.payment_date) + days * DAY_MS).toISOString();
      st.extendPurchase.run({ uuid: row.uuid, date, days });
    }
    return;
  }
  // The amount is spent purchase by purchase until it runs out. With 150 to apply and purchases
  // owing 100 and 80, the first is cleared and the second still owes 30. A named purchase that has
  // been paid off in the meantime takes 0, and the money passes to the next one.
  let rest = request.amount;
  for (const row of request.kind === 'purchases' ? named : rows.filter(unpaid)) {
    if (rest <= 0) break;
    rest = round2(rest - payOff(st, row, rest));
  }
}

/** Writes `value` as JSON with every key of `decimals` holding a number written with a fraction (5 as 5.0). */
export function decimalJson(value: unknown, decimals: readonly string[]): string {
  // JSON.stringify writes 5.0 as 5, so numbers under the chosen keys are first turned into strings
  // that start with a null character. That character appears in the text as an escape sequence,
  // which lets the next step find these values and remove their quotes.
  const marked = JSON.stringify(value, (key, item) =>
    decimals.includes(key) && typeof item === 'number' ? `\u0000${item}` : item,
  );
  // A number made only of digits gains .0, so 5 becomes 5.0. One that already has a fraction, such
  // as 2.5, or is in exponent form is written unchanged.
  return marked.replace(/"\\u0000(-?[0-9.e+-]+)"/g, (_match, number: string) =>
    /^-?\d+$/.test(number) ? `${number}.0` : number,
  );
}

/**
 * These keys go out with a fraction even when the value is whole, so a percentage of 3 is written
 * as 3.0.
 */
const CREDIT_TO_EXTEND_DECIMALS = ['payment_percentage', 'total_for_extending', 'total_package'];

/**
 * Builds the offer shown before paying. It takes the days and the fee from the same settings and
 * fee function as the charge and applyRequest, so the offer agrees with what is charged and
 * applied. The country must have settings, which holds for rows that come from creditsToExtend.
 */
function creditToExtendJson(row: CreditPurchaseRow, country: string) {
  const settings = EXTENSION_SETTINGS[country];
  const newDate = new Date(Date.parse(row.payment_date) + settings.days * DAY_MS).toISOString();
  return {
    new_payment_date: newDate,
    old_payment_date: row.payment_date,
    package_nuv_code: row.order_num,
    payment_percentage: settings.percentage,
    term_extension_day: settings.days,
    total_for_extending: extensionFee(row, country),
    total_package: row.amount,
    uuid: row.uuid,
    diff_days: settings.days,
  };
}

/** A credit payment as the credit pages read a payment in progress. */
function creditPaymentJson(row: CreditPaymentRow) {
  // Both columns hold JSON text. The stored keys are spread first in the answer, so the computed
  // ones that follow, such as show_map, type and name, win over stored keys of the same name.
  const params = parsed(row.agreement_params);
  const data = parsed(row.agreement_data);
  return {
    uuid: row.uuid,
    order_uuid: row.request_uuid,
    status: row.status,
    amount: row.total,
    total: row.total,
    tax_value: row.tax_value,
    sub_total: round2(row.total - row.tax_value),
    nuv_code: row.nuv_code,
    created_at: row.created_at,
    expiration_date: row.expiration_date,
    method_uuid: row.method_uuid,
    method: {
      uuid: row.method_uuid,
      type: row.method_type,
      name: row.method_name,
      tutorial: row.method_type === 'subsidiary' ? referenceMethod(row.country).tutorial : '',
    },
    payer: parsed(row.payer),
    agreement_data: { ...data, show_map: row.method_type === 'subsidiary' },
    agreement_params: {
      ...params,
      type: row.method_type,
      name: row.method_name,
      agreement_name: typeof data.agreement_name === 'string' ? data.agreement_name : '',
      ...(row.method_type === 'reference' ? { reference: referenceMethod(row.country) } : {}),
      ...(row.method_type === 'subsidiary'
        ? { subsidiary_image: pictureOf(row.country, 'payment-methods/subsidiary.png') }
        : {}),
    },
  };
}

/** The status of a loan payment request: its newest payment's, "inprogress" until one settles. */
function requestStatus(payment: CreditPaymentRow | undefined): 'success' | 'inprogress' | 'failed' {
  // A request that nobody has paid yet also reads as inprogress. A failed payment gives failed
  // only while it is the newest: paying again puts a pending one in front, and the status returns
  // to inprogress.
  if (!payment) return 'inprogress';
  if (payment.status === 'approved') return 'success';
  if (payment.status === 'failed' || payment.status === 'cancelled') return 'failed';
  return 'inprogress';
}

/**
 * Only the uuid, type and name come from the table. The image path is built from the type, and the
 * remaining fields are the same for each method.
 */
function methodJson(row: { uuid: string; type: string; name: string }) {
  return {
    credit_available_balance: 0,
    description: '',
    disabled_message: '',
    enabled: true,
    gateway: 'nuv',
    group_type: 'prepaid',
    image: `payment-methods/${row.type}.png`,
    installment: [],
    name: row.name,
    need_accept_tc: false,
    need_credit_circle: false,
    need_onboarding: false,
    platform: 'nuv',
    resizing: false,
    status: 'active',
    type: row.type,
    uuid: row.uuid,
  };
}

/**
 * Each field may be missing or null. The extension section takes precedence, then named purchases,
 * and the amount counts only when neither applies.
 */
interface CreditMethodsBody {
  section?: string | null;
  amount?: number | null;
  credit_uuids?: string[] | null;
}

/** A route's one text parameter, such as a uuid. */
const oneParam = (name: string) =>
  ({
    params: {
      type: 'object',
      required: [name],
      properties: { [name]: { type: 'string', minLength: 1, maxLength: 64 } },
    },
  }) as const;

/**
 * Prepared statements belong to the connection that made them, so each database gets its own set
 * on first use. The weak key lets a discarded database be collected together with its statements.
 */
const statementsByDb = new WeakMap<Db, Statements>();
export const statementsOf = (db: Db) => {
  let st = statementsByDb.get(db);
  if (!st) {
    st = statements(db);
    statementsByDb.set(db, st);
  }
  return st;
};

/**
 * The methods answer of the credit sections: a new loan payment request for what the account owes on
 * the body's terms, with the country's methods. Answers itself on a refusal.
 */
export function creditPaymentMethods(
  db: Db,
  body: CreditMethodsBody,
  reply: FastifyReply,
  { caller }: ApiRequestInfo,
): unknown {
  const st = statementsOf(db);
  // The caller is read without a check, so a route using this function must already require a
  // signed-in client.
  const client = caller!.sub;
  const account = st.account.get(client) as AccountRow | undefined;
  // A client without an account and one whose account is not approved get the same 404.
  if (account?.status !== 'approved') return reply.status(404).send({ message: NO_LINE_MESSAGE });
  const now = Date.now();
  const rows = st.purchasesOf.all(client) as CreditPurchaseRow[];
  // Repeated uuids are dropped, so naming a purchase twice does not charge it twice.
  const credits = [...new Set(body.credit_uuids ?? [])];
  let kind: RequestRow['kind'];
  let amount: number;
  if (body.section === 'credit_extension') {
    // Eligibility is worked out again from the current rows, so a credit that was offered earlier
    // but has since been paid, extended or left the window is refused. One such uuid refuses the
    // whole request, and so does an empty list.
    const open = creditsToExtend(rows, account.country, now);
    const named = credits.map((uuid) => open.find((row) => row.uuid === uuid));
    if (named.length === 0 || named.some((row) => row === undefined))
      return reply.status(409).send({ message: CREDIT_NOT_EXTENDABLE_MESSAGE });
    kind = 'extension';
    // Two Colombian purchases of 180000 at 2.5 percent cost 4500 each, so the request is for 9000.
    amount = round2(named.reduce((sum, row) => sum + extensionFee(row!, account.country), 0));
  } else if (credits.length > 0) {
    // The search covers the caller's unpaid purchases only, so an unknown uuid, another client's
    // purchase and one already paid all lead to the refusal below.
    const named = credits.map((uuid) => rows.find((row) => row.uuid === uuid && unpaid(row)));
    if (named.some((row) => row === undefined))
      return reply.status(409).send({ message: CREDIT_NOT_PAYABLE_MESSAGE });
    kind = 'purchases';
    amount = round2(named.reduce((sum, row) => sum + row!.total_outstanding, 0));
  } else {
    kind = 'amount';
    // A missing amount counts as 0 and ends in the refusal below. One above the amount due is
    // lowered to it: asking 500 when 150 is due makes a request for 150.
    amount = Math.min(round2(body.amount ?? 0), amountDue(rows, now));
  }
  // Stops zero and negative amounts before anything is stored, so the requests inserted here are
  // for a positive amount.
  if (amount <= 0) return reply.status(409).send({ message: NOTHING_TO_PAY_MESSAGE });
  // The time and a random number go into the name, so asking twice on the same terms makes two
  // separate requests.
  const uuid = nameUuid('loan-payment-request', client, String(now), String(Math.random()));
  const code = `LR-${uuid.slice(0, 8).toUpperCase()}`;
  db.transaction(() =>
    st.insertRequest.run({
      uuid,
      code,
      client,
      country: account.country,
      kind,
      credits: JSON.stringify(credits),
      amount,
      now: new Date(now).toISOString(),
    }),
  )();
  // The methods follow the country of the account, not one sent with the request;
  // payLoanPaymentRequest later checks the chosen method against that same country.
  const methods = (st.methods.all(account.country) as { uuid: string; type: string; name: string }[]).map(
    methodJson,
  );
  return {
    alert_message: '',
    blocked_late_payment_credit: false,
    blocked_late_payment_partial: false,
    loan_payment_request_code: code,
    loan_payment_request_uuid: uuid,
    methods: {
      prepaid: { amount, total: amount, total_differences: 0, total_modifier: 0, methods },
    },
    sub_total: amount,
    sub_total_modifier: 0,
    walk_through: false,
  };
}

/** Whether `uuid` names a loan payment request of the caller. */
export function isLoanPaymentRequest(db: Db, uuid: string | undefined, client: string): boolean {
  // The client is part of the lookup, so a request that belongs to another client counts as no
  // request at all.
  return uuid !== undefined && uuid !== '' && statementsOf(db).request.get(uuid, client) !== undefined;
}

/** The payments of the caller's loan payment request, newest first; none when `uuid` names no such request. */
export function loanRequestPayments(db: Db, uuid: string, client: string): unknown[] | undefined {
  const st = statementsOf(db);
  // Undefined means that the uuid is not a request of this client, while an empty array means that
  // it is one without payments. Callers need to keep the two apart.
  if (!st.request.get(uuid, client)) return undefined;
  return (st.paymentsOfRequest.all(uuid) as CreditPaymentRow[]).map(creditPaymentJson);
}

/**
 * Pays a loan payment request with the body's method: one payment per request while it lives, so a
 * request sent again answers the payment it has (pending, in progress or approved); a new payment
 * follows only a failed or cancelled one. The amount is the request's.
 */
export function payLoanPaymentRequest(
  ctx: Pick<BackendContext, 'db' | 'log'>,
  body: { uuid?: string; payment?: { method_uuid?: string; agreement_params?: unknown; payer?: unknown } },
  reply: FastifyReply,
  info: ApiRequestInfo & { origin: string },
): unknown {
  const { db, log } = ctx;
  const st = statementsOf(db);
  // The request is looked up together with the caller, so another client's request gives the same
  // 404 as an unknown uuid.
  const request = st.request.get(body.uuid ?? '', info.caller!.sub) as RequestRow | undefined;
  if (!request) return reply.status(404).send({ message: LOAN_REQUEST_NOT_FOUND_MESSAGE });
  const part = body.payment ?? {};
  // The method must be one of the request's country; a uuid that exists only for another country
  // is refused.
  const method = st.method.get(request.country, part.method_uuid ?? '') as
    | { uuid: string; type: string; name: string }
    | undefined;
  if (!method) return reply.status(400).send({ message: METHOD_NOT_OFFERED_MESSAGE });
  // Looking for a live payment and inserting a new one share a transaction. If startPayment
  // throws, the new row is rolled back with it, so no payment is left behind that was never
  // started.
  const row = db.transaction(() => {
    const live = (st.paymentsOfRequest.all(request.uuid) as CreditPaymentRow[]).find(
      (payment) => payment.status !== 'failed' && payment.status !== 'cancelled',
    );
    if (live) return live;
    const now = new Date();
    const params = isObject(part.agreement_params) ? part.agreement_params : {};
    const uuid = nameUuid('credit-payment', request.uuid, now.toISOString(), String(Math.random()));
    // Only the extra object of the agreement parameters is kept and other keys are dropped. A
    // payer or extra value that is not an object is stored as an empty one.
    st.insertPayment.run({
      uuid,
      request: request.uuid,
      client: request.client,
      country: request.country,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: method.name,
      total: request.amount,
      code: request.code,
      now: now.toISOString(),
      expiration: new Date(now.getTime() + PAYMENT_EXPIRY_MS).toISOString(),
      payer: JSON.stringify(isObject(part.payer) ? part.payer : {}),
      params: JSON.stringify({ extra: isObject(params.extra) ? params.extra : {} }),
    });
    // The row has to exist before the simulator starts it. It is read back afterwards because the
    // insert leaves agreement_data at its empty default, and the provider link or payment key the
    // answer carries is there only after this call.
    startPayment(db, log, uuid, info.origin);
    return st.payment.get(uuid) as CreditPaymentRow;
  })();
  return creditPaymentJson(row);
}

function routes({ api, app, db, log, settings }: BackendContext): void {
  const st = statementsOf(db);
  // The demo payments in progress get their codes from the simulator once the server runs.
  db.transaction(() => {
    // This check runs at each start, but demo payments are added only when no request exists yet
    // and the payment methods have been seeded. Restarting on a database that already holds
    // requests adds nothing.
    const none = db.prepare('SELECT count(*) AS n FROM loan_payment_requests').get() as { n: number };
    const seeded = db.prepare('SELECT count(*) AS n FROM credit_payment_methods').get() as { n: number };
    if (none.n === 0 && seeded.n > 0) seedInProgress(db, log);
  })();

  // Moves are reported by payment uuid, so one that is not in credit_payments belongs to another
  // kind of payment and is ignored. Moves other than an approval leave the account alone, and
  // applyRequest itself absorbs a repeated approval.
  whenPaymentMoves(db, (uuid, to) => {
    if (to !== 'approved') return;
    const payment = st.payment.get(uuid) as CreditPaymentRow | undefined;
    if (!payment) return;
    const request = st.requestByUuid.get(payment.request_uuid) as RequestRow | undefined;
    if (request) applyRequest(st, request, Date.now());
  });

  // An order bought on the credit line becomes one of the line's purchases once its payment is
  // approved: it takes its share of the quota and falls due after the term the store chose.
  const creditOrderPayment = db.prepare(
    `SELECT a.order_uuid, a.total, a.agreement_params, o.client_uuid, o.nuv_code, o.main_package_uuid
     FROM order_payment_attempts a JOIN orders o ON o.uuid = a.order_uuid
     JOIN credit_accounts c ON c.client = o.client_uuid
     WHERE a.uuid = ? AND a.method_type = 'credit' AND a.package_uuid IS NULL`,
  );
  // OR IGNORE skips an insert that would break a uniqueness rule. The uuid passed in below is
  // built from the order alone, without a time or a random part, so a repeated approval names the
  // same purchase and the quota is taken once. The whole amount starts out as principal.
  const insertBoughtPurchase = db.prepare(
    `INSERT OR IGNORE INTO credit_purchases (uuid, client, order_num, order_uuid, package_uuid, purchase_date,
       payment_date, amount, principal_outstanding, total_outstanding)
     VALUES (@uuid, @client, @orderNum, @orderUuid, @packageUuid, @purchaseDate, @paymentDate, @amount, @amount,
       @amount)`,
  );
  whenPaymentMoves(db, (uuid, to) => {
    if (to !== 'approved') return;
    // No row comes back, and no purchase is made, unless the payment is by credit, names no
    // package and its client has a credit account. An order paid by bank transfer therefore ends
    // here.
    const bought = creditOrderPayment.get(uuid) as
      | {
          order_uuid: string;
          total: number;
          agreement_params: string;
          client_uuid: string;
          nuv_code: string;
          main_package_uuid: string;
        }
      | undefined;
    if (!bought) return;
    const now = Date.now();
    // Both dates count from the approval, not from the creation of the order, so a 60-day term
    // starts when the payment is approved.
    insertBoughtPurchase.run({
      uuid: nameUuid(bought.order_uuid, 'credit-purchase'),
      client: bought.client_uuid,
      orderNum: bought.nuv_code,
      orderUuid: bought.order_uuid,
      packageUuid: bought.main_package_uuid,
      purchaseDate: new Date(now).toISOString(),
      paymentDate: new Date(now + termDaysOf(bought.agreement_params) * DAY_MS).toISOString(),
      amount: bought.total,
    });
  });

  const account = (client: string) => st.account.get(client) as AccountRow | undefined;
  const noLine = (reply: FastifyReply) => reply.status(404).send({ message: NO_LINE_MESSAGE });

  api(
    'GET',
    '/fintech-product/orchestrator/_client/v1/loan-payment-request/:uuid',
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      const loan = st.request.get(uuid, caller!.sub) as RequestRow | undefined;
      if (!loan) return reply.status(404).send({ message: LOAN_REQUEST_NOT_FOUND_MESSAGE });
      // Payments come newest first, so the first one decides both the status and the link. After a
      // failed try and a new one, the new payment's link is answered. With no payment, the link is
      // empty.
      const payment = (st.paymentsOfRequest.all(uuid) as CreditPaymentRow[])[0];
      const data = payment ? parsed(payment.agreement_data) : {};
      return {
        uuid: loan.uuid,
        nuv_code: loan.code,
        total: loan.amount,
        status: requestStatus(payment),
        external_link: typeof data.external_link === 'string' ? data.external_link : '',
      };
    },
    {
      auth: 'client',
      schema: oneParam('uuid'),
    },
  );

  // Lists payments that are pending or in progress by reference or at a subsidiary, and bank
  // transfers only in Mexico and Brazil. Online payments are left out even while they are
  // unsettled.
  api(
    'GET',
    '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss',
    (_request, _reply, { caller }) =>
      (st.inProgress.all(caller!.sub) as CreditPaymentRow[]).map(creditPaymentJson),
    { auth: 'client', schema: NO_INPUT },
  );

  api(
    'GET',
    '/fintech/builder/_client/v1/credit-request/client/transactions/extended',
    (request, reply, { caller }) => {
      if (account(caller!.sub)?.status !== 'approved') return noLine(reply);
      const query = request.query;
      const now = Date.now();
      // Both conditions must hold, so an extended purchase leaves this listing once it is paid
      // off.
      const rows = (st.purchasesOf.all(caller!.sub) as CreditPurchaseRow[]).filter(
        (row) => row.extended_days > 0 && unpaid(row),
      );
      // Pages count from 0: page 1 with size 20 takes the rows at index 20 to 39, and a page past
      // the end is empty. total_elements counts all matching rows, not just those on the page.
      const content = rows.slice(query.page * query.size, (query.page + 1) * query.size);
      return {
        content: content.map((row) => transactionJson(row, now)),
        total_elements: rows.length,
      };
    },
    { auth: 'client', schema: pageQuery },
  );

  const TO_EXTEND = '/fin/api/v1/prd/product-orchestrator/credit/client/to-extend';
  api(
    'GET',
    `${TO_EXTEND}/count`,
    (_request, reply, { caller }) => {
      const row = account(caller!.sub);
      if (row?.status !== 'approved') return noLine(reply);
      const settings = EXTENSION_SETTINGS[row.country];
      // An account without the term extension still gets its country's settings; only the count is
      // then 0.
      const count =
        row.has_term_extension === 1
          ? creditsToExtend(st.purchasesOf.all(row.client) as CreditPurchaseRow[], row.country, Date.now())
              .length
          : 0;
      // The body is already text, so the JSON content type is set by hand; Fastify would otherwise
      // send a string as plain text. Sending the object instead would lose the fraction and write
      // 3.0 as 3.
      return reply.type('application/json').send(
        decimalJson(
          {
            config: {
              anticipated_day: settings.anticipatedDay,
              payment_percentage: settings.percentage,
              term_extension_day: settings.days,
            },
            count,
          },
          ['payment_percentage'],
        ),
      );
    },
    { auth: 'client', schema: NO_INPUT },
  );

  api(
    'GET',
    TO_EXTEND,
    (request, reply, { caller }) => {
      const row = account(caller!.sub);
      if (row?.status !== 'approved') return noLine(reply);
      const query = request.query;
      // An account without the term extension gets an empty list, not an error.
      const credits =
        row.has_term_extension === 1
          ? creditsToExtend(st.purchasesOf.all(row.client) as CreditPurchaseRow[], row.country, Date.now())
          : [];
      // The offers are built after slicing, so only the requested page is computed, while the
      // total still covers all the credits.
      const content = credits
        .slice(query.page * query.size, (query.page + 1) * query.size)
        .map((credit) => creditToExtendJson(credit, row.country));
      return reply
        .type('application/json')
        .send(decimalJson({ content, total_elements: credits.length }, CREDIT_TO_EXTEND_DECIMALS));
    },
    { auth: 'client', schema: pageQuery },
  );

  api(
    'GET',
    `${TO_EXTEND}/uuid/:uuid`,
    (request, reply, { caller }) => {
      const row = account(caller!.sub);
      if (row?.status !== 'approved') return noLine(reply);
      const { uuid } = request.params;
      // Searches the same set as the listing, so a purchase that is paid, already extended or
      // outside the window gives the same 404 as an unknown uuid.
      const credit =
        row.has_term_extension === 1
          ? creditsToExtend(
              st.purchasesOf.all(row.client) as CreditPurchaseRow[],
              row.country,
              Date.now(),
            ).find((item) => item.uuid === uuid)
          : undefined;
      if (!credit) return reply.status(404).send({ message: CREDIT_NOT_EXTENDABLE_MESSAGE });
      // The single offer leaves out diff_days, which the listing keeps.
      const { diff_days: _days, ...offer } = creditToExtendJson(credit, row.country);
      return reply.type('application/json').send(
        decimalJson(
          {
            uuid: offer.uuid,
            old_payment_date: offer.old_payment_date,
            new_payment_date: offer.new_payment_date,
            package_nuv_code: offer.package_nuv_code,
            total_package: offer.total_package,
            total_for_extending: offer.total_for_extending,
            payment_percentage: offer.payment_percentage,
            term_extension_day: offer.term_extension_day,
          },
          CREDIT_TO_EXTEND_DECIMALS,
        ),
      );
    },
    {
      auth: 'client',
      schema: oneParam('uuid'),
    },
  );

  // The routes below are registered only when the test hooks setting is on. Those about one client
  // take it from the path, not from a session.
  if (settings.testHooks) {
    // Puts a client's credit line back as the demo data set made it: its purchases, and no payments but the demo ones.
    app.post('/__test/credit/:client/reset', { schema: oneParam('client') }, async (request) => {
      const { client } = request.params;
      // Payments refer to requests, so they are deleted first. The whole reset is one transaction,
      // so a failure part way leaves the line as it was.
      db.transaction(() => {
        st.dropPayments.run(client);
        st.dropRequests.run(client);
        reseedCreditPurchases(db, client);
        seedInProgress(db, log, client);
      })();
      // The number comes from the demo list, not from counting the rows in the table.
      return { client, purchases: DEMO_CREDIT_PURCHASES.filter((p) => p.client === client).length };
    });
    // Pays off every purchase on a client's credit line at once.
    const settle = db.prepare(
      `UPDATE credit_purchases SET total_repaid = total_repaid + total_outstanding, total_outstanding = 0,
         principal_outstanding = 0, interest_outstanding = 0, fee_charges_outstanding = 0,
         penalty_charges_outstanding = 0
       WHERE client = ?`,
    );
    app.post('/__test/credit/:client/settle', { schema: oneParam('client') }, async (request) => {
      const { client } = request.params;
      // The update filters by client only, so settled also counts purchases that were already paid
      // off.
      return { client, settled: settle.run(client).changes };
    });
    // A client's loan payment requests, newest first.
    app.get('/__test/credit/:client/requests', { schema: oneParam('client') }, async (request) => {
      const { client } = request.params;
      // The rows are returned as stored, so credit_uuids is still JSON text here.
      return st.requestsOf.all(client);
    });
    // The payments of a loan payment request, newest first, so a test can move them.
    app.get('/__test/credit/requests/:uuid/payments', { schema: oneParam('uuid') }, async (request) => {
      const { uuid } = request.params;
      return (st.paymentsOfRequest.all(uuid) as CreditPaymentRow[]).map(creditPaymentJson);
    });
  }
}

/**
 * The last two migration statements add columns to credit_purchases, which this migration does not
 * create, so that table must exist before it runs. Their defaults mark existing purchases as not
 * extended: 0 days and no old due date. Payment methods are keyed by country and uuid together, so
 * one uuid can serve several countries, and a payment cannot be stored without a request to refer
 * to while foreign keys are enforced.
 */
export default {
  name: 'fintech-payments',
  migrations: [
    `CREATE TABLE credit_payment_methods (
      uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      type TEXT NOT NULL,
      name TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (country, uuid)
    );
    CREATE TABLE loan_payment_requests (
      uuid TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      client TEXT NOT NULL,
      country TEXT NOT NULL,
      kind TEXT NOT NULL,
      credit_uuids TEXT NOT NULL DEFAULT '[]',
      amount REAL NOT NULL,
      created_at TEXT NOT NULL,
      applied_at TEXT
    );
    CREATE INDEX loan_payment_requests_by_client ON loan_payment_requests (client);
    CREATE TABLE credit_payments (
      uuid TEXT PRIMARY KEY,
      request_uuid TEXT NOT NULL REFERENCES loan_payment_requests (uuid) ON DELETE CASCADE,
      client_uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      method_uuid TEXT NOT NULL,
      method_type TEXT NOT NULL,
      method_name TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL,
      total REAL NOT NULL DEFAULT 0,
      tax_value REAL NOT NULL DEFAULT 0,
      nuv_code TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      expiration_date TEXT NOT NULL,
      payer TEXT NOT NULL DEFAULT '{}',
      agreement_data TEXT NOT NULL DEFAULT '{}',
      agreement_params TEXT NOT NULL DEFAULT '{}'
    );
    CREATE INDEX credit_payments_by_request ON credit_payments (request_uuid, created_at);
    CREATE INDEX credit_payments_by_client ON credit_payments (client_uuid, created_at);
    ALTER TABLE credit_purchases ADD COLUMN extended_days INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE credit_purchases ADD COLUMN old_payment_date TEXT`,
  ],
  seed: seedFintechPayments,
  routes,
} satisfies Family;
