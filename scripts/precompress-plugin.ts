import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * What is worth compressing: text formats and WebAssembly (the image cache's SQLite build shrinks to a
 * third). Fonts and images, compressed in their own formats, and source maps are left as they are.
 */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest|wasm)$/;

/** Whether the build puts compressed copies beside `file`. */
export const isCompressible = (file: string): boolean => COMPRESSIBLE.test(file);

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes the brotli and gzip copies of one file; a copy that is not smaller than the file is not kept. */
export async function compressFile(file: string): Promise<void> {
  const content = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  for (const [suffix, copy] of [
    ['.br', br],
    ['.gz', gz],
  ] as const) {
    if (copy.length < content.length) fs.writeFileSync(file + suffix, copy);
    else fs.rmSync(file + suffix, { force: true });
  }
}

/**
 * Once the build is written (index.html included, after any rewriting of it), puts a brotli and a gzip
 * copy beside every text file of the output, for the server to send as they are.
 */
export function precompress(): Plugin {
  let outDir = '';
  let written = false;
  return {
    name: 'nuv-precompress',
    apply: 'build',
    buildStart() {
      written = false;
    },
    writeBundle() {
      written = true;
    },
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      // A build that failed wrote nothing to compress, and its own error is the one to report.
      async handler() {
        if (!written) return;
        const files = filesUnder(outDir).filter(isCompressible);
        await Promise.all(files.map(compressFile));
      },
    },
  };
}
