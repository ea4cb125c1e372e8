/*
 * Runs phone-number sign-in over two tables: the current code of each number, and its recent
 * sends. The send route needs a registered number, checks the send limit, replaces the stored code
 * and logs the text. The check route compares the submitted code with the stored hash and, on a
 * match, deletes the code before it calls issueSession. Registration creates the client that the
 * send route later looks up. The routes share prepared statements and key their rows by country
 * and number, and both failures and successes are answered from inside the handlers.
 */
import crypto from 'node:crypto';
import type { Db } from '../db.ts';
import type { ApiRequestInfo, Family } from '../family.ts';
import { seedSignIn } from '../seed/sign-in.ts';
import type { ClientRow } from './clients.ts';
import { doNotKeepAnswer } from './idempotency.ts';
import { issueSession, oneTimeCodeHash, oneTimeCodeMatches } from './security.ts';

/** How long a one-time code can be used. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries a code takes before it is void. */
export const MAX_WRONG_CODES = 5;
/** Codes one number can be sent within `SEND_WINDOW_MS`. */
export const MAX_SENDS = 5;
/**
 * The window slides with each request: after five sends, a sixth is refused until the oldest of
 * them is 15 minutes old.
 */
const SEND_WINDOW_MS = 15 * 60 * 1000;

export const MESSAGES = {
  unknownNumber: 'El número de celular no está registrado',
  existingNumber: 'El número de celular ya existe',
  tooManySends: 'Solicitaste demasiados códigos, intenta de nuevo más tarde',
  noCode: 'El código expiró, solicita uno nuevo',
  wrongCode: 'El código ingresado no es correcto',
  tooManyWrong: 'Superaste los intentos permitidos, solicita un nuevo código',
} as const;

/** The same answers for Brazil's stores, in Portuguese: the code page shows them as they come. */
export const BRAZIL_MESSAGES: Readonly<Record<keyof typeof MESSAGES, string>> = {
  unknownNumber: 'O número de celular não está cadastrado',
  existingNumber: 'O número de celular já está cadastrado',
  tooManySends: 'Você solicitou códigos demais, tente novamente mais tarde',
  noCode: 'O código expirou, solicite um novo',
  wrongCode: 'O código digitado não está correto',
  tooManyWrong: 'Você excedeu as tentativas permitidas, solicite um novo código',
};

/**
 * The comparison is case-sensitive, so "br" would get the Spanish texts; the routes pass the
 * upper-cased value of `countryOf`.
 */
const messagesOf = (country: string) => (country === 'BR' ? BRAZIL_MESSAGES : MESSAGES);

/**
 * Digits only, 6 to 15 of them: a plus sign, a space or a dash fails the pattern.
 */
const cellphone = { type: 'string', pattern: '^[0-9]{6,15}$' } as const;

const sendSchema = {
  body: {
    type: 'object',
    required: ['cellphone'],
    properties: { cellphone, channel: { type: 'string', maxLength: 20 } },
  },
} as const;

/**
 * The code may have 1 to 12 digits although `newCode` makes six, so an entry of another length
 * still reaches the hash comparison in the handler instead of failing the schema.
 */
const checkSchema = {
  body: {
    type: 'object',
    required: ['cellphone', 'code'],
    properties: {
      cellphone,
      code: { type: 'string', pattern: '^[0-9]{1,12}$' },
      device: { type: 'object', properties: { device_id: { type: 'string', maxLength: 200 } } },
    },
  },
} as const;

const registerSchema = {
  body: {
    type: 'object',
    required: ['cellphone'],
    properties: {
      cellphone,
      type: { type: 'string', maxLength: 40 },
      walkthrough_status: { type: 'string', maxLength: 40 },
    },
  },
} as const;

/** What a sign-in code is for: one number of one country. */
const scopeOf = (country: string, cellphone: string) => `sign-in:${country}:${cellphone}`;

/** A code of six digits from a secure source. */
export function newCode(): string {
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the length at
  // six: 42 becomes "000042". The code must stay a string from here on, or its leading zeros are
  // lost.
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Called once, when the routes are installed. The tables must exist by then, because SQLite cannot
 * prepare a statement on a missing table; that includes the client tables, which this family's own
 * migrations do not create.
 */
function statements(db: Db) {
  return {
    client: db.prepare('SELECT * FROM clients WHERE country = ? AND cellphone = ?'),
    elsewhere: db.prepare('SELECT country FROM clients WHERE country <> ? AND cellphone = ? LIMIT 1'),
    sendsSince: db.prepare(
      'SELECT COUNT(*) AS n FROM sign_in_sends WHERE country = ? AND cellphone = ? AND sent_at > ?',
    ),
    recordSend: db.prepare('INSERT INTO sign_in_sends (country, cellphone, sent_at) VALUES (?, ?, ?)'),
    dropOldSends: db.prepare(
      'DELETE FROM sign_in_sends WHERE country = ? AND cellphone = ? AND sent_at <= ?',
    ),
    putCode: db.prepare(
      `INSERT INTO sign_in_codes (country, cellphone, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (country, cellphone) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, wrong_tries = 0`,
    ),
    code: db.prepare('SELECT * FROM sign_in_codes WHERE country = ? AND cellphone = ?'),
    wrongTry: db.prepare(
      'UPDATE sign_in_codes SET wrong_tries = wrong_tries + 1 WHERE country = ? AND cellphone = ?',
    ),
    dropCode: db.prepare('DELETE FROM sign_in_codes WHERE country = ? AND cellphone = ?'),
    register: db.prepare(
      `INSERT INTO clients (uuid, country, cellphone, name, last_name, email, doc_type, document, store_name, city,
       status, onboarding_status_id, risk_status_id, document_status, block_type, account_status, created_at)
       VALUES (?, ?, ?, '', '', '', '', '', '', '', 'pending', 1000, 0, '', '', 'enabled', ?)`,
    ),
    untyped: db.prepare("INSERT OR IGNORE INTO client_onboarding (client_uuid, client_type) VALUES (?, '')"),
    profile: db.prepare(
      "INSERT OR IGNORE INTO client_profiles (client_uuid, walkthrough_status, tc_accepted, email_status) VALUES (?, ?, 0, 'unverified')",
    ),
  };
}

/**
 * A row of `sign_in_codes`, cast from the untyped result of the `code` statement; the names must
 * match the columns.
 */
interface CodeRow {
  code_hash: string;
  /**
   * Milliseconds since the epoch, on the same clock as `Date.now()`.
   */
  expires_at: number;
  /**
   * Stays between 0 and 4 through these routes: the fifth wrong try deletes the row instead of
   * raising the count.
   */
  wrong_tries: number;
}

/**
 * Sign-in by one-time code: sending a code to a known number (its text goes to the "sms" log),
 * registering a new number as a guest, and checking a code, which opens a session.
 */
const smsQuery = {
  querystring: { type: 'object', properties: { phone: { type: 'string' } } },
} as const;

/**
 * The primary key of `sign_in_codes` allows one code per number and country, and the ON CONFLICT
 * clause of `putCode` depends on it. `sign_in_sends` has no unique key, so two sends in the same
 * millisecond still count as two.
 */
const family: Family = {
  name: 'sign-in',
  migrations: [
    `CREATE TABLE sign_in_codes (
      country TEXT NOT NULL,
      cellphone TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL,
      PRIMARY KEY (country, cellphone)
    );
    CREATE TABLE sign_in_sends (
      country TEXT NOT NULL,
      cellphone TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX sign_in_sends_by_number ON sign_in_sends (country, cellphone, sent_at)`,
    // The codes sent before their hash was keyed: each asks for a new one.
    'DELETE FROM sign_in_codes',
  ],
  // Runs after the seeds of the addresses and registration families, which give every demo client
  // an address and a store type.
  seed: seedSignIn,
  routes({ api, app, db, log, settings }) {
    const sql = statements(db);
    if (settings.testHooks) {
      // The text messages sent so far, oldest first; "phone" keeps those of one number.
      app.get('/__test/sms', { schema: smsQuery }, async (request) => {
        const { phone } = request.query;
        // A missing or empty "phone" keeps the messages of all numbers.
        return log.entries
          .filter((entry) => entry.topic === 'sms' && (!phone || entry.data?.phone === phone))
          .map((entry) => ({ at: entry.at, phone: entry.data?.phone, text: entry.data?.text }));
      });
    }
    // Upper case keeps the table keys, the code's scope and the 'BR' comparisons in agreement,
    // whatever case the request's country has.
    const countryOf = (info: ApiRequestInfo) => info.country.toUpperCase();

    api(
      'POST',
      '/vud/v1/clnt/or/sec/lgn/otp/snd',
      (request, reply, info) => {
        const { cellphone: phone } = request.body;
        const country = countryOf(info);
        if (!sql.client.get(country, phone)) {
          // A number of another country's store exists, so it cannot be registered here.
          if (sql.elsewhere.get(country, phone))
            return reply.status(409).send({ message: messagesOf(country).existingNumber });
          return reply.status(404).send({ message: messagesOf(country).unknownNumber });
        }
        // One reading of the clock serves the window, the recorded send and the expiry.
        const now = Date.now();
        // Counting and recording belong in one transaction, so that a send is never recorded
        // without its code being stored. The result is the plain code, or null when the limit is
        // reached.
        const sent = db.transaction(() => {
          sql.dropOldSends.run(country, phone, now - SEND_WINDOW_MS);
          const { n } = sql.sendsSince.get(country, phone, now - SEND_WINDOW_MS) as { n: number };
          // `n` excludes the present request: with 4 earlier sends the fifth goes out, with 5 it
          // is refused. Returning before `recordSend` means that a refused request does not
          // prolong the wait, and the code sent earlier stays as it was.
          if (n >= MAX_SENDS) return null;
          const code = newCode();
          sql.recordSend.run(country, phone, now);
          // Overwrites the number's earlier code, which stops working, and sets its wrong tries
          // back to 0. The table gets a hash made with the scope, so the check must build the same
          // scope.
          sql.putCode.run(
            country,
            phone,
            oneTimeCodeHash(db, scopeOf(country, phone), code),
            now + CODE_LIFETIME_MS,
          );
          return code;
        })();
        if (sent === null) return reply.status(429).send({ message: messagesOf(country).tooManySends });
        // Logged after the transaction has ended, so no text announces a code that failed to be
        // stored.
        log.sms(
          phone,
          country === 'BR'
            ? `Seu código de verificação Nuv é ${sent}`
            : `Tu código de verificación Nuv es ${sent}`,
        );
        return { sent: true };
      },
      { schema: sendSchema },
    );

    api(
      'POST',
      '/client/clients/_guest/v2/register',
      (request, reply, info) => {
        const body = request.body;
        const country = countryOf(info);
        // Both lookups are needed: the first finds the number in this country, the second in
        // another one. A number can therefore be registered here only if no country has it.
        if (sql.client.get(country, body.cellphone) || sql.elsewhere.get(country, body.cellphone)) {
          return reply.status(409).send({ message: messagesOf(country).existingNumber });
        }
        const uuid = crypto.randomUUID();
        // The three rows are written together or not at all, so a failure cannot leave a client
        // without its onboarding and profile rows.
        db.transaction(() => {
          sql.register.run(uuid, country, body.cellphone, new Date().toISOString());
          sql.untyped.run(uuid);
          // Only the exact value 'skipped' is taken over; a missing or different status is stored
          // as 'pending'.
          sql.profile.run(uuid, body.walkthrough_status === 'skipped' ? 'skipped' : 'pending');
        })();
        log.info('sign-in', `registered a guest in ${country}`);
        return reply.status(201).send({ uuid, cellphone: body.cellphone });
      },
      { schema: registerSchema },
    );

    api(
      'POST',
      '/vud/v1/clnt/sec/lgn/otp/chk',
      (request, reply, info) => {
        // The answer carries the session's tokens.
        doNotKeepAnswer(request);
        const body = request.body;
        const country = countryOf(info);
        const stored = sql.code.get(country, body.cellphone) as CodeRow | undefined;
        if (!stored) return reply.status(400).send({ message: messagesOf(country).noCode });
        // A code still passes at the exact millisecond of `expires_at`. An expired one is deleted,
        // and gets the same answer as a number without a code.
        if (stored.expires_at < Date.now()) {
          sql.dropCode.run(country, body.cellphone);
          return reply.status(400).send({ message: messagesOf(country).noCode });
        }
        if (!oneTimeCodeMatches(db, scopeOf(country, body.cellphone), body.code, stored.code_hash)) {
          // `wrong_tries` was read before this try. With 4 stored, 4 + 1 reaches the limit of 5
          // and the code is deleted; with 3 stored, the count goes up to 4 and the code can be
          // tried again.
          if (stored.wrong_tries + 1 >= MAX_WRONG_CODES) {
            sql.dropCode.run(country, body.cellphone);
            return reply.status(400).send({ message: messagesOf(country).tooManyWrong });
          }
          sql.wrongTry.run(country, body.cellphone);
          return reply.status(400).send({ message: messagesOf(country).wrongCode });
        }
        // Deleted before the session is issued, so a code that matched cannot be used a second
        // time.
        sql.dropCode.run(country, body.cellphone);
        const client = sql.client.get(country, body.cellphone) as ClientRow | undefined;
        if (!client) return reply.status(404).send({ message: messagesOf(country).unknownNumber });
        const deviceUuid = body.device?.device_id;
        // An empty device id and the literal 'unknown' are both passed on as undefined, so neither
        // is taken for the identity of a device.
        return issueSession(db, {
          clientUuid: client.uuid,
          deviceUuid: deviceUuid && deviceUuid !== 'unknown' ? deviceUuid : undefined,
        });
      },
      { schema: checkSchema },
    );
  },
};

export default family;
