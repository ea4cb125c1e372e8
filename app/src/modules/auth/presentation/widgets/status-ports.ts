import type { Client } from '@/core/models/client.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';

/** The account-status pages' read of the signed-in client's risk. */
export interface ClientRiskSource {
  getClient(): Promise<ClientRisk>;
}

/** Where the account-status pages keep the client they read. */
export interface ClientHolder {
  client: Client;
}
