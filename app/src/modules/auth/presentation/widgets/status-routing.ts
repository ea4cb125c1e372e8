import type { ClientRisk } from '@/core/models/init-data.ts';

/** The application-wide client-status routing, as the status pages hand it their answers. */
export interface StatusRouting {
  consult(risk: ClientRisk, fromPendingPage: boolean): void;
}
