import { type Family, NO_INPUT } from '../family.ts';
import { seedDashboard } from '../seed/dashboard.ts';
import { registryKeyOf } from './billing.ts';
import { UNKNOWN_DOCUMENT_MESSAGE } from './client-data.ts';
import { type ClientRow as AccountRow, accountJson, nuvCodeOf } from './clients.ts';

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

/** The document types a country's clients may hold, with the lengths a number of each may have. */
const DOCUMENT_RULES: Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>> = {
  CO: { NIT: [7, 12], CC: [6, 10], CE: [7, 12] },
  MX: { RFC: [12, 13] },
  BR: { CNPJ: [18, 18], CPF: [14, 14] },
};

/**
 * Why the personal data a client sends cannot be kept, or undefined when they can: a document
 * type outside the country's list, or a document whose length its type does not allow.
 */
function personalDataProblem(
  country: string,
  stored: { doc_type: string; document: string },
  body: { doc_type?: string; document?: string },
): string | undefined {
  const rules = DOCUMENT_RULES[country];
  if (!rules) return undefined;
  const docType = body.doc_type ?? stored.doc_type;
  if (body.doc_type !== undefined && !Object.hasOwn(rules, body.doc_type)) {
    return `El tipo de documento ${body.doc_type} no existe en este país`;
  }
  if (body.document === undefined) return undefined;
  const lengths = rules[docType];
  if (!lengths) return `El tipo de documento ${docType} no existe en este país`;
  const [min, max] = lengths;
  if (body.document.length < min || body.document.length > max) {
    return `El documento ${docType} debe tener entre ${min} y ${max} caracteres`;
  }
  return undefined;
}

/** The personal columns the client endpoints answer beside the account's own. */
function personalJson(row: Partial<PersonalColumns>) {
  return {
    gender: row.gender ?? '',
    birthday: row.birthday ?? '',
    channel_mail: (row.channel_mail ?? 1) === 1,
    channel_push: (row.channel_push ?? 1) === 1,
    channel_sms: (row.channel_sms ?? 1) === 1,
    channel_whatsapp: (row.channel_whatsapp ?? 1) === 1,
  };
}

interface PersonalColumns {
  gender: string;
  birthday: string;
  channel_mail: number;
  channel_push: number;
  channel_sms: number;
  channel_whatsapp: number;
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
    ...personalJson(row as Partial<PersonalColumns>),
    walkthrough_status: profile?.walkthrough_status ?? 'skipped',
    tc_accepted: (profile?.tc_accepted ?? 1) === 1,
    email_status: profile?.email_status ?? 'verified',
  };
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

const flag = { enum: [true, false] } as const;

/**
 * The gateway's update also takes the contact channels, as booleans, and the identity document a
 * card payment confirms; an empty body changes nothing and answers the client as it is.
 */
const gatewayPatchSchema = {
  body: {
    ...patchSchema.body,
    minProperties: 0,
    // Named, so that a key the gateway does not take is refused rather than dropped.
    propertyNames: {
      enum: [
        ...Object.keys(patchSchema.body.properties),
        'channel_mail',
        'channel_push',
        'channel_sms',
        'channel_whatsapp',
        'doc_type',
        'document',
      ],
    },
    properties: {
      ...patchSchema.body.properties,
      channel_mail: flag,
      channel_push: flag,
      channel_sms: flag,
      channel_whatsapp: flag,
      doc_type: { type: 'string', maxLength: 10 },
      document: { type: 'string', maxLength: 30 },
    },
  },
} as const;

const personalText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/** The client path's update also takes the personal data of the profile. */
const clientPatchSchema = {
  body: {
    ...patchSchema.body,
    properties: {
      ...patchSchema.body.properties,
      name: personalText(120),
      last_name: personalText(120),
      gender: { type: 'string', enum: ['male', 'female'] },
      birthday: { type: 'string', maxLength: 40 },
      doc_type: { type: 'string', maxLength: 10 },
      document: { type: 'string', maxLength: 30 },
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
  seed: seedDashboard,
  routes({ api, db, log }) {
    const selectClient = db.prepare('SELECT * FROM clients WHERE uuid = ?');
    const registered = db.prepare('SELECT 1 FROM billing_document_registry WHERE country = ? AND digits = ?');
    const selectProfile = db.prepare('SELECT * FROM client_profiles WHERE client_uuid = ?');
    const selectType = db.prepare('SELECT client_type, subtype FROM client_onboarding WHERE client_uuid = ?');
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

    const setPersonal = db.prepare(
      `UPDATE clients SET name = COALESCE(@name, name), last_name = COALESCE(@last_name, last_name),
       gender = COALESCE(@gender, gender), birthday = COALESCE(@birthday, birthday),
       doc_type = COALESCE(@doc_type, doc_type), document = COALESCE(@document, document),
       channel_mail = COALESCE(@channel_mail, channel_mail), channel_push = COALESCE(@channel_push, channel_push),
       channel_sms = COALESCE(@channel_sms, channel_sms),
       channel_whatsapp = COALESCE(@channel_whatsapp, channel_whatsapp) WHERE uuid = @uuid`,
    );
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const bit = (value: unknown) => (typeof value === 'boolean' ? (value ? 1 : 0) : null);

    const update = db.transaction((uuid: string, body: Record<string, unknown>) => {
      ensureProfile.run(uuid);
      setPersonal.run({
        uuid,
        name: text(body.name),
        last_name: text(body.last_name),
        gender: text(body.gender),
        birthday: text(body.birthday),
        doc_type: text(body.doc_type),
        document: text(body.document),
        channel_mail: bit(body.channel_mail),
        channel_push: bit(body.channel_push),
        channel_sms: bit(body.channel_sms),
        channel_whatsapp: bit(body.channel_whatsapp),
      });
      // Only a new address needs verifying again; the same one sent back keeps its status.
      if (typeof body.email === 'string' && body.email !== clientOf(uuid)?.email) {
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

    for (const [path, schema] of [
      ['/vud/v1/clnt/clnts/my', gatewayPatchSchema],
      ['/client/clients/_client/v1/my', clientPatchSchema],
    ] as const) {
      api(
        'PATCH',
        path,
        (request, reply, { caller }) => {
          const uuid = caller!.sub;
          const row = clientOf(uuid);
          if (!row) return reply.status(404).send({ message: 'Cliente no encontrado' });
          const body = request.body;
          const problem = personalDataProblem(row.country, row, body);
          if (problem) return reply.status(400).send({ message: problem, field: 'document' });
          // The gateway keeps only a document the registry of demo documents knows.
          if (
            path === '/vud/v1/clnt/clnts/my' &&
            typeof body.document === 'string' &&
            !registered.get(row.country, registryKeyOf(row.country, body.document))
          )
            return reply.status(400).send({ message: UNKNOWN_DOCUMENT_MESSAGE, field: 'document' });
          update(uuid, body);
          const type = selectType.get(uuid) as { client_type: string; subtype: string } | undefined;
          return {
            ...clientJson(clientOf(uuid)!, profileOf(uuid)),
            client_type: type?.client_type ?? '',
            client_subtype: type?.subtype ?? '',
          };
        },
        { auth: 'client', schema },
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
      { auth: 'client', schema: NO_INPUT },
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
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'POST',
      '/sale/orders/_client/v1/orders/count',
      (request, _reply, { caller }) => {
        const status = request.body?.status ?? 'completed';
        const completed = profileOf(caller!.sub)?.completed_orders ?? 0;
        return { number_orders: status === 'completed' ? completed : 0 };
      },
      { auth: 'client', readOnly: true, schema: countSchema },
    );
  },
};

export default family;
