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
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    dbPath: env.NUV_DB_PATH ?? path.join(projectRoot, 'data', 'nuv.sqlite'),
    port: env.NUV_PORT ? Number(env.NUV_PORT) : 0,
    host: env.NUV_HOST ?? '127.0.0.1',
    staticDir: env.NUV_STATIC_DIR ?? path.join(projectRoot, 'dist'),
    testHooks: env.NUV_TEST_HOOKS === '1',
    seed: env.NUV_SEED !== '0',
    printLog: env.NUV_QUIET !== '1',
    serveSourceMaps: env.NUV_SOURCE_MAPS === '1',
  };
}
