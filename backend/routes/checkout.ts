import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { DEMO_PRODUCTS, type DemoCountry, sellerUuid } from '../seed/catalog.ts';
import { DEMO_CLIENTS, ONE_STEP_OWNERS } from '../seed/clients.ts';
import { REJECTED_BILLING_CLIENTS } from './billing.ts';
import { type CartRow, cartParams, cartStatements, demoCartLines, nameUuid, openCartOf } from './cart.ts';
import { checkoutPricing, couponCode } from './checkout-totals.ts';
import { CARD_NOT_FOUND_MESSAGE, cardReferences } from './credit-cards.ts';

// What the checkout asks of the back end before an order is placed: the recalculation of a cart for
// checkout (its payment method, its billing record, its delivery slots), its last confirmed cart and the bank lists (the payments of an order are payments.ts's). Every
// total comes from the catalogue (cart.ts); a client only reads and changes its own records.

export const ORDER_NOT_FOUND_MESSAGE = 'No encontramos este pedido.';
export const LAST_CART_NOT_FOUND_MESSAGE = 'Aún no tienes un pedido confirmado.';
export { MX_DEFAULT_BILLING_UUID, REJECTED_BILLING_CLIENTS } from './billing.ts';

import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';

function statements(db: Db) {
  return {
    method: db.prepare('SELECT * FROM checkout_payment_methods WHERE country = ? AND uuid = ?'),
    saveCartCheckout: db.prepare(
      `INSERT INTO cart_checkout (cart_uuid, payment_method_uuid, payment_method_params) VALUES (?, ?, ?)
       ON CONFLICT (cart_uuid) DO UPDATE SET payment_method_uuid = excluded.payment_method_uuid,
         payment_method_params = excluded.payment_method_params`,
    ),
    cartZone: db.prepare('SELECT zone_uuid FROM addresses WHERE client_uuid = ? AND uuid = ?'),
    currentZone: db.prepare(
      'SELECT zone_uuid FROM addresses WHERE client_uuid = ? AND current = 1 ORDER BY position LIMIT 1',
    ),
    slotGap: db.prepare('SELECT 1 FROM seller_zone_slot_gaps WHERE warehouse_uuid = ? AND zone_uuid = ?'),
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

/** Whether some seller of the cart has no delivery slot for the zone of the cart's address. */
function hasSlotGap(st: Statements, cart: CartRow, warehouses: readonly string[]): boolean {
  const zone =
    (st.cartZone.get(cart.client_uuid, cart.address_uuid) as { zone_uuid: string } | undefined) ??
    (st.currentZone.get(cart.client_uuid) as { zone_uuid: string } | undefined);
  if (!zone?.zone_uuid) return false;
  return warehouses.some((warehouse) => st.slotGap.get(warehouse, zone.zone_uuid) !== undefined);
}

interface RecalculationBody {
  payment_method_params?: unknown;
  payment_method_uuid?: unknown;
  coupon?: string | null;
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
      const found = openCartOf(carts, (request.params as { cart: string }).cart, caller!.sub, reply);
      if (!found) return reply;
      const body = (request.body ?? {}) as RecalculationBody;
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
      const warehouses = all.map((preShipment) => preShipment.warehouse_uuid);
      return {
        carts: priced.json,
        cart_shipment: {
          is_slot_error: hasSlotGap(st, cart, warehouses),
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

// ---------------------------------------------------------------------------------------------
// Demo data.

/** Store owners whose address lies in a zone where the platform's own warehouse has no delivery slot. */
export const NO_SLOT_CLIENTS: Readonly<Record<string, string>> = {
  CO: DEMO_CLIENT_UUIDS.andresCardenas,
  MX: DEMO_CLIENT_UUIDS.fernandaRuiz,
};

/**
 * The payment methods each country offers, the disabled ones among them, and the points method of an
 * order paid wholly with points (never offered in the list).
 */
export const PAYMENT_METHODS: Readonly<Record<DemoCountry, readonly [string, string, string, boolean][]>> = {
  CO: [
    ['pm-bank-transfer', 'bank_transfer', 'Transferencia bancaria', true],
    ['pm-credit-card', 'credit_card', 'Tarjeta de crédito', true],
    ['pm-nequi', 'nequi', 'Nequi', true],
    ['pm-bancolombia', 'bancolombia', 'Bancolombia', true],
    ['pm-daviplata', 'daviplata', 'Daviplata', false],
    ['pm-direct-debit', 'direct_debit', 'Débito automático', true],
    ['pm-subsidiary', 'subsidiary', 'Pago en sucursal', true],
    ['pm-on-delivery', 'on_delivery', 'Pago contra entrega', true],
    ['pm-partial', 'partial', 'Pagos parciales', false],
    ['pm-credit', 'credit', 'Cupo de crédito', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Puntos', true],
  ],
  MX: [
    ['pm-bank-transfer', 'bank_transfer', 'Transferencia SPEI', true],
    ['pm-credit-card', 'credit_card', 'Tarjeta de crédito', true],
    ['pm-reference', 'reference', 'Pago con referencia', true],
    ['pm-direct-debit', 'direct_debit', 'Domiciliación', true],
    ['pm-subsidiary', 'subsidiary', 'Pago en sucursal', true],
    ['pm-on-delivery', 'on_delivery', 'Pago contra entrega', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Puntos', true],
  ],
  BR: [
    ['pm-bank-transfer', 'bank_transfer', 'PIX', true],
    ['pm-credit-card', 'credit_card', 'Cartão de crédito', true],
    ['pm-ticket', 'ticket', 'Boleto', true],
    ['pm-on-delivery', 'on_delivery', 'Pagamento na entrega', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Pontos', true],
  ],
  EC: [
    ['pm-bank-transfer', 'bank_transfer', 'Transferencia bancaria', true],
    ['pm-on-delivery', 'on_delivery', 'Pago contra entrega', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Puntos', true],
  ],
};

/** Each country's banks; Mexico's SPEI list apart. */
export const BANKS: readonly [country: string, stp: boolean, code: string, name: string][] = [
  ['CO', false, '1007', 'Bancolombia'],
  ['CO', false, '1051', 'Davivienda'],
  ['CO', false, '1001', 'Banco de Bogotá'],
  ['CO', false, '1023', 'Banco de Occidente'],
  ['CO', false, '1013', 'BBVA Colombia'],
  ['MX', false, '002', 'Banamex'],
  ['MX', false, '012', 'BBVA México'],
  ['MX', true, '40002', 'BANAMEX'],
  ['MX', true, '40012', 'BBVA MEXICO'],
  ['MX', true, '40014', 'Santander'],
  ['MX', true, '40072', 'Banorte'],
  ['BR', false, '001', 'Banco do Brasil'],
  ['BR', false, '341', 'Itaú Unibanco'],
  ['BR', false, '260', 'Nu Pagamentos'],
  ['EC', false, '10', 'Banco Pichincha'],
  ['EC', false, '17', 'Banco de Guayaquil'],
];

const CARD_METHOD_NAME: Readonly<Record<string, string>> = {
  CO: 'Tarjeta de crédito',
  MX: 'Tarjeta de crédito',
  BR: 'Cartão de crédito',
};
const PARTIAL_METHOD_NAME: Readonly<Record<string, string>> = {
  CO: 'Pagos parciales',
  MX: 'Pagos parciales',
  BR: 'Pagamentos parciais',
};

/** The card a one-step owner's last order was paid with: its saved card, or one since deleted. */
export const oneStepLastCardUuid = (client: string, deleted: boolean) =>
  nameUuid(deleted ? 'deleted-card' : 'demo-card', client);

/**
 * One delivered order, a week old, for each store owner of the one-step checkout, paid in turn by
 * its saved card, by a card it has since deleted, and by partial payments.
 */
function seedOneStepOrders(db: Db): void {
  const order = db.prepare(
    `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, main_package_uuid, address, city,
       address_name, address_type, payment_method_uuid, payment_method_type, payment_method_name,
       payment_method_params, total)
     VALUES (@uuid, @client, @country, @code, 'completed', @createdAt, @mainPackage, @address, @city, 'Mi ferretería',
       'client', @methodUuid, @methodType, @methodName, @params, @total)`,
  );
  // The card's approved payment, which the orders screens show the order paid with.
  const payment = db.prepare(
    `INSERT INTO order_payment_attempts (uuid, order_uuid, method_uuid, method_type, method_name, status, total,
       nuv_code, created_at, expiration_date, payer, agreement_params)
     VALUES (@uuid, @order, @methodUuid, @methodType, @methodName, 'approved', @total, @code, @createdAt, @createdAt,
       @payer, @params)`,
  );
  const pkg = db.prepare(
    `INSERT INTO order_packages (uuid, order_uuid, position, code, status, client_status, seller_uuid, seller_name,
       warehouse_uuid, schedule_date, final_schedule, payment_status, sub_total, total, total_paid)
     VALUES (@uuid, @order, 0, @code, 'delivered', 'RECEIVED', @seller, 'NUV', @seller, @schedule, @schedule,
       'approved', @total, @total, @total)`,
  );
  const product = db.prepare(
    `INSERT INTO order_package_products (package_uuid, position, product_uuid, warehouse_uuid, name, image, quantity,
       unit_price, total) VALUES (?, 0, ?, ?, ?, '', ?, ?, ?)`,
  );
  const address = db.prepare(
    'SELECT address, city FROM addresses WHERE client_uuid = ? AND current = 1 LIMIT 1',
  );
  const createdAt = new Date(Date.now() - 7 * 86_400_000).toISOString();
  ONE_STEP_OWNERS.forEach((client, index) => {
    const country = client.country as DemoCountry;
    const kind = index % 3;
    const holder = `${client.name} ${client.lastName}`.trim();
    const [method, params] =
      kind === 2
        ? [
            { uuid: 'pm-partial', type: 'partial', name: PARTIAL_METHOD_NAME[country] },
            { type: 'partial', name: PARTIAL_METHOD_NAME[country] },
          ]
        : [
            { uuid: 'pm-credit-card', type: 'credit_card', name: CARD_METHOD_NAME[country] },
            {
              type: 'credit_card',
              name: `${CARD_METHOD_NAME[country]} **** 4242`,
              analytics_pay_type: 'credit_card',
              credit_card: {
                uuid: oneStepLastCardUuid(client.uuid, kind === 1),
                client_uuid: client.uuid,
                type: 'vi',
                holder_name: holder,
                number: '**** 4242',
                expiry_month: '12',
                expiry_year: '2030',
                fee: 1,
                deleted: false,
              },
            },
          ];
    const [line] = demoCartLines(country);
    const total = line.unitPriceTax * line.quantity;
    const uuid = nameUuid('one-step-order', client.uuid);
    const code = `${country}${8000 + index + 1}`;
    const where = address.get(client.uuid) as { address: string; city: string } | undefined;
    const packageUuid = nameUuid('one-step-package', client.uuid);
    order.run({
      mainPackage: packageUuid,
      uuid,
      client: client.uuid,
      country,
      code,
      createdAt,
      address: where?.address ?? '',
      city: where?.city ?? client.city,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: method.name,
      params: JSON.stringify(params),
      total,
    });
    if (method.type === 'credit_card') {
      payment.run({
        uuid: nameUuid('one-step-payment', client.uuid),
        order: uuid,
        methodUuid: method.uuid,
        methodType: method.type,
        methodName: method.name,
        total,
        code,
        createdAt,
        payer: JSON.stringify({ uuid: client.uuid, first_name: client.name, last_name: client.lastName }),
        params: JSON.stringify(params),
      });
    }
    pkg.run({
      uuid: packageUuid,
      order: uuid,
      code: `${code}-1`,
      seller: line.warehouse,
      schedule: createdAt,
      total,
    });
    const name = DEMO_PRODUCTS.find((p) => p.uuid === line.product)?.name ?? '';
    product.run(packageUuid, line.product, line.warehouse, name, line.quantity, line.unitPriceTax, total);
  });
}

function seed(db: Db): void {
  const methods = db.prepare(
    'INSERT INTO checkout_payment_methods (uuid, country, type, name, enabled, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [country, list] of Object.entries(PAYMENT_METHODS))
    list.forEach(([uuid, type, name, enabled], position) => {
      methods.run(uuid, country, type, name, enabled ? 1 : 0, position);
    });
  const banks = db.prepare(
    'INSERT INTO checkout_banks (uuid, country, stp, code, name, url, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  BANKS.forEach(([country, stp, code, name], position) => {
    banks.run(nameUuid('bank', country, String(stp), code), country, stp ? 1 : 0, code, name, '', position);
  });
  const card = db.prepare(
    `INSERT INTO client_credit_cards (uuid, client_uuid, type, holder_name, last_four, expiry_month, expiry_year,
       position) VALUES (?, ?, 'vi', ?, '4242', '12', '2030', 0)`,
  );
  const rejected = new Set(Object.values(REJECTED_BILLING_CLIENTS));
  for (const client of DEMO_CLIENTS) {
    if (client.status !== 'approved' || rejected.has(client.uuid)) continue;
    card.run(nameUuid('demo-card', client.uuid), client.uuid, `${client.name} ${client.lastName}`.trim());
  }
  seedOneStepOrders(db);
  // The zone of each no-slot client's address has no slot of the platform's own warehouse.
  const zoneOf = db.prepare('SELECT zone_uuid FROM addresses WHERE client_uuid = ? AND current = 1 LIMIT 1');
  const gap = db.prepare(
    'INSERT OR IGNORE INTO seller_zone_slot_gaps (warehouse_uuid, zone_uuid) VALUES (?, ?)',
  );
  for (const [country, client] of Object.entries(NO_SLOT_CLIENTS)) {
    const zone = zoneOf.get(client) as { zone_uuid: string } | undefined;
    if (zone?.zone_uuid) gap.run(sellerUuid(country as DemoCountry, 1), zone.zone_uuid);
  }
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
  ],
  seed,
  routes,
} satisfies Family;
