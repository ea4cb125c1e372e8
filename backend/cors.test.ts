import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from './server.ts';
import { APP_WEB_VIEW_ORIGINS, SettingError, settingsFromEnv } from './settings.ts';
import { startTestBackend } from './test-backend.ts';

describe('calls from the Android package across origins', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend({ settings: { corsOrigins: APP_WEB_VIEW_ORIGINS } }));
  });
  afterAll(() => backend.close());

  const preflight = (from: string, method = 'PATCH') =>
    fetch(`${origin}/api/one/vud/v2/app/agg/clnt/prfs`, {
      method: 'OPTIONS',
      headers: {
        origin: from,
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type,x-idempotency-key',
      },
    });

  it.each(APP_WEB_VIEW_ORIGINS)('answers the preflight of %s with what it may send', async (from) => {
    const answer = await preflight(from);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(from);
    expect(answer.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(answer.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('lets no other origin read its answers', async () => {
    const answer = await preflight('https://elsewhere.example');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const read = await fetch(`${origin}/__health`, { headers: { origin: 'https://elsewhere.example' } });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks a plain answer readable by the web view', async () => {
    const read = await fetch(`${origin}/__health`, { headers: { origin: 'https://localhost' } });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBe('https://localhost');
  });

  it("lets the web view read the product-analytics stand-in's answers to requests sent with credentials only", async () => {
    const send = (path: string) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { origin: 'https://localhost', 'content-type': 'application/x-www-form-urlencoded' },
        body: `data=${encodeURIComponent(JSON.stringify({ event: 'a', properties: { token: 'k' } }))}`,
      });
    const analytics = await send('/svc/analytics/mixpanel/track/');
    expect(analytics.status).toBe(200);
    expect(analytics.headers.get('access-control-allow-credentials')).toBe('true');
    const other = await send('/svc/crash-reports/non-fatal');
    expect(other.headers.get('access-control-allow-credentials')).toBeNull();
  });
});

describe('the origins setting', () => {
  it.each([
    { name: 'unset', value: undefined, origins: APP_WEB_VIEW_ORIGINS },
    { name: 'empty', value: '', origins: [] },
    {
      name: 'a list',
      value: 'https://localhost, http://192.168.1.20:5173',
      origins: ['https://localhost', 'http://192.168.1.20:5173'],
    },
  ])('$name', ({ value, origins }) => {
    expect(settingsFromEnv({ NUV_CORS_ORIGINS: value }).corsOrigins).toEqual(origins);
  });

  it.each(['*', 'localhost', 'https://localhost/path'])('refuses %s', (value) => {
    expect(() => settingsFromEnv({ NUV_CORS_ORIGINS: value })).toThrow(SettingError);
  });
});
