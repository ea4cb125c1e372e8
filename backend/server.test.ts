/*
 * Checks how the back end behaves when things go wrong: refused bodies, handler failures, slow
 * clients, a locked database and bad start-up settings. The request suites talk real HTTP to a
 * listening server, because body limits, timeouts and error answers come from the whole stack and
 * not from one handler. The database suites use files in a temporary folder, since an in-memory
 * database cannot be shared between connections. The start-up suite runs the main script as a
 * child process to see its exit code and error output.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession } from './routes/security.ts';
import { DEMO_CLIENTS } from './seed/clients.ts';
import { type Backend, createBackend, INTERNAL_ERROR_MESSAGE } from './server.ts';
import { quietSettings } from './settings.ts';
import { startTestBackend } from './test-backend.ts';
import { outcomeOf, runScript } from './test-processes.ts';

const PRFS = '/api/one/vud/v2/app/agg/clnt/prfs';

describe('requests the back end refuses', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend({
      seed: false,
      // A route that exists only here and throws a plain error with no status code, which the
      // error handler must treat as a 500. Its message names a database code, to show that such
      // details stay out of the answer.
      extraRoutes: (app) => {
        app.post('/api/co/test/broken', async () => {
          throw new TypeError("Cannot read properties of undefined (reading 'SQLITE_CONSTRAINT')");
        });
      },
    }));
    bearer = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
  });
  afterAll(() => backend.close());

  // The default token is read at each call, so it picks up the session that beforeAll creates
  // after this function is defined.
  const post = (url: string, body: string, method = 'POST', token = bearer) =>
    fetch(`${origin}${url}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body,
    });

  // The nested case opens one object and 10,000 arrays. The parser counts depth before it calls
  // JSON.parse and stops at the 64th array, which is level 65 against a limit of 64.
  it.each([
    {
      name: 'a 2 MB body to a JSON route',
      body: JSON.stringify({ note: 'x'.repeat(2 * 1024 * 1024) }),
      status: 413,
    },
    { name: 'JSON nested 10,000 deep', body: `{"a":${'['.repeat(10000)}${']'.repeat(10000)}}`, status: 400 },
    { name: 'malformed JSON', body: '{"a":', status: 400 },
  ])('answers $name with $status and a JSON message', async ({ body, status }) => {
    const answer = await post(PRFS, body, 'PATCH');
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
  });

  // One malformed body per family that takes a body; each is refused before its handler runs.
  it.each([
    { family: 'preferences', method: 'PATCH', url: PRFS, body: [1, 2], field: 'body' },
    {
      family: 'security',
      method: 'POST',
      url: '/api/co/shared/security/_guest/v3/client/token/refresh',
      body: { refresh_token: { value: 'x' } },
      field: 'body/refresh_token',
    },
    { family: 'remote-config', method: 'PUT', url: '/__test/remote-config', body: 'on', field: 'body' },
    {
      family: 'deeplinks',
      method: 'POST',
      url: '/svc/deeplinks/v1/url',
      body: { data: { $deeplink_path: 'go-cart' } },
      field: 'body/branch_key',
    },
    {
      family: 'sinks',
      method: 'POST',
      url: '/svc/analytics/calls',
      body: { vendor: 'nobody', call: 'track', args: [] },
      field: 'body/vendor',
    },
    {
      family: 'test hooks',
      method: 'POST',
      url: '/__test/script',
      body: { method: 'GET', path: '/x' },
      field: 'body/status',
    },
  ])('refuses a malformed $family body with 400 naming $field', async ({ method, url, body, field }) => {
    const answer = await post(url, JSON.stringify(body), method);
    expect(answer.status).toBe(400);
    // The field is the path of the failing value, plus the missing property if there is one: a
    // body without branch_key gives body/branch_key. The message must hold the name without its
    // body prefix; for a plain "body" nothing is left to search for, so only the field is checked.
    expect(await answer.json()).toEqual({
      message: expect.stringContaining(field.replace(/^body\/?/, '')),
      field,
    });
  });

  it('logs a failure with a request id and answers only that id and a generic message', async () => {
    const answer = await post('/api/co/test/broken', '{}');
    expect(answer.status).toBe(500);
    const body = (await answer.json()) as { message: string; requestId: string };
    // toEqual also refuses extra keys, so a stack or cause added to the answer would fail here.
    expect(body).toEqual({
      message: INTERNAL_ERROR_MESSAGE,
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The id in the answer is the link to the log: it must lead to exactly one error entry, and
    // that entry holds the cause the client was not told.
    const logged = backend.log.entries.filter(
      (e) => e.level === 'error' && e.data?.requestId === body.requestId,
    );
    expect(logged).toHaveLength(1);
    expect(logged[0].message).toContain('TypeError');
    expect(logged[0].message).not.toContain(bearer);
  });
});

describe('bodies of another kind than the route takes', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    // The default settings are used here, and the session belongs to a client from the demo list,
    // because the last test needs these routes to succeed.
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: DEMO_CLIENTS[0].uuid }).id_token;
  });
  afterAll(() => backend.close());

  const send = (method: string, url: string, body: string, type = 'application/json') =>
    fetch(`${origin}/api/one${url}`, {
      method,
      headers: { 'content-type': type, authorization: `Bearer ${bearer}`, 'x-country': 'CO' },
      body,
    });

  // The kind is the one JSON type the route accepts at the top level; it picks the wrong bodies
  // below and is the word expected in the message.
  const routes = [
    { route: 'the freeze', method: 'PATCH', url: '/client/clients/_client/v3/my/freeze', kind: 'object' },
    {
      route: 'the e-mail check',
      method: 'POST',
      url: '/client/clients/_client/v1/email/verify',
      kind: 'object',
    },
    { route: 'the filtered products', method: 'POST', url: '/vud/v2/catlg/agg/pdcts', kind: 'object' },
    { route: 'the multi-product', method: 'POST', url: '/vud/v1/catlg/agg/pdcts/mult', kind: 'array' },
    { route: 'the search filters', method: 'POST', url: '/vud/v2/catlg/agg/pdcts/fltrs', kind: 'array' },
  ];
  // The plain text goes out under its own content type, which Fastify reads as a string by
  // default, so it reaches the body check instead of failing as an unsupported type.
  const wrong = [
    { sent: 'a list', body: '["a0d0c700-0000-4000-8000-000001000001"]', type: 'application/json' },
    { sent: 'an object', body: '{"products_uuids":[]}', type: 'application/json' },
    { sent: 'a JSON text', body: '"x"', type: 'application/json' },
    { sent: 'a number', body: '5', type: 'application/json' },
    { sent: 'a plain text', body: 'hello', type: 'text/plain' },
  ];
  // Each route is paired with every body except the one of its own kind: five routes with four
  // wrong bodies each make 20 cases.
  const cases = routes.flatMap((route) =>
    wrong
      .filter((body) => body.sent !== (route.kind === 'array' ? 'a list' : 'an object'))
      .map((body) => ({ ...route, ...body })),
  );

  it.each(cases)('$route route refuses $sent with a JSON 400', async ({ method, url, body, type, kind }) => {
    const answer = await send(method, url, body, type);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: `body must be ${kind}`, field: 'body' });
  });

  // The counterpart of the refusals: without it, a check that turned every body away would pass
  // the cases above. Empty values are enough, as only the outer type matters.
  it.each(routes)('$route route still takes a body of its own kind', async ({ method, url, kind }) => {
    const answer = await send(method, url, kind === 'array' ? '[]' : '{}');
    expect(answer.status).toBeLessThan(300);
  });
});

describe('a client that trickles its request', () => {
  it('loses its connection after the request timeout', async () => {
    // The 500 ms also becomes the header timeout and the interval at which connections are
    // checked, since the back end takes the smaller of each default and this value.
    const backend = await createBackend(quietSettings(':memory:', { requestTimeoutMs: 500 }));
    const origin = new URL(await backend.listen());
    try {
      const socket = net.connect(Number(origin.port), origin.hostname);
      await new Promise((resolve) => socket.once('connect', resolve));
      // Promises 1,000 bytes but sends one. At a byte every 100 ms the remaining 999 would take
      // about 100 seconds, so the socket is never idle and yet the request cannot finish in time.
      socket.write(
        `PATCH ${PRFS} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
      );
      const drip = setInterval(() => socket.write(' '), 100);
      const started = Date.now();
      let answer = '';
      // Reading is needed as well as useful: a socket whose data nobody consumes may never reach
      // its close event, and the wait below would hang.
      socket.on('data', (chunk) => {
        answer += chunk;
      });
      await new Promise((resolve) => socket.once('close', resolve));
      clearInterval(drip);
      expect(Date.now() - started).toBeLessThan(5000);
      // The server may send a 408 before it closes or just drop the connection; both count, but
      // any other answer fails.
      expect(answer).toMatch(/^HTTP\/1.1 408|^$/);
    } finally {
      await backend.close();
    }
  });
});

describe('a database that another connection holds', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-busy-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('answers a write 503 with a retry hint, without stalling for long', async () => {
    // A real file, because the second connection below has to open the same database.
    const file = path.join(dir, 'nuv.sqlite');
    const backend = await createBackend(quietSettings(file));
    const origin = await backend.listen();
    const other = new Database(file);
    try {
      const { id_token } = issueSession(backend.db, { clientUuid: 'client-1' });
      // Takes SQLite's write lock at once, without writing anything. The session is issued before
      // this, so the PATCH is the request that meets the lock.
      other.exec('BEGIN IMMEDIATE');
      const started = Date.now();
      const answer = await fetch(`${origin}${PRFS}`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${id_token}` },
        body: JSON.stringify({ orderCount: 1 }),
      });
      // Limits how long the server may wait for the lock before it gives up and answers.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(answer.status).toBe(503);
      expect(answer.headers.get('retry-after')).toBe('1');
      expect(await answer.json()).toEqual({ message: expect.any(String), requestId: expect.any(String) });
      other.exec('ROLLBACK');
    } finally {
      // Closing also ends a transaction still open after a failed expectation, so the lock is gone
      // before the back end shuts down.
      other.close();
      await backend.close();
    }
  });

  it('seeds a new database once when two back ends start on it together', async () => {
    const file = path.join(dir, 'together.sqlite');
    // Three back ends open the same new file. Seeding runs in an immediate transaction that first
    // looks for the 'seeded' row, so later ones find it and return. A second seeding would break
    // the primary key on that row and reject here, before the count is even read.
    const backends = await Promise.all(
      [1, 2, 3].map(() => createBackend(quietSettings(file, { seed: true }))),
    );
    try {
      const seeded = backends[0].db
        .prepare("SELECT COUNT(*) AS n FROM backend_meta WHERE key = 'seeded'")
        .get();
      expect(seeded).toEqual({ n: 1 });
    } finally {
      await Promise.all(backends.map((b) => b.close()));
    }
  });
});

describe('start-up failures', () => {
  let dir: string;
  let file: string;
  let busy: net.Server;
  let busyPort: number;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-start-'));
    file = path.join(dir, 'plain.txt');
    // 50 characters repeated 40 times give 2,000 bytes, well past the 100-byte header by which
    // SQLite recognises a database.
    fs.writeFileSync(file, 'not a database, and long enough to be read as one '.repeat(40));
    busy = net.createServer();
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // hence the wait; the server then stays open so that the port remains taken.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = (busy.address() as net.AddressInfo).port;
  });
  afterAll(() => {
    busy.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The settings are functions because this table is built before beforeAll runs, when dir, file
  // and busyPort have no values yet.
  it.each([
    {
      name: 'a database under /proc',
      env: () => ({ NUV_DB_PATH: '/proc/nuv/nuv.sqlite' }),
      setting: 'NUV_DB_PATH',
    },
    {
      name: 'a database inside a file',
      // The parent of this path is a plain file, so no folder can be made there and no database
      // opened.
      env: () => ({ NUV_DB_PATH: path.join(file, 'nuv.sqlite') }),
      setting: 'NUV_DB_PATH',
    },
    { name: 'a folder as the database', env: () => ({ NUV_DB_PATH: dir }), setting: 'NUV_DB_PATH' },
    { name: 'a file that is not a database', env: () => ({ NUV_DB_PATH: file }), setting: 'NUV_DB_PATH' },
    { name: 'a port that is no number', env: () => ({ NUV_PORT: 'eighty' }), setting: 'NUV_PORT' },
    { name: 'a port out of range', env: () => ({ NUV_PORT: '70000' }), setting: 'NUV_PORT' },
    { name: 'a port in use', env: () => ({ NUV_PORT: String(busyPort) }), setting: 'NUV_PORT' },
  ])(
    'ends at once on $name with one line naming $setting',
    async ({ env, setting }) => {
      // The case's own setting is spread last and replaces the default, so each run has one bad
      // value; the port cases keep an in-memory database that opens without trouble.
      const child = runScript('backend/main.ts', {
        NUV_DB_PATH: ':memory:',
        NUV_STATIC_DIR: '',
        ...env(),
      });
      // A process that stays up is the failure; the wait only has to outlast a slow start on a busy machine.
      const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
      // The kill comes after 60 seconds, before the test's own limit of 90, so a child that stays
      // up is ended and fails on its exit code instead of being left running.
      const { code, stderr } = await outcomeOf(child);
      clearTimeout(timer);
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      // A stack trace would add lines, so this also proves that the failure was caught and
      // reported as a message.
      expect(lines).toHaveLength(1);
      // The line must start with the setting's name and a colon, and have some text after it.
      expect(lines[0]).toMatch(new RegExp(`^${setting}: \\S`));
    },
    90_000,
  );
});
