import { scrubReport } from '../../app/src/core/crashlytics/crash-scrubber.ts';
import { type Family, NO_INPUT } from '../family.ts';
import { installMixpanelIntake } from './mixpanel-intake.ts';

/**
 * What each sink keeps: crash reports (the events of the error-reporting library's envelopes),
 * non-fatal error records, analytics calls, HTTP metrics, and the envelopes' other items (sessions,
 * the library's own reports).
 */
const SINKS = ['crash-event', 'non-fatal', 'analytics', 'http-metric', 'envelope'] as const;
export type Sink = (typeof SINKS)[number];

/** The services whose local clients post their calls here one by one. */
const ANALYTICS_VENDORS = ['clevertap', 'sprig', 'meta', 'firebase', 'session-recording'] as const;

export interface SinkRecord {
  id: number;
  sink: Sink;
  /** The level of a crash report, the vendor and call of an analytics call, the method of a metric. */
  name: string;
  payload: unknown;
  receivedAt: string;
}

const nonFatalSchema = {
  type: 'object',
  required: ['error', 'fatal'],
  properties: {
    error: { type: 'object', required: ['type', 'message'] },
    stack: {},
    reason: { type: ['string', 'null'] },
    fatal: { type: 'boolean' },
    information: { type: 'array', items: { type: 'string' } },
    userId: { type: ['string', 'null'], maxLength: 200 },
    keys: { type: 'object', maxProperties: 64, additionalProperties: { type: 'string', maxLength: 1024 } },
  },
} as const;

const analyticsSchema = {
  type: 'object',
  required: ['vendor', 'call', 'args'],
  properties: {
    vendor: { type: 'string', enum: ANALYTICS_VENDORS },
    call: { type: 'string', minLength: 1, maxLength: 100 },
    args: { type: 'array', maxItems: 20 },
  },
} as const;

const httpMetricSchema = {
  type: 'object',
  required: ['url', 'method', 'requestSize', 'status', 'responseSize'],
  properties: {
    url: { type: 'string', minLength: 1, maxLength: 4096 },
    method: { type: 'string', minLength: 1, maxLength: 16 },
    requestSize: { type: 'integer', minimum: 0 },
    status: { type: ['integer', 'null'] },
    responseSize: { type: ['integer', 'null'], minimum: 0 },
    durationMs: { type: 'number', minimum: 0 },
  },
} as const;

/** The most metrics one batch may carry. */
const HTTP_METRICS_BATCH_MAX = 500;
/** The most analytics calls one batch may carry. */
const ANALYTICS_BATCH_MAX = 100;

const LEVELS = new Set(['fatal', 'error', 'warning', 'info', 'debug']);

/**
 * An envelope's header and items; fails on a line that is not JSON, and on an event that is not an
 * object with its id or that names no known level.
 */
function readEnvelope(text: string): { header: unknown; items: { type: unknown; payload: unknown }[] } {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const header = JSON.parse(lines[0]) as unknown;
  const items: { type: unknown; payload: unknown }[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const itemHeader = JSON.parse(lines[index]) as { type?: unknown };
    const payload = JSON.parse(lines[index + 1]) as unknown;
    const type = itemHeader.type ?? null;
    if (type === 'event') {
      const event = payload as { event_id?: unknown; level?: unknown } | null;
      if (typeof event !== 'object' || event === null || Array.isArray(event)) throw new Error('event');
      if (typeof event.event_id !== 'string' || event.event_id === '') throw new Error('event id');
      if (event.level !== undefined && !LEVELS.has(String(event.level))) throw new Error('level');
    }
    items.push({ type, payload });
  }
  return { header, items };
}

const levelOf = (event: unknown) => String((event as { level?: unknown }).level ?? 'error');
const eventIdOf = (event: unknown) => String((event as { event_id: unknown }).event_id);

const okSchema = { 202: { type: 'object', properties: { ok: { type: 'boolean' } } } } as const;

/**
 * The stand-ins of the hosted crash-reporting, analytics and performance services: each keeps what
 * the application sends it, so that a developer or a test can read what was reported and tracked.
 * As the hosted services do, each filters on its side what the sender left of tokens, card data,
 * one-time codes and document numbers before it keeps anything.
 */
const family: Family = {
  name: 'sinks',
  migrations: [
    `CREATE TABLE sink_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sink TEXT NOT NULL,
      name TEXT NOT NULL,
      payload TEXT NOT NULL,
      received_at TEXT NOT NULL
    )`,
    'CREATE INDEX sink_records_by_sink ON sink_records (sink, id)',
  ],
  routes({ app, db, settings }) {
    const insert = db.prepare(
      'INSERT INTO sink_records (sink, name, payload, received_at) VALUES (?, ?, ?, ?)',
    );
    const keep = (sink: Sink, name: string, payload: unknown) =>
      db.transaction(() => {
        insert.run(sink, name, JSON.stringify(scrubReport(payload)), new Date().toISOString());
      })();

    const intakes: {
      path: string;
      schema: object;
      sink: Sink;
      name: (body: never) => string;
      /** The most items a batch of these may carry, where the application sends them in batches. */
      batchMax?: number;
    }[] = [
      {
        path: '/svc/crash-reports/non-fatal',
        schema: nonFatalSchema,
        sink: 'non-fatal',
        name: (body: { fatal: boolean }) => (body.fatal ? 'fatal' : 'non-fatal'),
      },
      {
        path: '/svc/analytics/calls',
        schema: analyticsSchema,
        sink: 'analytics',
        name: (body: { vendor: string; call: string }) => `${body.vendor}.${body.call}`,
        batchMax: ANALYTICS_BATCH_MAX,
      },
      {
        path: '/svc/performance/http-metrics',
        schema: httpMetricSchema,
        sink: 'http-metric',
        name: (body: { method: string }) => body.method.toUpperCase(),
        batchMax: HTTP_METRICS_BATCH_MAX,
      },
    ];
    // The application sends its HTTP metrics and its analytics calls in batches: each item is kept as a
    // record of its own, in order, and a batch with one bad item is refused whole.
    for (const intake of intakes) {
      if (intake.batchMax === undefined) continue;
      app.post(
        `${intake.path}/batch`,
        {
          schema: {
            body: { type: 'array', minItems: 1, maxItems: intake.batchMax, items: intake.schema },
            response: okSchema,
          },
        },
        async (request, reply) => {
          const items = request.body as never[];
          db.transaction(() => {
            for (const item of items) keep(intake.sink, intake.name(item), item);
          })();
          return reply.status(202).send({ ok: true });
        },
      );
    }
    for (const intake of intakes) {
      app.post(
        intake.path,
        { schema: { body: intake.schema, response: okSchema } },
        async (request, reply) => {
          keep(intake.sink, intake.name(request.body as never), request.body);
          return reply.status(202).send({ ok: true });
        },
      );
    }

    // The intake the error-reporting library sends to when its DSN names this back end
    // ("http://<key>@<host>/svc/crash-reports/<project>"): one header line, then a header and a body per
    // item. Each event is kept as a crash report; the envelope's other items are kept together.
    app.post(
      '/svc/crash-reports/api/:project/envelope/',
      {
        schema: {
          params: {
            type: 'object',
            required: ['project'],
            properties: { project: { type: 'string', pattern: '^[0-9]{1,12}$' } },
          },
          body: { type: 'string', minLength: 1, maxLength: 1_000_000 },
        },
      },
      async (request, reply) => {
        let envelope: ReturnType<typeof readEnvelope>;
        try {
          envelope = readEnvelope(request.body);
        } catch {
          return reply.status(400).send({ message: 'not an envelope' });
        }
        const events = envelope.items.filter((item) => item.type === 'event');
        const others = envelope.items.filter((item) => item.type !== 'event');
        db.transaction(() => {
          for (const { payload } of events) keep('crash-event', levelOf(payload), payload);
          if (others.length > 0)
            keep('envelope', others.map((item) => String(item.type)).join(','), {
              header: envelope.header,
              items: others,
            });
        })();
        return reply.status(200).send({ id: events.length > 0 ? eventIdOf(events[0].payload) : null });
      },
    );

    // The product-analytics service's own library sends here when its API host names this back end.
    installMixpanelIntake(app, (calls) =>
      db.transaction(() => {
        for (const call of calls) keep('analytics', `${call.vendor}.${call.call}`, call);
      })(),
    );

    if (!settings.testHooks) return;

    const select = db.prepare(
      'SELECT id, sink, name, payload, received_at FROM sink_records WHERE sink = ? AND id > ? ORDER BY id',
    );
    const clear = db.prepare('DELETE FROM sink_records');
    app.get(
      '/__test/sinks/:sink',
      {
        schema: {
          params: {
            type: 'object',
            required: ['sink'],
            properties: { sink: { type: 'string', enum: SINKS } },
          },
          querystring: { type: 'object', properties: { since: { type: 'integer', minimum: 0 } } },
        },
      },
      async (request): Promise<SinkRecord[]> => {
        const { sink } = request.params;
        const { since = 0 } = request.query;
        const rows = select.all(sink, since) as {
          id: number;
          sink: Sink;
          name: string;
          payload: string;
          received_at: string;
        }[];
        return rows.map((row) => ({
          id: row.id,
          sink: row.sink,
          name: row.name,
          payload: JSON.parse(row.payload) as unknown,
          receivedAt: row.received_at,
        }));
      },
    );
    app.delete('/__test/sinks', { schema: NO_INPUT }, async () => {
      db.transaction(() => {
        clear.run();
      })();
      return { ok: true };
    });
  },
};

export default family;
