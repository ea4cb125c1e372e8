import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { installJsonCompression } from './compression.ts';
import { installCors } from './cors.ts';
import { type Db, isBusyError, migrate, openDatabase } from './db.ts';
import { apiRegistrar, type BackendContext, DEFAULT_BODY_LIMIT, type Family } from './family.ts';
import { loadKeys } from './key-file.ts';
import { BackendLog } from './log.ts';
import { installIdempotency } from './routes/idempotency.ts';
import type { BackendSettings } from './settings.ts';
import { serveStaticFiles } from './static-files.ts';
import { installTestHooks, TestHooks } from './test-hooks.ts';

const routesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

/** Deepest nesting of arrays and objects a JSON body may have. */
const MAX_JSON_DEPTH = 64;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const INTERNAL_ERROR_MESSAGE = 'Ocurrió un error, intentalo más tarde.';
const BUSY_MESSAGE = 'El servicio está ocupado, intenta de nuevo en un momento.';

export interface Backend {
  app: FastifyInstance;
  db: Db;
  log: BackendLog;
  hooks: TestHooks;
  settings: BackendSettings;
  /** Deletes the idempotency keys past their lifetime and clock margin now; gives how many went. */
  sweepIdempotencyKeys(): number;
  /** Starts listening and gives the origin, such as "http://127.0.0.1:40123". */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** Loads every path family in backend/routes, in file-name order. */
async function loadFamilies(dir = routesDir): Promise<Family[]> {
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

/** True when the arrays and objects of a JSON text nest deeper than `limit`. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > limit) return true;
    } else if (c === 93 || c === 125) depth--;
  }
  return false;
}

const clientError = (message: string, statusCode: number) =>
  Object.assign(new Error(message), { statusCode });

/** The parts of a multipart body, read by the platform's own form reader. */
async function multipartFields(contentType: string, body: Buffer): Promise<Record<string, unknown>> {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  const fields: Record<string, unknown> = {};
  for (const [name, value] of form) {
    fields[name] =
      typeof value === 'string'
        ? value
        : { filename: value.name, data: Buffer.from(await value.arrayBuffer()) };
  }
  return fields;
}

/** The field a validation error names, such as "body/refresh_token". */
function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  const part = error.validationContext ?? 'body';
  if (!first) return part;
  const missing = (first.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  const where = `${part}${first.instancePath ?? ''}`;
  return typeof missing === 'string' ? `${where}/${missing}` : where;
}

function seedOnce(db: Db, families: readonly Family[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS backend_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  db.transaction(() => {
    if (db.prepare("SELECT value FROM backend_meta WHERE key = 'seeded'").get()) return;
    for (const family of families) family.seed?.(db);
    db.prepare("INSERT INTO backend_meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  }).immediate();
  // the demo data went through the write-ahead log in one transaction: move it into the database
  db.pragma('wal_checkpoint(TRUNCATE)');
}

export async function createBackend(settings: BackendSettings): Promise<Backend> {
  const log = new BackendLog(settings.printLog);
  const db = openDatabase(settings.dbPath);
  const hooks = new TestHooks();
  const requestTimeout = settings.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    genReqId: () => randomUUID(),
    requestTimeout,
    http: {
      headersTimeout: Math.min(requestTimeout, 15_000),
      connectionsCheckingInterval: Math.min(requestTimeout, 1_000),
    },
  });

  // Empty bodies with a JSON content type are common from mobile clients: read them as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      return done(clientError(`the JSON body nests deeper than ${MAX_JSON_DEPTH} levels`, 400), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(clientError('malformed JSON body', 400), undefined);
    }
  });

  // A form with files: its text parts as texts, each file part as {filename, data}.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    multipartFields(String(request.headers['content-type']), body as Buffer).then(
      (fields) => done(null, fields),
      () => done(clientError('malformed multipart body', 400), undefined),
    );
  });

  // Failures of the client are told as they are; anything else is logged with the request id and
  // answered with a generic message that carries the id and nothing of the cause.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.status(400).send({ message: `${error.message}`, field: fieldOf(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.status(status).send({ message: error.message });
    const where = `${request.method} ${request.url.split('?')[0]}`;
    if (isBusyError(error)) {
      log.write('warn', 'http', `${request.id} ${where}: database busy`, { requestId: request.id });
      return reply
        .status(503)
        .header('retry-after', '1')
        .send({ message: BUSY_MESSAGE, requestId: request.id });
    }
    log.error('http', `${request.id} ${where} failed: ${error.name}: ${error.message}`, {
      requestId: request.id,
      stack: error.stack,
    });
    return reply.status(500).send({ message: INTERNAL_ERROR_MESSAGE, requestId: request.id });
  });

  installCors(app, settings.corsOrigins ?? []);

  // What the API serves is taken as the type it is sent with, never guessed from its bytes: an
  // uploaded file (a photo, a document) cannot be run as a page or a script.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/') || request.url.startsWith('/svc/')) {
      reply.header('x-content-type-options', 'nosniff');
    }
  });

  installJsonCompression(app);
  installTestHooks(app, hooks, settings.testHooks);

  const families = await loadFamilies();
  for (const family of families) migrate(db, family.name, family.migrations ?? []);
  try {
    loadKeys(db);
  } catch (error) {
    db.close();
    throw error;
  }
  if (settings.seed) seedOnce(db, families);
  const idempotency = installIdempotency(app, db, log);

  const ctx: BackendContext = {
    app: app.withTypeProvider<JsonSchemaToTsProvider>(),
    db,
    log,
    settings,
    api: apiRegistrar(app, db),
  };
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
    sweepIdempotencyKeys: idempotency.sweep,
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
