/*
 * Checks that `screenshotSvg` replaces the addresses of a view's pictures with their contents, and
 * leaves an address alone when its file cannot be read. `fetch` is stubbed to serve the files, and
 * the stub and the page content are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenshotSvg } from './nuv-screenshot.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/** A view holding a logo (an object address) and an icon drawn from a file its style names. */
function cardWithPictures(): HTMLElement {
  const card = document.createElement('div');
  const logo = document.createElement('img');
  logo.setAttribute('src', 'blob:http://localhost/logo');
  const icon = document.createElement('span');
  icon.style.backgroundImage = 'url("/assets/icons/copy.svg")';
  const inline = document.createElement('img');
  inline.setAttribute('src', 'data:image/png;base64,AAAA');
  card.append(logo, icon, inline);
  document.body.append(card);
  return card;
}

describe('the picture a screenshot is drawn from', () => {
  it('carries the view’s pictures inside it, since a picture drawn from markup loads no file', async () => {
    // Keys are absolute addresses, because the code resolves each one against the page's base
    // address before fetching it.
    const files: Record<string, Blob> = {
      'blob:http://localhost/logo': new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      [new URL('/assets/icons/copy.svg', document.baseURI).href]: new Blob(['<svg/>'], {
        type: 'image/svg+xml',
      }),
    };
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => {
      asked.push(address);
      const file = files[address];
      return file ? new Response(file) : new Response(null, { status: 404 });
    });
    const svg = await screenshotSvg(cardWithPictures());
    // The bytes 1, 2, 3 are "AQID" in base64, so this shows the served file itself is inside.
    expect(svg).toContain('src="data:image/png;base64,AQID"');
    expect(svg).toContain('data:image/svg+xml;base64,');
    expect(svg).not.toContain('blob:http://localhost/logo');
    expect(svg).not.toContain('/assets/icons/copy.svg');
    // A picture already inside is left as it is.
    expect(svg).toContain('src="data:image/png;base64,AAAA"');
    expect(asked).not.toContain('data:image/png;base64,AAAA');
  });

  it('keeps a picture it cannot read where it was', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    const svg = await screenshotSvg(cardWithPictures());
    // Only the logo is checked here. The icon's file may already be held in the module's cache
    // from the test before, whereas "blob:" addresses are never cached and so meet the 404.
    expect(svg).toContain('src="blob:http://localhost/logo"');
  });
});
