import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { routingUuid } from '../backend/seed/clients.ts';
import { DEMO_REVIEW_TEXTS } from '../backend/seed/remote-config.ts';
import type { LoggedRequest } from '../backend/test-hooks.ts';
import { backendOrigin } from './backend-origin.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { signInAt } from './signed-in-session.ts';

async function requestLog(origin: string): Promise<LoggedRequest[]> {
  return (await fetch(`${origin}/__test/requests`)).json() as Promise<LoggedRequest[]>;
}

// Accounts of the back end's demo data, one per place the sign-in routing leads to.
const account = (country: number, outcome: number) =>
  `7a2d3b8f-4c2e-4d6a-8b1f-${String(country).padStart(4, '0')}000000${String(outcome).padStart(2, '0')}`;
const ACCOUNTS = {
  CO: { new: account(1, 1), pending: account(1, 2), basicDataError: account(1, 3), blocked: account(1, 5) },
  MX: { new: account(2, 1) },
} as const;
const PENDING_CO_CELLPHONE = '3000000102';

const ZONES = { CO: 'America/Bogota', MX: 'America/Mexico_City' } as const;

/** A field's input, by the test id the page gives the field. */
const input = (page: Page, testId: string) =>
  page
    .locator(
      `[data-testid="${testId}-input"], [data-testid="${testId}"] input, input[data-testid="${testId}"]`,
    )
    .first();

/** The label row over a sign-in field, by the test id the page gives the field. */
const fieldLabel = (page: Page, testId: string) =>
  page.locator('.auth-form-field', { has: page.getByTestId(testId) }).getByTestId('auth-form-field-label');

/** A signed-in session of the account, and the application started at "/" as after a sign-in. */
const signIn = (phone: PhoneSession, uuid: string, country: string) =>
  signInAt(phone.page, phone.origin, uuid, country, '/');

const path = (page: Page) => new URL(page.url()).pathname;

/** Keeps, in each document the page opens, every path the application's history goes to. */
const recordPaths = (page: Page) =>
  page.addInitScript(() => {
    const visited: string[] = [];
    (window as unknown as { visitedPaths: string[] }).visitedPaths = visited;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        visited.push(location.pathname);
      };
    }
  });

/** The paths the application's history went to in the page's current document, in order. */
const pathsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { visitedPaths?: string[] }).visitedPaths ?? []);

async function setRemote(origin: string, entries: Record<string, unknown>) {
  await fetch(`${origin}/__test/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(entries),
  });
}

/** Moves a demo account's review as the back office would. */
async function setAccount(
  origin: string,
  cellphone: string,
  country: string,
  state: Record<string, unknown>,
) {
  const answer = await fetch(`${origin}/__test/clients/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cellphone, country, ...state }),
  });
  expect(answer.status).toBe(200);
}

describe('registration and account status', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await fetch(`${backendOrigin()}/__test/remote-config`, { method: 'DELETE' });
  });

  it('a type list that did not load comes back by pulling the page down, under the refresh indicator', async () => {
    phone = await openPhone({ timezoneId: ZONES.CO });
    const { page } = phone;
    // The list fails until the test lets it through; then it is held until released.
    let failing = true;
    let reads = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/clnt-tp-list/, async (route) => {
      if (failing) return route.fulfill({ status: 500, body: '' });
      reads += 1;
      await held;
      await route.continue();
    });
    await signIn(phone, ACCOUNTS.CO.new, 'CO');
    await page.getByTestId('auth-select_type-page').waitFor({ timeout: 15_000 });
    await page.getByText('Tuvimos un problema. Recarga e intenta nuevamente').waitFor();
    expect(await page.getByTestId('auth-select_type-continue_button').count()).toBe(0);
    failing = false;

    const indicator = page.getByTestId('nuv-refresh-indicator');
    const box = (await page.getByTestId('auth-select_type-page').boundingBox())!;
    const x = box.x + box.width / 2;
    const top = box.y + 80;
    const touch = await page.context().newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await finger('touchStart', top);
    for (const pulled of [30, 60, 100, 140]) await finger('touchMove', top + pulled);
    await indicator.waitFor();
    await finger('touchEnd');
    await expect.poll(() => reads).toBe(1);
    // It spins while the list is asked for again, and goes once the cards have come.
    await indicator.waitFor();
    release();
    await page.locator('[data-testid^="auth-select_type-card-"]').first().waitFor();
    await expect.poll(() => indicator.count()).toBe(0);
    await page.getByTestId('auth-select_type-continue_button').waitFor();
  });

  it.each([
    {
      name: 'Colombia, whose review ends on the home',
      country: 'CO' as const,
      fill: async (page: Page) => {
        const documentType = page.getByTestId('auth-register-document_type').locator('select');
        // A NIT's verification digit stands to the right of the number, behind a short dash.
        await documentType.selectOption({ label: 'NIT' });
        const digit = page.getByTestId('auth-register-verification_digit');
        await digit.waitFor();
        expect(await fieldLabel(page, 'auth-register-verification_digit').textContent()).toBe(
          'Digito de verificación',
        );
        const box = async (testId: string) =>
          (await page.getByTestId(testId).getByTestId('vds-atoms-text-field-box').boundingBox())!;
        const number = await box('auth-register-document');
        const dash = (await page.getByTestId('auth-register-verification_dash').boundingBox())!;
        const digitBox = await box('auth-register-verification_digit');
        expect([Math.round(dash.width), Math.round(dash.height)]).toEqual([10, 2]);
        expect(dash.x).toBeGreaterThanOrEqual(number.x + number.width);
        expect(digitBox.x).toBeGreaterThanOrEqual(dash.x + dash.width);
        expect(Math.round(digitBox.width)).toBe(137);
        await documentType.selectOption({ label: 'Cédula de ciudadanía' });
        await input(page, 'auth-register-document').fill('01023456789');
        // the mask drops the leading zero and the eleventh digit
        await expect.poll(() => input(page, 'auth-register-document').inputValue()).toBe('1023456789');
        await input(page, 'auth-register-names').click();
        await input(page, 'auth-register-names').fill('Camila');
        // The keyboard's next key moves on: names, last name, e-mail; on the e-mail it closes the keyboard.
        const focused = () =>
          page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
        await page.keyboard.press('Enter');
        await expect.poll(focused).toBe('auth-register-last_name-input');
        await page.keyboard.type('Rojas');
        await page.keyboard.press('Enter');
        await expect.poll(focused).toBe('auth-register-email-input');
        expect(await input(page, 'auth-register-email').getAttribute('enterkeyhint')).toBe('done');
        await page.keyboard.press('Enter');
        await expect.poll(focused).toBe(null);
        expect(await input(page, 'auth-register-last_name').inputValue()).toBe('Rojas');
        // On a screen the keyboard has shortened, a field that gets the focus is scrolled until its top
        // stands at a tenth of the scrolling area's height.
        const screen = page.viewportSize()!;
        await page.setViewportSize({ width: screen.width, height: 360 });
        const placed = () =>
          input(page, 'auth-register-names').evaluate((field) => {
            let scroller = field.parentElement;
            while (scroller) {
              const overflow = getComputedStyle(scroller).overflowY;
              if (
                (overflow === 'auto' || overflow === 'scroll') &&
                scroller.scrollHeight > scroller.clientHeight
              )
                break;
              scroller = scroller.parentElement;
            }
            if (!scroller) return null;
            const top = field.closest('.nuv-field')!.getBoundingClientRect().top;
            return (top - scroller.getBoundingClientRect().top) / scroller.clientHeight;
          });
        await input(page, 'auth-register-names').evaluate((field: HTMLInputElement) => {
          for (let at = field.parentElement; at; at = at.parentElement) at.scrollTop = 0;
          field.focus({ preventScroll: true });
        });
        await expect.poll(placed, { timeout: 2_000 }).toBeCloseTo(0.1, 2);
        await input(page, 'auth-register-names').evaluate((field) => field.blur());
        await page.setViewportSize(screen);
      },
      end: '/auth/status/',
      endPage: 'auth-pending-page',
    },
    {
      name: 'Mexico',
      country: 'MX' as const,
      fill: async (page: Page) => {
        // The RFC may be left out: its label says so.
        expect(await fieldLabel(page, 'auth-register-document').textContent()).toBe('RFC(Opcional)');
        await input(page, 'auth-register-document').fill('roca800101ab12');
        await expect.poll(() => input(page, 'auth-register-document').inputValue()).toBe('ROCA800101AB1');
        await input(page, 'auth-register-names').click();
        await input(page, 'auth-register-names').fill('Rodrigo');
        await input(page, 'auth-register-last_name').fill('Cárdenas');
      },
      end: '/auth/status/approved',
      endPage: 'auth-approved-page',
      // the approved page places the store where the phone is
      position: { latitude: 19.4326, longitude: -99.1332 },
    },
  ])(
    'a new number in $name registers: type, specialty, form',
    async ({ country, fill, end, endPage, ...row }) => {
      const position = 'position' in row ? row.position : undefined;
      if (position) await setRemote(backendOrigin(), { address_by_location: true });
      phone = await openPhone({
        timezoneId: ZONES[country],
        geolocation: position,
        permissions: position ? ['geolocation'] : [],
      });
      const { page } = phone;
      await recordPaths(page);
      await signIn(phone, ACCOUNTS[country].new, country);
      await page.getByTestId('auth-select_type-page').waitFor({ timeout: 15_000 });
      const card = page.locator('[data-testid^="auth-select_type-card-"]').first();
      await card.click();
      // The chosen card moves on to its back face, which slides up into the card's place
      // (inside its 4 px border and its 4 px padding).
      const faceTops = () =>
        card.evaluate((element) => {
          const top = (selector: string) => element.querySelector(selector)!.getBoundingClientRect().top;
          return {
            card: element.getBoundingClientRect().top,
            front: top('.register-pages__face:not(.register-pages__face--back)'),
            back: top('.register-pages__face--back'),
          };
        });
      await expect
        .poll(async () => {
          const tops = await faceTops();
          return Math.round(tops.back - tops.card);
        })
        .toBeLessThanOrEqual(8);
      // The front face has slid out above it.
      const tops = await faceTops();
      expect(tops.front).toBeLessThan(tops.card - 150);
      // The back face: the check at its top right, then the title and description in a box 161 high.
      const back = await card.evaluate((element) => {
        const box = (selector: string) => element.querySelector(selector)!.getBoundingClientRect();
        const face = box('.register-pages__face--back');
        const check = box('.register-pages__check');
        const texts = box('.register-pages__back-box');
        return {
          checkRight: Math.round(face.right - check.right),
          checkTop: Math.round(check.top - face.top),
          boxHeight: Math.round(texts.height),
          boxBelowCheck: texts.top >= check.bottom - 0.5,
        };
      });
      expect(back).toEqual({ checkRight: 0, checkTop: 0, boxHeight: 161, boxBelowCheck: true });
      await page.getByTestId('auth-select_type-continue_button').click();
      await page.getByTestId('auth-subtype-page').waitFor();
      await page.getByTestId('auth-subtype-card-other').click();
      await expect.poll(() => page.getByTestId('auth-subtype-continue_button').isDisabled()).toBe(true);
      await input(page, 'auth-subtype-other').fill('Herrería');
      await page.getByTestId('auth-subtype-continue_button').click();
      await page.getByTestId('auth-register-page').waitFor({ timeout: 10_000 });
      expect(path(page)).toBe('/auth/select_register/');
      await fill(page);
      await input(page, 'auth-register-email').fill(`nuevo.${country.toLowerCase()}@example.com`);
      await page.getByTestId('auth-register-terms_check').click();
      // the requests logged so far, by earlier tests among them
      const before = Math.max(0, ...(await requestLog(phone.origin)).map((entry) => entry.id));
      await page.getByTestId('auth-register-submit_button').click();
      await page.getByTestId(endPage).waitFor({ timeout: 15_000 });
      expect(path(page)).toBe(end);
      if (endPage === 'auth-approved-page') {
        // The set-up line reads "… para ti... N%", the percentage in bold.
        const percent = page.getByTestId('auth-approved-percent');
        expect(await percent.textContent()).toMatch(/^\d{1,3}%$/);
        expect(await percent.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
        // …on one line with the text before it.
        const line = await page
          .getByTestId('auth-approved-progress-text')
          .evaluate((element) =>
            Array.from(element.children, (child) => [child.textContent, child.getBoundingClientRect().top]),
          );
        expect(line.map(([text]) => text)).toEqual([
          'Estamos configurando todo para ti... ',
          expect.stringMatching(/^\d{1,3}%$/),
        ]);
        expect(line[1][1]).toBe(line[0][1]);
        // The heading and the text under it keep their two lines.
        const shownText = await page.getByTestId(endPage).innerText();
        expect(shownText).toContain('¡Más opciones,\nmás ahorro!');
        expect(shownText).toContain('Compara entre vendedores destacados\nY lleva el mejor precio, fácil.');
        // Under the product picture the country's sellers stack up, 10 px less tall than the picture.
        const sellers = page.getByTestId('auth-approved-sellers');
        await sellers.locator('svg').first().waitFor({ state: 'attached' });
        const picture = await page
          .getByTestId(endPage)
          .locator('img[src*="product-image.png"]')
          .first()
          .boundingBox();
        expect(Math.round((picture?.height ?? 0) - ((await sellers.boundingBox())?.height ?? 0))).toBe(10);
      }
      if (!position) {
        // The review page says what it is for: its title and the subtitle of the country.
        const review = DEMO_REVIEW_TEXTS.co;
        expect(await page.getByTestId('auth-pending-title').textContent()).toBe(review.informationValidation);
        await page.getByTestId(endPage).getByText(review.pendingSubtitleV2).waitFor();
        // The contact panel's line is large text, 10 px above the chat button.
        const help = page.getByTestId(endPage).getByText('Si necesitas ayuda puedes contactarnos');
        expect(await help.evaluate((element) => getComputedStyle(element).fontSize)).toBe('14px');
        const helpBox = await help.boundingBox();
        const chatBox = await page.getByTestId('auth-pending-whatsapp_button').boundingBox();
        expect(Math.round((chatBox?.y ?? 0) - ((helpBox?.y ?? 0) + (helpBox?.height ?? 0)))).toBe(10);
        // The contact panel stands at the foot of the screen, not under the refresh button.
        const panel = await page.getByTestId(endPage).locator('.register-pages__panel').boundingBox();
        expect(Math.round((panel?.y ?? 0) + (panel?.height ?? 0))).toBe(page.viewportSize()!.height);
        // The back office approves the registration a few seconds later, and the page's polling finds
        // it and opens the dashboard, which, with no delivery address yet, gives way to the first
        // address's form at once: the dashboard is passed through, however briefly.
        await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/address/add_new');
        const visited = await pathsOf(page);
        const at = (route: string) => visited.lastIndexOf(route);
        expect(at(end)).toBeLessThan(at('/b2b/dashboard/'));
        expect(at('/b2b/dashboard/')).toBeLessThan(at('/address/add_new'));
        return;
      }
      let saved: LoggedRequest[] = [];
      await expect
        .poll(
          async () => {
            saved = (await requestLog(phone!.origin)).filter(
              (entry) =>
                entry.id > before && entry.method === 'POST' && entry.path.endsWith('/vud/v2/clnt/addrs/my'),
            );
            return saved.length;
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      expect(saved[0].body).toMatchObject({
        type: 'business',
        current: true,
        latitude: position.latitude,
        longitude: position.longitude,
      });
      await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/b2b/dashboard/');
    },
  );

  it.each(
    (['CO', 'MX', 'BR'] as const).flatMap((country) =>
      (
        [
          ['pending', 'auth-pending-page', ['informationValidation', 'pendingSubtitleV2']],
          ['basic-data-error', 'auth-basic_data_error-page', ['errorRegisterTitle', 'basicDataError']],
          ['document-error', 'auth-document_error-page', ['errorRegisterTitle', 'error304Description']],
          ['blocked', 'auth-blocked-page', ['accountBlocked']],
        ] as const
      ).map(([outcome, testId, texts]) => ({ country, outcome, testId, texts })),
    ),
  )(
    'the $outcome page of $country shows its texts of the country',
    async ({ country, outcome, testId, texts }) => {
      phone = await openPhone({
        locale: country === 'BR' ? 'pt-BR' : 'es-CO',
        timezoneId: { CO: ZONES.CO, MX: ZONES.MX, BR: 'America/Sao_Paulo' }[country],
      });
      await signIn(phone, routingUuid(country, outcome), country);
      const shown = phone.page.getByTestId(testId);
      await shown.waitFor({ timeout: 15_000 });
      const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ');
      const review = DEMO_REVIEW_TEXTS[country.toLowerCase() as 'co' | 'mx' | 'br'];
      await expect.poll(async () => words(await shown.textContent())).toContain(review[texts[0]]);
      for (const text of texts) expect(words(await shown.textContent())).toContain(review[text]);
    },
  );

  it('a pending account moves on once the back end approves it', async () => {
    await setRemote(backendOrigin(), { address_by_location: true });
    phone = await openPhone({ timezoneId: ZONES.CO });
    const { page, origin } = phone;
    await signIn(phone, ACCOUNTS.CO.pending, 'CO');
    await page.getByTestId('auth-pending-page').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/auth/status/');
    await setAccount(origin, PENDING_CO_CELLPHONE, 'CO', { risk_status_id: 1500 });
    // the next poll, 5 s later, finds the account enabled: the routing opens the dashboard
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/b2b/dashboard/');
  });

  it('a blocked account lands on its page and leaves it by signing out', async () => {
    phone = await openPhone({ timezoneId: ZONES.CO });
    const { page } = phone;
    await signIn(phone, ACCOUNTS.CO.blocked, 'CO');
    await page.getByTestId('auth-blocked-page').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/auth/status/blocked');
    // The heading breaks before its last three words.
    expect(await page.getByTestId('auth-blocked-title').innerText()).toBe(
      'Tu cuenta está\nbloqueada por ahora',
    );
    // The picture falls into place: 1 s after a pause of 200 ms.
    const falling = await page
      .getByTestId('auth-status-picture')
      .locator(':scope > *')
      .evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.animationName, style.animationDuration, style.animationDelay];
      });
    expect(falling).toEqual(['register-pages-bounce-in', '1s', '0.2s']);
    // The buttons stand at the bottom of the screen, below a flexible space: "Salir" at full width, the
    // support button centred at its own width.
    const screen = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    const exit = await page.getByTestId('auth-blocked-exit_button').boundingBox();
    const support = await page.getByTestId('auth-blocked-whatsapp_button').boundingBox();
    expect(screen.height - (support!.y + support!.height)).toBeLessThan(60);
    expect(support!.width).toBeLessThan(exit!.width - 40);
    expect(Math.abs(support!.x + support!.width / 2 - screen.width / 2)).toBeLessThan(2);
    await page.getByTestId('auth-blocked-exit_button').click();
    // signed out: back to the start, which leads a signed-out user to the welcome page
    await expect.poll(() => ['/', '/auth/'].includes(path(page)), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.getByTestId('auth-blocked-page').count()).toBe(0);
  });

  it('a blocked account opened at another address lands on its page, not on that address', async () => {
    phone = await openPhone({ timezoneId: ZONES.CO });
    const { page } = phone;
    await signInAt(page, phone.origin, ACCOUNTS.CO.blocked, 'CO', '/b2b/catalog/search_v2');
    await page.getByTestId('auth-blocked-page').waitFor({ timeout: 15_000 });
    await expect.poll(() => path(page)).toBe('/auth/status/blocked');
    expect(await page.getByTestId('search-page').count()).toBe(0);
  });

  it('an account with a basic-data error corrects it and waits on the pending page', async () => {
    phone = await openPhone({ timezoneId: ZONES.CO });
    const { page } = phone;
    await signIn(phone, ACCOUNTS.CO.basicDataError, 'CO');
    await page.getByTestId('auth-basic_data_error-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('auth-basic_data_error-accept_button').click();
    // the stored number is too short for a CC: the page stays and says so
    await page.getByText('Este documento debe contener entre 7 y 10 dígitos').waitFor();
    // the number's label turns red with its mark; the names, long enough, stay as they were
    const marked = (testId: string) =>
      page
        .locator('.auth-form-field', { has: page.getByTestId(testId) })
        .getByTestId('auth-form-field-error-mark')
        .count();
    expect(await marked('auth-basic_data_error-document')).toBe(1);
    expect(await marked('auth-basic_data_error-names')).toBe(0);
    await input(page, 'auth-basic_data_error-document').fill('1002003004');
    await input(page, 'auth-basic_data_error-names').fill('Marta');
    await page.getByTestId('auth-basic_data_error-accept_button').click();
    await page.getByTestId('auth-pending-page').waitFor({ timeout: 10_000 });
    expect(path(page)).toBe('/auth/status/');
  });
});
