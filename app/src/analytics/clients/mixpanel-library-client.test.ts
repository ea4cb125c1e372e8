// @vitest-environment happy-dom

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servePageFrom, stopPage } from '../../../../test-support/page-origin.ts';
import { type RecordingHost, startRecordingHost } from '../../../../test-support/recording-host.ts';
import { carriedSecrets, SECRETS } from '../../../../test-support/secret-payloads.ts';
import { mixpanelApiHost, mixpanelLibrary } from './mixpanel-library-client.ts';

let host: RecordingHost;
/** Each request's "data", decoded as the service reads it. */
const received = () =>
  host.requests.map((request) => {
    // The form field holds either plain JSON or base64 of it. Base64 has no brackets or braces, so
    // a leading `[` or `{` settles which one it is; a request without the field gives an empty
    // text.
    const raw = new URLSearchParams(request.body).get('data') ?? '';
    return {
      path: request.path,
      data: /^\s*[[{]/.test(raw) ? raw : Buffer.from(raw, 'base64').toString('utf8'),
    };
  });

// The host starts first because the page takes its origin.
beforeAll(async () => {
  host = await startRecordingHost('{"status":1,"error":null}');
  servePageFrom(host.origin);
});
afterAll(async () => {
  await stopPage();
  await host.close();
});

describe('the product-analytics library', () => {
  it('sends its events and profile updates in batches, with the project token and no secret', async () => {
    // A batch interval of 50 ms replaces the library's own of several seconds, which would outlast
    // the polling below.
    const client = await mixpanelLibrary(() => `${host.origin}/svc/analytics/mixpanel`, {
      batch_flush_interval_ms: 50,
    })('project-token', { trackAutomaticEvents: false, optOutTrackingDefault: false });
    // The library holds profile updates back until an identify, so `people.set` below depends on
    // this call.
    await client.identify('co-u-1');
    // The `token` property collides with the field the library uses for the project token; the
    // assertions expect the project's value there and the bearer secret nowhere.
    await client.track('checkout_payment', {
      card_number: SECRETS.card,
      cvc: SECRETS.securityCode,
      label: `código ${SECRETS.oneTimeCode}`,
      token: SECRETS.bearer,
      method: 'credit_card',
    });
    await client.people.set('document', SECRETS.document);
    const all = () =>
      received()
        .map((one) => one.data)
        .join('\n');
    // Events and profile updates leave in separate requests, so both must be seen before the wait
    // ends. After 100 tries of 20 ms, about two seconds, the loop simply ends and the assertions
    // fail on whatever is absent.
    for (let attempt = 0; attempt < 100; attempt += 1) {
      if (all().includes('checkout_payment') && all().includes('"document"')) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const sent = all();
    // each request carries a list: the library's batches
    for (const one of received()) expect(Array.isArray(JSON.parse(one.data))).toBe(true);
    expect(sent).toContain('checkout_payment');
    expect(sent).toContain('credit_card');
    // Events name the project in `token`, profile updates in `$token`; the filters must let both
    // through.
    expect(sent).toContain('"token":"project-token"');
    expect(sent).toContain('"$token":"project-token"');
    expect(carriedSecrets(sent)).toEqual([]);
  });
});

describe('mixpanelApiHost', () => {
  it.each([
    {
      name: 'the setting wins',
      env: { VITE_MIXPANEL_API_HOST: 'https://api-eu.example/ ' },
      host: 'https://api-eu.example',
    },
    { name: 'else the local stand-in', env: {}, host: 'http://10.0.2.2:8080/svc/analytics/mixpanel' },
  ])('$name', ({ env, host }) => {
    // The first case ends in a slash and a space: the space has to be trimmed first, or the slash
    // would not be at the end to be removed.
    expect(mixpanelApiHost(env, 'http://10.0.2.2:8080')).toBe(host);
  });
});
