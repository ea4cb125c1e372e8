import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BackendSettings {
  /** SQLite file, or ":memory:" for a throwaway database. */
  dbPath: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  host: string;
  /** Folder with the built application; served on the same origin as the API. */
  staticDir: string | null;
  /** Enables the "/__test" endpoints (request log, scripted answers, remote overrides). */
  testHooks: boolean;
  /** Fills an empty database with the demo data set. */
  seed: boolean;
  /** Serves the build's source maps with the application (off by default). */
  serveSourceMaps?: boolean;
  /** Prints the log (the one-time-code outbox among it) to standard output. */
  printLog: boolean;
  /** Longest time a client may take to send a whole request, headers and body. */
  requestTimeoutMs?: number;
  /**
   * The one application the search service stand-in answers; without it, any application id and
   * search key of the service's shape.
   */
  searchService?: { applicationId: string; apiKey: string };
  /** The assistant relay's chat-completions service; without it the relay answers from its stand-in. */
  assistant?: AssistantSettings;
  /** How long after a billing write the tax provider's validation of the record runs. */
  billingValidationDelayMs?: number;
  /** The largest document file a billing write may carry, in bytes. */
  billingFileMaxBytes?: number;
  /** How long after a registration is sent the back office's review of it is settled. */
  reviewDelayMs?: number;
  /** The secret one-time codes are kept hashed with; without it, one drawn for the database and kept in it. */
  oneTimeCodeKey?: string;
  /**
   * Origins of the application other than the back end's own (the Android package's web view among
   * them) that may call it across origins; none when unset.
   */
  corsOrigins?: readonly string[];
  /** The maps web services the place-search relay asks, with their key; the local stand-in without it. */
  mapsUpstream?: { url: string; apiKey: string };
}

/** Where the Android package's web view serves the application from. */
export const APP_WEB_VIEW_ORIGINS = ['https://localhost', 'http://localhost', 'capacitor://localhost'];

function originsOf(env: NodeJS.ProcessEnv): string[] {
  const text = env.NUV_CORS_ORIGINS;
  if (text === undefined) return APP_WEB_VIEW_ORIGINS;
  const origins = text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of origins) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {}
    if (!parsed || parsed.origin !== origin.replace(/\/$/, '') || origin.includes('*'))
      throw new SettingError('NUV_CORS_ORIGINS', `"${origin}" is not an origin such as https://localhost`);
  }
  return origins;
}

export interface AssistantSettings {
  /** Base address of the chat-completions service; empty: the deterministic stand-in answers. */
  upstreamUrl: string;
  /** The service's access token; never sent to the application. */
  token: string;
  organization: string;
  /** Used where the remote values "nuvia_model", "nuvia_promt" and "nuvia_temperature" are not set. */
  model: string;
  prompt: string;
  temperature: number;
}

/** The organization identifier the assistant's requests carry unless a setting gives another. */
export const DEFAULT_ASSISTANT_ORGANIZATION = 'org-Kq7TnWd3RzLp9VxHs2JmBf6C';

export function assistantSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): AssistantSettings {
  const temperature = env.NUV_ASSISTANT_TEMPERATURE ?? '';
  if (temperature.trim() !== '' && !Number.isFinite(Number(temperature)))
    throw new SettingError('NUV_ASSISTANT_TEMPERATURE', `"${temperature}" is not a number`);
  return {
    upstreamUrl: (env.NUV_ASSISTANT_UPSTREAM_URL ?? '').replace(/\/+$/, ''),
    token: env.NUV_ASSISTANT_TOKEN ?? '',
    organization: env.NUV_ASSISTANT_ORGANIZATION ?? DEFAULT_ASSISTANT_ORGANIZATION,
    model: env.NUV_ASSISTANT_MODEL ?? 'nuvia',
    prompt:
      env.NUV_ASSISTANT_PROMPT ??
      'Eres Nuvia, la asistente virtual de NUV para ferreterías. Responde en el idioma del cliente, breve y amable.',
    temperature: temperature.trim() === '' ? 0.7 : Number(temperature),
  };
}

/** A setting that cannot be used; its message names the setting and the reason, on one line. */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`${setting}: ${reason.replace(/\s+/g, ' ').trim()}`);
    this.name = 'SettingError';
  }
}

function portOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const port = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || port > 65535) {
    throw new SettingError('NUV_PORT', `"${text}" is not a port number from 0 to 65535`);
  }
  return port;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    dbPath: env.NUV_DB_PATH ?? path.join(projectRoot, 'data', 'nuv.sqlite'),
    port: portOf(env.NUV_PORT),
    host: env.NUV_HOST ?? '127.0.0.1',
    staticDir: env.NUV_STATIC_DIR ?? path.join(projectRoot, 'dist'),
    testHooks: env.NUV_TEST_HOOKS === '1',
    seed: env.NUV_SEED !== '0',
    printLog: env.NUV_QUIET !== '1',
    serveSourceMaps: env.NUV_SOURCE_MAPS === '1',
    searchService:
      env.NUV_SEARCH_APPLICATION_ID && env.NUV_SEARCH_API_KEY
        ? { applicationId: env.NUV_SEARCH_APPLICATION_ID, apiKey: env.NUV_SEARCH_API_KEY }
        : undefined,
    assistant: assistantSettingsFromEnv(env),
    billingValidationDelayMs: wholeNumberOf(env, 'NUV_BILLING_VALIDATION_DELAY_MS'),
    billingFileMaxBytes: wholeNumberOf(env, 'NUV_BILLING_FILE_MAX_BYTES'),
    reviewDelayMs: wholeNumberOf(env, 'NUV_REVIEW_DELAY_MS'),
    oneTimeCodeKey: env.NUV_ONE_TIME_CODE_KEY || undefined,
    corsOrigins: originsOf(env),
    mapsUpstream: env.NUV_MAPS_UPSTREAM_URL
      ? { url: env.NUV_MAPS_UPSTREAM_URL.replace(/\/+$/, ''), apiKey: env.NUV_MAPS_API_KEY ?? '' }
      : undefined,
  };
}

/** A setting of a whole number of zero or more; undefined when unset. */
function wholeNumberOf(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  if (!/^\s*\d+\s*$/.test(text)) throw new SettingError(name, `"${text}" is not a whole number`);
  return Number(text);
}

/** Settings of a back end that a test or a script runs: on a free local port, quiet, no hooks, no pages. */
export function quietSettings(dbPath: string, overrides: Partial<BackendSettings> = {}): BackendSettings {
  return {
    dbPath,
    port: 0,
    host: '127.0.0.1',
    staticDir: null,
    testHooks: false,
    seed: false,
    printLog: false,
    ...overrides,
  };
}
