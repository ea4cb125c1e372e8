import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { createBackend } from '../backend/server.ts';
import { projectRoot } from '../backend/settings.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}

export default async function setup(project: TestProject) {
  const staticDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`${staticDir}/index.html is missing: run "npm run build" before the browser tests`);
  }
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
  project.provide('origin', origin);
  return async () => {
    await backend.close();
  };
}
