import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routingUuid } from '../backend/seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, openSession, pullHomeToRefresh } from './signed-in-session.ts';

/** The enabled Colombian account of the demo data, with orders in progress. */
const ENABLED_CO = routingUuid('CO', 'enabled');
/** A Colombian store owner without orders on the back end; its cart is set here. */
const JORGE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** A new Colombian store owner whose e-mail is not verified yet. */
const NEW_CLIENT_CO = DEMO_CLIENT_UUIDS.andresCardenas;
/** Mexico's enabled account: an order waits for its SPEI transfer, another's deliveries were moved. */
const ENABLED_MX = routingUuid('MX', 'enabled');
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

  it('sizes each quick-access label at 4.5 % of the screen’s width, scaled down only to fit its box', async () => {
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO);
    const { page } = phone;
    const measure = () =>
      page.evaluate(() =>
        ['categories', 'sellers', 'brands'].map((type) => {
          const button = document.querySelector(`[data-testid="home-quick-access-${type}"]`);
          const label = button?.querySelector('.home-quick-access__label');
          const text = label?.querySelector('.nuv-text') as HTMLElement | null;
          const box = label?.getBoundingClientRect();
          const drawn = label?.firstElementChild?.firstElementChild?.getBoundingClientRect();
          return {
            fontSize: text ? Number.parseFloat(getComputedStyle(text).fontSize) : 0,
            fits: box !== undefined && drawn !== undefined && drawn.width <= box.width + 0.5,
            oneLine:
              drawn !== undefined &&
              text !== null &&
              drawn.height < 2 * Number.parseFloat(getComputedStyle(text).fontSize),
          };
        }),
      );
    await page.getByTestId('home-quick-access-categories').waitFor();
    for (const width of [412, 360, 320]) {
      await page.setViewportSize({ width, height: 800 });
      await expect
        .poll(async () => (await measure()).map((label) => label.fontSize))
        .toEqual([0, 1, 2].map(() => expect.closeTo(width * 0.045, 1)));
      for (const label of await measure()) {
        expect(label.fits, JSON.stringify(label)).toBe(true);
        expect(label.oneLine).toBe(true);
      }
    }
  });

  it('shows a Colombian customer with orders each section with its data, and follows a banner', async () => {
    // The orders' count banner is of the orders screens' version 4; other tests may have cleared the demo's value.
    await fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } }),
    });
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO, { orderCount: 3 });
    const { page } = phone;
    await section('HomeBanner').getByTestId('banner-widget').waitFor();
    await section('HomeCoupon').getByTestId('home-coupon').waitFor();
    // "Ver cupones": the label step of a button, 13 in from the sides and 7 from top and bottom.
    expect(
      await page.getByTestId('home-coupon-see').evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.padding, getComputedStyle(button.querySelector('span, p, div') ?? button).fontSize];
      }),
    ).toEqual(['7px 13px', '14px']);
    await section('HomePromotions').getByTestId('home-promotions').waitFor();
    // The promotions' "Ver todo": its label, then the forward arrow.
    const seeAll = section('HomePromotions').getByTestId('home-promotions-see-all');
    expect(await seeAll.innerText()).toBe('Ver todo');
    expect(await seeAll.locator('.nuv-btn-content > :last-child svg').count()).toBe(1);
    await section('HomeNewProducts').getByTestId('home-new-products').waitFor();
    // Its next order in progress takes the slot near the top, under the count of its orders in progress.
    await section('HomeNearestOrderOrAbandonedCart').getByTestId('home-nearest-order').waitFor();
    await section('OrdersInProgressBanner').getByTestId('client_orders_count_banner').waitFor();
    // Six recommended categories: the first four show, each card 16 around its picture and name.
    await expect
      .poll(() => section('HomeMostViewedCategories').getByTestId('home-most-viewed-category').count())
      .toBe(4);
    const cardInsets = await section('HomeMostViewedCategories')
      .getByTestId('default-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          const content = [...card.children].map((child) => child.getBoundingClientRect());
          return [
            Math.round(Math.min(...content.map((part) => part.left)) - box.left),
            Math.round(Math.min(...content.map((part) => part.top)) - box.top),
          ];
        }),
      );
    expect(cardInsets).toEqual([0, 1, 2, 3].map(() => [16, 16]));
    // The products more than one seller offers, each with its sellers cheapest first.
    const suggestions = section('YouMightInterestList').getByTestId('home-suggestion');
    await suggestions.first().waitFor();
    expect(await suggestions.count()).toBe(4);
    expect(await suggestions.first().getByTestId('home-suggestion-seller').count()).toBe(2);
    // "Mejores precios" stands on its own, the rule after it in the rest of the row.
    const [label, rule] = await suggestions
      .first()
      .locator('.home-suggestion__better > *')
      .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().toJSON() as DOMRect));
    expect(label.height).toBeGreaterThan(14);
    expect(rule.height).toBe(2);
    expect(rule.left).toBeGreaterThanOrEqual(label.right);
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
    // Each carousel's heading stands 20 in from the screen's left edge, as its link does from the right.
    for (const name of ['HomeNewProducts', 'HomeRecentlyViewed']) {
      const heading = section(name).locator('.nuv-text').first();
      await heading.waitFor();
      expect((await heading.boundingBox())?.x, name).toBeCloseTo(20, 0);
    }

    // The first two products of the shopping list, and how many more it holds.
    const list = section('ShoppingList').getByTestId('home-shopping-list');
    await list.waitFor();
    expect(await list.getByTestId('home-shopping-list-more').textContent()).toMatch(
      /^\d+ productos más en tu lista$/,
    );

    // The first banner's link is the offers tab.
    await page.getByTestId('dashboard-home-banners-banners-0').click();
    await expect
      .poll(() => page.getByTestId('dashboard_page').getAttribute('data-current-page'))
      .toBe('promotions');
    // No pending payment outside Mexico.
    expect(await page.getByTestId('home-pending-payment').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    // The picture's address needs no answer: it is drawn over the products' placeholder.
    { held: 'promotions', answer: /\/agg\/sllrs\/dscnt\/pdcts\?size=7&/, drawnMeanwhile: true },
    // The sections are listed once the cart has told the home's type.
    { held: 'cart', answer: /\/chkout\/or\/my\/crt\/crrnt$/, drawnMeanwhile: false },
  ])(
    'asks for the promotions picture at high priority, and draws what it can, while the $held answer is still on its way',
    async ({ answer, drawnMeanwhile }) => {
      const { page } = phone;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const priorities: string[] = [];
      cdp.on('Network.requestWillBeSent', (event) => {
        if (new URL(event.request.url).pathname === '/assets/images/home/promotions_box.png')
          priorities.push(event.request.initialPriority);
      });
      // The answer is held until the picture has been asked for.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(answer, async (route) => {
        await held;
        await route.continue();
      });
      await openDashboardOf(page, phone.origin, ENABLED_CO);
      await expect.poll(() => priorities.length).toBeGreaterThan(0);
      expect(priorities).toEqual(['High']);
      expect(await section('HomePromotions').getByTestId('home-promotions').count()).toBe(0);
      const picture = section('HomePromotions').locator('.home-promotions > img');
      if (drawnMeanwhile)
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
      release();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect(priorities).toEqual(['High']);
      expect(phone.errors).toEqual([]);
    },
  );

  it('sends the cart’s read, which the sections of a customer without orders wait on, once and ahead of the home’s other reads', async () => {
    const { page } = phone;
    const reads: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) reads.push(pathname);
    });
    await openDashboardOf(page, phone.origin, ENABLED_CO, { orderCount: 0 });
    await section('HomePromotions').getByTestId('home-promotions').waitFor();
    const cart = reads.indexOf('/api/one/vud/v1/chkout/or/my/crt/crrnt');
    expect(cart).toBeGreaterThanOrEqual(0);
    // Asked for by the dashboard and by the home: one read answers both.
    expect(reads.filter((read) => read === reads[cart])).toHaveLength(1);
    // On a slow network a read waits behind those asked for before it: the home's own come after it.
    expect(reads.indexOf('/api/one/vud/v3/clnt/agg/t/init')).toBeLessThan(cart);
    for (const sectionRead of [
      '/api/one/vud/v1/clnt/clnts/eml-st',
      '/api/one/vud/v2/clnt/exprmts/my',
      '/api/one/vud/v1/agg/sllrs/dscnt/pdcts',
      '/api/one/vud/v1/clnt/agg/t/init/banners',
      '/api/one/vud/v1/app/agg/proms/coupns',
    ])
      expect(reads.indexOf(sectionRead), sectionRead).toBeGreaterThan(cart);
    expect(phone.errors).toEqual([]);
  });

  it('draws the pictures of the first screen at once, and asks for those two screens down once scrolled near', async () => {
    const { page } = phone;
    // The last section's products come once the sections above are drawn, so that it is drawn where it stays.
    let answerLast: () => void = () => {};
    const lastAnswered = new Promise<void>((resolve) => {
      answerLast = resolve;
    });
    await page.route('**/pdcts/sug/my-intrs-you*', async (route) => {
      await lastAnswered;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // A picture only the last section shows.
    const lastOnly = '/api/co/images/products/pintura-blanca.png';
    await openDashboardOf(page, phone.origin, ENABLED_CO);
    const drawn = (name: string) =>
      section(name)
        .getByTestId('nuv-cache-image')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        );
    await expect.poll(() => drawn('HomePromotions'), { timeout: 20_000 }).toBeGreaterThan(0);
    const last = section('YouMightInterestList');
    const screensDown = (name: string, edge: 'top' | 'bottom') =>
      section(name).evaluate(
        (element, edge) => element.getBoundingClientRect()[edge] / window.innerHeight,
        edge,
      );
    // The section above it ends two screens down.
    await expect
      .poll(() => screensDown('HomeMostViewedCategories', 'bottom'), { timeout: 20_000 })
      .toBeGreaterThan(2);
    answerLast();
    await last.getByText('Taladro', { exact: false }).first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1500);
    expect(await screensDown('YouMightInterestList', 'top')).toBeGreaterThan(2);
    expect(asked).not.toContain(lastOnly);
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => asked.includes(lastOnly), { timeout: 20_000 }).toBe(true);
    await expect
      .poll(
        () =>
          last
            .locator(`[data-url$="${lastOnly}"]`)
            .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)),
        { timeout: 20_000 },
      )
      .toBe(true);
  });

  it("comes back from a carousel's full list, opened in the home's tab, to the same home where it was", async () => {
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO, { orderCount: 3 });
    const { page } = phone;
    const carousel = page.getByTestId('home-new-products');
    await carousel.scrollIntoViewIfNeeded();
    const scrolled = await page.evaluate(() => {
      (
        document.querySelector('[data-testid="home-page"]') as HTMLElement & { drawnOnce?: boolean }
      ).drawnOnce = true;
      return window.scrollY;
    });
    expect(scrolled).toBeGreaterThan(0);
    await carousel.getByTestId('dashboard-brands-see_all_reels-2').click();
    const list = page.getByTestId('catalog-product-list-page');
    await list.waitFor();
    // The list is drawn in the home's tab, over the bottom bar's place.
    expect(await page.getByTestId('dashboard_page').getByTestId('catalog-product-list-page').count()).toBe(1);
    await list.getByTestId('widgets-visibility_detector-widgets_back_button').click();
    await list.waitFor({ state: 'detached' });
    // The very home it left, not a dashboard built anew with its home loading again from the top.
    expect(
      await page.evaluate(
        () =>
          (
            document.querySelector('[data-testid="home-page"]') as
              | (HTMLElement & { drawnOnce?: boolean })
              | null
          )?.drawnOnce ?? false,
      ),
    ).toBe(true);
  });

  it('keeps every section drawn when a cart reload chooses the same home again', async () => {
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO, { orderCount: 3 });
    const { page } = phone;
    await section('HomePromotions').getByTestId('home-promotions').waitFor();
    expect(await page.getByTestId('home-page').getAttribute('data-home-type')).toBe('clientWithOrders');
    // Every section taken out of the list, as a home drawn empty for its loading state would.
    await page.getByTestId('home-sections').evaluate((list) => {
      const removed: string[] = [];
      (window as unknown as { removedSections: string[] }).removedSections = removed;
      new MutationObserver((changes) => {
        for (const change of changes) removed.push(...[...change.removedNodes].map((node) => node.nodeName));
      }).observe(list, { childList: true });
    });
    const since =
      ((await (await fetch(`${phone.origin}/__test/requests`)).json()) as { id: number }[]).at(-1)?.id ?? 0;
    await pullHomeToRefresh(page);
    // The cart is read again: its loaded state asks the home controller for the home type once more.
    await expect
      .poll(
        async () =>
          (
            (await (
              await fetch(
                `${phone.origin}/__test/requests?path=/api/one/vud/v1/chkout/or/my/crt/crrnt&since=${since}`,
              )
            ).json()) as unknown[]
          ).length,
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { removedSections: string[] }).removedSections),
    ).toEqual([]);
    expect(await page.getByTestId('home-page').getAttribute('data-home-type')).toBe('clientWithOrders');
    expect(phone.errors).toEqual([]);
  });

  it('shows a customer without orders, whose cart holds products, the home of an abandoned cart on a slow phone', async () => {
    const { page } = phone;
    // A slow phone: the cart's answer may be in before the home starts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await openDashboardOf(page, phone.origin, ENABLED_CO);
    const sections = () =>
      page
        .locator('[data-home-section]')
        .evaluateAll((all) => all.map((each) => (each as HTMLElement).dataset.homeSection));
    await expect
      .poll(sections, { timeout: 20_000 })
      .toEqual([
        'HomeProgressBarExperiment',
        'OrdersInProgressBanner',
        'HomeNearestOrderOrAbandonedCart',
        'HomePromotions',
        'HomeBanner',
        'HomeCoupon',
        'ShoppingList',
        'HomeRecentlyViewed',
        'BannerFintech',
        'HomeMostViewedCategories',
        'YouMightInterestList',
      ]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // It stays so once the home's reads are all in.
    await page.waitForTimeout(1500);
    expect(await sections()).toContain('HomeNearestOrderOrAbandonedCart');
  });

  it('offers a Colombian customer without orders in progress to complete the cart', async () => {
    // Two sacks of cement: far from the platform warehouse's minimum purchase.
    const cement = await setCartLine(phone.origin, JORGE_CO, CEMENT, 2);
    try {
      await openDashboardOf(phone.page, phone.origin, JORGE_CO, { orderCount: 3 });
      const card = section('HomeNearestOrderOrAbandonedCart').getByTestId('home-abandoned-cart');
      await card.waitFor();
      expect(await card.getAttribute('data-seller')).toBe(OWN_WAREHOUSE_CO);
      // How far the cart is from the seller's minimum, as the product detail tells it.
      expect(await card.getByTestId('seller-progress-missing').textContent()).toMatch(
        /^Te falta \$[\d.]+ por completar$/,
      );
      // On a narrow phone the line is scaled down to the room beside "Ver tienda", not cut off.
      await phone.page.setViewportSize({ width: 320, height: 740 });
      const missing = card.getByTestId('seller-progress-missing');
      await expect
        .poll(() =>
          missing.evaluate((line) => {
            const range = document.createRange();
            range.selectNodeContents(line);
            return range.getBoundingClientRect().right - line.getBoundingClientRect().right;
          }),
        )
        .toBeLessThanOrEqual(0.5);
      expect(await card.getByTestId('seller-progress-status').textContent()).toBe(
        'El vendedor tiene más productos que puedes usar para completar el mínimo de compra',
      );
      expect(Number(await card.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeGreaterThan(0);
      expect(await section('HomeNearestOrderOrAbandonedCart').getByTestId('home-nearest-order').count()).toBe(
        0,
      );
      // Nothing in progress: no count of orders.
      expect(await section('OrdersInProgressBanner').locator('*').count()).toBe(0);
    } finally {
      await setCartLine(phone.origin, JORGE_CO, CEMENT, cement);
    }
    expect(phone.errors).toEqual([]);
  });

  it('reminds a Mexican customer of the pending transfer and of the moved deliveries, once each', async () => {
    await phone.close();
    phone = await openPhone({ locale: 'es-MX', timezoneId: 'America/Mexico_City' });
    const { page } = phone;
    await openDashboardOf(page, phone.origin, ENABLED_MX, { country: 'MX', orderCount: 5 });
    const dialog = page.getByTestId('home-change-date');
    const sheet = page.getByTestId('home-pending-payment');
    const movedDeliveries = async () => {
      // The moved order, one row per seller with its latest date.
      expect(await dialog.textContent()).toContain('Pedido #MX7004');
      expect(await dialog.getByTestId('home-change-date-shipment').count()).toBeGreaterThan(0);
      // The dialog spans the screen but for 16 points each side, not just its texts' width.
      const box = await dialog.boundingBox();
      const screenWidth = page.viewportSize()?.width ?? 0;
      expect(box?.x).toBeCloseTo(16, 0);
      expect(box?.width).toBeCloseTo(screenWidth - 32, 0);
      await dialog.getByTestId('widgets-close-x').dispatchEvent('click');
      await dialog.waitFor({ state: 'detached' });
    };
    const pendingTransfer = async () => {
      // Points for paying now: the share in bold and no change of method.
      expect(await sheet.getAttribute('data-modal-type')).toBe('nuvCredits');
      expect(await sheet.getByTestId('home-pending-payment-tip').locator('b').textContent()).toBe('5%');
      expect(await sheet.getByTestId('home-pending-payment-change-method').count()).toBe(0);
      await sheet.getByTestId('home-pending-payment-see-data').click();
      const codes = page.getByTestId('spei-payment-codes');
      await codes.waitFor();
      expect(await codes.textContent()).toMatch(/6461800000000\d{5}/);
      // A tap outside closes the transfer data; the sheet closes only by its cross.
      await page.mouse.click(10, 10);
      await codes.waitFor({ state: 'detached' });
      expect(await sheet.isVisible()).toBe(true);
      await sheet.getByTestId('widgets-close-x').click();
      await sheet.waitFor({ state: 'detached' });
    };
    // One at a time, in the order the home asked for them; the second once the first has closed.
    await dialog.or(sheet).first().waitFor();
    await page.waitForTimeout(500);
    expect([await dialog.count(), await sheet.count()].filter((count) => count > 0)).toHaveLength(1);
    const dialogFirst = (await dialog.count()) > 0;
    await (dialogFirst ? movedDeliveries() : pendingTransfer());
    await (dialogFirst ? sheet : dialog).waitFor();
    await (dialogFirst ? pendingTransfer() : movedDeliveries());

    // The order in progress and the Mexican sections show under it.
    await section('HomeNearestOrderOrAbandonedCart').getByTestId('home-nearest-order').waitFor();
    await section('HomeBanner').getByTestId('banner-widget').waitFor();
    await section('HomeCoupon').getByTestId('home-coupon').waitFor();
    await expect
      .poll(() => section('HomeMostViewedCategories').getByTestId('home-most-viewed-category').count())
      .toBe(4);

    // A refresh reminds of the transfer again, in one sheet; the moved deliveries were told already.
    await pullHomeToRefresh(page);
    await sheet.waitFor();
    await page.waitForTimeout(500);
    expect(await sheet.count()).toBe(1);
    expect(await dialog.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('asks a customer with an unverified e-mail to verify it, in the lines its prompt is broken into, and tells of the link once a new one is saved', async () => {
    await openDashboardOf(phone.page, phone.origin, NEW_CLIENT_CO);
    const popup = phone.page.getByTestId('vds-atoms-popup');
    await popup.waitFor();
    const lines = async (testId: string) => (await popup.getByTestId(testId).innerText()).split('\n');
    expect(await lines('vds-atoms-popup-header')).toEqual(['Verificación de tu', 'correo electrónico']);
    expect((await lines('vds-atoms-popup-body')).filter((line) => line !== '')).toHaveLength(3);

    // A new address saved: the popup tells of the link, with its check on its green disc, and its
    // "Aceptar" goes back to the home.
    const { page } = phone;
    await page.getByRole('button', { name: 'Ingresar nuevo correo' }).click();
    const field = page.getByTestId('email-validation-field');
    await field.locator('input').pressSequentially('andres@ferreteria.co');
    await page.getByTestId('email-validation-confirm').click();
    const check = page.getByTestId('email-validation-sent-check');
    await check.waitFor();
    // A tinted picture is a mask of its shape, which would fill the check in.
    expect(await check.evaluate((node) => node.tagName)).toBe('IMG');
    expect(await popup.innerText()).toContain('Revisa tu bandeja de entrada y verifica\ntu correo');
    await page.getByTestId('email-validation-accept').click();
    await page.getByTestId('email-validation-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);
    expect(await popup.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
