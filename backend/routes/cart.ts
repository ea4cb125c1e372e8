import { createHash, randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { roundMoney } from '../money.ts';
import { imageAddress } from '../request-origin.ts';
import { seedCart } from '../seed/cart.ts';
import { categoryNameSql } from './catalog-browse.ts';
import { type OfferSteps, quantityAllowed } from './quantity-rules.ts';

// The current cart of each signed-in client and delivery address: its lines hold only the product,
// the seller (warehouse) and the quantity; every price, tax and total is computed from the catalogue
// at each answer, so nothing a client sends about money is ever taken.

const CART = '/vud/v1/chkout/or/my/crt';

export const NOT_ENOUGH_STOCK_MESSAGE = 'No hay unidades suficientes de este producto.';
export const NOT_OFFERED_MESSAGE = 'Este producto ya no está disponible con este vendedor.';
export const CART_NOT_FOUND_MESSAGE = 'No encontramos este carrito.';
const CART_CONFIRMED_MESSAGE = 'Este carrito ya es un pedido: no admite más cambios.';
/** The most units one line may hold; more is refused as lacking stock. */
export const MAX_LINE_QUANTITY = 100_000;
/** The most a write may ask for: what the quantity field lets one type (six digits). */
const TYPED_QUANTITY_MAX = 999_999;

export interface CartRow {
  uuid: string;
  client_uuid: string;
  address_uuid: string;
  country: string;
  /** "open" while it is the current cart of its client and address; "confirmed" once it is an order. */
  status?: string;
  order_uuid?: string | null;
  /** The coupon code applied to it, empty without one. */
  coupon?: string;
  use_nuv_credits?: number;
}

export interface LineRow {
  product_uuid: string;
  warehouse_uuid: string;
  quantity: number;
  unit_price_tax: number;
  sku: string | null;
  name: string | null;
  description: string | null;
  image: string | null;
  measure_text: string | null;
  weight: number | null;
  brand_uuid: string | null;
  brand_name: string | null;
  brand_code: string | null;
  category_uuid: string | null;
  category_name: string | null;
  category_code: string | null;
  price: number | null;
  tax_percent: number | null;
  promotion_price: number | null;
  stock_kind: string | null;
  stock: number | null;
  purchase_min: number | null;
  und_multiple: number | null;
  seller_name: string | null;
  seller_code: string | null;
  min_purchase: number | null;
  free_shipping_min: number | null;
  drop_shipping: number | null;
  lead_time: number | null;
  lead_time_text: string | null;
}

/** One line as the catalogue prices it now; `offered` is false when the seller no longer offers it. */
export interface PricedLine {
  row: LineRow;
  offered: boolean;
  quantity: number;
  price: number;
  priceTax: number;
  /** The promotional unit price with tax; -1 when no promotion runs. */
  promotionTax: number;
  /** What one unit costs with tax now: the promotional price when lower. */
  unitTax: number;
  unitPrice: number;
  subTotal: number;
  tax: number;
  total: number;
}

export function priceLine(country: string, row: LineRow): PricedLine {
  const offered = row.price !== null;
  const price = row.price ?? 0;
  const rate = (row.tax_percent ?? 0) / 100;
  const priceTax = roundMoney(country, price * (1 + rate));
  const promotion = row.promotion_price ?? -1;
  const promotionTax = promotion >= 0 ? roundMoney(country, promotion * (1 + rate)) : -1;
  const onPromotion = promotionTax >= 0 && promotionTax < priceTax;
  const unitPrice = onPromotion ? promotion : price;
  const unitTax = onPromotion ? promotionTax : priceTax;
  const quantity = offered ? row.quantity : 0;
  const total = roundMoney(country, unitTax * quantity);
  const subTotal = roundMoney(country, unitPrice * quantity);
  return {
    row,
    offered,
    quantity,
    price,
    priceTax,
    promotionTax,
    unitTax,
    unitPrice,
    subTotal,
    tax: roundMoney(country, total - subTotal),
    total,
  };
}

/** What one unit of an offer costs with tax now: its promotional price when that is lower. */
export function unitPriceTaxOf(
  country: string,
  offer: { price: number; tax_percent: number; promotion_price: number },
): number {
  return priceLine(country, { ...offer, quantity: 1 } as LineRow).unitTax;
}

/** The money sum of the values, rounded as the country's money is. */
export const sum = (country: string, values: number[]) =>
  roundMoney(
    country,
    values.reduce((a, b) => a + b, 0),
  );

/** A stable uuid for a name, so that one cart's group of one seller keeps its uuid between answers. */
export function nameUuid(...parts: string[]): string {
  const hex = createHash('sha256').update(parts.join('\n')).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export function cartStatements(db: Db) {
  return {
    cartOf: db.prepare("SELECT * FROM carts WHERE client_uuid = ? AND address_uuid = ? AND status = 'open'"),
    cartByUuid: db.prepare('SELECT * FROM carts WHERE uuid = ?'),
    createCart: db.prepare(
      `INSERT INTO carts (uuid, client_uuid, address_uuid, country, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (client_uuid, address_uuid) WHERE status = 'open' DO NOTHING`,
    ),
    touchCart: db.prepare('UPDATE carts SET updated_at = ? WHERE uuid = ?'),
    clientCountry: db.prepare('SELECT country FROM clients WHERE uuid = ?'),
    /** The open cart a client had at another address (or before it had one). */
    anyOpenCart: db.prepare(
      "SELECT * FROM carts WHERE client_uuid = ? AND status = 'open' ORDER BY updated_at DESC, rowid DESC LIMIT 1",
    ),
    moveCart: db.prepare('UPDATE carts SET address_uuid = ? WHERE uuid = ?'),
    /** The client's current delivery address, while it has one that can be delivered to. */
    currentAddress: db.prepare(
      `SELECT uuid FROM addresses WHERE client_uuid = ? AND current = 1 AND status = 'enabled'
       ORDER BY position LIMIT 1`,
    ),
    /** An address of the client that can be delivered to, by its uuid. */
    address: db.prepare(`SELECT * FROM addresses WHERE client_uuid = ? AND uuid = ? AND status = 'enabled'`),
    lines: db.prepare(
      `SELECT l.product_uuid, l.warehouse_uuid, l.quantity, l.unit_price_tax,
         p.sku, p.name, p.description, p.image, p.measure_text, p.weight,
         b.uuid AS brand_uuid, b.name AS brand_name, b.nuv_code AS brand_code,
         c.uuid AS category_uuid, ${categoryNameSql('c', 'p.country')} AS category_name, c.nuv_code AS category_code,
         o.price, o.tax_percent, o.promotion_price, o.stock_kind, o.stock, o.purchase_min, o.und_multiple,
         s.name AS seller_name, s.nuv_code AS seller_code, s.min_purchase, s.free_shipping_min,
         s.drop_shipping, s.lead_time, s.lead_time_text
       FROM cart_lines l
       LEFT JOIN catalog_offers o ON o.product_uuid = l.product_uuid AND o.seller_uuid = l.warehouse_uuid
       LEFT JOIN catalog_products p ON p.uuid = l.product_uuid
       LEFT JOIN catalog_brands b ON b.uuid = p.brand_uuid
       LEFT JOIN catalog_categories c ON c.uuid = p.category_uuid
       LEFT JOIN catalog_sellers s ON s.uuid = l.warehouse_uuid
       WHERE l.cart_uuid = ?
       ORDER BY l.added_at, l.rowid`,
    ),
    offer: db.prepare(
      `SELECT o.price, o.tax_percent, o.promotion_price, o.stock, o.stock_kind, o.purchase_min, o.und_multiple
       FROM catalog_offers o JOIN catalog_products p ON p.uuid = o.product_uuid
       WHERE o.product_uuid = ? AND o.seller_uuid = ? AND p.country = ?`,
    ),
    upsertLine: db.prepare(
      `INSERT INTO cart_lines (cart_uuid, product_uuid, warehouse_uuid, quantity, unit_price_tax, added_at, updated_at)
       VALUES (@cart, @product, @warehouse, @quantity, @unitPriceTax, @now, @now)
       ON CONFLICT (cart_uuid, product_uuid, warehouse_uuid)
       DO UPDATE SET quantity = excluded.quantity, updated_at = excluded.updated_at`,
    ),
    deleteLine: db.prepare(
      'DELETE FROM cart_lines WHERE cart_uuid = ? AND product_uuid = ? AND warehouse_uuid = ?',
    ),
    deleteLines: db.prepare('DELETE FROM cart_lines WHERE cart_uuid = ?'),
    /** An emptied cart has no deliveries left: the slots chosen for them go with its lines. */
    deleteSlots: db.prepare('DELETE FROM cart_pre_shipment_slots WHERE cart_uuid = ?'),
    setLinePrice: db.prepare(
      'UPDATE cart_lines SET unit_price_tax = ? WHERE cart_uuid = ? AND product_uuid = ? AND warehouse_uuid = ?',
    ),
  };
}
type Statements = ReturnType<typeof cartStatements>;

/** A delivery address as the cart and the order keep it. */
export interface CartAddressRow {
  uuid: string;
  address: string;
  name: string;
  city: string;
  reference: string;
  type: string;
  zone_uuid: string;
  latitude: number;
  longitude: number;
}

/** The address the cart is delivered to: the client's address it names, if that can still be delivered to. */
export const cartAddressOf = (st: Statements, cart: CartRow) =>
  st.address.get(cart.client_uuid, cart.address_uuid) as CartAddressRow | undefined;

/** The uuid of the client's current delivery address; empty while it has none. */
export const currentAddressUuid = (st: Statements, client: string) =>
  (st.currentAddress.get(client) as { uuid: string } | undefined)?.uuid ?? '';

/** The open cart delivered to `address` from now on, unless another open cart of its client is there. */
export function cartMovedTo(st: Statements, cart: CartRow, address: string): CartRow {
  if (cart.address_uuid === address || st.cartOf.get(cart.client_uuid, address)) return cart;
  st.moveCart.run(address, cart.uuid);
  return { ...cart, address_uuid: address };
}

/**
 * The client's current cart, for its current delivery address: the open cart it kept follows the
 * address the client made current, and a client without an open cart gets a new empty one. To be
 * called inside a transaction.
 */
export function currentCartOf(st: Statements, client: string, country: string): CartRow {
  return cartAt(st, client, currentAddressUuid(st, client), country);
}

/** The client's open cart at `address` (an address of the client, or empty): its own, a moved one or a new one. */
function cartAt(st: Statements, client: string, address: string, country: string): CartRow {
  const here = st.cartOf.get(client, address) as CartRow | undefined;
  if (here) return here;
  const elsewhere = st.anyOpenCart.get(client) as CartRow | undefined;
  if (elsewhere) return cartMovedTo(st, elsewhere, address);
  const clientCountry = (st.clientCountry.get(client) as { country: string } | undefined)?.country;
  const now = new Date().toISOString();
  st.createCart.run(randomUUID(), client, address, clientCountry ?? country, now, now);
  return st.cartOf.get(client, address) as CartRow;
}

/** The cart lines priced from the catalogue, in the order they were added. */
export function pricedLines(st: Statements, cart: CartRow): PricedLine[] {
  return (st.lines.all(cart.uuid) as LineRow[]).map((row) => priceLine(cart.country, row));
}

function productJson(cart: CartRow, line: PricedLine) {
  const { row } = line;
  const picture = imageAddress(cart.country, row.image ?? '');
  return {
    brand: { uuid: row.brand_uuid ?? '', name: row.brand_name ?? '', nuv_code: row.brand_code ?? '' },
    brand_uuid: row.brand_uuid ?? '',
    cart_uuid: cart.uuid,
    categories: row.category_uuid
      ? [{ level: 3, name: row.category_name, nuv_code: row.category_code, uuid: row.category_uuid }]
      : [],
    category: {
      uuid: row.category_uuid ?? '',
      name: row.category_name ?? '',
      nuv_code: row.category_code ?? '',
    },
    category_uuid: row.category_uuid ?? '',
    extra_type: '',
    image_url: picture,
    images: { main: picture, normal: picture, small: picture },
    lead_time: row.lead_time ?? 0,
    lead_time_text: row.lead_time_text ?? '',
    long_description: row.description ?? '',
    measure_text: row.measure_text ?? '',
    name: row.name ?? '',
    price: line.price,
    price_pre_checkout: {
      uuid: `${row.product_uuid}-${row.warehouse_uuid}`,
      price: line.price,
      price_tax: line.priceTax,
      price_promotion: line.promotionTax >= 0 ? line.unitPrice : 0,
      price_promotion_tax: Math.max(line.promotionTax, 0),
      tax_value: roundMoney(cart.country, line.priceTax - line.price),
      warehouse_uuid: row.warehouse_uuid,
      measure_text: row.measure_text ?? '',
      promotions: {
        discount: line.promotionTax >= 0 ? roundMoney(cart.country, line.priceTax - line.promotionTax) : 0,
        price_tax: Math.max(line.promotionTax, 0),
      },
      tax: { name: 'IVA', percent: row.tax_percent ?? 0 },
      und_multiple: { multiple: row.und_multiple ?? 1 },
      stock: row.stock ?? 0,
      drop_shipping: row.stock_kind === 'drop_shipping',
      backorder: row.stock_kind === 'backorder',
      cross_docking: row.stock_kind === 'cross_docking',
    },
    price_promotion: line.promotionTax >= 0 ? line.unitPrice : 0,
    product_uuid: row.product_uuid,
    quantity: line.quantity,
    sku: row.sku ?? '',
    sub_total: line.subTotal,
    sub_total_with_promotion: line.subTotal,
    tax: line.tax,
    // The unit tax of the promotion price: with "price_promotion" it makes what one unit costs.
    tax_promotion: line.promotionTax >= 0 ? roundMoney(cart.country, line.unitTax - line.unitPrice) : 0,
    total: line.total,
    total_taxes: line.tax,
    warehouse_uuid: row.warehouse_uuid,
    weight: row.weight ?? 0,
  };
}

/** The cart answer: lines and totals computed from the catalogue. Lines no longer offered are left out. */
export function cartJson(st: Statements, cart: CartRow) {
  const lines = pricedLines(st, cart).filter((line) => line.offered);
  const c = cart.country;
  const subTotal = sum(
    c,
    lines.map((l) => l.subTotal),
  );
  const total = sum(
    c,
    lines.map((l) => l.total),
  );
  const withoutPromotions = sum(
    c,
    lines.map((l) => l.priceTax * l.quantity),
  );
  const found = cartAddressOf(st, cart);
  const address = found && {
    name: found.name,
    address: found.address,
    city: found.city,
    reference: found.reference,
    type: found.type,
    latitude: found.latitude,
    longitude: found.longitude,
  };
  return {
    address: {
      ...address,
      uuid: cart.address_uuid,
      client_uuid: cart.client_uuid,
      current: found !== undefined,
    },
    address_uuid: cart.address_uuid,
    billing_information: {},
    billing_information_uuid: '',
    business_uuid: '',
    cart_products: lines.map((line) => productJson(cart, line)),
    client_uuid: cart.client_uuid,
    costs: [],
    coupon: '',
    discount: 0,
    payment_method_params: {},
    payment_method_uuid: '',
    product_references: lines.length,
    product_units: lines.reduce((n, l) => n + l.quantity, 0),
    retentions: [],
    saved_money: roundMoney(c, withoutPromotions - total),
    status: cart.status ?? 'open',
    sub_total: subTotal,
    sub_total_products: subTotal,
    sub_total_products_with_promotions: subTotal,
    taxes: [],
    total,
    total_costs: 0,
    total_costs_tax: 0,
    total_nuv_credits: total,
    total_taxes: roundMoney(c, total - subTotal),
    nuv_credits: 0,
    uuid: cart.uuid,
    warehouse_uuid: '',
  };
}

/** The cart's lines grouped per seller, as the platform's own deliveries and the sellers' own. */
export function preShipmentsJson(st: Statements, cart: CartRow) {
  const lines = pricedLines(st, cart).filter((line) => line.offered);
  const groups = new Map<string, PricedLine[]>();
  for (const line of lines)
    groups.set(line.row.warehouse_uuid, [...(groups.get(line.row.warehouse_uuid) ?? []), line]);
  const c = cart.country;
  const nuv: unknown[] = [];
  const dropshipping: unknown[] = [];
  for (const [warehouse, group] of groups) {
    const seller = group[0].row;
    const subtotal = sum(
      c,
      group.map((l) => l.subTotal),
    );
    const total = sum(
      c,
      group.map((l) => l.total),
    );
    const uuid = nameUuid(cart.uuid, warehouse);
    const own = seller.drop_shipping !== 1;
    (own ? nuv : dropshipping).push({
      address_uuid: cart.address_uuid,
      cart_uuid: cart.uuid,
      is_seller: !own,
      lead_time: seller.lead_time ?? 0,
      lead_time_text: seller.lead_time_text ?? '',
      product_references: group.length,
      product_units: group.reduce((n, l) => n + l.quantity, 0),
      products: group.map((l) => ({
        ...productJson(cart, l),
        shipment_uuid: uuid,
        price_tax: l.priceTax,
        price_promotion_tax: Math.max(l.promotionTax, 0),
        unit_price: l.unitTax,
        taxes: [{ name: 'IVA', percent: seller.tax_percent ?? 0 }],
        uuid: l.row.product_uuid,
      })),
      subtotal,
      total,
      total_tax: roundMoney(c, total - subtotal),
      type: own ? 'nuv' : 'dropshipping',
      uuid,
      warehouse_uuid: warehouse,
      whole_free_shipping: { min_order: seller.free_shipping_min ?? -1 },
      min_purchase: seller.min_purchase ?? 0,
      warehouse_name: seller.seller_name ?? '',
      is_slot_error: false,
      slot_error_message: '',
    });
  }
  return { dropshipping, nuv };
}

export const cartParams = {
  type: 'object',
  required: ['cart'],
  properties: { cart: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const quantitySchema = {
  params: cartParams,
  body: {
    type: 'object',
    required: ['product_uuid', 'quantity', 'warehouse_uuid'],
    properties: {
      product_uuid: { type: 'string', minLength: 1, maxLength: 64 },
      quantity: { type: 'integer', minimum: 0, maximum: TYPED_QUANTITY_MAX },
      warehouse_uuid: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
} as const;

/** The caller's cart of that uuid; answers 404 (and gives null) for another client's or an unknown one. */
export function ownCartOf(st: Statements, uuid: string, client: string, reply: FastifyReply): CartRow | null {
  const cart = st.cartByUuid.get(uuid) as CartRow | undefined;
  if (cart && cart.client_uuid === client) return cart;
  reply.status(404).send({ message: CART_NOT_FOUND_MESSAGE });
  return null;
}

/**
 * The caller's cart of that uuid while it takes changes; answers 404 for another client's or an
 * unknown one and 409 for a cart already confirmed as an order (and gives null).
 */
export function openCartOf(
  st: Statements,
  uuid: string,
  client: string,
  reply: FastifyReply,
): CartRow | null {
  const cart = ownCartOf(st, uuid, client, reply);
  if (cart?.status !== 'confirmed') return cart;
  reply.status(409).send({ message: CART_CONFIRMED_MESSAGE });
  return null;
}

const anyBody = { params: cartParams, body: { type: ['object', 'null'] } } as const;

function routes({ api, db }: BackendContext) {
  const st = cartStatements(db);

  const ownCart = (uuid: string, client: string, reply: FastifyReply) => ownCartOf(st, uuid, client, reply);
  const openCart = (uuid: string, client: string, reply: FastifyReply) => openCartOf(st, uuid, client, reply);

  api(
    'POST',
    `${CART}/crrnt`,
    (_request, _reply, { caller, country }) => {
      const cart = db.transaction(() => currentCartOf(st, caller!.sub, country))();
      return cartJson(st, cart);
    },
    // Reading the current cart opens it the first time, which a repeat finds done: nothing is applied
    // twice, so its key is not kept (the application reads its cart this way at every turn).
    { auth: 'client', readOnly: true, schema: NO_INPUT },
  );

  api(
    'POST',
    `${CART}/:cart/prods`,
    (request, reply, { caller }) => {
      const cart = openCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const body = request.body;
      const product = body.product_uuid;
      const warehouse = body.warehouse_uuid;
      const outcome = db.transaction((): { refused: object } | { cart: unknown } => {
        if (body.quantity === 0) {
          st.deleteLine.run(cart.uuid, product, warehouse);
        } else {
          const offer = st.offer.get(product, warehouse, cart.country) as
            | ({ price: number; tax_percent: number; promotion_price: number } & OfferSteps)
            | undefined;
          if (!offer) {
            return { refused: { status: 400, type: 'not_offered', message: NOT_OFFERED_MESSAGE } };
          }
          if (body.quantity > MAX_LINE_QUANTITY || !quantityAllowed(offer, body.quantity)) {
            return {
              refused: {
                status: 400,
                type: 'stock',
                message: NOT_ENOUGH_STOCK_MESSAGE,
                available: offer.stock,
              },
            };
          }
          st.upsertLine.run({
            cart: cart.uuid,
            product,
            warehouse,
            quantity: body.quantity,
            unitPriceTax: unitPriceTaxOf(cart.country, offer),
            now: new Date().toISOString(),
          });
        }
        st.touchCart.run(new Date().toISOString(), cart.uuid);
        return { cart: cartJson(st, cart) };
      })();
      return 'refused' in outcome ? reply.status(400).send(outcome.refused) : outcome.cart;
    },
    { auth: 'client', schema: quantitySchema },
  );

  api(
    'DELETE',
    '/sale/carts/_client/v1/carts/:cart/products',
    (request, reply, { caller }) => {
      const cart = openCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      db.transaction(() => {
        st.deleteLines.run(cart.uuid);
        st.deleteSlots.run(cart.uuid);
        st.touchCart.run(new Date().toISOString(), cart.uuid);
      })();
      return {};
    },
    { auth: 'client', schema: { params: cartParams } },
  );

  api(
    'PATCH',
    `${CART}/:cart/prdcts/avlbl`,
    (request, reply, { caller }) => {
      const cart = ownCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const lines = pricedLines(st, cart);
      const changed = lines.filter((l) => l.offered && l.unitTax !== l.row.unit_price_tax);
      // A price change is told once: the line holds the new price from then on.
      db.transaction(() => {
        for (const l of changed)
          st.setLinePrice.run(l.unitTax, cart.uuid, l.row.product_uuid, l.row.warehouse_uuid);
      })();
      return {
        products_price_change: changed.map((l) => ({
          cart_uuid: cart.uuid,
          measure_text: l.row.measure_text ?? '',
          price: l.unitPrice,
          price_old: roundMoney(cart.country, l.row.unit_price_tax / (1 + (l.row.tax_percent ?? 0) / 100)),
          price_status: l.unitTax < l.row.unit_price_tax ? 'down' : 'up',
          price_tax: l.unitTax,
          price_tax_old: l.row.unit_price_tax,
          product_price_change_uuid: nameUuid(cart.uuid, l.row.product_uuid, String(l.unitTax)),
          product_uuid: l.row.product_uuid,
          tax: roundMoney(cart.country, l.unitTax - l.unitPrice),
          tax_old: 0,
        })),
        products_not_available: lines.filter((l) => !l.offered).map((l) => l.row.product_uuid),
        products_stock: lines
          .filter((l) => l.offered && l.row.stock !== null && l.row.quantity > (l.row.stock ?? 0))
          .map((l) => ({
            product_uuid: l.row.product_uuid,
            quantity: l.row.quantity,
            suggested_quantity: l.row.stock ?? 0,
          })),
      };
    },
    { auth: 'client', schema: anyBody },
  );
}

export default {
  name: 'cart',
  migrations: [
    `CREATE TABLE carts (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      address_uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (client_uuid, address_uuid)
    );
    CREATE TABLE cart_lines (
      cart_uuid TEXT NOT NULL REFERENCES carts (uuid) ON DELETE CASCADE,
      product_uuid TEXT NOT NULL,
      warehouse_uuid TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      unit_price_tax REAL NOT NULL,
      added_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (cart_uuid, product_uuid, warehouse_uuid)
    )`,
    // A confirmed cart stays, with its order, beside the new current cart of its client and address;
    // a cart keeps its coupon and whether it uses the client's points.
    {
      rebuild: `CREATE TABLE carts_rebuilt (
        uuid TEXT PRIMARY KEY,
        client_uuid TEXT NOT NULL,
        address_uuid TEXT NOT NULL,
        country TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'confirmed')),
        order_uuid TEXT,
        coupon TEXT NOT NULL DEFAULT '',
        use_nuv_credits INTEGER NOT NULL DEFAULT 0 CHECK (use_nuv_credits IN (0, 1))
      );
      INSERT INTO carts_rebuilt (uuid, client_uuid, address_uuid, country, created_at, updated_at)
        SELECT uuid, client_uuid, address_uuid, country, created_at, updated_at FROM carts;
      DROP TABLE carts;
      ALTER TABLE carts_rebuilt RENAME TO carts;
      CREATE UNIQUE INDEX carts_current ON carts (client_uuid, address_uuid) WHERE status = 'open';
      CREATE UNIQUE INDEX carts_by_order ON carts (order_uuid) WHERE order_uuid IS NOT NULL`,
    },
  ],
  seed: seedCart,
  routes,
} satisfies Family;
