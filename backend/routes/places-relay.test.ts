/*
 * Checks the place-search relay over real HTTP, against a test backend started once per suite. The
 * first suite sets no upstream, so answers come from the backend itself, and covers the refusals
 * for a bad session or input. The second points the backend at a small local HTTP server that
 * records each URL it receives, so the test can inspect what the relay sent on.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

/**
 * Already carries a query, so a test can append more parameters with `&`. The `%20` decodes to a
 * space: the upstream test reads the input back as "Calle 10".
 */
const AUTOCOMPLETE =
  '/svc/places/place/autocomplete/json?input=Calle%2010&types=address&components=country:co';

describe('the place-search relay', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
  });
  afterAll(() => backend.close());

  // An empty token sends no authorization header, while leaving it out or passing undefined falls
  // back to the signed-in bearer.
  const get = (path: string, token = bearer) =>
    fetch(`${origin}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

  it('answers a signed-in client from the local stand-in, with no key asked of it', async () => {
    const answer = await get(AUTOCOMPLETE);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { status: string; predictions: { place_id: string }[] };
    expect(body.status).toBe('OK');
    const details = await get(`/svc/places/place/details/json?place_id=${body.predictions[0].place_id}`);
    expect(((await details.json()) as { status: string }).status).toBe('OK');
  });

  // The last row's undefined token means the valid session, so its 400 comes from the input and
  // not from the sign-in.
  it.each([
    { name: 'no session', path: AUTOCOMPLETE, token: '', status: 401 },
    { name: 'a session that is not one', path: AUTOCOMPLETE, token: 'not-a-token', status: 401 },
    {
      name: 'no input',
      path: '/svc/places/place/autocomplete/json?types=address',
      token: undefined,
      status: 400,
    },
  ])('refuses $name', async ({ path, token, status }) => {
    expect((await get(path, token)).status).toBe(status);
  });
});

describe('the place-search relay with an upstream service', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  let upstream: http.Server;
  // Filled in order of arrival; the test below reads index 0, so a test placed before it that
  // reaches the upstream would shift what it checks.
  const asked: string[] = [];
  beforeAll(async () => {
    upstream = http.createServer((request, response) => {
      asked.push(request.url ?? '');
      response.setHeader('content-type', 'application/json');
      response.end('{"predictions":[],"status":"ZERO_RESULTS"}');
    });
    // Port 0 lets the system pick a free port, which `address()` gives only once the server is
    // listening.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/maps/api`;
    ({ backend, origin } = await startTestBackend({
      settings: { mapsUpstream: { url, apiKey: 'server-side-key' } },
    }));
    bearer = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
  });
  afterAll(async () => {
    await backend.close();
    upstream.close();
  });

  it('adds the key the server holds and carries on only the call’s own parameters', async () => {
    const answer = await fetch(`${origin}${AUTOCOMPLETE}&key=phone-key&evil=1`, {
      headers: { authorization: `Bearer ${bearer}` },
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    // The recorded URL is only a path and query, so parsing needs a base; that host is never
    // contacted.
    const url = new URL(asked[0], 'http://upstream');
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(url.searchParams.get('key')).toBe('server-side-key');
    expect(url.searchParams.get('input')).toBe('Calle 10');
    expect(url.searchParams.has('evil')).toBe(false);
  });
});
