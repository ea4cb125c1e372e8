/*
 * Walks the credit-information consent of a Mexican store in a real browser page and checks the
 * outcome both on screen and in what the backend recorded. Each test opens its own phone, signs a
 * demo client in through the API, loads the home and then follows the sheets by test id. The test
 * endpoints of the same origin supply what the page cannot show: the SMS with the code and the
 * requests received for a path. The first test goes through to the sent consent, the second leaves
 * the offer, and the table covers stores that must not see it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { CONSENT_NOT_ASKED, DEMO_CONSENTS } from '../test-support/consents.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openOriginWithoutApp,
  openSession,
  storeSignedIn,
} from './signed-in-session.ts';

/**
 * Order matters here: the first demo consent is the one whose offer shows points, and the second
 * must show none.
 */
const [WITH_POINTS, WITHOUT_POINTS] = DEMO_CONSENTS;
const COLOMBIAN_STORE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const OFFER_PATH = '/api/one/fin/v1/crdt-cr-bs/clnts/nv-crdts-br-enbld';
const ADDRESS_PATH = '/api/one/fin/v1/clt/or/tandc/auth-for-credit-info/addrs';
const CURP = 'MECL900101MDFNNS09';

describe('credit-information consent of Mexico', () => {
  let phone: PhoneSession;
  // The helpers below read the shared `phone`, so a test has to assign it before calling them.
  afterEach(async () => {
    await phone.close();
  });

  // Adds the `/api/one` prefix itself, so callers pass the path without it. `init` is spread
  // first, which means headers given in it are replaced by these, not merged.
  const api = (origin: string, token: string, country: string, path: string, init: RequestInit = {}) =>
    fetch(`${origin}/api/one${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-country': country },
    });

  /** A signed-in home, the data authorization already accepted so that its sheet does not cover the page. */
  async function openHomeAs(clientUuid: string, country: string) {
    // The page has to be on the origin before the session is stored, because browser storage
    // belongs to an origin. The dashboard is loaded last, so the app starts with the session and
    // the accepted authorization already in place.
    await openOriginWithoutApp(phone.page, phone.origin);
    const session = await openSession(phone.origin, clientUuid);
    await acceptDataAuthorization(phone.origin, session.id_token, country);
    await storeSignedIn(phone.page, session, country);
    await phone.page.goto(`${phone.origin}/b2b/dashboard`);
    await phone.page.getByTestId('home-page').waitFor();
    return session;
  }

  const requests = async (path: string) =>
    (await (await fetch(`${phone.origin}/__test/requests?path=${path}`)).json()) as { body: unknown }[];
  const lastCode = async (cellphone: string) => {
    const sms = (await (await fetch(`${phone.origin}/__test/sms?phone=${cellphone}`)).json()) as {
      text: string;
    }[];
    // Takes the first six digits in a row from the latest message. With no message or no match it
    // gives '', which the caller's six-digit check then rejects.
    return /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
  };

  it('takes a Mexican store from home through the offer, the code, the CURP and a home address on the map to the sent consent', async () => {
    phone = await openPhone({ locale: 'es-MX', timezoneId: 'America/Mexico_City' });
    const { page } = phone;
    const session = await openHomeAs(WITH_POINTS.client, 'MX');

    const startup = page.getByTestId('fintech-startup-modal');
    await startup.waitFor();
    expect(await page.getByTestId('fintech-startup-points').isVisible()).toBe(true);
    await page.getByTestId('fintech-startup-want').click();

    const terms = page.getByTestId('fintech-terms-modal');
    await terms.waitFor();
    await startup.waitFor({ state: 'detached' });
    // The server's document keeps its web, mail and phone links and nothing that runs.
    const links = await page
      .getByTestId('fintech-terms-document')
      .locator('a')
      .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
    // Compares only the schemes, in document order, so an extra link, a missing href or a
    // `javascript:` one fails the test.
    expect(links.map((href) => href?.split(':')[0])).toEqual(['https', 'mailto', 'tel']);
    await expect.poll(() => page.getByTestId('fintech-code-timer').textContent()).toMatch(/\d+ segundos/);

    // The SMS is read once, without polling, so this must come after the wait for the countdown.
    const code = await lastCode(WITH_POINTS.cellphone);
    expect(code).toMatch(/^\d{6}$/);
    // A six-digit code that is sure to differ: 000041 gives 000042, and 999999 wraps to 000000
    // thanks to the modulo and the padding.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await page.getByTestId('fintech-code-input').fill(wrong);
    await expect
      .poll(() => page.getByTestId('fintech-code-error').textContent())
      .toBe('Este código no coincide, por favor ingrésalo de nuevo');
    // No button is pressed: filling in the right code is enough to move on to the addresses.
    await page.getByTestId('fintech-code-input').fill(code);

    const addresses = page.getByTestId('fintech-addresses-modal');
    await addresses.waitFor();
    await terms.waitFor({ state: 'detached' });
    const confirm = page.getByTestId('fintech-confirm');
    // 17 of the 18 characters, in lower case: the field turns them into capitals, and confirming
    // stays disabled until the last one is there.
    await page.getByTestId('fintech-curp').fill(CURP.toLowerCase().slice(0, 17));
    expect(await page.getByTestId('fintech-curp').inputValue()).toBe(CURP.slice(0, 17));
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByTestId('fintech-curp').fill(CURP.toLowerCase());
    await expect.poll(() => confirm.isDisabled()).toBe(false);

    // Another home address, found on the map page.
    await page.getByTestId('fintech-radio-no').click();
    // The CURP is still complete, so it is the missing other address that disables confirming
    // again.
    await expect.poll(() => confirm.isDisabled()).toBe(true);
    const typedBefore = await page.getByTestId('fintech-address-input').inputValue();
    await page.getByTestId('fintech-address-input').click();
    const map = page.getByTestId('fintech-map-page');
    await map.waitFor();
    // The sheet and the map page both have a `fintech-address-input`. Waiting until one is gone
    // keeps the locator to a single match, which Playwright needs to act on it.
    await addresses.waitFor({ state: 'detached' });
    // Its back arrow returns nothing: the address stays as it was.
    await map.getByTestId('vds-organisms-appbar-default-appbar').click();
    await addresses.waitFor();
    await map.waitFor({ state: 'detached' });
    expect(await page.getByTestId('fintech-address-input').inputValue()).toBe(typedBefore);
    await page.getByTestId('fintech-address-input').click();
    await map.waitFor();
    await addresses.waitFor({ state: 'detached' });
    await page.getByTestId('fintech-address-input').fill('Insurgentes');
    await page.getByTestId('place_0').click();
    await expect
      .poll(() => page.getByTestId('fintech-address-input').inputValue())
      .toBe('Avenida Insurgentes Sur, Ciudad de México, Ciudad de México, México');
    await page.getByTestId('confirm_button').click();

    await addresses.waitFor();
    await map.waitFor({ state: 'detached' });
    expect(await page.getByTestId('fintech-address-input').inputValue()).toBe(
      'Avenida Insurgentes Sur, Ciudad de México, Ciudad de México, México',
    );
    // The sheet was detached while the map was open, so this proves the CURP survives the trip.
    expect(await page.getByTestId('fintech-curp').inputValue()).toBe(CURP);
    await confirm.click();
    await addresses.waitFor({ state: 'detached' });

    const [sent] = await requests(ADDRESS_PATH);
    expect(sent.body).toMatchObject({
      address: 'Avenida Insurgentes Sur, Ciudad de México, Ciudad de México, México',
      curp: CURP,
    });
    // `toMatchObject` ignores extra keys; this pins the exact set of fields and their order in the
    // sent JSON.
    expect(Object.keys(sent.body as object)).toEqual(['uuid', 'address', 'device', 'curp']);
    // `api` adds the prefix again, so it is cut from the path first. The backend itself must now
    // say that the terms are no longer to be offered.
    const offer = await (
      await api(phone.origin, session.id_token, 'MX', OFFER_PATH.replace('/api/one', ''))
    ).json();
    expect(offer).toMatchObject({ enabled_terms: false });
    expect(await page.getByTestId('nuv-loading').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('postponed and then left with "Salir", the offer is not shown again on the next visit', async () => {
    phone = await openPhone({ locale: 'es-MX', timezoneId: 'America/Mexico_City' });
    const { page } = phone;
    await openHomeAs(WITHOUT_POINTS.client, 'MX');
    await page.getByTestId('fintech-startup-modal').waitFor();
    expect(await page.getByTestId('fintech-startup-points').count()).toBe(0);
    await page.getByTestId('fintech-startup-later').click();
    await page.getByTestId('fintech-later-modal').waitFor();
    expect(await page.getByTestId('fintech-later-benefits').isVisible()).toBe(true);
    await page.getByTestId('fintech-later-exit').click();
    await page.getByTestId('fintech-later-modal').waitFor({ state: 'detached' });

    // Counted before the reload, so an equal count afterwards proves the page did not even ask for
    // the offer, rather than asking and hiding it.
    const before = (await requests(OFFER_PATH)).length;
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    // An absence cannot be waited for, so a fixed pause gives a late request or sheet time to
    // appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('fintech-startup-modal').count()).toBe(0);
    expect((await requests(OFFER_PATH)).length).toBe(before);
  });

  // Neither store sees the sheet, but for different reasons, which `asks` tells apart: the
  // Colombian one sends no offer request, while the Mexican one sends it and shows nothing.
  it.each([
    {
      name: 'a Colombian store never asks for the offer',
      client: COLOMBIAN_STORE,
      country: 'CO',
      asks: false,
    },
    {
      name: 'a Mexican store whose consent is not needed sees nothing',
      client: CONSENT_NOT_ASKED.client,
      country: 'MX',
      asks: true,
    },
  ])('$name', async ({ client, country, asks }) => {
    phone = await openPhone(country === 'MX' ? { locale: 'es-MX', timezoneId: 'America/Mexico_City' } : {});
    // Taken before the home opens, since loading it is what may trigger the request. A count going
    // from 0 to 1 gives true, and one staying at 0 gives false.
    const before = (await requests(OFFER_PATH)).length;
    await openHomeAs(client, country);
    await phone.page.waitForTimeout(1500);
    expect(await phone.page.getByTestId('fintech-startup-modal').count()).toBe(0);
    expect((await requests(OFFER_PATH)).length > before).toBe(asks);
  });
});
