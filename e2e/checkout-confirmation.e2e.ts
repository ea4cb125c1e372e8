import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SinkRecord } from '../backend/routes/sinks.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  cartApi,
  openCheckoutSteps,
  ownDeliveryCart,
  payOnDeliveryToConfirmation,
  seededCart,
  testHooks,
  unitPriceRests,
} from './cart-api.ts';
import { drawnPictures, watchPictures } from './pictures.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store owner ready for checkout: a validated default billing record, points and coupons. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
const OWN_CART = ownDeliveryCart();

const CART = '/vud/v1/chkout/or/my/crt';

describe('the order confirmation against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  let confirmedCart = '';
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const test = testHooks(() => phone.origin);
  const analytics = async (since: number) =>
    ((await (await test('GET', `sinks/analytics?since=${since}`)).json()) as SinkRecord[]).filter((record) =>
      JSON.stringify(record).includes('Order Completed'),
    );
  const lastAnalytics = async () =>
    ((await (await test('GET', 'sinks/analytics')).json()) as SinkRecord[]).at(-1)?.id ?? 0;

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await test('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      active_coupon: true,
      // The events reach the analytics sink through one integration's local stand-in.
      analytic_integrations: {
        mixpanel: { key: 'k', enabled: true, config: {} },
        meta: { key: 'k', enabled: true, config: {} },
      },
    });
    session = await openDashboardOf(phone.page, phone.origin, CO_OWNER);
    await fillCart(OWN_CART);
  });
  afterEach(async () => {
    // The walk's order goes, and the store owner's cart is the seeded one again.
    if (confirmedCart !== '') await test('POST', 'confirmation/undo', { cart_uuid: confirmedCart });
    await fillCart(seededCart());
    await test('DELETE', 'remote-config');
    await phone.close();
  });

  it('places one order from the cart: an unknown code, a coupon from the sheet, points, a double tap', async () => {
    const page = phone.page;
    // The pages of the confirmation ask for nothing that is not there.
    const missing: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() >= 400 && new URL(answer.url()).pathname.startsWith('/assets/'))
        missing.push(answer.url());
    });
    const pictures = watchPictures(page);
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    const points = async () => (await api('GET', `/vud/v1/clnt/clnts/${CO_OWNER}/cr-avl`)).credits_available;
    const pointsBefore = await points();
    const since = await lastAnalytics();

    // Cart, checkout entry, steps and deliveries, to the payment selection.
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    // The pay page: its groups, the disabled section opened to read a reason, cash on delivery chosen.
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-method-on_delivery').waitFor({ timeout: 20_000 });
    await page.getByTestId('disabled-methods-toggle').click();
    const reason = page.getByTestId('disabled-method-reason').first();
    await expect.poll(async () => ((await reason.textContent()) ?? '').length).toBeGreaterThan(0);
    await page.getByTestId('payment-method-on_delivery').click();
    await expect
      .poll(() => page.getByTestId('payment-method-on_delivery').getAttribute('data-selected'))
      .toBe('true');
    const review = page.getByTestId('payment-methods-continue');
    expect(await review.textContent()).toBe('Revisar mi pedido');
    await review.click();

    // The confirmation.
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    await confirmation.waitFor({ timeout: 20_000 });
    await page.getByTestId('confirmation-points').waitFor();
    // The sections are taller than the phone: the list scrolls between the app bar and the footer,
    // and the confirm button stays on screen without scrolling the page.
    expect(
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="cart-steps-confirmation-list"]') as HTMLElement;
        const button = document.querySelector(
          '[data-testid="cart-steps-confirmation-footer-confirm_button"]',
        ) as HTMLElement;
        return {
          listScrolls: list.scrollHeight > list.clientHeight,
          buttonOnScreen: button.getBoundingClientRect().bottom <= window.innerHeight,
        };
      }),
    ).toEqual({ listScrolls: true, buttonOnScreen: true });
    // The summary shows the pictures of the cart's two products, and no picture on the way failed.
    await expect.poll(() => drawnPictures(page.getByTestId('confirmation-summary'))).toEqual(['2 drawn']);
    expect(await pictures.failed()).toEqual([]);
    // The summary's products bar lists the products; a unit's price times the units is the line's final
    // price, for the promoted cement and for the hammer at its regular price alike.
    await page.getByTestId('confirmation-summary').getByText('2 Productos').click();
    const products = page.getByTestId('cart-steps-confirmation-products');
    await products.getByTestId('confirmation-product-row').nth(1).waitFor({ timeout: 20_000 });
    const rows = await products.getByTestId('confirmation-product-row').allTextContents();
    expect(unitPriceRests(rows)).toEqual(rows.map((row) => `${row}: 0`));
    await products.getByTestId('confirmation-products-back').click();
    await products.waitFor({ state: 'detached' });
    // The pay page recalculated the cart with the method chosen, which the back end's cart now holds.
    const recalculations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/rclclt`)}`)
    ).json()) as { body: { payment_method_uuid?: string } | null }[];
    expect(recalculations.map((logged) => logged.body?.payment_method_uuid)).toContain('pm-on-delivery');
    const total = page.getByTestId('confirmation-price-total');
    const before = (await total.textContent()) ?? '';

    // The summary's pictures: the coupon field's coupon, the points card's picture, the deliveries' calendar.
    expect(await page.getByTestId('confirmation-coupon-icon').getAttribute('data-picture')).toContain(
      'assets/svg/coupon.svg',
    );
    expect(await page.getByTestId('confirmation-points-picture').getAttribute('src')).toContain(
      'assets/images/nuvcredits.png',
    );
    expect(
      await page.getByTestId('confirmation-delivery-calendar').first().getAttribute('data-picture'),
    ).toContain('assets/icons/new_calendar.svg');

    // An unknown code.
    const field = page.getByTestId('confirmation-coupon-field').locator('input');
    await field.fill('noexiste 1');
    await expect.poll(() => field.inputValue()).toBe('NOEXISTE1');
    await page.getByTestId('confirmation-coupon-apply').click();
    const couponCard = page.getByTestId('confirmation-coupon-new');
    await expect.poll(() => couponCard.textContent()).toContain('Cupón no encontrado, verifica el código');
    await page.getByTestId('confirmation-coupon-eliminate').click();
    await page.getByTestId('confirmation-coupon-apply').waitFor();

    // A coupon from the sheet: the first one, the summary's discount line and the banner.
    await page.getByTestId('confirmation-coupon-see').click();
    await page.getByTestId('confirmation-coupon-modal').waitFor();
    // Each ticket leads with the confetti picture, 90 wide.
    const confetti = page
      .getByTestId('confirmation-coupon-row-0')
      .getByTestId('confirmation-coupon-confetti');
    await expect
      .poll(() => confetti.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await confetti.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(90);
    // "Continuar" spans the sheet, less its margins.
    expect(
      await page.getByTestId('confirmation-coupon-modal-continue').evaluate((button) => {
        const sheet = button.closest('[data-testid="confirmation-coupon-modal"]') as HTMLElement;
        return Math.round(sheet.clientWidth - 32 - button.getBoundingClientRect().width);
      }),
    ).toBe(0);
    await page.getByTestId('confirmation-coupon-modal-continue').click();
    await page.getByTestId('confirmation-coupon-modal').waitFor({ state: 'detached' });
    await page.getByTestId('summary-line-discounts').waitFor({ timeout: 20_000 });
    await page.getByTestId('confirmation-coupon-trash').waitFor();
    await page.getByTestId('confirmation-discount-tag').waitFor({ timeout: 20_000 });
    // The banner leads with the coins picture of the shared icons.
    await expect
      .poll(() => page.getByTestId('confirmation-discount-tag-icon').getAttribute('data-picture'))
      .toContain('assets/svg/coins_outline.svg');
    // It fades in: the animation it names has its keyframes in the page's styles.
    expect(
      await page.getByTestId('confirmation-discount-tag').evaluate((tag) => {
        const name = getComputedStyle(tag).animationName;
        const known = [...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((rule) => rule instanceof CSSKeyframesRule && rule.name === name),
        );
        return `${name} ${known}`;
      }),
    ).toBe('nuv-fade-in true');

    // Points on: the total falls.
    const withCoupon = (await total.textContent()) ?? '';
    expect(withCoupon).not.toBe(before);
    await page.getByTestId('confirmation-points-check').click();
    await page.getByTestId('summary-line-points').waitFor({ timeout: 20_000 });
    await expect.poll(() => total.textContent()).not.toBe(withCoupon);
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-checkout-confirmation.png') });

    // Two taps on the button: one loading page, then the order result.
    const button = page.getByTestId('cart-steps-confirmation-footer-confirm_button');
    await page.evaluate(() => {
      const seen = new Set<Element>();
      const count = () => {
        for (const node of document.querySelectorAll('[data-testid="cart-steps-confirmation-loading"]'))
          seen.add(node);
        const shown = window as unknown as {
          loadingPages: number;
          loadingPicture?: string;
          loadingBlinks?: string[];
        };
        shown.loadingPages = seen.size;
        const picture = document.querySelector('[data-testid="cart-steps-confirmation-loading-picture"]');
        if (picture) shown.loadingPicture = picture.getAttribute('data-picture') ?? '';
        const blink = document.querySelector('[data-testid="cart-steps-confirmation-loading-blink"]');
        if (blink)
          shown.loadingBlinks = blink
            .getAnimations()
            .map(
              (animation) =>
                `${(animation as CSSAnimation).animationName} ${animation.effect?.getTiming().duration}`,
            );
      };
      new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
    });
    await button.dblclick();
    const code = page.getByTestId('order-result-code');
    await code.waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { loadingPages: number }).loadingPages)).toBe(1);
    // The loading page blinked the cart's loading picture.
    expect(
      await page.evaluate(() => (window as unknown as { loadingPicture?: string }).loadingPicture),
    ).toContain('assets/images/cart/loading.svg');
    expect(
      await page.evaluate(() => (window as unknown as { loadingBlinks?: string[] }).loadingBlinks),
    ).toEqual(['confirmation-loading-blink 3000']);
    confirmedCart = cartUuid;
    expect(await code.textContent()).toMatch(/^Pedido # \S+/);

    // One order for the cart, with one payment; a new empty current cart; one conversion event.
    const undo = { cart_uuid: cartUuid, dry_run: true };
    const held = (await (await test('POST', 'confirmation/undo', undo)).json()) as {
      orders: number;
      payments: number;
    };
    expect(held).toMatchObject({ orders: 1, payments: 1 });
    const current = await api('POST', `${CART}/crrnt`);
    expect(current.uuid).not.toBe(cartUuid);
    expect(current.cart_products).toEqual([]);
    await expect.poll(async () => (await analytics(since)).length).toBe(1);
    // The app-events service logs it as a purchase of the order's total, in pesos.
    const purchases = async () =>
      ((await (await test('GET', `sinks/analytics?since=${since}`)).json()) as SinkRecord[])
        .filter((record) => record.name === 'meta.logPurchase')
        .map((record) => (record.payload as { args: { amount: number; currency: string }[] }).args[0]);
    await expect
      .poll(purchases, { timeout: 10_000 })
      .toEqual([expect.objectContaining({ amount: expect.any(Number), currency: 'COP' })]);
    expect((await purchases())[0].amount).toBeGreaterThan(0);

    // Taken away again, the order gives its points back.
    expect(await points()).not.toBe(pointsBefore);
    await test('POST', 'confirmation/undo', { cart_uuid: cartUuid });
    confirmedCart = '';
    expect(await points()).toBe(pointsBefore);
    expect(missing).toEqual([]);
  });

  it('holds the order while the billing data wait for the tax provider, and asks to correct them', async () => {
    const page = phone.page;
    await test('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      active_coupon: true,
      check_billing_metamap: true,
    });
    // The store owner's natural-person record, changed and made the default: it waits for validation.
    const billing = '/sale/billing/_client/v5/billing-information';
    const records = (await (
      await fetch(`${phone.origin}/api/co${billing}`, {
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { uuid: string; person_type: string }[];
    const natural = records.find((record) => record.person_type === 'natural');
    expect(natural).toBeDefined();
    try {
      const changed = await fetch(`${phone.origin}/api/co${billing}/${natural?.uuid}`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${session.id_token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          billing_information: JSON.stringify({ email: 'compras.pendiente@example.com', default: true }),
        }),
      });
      expect(changed.status).toBe(200);

      await openCheckoutSteps(page);
      await page.getByTestId('cart-steps-continue_billing_button').click();
      await page.getByTestId('cart-steps-deliveries-configure-continue_button').click({ timeout: 20_000 });
      await page.getByTestId('payment-method-on_delivery').click({ timeout: 20_000 });
      await expect
        .poll(() => page.getByTestId('payment-method-on_delivery').getAttribute('data-selected'))
        .toBe('true');
      await page.getByTestId('payment-methods-continue').click();

      const dialog = page.getByTestId('confirmation-billing-validation');
      await dialog.waitFor({ timeout: 20_000 });
      expect(await dialog.textContent()).toContain('Verifica tus datos de facturación');
      // "Corregir datos" spans the dialog, less its padding, and the confirm button is held.
      expect(
        await page.getByTestId('confirmation-billing-correct').evaluate((button) => {
          const box = button.closest('[data-testid="confirmation-billing-validation"]') as HTMLElement;
          return Math.round(box.clientWidth - 40 - button.getBoundingClientRect().width);
        }),
      ).toBe(0);
      expect(await page.getByTestId('cart-steps-confirmation-footer-confirm_button').isDisabled()).toBe(true);
    } finally {
      await test('POST', `billing/${CO_OWNER}/reset`);
    }
  });

  it('finds the method chosen still chosen on the pay page after going back from the confirmation', async () => {
    const page = phone.page;
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
    // Not the first method offered: cash on delivery, below the credit line.
    const confirmation = await payOnDeliveryToConfirmation(page);
    const method = page.getByTestId('cart-steps-confirmation-paymentmetod_button');
    await expect.poll(() => method.innerText()).toContain('Pago contra entrega');

    // One step back: the pay page shows the same choice, and forward again the order keeps it.
    await confirmation.getByLabel('back').first().click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-method-credit').waitFor({ timeout: 20_000 });
    await expect
      .poll(() =>
        page
          .locator('[data-testid^="payment-method-"][data-selected="true"]')
          .evaluateAll((all) => all.map((card) => card.getAttribute('data-testid'))),
      )
      .toEqual(['payment-method-on_delivery']);
    await page.getByTestId('payment-methods-continue').click();
    await confirmation.waitFor({ timeout: 20_000 });
    await expect.poll(() => method.innerText()).toContain('Pago contra entrega');
    // The back end last recalculated the cart with it.
    const recalculations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/rclclt`)}`)
    ).json()) as { body: { payment_method_uuid?: string } | null }[];
    expect(recalculations.at(-1)?.body?.payment_method_uuid).toBe('pm-on-delivery');
  });
});
