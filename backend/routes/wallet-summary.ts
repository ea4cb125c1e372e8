/*
 * Answers a signed-in client's wallet summary by joining the table created here with the balances
 * in `wallet_balances`. The row is found by the caller's own id, so the request carries no input,
 * and a client without a row gets 404.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { seedWalletSummary } from '../seed/wallet-summary.ts';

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
  seed: seedWalletSummary,
  routes({ api, db }) {
    // The left join keeps a client who has no balance row, with a balance of 0. Preparing the
    // statement needs both tables to exist already.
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
        // `account_to` is left out entirely when `to_number` is null; when present, its balance is
        // a fixed 0.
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
