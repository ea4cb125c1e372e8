import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** A Bogotá store with orders, whose seeded cart holds cement and paint of the platform's warehouse. */
const WITH_ORDERS_CO = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01';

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
    await openDashboardOf(phone.page, phone.origin, WITH_ORDERS_CO, { orderCount: 3 });
    const { page } = phone;
    await section('HomeBanner').getByTestId('banner-widget').waitFor();
    await section('HomeCoupon').getByTestId('home-coupon').waitFor();
    await section('HomePromotions').getByTestId('home-promotions').waitFor();
    await section('HomeNewProducts').getByTestId('home-new-products').waitFor();
    // The cart's platform warehouse has not reached its minimum: the card offers to complete it.
    await section('HomeNearestOrderOrAbandonedCart').getByTestId('home-abandoned-cart').waitFor();
    expect(
      await section('HomeNewProducts').locator('[data-testid="vertical-section"] > div > *').count(),
    ).toBe(8);

    // The first banner's link is the offers tab.
    await page.getByTestId('dashboard-home-banners-banners-0').click();
    await expect
      .poll(() => page.getByTestId('dashboard_page').getAttribute('data-current-page'))
      .toBe('promotions');
    expect(phone.errors).toEqual([]);
  });
});
