import { issueSession as issueSessionIn } from '../backend/routes/security.ts';
import type { Backend } from '../backend/server.ts';

export { SIGNED_URL_TTL_MS, signedStorageUrl } from '../backend/routes/client-data.ts';
export { directDebitTermsUuid } from '../backend/routes/prepaid-methods.ts';
export type { Sink, SinkRecord } from '../backend/routes/sinks.ts';
export { DIRECT_DEBIT_CLIENT, directDebitBankUuid } from '../backend/seed/prepaid-methods.ts';
export { DEMO_ENROLMENTS, demoAccountUuid } from '../backend/seed/prepaid-onboarding.ts';
// The local back end as the application's tests drive it: started on a free port with a throwaway
// database and its test hooks, which script answers and log requests.
export type { Backend } from '../backend/server.ts';
export {
  gatewayCaller,
  requestLog,
  resetHooks,
  script,
  sinkRecords,
  sinkRecordsOnce,
  startTestBackend,
  withoutDigests,
} from '../backend/test-backend.ts';

/** A signed-in session of the back end's own, as sign-in would give it. */
export const issueSession = (backend: Backend, session: { clientUuid: string; deviceUuid?: string }) =>
  issueSessionIn(backend.db, session);

/** Every store owner of the demo data set, as the back end seeds them. */
export { DEMO_CLIENTS } from '../backend/seed/clients.ts';
