import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { PhoneSession } from './browser.ts';

const repo = path.resolve(import.meta.dirname, '..');

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export interface BuiltFixture {
  readonly outDir: string;
  /** The build's manifest: source file (relative to the fixture) to chunk. */
  readonly manifest: Readonly<Record<string, ManifestChunk>>;
  remove(): void;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** The content type a built fixture's file is served with, by its name. */
export const assetContentType = (file: string): string =>
  CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';

/** Builds a small application of the browser tests (a folder with index.html) as the application's build does. */
export async function buildFixture(root: string): Promise<BuiltFixture> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `nuv-${path.basename(root)}-`));
  await build({
    configFile: false,
    logLevel: 'warn',
    root,
    base: '/',
    plugins: [react()],
    resolve: {
      alias: {
        react: path.join(repo, 'node_modules/react'),
        'react-dom': path.join(repo, 'node_modules/react-dom'),
      },
    },
    // The application's own pictures, fonts and settings ship with every fixture, as with the application.
    publicDir: path.join(repo, 'app/public'),
    build: { outDir, emptyOutDir: true, target: 'es2022', manifest: true },
    worker: { format: 'es' },
  });
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  return { outDir, manifest, remove: () => fs.rmSync(outDir, { recursive: true, force: true }) };
}

/**
 * Serves a built fixture at `origin` in the phone's browser: its files under /assets/, the page for
 * every other address (as the application's own server does), and the paths that `forward` matches
 * from the real back end. Gives the paths of the assets fetched.
 */
export async function serveFixture(
  phone: PhoneSession,
  outDir: string,
  origin: string,
  options: { forward?: RegExp } = {},
): Promise<string[]> {
  const fetched: string[] = [];
  await phone.context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort();
    if (options.forward?.test(url.pathname)) {
      const response = await route.fetch({ url: `${phone.origin}${url.pathname}${url.search}` });
      return route.fulfill({ response });
    }
    const file = path.join(outDir, url.pathname);
    const asset = file.startsWith(`${outDir}/assets/`) && fs.existsSync(file);
    if (asset) fetched.push(url.pathname);
    return route.fulfill({
      body: fs.readFileSync(asset ? file : path.join(outDir, 'index.html')),
      contentType: asset ? assetContentType(file) : 'text/html',
    });
  });
  return fetched;
}
