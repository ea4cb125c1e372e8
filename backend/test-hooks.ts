import { createHmac, randomBytes } from 'node:crypto';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isCardNumber, replaceCardNumbers } from '../app/src/core/crashlytics/crash-scrubber.ts';
import { NO_INPUT, type TypedApp } from './family.ts';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** Path without the query. */
  path: string;
  url: string;
  query: Record<string, unknown>;
  /** Secrets (bearer and refresh tokens, passwords, one-time codes, card numbers and security codes, wallet authorisations) are written as `redacted(value)`. */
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

interface RequestLogLimits {
  /** Requests kept; the oldest go first. */
  entries: number;
  /** Characters of the JSON form of a body kept in one entry; a longer body is summed up. */
  bodyChars: number;
  /** Characters of one header value kept. */
  headerChars: number;
  /** Characters of the JSON form of all entries together. */
  totalChars: number;
}

const REQUEST_LOG_LIMITS: RequestLogLimits = {
  entries: 2000,
  bodyChars: 64 * 1024,
  headerChars: 4 * 1024,
  totalChars: 16 * 1024 * 1024,
};

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'x-refresh-token']);
const SECRET_KEY = /token|password|passwd|secret|otp|^code$|^pin$|^key$|^number$|^cvc$|^auth_data$/i;
/** Keys of a card's data: its number, security code and expiry, however written. */
const CARD_DATA_KEY = /card_?number|number_?card|security_?code|cvv|^pan$|expiration_?date|expiry/i;
/** Keys whose whole value is a secret, whatever its kind (a card's number, a wallet's authorisation). */
const WHOLE_SECRET_KEY = /^(number|cvc|auth_data|external_code_otp)$/i;

/** Keeps the requests to the stand-in services and the answers scripted by tests. */
export class TestHooks {
  readonly requests: LoggedRequest[] = [];
  readonly scripts: ScriptedAnswer[] = [];
  private nextId = 1;
  private sizes: number[] = [];
  private totalChars = 0;
  private readonly redactionKey = randomBytes(32);

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

  /**
   * How a secret appears in the log: a keyed digest that tells two values apart without keeping
   * either (the key lives only in this process).
   */
  redacted(secret: string): string {
    return `[redacted ${createHmac('sha256', this.redactionKey).update(secret).digest('hex').slice(0, 16)}]`;
  }

  record(request: FastifyRequest): void {
    const [path] = request.url.split('?');
    const entry: LoggedRequest = {
      id: this.nextId++,
      at: new Date().toISOString(),
      method: request.method,
      path,
      url: request.url.length > this.limits.headerChars ? `${path}?…` : this.redactedUrl(request.url),
      query: this.redactValue((request.query ?? {}) as Record<string, unknown>) as Record<string, unknown>,
      headers: this.headersOf(request),
      body: this.bodyOf(request.body),
    };
    const size = JSON.stringify(entry).length;
    this.requests.push(entry);
    this.sizes.push(size);
    this.totalChars += size;
    while (
      this.requests.length > 1 &&
      (this.requests.length > this.limits.entries || this.totalChars > this.limits.totalChars)
    ) {
      this.requests.shift();
      this.totalChars -= this.sizes.shift() ?? 0;
    }
  }

  /** The address with the value of every secret query parameter redacted. */
  private redactedUrl(url: string): string {
    const at = url.indexOf('?');
    if (at < 0) return url;
    const query = url.slice(at + 1);
    const parts = query.split('&').map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const name = safeDecode(part.slice(0, eq));
      return SECRET_KEY.test(name)
        ? `${part.slice(0, eq)}=${encodeURIComponent(this.redacted(safeDecode(part.slice(eq + 1))))}`
        : part;
    });
    return `${url.slice(0, at)}?${parts.join('&')}`;
  }

  private headersOf(request: FastifyRequest): LoggedRequest['headers'] {
    const headers: LoggedRequest['headers'] = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      const texts = Array.isArray(value) ? value : [value];
      const kept = texts.map((text) => {
        if (SECRET_HEADERS.has(name)) {
          const match = /^(Bearer|Basic)\s+(.*)$/is.exec(text);
          return match ? `${match[1]} ${this.redacted(match[2])}` : this.redacted(text);
        }
        return text.length > this.limits.headerChars ? `${text.slice(0, this.limits.headerChars)}…` : text;
      });
      headers[name] = Array.isArray(value) ? kept : kept[0];
    }
    return headers;
  }

  private bodyOf(body: unknown): unknown {
    if (body === undefined || body === null) return null;
    if (Buffer.isBuffer(body)) return { omitted: 'binary body', bytes: body.length };
    const kept = this.redactValue(body);
    const chars = JSON.stringify(kept)?.length ?? 0;
    return chars > this.limits.bodyChars ? { omitted: 'body too large to keep', chars } : kept;
  }

  private redactValue(value: unknown, key?: string): unknown {
    const secretKey = key !== undefined && (SECRET_KEY.test(key) || CARD_DATA_KEY.test(key));
    // An empty text keeps nothing secret: it stays, so that a test can tell that nothing was sent.
    if (secretKey && ((typeof value === 'string' && value !== '') || typeof value === 'number')) {
      return this.redacted(String(value));
    }
    // a card number under any name, as a text or a number
    if (typeof value === 'string') return replaceCardNumbers(value, (card) => this.redacted(card));
    if (typeof value === 'number' && isCardNumber(value)) return this.redacted(String(value));
    if (key !== undefined && WHOLE_SECRET_KEY.test(key) && typeof value === 'object' && value !== null) {
      return this.redacted(JSON.stringify(value));
    }
    // The items of a list stand under the list's key ("key=a&key=b", "tokens": [...]).
    if (Array.isArray(value)) return value.map((item) => this.redactValue(item, key));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [
          replaceCardNumbers(k, (card) => this.redacted(card)),
          this.redactValue(v, k),
        ]),
      );
    }
    return value;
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

  clearRequests(): void {
    this.requests.length = 0;
    this.sizes = [];
    this.totalChars = 0;
  }

  reset(): void {
    this.clearRequests();
    this.scripts.length = 0;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

const tracked = (url: string) => url.startsWith('/api/') || url.startsWith('/svc/');

const scriptSchema = {
  body: {
    type: 'object',
    required: ['method', 'path', 'status'],
    properties: {
      method: { type: 'string', minLength: 1 },
      path: { type: 'string', minLength: 1 },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      headers: { type: 'object', additionalProperties: { type: 'string' } },
      times: { type: 'integer', minimum: 1 },
      delayMs: { type: 'integer', minimum: 0 },
    },
  },
} as const;

/**
 * With test hooks on: the request log of every request to the stand-in services, the scripted
 * answers, and the "/__test" endpoints with which tests read the one and set the other. With test
 * hooks off nothing is installed and nothing is kept.
 */
const requestsQuery = {
  querystring: {
    type: 'object',
    properties: { path: { type: 'string' }, method: { type: 'string' }, since: { type: 'string' } },
  },
} as const;

export function installTestHooks(server: FastifyInstance, hooks: TestHooks, enabled: boolean): void {
  if (!enabled) return;
  const app = server.withTypeProvider<JsonSchemaToTsProvider>();

  app.addHook('preValidation', async (request, reply) => {
    if (!tracked(request.url)) return;
    hooks.record(request);
    const [path] = request.url.split('?');
    const script = hooks.take(request.method, path);
    if (!script) return;
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    reply.status(script.status);
    for (const [name, value] of Object.entries(script.headers ?? {})) reply.header(name, value);
    return reply.send(script.body);
  });

  app.get('/__test/requests', { schema: requestsQuery }, async (request) => {
    const { path, method, since } = request.query;
    return hooks.requests.filter(
      (r) =>
        (!path || r.path === path) &&
        (!method || r.method === method.toUpperCase()) &&
        (!since || r.id > Number(since)),
    );
  });
  app.delete('/__test/requests', { schema: NO_INPUT }, async () => {
    hooks.clearRequests();
    return { ok: true };
  });
  app.post('/__test/script', { schema: scriptSchema }, async (request) => {
    const body = request.body;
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
  app.post('/__test/reset', { schema: NO_INPUT }, async () => {
    hooks.reset();
    return { ok: true };
  });
}

/**
 * Answers lost on the way, with test hooks on: `POST <path>` with `{times}` makes that many of the
 * writes given to `drop` commit and then close their connections unanswered. Without test hooks
 * `drop` does nothing.
 */
export function answerDropper(app: TypedApp, path: string, enabled: boolean) {
  const dropped = new WeakSet<FastifyRequest>();
  let answersToDrop = 0;
  if (enabled) {
    app.addHook('onSend', async (request) => {
      if (dropped.has(request)) request.raw.socket?.destroy();
    });
    app.post(
      path,
      {
        schema: {
          body: {
            type: 'object',
            required: ['times'],
            properties: { times: { type: 'integer', minimum: 0, maximum: 100 } },
          },
        },
      } as const,
      async (request) => {
        answersToDrop = request.body.times;
        return { ok: true };
      },
    );
  }
  return {
    drop(request: FastifyRequest): void {
      if (answersToDrop <= 0) return;
      answersToDrop--;
      dropped.add(request);
    },
  };
}
