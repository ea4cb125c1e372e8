import type { Family } from '../family.ts';
import { seedPoints } from '../seed/points.ts';

const HISTORY_PATH = '/client/credits-bs/_client/v1/clients/:uuid/credit_history';
const NEXT_EXPIRED_PATH = '/client/credits-bs/_client/v1/clients/:uuid/credits_next_expired';
const AVAILABLE_PATH = '/vud/v1/clnt/clnts/:uuid/cr-avl';

const HISTORY_PAGE_SIZE = 14;

/** The status texts a movement is stored with, and the only ones the history's "search" accepts. */
export const MOVEMENT_STATUSES = [
  'ACTIVE',
  'EXPIRED',
  'CONDITIONAL',
  'PENDING',
  'REDEEMED',
  'REMOVED',
] as const;

interface MovementRow {
  amount: number;
  earned: number | null;
  status: string;
  motive: string;
  comments: string;
  show: number;
  created_at: string;
  credit_expired_at: string | null;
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
function searchedStatus(search: string): string | undefined {
  const prefix = 'status==';
  if (!search.startsWith(prefix)) return undefined;
  const status = search.slice(prefix.length);
  return (MOVEMENT_STATUSES as readonly string[]).includes(status) ? status : undefined;
}

/** A movement as the history lists it: what it earned or took, however much of it is spent since. */
const movementJson = (row: MovementRow) => ({
  amount: row.earned ?? row.amount,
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
    // What an active movement earned, kept once some of it is spent; empty while none is.
    'ALTER TABLE points_movements ADD COLUMN earned REAL',
  ],
  seed: seedPoints,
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
    const own = (uuid: string, caller: { sub: string } | null) => uuid === caller?.sub;
    const notFound = { message: 'Cliente no encontrado' };

    api(
      'GET',
      HISTORY_PATH,
      (request, reply, { caller }) => {
        if (!own(request.params.uuid, caller)) return reply.status(404).send(notFound);
        const query = request.query;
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
        if (!own(request.params.uuid, caller)) return reply.status(404).send(notFound);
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
        if (!own(request.params.uuid, caller)) return reply.status(404).send(notFound);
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
