import type { Db } from '../db.ts';
import { type Family, NO_INPUT } from '../family.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';

/**
 * The wallet's transfer summary of a store: its own wallet account with the balance it holds, the
 * account a wallet payment goes to (absent for some stores) and the operation's cost. A store without
 * a wallet has no summary.
 */
export const DEMO_WALLET_SUMMARIES: readonly {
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

function seed(db: Db): void {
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

const family: Family = {
  name: 'wallet-summary',
  migrations: [
    `CREATE TABLE wallet_summaries (
      client_uuid TEXT PRIMARY KEY,
      number TEXT NOT NULL,
      full_name TEXT NOT NULL,
      fee REAL NOT NULL,
      to_number TEXT,
      to_full_name TEXT
    )`,
  ],
  seed,
  routes({ api, db }) {
    const summary = db.prepare(
      `SELECT s.*, COALESCE(b.balance, 0) AS balance FROM wallet_summaries s
       LEFT JOIN wallet_balances b ON b.client_uuid = s.client_uuid WHERE s.client_uuid = ?`,
    );
    api(
      'GET',
      '/sale/builder/_client/v1/nuv-pagos/client/account',
      (_request, reply, { caller }) => {
        const row = summary.get(caller!.sub) as
          | {
              number: string;
              full_name: string;
              fee: number;
              to_number: string | null;
              to_full_name: string | null;
              balance: number;
            }
          | undefined;
        if (!row) return reply.status(404).send({ message: 'No tienes una billetera.' });
        reply.header('cache-control', 'no-store');
        return {
          fee: row.fee,
          account: { balance: row.balance, full_name: row.full_name, number: row.number },
          ...(row.to_number === null
            ? {}
            : { account_to: { balance: 0, full_name: row.to_full_name, number: row.to_number } }),
        };
      },
      { auth: 'client', schema: NO_INPUT },
    );
  },
};

export default family;
