import type { Db } from '../db.ts';
import { type DemoCountry, sellerUuid } from './catalog.ts';

/** The marketplace seller of each country whose deliveries are paid before they are sent. */
const PREPAID_SELLER_NUMBER = 3;

/** Writes the sellers that are paid before delivery and each checkout method's picture. */
export function seedPayments(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO seller_prepayment (country, seller_uuid) VALUES (?, ?)');
  for (const country of ['CO', 'MX', 'BR', 'EC'] as DemoCountry[])
    insert.run(country, sellerUuid(country, PREPAID_SELLER_NUMBER));
  // Each method's picture on its country's image server, where the methods answer names it.
  const picture = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, 'payment-methods/' || ? || '.png', ?, '')",
  );
  for (const method of db.prepare('SELECT country, type, name FROM checkout_payment_methods').all() as {
    country: string;
    type: string;
    name: string;
  }[])
    picture.run(method.country, method.type, method.name);
}
