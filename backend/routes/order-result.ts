/*
 * Turns the stored rows of a placed order into three answers: two are GET routes registered here,
 * and the discount banner is an exported function that gets its database, client and reply from
 * its caller. Each begins with ownOrderOf, which returns the row or has already sent the 404, so
 * on null the caller must hand back the reply and write nothing more. Shipments are then built
 * package by package from products and seller terms, the banner from the JSON kept in the order,
 * and the celebration from a count of orders and the latest payment of the order as a whole.
 */
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { nameUuid } from './cart.ts';

// What the order result page reads of a placed order besides the order itself: its shipments, its
// discount banner and whether its purchase is celebrated. Only the signed-in client's orders are
// answered; any other is not found.

const ORDER_NOT_FOUND = 'No encontramos este pedido.';

/**
 * Holds just the columns the ownOrder query selects, so a new field here needs the same column
 * there. checkout_order is JSON text, or null for an order that has none stored.
 */
interface OwnOrderRow {
  uuid: string;
  client_uuid: string;
  country: string;
  created_at: string;
  checkout_order: string | null;
}

/**
 * Filled by a SELECT * through a cast, which the compiler does not check: a column renamed in the
 * table would arrive here as undefined without a type error.
 */
interface PackageRow {
  uuid: string;
  order_uuid: string;
  position: number;
  code: string;
  seller_uuid: string;
  seller_name: string;
  warehouse_uuid: string;
  zone_uuid: string;
  shipment_uuid: string;
  package_type: string;
  schedule_date: string;
  final_schedule: string;
  schedule_time: string;
  shipping_fee_value: number;
  shipping_fee_with_discount: number;
  sub_total: number;
  tax_value: number;
  total: number;
}

interface PackageProductRow {
  product_uuid: string;
  warehouse_uuid: string;
  name: string;
  image: string;
  quantity: number;
  unit_price: number;
  total: number;
}

interface TermsRow {
  unloading_operations: string;
  reschedule_slot_message: string;
}

const orderParams = {
  type: 'object',
  required: ['order'],
  properties: { order: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * Prepares the queries against one database. The place query breaks ties of created_at by rowid,
 * so that two orders of the same instant still get different places.
 */
function statements(db: Db) {
  return {
    ownOrder: db.prepare(
      'SELECT uuid, client_uuid, country, created_at, checkout_order FROM orders WHERE uuid = ? AND client_uuid = ?',
    ),
    packages: db.prepare('SELECT * FROM order_packages WHERE order_uuid = ? ORDER BY position'),
    products: db.prepare('SELECT * FROM order_package_products WHERE package_uuid = ? ORDER BY position'),
    terms: db.prepare(
      'SELECT unloading_operations, reschedule_slot_message FROM seller_delivery_terms WHERE seller_uuid = ?',
    ),
    place: db.prepare(
      `SELECT count(*) AS n FROM orders
       WHERE client_uuid = ? AND (created_at < ? OR (created_at = ? AND rowid <= (SELECT rowid FROM orders WHERE uuid = ?)))`,
    ),
    lastPayment: db.prepare(
      `SELECT status FROM order_payment_attempts WHERE order_uuid = ? AND package_uuid IS NULL
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    ),
  };
}

type Statements = ReturnType<typeof statements>;

/** The client's order of that uuid, or a 404 sent and null. */
function ownOrderOf(st: Statements, uuid: string, client: string, reply: FastifyReply): OwnOrderRow | null {
  // Both the uuid and the client must match, so an order of another client looks exactly like one
  // that does not exist.
  const row = st.ownOrder.get(uuid, client) as OwnOrderRow | undefined;
  if (row) return row;
  reply.status(404).send({ message: ORDER_NOT_FOUND });
  return null;
}

/** One shipment of an order as the checkout's shipment reader takes it. */
function shipmentJson(st: Statements, order: OwnOrderRow, pkg: PackageRow) {
  // A seller may have no terms row; the two texts then fall back to empty strings further down.
  const terms = st.terms.get(pkg.seller_uuid) as TermsRow | undefined;
  const products = (st.products.all(pkg.uuid) as PackageProductRow[]).map((line) => ({
    name: line.name,
    uuid: line.product_uuid,
    quantity: line.quantity,
    price: line.unit_price,
    price_tax: line.unit_price,
    total: line.total,
    sub_total: line.total,
    image_url: line.image,
    shipment_uuid: pkg.shipment_uuid,
    taxes: [],
  }));
  // "08:00 - 12:00" splits into a start of 08:00 and an end of 12:00. The defaults apply only to a
  // part that the split does not yield.
  const [startAt = '08:00', endAt = '18:00'] = pkg.schedule_time.split(' - ');
  // product_units adds up quantities while product_references counts lines: two lines of 3 and 4
  // units give 7 and 2. The slot's uuid is made from the package's uuid with the same arguments in
  // both places, so change the two together.
  return {
    uuid: pkg.shipment_uuid,
    order_uuid: order.uuid,
    nuv_code: pkg.code,
    type: pkg.package_type === 'dropshipping' ? 'dropshipping' : 'nuv',
    delivery_type_promotion_shipping: 'delivery',
    warehouse_uuid: pkg.warehouse_uuid,
    warehouse_name: pkg.seller_name,
    zone_uuid: pkg.zone_uuid,
    products,
    product_units: products.reduce((sum, line) => sum + line.quantity, 0),
    product_references: products.length,
    shipping_fee: pkg.shipping_fee_value,
    shipping_fee_with_discount: pkg.shipping_fee_with_discount,
    total: pkg.total,
    total_tax: pkg.tax_value,
    total_to_pay: pkg.total,
    unloading_operations: terms?.unloading_operations ?? '',
    reschedule_slot_message: terms?.reschedule_slot_message ?? '',
    slot_uuid: nameUuid(pkg.uuid, 'slot'),
    slot: {
      uuid: nameUuid(pkg.uuid, 'slot'),
      date: pkg.schedule_date,
      start_at: startAt,
      end_at: endAt,
      name: pkg.schedule_time,
      last_modified_at: order.created_at,
      shipping_method_uuid: '',
      slot_config_uuid: '',
      price: pkg.shipping_fee_value,
      price_with_discount: pkg.shipping_fee_with_discount,
    },
  };
}

/** The order's discount banner: the saving of the coupon it was placed with; off without one. */
export function orderDiscountTag(
  db: Db,
  orderUuid: string,
  client: string,
  money: (amount: number) => string,
  reply: FastifyReply,
) {
  const st = statements(db);
  const order = ownOrderOf(st, orderUuid, client, reply);
  if (!order) return reply;
  // An order without stored JSON is read as an empty object, which leads to no coupon and a
  // discount of 0, and so to the banner that is off.
  const placed = order.checkout_order
    ? (JSON.parse(order.checkout_order) as { coupon?: string; discount?: number })
    : {};
  const coupon = placed.coupon ?? '';
  const discount = placed.discount ?? 0;
  // The banner needs both a coupon and a saving above zero. A coupon with a discount of 0
  // therefore answers enabled false but has_coupon true.
  if (coupon === '' || discount <= 0)
    return {
      enabled: false,
      highlight_messages: [],
      promotions_message: '',
      has_coupon: coupon !== '',
      promotion_type: '',
      promotions_secondary_message: '',
      uuid: '',
    };
  // Formatted once by the caller's function, so the highlight and the sentence show the same text.
  const saving = money(discount);
  return {
    enabled: true,
    highlight_messages: [saving],
    promotions_message:
      order.country === 'BR'
        ? `Com o cupom ${coupon} você economizou ${saving}`
        : `Con el cupón ${coupon} ahorraste ${saving}`,
    has_coupon: true,
    promotion_type: 'save',
    promotions_secondary_message: '',
    uuid: nameUuid(order.uuid, 'coupon', coupon),
  };
}

function routes({ api, db }: BackendContext): void {
  const st = statements(db);

  api(
    'GET',
    '/vud/v1/chkout/core/clnt/ordrs/:order/shpts',
    (request, reply, { caller }) => {
      // The caller is asserted to be present on the strength of the auth option of the route;
      // without that option the assertion would not hold.
      const order = ownOrderOf(st, request.params.order, caller!.sub, reply);
      if (!order) return reply;
      return (st.packages.all(order.uuid) as PackageRow[]).map((pkg) => shipmentJson(st, order, pkg));
    },
    { auth: 'client', schema: { params: orderParams } },
  );

  // "quantity" is the order's place among the client's orders; a failed payment is not celebrated.
  api(
    'GET',
    '/sale/builder/_client/v4/orders/:order/getOrderCelebration',
    (request, reply, { caller }) => {
      const order = ownOrderOf(st, request.params.order, caller!.sub, reply);
      if (!order) return reply;
      // Counts the client's orders up to and including this one. With orders created at 10:00,
      // 11:00 and 11:00, the places are 1, 2 and 3, the last two told apart by rowid.
      const place = st.place.get(order.client_uuid, order.created_at, order.created_at, order.uuid) as {
        n: number;
      };
      // Attempts that belong to a single package are left out. An order with no attempt gives
      // undefined, which differs from 'failed', so it is celebrated.
      const last = st.lastPayment.get(order.uuid) as { status: string } | undefined;
      return { enabled: last?.status !== 'failed', quantity: place.n };
    },
    { auth: 'client', schema: { params: orderParams } },
  );
}

const family: Family = { name: 'order-result', routes };

export default family;
