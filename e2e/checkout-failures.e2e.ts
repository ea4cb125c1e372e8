/*
 * Makes chosen back-end requests fail or answer without data through page routes, and checks where
 * checkout leaves the store owner: which message shows, which page stays, and whether the next tap
 * works. beforeEach opens a new phone, signs in and fills a cart with one own delivery; openCart,
 * openConfiguration and openConfirmation then walk to successive points of the checkout. Where an
 * endpoint also serves earlier steps, its route is placed after the walk has passed them. Retry
 * tests keep a local failing flag that the route reads per request, so lifting the failure needs
 * no new route. afterEach undoes a placed order, the cart and the flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  cartApi,
  openCheckoutSteps,
  ownDeliveryCart,
  payOnDeliveryToConfirmation,
  seededCart,
  testHooks,
} from './cart-api.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store owner ready for checkout: a validated default billing record. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * Shared by the tests for filling the cart and for finding its first product: OWN_CART[0][0] is
 * the id in that card's test id.
 */
const OWN_CART = ownDeliveryCart();
const CART = '/vud/v1/chkout/or/my/crt';

describe('the checkout when the back end fails', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // An empty string means no order was placed. A test that places one stores the cart's uuid here
  // for afterEach.
  let confirmedCart = '';
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // A caller for the back end's test hooks, not vitest's test function; the cases here are
  // declared with it. The getter is needed because phone is assigned later, in beforeEach.
  const test = testHooks(() => phone.origin);

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    // The flags are in place before the sign-in below opens the dashboard.
    await test('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
    session = await openDashboardOf(phone.page, phone.origin, CO_OWNER);
    await fillCart(OWN_CART);
    confirmedCart = '';
  });
  afterEach(async () => {
    // The order is undone before the cart is filled again, while phone and session can still be
    // used.
    if (confirmedCart !== '') await test('POST', 'confirmation/undo', { cart_uuid: confirmedCart });
    await fillCart(seededCart());
    // Also drops flags a test has set on top, such as active_coupon, so they don't reach the next
    // test.
    await test('DELETE', 'remote-config');
    await phone.close();
  });

  /** From the home page to the cart page. */
  const openCart = async () => {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
  };

  it('goes on to checkout when the availability check of the continue button fails', async () => {
    const page = phone.page;
    // Collects a time for each intercepted check. Without the count, the test would also pass if
    // the app sent no check at all.
    const checks: number[] = [];
    // The route stays for the whole test, so repeated checks fail as well.
    await page.route('**/prdcts/avlbl', async (route) => {
      checks.push(Date.now());
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"caído"}' });
    });
    await openCheckoutSteps(page);
    expect(checks.length).toBeGreaterThan(0);
    // The 500 must not hold the owner on the cart: the walk has reached the steps and the cart
    // page is out of sight.
    expect(await page.getByTestId('cart-resume-page').isVisible()).toBe(false);
  });

  it('shows no message when the cart page’s side reads are refused, and continues without suggestions', async () => {
    const page = phone.page;
    // Anchored at the end of the URL: '/rclclt/nv-pnts' is refused, while a plain '/rclclt'
    // passes, since continuing to checkout depends on that recalculation.
    const sideReads = /\/(optmzr|recs|fre-shppng|rclclt\/nv-pnts)$/;
    const refused: string[] = [];
    await page.route(sideReads, (route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 400, json: { message: 'Lectura rechazada.' } });
    });
    await openCart();
    // At least three refusals have to have happened before the missing message means something;
    // otherwise the checks below could run before the reads.
    await expect.poll(() => refused.length, { timeout: 20_000 }).toBeGreaterThan(2);
    // An absence cannot be awaited, so a fixed pause gives a late toast the time to appear.
    await page.waitForTimeout(1_000);
    expect(await page.getByText('Lectura rechazada.').count()).toBe(0);
    expect(await page.getByTestId('nuv-toast').count()).toBe(0);
    await page.getByTestId('cart-continue').click();
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    // With the suggestion reads refused, the walk goes to the steps without the last-craving sheet
    // in between.
    expect(await page.getByTestId('cart-last-craving').count()).toBe(0);
    expect(await page.getByText('Lectura rechazada.').count()).toBe(0);
  });

  it('goes back to the home page when the cart’s deliveries cannot be confirmed on the way in', async () => {
    const page = phone.page;
    // Walks by hand instead of calling openCart, because that helper waits for the cart page,
    // which must not remain open here.
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.route('**/prshmpts/cnfrm', (route) =>
      route.fulfill({ status: 400, json: { message: 'No pudimos armar tus entregas.' } }),
    );
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByText('No pudimos armar tus entregas.').waitFor({ timeout: 20_000 });
    // Polled because the message may show before the navigation has finished. The pattern accepts
    // the path with or without a closing slash.
    await expect
      .poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 })
      .toMatch(/^\/b2b\/dashboard\/?$/);
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('cart-resume-page').count()).toBe(0);
  });

  it('reloads the cart on a finger’s pull, and shows the cart it had when that reload fails', async () => {
    const page = phone.page;
    await openCart();
    const cement = page.getByTestId(`cart-product-${OWN_CART[0][0]}`);
    await cement.waitFor({ timeout: 20_000 });
    // Lets the requests of the first load settle, so the counter below sees the reload of the pull
    // and not a leftover read.
    await page.waitForTimeout(1_500);
    let refused = 0;
    await page.route('**/crt/crrnt', (route) => {
      refused++;
      return route.fulfill({ status: 400, json: { message: 'Carrito no disponible.' } });
    });
    await pullDownWithFinger(page, page.locator('#cart-resume-page'));
    // Proves that the gesture did start a reload; the card alone could simply never have left the
    // page.
    await expect.poll(() => refused, { timeout: 10_000 }).toBeGreaterThan(0);
    // Not a loading circle for good: the cards and the bottom bar of the cart it had come back.
    await cement.waitFor({ timeout: 10_000 });
    await page.getByTestId('cart-continue').waitFor({ timeout: 10_000 });
    // Removes the refusal and waits for handlers still running, so the next tap reaches the back
    // end normally.
    await page.unrouteAll({ behavior: 'wait' });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const steps = page.getByTestId('cart-steps-page');
    // Either outcome shows that the restored cart is usable, so the test ends without walking on.
    await sheet.or(steps).first().waitFor({ state: 'attached', timeout: 20_000 });
  });

  it('opens one checkout entry for a double tap on the cart’s continue button', async () => {
    const page = phone.page;
    // One checkout entry sends one recalculation, so the POST requests to a path ending in
    // '/rclclt' stand for the entries opened.
    const entries: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/rclclt'))
        entries.push(request.url());
    });
    await openCart();
    await page.waitForTimeout(1_500);
    // The cart page may have sent recalculations of its own. With 2 before the tap and 3 at the
    // end, the difference is the expected 1.
    const before = entries.length;
    await page.getByTestId('cart-continue').dblclick();
    const sheet = page.getByTestId('cart-last-craving');
    const steps = page.getByTestId('cart-steps-page');
    await sheet.or(steps).first().waitFor({ state: 'attached', timeout: 20_000 });
    if ((await sheet.count()) > 0) {
      // first() copes with two sheets in the DOM. Closing one and then expecting a count of 0
      // reveals a second sheet opened by the double tap.
      await sheet.first().getByTestId('cart-last-craving-button').click();
      await page.waitForTimeout(500);
      expect(await sheet.count()).toBe(0);
    }
    await steps.waitFor({ timeout: 20_000 });
    // Leaves a second entry time to show its loading page or send its request before both are
    // counted.
    await page.waitForTimeout(2_000);
    expect(await page.getByTestId('checkout-post-loading').count()).toBe(0);
    expect(entries.length - before).toBe(1);
  });

  it('keeps the checkout entry through the system back while it loads', async () => {
    const page = phone.page;
    await openCart();
    // Filled with the promise's resolve function below, so the test decides when the held request
    // may go on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the recalculation pending, which holds the app on its loading page for as long as the
    // back gesture is tested.
    await page.route('**/rclclt', async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const entry = page.getByTestId('checkout-post-loading');
    await sheet.or(entry).first().waitFor({ state: 'attached', timeout: 20_000 });
    if ((await sheet.count()) > 0) await sheet.getByTestId('cart-last-craving-button').click();
    const path = () => page.evaluate(() => location.pathname);
    // The address has to be the loading page's before going back, or the step back would be tried
    // on the cart.
    await expect.poll(path, { timeout: 20_000 }).toBe('/b2b/cart/v5/loading/');
    await page.goBack();
    await page.waitForTimeout(1_000);
    // Same path and still one entry after the pause: the back step neither left the page nor
    // stacked a second one.
    expect(await path()).toBe('/b2b/cart/v5/loading/');
    expect(await entry.count()).toBe(1);
    // Once the request is let through, the same entry has to finish its work and reach the steps.
    release();
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
  });

  it.each([
    {
      name: 'a refused recalculation',
      // Ignores the real answer, while the two cases below copy it and change a single field, so
      // that the rest stays believable to the app.
      answer: () => ({ status: 400, json: { message: 'No pudimos calcular tu carrito.' } }),
      toast: 'No pudimos calcular tu carrito.',
    },
    {
      name: 'a recalculation without products',
      // The outer spread keeps the answer and the inner one keeps the cart; just cart_products
      // becomes an empty list.
      answer: (real: Record<string, Record<string, unknown>>) => ({
        status: 200,
        json: { ...real, carts: { ...real.carts, cart_products: [] } },
      }),
      toast: 'No hay productos en tu carrito',
    },
    {
      name: 'a recalculation without delivery slots',
      // The products stay in place and only the slot flag is set, so this case fails for its
      // deliveries and not for an empty cart.
      answer: (real: Record<string, Record<string, unknown>>) => ({
        status: 200,
        json: { ...real, cart_shipment: { ...real.cart_shipment, is_slot_error: true } },
      }),
      toast: 'No hay envíos disponibles en el momento.',
    },
  ])('comes back from the checkout entry to the cart after $name', async (failure) => {
    const page = phone.page;
    await openCart();
    await page.route('**/rclclt', async (route) => {
      // The request does reach the back end, and its answer is then rewritten. This happens for
      // the refused case too, where the real body goes unused.
      const real = await route.fetch();
      const { status, json } = failure.answer((await real.json()) as Record<string, Record<string, unknown>>);
      await route.fulfill({ status, json });
    });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const toast = page.getByText(failure.toast);
    // The suggestions sheet may come first and the failure only after it is dismissed, so either
    // one ends this wait.
    await sheet.or(toast).first().waitFor({ timeout: 20_000 });
    if (await sheet.isVisible()) await sheet.getByTestId('cart-last-craving-button').click();
    await toast.waitFor({ timeout: 20_000 });
    // The toast can show before the app is back on the cart, so the path is polled.
    await expect.poll(() => page.evaluate(() => location.pathname), { timeout: 10_000 }).toMatch(/resume/);
    await page.getByTestId('cart-resume-page').waitFor();
    expect(await page.getByTestId('cart-steps-page').count()).toBe(0);
    // The emptied answer must not wipe the cart on the page: the first product is still shown
    // after the return.
    expect(await page.getByTestId(`cart-product-${OWN_CART[0][0]}`).isVisible()).toBe(true);
  });

  it.each([
    {
      name: 'refused',
      answer: { status: 400, json: { message: 'No pudimos confirmar tus entregas.' } },
      shown: 'No pudimos confirmar tus entregas.',
    },
    {
      name: 'answered without deliveries',
      answer: { status: 200, json: { nuv: [], dropshipping: [] } },
      shown: 'No hay envíos disponibles en el momento.',
    },
  ])('stays on the checkout steps when the deliveries are $name', async (failure) => {
    const page = phone.page;
    await openCheckoutSteps(page);
    // Placed after the steps have opened, because the same confirmation of deliveries already runs
    // on the way into the cart.
    await page.route('**/prshmpts/cnfrm', (route) => route.fulfill(failure.answer));
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByText(failure.shown).first().waitFor({ timeout: 20_000 });
    // The request counts as handled once the overlay is gone; the pause after it would expose a
    // late move to the deliveries.
    await expect.poll(() => page.getByTestId('nuv-loading-overlay').count(), { timeout: 10_000 }).toBe(0);
    await page.waitForTimeout(800);
    expect(await page.getByTestId('cart-steps-deliveries-configure').count()).toBe(0);
    expect(await page.getByTestId('cart-steps-continue_billing_button').isVisible()).toBe(true);
  });

  /** From the cart to the delivery configuration of the one own delivery. */
  const openConfiguration = async () => {
    // Returns the first delivery card that carries a seller, which the slot tests open for
    // editing.
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    return page.locator('[data-testid^="pre-shipments-card-"][data-seller]').first();
  };

  it.each([
    {
      name: 'a failed load',
      answer: { status: 400, json: { message: 'Sin conexión con el calendario.' } },
      shown: ['No tenemos un fecha disponible', 'No hay fecha seleccionada'],
    },
    {
      name: 'an empty answer',
      answer: { status: 200, json: [] },
      shown: [
        'No hay envíos disponibles en el momento. Verifica tu dirección de entrega e intenta de nuevo.',
      ],
    },
  ])('tells of no delivery day after $name and keeps the slot button off', async (failure) => {
    const page = phone.page;
    const card = await openConfiguration();
    // Placed before the card is opened, so that the calendar's load meets the failure.
    await page.route('**/slots/available-slots', (route) => route.fulfill(failure.answer));
    await card.getByTestId('pre-shipments-card-edit-band').click();
    const slotStep = page.getByTestId('cart-steps-deliveries-page');
    await slotStep.waitFor({ timeout: 20_000 });
    // A failed load shows two texts and an empty answer one, so the case lists what has to appear.
    // first() allows a text to occur more than once.
    for (const text of failure.shown) await page.getByText(text).first().waitFor({ timeout: 20_000 });
    const button = page.getByTestId('cart-steps-deliveries-list-continue_button');
    // Without a day there is no slot to save, so the button stays off and not even the first day
    // is offered.
    expect(await button.isEnabled()).toBe(false);
    expect(await page.getByTestId('cart-steps-deliveries-list-select_day_0').count()).toBe(0);
  });

  it('stays on the slot step with the slot chosen when saving it fails, and saves it on the next tap', async () => {
    const page = phone.page;
    const card = await openConfiguration();
    let failing = true;
    // Refuses just the PATCH that saves the slot; other methods on the same path fall through, so
    // the step can still read its delivery.
    await page.route('**/pre_shipments/*', (route) =>
      failing && route.request().method() === 'PATCH'
        ? route.fulfill({ status: 400, json: { message: 'La franja ya no está disponible.' } })
        : route.fallback(),
    );
    await card.getByTestId('pre-shipments-card-edit-band').click();
    const slotStep = page.getByTestId('cart-steps-deliveries-page');
    await slotStep.waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-list-select_day_0').click({ timeout: 20_000 });
    const hour = page.getByTestId('cart-steps-deliveries-list-select_hour_1');
    await hour.click();
    const button = page.getByTestId('cart-steps-deliveries-list-continue_button');
    // The button turns on only after a day and an hour have been chosen, hence the poll.
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await page.getByText('La franja ya no está disponible.').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    // After the refusal the step is still open and its button on, which means the chosen slot was
    // kept.
    expect(await slotStep.isVisible()).toBe(true);
    expect(await button.isEnabled()).toBe(true);
    failing = false;
    // Tapped again without choosing a day or hour anew: the kept choice has to be enough to save
    // and close the step.
    await button.click();
    await slotStep.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure').waitFor();
  });

  it('stays on the delivery configuration when its recalculation fails, and goes on on the next tap', async () => {
    const page = phone.page;
    await openConfiguration();
    let failing = true;
    // Placed after the configuration is open, since entering checkout needs a recalculation that
    // succeeds.
    await page.route('**/rclclt', (route) =>
      failing
        ? route.fulfill({ status: 400, json: { message: 'No pudimos calcular el envío.' } })
        : route.fallback(),
    );
    const next = page.getByTestId('cart-steps-deliveries-configure-continue_button');
    await next.click();
    await page.getByText('No pudimos calcular el envío.').waitFor({ timeout: 20_000 });
    // Time for a wrong move to the payment page to happen before its absence is checked.
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('payment-methods-page').count()).toBe(0);
    expect(await page.getByTestId('cart-steps-deliveries-configure').isVisible()).toBe(true);
    failing = false;
    await next.click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
  });

  /** From the cart through the steps and the deliveries to the confirmation, paying on delivery. */
  const openConfirmation = async () => {
    // Walks on without editing the delivery, so the slot it was given stays. The result is the
    // confirmation's locator, which callers use to wait for the page again.
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    return payOnDeliveryToConfirmation(page);
  };

  it('keeps the typed coupon and the totals when applying it fails, and applies it on the next tap', async () => {
    const page = phone.page;
    // Names checkout_version again beside the coupon flag, so the walk keeps its v4 steps whether
    // or not the hook merges with the flags set earlier.
    await test('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      active_coupon: true,
    });
    await openConfirmation();
    const total = page.getByTestId('confirmation-price-total');
    const before = await total.textContent();
    let failing = true;
    // Refuses just recalculations whose body holds the coupon code, so others on this page still
    // work. postData() is null for a request without a body, hence the empty text.
    await page.route('**/rclclt', (route) =>
      failing && (route.request().postData() ?? '').includes('NOEXISTE1')
        ? route.fulfill({ status: 400, json: { message: 'No pudimos validar el cupón.' } })
        : route.fallback(),
    );
    const field = page.getByTestId('confirmation-coupon-field').locator('input');
    await field.fill('noexiste1');
    await page.getByTestId('confirmation-coupon-apply').click();
    await page.getByText('No pudimos validar el cupón.').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('nuv-loading-overlay').count(), { timeout: 10_000 }).toBe(0);
    // Typed as 'noexiste1' and kept as 'NOEXISTE1': the field turns the code into capitals, which
    // is also the form the route looks for.
    expect(await field.inputValue()).toBe('NOEXISTE1');
    expect(await total.textContent()).toBe(before);
    // A failed request says nothing about the code, so the coupon must not be called unknown yet.
    expect(await page.getByTestId('confirmation-coupon-new').innerText()).not.toContain(
      'Cupón no encontrado',
    );
    failing = false;
    await page.getByTestId('confirmation-coupon-apply').click();
    // Now the back end answers, and it does not know the code. Its verdict in the coupon box shows
    // that the second tap really was sent.
    await expect
      .poll(() => page.getByTestId('confirmation-coupon-new').textContent(), { timeout: 20_000 })
      .toContain('Cupón no encontrado, verifica el código');
  });

  it('goes back to the cart with the order error when a recalculation of the confirmation empties the cart', async () => {
    const page = phone.page;
    await openConfirmation();
    // Placed once the confirmation is open, so the recalculations on the way there keep their
    // products.
    await page.route('**/rclclt', async (route) => {
      const real = (await (await route.fetch()).json()) as Record<string, Record<string, unknown>>;
      await route.fulfill({ json: { ...real, carts: { ...real.carts, cart_products: [] } } });
    });
    // Brings the list to its top, where a downward pull means a reload and not scrolling.
    await page.getByTestId('cart-steps-confirmation-list').evaluate((list) => list.scrollTo(0, 0));
    await pullDownWithFinger(page, page.getByTestId('cart-steps-confirmation-list'));
    await page
      .getByText('Tuvimos un problema al crear tu orden. Por favor intenta nuevamente, o contacta a soporte')
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    // The owner lands on the cart, and no confirmation of an emptied order may remain behind it.
    expect(await page.getByTestId('cart-steps-confirmation-page').count()).toBe(0);
  });

  it('says the order was not placed when the network is gone, and places it on the next tap', async () => {
    const page = phone.page;
    // Read before the walk, as the route needs the uuid and afterEach needs it to undo the order.
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    let failing = true;
    let sent = 0;
    // Tied to this cart's uuid so that just the order request is cut. A looser pattern on 'cnfrm'
    // would also hit the confirmation of the deliveries and stop the walk early.
    await page.route(new RegExp(`/crt/${cartUuid}/cnfrm$`), (route) => {
      if (!failing) return route.fallback();
      sent++;
      // Aborts without any response, as a lost connection would, which differs from a refusal that
      // carries a message.
      return route.abort('internetdisconnected');
    });
    const confirmation = await openConfirmation();
    const button = page.getByTestId('cart-steps-confirmation-footer-confirm_button');
    await button.click();
    // Nothing answered, so the request layer had nothing to show: the page says the order was not placed.
    await page
      .getByText('Tuvimos un problema al crear tu orden. Por favor intenta nuevamente, o contacta a soporte')
      .waitFor({ timeout: 60_000 });
    // Checks for at least one attempt and not for exactly one, so a repeated request does not
    // break the test.
    expect(sent).toBeGreaterThan(0);
    // The loading page has to go, and the confirmation come back, before the button can be tapped
    // again.
    await page.getByTestId('cart-steps-confirmation-loading').waitFor({ state: 'detached', timeout: 10_000 });
    await confirmation.waitFor();
    failing = false;
    await button.click();
    await page.getByTestId('order-result-code').waitFor({ timeout: 30_000 });
    // Set after the order code is shown, so afterEach undoes an order that was really placed. The
    // longer limit of 120 seconds for this test leaves room for the 60-second wait above.
    confirmedCart = cartUuid;
  }, 120_000);

  it.each([
    {
      name: 'a refusal with the back end’s message',
      status: 400,
      body: { message: 'El método de pago ya no está disponible.' },
      toast: 'El método de pago ya no está disponible.',
    },
  ])('keeps the confirmation after $name and places the order on the next tap', async (failure) => {
    const page = phone.page;
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    // Every attempt fails (the request layer's own retries included) until the failure is lifted.
    let failing = true;
    // Matches the order request of this one cart, so the delivery confirmation on the way here is
    // untouched.
    await page.route(new RegExp(`/crt/${cartUuid}/cnfrm$`), async (route) => {
      // The flag is read per request: the same handler refuses at first and lets the order through
      // later.
      if (!failing) return route.fallback();
      await route.fulfill({
        status: failure.status,
        contentType: 'application/json',
        body: failure.body === undefined ? '' : JSON.stringify(failure.body),
      });
    });
    const confirmation = await openConfirmation();
    const button = page.getByTestId('cart-steps-confirmation-footer-confirm_button');
    await button.click();

    // The failure: the request layer's message, the loading page gone, the confirmation still there.
    const toast = page.getByTestId('nuv-toast');
    // Unlike with a lost connection, the back end did answer here, so its own message has to be in
    // the toast.
    await toast.waitFor({ timeout: 20_000 });
    expect(await toast.innerText()).toContain(failure.toast);
    await page.getByTestId('cart-steps-confirmation-loading').waitFor({ state: 'detached', timeout: 10_000 });
    await confirmation.waitFor();
    // A refused order must not show an order code, and the button has to be on again for the
    // second try.
    expect(await page.getByTestId('order-result-code').count()).toBe(0);
    expect(await button.isEnabled()).toBe(true);

    failing = false;
    await button.click();
    await page.getByTestId('order-result-code').waitFor({ timeout: 30_000 });
    // From here on the order exists, and afterEach needs the uuid to undo it before refilling the
    // cart.
    confirmedCart = cartUuid;
  });
});
