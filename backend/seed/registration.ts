/*
 * Gives each entry of DEMO_CLIENTS one store, whose id is the client's uuid plus a suffix, and one
 * B2B onboarding row. seedSignIn blanks the type of some of these rows, so it has to run after
 * this.
 */
import type { Db } from '../db.ts';
import { DEMO_CLIENTS } from './clients.ts';

/** Writes each demo client's store and its onboarding as a business. */
export function seedRegistration(db: Db): void {
  const insertStore = db.prepare(
    'INSERT INTO stores (uuid, client_uuid, name, doc_type, document) VALUES (?, ?, ?, ?, ?)',
  );
  const insertOnboarding = db.prepare(
    "INSERT INTO client_onboarding (client_uuid, client_type) VALUES (?, 'B2B')",
  );
  for (const client of DEMO_CLIENTS) {
    insertStore.run(`${client.uuid}-store`, client.uuid, client.storeName, client.docType, client.document);
    insertOnboarding.run(client.uuid);
  }
}
