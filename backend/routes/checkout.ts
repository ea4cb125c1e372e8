import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { seedCheckout } from '../seed/checkout.ts';
import { type CartRow, cartParams, cartStatements, openCartOf } from './cart.ts';
import { checkoutPricing, couponCode } from './checkout-totals.ts';
import { CARD_NOT_FOUND_MESSAGE, cardReferences } from './credit-cards.ts';

// What the checkout asks of the back end before an order is placed: the recalculation of a cart for
// checkout (its payment method, its billing record, its delivery slots), its last confirmed cart and the bank lists (the payments of an order are payments.ts's). Every
// total comes from the catalogue (cart.ts); a client only reads and changes its own records.

const LAST_CART_NOT_FOUND_MESSAGE = 'Aún no tienes un pedido confirmado.';

function statements(db: Db) {
  return {
    method: db.prepare('SELECT * FROM checkout_payment_methods WHERE country = ? AND uuid = ?'),
    saveCartCheckout: db.prepare(
      `INSERT INTO cart_checkout (cart_uuid, payment_method_uuid, payment_method_params) VALUES (?, ?, ?)
       ON CONFLICT (cart_uuid) DO UPDATE SET payment_method_uuid = excluded.payment_method_uuid,
         payment_method_params = excluded.payment_method_params`,
    ),
    slotGap: db.prepare(
      'SELECT 1 FROM seller_zone_slot_gaps WHERE warehouse_uuid = ? AND zone_uuid = ? AND client_uuid = ?',
    ),
    lastOrder: db.prepare(
      `SELECT uuid, cart_uuid, payment_method_uuid, payment_method_type, payment_method_name, payment_method_params,
         checkout_order, total
       FROM orders WHERE client_uuid = ? ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    ),
    banks: db.prepare('SELECT * FROM checkout_banks WHERE country = ? AND stp = ? ORDER BY position'),
  };
}
type Statements = ReturnType<typeof statements>;

interface LastOrderRow {
  uuid: string;
  cart_uuid: string | null;
  payment_method_uuid: string;
  payment_method_type: string;
  payment_method_name: string;
  payment_method_params: string;
  checkout_order: string | null;
  total: number;
}

const paramsObject = (text: string | null | undefined, at: (parsed: Record<string, unknown>) => unknown) => {
  if (!text) return undefined;
  try {
    const found = at(JSON.parse(text) as Record<string, unknown>);
    return found !== null && typeof found === 'object' && !Array.isArray(found)
      ? (found as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/** The parameters the last order was paid with: as placed, as kept, else its method's type and name. */
function lastParamsOf(order: LastOrderRow): Record<string, unknown> {
  return (
    paramsObject(order.checkout_order, (placed) => placed.payment_method_params) ??
    paramsObject(order.payment_method_params, (kept) => kept) ?? {
      type: order.payment_method_type,
      name: order.payment_method_name,
    }
  );
}

/** The largest payment parameters a recalculation or a payment keeps, as JSON text. */
const MAX_PARAMS = 16 * 1024;

/**
 * The payment parameters a payment is kept with, by name: what the application writes for a card, a
 * transfer, a wallet, a cheque or a deposit. A wallet's one-time code and authorisation, spent once
 * sent, are not among them, nor is anything else sent beside them.
 */
const KEPT_PARAMS = new Set([
  ...['agreement_name', 'analytics_pay_sub_type', 'analytics_pay_type', 'bank_code', 'changed_method_credit'],
  ...[
    'check_number',
    'check_value',
    'clabe',
    'consigment_value',
    'credit',
    'credit_card',
    'date',
    'deadline',
  ],
  ...['direct_debit', 'doc_type', 'document', 'email', 'external_num_approved', 'extra', 'failed_reason'],
  ...['id_bank_en_stp', 'ip', 'is_reschedule', 'is_tokenized', 'name', 'need_onboarding'],
  ...['now_flex_delivered_packages_uuids', 'payment_method_uuid', 'phone_number', 'pse', 'pse_email'],
  ...['reference', 'reference_number', 'shipment', 'subsidiary_image', 'subsidiary_uuid', 'transfer_account'],
  ...['transfer_out_account_uuid', 'tutorial', 'type', 'user', 'voucher_number'],
]);
/** What a card is kept with: which saved card it is and how it shows; its number and security code never. */
const KEPT_CARD = new Set([
  ...['client_uuid', 'deleted', 'expiry_date', 'expiry_month', 'expiry_year', 'fee', 'holder_name', 'type'],
  'uuid',
]);

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const only = (map: Record<string, unknown>, names: ReadonlySet<string>) =>
  Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));

/** The parameters of a payment method as they may be kept: the known ones, a card's without its secrets. */
export function keptParams(params: unknown): Record<string, unknown> {
  if (!isMap(params)) return {};
  const kept = only(params, KEPT_PARAMS);
  if (isMap(kept.credit_card)) kept.credit_card = only(kept.credit_card, KEPT_CARD);
  else delete kept.credit_card;
  return JSON.stringify(kept).length > MAX_PARAMS ? {} : kept;
}

/** Whether the seller of some of the cart's deliveries has no slot for the store in its zone. */
function hasSlotGap(
  st: Statements,
  cart: CartRow,
  preShipments: readonly { warehouse_uuid: string; zone_uuid: string }[],
): boolean {
  return preShipments.some(
    (p) =>
      p.zone_uuid !== '' && st.slotGap.get(p.warehouse_uuid, p.zone_uuid, cart.client_uuid) !== undefined,
  );
}

const recalculationSchema = {
  params: cartParams,
  body: {
    type: ['object', 'null'],
    properties: {
      payment_method_params: { type: ['object', 'null'] },
      payment_method_uuid: { type: ['string', 'null'], maxLength: 64 },
      promotions: { type: ['string', 'null'], maxLength: 32 },
      deadline: { type: ['boolean', 'null'] },
      coupon: { type: ['string', 'null'], maxLength: 64 },
    },
  },
} as const;

function routes({ api, db }: BackendContext) {
  const carts = cartStatements(db);
  const st = statements(db);
  const pricing = checkoutPricing(db);
  const cardRefs = cardReferences(db);

  api(
    'POST',
    '/vud/v1/chkout/or/my/crt/:cart/rclclt',
    (request, reply, { caller }) => {
      const found = openCartOf(carts, request.params.cart, caller!.sub, reply);
      if (!found) return reply;
      const body = request.body ?? {};
      const asked = typeof body.payment_method_uuid === 'string' ? body.payment_method_uuid : '';
      // The method is kept only when the cart's country offers it, enabled or not.
      const method = asked === '' ? undefined : st.method.get(found.country, asked);
      if (method && cardRefs.refused(caller!.sub, body.payment_method_params))
        return reply.status(404).send({ message: CARD_NOT_FOUND_MESSAGE });
      const params = method ? keptParams(body.payment_method_params) : {};
      // A coupon the body names replaces the cart's (an empty one removes it); without one it stays.
      const coupon = typeof body.coupon === 'string' ? couponCode(body.coupon) : undefined;
      const cart = db.transaction(() => {
        st.saveCartCheckout.run(found.uuid, method ? asked : '', JSON.stringify(params));
        return coupon === undefined ? found : pricing.askCoupon(found, coupon);
      })();
      // The freight follows the slots chosen for the deliveries.
      const priced = pricing.price(cart, coupon);
      const all = [...priced.preShipments.nuv, ...priced.preShipments.dropshipping];
      return {
        carts: priced.json,
        cart_shipment: {
          is_slot_error: hasSlotGap(st, cart, all),
          pre_shipments: priced.preShipments,
        },
      };
    },
    { auth: 'client', schema: recalculationSchema },
  );

  api(
    'GET',
    '/vud/v1/sl/crts/clnt/crt/lst',
    (_request, reply, { caller }) => {
      const order = st.lastOrder.get(caller!.sub) as LastOrderRow | undefined;
      if (!order) return reply.status(404).send({ message: LAST_CART_NOT_FOUND_MESSAGE });
      return {
        uuid: order.cart_uuid ?? order.uuid,
        status: 'confirmed',
        cart_products: [],
        total: order.total,
        payment_method_uuid: order.payment_method_uuid,
        payment_method_params: lastParamsOf(order),
      };
    },
    { auth: 'client', schema: NO_INPUT },
  );

  const banks =
    (stp: boolean) => (_request: FastifyRequest, _reply: FastifyReply, info: { country: string }) =>
      (
        st.banks.all(info.country, stp ? 1 : 0) as { uuid: string; code: string; name: string; url: string }[]
      ).map(({ uuid, code, name, url }) => ({ uuid, code, name, url }));
  api('GET', '/payment/builder/_client/v1/banks', banks(false), { auth: 'client', schema: NO_INPUT });
  api('GET', '/payment/builder/_client/v1/banks/stp', banks(true), { auth: 'client', schema: NO_INPUT });
}

export default {
  name: 'checkout',
  migrations: [
    `CREATE TABLE billing_information (
      client_uuid TEXT NOT NULL,
      uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      position INTEGER NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL DEFAULT '',
      document_type TEXT NOT NULL DEFAULT '',
      document_number TEXT NOT NULL DEFAULT '',
      person_type TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      provider_validation TEXT NOT NULL DEFAULT 'pending',
      external_status TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (client_uuid, uuid)
    );
    CREATE TABLE client_credit_cards (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      type TEXT NOT NULL,
      holder_name TEXT NOT NULL,
      last_four TEXT NOT NULL,
      expiry_month TEXT NOT NULL,
      expiry_year TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX client_credit_cards_by_client ON client_credit_cards (client_uuid, position);
    CREATE TABLE checkout_payment_methods (
      uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      type TEXT NOT NULL,
      name TEXT NOT NULL,
      enabled INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (country, uuid)
    );
    CREATE TABLE cart_checkout (
      cart_uuid TEXT PRIMARY KEY REFERENCES carts (uuid) ON DELETE CASCADE,
      payment_method_uuid TEXT NOT NULL,
      payment_method_params TEXT NOT NULL
    );
    CREATE TABLE checkout_banks (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      stp INTEGER NOT NULL,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      url TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE seller_zone_slot_gaps (
      warehouse_uuid TEXT NOT NULL,
      zone_uuid TEXT NOT NULL,
      PRIMARY KEY (warehouse_uuid, zone_uuid)
    )`,
    // The data of each country's billing forms, a record's status and its pending validation.
    `ALTER TABLE billing_information ADD COLUMN status TEXT NOT NULL DEFAULT 'enabled';
    ALTER TABLE billing_information ADD COLUMN first_name TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN last_name TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN fiscal_regime TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN fiscal_usage_type TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN postal_code TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN fantasy_name TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN address TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN address_reference TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN cep TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN street_number TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN city TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN state TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN activity_sector TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN federal_tax_regime TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN retentions TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN document_file TEXT NOT NULL DEFAULT '';
    ALTER TABLE billing_information ADD COLUMN exempt INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE billing_information ADD COLUMN state_registration TEXT;
    ALTER TABLE billing_information ADD COLUMN validate_after INTEGER;
    CREATE INDEX billing_information_due ON billing_information (validate_after)
      WHERE validate_after IS NOT NULL;`,
    // A seller's missing slot is for one store in its zone, not for the whole zone: the zone-wide
    // rows closed the platform's warehouse to every store of the zone, so they are not carried over.
    `DROP TABLE seller_zone_slot_gaps;
    CREATE TABLE seller_zone_slot_gaps (
      warehouse_uuid TEXT NOT NULL,
      zone_uuid TEXT NOT NULL,
      client_uuid TEXT NOT NULL,
      PRIMARY KEY (warehouse_uuid, zone_uuid, client_uuid)
    )`,
    // The stores that already pay with a method their country still offers disabled.
    `CREATE TABLE payment_method_open_clients (
      method_uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      client_uuid TEXT NOT NULL,
      PRIMARY KEY (method_uuid, country, client_uuid)
    )`,
  ],
  seed: seedCheckout,
  routes,
} satisfies Family;
