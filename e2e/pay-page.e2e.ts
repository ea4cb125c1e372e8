/*
 * Walks the checkout to its payment step for a store whose credit line cannot cover the cart, and
 * checks what the pay page shows when a method is disabled and when the methods fail to load.
 * Before each test the browser opens, the remote values are set, the store signs in and its cart
 * is filled, in that order, because the cart calls need the session. The cart and the remote
 * values live in the back end and outlast the browser, so the teardown puts both back before it
 * closes the phone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SinkRecord } from '../backend/routes/sinks.ts';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openCheckoutSteps, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store whose credit line has 150.000 available. */
const SHORT_OF_CREDIT = DEMO_CLIENT_UUIDS.gloriaMontoya;
/** Cement and a hammer of the platform's warehouse: one delivery, above the line's balance. */
const OWN_CART: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];

describe('the pay page of a store whose credit line is short of its cart', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // The origin and the session are passed as functions because neither exists yet when this block
  // is set up. Each call reads the values the latest beforeEach assigned.
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Without a body, neither a content type nor a body is sent, which lets the same helper serve
  // GET and DELETE, since fetch refuses a GET with a body.
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The name is looked for in the whole serialized record, so a match in an event's name or in one
  // of its properties counts alike.
  const analytics = async (name: string) =>
    ((await (await hook('GET', 'sinks/analytics')).json()) as SinkRecord[]).filter((record) =>
      JSON.stringify(record).includes(name),
    );

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } },
    });
    session = await openDashboardOf(phone.page, phone.origin, SHORT_OF_CREDIT);
    await fillCart(OWN_CART);
  });
  afterEach(async () => {
    await fillCart(seededCart());
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('offers the credit line disabled with its reason and balance, and a reload with nothing to pay offers the way home', async () => {
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();

    // The pay page: the checkout's second step, its groups, and the credit line among the disabled.
    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId('payment-method-on_delivery').waitFor({ timeout: 20_000 });
    await expect.poll(() => pay.getByTestId('steps-indexes').getAttribute('data-index')).toBe('1');
    // allTextContents does not wait, so it relies on the card awaited above. The exact list also
    // fails on an extra heading or a changed order.
    expect(await pay.getByRole('heading').allTextContents()).toEqual([
      'Paga como prefieras',
      'Paga seguro en línea',
      'Paga con convenio',
    ]);
    // The disabled methods are looked up only after this toggle is clicked.
    await pay.getByTestId('disabled-methods-toggle').click();
    const credit = pay.getByTestId('disabled-method').filter({ hasText: 'Cupo de crédito' });
    await expect
      .poll(() => credit.getByTestId('disabled-method-reason').textContent())
      .toBe('Tu cupo disponible no alcanza para este pedido.');
    expect(await credit.getByTestId('disabled-method-available').textContent()).toContain('150.000');
    // The load's analytics name the credit line and why it is off.
    await expect
      .poll(async () => JSON.stringify(await analytics('payment_methods_disable')), { timeout: 10_000 })
      .toContain('Tu cupo disponible no alcanza para este pedido.');
    // This event is read once, without polling, so it must have been recorded by the time the one
    // above arrived.
    expect(JSON.stringify(await analytics('checkout_step_viewed'))).toContain('cuponuv_disabled_balance');

    // Rebuilt from its address alone, the page has no checkout to pay and leads home.
    await page.reload();
    await page.getByTestId('payment-methods-nothing-to-pay').waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-methods-home').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  });

  it('shows a failed load of the methods with the reload of the empty-result view, which loads them', async () => {
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    // The pay page's load of the methods fails, re-sends included, until the back end is let through.
    let refusing = true;
    // The handler reads the flag at every request, so flipping it changes the answer without
    // removing the route. The pattern has no trailing wildcard, so it matches addresses that end
    // in this path.
    await page.route('**/fin/v1/pymnt-mthds', (route) =>
      refusing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    // This click leads to the load, so the route above has to be in place first.
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();

    const pay = page.getByTestId('payment-methods-page');
    const failure = pay.getByTestId('no-result');
    // The longer limit leaves time for the re-sends to run out before the failure shows.
    await failure.waitFor({ timeout: 30_000 });
    expect(await failure.textContent()).toContain('Tuvimos un problema. Recarga e intenta nuevamente');
    expect(await pay.getByTestId('no-result-image').getAttribute('data-picture')).toContain(
      'assets/images/no_result.svg',
    );
    // The flag is cleared before the reload is tapped, otherwise the new request could still be
    // answered with a 500.
    refusing = false;
    await failure.getByTestId('no-result-reload').click();
    await pay.getByTestId('payment-method-on_delivery').waitFor({ timeout: 20_000 });
    // count reads the page at once; the card awaited above proves that the methods are in before
    // the failure is expected gone.
    expect(await pay.getByTestId('no-result').count()).toBe(0);
  });
});
