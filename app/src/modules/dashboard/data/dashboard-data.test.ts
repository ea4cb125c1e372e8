// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { remoteConfigWith } from '../../../../../test-support/remote-config.ts';
import { ClientRepository } from './client-repository.ts';
import { ORDER_COUNT_ERROR, OrderCount, Repository } from './order-count-repository.ts';

/**
 * The counts expected below, 4 and 0, belong to these two clients' demo data.
 */
const WITH_ORDERS = DEMO_CLIENT_UUIDS.jorgeRamirez;
const NEW_CLIENT = DEMO_CLIENT_UUIDS.andresCardenas;

/**
 * Filled in by `beforeAll`, so they can be used inside tests but not in the `it.each` tables,
 * which are built earlier.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Stores a session's tokens in fresh in-memory preferences before the HTTP client is made from
 * them. The result is a function, the form in which both repositories take their client.
 */
async function signedInAs(clientUuid: string) {
  const prefs: Preferences = await memoryPreferences();
  const token = issueSession(backend, { clientUuid });
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const { holder } = await makeClient(origin, prefs);
  return () => holder.dio;
}

describe('order count', () => {
  it.each([
    { name: 'a client with completed orders', client: WITH_ORDERS, count: 4 },
    { name: 'a new client', client: NEW_CLIENT, count: 0 },
  ])('$name', async ({ client, count }) => {
    const repository = new Repository(await signedInAs(client));
    expect(await repository.getCountOrders()).toEqual(OrderCount.create({ numberOrders: count }));
  });

  it.each([
    { name: 'an answer without the count reads as 0', answer: { status: 200, body: {} }, count: 0 },
    { name: 'a failed request', answer: { status: 404, body: { message: 'no' } }, count: undefined },
    { name: 'an answer that is not an object', answer: { status: 200, body: [1] }, count: undefined },
    {
      name: 'a count of the wrong kind',
      answer: { status: 200, body: { number_orders: 'x' } },
      count: undefined,
    },
  ])('$name', async ({ answer, count }) => {
    // Done here as well as at the end, because a case whose assertion throws never reaches its
    // last line.
    await resetHooks(origin);
    // The table's status and body are spread into the scripted answer for this one address.
    await script(origin, { method: 'POST', path: '/api/co/sale/orders/_client/v1/orders/count', ...answer });
    const repository = new Repository(await signedInAs(WITH_ORDERS));
    // Not awaited yet, so that a rejection can be handed to `expect` below.
    const result = repository.getCountOrders();
    // An undefined count marks a case that must fail. The comparison is with undefined because 0
    // is a valid count, expected when the field is absent.
    if (count === undefined) await expect(result).rejects.toThrow(ORDER_COUNT_ERROR);
    else expect((await result).numberOrders).toBe(count);
    await resetHooks(origin);
  });
});

describe('client update', () => {
  it.each([
    {
      name: 'on the gateway while "gw_api_client" is on',
      flag: 'true',
      path: '/api/one/vud/v1/clnt/clnts/my',
    },
    { name: 'on the legacy path otherwise', flag: 'false', path: '/api/co/client/clients/_client/v1/my' },
  ])('goes $name and reads the client answered', async ({ flag, path }) => {
    await resetHooks(origin);
    // The path arguments are left out, so the legacy case exercises the repository's default path.
    const repository = new ClientRepository(
      { one: `${origin}/api/one` },
      await signedInAs(NEW_CLIENT),
      remoteConfigWith({ gw_api_client: flag }),
    );
    const client = await repository.updateClient({ walkthrough_status: 'skipped' });
    // Only the walkthrough status was sent, so a matching uuid shows that the client was read from
    // the answer and not from the changes.
    expect(client.uuid).toBe(NEW_CLIENT);
    expect(client.walkthroughStatus).toBe('skipped');
    // The PATCH is looked for among the logged requests instead of comparing the whole log, so
    // other requests do not matter.
    const log = await requestLog(origin);
    expect(log.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`)).toContain(
      `PATCH ${path}`,
    );
  });

  it('passes a refused change on to the caller', async () => {
    const repository = new ClientRepository(
      { one: `${origin}/api/one` },
      await signedInAs(NEW_CLIENT),
      remoteConfigWith({}),
    );
    // No answer is scripted here: the test backend itself refuses the address. The error must
    // still carry its `response`, which wrapping it inside `updateClient` would lose.
    await expect(repository.updateClient({ email: 'not an address' })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});
