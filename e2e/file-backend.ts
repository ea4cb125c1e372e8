import path from 'node:path';
import { afterAll } from 'vitest';
import { createBackend } from '../backend/server.ts';
import { projectRoot } from '../backend/settings.ts';

// Each test file gets a back end of its own, with a fresh in-memory database, request log and
// scripted answers, so files can run side by side and in any order.
const staticDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');
const backend = await createBackend({
  dbPath: ':memory:',
  port: 0,
  host: '127.0.0.1',
  staticDir,
  testHooks: true,
  seed: true,
  printLog: false,
});
const origin = await backend.listen();
(globalThis as { __nuvBackendOrigin?: string }).__nuvBackendOrigin = origin;

afterAll(async () => {
  await backend.close();
});
