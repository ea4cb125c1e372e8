import type { Db } from '../db.ts';
import { roundMoney } from '../money.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import { type BillingRow, billingJson, billingStatements } from './billing.ts';
import { type CartRow, cartJson, cartStatements, sum } from './cart.ts';
import { deliveriesOf, shippingCosts } from './deliveries.ts';
import { cartSplitFields } from './partial-payments.ts';

// A cart priced for checkout: its lines from the catalogue (cart.ts), the freight of the slots
// chosen for its deliveries, the coupon it carries, the client's points it uses, its payment method
// and the client's default billing record. The recalculation, the points switch and the
// confirmation all answer and place from this one computation.

interface CouponRow {
  code: string;
  country: string;
  discount: number;
  discount_type: string;
  end_date: string;
  promotion_type: string;
  min_purchase: number;
  single_use: number;
}

/** What a coupon code does to a cart. */
interface CouponOutcome {
  code: string;
  exists: boolean;
  applied: boolean;
  /** Money taken off the products; 0 for a coupon that gives points. */
  discount: number;
}

/** A coupon code as it is looked up and kept: without blanks, in upper case. */
export const couponCode = (text: string) => text.trim().toUpperCase();

/**
 * What coupon `row` (absent: no coupon of that code in the country) does to products worth
 * `products`: it applies while in force, once the products reach its minimum, and, when single-use,
 * while the client has not spent it.
 */
function couponOutcome(
  country: string,
  code: string,
  row: CouponRow | undefined,
  products: number,
  spent: boolean,
  now: Date,
): CouponOutcome {
  if (code === '') return { code, exists: false, applied: false, discount: 0 };
  if (!row) return { code, exists: false, applied: false, discount: 0 };
  const inForce = Date.parse(row.end_date) > now.getTime();
  const applied = inForce && products > 0 && products >= row.min_purchase && !(row.single_use === 1 && spent);
  if (!applied || row.promotion_type !== 'save') return { code, exists: true, applied, discount: 0 };
  const off = row.discount_type === 'nominal' ? row.discount : (products * row.discount) / 100;
  return { code, exists: true, applied, discount: roundMoney(country, Math.min(off, products)) };
}

/** The points applied to a total: the smaller of the balance and the total, when the cart uses them. */
function pointsApplied(country: string, uses: boolean, balance: number, total: number): number {
  return uses ? roundMoney(country, Math.max(0, Math.min(balance, total))) : 0;
}

/** The share of the total a method adds, and the instalments it offers, by country and method code. */
const METHOD_TERMS: Readonly<Record<string, { fee: number; instalments: readonly [number, number][] }>> = {
  'CO:credit': { fee: 0, instalments: [[30, 1]] },
  'MX:credit': { fee: 0, instalments: [[30, 1]] },
  'EC:credit': { fee: 0, instalments: [[30, 1]] },
  'BR:ticket': {
    fee: 0.02,
    instalments: [
      [30, 1],
      [60, 2],
      [90, 3],
    ],
  },
};

/** Credit lines whose terms are their own: a store of Colombia offered 30, 60 and 90 days for a fee. */
const CLIENT_TERMS: Readonly<Record<string, { fee: number; instalments: readonly [number, number][] }>> = {
  [`${DEMO_CLIENT_UUIDS.gloriaMontoya}:credit`]: {
    fee: 0.03,
    instalments: [
      [30, 1],
      [60, 2],
      [90, 3],
    ],
  },
};

const termsOf = (country: string, type: string, client: string) =>
  CLIENT_TERMS[`${client}:${type}`] ?? METHOD_TERMS[`${country}:${type}`];

/** The instalments the method offers the client, their terms told in the country's language. */
export const instalmentsOf = (country: string, type: string, client: string) =>
  (termsOf(country, type, client)?.instalments ?? []).map(([days, fee]) => ({
    days,
    day_text: `${days} ${country === 'BR' ? 'dias' : 'días'}`,
    fee,
    fee_to_pay: 0,
  }));

/** What paying `amount` with the method adds to it, for the client. */
export const methodDifference = (country: string, type: string, amount: number, client: string) =>
  roundMoney(country, amount * (termsOf(country, type, client)?.fee ?? 0));

interface CheckoutRow {
  payment_method_uuid: string;
  payment_method_params: string;
}

export function checkoutPricing(db: Db) {
  const carts = cartStatements(db);
  const deliveries = deliveriesOf(db);
  const billing = billingStatements(db);
  const st = {
    coupon: db.prepare('SELECT * FROM home_coupons WHERE country = ? AND code = ?'),
    spent: db.prepare('SELECT 1 FROM coupon_redemptions WHERE client_uuid = ? AND code = ?'),
    balance: db.prepare(
      "SELECT COALESCE(SUM(amount), 0) AS balance FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
    ),
    checkout: db.prepare(
      'SELECT payment_method_uuid, payment_method_params FROM cart_checkout WHERE cart_uuid = ?',
    ),
    methodType: db.prepare('SELECT type FROM checkout_payment_methods WHERE country = ? AND uuid = ?'),
    setCoupon: db.prepare('UPDATE carts SET coupon = ?, updated_at = ? WHERE uuid = ?'),
    setPoints: db.prepare('UPDATE carts SET use_nuv_credits = ?, updated_at = ? WHERE uuid = ?'),
  };

  const pointsOf = (client: string) => (st.balance.get(client) as { balance: number }).balance;

  const couponFor = (cart: CartRow, code: string, products: number, now: Date) =>
    couponOutcome(
      cart.country,
      code,
      st.coupon.get(cart.country, code) as CouponRow | undefined,
      products,
      st.spent.get(cart.client_uuid, code) !== undefined,
      now,
    );

  /**
   * The cart as checkout answers it. `asked` is a coupon code the request tried: the answer tells
   * what it did, while the cart keeps only a coupon that applied.
   */
  const price = (cart: CartRow, asked?: string, now = new Date()) => {
    const c = cart.country;
    const lines = cartJson(carts, cart);
    const preShipments = deliveries.preShipmentsOf(cart);
    const all = [...preShipments.nuv, ...preShipments.dropshipping];
    const shipping = shippingCosts(c, cart.uuid, all);
    const freightTax = sum(
      c,
      all.map((p) => p.shipping_fee_tax),
    );
    const kept = couponFor(cart, cart.coupon ?? '', lines.total, now);
    const coupon = asked === undefined ? kept : couponFor(cart, asked, lines.total, now);
    const checkout = st.checkout.get(cart.uuid) as CheckoutRow | undefined;
    const method = checkout?.payment_method_uuid
      ? (st.methodType.get(c, checkout.payment_method_uuid) as { type: string } | undefined)
      : undefined;
    const beforeMethod = roundMoney(c, lines.total - coupon.discount + shipping.total);
    // The cart's method adds its fee (the boleto's) to what is paid.
    const total = roundMoney(
      c,
      beforeMethod + (method ? methodDifference(c, method.type, beforeMethod, cart.client_uuid) : 0),
    );
    const balance = lines.cart_products.length > 0 ? pointsOf(cart.client_uuid) : 0;
    const uses = cart.use_nuv_credits === 1;
    const points = pointsApplied(c, uses, balance, total);
    const toPay = roundMoney(c, total - points);
    const record = billing.defaultBilling.get(cart.client_uuid) as BillingRow | undefined;
    const json = {
      ...lines,
      billing_information: record ? billingJson(billing, record) : {},
      billing_information_uuid: record?.uuid ?? '',
      costs: shipping.costs,
      coupon: coupon.code,
      coupon_applied: coupon.applied,
      coupon_exists: coupon.exists,
      discount: coupon.discount,
      nuv_credits: points,
      nuv_credits_available: pointsOf(cart.client_uuid),
      order_uuid: cart.order_uuid ?? '',
      payment_method_params: checkout ? (JSON.parse(checkout.payment_method_params) as object) : {},
      payment_method_uuid: checkout?.payment_method_uuid ?? '',
      saved_money: roundMoney(c, lines.saved_money + coupon.discount),
      total,
      total_costs: shipping.total,
      total_costs_tax: freightTax,
      total_nuv_credits: toPay,
      use_nuv_credits: uses,
      ...cartSplitFields(db, cart, method?.type, toPay),
    };
    return { json, preShipments, coupon, balance, withoutMethod: beforeMethod };
  };

  return {
    price,
    pointsOf,
    /** Keeps `asked` as the cart's coupon when it applies, drops the cart's coupon when it does not. */
    askCoupon(cart: CartRow, asked: string, now = new Date()): CartRow {
      const products = cartJson(carts, cart).total;
      const outcome = couponFor(cart, asked, products, now);
      const coupon = outcome.applied ? asked : '';
      if (coupon !== (cart.coupon ?? '')) st.setCoupon.run(coupon, now.toISOString(), cart.uuid);
      return { ...cart, coupon };
    },
    usePoints(cart: CartRow, uses: boolean): CartRow {
      st.setPoints.run(uses ? 1 : 0, new Date().toISOString(), cart.uuid);
      return { ...cart, use_nuv_credits: uses ? 1 : 0 };
    },
  };
}
