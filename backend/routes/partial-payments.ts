import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { roundMoney } from '../money.ts';
import { seedPartialPayments } from '../seed/partial-payments.ts';
import { type CartRow, cartStatements } from './cart.ts';
import { deliveriesOf } from './deliveries.ts';

// Partial payments: which carts and orders mix sellers that require prepayment with sellers paid in
// cash on delivery, the split a store owner confirms (which packages are paid now), the amounts this
// back end computes for each side from its own totals, and the points that may pay part of an order.

const SPLIT_NOT_FOUND_MESSAGE = 'No encontramos este pedido o carrito.';
export const UNKNOWN_PACKAGE_MESSAGE = 'Una de las entregas no es de este pedido.';
export const POINTS_EXCEEDED_MESSAGE = 'No tienes suficientes NUV Puntos para este pago.';

interface PackageRow {
  uuid: string;
  shipment_uuid: string;
  warehouse_uuid: string;
  total: number;
}

function statements(db: Db) {
  return {
    ownOrder: db.prepare(
      'SELECT uuid, country, client_uuid, total FROM orders WHERE uuid = ? AND client_uuid = ?',
    ),
    packagesOf: db.prepare(
      'SELECT uuid, shipment_uuid, warehouse_uuid, total FROM order_packages WHERE order_uuid = ? ORDER BY position',
    ),
    prepaidSellers: db.prepare('SELECT seller_uuid FROM seller_prepayment WHERE country = ?'),
    points: db.prepare(
      "SELECT COALESCE(SUM(amount), 0) AS balance FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
    ),
    pointsMethod: db.prepare(
      "SELECT uuid, type FROM checkout_payment_methods WHERE country = ? AND type = 'nuv_credits'",
    ),
    saveSplit: db.prepare(
      `INSERT INTO partial_splits (owner_kind, owner_uuid, now_uuids, now_amount, later_amount, recorded_at)
       VALUES (@kind, @owner, @uuids, @now, @later, @at)
       ON CONFLICT (owner_kind, owner_uuid) DO UPDATE SET now_uuids = excluded.now_uuids,
         now_amount = excluded.now_amount, later_amount = excluded.later_amount, recorded_at = excluded.recorded_at`,
    ),
    split: db.prepare('SELECT * FROM partial_splits WHERE owner_kind = ? AND owner_uuid = ?'),
    checkoutOrder: db.prepare('SELECT checkout_order FROM orders WHERE uuid = ?'),
    setCheckoutOrder: db.prepare('UPDATE orders SET checkout_order = ? WHERE uuid = ?'),
    partPackages: db.prepare('UPDATE order_packages SET enable_partial = 1 WHERE order_uuid = ?'),
    activePoints: db.prepare(
      `SELECT id, amount FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE' AND amount > 0
       ORDER BY credit_expired_at IS NULL, credit_expired_at, id`,
    ),
    takePoints: db.prepare(
      'UPDATE points_movements SET earned = COALESCE(earned, amount), amount = ? WHERE id = ?',
    ),
    orderPoints: db.prepare(
      'INSERT INTO order_points (order_uuid, movement_id, kind, amount) VALUES (?, ?, ?, ?)',
    ),
    redeemPoints: db.prepare(
      `INSERT INTO points_movements (client_uuid, amount, status, motive, comments, show, created_at, credit_expired_at)
       VALUES (?, ?, 'REDEEMED', 'Redención en compra', ?, 1, ?, NULL)`,
    ),
  };
}

const byDb = new WeakMap<Db, ReturnType<typeof statements>>();
const statementsOf = (db: Db) => {
  let st = byDb.get(db);
  if (!st) {
    st = statements(db);
    byDb.set(db, st);
  }
  return st;
};

const prepaidOf = (db: Db, country: string) =>
  new Set(
    (statementsOf(db).prepaidSellers.all(country) as { seller_uuid: string }[]).map((row) => row.seller_uuid),
  );

/** Whether the warehouses hold both a seller that requires prepayment and one paid on delivery. */
function mixes(db: Db, country: string, warehouses: readonly string[]): boolean {
  const prepaid = prepaidOf(db, country);
  return warehouses.some((w) => prepaid.has(w)) && warehouses.some((w) => !prepaid.has(w));
}

/** Whether a cart mixes sellers that require prepayment with sellers paid on delivery. */
export function cartMixesPrepayment(db: Db, cart: CartRow): boolean {
  const groups = deliveriesOf(db).preShipmentsOf(cart);
  return mixes(
    db,
    cart.country,
    [...groups.nuv, ...groups.dropshipping].map((group) => group.warehouse_uuid),
  );
}

/** Whether a placed order mixes them. */
export function orderMixesPrepayment(db: Db, orderUuid: string, country: string): boolean {
  const packages = statementsOf(db).packagesOf.all(orderUuid) as PackageRow[];
  return mixes(
    db,
    country,
    packages.map((pkg) => pkg.warehouse_uuid),
  );
}

interface SplitRow {
  now_uuids: string;
  now_amount: number;
  later_amount: number;
}

/**
 * The split fields of a cart whose method is the partial one: what the confirmed split pays now,
 * what is left for cash on delivery, and the pre-shipments paid now. Nothing for another cart.
 */
export function cartSplitFields(
  db: Db,
  cart: { uuid: string; country: string },
  methodType: string | undefined,
  total: number,
) {
  if (methodType !== 'partial') return {};
  const split = statementsOf(db).split.get('cart', cart.uuid) as SplitRow | undefined;
  if (!split) return {};
  return {
    now_flex_purchase: split.now_amount,
    later_flex_purchase: laterPart(cart.country, total, split.now_amount),
    now_flex_delivered_packages_uuids: JSON.parse(split.now_uuids) as string[],
  };
}

/**
 * Carries a cart's confirmed split onto the order placed from it: the order's shipments of the
 * pre-shipments paid now, and each side's amount from the order's own package totals. Its packages
 * may then be paid in parts. Runs inside the confirmation's transaction, after its rows are written.
 */
export function carrySplitToOrder(
  db: Db,
  cartUuid: string,
  orderUuid: string,
  country: string,
  shipments: readonly { preShipmentUuid: string; shipmentUuid: string }[],
): void {
  const st = statementsOf(db);
  const split = st.split.get('cart', cartUuid) as SplitRow | undefined;
  const row = st.checkoutOrder.get(orderUuid) as { checkout_order: string | null } | undefined;
  if (!split || !row?.checkout_order) return;
  const named = new Set(JSON.parse(split.now_uuids) as string[]);
  const nowShipments = shipments.filter((s) => named.has(s.preShipmentUuid)).map((s) => s.shipmentUuid);
  const order = JSON.parse(row.checkout_order) as Record<string, unknown>;
  const amounts = orderAmounts(db, orderUuid, country, nowShipments, Number(order.total_nuv_credits ?? 0));
  Object.assign(order, {
    now_flex_purchase: amounts.now,
    later_flex_purchase: amounts.later,
    now_flex_delivered_packages_uuids: nowShipments,
  });
  st.setCheckoutOrder.run(JSON.stringify(order), orderUuid);
  st.partPackages.run(orderUuid);
}

/** What the named shipments of an order cost, and what is left of `total` for the rest. */
function orderAmounts(
  db: Db,
  orderUuid: string,
  country: string,
  nowShipments: readonly string[],
  total: number,
) {
  const packages = statementsOf(db).packagesOf.all(orderUuid) as PackageRow[];
  const now = roundMoney(
    country,
    packages
      .filter((pkg) => nowShipments.includes(pkg.shipment_uuid))
      .reduce((sum, pkg) => sum + pkg.total, 0),
  );
  return { now, later: laterPart(country, total, now) };
}

/**
 * What is paid on delivery: what is left of `total`, the amount to pay once the points are taken,
 * after the part paid now. The points so lower the cash part, and the two add up to the total.
 */
export const laterPart = (country: string, total: number, now: number): number =>
  Math.max(0, roundMoney(country, total - now));

/** The store's points balance. */
export function pointsBalance(db: Db, client: string): number {
  return (statementsOf(db).points.get(client) as { balance: number }).balance;
}

/**
 * Takes `points` from the store's active movements that expire first, for a payment of the order,
 * and records their redemption. The caller has checked the balance and holds the transaction.
 */
export function spendPoints(
  db: Db,
  client: string,
  orderUuid: string,
  points: number,
  code: string,
  at = new Date().toISOString(),
): void {
  const st = statementsOf(db);
  let left = points;
  for (const movement of st.activePoints.all(client) as { id: number; amount: number }[]) {
    if (left <= 0) break;
    const taken = Math.min(left, movement.amount);
    st.takePoints.run(movement.amount - taken, movement.id);
    st.orderPoints.run(orderUuid, movement.id, 'taken', taken);
    left -= taken;
  }
  const redeemed = st.redeemPoints.run(client, points, `Pedido ${code}`, at).lastInsertRowid;
  st.orderPoints.run(orderUuid, Number(redeemed), 'redeemed', points);
}

const confirmSchema = {
  body: {
    type: 'object',
    required: ['now_flex_delivered_packages_uuids'],
    properties: {
      cart_uuid: { type: ['string', 'null'], maxLength: 64 },
      order_uuid: { type: ['string', 'null'], maxLength: 64 },
      now_flex_delivered_packages_uuids: {
        type: 'array',
        maxItems: 50,
        items: { type: 'string', maxLength: 64 },
      },
    },
  },
} as const;

const availableSchema = {
  body: {
    type: 'object',
    required: ['order_uuid'],
    properties: {
      amount: { type: 'number', minimum: 0 },
      order_uuid: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
} as const;

function routes({ api, db }: BackendContext): void {
  const st = statementsOf(db);
  const carts = cartStatements(db);
  const deliveries = deliveriesOf(db);

  // The points method for an order: the store's balance, whether it may be used, and the method.
  api(
    'POST',
    '/fin/v1/sl/pymnts/prtl/avlbl',
    (request, reply, { caller }) => {
      const body = request.body;
      const order = st.ownOrder.get(body.order_uuid, caller!.sub) as { country: string } | undefined;
      if (!order) return reply.status(404).send({ message: SPLIT_NOT_FOUND_MESSAGE });
      const method = st.pointsMethod.get(order.country) as { uuid: string; type: string } | undefined;
      const balance = pointsBalance(db, caller!.sub);
      return {
        nuv_credits: {
          amount: balance,
          enabled: method !== undefined && balance > 0,
          type: 'nuv_credits',
          uuid: method?.uuid ?? '',
        },
      };
    },
    { auth: 'client', schema: availableSchema },
  );

  // The split a store owner confirms: which of the cart's pre-shipments, or the order's shipments,
  // are paid now. The amounts come from this back end's own totals, never from the request.
  api(
    'POST',
    '/vud/v1/chkout/agg/pay-meths/conf-pay-part',
    (request, reply, { caller }) => {
      const body = request.body;
      const named = [...new Set(body.now_flex_delivered_packages_uuids)];
      const at = new Date().toISOString();
      if (body.order_uuid) {
        const order = st.ownOrder.get(body.order_uuid, caller!.sub) as
          | { uuid: string; country: string; total: number }
          | undefined;
        if (!order) return reply.status(404).send({ message: SPLIT_NOT_FOUND_MESSAGE });
        const shipments = (st.packagesOf.all(order.uuid) as PackageRow[]).map((pkg) => pkg.shipment_uuid);
        if (named.some((uuid) => !shipments.includes(uuid)))
          return reply.status(400).send({ message: UNKNOWN_PACKAGE_MESSAGE });
        const placed = st.checkoutOrder.get(order.uuid) as { checkout_order: string | null };
        const json = placed.checkout_order
          ? (JSON.parse(placed.checkout_order) as Record<string, unknown>)
          : null;
        const total = Number(json?.total_nuv_credits ?? order.total);
        const amounts = orderAmounts(db, order.uuid, order.country, named, total);
        db.transaction(() => {
          st.saveSplit.run({
            kind: 'order',
            owner: order.uuid,
            uuids: JSON.stringify(named),
            now: amounts.now,
            later: amounts.later,
            at,
          });
          if (json) {
            Object.assign(json, {
              now_flex_purchase: amounts.now,
              later_flex_purchase: amounts.later,
              now_flex_delivered_packages_uuids: named,
            });
            st.setCheckoutOrder.run(JSON.stringify(json), order.uuid);
          }
          st.partPackages.run(order.uuid);
        })();
        return { order_uuid: order.uuid, now_flex_purchase: amounts.now, later_flex_purchase: amounts.later };
      }
      const cart = carts.cartByUuid.get(body.cart_uuid ?? '') as CartRow | undefined;
      if (!cart || cart.client_uuid !== caller!.sub)
        return reply.status(404).send({ message: SPLIT_NOT_FOUND_MESSAGE });
      const groups = deliveries.preShipmentsOf(cart);
      const all = [...groups.nuv, ...groups.dropshipping];
      if (named.some((uuid) => !all.some((group) => group.uuid === uuid)))
        return reply.status(400).send({ message: UNKNOWN_PACKAGE_MESSAGE });
      const sum = (list: typeof all) =>
        roundMoney(
          cart.country,
          list.reduce((total, group) => total + group.total, 0),
        );
      const now = sum(all.filter((group) => named.includes(group.uuid)));
      const later = sum(all.filter((group) => !named.includes(group.uuid)));
      db.transaction(() =>
        st.saveSplit.run({ kind: 'cart', owner: cart.uuid, uuids: JSON.stringify(named), now, later, at }),
      )();
      return { cart_uuid: cart.uuid, now_flex_purchase: now, later_flex_purchase: later };
    },
    { auth: 'client', schema: confirmSchema },
  );
}

const family: Family = {
  name: 'partial-payments',
  migrations: [
    `CREATE TABLE partial_splits (
      owner_kind TEXT NOT NULL CHECK (owner_kind IN ('cart', 'order')),
      owner_uuid TEXT NOT NULL,
      now_uuids TEXT NOT NULL,
      now_amount REAL NOT NULL,
      later_amount REAL NOT NULL,
      recorded_at TEXT NOT NULL,
      PRIMARY KEY (owner_kind, owner_uuid)
    )`,
  ],
  seed: seedPartialPayments,
  routes,
};

export default family;
