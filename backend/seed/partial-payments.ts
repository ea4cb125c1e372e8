import type { Db } from '../db.ts';
import type { DemoCountry } from './catalog.ts';

/** The partial-payment method of each country; Colombia's comes with the checkout's methods. */
const PARTIAL_METHODS: Readonly<Record<Exclude<DemoCountry, 'CO'>, string>> = {
  MX: 'Pagos parciales',
  BR: 'Pagamentos parciais',
  EC: 'Pagos parciales',
};

/** The partial-payment method in every country, offered where a cart or order mixes the two kinds of seller. */
export function seedPartialPayments(db: Db): void {
  db.prepare("UPDATE checkout_payment_methods SET enabled = 1 WHERE type = 'partial'").run();
  const insert = db.prepare(
    `INSERT OR IGNORE INTO checkout_payment_methods (country, uuid, type, name, enabled, position)
     VALUES (?, 'pm-partial', 'partial', ?, 1, ?)`,
  );
  const last = db.prepare(
    'SELECT COALESCE(MAX(position), 0) AS n FROM checkout_payment_methods WHERE country = ?',
  );
  for (const [country, name] of Object.entries(PARTIAL_METHODS))
    insert.run(country, name, (last.get(country) as { n: number }).n + 1);
}
