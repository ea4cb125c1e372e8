import { afterAll, beforeAll } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { type AppOnBackend, appOnBackend } from './app-on-backend.ts';
import { type Backend, issueSession, resetHooks, startTestBackend } from './local-backend.ts';

/** The credit repositories' tests: one local back end per file, and the application signed in as a demo client. */
export function startCreditBackend() {
  const fixture = {} as { backend: Backend; origin: string };
  beforeAll(async () => {
    S.load({ languageCode: 'es' });
    Object.assign(fixture, await startTestBackend());
  });
  afterAll(() => fixture.backend.close());

  return Object.assign(fixture, {
    /** After the hooks' reset and `reset` (a test-hook path with the client in it), signed in as `client`. */
    async appAs(
      client: string,
      country: string,
      reset: string,
    ): Promise<AppOnBackend & { readonly idToken: string }> {
      await resetHooks(fixture.origin);
      await fetch(`${fixture.origin}${reset.replace(':client', client)}`, { method: 'POST' });
      const token = issueSession(fixture.backend, { clientUuid: client });
      const app = await appOnBackend(fixture.origin, {
        country,
        session: { idToken: token.id_token, refreshToken: token.refresh_token },
      });
      return Object.assign(app, { idToken: token.id_token });
    },
  });
}
