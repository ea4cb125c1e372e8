// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { nuvCreditsTypeToString } from './credit-records.ts';
import { Repository } from './credits-repository.ts';

// Seeded: the enabled Colombian account has forty movements in every status, the nearest expiry three
// days after the seed; Jorge's and the Ecuadorian points owner's nearest expiry is ten days away.
const MANY = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * These two accounts have short histories, with the nearest expiry ten days after the seed.
 */
const TEN_DAYS = DEMO_CLIENT_UUIDS.jorgeRamirez;
const TEN_DAYS_EC = DEMO_CLIENT_UUIDS.rosaCevallos;
/**
 * Used only as the foreign account that a session of another client asks for.
 */
const OTHER = DEMO_CLIENT_UUIDS.ricardoHernandez;
const NONE = DEMO_CLIENT_UUIDS.andresCardenas;

/**
 * Filled once before the tests and shared by them; repositoryOf reads both, so it can only be
 * called inside a test.
 */
let backend: Backend;
let origin: string;

/**
 * The session belongs to this client, but each repository call names its client again, which lets
 * the last table sign in as one client and ask for another.
 */
async function repositoryOf(clientUuid: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return new Repository({ one: `${origin}/api/one` }, holder);
}

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Turns a rejected call into its HTTP status. Any other error is returned as it is, so a failed
 * comparison shows the real cause.
 */
const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.status : error);

describe('points repository on the local back end', () => {
  it('pages the history newest first, 14 a page from page 0', async () => {
    const repository = await repositoryOf(MANY);
    const first = await repository.getCreditHistory(MANY, 0);
    const last = await repository.getCreditHistory(MANY, 2);
    // Forty movements at 14 a page make three pages: 14, 14 and 12.
    expect([first.currentPage, first.totalPages, first.content.length]).toEqual([0, 3, 14]);
    expect([last.currentPage, last.content.length]).toEqual([2, 40 - 28]);
    const dates = first.content.map((item) => item.createdAt!.epochMs);
    // The copy matters because sort works in place; sorting dates itself would compare the array
    // with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Hidden movements are still returned by the repository, so leaving them out is up to its
    // callers.
    expect(first.content.some((item) => !item.show)).toBe(true);
    // The first logged request is the one for page 0. Its query must hold nothing but page and
    // size, so an unfiltered call sends no search.
    const [asked] = await requestLog(
      origin,
      `/api/co/client/credits-bs/_client/v1/clients/${MANY}/credit_history`,
    );
    expect(asked.query).toEqual({ page: '0', size: '14' });
  });

  it.each([
    { name: 'expired', type: NuvCreditsType.expired },
    { name: 'redeemed', type: NuvCreditsType.redeemed },
    { name: 'active', type: NuvCreditsType.active },
  ])('filters the history by the $name status', async ({ type }) => {
    const repository = await repositoryOf(MANY);
    const page = await repository.getCreditHistory(MANY, 0, { status: nuvCreditsTypeToString(type) });
    expect(page.content.length).toBeGreaterThan(0);
    // Comparing sets proves that no other status slipped in. The check is weaker for expired,
    // since an unrecognised status text also reads as expired.
    expect(new Set(page.content.map((item) => item.status))).toEqual(new Set([type]));
  });

  it('gives the balance with its nearest expiry three days away, and the days that expire next', async () => {
    const repository = await repositoryOf(MANY);
    const balance = await repository.getCreditsAvailable(MANY);
    expect(balance.creditsAvailable).toBeGreaterThan(0);
    expect(balance.creditNextExpired).toBeGreaterThan(0);
    const days = (balance.creditDateExpired!.epochMs - Date.now()) / 86_400_000;
    // Some time has passed since the seed, so the three days are slightly short: about 2.99, cut
    // to 2.
    expect(Math.trunc(days)).toBe(2);
    const next = await repository.getCreditsNextExpired(MANY);
    // Both answers must agree: the first entry of the list carries the same amount as the
    // balance's nearest expiry.
    expect(next.creditsNextToExpire[0].amount).toBe(balance.creditNextExpired);
    expect(next.totalCreditsNextToExpire).toBe(
      next.creditsNextToExpire.reduce((sum, element) => sum + element.amount, 0),
    );
  });

  it.each([
    { name: 'Jorge', client: TEN_DAYS },
    { name: 'the Ecuadorian points owner', client: TEN_DAYS_EC },
  ])("gives the nearest expiry of $name's short history ten days away", async ({ client }) => {
    const balance = await (await repositoryOf(client)).getCreditsAvailable(client);
    const days = (balance.creditDateExpired!.epochMs - Date.now()) / 86_400_000;
    // Ten days less the time since the seed is cut to 9, and the balance is 7000.
    expect([Math.trunc(days), balance.creditsAvailable]).toEqual([9, 4500 + 2500]);
  });

  it('gives a client without movements an empty history and a zero balance', async () => {
    const repository = await repositoryOf(NONE);
    const page = await repository.getCreditHistory(NONE, 0);
    expect([page.content.length, page.totalPages]).toEqual([0, 0]);
    const balance = await repository.getCreditsAvailable(NONE);
    // The absent expiry date reads as undefined, so a caller must check it before computing days.
    expect([balance.creditsAvailable, balance.creditDateExpired]).toEqual([0, undefined]);
    expect((await repository.getCreditsNextExpired(NONE)).creditsNextToExpire).toEqual([]);
  });

  it.each([
    { name: 'a search of another field', search: 'amount==5' },
    { name: 'an unknown status', search: 'status==LOST' },
    { name: 'a search that is not a condition', search: 'ACTIVE' },
  ])('refuses $name with 400', async ({ search }) => {
    const repository = await repositoryOf(MANY);
    // The request is made by hand because the repository takes a status rather than a raw search
    // text.
    const answer = await fetch(
      `${origin}/api/co/client/credits-bs/_client/v1/clients/${MANY}/credit_history?page=0&size=14&search=${encodeURIComponent(search)}`,
      { headers: { authorization: `Bearer ${issueSession(backend, { clientUuid: MANY }).id_token}` } },
    );
    expect(answer.status).toBe(400);
    // The repository passes an unknown status on instead of refusing it itself. If the call
    // succeeded, the page would reach the comparison and fail it.
    await expect(repository.getCreditHistory(MANY, 0, { status: 'LOST' }).catch(statusOf)).resolves.toBe(400);
  });

  it.each([
    { name: 'the history', call: (r: Repository) => r.getCreditHistory(OTHER, 0) },
    { name: 'the next to expire', call: (r: Repository) => r.getCreditsNextExpired(OTHER) },
    { name: 'the balance', call: (r: Repository) => r.getCreditsAvailable(OTHER) },
  ])("refuses another client's $name with 404", async ({ call }) => {
    // The session is valid but belongs to a different client than the one asked for; the answer is
    // 404, the same as for something that does not exist.
    const repository = await repositoryOf(MANY);
    await expect(call(repository).catch(statusOf)).resolves.toBe(404);
  });
});
