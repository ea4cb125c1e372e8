import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { type ClientRow as AccountRow, accountJson, DEMO_CLIENTS, nuvCodeOf } from './clients.ts';

/** What the dashboard keeps of each client beside the clients table. */
export interface ClientProfileRow {
  client_uuid: string;
  walkthrough_status: string;
  tc_accepted: number;
  email_status: string;
  completed_orders: number;
}

interface ClientRow {
  uuid: string;
  country: string;
  name: string;
  last_name: string;
  email: string;
  cellphone: string;
  doc_type: string;
  document: string;
  status: string;
}

/** A client as the client endpoints answer it, with the dashboard's fields. */
export function clientJson(row: ClientRow, profile: ClientProfileRow | undefined) {
  return {
    uuid: row.uuid,
    name: row.name,
    last_name: row.last_name,
    email: row.email,
    cellphone: row.cellphone,
    doc_type: row.doc_type,
    document: row.document,
    nuv_code: nuvCodeOf(row),
    // The rows are whole rows of the clients table: their account status replaces the plain one.
    ...accountJson(row as unknown as AccountRow),
    client_type: 'b2b',
    client_subtype: 'hardware_store',
    walkthrough_status: profile?.walkthrough_status ?? 'skipped',
    tc_accepted: (profile?.tc_accepted ?? 1) === 1,
    email_status: profile?.email_status ?? 'verified',
  };
}

/**
 * The store owners who are new: no orders, the walkthrough pending, the data authorization not
 * accepted and the e-mail not verified.
 */
const NEW_CLIENTS: ReadonlySet<string> = new Set([
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e11',
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e12',
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e13',
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e14',
]);

/** Completed orders of the long-standing demo clients: they see the home of customers with orders. */
const COMPLETED_ORDERS: Readonly<Record<string, number>> = {
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01': 4,
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e03': 2,
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e05': 1,
  '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e06': 3,
};

function seed(db: Db): void {
  const insertProfile = db.prepare(
    `INSERT INTO client_profiles (client_uuid, walkthrough_status, tc_accepted, email_status, completed_orders)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const { uuid } of DEMO_CLIENTS) {
    if (NEW_CLIENTS.has(uuid)) insertProfile.run(uuid, 'pending', 0, 'unverified', 0);
    else insertProfile.run(uuid, 'skipped', 1, 'verified', COMPLETED_ORDERS[uuid] ?? 0);
  }
}

const MAX_EMAIL = 254;

const patchSchema = {
  body: {
    type: 'object',
    minProperties: 1,
    additionalProperties: false,
    properties: {
      email: {
        type: 'string',
        minLength: 3,
        maxLength: MAX_EMAIL,
        pattern: '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$',
      },
      walkthrough_status: { type: 'string', enum: ['pending', 'skipped'] },
      tc_accepted: { type: 'boolean' },
      // A frozen account is enabled again; a linked sales advisor is noted in the event trail.
      status: { type: 'string', enum: ['enabled'] },
      event_track: { type: 'string', maxLength: 2000 },
    },
  },
} as const;

/** The advisor an event trail names ({"hunter": true, "hunter_id": ...}), if it is one. */
function hunterOf(eventTrack: string): string | undefined {
  try {
    const event = JSON.parse(eventTrack) as { hunter?: unknown; hunter_id?: unknown };
    return event.hunter === true && typeof event.hunter_id === 'string' && event.hunter_id !== ''
      ? event.hunter_id
      : undefined;
  } catch {
    return undefined;
  }
}

const countSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { status: { type: 'string', maxLength: 40 } },
  },
} as const;

/**
 * The signed-in client's own record (its update on the gateway and on the legacy client path),
 * its e-mail status and verification link, and the count of its orders.
 */
const family: Family = {
  name: 'dashboard',
  migrations: [
    `CREATE TABLE client_profiles (
      client_uuid TEXT PRIMARY KEY,
      walkthrough_status TEXT NOT NULL DEFAULT 'skipped',
      tc_accepted INTEGER NOT NULL DEFAULT 1,
      email_status TEXT NOT NULL DEFAULT 'verified',
      completed_orders INTEGER NOT NULL DEFAULT 0
    )`,
  ],
  seed,
  routes({ api, db, log }) {
    const selectClient = db.prepare('SELECT * FROM clients WHERE uuid = ?');
    const selectProfile = db.prepare('SELECT * FROM client_profiles WHERE client_uuid = ?');
    const ensureProfile = db.prepare('INSERT OR IGNORE INTO client_profiles (client_uuid) VALUES (?)');
    const setEmail = db.prepare('UPDATE clients SET email = ? WHERE uuid = ?');
    const setWalkthrough = db.prepare(
      'UPDATE client_profiles SET walkthrough_status = ? WHERE client_uuid = ?',
    );
    const setTerms = db.prepare('UPDATE client_profiles SET tc_accepted = ? WHERE client_uuid = ?');
    const setEmailStatus = db.prepare('UPDATE client_profiles SET email_status = ? WHERE client_uuid = ?');
    const setAccountStatus = db.prepare('UPDATE clients SET account_status = ? WHERE uuid = ?');
    const setEventTrack = db.prepare('UPDATE clients SET event_track = ? WHERE uuid = ?');
    const linkHunter = db.prepare(
      `INSERT INTO client_onboarding (client_uuid, hunter_uuid) VALUES (?, ?)
       ON CONFLICT (client_uuid) DO UPDATE SET hunter_uuid = excluded.hunter_uuid`,
    );

    const profileOf = (uuid: string) => selectProfile.get(uuid) as ClientProfileRow | undefined;
    const clientOf = (uuid: string) => selectClient.get(uuid) as ClientRow | undefined;

    const update = db.transaction((uuid: string, body: Record<string, unknown>) => {
      ensureProfile.run(uuid);
      if (typeof body.email === 'string') {
        setEmail.run(body.email, uuid);
        setEmailStatus.run('unverified', uuid);
      }
      if (typeof body.walkthrough_status === 'string') setWalkthrough.run(body.walkthrough_status, uuid);
      if (typeof body.tc_accepted === 'boolean') setTerms.run(body.tc_accepted ? 1 : 0, uuid);
      if (typeof body.status === 'string') setAccountStatus.run(body.status, uuid);
      if (typeof body.event_track === 'string') {
        setEventTrack.run(body.event_track, uuid);
        const hunter = hunterOf(body.event_track);
        if (hunter) linkHunter.run(uuid, hunter);
      }
    });

    for (const path of ['/vud/v1/clnt/clnts/my', '/client/clients/_client/v1/my']) {
      api(
        'PATCH',
        path,
        (request, reply, { caller }) => {
          const uuid = caller!.sub;
          if (!clientOf(uuid)) return reply.status(404).send({ message: 'Cliente no encontrado' });
          update(uuid, request.body as Record<string, unknown>);
          return clientJson(clientOf(uuid)!, profileOf(uuid));
        },
        { auth: 'client', schema: patchSchema },
      );
    }

    api(
      'GET',
      '/vud/v1/clnt/clnts/eml-st',
      (_request, reply, { caller }) => {
        const row = clientOf(caller!.sub);
        if (!row) return reply.status(404).send({ message: 'Cliente no encontrado' });
        const status = profileOf(row.uuid)?.email_status ?? 'verified';
        return {
          client_uuid: row.uuid,
          email: row.email,
          email_status: status,
          email_validate: status === 'verified' ? 'validated' : 'unvalidated',
        };
      },
      { auth: 'client' },
    );

    api(
      'POST',
      '/client/clients/_client/v1/email/verify',
      (_request, reply, { caller }) => {
        const row = clientOf(caller!.sub);
        if (!row) return reply.status(404).send({ message: 'Cliente no encontrado' });
        // The stand-in's outbox is its log, as for one-time codes.
        log.info('email', `verification link for client ${row.uuid} sent to its registered address`);
        return reply.status(202).send({ sent: true });
      },
      { auth: 'client' },
    );

    api(
      'POST',
      '/sale/orders/_client/v1/orders/count',
      (request, _reply, { caller }) => {
        const status = (request.body as { status?: string } | undefined)?.status ?? 'completed';
        const completed = profileOf(caller!.sub)?.completed_orders ?? 0;
        return { number_orders: status === 'completed' ? completed : 0 };
      },
      { auth: 'client', schema: countSchema },
    );
  },
};

export default family;
