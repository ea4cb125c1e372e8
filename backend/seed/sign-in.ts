import type { Db } from '../db.ts';
import { ADDRESSLESS_CLIENTS, UNTYPED_CLIENTS } from './clients.ts';

/** Takes the client type from the untyped demo accounts and the addresses from the addressless ones. */
export function seedSignIn(db: Db): void {
  const untype = db.prepare(
    "UPDATE client_onboarding SET client_type = '', subtype = '' WHERE client_uuid = ?",
  );
  for (const uuid of UNTYPED_CLIENTS) untype.run(uuid);
  const unaddress = db.prepare('DELETE FROM addresses WHERE client_uuid = ?');
  for (const uuid of ADDRESSLESS_CLIENTS) unaddress.run(uuid);
}
