// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { demoClientUuid } from '../../../../../test-support/demo-ids.ts';
import { LimitIncreaseRepository } from './limit-increase-repository.ts';

const C = demoClientUuid;
/** Colombia's active line: a quota of 5,000,000 and no open request. */
const ACTIVE_CO = C('01');
/** Brazil's active line, whose request of 40,000 still waits on its documents. */
const WAITING_BR = C('05');

const credit = startCreditBackend();
async function repositoryAs(client: string, country: string): Promise<LimitIncreaseRepository> {
  const app = await credit.appAs(client, country, '/__test/credit-limit/:client/reset');
  return new LimitIncreaseRepository(app.http.dio, app.appConfig);
}
/**
 * Reads the quota straight from the database, so a test sees what was stored and not just what the
 * answer to a request claimed.
 */
const quotaOf = (client: string) =>
  (
    credit.backend.db.prepare('SELECT quota FROM credit_accounts WHERE client = ?').get(client) as {
      quota: number;
    }
  ).quota;

describe('the quota increase on the local back end', () => {
  it('tells the maximum amount of the country', async () => {
    expect(await (await repositoryAs(ACTIVE_CO, 'CO')).getMaxAmount()).toBe(
      'El monto máximo que puedes solicitar es $100.000.000',
    );
  });

  // The amounts sit around the limits: 6,000,000 is still approved at once, 7,000,000 waits for
  // review, 25,000,000 also needs documents, and 100,000,000.01 is one hundredth over the
  // announced maximum. `quota` and `open` are the values expected after the request.
  it.each([
    {
      name: 'up to the automatic ceiling: approved, the quota raised',
      amount: 6_000_000,
      state: 'approved',
      docs: false,
      quota: 6_000_000,
      open: 0,
    },
    {
      name: 'above it: under review',
      amount: 7_000_000,
      state: 'reviewNeeded',
      docs: false,
      quota: 5_000_000,
      open: 1,
    },
    {
      name: 'above the documents threshold: review with documents',
      amount: 25_000_000,
      state: 'reviewNeeded',
      docs: true,
      quota: 5_000_000,
      open: 1,
    },
    {
      name: 'above the maximum: rejected',
      amount: 100_000_000.01,
      state: 'rejected',
      docs: false,
      quota: 5_000_000,
      open: 0,
    },
  ])('$name', async ({ amount, state, docs, quota, open }) => {
    // Every case counts on starting from a quota of 5,000,000 with no open request, which is why
    // the app is made anew here and not shared by the cases.
    const repository = await repositoryAs(ACTIVE_CO, 'CO');
    const created = await repository.requestQuotaIncrease(ACTIVE_CO, 'NUVCO0001', amount);
    // A rejected amount still resolves with a record whose state says so. Callers must look at
    // `state`, since a promise that resolves does not mean approval.
    expect(created).toMatchObject({
      state,
      hasDocument: docs,
      requestedAmount: amount,
      clientUuid: ACTIVE_CO,
    });
    expect(quotaOf(ACTIVE_CO)).toBe(quota);
    // Approved and rejected requests are settled at once and leave the list empty; a request under
    // review stays in it as the single entry.
    expect(await repository.getQuotaIncrease(ACTIVE_CO)).toHaveLength(open);
  });

  it('lists the open requests alone, and a closed one leaves the list', async () => {
    const repository = await repositoryAs(WAITING_BR, 'BR');
    const [waiting] = await repository.getQuotaIncrease(WAITING_BR);
    expect(waiting).toMatchObject({ state: 'reviewNeeded', hasDocument: true, isClosed: false });
    // The request's uuid comes first and the client's second. Both are plain strings, so the
    // compiler would not notice them swapped.
    const closed = await repository.updateRequestQuotaIncrease(waiting.uuid, WAITING_BR);
    expect(closed.isClosed).toBe(true);
    expect(await repository.getQuotaIncrease(WAITING_BR)).toEqual([]);
  });

  it("refuses another client's requests, an amount not above the quota and a second open request", async () => {
    const repository = await repositoryAs(ACTIVE_CO, 'CO');
    await expect(repository.getQuotaIncrease(WAITING_BR)).rejects.toThrow();
    // The amount equals the present quota of 5,000,000, which shows that the limit is strict: an
    // equal amount is refused too.
    await expect(repository.requestQuotaIncrease(ACTIVE_CO, '', 5_000_000)).rejects.toThrow();
    await repository.requestQuotaIncrease(ACTIVE_CO, '', 7_000_000);
    // 8,000,000 is above the quota and below the maximum, so the open request for 7,000,000 is
    // what stands in its way.
    await expect(repository.requestQuotaIncrease(ACTIVE_CO, '', 8_000_000)).rejects.toThrow();
  });
});
