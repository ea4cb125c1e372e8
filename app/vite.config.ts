import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { defineConfig } from 'vite';
import { compactJsonAssets } from '../scripts/json-assets-plugin.ts';
import { precompress } from '../scripts/precompress-plugin.ts';
import { prerenderFirstScreen } from '../scripts/prerender-plugin.ts';

/** `@/` names app/src wherever the application's sources are built or tested. */
export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

const START_UP = fileURLToPath(new URL('./src/start-up.tsx', import.meta.url));
let startUpGraph: Set<string> | undefined;

/** The modules start-up imports, directly or through others (not those it fetches on demand). */
function startUpNeeds(context: ChunkingContext): Set<string> {
  if (startUpGraph) return startUpGraph;
  const graph = new Set<string>();
  const pending = [START_UP];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (graph.has(id)) continue;
    graph.add(id);
    pending.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  startUpGraph = graph;
  return graph;
}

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
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What the entry needs before the first screen comes as one file, and what start-up needs
          // beyond it as another: each file the page adds costs its main thread a task on a slow phone.
          groups: [
            { name: 'first-screen', tags: ['$initial'] },
            {
              debugName: 'start-up',
              name: (id, context) => (startUpNeeds(context).has(id) ? 'start-up' : null),
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': backendUrl,
      '/svc': backendUrl,
    },
  },
});
