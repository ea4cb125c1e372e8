/*
 * Checks the HTML that withFirstScreen makes of a small built page, partly as text and partly by
 * running its inline scripts in a happy-dom window. The pages under test differ in their screen: a
 * splash alone, a welcome page with a tap hook, or a welcome page with a picture and font faces.
 * They are built once, while the tests are collected, and then only read. Each simulated start
 * opens its own window, so address and storage never carry over, and sets both before the scripts
 * run, because the scripts read them at once.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { BUNDLED_FONTS_ID } from '../app/src/bundled-fonts.ts';
import { withFirstScreen } from './prerender-plugin.ts';

// index.html as the build writes it, before the first screen is put in.
const built = `<!doctype html>
<html lang="es">
  <head>
    <title>Nuv Tornillero</title>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/dist-def.js">
    <link rel="stylesheet" crossorigin href="/assets/index-ghi.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * Without welcomeHtml the page gets no templates and no choosing script: the splash markup goes
 * straight into the root.
 */
const screen = {
  address: '/',
  html: '<div class="app-root"><h1>Hola</h1></div>',
  language: 'es-CO',
  tokensCss: ':root{--x:1}',
};
/**
 * The map's key has to equal the link's href exactly; a stylesheet not found in the map keeps its
 * link.
 */
const page = withFirstScreen(built, screen, new Map([['/assets/index-ghi.css', '.app-root{color:red}']]));
const [head, body] = page.split('<body>');

describe('the page with its first screen', () => {
  it('holds the rendered root, marked with its address and language', () => {
    expect(body).toContain(
      '<div id="root" data-prerendered="es-CO" data-address="/"><div class="app-root"><h1>Hola</h1></div></div>',
    );
    // The built page says "es", so this shows that the language was replaced by that of the
    // render.
    expect(page).toContain('<html lang="es-CO">');
  });

  it('carries its styles and design tokens inline, with no stylesheet to fetch', () => {
    expect(head).toContain('<style>.app-root{color:red}</style>');
    expect(head).toContain('<style id="nuv-vds-tokens">:root{--x:1}</style>');
    // The loader does name a stylesheet link, but as script code with single quotes, so this text
    // matches real tags only.
    expect(page).not.toContain('rel="stylesheet"');
  });

  it('marks the file of the inline styles as there, disabled and never fetched, before the entry script runs', async () => {
    const window = new Window({ url: 'https://app.example/' });
    window.document.write(page);
    // Matches inline scripts alone, since the pattern allows no attributes on the tag. Here that
    // is just the loader.
    for (const [, code] of page.matchAll(/<script>(.*?)<\/script>/gs))
      (window as unknown as { eval(code: string): void }).eval(code);
    // A page that is hidden before its first frame starts at once.
    window.document.dispatchEvent(new window.Event('visibilitychange'));
    // The page carries no stylesheet link in its markup, so what is found here was added by the
    // loader.
    const links = [...window.document.head.querySelectorAll('link[rel="stylesheet"]')];
    expect(
      links.map((link) => [link.getAttribute('href'), (link as unknown as HTMLLinkElement).disabled]),
    ).toEqual([['/assets/index-ghi.css', true]]);
    const entry = window.document.head.querySelector('script[type="module"]');
    expect(entry?.getAttribute('src')).toBe('/assets/index-abc.js');
    // 4 is DOCUMENT_POSITION_FOLLOWING: the entry comes after the link. The loader has to append
    // in that order, or the entry could run before the page is marked as having its styles.
    expect(links[0].compareDocumentPosition(entry as never) & 4).toBe(4);
    await window.happyDOM.close();
  });

  it('starts the entry script and its preloads only after the first paint', () => {
    // Holds for a page without a welcome page; one whose welcome page preloads pictures does get
    // an inline script in its head.
    expect(head).not.toContain('<script');
    expect(head).not.toContain('modulepreload');
    const loader = body.match(/<script>(.*)<\/script>/s)?.[1] ?? '';
    expect(loader).toContain('first-contentful-paint');
    // The quotes are part of the check: the loader receives its addresses as JSON arrays, as in
    // ["/assets/index-abc.js"].
    expect(loader).toContain('"/assets/index-abc.js"');
    expect(loader).toContain('"/assets/dist-def.js"');
  });

  it('refuses a page without an empty root to render into', () => {
    // Taking the root out of the built page makes the function throw before it replaces anything.
    expect(() => withFirstScreen(built.replace('<div id="root"></div>', ''), screen, new Map())).toThrow(
      /empty/,
    );
  });
});

describe('the page with the welcome page beside its first screen', () => {
  // The empty stylesheet map leaves no bundled faces to set apart, so the choosing script also
  // runs here without a fonts element.
  const welcomePage = withFirstScreen(
    built,
    {
      ...screen,
      welcomeHtml: '<div class="app-root"><h1>Bienvenido</h1></div>',
      // Stands in for the function that takes the welcome page's taps from its first paint.
      holdWelcomeTaps: "(root)=>{root.dataset.taps='held'}",
    },
    new Map(),
  );

  /** The root as the page's own scripts leave it, before the entry script, in a browser at `address`. */
  function rootAfterParse(address: string, stored: Record<string, string>, native = false) {
    const window = new Window({ url: `https://app.example${address}` });
    // Has to come before the scripts run: the choice between splash and welcome page is made once,
    // from what storage holds at that moment.
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    if (native) Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    // The page's scripts as the browser runs them while it reads the page: the loader's start waits for a paint.
    window.document.write(welcomePage);
    for (const [, code] of welcomePage.matchAll(/<script>(.*?)<\/script>/gs)) {
      // The loader is told apart by the paint entry it waits for. Leaving it out keeps the entry
      // script and its preloads from being added, so the root is seen as the choosing script left
      // it.
      if (!code.includes('first-contentful-paint'))
        (window as unknown as { eval(code: string): void }).eval(code);
    }
    // Both screens wait in templates outside the root, so its text is that of the chosen one
    // alone.
    const root = window.document.getElementById('root');
    return {
      text: root?.textContent,
      firstScreen: root?.getAttribute('data-first-screen') ?? null,
      taps: root?.getAttribute('data-taps') ?? null,
    };
  }

  interface Case {
    name: string;
    address: string;
    stored: Record<string, string>;
    shows: string;
    /**
     * Expects both marks on the root, the first screen's name and the taps being held, or neither
     * of them.
     */
    welcome: boolean;
  }
  it.each<Case>([
    { name: 'a start at "/" with no sign-in', address: '/', stored: {}, shows: 'Bienvenido', welcome: true },
    {
      name: 'a start signed out before',
      address: '/',
      stored: { 'NuvPreferences.is_logged': 'b0' },
      shows: 'Bienvenido',
      welcome: true,
    },
    {
      name: 'a signed-in start',
      address: '/',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      shows: 'Hola',
      welcome: false,
    },
    {
      name: 'a start at another address',
      address: '/b2b/orders/all',
      stored: {},
      shows: 'Hola',
      welcome: false,
    },
  ])(
    'draws $name with the right first screen before any script is fetched, the welcome page taking taps',
    ({ address, stored, shows, welcome }) => {
      const root = rootAfterParse(address, stored);
      // Only the stored value 'b1' counts as signed in: with no key the script reads null, which
      // differs from 'b1' just as 'b0' does, so both starts show "Bienvenido".
      expect(root.text).toBe(shows);
      expect(root.firstScreen).toBe(welcome ? 'welcome' : null);
      expect(root.taps).toBe(welcome ? 'held' : null);
    },
  );

  it('keeps the splash on a phone, whose stored sign-in the page cannot read', () => {
    // The address and the empty storage alone would choose the welcome page; only the native
    // platform's answer turns the choice to the splash.
    expect(rootAfterParse('/', {}, true).text).toBe('Hola');
  });
});

describe('the pictures and fonts of the welcome page drawn first', () => {
  // One face names a local font and four are fetched by url(), which is what separates the faces
  // that stay from those set apart.
  const faces = [
    '@font-face{font-family:Nunito Sans Fallback;font-weight:100 500;src:local("Roboto")}',
    '@font-face{font-family:Nunito Sans;font-style:normal;font-weight:400;src:url(/assets/n-400.woff2)format("woff2"),url(/assets/n-400.woff)format("woff")}',
    '@font-face{font-family:Nunito Sans;font-style:normal;font-weight:600;src:url(/assets/n-600.woff2)format("woff2")}',
    '@font-face{font-family:Nunito Sans;font-style:italic;font-weight:700;src:url(/assets/n-700i.woff2)format("woff2")}',
    '@font-face{font-family:Nunito Sans;font-style:normal;font-weight:700;src:url(/assets/n-700.woff2)format("woff2")}',
  ].join('');

  // The preload link inside the welcome markup is where the head's script gets its picture list.
  const welcomePage = withFirstScreen(
    built,
    {
      ...screen,
      welcomeHtml:
        '<link rel="preload" as="image" href="/assets/welcome.png"/><div class="app-root"><h1 style="font-weight:600">Bienvenido</h1><img src="/assets/welcome.png"/></div>',
    },
    new Map([['/assets/index-ghi.css', faces]]),
  );

  /** The files asked for once the page's head is read, in a browser at `address` whose storage holds `stored`. */
  function filesAskedFor(address: string, stored: Record<string, string> = {}): string[] {
    const window = new Window({ url: `https://app.example${address}` });
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    // Only the head's scripts run, in a window that never receives the page's markup, so any
    // preload link found was added by them and not parsed from the page.
    const [head] = welcomePage.split('</head>');
    for (const [, code] of head.matchAll(/<script>(.*?)<\/script>/gs))
      (window as unknown as { eval(code: string): void }).eval(code);
    // A missing type gives an empty string, hence the two spaces in "image /assets/welcome.png
    // none".
    return [...window.document.head.querySelectorAll('link[rel="preload"]')].map(
      (link) =>
        `${link.getAttribute('as')} ${link.getAttribute('href')} ${link.getAttribute('type') ?? ''} ${link.getAttribute('crossorigin') ?? 'none'}`,
    );
  }

  it.each<{ name: string; address: string; stored: Record<string, string>; files: string[] }>([
    {
      name: 'a start at "/" with no sign-in',
      address: '/',
      stored: {},
      files: ['image /assets/welcome.png  none'],
    },
    { name: 'a signed-in start', address: '/', stored: { 'NuvPreferences.is_logged': 'b1' }, files: [] },
    { name: 'a start at another address', address: '/b2b/orders/all', stored: {}, files: [] },
  ])('are asked for from the head for $name only', ({ address, stored, files }) => {
    // The whole list is compared, so a font preloaded from the head would fail the first case too.
    expect(filesAskedFor(address, stored)).toEqual(files);
  });

  /** The media of the bundled faces' style element once the page's scripts have run, before the entry script. */
  function fontsMediaAfterParse(address: string, stored: Record<string, string> = {}): string | null {
    const window = new Window({ url: `https://app.example${address}` });
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    window.document.write(welcomePage);
    for (const [, code] of welcomePage.matchAll(/<script>(.*?)<\/script>/gs)) {
      if (!code.includes('first-contentful-paint'))
        (window as unknown as { eval(code: string): void }).eval(code);
    }
    // Null can mean no media attribute or no such element; the test below first finds the element
    // in the page's text.
    return window.document.getElementById(BUNDLED_FONTS_ID)?.getAttribute('media') ?? null;
  }

  it('keeps the bundled faces apart, left out while the welcome page is drawn first', () => {
    const [head] = welcomePage.split('</head>');
    const fonts = head.match(new RegExp(`<style id="${BUNDLED_FONTS_ID}">(.*?)</style>`))?.[1] ?? '';
    // Five faces went in; the local one stays behind with the other styles.
    expect(fonts.match(/@font-face/g)).toHaveLength(4);
    expect(fonts).not.toContain('local(');
    // The phone's own faces, drawn meanwhile, stay with the rest of the styles.
    expect(head.replace(fonts, '')).toContain('Nunito Sans Fallback');
    // The media "not all" matches no device, so these faces do not apply until it is changed.
    expect(fontsMediaAfterParse('/')).toBe('not all');
    expect(fontsMediaAfterParse('/', { 'NuvPreferences.is_logged': 'b1' })).toBeNull();
    expect(fontsMediaAfterParse('/b2b/orders/all')).toBeNull();
  });
});
