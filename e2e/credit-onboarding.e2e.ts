/*
 * Walks demo clients through the credit pages in a real browser, from the dashboard's home banner
 * to an active line, a signing step, an error page, a document upload or a quota increase. The
 * tests share the `phone` session, opened before and closed after each of them, and a few closures
 * that read it at call time. Server records outlive a page, so a walk first resets its client's
 * state, then signs in, then alternates taps by test id with checks on the path, the stacked pages
 * and the collected errors. Where a test changes the server's remote config, it removes the change
 * in a `finally`.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SinkRecord } from '../backend/routes/sinks.ts';
import { DEMO_CLIENT_UUIDS, demoClientUuid } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** María Fernanda, Colombia: a medium-risk pre-approved line, its conditions still to accept. */
const MEDIUM_RISK_CO = DEMO_CLIENT_UUIDS.mariaFernandaGomez;
/** Ana, Brazil: a low-risk pre-approved line, its terms still to accept. */
const LOW_RISK_BR = DEMO_CLIENT_UUIDS.anaLima;
/** Fernanda, Mexico: an active line whose credit terms changed. */
const TERMS_CHANGED_MX = DEMO_CLIENT_UUIDS.fernandaRuiz;
/** Arturo, Mexico: the promissory note still to sign with a one-time code. */
const SIGNING_CODE_MX = DEMO_CLIENT_UUIDS.arturoSalinas;
/** Colombia's active line, a quota of 5,000,000 without an open increase request. */
const ACTIVE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Colombia: the promissory note failed to generate, one retry left. */
const NOTE_ERROR_CO = demoClientUuid('45');
/** Julián, Colombia: no credit line, no document sent yet. */
const NO_CREDIT_CO = DEMO_CLIENT_UUIDS.julianOrtiz;

describe('credit onboarding', () => {
  // Assigned anew by `beforeEach`, so the helpers below must be called from inside a test; while
  // `describe` is still collecting the tests there is no session to read.
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone.close());

  // The walks change what the server holds for the client (conditions accepted, note signed,
  // retries spent), so the same walk can be repeated only after this call. It touches the one
  // client named in the address.
  const reset = (client: string) =>
    fetch(`${phone.origin}/__test/credit-onboarding/${client}/reset`, { method: 'POST' });
  // Drops the query and hash but keeps a trailing slash. That is why the credit home compares as
  // "/b2b/cuponuv/" here, while the page's own `data-route` is "/b2b/cuponuv" without one.
  const path = () => new URL(phone.page.url()).pathname;
  // The default page is evaluated at each call, so it follows the current session. Pass the second
  // argument to look in another tab, as the signing page's steps do.
  const byTestId = (testId: string, page: Page = phone.page) => page.getByTestId(testId);
  // Resolves at once when there is no overlay in the page, so it shows only that none is there at
  // this moment, not that one has come and gone.
  const overlayGone = () => byTestId('nuv-loading').waitFor({ state: 'detached' });
  /** The lines a text is drawn on where it breaks by itself, wrapping aside. */
  const renderedLines = async (text: ReturnType<Page['getByText']>) => (await text.innerText()).split('\n');

  // Brings a client to the first page of its flow: reset, sign-in, optional e-mail prompt, the
  // banner of the expected kind, then the tap. It returns right after the tap, so the caller must
  // wait for the page it expects to land on.
  async function fromTheHomeBanner(
    client: string,
    country: string,
    options: { emailPrompt?: boolean; banner?: string } = {},
  ) {
    // Comes before the dashboard is opened, because the banner's kind depends on the client's
    // state: a dashboard loaded first could still show the result of an earlier walk.
    await reset(client);
    await openDashboardOf(phone.page, phone.origin, client, { country });
    if (options.emailPrompt) {
      // The store's e-mail is not verified yet: the home asks once, and the prompt is closed.
      const prompt = byTestId('vds-atoms-popup');
      // Waits for the prompt to appear instead of testing whether it is there, so `emailPrompt`
      // must be set just for clients who do get the prompt; for others this step would time out.
      await prompt.waitFor();
      await prompt.getByTestId('vds-atoms-popup-close-button').click();
      await prompt.waitFor({ state: 'detached' });
    }
    const banner = byTestId('dashboard-home-banner_finTech-banner_finTech');
    // The kind is checked before the tap so that a client in the wrong state fails here, with the
    // kind it did show, and not later on a page that never opens. It is polled because the
    // banner's data arrives after the dashboard is drawn.
    await expect
      .poll(() => banner.getAttribute('data-banner'), { timeout: 15_000 })
      .toBe(options.banner ?? 'onboarding');
    await banner.click();
  }

  // A tap on a button nested in another tap target can be handled by both as the click bubbles up.
  // The test tells one from two by counting the tracked events that reach the analytics sink.
  it('the banner’s own button inside the banner’s tap target is one tap: one "credinuv_banner"', async () => {
    const test = (method: string, hook: string, body?: unknown) =>
      fetch(`${phone.origin}/__test/${hook}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Gives the sink's whole content, earlier events included, which is why the counts below are
    // limited to records newer than a remembered id.
    const records = async () => (await (await test('GET', 'sinks/analytics')).json()) as SinkRecord[];
    await phone.page.goto(`${phone.origin}/`);
    // The events reach the analytics sink through one integration's local stand-in.
    await test('PUT', 'remote-config', {
      analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } },
    });
    // The remote config belongs to the server and not to this page, so it has to be deleted even
    // when a check in the block throws; otherwise the following tests would run with it.
    try {
      await reset(MEDIUM_RISK_CO);
      await openDashboardOf(phone.page, phone.origin, MEDIUM_RISK_CO, { country: 'CO' });
      const banner = byTestId('dashboard-home-banner_finTech-banner_finTech');
      await expect.poll(() => banner.getAttribute('data-banner'), { timeout: 15_000 }).toBe('onboarding');
      // Read after the banner is shown and before the tap, as the mark between old and new events.
      // With a last id of 41, only records from 42 on count; an empty sink gives 0, so any
      // positive id counts. It relies on the sink listing its records in rising id order.
      const since = (await records()).at(-1)?.id ?? 0;
      // The inner button is tapped by its role, which `fromTheHomeBanner` would not do: that
      // helper clicks the banner element itself and leaves no room to read the mark just before
      // the tap.
      await banner.getByRole('button', { name: 'Activar' }).click();
      await byTestId('cuponuv-contract_conditions').waitFor();
      // Searches the serialised payload, so the event name is found at whatever depth the
      // integration puts it.
      const taps = async () =>
        (await records()).filter(
          (record) =>
            record.id > since && JSON.stringify(record.payload).includes('credinuv_banner_approved'),
        );
      // The poll ends as soon as one event has arrived, so by itself it would also pass with a
      // duplicate still on its way. The fixed pause and the plain check after it are what catch a
      // late second event.
      await expect.poll(async () => (await taps()).length, { timeout: 10_000 }).toBe(1);
      // A moment later there is still only the one.
      await phone.page.waitForTimeout(1_000);
      expect((await taps()).length).toBe(1);
    } finally {
      await test('DELETE', 'remote-config');
    }
  });

  it('a second start answered after the first one moved on opens nothing more: one conditions page', async () => {
    // The start record's answers and the conditions page's code are held: the first start answers
    // while that code is on its way, the credit home is pulled meanwhile, and the start the pull asks
    // for answers a second after the conditions page has opened.
    const starts: Array<() => Promise<void>> = [];
    // Both lists hold functions that let a stopped request go on, in order of arrival: `starts[0]`
    // frees the first start and `starts[1]` the second. Until its function is called, the request
    // stays pending in the browser.
    const code: Array<() => Promise<void>> = [];
    // Must be registered before the banner is tapped, or the first start would go through unheld.
    // Requests matching neither case are passed on with `fallback`, so the pages otherwise load as
    // usual.
    await phone.page.route('**/*', async (route) => {
      const request = route.request();
      if (request.headers()['x-origin'] === 'HOME_CREDINUV') starts.push(() => route.continue());
      else if (/contract-conditions-page-[^/]*\.js$/.test(request.url())) code.push(() => route.continue());
      else await route.fallback();
    });
    await fromTheHomeBanner(MEDIUM_RISK_CO, 'CO');
    const home = byTestId('credinuv-home-home_page');
    await home.waitFor();
    // The length is checked before the entry is called, because `starts[0]?.()` does nothing on an
    // empty list and the test would then hang at a later step with no hint of the cause.
    await expect.poll(() => starts.length, { timeout: 10_000 }).toBe(1);
    await starts[0]?.();
    await expect.poll(() => code.length, { timeout: 10_000 }).toBe(1);
    // The home has been waited for, so its box exists. The drag goes from 80 to 220 below its top,
    // 140 pixels down, and the eight intermediate moves make it a gesture the page can follow
    // instead of one jump.
    const box = (await home.boundingBox())!;
    await phone.page.mouse.move(box.x + 50, box.y + 80);
    await phone.page.mouse.down();
    await phone.page.mouse.move(box.x + 50, box.y + 220, { steps: 8 });
    // The button is released only once the refresh sign shows; let go earlier, the pull might not
    // count and the second start would not be asked for.
    await byTestId('credinuv-home-refresh').waitFor();
    await phone.page.mouse.up();
    await expect.poll(() => starts.length, { timeout: 10_000 }).toBe(2);
    // The order from here makes the case: the page's code is freed first, so the conditions open
    // from the first start, and the second start is answered only when that page has stood for a
    // second.
    await code[0]?.();
    await byTestId('cuponuv-contract_conditions').waitFor();
    await phone.page.waitForTimeout(1_000);
    await starts[1]?.();
    // A page that should not open gives nothing to wait for, so the test allows a second and a
    // half for it to show up and then counts the conditions pages.
    await phone.page.waitForTimeout(1_500);
    expect(await byTestId('cuponuv-contract_conditions').count()).toBe(1);
    expect(path()).toBe('/b2b/cuponuv/contract_conditions');
  });

  it('medium risk: the conditions, the contract and note with the names, e-signature in a new tab, then the active line', async () => {
    await fromTheHomeBanner(MEDIUM_RISK_CO, 'CO');
    const conditions = byTestId('cuponuv-contract_conditions');
    await conditions.waitFor();
    expect(await conditions.textContent()).toContain('Condiciones de la aprobación');
    expect(path()).toBe('/b2b/cuponuv/contract_conditions');
    await byTestId('cuponuv-conditions-body').waitFor();
    // `textContent` joins the row's label and value without a separator, hence no space between
    // "mensual" and "3,00%".
    expect(await byTestId('cuponuv-information').textContent()).toContain('Interés moratorio mensual3,00%');

    const continueButton = byTestId('cuponuv-conditions-continue');
    await byTestId('cuponuv-conditions-contract').click();
    // With one of the two declarations ticked the button must still be disabled; it takes the
    // second one to enable it.
    expect(await continueButton.isDisabled()).toBe(true);
    await byTestId('cuponuv-conditions-promissory_note').click();
    await overlayGone();
    await continueButton.click();

    // The contract and the promissory note, each opened with the customer's names.
    const contract = byTestId('cuponuv-contract_and_promissory_note');
    await contract.waitFor();
    expect(path()).toBe('/b2b/cuponuv/contract_and_promissory_note');
    // Each pair is the declaration whose link is tapped and the title its document must show. Both
    // rounds start and end on the contract page, so the pass through the second document also
    // proves that going back from the first one worked.
    for (const [text, title] of [
      ['cuponuv-contract-contract-text', 'Contrato de crédito'],
      ['cuponuv-contract-promissory_note-text', 'Pagaré'],
    ]) {
      await byTestId(text).locator('[data-rich-tag]').click();
      const document = byTestId('terms-document');
      await document.waitFor();
      expect(await byTestId('terms-page').textContent()).toContain(title);
      // Polled because the document element can be there before its text carries the names.
      await expect.poll(() => document.textContent()).toContain('MARÍA GÓMEZ');
      // The document fades in over half a second as it arrives.
      expect(
        await document.evaluate((node) => {
          // The computed style keeps the declared animation after it has finished playing, so this
          // check does not depend on being made within the half second.
          const style = getComputedStyle(node);
          return [style.animationName, style.animationDuration];
        }),
      ).toEqual(['terms-fade-in', '0.5s']);
      await phone.page.goBack();
      await contract.waitFor();
    }
    expect(await byTestId('terms-document').count()).toBe(0);
    await byTestId('cuponuv-contract-promissory_note-box').click();
    await byTestId('cuponuv-contract-contract-box').click();
    await byTestId('cuponuv-contract-continue').click();

    // The signing options: the leaving notice, then the stand-in signing page in a new tab.
    await byTestId('cuponuv-contract_sign').waitFor();
    expect(path()).toBe('/b2b/cuponuv/contract_and_promissory_note_sign');
    await overlayGone();
    await byTestId('cuponuv-contract_sign-sign').click();
    await byTestId('cuponuv-leaving_our_app').waitFor();
    // Listening starts before the tap and is awaited after it. The new tab can open while the
    // click is still being carried out, and a listener added afterwards would miss it.
    const opened = phone.context.waitForEvent('page');
    await byTestId('cuponuv-leaving_our_app-understood').click();
    const signing = await opened;
    await byTestId('e-signature-sign', signing).click();
    await byTestId('e-signature-signed', signing).waitFor();
    await signing.close();

    await phone.page.bringToFront();
    await byTestId('cuponuv-contract_sign-already_signed').click();
    const confirmed = byTestId('cuponuv-contract_confirmed');
    await confirmed.waitFor();
    expect(path()).toBe('/b2b/cuponuv/contract_and_promissory_note_status');
    // Runs of white space, line breaks included, become one space, so the title compares as a
    // single sentence however it is broken. How it is broken is checked separately below.
    expect((await confirmed.textContent())?.replace(/\s+/g, ' ')).toContain(
      '¡Gracias por confirmar tu contrato de crédito y pagaré!',
    );
    // Its title and copy line show on the two lines they are broken onto.
    for (const start of ['¡Gracias por confirmar', 'Enviamos una copia']) {
      expect(await renderedLines(confirmed.getByText(start))).toHaveLength(2);
    }
    const discover = byTestId('cuponuv-contract_confirmed-discover');
    // On a screen 390 wide, for example, the button must be wider than 330. A button that has no
    // box counts as 0 and fails.
    expect((await discover.boundingBox())?.width ?? 0).toBeGreaterThan(
      (phone.page.viewportSize()?.width ?? 0) - 60,
    );
    await discover.click();

    // Narrowed to visible elements because pages lower on the stack can stay in the document;
    // without it the card of a covered credit home might match.
    await phone.page
      .locator('[data-testid="credinuv-home-balance_card"]:visible')
      .waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/');
    // The credit home the walk began on went with the steps: one credit home on the stack.
    expect(await phone.page.locator('.nuv-page[data-route="/b2b/cuponuv"]').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('a signing document that is not ready yet: the sign button waits for its address instead of opening nothing', async () => {
    await fromTheHomeBanner(MEDIUM_RISK_CO, 'CO');
    await byTestId('cuponuv-contract_conditions').waitFor();
    await byTestId('cuponuv-conditions-body').waitFor();
    await byTestId('cuponuv-conditions-contract').click();
    await byTestId('cuponuv-conditions-promissory_note').click();
    await overlayGone();
    await byTestId('cuponuv-conditions-continue').click();
    await byTestId('cuponuv-contract_and_promissory_note').waitFor();
    await byTestId('cuponuv-contract-promissory_note-box').click();
    await byTestId('cuponuv-contract-contract-box').click();
    await byTestId('cuponuv-contract-continue').click();
    await byTestId('cuponuv-contract_sign').waitFor();
    await overlayGone();

    // The document waits before it is ready: the status the page then holds has no address.
    const delayed = await fetch(`${phone.origin}/__test/credit-onboarding/${MEDIUM_RISK_CO}/documents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ readyInMs: 4_000 }),
    });
    // Checks the set-up itself: had the delay been refused, the address might be known at once and
    // the wait this test is about would not take place.
    expect(delayed.ok).toBe(true);
    // Claiming to have signed makes the page read the status again, and it now gets one without an
    // address. Closing the unsigned notice leads back to the signing options with that status in
    // place.
    await byTestId('cuponuv-contract_sign-already_signed').click();
    const unsigned = byTestId('cuponuv-unsigned_contract');
    await unsigned.waitFor();
    await byTestId('cuponuv-unsigned_contract-options').click();
    await unsigned.waitFor({ state: 'detached' });

    // The sign button asks again until the address is known, then offers to leave for it.
    await byTestId('cuponuv-contract_sign-sign').click();
    // Seeing the overlay first shows that the tap began a wait. The document is ready 4 seconds
    // after the hook was called, well within the 15 seconds allowed for the notice.
    await byTestId('nuv-loading').waitFor();
    await byTestId('cuponuv-leaving_our_app').waitFor({ timeout: 15_000 });
    const opened = phone.context.waitForEvent('page');
    await byTestId('cuponuv-leaving_our_app-understood').click();
    const signing = await opened;
    // The `.+` at the end requires something after "documents/", so a tab opened on an address
    // without a document fails.
    expect(new URL(signing.url()).pathname).toMatch(/^\/svc\/e-signature\/documents\/.+/);
    await signing.close();
    expect(phone.errors).toEqual([]);
  });

  it('low risk: the offer with its rows, one declaration, and back to the dashboard with the line active', async () => {
    await fromTheHomeBanner(LOW_RISK_BR, 'BR', { emailPrompt: true });
    const terms = byTestId('cuponuv-terms_and_conditions');
    await terms.waitFor();
    expect(await terms.textContent()).toContain('Condições do CrediNUV');
    await byTestId('cuponuv-terms-body').waitFor();
    expect(await byTestId('cuponuv-information').textContent()).toContain('2.1%');
    // `count` does not wait, so a 0 means something only because the body of the terms has already
    // been waited for above.
    expect(await byTestId('cuponuv-terms-promissory_note').count()).toBe(0);
    await byTestId('cuponuv-terms-documents').locator('[data-rich-tag]').first().click();
    await byTestId('cuponuv-document-body').waitFor();
    expect(await byTestId('cuponuv-document-body').textContent()).toContain('Contrato de crédito rotativo');
    await byTestId('cuponuv-document-app_bar').getByRole('button').first().click();
    await byTestId('cuponuv-document-body').waitFor({ state: 'detached' });
    await overlayGone();
    await byTestId('cuponuv-terms-contract').click();
    await byTestId('cuponuv-terms-continue').click();
    // Back on the home tab's first page, under the one dashboard.
    await byTestId('cuponuv-terms_and_conditions').waitFor({ state: 'detached', timeout: 15_000 });
    await phone.page.locator('[data-testid="home-page"]:visible').waitFor();
    expect(await phone.page.locator('.nuv-page[data-route="/b2b/dashboard"]').count()).toBe(1);
    const banner = byTestId('dashboard-home-banner_finTech-banner_finTech');
    // The reload makes the dashboard read the client's state from the server again, so "active"
    // cannot be left over from before. The banner's locator may be made earlier, as it is looked
    // up anew at each use.
    await phone.page.reload();
    await expect.poll(() => banner.getAttribute('data-banner'), { timeout: 15_000 }).toBe('active');
  });

  it('changed terms: the agreement read, the declaration ticked on its box, accepted from the credit home', async () => {
    await fromTheHomeBanner(TERMS_CHANGED_MX, 'MX', { emailPrompt: true, banner: 'active' });
    await byTestId('cuponuv-accept_terms').waitFor();
    expect(path()).toBe('/b2b/cuponuv/accept_terms');
    await overlayGone();
    const accept = byTestId('cuponuv-accept_terms-continue');
    expect(await accept.isDisabled()).toBe(true);
    // "Ahora no" and "Continuar" share the bottom bar in equal halves.
    const widths = await Promise.all(
      [byTestId('cuponuv-accept_terms-not_now'), accept].map(
        async (button) => (await button.boundingBox())?.width ?? 0,
      ),
    );
    // The step to the parent gives the bar that holds both buttons. Widths may differ by less than
    // one pixel, which leaves room for rounding, and together they must fill over 80 %: above 288
    // in a bar of 360.
    const bar = (await accept.locator('xpath=..').boundingBox())?.width ?? 0;
    expect(Math.abs(widths[0] - widths[1])).toBeLessThan(1);
    expect(widths[0] + widths[1]).toBeGreaterThan(bar * 0.8);

    // The link inside the declaration opens the agreement and leaves the box as it was.
    await byTestId('cuponuv-accept_terms-check').locator('[data-rich-tag]').click();
    await byTestId('cuponuv-document-body').waitFor();
    // Passes for a title that is not empty and has no lower-case letter, the Spanish accented ones
    // included: "CONTRATO" matches, "Contrato" does not.
    expect(await byTestId('cuponuv-document-app_bar').textContent()).toMatch(/^[^a-zñáéíóú]+$/);
    await byTestId('cuponuv-document-app_bar').getByRole('button').first().click();
    await byTestId('cuponuv-document-body').waitFor({ state: 'detached' });
    expect(await accept.isDisabled()).toBe(true);

    // Only the box ticks the declaration: a tap on its words away from the link does not.
    const box = byTestId('cuponuv-accept_terms-check-box');
    // The click lands 4 pixels in from the corner of the text, because the default, its middle,
    // might hit the link and open the agreement.
    await byTestId('cuponuv-accept_terms-check')
      .getByText('Declaro haber', { exact: false })
      .click({
        position: { x: 4, y: 4 },
      });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click();
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => accept.isDisabled()).toBe(false);
    await accept.click();
    await phone.page
      .locator('[data-testid="credinuv-home-balance_card"]:visible')
      .waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/');
    expect(await byTestId('cuponuv-accept_terms').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('one-time code: a wrong code turns the cells red, the right one from the outbox leads to the credit home', async () => {
    await fromTheHomeBanner(SIGNING_CODE_MX, 'MX');
    const pageOfCode = byTestId('cuponuv-sign_document');
    await pageOfCode.waitFor();
    expect(path()).toBe('/b2b/cuponuv/sign_document');
    // The wait's explanation breaks after its eighth word.
    expect(await renderedLines(pageOfCode.getByText('Para volver a solicitar'))).toEqual([
      'Para volver a solicitar otro código debes esperar',
      'a que termine el tiempo de espera',
    ]);
    // Gives the newest message sent to this client's number, or an empty text while there is none,
    // so callers can poll it without handling a missing message.
    const lastSms = async () => {
      const sms = (await (await fetch(`${phone.origin}/__test/sms?phone=5530000046`)).json()) as {
        text: string;
      }[];
      return sms.at(-1)?.text ?? '';
    };
    const codeOf = async () => /(\d{6})/.exec(await lastSms())?.[1] ?? '';
    await expect.poll(codeOf).toMatch(/^\d{6}$/);
    const code = await codeOf();
    // One above the right code, so it is sure to differ. The remainder and the padding keep it at
    // six digits: 004217 gives "004218", and 999999 wraps round to "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    const input = byTestId('cuponuv-pin-input');
    // The tap goes to the drawn cells and the digits to whatever has the focus, which also shows
    // that tapping the cells focuses the hidden-away input behind them.
    await byTestId('cuponuv-pin-cells').click();
    await phone.page.keyboard.type(wrong);
    await byTestId('cuponuv-sign_document-mismatch').waitFor();
    const borders = () =>
      phone.page
        .locator('[data-testid="cuponuv-pin-cell"]')
        .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).borderTopColor));
    await expect.poll(borders).toEqual(Array(6).fill('rgb(229, 73, 73)'));

    await input.fill('');
    await expect.poll(() => byTestId('cuponuv-sign_document-mismatch').count()).toBe(0);
    // The whole message pasted at once gives its code: its words are dropped before the six digits are kept.
    await phone.page.keyboard.insertText(await lastSms());
    // No button is tapped after the paste: the sixth digit alone sends the code, and the credit
    // home follows from its acceptance.
    await phone.page
      .locator('[data-testid="credinuv-home-balance_card"]:visible')
      .waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/');
    // The refused code's answer is the only failed request.
    expect(phone.errors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });
  it('one-time code: three refused codes, one of them a server failure, ask for another payment method without a toast', async () => {
    await fromTheHomeBanner(SIGNING_CODE_MX, 'MX');
    await byTestId('cuponuv-sign_document').waitFor();
    const signature = '**/fintech/promisory-notes/_client/v1/promisorynotes/digital-signature/';
    const input = byTestId('cuponuv-pin-input');
    await byTestId('cuponuv-pin-cells').click();
    // The answers are made up here, so the digits typed do not matter. The first two refusals must
    // each return to the cells with the mismatch shown; the third is left out of that wait because
    // the popup takes its place.
    for (const [index, answer] of [
      { status: 400, body: '{"message":"Código inválido"}' },
      { status: 500, body: '' },
      { status: 400, body: '{"message":"Código vencido"}' },
    ].entries()) {
      // Set for one round and removed at its end, so a round's answer comes from its own handler.
      // Requests to the same address that are not a POST go on to the server.
      await phone.page.route(signature, (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body })
          : route.fallback(),
      );
      // Emptied first so that the next six digits make a complete new code and are sent again.
      await input.fill('');
      await phone.page.keyboard.type('000000');
      if (index < 2) {
        await byTestId('cuponuv-sign_document-mismatch').waitFor({ timeout: 20_000 });
        await overlayGone();
      }
      await phone.page.unroute(signature);
    }
    const popup = byTestId('vds-atoms-popup');
    await popup.waitFor({ timeout: 20_000 });
    expect(await popup.textContent()).toContain('Cambio de método de pago requerido');
    expect(await popup.getByText('Cambiar método de pago').count()).toBe(1);
    // Without a close button the popup leaves changing the payment method as the way on.
    expect(await popup.getByTestId('vds-atoms-popup-close-button').count()).toBe(0);
    // The refused codes show no message of the shared client.
    expect(await byTestId('nuv-toast-box').count()).toBe(0);
    expect(path()).toBe('/b2b/cuponuv/sign_document');
  });

  it('promissory note: a retry that spends the last attempt leads to the general error, whose "Atrás" closes only it', async () => {
    await fromTheHomeBanner(NOTE_ERROR_CO, 'CO');
    const connection = byTestId('cuponuv-promissory_note_error_connection');
    await connection.waitFor();
    expect(path()).toBe('/b2b/cuponuv/promissory_note_generation_error_connection');
    expect(await connection.textContent()).toContain('Presentamos algunas fallas');
    await byTestId('cuponuv-promissory_note_error_connection-button').click();

    // The retry is taken; the credit home then routes by the start record, whose retries are spent.
    const general = byTestId('cuponuv-promissory_note_error_general');
    await general.waitFor({ timeout: 15_000 });
    expect(path()).toBe('/b2b/cuponuv/promissory_note_generation_error_general');
    expect(await general.textContent()).toContain('Estamos apretando las tuercas');
    expect(await connection.count()).toBe(0);
    await overlayGone();
    await byTestId('cuponuv-promissory_note_error_general-button').click();
    await general.waitFor({ state: 'detached' });
    await phone.page.locator('[data-testid="home-page"]:visible').waitFor();
    expect(path()).toBe('/b2b/dashboard');
    // The prefix match covers the credit home and its sub-pages alike, so this shows that the
    // whole flow left the stack and not just the error page.
    expect(await phone.page.locator('.nuv-page[data-route^="/b2b/cuponuv"]').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('no credit: an invoice sent from the no-credit home, then the home in review', async () => {
    // The sent documents have a reset of their own; the one inside `fromTheHomeBanner` covers the
    // onboarding record only.
    await fetch(`${phone.origin}/__test/credit-documents/${NO_CREDIT_CO}/reset`, { method: 'POST' });
    await fromTheHomeBanner(NO_CREDIT_CO, 'CO', { banner: 'reEvaluate' });
    const home = byTestId('cuponuv-no_credit_home');
    await home.waitFor();
    expect(path()).toBe('/b2b/cuponuv/no_credit/home');
    expect(await home.getAttribute('data-body')).toBe('noReview');
    await byTestId('cuponuv-no_credit-upload').click();

    await byTestId('cuponuv-no_credit_documents').waitFor();
    const send = byTestId('cuponuv-no_credit_documents-send');
    expect(await send.isDisabled()).toBe(true);
    // The upload button spans the page's column and draws its upload icon before its label.
    const load = byTestId('cuponuv-no_credit-load_file');
    expect(await load.locator('svg').count()).toBe(1);
    expect(await load.textContent()).toBe('Cargar Archivo');
    expect((await load.boundingBox())?.width ?? 0).toBeGreaterThan(
      (phone.page.viewportSize()?.width ?? 0) - 40,
    );
    // Picks a file through the browser's own chooser, listened for before the tap so that it is
    // not missed. The same document picture is expected for both files below, though each is
    // declared as an image.
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = phone.page.waitForEvent('filechooser');
      await byTestId('cuponuv-no_credit-load_file').click();
      await (await chooser).setFiles(file);
      expect(await byTestId('cuponuv-no_credit-file').textContent()).toContain(file.name);
      expect(await byTestId('cuponuv-no_credit-file-icon').getAttribute('data-picture')).toBe(
        '/assets/svg/pdf.svg',
      );
    };
    // A web page saved under a photo's name is not taken for a photo: the send fails and says so.
    await choose({
      name: 'FACTURA.JPG',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('<html>factura</html>'),
    });
    await send.click();
    await byTestId('nuv-toast-box').waitFor();
    expect(path()).toBe('/b2b/cuponuv/no_credit/documents');
    // `splice(0)` returns the collected errors and empties the list in one go. The expected 415 is
    // thereby used up, and the check at the end of the test can still ask for no errors at all.
    expect(phone.errors.splice(0)).toEqual([
      'Failed to load resource: the server responded with a status of 415 (Unsupported Media Type)',
    ]);
    // The refused file stays chosen after the failed send, so it is removed before another one is
    // picked.
    await byTestId('cuponuv-no_credit-file-delete').click();
    await choose({
      name: 'FACTURA.PNG',
      mimeType: 'image/png',
      buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    });
    await send.click();

    await byTestId('cuponuv-no_credit_document_sent').waitFor({ timeout: 15_000 });
    expect(
      await renderedLines(byTestId('cuponuv-no_credit_document_sent').getByText('Tu documento se ha')),
    ).toEqual(['Tu documento se ha enviado', 'exitosamente']);
    // The credit home below does not route again on the reload the send asked for.
    const routes = () =>
      phone.page
        .locator('.nuv-page[data-route^="/b2b/cuponuv"]')
        .evaluateAll((pages) => pages.map((page) => page.getAttribute('data-route')));
    // The order matters as well as the content: the credit home at the bottom, then the no-credit
    // home, then the sent page. The documents page must be gone, or going back would lead to it.
    await expect
      .poll(routes)
      .toEqual([
        '/b2b/cuponuv',
        '/b2b/cuponuv/no_credit/home',
        '/b2b/cuponuv/no_credit/succes_sent_document',
      ]);
    const backHome = byTestId('cuponuv-document_sent-back_home');
    expect((await backHome.boundingBox())?.width ?? 0).toBeGreaterThan(
      (phone.page.viewportSize()?.width ?? 0) - 40,
    );
    await backHome.click();
    await phone.page
      .locator('[data-testid="cuponuv-no_credit_home"][data-body="inReview"]:visible')
      .waitFor();
    const requests = (await (await fetch(`${phone.origin}/__test/requests`)).json()) as {
      path: string;
      headers: Record<string, unknown>;
    }[];
    // The server's own log shows what was really sent. Both tries appear in order, the refused one
    // first, each with its file's type, and neither carries the session's authorization header to
    // the upload address.
    const uploads = requests.filter((entry) => entry.path.startsWith('/svc/uploads/'));
    expect(uploads.map((upload) => upload.headers['content-type'])).toEqual(['image/jpeg', 'image/png']);
    expect(uploads.map((upload) => upload.headers.authorization)).toEqual([undefined, undefined]);
    expect(phone.errors).toEqual([]);
  });
  it('quota increase: a request the back end refuses says so and gives the form back with the amount', async () => {
    await fetch(`${phone.origin}/__test/credit-limit/${ACTIVE_CO}/reset`, { method: 'POST' });
    // Only the POST is refused; other methods on the same address still reach the server, so the
    // page can load what it needs.
    await phone.page.route(/\/fpo\/credit-request\/update-limit-request$/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, contentType: 'application/json', body: '{"message":"No procesable"}' })
        : route.fallback(),
    );
    await openDashboardOf(phone.page, phone.origin, ACTIVE_CO, { country: 'CO' });
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    await byTestId('credinuv-home-action-increaseQuota').click();
    const form = byTestId('cuponuv-increase_quota-form');
    await form.waitFor();
    const amount = byTestId('cuponuv-increase_quota-amount');
    await amount.pressSequentially('900000000');
    await byTestId('cuponuv-increase_quota-request').click();
    await byTestId('nuv-toast-box')
      .getByText('Ha ocurrido un error inesperado, intente nuevamente')
      .first()
      .waitFor({ timeout: 20_000 });
    await form.waitFor();
    // The last two digits typed are the decimals, so 900000000 reads as 9.000.000,00. Finding it
    // unchanged, with the button enabled, shows that the client can try again without typing.
    expect(await amount.inputValue()).toBe('9.000.000,00');
    expect(await byTestId('cuponuv-increase_quota-request').isDisabled()).toBe(false);
    expect(path()).toBe('/b2b/cuponuv/increase_quota');
  });

  it('quota increase: an amount under review from the credit home, its status, then back to the credit home', async () => {
    const resetLimit = () =>
      fetch(`${phone.origin}/__test/credit-limit/${ACTIVE_CO}/reset`, { method: 'POST' });
    await resetLimit();
    const hook = (method: string, name: string, body?: unknown) =>
      fetch(`${phone.origin}/__test/${name}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await phone.page.goto(`${phone.origin}/`);
    // The events reach the analytics sink through one integration's local stand-in.
    await hook('PUT', 'remote-config', {
      analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } },
    });
    try {
      await openDashboardOf(phone.page, phone.origin, ACTIVE_CO, { country: 'CO' });
      await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
      // Taken before the form is opened, so views tracked by earlier tests or while the credit
      // home loaded stay out of the counts.
      const since = ((await (await hook('GET', 'sinks/analytics')).json()) as SinkRecord[]).at(-1)?.id ?? 0;
      /** How many times the flow's views were tracked, by their action name. */
      const viewed = async (action: string) =>
        ((await (await hook('GET', 'sinks/analytics')).json()) as SinkRecord[]).filter(
          (record) => record.id > since && JSON.stringify(record.payload).includes(`"${action}"`),
        ).length;
      await byTestId('credinuv-home-action-increaseQuota').click();
      const form = byTestId('cuponuv-increase_quota-form');
      await form.waitFor();
      expect(await byTestId('cuponuv-increase_quota-max').textContent()).toBe(
        'El monto máximo que puedes solicitar es $100.000.000',
      );
      const request = byTestId('cuponuv-increase_quota-request');
      expect(await request.isDisabled()).toBe(true);
      const amount = byTestId('cuponuv-increase_quota-amount');
      // Becomes 5.000.000,00, exactly the present quota, and the request is turned down on the
      // form: an increase has to be more than what the client already has.
      await amount.pressSequentially('500000000');
      expect(await amount.inputValue()).toBe('5.000.000,00');
      await request.click();
      await byTestId('cuponuv-increase_quota-less').waitFor();
      // The caret is put at the end so that the extra 0 is appended: ten digits now, which moves
      // the decimals along and turns 5.000.000,00 into 50.000.000,00.
      await amount.press('End');
      await amount.pressSequentially('0');
      expect(await amount.inputValue()).toBe('50.000.000,00');
      await amount.fill('');
      // Reads as 7.000.000,00, above the quota of 5,000,000 and below the maximum of 100,000,000,
      // so this request is accepted.
      await amount.pressSequentially('700000000');
      await request.click();

      const status = byTestId('cuponuv-increase_quota_status');
      await status.waitFor({ timeout: 15_000 });
      expect(path()).toBe('/b2b/cuponuv/increase_quota_status');
      expect(await status.getAttribute('data-state')).toBe('reviewNeeded');
      // The form was shown once and the processing view once: the created request leaves without the form.
      await expect.poll(() => viewed('credinuv_increase_hold')).toBe(1);
      // Read without polling, since the view that comes last in the flow has already reached the
      // sink. A 2 for the amount view would mean the form was shown again on the way out.
      expect([await viewed('credinuv_increase_amount'), await viewed('credinuv_increase_loading')]).toEqual([
        1, 1,
      ]);
      await byTestId('cuponuv-increase_quota_status-back').click();
      await phone.page.locator('[data-testid="credinuv-home-balance_card"]:visible').waitFor();
      expect(path()).toBe('/b2b/cuponuv/');
      expect(phone.errors).toEqual([]);
    } finally {
      await hook('DELETE', 'remote-config');
      // Takes away the request this test created, so that the account again has no open increase
      // for whichever test uses it next.
      await resetLimit();
    }
  });
});
