import type { Db } from '../db.ts';

/** The methods a credit payment is offered per country: uuid, type, name. */
export const CREDIT_PAYMENT_METHODS: Readonly<Record<string, readonly [string, string, string][]>> = {
  CO: [
    ['pm-credit-online', 'bank_transfer', 'Transferencia bancaria'],
    ['pm-credit-reference', 'reference', 'Pago con referencia'],
    ['pm-credit-subsidiary', 'subsidiary', 'Pago en efectivo'],
  ],
  MX: [
    ['pm-credit-spei', 'bank_transfer', 'Transferencia SPEI'],
    ['pm-credit-reference', 'reference', 'Pago con referencia'],
    ['pm-credit-subsidiary', 'subsidiary', 'Pago en efectivo'],
  ],
  BR: [['pm-credit-pix', 'bank_transfer', 'PIX']],
  EC: [['pm-credit-online', 'bank_transfer', 'Transferencia bancaria']],
};

/** Writes the credit line's payment methods of each country, with their pictures and logos. */
export function seedFintechPayments(db: Db): void {
  const insertMethod = db.prepare(
    'INSERT INTO credit_payment_methods (uuid, country, type, name, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Each method's picture on its country's image server, where the methods answer names it.
  const picture = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, 'payment-methods/' || ? || '.png', ?, '')",
  );
  // And its logo, named by its uuid.
  const logo = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, ',_small')",
  );
  for (const [country, list] of Object.entries(CREDIT_PAYMENT_METHODS))
    list.forEach(([uuid, type, name], position) => {
      insertMethod.run(uuid, country, type, name, position);
      picture.run(country, type, name);
      logo.run(country, uuid, name);
    });
}
