import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

describe('preferences family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const send = (method: string, prefix: string, bearer: string | null, body?: unknown) =>
    fetch(`${origin}/api/${prefix}/vud/v2/app/agg/clnt/prfs`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('keeps a session client copy across its tokens and base addresses, apart from other callers', async () => {
    const first = issueSession(backend.db, { clientUuid: 'client-77' });
    const second = issueSession(backend.db, { clientUuid: 'client-77' });
    await send('PATCH', 'co', first.id_token, { orderCount: 3 });
    await send('PATCH', 'one', second.id_token, { hide_map_help: true });
    await send('PATCH', 'mx', null, { orderCount: 1 });
    // an unsigned token naming the same client does not reach its copy
    const forged = `e30.${Buffer.from(JSON.stringify({ sub: 'client-77', token_use: 'id' })).toString('base64url')}.x`;

    expect(await (await send('GET', 'br', second.id_token)).json()).toEqual({
      hide_map_help: true,
      orderCount: 3,
    });
    expect(await (await send('GET', 'one', null)).json()).toEqual({ orderCount: 1 });
    expect(await (await send('GET', 'one', forged)).json()).toEqual({});
  });

  it('refuses a body that is not a JSON object', async () => {
    expect((await send('PATCH', 'one', null, [1, 2])).status).toBe(400);
  });
});
