import type { Db } from '../db.ts';
import { MOVEMENT_STATUSES } from '../routes/points.ts';
import { DEMO_CLIENTS, POINTS_OWNERS, routingUuid } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

const DAY_MS = 86_400_000;

/**
 * The demo clients whose history spans several pages in every status, their nearest expiry 3 days
 * after the seed: the enabled accounts of the sign-in routing, and Ecuador's first store owner.
 */
const POINTS_MANY_CLIENTS = [
  routingUuid('CO', 'enabled'),
  routingUuid('MX', 'enabled'),
  routingUuid('BR', 'enabled'),
  DEMO_CLIENT_UUIDS.mariaJoseAndrade,
] as const;
/**
 * The demo clients whose nearest expiry is 10 days after the seed: the first store owners of CO, MX and
 * BR, and Ecuador's points owner (Ecuador's first store owner holds the long history).
 */
const POINTS_TEN_DAYS_CLIENTS = [
  DEMO_CLIENT_UUIDS.jorgeRamirez,
  DEMO_CLIENT_UUIDS.ricardoHernandez,
  DEMO_CLIENT_UUIDS.pauloSouza,
  POINTS_OWNERS[0].uuid,
] as const;
/** Movements of each client of `POINTS_MANY_CLIENTS`. */
const POINTS_MANY_COUNT = 40;

const insertSql = `INSERT INTO points_movements
  (client_uuid, amount, status, motive, comments, show, created_at, credit_expired_at)
  VALUES (@client, @amount, @status, @motive, @comments, @show, @createdAt, @expiredAt)`;

const SPANISH_MOTIVES: Readonly<Record<string, string>> = {
  ACTIVE: 'Cashback de tu pedido',
  EXPIRED: 'Puntos vencidos',
  CONDITIONAL: 'Cashback por confirmar',
  PENDING: 'Cashback de pedido en camino',
  REDEEMED: 'Redención en compra',
  REMOVED: 'Ajuste de puntos',
};
const PORTUGUESE_MOTIVES: Readonly<Record<string, string>> = {
  ACTIVE: 'Cashback do seu pedido',
  EXPIRED: 'NUV Moedas vencidas',
  CONDITIONAL: 'Cashback a confirmar',
  PENDING: 'Cashback de pedido a caminho',
  REDEEMED: 'Resgate em compra',
  REMOVED: 'Ajuste de NUV Moedas',
};
/** The motives of a client's movements as its store owner reads them: in Portuguese in Brazil. */
const motivesOf = (client: string) =>
  DEMO_CLIENTS.find((demo) => demo.uuid === client)?.country === 'BR' ? PORTUGUESE_MOTIVES : SPANISH_MOTIVES;

const iso = (ms: number) => new Date(ms).toISOString();

/** A long history: every status in turn, one movement every 20 hours back from `now`. */
function manyMovements(now: number, motives: Readonly<Record<string, string>>) {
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
      motive: i % 7 === 5 ? '' : motives[status],
      comments: status === 'REDEEMED' ? `Pedido NUV-${1000 + i}` : '',
      show: i % 9 === 8 ? 0 : 1,
      createdAt: iso(createdAt),
      expiredAt: expiry === null ? null : iso(expiry),
    };
  });
}

/** Writes the demo points movements: the long histories and the ones that expire in 10 days. */
export function seedPoints(db: Db): void {
  const insert = db.prepare(insertSql);
  const now = Date.now();
  for (const client of POINTS_MANY_CLIENTS) {
    for (const movement of manyMovements(now, motivesOf(client))) insert.run({ client, ...movement });
  }
  for (const client of POINTS_TEN_DAYS_CLIENTS) {
    const motives = motivesOf(client);
    const rows = [
      { amount: 4500, status: 'ACTIVE', days: -2, expiry: 10, motive: motives.ACTIVE },
      { amount: 2500, status: 'ACTIVE', days: -5, expiry: 40, motive: motives.ACTIVE },
      { amount: 1200, status: 'REDEEMED', days: -1, expiry: null, motive: motives.REDEEMED },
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
