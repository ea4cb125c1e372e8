/*
 * Serves the programme's rules, the list of invited friends, new invitations and the points
 * earned, in total and per friend. Ownership rests on inviter_uuid: the queries that list friends,
 * fetch one or add up points filter by the caller's uuid. Movements carry no inviter of their own,
 * so they are reached through their referral. The country that picks the rules and scopes the
 * number checks comes from the caller's clients row, not from the request.
 */
import { randomUUID } from 'node:crypto';
import { type Family, NO_INPUT } from '../family.ts';
import { seedReferrals } from '../seed/referrals.ts';

const BASE = '/vud/v1/clnt/cr/rf';
interface ReferralRow {
  uuid: string;
  inviter_uuid: string;
  country: string;
  name: string;
  cellphone: string;
  status: string;
  created_at: string;
  last_modified_at: string;
}

interface MovementRow {
  uuid: string;
  referral_uuid: string;
  win_amount: number;
  type: string;
  created_at: string;
  last_modified_at: string;
}

/**
 * The number must be 7 to 15 bare digits, so a plus sign, spaces or dashes are rejected before the
 * handler runs. That matters because the later duplicate checks compare the stored text exactly.
 */
const inviteSchema = {
  body: {
    type: 'object',
    required: ['name', 'cellphone'],
    additionalProperties: false,
    properties: {
      name: { type: 'string', minLength: 1, maxLength: 120 },
      cellphone: { type: 'string', pattern: '^[0-9]{7,15}$' },
    },
  },
} as const;

const movementSchema = {
  params: {
    type: 'object',
    required: ['uuid'],
    properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

/**
 * Shared by the list, the invitation and the movements answers, so a field added here appears in
 * all three. The friend's cellphone, country and inviter are left out of it.
 */
const referredJson = (row: ReferralRow) => ({
  uuid: row.uuid,
  name: row.name,
  status: row.status,
  created_at: row.created_at,
  last_modified_at: row.last_modified_at,
});

/**
 * The referral programme: its rules per country, the friends each client invited and the points
 * earned through each of them. Every route answers only for the signed-in client.
 */
const family: Family = {
  name: 'referrals',
  migrations: [
    `CREATE TABLE referral_configs (
      country TEXT PRIMARY KEY,
      register_amount REAL NOT NULL,
      buy_amount REAL NOT NULL,
      buy_times INTEGER NOT NULL,
      min_buy_amount REAL NOT NULL,
      percentage REAL NOT NULL,
      time INTEGER NOT NULL
    );
    CREATE TABLE referrals (
      uuid TEXT PRIMARY KEY,
      inviter_uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      cellphone TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      last_modified_at TEXT NOT NULL,
      UNIQUE (country, cellphone)
    );
    CREATE INDEX referrals_inviter ON referrals (inviter_uuid, created_at);
    CREATE TABLE referral_movements (
      uuid TEXT PRIMARY KEY,
      referral_uuid TEXT NOT NULL REFERENCES referrals (uuid),
      win_amount REAL NOT NULL,
      type TEXT NOT NULL,
      created_at TEXT NOT NULL,
      last_modified_at TEXT NOT NULL
    );
    CREATE INDEX referral_movements_referral ON referral_movements (referral_uuid, created_at)`,
  ],
  seed: seedReferrals,
  routes({ api, db }) {
    const countryOf = db.prepare('SELECT country FROM clients WHERE uuid = ?');
    const config = db.prepare('SELECT * FROM referral_configs WHERE country = ?');
    const friends = db.prepare('SELECT * FROM referrals WHERE inviter_uuid = ? ORDER BY created_at, uuid');
    // Asking for both the uuid and the inviter makes another client's referral look the same as
    // one that does not exist.
    const friend = db.prepare('SELECT * FROM referrals WHERE uuid = ? AND inviter_uuid = ?');
    const registered = db.prepare('SELECT 1 FROM clients WHERE country = ? AND cellphone = ?');
    // The inviter is not part of this check: a number invited by one client blocks every other
    // client in the same country, matching the table's UNIQUE (country, cellphone).
    const invited = db.prepare('SELECT 1 FROM referrals WHERE country = ? AND cellphone = ?');
    const insert = db.prepare(
      `INSERT INTO referrals (uuid, inviter_uuid, country, name, cellphone, status, created_at, last_modified_at)
       VALUES (?, ?, ?, ?, ?, 'invited', ?, ?)`,
    );
    // The statement filters by referral alone, so the caller's ownership of that referral has to
    // be confirmed first, as the movements route does through friend.
    const movements = db.prepare(
      'SELECT * FROM referral_movements WHERE referral_uuid = ? ORDER BY created_at, uuid',
    );
    // The join is what ties points to a client, since a movement stores just its referral. SUM
    // gives NULL for a client without movements, and COALESCE turns that into 0.
    const totalWin = db.prepare(
      `SELECT COALESCE(SUM(m.win_amount), 0) AS total FROM referral_movements m
       JOIN referrals r ON r.uuid = m.referral_uuid WHERE r.inviter_uuid = ?`,
    );
    const notFound = { message: 'Cliente no encontrado' };
    const countryOfCaller = (uuid: string) =>
      (countryOf.get(uuid) as { country: string } | undefined)?.country;

    api(
      'GET',
      `${BASE}/cfg`,
      (_request, reply, { caller }) => {
        const country = countryOfCaller(caller!.sub);
        // Two different gaps end in 404 here: a caller without a clients row, and below it a
        // country that has no rules configured.
        if (!country) return reply.status(404).send(notFound);
        const row = config.get(country) as Record<string, number> | undefined;
        if (!row) return reply.status(404).send({ message: 'Programa de referidos no disponible' });
        return {
          buy_amount: row.buy_amount,
          buy_times: row.buy_times,
          min_buy_amount: row.min_buy_amount,
          percentage: row.percentage,
          register_amount: row.register_amount,
          time: row.time,
        };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      BASE,
      (_request, _reply, { caller }) => (friends.all(caller!.sub) as ReferralRow[]).map(referredJson),
      { auth: 'client', schema: NO_INPUT },
    );

    // The checks and the insert share one transaction, so no other write can slip in between them
    // and make the insert hit the unique constraint. The registered check comes first, so a number
    // that is both registered and already invited is reported as registered. The result is either
    // one of two marker strings or the new row, which the route tells apart.
    const invite = db.transaction((inviter: string, country: string, name: string, cellphone: string) => {
      if (registered.get(country, cellphone)) return 'registered' as const;
      if (invited.get(country, cellphone)) return 'invited' as const;
      const uuid = randomUUID();
      const now = new Date().toISOString();
      // Both timestamps take the same value, so a new invitation starts with last_modified_at
      // equal to created_at.
      insert.run(uuid, inviter, country, name, cellphone, now, now);
      return friend.get(uuid, inviter) as ReferralRow;
    });

    api(
      'POST',
      BASE,
      (request, reply, { caller }) => {
        const country = countryOfCaller(caller!.sub);
        if (!country) return reply.status(404).send(notFound);
        const body = request.body;
        const outcome = invite(caller!.sub, country, body.name.trim(), body.cellphone);
        // Each refusal names the cellphone field, so the two cases differ in the message alone.
        // Once both strings are ruled out, TypeScript narrows outcome to the row that referredJson
        // needs.
        if (outcome === 'registered') {
          return reply.status(400).send({ message: 'El número ya está registrado', field: 'cellphone' });
        }
        if (outcome === 'invited') {
          return reply.status(400).send({ message: 'El número ya fue invitado', field: 'cellphone' });
        }
        return referredJson(outcome);
      },
      { auth: 'client', schema: inviteSchema },
    );

    api(
      'GET',
      `${BASE}/tw`,
      (_request, _reply, { caller }) => ({
        total_win: (totalWin.get(caller!.sub) as { total: number }).total,
      }),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      `${BASE}/:uuid/movements`,
      (request, reply, { caller }) => {
        // This lookup is the ownership check for the movements read below; the later query uses
        // the uuid of the row found.
        const row = friend.get(request.params.uuid, caller!.sub) as ReferralRow | undefined;
        if (!row) return reply.status(404).send({ message: 'Referido no encontrado' });
        const rows = movements.all(row.uuid) as MovementRow[];
        // All movements belong to the one referral, so each entry repeats the same referral
        // object. The total_win here covers this friend alone: movements of 5 and 10 give 15, and
        // none give 0, whereas the /tw route adds up all the caller's friends.
        return {
          movements: rows.map((m) => ({
            uuid: m.uuid,
            referral: referredJson(row),
            win_amount: m.win_amount,
            type: m.type,
            created_at: m.created_at,
            last_modified_at: m.last_modified_at,
          })),
          total_win: rows.reduce((sum, m) => sum + m.win_amount, 0),
        };
      },
      { auth: 'client', schema: movementSchema },
    );
  },
};

export default family;
