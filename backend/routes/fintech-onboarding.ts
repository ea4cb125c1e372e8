/*
 * Runs the credit onboarding as a state machine whose current state is the next_page of the
 * client's credit account. A step compares that page with the ones it accepts, and takeStep then
 * records the step and moves the page in one transaction; a step sent again is answered from its
 * record. The client's road row picks the branch: a medium risk client goes from TYCANYRISK
 * through acceptedTermsAndConditionsWeeTrust, weeTrustSigningOptions and weeTrustSigned to home,
 * while a low risk one goes home from the offer. Signing documents and one-time codes have tables
 * of their own, and reaching home is what activates the line.
 */
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { type Family, type HttpMethod, NO_INPUT } from '../family.ts';
import { prepareDemoDocument, seedFintechOnboarding } from '../seed/fintech-onboarding.ts';
import type { ClientRow } from './clients.ts';
import { CREDIT_VENDOR_UUID, vendorDocumentTypes } from './credit-vendor-lists.ts';
import { CREDIT_TERMS_TYPES, CUSTOMER_DATA_STEPS, E_SIGNATURE_PATH } from './fintech-onboarding-names.ts';
import { directDebitTermsAcceptance } from './prepaid-onboarding.ts';
import { oneTimeCodeHash, oneTimeCodeMatches } from './security.ts';
import { newCode } from './sign-in.ts';

/** How long a signing code can be used. */
export const SIGNING_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries that spend a signing code. */
export const MAX_WRONG_SIGNING_CODES = 3;

const CREDITS = '/fintech/cuponuv-onboarding/_client/v1/credits';
/**
 * The paths given to onboardingRoute end in a slash because it appends ":uuid" to them directly.
 * signingCode also ends in one but is registered as it stands, so clients must send that slash.
 */
export const ONBOARDING_PATHS = {
  offerAcceptance: '/fin/v1/clnt/crdts/nbrdng/ccpttc',
  creditAgreement: '/fin/v1/clnt/tandc/fnd/credit-agreement',
  creditAgreementAcceptance: '/fin/v1/clt/or/tandc/cctnc',
  creditRequest: '/fintech/builder/_client/v1/credit-request/product',
  termsAccepted: `${CREDITS}/on-boarding-accepted-tyc/`,
  eSignatureAcceptance: `${CREDITS}/accepted-terms-and-conditions-weetrust/`,
  checkSignature: `${CREDITS}/weetrust/documents/check-signature/`,
  confirmSignature: `${CREDITS}/weetrust/documents/end/`,
  regenerate: `${CREDITS}/weetrust/documents/resend-email/`,
  promissoryNoteRetry: `${CREDITS}/promissory-notes/`,
  signingCode: '/fintech/promisory-notes/_client/v1/promisorynotes/digital-signature/',
  // The empty segment is the vendor's path as it stands.
  customerData: '/fintech/cuponuv-onboarding/_client/v1/credinuvs//credinuv-online/customer-data',
} as const;

/**
 * Several refusals share status 409 (wrong step, terms missing, not signed, retries spent), so the
 * message is what tells them apart.
 */
const ONBOARDING_MESSAGES = {
  noCredit: 'El cliente no tiene un cupo de crédito',
  wrongStep: 'Este paso no corresponde al estado de tu solicitud',
  unknownTerms: 'Los términos aceptados no son los vigentes',
  termsMissing: 'Primero acepta el contrato y el pagaré',
  notSigned: 'El contrato y el pagaré aún no están firmados',
  noCode: 'Solicita un código para firmar tu pagaré',
  expiredCode: 'El código expiró, solicita uno nuevo',
  wrongCode: 'El código no coincide',
  spentCode: 'Superaste los intentos permitidos, solicita un nuevo código',
  retriesSpent: 'Superaste los intentos de generar tu pagaré',
  wrongVendor: 'El proveedor no corresponde',
  unknownDocumentType: 'El tipo de documento no es de la lista',
  missingData: 'Faltan datos del cliente',
} as const;

/** A client's road through the onboarding, which decides what each step answers next. */
export type Road = 'low_risk' | 'medium_risk' | 'e_signature' | 'signing_code' | 'note_error';

/**
 * The columns read here; the table has more, such as need_onboarding and need_accept_tc, which the
 * statements below only write.
 */
interface AccountRow {
  client: string;
  uuid: string;
  country: string;
  quota: number;
  /**
   * The current state of the onboarding; it moves with each step, unlike the field of the same
   * name in the road row.
   */
  next_page: string;
  origin: string;
  order_uuid: string;
}

/**
 * The page, origin and order here are the road's starting values. A reset copies them back to the
 * account, and the steps leave them untouched.
 */
export interface RoadRow {
  client: string;
  road: Road;
  next_page: string;
  origin: string;
  order_uuid: string;
  limit_letters: string;
  /**
   * The full allowance of retries, kept so that a reset can refill note_retries_left, the one that
   * counts down.
   */
  note_retries: number;
  note_retries_left: number;
  document: string;
}

/**
 * A signing document as the two lookups return it. Voided rows are filtered out in SQL, so code
 * holding one of these need not check for that.
 */
export interface DocumentRow {
  token: string;
  client: string;
  /**
   * Milliseconds since the epoch, compared with Date.now(); until then the check answers that
   * there is nothing yet.
   */
  ready_at: number;
  /**
   * SQLite has no boolean type, so this is 0 or 1 and is compared with 1.
   */
  expired: number;
  signed_at: string | null;
}

/**
 * The client is the primary key, so a client has at most one code and asking again replaces it.
 * The row keeps a hash; the code itself travels only in the SMS.
 */
interface CodeRow {
  client: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  verified: number;
}

/**
 * 24 random bytes give 32 base64url characters, without padding, "+" or "/", so the token fits in
 * a URL path segment unescaped.
 */
export const newToken = () => crypto.randomBytes(24).toString('base64url');

/**
 * Prepares the statements once per database. SQLite compiles them against the tables, so the
 * migrations must have run before. Some rules live in the SQL: accept ignores a second row for the
 * same client and step, so the first record stands; sign writes only while signed_at is null, so
 * the first signing time stands; signedStep moves the page only from weeTrustSigningOptions, so it
 * cannot pull an activated account back; putCode resets the tries and the verified mark along with
 * the code.
 */
export function statements(db: Db) {
  return {
    account: db.prepare('SELECT * FROM credit_accounts WHERE client = ?'),
    road: db.prepare('SELECT * FROM credit_onboarding_roads WHERE client = ?'),
    client: db.prepare('SELECT * FROM clients WHERE uuid = ?'),
    address: db.prepare(
      'SELECT address, city FROM addresses WHERE client_uuid = ? ORDER BY current DESC, uuid LIMIT 1',
    ),
    setStep: db.prepare('UPDATE credit_accounts SET next_page = ? WHERE client = ?'),
    activate: db.prepare(
      "UPDATE credit_accounts SET next_page = 'home', need_onboarding = 0, origin = '', order_uuid = '' WHERE client = ?",
    ),
    restart: db.prepare(
      'UPDATE credit_accounts SET next_page = ?, need_onboarding = 1, origin = ?, order_uuid = ? WHERE client = ?',
    ),
    clearTermsToAccept: db.prepare('UPDATE credit_accounts SET need_accept_tc = 0 WHERE client = ?'),
    acceptance: db.prepare('SELECT * FROM credit_onboarding_acceptances WHERE client = ? AND step = ?'),
    accept: db.prepare(
      `INSERT OR IGNORE INTO credit_onboarding_acceptances (client, step, detail, next_page, accepted_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    forgetAcceptances: db.prepare('DELETE FROM credit_onboarding_acceptances WHERE client = ?'),
    termsOfType: db.prepare('SELECT uuid, name, body FROM terms_documents WHERE type = ? AND country = ?'),
    termsAccepted: db.prepare(
      `SELECT 1 FROM terms_acceptances a JOIN terms_documents d ON d.uuid = a.terms_uuid
       WHERE a.client_uuid = ? AND d.type = ? LIMIT 1`,
    ),
    forgetTerms: db.prepare(
      `DELETE FROM terms_acceptances WHERE client_uuid = ?
       AND terms_uuid IN (SELECT uuid FROM terms_documents WHERE type IN (?, ?))`,
    ),
    document: db.prepare(
      'SELECT * FROM credit_signing_documents WHERE client = ? AND voided = 0 ORDER BY prepared_at DESC LIMIT 1',
    ),
    documentOfToken: db.prepare('SELECT * FROM credit_signing_documents WHERE token = ? AND voided = 0'),
    prepare: db.prepare(
      `INSERT INTO credit_signing_documents (token, client, prepared_at, ready_at, expired, signed_at, voided)
       VALUES (?, ?, ?, ?, ?, ?, 0)`,
    ),
    voidDocuments: db.prepare('UPDATE credit_signing_documents SET voided = 1 WHERE client = ?'),
    sign: db.prepare(
      'UPDATE credit_signing_documents SET signed_at = ? WHERE token = ? AND signed_at IS NULL',
    ),
    signedStep: db.prepare(
      "UPDATE credit_accounts SET next_page = 'weeTrustSigned' WHERE client = ? AND next_page = 'weeTrustSigningOptions'",
    ),
    expire: db.prepare('UPDATE credit_signing_documents SET expired = 1 WHERE token = ?'),
    delay: db.prepare('UPDATE credit_signing_documents SET ready_at = ? WHERE token = ?'),
    code: db.prepare('SELECT * FROM credit_signing_codes WHERE client = ?'),
    putCode: db.prepare(
      `INSERT OR REPLACE INTO credit_signing_codes (client, code_hash, expires_at, wrong_tries, verified)
       VALUES (?, ?, ?, 0, 0)`,
    ),
    wrongTry: db.prepare('UPDATE credit_signing_codes SET wrong_tries = wrong_tries + 1 WHERE client = ?'),
    dropCode: db.prepare('DELETE FROM credit_signing_codes WHERE client = ?'),
    verify: db.prepare('UPDATE credit_signing_codes SET verified = 1 WHERE client = ?'),
    spendRetry: db.prepare(
      'UPDATE credit_onboarding_roads SET note_retries_left = note_retries_left - 1 WHERE client = ?',
    ),
    resetRetries: db.prepare(
      'UPDATE credit_onboarding_roads SET note_retries_left = note_retries WHERE client = ?',
    ),
  };
}

export type Statements = ReturnType<typeof statements>;

/** One required text member of `part` ("params" or "body"), checked against `rule`. */
export const oneText = <P extends string, N extends string>(
  part: P,
  name: N,
  rule: Record<string, unknown>,
) =>
  ({ [part]: { type: 'object', required: [name], properties: { [name]: { type: 'string', ...rule } } } }) as {
    /**
     * A computed key widens to a plain string in the inferred type, so the cast restores the
     * literal names. Handlers get a typed request.params.uuid or request.body.otp from it.
     */
    [K in P]: { type: 'object'; required: [N]; properties: Record<N, { type: 'string' }> };
  };

const uuidParams = oneText('params', 'uuid', { minLength: 1, maxLength: 64 });
const clientParams = oneText('params', 'client', { minLength: 1, maxLength: 64 });
/**
 * A value that is not six digits is refused before the handler runs, so it does not count as a
 * wrong try.
 */
const codeSchema = oneText('body', 'otp', { pattern: '^[0-9]{6}$' });

/**
 * Only the uuid is required, and it may be of any length up to 80; the handlers compare it with
 * the expected one. The device is free-form and is stored as JSON, hence the cap on its
 * properties.
 */
const deviceBody = {
  type: 'object',
  required: ['uuid'],
  properties: {
    uuid: { type: 'string', maxLength: 80 },
    device: { type: 'object', maxProperties: 40 },
  },
} as const;

/** The keys of the customer data for both person types, then those of each person type. */
const CUSTOMER_DATA_KEYS = {
  both: [
    'first_name',
    'second_name',
    'first_last_name',
    'second_last_name',
    'birth_date',
    'document_issue_date',
    'document_issue_department_uuid',
    'document_issue_city_uuid',
    'doc_expedition_place',
    'vendor_uuid',
    'business_email',
    'business_phone',
    'business_address',
  ],
  natural: ['document_type_uuid', 'document_number', 'business_rfc', 'business_legal_person_curp'],
  legal: [
    'document_type_uuid',
    'document_number',
    'business_rfc',
    'business_name',
    'business_social_reason',
    'business_legal_person_name',
    'business_legal_person_document',
  ],
} as const;

type CustomerDataKey = (typeof CUSTOMER_DATA_KEYS)[keyof typeof CUSTOMER_DATA_KEYS][number];

/**
 * The schema can require only the keys both person types share, because the type is known from the
 * account's page and not from the body. The handler checks the remaining keys. Each value may be
 * null, so a key can be present without a value.
 */
const customerDataSchema = {
  body: {
    type: 'object',
    required: [...CUSTOMER_DATA_KEYS.both],
    additionalProperties: false,
    properties: Object.fromEntries(
      [
        ...new Set([...CUSTOMER_DATA_KEYS.both, ...CUSTOMER_DATA_KEYS.natural, ...CUSTOMER_DATA_KEYS.legal]),
      ].map((key) => [key, { type: ['string', 'null'], maxLength: 200 }]),
    ) as Record<CustomerDataKey, { type: ['string', 'null']; maxLength: 200 }>,
  },
} as const;

/**
 * For answers that change between identical requests, such as the signature check a client repeats
 * until the document is ready.
 */
export const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');
/**
 * Builds links on the address the caller used. The host header carries the port, which signing
 * links need when the server is not on the default one.
 */
const originOf = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? request.hostname}`;

/**
 * The credit line's onboarding: the acceptance of the offer and of the credit agreement, the offer of
 * the credit request, the e-signature of the contract and promissory note (the signing service's
 * stand-in pages are e-signature.ts's), the promissory note's generation retry and its signing with a one-time code. Each
 * step is recorded once and moves the client's start record to the step its road takes next.
 */
const family: Family = {
  name: 'fintech-onboarding',
  migrations: [
    `CREATE TABLE credit_onboarding_roads (
      client TEXT PRIMARY KEY,
      road TEXT NOT NULL,
      next_page TEXT NOT NULL,
      origin TEXT NOT NULL DEFAULT '',
      order_uuid TEXT NOT NULL DEFAULT '',
      limit_letters TEXT NOT NULL DEFAULT '',
      note_retries INTEGER NOT NULL DEFAULT 0,
      note_retries_left INTEGER NOT NULL DEFAULT 0,
      document TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE credit_onboarding_acceptances (
      client TEXT NOT NULL,
      step TEXT NOT NULL,
      detail TEXT NOT NULL DEFAULT '{}',
      next_page TEXT NOT NULL DEFAULT '',
      accepted_at TEXT NOT NULL,
      PRIMARY KEY (client, step)
    );
    CREATE TABLE credit_signing_documents (
      token TEXT PRIMARY KEY,
      client TEXT NOT NULL,
      prepared_at INTEGER NOT NULL,
      ready_at INTEGER NOT NULL,
      expired INTEGER NOT NULL DEFAULT 0,
      signed_at TEXT,
      voided INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX credit_signing_documents_by_client ON credit_signing_documents (client, voided);
    CREATE TABLE credit_signing_codes (
      client TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL,
      verified INTEGER NOT NULL
    )`,
    // The codes sent before their hash was keyed: each asks for a new one.
    'DELETE FROM credit_signing_codes',
  ],
  seed: seedFintechOnboarding,
  // The statements and helpers below are created once, when the routes are registered, and the
  // handlers share them.
  routes({ api, app, db, log, settings }) {
    const acceptDirectDebitTerms = directDebitTermsAcceptance(db);
    const sql = statements(db);
    const accountOf = (client: string) => sql.account.get(client) as AccountRow | undefined;
    const roadOf = (client: string) => sql.road.get(client) as RoadRow | undefined;
    // Undefined means the step was never recorded. Handlers use it both to answer repeats and to
    // require an earlier step.
    const acceptanceOf = (client: string, step: string) =>
      sql.acceptance.get(client, step) as { next_page: string } | undefined;
    // The client's current document: the newest that is not voided. Replacing one voids the others
    // first, so a single candidate remains even if two were prepared in the same millisecond.
    const documentOf = (client: string) => sql.document.get(client) as DocumentRow | undefined;
    const nowIso = () => new Date().toISOString();

    /** Records `step` once and moves the start record to `next`; a step recorded before answers as it did. */
    const takeStep = (client: string, step: string, next: string, detail: unknown = {}): string => {
      // A repeat gets the stored page and ignores the `next` passed now, so a later change of road
      // does not alter an answer already given.
      const done = acceptanceOf(client, step);
      if (done) return done.next_page;
      // The record and the page change together. With the record alone, a repeat would name the
      // next page while the account still stood on the old one.
      db.transaction(() => {
        sql.accept.run(client, step, JSON.stringify(detail), next, nowIso());
        // Home ends the onboarding, so it needs activate, which also clears need_onboarding, the
        // origin and the order; setStep changes only the page.
        if (next === 'home') sql.activate.run(client);
        else sql.setStep.run(next, client);
      })();
      return next;
    };

    /** The caller's account when `uuid` is its onboarding; otherwise the answer is sent. */
    const ownOnboarding = (uuid: string, reply: FastifyReply, client: string) => {
      const account = accountOf(client);
      // A missing account and another client's uuid get the same answer, so the caller cannot tell
      // whether that uuid exists.
      if (!account || account.uuid !== uuid) {
        void reply.status(404).send({ message: ONBOARDING_MESSAGES.noCredit });
        return undefined;
      }
      return account;
    };
    /** A step at `path` followed by the caller's own onboarding uuid; another uuid is not found. */
    const onboardingRoute = (
      method: HttpMethod,
      path: string,
      handler: (request: FastifyRequest, reply: FastifyReply, client: string, account: AccountRow) => unknown,
    ) =>
      api(
        method,
        `${path}:uuid`,
        (request, reply, { caller }) => {
          // The non-null assertion relies on the auth: 'client' option below; a route registered
          // without it could not use the caller this way.
          const client = caller!.sub;
          const account = ownOnboarding(request.params.uuid, reply, client);
          // When the 404 has been sent, returning the reply tells Fastify that the answer is
          // already taken care of.
          return account ? handler(request, reply, client, account) : reply;
        },
        { auth: 'client', schema: uuidParams },
      );
    const wrongStep = (reply: FastifyReply) =>
      reply.status(409).send({ message: ONBOARDING_MESSAGES.wrongStep });

    // The page is passed in because a caller's account row may date from before takeStep moved it.
    // Without a document both addresses are empty and both flags false. For a token "abc" the
    // addresses end in /svc/e-signature/documents/abc and /svc/e-signature/documents/abc/document.
    const signingState = (request: FastifyRequest, document: DocumentRow | undefined, nextPage: string) => {
      const base = `${originOf(request)}${E_SIGNATURE_PATH}/`;
      return {
        signing_url: document ? `${base}${document.token}` : '',
        document_url: document ? `${base}${document.token}/document` : '',
        is_expired: document?.expired === 1,
        is_signed: document?.signed_at != null,
        next_page: nextPage,
      };
    };

    // These routes are registered only with the setting on; otherwise their paths do not exist.
    // They take the client from the path and ask for no session.
    if (settings.testHooks) {
      // Expires the client's document, or makes it wait before the check reports it ready.
      app.post(
        '/__test/credit-onboarding/:client/documents',
        {
          schema: {
            ...clientParams,
            body: {
              type: 'object',
              properties: {
                expired: { type: 'boolean' },
                readyInMs: { type: 'integer', minimum: 0, maximum: 600_000 },
              },
            },
          },
        },
        async (request, reply) => {
          const { client } = request.params;
          // The body is optional; without one the call changes nothing and still answers ok.
          const body = request.body ?? {};
          const document = documentOf(client);
          if (!document) return reply.status(404).send({ message: 'no document' });
          // Both changes can come in one call. Sending expired as false does not revive an expired
          // document, while readyInMs of 0 counts as given and makes the document ready at once.
          db.transaction(() => {
            if (body.expired) sql.expire.run(document.token);
            if (body.readyInMs !== undefined) sql.delay.run(Date.now() + body.readyInMs, document.token);
          })();
          return { ok: true };
        },
      );
      // The customer data the client's form sent, as it was stored.
      app.get(
        '/__test/credit-onboarding/:client/customer-data',
        { schema: clientParams },
        async (request, reply) => {
          const { client } = request.params;
          // takeStep stores the form's body as JSON in the detail column, so parsing that column
          // gives back what was sent.
          const row = sql.acceptance.get(client, 'customer_data') as { detail: string } | undefined;
          if (!row) return reply.status(404).send({ message: 'no customer data' });
          return JSON.parse(row.detail) as unknown;
        },
      );
      // Puts a demo client back at the start of its road.
      app.post(
        '/__test/credit-onboarding/:client/reset',
        { schema: clientParams },
        async (request, reply) => {
          const { client } = request.params;
          const road = roadOf(client);
          if (!road) return reply.status(404).send({ message: 'no road' });
          // All or nothing, so a failure cannot leave a client at the start of its road with old
          // acceptances that would answer for steps not yet taken.
          db.transaction(() => {
            sql.forgetAcceptances.run(client);
            // Removes only the acceptances of the two credit documents; the client's other
            // accepted terms stay.
            sql.forgetTerms.run(client, CREDIT_TERMS_TYPES.agreement, CREDIT_TERMS_TYPES.promissoryNote);
            sql.voidDocuments.run(client);
            sql.dropCode.run(client);
            sql.resetRetries.run(client);
            sql.restart.run(road.next_page, road.origin, road.order_uuid, client);
            // Must come after voidDocuments, which voids every document of the client and would
            // take the new one with it.
            prepareDemoDocument(sql, road, Date.now());
          })();
          return { ok: true };
        },
      );
    }

    api(
      'POST',
      ONBOARDING_PATHS.offerAcceptance,
      (request, reply, { caller }) => {
        const client = caller!.sub;
        const account = accountOf(client);
        const road = roadOf(client);
        // The road row is required too, since it decides the page that follows.
        if (!account || !road) return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCredit });
        const body = request.body;
        // The terms have no row of their own: their uuid is the account's with "-terms" added, so
        // account "a1" expects "a1-terms". This comes before the repeat check, so a repeat must
        // also name the right terms.
        if (body.uuid !== `${account.uuid}-terms`) {
          return reply.status(400).send({ message: ONBOARDING_MESSAGES.unknownTerms });
        }
        // Must precede the page check: the first acceptance moved the page, and a repeat would
        // otherwise get 409.
        const earlier = acceptanceOf(client, 'offer');
        if (earlier) return { next_page: earlier.next_page };
        if (account.next_page !== 'CREDINUVTYCNORISK' && account.next_page !== 'TYCANYRISK')
          return wrongStep(reply);
        // Medium risk still has a contract to sign; another road on these pages ends here and the
        // line is activated.
        const next = road.road === 'medium_risk' ? 'acceptedTermsAndConditionsWeeTrust' : 'home';
        return { next_page: takeStep(client, 'offer', next, { device: body.device ?? {} }) };
      },
      { auth: 'client', schema: { body: deviceBody } },
    );

    api(
      'GET',
      ONBOARDING_PATHS.creditAgreement,
      (_request, reply, { country }) => {
        // The country is part of the key, in capitals, so "co" is looked up as "CO".
        const row = sql.termsOfType.get(CREDIT_TERMS_TYPES.agreement, country.toUpperCase()) as
          | { uuid: string; name: string; body: string }
          | undefined;
        if (!row) return reply.status(404).send({ message: ONBOARDING_MESSAGES.unknownTerms });
        // The text goes out as stored, with placeholders such as {{clientNames}} still unfilled.
        return { uuid: row.uuid, name: row.name, content: row.body };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'POST',
      ONBOARDING_PATHS.creditAgreementAcceptance,
      (request, reply, { caller, country }) => {
        const client = caller!.sub;
        const body = request.body;
        // The direct-debit terms are accepted on the same path.
        if (acceptDirectDebitTerms(client, country, body.uuid)) return {};
        // Checked after the direct-debit terms, so a client without a credit line can still accept
        // those.
        if (!accountOf(client)) return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCredit });
        const current = sql.termsOfType.get(CREDIT_TERMS_TYPES.agreement, country.toUpperCase()) as
          | { uuid: string }
          | undefined;
        // Only the uuid of the country's current agreement is accepted, not that of another
        // document.
        if (!current || body.uuid !== current.uuid) {
          return reply.status(400).send({ message: ONBOARDING_MESSAGES.unknownTerms });
        }
        // Written directly and not through takeStep, because accepting the agreement must not move
        // the page: the termsAccepted step does that and looks for this record. A repeat keeps the
        // first record and clears the flag again without effect.
        db.transaction(() => {
          sql.accept.run(
            client,
            'credit_agreement',
            JSON.stringify({ device: body.device ?? {} }),
            '',
            nowIso(),
          );
          sql.clearTermsToAccept.run(client);
        })();
        return {};
      },
      { auth: 'client', schema: { body: deviceBody } },
    );

    api(
      'GET',
      ONBOARDING_PATHS.creditRequest,
      (_request, reply, { caller }) => {
        const client = caller!.sub;
        const account = accountOf(client);
        const person = sql.client.get(client) as ClientRow | undefined;
        if (!account || !person) return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCredit });
        // Splits at spaces: the first word is the first name and the rest is joined as the second,
        // so "María Fernanda" gives both and a single name leaves the second empty. Last names
        // work the same way.
        const [firstName = '', ...otherNames] = person.name.split(' ');
        const [lastName = '', ...otherLastNames] = person.last_name.split(' ');
        // The address marked current wins, then the lowest uuid, so the choice is stable. Without
        // an address the client's city stands in for it.
        const place = sql.address.get(client) as { address: string; city: string } | undefined;
        // The quota goes out as text. The date is the first ten characters of an ISO time, so it
        // is the UTC day, which can differ from the local one near midnight.
        return {
          limit: String(account.quota),
          limit_letters: roadOf(client)?.limit_letters ?? '',
          deadline_days: 30,
          interest_rate: 2.1,
          administrative_cost: 0,
          grace_days: 5,
          bussines_address: place ? `${place.address}, ${place.city}` : person.city,
          current_date: nowIso().slice(0, 10),
          first_name: firstName,
          second_name: otherNames.join(' '),
          last_name: lastName,
          second_last_name: otherLastNames.join(' '),
          charges: [{ penalty: true, default_interest_rate: 36, frequency: 'MONTH' }],
        };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    onboardingRoute('POST', ONBOARDING_PATHS.termsAccepted, (_request, reply, client, account) => {
      // The same step name as the offer acceptance, so the two paths share one record: whichever
      // comes first settles the answer of both.
      const earlier = acceptanceOf(client, 'offer');
      if (earlier) return { next_page: earlier.next_page };
      if (account.next_page !== 'TYCANYRISK' && account.next_page !== 'CREDINUVTYCNORISK')
        return wrongStep(reply);
      // Needs the record left by the credit agreement's acceptance; without it the page stays
      // where it is and the client can come back.
      if (!acceptanceOf(client, 'credit_agreement')) {
        return reply.status(409).send({ message: ONBOARDING_MESSAGES.termsMissing });
      }
      // A client without a road row goes on to the e-signature as well, since only low_risk leads
      // home.
      const next = roadOf(client)?.road === 'low_risk' ? 'home' : 'acceptedTermsAndConditionsWeeTrust';
      return { next_page: takeStep(client, 'offer', next) };
    });

    onboardingRoute('POST', ONBOARDING_PATHS.eSignatureAcceptance, (request, reply, client, account) => {
      const earlier = acceptanceOf(client, 'e_signature_terms');
      // A repeat combines the page stored then with the document as it is now, which may have been
      // regenerated or signed since.
      if (earlier) return signingState(request, documentOf(client), earlier.next_page);
      if (account.next_page !== 'acceptedTermsAndConditionsWeeTrust') return wrongStep(reply);
      // Looks in the terms service's acceptances, so both documents must be accepted there; the
      // onboarding's own credit_agreement record is not consulted.
      const accepted = [CREDIT_TERMS_TYPES.agreement, CREDIT_TERMS_TYPES.promissoryNote].every((type) =>
        sql.termsAccepted.get(client, type),
      );
      if (!accepted) return reply.status(409).send({ message: ONBOARDING_MESSAGES.termsMissing });
      const now = Date.now();
      // Voids earlier documents before inserting, leaving exactly one current. The new one is
      // ready at once, not expired and unsigned.
      db.transaction(() => {
        sql.voidDocuments.run(client);
        sql.prepare.run(newToken(), client, now, now, 0, null);
      })();
      // The document exists before the page moves. If this step failed, the client would still be
      // on the previous page, and sending it again would void that document and prepare another.
      const next = takeStep(client, 'e_signature_terms', 'weeTrustSigningOptions');
      return signingState(request, documentOf(client), next);
    });

    onboardingRoute('GET', ONBOARDING_PATHS.checkSignature, (request, reply, client, account) => {
      noStore(reply);
      const document = documentOf(client);
      // A 204 means "not yet": no document, or one whose ready time lies ahead. With a delay of
      // 60,000 ms the check answers this for a minute.
      if (!document || document.ready_at > Date.now()) return reply.status(204).send();
      // Uses the account's page and not a fixed one, because signing moves it to weeTrustSigned
      // and this check is how the client finds out.
      return signingState(request, document, account.next_page);
    });

    onboardingRoute('GET', ONBOARDING_PATHS.confirmSignature, (request, reply, client) => {
      noStore(reply);
      const document = documentOf(client);
      const earlier = acceptanceOf(client, 'signature');
      if (earlier) return signingState(request, document, earlier.next_page);
      // The loose comparison covers both a missing document and one not yet signed, and lets the
      // code below treat the document as present.
      if (document?.signed_at == null) {
        return reply.status(409).send({ message: ONBOARDING_MESSAGES.notSigned });
      }
      // Confirming is what activates the line, since the step leads home. The record keeps the
      // token of the document that was signed.
      return signingState(
        request,
        document,
        takeStep(client, 'signature', 'home', { token: document.token }),
      );
    });

    onboardingRoute('PUT', ONBOARDING_PATHS.regenerate, (request, reply, client, account) => {
      const document = documentOf(client);
      // Signing moves the page on, so a signed document can no longer be replaced here.
      if (!document || account.next_page !== 'weeTrustSigningOptions') return wrongStep(reply);
      // A document that has not expired is returned unchanged, so repeating the request does not
      // break an address the client may have open.
      if (document.expired === 1) {
        const now = Date.now();
        db.transaction(() => {
          sql.voidDocuments.run(client);
          sql.prepare.run(newToken(), client, now, now, 0, null);
        })();
      }
      // Read again because the transaction above may have replaced the document; the earlier
      // variable would give the voided address.
      return signingState(request, documentOf(client), 'weeTrustSigningOptions');
    });

    onboardingRoute('POST', ONBOARDING_PATHS.promissoryNoteRetry, (_request, reply, client, account) => {
      const road = roadOf(client);
      // Checked before the general step check, which would also refuse this page but with a less
      // precise message.
      if (account.next_page === 'promissoryNoteRetriesCompleted') {
        return reply.status(409).send({ message: ONBOARDING_MESSAGES.retriesSpent });
      }
      if (road?.road !== 'note_error' || account.next_page !== 'promissoryNoteGenerationError') {
        return wrongStep(reply);
      }
      // The generation fails again on this road: each retry spends one, the last names the spent page.
      db.transaction(() => {
        sql.spendRetry.run(client);
        // Compares the count read before the update. With 2 left, the retry leaves 1 and the page
        // stays; with 1 left, it leaves 0 and the page changes in the same transaction.
        if (road.note_retries_left <= 1) sql.setStep.run('promissoryNoteRetriesCompleted', client);
      })();
      return {};
    });

    // The customer data of the form's step, kept as sent; the road's conditions come next.
    api(
      'PATCH',
      ONBOARDING_PATHS.customerData,
      (request, reply, { caller, country }) => {
        const client = caller!.sub;
        const account = accountOf(client);
        if (!account) return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCredit });
        const earlier = acceptanceOf(client, 'customer_data');
        if (earlier) return { next_page: earlier.next_page, credi_nuv_on_boarding_uuid: account.uuid };
        // Works backwards from the account's page to the person type: crediNuvCustomerLegalPerson
        // gives "legal". The body has no say in it.
        const person = Object.entries(CUSTOMER_DATA_STEPS).find(
          ([, step]) => step === account.next_page,
        )?.[0];
        // Refuses other pages, and also narrows the plain string from Object.entries to the two
        // keys that index the list of required fields.
        if (person !== 'natural' && person !== 'legal') return wrongStep(reply);
        const body = request.body;
        // Tests for the key and not for a value, since the schema allows null: a field sent as
        // null counts as present.
        if (CUSTOMER_DATA_KEYS[person].some((key) => !(key in body))) {
          return reply.status(400).send({ message: ONBOARDING_MESSAGES.missingData });
        }
        if (body.vendor_uuid !== CREDIT_VENDOR_UUID) {
          return reply.status(400).send({ message: ONBOARDING_MESSAGES.wrongVendor });
        }
        // The list depends on the country, so a document type of another country's list is
        // refused.
        if (!vendorDocumentTypes(country).some((type) => type.uuid === body.document_type_uuid)) {
          return reply.status(400).send({ message: ONBOARDING_MESSAGES.unknownDocumentType });
        }
        // These are the two pages the offer step accepts, so the client goes from the form
        // straight to the terms.
        const next = roadOf(client)?.road === 'low_risk' ? 'CREDINUVTYCNORISK' : 'TYCANYRISK';
        return {
          next_page: takeStep(client, 'customer_data', next, body),
          credi_nuv_on_boarding_uuid: account.uuid,
        };
      },
      { auth: 'client', schema: customerDataSchema },
    );

    api(
      'GET',
      ONBOARDING_PATHS.signingCode,
      (_request, reply, { caller }) => {
        noStore(reply);
        const client = caller!.sub;
        const account = accountOf(client);
        if (!account) return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCredit });
        if (account.next_page !== 'PROMISSORYNOTE') return wrongStep(reply);
        // Asking again replaces the stored row, so the previous code stops working at once and the
        // wrong tries start from zero.
        const code = newCode();
        // The hash is bound to "signing:" plus the client, so a code matches only for this use and
        // this client. The check below must build the same text.
        db.transaction(() =>
          sql.putCode.run(
            client,
            oneTimeCodeHash(db, `signing:${client}`, code),
            Date.now() + SIGNING_CODE_LIFETIME_MS,
          ),
        )();
        const phone = (sql.client.get(client) as ClientRow | undefined)?.cellphone ?? '';
        // Sent after the code is stored, so a failure to store it cannot leave the client holding
        // a code that was never valid.
        log.sms(phone, `Tu código para firmar tu pagaré de CrediNUV es ${code}`);
        return {};
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'POST',
      ONBOARDING_PATHS.signingCode,
      (request, reply, { caller }) => {
        const client = caller!.sub;
        const { otp } = request.body;
        const stored = sql.code.get(client) as CodeRow | undefined;
        if (!stored) return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCode });
        // Computed up front because both a code already accepted and a fresh one need it.
        const matches = oneTimeCodeMatches(db, `signing:${client}`, otp, stored.code_hash);
        // Comes before the expiry check, so repeating the accepted code still works after its
        // lifetime has passed.
        if (stored.verified === 1) {
          // The same accepted code sent again answers as before; the signature is not recorded twice.
          if (matches) return { next_page: acceptanceOf(client, 'promissory_note')?.next_page ?? 'home' };
          return reply.status(404).send({ message: ONBOARDING_MESSAGES.noCode });
        }
        // Strictly less, so the code is still good in the millisecond it expires. An expired code
        // is deleted, and the next try gets 404 until a new one is requested.
        if (stored.expires_at < Date.now()) {
          db.transaction(() => sql.dropCode.run(client))();
          return reply.status(410).send({ message: ONBOARDING_MESSAGES.expiredCode });
        }
        if (!matches) {
          // Counts this try before it is stored. With a limit of 3, stored counts 0 and 1 answer
          // 400, and 2 makes the third: the code is deleted and the answer is 429, so even the
          // right code finds nothing afterwards.
          if (stored.wrong_tries + 1 >= MAX_WRONG_SIGNING_CODES) {
            db.transaction(() => sql.dropCode.run(client))();
            return reply.status(429).send({ message: ONBOARDING_MESSAGES.spentCode });
          }
          db.transaction(() => sql.wrongTry.run(client))();
          return reply.status(400).send({ message: ONBOARDING_MESSAGES.wrongCode });
        }
        // The row is marked and not deleted, because the repeat check above needs its hash to
        // recognise the same code.
        db.transaction(() => sql.verify.run(client))();
        return { next_page: takeStep(client, 'promissory_note', 'home') };
      },
      { auth: 'client', schema: codeSchema },
    );
  },
};

export default family;
