import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** Path without the query. */
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface ScriptedAnswer {
  method: string;
  path: string;
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** How many matching requests get this answer; afterwards the route answers as usual. */
  times: number;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

/** Keeps every request to the stand-in services and the answers scripted by tests. */
export class TestHooks {
  readonly requests: LoggedRequest[] = [];
  readonly scripts: ScriptedAnswer[] = [];
  private nextId = 1;

  constructor(private readonly limit = 5000) {}

  record(request: FastifyRequest): void {
    const [path] = request.url.split('?');
    this.requests.push({
      id: this.nextId++,
      at: new Date().toISOString(),
      method: request.method,
      path,
      url: request.url,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    if (this.requests.length > this.limit) this.requests.splice(0, this.requests.length - this.limit);
  }

  /** Takes one use of the first script matching the request, if any. */
  take(method: string, path: string): ScriptedAnswer | null {
    const index = this.scripts.findIndex(
      (s) => s.times > 0 && s.method.toUpperCase() === method.toUpperCase() && s.path === path,
    );
    if (index < 0) return null;
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.length = 0;
  }
}

const tracked = (url: string) => url.startsWith('/api/') || url.startsWith('/svc/');

/**
 * Installs the request log on every request to the stand-in services and, when enabled,
 * the "/__test" endpoints with which tests read the log and script answers.
 */
export function installTestHooks(app: FastifyInstance, hooks: TestHooks, enabled: boolean): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!tracked(request.url)) return;
    hooks.record(request);
    if (!enabled) return;
    const [path] = request.url.split('?');
    const script = hooks.take(request.method, path);
    if (!script) return;
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    reply.status(script.status);
    for (const [name, value] of Object.entries(script.headers ?? {})) reply.header(name, value);
    return reply.send(script.body);
  });

  if (!enabled) return;

  app.get('/__test/requests', async (request) => {
    const { path, method, since } = request.query as { path?: string; method?: string; since?: string };
    return hooks.requests.filter(
      (r) =>
        (!path || r.path === path) &&
        (!method || r.method === method.toUpperCase()) &&
        (!since || r.id > Number(since)),
    );
  });
  app.delete('/__test/requests', async () => {
    hooks.requests.length = 0;
    return { ok: true };
  });
  app.post('/__test/script', async (request) => {
    const body = request.body as Partial<ScriptedAnswer>;
    if (!body.method || !body.path || typeof body.status !== 'number') {
      throw Object.assign(new Error('method, path and status are required'), { statusCode: 400 });
    }
    hooks.scripts.push({
      method: body.method,
      path: body.path,
      status: body.status,
      body: body.body ?? null,
      headers: body.headers,
      times: body.times ?? 1,
      delayMs: body.delayMs,
    });
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    hooks.reset();
    return { ok: true };
  });
}
