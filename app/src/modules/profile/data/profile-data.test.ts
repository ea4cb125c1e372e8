// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { Repository as ProfileRepository } from './profile-repository.ts';
import { Repository as ReferralRepository } from './referral-repository.ts';

// Seeded: three friends, two of them registered; a client of Mexico with six friends.
const THREE_FRIENDS = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * Starts without friends, until the invite test adds one.
 */
const NO_FRIENDS = DEMO_CLIENT_UUIDS.andresCardenas;
const SIX_FRIENDS_MX = DEMO_CLIENT_UUIDS.ricardoHernandez;

let backend: Backend;
let origin: string;

/**
 * Both repositories share one session and one config, so a test can use either as the same client.
 */
async function sessionOf(clientUuid: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  const appConfig = { one: `${origin}/api/one` };
  return {
    profile: new ProfileRepository(appConfig, holder),
    referral: new ReferralRepository(appConfig, holder),
  };
}

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Turns a rejection into its HTTP status so that it can be compared as a value; other errors pass
 * through unchanged and fail the comparison.
 */
const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.status : error);

describe('profile client repository on the local back end', () => {
  it('reads the client with its risk review from the gateway and saves changes on the country base', async () => {
    const { profile } = await sessionOf(THREE_FRIENDS);
    const risk = await profile.getClient();
    expect([risk.client.uuid, risk.client.name, risk.client.cellphone]).toEqual([
      THREE_FRIENDS,
      'Jorge',
      '3001234567',
    ]);
    expect(risk.client.nuvCode).not.toBe('');
    // The answer to a patch is the whole client, so the uuid can be checked although only the
    // status was sent.
    const saved = await profile.updatedClient({ walkthrough_status: 'skipped' });
    expect([saved.uuid, saved.walkthroughStatus]).toEqual([THREE_FRIENDS, 'skipped']);
    // An empty map still goes as an empty object, which this back end refuses.
    await expect(profile.updatedClient({}).catch(statusOf)).resolves.toBe(400);
    // The two paths show the split: the read goes to the gateway under /api/one, the saves to the
    // country's address under /api/co.
    const [read] = await requestLog(origin, '/api/one/vud/v1/clnt/clnts/my');
    const patches = await requestLog(origin, '/api/co/client/clients/_client/v1/my');
    // The refused empty patch is logged too, as `{}`, after the accepted one. The list must match
    // in full, so another patch logged on this path earlier in the file would break it.
    expect([read.method, ...patches.map((patch) => patch.body)]).toEqual([
      'GET',
      { walkthrough_status: 'skipped' },
      {},
    ]);
  });
});

describe('referral repository on the local back end', () => {
  // A programme without a share of purchases reports 0 for both the percentage and the time, not
  // missing values.
  it.each([
    { name: 'Colombia, without a share of purchases', client: THREE_FRIENDS, percentage: 0, time: 0 },
    { name: 'Mexico, with a share for some months', client: SIX_FRIENDS_MX, percentage: 5, time: 6 },
  ])('reads the programme of $name', async ({ client, percentage, time }) => {
    const config = await (await sessionOf(client)).referral.getConfig();
    expect([config.percentage, config.time]).toEqual([percentage, time]);
    expect(config.registerAmount).toBeGreaterThan(0);
  });

  // The case with no friends skips the loop, so its total must be exactly 0.
  it.each([
    { name: 'none', client: NO_FRIENDS, friends: 0 },
    { name: 'three', client: THREE_FRIENDS, friends: 3 },
    { name: 'six', client: SIX_FRIENDS_MX, friends: 6 },
  ])(
    'lists a client’s $name friends, and its total is the sum of their movements',
    async ({ client, friends }) => {
      const { referral } = await sessionOf(client);
      const list = await referral.getReferred();
      expect(list).toHaveLength(friends);
      let sum = 0;
      for (const friend of list) {
        const movement = await referral.getMovement(friend.uuid);
        // Holds for an empty list as well, so a friend who has earned nothing passes here, and the
        // sum below, which starts at 0, then expects a total of 0.
        expect(movement.movements.every((m) => m.referral.uuid === friend.uuid)).toBe(true);
        expect(movement.totalWin).toBe(movement.movements.reduce((s, m) => s + m.winAmount, 0));
        sum += movement.totalWin;
      }
      // Two separate answers have to agree: the overall winnings and the totals of each friend
      // added up here.
      expect((await referral.getTotalWin()).totalWin).toBe(sum);
    },
  );

  it('has registration and purchase movements among a client’s friends', async () => {
    const { referral } = await sessionOf(SIX_FRIENDS_MX);
    // A set ignores how many movements there are of each kind; it only has to end up holding both.
    const kinds = new Set<string>();
    for (const friend of await referral.getReferred()) {
      for (const m of (await referral.getMovement(friend.uuid)).movements)
        kinds.add(m.isRegister ? 'register' : 'buy');
    }
    expect(kinds).toEqual(new Set(['register', 'buy']));
  });

  it('invites a new number once; the same number again, or a registered one, is refused with 400', async () => {
    // This adds a friend to the client that the listing cases above expect to have none, so the
    // test has to stay after them.
    const { referral } = await sessionOf(NO_FRIENDS);
    const invite = await referral.sendInvite({ name: 'Ferretería Nueva', cellphone: '3157778899' });
    expect([invite.name, invite.createdAt !== undefined]).toEqual(['Ferretería Nueva', true]);
    // The client had no friends before, so the list must hold the new invite and nothing else.
    expect((await referral.getReferred()).map((friend) => friend.uuid)).toEqual([invite.uuid]);
    // A different client sends the same number, so the refusal covers invites across clients and
    // not just a repeat by one of them.
    const again = await sessionOf(THREE_FRIENDS);
    await expect(
      again.referral.sendInvite({ name: 'Otra', cellphone: '3157778899' }).catch(statusOf),
    ).resolves.toBe(400);
    // This is the cellphone of the first client in this file, so it already belongs to an account.
    await expect(
      referral.sendInvite({ name: 'Registrado', cellphone: '3001234567' }).catch(statusOf),
    ).resolves.toBe(400);
  });

  it("refuses another client's friend's movements with 404", async () => {
    // Takes a real friend of one client and asks for it as another, so the 404 comes from
    // ownership and not from an unknown uuid.
    const [friend] = await (await sessionOf(THREE_FRIENDS)).referral.getReferred();
    const other = await sessionOf(SIX_FRIENDS_MX);
    await expect(other.referral.getMovement(friend.uuid).catch(statusOf)).resolves.toBe(404);
    // The logged GET shows that the request did reach the back end on the expected path.
    const [asked] = await requestLog(origin, `/api/one/vud/v1/clnt/cr/rf/${friend.uuid}/movements`);
    expect(asked.method).toBe('GET');
  });
});
