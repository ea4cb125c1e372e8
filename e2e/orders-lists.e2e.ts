/*
 * Walks the order list pages in a browser session and checks both what is drawn and which list
 * requests the back end logged. Each test opens its own session, and anything that must affect the
 * first load (a changed order status, a held route, the picture watcher) is set up before
 * signedIn, because that call ends by opening the page under test. Request counts are compared
 * before and after an action, never as absolute numbers, since loading the page already adds list
 * reads of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { drawnPictures, watchPictures } from './pictures.ts';
import { acceptDataAuthorization, openSession, storeSignedIn } from './signed-in-session.ts';

/** The enabled Colombian demo account: 29 orders over four months, the 12 of this month and three older ones in progress. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const LIST = '/api/one/vud/v1/chkout/agg/cr/ordrs';

interface Logged {
  readonly id: number;
  readonly path: string;
  readonly url: string;
  readonly body: { order_uuids?: string[] | null } | null;
}

describe('orders lists', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  // The exact comparison of the path keeps other requests out of the count whatever the query
  // returns. Tests also rely on the order of the log, taking the last entry as the newest read.
  const listReads = async () =>
    (
      (await (
        await fetch(`${phone.origin}/__test/requests?path=${encodeURIComponent(LIST)}`)
      ).json()) as Logged[]
    ).filter((r) => r.path === LIST);

  // The first visit puts the page on the application's origin before the session is stored for it.
  // The requested path comes last, so that it loads with the session and the accepted
  // authorization already in place.
  async function signedIn(path: string) {
    await phone.page.goto(`${phone.origin}/`);
    const session = await openSession(phone.origin, CLIENT);
    // Accepted, so that the sheet asking for it covers no page.
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(phone.page, session, 'CO');
    await phone.page.goto(`${phone.origin}${path}`);
  }

  it('pages the orders in progress at the end of the list and reloads a failed order on its own', async () => {
    // an order in progress whose status the application does not know, so it cannot be shown
    const broken = await fetch(`${phone.origin}/__test/orders/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nuv_code: 'CO7011', status: 'in_transit' }),
    });
    expect(broken.status).toBe(200);
    await signedIn('/b2b/orders/in_progress');
    const page = phone.page;
    const list = page.getByTestId('orders-list');
    await list.waitFor();
    await expect.poll(() => page.getByText('Pedidos en curso').count()).toBeGreaterThan(0);
    // The list draws only the orders near the screen, and tells how many it holds.
    const listed = async () =>
      Number(await list.locator('[data-item-count]').getAttribute('data-item-count'));
    await expect.poll(listed).toBe(10);

    await page.mouse.wheel(0, 20_000);
    // The second page adds five to the first ten: the 12 orders of this month and the three older
    // ones make 15.
    await expect.poll(listed).toBe(15);

    const failed = list.locator('[data-kind="FailedOrder"]').first();
    await failed.waitFor();
    const uuid = (await failed.getAttribute('data-entry'))!;
    // Taken before the click, so that exactly one more read proves the button asks once. The body
    // checked below then shows that this read named the failed order alone and did not reload the
    // whole list.
    const before = (await listReads()).length;
    await failed.getByText('Volver a cargar').click();
    await expect.poll(async () => (await listReads()).length).toBe(before + 1);
    const single = (await listReads()).at(-1)!;
    expect(single.body?.order_uuids).toEqual([uuid]);
    // Takes CO7011 out of the unknown status set at the start, so the back end does not keep an
    // order that cannot be shown.
    await fetch(`${phone.origin}/__test/orders/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nuv_code: 'CO7011', status: 'authorized' }),
    });
  });

  it('shows only the loader, in the middle of the page under its title, while the first orders load', async () => {
    // The promise runs its callback at once, so release is already the real resolver when the test
    // calls it; the empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be registered before signedIn, or the first list request would slip past it. Every
    // matching request waits on the same promise, so one release lets them all through and later
    // ones pass without delay. The catch covers a request that can no longer be continued, for
    // example because the page was closed meanwhile.
    await phone.page.route(/\/chkout\/agg\/cr\/ordrs/, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await signedIn('/b2b/orders/in_progress');
    const page = phone.page;
    const loader = page.getByTestId('orders-page-loader').getByTestId('orders-default-loader');
    await loader.waitFor();
    // Nothing to pull while the page has nothing to show.
    expect(await page.getByTestId('orders-pull-to-refresh').count()).toBe(0);
    const pageBox = (await page.getByTestId('orders-in-progress-page').boundingBox())!;
    const bar = (await page
      .getByTestId('orders-in-progress-page')
      .locator(':scope > *')
      .first()
      .boundingBox())!;
    const circle = (await loader.boundingBox())!;
    // The loader is centred in the space under the title bar, not in the whole page. With a bar
    // ending at 56 and a page ending at 800 the middle is 428, so a loader 48 high has to start
    // near 404, give or take less than 4 pixels.
    const room = { top: bar.y + bar.height, bottom: pageBox.y + pageBox.height };
    expect(Math.abs(circle.y + circle.height / 2 - (room.top + room.bottom) / 2)).toBeLessThan(4);
    release();
    await page.getByTestId('orders-list').waitFor();
    expect(await page.getByTestId('orders-page-loader').count()).toBe(0);
  });

  it('opens "Mis pedidos" at its address, shows the month chosen in the filter and reloads when pulled', async () => {
    const pictures = watchPictures(phone.page);
    await signedIn('/b2b/orders/all');
    const page = phone.page;
    await page.getByTestId('orders-my-orders-page').waitFor();
    expect(await page.getByTestId('orders-my-orders-page').getByText('Mis pedidos').count()).toBeGreaterThan(
      0,
    );
    await page.getByTestId('filter_by').waitFor();
    expect(await page.getByTestId('filter_by').textContent()).toBe('Filtrar por:');
    const select = page.getByTestId('client_orders_select_scroll');
    const labels = await select.locator('option').allTextContents();
    expect(labels).toHaveLength(4);
    const entries = page.locator('[data-entry]');
    await expect.poll(() => entries.count()).toBeGreaterThan(0);
    const firstMonth = await entries.evaluateAll((items) => items.map((i) => i.dataset.entry));
    // Each card stands out of the white page by its shadow, which nothing around the card cuts off.
    const shadow = await entries.first().evaluate((entry) => {
      const card = entry.querySelector('.order-card') as HTMLElement;
      // Climbs from the card to the nearest element that has a shadow, which may be the card
      // itself. If that element lies outside the entry, or there is none, drawn is false.
      let drawer: HTMLElement | null = card;
      while (drawer && getComputedStyle(drawer).boxShadow === 'none') drawer = drawer.parentElement;
      const clipping: string[] = [];
      // Looks at the elements around the shadow up to and including the entry, as an overflow
      // other than visible on one of them could cut it off.
      for (let up = drawer?.parentElement ?? null; up && up !== entry.parentElement; up = up.parentElement)
        if (getComputedStyle(up).overflow !== 'visible') clipping.push(up.className);
      return { drawn: drawer !== null && entry.contains(drawer), clipping };
    });
    expect(shadow).toEqual({ drawn: true, clipping: [] });
    // Each order card's product pictures are drawn from the image server, none failing.
    // Those of the list: the home drawn under it once the browser is idle has cards of its own.
    const overlays = page.getByTestId('orders-my-orders-page').getByTestId('product-images-overlay');
    // Keeps the overlays that are not finished: "3 drawn" is dropped, while "0 drawn" stays and
    // keeps the poll waiting. With no overlays the result is empty too, which is why their count
    // is checked next.
    await expect
      .poll(async () => (await drawnPictures(overlays)).filter((shown) => !/^[1-9]\d* drawn$/.test(shown)))
      .toEqual([]);
    expect(await overlays.count()).toBeGreaterThan(0);
    expect(await pictures.failed()).toEqual([]);

    await select.selectOption({ index: 1 });
    // The list is empty while the month loads: wait for the other month's orders themselves.
    const shownMonth = async () => {
      // An empty list also differs from the first month, so both conditions are needed to tell the
      // new month from the loading state.
      const shown = await entries.evaluateAll((items) => items.map((i) => i.dataset.entry));
      return shown.length > 0 && JSON.stringify(shown) !== JSON.stringify(firstMonth);
    };
    await expect.poll(shownMonth).toBe(true);
    expect(await select.inputValue()).toBe('1');

    const before = (await listReads()).length;
    // The pull starts from the top of the page, and its coordinates are measured after scrolling
    // because the box is relative to the viewport.
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = (await page.getByTestId('orders-pull-to-refresh').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Drags 140 pixels down in eight moves of 17.5 each, so the page sees a gradual pull and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await listReads()).length).toBeGreaterThan(before);
    await expect.poll(() => entries.count()).toBeGreaterThan(0);
  });
});
