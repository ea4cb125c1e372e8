// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { appOnBackend } from '../../../../../test-support/app-on-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { ServicesRepository } from './services-repository.ts';

/** Demo clients: an active Colombian credit line, and a Colombian store without credit. */
const ACTIVE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * A client without credit is expected to give a rejected status and zero available, not a failure.
 */
const NO_CREDIT_CO = DEMO_CLIENT_UUIDS.andresCardenas;

let backend: Backend;
let origin: string;
beforeAll(async () => {
  S.load({ languageCode: 'es' });
  // The outer parentheses make this an assignment to the two variables above; a bare brace would
  // open a block.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

describe('the services repository on the local back end', () => {
  it.each([
    { name: 'an active line', client: ACTIVE_CO, country: 'CO', status: 'approved', available: 3_730_000 },
    { name: 'no credit line', client: NO_CREDIT_CO, country: 'CO', status: 'rejected', available: 0 },
  ])('reads the credit features of $name', async ({ client, country, status, available }) => {
    // The session belongs to the row's client, so the credit state read back is that client's.
    const token = issueSession(backend, { clientUuid: client });
    // Both tokens go in, giving the app a signed-in session without a login step.
    const app = await appOnBackend(origin, {
      country,
      session: { idToken: token.id_token, refreshToken: token.refresh_token },
    });
    const features = await new ServicesRepository(() => app.http.dio, app.appConfig).getFintechFeatures();
    // The status is compared by its name, which lets the table hold plain strings.
    expect(features.status.name).toBe(status);
    expect(features.creditAvailableBalance).toBe(available);
    expect(features.needAcceptTc).toBe(false);
  });
});
