import type { Db } from '../db.ts';
import { demoClientUuid } from './demo-ids.ts';

const C = demoClientUuid;

/** Open requests of the demo data set: the Brazilian line's, still waiting on its documents. */
const DEMO_REQUESTS = [
  { client: C('05'), amount: 40000, state: 'reviewNeeded', hasDocument: true, daysAgo: 2 },
];

/** Writes the demo data set's open requests, of every client or of `client` alone. */
export function insertDemoRequests(db: Db, client?: string): void {
  const insert = db.prepare(
    `INSERT INTO credit_limit_requests (uuid, client, nuv_code, requested_amount, application_date, has_document, state)
     VALUES (?, ?, '', ?, ?, ?, ?)`,
  );
  DEMO_REQUESTS.forEach((demo, index) => {
    if (client !== undefined && demo.client !== client) return;
    insert.run(
      `c0ed17a1-0004-4000-8000-${String(index + 1).padStart(12, '0')}`,
      demo.client,
      demo.amount,
      new Date(Date.now() - demo.daysAgo * 86400000).toISOString(),
      demo.hasDocument ? 1 : 0,
      demo.state,
    );
  });
}
