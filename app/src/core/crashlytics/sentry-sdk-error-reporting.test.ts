// @vitest-environment node

import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, sinkRecords, startTestBackend } from '../../../../test-support/local-backend.ts';
import { startRecordingHost } from '../../../../test-support/recording-host.ts';
import { carriedSecrets, crashEvent } from '../../../../test-support/secret-payloads.ts';
import type { CrashEvent } from './crash-reporting-services.ts';
import { localIntakeDsn } from './crash-reporting-settings.ts';
import { NuvCrashlytics } from './nuv-crashlytics.ts';
import { LOAD_AT_LATEST_MS, SentrySdkErrorReporting } from './sentry-sdk-error-reporting.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({ seed: false }));
});
beforeEach(() => {
  // The isolation scope outlives a single service, so without this the trail of one case would
  // show up in the reports of the next.
  Sentry.getIsolationScope().clearBreadcrumbs();
});
afterAll(async () => {
  await Sentry.close();
  await backend.close();
});

/**
 * The default loader hands over the module already imported here, so the cases and the service
 * share one library and `Sentry.flush` acts on the client the service set up. The crash records
 * are stubbed out, which leaves the error-reporting side alone under test.
 */
const startService = async (load: () => Promise<typeof Sentry> = async () => Sentry) => {
  const service = new SentrySdkErrorReporting(load);
  NuvCrashlytics.use({
    sentry: service,
    crashlytics: { recordError: () => {}, setUserIdentifier: () => {}, setCustomKey: () => {} },
  });
  return service;
};

describe('the error-reporting library pointed at the local back end', () => {
  it('sends a report with the run tag, calls made before it loaded, and no secret', async () => {
    const since = (await sinkRecords(origin, 'crash-event')).at(-1)?.id ?? 0;
    const service = await startService();
    // Neither this tag nor the breadcrumb can reach the library yet. `run` keeps both in
    // `pending`, and `flush` makes the calls in order after the library is set up.
    service.setTag('vertical', 'fintech');
    // The category "fetch" makes `reduceRequest` cut the address to its path, so host and otp are
    // dropped and "/api/co/otp/verify" is left.
    service.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: { url: `${origin}/api/co/otp/verify?otp=123456`, method: 'POST', status_code: 422 },
    });
    await NuvCrashlytics.init('local', localIntakeDsn(origin), () => {}, 'k3x9q2m7a', undefined);
    // Settles after the kept calls have been made, so the exception below goes straight to the
    // library with tag and breadcrumb already in its scope.
    await service.loaded;
    NuvCrashlytics.sentryEnabled = true;
    NuvCrashlytics.sendException(new Error('card 4111111111111111 refused'), { hint: 'POST /api/co/pay' });
    // Sending is asynchronous: without this wait, of 5000 ms at most, the sink could be read
    // before the report is there.
    await Sentry.flush(5000);
    NuvCrashlytics.reset();

    const [report] = await sinkRecords(origin, 'crash-event', since);
    const event = report.payload as CrashEvent;
    expect(report.name).toBe('error');
    expect(event.environment).toBe('local');
    expect(event.tags).toEqual({ vertical: 'fintech', transaction_id: 'k3x9q2m7a' });
    expect(event.extra).toEqual({ hint: 'POST /api/co/pay' });
    expect(event.exception?.values[0].value).toBe('card [Filtered] refused');
    // `sendException` names no mechanism here, so `captureException` falls back to "generic",
    // which counts as handled.
    expect(event.exception?.values[0].mechanism).toEqual({ type: 'generic', handled: true });
    expect(event.breadcrumbs?.find((b) => b.category === 'fetch')?.data).toEqual({
      url: '/api/co/otp/verify',
      method: 'POST',
      status_code: 422,
    });
    expect(JSON.stringify(report)).not.toMatch(/4111111111111111|123456/);
  });

  it('leaves the device with none of the secrets its tags, user, breadcrumbs, error and hint carry', async () => {
    // A host that keeps what reaches it as it came, without the intake's own filter.
    const host = await startRecordingHost();
    try {
      const service = await startService();
      // The sample event is taken apart, and each part goes in through the service's own method,
      // so every way into a report carries something to be removed.
      const carried = crashEvent();
      for (const [key, value] of Object.entries(carried.tags)) service.setTag(key, value);
      service.setUser({ id: carried.user.id, email: 'lucia@example.com', data: carried.user });
      for (const breadcrumb of carried.breadcrumbs) service.addBreadcrumb(breadcrumb);
      await NuvCrashlytics.init('local', localIntakeDsn(host.origin), () => {}, 't', undefined);
      await service.loaded;
      // The mechanism "onerror" marks an error that escaped to the page, which makes the report
      // fatal and not handled.
      service.captureException(new Error(carried.exception.values[0].value), {
        hint: carried.extra,
        mechanism: 'onerror',
      });
      await Sentry.flush(5000);
      NuvCrashlytics.reset();
      const sent = host.requests.map((request) => request.body).join('\n');
      // These two checks show that a report did arrive. Without them the empty list of secrets
      // below would also hold if nothing had been sent.
      expect(sent).toContain('"level":"fatal"');
      expect(sent).toContain('"handled":false');
      expect(carriedSecrets(sent)).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('keeps an error raised before the first screen is usable and sends it once the library has loaded', async () => {
    const since = (await sinkRecords(origin, 'crash-event')).at(-1)?.id ?? 0;
    let loads = 0;
    const service = await startService(async () => {
      loads += 1;
      return Sentry;
    });
    let usable: () => void = () => {};
    // A promise runs its executor at once, so `usable` is already the real resolver when `init`
    // receives `firstScreen`.
    const firstScreen = new Promise<void>((resolve) => {
      usable = resolve;
    });
    NuvCrashlytics.sentryEnabled = true;
    await NuvCrashlytics.init('local', localIntakeDsn(origin), () => {}, 'early1', undefined, firstScreen);
    NuvCrashlytics.sendException(new Error('raised while the home was loading'), { hint: 'home.load' });
    // idle moments go by while the first screen is not yet usable: the library stays out
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The 100 ms are far below `LOAD_AT_LATEST_MS` (10,000), so the longest wait cannot have
    // started the load; only `usable` can do so in this case.
    expect(loads).toBe(0);
    usable();
    await service.loaded;
    await Sentry.flush(5000);
    NuvCrashlytics.reset();

    expect(loads).toBe(1);
    const reports = await sinkRecords(origin, 'crash-event', since);
    expect(reports.map((report) => (report.payload as CrashEvent).exception?.values[0].value)).toEqual([
      'raised while the home was loading',
    ]);
    // The tag and the hint have to survive the wait along with the error, since the report is
    // built only when the kept call is made.
    expect((reports[0].payload as CrashEvent).tags?.transaction_id).toBe('early1');
    expect((reports[0].payload as CrashEvent).extra).toEqual({ hint: 'home.load' });
  });

  it('keeps the run tag and the user through a long trail made before it loaded', async () => {
    const since = (await sinkRecords(origin, 'crash-event')).at(-1)?.id ?? 0;
    const service = await startService();
    let usable: () => void = () => {};
    const firstScreen = new Promise<void>((resolve) => {
      usable = resolve;
    });
    NuvCrashlytics.sentryEnabled = true;
    await NuvCrashlytics.init('local', localIntakeDsn(origin), () => {}, 'busy77', undefined, firstScreen);
    NuvCrashlytics.setUser('lucia@example.com', { uuid: 'u-1', country: 'CO' }, 'co-u-1');
    // a slow start: many answers leave breadcrumbs before the library is there
    for (let i = 0; i < 250; i += 1) {
      service.addBreadcrumb({
        category: 'http',
        type: 'http',
        data: { url: `/api/co/p/${i}`, method: 'GET' },
      });
    }
    // Made while the library is still out, so the report takes a place in the full list; being the
    // newest, it stays.
    NuvCrashlytics.sendException(new Error('raised after a long start'));
    usable();
    await service.loaded;
    await Sentry.flush(5000);
    NuvCrashlytics.reset();

    const [report] = await sinkRecords(origin, 'crash-event', since);
    const event = report.payload as CrashEvent;
    expect(event.exception?.values[0].value).toBe('raised after a long start');
    expect(event.tags?.transaction_id).toBe('busy77');
    expect(event.user?.id).toBe('co-u-1');
  });
});

describe('a start whose first screen never becomes usable', () => {
  it('still loads the library, once the longest wait has passed', async () => {
    // Fake timers must be in place before `init`, which starts the timeout of the longest wait.
    vi.useFakeTimers();
    try {
      let loads = 0;
      const service = new SentrySdkErrorReporting(async () => {
        loads += 1;
        // The rejection goes to the error handler in `init`, which empties the pending calls and
        // logs. The case needs only the count of loads, so no library is set up.
        throw new Error('not loaded in this case');
      });
      const options = { dsn: '', environment: '', sampleRate: 1, tracesSampleRate: 0 };
      await service.init({
        ...options,
        beforeSend: async (event) => event,
        loadAfter: new Promise(() => {}),
      });
      // Stops at 9,900 ms, just short of the limit. The next step reaches 10,100 ms, and running
      // the remaining timers lets the wait for quiet input end, after which the loader is called.
      await vi.advanceTimersByTimeAsync(LOAD_AT_LATEST_MS - 100);
      expect(loads).toBe(0);
      await vi.advanceTimersByTimeAsync(200);
      await vi.runAllTimersAsync();
      expect(loads).toBe(1);
    } finally {
      // Restored even when a check fails, so that no later code is left waiting on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
