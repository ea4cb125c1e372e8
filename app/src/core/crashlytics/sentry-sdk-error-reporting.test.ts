// @vitest-environment node

import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, sinkRecords, startTestBackend } from '../../../../test-support/local-backend.ts';
import { NuvCrashlytics } from './nuv-crashlytics.ts';
import { SentrySdkErrorReporting } from './sentry-sdk-error-reporting.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({ seed: false }));
});
afterAll(async () => {
  await Sentry.close();
  await backend.close();
});

describe('the error-reporting library pointed at the local back end', () => {
  it('sends a report with the run tag, calls made before it loaded, and no secret', async () => {
    const service = new SentrySdkErrorReporting(async () => Sentry);
    service.setTag('vertical', 'fintech');
    service.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: { url: `${origin}/api/co/otp/verify?otp=123456`, method: 'POST', status_code: 422 },
    });
    NuvCrashlytics.use({ sentry: service, crashlytics: { recordError: () => {} } });
    const dsn = `${origin.replace('://', '://5b7e2c9a41d3f6082e9b7c4d1a6f3e58@')}/svc/crash-reports/1`;
    await NuvCrashlytics.init('local', dsn, () => {}, 'k3x9q2m7a', undefined);
    await service.loaded;
    NuvCrashlytics.sentryEnabled = true;
    NuvCrashlytics.sendException(new Error('card 4111111111111111 refused'), { hint: 'POST /api/co/pay' });
    await Sentry.flush(5000);
    NuvCrashlytics.reset();

    const [envelope] = await sinkRecords(origin, 'envelope');
    const event = (
      envelope.payload as { items: { type: string; payload: Record<string, unknown> }[] }
    ).items.find((item) => item.type === 'event')?.payload as {
      environment: string;
      tags: Record<string, string>;
      extra: Record<string, unknown>;
      exception: { values: { value: string }[] };
      breadcrumbs: { category: string; data: Record<string, unknown> }[];
    };
    expect(event.environment).toBe('local');
    expect(event.tags).toEqual({ vertical: 'fintech', transaction_id: 'k3x9q2m7a' });
    expect(event.extra).toEqual({ hint: 'POST /api/co/pay' });
    expect(event.exception.values[0].value).toBe('card [Filtered] refused');
    expect(event.breadcrumbs.find((b) => b.category === 'fetch')?.data).toEqual({
      url: '/api/co/otp/verify',
      method: 'POST',
      status_code: 422,
    });
    expect(JSON.stringify(envelope)).not.toMatch(/4111111111111111|123456/);
  });
});
