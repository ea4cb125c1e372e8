// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { FintechHomeRepository } from './fintech-home-repository.ts';

// Every demo credit line's balance and purchases, page by page, are ones the credit home's own
// readers take, in every country.

const fixture = startCreditBackend();

describe('the demo credit lines', () => {
  it('every client with an approved credit line reads its balance and every page of its purchases', async () => {
    const owners = fixture.backend.db
      .prepare(
        "SELECT a.client AS uuid, c.country FROM credit_accounts a JOIN clients c ON c.uuid = a.client WHERE a.status = 'approved' ORDER BY c.country",
      )
      .all() as { uuid: string; country: string }[];
    // Checked before the loop, because a country without an approved line would otherwise go
    // unread and the test would still pass.
    expect(new Set(owners.map((owner) => owner.country))).toEqual(new Set(['CO', 'MX', 'BR', 'EC']));
    const failures: string[] = [];
    for (const owner of owners) {
      const app = await fixture.appAs(owner.uuid, owner.country, `/__test/credit/${owner.uuid}/reset`);
      const repository = new FintechHomeRepository(app.appConfig, app.remoteConfig, app.http.dio, {
        // The repository takes only `packageInfo` from the platform, so this stub is enough;
        // neither the balance nor the purchases call it.
        packageInfo: async () => ({ version: '14.2.0' }),
      });
      try {
        await repository.getLoanBalance();
        // Pages count from 0 and the first empty one ends the reading. The bound of 20 keeps a
        // back end that never runs out from looping until the timeout.
        for (let page = 0; page < 20; page++) {
          if ((await repository.getTransactions(page)).length === 0) break;
        }
      } catch (error) {
        // Collected instead of thrown, so one run names each client that fails; a failed balance
        // skips that client's purchases.
        failures.push(`${owner.country} ${owner.uuid}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  }, 120_000);
});
