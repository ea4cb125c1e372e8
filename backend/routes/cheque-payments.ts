/*
 * Stores photos that back up a cheque or consignment payment, and the bank accounts that stores
 * draw cheques on. Both save functions return undefined when the method is not one they handle,
 * and otherwise a status with a body, so bad input is answered rather than thrown. They validate
 * everything before they write, and share one set of prepared statements per database. The family
 * adds the tables and seed data and, when test hooks are on, a route that reads a payment back
 * with its photos.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { fileKindOf, IMAGE_KINDS, isFilePart } from '../file-kinds.ts';
import { seedChequePayments } from '../seed/cheque-payments.ts';
import { type TransferAccountRow, transferAccountJson } from './prepaid-methods.ts';

/** The largest photo of a cheque or a voucher. */
export const MAX_EVIDENCE_PHOTO_BYTES = 10 * 1024 * 1024;
const NOT_AN_IMAGE_MESSAGE = 'La foto debe ser una imagen JPEG, PNG, WebP o HEIC.';
const PHOTO_TOO_LARGE_MESSAGE = 'La foto es demasiado grande.';
const EVIDENCE_PAYMENT_NOT_FOUND_MESSAGE = 'No encontramos este pago.';
const INVALID_CHEQUE_ACCOUNT_MESSAGE = 'Revisa los datos de la cuenta.';

/** Which picture a file's first bytes show; none for anything that is not a photo. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  // Only the kinds in IMAGE_KINDS count, so a PDF gives undefined whatever its file name says.
  return fileKindOf(bytes, IMAGE_KINDS) ?? undefined;
}

/**
 * Needs an entry for each type imageTypeOf can return. The Record type hides a gap, and a missing
 * entry would give stored names ending in ".undefined".
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The upload's answer: its status and body. */
interface EvidenceAnswer {
  status: number;
  body: unknown;
}

/**
 * A prepared statement belongs to the connection that made it, hence one set per database. The
 * weak key lets a database that is no longer used be collected along with its statements.
 */
const statementsByDb = new WeakMap<Db, ReturnType<typeof prepare>>();

/**
 * SQLite compiles these queries when they are prepared, so the tables they name must exist by the
 * first call for a database. A payment's owner is found through its order, which is why ownPayment
 * joins the two.
 */
function prepare(db: Db) {
  return {
    evidenceMethod: db.prepare(
      `SELECT uuid, type FROM checkout_payment_methods WHERE uuid = ? AND type IN ('check', 'consignment') LIMIT 1`,
    ),
    ownPayment: db.prepare(
      `SELECT p.uuid, p.method_uuid, p.status FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.uuid = ? AND o.client_uuid = ?`,
    ),
    putPhoto: db.prepare(
      `INSERT INTO payment_evidence_photos (name, payment_uuid, method_uuid, client_uuid, key, client_file_name,
         content_type, bytes, stored_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    photosOf: db.prepare(
      `SELECT name, method_uuid, key, client_file_name, content_type, length(bytes) AS size, stored_at
       FROM payment_evidence_photos WHERE payment_uuid = ? ORDER BY stored_at, name`,
    ),
    nextPosition: db.prepare(
      `SELECT COALESCE(MAX(position) + 1, 0) AS next FROM transfer_out_accounts
       WHERE client_uuid = ? AND payment_method_uuid = ?`,
    ),
    insertAccount: db.prepare(
      `INSERT INTO transfer_out_accounts (uuid, client_uuid, payment_method_uuid, document, document_type, entity_code,
         entity_params, name, person_type, position)
       VALUES (@uuid, @client_uuid, @payment_method_uuid, @document, @document_type, 'CHECK', @entity_params, @name,
         @person_type, @position)`,
    ),
    account: db.prepare('SELECT * FROM transfer_out_accounts WHERE uuid = ?'),
    chequeMethod: db.prepare(
      "SELECT uuid FROM checkout_payment_methods WHERE country = ? AND uuid = ? AND type = 'check'",
    ),
  };
}

const statements = (db: Db) => {
  let st = statementsByDb.get(db);
  if (!st) {
    st = prepare(db);
    statementsByDb.set(db, st);
  }
  return st;
};

/**
 * A key may be empty but an ID may not. Neither admits a dot or a slash, so "../x" fails both.
 */
const KEY = /^[A-Za-z0-9_-]{0,64}$/;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The photo of a cheque or a voucher sent to its method's folder ("files[0].file", "files[0].key",
 * "files[0].uuid"): kept under a name the back end draws, tagged with the payment and the key, for
 * a payment of the caller made with that method. Undefined when `folder` is no such method, so the
 * shared file store answers for it.
 */
export function uploadPaymentEvidence(
  db: Db,
  client: string,
  folder: string,
  body: Record<string, unknown>,
): EvidenceAnswer | undefined {
  const st = statements(db);
  // This comes before any check of the form, so a folder that belongs elsewhere is handed back
  // untouched instead of being refused.
  if (!st.evidenceMethod.get(folder)) return undefined;
  const refused = (status: number, message: string) => ({ status, body: { message } });
  const names = Object.keys(body);
  const file = body['files[0].file'];
  // A missing key counts as the empty one, which KEY accepts.
  const key = body['files[0].key'] ?? '';
  const payment = body['files[0].uuid'];
  // One unknown field name refuses the whole form. Passing this test also narrows file, key and
  // payment to the types the lines below rely on.
  if (
    names.some((name) => !/^files\[0\]\.(file|key|uuid)$/.test(name)) ||
    !isFilePart(file) ||
    typeof key !== 'string' ||
    !KEY.test(key) ||
    typeof payment !== 'string' ||
    !ID.test(payment)
  )
    return refused(400, 'send files[0].file, files[0].key and files[0].uuid');
  // Exactly 10,485,760 bytes still passes; one more gets 413.
  if (file.data.length > MAX_EVIDENCE_PHOTO_BYTES) return refused(413, PHOTO_TOO_LARGE_MESSAGE);
  const type = imageTypeOf(file.data);
  if (!type) return refused(415, NOT_AN_IMAGE_MESSAGE);
  // An unknown payment, another client's payment and one made with a different method all get the
  // same 404, so the answer does not reveal which it was.
  const own = st.ownPayment.get(payment, client) as { method_uuid: string } | undefined;
  if (!own || own.method_uuid !== folder) return refused(404, EVIDENCE_PAYMENT_NOT_FOUND_MESSAGE);
  // The extension follows the detected type: a PNG sent as "photo.jpg" is stored under a name
  // ending in ".png". The client's file name is kept only as a column, cut to 200 characters.
  const name = `${randomUUID()}.${EXTENSIONS[type]}`;
  const storedAt = new Date().toISOString();
  // Each accepted upload adds a row. Sending the same key again does not replace the earlier
  // photo.
  db.transaction(() =>
    st.putPhoto.run(
      name,
      payment,
      folder,
      client,
      key,
      file.filename.slice(0, 200),
      type,
      file.data,
      storedAt,
    ),
  )();
  return { status: 201, body: { uuid: payment, files: [{ name, key, uuid: payment, stored_at: storedAt }] } };
}

/** The photos kept for a payment, without their bytes. */
function evidenceOf(db: Db, payment: string): unknown[] {
  // The query returns length(bytes) as size instead of the content. Photos come oldest first, with
  // the name settling equal times.
  return statements(db).photosOf.all(payment);
}

/**
 * The entity_params fields are unknown because text() checks them at run time, along with the
 * optional strings.
 */
interface ChequeAccountBody {
  payment_method_uuid: string;
  name?: string;
  document?: string;
  document_type?: string;
  entity_params?: { name_bank?: unknown; account_number?: unknown };
}

/**
 * Trims first and measures afterwards, so " 123 " with a limit of 20 gives "123". A non-string, a
 * blank or an overlong value gives undefined; nothing is cut to fit.
 */
const text = (value: unknown, max: number) =>
  typeof value === 'string' && value.trim() !== '' && value.trim().length <= max ? value.trim() : undefined;

/**
 * A bank account a store draws its cheques on, saved for the caller's own business whatever business
 * the body names. Undefined when the method is not the country's cheque; a refusal when a field is
 * missing or malformed.
 */
export function saveChequeAccount(
  db: Db,
  client: string,
  country: string,
  body: ChequeAccountBody,
): EvidenceAnswer | undefined {
  const st = statements(db);
  if (!st.chequeMethod.get(country, body.payment_method_uuid)) return undefined;
  const bank = text(body.entity_params?.name_bank, 120);
  const number = text(body.entity_params?.account_number, 20);
  const name = text(body.name, 120);
  const documentType = text(body.document_type, 20);
  const document = text(body.document, 40);
  // The account number must be all digits but stays a string, so "00123" keeps its zeros while
  // "12-3" is refused.
  if (!bank || !number || !/^\d+$/.test(number) || !name || !documentType || !document)
    return { status: 400, body: { message: INVALID_CHEQUE_ACCOUNT_MESSAGE } };
  const uuid = randomUUID();
  // The position is read and used in one transaction, so no other write can take it in between.
  // The first account for a client and method gets 0; after positions 0 and 1 the next is 2.
  const row = db.transaction(() => {
    const { next } = st.nextPosition.get(client, body.payment_method_uuid) as { next: number };
    // person_type is derived from the document type without regard to case: "ruc" gives
    // "juridica", and anything else gives "natural".
    st.insertAccount.run({
      uuid,
      client_uuid: client,
      payment_method_uuid: body.payment_method_uuid,
      document,
      document_type: documentType,
      entity_params: JSON.stringify({ name_bank: bank, account_number: number }),
      name,
      person_type: documentType.toUpperCase() === 'RUC' ? 'juridica' : 'natural',
      position: next,
    });
    // Reading the row back supplies the full set of columns, including those the insert leaves to
    // the table, for transferAccountJson.
    return st.account.get(uuid) as TransferAccountRow;
  })();
  return { status: 200, body: transferAccountJson(row) };
}

const family: Family = {
  name: 'cheque-payments',
  migrations: [
    `CREATE TABLE payment_method_clients (
      method_uuid TEXT NOT NULL,
      country TEXT NOT NULL,
      client_uuid TEXT NOT NULL,
      PRIMARY KEY (method_uuid, country, client_uuid)
    );
    CREATE TABLE payment_evidence_photos (
      name TEXT PRIMARY KEY,
      payment_uuid TEXT NOT NULL,
      method_uuid TEXT NOT NULL,
      client_uuid TEXT NOT NULL,
      key TEXT NOT NULL,
      client_file_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      stored_at TEXT NOT NULL
    );
    CREATE INDEX payment_evidence_photos_by_payment ON payment_evidence_photos (payment_uuid)`,
  ],
  seed: seedChequePayments,
  routes({ app, db, settings }) {
    // Without test hooks this family registers no route at all; its save functions are exported
    // for other modules to call.
    if (!settings.testHooks) return;
    // What a payment holds for its review: its method, status and agreement parameters, and its photos.
    app.get(
      '/__test/payments/:uuid/evidence',
      {
        schema: {
          params: {
            type: 'object',
            required: ['uuid'],
            properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
          },
        },
      },
      async (request, reply) => {
        const { uuid } = request.params;
        // agreement_params is stored as JSON text and parsed for the answer; a null or empty value
        // is answered as null.
        const row = db
          .prepare(
            'SELECT method_uuid, method_type, status, agreement_params FROM order_payment_attempts WHERE uuid = ?',
          )
          .get(uuid) as
          | { method_uuid: string; method_type: string; status: string; agreement_params: string | null }
          | undefined;
        if (!row) return reply.status(404).send({ message: EVIDENCE_PAYMENT_NOT_FOUND_MESSAGE });
        return {
          method_uuid: row.method_uuid,
          method_type: row.method_type,
          status: row.status,
          agreement_params: row.agreement_params ? (JSON.parse(row.agreement_params) as unknown) : null,
          photos: evidenceOf(db, uuid),
        };
      },
    );
  },
};

export default family;
