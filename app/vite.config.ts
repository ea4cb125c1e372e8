import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { defineConfig } from 'vite';
import { hintEagerCompile } from '../scripts/compile-hints-plugin.ts';
import { collapseImportProxies } from '../scripts/import-proxies-plugin.ts';
import { inlineSmallPictures } from '../scripts/inline-pictures-plugin.ts';
import { compactJsonAssets } from '../scripts/json-assets-plugin.ts';
import { precompress } from '../scripts/precompress-plugin.ts';
import { prerenderFirstScreen } from '../scripts/prerender-plugin.ts';
import { preloadStartFiles } from '../scripts/signed-in-preload-plugin.ts';
import { serveStartTexts } from '../scripts/start-texts-plugin.ts';
import { keepTestKitsOut } from '../scripts/test-kits-plugin.ts';
import { CONFIG_FILE } from './src/config-file.ts';
import { PROMOTIONS_PICTURE } from './src/modules/home/presentation/home/sections/promotions-picture.ts';

/** `@/` names app/src wherever the application's sources are built or tested. */
export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

const START_UP = fileURLToPath(new URL('./src/start-up.tsx', import.meta.url));
const APP_START = fileURLToPath(new URL('./src/app-start.ts', import.meta.url));
const INIT_LISTENER = fileURLToPath(
  new URL('./src/modules/init/presentation/init/init-listener.tsx', import.meta.url),
);
/** What a new visitor's welcome page loads once the root module is up: the sign-in module and the page. */
const WELCOME = ['modules/auth/auth-module.ts', 'modules/auth/presentation/welcome/welcome-page.tsx'].map(
  (file) => fileURLToPath(new URL(`./src/${file}`, import.meta.url)),
);
/** The phone page a new visitor's way to sign in opens, at "/auth/login". */
const PHONE_PAGE = existingSource('modules/auth/login-module.ts');
/** What the signed-in dashboard's route loads at once: its module, the home's, and what they are given. */
const DASHBOARD_START = fileURLToPath(new URL('./src/dashboard-start.ts', import.meta.url));
/**
 * The signed-in area's module at "/b2b", fetched on its first use: every way into it opens the dashboard
 * under its pages, so it comes in the dashboard's file.
 */
const B2B_MODULE = existingSource('b2b-module.ts');
/** What the dashboard's route loads at once, with the signed-in area's module it sits in. */
const DASHBOARD_ROUTE = [B2B_MODULE, DASHBOARD_START];
/** The path of a source file under src; a file moved or renamed fails the build rather than leave a group short. */
function existingSource(file: string): string {
  const path = fileURLToPath(new URL(`./src/${file}`, import.meta.url));
  if (!fs.existsSync(path)) throw new Error(`the build's chunk groups name ${file}, which is not there`);
  return path;
}
/**
 * What the dashboard's first load fetches once the home is up: the roots of its other tabs (with the
 * credit line's card the services tab shows) and the referral controller.
 */
const DASHBOARD_TABS = [
  'modules/catalog/catalog-entry.ts',
  'modules/services/services-entry.ts',
  'modules/credit-line/credit-line-card-entry.ts',
  'modules/services/presentation/services/services-page.tsx',
  'modules/profile/presentation/referred/referral-bloc.ts',
].map(existingSource);
/**
 * What the home's sections fetch on their first use, as the home starts: the shopping list's repository,
 * and the points' repository, which the services' banner reads the balance with. It comes with the
 * dashboard's route, which is there by then, rather than behind it with the other tabs' file.
 */
const HOME_ON_DEMAND = [
  'modules/catalog/data/shopping-list-repository.ts',
  'modules/points/data/credits-repository.ts',
].map(existingSource);
/**
 * What a signed-in start fetches on demand before the home, one file after another: the platform
 * plugins' web implementations it calls first, the start-up steps and the analytics integrations.
 */
const START_UP_ON_DEMAND = [
  ...['preferences', 'device', 'app', 'network'].map((plugin) =>
    fileURLToPath(new URL(`../node_modules/@capacitor/${plugin}/dist/esm/web.js`, import.meta.url)),
  ),
  ...[
    'set-up-http-client.ts',
    'global-module.ts',
    'app-init-parts.ts',
    'analytics/default-integrations.ts',
    'core/common/search-insights-transport.ts',
  ].map(existingSource),
];
/**
 * The root module's objects that only the signed-in screens use: a signed-in start fetches them beside the
 * root module, a new visitor's start after its welcome page.
 */
const SIGNED_IN_ROOT = existingSource('signed-in-root-binds.ts');
/**
 * What a signed-in start loads before its first read: the files its served page asks for at once, in the
 * order it needs them.
 */
const SIGNED_IN_FIRST = [START_UP, APP_START, SIGNED_IN_ROOT, INIT_LISTENER, ...START_UP_ON_DEMAND];
/** What a signed-in start loads before its home: the dashboard only once start-up's first read has been sent. */
const SIGNED_IN_START = [...SIGNED_IN_FIRST, ...DASHBOARD_ROUTE];
/**
 * What a new visitor's start at "/" loads before the application's welcome page, and the phone page its
 * way to sign in opens: the files its served page asks for at once, in the order the start runs them
 * (start-up's steps call the platform plugins' web implementations first).
 */
const NEW_VISITOR_START = [START_UP, ...START_UP_ON_DEMAND, APP_START, INIT_LISTENER, ...WELCOME, PHONE_PAGE];
const graphs = new Map<string, Set<string>>();

/** The modules `entry` imports, directly or through others (not those it fetches on demand). */
function staticGraph(entry: string, context: ChunkingContext): Set<string> {
  const known = graphs.get(entry);
  if (known) return known;
  const graph = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (graph.has(id)) continue;
    graph.add(id);
    pending.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  graphs.set(entry, graph);
  return graph;
}

/** What the root module's start needs beyond start-up: the root and global modules and what they make at once. */
function appStartNeeds(id: string, context: ChunkingContext): boolean {
  return staticGraph(APP_START, context).has(id) && !staticGraph(START_UP, context).has(id);
}

/** What the splash's start-up listener, fetched once the root module is up, needs beyond the root module. */
function initListenerNeeds(id: string, context: ChunkingContext): boolean {
  return (
    staticGraph(INIT_LISTENER, context).has(id) &&
    !staticGraph(APP_START, context).has(id) &&
    !staticGraph(START_UP, context).has(id)
  );
}

/** Whether none of `entries` needs `id`, directly or through others. */
const noneNeeds = (entries: readonly string[], id: string, context: ChunkingContext) =>
  entries.every((entry) => !staticGraph(entry, context).has(id));

/** What the files start-up fetches on demand need beyond start-up, the root module and the splash's listener. */
function startUpOnDemandNeeds(id: string, context: ChunkingContext): boolean {
  return (
    !noneNeeds(START_UP_ON_DEMAND, id, context) &&
    noneNeeds([INIT_LISTENER, APP_START, START_UP], id, context)
  );
}

/**
 * What a new visitor's welcome page (or the phone page it opens) and the signed-in dashboard both need
 * beyond the root module and the splash's listener: it comes with the root module, which both starts load,
 * so that neither start fetches the other's file.
 */
function welcomeAndDashboardNeed(id: string, context: ChunkingContext): boolean {
  return (
    !noneNeeds([...WELCOME, PHONE_PAGE], id, context) &&
    !noneNeeds([...DASHBOARD_ROUTE, SIGNED_IN_ROOT], id, context) &&
    noneNeeds([INIT_LISTENER, APP_START, START_UP], id, context)
  );
}

/** What the welcome page alone needs beyond the root module and the splash's listener. */
function welcomeNeeds(id: string, context: ChunkingContext): boolean {
  return (
    !noneNeeds(WELCOME, id, context) &&
    noneNeeds([...DASHBOARD_ROUTE, SIGNED_IN_ROOT, INIT_LISTENER, APP_START, START_UP], id, context)
  );
}

/** What the phone page alone needs beyond the welcome page, the root module and the splash's listener. */
function phonePageNeeds(id: string, context: ChunkingContext): boolean {
  return (
    staticGraph(PHONE_PAGE, context).has(id) &&
    noneNeeds(
      [...WELCOME, ...DASHBOARD_ROUTE, SIGNED_IN_ROOT, INIT_LISTENER, APP_START, START_UP],
      id,
      context,
    )
  );
}

/**
 * What the root module's signed-in objects need beyond the root module, the splash's listener and the
 * welcome page (and the phone page it opens).
 */
function signedInRootNeeds(id: string, context: ChunkingContext): boolean {
  return (
    staticGraph(SIGNED_IN_ROOT, context).has(id) &&
    noneNeeds([...WELCOME, PHONE_PAGE, INIT_LISTENER, APP_START, START_UP], id, context)
  );
}

/**
 * What the dashboard's route, and what the home fetches on demand as it starts, need beyond the root
 * module, its signed-in objects and the splash's listener.
 */
function dashboardStartNeeds(id: string, context: ChunkingContext): boolean {
  return (
    !noneNeeds([...DASHBOARD_ROUTE, ...HOME_ON_DEMAND], id, context) &&
    noneNeeds([...WELCOME, PHONE_PAGE, SIGNED_IN_ROOT, INIT_LISTENER, APP_START, START_UP], id, context)
  );
}

/** What the dashboard's other tabs need beyond the dashboard's route. */
function dashboardTabsNeed(id: string, context: ChunkingContext): boolean {
  return (
    !noneNeeds(DASHBOARD_TABS, id, context) &&
    noneNeeds(
      [...DASHBOARD_ROUTE, ...WELCOME, PHONE_PAGE, SIGNED_IN_ROOT, INIT_LISTENER, APP_START, START_UP],
      id,
      context,
    )
  );
}

/**
 * What the home and the dashboard fetch on their first use once the home is drawn: the nearest order's
 * card, the pending-payment and change-date dialogs, the data-authorization sheet and the tours. They
 * come as one file, so that a first load asks for them in one request rather than one per module they
 * share.
 */
const HOME_LATER = [
  'modules/orders/orders-card-entry.tsx',
  'modules/home/presentation/home/modals/pending-payment-modal.tsx',
  'modules/home/presentation/home/modals/change-date-dialog.tsx',
  'modules/dashboard/presentation/dashboard/tour.ts',
  'modules/dashboard/presentation/dashboard/widgets/terms-conditions-dialog.tsx',
].map(existingSource);

/** What the home's later files need beyond the dashboard's route and its other tabs. */
function homeLaterNeeds(id: string, context: ChunkingContext): boolean {
  return (
    !noneNeeds(HOME_LATER, id, context) &&
    noneNeeds(
      [
        ...DASHBOARD_ROUTE,
        ...HOME_ON_DEMAND,
        SIGNED_IN_ROOT,
        ...DASHBOARD_TABS,
        ...WELCOME,
        PHONE_PAGE,
        INIT_LISTENER,
        APP_START,
        START_UP,
      ],
      id,
      context,
    )
  );
}

const backendUrl = process.env.NUV_BACKEND_URL ?? 'http://127.0.0.1:8787';

/**
 * The remote values start-up fetches before its first page, where the local service on the page's own
 * origin serves them (no other provider, no other address set for the build).
 */
function startRemoteConfig(): string[] {
  const local = process.env.VITE_REMOTE_CONFIG_PROVIDER !== 'firebase' && !process.env.VITE_REMOTE_CONFIG_URL;
  return local ? ['/svc/remote-config'] : [];
}

/** The small pictures the sources name travel inside their scripts, and inside the served page's drawing. */
const smallPictures = inlineSmallPictures(
  fileURLToPath(new URL('./public', import.meta.url)),
  fileURLToPath(new URL('./src/', import.meta.url)),
  fileURLToPath(new URL('./src/mobile-vds/atoms/icons/svg-assets.ts', import.meta.url)),
);

// The application and the local back end share one origin in production builds;
// in development the dev server forwards the back end's path families to it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The first screen is rendered into index.html before the files are compressed.
  plugins: [
    react(),
    compactJsonAssets(),
    // The texts catalogs' start files hold what the starts' files read: the signed-in home's and the
    // welcome page's.
    serveStartTexts([...SIGNED_IN_START, ...DASHBOARD_TABS, ...WELCOME]),
    collapseImportProxies(),
    smallPictures,
    preloadStartFiles(
      SIGNED_IN_FIRST,
      [CONFIG_FILE],
      NEW_VISITOR_START,
      startRemoteConfig(),
      [DASHBOARD_START],
      [PROMOTIONS_PICTURE],
    ),
    // The files a signed-in start runs nearly whole before its home is usable: the entry's, start-up's
    // (with the files it fetches on demand), the root module's (with the splash's listener), the root
    // module's objects of the signed-in screens and the dashboard's route's.
    hintEagerCompile(['first-screen', 'start-up', 'app-start', 'signed-in-root', 'dashboard-start']),
    prerenderFirstScreen(undefined, [smallPictures]),
    precompress(),
    keepTestKitsOut(fileURLToPath(new URL('../test-support', import.meta.url))),
  ],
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
          // What the entry needs before the first screen comes as one file; what start-up needs beyond it,
          // with what it fetches on demand (the platform plugins' web implementations, the start-up steps,
          // the analytics integrations), as one more; what the root module's start needs beyond that, with
          // the splash's start-up listener and what the welcome page and the dashboard both need beyond
          // them, as another; what a new visitor's welcome page and the phone page it opens need beyond
          // those as another (so that it never fetches the dashboard's file); what the root module's objects
          // of the signed-in screens need beyond those as another (a signed-in start fetches it beside the
          // root module's, a new visitor's only once its welcome page is up); what the signed-in
          // dashboard's route loads at once as another, the roots of its other tabs as another, and what the
          // home fetches on first use once it is drawn as the last. On a
          // slow phone's network each request costs a round trip on one of the browser's few connections to
          // the origin, and every start fetches all of start-up and of the root module before its first
          // page: as fewer files, the files a start needs all get a connection in the first round trips.
          groups: [
            { name: 'first-screen', tags: ['$initial'] },
            {
              debugName: 'start-up',
              name: (id, context) =>
                staticGraph(START_UP, context).has(id) || startUpOnDemandNeeds(id, context)
                  ? 'start-up'
                  : null,
            },
            {
              debugName: 'app-start',
              name: (id, context) =>
                appStartNeeds(id, context) ||
                initListenerNeeds(id, context) ||
                welcomeAndDashboardNeed(id, context)
                  ? 'app-start'
                  : null,
            },
            {
              debugName: 'welcome',
              name: (id, context) =>
                welcomeNeeds(id, context) || phonePageNeeds(id, context) ? 'welcome' : null,
            },
            {
              debugName: 'signed-in-root',
              name: (id, context) => (signedInRootNeeds(id, context) ? 'signed-in-root' : null),
            },
            {
              debugName: 'dashboard-start',
              name: (id, context) => (dashboardStartNeeds(id, context) ? 'dashboard-start' : null),
            },
            {
              debugName: 'dashboard-tabs',
              name: (id, context) => (dashboardTabsNeed(id, context) ? 'dashboard-tabs' : null),
            },
            {
              debugName: 'home-later',
              name: (id, context) => (homeLaterNeeds(id, context) ? 'home-later' : null),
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
      '/web': backendUrl,
      '/help': backendUrl,
      '/boletos': backendUrl,
      '/__test': backendUrl,
    },
  },
});
