import { describe, expect, it } from 'vitest';
import type { CrashEvent } from './crash-reporting-services.ts';
import { LocalErrorReporting, MAX_BREADCRUMBS } from './local-crash-reporting.ts';

describe('the breadcrumbs of the local error reporting', () => {
  it('sends the last ones with an event, as they stood when it was captured', async () => {
    const seen: CrashEvent[] = [];
    const reporting = new LocalErrorReporting(
      async () => {},
      { error: () => {} },
      () => 0,
    );
    await reporting.init({
      dsn: '',
      environment: 'test',
      sampleRate: 1,
      tracesSampleRate: 0,
      beforeSend: async (event) => {
        seen.push(event);
        return event;
      },
    });
    for (let step = 0; step < MAX_BREADCRUMBS + 5; step++)
      reporting.addBreadcrumb({ category: 'http', data: { step } });
    reporting.captureException(new Error('first'));
    reporting.addBreadcrumb({ category: 'http', data: { step: 'after' } });
    await Promise.resolve();
    const steps = seen[0].breadcrumbs.map((breadcrumb) => breadcrumb.data?.step);
    expect(steps).toHaveLength(MAX_BREADCRUMBS);
    expect([steps[0], steps.at(-1)]).toEqual([5, MAX_BREADCRUMBS + 4]);
  });
});
