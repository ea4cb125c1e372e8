import { describe, expect, it } from 'vitest';
import { crashReportingServices } from './crash-reporting-settings.ts';
import { LocalCrashRecords } from './local-crash-reporting.ts';
import { SentrySdkErrorReporting } from './sentry-sdk-error-reporting.ts';

describe('crashReportingServices', () => {
  it.each([
    { name: 'no setting keeps the local stand-ins', provider: undefined, library: false },
    { name: '"local" keeps the local stand-ins', provider: 'local', library: false },
    { name: '"sentry" takes the library for reports, records stay local', provider: 'sentry', library: true },
  ])('$name', ({ provider, library }) => {
    const services = crashReportingServices(provider);
    expect(services?.sentry instanceof SentrySdkErrorReporting).toBe(library);
    if (services) expect(services.crashlytics).toBeInstanceOf(LocalCrashRecords);
  });
});
