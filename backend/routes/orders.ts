/*
 * Answers lists and single reads of placed orders from SQLite rows, lets a client cancel an order,
 * repeat it or confirm a return, and declares the tables behind all this. A read goes from a
 * prepared statement to orderJson, which nests packageJson and paymentJson and turns 0/1 columns
 * into booleans and JSON text into objects. The customer's writes run in a transaction that
 * returns an outcome, and the reply is chosen after it has ended. Customer routes find orders by
 * the caller's own id, and the test routes are registered only when settings.testHooks is on.
 */
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { imageAddress } from '../request-origin.ts';
import { DEMO_PRODUCTS } from '../seed/catalog.ts';
import { DEMO_ORDER_CLIENTS, ORDER_SETS, seedOrders } from '../seed/orders.ts';
import { cartJson, cartStatements, currentCartOf, MAX_LINE_QUANTITY, unitPriceTaxOf } from './cart.ts';
import { productReader } from './catalog-browse.ts';
import { fittedQuantity, type OfferSteps } from './quantity-rules.ts';

// The placed orders of every client: the orders, their packages with their products and invoices,
// and the payment attempts of an order (or, for a package paid in parts, of that package). The
// checkout, the confirmation and the payments write into these same tables; every answer is
// written from them, and a client only ever reads its own orders.

const ORDERS = '/vud/v1/chkout/agg/cr/ordrs';

/** The order statuses a list may ask for. */
const LIST_STATUSES = ['pending', 'authorized', 'completed', 'cancelled', 'in_transit'];
/** Orders in progress: what the count and the nearest order look at. */
export const IN_PROGRESS = ['pending', 'in_transit', 'authorized'];
/** Package statuses of a package that has not reached its end. */
const OPEN_PACKAGE = ['pending', 'authorized', 'preparing', 'in_transit', 'picked'];
/**
 * The largest page either paged endpoint accepts. It matters because one order costs several
 * further queries, as orderJson shows.
 */
const MAX_PAGE = 50;

/**
 * Flags are numbers, 0 or 1, and become booleans in orderJson by comparing with 1.
 * now_flex_purchase is not one of them: its column is REAL and its value is passed on as it is.
 * Dates are text, and a null expiration_date is answered as null.
 */
export interface OrderRow {
  uuid: string;
  client_uuid: string;
  country: string;
  nuv_code: string;
  status: string;
  created_at: string;
  expiration_date: string | null;
  main_package_uuid: string;
  address: string;
  city: string;
  address_name: string;
  address_type: string;
  payment_method_uuid: string;
  payment_method_type: string;
  payment_method_name: string;
  can_change_payment_method: number;
  is_modifiable: number;
  in_review: number;
  is_order_ticket: number;
  order_pending_pay: number;
  now_flex_purchase: number;
  external_link: string;
  total: number;
  total_pending: number;
  total_to_pay: number;
}

/**
 * Both reject motives are JSON text or null. A null driver_reject_motive means there is no return
 * for the customer to confirm, which the client-motive route relies on.
 */
interface PackageRow {
  uuid: string;
  order_uuid: string;
  position: number;
  code: string;
  status: string;
  client_status: string;
  seller_name: string;
  warehouse_uuid: string;
  zone_uuid: string;
  shipment_uuid: string;
  package_type: string;
  is_pickup: number;
  schedule_date: string;
  final_schedule: string;
  schedule_time: string;
  expiration_date: string | null;
  external_link: string;
  payment_status: string;
  enable_partial: number;
  can_be_rescheduled: number;
  can_change_payment_method: number;
  driver_reject_motive: string | null;
  client_reject_motive: string | null;
  cancelled_by: string;
  sub_total: number;
  tax_value: number;
  discount: number;
  shipping_fee_value: number;
  shipping_fee_with_discount: number;
  shipping_fee_with_discount_tax: number;
  total: number;
  total_paid: number;
  total_to_pay: number;
}

/**
 * The packages' query fills every field, but orderProducts selects just product_uuid, name and
 * image. On rows from that query quantity, unit_price and total are undefined despite the cast, so
 * do not read them there.
 */
interface ProductRow {
  product_uuid: string;
  name: string;
  image: string;
  quantity: number;
  unit_price: number;
  total: number;
}

/**
 * payer, agreement_data and agreement_params are JSON text, with '{}' as the column default, so
 * that an attempt stored without them still parses.
 */
export interface PaymentRow {
  uuid: string;
  package_code: string;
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

/**
 * Throws on text that is not JSON, an empty string included, and so fails the whole answer. The
 * cast is not checked: the columns read through it must hold JSON objects.
 */
const parsed = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;

/**
 * Lists are bound as one JSON text and opened by json_each, so a single prepared statement serves
 * a list of whatever length: ["pending","completed"] is one parameter. Payments are sorted by
 * created_at and then rowid, which keeps attempts of the same instant in the order they were
 * inserted. orderStatements spreads this object, so what is added here is available there too.
 */
function statements(db: Db) {
  return {
    packages: db.prepare('SELECT * FROM order_packages WHERE order_uuid = ? ORDER BY position'),
    products: db.prepare(
      'SELECT product_uuid, name, image, quantity, unit_price, total FROM order_package_products WHERE package_uuid = ? ORDER BY position',
    ),
    invoices: db.prepare('SELECT pdf_url FROM order_invoices WHERE package_uuid = ? ORDER BY rowid'),
    orderPayments: db.prepare(
      'SELECT * FROM order_payment_attempts WHERE order_uuid = ? AND package_uuid IS NULL ORDER BY created_at, rowid',
    ),
    packagePayments: db.prepare(
      'SELECT * FROM order_payment_attempts WHERE package_uuid = ? ORDER BY created_at, rowid',
    ),
    page: db.prepare(
      `SELECT * FROM orders
       WHERE client_uuid = @client
         AND status IN (SELECT value FROM json_each(@statuses))
         AND uuid NOT IN (SELECT value FROM json_each(@fetched))
         AND (@restricted IS NULL OR uuid IN (SELECT value FROM json_each(@restricted)))
         AND (@month IS NULL OR substr(created_at, 1, 7) = @month)
       ORDER BY created_at DESC, uuid DESC
       LIMIT @limit`,
    ),
    months: db.prepare(
      'SELECT DISTINCT substr(created_at, 1, 7) AS month FROM orders WHERE client_uuid = ? ORDER BY month DESC',
    ),
    inProgressCount: db.prepare(
      `SELECT count(*) AS count FROM orders WHERE client_uuid = ? AND status IN (SELECT value FROM json_each(?))`,
    ),
    nearest: db.prepare(
      `SELECT o.* FROM orders o JOIN order_packages p ON p.order_uuid = o.uuid
       WHERE o.client_uuid = @client AND o.status IN ('pending', 'authorized')
         AND p.status IN (SELECT value FROM json_each(@open)) AND p.schedule_date >= @from
       ORDER BY p.schedule_date, o.created_at DESC LIMIT 1`,
    ),
    completed: db.prepare(
      `SELECT uuid, nuv_code FROM orders WHERE client_uuid = ? AND status = 'completed'
       ORDER BY created_at DESC, uuid DESC LIMIT ? OFFSET ?`,
    ),
    orderProducts: db.prepare(
      `SELECT DISTINCT pp.product_uuid, pp.name, pp.image FROM order_package_products pp
       JOIN order_packages p ON p.uuid = pp.package_uuid WHERE p.order_uuid = ? ORDER BY p.position, pp.position`,
    ),
  };
}

type Statements = ReturnType<typeof statements>;

/** A payment attempt as the order answers carry it. */
export function paymentJson(row: PaymentRow) {
  // The stored parameters are spread first, so expiration_date, name and type from the attempt's
  // own columns win over keys of the same name in the JSON.
  return {
    agreement_data: parsed(row.agreement_data),
    agreement_params: {
      ...parsed(row.agreement_params),
      expiration_date: row.expiration_date,
      name: row.method_name,
      type: row.method_type,
    },
    code: row.package_code,
    created_at: row.created_at,
    method_uuid: row.method_uuid,
    payer: parsed(row.payer),
    status: row.status,
    tax_value: row.tax_value,
    total: row.total,
    nuv_code: row.nuv_code,
    uuid: row.uuid,
  };
}

/**
 * JSON.parse would turn null into the text "null" and give null as well, but the type of parsed
 * asks for a string, so the null is handled before it.
 */
function motiveJson(text: string | null) {
  return text === null ? null : parsed(text);
}

function packageJson(st: Statements, row: PackageRow, country: string) {
  // Read once and used twice, for the product list and for total_products, which adds up
  // quantities: lines of 2 and 3 units give 5, not 2.
  const products = st.products.all(row.uuid) as ProductRow[];
  const invoices = st.invoices.all(row.uuid) as { pdf_url: string }[];
  // The seller's name goes out both as name and seller_name, and the code both as code and
  // package_code; keep each pair equal when changing one. Images are turned into addresses for the
  // order's country, which orderJson passes in, and not for the country of the request.
  return {
    can_be_rescheduled: row.can_be_rescheduled === 1,
    can_change_payment_method: row.can_change_payment_method === 1,
    cancelled_by: row.cancelled_by,
    client_reject_motive: motiveJson(row.client_reject_motive),
    client_status: row.client_status,
    code: row.code,
    discount: row.discount,
    driver_reject_motive: motiveJson(row.driver_reject_motive),
    enable_partial: row.enable_partial === 1,
    expiration_date: row.expiration_date,
    external_link: row.external_link,
    final_schedule: row.final_schedule,
    invoices,
    is_pickup: row.is_pickup === 1,
    name: row.seller_name,
    package_code: row.code,
    package_type: row.package_type,
    payment_status: row.payment_status,
    payments: (st.packagePayments.all(row.uuid) as PaymentRow[]).map(paymentJson),
    products: products.map((product) => ({
      images: { main: imageAddress(country, product.image), small: imageAddress(country, product.image) },
      image_url: imageAddress(country, product.image),
      name: product.name,
      quantity: product.quantity,
      total: product.total,
      unit_price: product.unit_price,
      uuid: product.product_uuid,
    })),
    schedule_date: row.schedule_date,
    schedule_time: row.schedule_time,
    seller_name: row.seller_name,
    shipment: { uuid: row.shipment_uuid },
    shipping_fee_value: row.shipping_fee_value,
    shipping_fee_with_discount: row.shipping_fee_with_discount,
    shipping_fee_with_discount_tax: row.shipping_fee_with_discount_tax,
    status: row.status,
    sub_total: row.sub_total,
    tax_value: row.tax_value,
    total: row.total,
    total_paid: row.total_paid,
    total_products: products.reduce((sum, product) => sum + product.quantity, 0),
    total_to_pay: row.total_to_pay,
    uuid: row.uuid,
    warehouse_uuid: row.warehouse_uuid,
    zone_uuid: row.zone_uuid,
  };
}

/**
 * Makes one query for the payments, one for the packages and three more per package. An order of
 * two packages costs 8, so a page of 10 such orders costs 80 besides the query of the page itself.
 */
function orderJson(st: Statements, row: OrderRow) {
  // Holds the attempts for the order as a whole, oldest first, so the last element is the latest
  // attempt and an empty list gives a null last_payment. Attempts for a single package appear
  // under that package instead.
  const payments = (st.orderPayments.all(row.uuid) as PaymentRow[]).map(paymentJson);
  return {
    address: { address: row.address, city: row.city, name: row.address_name, type: row.address_type },
    can_change_payment_method: row.can_change_payment_method === 1,
    created_at: row.created_at,
    deliveries: (st.packages.all(row.uuid) as PackageRow[]).map((pkg) => packageJson(st, pkg, row.country)),
    delivery_uuid: row.main_package_uuid,
    expiration_date: row.expiration_date,
    external_link: row.external_link,
    in_review: row.in_review === 1,
    is_modifiable: row.is_modifiable === 1,
    is_order_ticket: row.is_order_ticket === 1,
    last_payment: payments.at(-1) ?? null,
    now_flex_delivered_packages_uuids: [],
    now_flex_purchase: row.now_flex_purchase,
    order_payments: payments,
    order_pending_pay: row.order_pending_pay === 1,
    payment_method_params: { name: row.payment_method_name, type: row.payment_method_type },
    payment_method_uuid: row.payment_method_uuid,
    status: row.status,
    total: row.total,
    total_pending: row.total_pending,
    total_to_pay: row.total_to_pay,
    nuv_code: row.nuv_code,
    uuid: row.uuid,
  };
}

/** "3-2024" as the month prefix of an ISO date, "2024-03". */
const monthPrefix = (since: string) => {
  // The padding is needed because the result is compared as text with the first seven characters
  // of created_at, where March is written 03. "11-2024" needs none and becomes "2024-11". The
  // hyphen and the four-digit year are guaranteed by the pattern in listSchema, not checked here.
  const [month, year] = since.split('-');
  return `${year}-${month.padStart(2, '0')}`;
};

/**
 * The usual limit for a list of ids in a request; a list that may grow longer spreads this object
 * and overrides maxItems.
 */
const uuidList = { type: 'array', items: { type: 'string', maxLength: 100 }, maxItems: 1000 } as const;
/**
 * The orders a list already holds grow by a page with every page, so a busy store owner's list
 * sends thousands: as many as a request's body can carry.
 */
const fetchedList = { ...uuidList, maxItems: 20_000 } as const;

/**
 * since takes a month without a leading zero: "3-2024" passes and "03-2024" does not, which is the
 * form the dates endpoint writes. At least one status is required, so the list has no implied
 * default for it.
 */
const listSchema = {
  querystring: {
    type: 'object',
    properties: { size: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 10 } },
  },
  body: {
    type: 'object',
    required: ['status'],
    properties: {
      pickup_timer: { type: 'boolean' },
      already_fetched: fetchedList,
      client_uuid: { type: ['string', 'null'] },
      // A list of both kinds, so that the coercion of the validator leaves a null as it is.
      order_uuids: { ...uuidList, type: ['array', 'null'] },
      since: { type: ['string', 'null'], pattern: '^(1[0-2]|[1-9])-\\d{4}$' },
      show_ticket_order: { type: 'boolean' },
      status: { type: 'array', items: { type: 'string', enum: LIST_STATUSES }, minItems: 1, maxItems: 10 },
    },
  },
} as const;

/**
 * Pages count from 0, so page 0 with the default size is the first ten orders.
 */
const pageSchema = {
  querystring: {
    type: 'object',
    properties: {
      size: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 10 },
      page: { type: 'integer', minimum: 0, maximum: 10_000, default: 0 },
    },
  },
} as const;

function routes(ctx: BackendContext): void {
  const { api, db } = ctx;
  const st = statements(db);
  const catalog = productReader(db);

  // The customer is the caller's: the body's "client_uuid" is not taken.
  api(
    'POST',
    ORDERS,
    (request, _reply, { caller }) => {
      const body = request.body;
      const { size } = request.query;
      // One row more than the page is asked for, to learn whether another page exists without a
      // second count: a size of 10 reads up to 11 rows. Later pages are found by leaving out the
      // orders already fetched, not by an offset, so an order placed between two requests does not
      // shift the rest. A null restricted or month switches that filter off, whereas an empty
      // order_uuids is still a list and matches no order.
      const rows = st.page.all({
        client: caller!.sub,
        statuses: JSON.stringify(body.status),
        fetched: JSON.stringify(body.already_fetched ?? []),
        restricted: body.order_uuids ? JSON.stringify(body.order_uuids) : null,
        month: body.since ? monthPrefix(body.since) : null,
        limit: size + 1,
      }) as OrderRow[];
      // The extra row is cut off before any order is written, so its packages and payments are not
      // read.
      return {
        content: rows.slice(0, size).map((row) => orderJson(st, row)),
        are_more_elements: rows.length > size,
      };
    },
    { auth: 'client', schema: listSchema },
  );

  api(
    'GET',
    `${ORDERS}/in-prog/prov-nearest`,
    (_request, reply, { caller }) => {
      // The bound lies 24 hours back, so a delivery whose moment has just passed still counts. It
      // is ISO text because schedule_date is compared as text: at noon UTC on 5 March 2024 it is
      // 2024-03-04T12:00:00.000Z, and a date of 2024-03-05 sorts after it.
      const from = new Date(Date.now() - 24 * 3_600_000).toISOString();
      // The join gives one row per open package, and the earliest schedule_date wins; between
      // equal dates the newest order does. The order itself must be pending or authorized. All of
      // its packages are then answered, not just the one that matched.
      const row = st.nearest.get({ client: caller!.sub, open: JSON.stringify(OPEN_PACKAGE), from }) as
        | OrderRow
        | undefined;
      // Having no such order is an ordinary result, so it is answered with an empty 204 and not
      // with a 404.
      if (!row) return reply.status(204).send();
      return { order: orderJson(st, row), visible: true };
    },
    { auth: 'client', schema: NO_INPUT },
  );

  api(
    'GET',
    '/sale/orders/_client/v1/orders/dates',
    (_request, _reply, { caller }) => {
      // Undoes what monthPrefix does: "2024-03" becomes "3-2024", since Number drops the leading
      // zero. A month from this list can so be sent back as since.
      const months = (st.months.all(caller!.sub) as { month: string }[]).map(({ month }) => {
        const [year, number] = month.split('-');
        return `${Number(number)}-${year}`;
      });
      // The first entry is there for every client, so one without orders gets a list of one
      // element and not an empty one.
      return ['0 ', ...months];
    },
    { auth: 'client', schema: NO_INPUT },
  );

  // The row is the answer as it stands, so the column alias in the query is the name of the JSON
  // field. A count yields a row even for a client without orders, with 0 in it.
  api(
    'GET',
    '/vud/v1/clnt/ordrs/inprog/cnt',
    (_request, _reply, { caller }) => st.inProgressCount.get(caller!.sub, JSON.stringify(IN_PROGRESS)),
    { auth: 'client', schema: NO_INPUT },
  );

  api(
    'GET',
    '/vud/v1/chkout/agg/ordrs/buy-agin',
    (request, _reply, { caller, country }) => {
      const { size, page } = request.query;
      // The offset is counted in whole pages: page 2 of size 10 skips 20 orders. Sorting by uuid
      // after created_at keeps orders of the same instant in a fixed sequence from page to page.
      const rows = st.completed.all(caller!.sub, size, page * size) as { uuid: string; nuv_code: string }[];
      return {
        orders: rows.map((row) => {
          // A product that came in two packages of the order appears once, provided its recorded
          // name and image are the same in both.
          const bought = st.orderProducts.all(row.uuid) as ProductRow[];
          // Each product as the catalogue lists it now, with its sellers, price and stock, so that
          // it can be bought again; one the catalogue no longer holds keeps what the order recorded.
          const listed = new Map(
            catalog
              .productsOf(
                country,
                bought.map((product) => product.product_uuid),
              )
              .map((product) => [product.uuid, product]),
          );
          // The list follows the order's products and not the catalogue's reply, so the sequence
          // of the purchase is kept and a product missing from the map still gets an entry.
          return {
            nuv_code: row.nuv_code,
            products: bought.map(
              (product) => listed.get(product.product_uuid) ?? catalogProductJson(product),
            ),
          };
        }),
      };
    },
    { auth: 'client', schema: pageSchema },
  );

  // Takes the same context but prepares its own statements, so the two groups of routes share the
  // database and nothing else.
  actionRoutes(ctx);
}

// ---------------------------------------------------------------------------------------------
// What a customer may do with an order: cancel it while it can still change, put its products in
// the cart again, confirm why a package was returned at the door, and read the order's pop-ups.

const BUILDER = '/sale/builder/_client';
const RETURNS = '/logistic/packing/_client';

/**
 * Used both for an order that does not exist and for one of another client, and also when a
 * package is not found among the caller's orders.
 */
const ORDER_NOT_FOUND_MESSAGE = 'No encontramos este pedido.';
const ORDER_CANNOT_CHANGE_MESSAGE = 'Este pedido ya no se puede cancelar.';
const UNKNOWN_MOTIVE_MESSAGE = 'Este motivo no existe.';
const PACKAGE_NOT_RETURNED_MESSAGE = 'Esta entrega no tiene una devolución por confirmar.';

/** Why a customer may cancel an order, per language of the country. */
const CANCEL_MOTIVES: Readonly<Record<'es' | 'pt', readonly { uuid: string; motive: string }[]>> = {
  es: [
    { uuid: 'cancel-not-needed', motive: 'Ya no necesito los productos' },
    { uuid: 'cancel-wrong-products', motive: 'Me equivoqué de productos' },
    { uuid: 'cancel-late-delivery', motive: 'La fecha de entrega es muy lejana' },
    { uuid: 'cancel-better-price', motive: 'Encontré un mejor precio' },
  ],
  pt: [
    { uuid: 'cancel-not-needed', motive: 'Não preciso mais dos produtos' },
    { uuid: 'cancel-wrong-products', motive: 'Pedi os produtos errados' },
    { uuid: 'cancel-late-delivery', motive: 'A data de entrega é muito distante' },
    { uuid: 'cancel-better-price', motive: 'Encontrei um preço melhor' },
  ],
};
/**
 * Any country other than BR gets the Spanish list. The uuids are the same in both languages, so a
 * new motive must be added to both lists under one uuid.
 */
const cancelMotivesOf = (country: string) => CANCEL_MOTIVES[country === 'BR' ? 'pt' : 'es'];

/** Why a package was returned at the door: of the whole package ("total") or of some products ("partial"). */
const RETURN_MOTIVES: readonly { uuid: string; motive: string; type: 'total' | 'partial' }[] = [
  { uuid: 'motive-closed', motive: 'Local cerrado', type: 'total' },
  { uuid: 'motive-not-mine', motive: 'No hice este pedido', type: 'total' },
  { uuid: 'motive-no-money', motive: 'No tenía dinero para pagar', type: 'total' },
  { uuid: 'motive-wrong-products', motive: 'Llegaron productos equivocados', type: 'total' },
  { uuid: 'motive-late', motive: 'La entrega llegó tarde', type: 'total' },
  { uuid: 'motive-damaged', motive: 'Un producto llegó dañado', type: 'partial' },
];

/** Order states in which the customer may still change an order. */
const CHANGEABLE = new Set(['pending']);

const orderParams = {
  type: 'object',
  required: ['order'],
  properties: { order: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

/**
 * oneOf asks for exactly one of the two motives: a body with both is refused, as is a body with
 * neither. The stored cancellation therefore has one of its two motive columns filled and the
 * other null.
 */
const cancelSchema = {
  body: {
    type: 'object',
    required: ['uuid'],
    additionalProperties: false,
    properties: {
      uuid: { type: 'string', minLength: 1, maxLength: 100 },
      motive_uuid: { type: 'string', minLength: 1, maxLength: 100 },
      other_motive: { type: 'string', minLength: 1, maxLength: 500 },
    },
    oneOf: [{ required: ['motive_uuid'] }, { required: ['other_motive'] }],
  },
} as const;

/**
 * The handler cuts a fixed prefix off search without looking at it, which works because this
 * pattern lets through only "type:total" and "type:partial".
 */
const returnMotivesSchema = {
  querystring: {
    type: 'object',
    properties: {
      search: { type: 'string', pattern: '^type:(total|partial)$' },
      size: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
    },
  },
} as const;

const clientMotiveSchema = {
  params: {
    type: 'object',
    required: ['package'],
    properties: { package: { type: 'string', minLength: 1, maxLength: 100 } },
  },
  body: {
    type: 'object',
    required: ['client_reject_motive_uuid'],
    properties: {
      client_reject_motive_uuid: { type: 'string', minLength: 1, maxLength: 100 },
      motive: { type: 'string', maxLength: 500 },
    },
  },
} as const;

/**
 * The queries that check ownership take the uuid first and the client second; both are strings, so
 * swapping them compiles and finds nothing. Cancelling zeroes what is left to pay on the order but
 * keeps its total. orderLines merges a product of one warehouse over all packages, so 2 and 3
 * units become one line of 5. A cancellation is kept once per order, and a later one replaces it.
 */
function actionStatements(db: Db) {
  return {
    own: db.prepare<[string, string]>('SELECT * FROM orders WHERE uuid = ? AND client_uuid = ?'),
    cancelOrder: db.prepare(
      `UPDATE orders SET status = 'cancelled', is_modifiable = 0, can_change_payment_method = 0,
         order_pending_pay = 0, total_pending = 0, total_to_pay = 0 WHERE uuid = ?`,
    ),
    cancelPackages: db.prepare(
      `UPDATE order_packages SET status = 'cancelled', can_be_rescheduled = 0, can_change_payment_method = 0
       WHERE order_uuid = ?`,
    ),
    recordCancellation: db.prepare(
      `INSERT INTO order_cancellations (order_uuid, motive_uuid, other_motive, cancelled_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (order_uuid) DO UPDATE SET motive_uuid = excluded.motive_uuid,
         other_motive = excluded.other_motive, cancelled_at = excluded.cancelled_at`,
    ),
    orderLines: db.prepare(
      `SELECT pp.product_uuid, pp.warehouse_uuid, sum(pp.quantity) AS quantity FROM order_package_products pp
       JOIN order_packages p ON p.uuid = pp.package_uuid WHERE p.order_uuid = ?
       GROUP BY pp.product_uuid, pp.warehouse_uuid ORDER BY min(p.position), min(pp.position)`,
    ),
    cartLine: db.prepare(
      'SELECT quantity FROM cart_lines WHERE cart_uuid = ? AND product_uuid = ? AND warehouse_uuid = ?',
    ),
    ownPackage: db.prepare<[string, string]>(
      `SELECT p.uuid, p.driver_reject_motive FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.uuid = ? AND o.client_uuid = ?`,
    ),
    recordClientMotive: db.prepare(
      "UPDATE order_packages SET client_reject_motive = ?, client_status = 'REJECTED' WHERE uuid = ?",
    ),
    notice: db.prepare('SELECT * FROM order_notices WHERE order_uuid = ?'),
  };
}

function actionRoutes({ api, app, db, settings }: BackendContext): void {
  const st = actionStatements(db);
  const carts = cartStatements(db);
  // Gives undefined both for an unknown uuid and for an order of another client, and the routes
  // below answer the two alike.
  const ownOrder = (uuid: string, client: string) => st.own.get(uuid, client) as OrderRow | undefined;
  // Both the flag and the status must allow it. Cancelling clears the first and changes the
  // second, so either one stops a repeat. The status check, the cancellation and the pop-ups share
  // this rule, so they agree on what can still change.
  const canEdit = (order: OrderRow) => order.is_modifiable === 1 && CHANGEABLE.has(order.status);

  api('GET', `${BUILDER}/v1/motives/orders`, (_request, _reply, { country }) => cancelMotivesOf(country), {
    auth: 'client',
    schema: NO_INPUT,
  });

  api(
    'GET',
    `${BUILDER}/v1/orders/:order/check_status`,
    (request, reply, { caller }) => {
      const order = ownOrder(request.params.order, caller!.sub);
      if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      return { can_edit: canEdit(order) };
    },
    { auth: 'client', schema: { params: orderParams } },
  );

  // The deliveries of the caller's order, each with its payments and the references they carry.
  api(
    'GET',
    `${BUILDER}/v4/orders/:order/shipments`,
    (request, reply, { caller }) => {
      // Builds the entire order and keeps one part of it, so that deliveries have the same shape
      // here as in the order list.
      const order = orderJsonOf(db, caller!.sub, request.params.order);
      if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      return order.deliveries;
    },
    { auth: 'client', schema: { params: orderParams } },
  );

  api(
    'PATCH',
    `${BUILDER}/v3/orders/cancelled`,
    (request, reply, { caller, country }) => {
      const body = request.body;
      // Checked before the transaction, as it needs nothing from the database. A motive in the
      // customer's own words has no motive_uuid and passes by this test.
      if (
        body.motive_uuid !== undefined &&
        !cancelMotivesOf(country).some((m) => m.uuid === body.motive_uuid)
      )
        return reply.status(400).send({ message: UNKNOWN_MOTIVE_MESSAGE, field: 'body/motive_uuid' });
      // The order is read inside the same transaction that changes it, so the state that was
      // checked is the state that is updated. The function returns a status number instead of
      // sending a reply, so a success is reported after the commit. If one of the statements
      // throws, the order, its packages and the record are all rolled back together.
      const outcome = db.transaction(() => {
        const order = ownOrder(body.uuid, caller!.sub);
        if (!order) return 404;
        if (!canEdit(order)) return 409;
        // From here on canEdit is false for this order, so sending the same cancellation again
        // ends in a 409 and leaves the recorded motive as it was.
        st.cancelOrder.run(order.uuid);
        st.cancelPackages.run(order.uuid);
        st.recordCancellation.run(
          order.uuid,
          body.motive_uuid ?? null,
          body.other_motive ?? null,
          new Date().toISOString(),
        );
        return 200;
      })();
      if (outcome === 404) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      if (outcome === 409) return reply.status(409).send({ message: ORDER_CANNOT_CHANGE_MESSAGE });
      return { uuid: body.uuid, status: 'cancelled' };
    },
    { auth: 'client', schema: cancelSchema },
  );

  // The order's products go into the customer's cart as the catalogue offers them now: a product the
  // seller no longer offers is left out, and a line never holds more than its offer allows.
  api(
    'POST',
    '/vud/v1/chkout/or/my/ordr/:order/rpt',
    (request, reply, { caller }) => {
      const client = caller!.sub;
      // All lines go in together or not at all. The result is the cart, or undefined when the
      // client has no such order, which becomes the 404 below.
      const cart = db.transaction(() => {
        const order = ownOrder(request.params.order, client);
        if (!order) return undefined;
        // One timestamp serves every line and the cart itself, so they carry the same moment.
        const now = new Date().toISOString();
        // The cart is chosen by the country of the order and not by that of the request, and
        // offers and prices below follow the cart's country.
        const current = currentCartOf(carts, client, order.country);
        const lines = st.orderLines.all(order.uuid) as {
          product_uuid: string;
          warehouse_uuid: string;
          quantity: number;
        }[];
        for (const line of lines) {
          // Looked up by product and warehouse together, so another warehouse's offer for the same
          // product does not stand in for a missing one.
          const offer = carts.offer.get(line.product_uuid, line.warehouse_uuid, current.country) as
            | (OfferSteps & { price: number; tax_percent: number; promotion_price: number })
            | undefined;
          if (!offer) continue;
          // What the cart already has of this product from this warehouse, or 0 when there is no
          // such line.
          const held =
            (
              st.cartLine.get(current.uuid, line.product_uuid, line.warehouse_uuid) as
                | { quantity: number }
                | undefined
            )?.quantity ?? 0;
          // The order's quantity is added to what the cart holds: 3 held and 5 ordered ask for 8.
          // The general limit is applied first and the offer's own rules last, so the value
          // written is one that fittedQuantity returned.
          const quantity = fittedQuantity(offer, Math.min(held + line.quantity, MAX_LINE_QUANTITY));
          // Repeating an order can raise a line but not lower it. If 3 are held and the offer
          // allows 3 or fewer, the line is skipped and keeps its quantity and its price.
          if (quantity <= held) continue;
          // quantity is the new total of the line, with the held units counted in, and not the
          // amount to add. The price is worked out from the current offer, not taken from what the
          // order paid.
          carts.upsertLine.run({
            cart: current.uuid,
            product: line.product_uuid,
            warehouse: line.warehouse_uuid,
            quantity,
            unitPriceTax: unitPriceTaxOf(current.country, offer),
            now,
          });
        }
        // Runs even when every line was skipped, so the cart is marked as touched by the request
        // itself.
        carts.touchCart.run(now, current.uuid);
        return current;
      })();
      if (!cart) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      // Written after the transaction has ended, from the same cart row that the lines were stored
      // under.
      return cartJson(carts, cart);
    },
    { auth: 'client', schema: { params: orderParams, body: { type: ['object', 'null'] } } },
  );

  api(
    'GET',
    `${RETURNS}/v2/package-reject-motives`,
    (request) => {
      const { search, size } = request.query;
      // "type:total" becomes "total". Without a search the result is undefined, which the filter
      // below takes as both types.
      const type = search?.slice('type:'.length);
      // Filtered before it is cut to size, so size counts motives of the wanted type: "partial"
      // yields 1 of the 6 and "total" the other 5, sizes permitting.
      const motives = RETURN_MOTIVES.filter((m) => type === undefined || m.type === type).slice(0, size);
      return {
        content: motives.map(({ uuid, motive }) => ({ uuid, motive })),
        are_more_elements: false,
      };
    },
    { auth: 'client', schema: returnMotivesSchema },
  );

  // The customer's motive is taken from the motives list by its uuid, never as the text it sends.
  api(
    'PATCH',
    `${RETURNS}/v1/loaded-package-rejects/:package/client-motive`,
    (request, reply, { caller }) => {
      const { package: packageUuid } = request.params;
      const body = request.body;
      // Looked up ahead of the transaction, so an unknown uuid is refused before the package is
      // read.
      const motive = RETURN_MOTIVES.find((m) => m.uuid === body.client_reject_motive_uuid);
      if (!motive)
        return reply
          .status(400)
          .send({ message: UNKNOWN_MOTIVE_MESSAGE, field: 'body/client_reject_motive_uuid' });
      const outcome = db.transaction(() => {
        // The query joins the package to its order, since a package row does not name its client;
        // another client's package is thus not found.
        const row = st.ownPackage.get(packageUuid, caller!.sub) as
          | { uuid: string; driver_reject_motive: string | null }
          | undefined;
        if (!row) return 404;
        // The customer can only confirm a return that the driver has recorded first. Without one
        // there is nothing to confirm, and the package is left unchanged.
        if (row.driver_reject_motive === null) return 409;
        // Stored as JSON text, the form motiveJson reads back for the order answers. Confirming
        // again replaces the earlier motive, as nothing here checks for one.
        st.recordClientMotive.run(JSON.stringify({ motive: motive.motive, uuid: motive.uuid }), row.uuid);
        return 200;
      })();
      if (outcome === 404) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      if (outcome === 409) return reply.status(409).send({ message: PACKAGE_NOT_RETURNED_MESSAGE });
      return {};
    },
    { auth: 'client', schema: clientMotiveSchema },
  );

  api(
    'GET',
    `${BUILDER}/v4/orders/:order/modals`,
    (request, reply, { caller }) => {
      const order = ownOrder(request.params.order, caller!.sub);
      if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      // An order need not have a notice row. Without one both pop-ups stay hidden and the list of
      // deliveries is empty.
      const notice = st.notice.get(order.uuid) as
        | { automatic_reschedule: number; scheduled_deliveries: string; pay_before_cancel: number }
        | undefined;
      // The payment pop-up also asks that the order can still change, so it disappears once the
      // order is cancelled even though its notice row remains.
      return {
        automatic_reschedule: {
          show: notice?.automatic_reschedule === 1,
          scheduled_deliveries: notice ? (JSON.parse(notice.scheduled_deliveries) as string[]) : [],
        },
        pay_before_cancel: { show: notice?.pay_before_cancel === 1 && canEdit(order) },
      };
    },
    { auth: 'client', schema: { params: orderParams } },
  );

  // Everything below is registered only with the test hooks on, so a route meant for customers
  // must be placed above this return.
  if (!settings.testHooks) return;
  // Puts a country's demo orders back as the seed left them, for tests that change them.
  app.post(
    '/__test/orders/reseed',
    {
      schema: {
        body: {
          type: 'object',
          required: ['country'],
          properties: {
            country: {
              type: 'string',
              enum: Object.keys(DEMO_ORDER_CLIENTS) as (keyof typeof DEMO_ORDER_CLIENTS)[],
            },
          },
        },
      },
    },
    async (request) => {
      const { country } = request.body;
      // Removal and seeding form one transaction: if the seed throws, the orders that were there
      // before stay in place.
      db.transaction(() => {
        // Only the orders are named here. Their packages, payments, notices and the rest go with
        // them through ON DELETE CASCADE, which SQLite applies only while foreign key enforcement
        // is on.
        const remove = db.prepare('DELETE FROM orders WHERE client_uuid = ?');
        // A set may have no client in the country and is then passed over. For the others every
        // order of the client is removed, including those a test placed, and not just the seeded
        // ones.
        for (const set of ORDER_SETS) {
          const client = set.clients[country];
          if (client) remove.run(client);
        }
        seedOrders(db, [country]);
      })();
      return { ok: true };
    },
  );
  // An order as it is kept: where it goes and when each of its packages is brought.
  const kept = {
    order: db.prepare(
      'SELECT uuid, client_uuid, address, city, address_name, address_type FROM orders WHERE nuv_code = ?',
    ),
    packages: db.prepare(
      'SELECT code, schedule_date, final_schedule FROM order_packages WHERE order_uuid = ? ORDER BY position',
    ),
  };
  // Finds the order by its nuv_code, where the customer routes use the uuid and the caller.
  app.get(
    '/__test/orders/:code',
    { schema: { params: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } } } },
    async (request, reply) => {
      const order = kept.order.get(request.params.code) as { uuid: string } | undefined;
      if (!order) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      // The cast names the uuid alone because the code needs no more, but the spread carries every
      // column the query selected, the address among them.
      return { ...order, packages: kept.packages.all(order.uuid) };
    },
  );
  // Gives an order a status of a test's choosing, one the application may not know among them.
  app.post(
    '/__test/orders/status',
    {
      schema: {
        body: {
          type: 'object',
          required: ['nuv_code', 'status'],
          additionalProperties: false,
          properties: { nuv_code: { type: 'string' }, status: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request, reply) => {
      const { nuv_code: code, status } = request.body;
      // Changes the status and nothing else: is_modifiable, the amounts and the packages stay as
      // they were. An order set back to 'pending' after a cancellation thus still cannot be
      // edited.
      const changed = db.prepare('UPDATE orders SET status = ? WHERE nuv_code = ?').run(status, code);
      // No updated row means that no order has this code.
      if (changed.changes === 0) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      return { ok: true };
    },
  );
}

/**
 * The order `uuid` of client `client` as the orders endpoints write it, or null when the client has
 * no such order; the statements are prepared once per database.
 */
export function orderJsonOf(db: Db, client: string, uuid: string) {
  // Preparing is done on the first call for a database and reused afterwards, so calling this on
  // each request is cheap. The map holds its keys weakly, so a database that nothing else refers
  // to can be collected together with its statements.
  let st = preparedFor.get(db);
  if (!st) {
    st = orderStatements(db);
    preparedFor.set(db, st);
  }
  // The query takes the uuid first and the client second, the reverse of this function's own
  // parameters.
  const row = st.order.get(uuid, client) as OrderRow | undefined;
  return row ? orderJson(st, row) : null;
}
/**
 * Adds the single-order query to the shared statements, so the result can be passed to orderJson
 * unchanged.
 */
const orderStatements = (db: Db) => ({
  ...statements(db),
  order: db.prepare<[string, string]>('SELECT * FROM orders WHERE uuid = ? AND client_uuid = ?'),
});
/**
 * Filled in by orderJsonOf, which stands above it in the file; that works because the function is
 * called only after the module has finished loading.
 */
const preparedFor = new WeakMap<Db, ReturnType<typeof orderStatements>>();

/** A product of an earlier order as the catalogue writes it. */
function catalogProductJson(row: Pick<ProductRow, 'product_uuid' | 'name' | 'image'>) {
  // A product outside the demo list has no known sku, so its sku and slug are answered as empty
  // strings.
  const demo = DEMO_PRODUCTS.find((product) => product.uuid === row.product_uuid);
  // The catalogue's image names, which the application puts under its images address.
  const image = row.image;
  // The same image name fills every size, and it is left as a bare name here, whereas packageJson
  // writes full addresses. The slug is the sku in lower case: "AB-1" gives "ab-1".
  return {
    uuid: row.product_uuid,
    sku: demo?.sku ?? '',
    name: row.name,
    slug: demo?.sku.toLowerCase() ?? '',
    images: { main: image, normal: image, small: image, medium: image, big: image, gallery: [] },
  };
}

// ---------------------------------------------------------------------------------------------

const family: Family = {
  name: 'orders',
  migrations: [
    `CREATE TABLE orders (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      cart_uuid TEXT,
      nuv_code TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expiration_date TEXT,
      main_package_uuid TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      address_name TEXT NOT NULL DEFAULT '',
      address_type TEXT NOT NULL DEFAULT '',
      payment_method_uuid TEXT NOT NULL DEFAULT '',
      payment_method_type TEXT NOT NULL DEFAULT '',
      payment_method_name TEXT NOT NULL DEFAULT '',
      can_change_payment_method INTEGER NOT NULL DEFAULT 0,
      is_modifiable INTEGER NOT NULL DEFAULT 0,
      in_review INTEGER NOT NULL DEFAULT 0,
      is_order_ticket INTEGER NOT NULL DEFAULT 0,
      order_pending_pay INTEGER NOT NULL DEFAULT 0,
      now_flex_purchase REAL NOT NULL DEFAULT 0,
      external_link TEXT NOT NULL DEFAULT '',
      total REAL NOT NULL DEFAULT 0,
      total_pending REAL NOT NULL DEFAULT 0,
      total_to_pay REAL NOT NULL DEFAULT 0
    );
    CREATE INDEX orders_by_client ON orders (client_uuid, created_at);
    CREATE TABLE order_packages (
      uuid TEXT PRIMARY KEY,
      order_uuid TEXT NOT NULL REFERENCES orders (uuid) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      code TEXT NOT NULL,
      status TEXT NOT NULL,
      client_status TEXT NOT NULL DEFAULT 'PENDING',
      seller_uuid TEXT NOT NULL DEFAULT '',
      seller_name TEXT NOT NULL DEFAULT '',
      warehouse_uuid TEXT NOT NULL DEFAULT '',
      zone_uuid TEXT NOT NULL DEFAULT '',
      shipment_uuid TEXT NOT NULL DEFAULT '',
      package_type TEXT NOT NULL DEFAULT 'regular',
      is_pickup INTEGER NOT NULL DEFAULT 0,
      schedule_date TEXT NOT NULL,
      final_schedule TEXT NOT NULL,
      schedule_time TEXT NOT NULL DEFAULT '',
      expiration_date TEXT,
      external_link TEXT NOT NULL DEFAULT '',
      payment_status TEXT NOT NULL DEFAULT 'pending',
      enable_partial INTEGER NOT NULL DEFAULT 0,
      can_be_rescheduled INTEGER NOT NULL DEFAULT 0,
      can_change_payment_method INTEGER NOT NULL DEFAULT 0,
      driver_reject_motive TEXT,
      client_reject_motive TEXT,
      sub_total REAL NOT NULL DEFAULT 0,
      tax_value REAL NOT NULL DEFAULT 0,
      discount REAL NOT NULL DEFAULT 0,
      shipping_fee_value REAL NOT NULL DEFAULT 0,
      shipping_fee_with_discount REAL NOT NULL DEFAULT 0,
      total REAL NOT NULL DEFAULT 0,
      total_paid REAL NOT NULL DEFAULT 0,
      total_to_pay REAL NOT NULL DEFAULT 0,
      UNIQUE (order_uuid, position)
    );
    CREATE TABLE order_package_products (
      package_uuid TEXT NOT NULL REFERENCES order_packages (uuid) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_uuid TEXT NOT NULL,
      warehouse_uuid TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      unit_price REAL NOT NULL,
      total REAL NOT NULL,
      PRIMARY KEY (package_uuid, position)
    );
    CREATE TABLE order_invoices (
      package_uuid TEXT NOT NULL REFERENCES order_packages (uuid) ON DELETE CASCADE,
      pdf_url TEXT NOT NULL
    );
    CREATE TABLE order_payment_attempts (
      uuid TEXT PRIMARY KEY,
      order_uuid TEXT NOT NULL REFERENCES orders (uuid) ON DELETE CASCADE,
      package_uuid TEXT REFERENCES order_packages (uuid) ON DELETE CASCADE,
      package_code TEXT NOT NULL DEFAULT '',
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
    CREATE INDEX order_payment_attempts_by_order ON order_payment_attempts (order_uuid, created_at)`,
    `ALTER TABLE order_packages ADD COLUMN cancelled_by TEXT NOT NULL DEFAULT '';
    CREATE TABLE order_notices (
      order_uuid TEXT PRIMARY KEY REFERENCES orders (uuid) ON DELETE CASCADE,
      automatic_reschedule INTEGER NOT NULL DEFAULT 0,
      scheduled_deliveries TEXT NOT NULL DEFAULT '[]',
      pay_before_cancel INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE order_cancellations (
      order_uuid TEXT PRIMARY KEY REFERENCES orders (uuid) ON DELETE CASCADE,
      motive_uuid TEXT,
      other_motive TEXT,
      cancelled_at TEXT NOT NULL
    )`,
    // An order placed by the checkout keeps the order as the confirmation answered it.
    `ALTER TABLE orders ADD COLUMN checkout_order TEXT;
    CREATE UNIQUE INDEX orders_by_cart ON orders (cart_uuid) WHERE cart_uuid IS NOT NULL`,
    // The points an order took from each movement, and the movement that records their redemption.
    `CREATE TABLE order_points (
      order_uuid TEXT NOT NULL REFERENCES orders (uuid) ON DELETE CASCADE,
      movement_id INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('taken', 'redeemed')),
      amount REAL NOT NULL
    );
    CREATE INDEX order_points_by_order ON order_points (order_uuid)`,
    // The payment parameters an order was paid with, as JSON (a card by its saved uuid); empty when not kept.
    `ALTER TABLE orders ADD COLUMN payment_method_params TEXT NOT NULL DEFAULT ''`,
    // The delivery fee with tax the customer was charged, and the delivery slot a package is booked in.
    `ALTER TABLE order_packages ADD COLUMN shipping_fee_with_discount_tax REAL NOT NULL DEFAULT 0;
    ALTER TABLE order_packages ADD COLUMN slot_uuid TEXT NOT NULL DEFAULT '';
    UPDATE order_packages SET shipping_fee_with_discount_tax = shipping_fee_with_discount`,
  ],
  // Called without a list of countries, unlike the reseed route, which passes the one it has just
  // cleared.
  seed: (db) => seedOrders(db),
  routes,
};

export default family;
