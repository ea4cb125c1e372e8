import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { routingUuid } from '../backend/seed/clients.ts';
import { GREY_GALLON } from '../backend/seed/product-detail.ts';
import { script } from '../backend/test-backend.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCartCalls } from './cart-api.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { withRemoteConfig } from './remote-config.ts';
import {
  acceptDataAuthorization,
  openSession,
  type SessionToken,
  storeSignedIn,
} from './signed-in-session.ts';

/** An enabled store owner of Colombia whose cart no other browser test changes. */
const CLIENT = routingUuid('CO', 'enabled');
const GREY_PAINT = productUuid('CO', GREY_GALLON);
const DRILL = productUuid('CO', 1);
const OWN_WAREHOUSE = sellerUuid('CO', 1);
const DISTRIBUTOR = sellerUuid('CO', 2);
const PAINT_SELLER = sellerUuid('CO', 3);

describe('product detail', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  beforeEach(async () => {
    phone = await openPhone();
    phone.page.setDefaultTimeout(20_000);
    await phone.page.goto(`${phone.origin}/`);
    session = await openSession(phone.origin, CLIENT);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await emptyCart();
    await storeSignedIn(phone.page, session, 'CO');
  });
  afterEach(async () => {
    await phone.close();
  });

  const cartCall = async (path: string, body?: unknown) => {
    const answer = await fetch(`${phone.origin}/api/one/vud/v1/chkout/or/my/crt/${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        'content-type': 'application/json',
      },
      body: JSON.stringify(body ?? {}),
    });
    expect(answer.ok, await answer.clone().text()).toBe(true);
    return (await answer.json()) as {
      uuid: string;
      cart_products: { product_uuid: string; warehouse_uuid: string; quantity: number }[];
    };
  };

  /** The lines of the client's current cart on the back end: [product, seller, quantity]. */
  async function serverLines(): Promise<[string, string, number][]> {
    const cart = await cartCall('crrnt');
    return cart.cart_products.map((line) => [line.product_uuid, line.warehouse_uuid, line.quantity]);
  }

  /** Empties the client's cart on the back end, so that each test starts from no seller in it. */
  async function emptyCart(): Promise<void> {
    const cart = await cartCall('crrnt');
    for (const line of cart.cart_products) {
      await cartCall(`${cart.uuid}/prods`, {
        product_uuid: line.product_uuid,
        quantity: 0,
        warehouse_uuid: line.warehouse_uuid,
      });
    }
  }

  /**
   * Starts the application at a detail address. When the detail's code comes after the start-up
   * decision (as on a busy machine), the home is shown first and the detail opens above it once its
   * code is in: the detail is waited for, not the first page drawn.
   */
  async function openAt(address: string): Promise<void> {
    const { page, origin } = phone;
    await page.goto(`${origin}${address}`);
    await page.getByTestId('detail-body').waitFor();
  }

  const offer = (page: Page, seller: string) =>
    page.locator(`[data-testid="detail-seller"][data-seller="${seller}"]`);

  /** How much narrower a sheet's button is than the sheet less its 16 of margin on each side. */
  async function buttonShortfall(page: Page, sheet: string, button: string): Promise<number> {
    const outer = await page.getByTestId(sheet).boundingBox();
    const inner = await page.getByTestId(button).boundingBox();
    if (!outer || !inner) throw new Error(`${sheet} or ${button} is not drawn`);
    return outer.width - 32 - inner.width;
  }

  it("confirms a seller's first product once the cart took it, and not when the cart refused it", async () => {
    const page = phone.page;
    const { uuid } = await cartCall('crrnt');
    await script(phone.origin, {
      method: 'POST',
      path: `/api/one/vud/v1/chkout/or/my/crt/${uuid}/prods`,
      status: 400,
      body: { message: 'No pudimos agregar el producto' },
      delayMs: 600,
    });
    await openAt(`/b2b/catalog/product/detail?uuid=${GREY_PAINT}`);
    const add = offer(page, PAINT_SELLER).getByTestId('catalog-card_horizontal_add_to_card');
    const sheet = page.getByTestId('first-seller-sheet');
    await add.click();
    // Nothing says it was added while the cart has not answered, nor once it refused it.
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(0);
    await page.getByText('No pudimos agregar el producto').waitFor();
    await add.waitFor();
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(0);
    expect(await serverLines()).toEqual([]);

    // The seller keeps its chance: the next add, taken, is confirmed.
    await add.click();
    await sheet.waitFor();
    expect(await serverLines()).toEqual([[GREY_PAINT, PAINT_SELLER, 1]]);
  });

  it('makes a customer without orders or cart an explorer on the home once a first product is seen', async () => {
    const page = phone.page;
    await page.evaluate("localStorage.setItem('NuvPreferences.orderCount', 'i0')");
    await page.goto(`${phone.origin}/b2b/dashboard`);
    const home = page.getByTestId('home-page');
    await expect.poll(() => home.getAttribute('data-home-type'), { timeout: 15_000 }).toBe('newClient');
    await home.getByTestId('product-name').first().click();
    await page.getByTestId('detail-body').waitFor();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('NuvPreferences.has_view_product')))
      .toBe('b1');
    await page.goBack();
    await expect.poll(() => home.getAttribute('data-home-type'), { timeout: 15_000 }).toBe('explorerClient');
  });

  it('opens a product by the slug of its address, switches variants and adds from one seller with the stepper', async () => {
    const { page } = phone;
    const cartCalls = openCartCalls(page);
    // A shared link's address names the product by its slug alone.
    await openAt('/b2b/catalog/product/detail?slug=pintura-blanca-tipo-1-galon-co');
    await expect
      .poll(() => page.getByTestId('detail-name').textContent(), { timeout: 20_000 })
      .toBe('Pintura blanca tipo 1, galón');

    // Pulled down from its top, the page asks for the product by its slug again.
    const slugReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/vud/v2/catlg/agg/pdcts/slg/')) slugReads.push(request.url());
    });
    await pullDownWithFinger(page, page.getByTestId('detail-body'));
    await expect.poll(() => slugReads.length).toBe(1);
    await expect
      .poll(() => page.getByTestId('detail-name').textContent())
      .toBe('Pintura blanca tipo 1, galón');

    // A quarter comes only in white: grey is then offered dashed, and choosing it takes another variant.
    await page.locator('[data-testid="detail-variation"][data-value="Cuarto"]').click();
    await expect
      .poll(() => page.getByTestId('detail-name').textContent())
      .toBe('Pintura blanca tipo 1, cuarto');
    const grey = page.locator('[data-testid="detail-variation"][data-value="Gris"]');
    await expect.poll(() => grey.getAttribute('data-available')).toBe('false');
    // Its outline is drawn in grey dashes, where an offered option's is one solid line.
    const outline = (tag: typeof grey) => tag.locator('svg[data-testid$="-border-painter"] path');
    await expect.poll(() => outline(grey).getAttribute('stroke')).toBe('#CCCCCC');
    expect((await outline(grey).getAttribute('d'))?.match(/M/g)?.length).toBeGreaterThan(1);
    const white = page.locator('[data-testid="detail-variation"][data-value="Blanco"]');
    expect((await outline(white).getAttribute('d'))?.match(/M/g)?.length).toBe(1);
    await grey.click();
    await expect.poll(() => page.getByTestId('detail-name').textContent()).toBe('Pintura gris tipo 1, galón');
    // Grey comes in gallons only: the quarter's pill is then outlined in grey dashes.
    const quarter = page.locator('[data-testid="detail-variation"][data-value="Cuarto"]');
    await expect.poll(() => quarter.getAttribute('data-available')).toBe('false');
    const pill = quarter.getByTestId('dashed-tag-border-painter').locator('path');
    await expect.poll(() => pill.getAttribute('stroke')).toBe('#CCCCCC');
    expect((await pill.getAttribute('d'))?.match(/A/g)?.length).toBe(6);

    // The first add from the paint seller: the other seller cannot add it while the cart holds it.
    await offer(page, PAINT_SELLER).getByTestId('catalog-card_horizontal_add_to_card').click();
    await page.getByTestId('first-seller-sheet').waitFor();
    // Its button spans the sheet.
    expect(await buttonShortfall(page, 'first-seller-sheet', 'first-seller-complete')).toBeLessThan(1);
    await page.getByTestId('nuv-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('first-seller-sheet').waitFor({ state: 'detached' });
    await expect
      .poll(() => offer(page, PAINT_SELLER).getByTestId('detail-quantity-value').textContent())
      .toBe('1');
    expect(
      await offer(page, OWN_WAREHOUSE).getByTestId('catalog-card_horizontal_add_to_card').isDisabled(),
    ).toBe(true);
    // The seller moves into "Completa tu carrito", with its progress towards the minimum.
    await page.getByTestId('detail-complete-cart').locator(`[data-seller="${PAINT_SELLER}"]`).waitFor();
    // Each heading leads with its glyph.
    await page.getByTestId('detail-complete-cart-title-icon').waitFor();
    await page.getByTestId('detail-other-sellers-icon').waitFor();
    const percent = async () =>
      Number(await offer(page, PAINT_SELLER).getByTestId('seller-progress').getAttribute('data-percent'));
    await expect.poll(percent).toBeGreaterThan(0);
    const first = await percent();
    await expect.poll(serverLines, { timeout: 10_000 }).toContainEqual([GREY_PAINT, PAINT_SELLER, 1]);

    // Quick plus taps show at once and reach the back end once, after the pause.
    const plus = offer(page, PAINT_SELLER).getByTestId('detail-quantity-plus');
    await plus.click();
    await plus.click();
    expect(await offer(page, PAINT_SELLER).getByTestId('detail-quantity-value').textContent()).toBe('3');
    await expect.poll(serverLines, { timeout: 10_000 }).toContainEqual([GREY_PAINT, PAINT_SELLER, 3]);
    expect(await percent()).toBeCloseTo(first * 3, 5);

    // A plus still pending when minus takes the line to 0 does not bring it back.
    await plus.click();
    for (const testId of [
      'detail-quantity-minus',
      'detail-quantity-minus',
      'detail-quantity-minus',
      'detail-quantity-delete',
    ]) {
      await offer(page, PAINT_SELLER).getByTestId(testId).click();
    }
    await offer(page, PAINT_SELLER).getByTestId('catalog-card_horizontal_add_to_card').waitFor();
    // Past the pause of that plus in the page's own time, however busy the page is, and past every
    // cart call the page had made by then: a plus that was still going out would have reached the cart.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    await expect.poll(cartCalls).toBe(0);
    expect((await serverLines()).filter(([product]) => product === GREY_PAINT)).toEqual([]);
    expect(
      await offer(page, OWN_WAREHOUSE).getByTestId('catalog-card_horizontal_add_to_card').isDisabled(),
    ).toBe(false);
    expect(await page.getByTestId('detail-complete-cart').count()).toBe(0);
  });

  it('replaces the whole page with the empty-result view when a chosen variant cannot be read', async () => {
    const { page } = phone;
    await openAt('/b2b/catalog/product/detail?slug=pintura-blanca-tipo-1-galon-co');
    await expect
      .poll(() => page.getByTestId('detail-name').textContent())
      .toBe('Pintura blanca tipo 1, galón');
    // Reads by slug go on; the variant is read by its uuid, and that read fails.
    await page.route(/\/vud\/v2\/catlg\/agg\/pdcts\/(?!slg\/)/, (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    await page.locator('[data-testid="detail-variation"][data-value="Cuarto"]').click();
    await page.getByText('No se encontró el producto').waitFor();
    expect(await page.getByTestId('detail-body').count()).toBe(0);
    expect(await page.getByTestId('detail-seller').count()).toBe(0);
  });

  it('adds an offer sold in bands through the units picker, and takes it out with "none"', async () => {
    const { page } = phone;
    await openAt(`/b2b/catalog/product/detail?uuid=${DRILL}`);
    const add = offer(page, DISTRIBUTOR).getByTestId('catalog-card_horizontal_add_to_card');
    await add.click();
    await page.getByTestId('select-units').waitFor();
    // The confirm button spans the picker's bottom bar.
    expect(await buttonShortfall(page, 'select-units', 'select-units-confirm')).toBeLessThan(1);
    await page.getByTestId('select-units-option-10').click();
    await expect
      .poll(() => page.getByTestId('select-units-option-10').getAttribute('data-selected'))
      .toBe('true');
    await page.getByTestId('select-units-confirm').click();
    await expect
      .poll(() => offer(page, DISTRIBUTOR).getByTestId('detail-quantity-value').textContent())
      .toBe('10');
    await expect.poll(serverLines, { timeout: 10_000 }).toContainEqual([DRILL, DISTRIBUTOR, 10]);

    await offer(page, DISTRIBUTOR).getByTestId('detail-quantity-plus').click();
    await page.getByTestId('select-units-option-0').click();
    await expect
      .poll(() => page.getByTestId('select-units-option-0').getAttribute('data-selected'))
      .toBe('true');
    await page.getByTestId('select-units-confirm').click();
    await add.waitFor();
    await expect.poll(async () => (await serverLines()).filter(([product]) => product === DRILL)).toEqual([]);
  });

  it('with free delivery on, marks a reached minimum with the check right before its text', async () => {
    const { page, origin } = phone;
    await withRemoteConfig(origin, { free_delivery: true }, async () => {
      await openAt(`/b2b/catalog/product/detail?uuid=${DRILL}`);
      await offer(page, DISTRIBUTOR).getByTestId('catalog-card_horizontal_add_to_card').click();
      await page.getByTestId('select-units-confirm').click();
      const completed = offer(page, DISTRIBUTOR).getByTestId('seller-progress-min-completed');
      await completed.waitFor();
      expect(await completed.textContent()).toBe('Mínimo de compra completado');
      // The minimum reached, the bar gives way to the row.
      expect(await offer(page, DISTRIBUTOR).getByTestId('seller-progress-bar').count()).toBe(0);
      const [icon, text] = await completed
        .locator(':scope > *')
        .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect()));
      expect(icon.width).toBe(12);
      expect(text.left - icon.right).toBeCloseTo(2, 0);
    });
  });

  it('shows the pictures in the viewer, the tabs, the documents and the video', async () => {
    const { page } = phone;
    await openAt(`/b2b/catalog/product/detail?uuid=${DRILL}`);
    // The share button draws its picture file, 18 square.
    const share = page.getByTestId('detail-share-icon');
    expect(await share.getAttribute('data-picture')).toMatch(/assets\/icons\/product\/share\.svg$/);
    expect(await share.boundingBox()).toMatchObject({ width: 18, height: 18 });
    await page.getByTestId('detail-image-section').click();
    const viewer = page.getByTestId('detail-image-viewer');
    await viewer.waitFor();
    expect(await viewer.getAttribute('data-picture')).toBe('0');
    const paging = () =>
      page.getByTestId('detail-image-page').evaluate((each) => {
        const style = getComputedStyle(each);
        return [style.animationName, style.animationDuration, style.animationTimingFunction];
      });
    expect((await paging())[0]).toBe('none');
    await page.getByTestId('detail-image-next').click();
    expect(await viewer.getAttribute('data-picture')).toBe('1');
    expect(await paging()).toEqual(['detail-viewer-from-right', '0.3s', 'ease-in']);
    await page.getByTestId('detail-image-previous').click();
    expect(await viewer.getAttribute('data-picture')).toBe('0');
    expect((await paging())[0]).toBe('detail-viewer-from-left');
    // Its arrows are 30 square, its close button 50.
    for (const [testId, size] of [
      ['detail-image-next', 30],
      ['detail-image-previous', 30],
      ['detail-image-close', 50],
    ] as const) {
      expect(await page.getByTestId(testId).locator('svg').boundingBox()).toMatchObject({
        width: size,
        height: size,
      });
    }
    await page.getByTestId('detail-image-close').click();
    await viewer.waitFor({ state: 'detached' });

    // Each tab's label, the assistant's with its picture, stands on one line inside its tab.
    for (const tab of ['product_description', 'nuvia_explain', 'product_details']) {
      const label = page.getByTestId(`detail-tab-${tab}`);
      expect(
        await label.evaluate((each) => {
          const text = [...each.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
          const range = document.createRange();
          range.selectNodeContents(text);
          const box = each.getBoundingClientRect();
          const lines = [...range.getClientRects()];
          return {
            lines: lines.length,
            inside: lines.every((line) => line.top >= box.top && line.bottom <= box.bottom),
          };
        }),
        tab,
      ).toEqual({ lines: 1, inside: true });
    }
    await page.getByTestId('detail-tab-product_details').click();
    await expect
      .poll(() => page.getByTestId('detail-document').allTextContents())
      .toEqual(['Manual de uso', 'Certificado de garantía']);
    expect(await page.getByTestId('detail-video').getAttribute('data-video-id')).toBe('aqz-KE-bpKQ');
    // While a document's address is fetched, every row is a shimmering placeholder.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/shared/files/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('detail-document').first().click();
    const skeletons = page.getByTestId('detail-document-skeleton');
    await expect.poll(() => skeletons.count()).toBe(2);
    const shimmer = await skeletons.first().evaluate((row) =>
      [...row.children].map((block) =>
        // The band that moves is the block's own layer, drawn after its content.
        block.getAnimations({ subtree: true }).map((animation) => {
          const name = (animation as CSSAnimation).animationName;
          return `${name} ${animation.effect?.getTiming().duration}`;
        }),
      ),
    );
    expect(shimmer).toEqual([['nuv-shimmer 2000'], ['nuv-shimmer 2000']]);
    answer();
    await expect.poll(() => page.getByTestId('detail-document').count()).toBe(2);
    await page.unroute('**/shared/files/**');
    await page.getByTestId('detail-tab-nuvia_explain').click();
    await page.getByTestId('detail-nuvia-text').waitFor();
  });

  it('shows the substitute and then the complementary products under the description, each opening its list', async () => {
    const { page } = phone;
    await openAt(`/b2b/catalog/product/detail?uuid=${DRILL}`);
    const substitutes = page.getByTestId('related-products-substitutes');
    const related = page.getByTestId('related-products-related');
    await substitutes.scrollIntoViewIfNeeded();
    await related.waitFor();
    const [description, first, second] = await Promise.all(
      ['detail-tab-product_details', 'related-products-substitutes', 'related-products-related'].map(
        async (id) => (await page.getByTestId(id).boundingBox())?.y ?? Number.NaN,
      ),
    );
    expect(description < first && first < second).toBe(true);
    expect(await substitutes.textContent()).toContain('Productos sustitutos');
    expect(await related.textContent()).toContain('Productos complementarios');
    await related.getByTestId('dashboard-brands-see_all_reels-0').click();
    const list = page.getByTestId('catalog-product-list-page');
    await list.waitFor();
    expect(await list.textContent()).toMatch(/productos complementarios/i);
  });

  const unitsStepEndings = [
    {
      // The whole screen is lit: a tap on the picker finishes the step.
      name: 'finishing it adds the first band',
      end: (page: Page, pickerTop: number) => page.mouse.click(200, pickerTop + 150),
      lines: [[DRILL, DISTRIBUTOR, 5]],
      stage: 'i1',
      completed: null,
      next: '3/5',
    },
    {
      name: 'skipping it adds nothing and ends the tour',
      end: (page: Page) => page.getByTestId('vds-organisms-tutorial-skip').click(),
      lines: [],
      stage: 'i0',
      completed: 'b1',
      next: undefined,
    },
  ];
  it.each(unitsStepEndings)(
    'shows the units step of the tour above the picker for an offer sold in bands; $name',
    async ({ end, lines, stage, completed, next }) => {
      const { page, origin } = phone;
      // The tour starts afresh; a cement of the distributor in the cart puts its banded drill offer first.
      await fetch(`${origin}/api/one/vud/v2/app/agg/clnt/prfs`, {
        method: 'PATCH',
        headers: {
          authorization: `Bearer ${session.id_token}`,
          'x-country': 'CO',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ walk_through_tutorial_completed: false, waltrought_detail_product: 0 }),
      });
      const { uuid } = await cartCall('crrnt');
      const cement = productUuid('CO', 2);
      await cartCall(`${uuid}/prods`, { product_uuid: cement, quantity: 2, warehouse_uuid: DISTRIBUTOR });
      await withRemoteConfig(
        origin,
        { show_walkthrough: true, active_tutorial_product_detail: true },
        async () => {
          await page.evaluate("localStorage.setItem('NuvPreferences.orderCount', 'i3')");
          await page.goto(`${origin}/b2b/dashboard`);
          await page
            .getByTestId('home-page')
            .getByTestId('product-name')
            .filter({ hasText: 'Taladro percutor 650 W' })
            .first()
            .click();
          await page.getByTestId('detail-body').waitFor();
          const card = page.getByTestId('vds-organisms-tutorial-card');
          await expect.poll(() => card.textContent()).toContain('1/5');
          await page.getByTestId('vds-organisms-tutorial-target').click();

          // The units step: its card on screen, between the top of the page and the picker.
          await expect.poll(() => card.textContent()).toContain('2/5');
          await page.getByTestId('select-units').waitFor();
          const box = await card.boundingBox();
          const picker = await page.getByTestId('select-units').boundingBox();
          expect(box && picker && box.y > 0 && box.y + box.height <= picker.y).toBe(true);
          await end(page, picker?.y ?? 0);
          await page.getByTestId('select-units').waitFor({ state: 'detached' });
          if (next) await expect.poll(() => card.textContent()).toContain(next);
          else await page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
          await expect
            .poll(async () => (await serverLines()).filter(([product]) => product === DRILL))
            .toEqual(lines);
          const stored = (key: string) =>
            page.evaluate((name) => localStorage.getItem(`NuvPreferences.${name}`), key);
          expect([
            await stored('waltrought_detail_product'),
            await stored('walk_through_tutorial_completed'),
          ]).toEqual([stage, completed]);
        },
      );
    },
  );

  it("opens a storefront's product with its own offer first and slides the other offers down when asked", async () => {
    const { page, origin } = phone;
    await page.goto(`${origin}/b2b/catalog/sellers/detail?seller_uuid=${OWN_WAREHOUSE}`);
    await page.getByTestId('sellers-detail-page').waitFor();
    const drill = page
      .getByTestId('product-card-vertical')
      .filter({ has: page.getByTestId('product-name').filter({ hasText: 'Taladro percutor 650 W' }) })
      .first();
    await drill.scrollIntoViewIfNeeded();
    await drill.click();
    await page.getByTestId('detail-body').waitFor();
    await expect
      .poll(() => page.getByTestId('detail-seller').getAttribute('data-seller'))
      .toBe(OWN_WAREHOUSE);
    // The summary's arrow is 18 square.
    expect(await page.getByTestId('detail-other-offers-arrow').locator('svg').boundingBox()).toMatchObject({
      width: 18,
      height: 18,
    });
    await page.getByTestId('detail-other-offers').click();
    const list = page.getByTestId('detail-other-offers-list');
    await list.waitFor();
    // The list's own animation runs: its keyframes are known to the page, over 400 ms.
    const running = await list.evaluate((element) =>
      element.getAnimations().map((animation) => {
        const name = (animation as CSSAnimation).animationName;
        const known = [...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((rule) => rule instanceof CSSKeyframesRule && rule.name === name),
        );
        return `${name} ${animation.effect?.getTiming().duration} ${known}`;
      }),
    );
    expect(running).toEqual(['detail-slide-down 400 true']);
    expect(await list.locator('[data-testid="detail-seller"]').getAttribute('data-seller')).toBe(DISTRIBUTOR);
  });
});
