import { DEMO_CLIENTS } from '../backend/seed/clients.ts';
import { appOnBackend } from './app-on-backend.ts';
import { signIn } from './http-test-support.ts';
import { issueSession, startTestBackend } from './local-backend.ts';

// The demo catalogue's ids as the application's tests name them.
export { productUuid } from '../backend/seed/catalog.ts';
export { brandUuid, categoryUuid } from '../backend/seed/catalog-more.ts';

/** An approved Colombian store owner, who has favourites and a delivery address. */
export const CO_STORE_OWNER = DEMO_CLIENTS.find((c) => c.country === 'CO' && c.status === 'approved')!.uuid;

/** The local back end with the application signed in as `clientUuid` (the store owner by default). */
export async function catalogOnBackend(clientUuid = CO_STORE_OWNER) {
  const { backend, origin } = await startTestBackend();
  const app = await appOnBackend(origin);
  const session = issueSession(backend, { clientUuid });
  await signIn(app.prefs, { idToken: session.id_token, refreshToken: session.refresh_token });
  /** What a catalog repository takes, without the response cache. */
  const http = { one: () => app.appConfig.one, client: () => app.http.dio, cached: () => ({}) };
  return { backend, origin, app, http };
}
