import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { Db } from './db.ts';
import type { BackendLog } from './log.ts';
import type { BackendSettings } from './settings.ts';

/** The base addresses of the stand-in: one per country and the platform gateway. */
export const API_PREFIXES = ['co', 'mx', 'br', 'one', 'global'] as const;
export type ApiPrefix = (typeof API_PREFIXES)[number];

export interface BackendContext {
  app: FastifyInstance;
  db: Db;
  log: BackendLog;
  settings: BackendSettings;
  /** Registers a handler under every base address ("/api/co/...", "/api/one/...", ...). */
  api(method: HttpMethod, path: string, handler: ApiHandler): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiRequestInfo {
  /** The base address the request came in on. */
  prefix: ApiPrefix;
  /** The country the request is for: the prefix, or the "X-Country" header on the gateway. */
  country: string;
}

export type ApiHandler = (
  request: FastifyRequest,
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
  migrations?: readonly string[];
  /** Fills the family's tables with demo data; called only on a database being seeded. */
  seed?: (db: Db) => void;
  routes(ctx: BackendContext): void;
}

export function prefixOf(url: string): ApiPrefix | null {
  const match = /^\/api\/([a-z]+)(?:\/|$)/.exec(url);
  const prefix = match?.[1];
  return prefix && (API_PREFIXES as readonly string[]).includes(prefix) ? (prefix as ApiPrefix) : null;
}

export function countryOf(request: FastifyRequest, prefix: ApiPrefix): string {
  if (prefix === 'co' || prefix === 'mx' || prefix === 'br') return prefix.toUpperCase();
  const header = request.headers['x-country'];
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? 'CO').toUpperCase();
}

export function apiRegistrar(app: FastifyInstance) {
  return (method: HttpMethod, path: string, handler: ApiHandler) => {
    const suffix = path.startsWith('/') ? path : `/${path}`;
    for (const prefix of API_PREFIXES) {
      const wrapped: RouteHandlerMethod = (request, reply) =>
        handler(request, reply, { prefix, country: countryOf(request, prefix) });
      app.route({ method, url: `/api/${prefix}${suffix}`, handler: wrapped });
    }
  };
}
