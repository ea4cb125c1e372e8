/*
 * Takes a client's credit document in three calls: one issues an upload address, a PUT to that
 * address checks and stores the file, and a PATCH moves the credit record on once a file exists.
 * The row in credit_upload_addresses links the first two calls, since the PUT carries no caller
 * and takes the owner, flow type and content type from it. The row in credit_documents links the
 * last two, so a PATCH before the upload is refused. Further routes list and return the caller's
 * own files, and test hooks add a reset.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { type Family, NO_INPUT, type TypedApp, UPLOAD_BODY_LIMIT } from '../family.ts';
import { fileKindOf } from '../file-kinds.ts';
import { DEMO_CREDIT_ACCOUNTS } from '../seed/credit.ts';

/** How long an upload address can be used. */
const UPLOAD_ADDRESS_LIFETIME_MS = 5 * 60 * 1000;
/** The largest file an upload address takes. */
const UPLOAD_FILE_LIMIT = UPLOAD_BODY_LIMIT;

const CREDIT_DOCUMENT_PATHS = {
  uploadAddress: '/fin/v1/crdt-cr-bs/dcmnts/upld',
  clientCredit: '/fin/v1/clnt-crdts/:client',
  documents: '/fin/v1/crdt-cr-bs/dcmnts',
  document: '/fin/v1/crdt-cr-bs/dcmnts/:uuid',
} as const;

/** Where an upload address puts its file: a one-time address of this back end, outside the API. */
const UPLOAD_PATH = '/svc/uploads';

/**
 * Feeds both the schema's enum and the scoped body parsers. A type added here also needs
 * fileKindOf to answer the same string, or each upload of it ends in 415.
 */
const CONTENT_TYPES = ['application/pdf', 'image/png', 'image/jpeg'] as const;

interface UploadRow {
  token: string;
  client: string;
  flow_type: string;
  content_type: string;
  max_bytes: number;
  /**
   * Milliseconds since the epoch, comparable with Date.now().
   */
  expires_at: number;
  /**
   * 0 until a file is stored through the address, then 1.
   */
  used: number;
}

/**
 * The one flow_type accepted here is the value the PATCH route looks for among stored documents,
 * so the two have to change together.
 */
const uploadSchema = {
  body: {
    type: 'object',
    required: ['flow_type', 'client_uuid', 'content_type', 'file_permission'],
    additionalProperties: false,
    properties: {
      flow_type: { type: 'string', enum: ['no_credit_limit'] },
      client_uuid: { type: 'string', maxLength: 64 },
      content_type: { type: 'string', enum: CONTENT_TYPES },
      file_permission: { type: 'string', enum: ['PRIVATE'] },
    },
  },
} as const;

const clientParams = {
  params: { type: 'object', required: ['client'], properties: { client: { type: 'string', maxLength: 64 } } },
} as const;

const clientCreditSchema = {
  ...clientParams,
  body: {
    type: 'object',
    required: ['has_not_credit_document'],
    additionalProperties: false,
    properties: { has_not_credit_document: { type: 'boolean' } },
  },
} as const;

const uuidParams = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 64 } } },
} as const;

/**
 * The Host header carries the port when it is not the default one, which the finished upload
 * address needs; hostname stands in when the header is absent.
 */
const originOf = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? request.hostname}`;

/**
 * The credit line's documents: a store without credit asks for a one-time upload address (bound to
 * it, to the file's content type and to a size limit, valid for minutes), puts its file there with no
 * token, and then marks its credit record as having a document, which puts it under review. The files
 * are kept in the database, never at a public address; only their owner reads them back.
 */
const family: Family = {
  name: 'credit-documents',
  migrations: [
    `CREATE TABLE credit_upload_addresses (
      token TEXT PRIMARY KEY,
      client TEXT NOT NULL,
      flow_type TEXT NOT NULL,
      content_type TEXT NOT NULL,
      max_bytes INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE credit_documents (
      uuid TEXT PRIMARY KEY,
      client TEXT NOT NULL,
      flow_type TEXT NOT NULL,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      stored_at TEXT NOT NULL
    );
    CREATE INDEX credit_documents_client ON credit_documents (client, stored_at)`,
  ],
  routes({ app, api, db, settings }) {
    // Preparing compiles the SQL against the database, so credit_accounts, which this family's
    // migrations do not create, has to exist before the routes are set up. The document statement
    // matches uuid and client together, so another client's file looks the same as a missing one.
    const sql = {
      addAddress: db.prepare(
        `INSERT INTO credit_upload_addresses (token, client, flow_type, content_type, max_bytes, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      address: db.prepare('SELECT * FROM credit_upload_addresses WHERE token = ?'),
      spend: db.prepare('UPDATE credit_upload_addresses SET used = 1 WHERE token = ? AND used = 0'),
      store: db.prepare(
        `INSERT INTO credit_documents (uuid, client, flow_type, content_type, bytes, stored_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      document: db.prepare('SELECT content_type, bytes FROM credit_documents WHERE uuid = ? AND client = ?'),
      listOf: db.prepare(
        `SELECT uuid, flow_type, content_type, length(bytes) AS size, stored_at FROM credit_documents
         WHERE client = ? ORDER BY stored_at DESC`,
      ),
      forget: db.prepare('DELETE FROM credit_documents WHERE client = ?'),
      forgetAddresses: db.prepare('DELETE FROM credit_upload_addresses WHERE client = ?'),
      documentStatus: db.prepare('UPDATE credit_accounts SET document_status = ? WHERE client = ?'),
      documentsOf: db.prepare('SELECT 1 FROM credit_documents WHERE client = ? AND flow_type = ? LIMIT 1'),
      toReview: db.prepare(
        "UPDATE credit_accounts SET document_status = 'review' WHERE client = ? AND status = 'rejected'",
      ),
    };

    api(
      'POST',
      CREDIT_DOCUMENT_PATHS.uploadAddress,
      (request, reply, { caller }) => {
        const body = request.body;
        if (body.client_uuid !== caller!.sub) return reply.status(403).send({ message: 'another client' });
        // 24 random bytes become 32 base64url characters, which need no escaping in a path and fit
        // the 64 that the PUT route's token parameter allows.
        const token = crypto.randomBytes(24).toString('base64url');
        // The expiry is kept as a moment, not a duration: 5 * 60 * 1000 is 300,000 ms, so an
        // address issued at 12:00:00 is refused once the clock is past 12:05:00.
        sql.addAddress.run(
          token,
          caller!.sub,
          body.flow_type,
          body.content_type,
          UPLOAD_FILE_LIMIT,
          Date.now() + UPLOAD_ADDRESS_LIFETIME_MS,
        );
        return { url: `${originOf(request)}${UPLOAD_PATH}/${token}` };
      },
      { auth: 'client', schema: uploadSchema },
    );

    // The address is the whole right to put: no token, and the file's own content type.
    void app.register(async (scope: TypedApp) => {
      // Its own parsers, in place of those another family set at the root for the same types.
      for (const type of CONTENT_TYPES)
        if (scope.hasContentTypeParser(type)) scope.removeContentTypeParser(type);
      // Fastify throws when a type that already has a parser is given another, hence the removal
      // first. The body passes through as a raw Buffer, which the length check, fileKindOf and the
      // BLOB column work on. Both changes stay inside this registered scope.
      scope.addContentTypeParser(
        [...CONTENT_TYPES],
        { parseAs: 'buffer', bodyLimit: UPLOAD_FILE_LIMIT },
        (_request, body, done) => done(null, body),
      );
      scope.put(
        `${UPLOAD_PATH}/:token`,
        {
          bodyLimit: UPLOAD_FILE_LIMIT,
          schema: {
            params: {
              type: 'object',
              required: ['token'],
              properties: { token: { type: 'string', maxLength: 64 } },
            },
          } as const,
        },
        async (request, reply) => {
          const { token } = request.params;
          const row = sql.address.get(token) as UploadRow | undefined;
          // Unknown, spent and expired addresses share one answer. This is an early exit; the
          // spend statement below is what settles single use.
          if (!row || row.used === 1 || row.expires_at < Date.now()) {
            return reply.status(403).send({ message: 'this upload address cannot be used' });
          }
          // Parameters and letter case are dropped before comparing, so "Image/PNG; name=a"
          // becomes "image/png".
          const type = String(request.headers['content-type'] ?? '')
            .split(';')[0]
            .trim()
            .toLowerCase();
          // This check and those below run before the address is spent, so a refused file leaves
          // it usable for another try until it expires.
          if (type !== row.content_type) {
            return reply.status(415).send({ message: `this address takes ${row.content_type}` });
          }
          const bytes = request.body as Buffer | undefined;
          if (!bytes || bytes.length === 0) return reply.status(400).send({ message: 'no file' });
          // The limit comes from the row, so an address keeps the one it was issued with even if
          // the constant changes meanwhile.
          if (bytes.length > row.max_bytes) return reply.status(413).send({ message: 'file too large' });
          // The header only states a type; this compares the kind found from the bytes themselves
          // with the promised one.
          if (fileKindOf(bytes) !== row.content_type) {
            return reply.status(415).send({ message: `the file is not ${row.content_type}` });
          }
          // Spending and storing succeed or fail together: if the insert throws, the rollback
          // leaves the address unspent.
          const stored = db.transaction(() => {
            // The update matches only while used is 0, so zero changes means the address was
            // already spent, and nothing is stored.
            if (sql.spend.run(token).changes === 0) return false;
            sql.store.run(
              crypto.randomUUID(),
              row.client,
              row.flow_type,
              row.content_type,
              bytes,
              new Date().toISOString(),
            );
            return true;
          })();
          if (!stored) return reply.status(403).send({ message: 'this upload address cannot be used' });
          return reply.status(200).send();
        },
      );
    });

    // Sends each file's size but not its bytes. stored_at is ISO text in UTC, which sorts as time,
    // so the newest comes first.
    api(
      'GET',
      CREDIT_DOCUMENT_PATHS.documents,
      (_request, _reply, { caller }) => sql.listOf.all(caller!.sub),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      CREDIT_DOCUMENT_PATHS.document,
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        const row = sql.document.get(uuid, caller!.sub) as
          | { content_type: string; bytes: Buffer }
          | undefined;
        if (!row) return reply.status(404).send({ message: 'no such document' });
        // Keeps browsers and intermediate caches from holding a copy of a private file.
        return reply.header('cache-control', 'no-store').type(row.content_type).send(row.bytes);
      },
      { auth: 'client', schema: uuidParams },
    );

    if (settings.testHooks) {
      // Puts a demo store without credit back at its documents' first state, its files forgotten.
      app.post('/__test/credit-documents/:client/reset', { schema: clientParams }, async (request, reply) => {
        const { client } = request.params;
        const demo = DEMO_CREDIT_ACCOUNTS.find((account) => account.client === client);
        if (!demo) return reply.status(404).send({ message: 'no demo credit line' });
        db.transaction(() => {
          // Addresses go along with the files, so one issued before the reset can no longer add a
          // document after it.
          sql.forget.run(client);
          sql.forgetAddresses.run(client);
          sql.documentStatus.run(demo.documentStatus, client);
        })();
        return { ok: true };
      });
    }

    api(
      'PATCH',
      CREDIT_DOCUMENT_PATHS.clientCredit,
      (request, reply, { caller }) => {
        const { client } = request.params;
        if (client !== caller!.sub) return reply.status(403).send({ message: 'another client' });
        const { has_not_credit_document: hasDocument } = request.body;
        // False changes nothing and is still answered with ok; only true goes on to the document
        // check.
        if (!hasDocument) return { ok: true };
        // Looks for a stored file, not an issued address: asking for an address without uploading
        // to it still ends in 409.
        if (!sql.documentsOf.get(client, 'no_credit_limit')) {
          return reply.status(409).send({ message: 'no document was uploaded' });
        }
        // Touches only an account whose status is 'rejected'. For any other status no row changes
        // and the answer is the same. The status column itself stays as it is; only
        // document_status moves.
        sql.toReview.run(client);
        return { ok: true };
      },
      { auth: 'client', schema: clientCreditSchema },
    );
  },
};

export default family;
