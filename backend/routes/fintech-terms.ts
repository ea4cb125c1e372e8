/*
 * Takes a client through the credit-information consent step by step and then hands out the credit
 * decision. The terms call creates a document and texts its code, the code check marks that
 * document as verified, and the address call demands this mark before it closes the consent as
 * `sent`, which in turn opens the decision. The state between calls lives in three tables: one
 * consent row per client, the current document with its hashed code, and a log of sends that
 * limits how often a code can be asked for.
 */
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { type Family, NO_INPUT } from '../family.ts';
import { seedFintechTerms } from '../seed/fintech-terms.ts';
import type { ClientRow } from './clients.ts';
import { oneTimeCodeHash, oneTimeCodeMatches } from './security.ts';
import { newCode } from './sign-in.ts';

/** How long a consent code can be used. */
export const CONSENT_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries a consent code takes before it is void. */
export const MAX_WRONG_CONSENT_CODES = 5;
/** Documents (each with a new code) one client can ask for within `CONSENT_SEND_WINDOW_MS`. */
export const MAX_CONSENT_SENDS = 5;
/**
 * The window slides. With sends at minutes 0, 1, 2, 3 and 4, an ask at minute 10 is refused, while
 * one at minute 15 passes because the first send has just left the window.
 */
const CONSENT_SEND_WINDOW_MS = 15 * 60 * 1000;

/**
 * `terms` is served by GET and yet writes: each call that passes the checks replaces the client's
 * document and texts a new code.
 */
export const CONSENT_PATHS = {
  offer: '/fin/v1/crdt-cr-bs/clnts/nv-crdts-br-enbld',
  terms: '/fin/v1/clt/or/tandc/auth-for-credit-info/chk',
  code: '/fin/v1/clt/or/tandc/auth-for-credit-info/cd/chk',
  address: '/fin/v1/clt/or/tandc/auth-for-credit-info/addrs',
  decision: '/fin/v1/clnt/crdt/chck/limit',
} as const;

const CONSENT_MESSAGES = {
  tooManySends: 'Solicitaste demasiados códigos, intenta de nuevo más tarde',
  unknownDocument: 'La autorización no existe, solicita un nuevo código',
  expired: 'El código expiró, solicita uno nuevo',
  tooManyWrong: 'Superaste los intentos permitidos, solicita un nuevo código',
  notSigned: 'Primero autoriza la consulta con el código que te enviamos',
} as const;

/** Where a client stands in the consent: asked for, code accepted, or address and CURP sent. */
export type ConsentState = 'offered' | 'signed' | 'sent';

const TERMS_NAME = 'Autorización para consultar tu historial crediticio';
/**
 * HTML, joined with spaces so that the words at the line ends do not run together.
 */
const TERMS_CONTENT = [
  '<p>Autorizo a NUV y a sus aliados financieros a consultar mi información crediticia ante las',
  'sociedades de información crediticia, con el fin de evaluar mi solicitud de crédito.</p>',
  '<p>Esta autorización tiene una vigencia de tres años y se mantendrá mientras exista una relación',
  'comercial. Conoce el <a href="https://nuv.app/mx/aviso-de-privacidad">aviso de privacidad</a>,',
  'escríbenos a <a href="mailto:privacidad@nuv.app">privacidad@nuv.app</a> o llámanos al',
  '<a href="tel:+525555555555">55 5555 5555</a>.</p>',
].join(' ');

/**
 * Eighteen characters (4 + 6 + 6 + 2), capitals and digits only. Lower case is refused, not
 * converted, and only the form is tested.
 */
const CURP_PATTERN = '^[A-Z]{4}[0-9]{6}[A-Z]{6}[A-Z0-9]{2}$';
/**
 * Only the length is bounded, so a malformed id passes the schema and is answered like an unknown
 * one: 404 by the code check, 409 by the address call.
 */
const uuid = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * The code travels as a string of digits because leading zeros count: 012345 and 12345 are
 * different codes.
 */
const codeSchema = {
  body: {
    type: 'object',
    required: ['uuid', 'code'],
    properties: { uuid, code: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

/**
 * `curp` and `origin` may be left out and are then stored as empty strings. `device` is free in
 * form, up to 40 top-level keys, and is kept as JSON text.
 */
const addressSchema = {
  body: {
    type: 'object',
    required: ['uuid', 'address', 'device'],
    properties: {
      uuid,
      address: { type: 'string', minLength: 1, maxLength: 300 },
      device: { type: 'object', maxProperties: 40 },
      curp: { type: 'string', pattern: CURP_PATTERN },
      origin: { type: 'string', enum: ['checkout'] },
    },
  },
} as const;

/** The consent's answers are a person's own and change with every call: no cache keeps them. */
const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

interface ConsentRow {
  client_uuid: string;
  state: ConsentState;
  amount: number;
  /**
   * 0 or 1, turned into a boolean in the offer's answer.
   */
  enabled_points: number;
  offer_seconds: number;
  /**
   * Epoch milliseconds, while `offer_seconds` is in seconds. Null until the client first reads the
   * offer.
   */
  offer_started_at: number | null;
  decision: string;
}

/**
 * A client has at most one such row, since the terms call deletes the earlier ones before it
 * inserts.
 */
interface CodeRow {
  terms_uuid: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  verified: number;
}

/**
 * Prepared once and reused by the requests. Preparing compiles the SQL against the schema, so the
 * tables in `migrations` must exist before this runs.
 */
function statements(db: Db) {
  return {
    consent: db.prepare('SELECT * FROM credit_consents WHERE client_uuid = ?'),
    startOffer: db.prepare(
      'UPDATE credit_consents SET offer_started_at = ? WHERE client_uuid = ? AND offer_started_at IS NULL',
    ),
    client: db.prepare('SELECT * FROM clients WHERE uuid = ?'),
    sendsSince: db.prepare(
      'SELECT COUNT(*) AS n FROM credit_consent_sends WHERE client_uuid = ? AND sent_at > ?',
    ),
    dropOldSends: db.prepare('DELETE FROM credit_consent_sends WHERE client_uuid = ? AND sent_at <= ?'),
    recordSend: db.prepare('INSERT INTO credit_consent_sends (client_uuid, sent_at) VALUES (?, ?)'),
    dropCodes: db.prepare('DELETE FROM credit_consent_codes WHERE client_uuid = ?'),
    putCode: db.prepare(
      `INSERT INTO credit_consent_codes (terms_uuid, client_uuid, code_hash, expires_at, wrong_tries, verified)
       VALUES (?, ?, ?, ?, 0, 0)`,
    ),
    code: db.prepare('SELECT * FROM credit_consent_codes WHERE terms_uuid = ? AND client_uuid = ?'),
    wrongTry: db.prepare(
      'UPDATE credit_consent_codes SET wrong_tries = wrong_tries + 1 WHERE terms_uuid = ?',
    ),
    dropCode: db.prepare('DELETE FROM credit_consent_codes WHERE terms_uuid = ?'),
    verify: db.prepare('UPDATE credit_consent_codes SET verified = 1 WHERE terms_uuid = ?'),
    setState: db.prepare('UPDATE credit_consents SET state = ? WHERE client_uuid = ?'),
    send: db.prepare(
      `UPDATE credit_consents SET state = 'sent', address = ?, curp = ?, device = ?, origin = ?, sent_at = ?
       WHERE client_uuid = ?`,
    ),
  };
}

/**
 * The credit-information consent of Mexico: the offer that asks for it, the authorisation document
 * with its one-time code (its text goes to the "sms" log), the code check, and the address and CURP
 * that complete it; then the credit decision. A client without a consent row needs none.
 */
const family: Family = {
  name: 'fintech-terms',
  migrations: [
    `CREATE TABLE credit_consents (
      client_uuid TEXT PRIMARY KEY,
      state TEXT NOT NULL,
      amount REAL NOT NULL DEFAULT 0,
      enabled_points INTEGER NOT NULL DEFAULT 0,
      offer_seconds INTEGER NOT NULL DEFAULT 0,
      offer_started_at INTEGER,
      decision TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      curp TEXT NOT NULL DEFAULT '',
      device TEXT NOT NULL DEFAULT '{}',
      origin TEXT NOT NULL DEFAULT '',
      sent_at TEXT
    );
    CREATE TABLE credit_consent_codes (
      terms_uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL,
      verified INTEGER NOT NULL
    );
    CREATE INDEX credit_consent_codes_by_client ON credit_consent_codes (client_uuid);
    CREATE TABLE credit_consent_sends (
      client_uuid TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX credit_consent_sends_by_client ON credit_consent_sends (client_uuid, sent_at)`,
    // The codes sent before their hash was keyed: each asks for a new one.
    'DELETE FROM credit_consent_codes',
  ],
  seed: seedFintechTerms,
  routes({ api, db, log }) {
    const sql = statements(db);
    const consentOf = (client: string) => sql.consent.get(client) as ConsentRow | undefined;
    // A type predicate, so past this test the compiler knows the row exists. `signed` still counts
    // as pending because the address has yet to come: such a client still sees the offer and can
    // ask for another document.
    const pending = (row: ConsentRow | undefined): row is ConsentRow =>
      row !== undefined && row.state !== 'sent';

    api(
      'GET',
      CONSENT_PATHS.offer,
      (_request, reply, { caller }) => {
        noStore(reply);
        const client = caller!.sub;
        const now = Date.now();
        // Only the first read starts the countdown; the IS NULL condition makes later runs change
        // nothing. It comes before the row is read, so that the row already carries its start
        // time.
        sql.startOffer.run(now, client);
        const row = consentOf(client);
        if (!pending(row))
          return { amount: 0, enabled_points: false, enabled_terms: false, remaining_time: 0 };
        // Whole seconds, rounded down. With `offer_seconds` at 600, a read 125.9 seconds after the
        // first gives 600 - 125 = 475, and one after 700 seconds gives 0 instead of a negative
        // number.
        const elapsed = Math.floor((now - (row.offer_started_at ?? now)) / 1000);
        return {
          amount: row.amount,
          enabled_points: row.enabled_points === 1,
          enabled_terms: true,
          remaining_time: Math.max(0, row.offer_seconds - elapsed),
        };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      CONSENT_PATHS.terms,
      (_request, reply, { caller }) => {
        noStore(reply);
        const client = caller!.sub;
        if (!pending(consentOf(client))) return reply.status(204).send();
        const now = Date.now();
        // The send record, the removal of old codes and the new code are committed together, so an
        // error midway leaves the earlier code usable. `db.transaction` only wraps the function;
        // the call at the end runs it.
        const sent = db.transaction(() => {
          sql.dropOldSends.run(client, now - CONSENT_SEND_WINDOW_MS);
          const { n } = sql.sendsSince.get(client, now - CONSENT_SEND_WINDOW_MS) as { n: number };
          // Returns before anything is recorded, so refused asks do not lengthen the client's
          // wait. The sixth ask within the window is the first one refused.
          if (n >= MAX_CONSENT_SENDS) return null;
          const code = newCode();
          const termsUuid = crypto.randomUUID();
          sql.recordSend.run(client, now);
          // A new document voids the codes sent with the earlier ones.
          sql.dropCodes.run(client);
          // The document's id goes into the hash, so a code fits its own document alone. The code
          // check has to build the same `consent:` string or no code would match.
          sql.putCode.run(
            termsUuid,
            client,
            oneTimeCodeHash(db, `consent:${termsUuid}`, code),
            now + CONSENT_CODE_LIFETIME_MS,
          );
          return { code, termsUuid };
        })();
        if (sent === null) return reply.status(429).send({ message: CONSENT_MESSAGES.tooManySends });
        const phone = (sql.client.get(client) as ClientRow | undefined)?.cellphone ?? '';
        // Sent after the commit, so the text cannot carry a code whose row was rolled back. The
        // plain code is not in the table, only its hash.
        log.sms(phone, `Tu código para autorizar la consulta de tu historial crediticio es ${sent.code}`);
        return { uuid: sent.termsUuid, name: TERMS_NAME, content: TERMS_CONTENT };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'POST',
      CONSENT_PATHS.code,
      (request, reply, { caller }) => {
        const client = caller!.sub;
        const body = request.body;
        // Looked up by document and client together: another client's document gets the same 404
        // as one that does not exist.
        const stored = sql.code.get(body.uuid, client) as CodeRow | undefined;
        if (!stored) return reply.status(404).send({ message: CONSENT_MESSAGES.unknownDocument });
        // Tested before the code itself, so a late code answers 410 whether right or wrong. The
        // exact millisecond of `expires_at` still counts as in time.
        if (stored.expires_at < Date.now()) {
          sql.dropCode.run(body.uuid);
          return reply.status(410).send({ message: CONSENT_MESSAGES.expired });
        }
        if (!oneTimeCodeMatches(db, `consent:${body.uuid}`, body.code, stored.code_hash)) {
          // `wrong_tries` holds the earlier failures, hence the + 1. Wrong tries one to four
          // answer 204 and are counted; the fifth finds 4 + 1 >= 5, deletes the document and
          // answers 429. Any later try gets 404.
          if (stored.wrong_tries + 1 >= MAX_WRONG_CONSENT_CODES) {
            sql.dropCode.run(body.uuid);
            return reply.status(429).send({ message: CONSENT_MESSAGES.tooManyWrong });
          }
          sql.wrongTry.run(body.uuid);
          // The application reads a 204 as a code that does not match.
          return reply.status(204).send();
        }
        // This cannot reopen a consent that is `sent`: closing it deletes the client's codes, and
        // the terms call issues no more after that.
        db.transaction(() => {
          sql.verify.run(body.uuid);
          sql.setState.run('signed', client);
        })();
        return { accepted: true };
      },
      { auth: 'client', schema: codeSchema },
    );

    api(
      'POST',
      CONSENT_PATHS.address,
      (request, reply, { caller }) => {
        const client = caller!.sub;
        const body = request.body;
        const stored = sql.code.get(body.uuid, client) as CodeRow | undefined;
        // The verified document is what counts here, not the `signed` state. A client who signs
        // and then asks for new terms loses the verified row and gets 409 until the new code is
        // accepted.
        if (stored?.verified !== 1 || !pending(consentOf(client))) {
          return reply.status(409).send({ message: CONSENT_MESSAGES.notSigned });
        }
        db.transaction(() => {
          sql.send.run(
            body.address,
            body.curp ?? '',
            JSON.stringify(body.device),
            body.origin ?? '',
            new Date().toISOString(),
            client,
          );
          // Deleted in the same transaction that sets `sent`, so a document serves for one
          // submission and a repeat of this call answers 409.
          sql.dropCodes.run(client);
        })();
        return {};
      },
      { auth: 'client', schema: addressSchema },
    );

    api(
      'GET',
      CONSENT_PATHS.decision,
      (_request, reply, { caller }) => {
        noStore(reply);
        const row = consentOf(caller!.sub);
        // An empty `decision` means none has been made yet, so the client gets 204 both before
        // sending the address and while the decision is open.
        if (row?.state !== 'sent' || row.decision === '') return reply.status(204).send();
        return { type: row.decision };
      },
      { auth: 'client', schema: NO_INPUT },
    );
  },
};

export default family;
