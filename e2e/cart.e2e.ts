/*
 * Drives a built fixture page in the browser with rapid quantity changes and checks that the last
 * one wins. The page is served by request interception, which also forwards its API calls to the
 * real back end and delays the quantity writes unevenly. The result is read three ways: from the
 * page at once, from the page after a reload, and from the back end directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { assetContentType, type BuiltFixture, buildFixture } from './fixture-app.ts';
import { openSession } from './signed-in-session.ts';

/**
 * Nothing has to listen at this address, since the route handler answers every request the page
 * makes to it.
 */
const origin = 'http://localhost:4181';
/** A demo store owner of Bogotá, whose cart holds cement and paint. */
const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const DRILL = 'a0d0c700-0000-4000-8000-000001000001';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';

describe('quantity changes of the cart controller against the local back end', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/cart'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    // The fixture's files from its build; the back end's paths through to the real back end. Each
    // quantity write is held back less than the one before, as a network that reorders would, so
    // that writes in flight together reach the back end last first.
    let writes = 0;
    await phone.context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // Requests to other origins are dropped, so the page depends on nothing but the build and
      // the back end.
      if (url.origin !== origin) return route.abort();
      if (url.pathname.startsWith('/api/')) {
        if (url.pathname.endsWith('/prods')) {
          // Write 0 waits 300 ms, write 1 waits 270, write 9 waits 30, and write 10 starts again
          // at 300. The counter is raised before the wait, so overlapping writes get different
          // holds within a group of ten.
          const hold = Math.max(0, 300 - 30 * (writes++ % 10));
          await new Promise((resolve) => setTimeout(resolve, hold));
        }
        const response = await route.fetch({ url: `${phone.origin}${url.pathname}${url.search}` });
        return route.fulfill({ response });
      }
      const file = path.join(fixture.outDir, url.pathname);
      // Anything that is not an existing file under assets gets index.html, including the root
      // path.
      const asset = file.startsWith(`${fixture.outDir}/assets/`) && fs.existsSync(file);
      return route.fulfill({
        body: fs.readFileSync(asset ? file : path.join(fixture.outDir, 'index.html')),
        contentType: asset ? assetContentType(file) : 'text/html',
      });
    });
  });
  afterEach(async () => {
    await phone.close();
  });
  afterAll(() => fixture?.remove());

  it('ends with the back end holding the last quantity of each of two products changed fast', async () => {
    const session = await openSession(phone.origin, CLIENT);
    await phone.page.goto(`${origin}/`);
    await phone.page.getByText('cart fixture').waitFor();
    // The token goes in as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    const start = (token: string) => phone.page.evaluate((idToken) => window.cart.start(idToken), token);
    expect(await start(session.id_token)).not.toBe('');

    // All 18 taps run in one loop inside the page, with no round trip to the test between them.
    // Cement goes from 11 to 19 and the drill from 1 to 9, interleaved.
    await phone.page.evaluate(
      ({ cement, drill, warehouse }) => {
        for (let tap = 1; tap <= 9; tap++) {
          window.cart.tap(cement, warehouse, 10 + tap);
          window.cart.tap(drill, warehouse, tap);
        }
      },
      { cement: CEMENT, drill: DRILL, warehouse: OWN_WAREHOUSE },
    );
    expect(await phone.page.evaluate((cement) => window.cart.quantityOf(cement), CEMENT)).toBe(19);
    // Reloading while writes are still pending could cut them off, so the test waits until the
    // controller reports none.
    await expect
      .poll(() => phone.page.evaluate(() => window.cart.writing()), { timeout: 10_000 })
      .toBe(false);

    await phone.page.reload();
    await phone.page.getByText('cart fixture').waitFor();
    await start(session.id_token);
    expect(await phone.page.evaluate((cement) => window.cart.quantityOf(cement), CEMENT)).toBe(19);
    const server = (await (
      await fetch(`${phone.origin}/api/one/vud/v1/chkout/or/my/crt/crrnt`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { cart_products: { product_uuid: string; quantity: number }[] };
    // A product without a cart line gives undefined, which fails the comparison below instead of
    // throwing.
    const quantity = (uuid: string) =>
      server.cart_products.find((line) => line.product_uuid === uuid)?.quantity;
    expect([quantity(CEMENT), quantity(DRILL)]).toEqual([19, 9]);
  });
});
