/*
 * Checks what the cart offers or announces: products suggested to a seller below its minimum, a
 * cheaper cart from another seller, and the notice of a changed price in its two forms. Tests fill
 * a cart, steer the back end through its test endpoints for prices and remote values, then follow
 * the page and compare the result with serverLines. Prices and remote values are shared back-end
 * state, so they are put back after each test. Whether a price changes before the cart opens or
 * after it has loaded decides which path to the notice is tested. Icons are checked by pixel as
 * well as by style, through pictureOf.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_OFFERS } from '../backend/seed/catalog.ts';
import { CartDemo, type CartLineSeed, cartAccount } from './cart-api.ts';
import { storeSignedIn } from './signed-in-session.ts';

type Lines = readonly CartLineSeed[];

/**
 * A picture of the page: whether it is drawn tinted (as a mask) and the colours of its file, drawn
 * 24 px square, at the given points.
 */
const pictureOf = (icon: Locator, points: readonly (readonly [number, number])[]) =>
  icon.evaluate(async (element, at) => {
    // This function runs inside the page, where the test's variables don't exist, so the points
    // come in as an argument. Decoding is awaited because an image that isn't ready would draw
    // nothing. The canvas starts transparent, so a spot the picture leaves uncovered reads as
    // alpha 0.
    const picture = new Image();
    picture.src = (element as HTMLElement).dataset.picture ?? '';
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0, 24, 24);
    // An img element shows the file's own colours; another element counts as tinted. Each pixel
    // becomes a plain array of red, green, blue and alpha, from 0 to 255. The pixels come from the
    // file itself, so a tint applied by CSS does not show in them.
    return {
      tinted: !(element instanceof HTMLImageElement),
      pixels: at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]),
    };
  }, points);

const {
  own: OWN,
  distributor: DISTRIBUTOR,
  market: MARKET,
  drill: DRILL,
  cement: CEMENT,
  hammer: HAMMER,
  paint: PAINT,
} = CartDemo;

describe('cart offers against the local back end', () => {
  const account = cartAccount();
  const { api, fillCart } = account;
  // Asks for the phone on each call, so nothing needs it while the tests are still being
  // collected.
  const origin = () => account.phone().origin;
  // Sorted, so a comparison does not depend on the order of the back end's lines; expected lists
  // must be in sorted order too.
  const serverLines = async () => {
    const cart = await api('POST', '/vud/v1/chkout/or/my/crt/crrnt');
    return (cart.cart_products as { product_uuid: string; warehouse_uuid: string; quantity: number }[])
      .map((line) => `${line.product_uuid} ${line.warehouse_uuid} ${line.quantity}`)
      .sort();
  };
  const setRemoteConfig = (entries: Record<string, unknown>) =>
    fetch(`${origin()}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entries),
    });
  // Changes the price on the back end for whoever reads it next, until it is set again. Since
  // fetch also resolves for an error status, the tests that rely on the change check for 200
  // themselves.
  const setOfferPrice = (product: string, seller: string, price: number) =>
    fetch(`${origin()}/__test/catalog/offer-price`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ product_uuid: product, seller_uuid: seller, price }),
    });
  /** Signs in with this cart and opens it from the home. */
  const openCart = async (lines: Lines) => {
    await fillCart(lines);
    const page = account.phone().page;
    await storeSignedIn(page, account.session(), 'CO');
    await page.goto(`${origin()}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
  };

  afterEach(async () => {
    // The catalogue's prices and the remote values back, for the tests after these.
    const hammer = DEMO_OFFERS.find((offer) => offer.product === HAMMER && offer.seller === OWN);
    // Runs after a failed test too, so a doubled price does not carry over into the next one.
    await setOfferPrice(HAMMER, OWN, hammer?.price ?? 0);
    await setRemoteConfig({ address_by_location: null });
  });

  it('suggests products to a seller below its minimum and adds the chosen ones to the cart', async () => {
    await openCart([
      [CEMENT, OWN, 4],
      [PAINT, MARKET, 2],
    ]);
    const page = account.phone().page;
    const own = page.locator(`[data-testid="cart-pre-shipment-card"][data-warehouse="${OWN}"]`);
    await own.getByTestId('cart-min-incomplete').waitFor();
    // The pill's arrow shows white on its green circle: the picture drawn in its own colours.
    const arrow = await pictureOf(own.getByTestId('cart-see-seller-products-arrow'), [[12, 9]]);
    expect(arrow.tinted).toBe(false);
    // Along the arrow's upper stroke, from (10, 7) to (15, 12).
    const [r, g, b] = arrow.pixels[0];
    // The darkest channel must be bright, which means near white. A green such as (60, 230, 138)
    // has a minimum of 60 and fails, and so does a transparent spot, which reads as 0. The sampled
    // point (12, 9) lies two steps along the stroke from (10, 7).
    expect(Math.min(r, g, b)).toBeGreaterThan(200);
    await own.getByTestId('cart-see-seller-products').click();
    await page.getByTestId('cart-suggest-page').waitFor();
    const add = page.getByTestId('cart-suggest-add');
    // Waits for the suggestions before looking at the button, so that it is found disabled because
    // nothing is chosen and not because the page is still loading.
    await page.getByTestId('cart-suggest-card').waitFor();
    expect(await add.isDisabled()).toBe(true);
    const first = page.getByTestId('cart-suggest-product').first();
    const chosen = (await first.getAttribute('data-product')) ?? '';
    expect(chosen).not.toBe(CEMENT);
    await first.getByTestId('cart-suggest-plus').click();
    await expect.poll(() => first.getByTestId('cart-suggest-quantity').inputValue()).toBe('1');
    // With one unit chosen, the total must equal that product's price, compared as displayed text,
    // so the format has to agree as well.
    expect(await page.getByTestId('cart-suggest-total').textContent()).toBe(
      await first.getByTestId('cart-suggest-price').textContent(),
    );
    await add.click();
    await page.getByTestId('cart-resume-page').waitFor();
    await expect
      .poll(serverLines, { timeout: 10_000 })
      .toEqual([`${CEMENT} ${OWN} 4`, `${PAINT} ${MARKET} 2`, `${chosen} ${OWN} 1`].sort());
    await page.locator(`[data-testid="cart-product-${chosen}"]`).waitFor();
  });

  it('announces a cheaper cart, shows it and replaces the cart when it is accepted', async () => {
    // The distributor sells drills for less, in bands of five.
    await openCart([
      [DRILL, OWN, 5],
      [PAINT, MARKET, 2],
    ]);
    const page = account.phone().page;
    const banner = page.getByTestId('cart-nuvia-open');
    const folded = page.getByTestId('cart-nuvia-button');
    // The offer may appear as the open banner or folded into a button, so either one ends the
    // wait; first() keeps the locator to one element if both are there. A folded offer is opened
    // before the banner is tapped.
    await banner.or(folded).first().waitFor({ timeout: 20_000 });
    if (await folded.isVisible()) await folded.click();
    await banner.click();
    await page.getByTestId('cart-shipper-page').waitFor();
    const card = page.getByTestId('cart-shipper-card');
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    expect(await card.getAttribute('data-product')).toBe(DRILL);
    expect(await card.getByTestId('cart-shipper-after-seller').textContent()).toBe('Distribuidora Ferrecol');
    expect(await card.getByTestId('cart-shipper-quantity').textContent()).toBe('5');
    // The saving tag leads with the discount icon, tinted bright green.
    const savingIcon = page.getByTestId('cart-shipper-saving').getByTestId('cart-shipper-saving-icon');
    expect(await savingIcon.getAttribute('data-picture')).toMatch(/assets\/svg\/discount-filled\.svg$/);
    expect(await savingIcon.evaluate((icon) => getComputedStyle(icon).backgroundColor)).toBe(
      'rgb(60, 230, 138)',
    );
    // The tint fills the picture's shape: its "%" is cut out of the disc, so it stays readable.
    // The middle of the sign's slash, from (8, 16) to (16, 8), then the disc beside it.
    const saving = await pictureOf(savingIcon, [
      [12, 12],
      [5, 12],
    ]);
    expect(saving.tinted).toBe(true);
    // Alpha above 128 counts as drawn, which leaves room for soft edges. The slash's middle, (12,
    // 12), must be empty and the disc at (5, 12) filled, giving false, then true.
    expect(saving.pixels.map(([, , , alpha]) => alpha > 128)).toEqual([false, true]);
    await page.getByTestId('cart-shipper-accept').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await expect
      .poll(serverLines, { timeout: 10_000 })
      .toEqual([`${DRILL} ${DISTRIBUTOR} 5`, `${PAINT} ${MARKET} 2`]);
    // The distributor's card is awaited first, so the count of zero below is read from the redrawn
    // cart. The drills were the platform warehouse's only line, so its card goes with them.
    await page.locator(`[data-testid="cart-pre-shipment-card"][data-warehouse="${DISTRIBUTOR}"]`).waitFor();
    expect(
      await page.locator(`[data-testid="cart-pre-shipment-card"][data-warehouse="${OWN}"]`).count(),
    ).toBe(0);
  });

  it('tells what changed after the back end changes a price, then goes back to the cart', async () => {
    await setRemoteConfig({ address_by_location: true });
    await fillCart([
      [CEMENT, OWN, 4],
      [HAMMER, OWN, 1],
      [PAINT, MARKET, 2],
    ]);
    const hammer = DEMO_OFFERS.find((offer) => offer.product === HAMMER && offer.seller === OWN);
    // Doubled after the cart was filled and before the app opens it, so the notice comes up on
    // opening, without a tap on continue.
    expect((await setOfferPrice(HAMMER, OWN, (hammer?.price ?? 0) * 2)).status).toBe(200);
    const page = account.phone().page;
    await storeSignedIn(page, account.session(), 'CO');
    await page.goto(`${origin()}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-not-availables-new').waitFor({ timeout: 20_000 });
    expect(page.url()).toContain('/b2b/cart/v5/not_availables_new');
    const row = page.locator(
      `[data-testid="changed-prices"] [data-testid="changed-product"][data-product="${HAMMER}"]`,
    );
    await row.waitFor();
    expect(await row.getByTestId('changed-price-arrow').getAttribute('data-direction')).toBe('up');
    // The up arrow is drawn orange, in the row and in the legend.
    const tints = await page
      .getByTestId('changed-prices')
      .locator('[data-picture$="arrow-thick-up.svg"]')
      .evaluateAll((arrows) => arrows.map((arrow) => getComputedStyle(arrow).backgroundColor));
    // Two arrows are expected, one in the hammer's row and one in the legend; the cement and the
    // paint kept their prices and add none.
    expect(tints).toEqual(['rgb(245, 124, 0)', 'rgb(245, 124, 0)']);
    expect(await page.getByTestId('changed-prices').getByTestId('changed-product').count()).toBe(1);
    await page.getByTestId('changed-accept').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await page.getByTestId(`cart-product-${HAMMER}`).waitFor();
    // Told once: the cart stays on its page.
    await page.waitForTimeout(2_000);
    expect(await page.getByTestId('cart-not-availables-new').count()).toBe(0);
  });

  it('in its older form, breaks the explanation in two and draws the up arrow orange', async () => {
    // With this value false the notice opens as cart-not-availables; the tests that set it to true
    // wait for cart-not-availables-new.
    await setRemoteConfig({ address_by_location: false });
    await openCart([
      [CEMENT, OWN, 4],
      [HAMMER, OWN, 1],
    ]);
    const page = account.phone().page;
    // The opening load must be over before the price changes, so that the change is met on
    // continuing and not while the cart is still opening.
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    const hammer = DEMO_OFFERS.find((offer) => offer.product === HAMMER && offer.seller === OWN);
    expect((await setOfferPrice(HAMMER, OWN, (hammer?.price ?? 0) * 2)).status).toBe(200);
    await page.getByTestId('cart-continue').click();
    await page.getByTestId('cart-not-availables').waitFor({ timeout: 20_000 });
    // The warning triangle is tinted orange and keeps its "!" cut out, at (12, 11), the body beside it opaque.
    const warning = await pictureOf(
      page.getByTestId('cart-not-availables').locator('[data-picture$="alert_triangle.svg"]'),
      [
        [12, 11],
        [6, 19],
      ],
    );
    expect(warning.tinted).toBe(true);
    expect(warning.pixels.map(([, , , alpha]) => alpha > 128)).toEqual([false, true]);
    const explanation = page.getByTestId('changed-explanation');
    // innerText turns a rendered line break into a newline, which textContent would not, so two
    // parts mean exactly one break.
    expect((await explanation.innerText()).split('\n')).toHaveLength(2);
    const row = page.locator(
      `[data-testid="changed-prices"] [data-testid="changed-product"][data-product="${HAMMER}"]`,
    );
    const arrow = row.locator('[data-picture$="arrow-thick-up.svg"]');
    expect(await arrow.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(245, 124, 0)',
    );
    await page.getByTestId('changed-continue').click();
    await page.getByTestId('cart-resume-page').waitFor();
  });

  it('after a price changed before continuing, comes back to the cart without the loading layer', async () => {
    await setRemoteConfig({ address_by_location: true });
    await openCart([
      [CEMENT, OWN, 4],
      [HAMMER, OWN, 1],
      [PAINT, MARKET, 2],
    ]);
    const page = account.phone().page;
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    const hammer = DEMO_OFFERS.find((offer) => offer.product === HAMMER && offer.seller === OWN);
    expect((await setOfferPrice(HAMMER, OWN, (hammer?.price ?? 0) * 2)).status).toBe(200);
    await page.getByTestId('cart-continue').click();
    await page.getByTestId('cart-not-availables-new').waitFor({ timeout: 20_000 });
    await page.getByTestId('changed-accept').click();
    await page.getByTestId('cart-resume-page').waitFor();
    // Gives a loading layer that returns late the time to appear before it is counted.
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('nuv-loading').count()).toBe(0);
    // The cart answers taps again.
    await page.getByTestId(`cart-product-${CEMENT}`).getByTestId('card-quantity-plus').click();
    await expect.poll(serverLines, { timeout: 10_000 }).toContain(`${CEMENT} ${OWN} 5`);
  });
});
