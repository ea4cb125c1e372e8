/*
 * Checks the credit home and the pages that take its place: no credit line, maintenance, a
 * required update, or the dashboard after a failed read. Most tests sign a client in through
 * signIn, which also keeps the token that direct calls to the back end need, and then open the
 * home's address. Switches and failures are set on the back end before that address is opened.
 * Since these settings live on the back end and not in the page, afterEach clears them after each
 * test. The remaining tests cover the layout on a narrow phone and a reload.
 */
import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openDashboardOf,
  openSession,
  pullWithFinger,
  storeSignedIn,
} from './signed-in-session.ts';

/** Jorge, Colombia: an active credit line with two purchases due. */
const ACTIVE_LINE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Andrés, Colombia: no credit line. */
const NO_CREDIT_CO = DEMO_CLIENT_UUIDS.andresCardenas;

/** The drawn width of a picture: 0 while it has not loaded, or when its file is missing. */
const drawnWidth = (picture: Locator) =>
  picture.evaluate((image) => (image as HTMLImageElement).naturalWidth);

describe('credit home', () => {
  let phone: PhoneSession;
  // Set by signIn and read by api, so api can be called only after signIn.
  let idToken: string;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    // Sent after every test, also those that set nothing, so a switched-off line or a raised
    // minimum version cannot reach the next test, even when the test fails halfway.
    await remoteConfig('DELETE');
    await phone.close();
  });

  // PUT sends a JSON body; DELETE is called without one and then carries no content type either.
  const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Asks the back end directly, past the page, to learn the values the page should show. The
  // country is fixed to CO, so it suits the Colombian clients only, and the status of the answer
  // is not checked.
  const api = async (path: string) => {
    const answer = await fetch(`${phone.origin}/api/one${path}`, {
      headers: { authorization: `Bearer ${idToken}`, 'x-country': 'CO' },
    });
    return answer.json() as Promise<Record<string, unknown>>;
  };

  /**
   * Signed in as `client`, its data authorization accepted so that the sheet asking for it covers no
   * page; nothing else is written on the server, so other tests find the client as it was.
   */
  async function signIn(client: string) {
    await phone.page.goto(`${phone.origin}/`);
    // The order matters: the acceptance needs the session's token, and the page receives the
    // session last, so pages opened from then on find the authorization already given.
    const session = await openSession(phone.origin, client);
    idToken = session.id_token;
    await acceptDataAuthorization(phone.origin, idToken);
    await storeSignedIn(phone.page, session, 'CO');
  }

  // Waits for the page itself, not for the balance card, which the tests wait for on their own.
  // Tests that expect another page in place of the home go to the address directly, as this wait
  // could then run out.
  const openCreditHome = async () => {
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    await phone.page.getByTestId('credinuv-home-home_page').waitFor();
  };
  const text = (testId: string) => phone.page.getByTestId(testId).textContent();
  // German grouping gives points for thousands and a comma for decimals, with two decimals in
  // every case: 1234567.5 becomes $1.234.567,50.
  const price = (value: number) =>
    `$${value.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  const path = () => new URL(phone.page.url()).pathname;

  it('shows an active line: greeting, the back end balance, common questions, support and a refresh', async () => {
    await signIn(ACTIVE_LINE_CO);
    // The expected amounts come from the back end and not from constants, so the test holds when
    // the seeded purchases change.
    const balance = await api('/vud/v1/clnt/crdt/blnc/');
    await openCreditHome();
    await expect.poll(() => text('credinuv-home-greeting')).toBe('Hola, Jorge');
    await phone.page.getByTestId('credinuv-home-balance_card').waitFor();
    expect(await text('credinuv-home-available_amount')).toBe(price(balance.available_balance as number));
    expect(await text('credinuv-home-amount_to_pay')).toBe(price(balance.amount_to_pay as number));
    const due = new Date(balance.payment_date as string);
    // Read in UTC so that the day does not shift with the zone of the machine running the test.
    // Months count from zero, hence the + 1: 2025-03-05T00:00:00Z gives 05/03/2025.
    const day = `${String(due.getUTCDate()).padStart(2, '0')}/${String(due.getUTCMonth() + 1).padStart(2, '0')}/${due.getUTCFullYear()}`;
    expect(await text('credinuv-home-pay_date-value')).toBe(day);
    expect(await phone.page.getByTestId('credinuv-home-progress_bar').isVisible()).toBe(true);

    // Without term extension: support, quota increase and the common questions.
    const actions = await phone.page
      .locator('[data-testid^="credinuv-home-action-"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
    // Compares the full list, so an extra action or another order fails too.
    expect(actions).toEqual([
      'credinuv-home-action-support',
      'credinuv-home-action-increaseQuota',
      'credinuv-home-action-faqs',
    ]);

    await phone.page.getByTestId('credinuv-home-action-faqs').click();
    await phone.page.getByTestId('cuponuv-faq-list').waitFor();
    expect(path()).toBe('/b2b/cuponuv/common_questions');
    const answers = phone.page.locator('[data-testid^="cuponuv-faq-answer-"]');
    // Opens the first and the third question. The check below then shows that opening one does not
    // close the other, and that the second and fourth answers stay hidden.
    for (const index of [0, 2])
      await phone.page.getByTestId(`cuponuv-faq-item-${index}`).locator('summary').click();
    await expect
      .poll(() => answers.evaluateAll((items) => items.map((item) => item.checkVisibility())))
      .toEqual([true, false, true, false]);
    await phone.page.goBack();
    await phone.page.getByTestId('credinuv-home-action-support').waitFor();

    await phone.page.getByTestId('credinuv-home-action-support').click();
    const popup = phone.page.getByTestId('vds-atoms-popup');
    await popup.waitFor();
    expect(await popup.textContent()).toContain('Te direccionaremos a nuestro canal de soporte en WhatsApp.');
    await popup.getByRole('button', { name: 'Continuar' }).click();
    await popup.waitFor({ state: 'detached' });

    // Counts the balance requests recorded so far, those of the first opening included; only the
    // growth after the pull tells of a refresh.
    const asked = async () =>
      (
        (await (
          await fetch(
            `${phone.origin}/__test/requests?path=/api/co/fintech/builder/_client/v2/credit-request/balance`,
          )
        ).json()) as unknown[]
      ).length;
    const before = await asked();
    // The greeting serves as the place to put the finger: the pull starts 50 pixels right of its
    // left edge and 5 below its top.
    const box = (await phone.page.getByTestId('credinuv-home-greeting').boundingBox())!;
    // A touch right after the support popup closed is at times not delivered to the page: the pull is
    // made again until the page follows it.
    const indicator = phone.page.getByTestId('credinuv-home-refresh');
    await expect.poll(() => pullWithFinger(phone.page, box.x + 50, box.y + 5, indicator)).toBe(true);
    // More than before, not exactly one more, because the pull may have been made several times.
    await expect.poll(asked).toBeGreaterThan(before);
    await phone.page.getByTestId('credinuv-home-balance_card').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('sends a client without a credit line to the no-credit home', async () => {
    await signIn(NO_CREDIT_CO);
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    // The body's kind is part of the selector, so the wait ends only when the page shows this
    // state and not merely when it opens.
    await phone.page.locator('[data-testid="cuponuv-no_credit_home"][data-body="noReview"]').waitFor();
    expect(path()).toBe('/b2b/cuponuv/no_credit/home');
  });

  it('puts the maintenance page in place of the home while the line is switched off', async () => {
    // Set before signIn loads the first page, so no page of this test starts with the line still
    // switched on.
    await remoteConfig('PUT', { is_cuponuv_available: false });
    await signIn(ACTIVE_LINE_CO);
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    await phone.page.getByTestId('cuponuv-maintenance').waitFor();
    expect(path()).toBe('/b2b/cuponuv/maintenance');
    // The brand's logo and the building animation are drawn, not their stand-ins.
    const page = phone.page.getByTestId('cuponuv-maintenance');
    // Polled because the image element can be in the page before its file has loaded, and its
    // width is 0 until then.
    await expect.poll(() => drawnWidth(page.getByTestId('cuponuv-logo').locator('img'))).toBeGreaterThan(0);
    await page
      .locator('[data-testid="cuponuv-maintenance-building"][data-animation-status="ready"] svg')
      .waitFor();
    await phone.page.getByTestId('cuponuv-maintenance-back').click();
    await phone.page.getByTestId('cuponuv-maintenance').waitFor({ state: 'detached' });
    // Back leads to the dashboard; the credit home would only bring the maintenance page up again.
    await expect.poll(path).toBe('/b2b/dashboard/');
  });

  it('shows the update page when the installed version is below the minimum', async () => {
    // Every country gets the same high minimum, so the installed version falls below it whichever
    // entry is read.
    await remoteConfig('PUT', {
      min_version_credinuv: { co: '99.0.0', mx: '99.0.0', br: '99.0.0', ec: '99.0.0' },
    });
    await signIn(ACTIVE_LINE_CO);
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    await phone.page.getByTestId('cuponuv-app-update').waitFor();
    expect(path()).toBe('/b2b/cuponuv/app_update');
    // Each picture is polled by itself, so a single missing file is enough to fail the test.
    for (const picture of await phone.page.getByTestId('cuponuv-app-update').locator('img').all())
      await expect.poll(() => drawnWidth(picture)).toBeGreaterThan(0);
  });

  it.each([
    {
      name: 'the credit features',
      path: '/api/one/fin/v1/clnt/crdt/chck',
      message: 'Sucedió un error contacte a soporte',
    },
    {
      name: 'the start record',
      path: '/api/one/fin/v1/clnt/crdts/strtnbrdng',
      message: 'Ha ocurrido un error inesperado, intente nuevamente',
    },
    {
      name: 'the balance',
      path: '/api/co/fintech/builder/_client/v2/credit-request/balance',
      message: 'Sucedió un error contacte a soporte',
    },
  ])('says so and goes to the dashboard when $name cannot be read', async ({ path: failing, message }) => {
    // Signing in comes before the failure is scripted, so the scripted answer cannot disturb it.
    await signIn(ACTIVE_LINE_CO);
    await fetch(`${phone.origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: failing,
        status: 500,
        body: { message: 'down' },
        // Down for the whole walk: the pages under the credit home may ask for it too, first or not.
        times: 1_000,
      }),
    });
    await phone.page.goto(`${phone.origin}/b2b/cuponuv/`);
    // The text may be on the page more than once, and waiting on a locator that matches several
    // elements is an error; the first one is enough.
    await phone.page.getByText(message).first().waitFor();
    // This is the path() helper: the row's own path was renamed to failing so as not to hide it.
    await expect.poll(path).toBe('/b2b/dashboard/');
  });

  it("keeps the pay-date strip and the purchases' order numbers whole on a narrow phone", async () => {
    // Portuguese texts are the longest: the strip's label takes two lines at this width.
    await openDashboardOf(phone.page, phone.origin, DEMO_CLIENT_UUIDS.pauloSouza, { country: 'BR' });
    // Narrowed after the sign-in but before the credit home opens, so the home is laid out at 320
    // pixels from the start.
    await phone.page.setViewportSize({ width: 320, height: 640 });
    await openCreditHome();
    const card = phone.page.getByTestId('credinuv-home-balance_card');
    await card.waitFor();
    const strip = phone.page.getByTestId('credinuv-home-pay_date');
    await strip.waitFor();
    // Past the strip's entrance, so that its boxes are where they rest.
    await expect.poll(() => strip.evaluate((element) => element.getAnimations().length)).toBe(0);
    const cardBox = await card.boundingBox();
    // Without a box the limit is NaN, and since no number is greater than or equal to NaN the
    // checks below fail instead of passing unnoticed.
    const cardBottom = cardBox ? cardBox.y + cardBox.height : Number.NaN;
    for (const part of [
      strip.locator('.cuponuv-pay-date__label'),
      phone.page.getByTestId('credinuv-home-pay_date-value'),
    ]) {
      const box = await part.boundingBox();
      // Neither the label nor the date may begin above the card's lower edge: with a card at 100
      // that is 200 high, both must start at 300 or lower.
      expect(box?.y).toBeGreaterThanOrEqual(cardBottom);
    }
    const titles = phone.page.getByTestId('credinuv-transaction-tile-order');
    // all() does not wait: called too early it would return an empty list, and the loop would
    // check nothing.
    await titles.first().waitFor();
    for (const title of await titles.all()) {
      // Content wider than its box means the order number is cut: a scroll width of 180 in a box
      // of 150 gives true.
      const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth);
      // The title's own text is the failure message, so a failing run names the order number that
      // was cut.
      expect(cut, (await title.textContent()) ?? '').toBe(false);
    }
  });

  it('brings the credit home back on a reload at its address', async () => {
    await signIn(ACTIVE_LINE_CO);
    await openCreditHome();
    await phone.page.getByTestId('credinuv-home-balance_card').waitFor();
    // A reload drops everything held in memory, so the home has to come back from what the browser
    // has stored and from the address alone.
    await phone.page.reload();
    await phone.page.getByTestId('credinuv-home-balance_card').waitFor();
    expect(path()).toBe('/b2b/cuponuv/');
  });
});
