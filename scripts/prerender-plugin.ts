import fs from 'node:fs';
import path from 'node:path';
import { createServer, type Plugin } from 'vite';
import { BUNDLED_FONTS_ID } from '../app/src/bundled-fonts.ts';

/** What app/src/prerender.tsx gives. */
interface FirstScreen {
  readonly address: string;
  readonly html: string;
  /** The root's markup with the welcome page in the splash's place, for a start with no sign-in. */
  readonly welcomeHtml?: string;
  /**
   * The source of a function of the root that takes the taps on the welcome page from its first paint,
   * run once the welcome page is drawn there.
   */
  readonly holdWelcomeTaps?: string;
  readonly language: string;
  readonly tokensCss: string;
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** The preference the application keeps its sign-in in, as the web's storage holds it. */
const SIGNED_IN_KEY = 'NuvPreferences.is_logged';

/**
 * The served page's expression of whether it draws the welcome page first: a start at "/" on the web with
 * no sign-in stored (a phone's own storage, which the page cannot read, and storage the page may not read
 * keep the splash).
 */
const WELCOME_FIRST = `(()=>{try{return!window.Capacitor?.isNativePlatform?.()&&location.pathname==='/'&&localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)})!=='b1'}catch{return false}})()`;

/**
 * Takes the faces of the fonts the application bundles (those fetched from a file, not the phone's own
 * faces by name) out of `css`: the rest of it, and those faces.
 */
export function withoutBundledFaces(css: string): { rest: string; faces: string } {
  const faces: string[] = [];
  const rest = css.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
    if (!/url\(/.test(face)) return face;
    faces.push(face);
    return '';
  });
  return { rest, faces: faces.join('') };
}

/** The pictures `html` asks for ahead of its images (React's preload links of them), in its order. */
export function picturesPreloadedIn(html: string): string[] {
  return [
    ...new Set([...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1])),
  ];
}

/**
 * Run as the page's head is read: where the page will draw the welcome page first, its pictures are asked
 * for at once, not only once the body is read and laid out.
 */
function welcomePictures(pictures: readonly string[]): string {
  return [
    `(()=>{if(!${WELCOME_FIRST})return;`,
    `for(const href of ${JSON.stringify(pictures)}){const link=document.createElement('link');`,
    "link.rel='preload';link.as='image';link.href=href;document.head.append(link)}})()",
  ].join('');
}

/**
 * Run as the page is read, before its first paint: on the web, a start at "/" with no sign-in stored shows
 * the welcome page at once, so its markup is put in the root and the root says so (`data-first-screen`),
 * and its taps are taken from then on (`holdWelcomeTaps`); any other start shows the splash. A phone's own
 * storage, which the page cannot read, keeps the splash. Both wait in templates until then, so that the
 * browser fetches the pictures of the one shown only.
 */
function chooseFirstScreen(holdWelcomeTaps = '()=>{}'): string {
  return [
    "(()=>{const root=document.getElementById('root');",
    "const splash=()=>root.replaceChildren(document.getElementById('nuv-splash-first').content);",
    `if(!${WELCOME_FIRST})return splash();`,
    "const welcome=document.getElementById('nuv-welcome-first');",
    // The bundled fonts wait until the application has taken the welcome page over: until then the page's
    // scripts have the network to themselves, and the page is drawn in the phone's own face.
    `const fonts=document.getElementById('${BUNDLED_FONTS_ID}');if(fonts)fonts.media='not all';`,
    `root.replaceChildren(welcome.content);root.dataset.firstScreen='welcome';(${holdWelcomeTaps})(root)})()`,
  ].join('');
}

/** Puts the pre-rendered first screen into the built page, and its stylesheets inline. */
export function withFirstScreen(page: string, screen: FirstScreen, stylesheets: Map<string, string>): string {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`the page has no empty ${ROOT_ELEMENT} to render into`);
  let out = page
    .replace(/<html lang="[^"]*">/, `<html lang="${screen.language}">`)
    .replace('</title>', `</title>\n    <style id="nuv-vds-tokens">${screen.tokensCss}</style>`)
    .replace(
      ROOT_ELEMENT,
      `<div id="root" data-prerendered="${screen.language}" data-address="${screen.address}">${
        screen.welcomeHtml === undefined
          ? `${screen.html}</div>`
          : `</div>\n    <template id="nuv-splash-first">${screen.html}</template>\n    <template id="nuv-welcome-first">${screen.welcomeHtml}</template>\n    <script>${chooseFirstScreen(screen.holdWelcomeTaps)}</script>`
      }`,
    );
  if (screen.welcomeHtml !== undefined) {
    const pictures = picturesPreloadedIn(screen.welcomeHtml);
    if (pictures.length > 0)
      out = out.replace('</title>', `</title>\n    <script>${welcomePictures(pictures)}</script>`);
  }
  // The first paint needs the styles; inline they cost no round trip of their own.
  const inlined: string[] = [];
  let bundledFaces = '';
  out = out.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = stylesheets.get(href);
    if (css === undefined) return link;
    inlined.push(href);
    if (screen.welcomeHtml === undefined) return `<style>${css}</style>`;
    const { rest, faces } = withoutBundledFaces(css);
    bundledFaces += faces;
    return `<style>${rest}</style>`;
  });
  // Where the welcome page may be drawn first, the bundled faces have a style element of their own.
  if (bundledFaces !== '')
    out = out.replace('</head>', `<style id="${BUNDLED_FONTS_ID}">${bundledFaces}</style>\n  </head>`);
  return startingAfterFirstPaint(out, inlined);
}

/**
 * Takes the entry script and its preloads out of the head and has them added once the browser has
 * painted the page's content, so the first paint never waits for a script (nor shares the network with one). A page that
 * is not shown paints nothing, so it starts them at once (or when it is hidden before its first frame).
 * Before the entry, a disabled link to each stylesheet of `inlined` (whose styles the page carries inline),
 * which the browser does not fetch, tells the loader of the later scripts that the page has those styles,
 * so that it never asks for them again.
 */
function startingAfterFirstPaint(page: string, inlined: readonly string[] = []): string {
  const entries: string[] = [];
  const preloads: string[] = [];
  let out = page.replace(
    /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g,
    (_tag, src: string) => {
      entries.push(src);
      return '';
    },
  );
  out = out.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
    preloads.push(href);
    return '';
  });
  if (entries.length === 0) return page;
  const loader = [
    '(()=>{let started=false;',
    `const start=()=>{if(started)return;started=true;`,
    `for(const href of ${JSON.stringify(inlined)}){const link=document.createElement('link');link.rel='stylesheet';link.disabled=true;link.href=href;document.head.append(link)}`,
    `for(const href of ${JSON.stringify(preloads)}){const link=document.createElement('link');link.rel='modulepreload';link.crossOrigin='';link.href=href;document.head.append(link)}`,
    `for(const src of ${JSON.stringify(entries)}){const script=document.createElement('script');script.type='module';script.crossOrigin='';script.src=src;document.head.append(script)}};`,
    "if(document.visibilityState==='hidden'){start();return}",
    "document.addEventListener('visibilitychange',start,{once:true});",
    // The browser tells when it has painted content; a page that paints none still starts.
    "if(PerformanceObserver.supportedEntryTypes?.includes('paint')){",
    "new PerformanceObserver((list,observer)=>{if(list.getEntriesByName('first-contentful-paint').length===0)return;observer.disconnect();start()}).observe({type:'paint',buffered:true});",
    'setTimeout(start,3000)}',
    'else requestAnimationFrame(()=>requestAnimationFrame(start))})()',
  ].join('');
  return out.replace('</body>', `    <script>${loader}</script>\n  </body>`);
}

/**
 * Once the bundle is written, renders the application's first screen (app/src/prerender.tsx) into
 * index.html, so the browser paints it before any script has run; main.tsx hydrates it. `transforms`:
 * the build's plugins that change what the sources draw (the small pictures they carry), applied to the
 * render's sources too, so that the served page draws what the built scripts draw.
 */
export function prerenderFirstScreen(
  entry = '/src/prerender.tsx',
  transforms: readonly Plugin[] = [],
): Plugin {
  let root = '';
  let outDir = '';
  let alias: unknown;
  let written = false;
  return {
    name: 'nuv-prerender',
    apply: 'build',
    buildStart() {
      written = false;
    },
    writeBundle() {
      written = true;
    },
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
      alias = config.resolve.alias;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      // A build that failed wrote no page to render into, and its own error is the one to report.
      async handler() {
        if (!written) return;
        const server = await createServer({
          configFile: false,
          // The texts' catalogs are read as modules there, as in development, not fetched as the built files do.
          define: { 'import.meta.env.PROD': 'false' },
          root,
          logLevel: 'error',
          appType: 'custom',
          plugins: transforms.map((plugin) => ({ ...plugin, apply: undefined })),
          resolve: { alias: alias as Record<string, string> },
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { renderFirstScreen } = (await server.ssrLoadModule(entry)) as {
            renderFirstScreen(address?: string): Promise<FirstScreen>;
          };
          const screen = await renderFirstScreen('/');
          const pagePath = path.join(outDir, 'index.html');
          const page = fs.readFileSync(pagePath, 'utf8');
          const stylesheets = new Map<string, string>();
          for (const [, href] of page.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)) {
            stylesheets.set(href, fs.readFileSync(path.join(outDir, href), 'utf8'));
          }
          fs.writeFileSync(pagePath, withFirstScreen(page, screen, stylesheets));
        } finally {
          await server.close();
        }
      },
    },
  };
}
