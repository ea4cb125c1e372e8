/*
 * Drives the address list, its delete question, its edit forms and its map picker as a signed-in
 * store, and compares what the page shows with what the back end holds. One set-up step adds two
 * addresses over the API; after that each test opens its own browser session, while the stored
 * addresses carry over. The tests therefore depend on the order written: an early one makes
 * 'Bodega Norte' current and deletes 'Obra Sur', a later one renames 'Bodega Norte', and the last
 * adds an address of its own. Remote-configuration values live on the server side too, so they are
 * reset between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENTS } from '../backend/seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, openSession, signInAt } from './signed-in-session.ts';

// The Cali store of the demo data: its business address, then what the test adds. Each added one has
// its street line, as every address saved through the application does: a current address without
// one sends the home to the address form.
const store = DEMO_CLIENTS.find((client) => client.city === 'Cali')!;

/**
 * The part of an address answer that the tests read. The JSON is cast to it, not validated, so a
 * renamed field shows up as undefined in an assertion.
 */
interface ServerAddress {
  uuid: string;
  name: string;
  current: boolean;
  status: string;
}

describe('delivery addresses of a store', () => {
  // Undefined between tests, so the clean-up closes a session once and copes with a test whose
  // browser never opened.
  let phone: PhoneSession | undefined;
  // Taken from the set-up session and still used after that session is closed: the helpers below
  // call the back end from the test process, not from the page.
  let origin: string;
  let bearer: string;

  // Calls the address API as the store, without the page. The path is appended to the common
  // prefix, so '/my' reads or adds to the store's own list. It resolves with the parsed body
  // whatever the status code.
  const api = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin}/api/one/vud/v2/clnt/addrs${path}`, {
      method,
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json() as Promise<unknown>;
  };
  // The back end's own view of the list, used to prove that a change seen on the page was also
  // stored.
  const listed = async () => (await api('GET', '/my')) as ServerAddress[];
  // Flag values are strings ('true' or 'false'), not booleans. Tests that need one PUT it before
  // they open the browser, so that the application finds it from its start.
  const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
    fetch(`${origin}/__test/remote-config`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // A browser session is opened here only to learn the origin; the token and both addresses depend
  // on it, so the order of these steps matters.
  beforeAll(async () => {
    phone = await openPhone();
    origin = phone.origin;
    bearer = (await openSession(origin, store.uuid)).id_token;
    await api('POST', '/my', {
      name: 'Bodega Norte',
      address: 'Calle 70 # 5-20',
      latitude: 3.48,
      longitude: -76.52,
      type: 'own',
      city: 'Cali',
    });
    await api('POST', '/my', {
      name: 'Obra Sur',
      address: 'Carrera 100 # 16-30',
      latitude: 3.4,
      longitude: -76.54,
      type: 'client',
      city: 'Cali',
    });
    await phone.close();
  });
  // Runs after a failed test as well, so a flag set by one test does not decide which form the
  // next one sees.
  afterEach(async () => {
    await remoteConfig('DELETE');
    await phone?.close();
    phone = undefined;
  });
  afterAll(() => remoteConfig('DELETE'));

  // Looks in whichever session is open when it is called. The text filter accepts a substring, and
  // the test id prefix also fits parts inside a card, such as its actions button; callers take
  // first() because the outermost match comes first in the document.
  const card = (name: string) =>
    phone!.page.locator('[data-testid^="addreess-item-"]').filter({ hasText: name });

  it('shows four placeholder cards of two bars while the list loads', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The list's read answers late, with what the back end holds.
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/one/vud/v2/clnt/addrs/my',
        status: 200,
        body: await listed(),
        delayMs: 3000,
      }),
    });
    // Signing in comes after the answer is scripted, and the scripted body was read before that.
    // Reading the list later would send a request to the very path that is being delayed.
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    const skeleton = page.getByTestId('addreess-list-page').getByTestId('addreess-skeleton');
    await skeleton.waitFor();
    const cards = skeleton.getByTestId('addreess-skeleton-card');
    // count() does not wait, so this relies on the three-second delay keeping the placeholders on
    // screen.
    expect(await cards.count()).toBe(4);
    for (const placeholder of await cards.all()) {
      expect(await placeholder.getByTestId('addreess-skeleton-bar').count()).toBe(2);
    }
    await card('Bodega Norte').first().waitFor();
    expect(await skeleton.count()).toBe(0);
  });

  it('makes another address current from the list and deletes one, the back end keeping both', async () => {
    phone = await openPhone();
    const { page } = phone;
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    await page.getByTestId('addreess-list-page').waitFor();
    // What the browser logged on the sign-in step's page (its missing favicon) is not the application's.
    phone.errors.length = 0;
    await card('Bodega Norte').first().waitFor();
    // Matches on the attribute being present, not on its value: the business address plus the two
    // added ones make 3, of which only the current one should read 'true'.
    expect(await page.locator('[data-testid^="addreess-item-"][data-selected]').count()).toBe(3);

    // The id of the newest logged request, or 0 when the log is empty; it serves as the starting
    // mark for cartReads.
    const lastRequest = async () =>
      ((await (await fetch(`${origin}/__test/requests`)).json()) as { id: number }[]).at(-1)?.id ?? 0;
    const cartReads = async (since: number) =>
      (
        (await (
          await fetch(`${origin}/__test/requests?path=/api/one/vud/v1/chkout/or/my/crt/crrnt&since=${since}`)
        ).json()) as unknown[]
      ).length;
    // Marked before the click, so cart reads made while the page was starting do not satisfy the
    // check that follows.
    const before = await lastRequest();
    await card('Bodega Norte').first().locator('button').first().click();
    // A new current address: the cart is read again for it.
    await expect.poll(() => cartReads(before), { timeout: 10_000 }).toBeGreaterThan(0);
    // The click returns before the change is stored, hence polling the back end instead of reading
    // it once.
    await expect
      .poll(async () => (await listed()).find((a) => a.current)?.name, { timeout: 10_000 })
      .toBe('Bodega Norte');
    await expect.poll(() => card('Bodega Norte').first().getAttribute('data-selected')).toBe('true');

    const site = card('Obra Sur').first();
    await site.getByTestId('addreess-item-actions').click();
    await site.getByTestId('addreess-item-delete').click();
    await page.getByTestId('addreess-delete-confirmation').waitFor();
    await page.getByTestId('addreess-delete-confirm').click();
    await page.getByText('Haz eliminado tu dirección').waitFor();
    await expect.poll(() => card('Obra Sur').count()).toBe(0);
    // Compares the whole list in order, so it also proves that nothing but 'Obra Sur' was removed.
    // Later tests still need 'Bodega Norte' here.
    expect((await listed()).map((a) => a.name)).toEqual([store.storeName, 'Bodega Norte']);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    { name: 'its back arrow', byArrow: true },
    { name: 'the system back', byArrow: false },
  ])(
    'shows a back arrow on the list, and leaving it by $name sets the first tab again',
    async ({ byArrow }) => {
      await remoteConfig('PUT', { new_address_form: 'false' });
      phone = await openPhone();
      const { page } = phone;
      await signInAt(page, origin, store.uuid, 'CO', '/b2b/profile/', { acceptTerms: true });
      await page.getByTestId('client_profile_address_button').click();
      const list = page.getByTestId('addreess-list-page');
      await card('Bodega Norte').first().waitFor();
      // Gives the attribute's text, so callers compare with the string 'true'.
      const tab = (name: string) => page.getByRole('tab', { name }).getAttribute('aria-selected');
      // Moves off the first tab on purpose. If the list were left on 'Mi negocio', the last
      // assertion would hold even when the tab was never reset.
      await page.getByRole('tab', { name: 'Mis clientes' }).click();
      await expect.poll(() => tab('Mis clientes')).toBe('true');
      if (byArrow) await list.getByTestId('vds-organisms-appbar-default-appbar').click();
      else await page.goBack();
      await page.getByTestId('profile-list_view').waitFor();
      // The old list has to be gone before it is opened again, otherwise the card and tab read
      // next could belong to the page being left.
      await expect.poll(() => list.count()).toBe(0);
      await page.getByTestId('client_profile_address_button').click();
      await card('Bodega Norte').first().waitFor();
      expect(await tab('Mi negocio')).toBe('true');
    },
  );

  it('leaves the where-to-receive page by its back arrow only, the system back staying there', async () => {
    await remoteConfig('PUT', { new_address_form: 'false' });
    phone = await openPhone();
    const { page } = phone;
    // A Bogotá store whose home opens straight away (its e-mail verified).
    await openDashboardOf(page, origin, DEMO_CLIENT_UUIDS.jorgeRamirez);
    await page.getByTestId('home-header-address').getByRole('button').click();
    await page.getByTestId('addreess-sheet').getByTestId('addreess-modal-button_add_address').first().click();
    const where = page.getByTestId('address-modal-page');
    await where.waitFor();
    await page.goBack();
    // Staying put gives no event to wait for, and a poll for a count of 1 would pass before a late
    // navigation took effect. The pause gives such a navigation time to happen.
    await page.waitForTimeout(300);
    expect(await where.count()).toBe(1);
    await where.getByTestId('vds-organisms-appbar-default-appbar').click();
    await expect.poll(() => where.count()).toBe(0);
    await page.getByTestId('home-page').waitFor();
  });

  // Sets no flag, so the form opened is the one the application picks by default.
  it('opens the new-address form from an item\'s "Editar", filled with that address', async () => {
    phone = await openPhone();
    const { page } = phone;
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    const warehouse = card('Bodega Norte').first();
    await warehouse.getByTestId('addreess-item-actions').click();
    await warehouse.getByTestId('addreess-item-edit').click();
    await page.getByTestId('address-form-page').waitFor();
    // Polled because the page can be visible before its input has been filled.
    await expect.poll(() => page.getByTestId('address-form-name-input').inputValue()).toBe('Bodega Norte');
  });

  it.each([
    { form: 'newer', flag: 'true' },
    { form: 'older', flag: 'false' },
  ])("lines a $form card's city up with its name", async ({ flag }) => {
    await remoteConfig('PUT', { new_address_form: flag });
    phone = await openPhone();
    const { page } = phone;
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    // The exact match keeps out longer texts that merely contain 'Cali'.
    const city = card('Bodega Norte').first().getByText('Cali', { exact: true });
    await city.waitFor();
    const align = await city.evaluate((line) => getComputedStyle(line).textAlign);
    // 'start' is the browser's initial value and means left in left-to-right text, so an unset
    // alignment passes as well as an explicit one.
    expect(['left', 'start']).toContain(align);
  });

  it('opens the map picker on the device position from "Usar mi ubicación actual"', async () => {
    await remoteConfig('PUT', { new_address_form: 'false' });
    // The permission is granted along with the position, so no browser prompt stands between the
    // button and the map.
    phone = await openPhone({
      geolocation: { latitude: 3.45, longitude: -76.53 },
      permissions: ['geolocation'],
    });
    const { page } = phone;
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    await page.getByTestId('addreess-use-current-location').click();
    await page.getByTestId('address-map-page').waitFor();
    // The pin is written as latitude, comma, longitude, which must repeat the position given to
    // the browser above.
    await expect.poll(() => page.getByTestId('address-map').getAttribute('data-pin')).toBe('3.45,-76.53');
  });

  it('edits an address through the map and the edit page, the back end keeping the new name', async () => {
    await remoteConfig('PUT', { new_address_form: 'false' });
    phone = await openPhone();
    const { page } = phone;
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    const warehouse = card('Bodega Norte').first();
    await warehouse.waitFor();
    // With the flag off, 'Editar' is a button on the card itself; the newer card reaches it
    // through its actions menu.
    await warehouse.getByRole('button', { name: 'Editar' }).click();
    const map = page.getByTestId('address-map-page');
    await map.waitFor();
    expect(await map.getByTestId('vds-organisms-appbar-default-appbar').count()).toBe(1);
    // Confirms the map's point without moving it, which is enough to go on to the edit page.
    await page.getByTestId('addreess-map-confirm_button').click();
    const edit = page.getByTestId('addreess-edit-page');
    await edit.waitFor();
    expect(await edit.getByTestId('vds-organisms-appbar-default-appbar').count()).toBe(1);
    const name = page.getByTestId('addreess-edit-input-name-input');
    await name.fill('Bodega Norte 2');
    await page.getByTestId('addreess-edit-save-button').click();
    await page.getByTestId('addreess-dialog-save-address-button-continue').waitFor();
    const edited = (await listed()).find((a) => a.name === 'Bodega Norte 2');
    // The address was already made current by the earlier list test, so this also shows that
    // renaming it does not lose that state.
    expect(edited).toMatchObject({ current: true, status: 'enabled' });
    // The update carries the geocoding answer of the map's point, never an empty one.
    const path = `/api/one/vud/v2/clnt/addrs/my/${edited!.uuid}`;
    const sent = (await (await fetch(`${origin}/__test/requests?method=PATCH&path=${path}`)).json()) as {
      body: { maps?: string; current?: boolean };
    }[];
    // More than one PATCH may have been logged for this address; the one wanted carries both the
    // current mark and the map data.
    const update = sent.find((request) => request.body.current === true && request.body.maps !== undefined);
    // The maps field is a JSON string inside the JSON body, so it is parsed once more. The empty
    // object only asks for plus_code to be present, whatever it holds.
    expect(JSON.parse(update!.body.maps!)).toMatchObject({ status: 'OK', plus_code: {} });
  });
  it('asks to delete an older card swiped from start to end, the business card staying put, and fades between the card and its question', async () => {
    await remoteConfig('PUT', { new_address_form: 'false' });
    // Added before the browser opens so that the first read of the list includes it. The test
    // needs a card other than the business one.
    await api('POST', '/my', {
      name: 'Depósito Este',
      address: 'Avenida 3N # 45-10',
      latitude: 3.44,
      longitude: -76.5,
      type: 'own',
      city: 'Cali',
    });
    phone = await openPhone();
    const { page } = phone;
    await signInAt(page, origin, store.uuid, 'CO', '/address/', { acceptTerms: true });
    // Drags from 10 pixels inside the left edge and leaves the button pressed, so callers can
    // inspect the card mid-swipe and must release the mouse themselves. On a card 300 pixels wide,
    // 0.6 ends at 10 + 180 = 190 pixels from its edge and 0.2 at 70.
    const swipe = async (name: string, by: number) => {
      const box = (await card(name).first().boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 10, y);
      await page.mouse.down();
      // A first short move of 30 pixels, in small steps, lets the page see a gradual drag instead
      // of one jump.
      await page.mouse.move(box.x + 40, y, { steps: 3 });
      await page.mouse.move(box.x + 10 + box.width * by, y, { steps: 5 });
    };

    // The business badge follows the name.
    const business = card(store.storeName).first();
    await business.waitFor();
    const order = await business.evaluate((e) => {
      const badge = e.querySelector('[data-testid="addreess-item-business"]')!;
      const row = badge.parentElement!;
      return [...row.children].map((child) => (child === badge ? 'badge' : 'name'));
    });
    expect(order).toEqual(['name', 'badge']);
    await swipe(store.storeName, 0.6);
    // Read while the button is still down: the business card must not even begin to show the
    // deleting band.
    expect(await page.getByTestId('addreess-item-deleting').count()).toBe(0);
    await page.mouse.up();

    const site = card('Depósito Este').first();
    await site.waitFor();
    await swipe('Depósito Este', 0.6);
    const band = page.getByTestId('addreess-item-deleting');
    expect(await band.textContent()).toContain('Eliminando dirección');
    expect(await band.evaluate((e) => getComputedStyle(e).animationDuration)).toBe('0.5s');
    await page.mouse.up();
    const question = page.locator('[data-testid^="addreess-item-remove-"]');
    await question.waitFor();
    expect(await question.textContent()).toContain('Depósito Este');
    expect(await question.evaluate((e) => getComputedStyle(e).animationDuration)).toBe('0.5s');
    // Asking is not deleting: the address must still be stored while the question is open.
    expect((await listed()).map((a) => a.name)).toContain('Depósito Este');

    await question.getByRole('button', { name: 'Cancelar' }).click();
    await site.waitFor();
    // A short swipe is let go: nothing is asked.
    await swipe('Depósito Este', 0.2);
    await page.mouse.up();
    // Nothing is expected to appear, so the test allows time for a late question before counting
    // none.
    await page.waitForTimeout(300);
    expect(await question.count()).toBe(0);
  });
});
