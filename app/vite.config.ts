import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compactJsonAssets } from '../scripts/json-assets-plugin.ts';
import { precompress } from '../scripts/precompress-plugin.ts';
import { prerenderFirstScreen } from '../scripts/prerender-plugin.ts';

/** `@/` names app/src wherever the application's sources are built or tested. */
export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

const backendUrl = process.env.NUV_BACKEND_URL ?? 'http://127.0.0.1:8787';

// The application and the local back end share one origin in production builds;
// in development the dev server forwards the back end's path families to it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The first screen is rendered into index.html before the files are compressed.
  plugins: [react(), compactJsonAssets(), prerenderFirstScreen(), precompress()],
  resolve: { alias: appAlias },
  // Workers are modules: the image cache's SQLite build is one.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: process.env.NUV_DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url)),
    emptyOutDir: true,
    // Written for crash reports, never referenced from the files (and not served by default).
    sourcemap: 'hidden',
  },
  server: {
    proxy: {
      '/api': backendUrl,
      '/svc': backendUrl,
    },
  },
});
