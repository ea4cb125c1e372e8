// Builds the application for a device and makes or updates the Android project around it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { drawImages } from './android-images.ts';
import { patchManifest } from './android-manifest.ts';
import { patchBuildGradle, patchGitignore, patchMainActivity, patchStrings } from './android-project.ts';
import { ensureInstalled, root } from './lib.mjs';

const DEFAULT_DOMAINS = 'nuv.link,link.nuv.app,nuv.app.link,nuv.test-app.link';

/** The packaging settings, from the environment; a setting that cannot be used stops the build. */
interface AndroidSettings {
  backend: string;
  appId: string;
  appName: string;
  projectDir: string;
  webDir: string;
  scheme: string;
  domains: string[];
  /** The version of package.json, which the package carries. */
  version: string;
  /** Whether the project is made again from the platform's template, dropping what was changed in it. */
  remake: boolean;
}

/** The push service's file of a deployment, which the project's app module takes. */
export const PUSH_SERVICE_FILE = 'google-services.json';

export function androidSettings(
  env: NodeJS.ProcessEnv = process.env,
  args: readonly string[] = [],
): AndroidSettings {
  const backendText = env.NUV_ANDROID_BACKEND_URL || 'http://10.0.2.2:8787';
  let backend: URL | undefined;
  try {
    backend = new URL(backendText);
  } catch {}
  if (!backend || !/^https?:$/.test(backend.protocol) || backend.pathname !== '/' || backend.search) {
    throw new Error(
      `NUV_ANDROID_BACKEND_URL: "${backendText}" is not an address such as http://192.168.1.20:8787`,
    );
  }
  return {
    backend: backend.origin,
    appId: env.NUV_ANDROID_APP_ID || 'co.nuv.tornillero',
    appName: env.NUV_ANDROID_APP_NAME || 'Nuv Tornillero',
    projectDir: path.resolve(root, env.NUV_ANDROID_PATH || 'android'),
    webDir: path.resolve(root, env.NUV_ANDROID_WEB_DIR || 'build/android-web'),
    scheme: 'nuv',
    domains: (env.VITE_DEEPLINKS_DOMAINS || DEFAULT_DOMAINS)
      .split(',')
      .map((domain) => domain.trim())
      .filter(Boolean),
    version: JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version,
    remake: args.includes('--remake') || env.NUV_ANDROID_REMAKE === '1',
  };
}

/**
 * The build settings that default to the page's own origin, which inside the package is its own
 * asset server: each gets the back end's address unless the environment already sets it.
 */
function deviceBuildEnv(backend: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const defaults = {
    VITE_REMOTE_CONFIG_URL: backend,
    VITE_SINKS_URL: backend,
    VITE_DEEPLINKS_API_URL: `${backend}/svc/deeplinks`,
    VITE_DEEPLINKS_WEB_HOST: `${new URL(backend).host}/web/{country}`,
    VITE_MAPS_API_URL: `${backend}/svc/maps/api`,
    VITE_MAPS_TILE_URL: `${backend}/svc/maps/tiles/{z}/{x}/{y}.svg`,
    VITE_PLACES_URL: `${backend}/svc/places`,
    VITE_PUSH_URL: backend,
    VITE_SEARCH_URL: `${backend}/svc/search`,
    VITE_SEARCH_INSIGHTS_URL: `${backend}/svc/search-insights`,
    VITE_ASSISTANT_URL: `${backend}/svc/assistant`,
    VITE_SUPPLIER_FORM_URL_CO: `${backend}/web/co/supplier-form`,
    VITE_SUPPLIER_FORM_URL_MX: `${backend}/web/mx/supplier-form`,
    VITE_SUPPLIER_FORM_URL_BR: `${backend}/web/br/supplier-form`,
    VITE_POLICIES_URL_BR: `${backend}/web/br/politicas`,
    VITE_HOW_TO_PAY_VIDEO_URL: `${backend}/help/como-pagar-spei`,
    VITE_DYNAMIC_KEY_VIDEO_URL: `${backend}/help/clave-dinamica-bancolombia`,
    VITE_SUPPORT_TUTORIAL_BASE: `${backend}/help`,
  };
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(defaults)) out[name] = env[name] || value;
  return out;
}

/** The configuration file with every address that names a path of the back end made absolute. */
export function absoluteConfig(config: unknown, backend: string): unknown {
  if (typeof config === 'string') return config.startsWith('/') ? `${backend}${config}` : config;
  if (Array.isArray(config)) return config.map((item) => absoluteConfig(item, backend));
  if (config && typeof config === 'object') {
    return Object.fromEntries(
      Object.entries(config).map(([key, value]) => [key, absoluteConfig(value, backend)]),
    );
  }
  return config;
}

/** Files that have no place in the package: source maps and the compressed copies the server sends. */
const LEFT_OUT = /\.(?:map|br|gz)$/;

export function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function step(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * Builds the device's web code and makes the project, or updates the one there: it is made again from
 * the template only when it is missing or `remake` asks for it (the deployment's push service file is
 * kept across that).
 */
export async function buildAndroid(
  env: NodeJS.ProcessEnv = process.env,
  args: readonly string[] = [],
): Promise<AndroidSettings> {
  const settings = androidSettings(env, args);
  const appDir = path.join(settings.projectDir, 'app');
  const pushFile = path.join(appDir, PUSH_SERVICE_FILE);
  // The project's build file, too, takes the file only when it has content.
  const pushConfig = fs.existsSync(pushFile) ? fs.readFileSync(pushFile) : undefined;
  const pushConfigured = pushConfig !== undefined && pushConfig.toString('utf8').trim() !== '';
  const childEnv = {
    ...env,
    ...deviceBuildEnv(settings.backend, env),
    // Without the push service's file the platform's push registration would end the application.
    VITE_NATIVE_PUSH: pushConfigured ? 'true' : 'false',
    NUV_DIST_DIR: settings.webDir,
    NUV_ANDROID_BACKEND_URL: settings.backend,
    NUV_ANDROID_APP_ID: settings.appId,
    NUV_ANDROID_APP_NAME: settings.appName,
    NUV_ANDROID_PATH: path.relative(root, settings.projectDir),
    NUV_ANDROID_WEB_DIR: path.relative(root, settings.webDir),
  };
  step('npx', ['vite', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'], childEnv);

  for (const file of filesUnder(settings.webDir)) if (LEFT_OUT.test(file)) fs.rmSync(file);
  const configFile = path.join(settings.webDir, 'config', 'app_config_prod.json');
  const config = JSON.parse(fs.readFileSync(configFile, 'utf8'));
  fs.writeFileSync(configFile, JSON.stringify(absoluteConfig(config, settings.backend)));

  const manifestFile = path.join(appDir, 'src', 'main', 'AndroidManifest.xml');
  if (settings.remake) fs.rmSync(settings.projectDir, { recursive: true, force: true });
  const made = fs.existsSync(manifestFile);
  step('npx', ['cap', made ? 'sync' : 'add', 'android'], childEnv);
  if (!made) {
    await drawImages(settings.projectDir);
    if (pushConfig) fs.writeFileSync(pushFile, pushConfig);
  }

  const patch = (file: string, change: (text: string) => string) =>
    fs.writeFileSync(file, change(fs.readFileSync(file, 'utf8')));
  patch(manifestFile, (xml) => patchManifest(xml, settings));
  patch(path.join(appDir, 'build.gradle'), (gradle) => patchBuildGradle(gradle, settings));
  patch(path.join(appDir, 'src', 'main', 'res', 'values', 'strings.xml'), (xml) =>
    patchStrings(xml, settings),
  );
  patch(path.join(settings.projectDir, '.gitignore'), patchGitignore);
  for (const file of filesUnder(path.join(appDir, 'src', 'main', 'java'))) {
    if (path.basename(file) === 'MainActivity.java') patch(file, patchMainActivity);
  }

  const assets = path.join(appDir, 'src', 'main', 'assets', 'public');
  const stray = filesUnder(assets).filter((file) => LEFT_OUT.test(file));
  if (stray.length > 0)
    throw new Error(`the package's assets hold ${stray.length} maps or compressed copies`);
  return settings;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureInstalled();
  try {
    const settings = await buildAndroid(process.env, process.argv.slice(2));
    const pushFile = path.join(settings.projectDir, 'app', PUSH_SERVICE_FILE);
    console.log(
      `${path.relative(root, settings.projectDir)}/ is ready for ${settings.appId} ${settings.version}, reaching ${settings.backend}; open it with Android Studio or build it with its Gradle wrapper.`,
    );
    if (!fs.existsSync(pushFile))
      console.log(
        `No ${path.relative(root, pushFile)}: the package runs with push notifications off (see docs/android.md).`,
      );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
