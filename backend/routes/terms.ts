/*
 * Looks up terms documents by type and country, and records which client accepted which document.
 * A read goes through load, which finds the row, shapes it as JSON and, for a signed-in client,
 * asks the acceptances table for has_accepted. The acceptance routes insert into that same table,
 * so an acceptance shows in the client's next read. No route changes the documents themselves.
 */
import type { ApiHandler, Family } from '../family.ts';
import { seedTerms } from '../seed/terms.ts';

const UNKNOWN_TERMS_MESSAGE = 'No se encontraron términos y condiciones';

const typeParams = {
  params: {
    type: 'object',
    required: ['type'],
    properties: { type: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,80}$' } },
  },
} as const;

const person = {
  type: 'object',
  properties: {
    uuid: { type: 'string' },
    cellphone: { type: 'string' },
    document: { type: 'string' },
    email: { type: 'string' },
    last_name: { type: 'string' },
    name: { type: 'string' },
  },
} as const;

const acceptSchema = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 64 } } },
  body: {
    type: 'object',
    properties: {
      ip: { type: 'string', maxLength: 64 },
      terms_condition_uuid: { type: 'string', maxLength: 64 },
      device: { type: 'object' },
      person,
    },
  },
} as const;

/**
 * minItems refuses an empty list, for which the handler would find nothing missing and answer with
 * an empty accepted list. The items follow the same pattern as the type in the path, so a type
 * that can be read can also be accepted.
 */
const acceptManySchema = {
  body: {
    type: 'object',
    required: ['terms_condition_types'],
    properties: {
      ip: { type: 'string', maxLength: 64 },
      device: { type: 'object' },
      person,
      terms_condition_types: {
        type: 'array',
        minItems: 1,
        maxItems: 30,
        items: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,80}$' },
      },
    },
  },
} as const;

/**
 * SELECT * also returns the country column, left out here because no handler reads it from the
 * row.
 */
interface TermsRow {
  uuid: string;
  type: string;
  name: string;
  body: string;
  created_at: string;
}

/**
 * Terms and conditions documents per type and country, through the newer interface and the
 * legacy one, signed in or as a guest; acceptances of one document or of several types at once.
 */
const family: Family = {
  name: 'terms',
  migrations: [
    `CREATE TABLE terms_documents (
      uuid TEXT PRIMARY KEY,
      type TEXT NOT NULL,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (type, country)
    );
    CREATE TABLE terms_acceptances (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_uuid TEXT NOT NULL,
      terms_uuid TEXT NOT NULL,
      accepted_at TEXT NOT NULL
    )`,
  ],
  seed: seedTerms,
  routes({ api, app, db, settings }) {
    // UNIQUE (type, country) means at most one row matches. The comparison is case-sensitive, so
    // callers upper-case the country first: 'co' is looked up as 'CO'.
    const byType = db.prepare('SELECT * FROM terms_documents WHERE type = ? AND country = ?');
    if (settings.testHooks) {
      // Forgets what a client accepted, so that a test meets the documents as a new client does.
      const forget = db.prepare('DELETE FROM terms_acceptances WHERE client_uuid = ?');
      app.delete(
        '/__test/terms-acceptances/:client',
        { schema: { params: { type: 'object', properties: { client: { type: 'string', maxLength: 64 } } } } },
        async (request) => {
          db.transaction(() => forget.run(request.params.client))();
          return { ok: true };
        },
      );
    }
    const byUuid = db.prepare('SELECT * FROM terms_documents WHERE uuid = ?');
    const accept = db.prepare(
      'INSERT INTO terms_acceptances (client_uuid, terms_uuid, accepted_at) VALUES (?, ?, ?)',
    );
    // Accepting a document twice adds a second row, so this asks for existence and stops at the
    // first match.
    const accepted = db.prepare(
      'SELECT 1 FROM terms_acceptances WHERE client_uuid = ? AND terms_uuid = ? LIMIT 1',
    );

    // The table keeps no modification time, so last_modified_at repeats created_at.
    const documentJson = (row: TermsRow, hasAccepted: boolean) => ({
      uuid: row.uuid,
      type: row.type,
      name: row.name,
      terms_condition: row.body,
      created_at: row.created_at,
      last_modified_at: row.created_at,
      enable: true,
      has_accepted: hasAccepted,
    });

    // load(true) reads info.caller with no runtime check, so its routes must be registered with
    // auth 'client'. With load(false) the && stops before the caller is read, and a guest gets
    // has_accepted false.
    const load =
      (client: boolean): ApiHandler<typeof typeParams> =>
      (request, reply, info) => {
        const { type } = request.params;
        const row = byType.get(type, info.country.toUpperCase()) as TermsRow | undefined;
        if (!row) return reply.status(404).send({ message: UNKNOWN_TERMS_MESSAGE });
        return documentJson(row, client && Boolean(accepted.get(info.caller!.sub, row.uuid)));
      };

    for (const path of [
      '/vud/v1/clnt/shrd/trms-cnds/typ/:type',
      '/customer-service/pelmo/_client/v1/t-and-c/type/:type',
    ]) {
      api('GET', path, load(true), { auth: 'client', schema: typeParams });
    }
    for (const path of [
      '/shared/terms-conditions/_guest/v1/terms-conditions/type/:type',
      '/customer-service/pelmo/_guest/v1/t-and-c/type/:type',
    ]) {
      api('GET', path, load(false), { schema: typeParams });
    }

    for (const path of [
      '/shared/terms-conditions/_client/v1/terms-conditions/:uuid/acceptance',
      '/customer-service/pelmo/_client/v1/t-and-c/:uuid/acceptance',
    ]) {
      api(
        'POST',
        path,
        (request, reply, { caller }) => {
          const { uuid } = request.params;
          if (!byUuid.get(uuid)) return reply.status(404).send({ message: UNKNOWN_TERMS_MESSAGE });
          db.transaction(() => accept.run(caller!.sub, uuid, new Date().toISOString()))();
          return { accepted: true };
        },
        { auth: 'client', schema: acceptSchema },
      );
    }

    api(
      'POST',
      '/shared/terms-conditions/_client/v1/terms-conditions/acceptance/multiple',
      (request, reply, { caller, country }) => {
        const types = request.body.terms_condition_types;
        const rows = types.map((type) => byType.get(type, country.toUpperCase()) as TermsRow | undefined);
        // rows keeps the order of types, so one index pairs both. For ['a', 'b'] with only 'a' on
        // file, missing is ['b'], the 404 message ends in ': b' and nothing is written, not even
        // for 'a'.
        const missing = types.filter((_type, index) => !rows[index]);
        if (missing.length > 0) {
          return reply.status(404).send({ message: `${UNKNOWN_TERMS_MESSAGE}: ${missing.join(', ')}` });
        }
        const now = new Date().toISOString();
        // All the acceptances are stored together with one shared time, or none if an insert
        // fails. row! holds because the return above has already dealt with undefined rows.
        db.transaction(() => {
          for (const row of rows) accept.run(caller!.sub, row!.uuid, now);
        })();
        return { accepted: types };
      },
      { auth: 'client', schema: acceptManySchema },
    );
  },
};

export default family;
