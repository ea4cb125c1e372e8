import type { Db } from '../db.ts';
import { nameUuid } from '../routes/cart.ts';
import { CHEQUE_OWNERS } from './clients.ts';

// Payment by cheque and by consignment (a deposit at a bank): the two methods, offered only to the
// store owners named for them; the bank accounts a store draws its cheques on; and the photos of a
// cheque or a deposit voucher, kept for the review of the payment they name.
export const CHEQUE_METHOD_UUID = 'pm-check';

const CONSIGNMENT_METHOD_UUID = 'pm-consignment';

const EVIDENCE_METHODS: Readonly<Record<string, string>> = {
  [CHEQUE_METHOD_UUID]: 'check',
  [CONSIGNMENT_METHOD_UUID]: 'consignment',
};

/** The demo store with saved cheque accounts, and the one without any. */
export const CHEQUE_STORE = CHEQUE_OWNERS[0].uuid;

export const CHEQUE_STORE_WITHOUT_ACCOUNTS = CHEQUE_OWNERS[1].uuid;

/** The cheque accounts of the demo store: bank, number and holder. */
const DEMO_CHEQUE_ACCOUNTS: readonly [bank: string, number: string, holder: string][] = [
  ['Banco de Bogotá', '00012345678901', 'Lucía Cárdenas'],
  ['Davivienda', '4567012345', 'Ferretería Cárdenas SAS'],
];

/** Writes the cheque and consignment methods of Colombia's cheque owners and the first owner's cheque accounts. */
export function seedChequePayments(db: Db): void {
  const method = db.prepare(
    'INSERT INTO checkout_payment_methods (uuid, country, type, name, enabled, position) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const offered = db.prepare(
    'INSERT INTO payment_method_clients (method_uuid, country, client_uuid) VALUES (?, ?, ?)',
  );
  const position = (
    db.prepare('SELECT COALESCE(MAX(position) + 1, 0) AS next FROM checkout_payment_methods').get() as {
      next: number;
    }
  ).next;
  method.run(CHEQUE_METHOD_UUID, 'CO', 'check', 'Cheque', position);
  method.run(CONSIGNMENT_METHOD_UUID, 'CO', 'consignment', 'Consignación bancaria', position + 1);
  for (const owner of CHEQUE_OWNERS)
    for (const uuid of Object.keys(EVIDENCE_METHODS)) offered.run(uuid, 'CO', owner.uuid);
  const account = db.prepare(
    `INSERT INTO transfer_out_accounts (uuid, client_uuid, payment_method_uuid, document, document_type, entity_code,
       entity_params, name, person_type, position) VALUES (?, ?, ?, '1790012345001', 'RUC', 'CHECK', ?, ?, 'juridica', ?)`,
  );
  DEMO_CHEQUE_ACCOUNTS.forEach(([bank, number, holder], index) => {
    account.run(
      nameUuid('cheque-account', CHEQUE_STORE, String(index)),
      CHEQUE_STORE,
      CHEQUE_METHOD_UUID,
      JSON.stringify({ name_bank: bank, account_number: number }),
      holder,
      index,
    );
  });
}
