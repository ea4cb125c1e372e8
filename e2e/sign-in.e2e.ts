/*
 * Drives the sign-in pages in a real browser, with the local back end's `__test` hooks supplying
 * what a tester would otherwise need a real phone or operator for: sent text messages, settings,
 * pushes and recorded analytics. The tests share one `phone` variable; the helpers read it when
 * called, so a test must open a phone before using them, and the clean-up closes whatever it
 * holds. Settings, page routes and init scripts are put in place before the step that depends on
 * them. Results that arrive asynchronously are awaited or polled, while plain `expect` calls check
 * a state that has already settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backendOrigin } from './backend-origin.ts';
import { openPhone, type PhoneSession } from './browser.ts';

describe('sign-in in a real browser against the local back end', () => {
  let phone: PhoneSession | undefined;
  // The `?.` covers a test that failed before its phone opened. Clearing the variable keeps a
  // later failure from closing the same phone twice.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    // Settings live in the back end and outlast the phone that used them. Without this request,
    // `application_maintenance` from one test would still be on when the next one waits for the
    // welcome page.
    await fetch(`${backendOrigin()}/__test/remote-config`, { method: 'DELETE' });
  });

  // A function rather than a value, so that `expect.poll` can read it afresh on each try. It
  // compares the path alone; a query or hash does not matter.
  const address = () => new URL(phone!.page.url()).pathname;
  // Looks only inside pages without the `hidden` attribute, so a matching element on a page that
  // stays in the document but is hidden cannot satisfy a wait.
  const shown = () => phone!.page.locator('.nuv-page:not([hidden])');

  /** The last code the back end's text-message log holds for `number`. */
  const smsCode = async (number: string) => {
    // Reads the log once, without polling, so call it after the code page has appeared. The newest
    // message is last; an empty log or a text without six digits in a row gives ''.
    const sms = (await (await fetch(`${phone!.origin}/__test/sms?phone=${number}`)).json()) as {
      text: string;
    }[];
    return /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
  };

  /** A new phone on the code page, the code sent to `number` from the sign-in page. */
  const openCodePageFor = async (number: string) => {
    // Assigned to the shared variable before any step that can fail, so the clean-up closes this
    // phone and `smsCode` and `address` work for the caller.
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${phone.origin}/`);
    await shown().getByTestId('auth-welcome').waitFor();
    await page.getByTestId('auth-init-button_sigin').click();
    await page.getByTestId('auth-login-cellphone_text').locator('input').pressSequentially(number);
    await page.getByTestId('auth-login-code_general_button').click();
    await shown().getByTestId('auth-code').waitFor();
    return page;
  };

  it('takes a new store owner from the welcome page, country and number to the code and on to the store type', async () => {
    phone = await openPhone();
    const { page } = phone;
    const refused: string[] = [];
    // Registered before the first `goto`, so that refusals during the start are recorded too.
    page.on('response', (answer) => {
      if (answer.status() >= 400) refused.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
    });
    await page.goto(`${phone.origin}/`);
    await shown().getByTestId('auth-welcome').waitFor();
    expect(address()).toBe('/auth/');

    await page.getByTestId('auth-init-country_button').click();
    // The sheet's handle and title zoom in over 800 ms; its close icon stands still.
    const sheet = page.getByTestId('auth-country-sheet');
    const zooms = (selector: string) =>
      sheet.locator(selector).evaluate((element) => {
        // Collects the animation names of the element and its ancestors up to, but not including,
        // the sheet. An animated wrapper would move the element as well, so checking the element
        // alone would not prove that the close icon stands still.
        const names: string[] = [];
        let at: Element | null = element;
        while (at && at.getAttribute('data-testid') !== 'auth-country-sheet') {
          names.push(getComputedStyle(at).animationName);
          at = at.parentElement;
        }
        return names.filter((name) => name !== 'none');
      });
    expect(await zooms('.auth-country-sheet__handle')).toEqual(['auth-zoom-in']);
    expect(await zooms('.auth-country-sheet__close')).toEqual([]);
    // Goes to Mexico and back, which proves that the button follows the choice and leaves Colombia
    // selected for the number typed below.
    await page.getByTestId('auth-country_selection-country_modal_item-MX').click();
    await expect.poll(() => page.getByTestId('auth-init-country_button').textContent()).toContain('México');
    await page.getByTestId('auth-init-country_button').click();
    await page.getByTestId('auth-country_selection-country_modal_item-CO').click();
    await expect.poll(() => page.getByTestId('auth-init-country_button').textContent()).toContain('Colombia');

    await page.getByTestId('auth-init-button_sigin').click();
    await shown().getByTestId('auth-login').waitFor();
    expect(address()).toBe('/auth/login');
    // The app bar carries the brand logo, 20 high, drawn from its picture.
    const logo = shown().getByTestId('auth-app-bar-logo');
    // `naturalWidth` stays 0 until the picture has loaded, and also when it is broken; the box
    // height alone could come from styles.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await logo.boundingBox())?.height).toBe(20);
    // Taken from the clock so that the back end does not know the number yet: a time ending in
    // 00123456 gives 3100123456. The eight digits repeat after about 28 hours. The text-message
    // test starts its number with 32, so the two cannot clash.
    const number = `31${String(Date.now()).slice(-8)}`;
    const field = page.getByTestId('auth-login-cellphone_text').locator('input');
    // Nine of the ten digits, one short of a valid number: the button must be disabled and the
    // validation message must appear.
    await field.pressSequentially(number.slice(0, 9));
    expect(await page.getByTestId('auth-login-code_general_button').isDisabled()).toBe(true);
    await page.getByTestId('auth-login-validate').click();
    await shown().getByText('Debes ingresar un número válido para continuar').waitFor();
    await field.press('End');
    // Types the missing tenth digit and then a surplus 7; the field must drop the 7 and hold
    // exactly `number`.
    await field.pressSequentially(`${number.slice(9)}7`);
    expect(await field.inputValue()).toBe(number);
    // The receive-code button spans the page's width, as the number field does.
    const width = async (testId: string) => Math.round((await page.getByTestId(testId).boundingBox())!.width);
    expect(await width('auth-login-code_general_button')).toBe(await width('auth-login-cellphone_text'));
    await page.getByTestId('auth-login-code_general_button').click();

    await shown().getByTestId('auth-code').waitFor();
    expect(address()).toBe('/auth/code');
    // `getByText` collapses runs of blanks, so this wait proves just that the line is there. The
    // raw inner texts compared next prove the two blanks and the order of the channels. For
    // 3100123456 the masked form is ******3456.
    await shown()
      .getByText(`SMS  ******${number.slice(-4)}`)
      .waitFor();
    // Each channel's name stands two blanks before the masked number, as drawn.
    expect(await shown().locator('.auth-channel').allInnerTexts()).toEqual([
      `Whatsapp  ******${number.slice(-4)}`,
      `SMS  ******${number.slice(-4)}`,
    ]);
    await shown().getByTestId('auth-code-timer').waitFor();
    const code = await smsCode(number);
    expect(code).toMatch(/^\d{6}$/);
    // No button is tapped afterwards: filling in the six digits is enough to send the code.
    await page.getByTestId('auth-code-input').fill(code);

    // A new number has no store type yet: the routing opens its choice.
    await expect.poll(address, { timeout: 15_000 }).toBe('/auth/select_type/');
    // The one refusal is the first code request of the unknown number, which then registers it.
    expect(refused).toEqual(['404 /api/one/vud/v1/clnt/or/sec/lgn/otp/snd']);
    // The browser also reports the expected 404 as an error, so messages with that status are left
    // out here; `refused` above has already pinned down which request it was.
    expect(phone.errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });

  it('shows the welcome page in Portuguese from the moment it shows Brazil, however late the catalog comes', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Proves that the delayed route was really used; if the pattern matched no request, the test
    // would say nothing about a late catalog.
    let asked = false;
    await page.route(/intl_pt_BR/, async (route) => {
      asked = true;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(`${phone.origin}/`);
    await shown().getByTestId('auth-welcome').waitFor();
    // Each drawing of the page: the country it names and the text of its button.
    await page.evaluate(() => {
      const seen: string[][] = [];
      // Kept on `window` because a later `evaluate` cannot reach this function's variables.
      (window as unknown as { seen: string[][] }).seen = seen;
      const read = () => {
        const country = document.querySelector('[data-testid="auth-init-country_button"]')?.textContent ?? '';
        const button = document.querySelector('[data-testid="auth-init-button_sigin"]')?.textContent ?? '';
        seen.push([country, button]);
      };
      // The observer's callback runs after a batch of changes and before the browser paints, so it
      // catches a short-lived wrong text that polling could miss. Watching the body keeps it
      // working when the button itself is replaced.
      new MutationObserver(read).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await page.getByTestId('auth-init-country_button').click();
    await page.getByTestId('auth-country_selection-country_modal_item-BR').click();
    await expect
      .poll(() => page.getByTestId('auth-init-button_sigin').textContent(), { timeout: 10_000 })
      .toBe('Insira seu número de celular');
    await expect.poll(() => page.getByTestId('auth-init-country_button').textContent()).toContain('Brasil');
    expect(asked).toBe(true);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[][] }).seen);
    const brazil = seen.filter(([country]) => country.includes('Brasil'));
    expect(brazil.length).toBeGreaterThan(0);
    // The set folds repeated drawings into one. A single drawing with Brasil beside the Spanish
    // text would add a second member and fail the test.
    expect(new Set(brazil.map(([, button]) => button))).toEqual(new Set(['Insira seu número de celular']));
  });

  it('signs in with the code read from the text message, untouched, and counts it as a number validation', async () => {
    // Uses `backendOrigin()` because it is called before a phone is open.
    const hook = (method: string, path: string, body?: unknown) =>
      fetch(`${backendOrigin()}/__test/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The events reach the analytics sink through one integration's local stand-in.
    await hook('PUT', 'remote-config', {
      analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } },
    });
    // The name is matched with its quotes, so a longer name that merely contains it is not
    // counted.
    const tracked = async (since: number) =>
      ((await (await hook('GET', `sinks/analytics?since=${since}`)).json()) as { payload: unknown }[])
        .map((record) => JSON.stringify(record.payload))
        .filter((payload) => payload.includes('"number_validation"')).length;
    // Takes the id of the newest record, or 0 for an empty sink, as the starting point, so that
    // events of earlier tests stay out of the count.
    const since = ((await (await hook('GET', 'sinks/analytics')).json()) as { id: number }[]).at(-1)?.id ?? 0;
    phone = await openPhone();
    const { page } = phone;
    // The phone's reader of one-time codes: it hands over the code the test gives it.
    await page.addInitScript(() => {
      // Does nothing until the page calls `credentials.get()`, which swaps in the resolver of its
      // pending promise. A code delivered before that call is lost; after several calls, the
      // latest one receives it.
      let deliver: (code: string) => void = () => {};
      const w = window as unknown as { OTPCredential: unknown; deliverOtp: (code: string) => void };
      w.OTPCredential = function OTPCredential() {};
      w.deliverOtp = (code) => deliver(code);
      // `navigator.credentials` is a read-only accessor, so a plain assignment would not replace
      // it; defining an own property does.
      Object.defineProperty(navigator, 'credentials', {
        configurable: true,
        value: {
          get: () =>
            new Promise((resolve) => {
              deliver = (code) => resolve({ code });
            }),
        },
      });
    });
    await page.goto(`${phone.origin}/`);
    await shown().getByTestId('auth-welcome').waitFor();
    await page.getByTestId('auth-init-button_sigin').click();
    const number = `32${String(Date.now()).slice(-8)}`;
    await page.getByTestId('auth-login-cellphone_text').locator('input').pressSequentially(number);
    await page.getByTestId('auth-login-code_general_button').click();
    await shown().getByTestId('auth-code').waitFor();
    const code = await smsCode(number);
    await page.evaluate(
      (text) => (window as unknown as { deliverOtp(code: string): void }).deliverOtp(text),
      code,
    );

    await expect.poll(address, { timeout: 15_000 }).toBe('/auth/select_type/');
    // Polled because the event may reach the sink after the page has already moved on.
    await expect.poll(() => tracked(since), { timeout: 10_000 }).toBe(1);
  });

  it('shows a wrong code under the boxes and stays on the code page', async () => {
    const page = await openCodePageFor('3000000107');
    const code = await smsCode('3000000107');
    // Picks a code that differs from the real one: 482913 is answered with 000000, and 000000 with
    // 111111.
    await page.getByTestId('auth-code-input').fill(code === '000000' ? '111111' : '000000');
    await shown().getByTestId('auth-code-error').getByText('El código ingresado no es correcto').waitFor();
    expect(address()).toBe('/auth/code');
  });

  it('shows the maintenance page while "application_maintenance" is on, which the back action does not leave', async () => {
    phone = await openPhone();
    const put = await fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ application_maintenance: true }),
    });
    // Stops here if the switch was not accepted, instead of in a timeout on a page that could not
    // appear.
    expect(put.ok).toBe(true);
    const { page } = phone;
    await page.goto(`${phone.origin}/`);
    await shown().getByTestId('auth-maintenance').waitFor();
    expect(address()).toBe('/maintenance');
    await shown().getByText('¡Estamos en mantenimiento!').waitFor();
    await shown().getByTestId('auth-app-bar-logo').waitFor();
    await page.goBack();
    // There is no event to wait for when nothing should happen, so this gives a wrong navigation
    // half a second to show itself before the page and address are checked again.
    await page.waitForTimeout(500);
    await shown().getByTestId('auth-maintenance').waitFor();
    expect(address()).toBe('/maintenance');
  });

  it('opens the blocked page on a blocked-client message, its picture at full width, and "Entiendo" leaves it for the welcome page', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${phone.origin}/`);
    await shown().getByTestId('auth-welcome').waitFor();
    // Sent after the welcome page is up, so that the application is already running when the
    // message arrives.
    const sent = await fetch(`${phone.origin}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'maintenance', data: { topic: '__CLIENT_BLOCKED__' } }),
    });
    expect(sent.status).toBe(200);
    await shown().getByTestId('auth-blocked').waitFor();
    expect(address()).toBe('/blocked');
    const picture = shown().getByTestId('auth-blocked-picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    const box = await picture.boundingBox();
    // Allows less than 40 pixels of margin in total: on a page 400 wide the picture must be wider
    // than 360.
    expect(box?.width).toBeGreaterThan(width - 40);
    // With 0 digits of precision the sides may differ by less than half a pixel, so the picture
    // must be square.
    expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
    await shown().getByText('Entiendo').click();
    await shown().getByTestId('auth-welcome').waitFor();
    expect(address()).toBe('/auth/');
  });
  it('offers a frozen account its reset on a white card, which stays open with the support message when the reset fails', async () => {
    const page = await openCodePageFor('3000000106');
    // The account stays frozen: its reset is refused by the back end, after the client's retries.
    await page.route(/\/client\/clients\/_client\/v1\/my$/, (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    // The route above must already be in place, since this code leads to the reset offer. It fails
    // PATCH alone; other methods on the same path still reach the back end.
    await page.getByTestId('auth-code-input').fill(await smsCode('3000000106'));
    const dialog = page.getByTestId('profile-delete-dialog');
    await dialog.getByText('¿Quieres restablecer tu cuenta?').waitFor({ timeout: 15_000 });
    expect(await dialog.evaluate((card) => getComputedStyle(card).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await dialog.getByText('Restablecer cuenta').click();
    await page
      .getByTestId('nuv-toast')
      .getByText('Si el error persiste, contacta a soporte')
      .waitFor({ timeout: 20_000 });
    // `isVisible` does not wait, so it is read after the toast, when the failed reset has been
    // reported and a closing dialog would be noticed.
    expect(await dialog.getByText('Restablecer cuenta').isVisible()).toBe(true);
    expect(address()).toBe('/auth/code');
  });
});
