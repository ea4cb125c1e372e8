import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { type Db, migrate, openDatabase } from './db.ts';
import { apiRegistrar, type BackendContext, type Family } from './family.ts';
import { BackendLog } from './log.ts';
import type { BackendSettings } from './settings.ts';
import { serveStaticFiles } from './static-files.ts';
import { installTestHooks, TestHooks } from './test-hooks.ts';

const routesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

export interface Backend {
  app: FastifyInstance;
  db: Db;
  log: BackendLog;
  hooks: TestHooks;
  settings: BackendSettings;
  /** Starts listening and gives the origin, such as "http://127.0.0.1:40123". */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** Loads every path family in backend/routes, in file-name order. */
export async function loadFamilies(dir = routesDir): Promise<Family[]> {
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const families: Family[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: Family };
    if (mod.default) families.push(mod.default);
  }
  return families;
}

function isSeeded(db: Db): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS backend_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  return Boolean(db.prepare("SELECT value FROM backend_meta WHERE key = 'seeded'").get());
}

export async function createBackend(settings: BackendSettings): Promise<Backend> {
  const log = new BackendLog(settings.printLog);
  const db = openDatabase(settings.dbPath);
  const hooks = new TestHooks();
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  // Empty bodies with a JSON content type are common from mobile clients: read them as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });

  installTestHooks(app, hooks, settings.testHooks);

  const families = await loadFamilies();
  const seeded = isSeeded(db);
  for (const family of families) migrate(db, family.name, family.migrations ?? []);
  if (settings.seed && !seeded) {
    db.transaction(() => {
      for (const family of families) family.seed?.(db);
      db.prepare("INSERT OR REPLACE INTO backend_meta (key, value) VALUES ('seeded', ?)").run(
        new Date().toISOString(),
      );
    })();
  }

  const ctx: BackendContext = { app, db, log, settings, api: apiRegistrar(app) };
  for (const family of families) family.routes(ctx);

  app.get('/__health', async () => ({ ok: true }));

  const staticDir = settings.staticDir;
  if (staticDir && fs.existsSync(path.join(staticDir, 'index.html'))) {
    await serveStaticFiles(app, { root: staticDir, serveSourceMaps: settings.serveSourceMaps });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found' }));
  }

  return {
    app,
    db,
    log,
    hooks,
    settings,
    async listen() {
      await app.listen({ port: settings.port, host: settings.host });
      const address = app.server.address();
      if (!address || typeof address === 'string') throw new Error('backend did not bind a TCP port');
      return `http://${settings.host}:${address.port}`;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}
