import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routingUuid } from '../backend/routes/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, openSession } from './signed-in-session.ts';

/** The enabled Colombian account of the demo data; its cart is set here. */
const ENABLED_CO = routingUuid('CO', 'enabled');
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE_CO = '5e11e700-0000-4000-8000-000001000001';

/** Writes a line of the client's cart on the back end; gives the quantity it held before. */
async function setCartLine(origin: string, clientUuid: string, product: string, quantity: number) {
  const { id_token } = await openSession(origin, clientUuid);
  const call = async (path: string, body: unknown) => {
    const answer = await fetch(`${origin}/api/one/vud/v1/chkout/or/my/crt${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${id_token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status, await answer.clone().text()).toBe(200);
    return (await answer.json()) as {
      uuid: string;
      cart_products: { product_uuid: string; quantity: number }[];
    };
  };
  const cart = await call('/crrnt', {});
  const before = cart.cart_products.find((line) => line.product_uuid === product)?.quantity ?? 0;
  await call(`/${cart.uuid}/prods`, { product_uuid: product, quantity, warehouse_uuid: OWN_WAREHOUSE_CO });
  return before;
}

describe('the home sections on the local back end', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  const section = (name: string) => phone.page.locator(`[data-home-section="${name}"]`);

  it('shows a Colombian customer with orders each section with its data, and follows a banner', async () => {
    // Two sacks of cement: far from the platform warehouse's minimum purchase.
    const cement = await setCartLine(phone.origin, ENABLED_CO, CEMENT, 2);
    try {
      await colombianHome();
    } finally {
      await setCartLine(phone.origin, ENABLED_CO, CEMENT, cement);
    }
  });

  async function colombianHome() {
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO, { orderCount: 3 });
    const { page } = phone;
    await section('HomeBanner').getByTestId('banner-widget').waitFor();
    await section('HomeCoupon').getByTestId('home-coupon').waitFor();
    await section('HomePromotions').getByTestId('home-promotions').waitFor();
    await section('HomeNewProducts').getByTestId('home-new-products').waitFor();
    // The cart's platform warehouse has not reached its minimum: the card offers to complete it.
    const card = section('HomeNearestOrderOrAbandonedCart').getByTestId('home-abandoned-cart');
    await card.waitFor();
    expect(await card.getAttribute('data-seller')).toBe(OWN_WAREHOUSE_CO);
    // The products more than one seller offers, each with its sellers cheapest first.
    const suggestions = section('YouMightInterestList').getByTestId('home-suggestion');
    await suggestions.first().waitFor();
    expect(await suggestions.count()).toBe(4);
    expect(await suggestions.first().getByTestId('home-suggestion-seller').count()).toBe(2);
    // Its credit line is in use: the banner of the available balance.
    await expect
      .poll(() =>
        section('BannerFintech')
          .getByTestId('dashboard-home-banner_finTech-banner_finTech')
          .getAttribute('data-banner'),
      )
      .toBe('active');
    expect(
      await section('HomeNewProducts').locator('[data-testid="vertical-section"] > div > *').count(),
    ).toBe(8);

    // The first banner's link is the offers tab.
    await page.getByTestId('dashboard-home-banners-banners-0').click();
    await expect
      .poll(() => page.getByTestId('dashboard_page').getAttribute('data-current-page'))
      .toBe('promotions');
    expect(phone.errors).toEqual([]);
  }
});
