import type { NuvHttpClientDeps } from '@/core/http/nuv-http-client.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { CartRepository } from '@/modules/cart/data/cart-repository.ts';
import { makeClient, memoryPreferences, signIn } from './http-test-support.ts';
import { type Backend, issueSession } from './local-backend.ts';

/** For tests: the cart repository of a client signed in to the local back end, over the Colombian client. */
export async function signedInCartRepository(
  backend: Backend,
  origin: string,
  clientUuid: string,
  deps: Partial<NuvHttpClientDeps> = {},
) {
  NuvHttpClient.env = 'prod';
  const prefs = await memoryPreferences();
  const token = issueSession(backend, { clientUuid });
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const client = await makeClient(origin, prefs, deps);
  return { ...client, repository: new CartRepository({ one: `${origin}/api/one` }, client.holder) };
}
