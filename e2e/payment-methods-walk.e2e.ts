/*
 * Checks how the pay page presents its methods: logos, the "Nuevo" chip, the foldable information
 * and the description under a selected card. Each test walks from the cart through the billing and
 * delivery steps to reach the page, starting from the remote values, session and cart prepared
 * before it. The first test compares the page with the same seed constants that were sent as
 * remote values. The second rewrites the back end's answer on its way to the page, as the seeded
 * methods carry no description. The teardown restores the cart and the remote values, which the
 * tests share through the back end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { DEMO_METHOD_INFORMATION, DEMO_PAYMENT_TAG_NEW } from '../backend/seed/remote-config.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openCheckoutSteps, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store owner ready for checkout. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Cement and a hammer of the platform's warehouse: one delivery. */
const OWN_CART: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];

describe('the pay page over the payment building blocks', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const remote = (body: unknown) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    // The information sent here is the source of the lines expected further down, so a change to
    // the seed's text changes both sides together.
    await remote({
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      method_information: DEMO_METHOD_INFORMATION,
      payment_tag_new: DEMO_PAYMENT_TAG_NEW,
    });
    session = await openDashboardOf(phone.page, phone.origin, CO_OWNER);
    // The cart is filled after the sign-in, because the cart calls read the session at the moment
    // they are made.
    await fillCart(OWN_CART);
  });
  afterEach(async () => {
    await fillCart(seededCart());
    await fetch(`${phone.origin}/__test/remote-config`, { method: 'DELETE' });
    await phone.close();
  });

  it('shows the method cards with their logos and the "Nuevo" chip, and unfolds a description that dims the page', async () => {
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });

    // Each card's logo comes from the country's image server.
    const transfer = page.getByTestId('payment-method-bank_transfer');
    await transfer.waitFor();
    const logo = transfer.getByTestId('payment-type-image');
    // The natural width stays 0 for a missing or broken picture, so a logo that fails to load
    // fails the test even though its element is there.
    await expect
      .poll(() => logo.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await logo.getAttribute('src')).toContain('/api/co/images/');
    // "Nuevo" on the methods the local remote value tags, and on no other.
    await expect
      .poll(() => page.getByTestId('payment-method-nequi').getByTestId('payment-content-new').count())
      .toBe(1);
    // This absence means something only after the wait above: once one card has its chip, the tags
    // have been applied.
    expect(await transfer.getByTestId('payment-content-new').count()).toBe(0);

    await transfer.click();
    const panel = page.getByTestId('continue-ratio');
    await page.getByTestId('method-information-toggle').click();
    const details = page.getByTestId('method-information-details');
    await details.waitFor();
    // Each line is expected with its number, counted from one, directly before the text: a first
    // line "Abre" reads "1Abre". The first Colombian entry is used, so it must stay the one for
    // the bank transfer.
    expect(await details.getByTestId('method-description-line').allTextContents()).toEqual(
      DEMO_METHOD_INFORMATION.co[0].description.map((line, index) => `${index + 1}${line}`),
    );
    expect(await panel.getAttribute('data-dimmed')).toBe('true');
    // The attribute only tells the state; the computed shadow proves that the style sheet acts on
    // it. Only the colour is compared, so the shadow's offsets and spread may change freely.
    expect(await panel.evaluate((element) => getComputedStyle(element).boxShadow)).toContain(
      'rgba(118, 118, 118, 0.5)',
    );
    // The same toggle folds the details away, and the dimming must go with them.
    await page.getByTestId('method-information-toggle').click();
    await details.waitFor({ state: 'detached' });
    expect(await panel.getAttribute('data-dimmed')).toBe('false');
  });

  it("unfolds the selected method's description under its card", async () => {
    const page = phone.page;
    // The local methods carry no description; the transfer's answer is given one.
    const description = 'Paga desde tu banco en línea y recibe la confirmación al instante';
    // The trailing wildcard also covers an address with a query. The route is set before the walk
    // starts, so the first load of the methods already passes through it.
    await page.route('**/fin/v1/pymnt-mthds**', async (route) => {
      // The request really goes to the back end, and only the body of its answer is changed.
      const response = await route.fetch();
      // Copies the answer from the leaves up, whatever its depth: arrays are mapped, objects
      // rebuilt, and plain values returned as they are. Null needs its own check because its
      // typeof is also "object" and Object.entries would throw on it.
      const described = (node: unknown): unknown => {
        if (Array.isArray(node)) return node.map(described);
        if (node === null || typeof node !== 'object') return node;
        const entries = Object.entries(node).map(([key, value]) => [key, described(value)]);
        const copy = Object.fromEntries(entries) as Record<string, unknown>;
        // The type alone is not enough: a node must also have the disabled_message key. The "in"
        // test looks at the key and not at its value, so a method whose message is null still gets
        // the description.
        return copy.type === 'bank_transfer' && 'disabled_message' in copy ? { ...copy, description } : copy;
      };
      // Passing the original response keeps its status and headers, while the json value replaces
      // its body.
      await route.fulfill({ response, json: described(await response.json()) });
    });
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    const transfer = page.getByTestId('payment-methods-page').getByTestId('payment-method-bank_transfer');
    await transfer.click({ timeout: 20_000 });
    const strip = page.getByTestId('green-detail');
    await expect.poll(() => strip.textContent()).toBe(description);
    // Once its entrance is over, the strip starts behind the card and its text shows below the card.
    await page.waitForTimeout(400);
    // boundingBox gives null for an element that is not visible; the text awaited above and the
    // click on the card come first for that reason.
    const card = (await transfer.boundingBox())!;
    const box = (await strip.locator('.green-detail__strip').boundingBox())!;
    const text = (await strip.locator('.green-detail__text').boundingBox())!;
    // With a card from 200 to 280, a strip from 264 to 320 and its text at 288, all three checks
    // hold: the strip starts above the card's lower edge, the text starts at or below it, and the
    // strip ends beyond it.
    expect(box.y).toBeLessThan(card.y + card.height);
    expect(text.y).toBeGreaterThanOrEqual(card.y + card.height);
    expect(box.y + box.height).toBeGreaterThan(card.y + card.height);
  });
});
