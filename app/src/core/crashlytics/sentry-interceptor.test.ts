// @vitest-environment node

import * as Sentry from '@sentry/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  makeClient,
  makeJwt,
  memoryPreferences,
  signIn,
} from '../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  type SinkRecord,
  sinkRecords,
  sinkRecordsOnce,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import { fetchSinkTransport } from '../common/sink-transport.ts';
import type { HttpFailure } from '../http/http-types.ts';
import type { NuvHttpClient } from '../http/nuv-http-client.ts';
import { NuvRouteObserverHelper } from '../utils/nuv-route-observer.ts';
import type { CrashEvent } from './crash-reporting-services.ts';
import { localIntakeDsn } from './crash-reporting-settings.ts';
import { crashReportingHttpStages } from './crash-reporting-stages.ts';
import { LocalCrashRecords } from './local-crash-records.ts';
import { NuvCrashlytics } from './nuv-crashlytics.ts';
import { framesOfServerTrace } from './sentry-interceptor.ts';
import { SentrySdkErrorReporting } from './sentry-sdk-error-reporting.ts';

/**
 * The number sits both in the 422 answer's message and in the posted body, so the search for
 * secrets at the end of that case covers what the server sent back as well as what the client
 * sent.
 */
const CARD = '4111111111111111';

let backend: Backend;
let origin: string;
/** A session id token of the back end, which its signed-in routes (the preferences) accept. */
let ID_TOKEN: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({
    seed: false,
    extraRoutes: (app) => {
      // This body has "message", "errors" and "trace", so it takes `captureHttpError` through its
      // whole length: a message breadcrumb, then a report with the server's frames.
      app.post('/api/co/vud/test/pay', async (_request, reply) =>
        reply.status(422).send({
          message: `card ${CARD} refused`,
          errors: { card_number: ['is not valid'] },
          trace: [
            { file: 'app/Http/Pay.php', line: 42, function: 'charge' },
            { file: 'vendor/router.php', line: 7, function: 'dispatch' },
          ],
        }),
      );
      // With "detail" and no "message", `captureHttpError` returns early and only the plain
      // `sendException` of `onError` is left. The 500 and 401 routes below have the same form.
      app.get('/api/co/vud/test/missing', async (_request, reply) =>
        reply.status(404).send({ detail: 'none' }),
      );
      app.get('/api/co/vud/test/broken', async (_request, reply) =>
        reply.status(500).send({ detail: 'down' }),
      );
      app.get('/api/co/vud/test/expired', async (_request, reply) =>
        reply.status(401).send({ detail: 'expired' }),
      );
    },
  }));
});
// The library is closed first, so that reports still in its queue can go out while the intake is
// listening.
afterAll(async () => {
  await Sentry.close();
  await backend.close();
});
// Needs the `backend` that the hook above assigns, so it has to run after that one.
beforeAll(() => {
  ID_TOKEN = issueSession(backend, { clientUuid: 'client-1' }).id_token;
});

let client: NuvHttpClient;
let since: Record<string, number>;
let reporting: SentrySdkErrorReporting;

beforeEach(async () => {
  // each case starts the library again in this one process: its trail starts empty
  Sentry.getIsolationScope().clearBreadcrumbs();
  // A new service for each case starts with no library and an empty list of pending calls, so no
  // call waits over from the case before.
  reporting = new SentrySdkErrorReporting();
  NuvCrashlytics.use({
    sentry: reporting,
    crashlytics: new LocalCrashRecords(fetchSinkTransport(origin)),
  });
  // No first screen is passed, so loading waits only for a quiet page. `init` returns before the
  // library is there, and calls made until then are kept and sent later.
  await NuvCrashlytics.init('test', localIntakeDsn(origin), () => {}, 'trace1234', undefined);
  const prefs = await memoryPreferences();
  await signIn(prefs, { idToken: ID_TOKEN, refreshToken: makeJwt({ exp: 4102444800 }) });
  // The stages log their own failures to a logger that drops them, so a stage that breaks shows
  // only as a record that never comes.
  ({ holder: client } = await makeClient(origin, prefs, {
    stages: crashReportingHttpStages({ debug() {}, error() {} }),
  }));
  // The sinks keep the records of earlier cases. The id of the last one is the mark each case
  // reads from, and 0 stands for an empty sink.
  since = {};
  for (const sink of ['crash-event', 'non-fatal'] as const) {
    const kept = await sinkRecords(origin, sink);
    since[sink] = kept.at(-1)?.id ?? 0;
  }
});
afterEach(async () => {
  // The calls a case made before the library was up are made once it is: within the case, not in the next one's trail.
  await reporting.loaded;
  NuvCrashlytics.reset();
});

/** The records a sink has kept since the test began, once it holds `count` of them. */
function kept(sink: 'crash-event' | 'non-fatal', count: number): Promise<SinkRecord[]> {
  // `count` is the least to wait for, not a limit: records beyond it are returned too, so a length
  // check after this also notices an extra one that has already arrived.
  return sinkRecordsOnce(origin, sink, (records) => records.length >= count, since[sink]);
}

/**
 * Turns the expected rejection into a value, so that the case goes on to read the sinks. A request
 * that succeeds gives undefined.
 */
const fails = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    (error: HttpFailure) => error,
  );

describe('crash reports of HTTP traffic, at the local sinks', () => {
  it('with the switch off, a 404 reaches the crash records only', async () => {
    await fails(client.dio.get('/vud/test/missing'));
    expect(await kept('non-fatal', 1)).toHaveLength(1);
    // A 404 is outside 500 to 599, so `FailedRequestInterceptor`, the one stage that ignores the
    // switch, sends nothing either.
    expect(await sinkRecords(origin, 'crash-event', since['crash-event'])).toEqual([]);
  });

  it('with the switch on, a 404 reaches both, tagged with the run and the area, with breadcrumbs of method, path and status', async () => {
    NuvCrashlytics.sentryEnabled = true;
    NuvRouteObserverHelper.squad('/b2b/orders/detail');
    await client.dio.get('/vud/v2/app/agg/clnt/prfs', { query: { otp: '998877' } });
    await fails(client.dio.get('/vud/test/missing', { query: { document: '1020304050' } }));
    const [event] = (await kept('crash-event', 1)).map((r) => r.payload as CrashEvent);
    expect(await kept('non-fatal', 1)).toHaveLength(1);
    expect(event.environment).toBe('test');
    expect(event.tags).toEqual({ transaction_id: 'trace1234', vertical: 'platform' });
    // An answer leaves its status as a number, while a failure leaves text made of status and
    // message: 404 becomes "404 the server answered 404". The queries are gone because
    // `requestPath` keeps the pathname alone.
    expect(event.breadcrumbs?.map((b) => b.data)).toEqual([
      { url: '/api/co/vud/v2/app/agg/clnt/prfs', method: 'GET', status_code: 200 },
      { url: '/api/co/vud/test/missing', method: 'GET', status_code: '404 the server answered 404' },
    ]);
    expect(JSON.stringify(event)).not.toMatch(/998877|1020304050/);
  });

  it('a failure explained by the server gives a message breadcrumb, a report with its frames and two records, none with a secret', async () => {
    NuvCrashlytics.sentryEnabled = true;
    await fails(client.dio.post('/vud/test/pay', { card_number: CARD, cvv: '123', password: 'hunter22' }));
    // The library reports one error once: the plain report of the same failure that follows is not sent.
    const events = (await kept('crash-event', 1)).map((r) => r.payload as CrashEvent);
    // The server's frames travel in `extra` as `server_trace`, with "app/Http/Pay.php" written
    // "app.Http.Pay.php". The exception's own stack stays that of the client's error, which the
    // check after this one looks at.
    expect(events.map((e) => e.extra)).toEqual([
      {
        hint: 'POST /api/co/vud/test/pay',
        server_trace: [
          { file: 'app.Http.Pay.php', line: 42, member: 'charge' },
          { file: 'vendor.router.php', line: 7, member: 'dispatch' },
        ],
      },
    ]);
    expect(events[0].exception?.values[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    const message = (events[0].breadcrumbs ?? []).filter((b) => b.category === 'message');
    // The uneven quotes belong to the text `captureHttpError` builds. The card number in the
    // server's message must have become [Filtered] by the time the breadcrumb is sent.
    expect(message).toEqual([
      expect.objectContaining({
        type: 'default',
        message: '"MESSAGE: "card [Filtered] refused\nERRORS: - is not valid',
      }),
    ]);
    // One failure makes two records here: `captureHttpError` sends it with frames and hint, then
    // `onError` sends it again plain.
    expect(await kept('non-fatal', 2)).toHaveLength(2);
    const everything = JSON.stringify([
      ...(await sinkRecords(origin, 'crash-event', since['crash-event'])),
      ...(await sinkRecords(origin, 'non-fatal', since['non-fatal'])),
    ]);
    // The cvv is searched for with its quotes, since a bare 123 would also match the run tag
    // "trace1234".
    for (const secret of [CARD, 'hunter22', ID_TOKEN, '"123"']) expect(everything).not.toContain(secret);
  });

  it('a 500 answer is reported by the failed-request stage with the switch off too; a 401 never by sendException', async () => {
    await fails(client.dio.get('/vud/test/broken'));
    await fails(client.dio.get('/vud/test/expired'));
    // one report per attempt: the retry stages send the request through the whole chain again
    const events = (await kept('crash-event', 4)).map((r) => r.payload as CrashEvent);
    // The set folds the equal reports of all attempts into one entry. The mechanism "http" shows
    // that they come from `FailedRequestInterceptor`, and a report of the 401 would add a second
    // entry.
    expect(
      new Set(events.map((e) => JSON.stringify([e.exception?.values[0].mechanism?.type, e.extra]))),
    ).toEqual(
      new Set([JSON.stringify(['http', { request: 'GET /api/co/vud/test/broken', status_code: 500 }])]),
    );
    // Each reported attempt must have its record as well. The wait accepts more than that number,
    // so it is the set of messages below that shows no 401 among them.
    const records = await kept('non-fatal', events.length);
    expect(new Set(records.map((r) => (r.payload as { error: { message: string } }).error.message))).toEqual(
      new Set(['the server answered 500']),
    );
  });
});

describe('framesOfServerTrace', () => {
  it.each([
    { name: 'a missing trace is no frame', trace: null, frames: [] },
    {
      name: 'file slashes become dots, line and member kept',
      trace: [{ file: 'a/b.php', line: 3, function: 'run' }],
      frames: [{ file: 'a.b.php', line: 3, member: 'run' }],
    },
    {
      name: 'an item without line or member',
      trace: [{ file: 'x' }],
      frames: [{ file: 'x', line: null, member: '' }],
    },
  ])('$name', ({ trace, frames }) => {
    expect(framesOfServerTrace(trace)).toEqual(frames);
  });

  it.each([
    { name: 'a trace that is not a list', trace: { file: 'x' } },
    { name: 'an item that is not an object', trace: ['x'] },
  ])('fails on $name', ({ trace }) => {
    // `captureHttpError` relies on this throw: it catches it and sends the report with the hint
    // but without server frames.
    expect(() => framesOfServerTrace(trace)).toThrow(TypeError);
  });
});
