import type { Db } from '../db.ts';
import { nameUuid } from '../routes/cart.ts';
import { type TransferAccountRow, termsUuid } from '../routes/prepaid-methods.ts';
import { WALLET_OWNERS } from './clients.ts';
import { WALLET_CLIENT } from './prepaid-methods.ts';

/** The store owner of the wallet walk, with no wallet account. */
export const WALLET_WALKER = WALLET_OWNERS[0].uuid;

/** A store with saved accounts that accepted only the terms before the current ones. */
export const OLD_TERMS_CLIENT = WALLET_OWNERS[1].uuid;

export const WALLET_NAMES: Readonly<Record<string, string>> = {
  bancolombia: 'Bancolombia',
  nequi: 'Nequi',
  daviplata: 'Daviplata',
};

/** The wallet terms' documents per version; the last is the current one, whose uuid the terms route gives. */
const WALLET_TERMS_VERSIONS = ['v1', 'v2'] as const;

const walletTermsUuid = (country: string, version: (typeof WALLET_TERMS_VERSIONS)[number]) =>
  version === 'v2' ? termsUuid('wallet', country) : nameUuid('terms', 'wallet', country, version);

const insertDemoAccount = (db: Db, row: Omit<TransferAccountRow, 'entity_params'> & { position: number }) => {
  db.prepare(
    `INSERT INTO transfer_out_accounts (uuid, client_uuid, payment_method_uuid, document, document_type, email,
       entity_code, entity_params, is_tokenized, name, person_type, phone_number, position)
     VALUES (@uuid, @client_uuid, @payment_method_uuid, @document, @document_type, @email, @entity_code,
       @entity_params, @is_tokenized, @name, @person_type, @phone_number, @position)`,
  ).run({
    ...row,
    entity_params: JSON.stringify({
      name_bank: WALLET_NAMES[row.entity_code.toLowerCase()],
      account_number: '',
      image: '',
    }),
  });
};

/**
 * The demo wallet rows of one store, as the data set starts: the wallet store's Daviplata account
 * beside its Nequi and Bancolombia ones, and the old-terms store's accounts with the terms it accepted.
 */
export function seedWalletsOf(db: Db, client: string): void {
  if (client === WALLET_CLIENT) {
    insertDemoAccount(db, {
      uuid: nameUuid('transfer-account', WALLET_CLIENT, 'pm-daviplata'),
      client_uuid: WALLET_CLIENT,
      payment_method_uuid: 'pm-daviplata',
      document: '901234581',
      document_type: 'NIT',
      email: 'ferreteria.murillo@example.com',
      entity_code: 'DAVIPLATA',
      is_tokenized: 0,
      name: 'ferretería Murillo SAS',
      person_type: 'juridica',
      phone_number: '3180000081',
      position: 0,
    });
  }
  if (client === OLD_TERMS_CLIENT) {
    (
      [
        ['pm-nequi', 'NEQUI', 'Julián Pardo', '3161000102', 1],
        ['pm-bancolombia', 'BANCOLOMBIA', '', '', 1],
      ] as const
    ).forEach(([method, code, name, phone, tokenized]) => {
      const uuid = nameUuid('transfer-account', OLD_TERMS_CLIENT, method);
      insertDemoAccount(db, {
        uuid,
        client_uuid: OLD_TERMS_CLIENT,
        payment_method_uuid: method,
        document: '1020304102',
        document_type: 'CC',
        email: 'pardo.billetera@example.com',
        entity_code: code,
        is_tokenized: tokenized,
        name,
        person_type: 'natural',
        phone_number: phone,
        position: 0,
      });
      db.prepare(
        `INSERT INTO wompi_accounts (uuid, client_uuid, transfer_account_uuid, auth_url, payment_source_status,
           token_status) VALUES (?, ?, ?, '', 'available', 'approved')`,
      ).run(nameUuid('wompi-account', OLD_TERMS_CLIENT, method), OLD_TERMS_CLIENT, uuid);
    });
    const v1 = db.prepare('SELECT uuid FROM terms_documents WHERE uuid = ?').get(walletTermsUuid('CO', 'v1'));
    if (v1)
      db.prepare('INSERT INTO terms_acceptances (client_uuid, terms_uuid, accepted_at) VALUES (?, ?, ?)').run(
        OLD_TERMS_CLIENT,
        walletTermsUuid('CO', 'v1'),
        '2025-06-01T10:00:00.000Z',
      );
  }
}

/** Writes the wallet terms' versions of every country and the demo wallet owners' accounts. */
export function seedWalletAccounts(db: Db): void {
  // The wallet terms' versions, accepted through the shared acceptance of a terms document.
  const document = db.prepare(
    'INSERT INTO terms_documents (uuid, type, country, name, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const country of ['CO', 'MX', 'BR', 'EC'])
    WALLET_TERMS_VERSIONS.forEach((version, index) => {
      document.run(
        walletTermsUuid(country, version),
        `wallet_terms_${version}`,
        country,
        `Términos y condiciones de pagos con billetera (${version})`,
        '<p>Autorizo el uso de mi cuenta de billetera para los pagos de mis pedidos y el guardado de sus datos.</p>',
        index === 0 ? '2025-01-15T08:00:00.000Z' : '2026-09-01T08:00:00.000Z',
      );
    });
  for (const client of [WALLET_CLIENT, OLD_TERMS_CLIENT, WALLET_WALKER]) seedWalletsOf(db, client);
}
