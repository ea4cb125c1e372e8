/*
 * Drives the checkout's payment section in a real browser against a local back end, and checks
 * what the page shows as well as the requests the back end recorded. The tests go through openAs,
 * which signs an owner in, fills the cart and opens the checkout, so anything that must affect
 * that first load has to be set up before it. The phone, the session and the current owner are
 * shared variables: the hooks and openAs assign them, and the API helpers read them at call time.
 * Cleaning up after a test relies on the owner that openAs noted.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ONE_STEP_OWNERS } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, openOneStepCheckout, ownDeliveryCart, testHooks } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/**
 * The `!` quiets the type checker and checks nothing at run time: a number missing from the seed
 * throws on `.uuid` while the module loads, before a test has started.
 */
const ownerOf = (cellphone: string) => ONE_STEP_OWNERS.find((client) => client.cellphone === cellphone)!.uuid;
/** Colombian store owners whose last order was paid by their saved card, and by a card since deleted. */
const SAVED_CARD_OWNER = ownerOf('3180000081');
const DELETED_CARD_OWNER = ownerOf('3180000082');
const CART_LINES = ownDeliveryCart();
/**
 * Passed to `api` as it stands, while the request log is asked for it under `/api/one`. The
 * lookups below encode the whole path so that its slashes travel as one query value.
 */
const CART = '/vud/v1/chkout/or/my/crt';

describe('the one-step checkout’s payment section in the browser', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Empty means no owner has been opened yet, which tells afterEach that there is nothing to
  // reset.
  let client = '';
  // Functions rather than values: at this point neither the phone nor the session is assigned, and
  // both are replaced from test to test.
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const test = testHooks(() => phone.origin);

  // Order matters here: the session comes before the cart calls, which read it, and the cart is
  // filled before its uuid is asked for and the checkout is opened on it. The uuid is returned
  // because the request log and the confirmation route are addressed by it.
  async function openAs(owner: string): Promise<{ page: Page; cartUuid: string }> {
    // Noted before the first await, so that an owner is still reset when signing in or filling the
    // cart fails halfway.
    client = owner;
    session = await openDashboardOf(phone.page, phone.origin, owner, { orderCount: 1 });
    await fillCart(CART_LINES);
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    await openOneStepCheckout(phone.page);
    return { page: phone.page, cartUuid };
  }

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    // The flags are set before a test signs in, so they are in place by the time openAs opens the
    // checkout.
    await test('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      one_step_checkout: true,
      active_coupon: true,
    });
  });
  afterEach(async () => {
    // The orders placed are taken back and the demo cart is given again, its method cleared.
    if (client !== '') await test('POST', `confirmation/${client}/reset`);
    // Without this, a test that failed before reaching openAs would reset the previous test's
    // owner again.
    client = '';
    await test('DELETE', 'remote-config');
    await phone.close();
  });

  it('takes the last cart’s saved card, three instalments from the picker, and one order for two taps', async () => {
    const { page, cartUuid } = await openAs(SAVED_CARD_OWNER);
    const actual = page.getByTestId('one-step-payment-actual');
    // The text below is read once, without retrying, so this poll first waits for the section to
    // settle.
    await expect.poll(() => actual.getAttribute('data-available'), { timeout: 20_000 }).toBe('true');
    expect(await actual.getByTestId('one-step-payment-label').textContent()).toBe(
      'Tarjeta de crédito/débito',
    );
    expect(await actual.getByTestId('one-step-payment-card-brand').textContent()).toBe('Visa');
    await actual.getByTestId('one-step-payment-last-used').waitFor();
    const fee = actual.getByTestId('one-step-payment-card-fee');
    expect(await fee.textContent()).toBe('Cuotas 1');

    await fee.click();
    const picker = page.getByTestId('one-step-fee-picker');
    await picker.waitFor();
    await picker.getByTestId('one-step-fee-option-3').click();
    await expect
      .poll(() => picker.getByTestId('one-step-fee-option-3').getAttribute('data-selected'))
      .toBe('true');
    await picker.getByTestId('one-step-fee-confirm').click();
    await picker.waitFor({ state: 'detached' });
    // Also the signal that the recalculation is done: reading the log earlier could find the
    // previous request as its last one.
    await expect.poll(() => fee.textContent(), { timeout: 20_000 }).toBe('Cuotas 3');
    // The card's fee shown is the one of the cart the back end answered the recalculation with.
    const recalculations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/rclclt`)}`)
    ).json()) as { body: { payment_method_params?: { credit_card?: { fee?: number } } } | null }[];
    // The last recalculation counts, as earlier ones may carry another fee. An empty log gives
    // undefined through the optional chain and fails the check.
    expect(recalculations.at(-1)?.body?.payment_method_params?.credit_card?.fee).toBe(3);

    // A coupon from the sheet: the banner over the bar.
    const see = page.getByTestId('confirmation-coupon-see');
    await see.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await see.click();
    await page.getByTestId('confirmation-coupon-modal').waitFor();
    await page.getByTestId('confirmation-coupon-modal-continue').click();
    await page.getByTestId('one-step-coupon-banner').waitFor({ timeout: 20_000 });

    // Two taps: one loading page (the checkout entry's loader below does not count), then the status.
    await page.evaluate(() => {
      const selector = '[data-testid="cart-loader"]';
      // Loaders already in the document are remembered by element, not by number, so one of them
      // going away does not skew the count.
      const before = new Set(document.querySelectorAll(selector));
      const seen = new Set<Element>();
      // A set of elements keeps a loader that outlives many mutations at one: five callbacks with
      // the same new node still give 1. The count lives on `window`, so it would be lost if the
      // document were loaded anew before it is read.
      new MutationObserver(() => {
        for (const node of document.querySelectorAll(selector)) if (!before.has(node)) seen.add(node);
        (window as unknown as { loadingPages: number }).loadingPages = seen.size;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const button = page.getByTestId('one-step-confirm-button');
    // The double click must land on an enabled button, or the test would prove nothing about
    // repeated taps.
    await expect.poll(() => button.isDisabled(), { timeout: 20_000 }).toBe(false);
    await button.dblclick();
    await page.getByTestId('payment-status-page').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { loadingPages: number }).loadingPages)).toBe(1);
    const placed = (await (
      await test('POST', 'confirmation/undo', { cart_uuid: cartUuid, dry_run: true })
    ).json()) as {
      orders: number;
    };
    expect(placed.orders).toBe(1);
    const confirmations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/cnfrm`)}`)
    ).json()) as unknown[];
    // One order alone could hide a second request that the back end had answered without placing
    // another, so the requests are counted too.
    expect(confirmations).toHaveLength(1);
  });

  it('warns of a deleted card with the bar off, until payment on delivery is chosen in the methods list', async () => {
    const { page, cartUuid } = await openAs(DELETED_CARD_OWNER);
    await page.getByTestId('one-step-payment-unavailable').waitFor({ timeout: 20_000 });
    const button = page.getByTestId('one-step-confirm-button');
    await expect.poll(() => button.isDisabled(), { timeout: 20_000 }).toBe(true);

    await page.getByTestId('one-step-payment-change').click();
    const list = page.getByTestId('methods-list-page');
    await list.waitFor();
    // The credit line is offered disabled: not a card, but a reason in the folding section.
    await list.getByTestId('disabled-methods-toggle').click();
    await list.getByTestId('disabled-method-reason').first().waitFor();
    // Checked once the reason has shown, since on a list still loading a count of 0 would mean
    // nothing.
    expect(await list.getByTestId('methods-list-card-pm-credit').count()).toBe(0);
    await list.getByTestId('methods-list-card-pm-on-delivery').click();
    await expect
      .poll(() => list.getByTestId('methods-list-card-pm-on-delivery').getAttribute('data-selected'))
      .toBe('true');
    await list.getByTestId('methods-list-continue').click();
    await list.waitFor({ state: 'detached', timeout: 20_000 });

    const recalculations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/rclclt`)}`)
    ).json()) as { body: { payment_method_uuid?: string } | null }[];
    // Looks through the whole log rather than at its last entry; recalculations without a method
    // map to undefined and do no harm.
    expect(recalculations.map((request) => request.body?.payment_method_uuid)).toContain('pm-on-delivery');

    const actual = page.getByTestId('one-step-payment-actual');
    await expect.poll(() => actual.getAttribute('data-available'), { timeout: 20_000 }).toBe('true');
    expect(await actual.getByTestId('one-step-payment-label').textContent()).toBe('Pago contra entrega');
    expect(await page.getByTestId('one-step-payment-unavailable').count()).toBe(0);
    await expect.poll(() => button.isDisabled(), { timeout: 20_000 }).toBe(false);
  });

  it('changes the saved card for payment on delivery in the methods list, the card coming selected', async () => {
    const { page, cartUuid } = await openAs(SAVED_CARD_OWNER);
    const actual = page.getByTestId('one-step-payment-actual');
    await expect.poll(() => actual.getAttribute('data-available'), { timeout: 20_000 }).toBe('true');
    expect(await actual.getByTestId('one-step-payment-label').textContent()).toBe(
      'Tarjeta de crédito/débito',
    );

    await page.getByTestId('one-step-payment-change').click();
    const list = page.getByTestId('methods-list-page');
    await list.waitFor();
    const card = list.getByTestId('methods-list-card-pm-credit-card');
    await expect.poll(() => card.getAttribute('data-selected'), { timeout: 20_000 }).toBe('true');
    const onDelivery = list.getByTestId('methods-list-card-pm-on-delivery');
    // The bank transfer sits between the two: a selection elsewhere must not push it about.
    const between = list.getByTestId('methods-list-card-pm-bank-transfer');
    // Measured once the card's selection has settled and again after it has moved. The comparison
    // has no tolerance, so a shift of a single pixel fails.
    const topBefore = (await between.boundingBox())?.y;
    await onDelivery.click();
    await expect.poll(() => onDelivery.getAttribute('data-selected')).toBe('true');
    // Selecting one method must release the other, not add to it.
    expect(await card.getAttribute('data-selected')).toBe('false');
    expect((await between.boundingBox())?.y).toBe(topBefore);
    await list.getByTestId('methods-list-continue').click();
    await list.waitFor({ state: 'detached', timeout: 20_000 });

    await expect
      .poll(() => actual.getByTestId('one-step-payment-label').textContent(), { timeout: 20_000 })
      .toBe('Pago contra entrega');
    const recalculations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/rclclt`)}`)
    ).json()) as { body: { payment_method_uuid?: string } | null }[];
    expect(recalculations.at(-1)?.body?.payment_method_uuid).toBe('pm-on-delivery');
    await expect.poll(() => page.getByTestId('one-step-confirm-button').isDisabled()).toBe(false);
  });

  it('carries a prepaid choice of the methods list on to its own page, and loads the list again after it', async () => {
    await openAs(SAVED_CARD_OWNER);
    const page = phone.page;
    await page.getByTestId('one-step-payment-change').click();
    const list = page.getByTestId('methods-list-page');
    const bankTransfer = list.getByTestId('methods-list-card-pm-bank-transfer');
    await bankTransfer.click({ timeout: 20_000 });
    await expect.poll(() => bankTransfer.getAttribute('data-selected')).toBe('true');
    // Counts the list requests the back end has logged so far. The list on screen could be the old
    // one, so a growing count is what proves a new load.
    const methodsAsked = async () =>
      (
        (await (
          await test('GET', `requests?path=${encodeURIComponent('/api/one/fin/v1/pymnt-mthds')}`)
        ).json()) as unknown[]
      ).length;
    // Taken before moving on, or the reload might already be in the baseline: with 2 here, the
    // poll below needs at least 3.
    const before = await methodsAsked();
    // A Colombian bank transfer asks for the PSE enrolment first, paying nothing.
    await list.getByTestId('methods-list-continue').click();
    const onboarding = page.getByTestId('pse-onboarding-page');
    await onboarding.waitFor({ timeout: 20_000 });
    await onboarding
      .getByTestId('pse-onboarding-app_bar')
      .getByTestId('vds-organisms-appbar-default-appbar')
      .click();
    await onboarding.waitFor({ state: 'detached' });
    await expect.poll(methodsAsked, { timeout: 20_000 }).toBeGreaterThan(before);
    await list.getByTestId('methods-list-card-pm-on-delivery').waitFor({ timeout: 20_000 });
  });
  it.each([
    {
      name: 'is refused',
      // The back end's own message is expected on screen here, whereas the unanswered case has no
      // body to quote and expects the app's general text.
      fail: (route: Route) =>
        route.fulfill({ status: 400, json: { message: 'La tarjeta fue rechazada por el banco.' } }),
      told: 'La tarjeta fue rechazada por el banco.',
    },
    {
      name: 'gets no answer',
      // Fails the request at network level, so the page gets no status at all.
      fail: (route: Route) => route.abort('internetdisconnected'),
      told: 'Tuvimos un problema al crear tu orden. Por favor intenta nuevamente, o contacta a soporte',
    },
  ])('stays on the page when the order $name, and places it on the next tap', async (failure) => {
    const { page, cartUuid } = await openAs(SAVED_CARD_OWNER);
    let failing = true;
    // The handler reads `failing` at each request, so one route serves both taps: the first fails,
    // and after the flag is flipped the second falls through to the back end. The pattern needs
    // the cart's uuid, hence its place after openAs.
    await page.route(new RegExp(`/crt/${cartUuid}/cnfrm$`), (route) =>
      failing ? failure.fail(route) : route.fallback(),
    );
    const button = page.getByTestId('one-step-confirm-button');
    await expect.poll(() => button.isDisabled(), { timeout: 20_000 }).toBe(false);
    await button.click();
    await page.getByText(failure.told).waitFor({ timeout: 60_000 });
    // The loading page closes, and only it: the one-step checkout is left on top, its bar on.
    await page.waitForTimeout(1_000);
    // Read after a fixed pause because a poll would pass at the first good look and miss a second
    // page closing a moment later.
    expect(await page.evaluate(() => location.pathname)).toBe('/b2b/cart/v5/steps/one-step-checkout/');
    expect(await page.getByTestId('one-step-checkout-page').isVisible()).toBe(true);
    await expect.poll(() => button.isDisabled(), { timeout: 10_000 }).toBe(false);
    failing = false;
    await button.click();
    await page.getByTestId('payment-status-page').waitFor({ timeout: 30_000 });
  });
  it('still lets the store owner confirm with the cart’s method when the methods list fails', async () => {
    // Installed before openAs so that the list requests made while the checkout opens fail as
    // well.
    await phone.page.route('**/fin/v1/pymnt-mthds', (route) =>
      route.fulfill({ status: 400, json: { message: 'Métodos no disponibles.' } }),
    );
    const { page } = await openAs(SAVED_CARD_OWNER);
    const actual = page.getByTestId('one-step-payment-actual');
    await expect.poll(() => actual.getAttribute('data-available'), { timeout: 20_000 }).toBe('true');
    expect(await actual.getByTestId('one-step-payment-label').textContent()).toBe(
      'Tarjeta de crédito/débito',
    );
    const button = page.getByTestId('one-step-confirm-button');
    await expect.poll(() => button.isDisabled(), { timeout: 20_000 }).toBe(false);
  });
});
