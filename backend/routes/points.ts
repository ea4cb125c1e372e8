import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { POINTS_OWNERS, routingUuid } from '../seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';

const HISTORY_PATH = '/client/credits-bs/_client/v1/clients/:uuid/credit_history';
const NEXT_EXPIRED_PATH = '/client/credits-bs/_client/v1/clients/:uuid/credits_next_expired';
const AVAILABLE_PATH = '/vud/v1/clnt/clnts/:uuid/cr-avl';

export const HISTORY_PAGE_SIZE = 14;

/** The status texts a movement is stored with, and the only ones the history's "search" accepts. */
export const MOVEMENT_STATUSES = [
  'ACTIVE',
  'EXPIRED',
  'CONDITIONAL',
  'PENDING',
  'REDEEMED',
  'REMOVED',
] as const;

const DAY_MS = 86_400_000;

/**
 * The demo clients whose history spans several pages in every status, their nearest expiry 3 days
 * after the seed: the enabled accounts of the sign-in routing, and Ecuador's first store owner.
 */
export const POINTS_MANY_CLIENTS = [
  routingUuid('CO', 'enabled'),
  routingUuid('MX', 'enabled'),
  routingUuid('BR', 'enabled'),
  DEMO_CLIENT_UUIDS.mariaJoseAndrade,
] as const;
/**
 * The demo clients whose nearest expiry is 10 days after the seed: the first store owners of CO, MX and
 * BR, and Ecuador's points owner (Ecuador's first store owner holds the long history).
 */
export const POINTS_TEN_DAYS_CLIENTS = [
  DEMO_CLIENT_UUIDS.jorgeRamirez,
  DEMO_CLIENT_UUIDS.ricardoHernandez,
  DEMO_CLIENT_UUIDS.pauloSouza,
  POINTS_OWNERS[0].uuid,
] as const;
/** Movements of each client of `POINTS_MANY_CLIENTS`. */
export const POINTS_MANY_COUNT = 40;

interface MovementRow {
  amount: number;
  status: string;
  motive: string;
  comments: string;
  show: number;
  created_at: string;
  credit_expired_at: string | null;
}

const insertSql = `INSERT INTO points_movements
  (client_uuid, amount, status, motive, comments, show, created_at, credit_expired_at)
  VALUES (@client, @amount, @status, @motive, @comments, @show, @createdAt, @expiredAt)`;

const MOTIVES: Readonly<Record<string, string>> = {
  ACTIVE: 'Cashback de tu pedido',
  EXPIRED: 'Puntos vencidos',
  CONDITIONAL: 'Cashback por confirmar',
  PENDING: 'Cashback de pedido en camino',
  REDEEMED: 'Redención en compra',
  REMOVED: 'Ajuste de puntos',
};

const iso = (ms: number) => new Date(ms).toISOString();

/** A long history: every status in turn, one movement every 20 hours back from `now`. */
function manyMovements(now: number) {
  return Array.from({ length: POINTS_MANY_COUNT }, (_, i) => {
    const status = MOVEMENT_STATUSES[i % MOVEMENT_STATUSES.length];
    const createdAt = now - (i + 1) * 20 * 3_600_000;
    const expiry =
      status === 'ACTIVE'
        ? now + (i === 0 ? 3 : 30 + i) * DAY_MS
        : status === 'EXPIRED'
          ? createdAt - DAY_MS
          : status === 'PENDING' || status === 'CONDITIONAL'
            ? now + 60 * DAY_MS
            : null;
    return {
      amount: 1000 + ((i * 1373) % 9000),
      status,
      motive: i % 7 === 5 ? '' : MOTIVES[status],
      comments: status === 'REDEEMED' ? `Pedido NUV-${1000 + i}` : '',
      show: i % 9 === 8 ? 0 : 1,
      createdAt: iso(createdAt),
      expiredAt: expiry === null ? null : iso(expiry),
    };
  });
}

function seed(db: Db): void {
  const insert = db.prepare(insertSql);
  const now = Date.now();
  for (const client of POINTS_MANY_CLIENTS) {
    for (const movement of manyMovements(now)) insert.run({ client, ...movement });
  }
  for (const client of POINTS_TEN_DAYS_CLIENTS) {
    const rows = [
      { amount: 4500, status: 'ACTIVE', days: -2, expiry: 10, motive: MOTIVES.ACTIVE },
      { amount: 2500, status: 'ACTIVE', days: -5, expiry: 40, motive: MOTIVES.ACTIVE },
      { amount: 1200, status: 'REDEEMED', days: -1, expiry: null, motive: MOTIVES.REDEEMED },
    ];
    for (const row of rows) {
      insert.run({
        client,
        amount: row.amount,
        status: row.status,
        motive: row.motive,
        comments: row.status === 'REDEEMED' ? 'Pedido NUV-2001' : '',
        show: 1,
        createdAt: iso(now + row.days * DAY_MS),
        expiredAt: row.expiry === null ? null : iso(now + row.expiry * DAY_MS),
      });
    }
  }
}

const uuidParams = {
  type: 'object',
  required: ['uuid'],
  properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const historySchema = {
  params: uuidParams,
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 0, default: 0 },
      size: { type: 'integer', minimum: 1, maximum: 100, default: HISTORY_PAGE_SIZE },
      search: { type: 'string', maxLength: 64 },
    },
  },
} as const;

/** The status a history "search" asks for: "status==" and a known status text; undefined when it is anything else. */
export function searchedStatus(search: string): string | undefined {
  const prefix = 'status==';
  if (!search.startsWith(prefix)) return undefined;
  const status = search.slice(prefix.length);
  return (MOVEMENT_STATUSES as readonly string[]).includes(status) ? status : undefined;
}

const movementJson = (row: MovementRow) => ({
  amount: row.amount,
  comments: row.comments,
  created_at: row.created_at,
  credit_expired_at: row.credit_expired_at,
  motive: row.motive,
  show: row.show === 1,
  status: row.status,
});

/**
 * The loyalty points of each client, kept as a ledger of movements. An active movement holds the
 * points of it that are still to spend, so the balance is the sum of the active ones; pending and
 * conditional ones wait for their order's delivery. Every route answers only its own client.
 */
const family: Family = {
  name: 'points',
  migrations: [
    `CREATE TABLE points_movements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_uuid TEXT NOT NULL,
      amount REAL NOT NULL,
      status TEXT NOT NULL,
      motive TEXT NOT NULL,
      comments TEXT NOT NULL,
      show INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      credit_expired_at TEXT
    );
    CREATE INDEX points_movements_client ON points_movements (client_uuid, created_at)`,
  ],
  seed,
  routes({ api, db }) {
    const count = db.prepare('SELECT COUNT(*) AS n FROM points_movements WHERE client_uuid = ?');
    const countStatus = db.prepare(
      'SELECT COUNT(*) AS n FROM points_movements WHERE client_uuid = ? AND status = ?',
    );
    const page = db.prepare(
      `SELECT * FROM points_movements WHERE client_uuid = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    const pageStatus = db.prepare(
      `SELECT * FROM points_movements WHERE client_uuid = ? AND status = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    const sums = db.prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN status = 'ACTIVE' THEN amount END), 0) AS available,
         COALESCE(SUM(CASE WHEN status IN ('PENDING', 'CONDITIONAL') THEN amount END), 0) AS pending
       FROM points_movements WHERE client_uuid = ?`,
    );
    // Active points still to expire, by the day they expire on, soonest first.
    const expiring = db.prepare(
      `SELECT substr(credit_expired_at, 1, 10) AS day, MIN(credit_expired_at) AS at, SUM(amount) AS amount
       FROM points_movements
       WHERE client_uuid = ? AND status = 'ACTIVE' AND credit_expired_at IS NOT NULL AND credit_expired_at > ?
       GROUP BY day ORDER BY day LIMIT 5`,
    );

    /** Whether the path's client is the caller; another client's points are not found. */
    const own = (request: { params: unknown }, caller: { sub: string } | null) =>
      (request.params as { uuid: string }).uuid === caller?.sub;
    const notFound = { message: 'Cliente no encontrado' };

    api(
      'GET',
      HISTORY_PATH,
      (request, reply, { caller }) => {
        if (!own(request, caller)) return reply.status(404).send(notFound);
        const query = request.query as { page: number; size: number; search?: string };
        const status = query.search === undefined ? undefined : searchedStatus(query.search);
        if (query.search !== undefined && status === undefined) {
          return reply.status(400).send({ message: 'search must be status== and a status', field: 'search' });
        }
        const client = caller!.sub;
        const offset = query.page * query.size;
        const total = (
          (status ? countStatus.get(client, status) : count.get(client)) as {
            n: number;
          }
        ).n;
        const rows = (
          status ? pageStatus.all(client, status, query.size, offset) : page.all(client, query.size, offset)
        ) as MovementRow[];
        return {
          content: rows.map(movementJson),
          current_page: query.page,
          total_pages: Math.ceil(total / query.size),
        };
      },
      { auth: 'client', schema: historySchema },
    );

    const nextToExpire = (client: string) =>
      expiring.all(client, new Date().toISOString()) as { day: string; at: string; amount: number }[];

    api(
      'GET',
      NEXT_EXPIRED_PATH,
      (request, reply, { caller }) => {
        if (!own(request, caller)) return reply.status(404).send(notFound);
        const days = nextToExpire(caller!.sub);
        return {
          credits_next_to_expire: days.map((day) => ({ amount: day.amount, date_expired: day.at })),
          total_credits_next_to_expire: days.reduce((sum, day) => sum + day.amount, 0),
        };
      },
      { auth: 'client', schema: { params: uuidParams } },
    );

    api(
      'GET',
      AVAILABLE_PATH,
      (request, reply, { caller }) => {
        if (!own(request, caller)) return reply.status(404).send(notFound);
        const totals = sums.get(caller!.sub) as { available: number; pending: number };
        const nearest = nextToExpire(caller!.sub)[0];
        return {
          credits_available: totals.available,
          credit_pending: totals.pending,
          credit_next_expired: nearest?.amount ?? 0,
          credit_date_expired: nearest?.at ?? null,
        };
      },
      { auth: 'client', schema: { params: uuidParams } },
    );
  },
};

export default family;
