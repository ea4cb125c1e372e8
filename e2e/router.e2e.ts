import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture, serveFixture } from './fixture-app.ts';

const origin = 'http://router.fixture';

describe('the router of a fixture application in a real browser', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;
  let fetched: string[];

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/router'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    fetched = await serveFixture(phone, fixture.outDir, origin);
  });
  afterEach(async () => {
    await phone.close();
  });
  afterAll(() => fixture?.remove());

  const shown = () => phone.page.locator('.nuv-page:not([hidden])');

  it('leaves a module declared lazily out of the entry chunk and fetches it when its route is opened', async () => {
    const entry = Object.values(fixture.manifest).find((chunk) => chunk.isEntry);
    const lazy = fixture.manifest['orders-module.tsx'];
    expect(entry?.dynamicImports).toContain('orders-module.tsx');
    expect(entry?.imports ?? []).not.toContain('orders-module.tsx');
    expect(lazy.isDynamicEntry).toBe(true);
    const entryCode = fs.readFileSync(path.join(fixture.outDir, entry!.file), 'utf8');
    expect(entryCode).not.toContain('lazy orders module list');

    await phone.page.goto(`${origin}/`);
    await shown().getByText('start').waitFor();
    expect(fetched).not.toContain(`/${lazy.file}`);
    await phone.page.getByRole('button', { name: 'open order' }).click();
    await shown().getByText('order detail 7').waitFor();
    expect(fetched).toContain(`/${lazy.file}`);
    expect(phone.errors).toEqual([]);
  });
});
