/** The error-reporting service's project address with its public key: a build setting. */
export function crashReportingDsn(): string {
  const dsn = import.meta.env.VITE_SENTRY_DSN;
  return typeof dsn === 'string' ? dsn : '';
}

/**
 * The environment name of crash reports: the shipped configuration file's "nuv_crashlytics" (""
 * when absent or unreadable).
 */
export async function crashReportingEnvironment(
  file = `${import.meta.env.BASE_URL}config/app_config_prod.json`,
): Promise<string> {
  try {
    const answer = await fetch(file);
    const config = (await answer.json()) as { nuv_crashlytics?: unknown };
    return typeof config.nuv_crashlytics === 'string' ? config.nuv_crashlytics : '';
  } catch {
    return '';
  }
}
