import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { roundMoney } from '../money.ts';
import { seedPayments } from '../seed/payments.ts';
import { answerDropper } from '../test-hooks.ts';
import { type CartRow, cartStatements, nameUuid, ownCartOf } from './cart.ts';
import { keptParams } from './checkout.ts';
import { checkoutPricing } from './checkout-totals.ts';
import { CARD_NOT_FOUND_MESSAGE, cardReferences } from './credit-cards.ts';
import { deliveriesOf } from './deliveries.ts';
import { isLoanPaymentRequest, loanRequestPayments, payLoanPaymentRequest } from './fintech-payments.ts';
import { reschedulePaymentOf } from './order-reschedule.ts';
import { laterPart, POINTS_EXCEEDED_MESSAGE, pointsBalance, spendPoints } from './partial-payments.ts';
import { originOf, startPayment } from './payment-simulator.ts';

// The payments of placed orders: single and multiple payments, each recorded at the amount this
// back end computes from the order, the package and what is still due (never the amount sent); the
// order's payment method; the payment records by order, package code and reference; and the split
// of a cart or order into the part paid now (the sellers that require prepayment) and the rest.

const ORDER_NOT_FOUND_MESSAGE = 'No encontramos este pedido.';
const ALREADY_PAID_MESSAGE = 'Este pedido ya está pago.';
const METHOD_NOT_OFFERED_MESSAGE = 'Este método de pago no está disponible.';

/**
 * How long after a payment the same payment sent again (a repeated tap, a retry without its key)
 * is taken as that payment; later, paying again with the same method is a new payment. The window
 * is closed by the back end that opened it, on its own timer, so back ends on one database whose
 * clocks disagree judge it alike: none compares another's time with its own.
 */
export const SAME_INTENT_MS = 30_000;
/** Windows left open by a back end that stopped are closed this long after their payment, by any back end's clock. */
const SAME_INTENT_LEFT_OPEN_MS = 7 * 24 * 3600 * 1000;

/** How long a new payment waits to be completed. */
const PAYMENT_EXPIRY_MS = 24 * 3600 * 1000;

interface OrderRow {
  uuid: string;
  client_uuid: string;
  country: string;
  nuv_code: string;
  total: number;
  payment_method_uuid: string;
  payment_method_type: string;
  payment_method_name: string;
}

interface PackageRow {
  uuid: string;
  order_uuid: string;
  code: string;
  seller_uuid: string;
  warehouse_uuid: string;
  enable_partial: number;
  total: number;
  total_paid: number;
}

interface AttemptRow {
  uuid: string;
  order_uuid: string;
  package_uuid: string | null;
  package_code: string;
  reference_uuid: string;
  method_uuid: string;
  method_type: string;
  method_name: string;
  status: string;
  total: number;
  tax_value: number;
  nuv_code: string;
  created_at: string;
  expiration_date: string;
  payer: string;
  agreement_data: string;
  agreement_params: string;
}

function statements(db: Db) {
  return {
    ownOrder: db.prepare('SELECT * FROM orders WHERE uuid = ? AND client_uuid = ?'),
    ownPackage: db.prepare(
      `SELECT p.* FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.uuid = ? AND o.client_uuid = ?`,
    ),
    ownPackageByCode: db.prepare(
      `SELECT p.* FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.code = ? AND o.client_uuid = ?`,
    ),
    packagesOf: db.prepare('SELECT * FROM order_packages WHERE order_uuid = ? ORDER BY position'),
    checkoutPoints: db.prepare(
      "SELECT json_extract(checkout_order, '$.nuv_credits') AS points FROM orders WHERE uuid = ?",
    ),
    paidOf: db.prepare(
      'SELECT COALESCE(SUM(total_paid), 0) AS paid FROM order_packages WHERE order_uuid = ?',
    ),
    method: db.prepare('SELECT * FROM checkout_payment_methods WHERE country = ? AND uuid = ?'),
    insertAttempt: db.prepare(
      `INSERT INTO order_payment_attempts (uuid, order_uuid, package_uuid, package_code, reference_uuid, method_uuid,
         method_type, method_name, status, total, nuv_code, created_at, expiration_date, payer, agreement_params,
         same_intent_open)
       VALUES (@uuid, @order, @package, @packageCode, @reference, @methodUuid, @methodType, @methodName, 'pending',
         @total, @code, @now, @expiration, @payer, @params, 1)`,
    ),
    closeSameIntent: db.prepare('UPDATE order_payment_attempts SET same_intent_open = 0 WHERE uuid = ?'),
    closeLeftOpen: db.prepare(
      'UPDATE order_payment_attempts SET same_intent_open = 0 WHERE same_intent_open = 1 AND created_at < ?',
    ),
    // A payment still waiting or handed over, made moments ago, of the same order or package, method,
    // amount and parameters.
    sameIntent: db.prepare(
      `SELECT * FROM order_payment_attempts
       WHERE order_uuid = @order AND package_uuid IS @package AND status IN ('pending', 'inProgress') AND method_uuid = @methodUuid
         AND total = @total AND agreement_params = @params AND same_intent_open = 1
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    ),
    // The payments of a multiple payment made moments ago under the reference its sender named.
    sameReference: db.prepare(
      `SELECT * FROM order_payment_attempts WHERE order_uuid = ? AND reference_uuid = ? AND same_intent_open = 1
       ORDER BY created_at, rowid`,
    ),
    attemptsOfOrder: db.prepare(
      'SELECT * FROM order_payment_attempts WHERE order_uuid = ? ORDER BY created_at DESC, rowid DESC',
    ),
    attemptsOfPackage: db.prepare(
      'SELECT * FROM order_payment_attempts WHERE package_uuid = ? ORDER BY created_at DESC, rowid DESC',
    ),
    attemptsOfReference: db.prepare(
      `SELECT a.* FROM order_payment_attempts a JOIN orders o ON o.uuid = a.order_uuid
       WHERE o.client_uuid = @client AND (a.reference_uuid = @reference OR a.uuid = @reference
         OR a.package_uuid IN (SELECT uuid FROM order_packages WHERE uuid = @reference OR shipment_uuid = @reference)
         OR EXISTS (SELECT 1 FROM json_each(a.agreement_params, '$.now_flex_delivered_packages_uuids')
                    WHERE json_each.value = @reference))
       ORDER BY a.created_at DESC, a.rowid DESC`,
    ),
    updateOrderMethod: db.prepare(
      `UPDATE orders SET payment_method_uuid = @methodUuid, payment_method_type = @methodType,
         payment_method_name = @methodName WHERE uuid = @order`,
    ),
    prepaidSellers: db.prepare('SELECT seller_uuid FROM seller_prepayment WHERE country = ?'),
    packageProducts: db.prepare(
      `SELECT product_uuid, warehouse_uuid, name, image, quantity, unit_price, total
       FROM order_package_products WHERE package_uuid = ? ORDER BY position`,
    ),
  };
}
type Statements = ReturnType<typeof statements>;

const parsed = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What is still due on an order or one of its packages, never below 0. */
function dueOf(st: Statements, country: string, order: OrderRow, pkg: PackageRow | undefined): number {
  if (pkg) return Math.max(0, roundMoney(country, pkg.total - pkg.total_paid));
  const { paid } = st.paidOf.get(order.uuid) as { paid: number };
  return Math.max(0, roundMoney(country, order.total - paid));
}

function attemptJson(row: AttemptRow) {
  return {
    uuid: row.uuid,
    order_uuid: row.order_uuid,
    code: row.package_code,
    reference_uuid: row.reference_uuid,
    status: row.status,
    amount: row.total,
    total: row.total,
    tax_value: row.tax_value,
    nuv_code: row.nuv_code,
    created_at: row.created_at,
    expiration_date: row.expiration_date,
    method_uuid: row.method_uuid,
    method: { uuid: row.method_uuid, type: row.method_type, name: row.method_name },
    payer: parsed(row.payer),
    agreement_data: parsed(row.agreement_data),
    agreement_params: { ...parsed(row.agreement_params), type: row.method_type, name: row.method_name },
  };
}

interface PaymentPart {
  method_uuid?: string;
  agreement_params?: unknown;
  total?: number;
}

interface Target {
  order: OrderRow;
  pkg: PackageRow | undefined;
}

/** The caller's package a payment body names, else its order ("order_uuid", else "uuid"); null after answering 404. */
function targetOf(
  st: Statements,
  client: string,
  ids: (string | undefined)[],
  reply: FastifyReply,
): Target | null {
  // A delivery's payment names its order beside the package: the package is what it pays, so that the
  // package's code finds the payment afterwards.
  for (const id of ids) {
    const pkg = id ? (st.ownPackage.get(id, client) as PackageRow | undefined) : undefined;
    if (pkg) return { order: st.ownOrder.get(pkg.order_uuid, client) as OrderRow, pkg };
  }
  for (const id of ids) {
    const order = id ? (st.ownOrder.get(id, client) as OrderRow | undefined) : undefined;
    if (order) return { order, pkg: undefined };
  }
  reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
  return null;
}

const pathText = { type: 'string', minLength: 1, maxLength: 100 } as const;
const codeParams = { type: 'object', required: ['code'], properties: { code: pathText } } as const;
const referenceParams = { type: 'object', required: ['uuid'], properties: { uuid: pathText } } as const;

function routes({ api, app, db, log, settings }: BackendContext) {
  const st = statements(db);
  st.closeLeftOpen.run(new Date(Date.now() - SAME_INTENT_MS - SAME_INTENT_LEFT_OPEN_MS).toISOString());
  // A single payment whose answer is lost on the way: it is recorded, then its connection closes unanswered.
  const lost = answerDropper(app, '/__test/payments/drop-answers', settings.testHooks);
  const carts = cartStatements(db);
  const pricing = checkoutPricing(db);
  const cardRefs = cardReferences(db);

  /** The method of a payment part: one the country offers, else the order's own. */
  const methodOf = (order: OrderRow, part: PaymentPart) => {
    const asked = part.method_uuid || order.payment_method_uuid;
    const method = st.method.get(order.country, asked) as
      | { uuid: string; type: string; name: string }
      | undefined;
    if (method) return method;
    if (asked === order.payment_method_uuid)
      return { uuid: asked, type: order.payment_method_type, name: order.payment_method_name };
    return undefined;
  };

  /**
   * The payment made moments ago and still waiting for the same order or package, method, amount
   * and parameters: the same intent sent again is that payment, not a second.
   */
  const pendingOfSameIntent = (target: Target, part: PaymentPart, amount: number): AttemptRow | undefined => {
    const method = methodOf(target.order, part)!;
    return st.sameIntent.get({
      order: target.order.uuid,
      package: target.pkg?.uuid ?? null,
      methodUuid: method.uuid,
      total: amount,
      params: JSON.stringify(keptParams(part.agreement_params)),
    }) as AttemptRow | undefined;
  };

  /**
   * Records one payment of `amount` for the target. A chosen amount is taken, up to what is due,
   * only where the package allows paying in parts; otherwise the payment is what is due.
   */
  const recordPayment = (
    target: Target,
    part: PaymentPart,
    amount: number,
    extra: { reference: string; payer: unknown; origin: string },
  ): AttemptRow => {
    const { order, pkg } = target;
    const method = methodOf(order, part)!;
    const now = new Date();
    const row = {
      uuid: nameUuid('payment', order.uuid, now.toISOString(), String(Math.random())),
      order: order.uuid,
      package: pkg?.uuid ?? null,
      packageCode: pkg?.code ?? '',
      reference: extra.reference,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: method.name,
      total: amount,
      code: order.nuv_code,
      now: now.toISOString(),
      expiration: new Date(now.getTime() + PAYMENT_EXPIRY_MS).toISOString(),
      payer: JSON.stringify(isObject(extra.payer) ? extra.payer : {}),
      params: JSON.stringify(keptParams(part.agreement_params)),
    };
    st.insertAttempt.run(row);
    setTimeout(() => st.closeSameIntent.run(row.uuid), SAME_INTENT_MS).unref();
    cardRefs.dropOneTime(order.client_uuid, part.agreement_params);
    startPayment(db, log, row.uuid, extra.origin);
    return st.attemptsOfOrder.all(order.uuid).find((a) => (a as AttemptRow).uuid === row.uuid) as AttemptRow;
  };

  const allowsParts = (target: Target) =>
    target.pkg
      ? target.pkg.enable_partial === 1
      : (st.packagesOf.all(target.order.uuid) as PackageRow[]).some((p) => p.enable_partial === 1);

  const amountOf = (target: Target, due: number, asked: number | undefined) =>
    allowsParts(target) && typeof asked === 'number' && asked > 0 ? Math.min(asked, due) : due;

  const partSchema = {
    type: 'object',
    properties: {
      method_uuid: { type: 'string', maxLength: 64 },
      agreement_params: { type: ['object', 'null'] },
      payer: { type: ['object', 'null'] },
      total: { type: 'number', minimum: 0 },
    },
  } as const;

  api(
    'POST',
    '/sale/payments/_client/v2/order/payment',
    (request, reply, info) => {
      const { caller } = info;
      const body = request.body;
      if (!body.order_uuid && isLoanPaymentRequest(db, body.uuid, caller!.sub)) {
        const answer = payLoanPaymentRequest({ db, log }, body, reply, {
          ...info,
          origin: originOf(request),
        });
        lost.drop(request);
        return answer;
      }
      // A costlier delivery slot is paid for its package, at the difference the slot calendar gives.
      const reschedule = reschedulePaymentOf(db, caller!.sub, body);
      if (reschedule && !reschedule.ok)
        return reply.status(reschedule.status).send({ message: reschedule.message });
      const target = reschedule
        ? {
            order: st.ownOrder.get(reschedule.order.uuid, caller!.sub) as OrderRow,
            pkg: st.ownPackage.get(reschedule.pkg.uuid, caller!.sub) as PackageRow,
          }
        : targetOf(st, caller!.sub, [body.order_uuid, body.uuid], reply);
      if (!target) return reply;
      const part = body.payment ?? {};
      if (!methodOf(target.order, part))
        return reply.status(400).send({ message: METHOD_NOT_OFFERED_MESSAGE });
      if (cardRefs.refused(caller!.sub, part.agreement_params))
        return reply.status(404).send({ message: CARD_NOT_FOUND_MESSAGE });
      const due = dueOf(st, target.order.country, target.order, target.pkg);
      if (!reschedule && due <= 0) return reply.status(409).send({ message: ALREADY_PAID_MESSAGE });
      const amount = reschedule ? reschedule.amount : amountOf(target, due, body.total);
      // Taken for writing before the look for the same payment, so that two sent at once by two back
      // ends cannot both find none.
      const row = db
        .transaction(() => {
          const same = reschedule ? undefined : pendingOfSameIntent(target, part, amount);
          if (same) return same;
          const recorded = recordPayment(target, part, amount, {
            reference: '',
            payer: part.payer,
            origin: originOf(request),
          });
          reschedule?.recorded(recorded.uuid);
          return recorded;
        })
        .immediate();
      lost.drop(request);
      return attemptJson(row);
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          properties: {
            uuid: { type: 'string', maxLength: 64 },
            order_uuid: { type: 'string', maxLength: 64 },
            total: { type: 'number', minimum: 0 },
            payment: partSchema,
          },
        },
      },
    },
  );

  api(
    'POST',
    '/sale/payments/_client/v2/order/payment/multiple',
    // One write transaction from the look for the same payment to its record, so that two sent at
    // once by two back ends cannot both find none.
    // (A reply is awaitable, which a transaction's function may not give: it is given boxed.)
    (request, reply, { caller }) =>
      db
        .transaction((): { answer: unknown } => {
          const body = request.body;
          const target = targetOf(st, caller!.sub, [body.order_uuid], reply);
          if (!target) return { answer: reply };
          // The same multiple payment sent again moments after itself (its reference, and each part's
          // method and amount) is that payment.
          if (body.reference_uuid) {
            const same = st.sameReference.all(target.order.uuid, body.reference_uuid) as AttemptRow[];
            const repeated =
              same.length === body.payments.length &&
              body.payments.every(
                (part, index) =>
                  same[index].method_uuid === methodOf(target.order, part)?.uuid &&
                  same[index].total === part.total,
              );
            if (repeated)
              return {
                answer: {
                  reference_uuid: body.reference_uuid,
                  order_uuid: target.order.uuid,
                  payments: same.map(attemptJson),
                },
              };
          }
          if (body.payments.some((part) => !methodOf(target.order, part)))
            return { answer: reply.status(400).send({ message: METHOD_NOT_OFFERED_MESSAGE }) };
          if (body.payments.some((part) => cardRefs.refused(caller!.sub, part.agreement_params)))
            return { answer: reply.status(404).send({ message: CARD_NOT_FOUND_MESSAGE }) };
          let due = dueOf(st, target.order.country, target.order, target.pkg);
          if (due <= 0) return { answer: reply.status(409).send({ message: ALREADY_PAID_MESSAGE }) };
          // Points pay only what the store holds.
          const points = body.payments
            .filter((part) => methodOf(target.order, part)!.type === 'nuv_credits')
            .reduce((total, part) => total + (typeof part.total === 'number' ? part.total : 0), 0);
          if (points > pointsBalance(db, caller!.sub))
            return { answer: reply.status(400).send({ message: POINTS_EXCEEDED_MESSAGE }) };
          const reference =
            body.reference_uuid || nameUuid('reference', target.order.uuid, String(Math.random()));
          // Each part pays what it names, up to what the parts before it left due.
          const rows = db.transaction(() =>
            body.payments.flatMap((part) => {
              const amount = Math.min(due, typeof part.total === 'number' ? part.total : 0);
              if (amount <= 0) return [];
              due = roundMoney(target.order.country, due - amount);
              const row = recordPayment(target, part, amount, {
                reference,
                payer: body.payer,
                origin: originOf(request),
              });
              // A points part is settled as it is recorded; the points it took leave the balance.
              if (row.method_type === 'nuv_credits' && row.status === 'approved')
                spendPoints(db, caller!.sub, target.order.uuid, amount, target.order.nuv_code);
              return [row];
            }),
          )();
          return {
            answer: {
              reference_uuid: reference,
              order_uuid: target.order.uuid,
              payments: rows.map(attemptJson),
            },
          };
        })
        .immediate().answer,
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          required: ['payments'],
          properties: {
            order_uuid: { type: 'string', maxLength: 64 },
            reference_uuid: { type: 'string', maxLength: 64 },
            code: { type: 'string', maxLength: 64 },
            description: { type: 'string', maxLength: 256 },
            payer: { type: ['object', 'null'] },
            payments: { type: 'array', minItems: 1, maxItems: 8, items: partSchema },
          },
        },
      },
    },
  );

  api(
    'PATCH',
    '/sale/orders/_client/v1/orders/:order/update_payment',
    (request, reply, { caller }) => {
      const order = st.ownOrder.get(request.params.order, caller!.sub) as OrderRow | undefined;
      if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      const body = request.body;
      const method = st.method.get(order.country, body.payment_method_uuid) as
        | { uuid: string; type: string; name: string }
        | undefined;
      if (!method) return reply.status(400).send({ message: METHOD_NOT_OFFERED_MESSAGE });
      db.transaction(() =>
        st.updateOrderMethod.run({
          order: order.uuid,
          methodUuid: method.uuid,
          methodType: method.type,
          methodName: method.name,
        }),
      )();
      return { uuid: order.uuid, payment_method_uuid: method.uuid, payment_method_type: method.type };
    },
    {
      auth: 'client',
      schema: {
        params: {
          type: 'object',
          required: ['order'],
          properties: { order: { type: 'string', minLength: 1, maxLength: 64 } },
        },
        body: {
          type: 'object',
          required: ['payment_method_uuid'],
          properties: {
            payment_method_uuid: { type: 'string', minLength: 1, maxLength: 64 },
            payment_method_params: { type: ['object', 'null'] },
          },
        },
      },
    },
  );

  /** The last payment of a package by its code; 204 while it has none (or no package has the code). */
  const byCode = (code: string, client: string, reply: FastifyReply) => {
    const pkg = code === '' ? undefined : (st.ownPackageByCode.get(code, client) as PackageRow | undefined);
    const payments = pkg ? (st.attemptsOfPackage.all(pkg.uuid) as AttemptRow[]) : [];
    if (payments.length === 0) return reply.status(204).send();
    return { ...attemptJson(payments[0]), order_payments: payments.map(attemptJson) };
  };
  api(
    'GET',
    '/sale/payments/_client/v3/payment/code/',
    (_request, reply, { caller }) => byCode('', caller!.sub, reply),
    { auth: 'client', schema: NO_INPUT },
  );
  api(
    'GET',
    '/sale/payments/_client/v3/payment/code/:code',
    (request, reply, { caller }) => byCode(request.params.code, caller!.sub, reply),
    { auth: 'client', schema: { params: codeParams } },
  );

  api(
    'GET',
    '/sale/payments/_client/v3/payment/reference/:uuid',
    (request, _reply, { caller }) => {
      const reference = request.params.uuid;
      // A credit-line payment is found by its loan payment request.
      const credit = loanRequestPayments(db, reference, caller!.sub);
      if (credit) return credit;
      return (st.attemptsOfReference.all({ reference, client: caller!.sub }) as AttemptRow[]).map(
        attemptJson,
      );
    },
    { auth: 'client', schema: { params: referenceParams } },
  );

  /** A placed package as a pre-shipment of the split answer. */
  const packagePreShipment = (pkg: PackageRow) => ({
    uuid: pkg.uuid,
    warehouse_uuid: pkg.warehouse_uuid,
    total: pkg.total - pkg.total_paid,
    products: st.packageProducts.all(pkg.uuid),
  });

  api(
    'POST',
    '/vud/v1/chkout/agg/pay-meths/recal-pay-meth-part',
    (request, reply, { caller, country }) => {
      const body = request.body;
      let all: { warehouse_uuid: string; total: number }[];
      let place = country;
      // The points the purchase uses come off what is paid on delivery.
      let points = 0;
      if (body.order_uuid) {
        const order = st.ownOrder.get(body.order_uuid, caller!.sub) as OrderRow | undefined;
        if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
        place = order.country;
        all = (st.packagesOf.all(order.uuid) as PackageRow[]).map(packagePreShipment);
        points = Number((st.checkoutPoints.get(order.uuid) as { points: number | null }).points ?? 0);
      } else {
        const cart = ownCartOf(carts, body.cart_uuid ?? '', caller!.sub, reply) as CartRow | null;
        if (!cart) return reply;
        place = cart.country;
        // The checkout's own pricing gives both the deliveries and the points the cart uses.
        const priced = pricing.price(cart);
        all = [...priced.preShipments.nuv, ...priced.preShipments.dropshipping];
        points = priced.json.nuv_credits;
      }
      const prepaid = new Set(
        (st.prepaidSellers.all(place) as { seller_uuid: string }[]).map((row) => row.seller_uuid),
      );
      const now = all.filter((p) => prepaid.has(p.warehouse_uuid));
      const later = all.filter((p) => !prepaid.has(p.warehouse_uuid));
      const sum = (list: { total: number }[]) =>
        roundMoney(
          place,
          list.reduce((total, p) => total + p.total, 0),
        );
      return {
        now_flex_purchase: sum(now),
        later_flex_purchase: laterPart(place, sum(later), points),
        pre_shipments_now_flex: now,
        pre_shipments_later_flex: later,
      };
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          properties: {
            cart_uuid: { type: ['string', 'null'], maxLength: 64 },
            order_uuid: { type: ['string', 'null'], maxLength: 64 },
            payment_method_uuid: { type: ['string', 'null'], maxLength: 64 },
            payment_method_params: { type: ['object', 'null'] },
            deadline: { type: ['boolean', 'null'] },
            promotions: { type: ['string', 'null'], maxLength: 32 },
          },
        },
      },
    },
  );
}

export default {
  name: 'payments',
  migrations: [
    `ALTER TABLE order_payment_attempts ADD COLUMN reference_uuid TEXT NOT NULL DEFAULT '';
    CREATE INDEX order_payment_attempts_by_reference ON order_payment_attempts (reference_uuid)
      WHERE reference_uuid <> '';
    CREATE TABLE seller_prepayment (
      country TEXT NOT NULL,
      seller_uuid TEXT NOT NULL,
      PRIMARY KEY (country, seller_uuid)
    )`,
    `ALTER TABLE order_payment_attempts ADD COLUMN same_intent_open INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX order_payment_attempts_open ON order_payment_attempts (created_at) WHERE same_intent_open = 1`,
  ],
  seed: seedPayments,
  routes,
} satisfies Family;
