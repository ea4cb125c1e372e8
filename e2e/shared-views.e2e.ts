import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../backend/test-hooks.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture } from './fixture-app.ts';

// localhost is a secure context, which the origin-private file system needs.
const origin = 'http://localhost:4179';
const contentTypes: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

describe('shared views of the design system against the local back end', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/shared-views'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    // The fixture's own files from its build; the back end's families through to the real back end.
    await phone.context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== origin) return route.abort();
      if (/^\/(api|web|svc)\//.test(url.pathname)) {
        const response = await route.fetch({ url: `${phone.origin}${url.pathname}${url.search}` });
        return route.fulfill({ response });
      }
      const file = path.join(fixture.outDir, url.pathname);
      const asset = file.startsWith(`${fixture.outDir}/assets/`) && fs.existsSync(file);
      return route.fulfill({
        body: fs.readFileSync(asset ? file : path.join(fixture.outDir, 'index.html')),
        contentType: asset ? (contentTypes[path.extname(file)] ?? 'application/octet-stream') : 'text/html',
      });
    });
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await phone.close();
  });
  afterAll(() => fixture?.remove());

  const imageRequests = async (since = 0): Promise<string[]> => {
    const log = (await (
      await fetch(`${phone.origin}/__test/requests?since=${since}`)
    ).json()) as LoggedRequest[];
    return log
      .filter((r) => r.path.startsWith('/api/co/images/'))
      .map((r) => r.path.slice('/api/co/images/'.length));
  };
  const lastRequestId = async (): Promise<number> => {
    const log = (await (await fetch(`${phone.origin}/__test/requests`)).json()) as LoggedRequest[];
    return log.at(-1)?.id ?? 0;
  };

  const settled = async () => {
    for (const id of ['sized', 'unsized-retry', 'fallback']) {
      await phone.page.getByTestId(`case-${id}`).locator('img').waitFor();
    }
    for (const id of ['default', 'none-missing']) {
      await phone.page.getByTestId(`case-${id}`).getByTestId('nuv-cache-image-default').waitFor();
    }
  };

  it('walks the fallback chain, as the image server sees it, and keeps the pictures across a reload', async () => {
    await phone.page.goto(`${origin}/images`);
    await settled();
    const first = await imageRequests();
    expect([...first].sort()).toEqual(
      [
        'products/taladro-percutor.png_medium',
        'products/cemento-gris-50kg.png_medium',
        'products/cemento-gris-50kg.png',
        'products/martillo-una.png_big',
        'products/cemento-gris-50kg.png_small',
        'products/nothing.png_small',
        'products/nothing.png',
        'banners/nothing.png',
      ].sort(),
    );
    // Each retry comes after the failure it follows.
    const at = (name: string) => first.indexOf(name);
    expect(at('products/cemento-gris-50kg.png')).toBeGreaterThan(at('products/cemento-gris-50kg.png_medium'));
    expect(at('products/cemento-gris-50kg.png_small')).toBeGreaterThan(at('products/martillo-una.png_big'));
    expect(await phone.page.getByTestId('case-sized').locator('img').getAttribute('data-grey')).toBe('true');
    expect(await phone.page.getByTestId('case-fallback').locator('img').getAttribute('data-grey')).toBeNull();

    const before = await lastRequestId();
    await phone.page.reload();
    await settled();
    // Pictures kept by the cache's index are not fetched again; the missing ones are asked for anew.
    expect((await imageRequests(before)).sort()).toEqual(
      [
        'products/cemento-gris-50kg.png_medium',
        'products/martillo-una.png_big',
        'products/nothing.png_small',
        'products/nothing.png',
        'banners/nothing.png',
      ].sort(),
    );
    expect(await phone.page.getByTestId('case-sized').locator('img').getAttribute('src')).toMatch(/^blob:/);
    expect(phone.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
