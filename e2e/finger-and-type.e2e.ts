/*
 * Walks one signed-in session from the welcome screen through sign-in, home, catalog, cart and
 * checkout, then on to the orders and notification settings. At each stop it waits for the screen,
 * audits it and moves on through a control found there, so each step depends on the one before.
 * Faults gather in one list that is compared with an empty one at the end, so a single run reports
 * the faults of all the screens it visited.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { fingerAndTypeFaults } from './finger-and-type.ts';

// The main screens a store owner meets in a first hour, walked by their own buttons: every control a
// finger can take and every text an eye reads, on each.

/** The enabled Colombian demo account of the sign-in. */
const NUMBER = '3000000107';
/**
 * Narrows a lookup to pages that are not hidden, so a hidden page holding the same test id is not
 * matched.
 */
const shown = (page: Page) => page.locator('.nuv-page:not([hidden])');

describe('touch areas and type on the main screens', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('offers 44 × 44 to a finger and draws every text in the application font, from the welcome to "Mis pedidos"', async () => {
    phone = await openPhone();
    const { page, origin } = phone;
    page.setDefaultTimeout(20_000);
    const faults: string[] = [];
    // Measures the page as it stands and may scroll it to bring a control to the middle, so the
    // caller must have the wanted screen open already. The screen's name becomes the prefix of
    // each fault.
    const audit = async (screen: string) => {
      // what a page draws as it opens (a sheet rising, a list's first page) settles first
      await page.waitForTimeout(600);
      faults.push(...(await fingerAndTypeFaults(page, screen)));
    };

    await page.goto(`${origin}/`);
    await shown(page).getByTestId('auth-welcome').waitFor();
    await audit('welcome');

    await page.getByTestId('auth-init-button_sigin').click();
    await shown(page).getByTestId('auth-login').waitFor();
    // Types key by key, so the field handles each digit as it would from a keyboard, where a fill
    // would set the value at once.
    await page.getByTestId('auth-login-cellphone_text').locator('input').pressSequentially(NUMBER);
    await audit('sign-in, number');
    await page.getByTestId('auth-login-code_general_button').click();
    await shown(page).getByTestId('auth-code').waitFor();
    await audit('sign-in, code');
    let code = '';
    await expect
      .poll(async () => {
        const sms = (await (await fetch(`${origin}/__test/sms?phone=${NUMBER}`)).json()) as {
          text: string;
        }[];
        // Reads the newest message. Without one, or without six digits in a row, the code stays
        // empty and the poll tries again; a text holding "482913" gives 482913.
        code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
        return code;
      })
      .toMatch(/^\d{6}$/);
    await page.getByTestId('auth-code-input').fill(code);

    // the home, with what it opens by itself one at a time: the data consent first
    await page.getByTestId('home-page').waitFor();
    const consent = page.getByTestId('dashboard-terms-dialog');
    await consent.waitFor();
    await audit('home, data consent');
    await page.getByTestId('dashboard-terms-check').click();
    await page.getByTestId('dashboard-terms-accept').click();
    // The consent must be gone before the next audit, or its dialog would still cover the home.
    await consent.waitFor({ state: 'detached' });
    const popup = page.getByTestId('vds-atoms-popup');
    // The number of pop-ups is not fixed, so the loop ends at the first check that finds none, and
    // after three at the latest. That check does not wait, which is why each closing is followed
    // by a pause for the next one to appear.
    for (let open = 0; open < 3 && (await popup.isVisible().catch(() => false)); open++) {
      await audit(`home, pop-up ${open + 1}`);
      await popup.getByTestId('vds-atoms-popup-close-button').click();
      await page.waitForTimeout(500);
    }
    await audit('home');

    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-categories-page_categories').waitFor();
    await audit('catalog, categories');
    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
    await page.getByTestId('catalog-category-child').first().waitFor();
    await audit('catalog, category');
    await page.getByTestId('catalog-category-child').filter({ hasText: 'Herramientas eléctricas' }).click();
    const cards = page.locator(
      '[data-testid="catalog-product-list"] [data-testid="product-card-horizontal"]',
    );
    await cards.first().waitFor();
    await audit('catalog, products');

    await cards.first().getByTestId('product-name').click();
    await page.getByTestId('detail-body').waitFor();
    await audit('product detail');
    await page
      .locator('[data-testid="detail-seller"]')
      .first()
      .getByTestId('catalog-card_horizontal_add_to_card')
      .click();
    const sheet = page.getByTestId('first-seller-sheet');
    await sheet.waitFor();
    await audit('product detail, first product of a seller');
    // Clicks near the barrier's top left corner, because a click at its centre could land on the
    // sheet lying over it.
    await page.getByTestId('nuv-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });

    // The cart class sits on an element inside the button, so the button is found through what it
    // contains.
    await page.locator(':is(button, [role=button]):has(.dashboard-bar__cart)').first().click();
    await page.getByTestId('cart-resume-page').waitFor();
    await audit('cart');
    await page.getByTestId('cart-continue').click();
    const craving = page.getByTestId('cart-last-craving');
    const steps = page.getByTestId('cart-steps-page');
    // Either the extra offer or the checkout steps may come next. Waiting for whichever appears
    // first lets the immediate visibility check below decide, and taking the first match avoids an
    // error if both are present.
    await craving.or(steps).first().waitFor();
    if (await craving.isVisible()) {
      await audit('checkout, last craving');
      await craving.getByTestId('cart-last-craving-button').click();
      await craving.waitFor({ state: 'detached' });
    }
    await steps.waitFor();
    await audit('checkout');
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor();
    await audit('checkout, deliveries');
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    await page.getByTestId('payment-method-on_delivery').waitFor();
    await audit('checkout, payment');
    await page.getByTestId('payment-method-on_delivery').click();
    // Continue is pressed only once the page marks the method as selected, so the tap cannot
    // overtake the choice.
    await expect
      .poll(() => page.getByTestId('payment-method-on_delivery').getAttribute('data-selected'))
      .toBe('true');
    await page.getByTestId('payment-methods-continue').click();
    // The confirmation page can be present while still loading, so the wait also requires the
    // loading attribute to be gone.
    await page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'))
      .waitFor();
    await audit('checkout, confirmation');

    // A full page load instead of a tap, so the sign-in has to survive it.
    await page.goto(`${origin}/b2b/orders/all`);
    await page.getByTestId('orders-my-orders-page').waitFor();
    await page.getByTestId('orders-list').waitFor();
    await audit('Mis pedidos');

    // the profile's notification channels, each a switch beside its name
    await page.goto(`${origin}/b2b/profile/notifications`);
    await page.getByTestId('profile-notifications-whatsapp').getByRole('switch').waitFor();
    await audit('profile, notifications');

    expect(faults).toEqual([]);
  }, 180_000);
});
