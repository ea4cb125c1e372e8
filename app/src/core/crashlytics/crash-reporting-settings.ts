import { LocalCrashRecords } from './local-crash-reporting.ts';
import type { CrashReportingServices } from './nuv-crashlytics.ts';
import { SentrySdkErrorReporting } from './sentry-sdk-error-reporting.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

const setting = (env: Env, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The error-reporting service's project address, a build setting: "VITE_SENTRY_DSN" whole, or made
 * from its public key, ingestion host and project number ("VITE_SENTRY_KEY", "VITE_SENTRY_HOST",
 * "VITE_SENTRY_PROJECT"); "" when neither is set.
 */
export function crashReportingDsn(env: Env = import.meta.env as unknown as Env): string {
  const whole = setting(env, 'VITE_SENTRY_DSN');
  if (whole !== '') return whole;
  const key = setting(env, 'VITE_SENTRY_KEY');
  const host = setting(env, 'VITE_SENTRY_HOST');
  const project = setting(env, 'VITE_SENTRY_PROJECT');
  return key !== '' && host !== '' && project !== '' ? `https://${key}@${host}/${project}` : '';
}

/**
 * The services the build chose: "sentry" puts the error-reporting service's own client library (with
 * the DSN setting) in place of the local stand-in; crash records always go to the local stand-in.
 * None for the local default.
 */
export function crashReportingServices(
  provider = import.meta.env.VITE_CRASH_REPORTING_PROVIDER,
): CrashReportingServices | undefined {
  if (provider !== 'sentry') return undefined;
  return { sentry: new SentrySdkErrorReporting(), crashlytics: new LocalCrashRecords() };
}
