/*
 * Registers one GET route for each entry of `CALLS`, all running the same handler. A request must
 * carry a valid bearer; its permitted query fields are then copied into a fresh query string,
 * which goes either to the configured upstream or, in-process, to the maps route of the same app.
 * Both ways end alike: the status and body of the answer are handed back unchanged, labelled as
 * JSON.
 */
import type { FastifyReply } from 'fastify';
import { bearerOf, SESSION_EXPIRED_MESSAGE } from '../bearer.ts';
import type { Family } from '../family.ts';
import { MAPS_API_BASE } from './maps.ts';

// The place search of the maps web services for a signed-in client: the relay adds the service's key,
// which never reaches the phone. Without an upstream address, the local stand-in answers.

const PLACES_RELAY_PATH = '/svc/places';
const UPSTREAM_TIMEOUT_MS = 10_000;

/** What each call may carry on to the service, by call. */
const CALLS = {
  autocomplete: {
    required: 'input',
    allowed: ['input', 'types', 'location', 'radius', 'components', 'language', 'sessiontoken'],
  },
  details: { required: 'place_id', allowed: ['place_id', 'fields', 'language', 'sessiontoken'] },
} as const;

const family: Family = {
  name: 'places-relay',
  routes({ app, db, settings }) {
    const upstream = settings.mapsUpstream;
    for (const [call, { required, allowed }] of Object.entries(CALLS)) {
      app.get(
        `${PLACES_RELAY_PATH}/place/${call}/json`,
        {
          schema: {
            querystring: {
              type: 'object',
              required: [required],
              properties: Object.fromEntries(
                allowed.map((name) => [name, { type: 'string', maxLength: 512 }]),
              ),
            },
          },
        },
        async (request, reply: FastifyReply) => {
          if (bearerOf(db, request).kind !== 'valid')
            return reply.status(401).send({ message: SESSION_EXPIRED_MESSAGE });
          const query = new URLSearchParams();
          const given = request.query as Record<string, string | undefined>;
          // Copying by the list drops every other parameter, so a `key` sent by the client is not
          // forwarded.
          for (const name of allowed) if (given[name] !== undefined) query.set(name, given[name]);
          if (!upstream) {
            // `inject` runs the request through this same Fastify app without opening a
            // connection, so the maps route must be registered on it under `MAPS_API_BASE`.
            const local = await app.inject({
              method: 'GET',
              url: `${MAPS_API_BASE}/place/${call}/json?${query}`,
            });
            return reply.status(local.statusCode).type('application/json; charset=utf-8').send(local.body);
          }
          // Set after the copy and past the local branch, so the key goes into the upstream
          // address alone.
          query.set('key', upstream.apiKey);
          try {
            // `fetch` resolves on error statuses too, so an upstream 404 is relayed as 404. A
            // refused connection, the timeout, or a body that breaks off while `text()` is awaited
            // inside the `try` ends in the 502.
            const answer = await fetch(`${upstream.url}/place/${call}/json?${query}`, {
              signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
            });
            return reply
              .status(answer.status)
              .type('application/json; charset=utf-8')
              .send(await answer.text());
          } catch {
            return reply
              .status(502)
              .send({ message: 'El servicio de mapas no respondió, intenta de nuevo.' });
          }
        },
      );
    }
  },
};

export default family;
