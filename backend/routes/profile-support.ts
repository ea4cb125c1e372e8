/*
 * Answers five signed-in client routes from SQL statements that are prepared once, when routes
 * runs. Handlers take the client's uuid from caller.sub, so the request itself cannot pick another
 * client. Four of them look the client up first and answer 404 when the row is gone; the order
 * list skips that lookup and simply comes back empty. A freeze lives in two places, the
 * account_status of clients and a row in client_freezes, which one transaction writes together.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { seedProfileSupport } from '../seed/profile-support.ts';

// The about page's and the account deletion's calls: the check that a number is the client's own,
// the freeze of the account, the credit-line debt flag, the client's orders by status and page,
// and the promotions in force per country.

const CLIENT = '/client/clients/_client/v3/my';
const ORDERS = '/sale/builder/_client/v3/orders';
const PROMOTIONS_PAGE_SIZE = 10;
/**
 * Caps the cost of one request: every listed order runs its own deliveries query, so a full page
 * takes at most 1 + 50 queries.
 */
const MAX_ORDERS_PAGE = 50;

interface PromotionRow {
  id: number;
  name: string;
  status: string;
  terms: string;
  type: string;
  description: string;
  image: string;
  nuv_code: string;
  uuid: string;
}

/**
 * An empty array passes, since there is no minItems; the SQL IN then matches nothing and the page
 * has no orders.
 */
const statusList = {
  type: 'array',
  items: { type: 'string', minLength: 1, maxLength: 40 },
  maxItems: 20,
} as const;

const ordersSchema = {
  body: {
    type: 'object',
    required: ['status'],
    properties: {
      status: statusList,
      page: { type: 'integer', minimum: 0, maximum: 10_000 },
      limit: { type: 'integer', minimum: 1, maximum: MAX_ORDERS_PAGE },
    },
  },
} as const;

const validateSchema = {
  body: {
    type: 'object',
    required: ['cellphone'],
    properties: { cellphone: { type: 'string', maxLength: 20 } },
  },
} as const;

/**
 * The default matters here: the handler multiplies page without a fallback of its own, whereas the
 * orders handler fills in its missing values itself.
 */
const promotionsSchema = {
  querystring: {
    type: 'object',
    properties: { page: { type: 'integer', minimum: 0, maximum: 10_000, default: 0 } },
  },
} as const;

interface OrderRow {
  uuid: string;
  nuv_code: string;
  status: string;
}

interface DeliveryRow {
  code: string;
  schedule_time: string;
  schedule_date: string;
  total: number;
}

/**
 * The second migration drops a table that the first one creates, so the order of the entries must
 * stay as it is.
 */
const family: Family = {
  name: 'profile-support',
  migrations: [
    `CREATE TABLE client_debts (
      client_uuid TEXT PRIMARY KEY,
      has_debt INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE client_freezes (
      client_uuid TEXT PRIMARY KEY,
      frozen_at TEXT NOT NULL
    );
    CREATE TABLE current_promotions (
      country TEXT NOT NULL,
      position INTEGER NOT NULL,
      id INTEGER NOT NULL,
      name TEXT NOT NULL,
      status TEXT NOT NULL,
      terms TEXT NOT NULL,
      type TEXT NOT NULL,
      description TEXT NOT NULL,
      image TEXT NOT NULL,
      nuv_code TEXT NOT NULL,
      uuid TEXT NOT NULL,
      PRIMARY KEY (country, position)
    )`,
    // The debt is read from the credit line's purchases.
    'DROP TABLE client_debts',
  ],
  seed: seedProfileSupport,
  routes({ api, db }) {
    const client = db.prepare('SELECT cellphone, country, account_status FROM clients WHERE uuid = ?');
    const markFrozen = db.prepare("UPDATE clients SET account_status = 'frozen' WHERE uuid = ?");
    // The conflict branch is reached when an account that is no longer 'frozen' still has a row
    // from an earlier freeze; the new time then replaces the old one.
    const recordFreeze = db.prepare(
      `INSERT INTO client_freezes (client_uuid, frozen_at) VALUES (?, ?)
       ON CONFLICT (client_uuid) DO UPDATE SET frozen_at = excluded.frozen_at`,
    );
    const freezeOf = db.prepare('SELECT frozen_at FROM client_freezes WHERE client_uuid = ?');
    // A client owes on the credit line while one of its purchases has something left to pay.
    const owes = db.prepare(
      'SELECT EXISTS (SELECT 1 FROM credit_purchases WHERE client = ? AND total_outstanding > 0) AS owes',
    );
    // Position is unique within a country through the primary key, so the order has no ties and
    // pages do not overlap while the rows stay unchanged.
    const promotions = db.prepare(
      'SELECT * FROM current_promotions WHERE country = ? ORDER BY position LIMIT ? OFFSET ?',
    );
    // SUM over no rows is NULL, so COALESCE makes a package without products total 0 instead of
    // null.
    const deliveries = db.prepare(
      `SELECT p.code, p.schedule_time, p.schedule_date,
         COALESCE((SELECT SUM(total) FROM order_package_products WHERE package_uuid = p.uuid), 0) AS total
       FROM order_packages p WHERE p.order_uuid = ? ORDER BY p.position`,
    );
    // The statuses arrive as one JSON text that json_each unpacks, which lets a single prepared
    // statement serve a list of any length; a repeated status does not repeat orders. The uuid
    // settles equal created_at values, so paging keeps a stable order.
    const ordersOf = db.prepare(
      `SELECT uuid, nuv_code, status FROM orders
       WHERE client_uuid = ? AND status IN (SELECT value FROM json_each(?))
       ORDER BY created_at DESC, uuid LIMIT ? OFFSET ?`,
    );
    const notFound = { message: 'Cliente no encontrado' };
    type ClientInfo = { cellphone: string; country: string; account_status: string };
    const clientOf = (uuid: string) => client.get(uuid) as ClientInfo | undefined;

    api(
      'POST',
      `${CLIENT}/validate`,
      (request, reply, { caller }) => {
        const own = clientOf(caller!.sub);
        if (!own) return reply.status(404).send(notFound);
        const { cellphone } = request.body;
        // The comparison is exact text: a number typed with spaces or a prefix that the stored one
        // lacks gives false.
        return { is_owner: cellphone === own.cellphone };
      },
      { auth: 'client', schema: validateSchema },
    );

    // Freezing a frozen account keeps the time of its first freeze.
    const freeze = db.transaction((uuid: string, now: string) => {
      // The status is read inside the same transaction as the two writes, so the account cannot
      // end up marked frozen with its time unrecorded if the second write fails. For example, a
      // freeze at 10:00 stores that time, and a repeat at 11:00 skips both writes and returns
      // 10:00. An unknown client yields undefined, which the route turns into a 404.
      const own = clientOf(uuid);
      if (!own) return undefined;
      if (own.account_status !== 'frozen') {
        markFrozen.run(uuid);
        recordFreeze.run(uuid, now);
      }
      // The fallback serves a client already marked frozen that has no client_freezes row; the
      // current time is answered but not stored.
      return (freezeOf.get(uuid) as { frozen_at: string } | undefined)?.frozen_at ?? now;
    });

    api(
      'PATCH',
      `${CLIENT}/freeze`,
      (_request, reply, { caller }) => {
        const frozenAt = freeze(caller!.sub, new Date().toISOString());
        if (frozenAt === undefined) return reply.status(404).send(notFound);
        return { status: 'frozen', frozen_at: frozenAt };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      `${CLIENT}/debt`,
      (_request, reply, { caller }) => {
        // Without this check an unknown client would be told has_debt false, because EXISTS gives
        // 0 when no purchase matches.
        if (!clientOf(caller!.sub)) return reply.status(404).send(notFound);
        const row = owes.get(caller!.sub) as { owes: number };
        return { has_debt: row.owes === 1 };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'POST',
      ORDERS,
      (request, _reply, { caller }) => {
        const body = request.body;
        // Pages count from 0: page 2 with limit 10 skips 20 orders and returns the 21st to the
        // 30th.
        const page = body.page ?? 0;
        const limit = body.limit ?? 10;
        const rows = ordersOf.all(
          caller!.sub,
          JSON.stringify(body.status),
          limit,
          page * limit,
        ) as OrderRow[];
        return {
          content: rows.map((order) => ({
            uuid: order.uuid,
            nuv_code: order.nuv_code,
            status: order.status,
            deliveries: (deliveries.all(order.uuid) as DeliveryRow[]).map((delivery) => ({
              code: delivery.code,
              schedule_time: delivery.schedule_time,
              schedule_date: delivery.schedule_date,
              total: delivery.total,
            })),
          })),
          page,
          limit,
        };
      },
      { auth: 'client', schema: ordersSchema },
    );

    api(
      'GET',
      '/vud/v1/terms_conditions',
      (request, reply, { caller }) => {
        const own = clientOf(caller!.sub);
        if (!own) return reply.status(404).send(notFound);
        const { page } = request.query;
        const rows = promotions.all(
          own.country,
          PROMOTIONS_PAGE_SIZE,
          page * PROMOTIONS_PAGE_SIZE,
        ) as PromotionRow[];
        // Rows are copied field by field because the table names one column terms where the answer
        // says terms_and_conditions, and because SELECT * also brings country and position, which
        // are left out.
        return rows.map((row) => ({
          id: row.id,
          name: row.name,
          status: row.status,
          terms_and_conditions: row.terms,
          type: row.type,
          description: row.description,
          image: row.image,
          nuv_code: row.nuv_code,
          uuid: row.uuid,
        }));
      },
      { auth: 'client', schema: promotionsSchema },
    );
  },
};

export default family;
