/*
 * Drives the checkout's delivery steps in a phone-sized browser session and compares what the page
 * shows with what the back end holds. Before each test a fresh phone is opened, remote values are
 * set and a store owner signs in; afterwards the seeded cart and the built-in remote values
 * return. Both tests fill the cart over the API with lines from three sellers, then walk the
 * screens to the delivery configuration. The first checks pictures along the way; the second reads
 * the deliveries before and after choosing a slot, so the change is proved in stored data as well
 * as on screen.
 */
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, openCheckoutSteps, seededCart, unitPriceRests } from './cart-api.ts';
import { drawnPictures, watchPictures } from './pictures.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store owner ready for checkout (a default billing record). */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
const OWN = sellerUuid('CO', 1);
const DISTRIBUTOR = sellerUuid('CO', 2);
/**
 * A cart with lines from all three sellers splits into three deliveries: the first two sellers'
 * come back under `nuv`, this one's under `dropshipping`.
 */
const MARKET = sellerUuid('CO', 3);

interface PreShipmentJson {
  uuid: string;
  warehouse_uuid: string;
  is_seller: boolean;
  /**
   * Null is allowed for, so the tests read the slot through optional chaining.
   */
  slot: { uuid: string; price: number } | null;
  shipping_fee: number;
  shipping_fee_with_discount: number;
}

describe('the delivery steps against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Getters, not values: `phone` and `session` are assigned anew before each test, after this line
  // has run.
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Without a body, as for DELETE, neither a content type nor a payload is sent.
  const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  /** The cart's deliveries as the back end holds them. */
  const deliveries = async () => {
    // The current cart is looked up on every call, so no cart uuid is carried over from an earlier
    // test.
    const cart = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    const answer = await api('POST', `/vud/v1/chkout/or/my/crt/${cart}/prshmpts/cnfrm`, {
      address_uuid: '',
      divide_shipments: true,
    });
    return answer as unknown as { nuv: PreShipmentJson[]; dropshipping: PreShipmentJson[] };
  };

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await remoteConfig('PUT', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      walk_through_delivery: true,
      show_walkthrough: true,
    });
    // Needed before any `fillCart` or `deliveries` call, since both go through the API helper that
    // reads this session.
    session = await openDashboardOf(phone.page, phone.origin, CO_OWNER);
  });
  afterEach(async () => {
    // The seeded cart back (emptying it forgets the slots chosen), and the built-in remote values.
    await fillCart(seededCart());
    await remoteConfig('DELETE');
    // Closed last, because the two resets above still send requests to the phone's origin.
    await phone.close();
  });

  it('draws the pictures of the cart’s products, of each delivery’s products and of its seller', async () => {
    // Each line is product, seller and units; two of the four share a seller, so four cart lines
    // give three deliveries.
    const lines: [string, string, number][] = [
      [productUuid('CO', 2), OWN, 4],
      [productUuid('CO', 3), OWN, 1],
      [productUuid('CO', 1), DISTRIBUTOR, 2],
      [productUuid('CO', 4), MARKET, 2],
    ];
    await fillCart(lines);
    const page = phone.page;
    // Watching starts before the reload, so the cart's pictures are covered as well as those of
    // the checkout.
    const pictures = watchPictures(page);
    // The cart's four lines, each with its own picture.
    await page.reload();
    await page.getByTestId('dashboard-home-resume').click();
    const resume = page.getByTestId('cart-resume-page');
    await resume.waitFor({ timeout: 20_000 });
    // Joined with commas, the selectors form one CSS list that matches any of the four products.
    const products = resume.locator(
      lines.map(([product]) => `[data-testid="cart-product-${product}"]`).join(),
    );
    await expect.poll(() => drawnPictures(products)).toEqual(['1 drawn', '1 drawn', '1 drawn', '1 drawn']);

    await page.goto(`${phone.origin}/b2b/dashboard`);
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    // The test id prefix alone would also match parts of a card, such as its images or body;
    // `data-seller` narrows it to the cards.
    const cards = page.locator('[data-testid^="pre-shipments-card-"][data-seller]');
    await expect.poll(() => cards.count()).toBe(3);
    // Two products of the platform's warehouse, one of the distributor, one of the marketplace seller.
    const strips = cards.getByTestId('pre-shipments-card-images');
    // Sorted, so the check does not depend on the order in which the cards are listed.
    await expect
      .poll(async () => (await drawnPictures(strips)).sort())
      .toEqual(['1 drawn', '1 drawn', '2 drawn']);
    await expect
      .poll(() => drawnPictures(cards.getByTestId('seller-image')))
      .toEqual(['1 drawn', '1 drawn', '1 drawn']);
    expect(await pictures.failed()).toEqual([]);
  });

  it('configures the deliveries: walkthrough once, a delivery’s products, a new slot for an own seller', async () => {
    // Two own sellers (the platform's warehouse, the distributor) and the marketplace seller.
    await fillCart([
      [productUuid('CO', 2), OWN, 4],
      [productUuid('CO', 3), OWN, 1],
      [productUuid('CO', 1), DISTRIBUTOR, 2],
      [productUuid('CO', 4), MARKET, 2],
    ]);
    const page = phone.page;
    // The baseline for the end of the test: the edited delivery must differ from it and the
    // distributor's must not.
    const before = await deliveries();
    const own = before.nuv.find((p) => p.warehouse_uuid === OWN)!;
    const market = before.dropshipping[0];
    // Before any choice, each delivery holds its seller's first slot, without freight.
    expect([own.slot?.price, own.shipping_fee]).toEqual([0, 0]);

    await openCheckoutSteps(page);

    // Used twice: for the first visit, and again after going back to see that the walkthrough
    // stays away.
    const openConfiguration = async () => {
      await page.getByTestId('cart-steps-continue_billing_button').click();
      await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
      await page.getByTestId(`pre-shipments-card-${own.uuid}`).waitFor();
    };
    await openConfiguration();
    const cards = page.locator('[data-testid^="pre-shipments-card-"][data-seller]');
    expect(await cards.count()).toBe(3);

    // The walkthrough's three steps, then it is not offered again.
    const tip = page.getByTestId('vds-organisms-tutorial-card');
    await tip.waitFor({ timeout: 10_000 });
    // Each step's text is awaited before the tap, so a slow change of step cannot make one tap
    // count for two. The third tap closes the walkthrough.
    for (const progress of ['1/3', '2/3', '3/3']) {
      await expect.poll(() => tip.textContent()).toContain(progress);
      await page.getByTestId('vds-organisms-tutorial-next').click();
    }
    await page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('NuvPreferences.walkThroughDeliveryCompleted')))
      .toBe('b1');
    await page.getByTestId('configure-body').getByTestId('vds-organisms-appbar-default-appbar').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ state: 'detached' });
    await openConfiguration();
    // An absence cannot be waited for, so the walkthrough gets a fixed time to appear; counting at
    // once could pass before it had a chance to show.
    await page.waitForTimeout(1_500);
    expect(await page.getByTestId('vds-organisms-tutorial').count()).toBe(0);

    // A delivery's products, and back.
    const ownCard = page.getByTestId(`pre-shipments-card-${own.uuid}`);
    await ownCard.getByTestId('pre-shipments-card-body').click();
    const products = page.getByTestId('cart-steps-configure-products');
    await products.waitFor();
    // Products are counted, not units: the seller's lines of 4 and 1 units give two items.
    expect(await products.getByTestId('delivery-products-item').count()).toBe(2);
    // A unit's price times the units is the product's final price, promoted or not.
    const items = await products.getByTestId('delivery-products-item').allTextContents();
    // Each expected string carries the item's own text, so a failure names the product whose rest
    // is not 0.
    expect(unitPriceRests(items)).toEqual(items.map((item) => `${item}: 0`));
    await products.getByTestId('vds-organisms-appbar-default-appbar').click();
    await products.waitFor({ state: 'detached' });
    await ownCard.waitFor();

    // The seller's own delivery cannot be edited.
    const marketCard = page.getByTestId(`pre-shipments-card-${market.uuid}`);
    expect(await marketCard.getByTestId('pre-shipments-card-edit').count()).toBe(0);
    // The band is still drawn on this card, but disabled, while the edit control is absent
    // altogether.
    expect(await marketCard.getByTestId('pre-shipments-card-edit-band').isDisabled()).toBe(true);

    // A new slot for the platform's own delivery: the first day, the afternoon band.
    expect(await ownCard.getByTestId('shipping-price').getAttribute('data-kind')).toBe('free');
    await ownCard.getByTestId('pre-shipments-card-edit-band').click();
    const slotStep = page.getByTestId('cart-steps-deliveries-page');
    await slotStep.waitFor({ timeout: 20_000 });
    const button = page.getByTestId('cart-steps-deliveries-list-continue_button');
    expect(await button.textContent()).toBe('Continuar');
    expect(await slotStep.getByTestId('cart-steps-delivery-address').count()).toBe(0);
    // The indexes count from zero: day 0 is the first day, hour 1 the second band.
    await page.getByTestId('cart-steps-deliveries-list-select_day_0').click({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-list-select_hour_1').click();
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await slotStep.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure').waitFor();

    // Read only once the slot step has closed and the configuration is showing again.
    const after = await deliveries();
    // Matched by uuid, so the delivery must keep its identity when its slot changes.
    const saved = after.nuv.find((p) => p.uuid === own.uuid)!;
    expect(saved.slot?.uuid).not.toBe(own.slot?.uuid);
    expect(saved.shipping_fee_with_discount).toBeLessThan(saved.shipping_fee);
    const distributor = after.nuv.find((p) => p.warehouse_uuid === DISTRIBUTOR)!;
    // Choosing a slot for one delivery must leave the other's slot and its zero fee as they were.
    expect([distributor.slot?.uuid, distributor.shipping_fee]).toEqual([
      before.nuv.find((p) => p.warehouse_uuid === DISTRIBUTOR)?.slot?.uuid,
      0,
    ]);
    const price = ownCard.getByTestId('shipping-price');
    await expect.poll(() => price.getAttribute('data-kind')).toBe('discounted');
    const shown = (await price.textContent()) ?? '';
    // Whole numbers with a dot between thousands, as the page writes them: 12500 becomes "12.500".
    const digits = (value: number) => value.toLocaleString('de-DE', { maximumFractionDigits: 0 });
    expect(shown).toContain(digits(saved.shipping_fee));
    expect(shown).toContain(digits(saved.shipping_fee_with_discount));
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-checkout-deliveries.png') });
  });
});
