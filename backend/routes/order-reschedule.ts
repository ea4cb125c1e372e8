import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { roundMoney } from '../money.ts';
import { whenPaymentMoves } from './payment-simulator.ts';
import {
  countryDayOf,
  localInstant,
  packageSlotQuery,
  type SlotDay,
  slotFinder,
  timeZoneOf,
} from './slots.ts';

// Moving a package of an order in progress to another delivery slot. The new slot is looked up in
// the seller's own calendar for the package and priced from it; the prices a request carries are
// never taken. A slot that costs more is paid for first (the payment names the slot and, once
// approved, moves the package), unless the order is paid on delivery or by ticket, where the
// difference is added to what is collected; a slot that costs less gives the difference back in
// points when the order was paid in advance, and otherwise lowers what is still to pay.

const SHIPMENTS = '/sale/shipments/_client/v1/shipments';
const BUILDER = '/sale/builder/_client/v1';

const PACKAGE_NOT_FOUND_MESSAGE = 'No encontramos esta entrega.';
const PACKAGE_CANNOT_CHANGE_MESSAGE = 'Esta entrega ya no se puede reprogramar.';
const SLOT_NOT_OFFERED_MESSAGE = 'Este horario ya no está disponible.';
const PAYMENT_NEEDED_MESSAGE = 'Este horario tiene un costo mayor que debe pagarse primero.';
const NOTHING_TO_PAY_MESSAGE = 'Este horario no tiene una diferencia por pagar.';
const COSTLIER_NOT_ALLOWED_MESSAGE = 'Este pedido no puede cambiar a un horario de mayor costo.';
const REFUND_MOTIVE = 'Devolución por reprogramación de entrega';

/** Package statuses before the package leaves the seller. */
const NOT_ON_ITS_WAY = new Set(['pending', 'authorized', 'preparing']);

interface ReschedulePackageRow {
  uuid: string;
  order_uuid: string;
  code: string;
  status: string;
  warehouse_uuid: string;
  zone_uuid: string;
  shipment_uuid: string;
  can_be_rescheduled: number;
  sub_total: number;
  total: number;
  total_paid: number;
  total_to_pay: number;
  shipping_fee_with_discount_tax: number;
  country: string;
  client_uuid: string;
  payment_method_type: string;
}

/** How the order is paid, as far as a change of fee goes. */
export type FeeKind = 'onDelivery' | 'ticket' | 'credit' | 'partial' | 'cashPoint' | 'prepaid';

export function feeKindOf(methodType: string): FeeKind {
  if (methodType === 'on_delivery' || methodType === 'on_delivery_cash') return 'onDelivery';
  if (methodType === 'ticket') return 'ticket';
  if (methodType === 'credit') return 'credit';
  if (methodType === 'partial') return 'partial';
  if (methodType === 'subsidiary' || methodType === 'reference') return 'cashPoint';
  return 'prepaid';
}

interface FeeChange {
  /** What the customer owes for the new slot. */
  toPay: number;
  /** What the customer is given back. */
  toRefund: number;
}

/**
 * The difference between the package's fee `current` and the slot's `next`; for a package paid in
 * parts, only what its earlier payments (the fee less what is `pending`) already cover counts.
 */
export function feeChangeOf(
  country: string,
  kind: FeeKind,
  current: number,
  next: number,
  pending: number,
): FeeChange {
  const round = (x: number) => roundMoney(country, x);
  if (kind === 'partial') {
    if (next > current) return { toPay: round(next - Math.max(0, current - pending)), toRefund: 0 };
    if (next < current) return { toPay: 0, toRefund: round(Math.max(0, current - pending - next)) };
    return { toPay: 0, toRefund: 0 };
  }
  const d = round(current - next);
  return { toPay: Math.max(-d, 0), toRefund: Math.max(d, 0) };
}

/** One slot of a calendar day, with what moving there writes on the package. */
interface FoundSlot {
  uuid: string;
  day: string;
  name: string;
  startAt: string;
  endAt: string;
  price: number;
  priceWithDiscount: number;
  priceDiscountWithTax: number;
}

function findSlot(country: string, days: SlotDay[], slotUuid: string): FoundSlot | undefined {
  for (const day of days)
    for (const slot of day.slots)
      if (slot.uuid === slotUuid)
        return {
          uuid: slot.uuid,
          day: countryDayOf(day.date, country),
          name: slot.name,
          startAt: slot.start_at,
          endAt: slot.end_at,
          price: slot.price,
          priceWithDiscount: slot.price_with_discount,
          priceDiscountWithTax: slot.price_discount_with_tax,
        };
  return undefined;
}

function statements(db: Db) {
  const pkg = `SELECT p.uuid, p.order_uuid, p.code, p.status, p.warehouse_uuid, p.zone_uuid, p.shipment_uuid,
      p.can_be_rescheduled, p.sub_total, p.total, p.total_paid, p.total_to_pay, p.shipping_fee_with_discount_tax,
      o.country, o.client_uuid, o.payment_method_type
    FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid`;
  return {
    byShipment: db.prepare(`${pkg} WHERE p.shipment_uuid = ? AND o.client_uuid = ?`),
    byOrderShipment: db.prepare(
      `${pkg} WHERE p.shipment_uuid = ? AND p.order_uuid = ? AND o.client_uuid = ?`,
    ),
    byUuid: db.prepare(`${pkg} WHERE p.uuid = ?`),
    byOrderPackage: db.prepare(`${pkg} WHERE p.uuid = ? AND p.order_uuid = ? AND o.client_uuid = ?`),
    lastOrderPayment: db.prepare(
      `SELECT status FROM order_payment_attempts WHERE order_uuid = ? AND package_uuid IS NULL
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    ),
    move: db.prepare(
      `UPDATE order_packages SET schedule_date = @schedule, final_schedule = @final, schedule_time = @time,
         slot_uuid = @slot, shipping_fee_value = @price, shipping_fee_with_discount = @withDiscount,
         shipping_fee_with_discount_tax = @fee, total = @total, total_paid = @paid, total_to_pay = @toPay
       WHERE uuid = @uuid`,
    ),
    orderTotals: db.prepare(
      `UPDATE orders SET total = (SELECT COALESCE(SUM(total), 0) FROM order_packages WHERE order_uuid = @order),
         total_to_pay = (SELECT COALESCE(SUM(total_to_pay), 0) FROM order_packages WHERE order_uuid = @order),
         total_pending = (SELECT COALESCE(SUM(total_to_pay), 0) FROM order_packages WHERE order_uuid = @order)
       WHERE uuid = @order`,
    ),
    refund: db.prepare(
      `INSERT INTO points_movements (client_uuid, amount, status, motive, comments, show, created_at, credit_expired_at)
       VALUES (?, ?, 'ACTIVE', ?, ?, 1, ?, ?)`,
    ),
    insertRequest: db.prepare(
      `INSERT INTO order_reschedule_payments (payment_uuid, package_uuid, slot, amount, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    request: db.prepare('SELECT * FROM order_reschedule_payments WHERE payment_uuid = ?'),
    markApplied: db.prepare(
      'UPDATE order_reschedule_payments SET applied_at = ? WHERE payment_uuid = ? AND applied_at IS NULL',
    ),
    paymentStatus: db.prepare('SELECT status FROM order_payment_attempts WHERE uuid = ?'),
  };
}
type Statements = ReturnType<typeof statements>;

const statementsByDb = new WeakMap<Db, Statements>();
const statementsOf = (db: Db) => {
  let st = statementsByDb.get(db);
  if (!st) {
    st = statements(db);
    statementsByDb.set(db, st);
  }
  return st;
};

const canEdit = (pkg: ReschedulePackageRow) => pkg.can_be_rescheduled === 1 && NOT_ON_ITS_WAY.has(pkg.status);

/** Whether a difference given back goes to the customer's points: only what was paid before delivery. */
function refundsInPoints(st: Statements, pkg: ReschedulePackageRow, kind: FeeKind): boolean {
  if (kind === 'onDelivery' || kind === 'ticket') return false;
  if (kind === 'partial') return true;
  const last = st.lastOrderPayment.get(pkg.order_uuid) as { status: string } | undefined;
  return last?.status === 'approved';
}

/**
 * Books the package in `slot` at the slot's fee. `paid` is what a payment just added toward the
 * package; `refund` goes to the points when given.
 */
function moveTo(
  st: Statements,
  pkg: ReschedulePackageRow,
  slot: FoundSlot,
  change: { paid: number; refund: number },
): void {
  const country = pkg.country;
  const zone = timeZoneOf(country);
  const total = roundMoney(
    country,
    pkg.total + slot.priceDiscountWithTax - pkg.shipping_fee_with_discount_tax,
  );
  const paid = roundMoney(country, pkg.total_paid + change.paid);
  st.move.run({
    uuid: pkg.uuid,
    schedule: localInstant(slot.day, slot.startAt, zone),
    final: localInstant(slot.day, slot.endAt, zone),
    time: `${slot.startAt} - ${slot.endAt}`,
    slot: slot.uuid,
    price: slot.price,
    withDiscount: slot.priceWithDiscount,
    fee: slot.priceDiscountWithTax,
    total,
    paid,
    toPay: roundMoney(country, Math.max(0, total - paid)),
  });
  st.orderTotals.run({ order: pkg.order_uuid });
  if (change.refund > 0) {
    const now = new Date();
    st.refund.run(
      pkg.client_uuid,
      change.refund,
      REFUND_MOTIVE,
      `Entrega ${pkg.code}`,
      now.toISOString(),
      new Date(now.getTime() + 365 * 864e5).toISOString(),
    );
  }
}

type Outcome = { status: number; message?: string };

/** What a body names as a reschedule payment: its "shipment" with the package and the slot. */
function shipmentOf(body: unknown): { uuid: string; slot_uuid: string } | undefined {
  const params = (body as { payment?: { agreement_params?: unknown } } | null)?.payment?.agreement_params;
  if (params === null || typeof params !== 'object') return undefined;
  const shipment = (params as { shipment?: unknown }).shipment;
  if (shipment === null || typeof shipment !== 'object') return undefined;
  const { uuid, slot_uuid: slotUuid } = shipment as { uuid?: unknown; slot_uuid?: unknown };
  if (typeof slotUuid !== 'string' || slotUuid === '') return undefined;
  return { uuid: typeof uuid === 'string' ? uuid : '', slot_uuid: slotUuid };
}

type ReschedulePayment =
  | { ok: false; status: number; message: string }
  | {
      ok: true;
      order: { uuid: string };
      pkg: ReschedulePackageRow;
      /** The back end's own difference for the slot. */
      amount: number;
      /** Keeps the slot with the just-recorded payment; a payment already approved moves at once. */
      recorded(paymentUuid: string): void;
    };

/**
 * The payment of a costlier slot a payment body asks for, or undefined when the body pays no
 * reschedule. The package must be the caller's, of the order named, still changeable, and the slot
 * one of its calendar's that costs more; the amount is the calendar's difference, never the body's.
 */
export function reschedulePaymentOf(db: Db, client: string, body: unknown): ReschedulePayment | undefined {
  const shipment = shipmentOf(body);
  if (!shipment) return undefined;
  const st = statementsOf(db);
  const { uuid, order_uuid: orderUuid } = (body ?? {}) as { uuid?: string; order_uuid?: string };
  const packageUuid = shipment.uuid || uuid || '';
  const pkg = st.byOrderPackage.get(packageUuid, orderUuid ?? '', client) as ReschedulePackageRow | undefined;
  if (!pkg) return { ok: false, status: 404, message: PACKAGE_NOT_FOUND_MESSAGE };
  if (!canEdit(pkg)) return { ok: false, status: 409, message: PACKAGE_CANNOT_CHANGE_MESSAGE };
  const slot = findSlot(pkg.country, slotFinder(db)(packageSlotQuery(pkg)), shipment.slot_uuid);
  if (!slot) return { ok: false, status: 409, message: SLOT_NOT_OFFERED_MESSAGE };
  const kind = feeKindOf(pkg.payment_method_type);
  if (kind === 'onDelivery' || kind === 'ticket' || kind === 'credit')
    return { ok: false, status: 409, message: NOTHING_TO_PAY_MESSAGE };
  const change = feeChangeOf(
    pkg.country,
    kind,
    pkg.shipping_fee_with_discount_tax,
    slot.priceDiscountWithTax,
    pkg.total_to_pay,
  );
  if (change.toPay <= 0) return { ok: false, status: 409, message: NOTHING_TO_PAY_MESSAGE };
  return {
    ok: true,
    order: { uuid: pkg.order_uuid },
    pkg,
    amount: change.toPay,
    recorded(paymentUuid) {
      st.insertRequest.run(
        paymentUuid,
        pkg.uuid,
        JSON.stringify(slot),
        change.toPay,
        new Date().toISOString(),
      );
      const status = (st.paymentStatus.get(paymentUuid) as { status: string } | undefined)?.status;
      if (status === 'approved') applyPaidReschedule(db, paymentUuid);
    },
  };
}

/** Moves the package of an approved reschedule payment to its slot, once. */
function applyPaidReschedule(db: Db, paymentUuid: string): void {
  const st = statementsOf(db);
  const request = st.request.get(paymentUuid) as
    | { package_uuid: string; slot: string; amount: number; applied_at: string | null }
    | undefined;
  if (!request || request.applied_at !== null) return;
  if (st.markApplied.run(new Date().toISOString(), paymentUuid).changes !== 1) return;
  const pkg = st.byUuid.get(request.package_uuid) as ReschedulePackageRow | undefined;
  if (!pkg) return;
  moveTo(st, pkg, JSON.parse(request.slot) as FoundSlot, { paid: request.amount, refund: 0 });
}

const shipmentParams = {
  type: 'object',
  required: ['shipment'],
  properties: { shipment: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

const rescheduleSchema = {
  params: {
    type: 'object',
    required: ['order', 'shipment'],
    properties: {
      order: { type: 'string', minLength: 1, maxLength: 100 },
      shipment: { type: 'string', minLength: 1, maxLength: 100 },
    },
  },
  body: {
    type: 'object',
    required: ['slot_uuid'],
    properties: {
      slot_uuid: { type: 'string', minLength: 1, maxLength: 100 },
      // Sent by the application, never taken: the calendar prices the slot.
      price: { type: 'number' },
      price_tax: { type: 'number' },
      price_with_discount: { type: 'number' },
      tax: { type: 'number' },
      tax_percentage: { type: 'number' },
    },
  },
} as const;

function routes({ api, db }: BackendContext): void {
  const st = statementsOf(db);
  const find = slotFinder(db);

  whenPaymentMoves(db, (uuid, to) => {
    if (to === 'approved') applyPaidReschedule(db, uuid);
  });

  api(
    'GET',
    `${SHIPMENTS}/:shipment/check-status`,
    (request, reply, { caller }) => {
      const { shipment } = request.params;
      const pkg = st.byShipment.get(shipment, caller!.sub) as ReschedulePackageRow | undefined;
      if (!pkg) return reply.status(404).send({ message: PACKAGE_NOT_FOUND_MESSAGE });
      return { can_edit: canEdit(pkg) };
    },
    { auth: 'client', schema: { params: shipmentParams } },
  );

  api(
    'PATCH',
    `${BUILDER}/orders/:order/shipments/:shipment`,
    (request, reply, { caller }) => {
      const { order, shipment } = request.params;
      const { slot_uuid: slotUuid } = request.body;
      const outcome = db.transaction((): Outcome => {
        const pkg = st.byOrderShipment.get(shipment, order, caller!.sub) as ReschedulePackageRow | undefined;
        if (!pkg) return { status: 404, message: PACKAGE_NOT_FOUND_MESSAGE };
        if (!canEdit(pkg)) return { status: 409, message: PACKAGE_CANNOT_CHANGE_MESSAGE };
        const slot = findSlot(pkg.country, find(packageSlotQuery(pkg)), slotUuid);
        if (!slot) return { status: 409, message: SLOT_NOT_OFFERED_MESSAGE };
        const kind = feeKindOf(pkg.payment_method_type);
        const change = feeChangeOf(
          pkg.country,
          kind,
          pkg.shipping_fee_with_discount_tax,
          slot.priceDiscountWithTax,
          pkg.total_to_pay,
        );
        if (change.toPay > 0) {
          if (kind === 'credit') return { status: 409, message: COSTLIER_NOT_ALLOWED_MESSAGE };
          if (kind !== 'onDelivery' && kind !== 'ticket')
            return { status: 409, message: PAYMENT_NEEDED_MESSAGE };
        }
        const refund = change.toRefund > 0 && refundsInPoints(st, pkg, kind) ? change.toRefund : 0;
        moveTo(st, pkg, slot, { paid: 0, refund });
        return { status: 200 };
      })();
      if (outcome.status !== 200) return reply.status(outcome.status).send({ message: outcome.message });
      const pkg = st.byOrderShipment.get(shipment, order, caller!.sub) as ReschedulePackageRow;
      return {
        uuid: pkg.uuid,
        shipment_uuid: pkg.shipment_uuid,
        slot_uuid: slotUuid,
        shipping_fee_with_discount_tax: pkg.shipping_fee_with_discount_tax,
      };
    },
    { auth: 'client', schema: rescheduleSchema },
  );
}

export default {
  name: 'order-reschedule',
  migrations: [
    // The slot a reschedule payment pays for, as the calendar priced it, and when its package moved.
    `CREATE TABLE order_reschedule_payments (
      payment_uuid TEXT PRIMARY KEY,
      package_uuid TEXT NOT NULL,
      slot TEXT NOT NULL,
      amount REAL NOT NULL,
      created_at TEXT NOT NULL,
      applied_at TEXT
    )`,
  ],
  routes,
} satisfies Family;
