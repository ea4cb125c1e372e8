/*
 * Turns a priced cart into a stored order and answers the requests a client makes just before and
 * after that step. The route function builds prepared statements, pricing and delivery helpers
 * once, and its handlers share them. Before confirming, handlers price the cart afresh and report
 * points, coupon savings and payment methods; confirming prices it once more, refuses what does
 * not fit, then writes the order, packages, products and first payment. A later payment approval
 * comes back through a listener that authorizes the order. Reads merge the order's stored JSON
 * with the current status in its rows. With test hooks on, further routes undo these writes.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { roundMoney } from '../money.ts';
import { imagePathOf, originOf } from '../request-origin.ts';
import { demoCartLines } from '../seed/cart.ts';
import type { DemoCountry } from '../seed/catalog.ts';
import { answerDropper } from '../test-hooks.ts';
import {
  type CartRow,
  cartAddressOf,
  cartParams,
  cartStatements,
  currentAddressUuid,
  nameUuid,
  openCartOf,
  ownCartOf,
  sum,
} from './cart.ts';
import { keptParams } from './checkout.ts';
import { checkoutPricing, instalmentsOf, methodDifference } from './checkout-totals.ts';
import { balanceOf } from './credit.ts';
import { CARD_NOT_FOUND_MESSAGE, cardReferences } from './credit-cards.ts';
import { deliveriesOf } from './deliveries.ts';
import { creditPaymentMethods } from './fintech-payments.ts';
import { orderDiscountTag } from './order-result.ts';
import { type OrderRow, type PaymentRow, paymentJson } from './orders.ts';
import {
  carrySplitToOrder,
  cartMixesPrepayment,
  orderMixesPrepayment,
  spendPoints,
} from './partial-payments.ts';
import { startPayment, whenPaymentMoves } from './payment-simulator.ts';
import { addDays, countryDayOf, defaultSlotOf, localClock, localInstant, timeZoneOf } from './slots.ts';

// The last step of the checkout: the client's points on a cart and their switch, the discount
// banner of the summary, the payment methods offered for a cart, the card save, and the
// confirmation, which turns one cart into one order with its deliveries and its first payment, in
// one transaction, whatever is sent and however often. Every figure of the order comes from the
// cart as checkout prices it (checkout-totals.ts); of the request only the method, its parameters
// and the deliveries' uuids are taken.

const CART = '/vud/v1/chkout/or/my/crt';

/**
 * Refusals a client reads in `message`. The confirmation answers 400 for an empty cart, a method
 * not offered, short points or an unknown delivery, 422 without an address, and 404 for a cart
 * that is not the client's.
 */
const EMPTY_CART_MESSAGE = 'Tu carrito no tiene productos.';
const METHOD_NOT_OFFERED_MESSAGE = 'Este método de pago no está disponible para tu pedido.';
const POINTS_SHORT_MESSAGE = 'Tus NUV Puntos no cubren el total de tu pedido.';
const UNKNOWN_DELIVERY_MESSAGE = 'Una de las entregas ya no es parte de tu carrito.';
const ORDER_NOT_FOUND_MESSAGE = 'No encontramos este pedido.';
export const NO_ADDRESS_MESSAGE =
  'Tu pedido necesita una dirección de entrega: elige una antes de confirmar.';

/** The method of an order paid wholly with points. */
const POINTS_METHOD_UUID = 'pm-nuv-credits';
/**
 * Stands in when the country has no row for the points method, and is the name written on an order
 * paid with points, whatever name the method's row carries.
 */
const POINTS_METHOD_NAME = 'NUV Puntos';

/** The group of the methods answer each method type is offered in; the others are prepaid. */
const GROUP_OF: Readonly<Record<string, string>> = {
  nuvpagos: 'nuvpagos',
  credit: 'credit',
  ticket: 'ticket',
  partial: 'partial',
  on_delivery: 'on_delivery',
  on_delivery_cash: 'on_delivery',
};
/**
 * The methods answer walks this list, so it sets the order of the groups in the response. A group
 * named in GROUP_OF but missing here would be dropped from the answer.
 */
const GROUP_ORDER = ['prepaid', 'nuvpagos', 'credit', 'ticket', 'partial', 'on_delivery'];
/**
 * The general reason, used when the method is closed or the request refuses it. The two credit
 * messages below apply only to a method that is otherwise open.
 */
const DISABLED_MESSAGE = 'Este método no está disponible para este pedido.';
const CREDIT_SHORT_MESSAGE = 'Tu cupo disponible no alcanza para este pedido.';
const CREDIT_LATE_MESSAGE = 'Tienes pagos vencidos en tu cupo de crédito.';

/**
 * `enabled` is a number from SQLite and counts as on only when it equals 1; `position` is what the
 * list query sorts by.
 */
interface MethodRow {
  uuid: string;
  country: string;
  type: string;
  name: string;
  enabled: number;
  position: number;
}

/**
 * The client's fields that are copied into the payment's payer record at confirmation.
 */
interface ClientRow {
  uuid: string;
  name: string;
  last_name: string;
  email: string;
  doc_type: string;
  document: string;
  cellphone: string;
}

/** Whether an order with `points` applied to `total` may be paid with points alone: their whole-number parts agree. */
export const pointsPayWhole = (uses: boolean, points: number, total: number) =>
  uses && Math.trunc(points) === Math.trunc(total);

/**
 * The parts of a Brazilian order's product tax: PIS and COFINS at their non-cumulative rates and the
 * state's ICMS for the rest of the 12 % the demo catalogue charges. Each is sent under the type the
 * order reader looks up ("confis" and "cmsi" are spelt as the maker's servers spell them); the last
 * part takes the rounding, so the three add up to the order's tax.
 */
const BRAZILIAN_TAX_SHARES: readonly (readonly [string, number])[] = [
  ['pis', 1.65 / 12],
  ['confis', 7.6 / 12],
  ['cmsi', 2.75 / 12],
];

/** The order's tax lines: the Brazilian parts of its tax, none for the other countries. */
export function brazilianTaxLines(country: string, orderUuid: string, totalTaxes: number) {
  // A zero or negative tax gives no lines at all, rather than three lines of zero.
  if (country !== 'BR' || totalTaxes <= 0) return [];
  // With rounding to cents, a tax of 1.00 gives pis 0.14 (0.1375) and confis 0.63 (0.6333), and
  // leaves 0.23 for cmsi, so the parts add up to 1.00 again.
  let left = totalTaxes;
  return BRAZILIAN_TAX_SHARES.map(([type, share], index) => {
    const last = index === BRAZILIAN_TAX_SHARES.length - 1;
    // The last part ignores its own share and takes what is left. It is still rounded, because
    // repeated subtraction leaves small floating-point residue.
    const applied = last ? roundMoney(country, left) : roundMoney(country, totalTaxes * share);
    left -= applied;
    return { total_applied: applied, type, uuid: nameUuid(orderUuid, 'tax', type) };
  });
}

/**
 * Prepares the SQL once for all handlers. Some rules live in the statements themselves:
 * confirmCart touches only an open cart, authorizeOrder and authorizePackages only rows still
 * pending, and the payment queries for an order skip attempts tied to one package. A new order
 * starts with `total_pending` and `total_to_pay` both set to the amount due.
 */
function statements(db: Db) {
  return {
    // A method named for some clients of its country (cheque-payments.ts) is offered to them alone.
    methods: db.prepare(
      `SELECT * FROM checkout_payment_methods m WHERE m.country = ?
         AND (NOT EXISTS (SELECT 1 FROM payment_method_clients c WHERE c.method_uuid = m.uuid AND c.country = m.country)
           OR EXISTS (SELECT 1 FROM payment_method_clients c
                      WHERE c.method_uuid = m.uuid AND c.country = m.country AND c.client_uuid = ?))
       ORDER BY m.position`,
    ),
    method: db.prepare('SELECT * FROM checkout_payment_methods WHERE country = ? AND uuid = ?'),
    openFor: db.prepare(
      'SELECT 1 FROM payment_method_open_clients WHERE method_uuid = ? AND country = ? AND client_uuid = ?',
    ),
    creditAccount: db.prepare('SELECT * FROM credit_accounts WHERE client = ?'),
    creditPurchases: db.prepare('SELECT * FROM credit_purchases WHERE client = ? ORDER BY payment_date'),
    client: db.prepare('SELECT * FROM clients WHERE uuid = ?'),
    ordersOfClient: db.prepare('SELECT count(*) AS n FROM orders WHERE client_uuid = ?'),
    profileOrders: db.prepare('SELECT completed_orders AS n FROM client_profiles WHERE client_uuid = ?'),
    ordersOfCountry: db.prepare('SELECT count(*) AS n FROM orders WHERE country = ?'),
    codeTaken: db.prepare('SELECT 1 FROM orders WHERE nuv_code = ?'),
    placed: db.prepare('SELECT checkout_order FROM orders WHERE uuid = ?'),
    insertOrder: db.prepare(
      `INSERT INTO orders (uuid, client_uuid, country, cart_uuid, nuv_code, status, created_at, expiration_date,
         main_package_uuid, address, city, address_name, address_type, payment_method_uuid, payment_method_type,
         payment_method_name, can_change_payment_method, is_modifiable, order_pending_pay, total, total_pending,
         total_to_pay, checkout_order)
       VALUES (@uuid, @client, @country, @cart, @code, 'pending', @now, @expiration, @mainPackage, @address, @city,
         @addressName, @addressType, @methodUuid, @methodType, @methodName, 1, 1, 1, @total, @toPay, @toPay, @json)`,
    ),
    insertPackage: db.prepare(
      `INSERT INTO order_packages (uuid, order_uuid, position, code, status, seller_uuid, seller_name, warehouse_uuid,
         zone_uuid, shipment_uuid, package_type, schedule_date, final_schedule, schedule_time, expiration_date,
         payment_status, can_be_rescheduled, can_change_payment_method, sub_total, tax_value, discount,
         shipping_fee_value, shipping_fee_with_discount, total, total_paid, total_to_pay)
       VALUES (@uuid, @order, @position, @code, 'pending', @warehouse, @sellerName, @warehouse, @zone, @shipment,
         @packageType, @schedule, @finalSchedule, @scheduleTime, @expiration, 'pending', 1, 1, @subTotal, @tax, 0,
         @fee, @feePaid, @total, 0, @total)`,
    ),
    insertProduct: db.prepare(
      `INSERT INTO order_package_products (package_uuid, position, product_uuid, warehouse_uuid, name, image, quantity,
         unit_price, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertPayment: db.prepare(
      `INSERT INTO order_payment_attempts (uuid, order_uuid, package_uuid, package_code, method_uuid, method_type,
         method_name, status, total, tax_value, nuv_code, created_at, expiration_date, payer, agreement_data,
         agreement_params)
       VALUES (@uuid, @order, NULL, @code, @methodUuid, @methodType, @methodName, 'pending', @total, @tax, @code,
         @now, @expiration, @payer, '{}', @params)`,
    ),
    payments: db.prepare(
      `SELECT p.*, o.total AS order_total, o.total_pending AS order_total_pending
       FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.order_uuid = ? AND o.client_uuid = ? AND p.package_uuid IS NULL ORDER BY p.created_at, p.rowid`,
    ),
    ownOrder: db.prepare('SELECT * FROM orders WHERE uuid = ? AND client_uuid = ?'),
    orderPackages: db.prepare('SELECT * FROM order_packages WHERE order_uuid = ? ORDER BY position'),
    packageProducts: db.prepare(
      'SELECT * FROM order_package_products WHERE package_uuid = ? ORDER BY position',
    ),
    confirmCart: db.prepare(
      "UPDATE carts SET status = 'confirmed', order_uuid = ?, updated_at = ? WHERE uuid = ? AND status = 'open'",
    ),
    couponTerms: db.prepare('SELECT single_use FROM home_coupons WHERE country = ? AND code = ?'),
    spendCoupon: db.prepare(
      'INSERT OR IGNORE INTO coupon_redemptions (client_uuid, code, order_uuid, redeemed_at) VALUES (?, ?, ?, ?)',
    ),
    ensureProfile: db.prepare('INSERT OR IGNORE INTO client_profiles (client_uuid) VALUES (?)'),
    countOrder: db.prepare(
      'UPDATE client_profiles SET completed_orders = completed_orders + 1 WHERE client_uuid = ?',
    ),
    // An attempt for the order as a whole: none of its deliveries named, by its package or its reference.
    paidAttempt: db.prepare(
      `SELECT a.order_uuid, a.method_type, a.total, o.total_to_pay FROM order_payment_attempts a
       JOIN orders o ON o.uuid = a.order_uuid
       WHERE a.uuid = ? AND a.package_uuid IS NULL AND COALESCE(a.reference_uuid, '') = ''`,
    ),
    authorizeOrder: db.prepare(
      `UPDATE orders SET status = 'authorized', order_pending_pay = 0, total_pending = 0, total_to_pay = 0
       WHERE uuid = ? AND status = 'pending'`,
    ),
    authorizePackages: db.prepare(
      `UPDATE order_packages SET status = 'authorized', payment_status = 'approved', total_paid = total,
         total_to_pay = 0 WHERE order_uuid = ? AND status = 'pending'`,
    ),
  };
}
/**
 * Derived from the function, so adding or renaming a statement there updates the helpers that take
 * it.
 */
type Statements = ReturnType<typeof statements>;

/** What the client has left on its credit line; 0 without an approved one. */
/** What the client's credit line has available, and whether a purchase on it is past its payment date. */
function creditStanding(st: Statements, client: string): { available: number; late: boolean } {
  // balanceOf's parameter types are borrowed for the raw rows. They are not relied on for
  // `status`, which is why the next line casts again to read it.
  const account = st.creditAccount.get(client) as Parameters<typeof balanceOf>[0] | undefined;
  // Without an approved account the available amount is 0, so the credit method comes out as short
  // for a positive amount, and it is not reported as late.
  if (!account || (account as { status?: string }).status !== 'approved')
    return { available: 0, late: false };
  const purchases = st.creditPurchases.all(client) as Parameters<typeof balanceOf>[1];
  // The balance is worked out at the moment of the call, so the same account can turn late between
  // listing the methods and confirming.
  const balance = balanceOf(account, purchases, Date.now());
  return { available: balance.available_balance, late: balance.loan_number > 0 };
}

/**
 * The methods a cart, an order or a credit-line payment may be paid with, each with whether it may
 * be chosen now and why not: the country's switch, the body's refusals, a credit line that does
 * not cover the amount or is late on a purchase.
 */
function offeredMethods(
  st: Statements,
  payer: Pick<CartRow, 'country' | 'client_uuid'>,
  amount: number,
  refused: readonly string[] = [],
  mixesPrepayment = false,
) {
  // The partial method is offered only where prepaid sellers and sellers paid on delivery meet.
  const rows = (st.methods.all(payer.country, payer.client_uuid) as MethodRow[]).filter(
    (row) => row.type !== 'nuv_credits' && (row.type !== 'partial' || mixesPrepayment),
  );
  // The credit line is read only when a credit method is in the list. If the list has a partial
  // method but no credit one, the partial method is therefore not blocked for lateness.
  const standing = rows.some((row) => row.type === 'credit')
    ? creditStanding(st, payer.client_uuid)
    : { available: 0, late: false };
  return rows.map((row) => {
    // A late purchase blocks both the credit and the partial method, whereas the available amount
    // below limits the credit method alone.
    const late = standing.late && (row.type === 'credit' || row.type === 'partial');
    // An available 50,000 against an amount of 60,000 is short; an amount of exactly 50,000 is
    // still covered.
    const short = row.type === 'credit' && standing.available < amount;
    // A method switched off for the country can still be open to single clients: a row in
    // payment_method_open_clients has the same effect as `enabled` being 1, for that client only.
    const open = row.enabled === 1 || st.openFor.get(row.uuid, row.country, payer.client_uuid) !== undefined;
    const enabled = open && !refused.includes(row.type) && !short && !late;
    // Reasons are tried in a fixed order: closed or refused first, then late, then short. A client
    // who is both late and short thus reads about the overdue payments. An enabled method also
    // passes through here, but its message is sent empty.
    const reason =
      enabled || !open || refused.includes(row.type)
        ? DISABLED_MESSAGE
        : late
          ? CREDIT_LATE_MESSAGE
          : CREDIT_SHORT_MESSAGE;
    // `row`, `enabled` and `late` sit beside the JSON for use on the server: the confirmation
    // matches on the first two, and the methods answer builds its late-payment flags from the
    // third.
    return {
      row,
      enabled,
      late,
      json: {
        credit_available_balance: row.type === 'credit' ? standing.available : 0,
        description: '',
        disabled_message: enabled ? '' : reason,
        enabled,
        gateway: 'nuv',
        group_type: GROUP_OF[row.type] ?? 'prepaid',
        image: `payment-methods/${row.type}.png`,
        installment: instalmentsOf(payer.country, row.type, payer.client_uuid),
        name: row.name,
        need_accept_tc: false,
        need_credit_circle: false,
        need_onboarding: false,
        platform: 'nuv',
        resizing: false,
        status: enabled ? 'active' : 'inactive',
        type: row.type,
        uuid: row.uuid,
      },
    };
  });
}

/**
 * Keeps the same shape whether or not the country has the method. Without a row it is disabled,
 * inactive and has no uuid, so a caller can read the fields without checking for null.
 */
function pointsMethodJson(row: MethodRow | undefined) {
  return {
    credit_available_balance: 0,
    description: '',
    disabled_message: '',
    enabled: row !== undefined,
    gateway: 'nuv',
    group_type: 'nuv_credits',
    image: 'payment-methods/nuv_credits.png',
    installment: [],
    name: row?.name ?? POINTS_METHOD_NAME,
    need_accept_tc: false,
    need_credit_circle: false,
    need_onboarding: false,
    platform: 'nuv',
    resizing: false,
    status: row ? 'active' : 'inactive',
    type: 'nuv_credits',
    uuid: row?.uuid ?? '',
  };
}

/** "dropshipping" for a seller's own delivery, else "nuv". */
const kindOf = (group: object) =>
  (group as { type?: unknown }).type === 'dropshipping' ? 'dropshipping' : 'nuv';

/**
 * All fields are optional and nullable. The listed deliveries are only checked against the cart,
 * and no price is read from here.
 */
interface ConfirmBody {
  payment_method_uuid?: string | null;
  payment_method_params?: Record<string, unknown> | null;
  preshipments?: { uuid?: unknown }[] | null;
}

/**
 * The body itself may be null, which the handler replaces with an empty object. Entries of
 * `preshipments` are checked only to be objects, so the type of their `uuid` is tested later in
 * confirm.
 */
const confirmSchema = {
  params: cartParams,
  body: {
    type: ['object', 'null'],
    properties: {
      payment_method_uuid: { type: ['string', 'null'], maxLength: 64 },
      payment_method_params: { type: ['object', 'null'] },
      preshipments: { type: ['array', 'null'], maxItems: 50, items: { type: 'object' } },
    },
  },
} as const;

const orderParams = {
  type: 'object',
  required: ['order'],
  properties: { order: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
/**
 * `cart_uuid` and `order_uuid` are both optional here; the handler decides which one counts.
 * `package_total` cannot be negative, which the choice of amount relies on.
 */
const methodsSchema = {
  body: {
    type: 'object',
    properties: {
      cart_uuid: { type: ['string', 'null'], maxLength: 64 },
      order_uuid: { type: ['string', 'null'], maxLength: 100 },
      address_uuid: { type: ['string', 'null'], maxLength: 100 },
      business_uuid: { type: ['string', 'null'], maxLength: 100 },
      section: { type: ['string', 'null'], maxLength: 40 },
      methods_payments_disabled: { type: ['array', 'null'], maxItems: 20, items: text(40) },
      package_total: { type: ['number', 'null'], minimum: 0 },
      amount: { type: ['number', 'null'], minimum: 0 },
      cart_ms: { type: ['boolean', 'null'] },
      credit_uuids: { type: ['array', 'null'], maxItems: 100, items: text(64) },
    },
  },
} as const;

/**
 * Builds the shared helpers, registers the payment listener and then the routes. The function
 * returns early when test hooks are off, so a route meant for normal use has to be registered
 * before that check.
 */
function routes({ api, app, db, log, settings }: BackendContext): void {
  const st = statements(db);
  const cardRefs = cardReferences(db);
  const carts = cartStatements(db);
  const pricing = checkoutPricing(db);
  const deliveries = deliveriesOf(db);
  // A confirmation whose answer is lost on the way: it commits, then its connection closes unanswered.
  const lost = answerDropper(app, '/__test/confirmation/drop-answers', settings.testHooks);

  // An order paid whole is no longer waiting for its payment: once its payment is approved it is
  // authorized, its deliveries with it. A split payment's deliveries follow their own payments.
  whenPaymentMoves(db, (uuid, to) => {
    // The listener hears of payment moves in general; a move to any other status leaves the order
    // as it is.
    if (to !== 'approved') return;
    // The query finds nothing for an attempt made for one package or carrying a reference. Half a
    // cent of tolerance is allowed on the amount: 99.996 settles 100.00, while 99.99 counts as a
    // part payment.
    const attempt = st.paidAttempt.get(uuid) as
      | { order_uuid: string; method_type: string; total: number; total_to_pay: number }
      | undefined;
    // A part of the order paid (points towards it, a split) leaves the rest to pay.
    if (!attempt || attempt.method_type === 'partial' || attempt.total + 0.005 < attempt.total_to_pay) return;
    // The packages follow only if this call moved the order out of pending. A second approval for
    // the same order changes no row and stops here.
    if (st.authorizeOrder.run(attempt.order_uuid).changes === 1) st.authorizePackages.run(attempt.order_uuid);
  });

  api(
    'GET',
    '/sale/builder/_client/v2/carts/:cart/nuv_credits',
    (request, reply, { caller }) => {
      // ownCartOf is handed `reply` to answer a refusal itself. With no cart the handler returns
      // that reply and adds no body of its own.
      const cart = ownCartOf(carts, request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const { balance, json } = pricing.price(cart);
      // The switch can be used while the cart is not confirmed and both its points balance and its
      // total are above zero. The available points are looked up by client, so they are reported
      // even when the switch is off.
      return {
        can_use_nuv_credits: cart.status !== 'confirmed' && balance > 0 && json.total > 0,
        nuv_credits_availables: pricing.pointsOf(cart.client_uuid),
      };
    },
    { auth: 'client', schema: { params: cartParams } },
  );

  api(
    'POST',
    '/sale/carts/_client/v2/carts/:cart/use_nuv_credits',
    (request, reply, { caller }) => {
      const found = openCartOf(carts, request.params.cart, caller!.sub, reply);
      if (!found) return reply;
      const uses = request.body.use_nuv_credits;
      // The switch is stored in its own transaction. Pricing then starts from the cart that
      // usePoints returns, not from `found`, so that the answer shows the new setting.
      const cart = db.transaction(() => pricing.usePoints(found, uses))();
      return pricing.price(cart).json;
    },
    {
      auth: 'client',
      schema: {
        params: cartParams,
        body: {
          type: 'object',
          required: ['use_nuv_credits'],
          properties: { use_nuv_credits: { type: 'boolean' } },
        },
      },
    },
  );

  // The banner tells the saving of the cart's coupon; without one it is off.
  api(
    'POST',
    `${CART}/:cart/rclclt/nv-pnts`,
    (request, reply, { caller, country }) => {
      // The order result asks for its placed order's banner under the same path.
      if (request.body?.location === 'order')
        return orderDiscountTag(
          db,
          request.params.cart,
          caller!.sub,
          (amount) => moneyText(country, amount),
          reply,
        );
      const cart = ownCartOf(carts, request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const { coupon } = pricing.price(cart);
      // A coupon can be applied and still save nothing. The banner is then off, but `has_coupon`
      // stays true.
      if (!coupon.applied || coupon.discount <= 0)
        return {
          enabled: false,
          highlight_messages: [],
          promotions_message: '',
          has_coupon: coupon.applied,
          promotion_type: '',
          promotions_secondary_message: '',
          uuid: '',
        };
      // The same text goes into the message and into `highlight_messages`, so the highlighted part
      // occurs in the sentence exactly as written.
      const saving = moneyText(country, coupon.discount);
      return {
        enabled: true,
        highlight_messages: [saving],
        promotions_message:
          country === 'BR'
            ? `Com o cupom ${coupon.code} você economiza ${saving}`
            : `Con el cupón ${coupon.code} ahorras ${saving}`,
        has_coupon: true,
        promotion_type: 'save',
        promotions_secondary_message: '',
        uuid: nameUuid(cart.uuid, 'coupon', coupon.code),
      };
    },
    {
      auth: 'client',
      schema: {
        params: cartParams,
        body: {
          type: ['object', 'null'],
          properties: { coupon: { type: ['string', 'null'], maxLength: 64 }, location: text(20) },
        },
      },
    },
  );

  // Looks the method up by country and fixed uuid. The list of offered methods leaves this type
  // out, so this is where a client learns about it.
  api(
    'GET',
    '/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv',
    (_request, _reply, info) =>
      pointsMethodJson(st.method.get(info.country, POINTS_METHOD_UUID) as MethodRow | undefined),
    { auth: 'client', schema: NO_INPUT },
  );

  // Works in two steps. It first settles who pays, how much, and whether prepaid and on-delivery
  // sellers mix, from either an order or a cart. It then sorts the methods offered for that amount
  // into groups.
  api(
    'POST',
    '/fin/v1/pymnt-mthds',
    (request, reply, info) => {
      const { caller } = info;
      const body = request.body;
      const client = caller!.sub;
      // Copied into a new array, with null or a missing list read as no refusals.
      const refused = [...(body.methods_payments_disabled ?? [])];
      let payer: Pick<CartRow, 'country' | 'client_uuid'>;
      let amount: number;
      let mixed: boolean;
      // Stays blank in this answer, because requests about repaying credit leave through
      // creditPaymentMethods just below.
      const loan = { uuid: '', code: '' };
      // A credit-line repayment: the credit line's own loan payment request and methods.
      if (body.section === 'credit' || body.section === 'credit_extension')
        return creditPaymentMethods(db, body, reply, info);
      // An order is used only when no cart is named. If both uuids are sent, the cart decides.
      if (body.order_uuid && !body.cart_uuid) {
        // The query matches the client as well as the uuid, so another client's order is answered
        // like one that does not exist.
        const order = st.ownOrder.get(body.order_uuid, client) as
          | { country: string; client_uuid: string; total: number }
          | undefined;
        if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
        payer = order;
        mixed = orderMixesPrepayment(db, body.order_uuid, order.country);
        const asked = body.package_total ?? 0;
        // A package's amount may lower the figure but not raise it above the order. For an order
        // of 50,000, asking 30,000 gives 30,000, asking 80,000 gives 50,000, and 0 or nothing
        // gives 50,000.
        amount = asked > 0 ? Math.min(asked, order.total) : order.total;
      } else {
        const cart = ownCartOf(carts, body.cart_uuid ?? '', client, reply);
        if (!cart) return reply;
        payer = cart;
        mixed = cartMixesPrepayment(db, cart);
        // The methods' differences apply to the total before the cart's own method's.
        const priced = pricing.price(cart);
        // Points come off before the methods are compared, and the result stops at zero: 100 with
        // 30 in points leaves 70, while 100 with 120 in points leaves 0.
        amount = roundMoney(cart.country, Math.max(0, priced.withoutMethod - priced.json.nuv_credits));
      }
      const offered = offeredMethods(st, payer, amount, refused, mixed);
      const methods: Record<string, unknown> = {};
      // A package paid apart (on its own, or the dearer slot of a delivery moved) is paid now and whole.
      const payNow = body.section === 'on_delivery';
      for (const group of GROUP_ORDER) {
        // Both groups involve paying on delivery, which does not fit an amount that is due now and
        // in full.
        if (payNow && (group === 'on_delivery' || group === 'partial')) continue;
        const list = offered.filter((m) => m.json.group_type === group);
        // A group without methods is left out of the answer instead of being sent empty. This also
        // guarantees that `list[0]` exists below.
        if (list.length === 0) continue;
        // Only credit and ticket change the price. The first method's type stands for its whole
        // group, which holds because GROUP_OF gives each of these groups a single type.
        const differences =
          group === 'credit' || group === 'ticket'
            ? methodDifference(payer.country, list[0].row.type, amount, payer.client_uuid)
            : 0;
        // `amount` stays the figure before the method's difference: an amount of 100 with a
        // difference of 5 is sent with a total of 105.
        methods[group] = {
          amount,
          total: roundMoney(payer.country, amount + differences),
          total_differences: differences,
          total_modifier: 0,
          methods: list.map((m) => m.json),
        };
      }
      // The two blocked flags look at all offered methods, including those in groups skipped
      // above, so they can be true for a method that is not listed.
      return {
        alert_message: '',
        blocked_late_payment_credit: offered.some((m) => m.late && m.row.type === 'credit'),
        blocked_late_payment_partial: offered.some((m) => m.late && m.row.type === 'partial'),
        loan_payment_request_code: loan.code,
        loan_payment_request_uuid: loan.uuid,
        methods,
        sub_total: amount,
        sub_total_modifier: 0,
        walk_through: false,
      };
    },
    { auth: 'client', schema: methodsSchema },
  );

  api(
    'GET',
    '/sale/builder/_client/v3/orders/:order',
    (request, reply, { caller }) => {
      const order = checkoutOrderOf(request.params.order, caller!.sub);
      if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      return order;
    },
    { auth: 'client', schema: { params: orderParams } },
  );

  api(
    'GET',
    '/sale/payments/_client/v3/order/:order',
    (request, reply, { caller }) => {
      // Only payments for the order as a whole, and only for the caller's own order, are found. An
      // order whose payments are all tied to packages therefore answers 404 as well.
      const rows = st.payments.all(request.params.order, caller!.sub) as OrderPaymentRow[];
      if (rows.length === 0) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      // Rows arrive by creation time and then by insertion, so the last one is the newest even if
      // two share a timestamp. Its fields are repeated at the top level of the answer.
      const payments = rows.map(orderPaymentJson);
      return { ...payments.at(-1), last_payment: payments.at(-1), order_payments: payments };
    },
    { auth: 'client', schema: { params: orderParams } },
  );

  /** The order as the checkout's order reader takes it, with its status and payment status of now. */
  function checkoutOrderOf(uuid: string, client: string): Record<string, unknown> | null {
    const row = st.ownOrder.get(uuid, client) as PlacedOrderRow | undefined;
    if (!row) return null;
    // The newest payment for the whole order decides the payment status and supplies any transfer
    // account. Without a payment the status reads as pending.
    const last = (st.payments.all(uuid, client) as OrderPaymentRow[]).at(-1);
    const placed = row.checkout_order ? (JSON.parse(row.checkout_order) as Record<string, unknown>) : null;
    const order = placed ?? earlierOrderJson(row);
    // The stored form is spread first so that the keys after it win. It was frozen at
    // confirmation, when the order was still pending, and would otherwise show an old status.
    return {
      ...order,
      payment_method_params: withTransferAccount(order.payment_method_params, last),
      status: row.status,
      payment_status: last?.status ?? 'pending',
    };
  }

  /** An order placed before this back end kept its checkout form, written from its rows. */
  function earlierOrderJson(row: PlacedOrderRow) {
    const packages = st.orderPackages.all(row.uuid) as {
      uuid: string;
      warehouse_uuid: string;
      package_type: string;
      shipment_uuid: string;
      schedule_date: string;
    }[];
    // Flattens the lines of all packages into one list. The product rows hold a single unit price
    // and a single total, so the figures with and without tax are the same here and `taxes` is
    // empty.
    const products = packages.flatMap((pkg) =>
      (
        st.packageProducts.all(pkg.uuid) as {
          product_uuid: string;
          quantity: number;
          unit_price: number;
          total: number;
        }[]
      ).map((line) => ({
        order_uuid: row.uuid,
        product_uuid: line.product_uuid,
        quantity: line.quantity,
        price: line.unit_price,
        price_tax: line.unit_price,
        total: line.total,
        sub_total: line.total,
        taxes: [],
      })),
    );
    // The rows carry no figure for points, so none are reported and the total after points equals
    // the total.
    return {
      uuid: row.uuid,
      nuv_code: row.nuv_code,
      client_uuid: row.client_uuid,
      cart_uuid: row.cart_uuid ?? '',
      created_at: row.created_at,
      address: { address: row.address, city: row.city, name: row.address_name, type: row.address_type },
      payment_method_uuid: row.payment_method_uuid,
      payment_method_params: { type: row.payment_method_type, name: row.payment_method_name },
      products,
      shipments: packages.map((pkg) => ({
        type: pkg.package_type === 'dropshipping' ? 'dropshipping' : 'nuv',
        uuid: pkg.shipment_uuid,
        schedule: pkg.schedule_date,
      })),
      total: row.total,
      total_nuv_credits: row.total,
      nuv_credits: 0,
      warehouse_uuid: packages[0]?.warehouse_uuid ?? '',
    };
  }

  api(
    'POST',
    `${CART}/:cart/cnfrm`,
    (request, reply, { caller }) => {
      // An immediate transaction takes SQLite's write lock before the cart is read. Two
      // confirmations of one cart thus run one after the other, and the second finds the cart
      // already confirmed instead of placing a second order.
      const outcome = db
        .transaction(() => confirm(request.params.cart, caller!.sub, request.body ?? {}, originOf(request)))
        .immediate();
      // Refusals are returned, not thrown. confirm settles them all before it inserts the order,
      // so a refused request leaves no part of an order behind.
      if ('refused' in outcome) return reply.status(outcome.status).send({ message: outcome.refused });
      // Runs after the transaction has finished, so the order exists even when the answer is
      // dropped.
      lost.drop(request);
      return outcome.order;
    },
    { auth: 'client', schema: confirmSchema },
  );

  // Exactly one of two shapes; the handler tells them apart by whether `refused` is present.
  type Outcome = { order: Record<string, unknown> } | { refused: string; status: number };

  /** One cart, one order: a cart already confirmed answers its order and nothing is written. */
  function confirm(cartUuid: string, client: string, body: ConfirmBody, origin: string): Outcome {
    const cart = carts.cartByUuid.get(cartUuid) as CartRow | undefined;
    // A cart that belongs to someone else gets the same answer as one that does not exist.
    if (!cart || cart.client_uuid !== client) return { refused: 'No encontramos este carrito.', status: 404 };
    // Comes before the price, method and delivery checks. A repeated request that names another
    // method still gets the order already placed.
    if (cart.status === 'confirmed') {
      const order = cart.order_uuid ? checkoutOrderOf(cart.order_uuid, client) : null;
      if (order) return { order };
    }
    // One instant serves the whole confirmation: pricing, creation time, expiration, the fallback
    // delivery day and the new cart.
    const now = new Date();
    const priced = pricing.price(cart, undefined, now);
    const c = cart.country;
    const json = priced.json;
    if (json.cart_products.length === 0) return { refused: EMPTY_CART_MESSAGE, status: 400 };
    // The order goes where the cart is delivered: an address of the client that can be delivered to.
    const address = cartAddressOf(carts, cart);
    if (!address) return { refused: NO_ADDRESS_MESSAGE, status: 422 };

    // This lookup goes by country and uuid alone. Whether the method is open to this client is
    // settled by the offered list below, so a found row is not enough.
    const method = st.method.get(c, body.payment_method_uuid ?? '') as MethodRow | undefined;
    if (method?.type === 'nuv_credits') {
      // The points must cover the order's total, not what is left after them. Points of 45,000.40
      // pay a total of 45,000.90, since only whole parts are compared, but 44,999 does not pay
      // 45,000.
      if (!pointsPayWhole(json.use_nuv_credits, json.nuv_credits, json.total))
        return { refused: POINTS_SHORT_MESSAGE, status: 400 };
    } else {
      // The list is rebuilt from current data instead of trusting what the client was shown
      // earlier. It uses the total after points, the same figure the order will then ask for.
      const offered = offeredMethods(st, cart, json.total_nuv_credits, [], cartMixesPrepayment(db, cart));
      if (!method || !offered.some((m) => m.row.uuid === method.uuid && m.enabled))
        return { refused: METHOD_NOT_OFFERED_MESSAGE, status: 400 };
    }

    // Checked before anything is written, because the reference is used up only at the end, once
    // the payment has been stored.
    if (cardRefs.refused(client, body.payment_method_params))
      return { refused: CARD_NOT_FOUND_MESSAGE, status: 404 };

    // This order carries through: it sets the package positions and code suffixes, the main
    // package, and the warehouse named on the order.
    const groups = [...priced.preShipments.nuv, ...priced.preShipments.dropshipping];
    // Naming the deliveries is optional. A list that names only some of them does not shorten the
    // order, since all groups of the cart are ordered either way.
    const named = (body.preshipments ?? []).map((p) => (typeof p.uuid === 'string' ? p.uuid : ''));
    if (named.some((uuid) => !groups.some((group) => group.uuid === uuid)))
      return { refused: UNKNOWN_DELIVERY_MESSAGE, status: 400 };

    const clientRow = st.client.get(client) as ClientRow | undefined;
    // The uuids of packages, shipments, order lines and tax lines are derived from this one, so it
    // has to be drawn first.
    const orderUuid = randomUUID();
    const code = newOrderCode(c);
    // Both the stored orders and the profile's own counter must be zero. They are read before this
    // order is inserted and counted, or no order would ever be a first buy.
    const firstBuy =
      (st.ordersOfClient.get(client) as { n: number }).n === 0 &&
      ((st.profileOrders.get(client) as { n: number } | undefined)?.n ?? 0) === 0;
    const at = now.toISOString();
    // Three days from now, used alike for the order, its packages and its payment.
    const expiration = new Date(now.getTime() + 3 * 86_400_000).toISOString();
    // Type and name come after the kept parameters, so the values of the chosen method replace
    // anything the request sent under those keys.
    const params: Record<string, unknown> & { type: string; name: string } = {
      ...keptParams(body.payment_method_params),
      type: method.type,
      name: method.type === 'nuv_credits' ? POINTS_METHOD_NAME : method.name,
    };

    // Each delivery is brought in the slot its pre-shipment holds, the day the checkout showed; one
    // that holds none (its deliveries never confirmed) takes the slot the confirmation would give it.
    const timeZone = timeZoneOf(c);
    const shipments = groups.map((group, position) => {
      const slot = group.slot ?? defaultSlotOf(deliveries.slotsOf(cart, group)) ?? null;
      // Without a slot, the day is counted from today in the country's time zone: on the 10th,
      // with a lead time of 2, the delivery falls on the 13th.
      const day = slot
        ? countryDayOf(slot.date, c)
        : addDays(localClock(now, timeZone).day, group.lead_time + 1);
      // These hours are the window of a delivery for which no slot was found.
      const startAt = slot?.start_at ?? '08:00';
      const endAt = slot?.end_at ?? '18:00';
      // The shipment's uuid comes from its pre-shipment and the package's from its position. The
      // order JSON lists shipments under the same uuids that the package rows store.
      return {
        group,
        position,
        packageUuid: nameUuid(orderUuid, 'package', String(position)),
        shipmentUuid: nameUuid(orderUuid, 'shipment', group.uuid),
        schedule: localInstant(day, startAt, timeZone),
        finalSchedule: localInstant(day, endAt, timeZone),
        scheduleTime: `${startAt} - ${endAt}`,
      };
    });

    const products = groups.flatMap((group) =>
      group.products.map((line) => {
        const p = line as unknown as ProductLine;
        // The warehouse is part of the key, so one product sold from two warehouses gets two
        // different line uuids.
        const orderProductUuid = nameUuid(orderUuid, 'line', p.product_uuid, p.warehouse_uuid);
        // Tax is the gap between the line's total and its subtotal: 11,900 less 10,000 gives
        // 1,900. The line's single tax entry repeats the figure.
        const lineTax = roundMoney(c, p.total - p.sub_total);
        // Amounts without promotion start from the regular price times the quantity. The unit tax
        // under promotion subtracts the promotion price, or the regular price when that is 0: a
        // unit price of 1,190 with no promotion and a price of 1,000 gives 190.
        return {
          brand_uuid: p.brand_uuid,
          categories: p.categories,
          category_uuid: p.category_uuid,
          discount: 0,
          height: 0,
          maneuver_fee: 0,
          max_lead_time: group.lead_time,
          order_uuid: orderUuid,
          price: p.price,
          price_promotion: p.price_promotion,
          price_promotion_tax: p.price_promotion_tax,
          price_tax: p.price_tax,
          product_uuid: p.product_uuid,
          quantity: p.quantity,
          sub_total: p.sub_total,
          sub_total_without_promotion: roundMoney(c, p.price * p.quantity),
          sub_total_without_promotion_tax: roundMoney(c, p.price_tax * p.quantity),
          sub_total_without_tax: p.sub_total,
          taxes: [
            {
              order_product_uuid: orderProductUuid,
              order_uuid: orderUuid,
              price: lineTax,
              tax_uuid: nameUuid('tax', c, 'IVA'),
              total: lineTax,
              type: 'IVA',
            },
          ],
          total: p.total,
          total_tax: lineTax,
          total_tax_promotion: lineTax,
          total_without_promotion: roundMoney(c, p.price_tax * p.quantity),
          unit_cost: p.unit_price,
          unit_tax: roundMoney(c, p.price_tax - p.price),
          unit_tax_promotion: roundMoney(c, p.unit_price - (p.price_promotion || p.price)),
          uuid: orderProductUuid,
          volume: 0,
          weight: p.weight,
          width: 0,
        };
      }),
    );

    const pointsOnly = method.type === 'nuv_credits';
    // The amount due, written to the order and to its payment alike. Keeping the two equal
    // matters: the approval listener authorizes the order only when the payment covers
    // `total_to_pay`.
    const amount = pointsOnly ? json.nuv_credits : json.total_nuv_credits;
    const taxValue = pointsOnly ? json.total_costs_tax : json.total_taxes;
    // Missing billing details give an empty document type, which the payer below reads as a
    // natural person, "N".
    const billingDoc = String((json.billing_information as { document_type?: unknown }).document_type ?? '');
    // The email given for the payment comes before the client's own when it is not empty. A client
    // without a row still yields a complete record, with blanks. Only a NIT document on an order
    // not paid wholly with points makes the payer "J".
    const payer = {
      uuid: client,
      email: (typeof params.pse_email === 'string' && params.pse_email) || clientRow?.email || '',
      document: clientRow?.document ?? '',
      last_name: clientRow?.last_name ?? '',
      first_name: clientRow?.name ?? '',
      user_type: !pointsOnly && billingDoc.toUpperCase() === 'NIT' ? 'J' : 'N',
      doc_type: clientRow?.doc_type ?? '',
      cellphone: clientRow?.cellphone ?? '',
    };

    // This object is stored as JSON and read back by checkoutOrderOf, so a change of shape affects
    // new orders only. The points available are those left after this order: 50,000 less 20,000
    // used is stored as 30,000.
    const order = {
      address: {
        address: address.address,
        city: address.city,
        current: 'true',
        name: address.name,
        reference: address.reference,
        type: address.type,
      },
      address_uuid: cart.address_uuid,
      billing_information: json.billing_information,
      billing_information_uuid: json.billing_information_uuid,
      business_uuid: json.business_uuid,
      cart_uuid: cart.uuid,
      client_uuid: client,
      costs: json.costs,
      coupon: priced.coupon.applied ? priced.coupon.code : '',
      created_at: at,
      discount: json.discount,
      first_buy: firstBuy,
      is_pick_up: false,
      last_modified_at: at,
      later_flex_purchase: 0,
      max_lead_time: Math.max(0, ...groups.map((g) => g.lead_time)),
      now_flex_delivered_packages_uuids: [],
      now_flex_purchase: 0,
      nuv_code: code,
      nuv_credits: json.nuv_credits,
      nuv_credits_available: roundMoney(c, json.nuv_credits_available - json.nuv_credits),
      nuv_credits_conditionals: 0,
      payment_method_params: params,
      payment_method_uuid: method.uuid,
      pending_at: at,
      product_references: json.product_references,
      product_units: json.product_units,
      products,
      retentions: json.retentions,
      saved_money: json.saved_money,
      shipments: shipments.map((s) => ({
        type: kindOf(s.group),
        uuid: s.shipmentUuid,
        schedule: s.schedule,
      })),
      sub_total: json.sub_total,
      sub_total_before_discount: json.sub_total,
      sub_total_maneuver_fee: 0,
      sub_total_products: json.sub_total_products,
      sub_total_products_with_promotions: json.sub_total_products_with_promotions,
      sub_total_without_promotions: sum(
        c,
        products.map((p) => p.sub_total_without_promotion),
      ),
      taxes: brazilianTaxLines(c, orderUuid, json.total_taxes),
      ticket_fee: 0,
      ticket_fee_percentage: 0,
      total: json.total,
      total_costs: json.total_costs,
      total_costs_tax: json.total_costs_tax,
      total_nuv_credits: json.total_nuv_credits,
      total_products_tax: json.total_taxes,
      total_products_taxes: json.total_taxes,
      total_retentions: 0,
      total_taxes: json.total_taxes,
      uuid: orderUuid,
      volume: 0,
      warehouse_uuid: groups[0]?.warehouse_uuid ?? '',
      weight: sum(
        c,
        groups.map((g) => g.weight),
      ),
      zone_uuid: address.zone_uuid,
    };

    // The order row goes in first, as the packages and the payment refer to its uuid. `total`
    // keeps the full price, while `toPay` is what the payment has to cover.
    st.insertOrder.run({
      uuid: orderUuid,
      client,
      country: c,
      cart: cart.uuid,
      code,
      now: at,
      expiration,
      mainPackage: shipments[0]?.packageUuid ?? '',
      address: order.address.address,
      city: order.address.city,
      addressName: order.address.name,
      addressType: order.address.type,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: params.name,
      total: json.total,
      toPay: amount,
      json: JSON.stringify(order),
    });
    for (const s of shipments) {
      const fee = s.group.shipping_fee;
      const feePaid = s.group.shipping_fee_with_discount;
      // Positions start at 0 and code suffixes at 1, so the first package of CO9027 is CO9027-1.
      // The package total adds the discounted fee: goods of 100 with a fee of 10 reduced to 4 come
      // to 104, and the full fee is only recorded beside it.
      st.insertPackage.run({
        uuid: s.packageUuid,
        order: orderUuid,
        position: s.position,
        code: `${code}-${s.position + 1}`,
        warehouse: s.group.warehouse_uuid,
        sellerName: kindOf(s.group) === 'nuv' ? 'NUV' : s.group.warehouse_name,
        zone: s.group.zone_uuid,
        shipment: s.shipmentUuid,
        packageType: kindOf(s.group) === 'nuv' ? 'regular' : 'dropshipping',
        schedule: s.schedule,
        finalSchedule: s.finalSchedule,
        scheduleTime: s.scheduleTime,
        expiration,
        subTotal: s.group.subtotal,
        tax: s.group.total_tax,
        fee,
        feePaid,
        total: roundMoney(c, s.group.total + feePaid),
      });
      // The position restarts in each package and is the key by which the products are later read
      // back in order.
      s.group.products.forEach((line, position) => {
        const p = line as unknown as ProductLine;
        st.insertProduct.run(
          s.packageUuid,
          position,
          p.product_uuid,
          p.warehouse_uuid,
          p.name,
          imagePathOf(p.image_url),
          p.quantity,
          p.unit_price,
          p.total,
        );
      });
    }
    const paymentUuid = randomUUID();
    // The payment is stored without a package, which marks it as one for the whole order. The
    // listener and the payment status route depend on that.
    st.insertPayment.run({
      uuid: paymentUuid,
      order: orderUuid,
      code,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: params.name,
      total: amount,
      tax: taxValue,
      now: at,
      expiration,
      payer: JSON.stringify(payer),
      params: JSON.stringify(params),
    });
    // Done only after the parameters have been stored with the payment, and inside the
    // transaction, so a failure further down brings the reference back.
    cardRefs.dropOneTime(client, body.payment_method_params);
    // Receives only the payment's uuid, so the row must already exist at this point.
    startPayment(db, log, paymentUuid, origin);

    // The split was made against the cart's pre-shipments. The pairs passed here tie each of those
    // uuids to the shipment that replaces it on the order.
    if (method.type === 'partial')
      carrySplitToOrder(
        db,
        cart.uuid,
        orderUuid,
        c,
        shipments.map((s) => ({ preShipmentUuid: s.group.uuid, shipmentUuid: s.shipmentUuid })),
      );
    // Stores the order's uuid on the cart, which is the link a repeated confirmation follows to
    // find its order.
    st.confirmCart.run(orderUuid, at, cart.uuid);
    if (json.nuv_credits > 0) spendPoints(db, client, orderUuid, json.nuv_credits, code, at);
    const terms = st.couponTerms.get(c, order.coupon) as { single_use: number } | undefined;
    // Only single-use coupons are recorded. The insert ignores a conflict, so a redemption already
    // on record does not make the confirmation fail.
    if (terms?.single_use === 1) st.spendCoupon.run(client, order.coupon, orderUuid, at);
    // The count below is an update and would change nothing for a client without a profile row, so
    // the row is created first.
    st.ensureProfile.run(client);
    st.countOrder.run(client);
    // The confirmed cart is finished, so the client gets a new open one at once, with the same
    // address and country.
    carts.createCart.run(randomUUID(), client, cart.address_uuid, c, at, at);
    // Reads the order back from the tables so that a first answer and a repeated one come from the
    // same path, including the payment's current status.
    return { order: checkoutOrderOf(orderUuid, client) ?? order };
  }

  /** A new order number of the country, such as "CO9027". */
  function newOrderCode(country: string): string {
    // With 26 orders in the country, n is 27 and the code ends in 9027. The count alone is not
    // enough: deleting an order lowers it, and it may then point to a number in use, so the loop
    // moves on to a free one.
    let n = (st.ordersOfCountry.get(country) as { n: number }).n + 1;
    while (st.codeTaken.get(`${country}${9000 + n}`)) n++;
    return `${country}${9000 + n}`;
  }

  if (!settings.testHooks) return;
  // An order a confirmation placed, taken back: the points it spent return to their movements, its
  // single-use coupon may be used again, and the client's order count forgets it.
  const takeBack = {
    points: db.prepare('SELECT movement_id, kind, amount FROM order_points WHERE order_uuid = ?'),
    giveBack: db.prepare('UPDATE points_movements SET amount = amount + ? WHERE id = ?'),
    dropMovement: db.prepare('DELETE FROM points_movements WHERE id = ?'),
    coupons: db.prepare('DELETE FROM coupon_redemptions WHERE order_uuid = ?'),
    uncount: db.prepare(
      'UPDATE client_profiles SET completed_orders = max(0, completed_orders - 1) WHERE client_uuid = ?',
    ),
    order: db.prepare('DELETE FROM orders WHERE uuid = ?'),
  };
  // Does not open a transaction, so callers must wrap it. The points and the coupon are handled
  // first, while the order's records still say what it used.
  const takeBackOrder = (order: string, client: string) => {
    for (const row of takeBack.points.all(order) as { movement_id: number; kind: string; amount: number }[]) {
      // A "taken" row means the order drew this amount from an existing movement, so the amount is
      // added back. For another kind the movement itself is deleted.
      if (row.kind === 'taken') takeBack.giveBack.run(row.amount, row.movement_id);
      else takeBack.dropMovement.run(row.movement_id);
    }
    takeBack.coupons.run(order);
    // Its packages, their products and the payments go with it.
    takeBack.order.run(order);
    // The counter stops at zero, so taking back an order that was not counted cannot make it
    // negative.
    takeBack.uncount.run(client);
  };

  // The orders a cart was confirmed into, with their payments, counted and then taken back (not with
  // `dry_run`): a browser walk leaves the demo client without the order it placed.
  const ordersOfCart = db.prepare('SELECT uuid, client_uuid FROM orders WHERE cart_uuid = ?');
  const paymentsOfOrder = db.prepare('SELECT COUNT(*) AS n FROM order_payment_attempts WHERE order_uuid = ?');
  app.post(
    '/__test/confirmation/undo',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cart_uuid'],
          properties: { cart_uuid: { type: 'string', maxLength: 64 }, dry_run: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const body = request.body;
      // Counting comes before deleting because the payments go with their orders. With `dry_run`
      // the same numbers are returned and nothing changes.
      return db.transaction(() => {
        const orders = ordersOfCart.all(body.cart_uuid) as { uuid: string; client_uuid: string }[];
        const payments = orders.reduce(
          (n, order) => n + (paymentsOfOrder.get(order.uuid) as { n: number }).n,
          0,
        );
        if (!body.dry_run) for (const order of orders) takeBackOrder(order.uuid, order.client_uuid);
        return { orders: orders.length, payments };
      })();
    },
  );

  // Puts a demo client back as the seed left it: the orders its confirmations placed are taken back,
  // and its cart is the demo cart again.
  const reset = {
    placed: db.prepare('SELECT uuid FROM orders WHERE client_uuid = ? AND checkout_order IS NOT NULL'),
    carts: db.prepare('DELETE FROM carts WHERE client_uuid = ?'),
    client: db.prepare('SELECT country, status FROM clients WHERE uuid = ?'),
    line: db.prepare(
      `INSERT INTO cart_lines (cart_uuid, product_uuid, warehouse_uuid, quantity, unit_price_tax, added_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
  app.post(
    '/__test/confirmation/:client/reset',
    {
      schema: {
        params: {
          type: 'object',
          required: ['client'],
          properties: { client: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const { client } = request.params;
      db.transaction(() => {
        // Only orders with a stored checkout form are taken back, which is the mark a confirmation
        // leaves on its orders.
        for (const { uuid } of reset.placed.all(client) as { uuid: string }[]) takeBackOrder(uuid, client);
        reset.carts.run(client);
        // The client is looked up after the cleanup. An unknown or unapproved client ends here
        // with no cart, and the deletions above still stand, since a plain return commits the
        // transaction.
        const row = reset.client.get(client) as { country: DemoCountry; status: string } | undefined;
        if (row?.status !== 'approved') return;
        const now = new Date().toISOString();
        // Derived from the client instead of drawn at random. The client's old carts are deleted
        // above, so the uuid is free to be used again.
        const uuid = nameUuid('demo-cart', client);
        carts.createCart.run(uuid, client, currentAddressUuid(carts, client), row.country, now, now);
        // The lines name the cart by uuid, so they are added after it. They share its timestamp.
        for (const l of demoCartLines(row.country))
          reset.line.run(uuid, l.product, l.warehouse, l.quantity, l.unitPriceTax, now, now);
      })();
      return { ok: true };
    },
  );
}

/**
 * The part of a priced line that the confirmation reads. Lines are cast to it through `unknown`,
 * so the compiler will not notice if the pricing renames or drops one of these fields.
 */
interface ProductLine {
  brand_uuid: string;
  categories: unknown[];
  category_uuid: string;
  price: number;
  price_promotion: number;
  price_promotion_tax: number;
  price_tax: number;
  product_uuid: string;
  warehouse_uuid: string;
  quantity: number;
  sub_total: number;
  total: number;
  unit_price: number;
  weight: number;
  name: string;
  image_url: string;
}

/**
 * `checkout_order` holds the JSON written at confirmation; when it is null the order is rebuilt
 * from its rows.
 */
interface PlacedOrderRow extends OrderRow {
  cart_uuid: string | null;
  checkout_order: string | null;
}

/** A payment of an order with its order's totals. */
interface OrderPaymentRow extends PaymentRow {
  order_uuid: string;
  order_total: number;
  order_total_pending: number;
}

/**
 * Removes floating-point residue after a subtraction: 0.3 less 0.1 gives 0.19999999999999998,
 * which becomes 0.2.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The order's payment parameters with the account a Mexican transfer is made to, which the payment
 * was given when it started: the order result shows it as the transfer's CLABE.
 */
function withTransferAccount(params: unknown, last: OrderPaymentRow | undefined): unknown {
  // Other methods get their parameters back untouched, as does an order without payments.
  if (last?.method_type !== 'bank_transfer' || typeof params !== 'object' || params === null) return params;
  const agreement = JSON.parse(last.agreement_data || '{}') as { clabe?: unknown; id_bank_en_stp?: unknown };
  // A payment starts with an empty agreement, so until an account has been set on it the
  // parameters go out unchanged.
  if (typeof agreement.clabe !== 'string' || agreement.clabe === '') return params;
  return { ...params, clabe: agreement.clabe, id_bank_en_stp: agreement.id_bank_en_stp ?? '' };
}

/** A payment as the payment status reads it: the order answers' form with its amounts and method. */
function orderPaymentJson(row: OrderPaymentRow) {
  // The fields after the spread replace those of the same name from paymentJson. What has been
  // paid is worked out from the order, not from this payment: a total of 100 with 40 pending gives
  // 60.
  return {
    ...paymentJson(row),
    // when the payment's instructions stop holding: the deadline the payment blocks show
    expiration_date: row.expiration_date,
    order_uuid: row.order_uuid,
    amount: row.total,
    sub_total: round2(row.total - row.tax_value),
    method: { uuid: row.method_uuid, type: row.method_type, name: row.method_name },
    description: `Pedido ${row.nuv_code}`,
    order_total: row.order_total,
    order_total_paid: round2(row.order_total - row.order_total_pending),
    order_total_pending: row.order_total_pending,
  };
}

/** An amount as the country writes money, such as "$ 12.000" or "R$ 25,50". */
export function moneyText(country: string, amount: number): string {
  // Each entry holds the locale, the currency and the number of decimals.
  const formats: Record<string, [string, string, number]> = {
    CO: ['es-CO', 'COP', 0],
    MX: ['es-MX', 'MXN', 2],
    BR: ['pt-BR', 'BRL', 2],
    EC: ['es-EC', 'USD', 2],
  };
  // A country not in the table is written in the Colombian format.
  const [locale, currency, digits] = formats[country] ?? formats.CO;
  // Equal minimum and maximum digits fix the number of decimals: 25.5 in Brazil shows two, and
  // 12,000.40 in Colombia shows none.
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(amount);
}

export default {
  name: 'confirmation',
  routes,
} satisfies Family;
