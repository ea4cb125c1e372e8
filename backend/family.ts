import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';
import { bearerOf, requireClient } from './bearer.ts';
import type { Db, SchemaStep } from './db.ts';
import type { BackendLog } from './log.ts';
import { withRequestOrigin } from './request-origin.ts';
import type { TokenClaims } from './routes/security.ts';
import type { BackendSettings } from './settings.ts';

/** The base addresses of the stand-in: one per country and the platform gateway. */
const API_PREFIXES = ['co', 'mx', 'br', 'one', 'global'] as const;
type ApiPrefix = (typeof API_PREFIXES)[number];

/** The body limit of every route that does not ask for another. */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;
/** The body limit for routes that take uploaded files (photos of documents, vouchers, cheques). */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

/** The server, its route handlers typed from their schemas. */
export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

export interface BackendContext {
  app: TypedApp;
  db: Db;
  log: BackendLog;
  settings: BackendSettings;
  /**
   * Registers a handler under every base address ("/api/co/...", "/api/one/...", ...). The handler's
   * `body`, `params` and `query` have the types its options' schema declares.
   */
  api: ApiRegistrar;
}

// The request's type is a defaulted parameter so that the compiler works it out once the schema is
// known rather than while inferring the schema, which runs past its depth limit.
type ApiRegistrar = <const S extends FastifySchema = FastifySchema, R = ApiRequest<S>>(
  method: HttpMethod,
  path: string,
  handler: (request: NoInfer<R>, reply: FastifyReply, info: ApiRequestInfo) => unknown,
  options?: ApiRouteOptions<S>,
) => void;

/**
 * The schema of a route that reads nothing from its request but who calls: any query string is let
 * through, as the app's own cache-busters and tracking parameters are.
 */
export const NO_INPUT = { querystring: { type: 'object' } } as const satisfies FastifySchema;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface ApiRouteOptions<S extends FastifySchema = FastifySchema> {
  /**
   * The route's body, querystring and params. A request that does not match is answered 400
   * with `{message, field}` before the handler runs. Scalars are coerced to the declared type
   * where they can be (a query's "5" to an integer, a body's 5 to a text), as Fastify does.
   */
  schema?: S;
  /** "client": only a signed-in client may call it; any other caller gets 401 before validation. */
  auth?: 'client';
  /** Larger than `DEFAULT_BODY_LIMIT` only for upload routes (`UPLOAD_BODY_LIMIT`). */
  bodyLimit?: number;
  /**
   * The status of a request the schema refuses, where the route gives 400 a meaning of its own;
   * 400 unless told.
   */
  validationStatus?: number;
  /**
   * A POST that only reads (a page of products under a filter, a search), or whose repeat applies
   * nothing more: there is nothing to apply twice, so its "Idempotency-Key" is neither looked up
   * nor kept, and its answer is not stored.
   */
  readOnly?: boolean;
}

export interface ApiRequestInfo {
  /** The base address the request came in on. */
  prefix: ApiPrefix;
  /** The country the request is for: the prefix, or the "X-Country" header on the gateway. */
  country: string;
  /** The claims of the caller's valid id token, or null when it sent none or an invalid one. */
  caller: TokenClaims | null;
}

/** A request whose body, params, querystring and headers are typed from the route's schema. */
export type ApiRequest<S extends FastifySchema = FastifySchema> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  S,
  JsonSchemaToTsProvider
>;

/**
 * A route handler. A POST or PATCH that carries an "Idempotency-Key" runs inside one database
 * transaction with the record of its answer while it runs without waiting; the transaction ends
 * when it first waits on anything else (a timer, an outside call), so a write is applied with its
 * record only when its database work comes before any such wait.
 */
export type ApiHandler<S extends FastifySchema = FastifySchema> = (
  request: ApiRequest<S>,
  reply: FastifyReply,
  info: ApiRequestInfo,
) => unknown | Promise<unknown>;

/**
 * One path family of the back end: its tables, its demo data and its routes.
 * Every file in backend/routes exports one as its default export.
 */
export interface Family {
  name: string;
  /** Schema steps, applied once each and in order. */
  migrations?: readonly SchemaStep[];
  /** Fills the family's tables with demo data; called only on a database being seeded. */
  seed?: (db: Db) => void;
  routes(ctx: BackendContext): void;
}

function countryOf(request: FastifyRequest, prefix: ApiPrefix): string {
  if (prefix === 'co' || prefix === 'mx' || prefix === 'br') return prefix.toUpperCase();
  const header = request.headers['x-country'];
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? 'CO').toUpperCase();
}

/** The JSON kind a route's body must have: a list where its schema says so, else an object. */
function bodyKindOf(schema: FastifySchema | undefined): 'array' | 'object' | null {
  const body = schema?.body as { type?: unknown } | undefined;
  if (body?.type === 'array') return 'array';
  if (body === undefined || body.type === 'object') return 'object';
  return null;
}

/**
 * True when a body is of another kind than the route takes. Checked before the schema runs, which
 * would read a text or a number as a one-item list. A list is required where the route takes one;
 * elsewhere no body, and a file's bytes, are left to the route.
 */
function bodyOfWrongKind(body: unknown, kind: 'array' | 'object' | null): boolean {
  if (kind === 'array') return !Array.isArray(body);
  if (kind === null || body === undefined || body === null || Buffer.isBuffer(body)) return false;
  return typeof body !== 'object' || Array.isArray(body);
}

export function apiRegistrar(app: FastifyInstance, db: Db): ApiRegistrar {
  const register = (
    method: HttpMethod,
    path: string,
    handler: (request: FastifyRequest, reply: FastifyReply, info: ApiRequestInfo) => unknown,
    options: ApiRouteOptions = {},
  ) => {
    const suffix = path.startsWith('/') ? path : `/${path}`;
    const bodyKind = bodyKindOf(options.schema);
    const kindMessage = `body must be ${bodyKind}`;
    for (const prefix of API_PREFIXES) {
      const wrapped: RouteHandlerMethod = (request, reply) => {
        const refused = request.validationError;
        if (refused) {
          return reply.status(options.validationStatus ?? 400).send({ message: refused.message });
        }
        const bearer = bearerOf(db, request);
        const caller = bearer.kind === 'valid' ? bearer.claims : null;
        return withRequestOrigin(request, () =>
          handler(request, reply, { prefix, country: countryOf(request, prefix), caller }),
        );
      };
      app.route({
        method,
        url: `/api/${prefix}${suffix}`,
        handler: wrapped,
        schema: options.schema,
        bodyLimit: options.bodyLimit,
        attachValidation: options.validationStatus !== undefined,
        config: { readOnly: options.readOnly === true },
        preValidation: async (request, reply) => {
          if (options.auth === 'client' && !requireClient(db, request, reply)) return reply;
          if (bodyOfWrongKind(request.body, bodyKind)) {
            return reply
              .status(options.validationStatus ?? 400)
              .send({ message: kindMessage, field: 'body' });
          }
        },
      });
    }
  };
  // Fastify has checked the request against the schema before the handler runs, so the request
  // holds what the schema's types say.
  return register as unknown as ApiRegistrar;
}
