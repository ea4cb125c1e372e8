// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { country, signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  DEMO_CLIENTS,
  issueSession,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { Repository as ProfileRepository } from './profile-repository.ts';
import { Repository as ReferralRepository } from './referral-repository.ts';

// Every demo store owner's profile answers (the client with its risk review, the referral programme,
// its friends and winnings) are ones the profile's own readers take.

let backend: Backend;
let origin: string;
// One back end serves all four countries; `origin` is known only after it has started, so the
// tests read it when they run.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

describe('the demo profiles', () => {
  it.each(['CO', 'MX', 'BR', 'EC'])(
    'every store owner of %s reads its profile',
    async (code) => {
      const owners = DEMO_CLIENTS.filter((client) => client.country === code);
      // Without this check a country with no demo owners would skip the loop and pass with nothing
      // read.
      expect(owners.length).toBeGreaterThan(0);
      const failures: string[] = [];
      for (const owner of owners) {
        // Ecuador is paired with 'co', while the other codes use their own lower case, so 'MX'
        // gives 'mx'.
        const place = country(origin, code, code === 'EC' ? 'co' : code.toLowerCase());
        const { holder } = await signedInClient(
          origin,
          issueSession(backend, { clientUuid: owner.uuid }),
          place,
        );
        const appConfig = { one: `${origin}/api/one` };
        const profile = new ProfileRepository(appConfig, holder);
        const referral = new ReferralRepository(appConfig, holder);
        // Kept as functions so that each read starts inside the `try` below, one after another,
        // and its name can label its failure.
        const reads = {
          client: () => profile.getClient(),
          config: () => referral.getConfig(),
          referred: () => referral.getReferred(),
          winnings: () => referral.getTotalWin(),
        };
        for (const [name, read] of Object.entries(reads)) {
          try {
            await read();
          } catch (error) {
            // Failures are gathered instead of thrown, so one run names each owner and reader that
            // failed; the comparison with an empty list then prints them together.
            failures.push(`${owner.cellphone} ${name}: ${String(error)}`);
          }
        }
      }
      expect(failures).toEqual([]);
    },
    60_000,
  );
});
