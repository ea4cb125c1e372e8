import { defaultSinkBaseUrl } from '../common/sink-transport.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

const setting = (env: Env, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** The public key and project the local back end's intake is named with; it checks neither. */
const LOCAL_INTAKE = { key: 'local', project: '1' };

/**
 * The error-reporting service's project address, a build setting: "VITE_SENTRY_DSN" whole, or made
 * from its public key, ingestion host and project number ("VITE_SENTRY_KEY", "VITE_SENTRY_HOST",
 * "VITE_SENTRY_PROJECT"); when neither is set, the local back end's intake at the sinks' base address.
 */
export function crashReportingDsn(
  env: Env = import.meta.env as unknown as Env,
  sinksBase: string = defaultSinkBaseUrl(),
): string {
  const whole = setting(env, 'VITE_SENTRY_DSN');
  if (whole !== '') return whole;
  const key = setting(env, 'VITE_SENTRY_KEY');
  const host = setting(env, 'VITE_SENTRY_HOST');
  const project = setting(env, 'VITE_SENTRY_PROJECT');
  if (key !== '' && host !== '' && project !== '') return `https://${key}@${host}/${project}`;
  return localIntakeDsn(sinksBase);
}

/** The DSN that names the local back end's intake at `base` ("http://host:port"); "" when `base` is no address. */
export function localIntakeDsn(base: string): string {
  try {
    const url = new URL(base);
    url.username = LOCAL_INTAKE.key;
    url.pathname = `${url.pathname.replace(/\/$/, '')}/svc/crash-reports/${LOCAL_INTAKE.project}`;
    return url.toString();
  } catch {
    return '';
  }
}
