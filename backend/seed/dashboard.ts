import type { Db } from '../db.ts';
import { DEMO_CLIENTS, ONE_STEP_OWNERS } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/**
 * The store owners who are new: no orders, the walkthrough pending, the data authorization not
 * accepted and the e-mail not verified.
 */
const NEW_CLIENTS: ReadonlySet<string> = new Set([
  DEMO_CLIENT_UUIDS.andresCardenas,
  DEMO_CLIENT_UUIDS.fernandaRuiz,
  DEMO_CLIENT_UUIDS.anaLima,
  DEMO_CLIENT_UUIDS.diegoSalazar,
]);

/** Completed orders of the long-standing demo clients: they see the home of customers with orders. */
const COMPLETED_ORDERS: Readonly<Record<string, number>> = {
  [DEMO_CLIENT_UUIDS.jorgeRamirez]: 4,
  [DEMO_CLIENT_UUIDS.ricardoHernandez]: 2,
  [DEMO_CLIENT_UUIDS.pauloSouza]: 1,
  [DEMO_CLIENT_UUIDS.mariaJoseAndrade]: 3,
  ...Object.fromEntries(ONE_STEP_OWNERS.map((client) => [client.uuid, 1])),
};

/** Writes each demo client's profile: new clients still to take the walkthrough, the others with their completed orders. */
export function seedDashboard(db: Db): void {
  const insertProfile = db.prepare(
    `INSERT INTO client_profiles (client_uuid, walkthrough_status, tc_accepted, email_status, completed_orders)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const { uuid } of DEMO_CLIENTS) {
    if (NEW_CLIENTS.has(uuid)) insertProfile.run(uuid, 'pending', 0, 'unverified', 0);
    else insertProfile.run(uuid, 'skipped', 1, 'verified', COMPLETED_ORDERS[uuid] ?? 0);
  }
}
