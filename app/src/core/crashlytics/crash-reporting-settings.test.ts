/*
 * Checks the order in which the reporting address is chosen: the whole setting, then one made from
 * its three parts, then the local intake.
 */
import { describe, expect, it } from 'vitest';
import { crashReportingDsn } from './crash-reporting-settings.ts';

describe('crashReportingDsn', () => {
  // The first row also shows that surrounding spaces are trimmed and that a key set beside the
  // whole address is ignored.
  it.each([
    {
      name: 'the whole address wins',
      env: { VITE_SENTRY_DSN: ' https://k@o1.ingest.example/9 ', VITE_SENTRY_KEY: 'x' },
      dsn: 'https://k@o1.ingest.example/9',
    },
    {
      name: 'key, host and project make one',
      env: { VITE_SENTRY_KEY: 'k', VITE_SENTRY_HOST: 'o1.ingest.example', VITE_SENTRY_PROJECT: '9' },
      dsn: 'https://k@o1.ingest.example/9',
    },
    {
      name: 'a part missing names the local intake',
      env: { VITE_SENTRY_KEY: 'k', VITE_SENTRY_HOST: 'o1.ingest.example' },
      dsn: 'http://local@192.168.1.20:8080/svc/crash-reports/1',
    },
    {
      name: 'no setting names the local intake',
      env: {},
      dsn: 'http://local@192.168.1.20:8080/svc/crash-reports/1',
    },
  ])('$name', ({ env, dsn }) => {
    // The base is passed explicitly, so the default sink address is not worked out here.
    expect(crashReportingDsn(env, 'http://192.168.1.20:8080')).toBe(dsn);
  });

  // An empty base makes the `URL` constructor throw, which is turned into an empty text.
  it('gives no address when the sinks have none', () => {
    expect(crashReportingDsn({}, '')).toBe('');
  });
});
