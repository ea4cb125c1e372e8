import type { FastifyInstance } from 'fastify';
import type { Sink, SinkRecord } from './routes/sinks.ts';
import { type Backend, createBackend } from './server.ts';
import { type BackendSettings, quietSettings } from './settings.ts';
import type { LoggedRequest, ScriptedAnswer } from './test-hooks.ts';

/**
 * The local back end as tests use it: a throwaway database, test hooks on, a free port.
 * `extraRoutes` adds routes a test needs before the server starts listening.
 */
export async function startTestBackend(
  options: {
    seed?: boolean;
    extraRoutes?: (app: FastifyInstance) => void;
    settings?: Partial<BackendSettings>;
  } = {},
): Promise<{ backend: Backend; origin: string }> {
  const backend = await createBackend(
    quietSettings(':memory:', { testHooks: true, seed: options.seed ?? true, ...options.settings }),
  );
  options.extraRoutes?.(backend.app);
  const origin = await backend.listen();
  return { backend, origin };
}

/** The requests the back end has logged, optionally only those to one path. */
export async function requestLog(origin: string, path?: string): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await fetch(`${origin}/__test/requests${query}`)).json() as Promise<LoggedRequest[]>;
}

/**
 * A logged text without the digests of its redaction markers: hex from a key of the run, a digest can
 * hold a secret's digits by chance.
 */
export const withoutDigests = (text: string) => text.replace(/\[redacted [0-9a-f]+\]/g, '[redacted]');

/** Makes a path answer a scripted status and body a given number of times (once by default). */
export async function script(
  origin: string,
  answer: Pick<ScriptedAnswer, 'method' | 'path' | 'status'> &
    Partial<Omit<ScriptedAnswer, 'method' | 'path' | 'status'>>,
): Promise<void> {
  await fetch(`${origin}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
}

/** Empties the request log and the scripted answers. */
export const resetHooks = (origin: string) => fetch(`${origin}/__test/reset`, { method: 'POST' });

/** What one sink of the stand-in services has kept, oldest first; `since` skips records up to that id. */
export async function sinkRecords(origin: string, sink: Sink, since = 0): Promise<SinkRecord[]> {
  return (await fetch(`${origin}/__test/sinks/${sink}?since=${since}`)).json() as Promise<SinkRecord[]>;
}

/**
 * What the sink has kept, as `sinkRecords` reads it, once `enough` holds for it: records are sent on
 * their own time, so it asks again until they are in. After ten seconds it gives what is there, for
 * the test to show what is missing.
 */
export async function sinkRecordsOnce(
  origin: string,
  sink: Sink,
  enough: (records: SinkRecord[]) => boolean,
  since = 0,
): Promise<SinkRecord[]> {
  const until = Date.now() + 10_000;
  for (;;) {
    const records = await sinkRecords(origin, sink, since);
    if (enough(records) || Date.now() >= until) return records;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A caller of the gateway's routes ("/api/one") as a signed-in client of Colombia: the status and
 * the decoded body of each call.
 */
export function gatewayCaller(origin: string) {
  return async (
    method: string,
    path: string,
    bearer: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const answer = await fetch(`${origin}/api/one${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        authorization: `Bearer ${bearer}`,
        'x-country': 'CO',
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
}
