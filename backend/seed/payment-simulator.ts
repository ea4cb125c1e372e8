import type { Db } from '../db.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/** The demo stores whose credit line asks a code for each purchase, and the demo wallets. */
const CREDIT_CODE_CLIENTS = [DEMO_CLIENT_UUIDS.jorgeRamirez, DEMO_CLIENT_UUIDS.gloriaMontoya] as const;

const DEMO_WALLETS: readonly [client: string, balance: number][] = [[DEMO_CLIENT_UUIDS.jorgeRamirez, 250000]];

/** Writes the clients asked for a code on credit purchases and the demo wallet balances. */
export function seedPaymentSimulator(db: Db): void {
  const asks = db.prepare('INSERT OR IGNORE INTO credit_purchase_otp (client_uuid) VALUES (?)');
  for (const client of CREDIT_CODE_CLIENTS) asks.run(client);
  const wallet = db.prepare('INSERT OR IGNORE INTO wallet_balances (client_uuid, balance) VALUES (?, ?)');
  for (const [client, balance] of DEMO_WALLETS) wallet.run(client, balance);
}
