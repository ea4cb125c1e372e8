import { describe, expect, it } from 'vitest';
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

const screen = {
  address: '/',
  html: '<div class="app-root"><h1>Hola</h1></div>',
  language: 'es-CO',
  tokensCss: ':root{--x:1}',
};
const page = withFirstScreen(built, screen, new Map([['/assets/index-ghi.css', '.app-root{color:red}']]));
const [head, body] = page.split('<body>');

describe('the page with its first screen', () => {
  it('holds the rendered root, marked with its address and language', () => {
    expect(body).toContain(
      '<div id="root" data-prerendered="es-CO" data-address="/"><div class="app-root"><h1>Hola</h1></div></div>',
    );
    expect(page).toContain('<html lang="es-CO">');
  });

  it('carries its styles and design tokens inline, with no stylesheet to fetch', () => {
    expect(head).toContain('<style>.app-root{color:red}</style>');
    expect(head).toContain('<style id="nuv-vds-tokens">:root{--x:1}</style>');
    expect(page).not.toContain('rel="stylesheet"');
  });

  it('starts the entry script and its preloads only after the first paint', () => {
    expect(head).not.toContain('<script');
    expect(head).not.toContain('modulepreload');
    const loader = body.match(/<script>(.*)<\/script>/s)?.[1] ?? '';
    expect(loader).toContain('first-contentful-paint');
    expect(loader).toContain('"/assets/index-abc.js"');
    expect(loader).toContain('"/assets/dist-def.js"');
  });

  it('refuses a page without an empty root to render into', () => {
    expect(() => withFirstScreen(built.replace('<div id="root"></div>', ''), screen, new Map())).toThrow(
      /empty/,
    );
  });
});
