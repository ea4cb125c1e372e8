import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { DEMO_ENROLMENTS, insertDemo, seedPrepaidOnboarding } from '../seed/prepaid-onboarding.ts';
import { nameUuid } from './cart.ts';
import type { ClientRow } from './clients.ts';
import { directDebitTermsUuid } from './prepaid-methods.ts';

// The enrolment side of direct debit, standing in for the bank-data aggregator on the gateway: an
// account linked to a store (or the one already linked under that number), its deletion, and the
// acceptance of the direct-debit terms in force. The banks, the store's enrolment and the terms
// check are read in prepaid-methods.ts; an account there is in use while a direct-debit payment
// that names it is still in progress.

export const ENROLMENT_PATHS = {
  enrol: '/fin/v1/pymnt/blv/drct/clnt',
  account: '/fin/v1/pymnt/blv/drct/:client/clnt/:account',
} as const;

export const ENROLMENT_MESSAGES = {
  noClient: 'No encontramos este cliente.',
  noAccount: 'No encontramos esta cuenta.',
  unknownBank: 'Este banco no ofrece débito automático.',
  wrongAccountNumber: 'El número de cuenta no es válido.',
} as const;

/** Whether an account number fits the country: a Mexican CLABE of 18 digits, else 9 to 20 digits. */
function isAccountNumberOf(country: string, number: string): boolean {
  return country === 'MX' ? /^\d{18}$/.test(number) : /^\d{9,20}$/.test(number);
}

/** A reference of the aggregator's own for a linked account. */
export const referenceOf = (uuid: string) => `BLV-${uuid.slice(0, 8).toUpperCase()}`;

export function statements(db: Db) {
  return {
    client: db.prepare('SELECT * FROM clients WHERE uuid = ?'),
    bank: db.prepare('SELECT * FROM direct_debit_banks WHERE country = ? AND uuid = ?'),
    customer: db.prepare('SELECT * FROM direct_debit_customers WHERE client_uuid = ?'),
    upsertCustomer: db.prepare(
      `INSERT INTO direct_debit_customers (client_uuid, uuid, document_number, document_type, email, firstname,
         lastname)
       VALUES (@client, @uuid, @documentNumber, @documentType, @email, @firstname, @lastname)
       ON CONFLICT (client_uuid) DO UPDATE SET document_number = excluded.document_number,
         document_type = excluded.document_type, email = excluded.email, firstname = excluded.firstname,
         lastname = excluded.lastname`,
    ),
    accountByNumber: db.prepare(
      'SELECT uuid FROM direct_debit_accounts WHERE client_uuid = ? AND account_number = ?',
    ),
    account: db.prepare('SELECT * FROM direct_debit_accounts WHERE uuid = ?'),
    nextPosition: db.prepare(
      'SELECT COALESCE(MAX(position) + 1, 0) AS position FROM direct_debit_accounts WHERE client_uuid = ?',
    ),
    insertAccount: db.prepare(
      `INSERT INTO direct_debit_accounts (uuid, client_uuid, bank_uuid, account_number, account_type, reference,
         position) VALUES (@uuid, @client, @bank, @number, @type, @reference, @position)`,
    ),
    deleteAccount: db.prepare('DELETE FROM direct_debit_accounts WHERE client_uuid = ? AND uuid = ?'),
    accept: db.prepare(
      'INSERT OR IGNORE INTO prepaid_terms_acceptances (client_uuid, terms_uuid, accepted_at) VALUES (?, ?, ?)',
    ),
    forgetCustomer: db.prepare('DELETE FROM direct_debit_customers WHERE client_uuid = ?'),
    forgetAccounts: db.prepare('DELETE FROM direct_debit_accounts WHERE client_uuid = ?'),
    forgetAcceptance: db.prepare(
      'DELETE FROM prepaid_terms_acceptances WHERE client_uuid = ? AND terms_uuid = ?',
    ),
  };
}

export type Statements = ReturnType<typeof statements>;

interface BankRow {
  uuid: string;
  belvo_id: string;
  code: string;
  name: string;
  image: string;
  tutorial: string;
  url: string;
}

interface AccountRow {
  uuid: string;
  bank_uuid: string | null;
  account_number: string;
  account_type: string;
  reference: string;
}

interface CustomerRow {
  uuid: string;
  document_number: string;
  document_type: string;
  email: string;
  firstname: string;
  lastname: string;
}

function accountJson(st: Statements, country: string, row: AccountRow) {
  const bank = row.bank_uuid ? (st.bank.get(country, row.bank_uuid) as BankRow | undefined) : undefined;
  return {
    account_number: row.account_number,
    account_type: row.account_type,
    bank: bank
      ? {
          belvo_id: bank.belvo_id,
          code: bank.code,
          image: bank.image,
          name: bank.name,
          tutorial: bank.tutorial,
          url: bank.url,
          uuid: bank.uuid,
        }
      : null,
    is_used: false,
    reference: row.reference,
    uuid: row.uuid,
  };
}

/**
 * The acceptance of the direct-debit terms, which shares its path with the credit agreement's: true
 * when `uuid` names the terms in force in the country (then kept for the store), false when it names
 * none and the caller goes on with its own documents.
 */
export function directDebitTermsAcceptance(db: Db) {
  const st = statements(db);
  return (client: string, country: string, uuid: string): boolean => {
    if (uuid === '' || uuid !== directDebitTermsUuid(country.toUpperCase())) return false;
    db.transaction(() => st.accept.run(client, uuid, new Date().toISOString()))();
    return true;
  };
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const enrolSchema = {
  body: {
    type: 'object',
    required: ['account_number', 'bank_uuid', 'uuid'],
    properties: {
      account_number: text(40),
      account_type: text(20),
      bank_uuid: text(80),
      document_number: text(40),
      document_type: { type: 'string', pattern: '^[a-z]{2}_[a-z]{0,10}$' },
      email: text(200),
      firstname: text(120),
      lastname: text(120),
      uuid: text(80),
    },
  },
} as const;

const accountParams = {
  params: {
    type: 'object',
    required: ['client', 'account'],
    properties: { client: text(80), account: text(80) },
  },
} as const;

const clientParams = {
  params: { type: 'object', required: ['client'], properties: { client: text(80) } },
} as const;

const family: Family = {
  name: 'prepaid-onboarding',
  seed: seedPrepaidOnboarding,
  routes({ api, app, db, settings }) {
    const st = statements(db);
    const notFound = (reply: FastifyReply, message: string) => reply.status(404).send({ message });
    /** The caller's own client row when the request names it; another client's uuid is not found. */
    const ownClient = (caller: string, named: string) =>
      caller === named ? (st.client.get(caller) as ClientRow | undefined) : undefined;

    // The same account number enrolled again gives the account already linked, so a retry after a
    // failed terms acceptance links it once.
    api(
      'POST',
      ENROLMENT_PATHS.enrol,
      (request, reply, { caller, country }) => {
        const body = request.body;
        const client = ownClient(caller!.sub, body.uuid);
        if (!client) return notFound(reply, ENROLMENT_MESSAGES.noClient);
        if (!st.bank.get(country, body.bank_uuid))
          return reply.status(422).send({ message: ENROLMENT_MESSAGES.unknownBank });
        if (!isAccountNumberOf(country, body.account_number))
          return reply.status(422).send({ message: ENROLMENT_MESSAGES.wrongAccountNumber });
        const uuid = db.transaction(() => {
          st.upsertCustomer.run({
            client: client.uuid,
            uuid: nameUuid('direct-debit-customer', client.uuid),
            documentNumber: body.document_number ?? '',
            documentType: body.document_type ?? '',
            email: body.email ?? '',
            firstname: body.firstname ?? '',
            lastname: body.lastname ?? '',
          });
          const linked = st.accountByNumber.get(client.uuid, body.account_number) as
            | { uuid: string }
            | undefined;
          if (linked) return linked.uuid;
          const created = nameUuid(
            'direct-debit-account',
            client.uuid,
            body.account_number,
            String(Date.now()),
          );
          st.insertAccount.run({
            uuid: created,
            client: client.uuid,
            bank: body.bank_uuid,
            number: body.account_number,
            type: body.account_type || 'savings',
            reference: referenceOf(created),
            position: (st.nextPosition.get(client.uuid) as { position: number }).position,
          });
          return created;
        })();
        const customer = st.customer.get(client.uuid) as CustomerRow;
        return reply.status(201).send({
          document_number: customer.document_number,
          document_type: customer.document_type,
          email: customer.email,
          firstname: customer.firstname,
          lastname: customer.lastname,
          payment_method: [accountJson(st, country, st.account.get(uuid) as AccountRow)],
          uuid: customer.uuid,
        });
      },
      { auth: 'client', schema: enrolSchema },
    );

    api(
      'DELETE',
      ENROLMENT_PATHS.account,
      (request, reply, { caller }) => {
        const params = request.params;
        const client = ownClient(caller!.sub, params.client);
        if (!client) return notFound(reply, ENROLMENT_MESSAGES.noClient);
        const removed = db.transaction(() => st.deleteAccount.run(client.uuid, params.account))();
        if (removed.changes === 0) return notFound(reply, ENROLMENT_MESSAGES.noAccount);
        return reply.status(204).send();
      },
      { auth: 'client', schema: accountParams },
    );

    if (settings.testHooks) {
      // Puts a demo store's direct debit back as the data set made it: its accounts, its acceptance.
      app.post('/__test/direct-debit/:client/reset', { schema: clientParams }, async (request, reply) => {
        const { client } = request.params;
        const demo = DEMO_ENROLMENTS.find((entry) => entry.client === client);
        if (!demo) return reply.status(404).send({ message: 'no demo direct debit' });
        db.transaction(() => {
          st.forgetAccounts.run(client);
          st.forgetCustomer.run(client);
          st.forgetAcceptance.run(client, directDebitTermsUuid(demo.country));
          insertDemo(db, st, demo);
        })();
        return { ok: true };
      });
    }
  },
};

export default family;
