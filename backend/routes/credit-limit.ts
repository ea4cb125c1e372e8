/*
 * Handles a client's request for a higher credit quota, from the message naming the maximum to the
 * closing of the request. A new amount is checked against the account, passed to decide, and
 * stored with the resulting state; automatic outcomes are closed in the same transaction, while
 * those needing review stay open. An open request blocks another one until it is closed, and
 * documents can be attached only while it is open. The routes share one set of prepared
 * statements, and the quota itself lives in credit_accounts, not in the request table.
 */
import crypto from 'node:crypto';
import { type Family, NO_INPUT } from '../family.ts';
import { DEMO_CREDIT_ACCOUNTS } from '../seed/credit.ts';
import { insertDemoRequests } from '../seed/credit-limit.ts';

/** Per country: the largest quota one may ask for, and the amount above which documents are needed. */
const LIMIT_RULES: Readonly<Record<string, { maximum: number; documentsAbove: number; currency: string }>> = {
  CO: { maximum: 100_000_000, documentsAbove: 20_000_000, currency: '$' },
  MX: { maximum: 500_000, documentsAbove: 85_000, currency: '$' },
  BR: { maximum: 150_000, documentsAbove: 25_000, currency: 'R$' },
  EC: { maximum: 50_000, documentsAbove: 20_000, currency: '$' },
};
/** An amount up to this share of the current quota is approved at once (and never above the documents threshold). */
const AUTOMATIC_SHARE = 1.25;

const LIMIT_PATHS = {
  maxAmount: '/fin/prdct-or/v1/crdt-rqust/mx-amnt',
  requests: '/fin/api/v1/prd/fpo/credit-request/update-limit-request',
  requestsOf: '/fin/api/v1/prd/fpo/credit-request/update-limit-request/:client',
  close: '/fin/api/v1/prd/product-orchestrator/_client/credit/update-limit-request/:uuid',
  documents: '/fin/api/v1/prd/product-orchestrator/credit/update-limit-request/:uuid/documents',
} as const;

/**
 * A row of credit_limit_requests as SELECT * gives it, except that the documents column is left
 * out of the type and so does not reach the answers built by json.
 */
interface RequestRow {
  uuid: string;
  client: string;
  nuv_code: string;
  requested_amount: number;
  application_date: string;
  /**
   * SQLite has no boolean type, so this and is_closed hold 0 or 1; json turns them into booleans.
   */
  has_document: number;
  state: string;
  is_closed: number;
}

/** What the back end decides for `amount` against a line of `quota` in `country`. */
function decide(country: string, quota: number, amount: number): { state: string; hasDocument: boolean } {
  // A country without rules of its own is judged by those of CO; price and the maximum-amount
  // message fall back the same way.
  const rules = LIMIT_RULES[country] ?? LIMIT_RULES.CO;
  // The tests run from the largest amount down, and each limit itself still belongs to the lower
  // band: in MX, 500,000 is reviewed and 500,001 is rejected.
  if (amount > rules.maximum) return { state: 'rejectedAutomatic', hasDocument: false };
  if (amount > rules.documentsAbove) return { state: 'reviewNeeded', hasDocument: true };
  // With a quota of 60,000 in MX the bound is min(75,000, 85,000), so 75,000 is approved at once,
  // 80,000 goes to review without documents and 90,000 to review with them. With a quota of 80,000
  // the share would give 100,000, and the threshold caps it at 85,000.
  if (amount <= Math.min(quota * AUTOMATIC_SHARE, rules.documentsAbove))
    return { state: 'approvedAutomatic', hasDocument: false };
  return { state: 'reviewNeeded', hasDocument: false };
}

const json = (row: RequestRow) => ({
  uuid: row.uuid,
  nuv_code_client: row.nuv_code,
  is_update_limit_request: true,
  client_uuid: row.client,
  requested_amount: row.requested_amount,
  application_date: row.application_date,
  has_document: row.has_document === 1,
  state: row.state,
  is_closed: row.is_closed === 1,
});

const clientParams = {
  params: { type: 'object', required: ['client'], properties: { client: { type: 'string', maxLength: 64 } } },
} as const;
const requestSchema = {
  body: {
    type: 'object',
    required: ['requested_amount', 'client_uuid'],
    properties: {
      requested_amount: { type: 'number', exclusiveMinimum: 0, maximum: 1e12 },
      client_uuid: { type: 'string', maxLength: 64 },
      nuv_code_client: { type: 'string', maxLength: 64 },
      is_update_limit_request: { type: 'boolean' },
    },
  },
} as const;
const documentsSchema = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 64 } } },
  body: {
    type: 'object',
    required: ['documents'],
    properties: {
      documents: {
        type: 'array',
        maxItems: 10,
        items: {
          type: 'object',
          required: ['document_key', 'document_uuid'],
          properties: {
            document_key: { type: 'string', maxLength: 64 },
            document_uuid: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
  },
} as const;
/**
 * Since is_closed must be true, the route can close a request but not reopen one.
 */
const closeSchema = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 64 } } },
  body: {
    type: 'object',
    required: ['is_closed', 'client_uuid'],
    properties: {
      is_closed: { type: 'boolean', const: true },
      client_uuid: { type: 'string', maxLength: 64 },
    },
  },
} as const;

/**
 * The credit line's quota increase: the maximum-amount message per country, the client's open
 * requests (newest first), a new request decided by the rules above (an approval raises the quota at
 * once), and the closing of a request.
 */
const family: Family = {
  name: 'credit-limit',
  migrations: [
    `CREATE TABLE credit_limit_requests (
      uuid TEXT PRIMARY KEY,
      client TEXT NOT NULL,
      nuv_code TEXT NOT NULL,
      requested_amount REAL NOT NULL,
      application_date TEXT NOT NULL,
      has_document INTEGER NOT NULL,
      state TEXT NOT NULL,
      is_closed INTEGER NOT NULL DEFAULT 0,
      documents TEXT
    );
    CREATE INDEX credit_limit_requests_client ON credit_limit_requests (client, application_date)`,
  ],
  seed: (db) => insertDemoRequests(db),
  routes({ app, api, db, settings }) {
    // The close and documents statements match by uuid alone, so a handler given a uuid from
    // outside has to find the row through byUuid first, which also matches the client. All of
    // these are prepared even without test hooks, so credit_accounts, shared_files and
    // shared_folders must already exist.
    const sql = {
      account: db.prepare('SELECT quota, country, status FROM credit_accounts WHERE client = ?'),
      openOf: db.prepare(
        'SELECT * FROM credit_limit_requests WHERE client = ? AND is_closed = 0 ORDER BY application_date DESC',
      ),
      insert: db.prepare(
        `INSERT INTO credit_limit_requests (uuid, client, nuv_code, requested_amount, application_date, has_document, state)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      byUuid: db.prepare('SELECT * FROM credit_limit_requests WHERE uuid = ? AND client = ?'),
      close: db.prepare('UPDATE credit_limit_requests SET is_closed = 1 WHERE uuid = ?'),
      documents: db.prepare(
        "UPDATE credit_limit_requests SET documents = ?, state = 'reviewNeeded' WHERE uuid = ?",
      ),
      raise: db.prepare('UPDATE credit_accounts SET quota = ? WHERE client = ?'),
      forget: db.prepare('DELETE FROM credit_limit_requests WHERE client = ?'),
      forgetFiles: db.prepare(
        'DELETE FROM shared_files WHERE folder IN (SELECT uuid FROM shared_folders WHERE owner = ?)',
      ),
      forgetFolders: db.prepare('DELETE FROM shared_folders WHERE owner = ?'),
      quotaBack: db.prepare('UPDATE credit_accounts SET quota = ? WHERE client = ?'),
    };
    // The es-CO format groups thousands with dots whatever the country; only the currency sign
    // varies. 150,000 in BR reads "R$150.000".
    const price = (country: string, amount: number) =>
      `${(LIMIT_RULES[country] ?? LIMIT_RULES.CO).currency}${new Intl.NumberFormat('es-CO').format(amount)}`;

    api(
      'GET',
      LIMIT_PATHS.maxAmount,
      (_request, _reply, { country }) => ({
        message: `El monto máximo que puedes solicitar es ${price(country, (LIMIT_RULES[country] ?? LIMIT_RULES.CO).maximum)}`,
      }),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      LIMIT_PATHS.requestsOf,
      (request, reply, { caller }) => {
        const { client } = request.params;
        // The client in the path has to be the caller, so one client cannot list another's
        // requests.
        if (client !== caller!.sub) return reply.status(403).send({ message: 'another client' });
        return { update_limit_request: (sql.openOf.all(client) as RequestRow[]).map(json) };
      },
      { auth: 'client', schema: clientParams },
    );

    api(
      'POST',
      LIMIT_PATHS.requests,
      (request, reply, { caller }) => {
        const body = request.body;
        if (body.client_uuid !== caller!.sub) return reply.status(403).send({ message: 'another client' });
        const account = sql.account.get(caller!.sub) as
          | { quota: number; country: string; status: string }
          | undefined;
        // The optional chaining lets a client with no account and one whose account is not
        // approved end in the same 404.
        if (account?.status !== 'approved')
          return reply.status(404).send({ message: 'no active credit line' });
        // The requested amount is the new total quota, not an increase, so asking for exactly the
        // current quota is refused too.
        if (body.requested_amount <= account.quota) {
          return reply.status(400).send({ message: 'the amount must be above the current quota' });
        }
        // Automatically decided requests are closed as they are stored, so they do not block the
        // next one; a request under review does.
        if ((sql.openOf.all(caller!.sub) as RequestRow[]).length > 0) {
          return reply.status(409).send({ message: 'a request is already open' });
        }
        const { state, hasDocument } = decide(account.country, account.quota, body.requested_amount);
        const uuid = crypto.randomUUID();
        // The insert, the closing and the raise commit together, so an approved request is not
        // left stored without its new quota, nor the reverse.
        return db.transaction(() => {
          const approved = state === 'approvedAutomatic';
          sql.insert.run(
            uuid,
            caller!.sub,
            body.nuv_code_client ?? '',
            body.requested_amount,
            new Date().toISOString(),
            hasDocument ? 1 : 0,
            state,
          );
          // A decided request leaves the open list at once; an approval raises the quota.
          if (approved || state === 'rejectedAutomatic') sql.close.run(uuid);
          // Replaces the quota instead of adding to it: an approved request for 75,000 on a quota
          // of 60,000 leaves 75,000.
          if (approved) sql.raise.run(body.requested_amount, caller!.sub);
          const row = sql.byUuid.get(uuid, caller!.sub) as RequestRow;
          // The stored row of an automatic decision already has is_closed at 1, but this answer
          // reports it as open; the state field carries the outcome.
          return { ...json(row), is_closed: false };
        })();
      },
      { auth: 'client', schema: requestSchema },
    );

    api(
      'PUT',
      LIMIT_PATHS.close,
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        const body = request.body;
        if (body.client_uuid !== caller!.sub) return reply.status(403).send({ message: 'another client' });
        const row = sql.byUuid.get(uuid, caller!.sub) as RequestRow | undefined;
        if (!row) return reply.status(404).send({ message: 'no such request' });
        // Closing leaves the state and the quota alone, and repeating it on a closed request
        // succeeds again.
        sql.close.run(uuid);
        // The row was read before the update, so the new value is set by hand here.
        return json({ ...row, is_closed: 1 });
      },
      { auth: 'client', schema: closeSchema },
    );

    api(
      'POST',
      LIMIT_PATHS.documents,
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        const row = sql.byUuid.get(uuid, caller!.sub) as RequestRow | undefined;
        // A closed request counts as missing here, so its state cannot be put back to review by
        // sending documents.
        if (!row || row.is_closed === 1) return reply.status(404).send({ message: 'no such open request' });
        const { documents } = request.body;
        // The list is stored as JSON text and replaces any earlier one whole. The same statement
        // sets the state to 'reviewNeeded', while has_document keeps the value given when the
        // request was made.
        sql.documents.run(JSON.stringify(documents), uuid);
        return { ok: true };
      },
      { auth: 'client', schema: documentsSchema },
    );

    if (settings.testHooks) {
      // Puts a demo line back as the data set made it: its quota and its demo requests alone, no shared folders.
      app.post('/__test/credit-limit/:client/reset', { schema: clientParams }, async (request, reply) => {
        const { client } = request.params;
        const demo = DEMO_CREDIT_ACCOUNTS.find((account) => account.client === client);
        if (!demo) return reply.status(404).send({ message: 'no demo credit line' });
        // One transaction, so a failure midway leaves the line as it was, not stripped of its
        // requests.
        db.transaction(() => {
          sql.forget.run(client);
          // The demo requests come back with their identifiers: their folders go, so none holds files.
          sql.forgetFiles.run(client);
          // Has to follow the files: forgetFiles finds them through the owner's rows in
          // shared_folders, and with those gone it would match nothing.
          sql.forgetFolders.run(client);
          // Undoes any raise an approved request made.
          sql.quotaBack.run(demo.quota, client);
          // Comes after the deletion because uuid is the primary key, and a demo request still
          // present would make its insert collide.
          insertDemoRequests(db, client);
        })();
        return { ok: true };
      });
    }
  },
};

export default family;
