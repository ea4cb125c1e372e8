import { randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { seedDeeplinks } from '../seed/deeplinks.ts';

/** The domain of the short links the stand-in makes. */
export const LINK_DOMAIN = 'nuv.app.link';

const linkOf = (code: string) => `https://${LINK_DOMAIN}/${code}`;

const getSchema = {
  querystring: {
    type: 'object',
    required: ['url', 'branch_key'],
    properties: {
      url: { type: 'string', minLength: 1, maxLength: 2048 },
      branch_key: { type: 'string', minLength: 1, maxLength: 200 },
    },
  },
} as const;

const postSchema = {
  body: {
    type: 'object',
    required: ['branch_key', 'data'],
    properties: {
      branch_key: { type: 'string', minLength: 1, maxLength: 200 },
      data: {
        type: 'object',
        required: ['$deeplink_path'],
        properties: {
          $deeplink_path: { type: 'string', maxLength: 2048 },
          $desktop_url: { type: 'string', maxLength: 2048 },
          $fallback_url: { type: 'string', maxLength: 2048 },
          $canonical_url: { type: 'string', maxLength: 2048 },
        },
      },
    },
  },
} as const;

export function insertLink(db: Db, code: string, data: unknown): void {
  db.prepare('INSERT INTO deeplinks (code, data, created_at) VALUES (?, ?, ?)').run(
    code,
    JSON.stringify(data),
    new Date().toISOString(),
  );
}

/** The path part of a link on the link domain, or null for any other address. */
function codeOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.host !== LINK_DOMAIN) return null;
    const code = parsed.pathname.replace(/^\/+|\/+$/g, '');
    return code === '' ? null : code;
  } catch {
    return null;
  }
}

/**
 * Stand-in for the link provider: the data behind each short link, and short links made for sharing.
 * A link made here is kept with its data, so that opening it gives the same data back.
 */
const family: Family = {
  name: 'deeplinks',
  migrations: [
    `CREATE TABLE deeplinks (
      code TEXT PRIMARY KEY,
      data TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
  ],
  seed: seedDeeplinks,
  routes({ app, db }) {
    const find = db.prepare('SELECT data FROM deeplinks WHERE code = ?');
    app.get('/svc/deeplinks/v1/url', { schema: getSchema }, async (request, reply) => {
      const { url } = request.query;
      const code = codeOf(url);
      const row = code === null ? undefined : (find.get(code) as { data: string } | undefined);
      if (!row) return reply.status(404).send({ message: 'link not found' });
      return { url, data: JSON.parse(row.data) as unknown };
    });
    app.post('/svc/deeplinks/v1/url', { schema: postSchema }, async (request) => {
      const { data } = request.body;
      const code = randomBytes(8).toString('base64url');
      db.transaction(() => insertLink(db, code, data))();
      return { url: linkOf(code) };
    });
  },
};

export default family;
