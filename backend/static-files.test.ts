/*
 * Builds a small application folder in the temporary directory, compresses it with the build's own
 * compressFile, and fetches from a listening back end to check encodings, cache headers and
 * refused addresses. The folder and its server are made once and shared by the tests that fetch,
 * which only read from them. The source map test starts a second server on the same folder with
 * maps turned on. The checks of isCompressible need neither, as they work on file names alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFile, isCompressible } from '../scripts/precompress-plugin.ts';
import { type Backend, createBackend } from './server.ts';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from './static-files.ts';

/**
 * The word repeated 200 times gives 1200 characters that shrink well, so the brotli and gzip
 * copies are smaller than the original; the favicon, at six characters, is the opposite case.
 */
const script = `console.log(${JSON.stringify('texto '.repeat(200))});\n`;
/** A WebAssembly module's header followed by a body that compresses well, as compiled code does. */
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096, 7)]);
const page = `<!doctype html><html><body><div id="root">${'<p>hola</p>'.repeat(50)}</div></body></html>`;

/**
 * Port 0 lets the system pick a free port, so two of these servers can run at once on one folder.
 * The caller has to close the backend it gets. Leaving out serveSourceMaps keeps the maps
 * unserved.
 */
async function start(dir: string, serveSourceMaps?: boolean): Promise<{ backend: Backend; origin: string }> {
  const backend = await createBackend({
    dbPath: ':memory:',
    port: 0,
    host: '127.0.0.1',
    staticDir: dir,
    testHooks: false,
    seed: false,
    printLog: false,
    serveSourceMaps,
  });
  return { backend, origin: await backend.listen() };
}

describe('built files', () => {
  let dir: string;
  let served: { backend: Backend; origin: string };
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-static-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    fs.writeFileSync(path.join(dir, 'assets/app-abc123.js'), script);
    fs.writeFileSync(path.join(dir, 'assets/app-abc123.js.map'), '{"version":3}');
    fs.writeFileSync(path.join(dir, 'favicon.svg'), '<svg/>');
    fs.writeFileSync(path.join(dir, 'assets/sqlite3-abc123.wasm'), wasm);
    await compressFile(path.join(dir, 'assets/sqlite3-abc123.wasm'));
    await compressFile(path.join(dir, 'index.html'));
    await compressFile(path.join(dir, 'assets/app-abc123.js'));
    await compressFile(path.join(dir, 'favicon.svg'));
    served = await start(dir);
  });
  afterAll(async () => {
    await served.backend.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // "/catalog/products" matches no file and has no extension, so the not-found handler answers it
  // with index.html, which has to be encoded just as it is for "/".
  const cases = [
    { name: 'a script as brotli', url: '/assets/app-abc123.js', accept: 'gzip, deflate, br', encoding: 'br' },
    { name: 'a script as gzip', url: '/assets/app-abc123.js', accept: 'gzip', encoding: 'gzip' },
    { name: 'a script as it is', url: '/assets/app-abc123.js', accept: 'identity', encoding: undefined },
    { name: 'the page as brotli', url: '/', accept: 'br', encoding: 'br' },
    { name: 'a page address as brotli', url: '/catalog/products', accept: 'br', encoding: 'br' },
    { name: 'a file whose copies are no smaller', url: '/favicon.svg', accept: 'br', encoding: undefined },
  ];

  it.each(cases)('sends $name', async ({ url, accept, encoding }) => {
    const response = await fetch(served.origin + url, { headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    // The header stays on the response after fetch has decoded the body, so it still tells which
    // copy was sent. An absent header reads as null, turned into undefined to match the table.
    expect(response.headers.get('content-encoding') ?? undefined).toBe(encoding);
    // fetch undoes the encoding: what arrives is the original file
    expect(await response.text()).toBe(url.endsWith('.js') ? script : url.endsWith('.svg') ? '<svg/>' : page);
    if (encoding) expect(response.headers.get('vary')).toBe('accept-encoding');
  });

  it.each([
    { name: 'brotli', accept: 'br', encoding: 'br' },
    { name: 'gzip', accept: 'gzip', encoding: 'gzip' },
  ])('sends WebAssembly as $name, typed for streaming compilation', async ({ accept, encoding }) => {
    const response = await fetch(`${served.origin}/assets/sqlite3-abc123.wasm`, {
      headers: { 'accept-encoding': accept },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Browsers compile WebAssembly from a stream only under this type, so a compressed answer has
    // to carry the original's type, not one for ".br" or ".gz".
    expect(response.headers.get('content-type')).toBe('application/wasm');
    expect(Buffer.from(await response.arrayBuffer()).equals(wasm)).toBe(true);
  });

  it.each([
    { file: 'assets/app-abc123.js', compressed: true },
    { file: 'assets/index-abc123.css', compressed: true },
    { file: 'index.html', compressed: true },
    { file: 'assets/sqlite3-abc123.wasm', compressed: true },
    { file: 'assets/nunito-sans-latin-400-normal-abc123.woff2', compressed: false },
    { file: 'assets/logo-abc123.png', compressed: false },
    { file: 'assets/app-abc123.js.map', compressed: false },
  ])('the build compresses $file: $compressed', ({ file, compressed }) => {
    expect(isCompressible(file)).toBe(compressed);
  });

  // "/orders" goes through the not-found handler to index.html, which lies outside "assets/" and
  // so gets the revalidating header although the address itself names no file.
  it.each([
    { name: 'assets for a year, unchanged', url: '/assets/app-abc123.js', cache: IMMUTABLE_CACHE },
    { name: 'the page revalidated', url: '/', cache: REVALIDATE_CACHE },
    { name: 'a page address revalidated', url: '/orders', cache: REVALIDATE_CACHE },
  ])('caches $name', async ({ url, cache }) => {
    const response = await fetch(served.origin + url, { headers: { 'accept-encoding': 'br' } });
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('content-type')).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/);
  });

  // These addresses have an extension, so the not-found handler gives a plain 404 instead of
  // taking them for pages and sending index.html with status 200.
  it.each(['/assets/app-abc123.js.map', '/assets/app-abc123.js.br', '/index.html.gz'])(
    'does not serve %s',
    async (url) => {
      expect((await fetch(served.origin + url)).status).toBe(404);
    },
  );

  it('serves the source maps when asked to', async () => {
    // The shared server was started without maps, so this needs one of its own, closed in the
    // finally block because afterAll closes only the shared one.
    const withMaps = await start(dir, true);
    try {
      const response = await fetch(`${withMaps.origin}/assets/app-abc123.js.map`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('{"version":3}');
    } finally {
      await withMaps.backend.close();
    }
  });
});
