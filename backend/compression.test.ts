import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chosenEncoding } from './compression.ts';
import type { Backend } from './server.ts';
import { startTestBackend } from './test-backend.ts';

const LARGE = { rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Martillo ${i}` })) };

/** A raw request, so that the answer's bytes are read as they travel. */
function get(origin: string, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(`${origin}${path}`, { headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('JSON answers compressed for the clients that take it', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend({
      seed: false,
      extraRoutes: (app) => {
        app.get('/api/co/test/large', async () => LARGE);
        app.get('/api/co/test/small', async () => ({ ok: true }));
        let calls = 0;
        app.get('/api/co/test/changing', async (request) => ({
          call: (request.query as { same?: string }).same ? 0 : ++calls,
          ...LARGE,
        }));
        app.get('/api/co/test/text', async (_request, reply) =>
          reply.type('text/plain').send('x'.repeat(4000)),
        );
      },
    }));
  });
  afterAll(() => backend.close());

  it.each([
    { name: 'brotli first', path: '/api/co/test/large', accept: 'gzip, deflate, br', encoding: 'br' },
    { name: 'gzip alone', path: '/api/co/test/large', accept: 'gzip', encoding: 'gzip' },
    { name: 'brotli refused', path: '/api/co/test/large', accept: 'br;q=0, gzip', encoding: 'gzip' },
    { name: 'no encoding taken', path: '/api/co/test/large', accept: '', encoding: undefined },
    { name: 'a small answer', path: '/api/co/test/small', accept: 'br', encoding: undefined },
    { name: 'an answer that is not JSON', path: '/api/co/test/text', accept: 'br', encoding: undefined },
  ])('$name', async ({ path, accept, encoding }) => {
    const answer = await get(origin, path, accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    const body = decoded(answer.headers['content-encoding'], answer.body).toString();
    if (path.endsWith('/large')) {
      expect(JSON.parse(body)).toEqual(LARGE);
      if (encoding) {
        expect(answer.body.length).toBeLessThan(Buffer.byteLength(JSON.stringify(LARGE)) / 3);
        expect(answer.headers.vary).toContain('Accept-Encoding');
      }
    }
  });

  it.each([
    { accept: undefined, encoding: undefined },
    { accept: 'identity', encoding: undefined },
    { accept: 'gzip;q=0.5, br;q=1', encoding: 'br' },
    { accept: 'GZIP', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0', encoding: undefined },
  ])('reads "$accept" as $encoding', ({ accept, encoding }) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });

  it('sends each answer as it is now, where an answer sent before is sent again compressed once', async () => {
    const read = async (query: string, accept: string) => {
      const answer = await get(origin, `/api/co/test/changing${query}`, { 'accept-encoding': accept });
      return {
        bytes: answer.body,
        call: JSON.parse(decoded(answer.headers['content-encoding'], answer.body).toString()).call,
      };
    };
    const calls = [];
    for (const accept of ['br', 'br', 'gzip', 'gzip', 'br']) calls.push((await read('', accept)).call);
    expect(calls).toEqual([1, 2, 3, 4, 5]);
    const [first, again, gzipped] = [
      await read('?same=1', 'br'),
      await read('?same=1', 'br'),
      await read('?same=1', 'gzip'),
    ];
    expect([first.call, again.call, gzipped.call]).toEqual([0, 0, 0]);
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(gzipped.bytes.equals(first.bytes)).toBe(false);
  });
});
