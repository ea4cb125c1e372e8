/*
 * Changes the delivery address from the home page and checks, through the back end's request log,
 * that data loaded for the old address is requested again. The setup adds a second address to the
 * store over HTTP and keeps its uuid. The test then opens the catalog tab and the search, notes
 * the newest log id, switches address and waits for new requests past that id.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, openSession } from './signed-in-session.ts';

// A Bogotá store of the demo data with its e-mail verified, given a second delivery address.
const STORE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CATEGORIES = '/api/one/vud/v1/catlg/agg/ctgrs/all';
const SEARCH_START = '/api/one/vud/v3/clnt/agg/t/init/srch';

describe('a change of the delivery address on the home', () => {
  let phone: PhoneSession | undefined;
  let origin: string;
  let warehouse: string;

  beforeAll(async () => {
    // This phone is opened just to learn the origin. Clearing the variable afterwards keeps
    // `afterEach` from closing it a second time if the test's own phone fails to open.
    phone = await openPhone();
    origin = phone.origin;
    await phone.close();
    phone = undefined;
    const { id_token } = await openSession(origin, STORE);
    const answer = await fetch(`${origin}/api/one/vud/v2/clnt/addrs/my`, {
      method: 'POST',
      headers: { authorization: `Bearer ${id_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Bodega Norte',
        latitude: 4.7,
        longitude: -74.05,
        type: 'own',
        city: 'Bogotá',
      }),
    });
    warehouse = ((await answer.json()) as { uuid: string }).uuid;
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  // Gives the id of the newest logged request, or 0 when the log is empty.
  const lastRequest = async () =>
    ((await (await fetch(`${origin}/__test/requests`)).json()) as { id: number }[]).at(-1)?.id ?? 0;
  const requests = async (path: string, since: number) =>
    ((await (await fetch(`${origin}/__test/requests?path=${path}&since=${since}`)).json()) as unknown[])
      .length;

  it('loads the opened catalog tab and the search start data again for the new address', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openDashboardOf(page, origin, STORE, { orderCount: 1 });

    // The store owner has looked at the catalog tab and at the search, then comes back home.
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-category-tile').first().waitFor();
    await page.getByTestId('dashboard-home-marketplace').click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-header-search').click();
    await page.getByTestId('search-home').waitFor();
    // Makes sure the search has loaded its data once, so the later request is a reload and not a
    // first load.
    await expect.poll(() => requests(SEARCH_START, 0)).toBeGreaterThan(0);
    await page.goBack();
    await page.getByTestId('home-page').waitFor();

    // The id must be taken before the address changes: later, it could already include the
    // refresh's own requests, and the polls below would miss them.
    const before = await lastRequest();
    await page.getByTestId('home-header-address').getByRole('button').click();
    const sheet = page.getByTestId('addreess-sheet');
    await sheet.waitFor();
    // Picking the row does not finish the change; the confirm button follows, and the sheet must
    // then close.
    await sheet.getByTestId(`addreess-item-${warehouse}`).locator('button').first().click();
    await sheet.getByTestId('addreess-modal-button_confirm').click();
    await sheet.waitFor({ state: 'detached' });

    // The home's refresh reaches the catalog tab's categories and the search, which were opened.
    await expect.poll(() => requests(CATEGORIES, before)).toBeGreaterThan(0);
    await expect.poll(() => requests(SEARCH_START, before)).toBeGreaterThan(0);
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-category-tile').first().waitFor();
    expect(phone.errors).toEqual([]);
  });
});
