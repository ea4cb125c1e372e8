/*
 * Exercises the static NuvCrashlytics reporter against recording services that note captures,
 * records, tags, users and log messages. The tests cover which errors reach which service, how
 * hints are shaped, the order of steps in init, and the handlers for errors that escape to the
 * page. The reporter's state is static and shared by the tests, so it is reset after each one, and
 * each test sets up its services and the switch itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordingServices } from '../../../../test-support/crash-reporting-services.ts';
import { HttpChain } from '../http/http-chain.ts';
import { HttpFailure, type HttpFailureType } from '../http/http-types.ts';
import { CrashHint, NuvCrashlytics } from './nuv-crashlytics.ts';

const request = new HttpChain({ baseUrl: 'https://api.test' }).compose('GET', '/orders', undefined);

/**
 * Builds a failure of the shared request. Without a status there is no response, as for a time-out
 * or a cancelled request; with one, the response is empty apart from that status.
 */
function failure(type: HttpFailureType, status?: number): HttpFailure {
  const response =
    status === undefined
      ? undefined
      : { data: {}, status, statusText: '', headers: {}, bodyText: '{}', requestOptions: request, extra: {} };
  return new HttpFailure(type, request, response);
}

// Also removes the page listeners a test installed through init, and turns the switch off again.
afterEach(() => NuvCrashlytics.reset());

describe('NuvCrashlytics.sendException', () => {
  // The last two fields are the expected number of calls to each service. Cancelled and
  // unclassified requests and 401 answers return before either service is called. A lost
  // connection returns early only inside the switch's branch, so it gives 0 and 0 with the switch
  // on but 0 and 1 with it off.
  const cases = [
    {
      name: 'a 404 answer, switch off',
      error: failure('badResponse', 404),
      on: false,
      sentry: 0,
      records: 1,
    },
    { name: 'a 404 answer, switch on', error: failure('badResponse', 404), on: true, sentry: 1, records: 1 },
    { name: 'a cancelled request, switch on', error: failure('cancel'), on: true, sentry: 0, records: 0 },
    { name: 'a cancelled request, switch off', error: failure('cancel'), on: false, sentry: 0, records: 0 },
    { name: 'an unclassified failure', error: failure('unknown'), on: true, sentry: 0, records: 0 },
    { name: 'a 401 answer, switch on', error: failure('badResponse', 401), on: true, sentry: 0, records: 0 },
    {
      name: 'a 401 answer, switch off',
      error: failure('badResponse', 401),
      on: false,
      sentry: 0,
      records: 0,
    },
    {
      name: 'a connection time-out, switch off',
      error: failure('connectionTimeout'),
      on: false,
      sentry: 0,
      records: 1,
    },
    {
      name: 'a connection time-out, switch on',
      error: failure('connectionTimeout'),
      on: true,
      sentry: 0,
      records: 0,
    },
    {
      name: 'a connection error, switch on',
      error: failure('connectionError'),
      on: true,
      sentry: 0,
      records: 0,
    },
    {
      name: 'a socket failure, switch on',
      error: new TypeError('Failed to fetch'),
      on: true,
      sentry: 0,
      records: 0,
    },
    {
      name: 'a socket failure, switch off',
      error: new TypeError('Failed to fetch'),
      on: false,
      sentry: 0,
      records: 1,
    },
    { name: 'a plain error, switch on', error: new RangeError('bad index'), on: true, sentry: 1, records: 1 },
    {
      name: 'a plain error, switch off',
      error: new RangeError('bad index'),
      on: false,
      sentry: 0,
      records: 1,
    },
  ];

  it.each(cases)('$name', ({ error, on, sentry, records }) => {
    const seen = recordingServices();
    // Set by hand, because init does not touch the switch.
    NuvCrashlytics.sentryEnabled = on;
    NuvCrashlytics.sendException(error);
    expect(seen.captured).toHaveLength(sentry);
    expect(seen.records).toHaveLength(records);
  });

  it.each([
    { name: 'a text hint is wrapped under "hint"', hint: 'GET /orders', sent: { hint: 'GET /orders' } },
    {
      name: 'a service hint is sent as it is',
      hint: new CrashHint({ screen: 'cart' }),
      sent: { screen: 'cart' },
    },
    { name: 'no hint stays none', hint: undefined, sent: undefined },
  ])('$name', ({ hint, sent }) => {
    const seen = recordingServices();
    NuvCrashlytics.sentryEnabled = true;
    NuvCrashlytics.sendException(new Error('boom'), { hint, stackTrace: 'at here' });
    // Only the capture carries the hint; the stack trace given by the caller goes to both
    // services.
    expect(seen.captured[0]).toMatchObject({ hint: sent, stackTrace: 'at here' });
    expect(seen.records[0]).toMatchObject({ stackTrace: 'at here' });
  });

  it('records an error with its reason as the hint', () => {
    const seen = recordingServices();
    NuvCrashlytics.sentryEnabled = true;
    NuvCrashlytics.recordError(new Error('boom'), 'core.bloc.onError');
    // The reason travels as a text hint and so is wrapped as well. It does not reach the crash
    // record, which sendException makes without a reason.
    expect(seen.captured[0]).toMatchObject({ hint: { hint: 'core.bloc.onError' } });
    expect(seen.records).toHaveLength(1);
  });

  it('never fails towards the caller when a service throws', () => {
    const seen = recordingServices();
    // The spreads read the services in place before use replaces them, so only recordError
    // changes. The switch is off here, which leaves the crash record as the one call sendException
    // makes.
    NuvCrashlytics.use({
      sentry: { ...NuvCrashlytics.sentry },
      crashlytics: {
        ...NuvCrashlytics.crashlytics,
        recordError: () => {
          throw new Error('service down');
        },
      },
      logger: { error: (message) => seen.logged.push(message) },
    });
    expect(() => NuvCrashlytics.sendException(new Error('boom'))).not.toThrow();
    expect(seen.logged).toEqual(['NuvCrashlytics.sendException']);
  });
});

describe('NuvCrashlytics.init', () => {
  it('starts the service with the fixed options, tags the run, then runs the application', async () => {
    const seen = recordingServices();
    const order: string[] = [];
    // The runner reads the tag at the moment it is called, so "run abc123xyz" proves the tag was
    // set before the application started.
    await NuvCrashlytics.init(
      'local',
      'https://key@ingest.test/1',
      () => order.push(`run ${seen.tags.transaction_id}`),
      'abc123xyz',
      new EventTarget(),
    );
    expect(seen.options).toMatchObject([
      { dsn: 'https://key@ingest.test/1', environment: 'local', sampleRate: 1.0, tracesSampleRate: 0.5 },
    ]);
    expect(order).toEqual(['run abc123xyz']);
    const event = { event_id: 'e' } as never;
    // toBe compares identity: the hook hands back the very event it was given, without a copy or a
    // change.
    expect(await seen.options[0].beforeSend(event)).toBe(event);
  });

  // The switch is off after the reset. The page handlers call the error-reporting service directly
  // instead of going through sendException, so they capture all the same and make no crash record.
  it('reports the errors that escape to the page, whatever the switch says', async () => {
    const seen = recordingServices();
    const page = new EventTarget();
    await NuvCrashlytics.init('', '', () => {}, 't', page);
    const thrown = new Error('escaped');
    // A plain Event with the property assigned is enough, since the handlers read just error or
    // message from the one event and reason from the other.
    page.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(seen.captured).toEqual([
      { error: thrown, mechanism: 'onerror' },
      { error: 'rejected', mechanism: 'onunhandledrejection' },
    ]);
  });

  it('still runs the application when the service cannot start', async () => {
    const seen = recordingServices();
    NuvCrashlytics.use({
      sentry: {
        ...NuvCrashlytics.sentry,
        // A rejected start is caught and logged inside init, which then carries on with the
        // handlers, the tag and the runner.
        init: () => Promise.reject(new Error('no service')),
      },
      crashlytics: NuvCrashlytics.crashlytics,
      logger: { error: (message) => seen.logged.push(message) },
    });
    let ran = false;
    // An undefined target selects the parameter's default, globalThis.window; handlers are
    // installed only where that exists.
    await NuvCrashlytics.init('', '', () => (ran = true), 't', undefined);
    expect(ran).toBe(true);
    expect(seen.logged).toHaveLength(1);
  });
});

describe('NuvCrashlytics.onFrameworkError', () => {
  it('sends the error and records it once more as a view error', () => {
    const seen = recordingServices();
    NuvCrashlytics.sentryEnabled = true;
    const error = new Error('render failed');
    // The first record comes from sendException and has no reason. The second is made by
    // onFrameworkError itself, outside the switch and the filters of sendException, which is why
    // one capture goes with two records.
    NuvCrashlytics.onFrameworkError(error, { context: 'in Page' });
    expect(seen.captured.map((c) => c.error)).toEqual([error]);
    expect(seen.records.map((r) => r.reason)).toEqual([undefined, 'framework error']);
  });

  it('sets the user from the e-mail, data and id', () => {
    const seen = recordingServices();
    NuvCrashlytics.setUser('a@b.co', { uuid: 'u-1', country: 'CO' }, 'co-u-1');
    // setUser takes e-mail, data and id in that order and passes them on as named members of one
    // object.
    expect(seen.users).toEqual([{ id: 'co-u-1', email: 'a@b.co', data: { uuid: 'u-1', country: 'CO' } }]);
  });
});
