/*
 * Runs a small fixture application in the browser, with its API calls forwarded to the local back
 * end, and follows the order list and the order detail through paging, a reload and a change of
 * month. The fixture is built once for the suite, while each test gets a new browser session that
 * serves it. The single test is one continuous walk: the order opened after paging is the one
 * reloaded, and the reads counted then must stay the same after the month changes.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture, serveFixture } from './fixture-app.ts';
import { openSession } from './signed-in-session.ts';

/**
 * The page runs at this origin, while sessions and the request log are reached through
 * phone.origin.
 */
const origin = 'http://localhost:4182';
/** The enabled Colombian demo account, with orders over four months. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const LIST = '/api/one/vud/v1/chkout/agg/cr/ordrs';

interface Logged {
  readonly path: string;
  readonly url: string;
  readonly body: { order_uuids?: string[] | null; status?: string[] } | null;
}

describe('orders flow controllers against the local back end', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  // Building takes longer than an ordinary hook may, hence the limit of two minutes.
  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/orders'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    await serveFixture(phone, fixture.outDir, origin, { forward: /^\/api\// });
  });
  afterEach(async () => {
    await phone.close();
  });
  // The optional call covers a build that failed and left no fixture to remove.
  afterAll(() => fixture?.remove());

  it('pages and changes month, and a detail reload reloads the list entry through the bus, once per controller', async () => {
    const session = await openSession(phone.origin, CLIENT);
    const page = phone.page;
    await page.goto(`${origin}/`);
    await page.getByText('orders fixture').waitFor();
    await page.evaluate(({ token, client }) => window.orders.start(token, client), {
      token: session.id_token,
      client: CLIENT,
    });
    const list = page.getByRole('list', { name: 'orders' });
    const detail = page.getByRole('list', { name: 'detail' });
    await expect.poll(() => list.getAttribute('data-state')).toBe('SuccessInitializingOrdersState');
    expect(await list.getAttribute('data-loading')).toBe('stable');
    expect(await list.getByRole('listitem').count()).toBe(10);

    await page.getByRole('button', { name: 'Ver más' }).click();
    await expect.poll(() => list.getAttribute('data-loading')).toBe('allOrdersWereLoaded');
    // Ten from the first page and two from the second; with nothing left to fetch, the loading
    // state ends as allOrdersWereLoaded.
    expect(await list.getByRole('listitem').count()).toBe(12);
    const kinds = await list.getByRole('listitem').evaluateAll((items) => items.map((i) => i.dataset.kind));
    // every demo order is one the screens can show
    expect(kinds.filter((kind) => kind !== 'LoadedOrder')).toEqual([]);

    await page.getByRole('button', { name: 'Abrir el primero' }).click();
    await expect.poll(() => detail.locator('[data-kind="LoadedOrder"]').count()).toBe(1);
    const uuid = (await detail.getByRole('listitem').getAttribute('data-uuid'))!;
    // Picks the reads that ask for this one order and labels each by its status filter: one that
    // includes completed comes from the list of all orders, any other from the orders in progress.
    // Page reads drop out because they do not end in size=1 with a single uuid.
    const singleReads = async () =>
      (
        (await (
          await fetch(`${phone.origin}/__test/requests?path=${encodeURIComponent(LIST)}`)
        ).json()) as Logged[]
      )
        .filter(
          (r) =>
            r.url.endsWith('size=1') && r.body?.order_uuids?.length === 1 && r.body.order_uuids[0] === uuid,
        )
        .map((r) => (r.body?.status?.includes('completed') ? 'all orders' : 'in progress'));
    // Opening the detail has made no such read, so the two counted below come from the reload
    // alone.
    expect(await singleReads()).toEqual([]);

    await page.getByRole('button', { name: 'Recargar el pedido' }).click();
    await expect.poll(singleReads).toHaveLength(2);
    // Sorted because the two controllers may ask in either order; one label from each rules out
    // one controller asking twice.
    expect((await singleReads()).sort()).toEqual(['all orders', 'in progress']);
    await expect
      .poll(() => list.locator(`[data-uuid="${uuid}"]`).getAttribute('data-kind'))
      .toBe('LoadedOrder');
    await expect
      .poll(() => detail.locator(`[data-uuid="${uuid}"]`).getAttribute('data-kind'))
      .toBe('LoadedOrder');

    const months = page.getByRole('combobox', { name: 'month' });
    const options = await months
      .locator('option')
      .evaluateAll((items) => items.map((o) => (o as HTMLOptionElement).value));
    expect(options).toHaveLength(4);
    await months.selectOption(options[1]);
    // The second month has five orders, fewer than a page of ten, so it is complete after its
    // first read.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(5);
    expect(await list.getAttribute('data-state')).toBe('SuccessInitializingOrdersState');
    expect(await list.getAttribute('data-loading')).toBe('allOrdersWereLoaded');
    // Still the two reads of the reload: changing the month fetches a page and repeats no
    // single-order read.
    expect(await singleReads()).toHaveLength(2);
  });
});
