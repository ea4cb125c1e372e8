import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files under "/assets/" carry a hash of their content in their name, so they never change. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Every other file (index.html first) is looked at again on each load. */
export const REVALIDATE_CACHE = 'no-cache';

const COMPRESSED_COPY = /\.(?:br|gz)$/;
const SOURCE_MAP = /\.map$/;

interface StaticFilesOptions {
  /** The built application: index.html, /assets/*, and the brotli and gzip copies made by the build. */
  root: string;
  /** Serves the build's source maps too; off unless asked for. */
  serveSourceMaps?: boolean;
}

/**
 * Serves the built application: each file as the brotli or gzip copy the build made when the browser
 * accepts it, "/assets/*" cached for a year, the rest revalidated. Source maps are not served unless
 * asked for. Addresses of the application's own pages are answered with index.html.
 */
export async function serveStaticFiles(app: FastifyInstance, options: StaticFilesOptions): Promise<void> {
  const root = path.resolve(options.root);
  const ignored = ['**/*.br', '**/*.gz'];
  if (!options.serveSourceMaps) ignored.push('**/*.map');
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: ['index.html'],
    globIgnore: ignored,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathName) =>
      !COMPRESSED_COPY.test(pathName) && (options.serveSourceMaps || !SOURCE_MAP.test(pathName)),
    setHeaders(response, filePath) {
      const relative = path.relative(root, filePath).split(path.sep).join('/');
      response.setHeader(
        'cache-control',
        relative.startsWith('assets/') ? IMMUTABLE_CACHE : REVALIDATE_CACHE,
      );
      if (hasCompressedCopy(filePath)) response.setHeader('vary', 'accept-encoding');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const isPage =
      request.method === 'GET' &&
      !request.url.startsWith('/api/') &&
      !request.url.startsWith('/svc/') &&
      !request.url.startsWith('/__') &&
      !path.extname(request.url.split('?')[0]);
    if (isPage) return reply.type('text/html').sendFile('index.html');
    return reply.status(404).send({ message: 'Not found' });
  });
}

const compressedCopies = new Map<string, boolean>();

function hasCompressedCopy(filePath: string): boolean {
  const original = filePath.replace(COMPRESSED_COPY, '');
  let known = compressedCopies.get(original);
  if (known === undefined) {
    known = fs.existsSync(`${original}.br`) || fs.existsSync(`${original}.gz`);
    compressedCopies.set(original, known);
  }
  return known;
}
