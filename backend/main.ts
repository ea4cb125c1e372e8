/*
 * Starts the back end from the environment's settings and keeps it running until a signal stops
 * it. A failure at any step prints one line, closes what was opened and exits with 1; SIGINT and
 * SIGTERM close it and exit with 0.
 */
import { type Backend, createBackend } from './server.ts';
import { type BackendSettings, SettingError, settingsFromEnv } from './settings.ts';

/** A start-up failure as one line that names the setting to change, when a setting is the cause. */
function startUpFailure(error: unknown, settings: BackendSettings | undefined): string {
  if (error instanceof SettingError) return error.message;
  const code = (error as { code?: unknown } | null)?.code;
  const reason = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
  // Without settings there is no address to report, so the failure falls through to the general
  // line.
  if (settings && (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL')) {
    const setting = code === 'EADDRNOTAVAIL' ? 'NUV_HOST' : 'NUV_PORT';
    return new SettingError(setting, `cannot listen on ${settings.host}:${settings.port}: ${reason}`).message;
  }
  return `the back end could not start: ${reason}`;
}

/**
 * Declared outside the `try` so the handler can tell how far the start got.
 */
let settings: BackendSettings | undefined;
let backend: Backend | undefined;
try {
  settings = settingsFromEnv();
  backend = await createBackend(settings);
  const origin = await backend.listen();
  console.log(`Nuv Tornillero is running at ${origin}/`);
} catch (error) {
  console.error(startUpFailure(error, settings));
  await backend?.close().catch(() => {});
  process.exit(1);
}

const stop = async () => {
  await backend?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
