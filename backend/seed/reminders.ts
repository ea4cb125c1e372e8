import type { Db } from '../db.ts';
import { routingUuid } from './clients.ts';
import { demoOrderUuid } from './orders.ts';

/** The payment method of the demo's bank transfers. */
const SPEI_METHOD_UUID = 'pm-bank-transfer';

/** Mexico's enabled account: its SPEI order earns 5 % in points if paid now; its shipped order was moved. */
export function seedReminders(db: Db): void {
  const client = routingUuid('MX', 'enabled');
  db.prepare(
    `INSERT INTO home_payment_reminders (client_uuid, order_uuid, modal_type, nuv_credits_percent)
     VALUES (?, ?, 'NUV_CREDITS', '5')`,
  ).run(client, demoOrderUuid('MX', 1));
  db.prepare('INSERT INTO home_reschedule_notices (client_uuid, order_uuid) VALUES (?, ?)').run(
    client,
    demoOrderUuid('MX', 4),
  );
  // The transfer data shows the payment method's picture, named by the method's uuid.
  db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES ('MX', ?, 'SPEI', ',_small,_medium,_big')",
  ).run(SPEI_METHOD_UUID);
}
