import type { FastifyInstance } from 'fastify';
import { MIXPANEL_INTAKE_PATH } from './routes/mixpanel-intake.ts';

const METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE';
const PREFLIGHT_MAX_AGE_S = '600';

/** The search service's stand-in answers any origin, as the service does for its public search keys. */
const isOpenToAll = (url: string) =>
  url.startsWith('/svc/search/') || url.startsWith('/svc/search-insights/');

/**
 * Calls from other origins: the Android package's web view is an origin of its own, so its calls and
 * their preflights are answered for the origins the settings name and no other. An answer that names
 * an origin says that it varies with it.
 */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return;
    if (isOpenToAll(request.url)) {
      reply.header('access-control-allow-origin', '*');
    } else if (allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      // the product-analytics library sends its requests with the page's credentials
      if (request.url.startsWith(`${MIXPANEL_INTAKE_PATH}/`))
        reply.header('access-control-allow-credentials', 'true');
    } else {
      return;
    }
    const asked = request.headers['access-control-request-method'];
    if (request.method !== 'OPTIONS' || typeof asked !== 'string') return;
    reply.header('access-control-allow-methods', METHODS);
    const headers = request.headers['access-control-request-headers'];
    if (typeof headers === 'string') reply.header('access-control-allow-headers', headers);
    reply.header('access-control-max-age', PREFLIGHT_MAX_AGE_S);
    return reply.status(204).send();
  });
}
