/*
 * Serves the reference data and saved accounts that the prepaid payment methods need, from SQLite
 * tables through statements prepared once in `statements`. Lists of networks, points and banks are
 * chosen by the request's country, while accounts, enrolments and payments are looked up together
 * with the caller's `sub`. Rows pass through small mapping functions before they are answered,
 * which turn 0/1 and JSON text into proper values. Writing happens in two places, issuing a CLABE
 * and editing a transfer account, each inside a transaction because it reads before it writes.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db.ts';
import { type Family, NO_INPUT } from '../family.ts';
import { imageAddress } from '../request-origin.ts';
import { seedPrepaid } from '../seed/prepaid-methods.ts';
import { nameUuid } from './cart.ts';

// What the prepaid methods ask before a payment: the cash networks and the cash points (with their
// places on a map), the CLABE of a SPEI transfer, the bank wallets' terms and the transfer accounts
// a store keeps per method, the wallet accounts behind them, and the direct-debit banks, enrolment
// and terms. Every list is the caller's own: a client's uuid or account of another store is not found.

const NOT_FOUND_MESSAGE = 'No encontramos este recurso.';

/** Map points further than this from the asked position are not listed. */
const MAP_RADIUS_KM = 25;
/** At most this many map points are answered, the nearest first. */
const MAP_POINTS_LIMIT = 30;

/** The terms of the bank wallets and of direct debit, per country. */
const TERMS_TEXT = {
  wallet: {
    name: 'Términos y condiciones de pagos con billetera',
    content:
      '<p>Autorizo el uso de mi cuenta de billetera para los pagos de mis pedidos y el guardado de sus datos.</p>',
  },
  directDebit: {
    name: 'Términos y condiciones del débito automático',
    content: '<p>Autorizo el débito de los pagos de mis pedidos desde la cuenta bancaria que vincule.</p>',
  },
} as const;

/**
 * A row as SQLite holds it: `is_tokenized` is 0 or 1 and `entity_params` is JSON text, so it goes
 * out through `transferAccountJson`, not as it stands.
 */
export interface TransferAccountRow {
  uuid: string;
  client_uuid: string;
  payment_method_uuid: string;
  document: string;
  document_type: string;
  email: string;
  entity_code: string;
  entity_params: string;
  is_tokenized: number;
  name: string;
  person_type: string;
  phone_number: string;
}

/**
 * `transfer_account_uuid` links the wallet account to a row of `transfer_out_accounts`; the last
 * route follows it.
 */
interface WompiAccountRow {
  uuid: string;
  client_uuid: string;
  transfer_account_uuid: string;
  auth_url: string;
  payment_source_status: string;
  token_status: string;
}

/**
 * Shared by the list of a method's accounts and the lookup behind a wallet account, so both answer
 * the same shape. The owner's `client_uuid` goes out as `business_uuid`. The stored
 * `entity_params` must be valid JSON, or the parse throws; the column's default is an empty
 * object.
 */
export function transferAccountJson(row: TransferAccountRow) {
  return {
    uuid: row.uuid,
    business_uuid: row.client_uuid,
    document: row.document,
    document_type: row.document_type,
    email: row.email,
    entity_code: row.entity_code,
    entity_params: JSON.parse(row.entity_params) as unknown,
    is_tokenized: row.is_tokenized === 1,
    name: row.name,
    payment_method_uuid: row.payment_method_uuid,
    person_type: row.person_type,
    phone_number: row.phone_number,
  };
}

/**
 * Acceptances are stored and looked up by this uuid, so the same kind and country must give the
 * same value on every call. The country is used as given, without changing its case.
 */
export const termsUuid = (kind: keyof typeof TERMS_TEXT, country: string) => nameUuid('terms', kind, country);
/** The direct-debit terms in force in a country. */
export const directDebitTermsUuid = (country: string) => termsUuid('directDebit', country);
/**
 * Only the address lowers the country's case: `directDebit` with `CO` gives
 * `/terms/direct-debit-co`. Whether the terms are accepted is the caller's to find out, since this
 * function reads no table.
 */
function termsJson(kind: keyof typeof TERMS_TEXT, country: string, accepted: boolean) {
  return {
    uuid: termsUuid(kind, country),
    name: TERMS_TEXT[kind].name,
    url: `/terms/${kind === 'wallet' ? 'wallet' : 'direct-debit'}-${country.toLowerCase()}`,
    content: TERMS_TEXT[kind].content,
    has_accepted: accepted,
  };
}

/** The distance in kilometres between two positions on the globe. */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The haversine formula works in radians, while the positions come in degrees.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // `h` runs from 0 for the same position to 1 for opposite ends of the globe. The cosines shrink
  // a difference in longitude towards the poles, where the meridians draw together.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite positions, and `asin` would
  // then give NaN; `min` prevents it. One degree of longitude on the equator comes to about 111.2
  // km, so the 25 km of the map radius are roughly 0.22 degrees there.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** An 18-digit CLABE of the transfer bank (646, place 180) for `account`, with its check digit. */
function clabeOf(account: number): string {
  // Six fixed digits and eleven of the account make the 17 that the check digit covers. `account`
  // must be a non-negative integer of at most eleven digits, since padding lengthens a short
  // number but does not cut a long one.
  const body = `646180${String(account).padStart(11, '0')}`;
  const weights = [3, 7, 1];
  // Each product is reduced to its last digit before it is added. For account 5 the fixed digits
  // 6, 4, 6, 1, 8, 0 give 8 + 8 + 6 + 3 + 6 + 0 = 31, and the final 5, weighted by 7, adds 5,
  // making 36.
  const sum = [...body].reduce(
    (total, digit, index) => total + ((Number(digit) * weights[index % 3]) % 10),
    0,
  );
  // A sum of 36 gives 10 - 6 = 4, so account 5 becomes 646180000000000054. The outer remainder
  // turns the 10 of a sum ending in 0 into a single 0.
  return `${body}${(10 - (sum % 10)) % 10}`;
}

/**
 * SQLite resolves table names when a statement is prepared, so every table named here must exist
 * before the routes are set up. That includes `orders`, `order_payment_attempts` and
 * `terms_acceptances`, which this family's migrations do not create.
 */
function statements(db: Db) {
  return {
    networks: db.prepare('SELECT * FROM cash_networks WHERE country = ? ORDER BY position'),
    points: db.prepare(
      'SELECT uuid, name FROM cash_points WHERE country = ? AND max_amount >= ? ORDER BY position',
    ),
    mapPoints: db.prepare('SELECT * FROM cash_point_locations WHERE country = ? ORDER BY position'),
    insertClabe: db.prepare('INSERT INTO stp_clabes (clabe, client_uuid, created_at) VALUES (?, ?, ?)'),
    clabeTaken: db.prepare('SELECT 1 FROM stp_clabes WHERE clabe = ?'),
    // Accepted here or through the shared acceptance of a terms document.
    termsAccepted: db.prepare(
      `SELECT 1 FROM (SELECT client_uuid, terms_uuid FROM prepaid_terms_acceptances
         UNION ALL SELECT client_uuid, terms_uuid FROM terms_acceptances)
       WHERE client_uuid = ? AND terms_uuid = ? LIMIT 1`,
    ),
    accountsOf: db.prepare(
      `SELECT * FROM transfer_out_accounts WHERE client_uuid = ? AND payment_method_uuid = ?
       ORDER BY position, uuid`,
    ),
    ownAccount: db.prepare('SELECT * FROM transfer_out_accounts WHERE uuid = ? AND client_uuid = ?'),
    editAccount: db.prepare(
      `UPDATE transfer_out_accounts SET document = ?, document_type = ?, email = ?, phone_number = ?, name = ?
       WHERE uuid = ?`,
    ),
    ownWompiAccount: db.prepare('SELECT * FROM wompi_accounts WHERE uuid = ? AND client_uuid = ?'),
    ownPayment: db.prepare(
      `SELECT a.uuid, a.agreement_params FROM order_payment_attempts a JOIN orders o ON o.uuid = a.order_uuid
       WHERE a.uuid = ? AND o.client_uuid = ?`,
    ),
    updatePaymentParams: db.prepare('UPDATE order_payment_attempts SET agreement_params = ? WHERE uuid = ?'),
    banks: db.prepare('SELECT * FROM direct_debit_banks WHERE country = ? ORDER BY position'),
    customer: db.prepare('SELECT * FROM direct_debit_customers WHERE client_uuid = ?'),
    debitAccounts: db.prepare(
      `SELECT a.*, b.uuid AS bank_uuid_, b.belvo_id, b.code, b.image, b.name AS bank_name, b.tutorial, b.url,
         EXISTS (
           SELECT 1 FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
           WHERE o.client_uuid = a.client_uuid AND p.method_type = 'direct_debit'
             AND p.status IN ('inProgress', 'pending')
             AND json_extract(p.agreement_params, '$.direct_debit.payment_method_uuid') = a.uuid
         ) AS is_used
       FROM direct_debit_accounts a LEFT JOIN direct_debit_banks b ON b.uuid = a.bank_uuid
       WHERE a.client_uuid = ? ORDER BY a.position`,
    ),
  };
}

interface BankRow {
  uuid: string;
  belvo_id: string;
  code: string;
  name: string;
  image: string;
  tutorial: string;
  url: string;
}

/**
 * Picks the fields one by one, so the country and position that `SELECT *` also brings stay out of
 * the answer. It serves both the bank list and the bank inside an enrolled account.
 */
const bankJson = (row: BankRow) => ({
  belvo_id: row.belvo_id,
  code: row.code,
  image: row.image,
  name: row.name,
  tutorial: row.tutorial,
  url: row.url,
  uuid: row.uuid,
});

const uuidParam = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * Nothing is required, so an edit may send just the fields it changes. Fields that the account
 * edit ignores are still described, because for a payment the whole body is stored.
 */
const transferAccountBody = {
  type: 'object',
  properties: {
    uuid: { type: 'string', maxLength: 64 },
    business_uuid: { type: 'string', maxLength: 64 },
    document: { type: 'string', maxLength: 40 },
    document_type: { type: 'string', maxLength: 20 },
    email: { type: 'string', maxLength: 120 },
    entity_code: { type: 'string', maxLength: 40 },
    entity_params: { type: ['object', 'null'] },
    is_tokenized: { type: 'boolean' },
    name: { type: 'string', maxLength: 120 },
    payment_method_uuid: { type: 'string', maxLength: 64 },
    person_type: { type: 'string', maxLength: 20 },
    phone_number: { type: 'string', maxLength: 20 },
  },
} as const;

const family: Family = {
  name: 'prepaid-methods',
  migrations: [
    `CREATE TABLE cash_networks (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      tutorial TEXT NOT NULL,
      url TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE cash_points (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      max_amount REAL NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE cash_point_locations (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      brand TEXT NOT NULL,
      address TEXT NOT NULL,
      icon TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE stp_clabes (
      clabe TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE prepaid_terms_acceptances (
      client_uuid TEXT NOT NULL,
      terms_uuid TEXT NOT NULL,
      accepted_at TEXT NOT NULL,
      PRIMARY KEY (client_uuid, terms_uuid)
    );
    CREATE TABLE transfer_out_accounts (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      payment_method_uuid TEXT NOT NULL,
      document TEXT NOT NULL DEFAULT '',
      document_type TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      entity_code TEXT NOT NULL DEFAULT '',
      entity_params TEXT NOT NULL DEFAULT '{}',
      is_tokenized INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL DEFAULT '',
      person_type TEXT NOT NULL DEFAULT '',
      phone_number TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX transfer_out_accounts_by_method ON transfer_out_accounts (client_uuid, payment_method_uuid);
    CREATE TABLE wompi_accounts (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      transfer_account_uuid TEXT NOT NULL,
      auth_url TEXT NOT NULL DEFAULT '',
      payment_source_status TEXT NOT NULL,
      token_status TEXT NOT NULL
    );
    CREATE TABLE direct_debit_banks (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      belvo_id TEXT NOT NULL,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      tutorial TEXT NOT NULL,
      url TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE direct_debit_customers (
      client_uuid TEXT PRIMARY KEY,
      uuid TEXT NOT NULL,
      document_number TEXT NOT NULL,
      document_type TEXT NOT NULL,
      email TEXT NOT NULL,
      firstname TEXT NOT NULL,
      lastname TEXT NOT NULL
    );
    CREATE TABLE direct_debit_accounts (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      bank_uuid TEXT,
      account_number TEXT NOT NULL,
      account_type TEXT NOT NULL,
      reference TEXT NOT NULL,
      position INTEGER NOT NULL
    );`,
  ],
  seed: seedPrepaid,
  routes({ api, db }) {
    const st = statements(db);

    api(
      'GET',
      '/fin/v1/pymnt/pycsh/bnk',
      (_request, _reply, { country }) =>
        (st.networks.all(country) as (BankRow & { country: string })[]).map((row) => ({
          code: row.code,
          // A network without a picture of its own shows the one the image server keeps under its uuid.
          image: row.image !== '' ? row.image : imageAddress(country, row.uuid),
          name: row.name,
          tutorial: row.tutorial,
          url: row.url,
          uuid: row.uuid,
        })),
      { auth: 'client', schema: NO_INPUT },
    );

    // The cash points that take a payment of the amount.
    api(
      'POST',
      '/vud/v1/sbsdrs',
      (request, _reply, { country }) => {
        const { total } = request.body;
        // The limit is inclusive: a point with a maximum of 500 is listed for a total of 500 and
        // left out for 500.01.
        return st.points.all(country, total) as { uuid: string; name: string }[];
      },
      {
        auth: 'client',
        schema: {
          body: {
            type: 'object',
            required: ['total'],
            properties: { total: { type: 'number', minimum: 0 } },
          },
        },
      },
    );

    // The points of a partner around a position, nearest first; positions travel as texts.
    api(
      'POST',
      '/fin/v1/pymnt/pycsh/pmnt/pnts',
      (request, _reply, { country }) => {
        const body = request.body;
        const at = { lat: body.latitude, lng: body.longitude };
        // A missing or blank name means every brand. Otherwise the whole name must match, apart
        // from case and the spaces around it; part of a brand finds nothing.
        const brand = (body.name ?? '').trim().toLowerCase();
        const rows = st.mapPoints.all(country) as {
          brand: string;
          address: string;
          icon: string;
          lat: number;
          lng: number;
        }[];
        // The sort has to come before the cut, or the first thirty by stored position would be
        // answered instead of the nearest. Points at equal distance keep their stored order, as
        // the sort is stable. The distance serves only the choice and is dropped from the answer.
        return rows
          .filter((row) => brand === '' || row.brand.toLowerCase() === brand)
          .map((row) => ({ row, km: distanceKm(at, row) }))
          .filter(({ km }) => km <= MAP_RADIUS_KM)
          .sort((a, b) => a.km - b.km)
          .slice(0, MAP_POINTS_LIMIT)
          .map(({ row }) => ({
            brand: row.brand,
            address: row.address,
            icon: row.icon,
            lat: row.lat.toFixed(6),
            lng: row.lng.toFixed(6),
          }));
      },
      {
        auth: 'client',
        schema: {
          body: {
            type: 'object',
            required: ['latitude', 'longitude'],
            properties: {
              latitude: { type: 'number', minimum: -90, maximum: 90 },
              longitude: { type: 'number', minimum: -180, maximum: 180 },
              name: { type: 'string', maxLength: 120 },
            },
          },
        },
      },
    );

    // A new CLABE of the store for one SPEI transfer.
    api(
      'GET',
      '/vud/v1/stp/gnrt-clb',
      (_request, _reply, { caller }) => {
        // The lookup and the insert share a transaction, so the number found free is the one
        // stored. `clabe` is the primary key, so inserting a taken one would throw; the loop draws
        // again instead.
        const issue = db.transaction(() => {
          for (;;) {
            // The upper bound is exclusive, so the largest draw is 99,999,999,998, which still
            // fits the eleven digits that `clabeOf` pads to.
            const clabe = clabeOf(randomInt(0, 99_999_999_999));
            if (st.clabeTaken.get(clabe)) continue;
            st.insertClabe.run(clabe, caller!.sub, new Date().toISOString());
            return clabe;
          }
        });
        return { clabe: issue() };
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/vud/v1/pymnt-wmp/trms_nd_cndtns/gnrt',
      (_request, _reply, { caller, country }) =>
        termsJson(
          'wallet',
          country,
          st.termsAccepted.get(caller!.sub, termsUuid('wallet', country)) !== undefined,
        ),
      { auth: 'client', schema: NO_INPUT },
    );

    // 202 once the store has accepted the current terms; otherwise the terms still to accept.
    api(
      'GET',
      '/fin/v1/clt/or/tandc/accept-debit-direct/chk',
      (_request, reply, { caller, country }) => {
        // The statement gives a row or undefined, so its presence alone is the answer. The 202 has
        // no body; a client tells the two outcomes apart by the status.
        if (st.termsAccepted.get(caller!.sub, termsUuid('directDebit', country)))
          return reply.status(202).send();
        return termsJson('directDebit', country, false);
      },
      { auth: 'client', schema: NO_INPUT },
    );

    // Unlike the check above, this answers the terms in either case and reports the acceptance in
    // `has_accepted`.
    api(
      'GET',
      '/fin/v1/clnt/tandc/fnd/accept-debit-direct',
      (_request, _reply, { caller, country }) =>
        termsJson(
          'directDebit',
          country,
          st.termsAccepted.get(caller!.sub, termsUuid('directDebit', country)) !== undefined,
        ),
      { auth: 'client', schema: NO_INPUT },
    );

    // The direct-debit banks of the country and the store's enrolment (none before it enrols).
    api(
      'GET',
      '/fin/v1/pymnt/blv/drct/clnt/:client',
      (request, reply, { caller, country }) => {
        const { client } = request.params;
        // From here on `client` equals the caller's `sub`, which is why the queries below can use
        // the path's value.
        if (client !== caller!.sub) return reply.status(404).send({ message: NOT_FOUND_MESSAGE });
        const banks = (st.banks.all(country) as BankRow[]).map(bankJson);
        // The enrolment is one row per client. Without it the banks are still answered, with
        // `customer` null, and the accounts are not queried.
        const customer = st.customer.get(client) as
          | {
              uuid: string;
              document_number: string;
              document_type: string;
              email: string;
              firstname: string;
              lastname: string;
            }
          | undefined;
        const accounts = customer
          ? (
              st.debitAccounts.all(client) as {
                /**
                 * The account's own uuid: the query selects the bank's under another name so that
                 * it does not overwrite this one.
                 */
                uuid: string;
                account_number: string;
                account_type: string;
                reference: string;
                /**
                 * Null when the left join finds no bank, either because the account names none or
                 * because its `bank_uuid` matches no row. The other bank columns are then null as
                 * well, so this one is tested before they are used. For a bank that is found,
                 * `uuid` and `name` are replaced before `bankJson`, since the row's `uuid` is the
                 * account's.
                 */
                bank_uuid_: string | null;
                belvo_id: string;
                code: string;
                image: string;
                bank_name: string;
                tutorial: string;
                url: string;
                is_used: number;
              }[]
            ).map((row) => ({
              account_number: row.account_number,
              account_type: row.account_type,
              bank:
                row.bank_uuid_ === null
                  ? null
                  : bankJson({ ...row, uuid: row.bank_uuid_, name: row.bank_name }),
              // In use while a direct-debit payment naming it is still in progress.
              is_used: row.is_used === 1,
              reference: row.reference,
              uuid: row.uuid,
            }))
          : [];
        return {
          banks,
          customer: customer
            ? {
                document_number: customer.document_number,
                document_type: customer.document_type,
                email: customer.email,
                firstname: customer.firstname,
                lastname: customer.lastname,
                payment_method: accounts,
                uuid: customer.uuid,
              }
            : null,
        };
      },
      { auth: 'client', schema: { params: { type: 'object', properties: { client: uuidParam } } } },
    );

    // The store's transfer accounts of one method; the path names no business: the caller's is meant.
    api(
      'GET',
      '/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/pymnt_mthds/:method/clnts',
      (request, _reply, { caller }) => {
        const { method } = request.params;
        // A method that is unknown, or for which the caller has no accounts, gives an empty list,
        // not a 404. Accounts in the same position are ordered by uuid, so the order stays the
        // same between calls.
        const rows = st.accountsOf.all(caller!.sub, method) as TransferAccountRow[];
        return { accounts: rows.map(transferAccountJson) };
      },
      { auth: 'client', schema: { params: { type: 'object', properties: { method: uuidParam } } } },
    );

    // The edit of one of the store's transfer-out accounts: only what the edit page edits (the
    // document, its type, the e-mail, the phone, and a name that is not empty) is applied, so the
    // account keeps its method and tokenization. Otherwise the bank account behind one of its payments.
    api(
      'PATCH',
      '/fin/v1/clnt-busnss/trnsfr_out_accunts/:payment',
      (request, reply, { caller }) => {
        // The path's uuid may be that of a transfer account or of a payment attempt; the account
        // is tried first, and a match there ends the search.
        const { payment } = request.params;
        const account = request.body;
        const saved = db.transaction(() => {
          const own = st.ownAccount.get(payment, caller!.sub) as TransferAccountRow | undefined;
          if (own) {
            // A field missing from the body keeps its stored value, while an empty text counts as
            // given and clears the field.
            const text = (key: string, kept: string) =>
              typeof account[key] === 'string' ? (account[key] as string) : kept;
            // The name alone cannot be cleared: a body with three spaces trims to an empty text,
            // and the stored name is written back.
            const name = text('name', own.name).trim();
            // The update selects by uuid alone; that the account is the caller's was settled by
            // `ownAccount` just before, in the same transaction.
            st.editAccount.run(
              text('document', own.document),
              text('document_type', own.document_type),
              text('email', own.email).trim(),
              text('phone_number', own.phone_number).trim(),
              name === '' ? own.name : name,
              own.uuid,
            );
            return true;
          }
          // A payment attempt has no client of its own here, so ownership is read from the order
          // it belongs to.
          const row = st.ownPayment.get(payment, caller!.sub) as
            | { uuid: string; agreement_params: string | null }
            | undefined;
          if (!row) return false;
          // A payment without stored parameters starts from an empty object, so the account can
          // still be added.
          const params = row.agreement_params
            ? (JSON.parse(row.agreement_params) as Record<string, unknown>)
            : {};
          // The other parameters of the payment are kept, but an earlier `transfer_account` is
          // replaced whole: fields missing from this body are not carried over from it.
          st.updatePaymentParams.run(JSON.stringify({ ...params, transfer_account: account }), row.uuid);
          return true;
        })();
        // False comes back only when neither lookup matched, and nothing has been written by then.
        // A uuid of another client gets the same answer as one that does not exist.
        if (!saved) return reply.status(404).send({ message: NOT_FOUND_MESSAGE });
        return reply.status(200).send({});
      },
      {
        auth: 'client',
        schema: { params: { type: 'object', properties: { payment: uuidParam } }, body: transferAccountBody },
      },
    );

    api(
      'GET',
      '/payment/wompi/_client/v1/accounts/:account',
      (request, reply, { caller }) => {
        const { account } = request.params;
        // The uuid and the owner are matched in one query, so another client's wallet account is
        // answered like an unknown one. The link to the transfer account is left out of the
        // answer; the next route resolves it.
        const row = st.ownWompiAccount.get(account, caller!.sub) as WompiAccountRow | undefined;
        if (!row) return reply.status(404).send({ message: NOT_FOUND_MESSAGE });
        return {
          auth_url: row.auth_url,
          payment_source_status: row.payment_source_status,
          token_status: row.token_status,
          uuid: row.uuid,
        };
      },
      { auth: 'client', schema: { params: { type: 'object', properties: { account: uuidParam } } } },
    );

    api(
      'GET',
      '/client/business/_client/v1/transfer_out_accounts/:account',
      (request, reply, { caller }) => {
        const { account } = request.params;
        // The path carries the uuid of a wallet account, not of the transfer account that is
        // answered. The first query finds the wallet and the second follows its
        // `transfer_account_uuid`.
        const wallet = st.ownWompiAccount.get(account, caller!.sub) as WompiAccountRow | undefined;
        // The owner is checked again on the second step, so a wallet row pointing to another
        // client's account gives nothing. Without a wallet the expression stays undefined and the
        // second query is not run; both cases end in the same 404.
        const row =
          wallet &&
          (st.ownAccount.get(wallet.transfer_account_uuid, caller!.sub) as TransferAccountRow | undefined);
        if (!row) return reply.status(404).send({ message: NOT_FOUND_MESSAGE });
        return transferAccountJson(row);
      },
      { auth: 'client', schema: { params: { type: 'object', properties: { account: uuidParam } } } },
    );
  },
};

export default family;
