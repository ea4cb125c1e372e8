import type { Db } from '../db.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/**
 * The wallet's transfer summary of a store: its own wallet account with the balance it holds, the
 * account a wallet payment goes to (absent for some stores) and the operation's cost. A store without
 * a wallet has no summary.
 */
const DEMO_WALLET_SUMMARIES: readonly {
  client: string;
  number: string;
  fullName: string;
  fee: number;
  to?: { number: string; fullName: string };
  balance?: number;
}[] = [
  {
    // Jorge: a balance (kept by the payment simulator) and the platform's receiving account.
    client: DEMO_CLIENT_UUIDS.jorgeRamirez,
    number: '5010023456',
    fullName: 'Jorge Ramírez',
    fee: 1500,
    to: { number: '9000012345', fullName: 'NUV Colombia SAS' },
  },
  {
    // A wallet without any balance.
    client: DEMO_CLIENT_UUIDS.diegoMurillo,
    number: '5010023481',
    fullName: 'Ferretería Murillo SAS',
    fee: 1500,
    to: { number: '9000012345', fullName: 'NUV Colombia SAS' },
    balance: 0,
  },
  {
    // A balance with no receiving account named yet.
    client: DEMO_CLIENT_UUIDS.ricardoHernandez,
    number: '5010023403',
    fullName: 'Tlapalería Hernández',
    fee: 12,
    balance: 3200,
  },
];

/** Writes the demo wallets' summaries, with the wallet each transfers to and its balance. */
export function seedWalletSummary(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO wallet_summaries (client_uuid, number, full_name, fee, to_number, to_full_name)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const balance = db.prepare('INSERT OR IGNORE INTO wallet_balances (client_uuid, balance) VALUES (?, ?)');
  for (const demo of DEMO_WALLET_SUMMARIES) {
    insert.run(
      demo.client,
      demo.number,
      demo.fullName,
      demo.fee,
      demo.to?.number ?? null,
      demo.to?.fullName ?? null,
    );
    if (demo.balance !== undefined) balance.run(demo.client, demo.balance);
  }
}
