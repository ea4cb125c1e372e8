import { Repository } from '@/modules/addresses/data/addresses-repository.ts';
import { DEMO_CLIENTS } from '../backend/seed/clients.ts';
import { makeClient, memoryPreferences, signIn } from './http-test-support.ts';
import { type Backend, issueSession } from './local-backend.ts';

/** The Bogotá store of the demo data: its business address (current), a warehouse, a customer's site and a branch without coverage. */
export const BOGOTA_STORE = DEMO_CLIENTS[0].uuid;

/** The maps key the address tests configure; it must never reach the request log. */
export const TEST_MAPS_KEY = 'maps-key-7f3a91';

/**
 * An addresses repository of a signed-in client of the local back end, with the HTTP client holder
 * and preferences behind it.
 */
export async function signedInAddresses(backend: Backend, origin: string, clientUuid: string) {
  const prefs = await memoryPreferences();
  const session = issueSession(backend, { clientUuid });
  await signIn(prefs, { idToken: session.id_token, refreshToken: session.refresh_token });
  const { holder, recorder } = await makeClient(origin, prefs);
  const appConfig = { one: `${origin}/api/one`, country: { mapsKey: TEST_MAPS_KEY } };
  const repository = new Repository(appConfig, holder, { baseUrl: `${origin}/svc/maps/api` });
  return { repository, holder, recorder, prefs, appConfig };
}
