/*
 * Exercises the start-up data endpoint over HTTP against one backend that all the cases share,
 * started before them and closed after. Sessions are issued straight into that backend's database,
 * so no sign-in request is needed. Bearers that must be refused come first, then each demo client,
 * then a session whose client has no row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENTS, demoAccountState } from '../seed/clients.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

describe('init-data family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const get = (bearer: string | null) =>
    fetch(`${origin}/api/one/vud/v3/clnt/agg/t/init`, {
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    });

  it.each([
    { name: 'no bearer', bearer: () => null },
    { name: 'a bearer that is not a token', bearer: () => 'not-a-token' },
    {
      name: 'a refresh token',
      // Wrapped in a function because the table is built while tests are collected, before
      // beforeAll has assigned backend.
      bearer: () => issueSession(backend.db, { clientUuid: DEMO_CLIENTS[0].uuid }).refresh_token,
    },
  ])('answers 401 to $name', async ({ bearer }) => {
    expect((await get(bearer())).status).toBe(401);
  });

  it.each(DEMO_CLIENTS.map((client) => ({ name: `${client.storeName} (${client.status})`, client })))(
    'answers the start-up data of $name',
    async ({ client }) => {
      // The id_token is the part of a session this endpoint accepts; the refresh_token of the same
      // kind of session gets 401 above.
      const answer = await get(issueSession(backend.db, { clientUuid: client.uuid }).id_token);
      const body = (await answer.json()) as {
        addresses: { client_uuid: string; current: boolean };
        identify: { client_uuid: string; country: string };
        client_risk: { client: { uuid: string; email: string }; block_type: string };
      };
      expect([answer.status, body.client_risk.client.uuid, body.client_risk.client.email]).toEqual([
        200,
        client.uuid,
        client.email,
      ]);
      // An account that has no address yet starts with an empty one.
      const addressOwner = demoAccountState(client).hasAddress ? client.uuid : undefined;
      // Without an address the route sends {}, so client_uuid reads as undefined, which is what
      // addressOwner then holds.
      expect([body.addresses.client_uuid, body.identify.country]).toEqual([addressOwner, client.country]);
      expect(body.client_risk.block_type).toBe(client.status === 'blocked' ? 'manual' : '');
    },
  );

  it('answers a client the data set does not know with an empty client', async () => {
    // The session itself is valid, so the request passes authentication and reaches the branch for
    // a missing client row.
    const answer = await get(issueSession(backend.db, { clientUuid: 'no-such-client' }).id_token);
    expect(
      ((await answer.json()) as { client_risk: { client: { uuid: string } } }).client_risk.client.uuid,
    ).toBe('');
  });
});
