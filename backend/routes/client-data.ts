import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { type FileKind, fileKindOf } from '../file-kinds.ts';

// The client's documents the billing forms send: the tax-situation certificate, uploaded to a
// storage stand-in at an address the back end signs, and read back by a document recognizer that
// knows the demo certificates; and the file a billing record keeps (a PDF or an image).

const STORAGE_PATH = '/svc/storage/fiscal-situation';
/** The largest document the storage and a billing record take. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** How long a signed storage address serves. */
export const SIGNED_URL_TTL_MS = 15 * 60 * 1000;
const UNREADABLE_DOCUMENT_MESSAGE = 'No pudimos leer este documento.';
export const UNKNOWN_DOCUMENT_MESSAGE = 'No encontramos este documento.';

/** A storage name: a version-4 UUID in text form. */
const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$';

/** What the recognizer answers for a certificate it knows. */
interface RecognizedCertificate {
  rfc: string;
  name: string;
  first_last_name: string;
  second_last_name: string;
  social_denomination: string;
  code: string;
  regime: string;
  zip_code: string;
}

/**
 * The demo certificates, by the SHA-256 of their bytes (the PDFs sit with the browser tests, in
 * e2e/fixtures/client-data). Any other file is unreadable.
 */
const DEMO_CERTIFICATES: Readonly<Record<string, RecognizedCertificate>> = {
  // csf-persona-fisica.pdf
  '4ab42963ca9c324bb9b3b6c17e9d965496ca444fe4b365ea00fe022fd7740c1e': {
    rfc: 'GOMA850101AB1',
    name: 'ALEJANDRA',
    first_last_name: 'GOMEZ',
    second_last_name: 'MARTINEZ',
    social_denomination: '',
    code: '612',
    regime: 'Personas Físicas con Actividades Empresariales y Profesionales',
    zip_code: '06700',
  },
  // csf-persona-moral.pdf
  e3e836049dc3b15232fd901214854fe1ed3c8d35fe72972f26a509362d46ea77: {
    rfc: 'TAC200101AB2',
    name: '',
    first_last_name: '',
    second_last_name: '',
    social_denomination: 'TLAPALERIA ACME SA DE CV',
    code: '601',
    regime: 'General de Ley Personas Morales',
    zip_code: '64000',
  },
  // csf-regimen-desconocido.pdf
  '8f8a8cb9abdefe3815c7b570a7232f2bde2b73a66e19a7b664d05b1f49931e59': {
    rfc: 'GOMA850101AB1',
    name: 'ALEJANDRA',
    first_last_name: 'GOMEZ',
    second_last_name: 'MARTINEZ',
    social_denomination: '',
    code: '999',
    regime: 'Desconocido',
    zip_code: '06700',
  },
};

/** The key that signs storage addresses; a new one each start, so no address outlives the process. */
const SIGNING_KEY = randomBytes(32);

function signatureOf(method: 'GET' | 'PUT', name: string, expires: number): string {
  return createHmac('sha256', SIGNING_KEY).update(`${method}\n${name}\n${expires}`).digest('hex');
}

/** A storage address for `name` that serves `method` until it expires. */
export function signedStorageUrl(origin: string, method: 'GET' | 'PUT', name: string, now = Date.now()) {
  const expires = now + SIGNED_URL_TTL_MS;
  const query = new URLSearchParams({ expires: String(expires), token: signatureOf(method, name, expires) });
  return `${origin}${STORAGE_PATH}/${name}?${query}`;
}

/** Whether `token` signs `method` on `name` and has not expired. */
function validSignature(method: 'GET' | 'PUT', name: string, expires: unknown, token: unknown): boolean {
  const at = Number(expires);
  if (!Number.isSafeInteger(at) || at < Date.now() || typeof token !== 'string') return false;
  const wanted = Buffer.from(signatureOf(method, name, at), 'hex');
  const given = Buffer.from(token, 'hex');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** The name a storage address of this stand-in reads, when its GET signature holds; else null. */
function storageNameOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const match = new RegExp(`^${STORAGE_PATH}/([^/]+)$`).exec(parsed.pathname);
  if (!match || !new RegExp(UUID).test(match[1])) return null;
  const name = match[1];
  return validSignature('GET', name, parsed.searchParams.get('expires'), parsed.searchParams.get('token'))
    ? name
    : null;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

/** The kinds a tax document may be: a PDF, a JPEG or a PNG. */
export const DOCUMENT_KINDS: readonly FileKind[] = ['application/pdf', 'image/jpeg', 'image/png'];

function statements(db: Db) {
  return {
    reserve: db.prepare(
      `INSERT INTO fiscal_documents (name, client_uuid, created_at) VALUES (?, ?, ?)
       ON CONFLICT (name) DO NOTHING`,
    ),
    byName: db.prepare('SELECT * FROM fiscal_documents WHERE name = ?'),
    store: db.prepare(
      'UPDATE fiscal_documents SET data = ?, sha256 = ?, uploaded_at = ? WHERE name = ? AND data IS NULL',
    ),
    keepBillingFile: db.prepare(
      `INSERT INTO billing_documents (client_uuid, billing_uuid, filename, content_type, data, details)
       VALUES (@client_uuid, @billing_uuid, @filename, @content_type, @data, @details)`,
    ),
    billingFile: db.prepare('SELECT * FROM billing_documents WHERE client_uuid = ? AND billing_uuid = ?'),
  };
}

interface FiscalDocumentRow {
  name: string;
  client_uuid: string;
  data: Buffer | null;
  sha256: string | null;
}

const statementsByDb = new WeakMap<Db, ReturnType<typeof statements>>();
const statementsOf = (db: Db) => {
  let st = statementsByDb.get(db);
  if (!st) {
    st = statements(db);
    statementsByDb.set(db, st);
  }
  return st;
};

/** The demo certificate the caller uploaded under `name`, or undefined for any other file or name. */
export function uploadedCertificateOf(
  db: Db,
  client: string,
  name: string,
): RecognizedCertificate | undefined {
  const row = statementsOf(db).byName.get(name) as FiscalDocumentRow | undefined;
  if (!row || row.client_uuid !== client || !row.sha256) return undefined;
  return DEMO_CERTIFICATES[row.sha256];
}

/**
 * Keeps what a new billing record carries beyond its columns: its tax details and, when given, its
 * file. Runs inside the record's own transaction.
 */
export function keepBillingExtras(
  db: Db,
  record: { client_uuid: string; billing_uuid: string },
  details: Record<string, unknown>,
  file: { filename: string; contentType: string; data: Buffer } | null,
): void {
  statementsOf(db).keepBillingFile.run({
    ...record,
    filename: file?.filename ?? '',
    content_type: file?.contentType ?? '',
    data: file?.data ?? null,
    details: JSON.stringify(details),
  });
}

/** What a billing record keeps beyond its columns, when it keeps anything. */
export function billingExtrasOf(db: Db, client: string, billing: string) {
  const row = statementsOf(db).billingFile.get(client, billing) as
    | { filename: string; content_type: string; data: Buffer | null; details: string }
    | undefined;
  if (!row) return undefined;
  return {
    filename: row.filename,
    contentType: row.content_type,
    bytes: row.data?.length ?? 0,
    details: JSON.parse(row.details) as Record<string, unknown>,
  };
}

/** The texts of a record's tax details, kept beside its columns. */
const DETAIL_TEXT_KEYS = [
  'first_name',
  'last_name',
  'address',
  'address_reference',
  'cep',
  'city',
  'state_registration',
  'activity_sector',
  'federal_tax_regime',
] as const;
const TEXT_KEYS = [
  'doc_type',
  'document_type',
  'document_number',
  'document',
  'email',
  'name',
  ...DETAIL_TEXT_KEYS,
] as const;
const MAX_TEXT = 200;

/**
 * The tax details of a billing record's JSON part, or null when a key it knows has the wrong kind:
 * texts of at most 200 characters, a person type, booleans for the retentions and the exemption, a
 * regime number (or its code as text) and a fiscal usage of its two kinds.
 */
export function billingDetailsOf(part: Record<string, unknown>): Record<string, unknown> | null {
  for (const key of TEXT_KEYS) {
    const value = part[key];
    if (value !== undefined && value !== null && (typeof value !== 'string' || value.length > MAX_TEXT))
      return null;
  }
  const person = part.person_type;
  if (person !== undefined && person !== null && person !== 'legal' && person !== 'natural') return null;
  const details: Record<string, unknown> = {};
  const retentions = part.retentions;
  if (retentions !== undefined && retentions !== null) {
    if (typeof retentions !== 'object' || Array.isArray(retentions)) return null;
    for (const [key, value] of Object.entries(retentions)) {
      if (!['retentions', 'retefuente', 'reteica', 'reteiva'].includes(key) || typeof value !== 'boolean')
        return null;
    }
    details.retentions = retentions;
  }
  const regime = part.fiscal_regime;
  // A regime comes as its whole number or as the text of its code; empty when none was chosen.
  if (regime !== undefined && regime !== null && regime !== '') {
    const code = typeof regime === 'string' && /^\d{1,4}$/.test(regime) ? Number(regime) : regime;
    if (!Number.isInteger(code) || (code as number) < 0 || (code as number) > 9999) return null;
    details.fiscal_regime = code;
  }
  const usage = part.fiscal_usage_type;
  if (usage !== undefined && usage !== null) {
    if (usage !== 'MERCHANDISE_ACQUISITION' && usage !== 'GENERAL_PURCHASE') return null;
    details.fiscal_usage_type = usage;
  }
  const exempt = part.exempt;
  if (exempt !== undefined && exempt !== null) {
    if (typeof exempt !== 'boolean') return null;
    details.exempt = exempt;
  }
  for (const key of DETAIL_TEXT_KEYS) {
    if (typeof part[key] === 'string' && part[key] !== '') details[key] = (part[key] as string).trim();
  }
  return details;
}

const nameBody = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', pattern: UUID },
    content_type: { type: 'string', const: 'application/pdf' },
    file_permission: { type: 'string', maxLength: 32 },
  },
} as const;

const family: Family = {
  name: 'client-data',
  migrations: [
    `CREATE TABLE fiscal_documents (
      name TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      created_at TEXT NOT NULL,
      data BLOB,
      sha256 TEXT,
      uploaded_at TEXT
    );
    CREATE TABLE billing_documents (
      client_uuid TEXT NOT NULL,
      billing_uuid TEXT NOT NULL,
      filename TEXT NOT NULL,
      content_type TEXT NOT NULL,
      data BLOB,
      details TEXT NOT NULL,
      PRIMARY KEY (client_uuid, billing_uuid)
    )`,
  ],
  routes({ api, app, db, settings }) {
    const st = statementsOf(db);

    app.addContentTypeParser(
      'application/pdf',
      { parseAs: 'buffer', bodyLimit: MAX_DOCUMENT_BYTES },
      (_request, body, done) => done(null, body),
    );

    // Where the application puts a certificate: a name of its own, reserved for the caller.
    api(
      'POST',
      '/vud/v1/clnt-cr/fl/fiscal-situation/up',
      (request, reply, { caller }) => {
        const { name } = request.body;
        const outcome = db.transaction(() => {
          st.reserve.run(name, caller!.sub, new Date().toISOString());
          return st.byName.get(name) as FiscalDocumentRow;
        })();
        // Its owner may ask again: the same bytes may be put once more under the name.
        if (outcome.client_uuid !== caller!.sub)
          return reply.status(409).send({ message: 'Este nombre ya está en uso.' });
        return { url: signedStorageUrl(originOf(request), 'PUT', name) };
      },
      { auth: 'client', schema: { body: nameBody } },
    );

    // Where the back end reads a certificate the caller uploaded.
    api(
      'POST',
      '/vud/v1/clnt-cr/fl/fiscal-situation/down',
      (request, reply, { caller }) => {
        const { name } = request.body;
        const row = st.byName.get(name) as FiscalDocumentRow | undefined;
        if (!row || row.client_uuid !== caller!.sub || row.data === null)
          return reply.status(404).send({ message: UNKNOWN_DOCUMENT_MESSAGE });
        return { url: signedStorageUrl(originOf(request), 'GET', name) };
      },
      { auth: 'client', schema: { body: nameBody } },
    );

    const storageParams = {
      type: 'object',
      required: ['name'],
      properties: { name: { type: 'string', pattern: UUID } },
    } as const;
    const storageQuery = {
      type: 'object',
      properties: { expires: { type: 'string', maxLength: 20 }, token: { type: 'string', maxLength: 128 } },
    } as const;

    app.put(
      `${STORAGE_PATH}/:name`,
      { schema: { params: storageParams, querystring: storageQuery }, bodyLimit: MAX_DOCUMENT_BYTES },
      (request, reply) => {
        const { name } = request.params;
        const { expires, token } = request.query;
        if (!validSignature('PUT', name, expires, token))
          return reply.status(403).send({ message: 'Firma inválida o vencida.' });
        const type = String(request.headers['content-type'] ?? '')
          .split(';')[0]
          .trim();
        const body = request.body;
        if (type !== 'application/pdf' || !Buffer.isBuffer(body) || fileKindOf(body) !== 'application/pdf')
          return reply.status(415).send({ message: 'Solo se aceptan documentos PDF.' });
        const sha = createHash('sha256').update(body).digest('hex');
        const stored = db.transaction(() => {
          if (st.store.run(body, sha, new Date().toISOString(), name).changes === 1) return true;
          return (st.byName.get(name) as FiscalDocumentRow | undefined)?.sha256 === sha;
        })();
        if (!stored) return reply.status(409).send({ message: 'Este documento ya fue cargado.' });
        return reply.status(200).send();
      },
    );

    app.get(
      `${STORAGE_PATH}/:name`,
      { schema: { params: storageParams, querystring: storageQuery } },
      (request, reply) => {
        const { name } = request.params;
        const { expires, token } = request.query;
        if (!validSignature('GET', name, expires, token))
          return reply.status(403).send({ message: 'Firma inválida o vencida.' });
        const row = st.byName.get(name) as FiscalDocumentRow | undefined;
        if (!row?.data) return reply.status(404).send({ message: UNKNOWN_DOCUMENT_MESSAGE });
        return reply.type('application/pdf').send(row.data);
      },
    );

    // Reads a certificate of this storage only: an address of any other place is unreadable.
    api(
      'POST',
      '/vud/v1/ds/bllng/pdf/recognizer/mx',
      (request, reply, { caller }) => {
        const { url } = request.body;
        const name = storageNameOf(url);
        const known = name ? uploadedCertificateOf(db, caller!.sub, name) : undefined;
        if (!known) return reply.status(422).send({ message: UNREADABLE_DOCUMENT_MESSAGE });
        return known;
      },
      {
        auth: 'client',
        schema: {
          body: {
            type: 'object',
            required: ['url'],
            properties: { url: { type: 'string', minLength: 1, maxLength: 2048 } },
          },
        },
      },
    );

    if (!settings.testHooks) return;
    // What the form left on the back end for a client: its contact and document, and the files and
    // tax details its billing records keep.
    const clientRow = db.prepare(
      'SELECT email, name, last_name, doc_type, document FROM clients WHERE uuid = ?',
    );
    const documents = db.prepare(
      'SELECT billing_uuid, filename, content_type, length(data) AS bytes, details FROM billing_documents WHERE client_uuid = ?',
    );
    app.get(
      '/__test/client-data/:client',
      { schema: { params: { type: 'object', properties: { client: { type: 'string', maxLength: 64 } } } } },
      (request) => {
        const { client } = request.params;
        return {
          client: clientRow.get(client) ?? null,
          billing_documents: (documents.all(client) as { details: string; bytes: number | null }[]).map(
            (row) => ({ ...row, bytes: row.bytes ?? 0, details: JSON.parse(row.details) }),
          ),
        };
      },
    );
  },
};

export default family;
