import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Below this a compressed answer saves less than its headers and the work cost. */
const MIN_BYTES = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type Encoding = 'br' | 'gzip';

/**
 * The latest compressed answers by their body and encoding: many store owners are sent the same catalog pages
 * and categories, byte for byte, and an answer compressed once is sent again as it is.
 */
const RECENT_MAX = 64;
/** A larger compressed answer is not kept: the kept ones stay within a few megabytes. */
const RECENT_LARGEST = 256 * 1024;
const recent = new Map<string, Buffer>();

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: 6 });
}

async function compressedOnce(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${createHash('sha256').update(body).digest('base64')}`;
  const kept = recent.get(key);
  if (kept) {
    // The most recently sent goes last, so the oldest leaves first.
    recent.delete(key);
    recent.set(key, kept);
    return kept;
  }
  const compressed = await compress(body, encoding);
  if (compressed.length > RECENT_LARGEST) return compressed;
  recent.set(key, compressed);
  if (recent.size > RECENT_MAX) recent.delete(recent.keys().next().value as string);
  return compressed;
}

/** The encoding the client takes that compresses best, by its Accept-Encoding; none refused with q=0. */
export function chosenEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const taken = new Set<string>();
  for (const item of accept.split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) <= 0) continue;
    taken.add(name.trim());
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return undefined;
}

function compressible(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): payload is string | Buffer {
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return false;
  if (reply.getHeader('content-encoding') !== undefined) return false;
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !type.startsWith('application/json')) return false;
  if (typeof payload === 'string') return Buffer.byteLength(payload) >= MIN_BYTES;
  return Buffer.isBuffer(payload) && payload.length >= MIN_BYTES;
}

/**
 * The API's JSON answers travel compressed to a client that takes it (the phone's browser and web view
 * do): on a phone's network the bytes of the start's and the home's answers weigh more than the work.
 * Streams (the assistant's chat) and files keep their own encoding.
 */
export function installJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request, reply, payload)) return payload;
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const compressed = await compressedOnce(body, encoding);
    const vary = reply.getHeader('vary');
    reply.header(
      'vary',
      typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
    );
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
