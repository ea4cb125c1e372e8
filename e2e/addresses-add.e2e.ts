/*
 * Drives the app in a phone-sized browser session to add store addresses, by the form and by the
 * map, and checks what the back end kept. A test opens a phone for its country, signs a demo
 * client in straight on the page under test, works the page through its test ids, then reads the
 * client's addresses with the token from the sign-in. The map tests also compare the pin on screen
 * with the coverage requests in the back end's log: they note the last request id first and later
 * ask only for newer entries. Writes end some time after the tap, so most checks poll the back end
 * or wait for a page that follows the save.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENTS } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { signInAt } from './signed-in-session.ts';

/**
 * The fields of an address that these tests rely on. `details` is JSON kept as text and has to be
 * parsed before its keys can be compared; `status` is `enabled` for a covered address and
 * `no_coverage` for one outside the zones.
 */
interface StoredAddress {
  uuid: string;
  name: string;
  address: string;
  city: string;
  postal_code: string;
  status: string;
  details: string;
  latitude: number;
  longitude: number;
  current: boolean;
}

/**
 * Takes the first approved client in the seed's order, so the tests of one country share a client.
 * A country without an approved client gives undefined here and fails where `.uuid` is read.
 */
const clientOf = (country: string) =>
  DEMO_CLIENTS.find((c) => c.country === country && c.status === 'approved')!;

/**
 * Locale and time zone of the browser for each country. The keys are the country codes the test
 * tables carry, so `phones[country]` stays typed; a new country in a table needs an entry here.
 */
const phones = {
  CO: { locale: 'es-CO', timezoneId: 'America/Bogota' },
  MX: { locale: 'es-MX', timezoneId: 'America/Mexico_City' },
  BR: { locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' },
} as const;

/** The client's addresses as the back end keeps them, those without coverage among them. */
async function storedAddresses(origin: string, token: string, country: string): Promise<StoredAddress[]> {
  // Both lists are asked for as the signed-in client, with the country in a header as well as the
  // token. The status of the answer is not looked at, so a refused request shows up later as a
  // failed spread or a missing address.
  const read = async (path: string) => {
    const answer = await fetch(`${origin}/api/one/vud/v2/clnt/addrs/${path}`, {
      headers: { authorization: `Bearer ${token}`, 'x-country': country },
    });
    return (await answer.json()) as StoredAddress[];
  };
  // Covered and uncovered addresses come from two endpoints, read one after the other. Joining
  // them lets a test find an address by name first and then check its status, whichever list it
  // landed in.
  return [...(await read('my')), ...(await read('no-cvr'))];
}

/**
 * The part of a log entry used here. `id` comes from a counter that goes on rising even when the
 * log is cleared, which is what makes it usable as a "since" mark.
 */
interface Logged {
  id: number;
  url: string;
  query: Record<string, string>;
}

/** The id of the last request the back end logged, so that a test reads only its own requests after it. */
async function lastRequestId(origin: string): Promise<number> {
  // The log is returned oldest first, so its last entry has the highest id. An empty log gives 0,
  // and as ids start at 1, `since=0` then lets every later request through.
  const all = (await (await fetch(`${origin}/__test/requests`)).json()) as Logged[];
  return all.at(-1)?.id ?? 0;
}

/** The requests the back end logged to a path after the request `since`. */
async function requestsTo(origin: string, path: string, since: number): Promise<Logged[]> {
  // The path is compared whole and without its query, and `since` is exclusive: with 41, the first
  // entry that can come back is 42. Entries keep the order in which the requests arrived.
  const answer = await fetch(`${origin}/__test/requests?path=${encodeURIComponent(path)}&since=${since}`);
  return (await answer.json()) as Logged[];
}

/** Names the address on the details page that follows the map picker and saves it as the store's own. */
async function saveOnDetailsPage(
  page: Page,
  name: string,
  tap: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await page.getByTestId('addreess-details-page').waitFor();
  await page.getByTestId('addreess-details-input-name-input').fill(name);
  // `isVisible` answers at once instead of waiting, so the business type is chosen only where the
  // page offers it. It is asked after the name is filled, when the page is sure to be drawn.
  const business = page.getByTestId('addreess-type-business');
  if (await business.isVisible()) await business.click();
  // `tap` picks the Playwright method by name, so one helper serves both the plain save and the
  // double tap.
  await page.getByTestId('addreess-details-save-button')[tap]();
}

/** The Colombian demo client signed in on the add-address page, on the map of the first place found for `query`. */
async function mapOfPlaceFound(page: Page, origin: string, query: string) {
  // The token is handed back to the caller, who needs it to read the stored addresses afterwards.
  const token = await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/add', {
    acceptTerms: true,
  });
  await page.getByTestId('addreess-modal-add_app_bar_Search').fill(query);
  // The click waits for the first suggestion to appear, so no separate wait for the search is
  // needed.
  await page.getByTestId('addreess-modal-predictions-0').click();
  await page.getByTestId('address-map-page').waitFor();
  return token;
}

/**
 * The form's test ids name the whole field; the element that takes the text has `-input` added, as
 * in `address-form-number1-input`.
 */
const type = (page: Page, testId: string, text: string) => page.getByTestId(`${testId}-input`).fill(text);
/**
 * Picks by the label the user sees, not by the option's value. `selectOption` waits until the
 * option exists, which covers a list that is filled only after an earlier choice.
 */
const choose = (page: Page, testId: string, label: string) =>
  page.getByTestId(`${testId}-select`).selectOption({ label });

describe('adding an address through the form', () => {
  // Shared between the running test and `afterEach`, which closes the session even when an
  // assertion failed. It is emptied after closing, so that a later `openPhone` that throws does
  // not lead to closing the old session again.
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  // Each case fills the same page in its country's way and gives the one-line address the back end
  // should build from the parts. For Colombia, Calle, 23 Sur, 12A and 32 become `Calle 23 Sur #12A
  // - 32`, followed by a comma, the department and the city.
  it.each([
    {
      name: 'Colombia',
      country: 'CO' as const,
      fill: async (page: Page) => {
        await choose(page, 'address-form-street-type', 'Calle');
        await type(page, 'address-form-street-name', '23 Sur');
        await type(page, 'address-form-number1', '12A');
        await type(page, 'address-form-number2', '32');
        await choose(page, 'address-form-department', 'Antioquia');
        await choose(page, 'address-form-city', 'Medellín');
      },
      address: 'Calle 23 Sur #12A - 32, Antioquia Medellín',
      city: 'Medellín',
      postalCode: '',
      details: { street_type: 'Calle', department: 'Antioquia', city: 'Medellín' },
    },
    {
      name: 'Mexico',
      country: 'MX' as const,
      // Only the postal code, colony, street and number are entered. The state and the
      // municipality Benito Juárez expected in the saved address are never typed, so they have to
      // follow from postal code 03100.
      fill: async (page: Page) => {
        await type(page, 'address-form-postal-code', '03100');
        // The state field fills itself some time after the postal code is typed; waiting for it
        // makes sure the lookup has answered before the colony is chosen.
        await expect
          .poll(() => page.getByTestId('address-form-state-input').inputValue())
          .toBe('Ciudad de México');
        await choose(page, 'address-form-colony', 'Del Valle Norte');
        await type(page, 'address-form-street-name', 'Calle Pilares');
        await type(page, 'address-form-number1', '410');
      },
      address: 'Del Valle Norte Calle Pilares #410, Ciudad de México, Benito Juárez',
      city: 'Ciudad de México',
      postalCode: '03100',
      details: { postal_code: '03100', colony: 'Del Valle Norte', municipality: 'Benito Juárez' },
    },
    {
      name: 'Brazil',
      country: 'BR' as const,
      // The street, the district Bela Vista and the city all have to come from the postal code;
      // the test types only the number and its complement, which ends up after the dash as `#1578
      // - Sala 4`.
      fill: async (page: Page) => {
        await type(page, 'address-form-postal-code', '01310-100');
        await expect
          .poll(() => page.getByTestId('address-form-street-name-input').inputValue())
          .toBe('Avenida Paulista');
        await type(page, 'address-form-number1', '1578');
        await type(page, 'address-form-number2', 'Sala 4');
      },
      address: 'Bela Vista Avenida Paulista #1578 - Sala 4, São Paulo, São Paulo',
      city: 'São Paulo',
      postalCode: '01310-100',
      details: { postal_code: '01310-100', bairro: 'Bela Vista', street_number2: 'Sala 4' },
    },
  ])(
    'in $name, as its country writes addresses',
    async ({ country, fill, address, city, postalCode, details }) => {
      phone = await openPhone(phones[country]);
      const { page, origin } = phone;
      const token = await signInAt(page, origin, clientOf(country).uuid, country, '/address/add_new/', {
        acceptTerms: true,
      });
      await page.getByTestId('address-form-page').waitFor();
      // With nothing filled in yet the save button must be disabled. The poll allows for a page
      // that is still settling.
      await expect.poll(() => page.getByTestId('address-form-save').isDisabled()).toBe(true);
      await type(page, 'address-form-name', 'Bodega nueva');
      // The keyboard's "done" ends the edit: the field lets the focus go, and the keyboard with it.
      const name = page.getByTestId('address-form-name-input');
      expect(await name.getAttribute('enterkeyhint')).toBe('done');
      await name.press('Enter');
      // Evaluated inside the browser, where the field can be compared with the element that has
      // the focus.
      expect(await name.evaluate((field) => field === document.activeElement)).toBe(false);
      await fill(page);
      await page.getByTestId('address-form-reference-input').fill('Portón verde');
      await page.getByTestId('address-form-save').click();
      await expect
        .poll(async () =>
          (await storedAddresses(origin, token.id_token, country)).some((a) => a.name === 'Bodega nueva'),
        )
        .toBe(true);
      // The poll above yields only true or false, so the list is read once more for the address
      // itself; the `!` holds because the poll has just seen it.
      const saved = (await storedAddresses(origin, token.id_token, country)).find(
        (a) => a.name === 'Bodega nueva',
      )!;
      expect(saved).toMatchObject({ address, city, postal_code: postalCode, status: 'enabled' });
      // Only the listed keys are compared, so the saved details may hold more than the case names.
      expect(JSON.parse(saved.details)).toMatchObject(details);
      // The home shows the new address, and the server, whose current address the cart and the order
      // follow, holds it as current too.
      await expect
        .poll(async () =>
          (await storedAddresses(origin, token.id_token, country))
            .filter((a) => a.current)
            .map((a) => a.name),
        )
        .toEqual(['Bodega nueva']);
    },
  );

  // Compares the boxes as laid out on screen, since a label that spills over the field's outline
  // would still be found by its test id or text.
  it.each([
    { country: 'MX' as const, postalCode: '03100' },
    { country: 'BR' as const, postalCode: '01310-100' },
  ])(
    'in $country, draws the no-number box inside the number field’s outline',
    async ({ country, postalCode }) => {
      phone = await openPhone(phones[country]);
      const { page, origin } = phone;
      await signInAt(page, origin, clientOf(country).uuid, country, '/address/add_new/', {
        acceptTerms: true,
      });
      await type(page, 'address-form-postal-code', postalCode);
      // The outline belongs to a wrapper around the input. On the `ancestor` axis, position 1 is
      // the closest match, so this takes the number field's own box and not one further out.
      const field = page
        .getByTestId('address-form-number1-input')
        .locator('xpath=ancestor::*[@data-testid="vds-atoms-text-field-box"][1]');
      const box = page.locator('.address-form__no-number');
      await box.waitFor();
      // `boundingBox` gives null for an element that is not visible; the wait just before is what
      // the `!` rests on.
      const outline = (await field.boundingBox())!;
      const suffix = (await box.boundingBox())!;
      const text = (await box.locator('span').last().boundingBox())!;
      // The text ends clear of the rounded right edge, inside the field.
      expect(text.x + text.width).toBeLessThanOrEqual(outline.x + outline.width - 8);
      // The suffix has to fit between the top and bottom edges: with an outline of height 56
      // starting at 300, it may not begin above 300 or end below 356.
      expect(suffix.y).toBeGreaterThanOrEqual(outline.y);
      expect(suffix.y + suffix.height).toBeLessThanOrEqual(outline.y + outline.height);
    },
  );

  it('keeps an address outside every zone and says the zone has no deliveries yet', async () => {
    phone = await openPhone(phones.CO);
    const { page, origin } = phone;
    const token = await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/add_new/', {
      acceptTerms: true,
    });
    await page.getByTestId('address-form-page').waitFor();
    await type(page, 'address-form-name', 'Sede Amazonas');
    await choose(page, 'address-form-street-type', 'Carrera');
    await type(page, 'address-form-street-name', '11');
    // Ticked in place of typing a number, which is why the address expected below has no `#` part:
    // `Carrera 11, Amazonas Leticia`.
    await page.getByTestId('address-form-no-number').click();
    await choose(page, 'address-form-department', 'Amazonas');
    await choose(page, 'address-form-city', 'Leticia');
    await page.getByTestId('address-form-save').click();
    const notReached = page.getByTestId('address-no-coverage-first-page');
    await notReached.waitFor();
    // Its grey background reaches the bottom of the screen.
    expect((await notReached.boundingBox())!.height).toBeGreaterThanOrEqual(page.viewportSize()!.height);
    // Read once, without polling: the no-coverage page on screen is taken as the sign that the
    // save has ended. If the address is missing, `find` gives undefined and the match fails.
    const saved = (await storedAddresses(origin, token.id_token, 'CO')).find(
      (a) => a.name === 'Sede Amazonas',
    );
    expect(saved).toMatchObject({ address: 'Carrera 11, Amazonas Leticia', status: 'no_coverage' });
  });
});

describe('adding an address on the map', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('finds a place by search, shows it on the map and checks the coverage of its point', async () => {
    phone = await openPhone(phones.CO);
    const { page, origin } = phone;
    // Noted before the sign-in, so that all requests of this flow have higher ids and those of
    // earlier tests are left out.
    const since = await lastRequestId(origin);
    const token = await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/add', {
      acceptTerms: true,
    });
    await page.getByTestId('addreess-modal-add_app_bar_Search').fill('Calle 93');
    await page.getByTestId('addreess-modal-predictions-0').click();
    await page.getByTestId('address-map-page').waitFor();
    await expect
      .poll(() => page.getByTestId('address-map-field-input').inputValue())
      .toBe('Calle 93, Bogotá, Bogotá D.C., Colombia');
    // `fill` enters the whole text in one go, so the first search logged already carries `Calle
    // 93` and not a part of it. The `components` value shows that the search is limited to the
    // client's country.
    const [search] = await requestsTo(origin, '/svc/maps/api/place/autocomplete/json', since);
    expect(search.query).toMatchObject({ input: 'Calle 93', components: 'country:CO' });
    // The pin is read as `latitude,longitude` text while the map is still open. The same text is
    // then expected from the coverage request and from the saved address.
    const pin = (await page.getByTestId('address-map').getAttribute('data-pin'))!;
    await page.getByTestId('addreess-map-confirm_button').click();
    // Counted before the details page saves, because that save runs a coverage check of its own
    // and would make the count two.
    await expect
      .poll(async () => (await requestsTo(origin, '/api/one/vud/v2/clnt/addrs/cvr', since)).length)
      .toBe(1);
    const [coverage] = await requestsTo(origin, '/api/one/vud/v2/clnt/addrs/cvr', since);
    expect(`${coverage.query.latitude},${coverage.query.longitude}`).toBe(pin);
    await saveOnDetailsPage(page, 'Local Calle 93');
    await expect
      .poll(async () =>
        (await storedAddresses(origin, token.id_token, 'CO')).find((a) => a.name === 'Local Calle 93'),
      )
      .toMatchObject({ address: 'Calle 93, Bogotá, Bogotá D.C., Colombia', status: 'enabled' });
    const saved = (await storedAddresses(origin, token.id_token, 'CO')).find(
      (a) => a.name === 'Local Calle 93',
    )!;
    // The stored numbers are turned back into text, so this also fails if the point was rounded
    // anywhere on its way from the pin to the back end.
    expect(`${saved.latitude},${saved.longitude}`).toBe(pin);
  });

  it('saves one address for a double tap on the details page’s save button', async () => {
    phone = await openPhone(phones.CO);
    const { page, origin } = phone;
    const token = await mapOfPlaceFound(page, origin, 'Calle 93');
    await page.getByTestId('addreess-map-confirm_button').click();
    await saveOnDetailsPage(page, 'Bodega doble toque', 'dblclick');
    // Reads the back end afresh at each call. The poll below is satisfied as soon as one address
    // exists, so it cannot rule out a second one; the count after the pause does that.
    const named = async () =>
      (await storedAddresses(origin, token.id_token, 'CO')).filter((a) => a.name === 'Bodega doble toque');
    await expect.poll(async () => (await named()).length).toBe(1);
    // The second tap made no late write of its own.
    await page.waitForTimeout(2_000);
    expect(await named()).toHaveLength(1);
  });

  it('says under the name on the details page that it is required once it is emptied', async () => {
    phone = await openPhone(phones.CO);
    const { page, origin } = phone;
    await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/add', { acceptTerms: true });
    await page.getByTestId('addreess-modal-add_app_bar_Search').fill('Calle 93');
    await page.getByTestId('addreess-modal-predictions-0').click();
    await page.getByTestId('addreess-map-confirm_button').click();
    const details = page.getByTestId('addreess-details-page');
    const name = page.getByTestId('addreess-details-input-name-input');
    const required = details.getByText('El nombre de la dirección es requerido');
    // The name is given a value and then emptied, so the message is tested as the result of an
    // edit and not as something shown from the start.
    await name.fill('L');
    await name.fill('');
    await required.waitFor();
    expect(await page.getByTestId('addreess-details-save-button').isDisabled()).toBe(true);
    await name.fill('Local');
    // A locator is looked up anew at each use, so a count of 0 means the message has left the
    // page.
    await expect.poll(() => required.count()).toBe(0);
  });

  it('saves as covered and current a point the map found uncovered when the save’s own check finds coverage', async () => {
    phone = await openPhone(phones.CO);
    const { page, origin } = phone;
    const token = await mapOfPlaceFound(page, origin, 'Calle 93');
    // The map's check answers no coverage once; the details page's own check then finds it.
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/one/vud/v2/clnt/addrs/cvr',
        status: 200,
        body: { coverage: false },
        times: 1,
      }),
    });
    // The scripted answer is set only after the map is open and serves a single request. This tap
    // uses it up, so the check made by the save reaches the real route.
    await page.getByTestId('addreess-map-confirm_button').click();
    await saveOnDetailsPage(page, 'Local con cobertura');
    await page.getByTestId('addreess-dialog-success').waitFor();
    const saved = (await storedAddresses(origin, token.id_token, 'CO')).find(
      (a) => a.name === 'Local con cobertura',
    );
    // `enabled` shows that the save's own check decides the status, not the earlier answer given
    // to the map.
    expect(saved).toMatchObject({ status: 'enabled' });
  });

  it('keeps a point outside every zone from the no-coverage page, with the city of its point', async () => {
    phone = await openPhone(phones.CO);
    const { page, origin } = phone;
    // The flag is changed in the back end's remote configuration, as text, before the client signs
    // in, so that the app finds it there when it starts on the page.
    await fetch(`${origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ show_no_coverage: 'true' }),
    });
    // The flag is kept by the back end, and closing the phone does not undo it; the `finally`
    // takes it back even when an assertion fails.
    try {
      const token = await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/add', {
        acceptTerms: true,
      });
      await page.getByTestId('addreess-modal-add_app_bar_Search').fill('Leticia');
      await page.getByTestId('addreess-modal-predictions-0').click();
      await page.getByTestId('address-map-page').waitFor();
      await page.getByTestId('addreess-map-confirm_button').click();
      await saveOnDetailsPage(page, 'Sede Leticia');
      await page.getByTestId('address-no-coverage-page').waitFor();
      // "Continuar" sits in the bottom bar, at the foot of the screen.
      const proceed = (await page.getByTestId('address-no-coverage-continue').boundingBox())!;
      // Measures the gap under the button: on a screen 800 high, a button at 732 with a height of
      // 48 ends at 780 and leaves 20, which passes.
      expect(page.viewportSize()!.height - (proceed.y + proceed.height)).toBeLessThan(40);
      // A double tap keeps the address once.
      await page.getByTestId('address-no-coverage-save').dblclick();
      const dialog = page.getByTestId('addreess-dialog-no-coverage');
      await dialog.waitFor();
      // The dialog can open on the first write, so the pause gives a second one time to arrive
      // before the addresses are counted.
      await page.waitForTimeout(1_500);
      const stored = await storedAddresses(origin, token.id_token, 'CO');
      const kept = stored.filter((a) => a.name === 'Sede Leticia');
      expect(kept).toHaveLength(1);
      expect(kept[0]).toMatchObject({ status: 'no_coverage', city: 'Leticia' });
      // The kept address is not the one in use: back on the dashboard, the header still shows the current one.
      const current = (stored as (StoredAddress & { current?: boolean })[]).find((a) => a.current)!;
      await dialog.getByRole('button', { name: 'Volver' }).click();
      await expect
        .poll(() => page.getByTestId('addreess-modal-button_address').textContent(), { timeout: 10_000 })
        .toContain(current.address);
    } finally {
      await fetch(`${origin}/__test/remote-config`, { method: 'DELETE' });
    }
  });

  it('takes the device position, and confirms the point the pin was dragged to', async () => {
    // Both settings are needed: the position to report, and the permission that lets the page read
    // it without a prompt.
    phone = await openPhone({
      ...phones.CO,
      geolocation: { latitude: 4.65, longitude: -74.06 },
      permissions: ['geolocation'],
    });
    const { page, origin } = phone;
    const since = await lastRequestId(origin);
    const token = await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/add', {
      acceptTerms: true,
    });
    await page.getByTestId('address-use-location').click();
    await page.getByTestId('address-map-page').waitFor();
    // Waiting for the exact device position makes sure the pin has been placed before its box is
    // measured for the drag.
    await expect.poll(() => page.getByTestId('address-map').getAttribute('data-pin')).toBe('4.65,-74.06');
    await expect.poll(() => page.getByTestId('address-map-field-input').inputValue()).toMatch(/Bogotá/);
    const marker = page.locator('.address-map-pin');
    const box = (await marker.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 60 to the right and 40 down in eight steps, so the page receives a run of move events
    // as from a finger and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    const moved = (await page.getByTestId('address-map').getAttribute('data-pin'))!;
    // Without this check a drag that had no effect would pass unnoticed, since the comparisons
    // below would agree on the undragged point.
    expect(moved).not.toBe('4.65,-74.06');
    await page.getByTestId('addreess-map-confirm_button').click();
    // A count of one also shows that the drag by itself asked for no coverage; only the confirmed
    // point was checked.
    await expect
      .poll(async () => (await requestsTo(origin, '/api/one/vud/v2/clnt/addrs/cvr', since)).length)
      .toBe(1);
    const [coverage] = await requestsTo(origin, '/api/one/vud/v2/clnt/addrs/cvr', since);
    expect(`${coverage.query.latitude},${coverage.query.longitude}`).toBe(moved);
    await saveOnDetailsPage(page, 'Bodega del pin');
    await expect
      .poll(async () =>
        (await storedAddresses(origin, token.id_token, 'CO')).some((a) => a.name === 'Bodega del pin'),
      )
      .toBe(true);
    const saved = (await storedAddresses(origin, token.id_token, 'CO')).find(
      (a) => a.name === 'Bodega del pin',
    )!;
    expect(`${saved.latitude},${saved.longitude}`).toBe(moved);
  });

  it('keeps "Usar mi ubicación actual" of the no-address page at the foot of the screen, on to the map', async () => {
    phone = await openPhone({
      ...phones.CO,
      geolocation: { latitude: 4.65, longitude: -74.06 },
      permissions: ['geolocation'],
    });
    const { page, origin } = phone;
    await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/auth_new', { acceptTerms: true });
    await page.getByTestId('address-no-address-page').waitFor();
    const locate = page.getByTestId('address-use-location');
    const button = (await locate.boundingBox())!;
    expect(page.viewportSize()!.height - (button.y + button.height)).toBeLessThan(40);
    await locate.click();
    await page.getByTestId('address-map-page').waitFor();
    await expect.poll(() => page.getByTestId('address-map').getAttribute('data-pin')).toBe('4.65,-74.06');
  });

  it('asks for the location when the device refuses it', async () => {
    // An empty list grants no permission, so the request for the position is refused.
    phone = await openPhone({ ...phones.CO, permissions: [] });
    const { page, origin } = phone;
    await signInAt(page, origin, clientOf('CO').uuid, 'CO', '/address/modal', { acceptTerms: true });
    await page.getByTestId('address-use-location').click();
    await page.getByTestId('address-permission-page').waitFor();
    // Cancelling has to lead back to the address modal, the page from which the location was asked
    // for.
    await page.getByTestId('address-permission-cancel').click();
    await page.getByTestId('address-modal-page').waitFor();
  });
});
