/*
 * Enrols and deletes the wallet accounts a business pays from. Both enrolment routes use walletOf
 * to turn a payment method uuid into a wallet name, then saveAccount to write the account row. The
 * tokenized route also stores a wompi row and a link token, which together tie the enrolment page
 * to the account. The plain route stores the account alone, or hands a method that is not a wallet
 * to the cheque code. The owner is taken from the signed-in caller, never from the body.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { PAYMENT_METHODS } from '../seed/checkout.ts';
import {
  OLD_TERMS_CLIENT,
  seedWalletAccounts,
  seedWalletsOf,
  WALLET_NAMES,
  WALLET_WALKER,
} from '../seed/wallet-accounts.ts';
import { saveChequeAccount } from './cheque-payments.ts';
import { originOf } from './payment-simulator.ts';
import { type TransferAccountRow, transferAccountJson } from './prepaid-methods.ts';
import { enrolmentPageAddress, TOKENIZED_WALLETS } from './wallet-provider-pages.ts';

// The bank wallets' side of the payment provider: the enrolment of a business's transfer-out accounts
// (plain, or tokenized for later payments), their deletion, and the provider's terms by version. A
// tokenized account stays "pending" until the provider's page or wallet decides
// (`wallet-provider-pages.ts`).

const NOT_FOUND_MESSAGE = 'No encontramos este recurso.';
const NOT_A_WALLET_MESSAGE = 'Este método de pago no es una billetera.';
const NOT_TOKENIZABLE_MESSAGE = 'Este método de pago no inscribe cuentas para pagos futuros.';

/**
 * The wallets that may hold a plain account. Tokenized enrolment also requires membership of
 * TOKENIZED_WALLETS, so a wallet can pass here and still be refused there.
 */
const WALLETS = new Set(['bancolombia', 'nequi', 'daviplata']);

/** The wallet a payment method of the country is, if any. */
function walletOf(country: string, methodUuid: string): string | undefined {
  // A country without a list counts as having no methods, so the result is undefined instead of a
  // thrown error.
  const methods = PAYMENT_METHODS[country as keyof typeof PAYMENT_METHODS] ?? [];
  // Each entry starts with the uuid and then the type, so an entry found with type 'nequi' returns
  // 'nequi'. A method of another type, or one listed for another country alone, returns undefined.
  const type = methods.find(([uuid]) => uuid === methodUuid)?.[1];
  return type !== undefined && WALLETS.has(type) ? type : undefined;
}

/**
 * What saveAccount reads from a request. The schema's business_uuid is not part of it, since the
 * account belongs to the caller.
 */
interface EnrolmentBody {
  email: string;
  phone_number: string;
  name?: string;
  document_type: string;
  document: string;
  payment_method_uuid: string;
}

/**
 * plainAccountSchema spreads these properties, so a changed limit here applies to both enrolment
 * routes. The required lists are separate.
 */
const enrolmentSchema = {
  body: {
    type: 'object',
    required: ['email', 'phone_number', 'document_type', 'document', 'payment_method_uuid'],
    properties: {
      email: { type: 'string', maxLength: 120 },
      phone_number: { type: 'string', maxLength: 20 },
      name: { type: 'string', maxLength: 120 },
      document_type: { type: 'string', maxLength: 20 },
      document: { type: 'string', maxLength: 40 },
      payment_method_uuid: { type: 'string', minLength: 1, maxLength: 64 },
      business_uuid: { type: 'string', maxLength: 64 },
    },
  },
} as const;

/** A plain account: a wallet's (whose e-mail and phone the handler asks for) or a cheque account. */
const plainAccountSchema = {
  body: {
    type: 'object',
    required: ['document_type', 'document', 'payment_method_uuid'],
    properties: {
      ...enrolmentSchema.body.properties,
      entity_params: {
        type: 'object',
        properties: {
          name_bank: { type: 'string', maxLength: 120 },
          account_number: { type: 'string', maxLength: 40 },
        },
      },
    },
  },
} as const;

const uuidParams = {
  params: {
    type: 'object',
    required: ['uuid'],
    properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

/**
 * Prepares the statements once, when the routes are set up, and shares them between the handlers
 * and saveAccount. SQLite compiles a statement against existing tables, so the account, client,
 * terms and preference tables must already be there.
 */
function statements(db: Db) {
  return {
    nextPosition: db.prepare(
      `SELECT COALESCE(MAX(position) + 1, 0) AS next FROM transfer_out_accounts
       WHERE client_uuid = ? AND payment_method_uuid = ?`,
    ),
    insertAccount: db.prepare(
      `INSERT INTO transfer_out_accounts (uuid, client_uuid, payment_method_uuid, document, document_type, email,
         entity_code, entity_params, is_tokenized, name, person_type, phone_number, position)
       VALUES (@uuid, @client_uuid, @payment_method_uuid, @document, @document_type, @email, @entity_code,
         @entity_params, @is_tokenized, @name, @person_type, @phone_number, @position)`,
    ),
    account: db.prepare('SELECT * FROM transfer_out_accounts WHERE uuid = ?'),
    ownAccount: db.prepare('SELECT * FROM transfer_out_accounts WHERE uuid = ? AND client_uuid = ?'),
    deleteAccount: db.prepare('DELETE FROM transfer_out_accounts WHERE uuid = ?'),
    deleteWompiOf: db.prepare('DELETE FROM wompi_accounts WHERE transfer_account_uuid = ?'),
    insertWompi: db.prepare(
      `INSERT INTO wompi_accounts (uuid, client_uuid, transfer_account_uuid, auth_url, payment_source_status,
         token_status) VALUES (?, ?, ?, ?, 'pending', 'pending')`,
    ),
    wompi: db.prepare('SELECT * FROM wompi_accounts WHERE uuid = ?'),
    insertLink: db.prepare('INSERT INTO wallet_enrolment_links (token, wompi_uuid) VALUES (?, ?)'),
    clientPhone: db.prepare('SELECT cellphone FROM clients WHERE uuid = ?'),
    // What the reset hook removes of a store.
    forgetLinks: db.prepare(
      `DELETE FROM wallet_enrolment_links WHERE wompi_uuid IN (SELECT uuid FROM wompi_accounts WHERE client_uuid = ?)`,
    ),
    forgetWompi: db.prepare('DELETE FROM wompi_accounts WHERE client_uuid = ?'),
    forgetAccounts: db.prepare('DELETE FROM transfer_out_accounts WHERE client_uuid = ?'),
    forgetAcceptances: db.prepare(
      'DELETE FROM terms_acceptances WHERE client_uuid = ? AND terms_uuid IN (SELECT uuid FROM terms_documents WHERE type LIKE ?)',
    ),
    forgetPrepaidAcceptances: db.prepare('DELETE FROM prepaid_terms_acceptances WHERE client_uuid = ?'),
    forgetPreference: db.prepare(
      "DELETE FROM client_preferences WHERE client = ? AND key = 'show_bancolombia_tokenized_onboarding'",
    ),
  };
}

/**
 * Derived from the function, so a statement added there is typed here without a second list.
 */
type Statements = ReturnType<typeof statements>;

/** Saves a transfer-out account of the caller's business from an enrolment body; its row. */
function saveAccount(
  st: Statements,
  client: string,
  wallet: string,
  body: EnrolmentBody,
  tokenized: boolean,
): TransferAccountRow {
  // Neither this function nor its statements open a transaction; callers wrap it, so that reading
  // the next position and inserting with it stay together.
  const uuid = randomUUID();
  // Positions count per client and payment method. With no accounts MAX is NULL and COALESCE gives
  // 0; with positions 0 and 2 the next is 3, so a gap left by a deletion is not filled.
  const { next } = st.nextPosition.get(client, body.payment_method_uuid) as { next: number };
  // The row is normalized on the way in: 'nequi' gives entity_code 'NEQUI', a document type of
  // 'nit' or 'NIT' gives 'juridica' and any other 'natural', and a missing name becomes an empty
  // string. entity_params is stored as JSON text built here, so entity_params sent in the body has
  // no effect on a wallet account.
  st.insertAccount.run({
    uuid,
    client_uuid: client,
    payment_method_uuid: body.payment_method_uuid,
    document: body.document,
    document_type: body.document_type,
    email: body.email.trim(),
    entity_code: wallet.toUpperCase(),
    entity_params: JSON.stringify({ name_bank: WALLET_NAMES[wallet], account_number: '', image: '' }),
    is_tokenized: tokenized ? 1 : 0,
    name: (body.name ?? '').trim(),
    person_type: body.document_type.toUpperCase() === 'NIT' ? 'juridica' : 'natural',
    phone_number: body.phone_number.trim(),
    position: next,
  });
  // Read back so that the caller gets the full row, including columns the insert did not set.
  return st.account.get(uuid) as TransferAccountRow;
}

function routes({ api, app, db, log, settings }: BackendContext) {
  const st = statements(db);
  const notWallet = (reply: FastifyReply, message = NOT_A_WALLET_MESSAGE) =>
    reply.status(400).send({ message });

  // A tokenized account: pending until the bank's page (Bancolombia) or the wallet (Nequi) decides.
  api(
    'POST',
    '/vud/v1/pymnt-wmp/accunts',
    (request, reply, { caller, country }) => {
      const body = request.body;
      const wallet = walletOf(country, body.payment_method_uuid);
      if (!wallet) return notWallet(reply);
      // This check comes after the wallet check so that a real wallet without tokenization gets
      // its own message.
      if (!TOKENIZED_WALLETS.has(wallet)) return notWallet(reply, NOT_TOKENIZABLE_MESSAGE);
      const client = caller!.sub;
      // Sixteen random bytes make 32 hex characters. The token goes into the page address and the
      // links table, which leads from it to the wompi row.
      const token = randomBytes(16).toString('hex');
      const origin = originOf(request);
      const page = enrolmentPageAddress(origin, wallet, token);
      const wompiUuid = randomUUID();
      // The account, its wompi row and the link belong together: if one insert fails, none stays,
      // so no account is left without a way to be confirmed.
      db.transaction(() => {
        const account = saveAccount(st, client, wallet, body, true);
        // Only Bancolombia's client is sent to the page through auth_url. Other wallets get an
        // empty auth_url.
        st.insertWompi.run(wompiUuid, client, account.uuid, wallet === 'bancolombia' ? page : '');
        st.insertLink.run(token, wompiUuid);
      })();
      // The Nequi owner is asked in the wallet's own app: its notice goes to the log.
      if (wallet === 'nequi') {
        // Runs after the transaction, so the notice never announces an enrolment that was rolled
        // back. A missing client row or phone gives an empty string and the notice is still
        // logged.
        const phone = (st.clientPhone.get(client) as { cellphone?: string } | undefined)?.cellphone ?? '';
        log.info('wallet', `Nequi: confirma la inscripción de tu cuenta en ${page}`, { phone });
      }
      // The statuses come from the stored row, where the insert set both to 'pending', so the
      // answer shows what was saved.
      const row = st.wompi.get(wompiUuid) as {
        auth_url: string;
        payment_source_status: string;
        token_status: string;
      };
      return {
        auth_url: row.auth_url,
        payment_source_status: row.payment_source_status,
        token_status: row.token_status,
        uuid: wompiUuid,
      };
    },
    { auth: 'client', schema: enrolmentSchema },
  );

  // A plain transfer-out account, used for one payment at a time; or an account cheques are drawn on.
  api(
    'POST',
    '/vud/v1/pymnt-cr-bs/trnsfr_out_accunts',
    (request, reply, { caller, country }) => {
      const body = request.body;
      const wallet = walletOf(country, body.payment_method_uuid);
      // A method that is not a wallet may still be a cheque one. saveChequeAccount decides: a
      // result carries its own status and body, and no result ends in the 400 for not being a
      // wallet.
      if (!wallet) {
        const cheque = saveChequeAccount(db, caller!.sub, country, body);
        return cheque ? reply.status(cheque.status).send(cheque.body) : notWallet(reply);
      }
      const { email, phone_number } = body;
      // The schema leaves these two optional because the cheque branch shares it, so the wallet
      // branch has to ask for them here. The check also narrows their types for saveAccount.
      if (typeof email !== 'string' || typeof phone_number !== 'string')
        return reply.status(400).send({ message: 'send email and phone_number' });
      const row = db.transaction(() =>
        saveAccount(st, caller!.sub, wallet, { ...body, email, phone_number }, false),
      )();
      return transferAccountJson(row);
    },
    { auth: 'client', schema: plainAccountSchema },
  );

  // Only the business's own account is deleted; another's is not found.
  api(
    'DELETE',
    '/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/:uuid',
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      // The ownership check and both deletions run in one transaction, which returns whether the
      // account was found. For a plain account the wompi deletion matches nothing and does no
      // harm.
      const deleted = db.transaction(() => {
        if (!st.ownAccount.get(uuid, caller!.sub)) return false;
        st.deleteWompiOf.run(uuid);
        st.deleteAccount.run(uuid);
        return true;
      })();
      if (!deleted) return reply.status(404).send({ message: NOT_FOUND_MESSAGE });
      return {};
    },
    { auth: 'client', schema: uuidParams },
  );

  // The route exists only when test hooks are on, and the enum limits it to the two demo clients.
  if (settings.testHooks) {
    // A wallet owner's wallet data as the demo data set starts it: no accounts, terms or notice choice
    // of its own, then its demo rows again.
    app.post(
      '/__test/wallet/reset',
      {
        schema: {
          body: {
            type: 'object',
            required: ['client'],
            properties: { client: { type: 'string', enum: [WALLET_WALKER, OLD_TERMS_CLIENT] } },
          },
        },
      },
      async (request) => {
        const { client } = request.body;
        db.transaction(() => {
          // Links carry no client, so they are found through the client's wompi rows. They must go
          // before forgetWompi, or the subquery would find nothing and the links would stay.
          st.forgetLinks.run(client);
          st.forgetWompi.run(client);
          st.forgetAccounts.run(client);
          st.forgetAcceptances.run(client, 'wallet_terms_%');
          st.forgetPrepaidAcceptances.run(client);
          // Preferences are keyed by 'client:' followed by the uuid, unlike the other tables here,
          // which hold the bare uuid.
          st.forgetPreference.run(`client:${client}`);
          // Seeding comes last and in the same transaction, so a failure restores the earlier data
          // instead of leaving the client empty.
          seedWalletsOf(db, client);
        })();
        return { client };
      },
    );
  }
}

const family: Family = {
  name: 'wallet-accounts',
  migrations: [
    `CREATE TABLE wallet_enrolment_links (
      token TEXT PRIMARY KEY,
      wompi_uuid TEXT NOT NULL
    )`,
  ],
  seed: seedWalletAccounts,
  routes,
};

export default family;
