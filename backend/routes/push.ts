import type { Family } from '../family.ts';

const TOPIC = { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_.~%-]+$' } as const;

const messagesSchema = {
  querystring: {
    type: 'object',
    required: ['token'],
    properties: {
      token: { type: 'string', minLength: 1, maxLength: 200 },
      /** Comma-separated topics the device is subscribed to. */
      topics: { type: 'string', maxLength: 2000 },
      since: { type: 'integer', minimum: 0 },
    },
  },
} as const;

const sendSchema = {
  body: {
    type: 'object',
    minProperties: 1,
    properties: {
      topic: TOPIC,
      token: { type: 'string', minLength: 1, maxLength: 200 },
      data: { type: 'object' },
      notification: {
        type: 'object',
        properties: {
          title: { type: 'string' },
          body: { type: 'string' },
          android: { type: 'object', properties: { smallIcon: { type: 'string' } } },
        },
      },
    },
    anyOf: [{ required: ['topic'] }, { required: ['token'] }],
  },
} as const;

const topicsSchema = {
  body: {
    type: 'object',
    required: ['token', 'topic'],
    additionalProperties: false,
    properties: { token: { type: 'string', minLength: 1, maxLength: 200 }, topic: TOPIC },
  },
} as const;

interface Row {
  id: number;
  topic: string | null;
  data: string;
  notification: string | null;
}

/**
 * Stand-in for the push-messaging service: messages sent to a topic or to one device's token, which
 * the application's local messaging client asks for. Sending is a test hook.
 */
const family: Family = {
  name: 'push',
  migrations: [
    `CREATE TABLE push_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      topic TEXT,
      token TEXT,
      data TEXT NOT NULL,
      notification TEXT,
      sent_at TEXT NOT NULL
    )`,
    `CREATE TABLE push_topic_subscriptions (
      token TEXT NOT NULL,
      topic TEXT NOT NULL,
      PRIMARY KEY (token, topic)
    ) WITHOUT ROWID`,
  ],
  routes({ app, db, settings }) {
    const last = db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM push_messages');
    const since = db.prepare(
      `SELECT id, topic, data, notification FROM push_messages
       WHERE id > ? AND (token = ? OR topic IN (SELECT value FROM json_each(?))
         OR topic IN (SELECT topic FROM push_topic_subscriptions WHERE token = ?))
       ORDER BY id LIMIT 100`,
    );
    // Without "since", only where the device starts from: messages sent before it asked are not its.
    app.get('/svc/push/messages', { schema: messagesSchema }, async (request) => {
      const query = request.query;
      const newest = (last.get() as { last: number }).last;
      if (query.since === undefined) return { last: newest, messages: [] };
      const topics = (query.topics ?? '').split(',').filter((topic) => topic !== '');
      const rows = since.all(query.since, query.token, JSON.stringify(topics), query.token) as Row[];
      return {
        last: rows.length === 100 ? rows[rows.length - 1].id : Math.max(newest, query.since),
        messages: rows.map((row) => ({
          messageId: String(row.id),
          ...(row.topic === null ? {} : { from: `/topics/${row.topic}` }),
          data: JSON.parse(row.data) as unknown,
          ...(row.notification === null ? {} : { notification: JSON.parse(row.notification) as unknown }),
        })),
      };
    });
    // A device's subscription to a topic, as the service's server side takes it for a registration token.
    const subscribe = db.prepare(
      'INSERT OR IGNORE INTO push_topic_subscriptions (token, topic) VALUES (?, ?)',
    );
    app.post('/svc/push/topics', { schema: topicsSchema }, async (request) => {
      const { token, topic } = request.body;
      db.transaction(() => subscribe.run(token, topic))();
      return { ok: true };
    });
    if (!settings.testHooks) return;
    const insert = db.prepare(
      'INSERT INTO push_messages (topic, token, data, notification, sent_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Body {topic or token, data, notification}: one message to a topic's devices or to one device.
    app.post('/__test/push', { schema: sendSchema }, async (request) => {
      const body = request.body;
      const id = db.transaction(
        () =>
          insert.run(
            body.topic ?? null,
            body.token ?? null,
            JSON.stringify(body.data ?? {}),
            body.notification === undefined ? null : JSON.stringify(body.notification),
            new Date().toISOString(),
          ).lastInsertRowid,
      )();
      return { messageId: String(id) };
    });
  },
};

export default family;
