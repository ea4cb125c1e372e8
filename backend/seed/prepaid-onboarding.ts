import type { Db } from '../db.ts';
import { nameUuid } from '../routes/cart.ts';
import type { ClientRow } from '../routes/clients.ts';
import { directDebitTermsUuid } from '../routes/prepaid-methods.ts';
import { referenceOf, type Statements, statements } from '../routes/prepaid-onboarding.ts';
import { demoCartLines } from './cart.ts';
import { DEMO_PRODUCTS, type DemoCountry, sellerUuid } from './catalog.ts';
import { demoClientUuid } from './demo-ids.ts';
import { directDebitBankUuid } from './prepaid-methods.ts';

const demoUuid = demoClientUuid;

interface DemoAccount {
  bankCode: string;
  number: string;
  /** A payment still in progress names this account. */
  inUse?: boolean;
}

/** A demo store's direct debit: its accounts (none: never enrolled) and whether it accepted the terms. */
interface DemoEnrolment {
  client: string;
  country: DemoCountry;
  accounts: readonly DemoAccount[];
  acceptedTerms: boolean;
}

/**
 * The stores of the demo data set with direct debit beside the one of prepaid-methods.ts (enrolled,
 * the terms not accepted): enrolled with two accounts, one in use, and the terms accepted; never
 * enrolled, in Colombia and in Mexico.
 */
export const DEMO_ENROLMENTS: readonly DemoEnrolment[] = [
  {
    client: demoUuid('d1'),
    country: 'CO',
    accounts: [
      { bankCode: '1007', number: '04512345678', inUse: true },
      { bankCode: '1051', number: '00987654321' },
    ],
    acceptedTerms: true,
  },
  { client: demoUuid('d3'), country: 'CO', accounts: [], acceptedTerms: false },
  { client: demoUuid('d4'), country: 'MX', accounts: [], acceptedTerms: false },
];

export const demoAccountUuid = (client: string, index: number) =>
  nameUuid('direct-debit-account', client, String(index));

/** The order whose direct-debit payment keeps a demo account in use. */
export const demoInUseOrderUuid = (client: string) => nameUuid('direct-debit-order', client);

/** Writes a demo client's direct-debit enrolment: its customer, accounts and the payment one of them is in use for. */
export function insertDemo(db: Db, st: Statements, demo: DemoEnrolment): void {
  const client = st.client.get(demo.client) as ClientRow | undefined;
  if (!client) return;
  if (demo.accounts.length > 0) {
    st.upsertCustomer.run({
      client: demo.client,
      uuid: nameUuid('direct-debit-customer', demo.client),
      documentNumber: client.document,
      documentType: `${demo.country.toLowerCase()}_${client.doc_type.toLowerCase()}`,
      email: client.email,
      firstname: client.name,
      lastname: client.last_name,
    });
  }
  demo.accounts.forEach((account, position) => {
    const uuid = demoAccountUuid(demo.client, position);
    st.insertAccount.run({
      uuid,
      client: demo.client,
      bank: directDebitBankUuid(demo.country, account.bankCode),
      number: account.number,
      type: 'savings',
      reference: referenceOf(uuid),
      position,
    });
    if (account.inUse) insertPaymentInProgress(db, demo.client, demo.country, uuid);
  });
  if (demo.acceptedTerms)
    st.accept.run(demo.client, directDebitTermsUuid(demo.country), '2026-01-05T10:00:00.000Z');
}

/** An order of today whose direct-debit payment of `account` has not been confirmed yet. */
function insertPaymentInProgress(db: Db, client: string, country: DemoCountry, account: string): void {
  const order = demoInUseOrderUuid(client);
  const pkg = nameUuid('direct-debit-package', client);
  const now = new Date();
  const later = new Date(now.getTime() + 3 * 24 * 3600000).toISOString();
  const method = db
    .prepare("SELECT uuid, name FROM checkout_payment_methods WHERE country = ? AND type = 'direct_debit'")
    .get(country) as { uuid: string; name: string } | undefined;
  const code = `DD-${order.slice(0, 6).toUpperCase()}`;
  db.prepare(
    `INSERT OR IGNORE INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, expiration_date,
       main_package_uuid, payment_method_uuid, payment_method_type, payment_method_name, total, total_pending,
       total_to_pay)
     VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, 'direct_debit', ?, 185000, 185000, 185000)`,
  ).run(order, client, country, code, now.toISOString(), later, pkg, method?.uuid ?? '', method?.name ?? '');
  db.prepare(
    `INSERT OR IGNORE INTO order_packages (uuid, order_uuid, position, code, status, seller_uuid, schedule_date,
       final_schedule, payment_status, total, total_to_pay)
     VALUES (?, ?, 0, ?, 'pending', ?, ?, ?, 'inProgress', 185000, 185000)`,
  ).run(pkg, order, `${code}-1`, sellerUuid(country, 1), later, later);
  const [line] = demoCartLines(country);
  db.prepare(
    `INSERT OR IGNORE INTO order_package_products (package_uuid, position, product_uuid, warehouse_uuid, name, image,
       quantity, unit_price, total) VALUES (?, 0, ?, ?, ?, '', 1, 185000, 185000)`,
  ).run(pkg, line.product, line.warehouse, DEMO_PRODUCTS.find((p) => p.uuid === line.product)?.name ?? '');
  db.prepare(
    // The order's own payment (of no one package), which the orders screens show it paid with.
    `INSERT OR IGNORE INTO order_payment_attempts (uuid, order_uuid, method_uuid, method_type, method_name, status,
       total, nuv_code, created_at, expiration_date, agreement_params)
     VALUES (?, ?, ?, 'direct_debit', ?, 'inProgress', 185000, ?, ?, ?, ?)`,
  ).run(
    nameUuid('direct-debit-payment', client),
    order,
    method?.uuid ?? '',
    method?.name ?? '',
    code,
    now.toISOString(),
    later,
    JSON.stringify({ type: 'direct_debit', direct_debit: { payment_method_uuid: account } }),
  );
}

/** Writes each direct-debit bank's logo and the demo enrolments. */
export function seedPrepaidOnboarding(db: Db): void {
  // Each direct-debit bank shows its logo, the picture the image server keeps under its uuid.
  const banks = db.prepare('SELECT uuid, country, name FROM direct_debit_banks').all() as {
    uuid: string;
    country: string;
    name: string;
  }[];
  const logo = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, ',_small')",
  );
  const image = db.prepare('UPDATE direct_debit_banks SET image = ? WHERE uuid = ?');
  for (const bank of banks) {
    logo.run(bank.country, bank.uuid, bank.name);
    image.run(`${bank.uuid}_small`, bank.uuid);
  }
  const st = statements(db);
  for (const demo of DEMO_ENROLMENTS) insertDemo(db, st, demo);
}
