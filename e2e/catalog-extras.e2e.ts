/*
 * Drives the catalogue pages as one signed-in account and checks what is drawn, where it stands
 * and what reaches the back end. A phone session is opened before each test and closed after it;
 * signing in opens the requested page and keeps the token that the helpers use to read or change
 * the account's list directly. Special answers come from two places: routes set on the page, which
 * only the browser's own requests meet, and an answer scripted through the server's test
 * endpoints. The account's data outlives a single test, so the test that adds a favourite also
 * takes it out.
 */
import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCatalogAs, type SessionToken } from './signed-in-session.ts';

/** The enabled Colombian account of the sign-in routing, with its seeded favourites (put back after each test). */
const OWNER = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * Used both to change the list directly and to script the refusal of the heart's request, so it
 * has to stay the path the page itself posts to.
 */
const TOGGLE = '/api/one/vud/v1/clnt/subs/favs/pdcts/tog';

describe('catalog extras', () => {
  let phone: PhoneSession;
  // Filled by signedIn. ownList and toggle read its id_token, so a test must sign in before
  // calling either.
  let session: SessionToken;
  beforeEach(async () => {
    // The coupon test copies a code and reads it back through navigator.clipboard, which needs
    // both permissions.
    phone = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] });
  });
  afterEach(async () => {
    // This resets the terms acceptance only. A test that changes the favourites has to restore
    // them itself, as the heart test does in its finally block.
    await fetch(`${phone.origin}/__test/terms-acceptances/${OWNER}`, { method: 'DELETE' });
    await phone.close();
  });

  async function signedIn(path: string) {
    session = await openCatalogAs(phone.page, phone.origin, OWNER, path);
  }

  // Asks the back end from the test process, so neither the page's routes nor what the page holds
  // in memory can colour the answer. It reads page 0 with a size of 50: a favourite beyond the
  // first 50 would not be found.
  const ownList = async () => {
    const answer = await fetch(
      `${phone.origin}/api/one/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt?page=0&size=50`,
      {
        headers: { authorization: `Bearer ${session.id_token}`, 'x-country': 'CO' },
      },
    );
    return ((await answer.json()) as { products: { uuid: string; name: string }[] }).products;
  };
  // The same request adds and removes, so sending it a second time for a product undoes the first.
  // Call it only when the product's current state is known.
  const toggle = (uuid: string) =>
    fetch(`${phone.origin}${TOGGLE}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ product_uuid: uuid }),
    });

  it('opens the categories with the popular sellers, a level-1 category and a child category’s products', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-categories-page_categories').waitFor();
    // Five sellers: two columns of two and one with the last seller above the see-all card.
    await expect.poll(() => page.getByTestId('popular-seller-card').count()).toBe(5);
    await page.getByTestId('popular-sellers-see-all-card').waitFor();
    // Each line of a seller's card leads with its glyph: delivery, minimum order, free shipping.
    const icons = await page
      .getByTestId('popular-seller-card')
      .first()
      .locator('[data-testid^="popular-seller-icon-"]')
      .evaluateAll((found) => found.map((icon) => icon.getAttribute('data-testid')));
    // Only the first two glyphs are compared, in their order; a card may have further ones without
    // failing here.
    expect(icons.slice(0, 2)).toEqual(['popular-seller-icon-59581', 'popular-seller-icon-59434']);
    // The strip lies over the slanted bands and their picture, which take no touch from it.
    const backdrop = page
      .getByTestId('popular-sellers')
      .getByTestId('vds-molecules-background-parallelogram');
    await backdrop.waitFor();
    const picture = backdrop.locator('img');
    expect(await picture.getAttribute('src')).toBe('/assets/images/home/sellers_cart_filled.png');
    // The src attribute is right even when the file fails to load. naturalWidth stays 0 until the
    // picture has loaded, so a value above 0 shows that it really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // "Ver todos" with its arrow at its end, on one line.
    const seeAll = page.getByTestId('popular-sellers-see-all');
    const label = (await seeAll.boundingBox())!;
    const arrow = (await page.getByTestId('popular-sellers-see-all-icon').boundingBox())!;
    // Compares the vertical centres: an arrow wrapped onto a second line would lie much further
    // than 2 from the label's centre.
    expect(Math.abs(arrow.y + arrow.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
    // The arrow's right edge may stop less than 24 short of the button's. With a button ending at
    // 340, the arrow must end beyond 316.
    expect(arrow.x + arrow.width).toBeGreaterThan(label.x + label.width - 24);
    // A trial click runs the checks of a real one, including whether another element would receive
    // it at that point, but does not press. The page therefore stays open for the next steps.
    await seeAll.click({ trial: true });
    await page.getByTestId('popular-seller-card').first().click({ trial: true });

    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).first().click();
    await page.getByTestId('catalog-categories-child-page_categories').waitFor();
    const child = page.getByTestId('catalog-category-child').first();
    // Read before the click, because the tile belongs to the page being left; the name is then
    // compared with the title of the page it opens.
    const name = (await child.textContent())?.trim() ?? '';
    await child.click();
    await expect.poll(() => page.getByTestId('catalog-page-title').textContent()).toBe(name);
  });

  it('draws a level-1 category’s children as named in up to three lines, the suggestions capitalised in their band, and a failure without a retry', async () => {
    const page = phone.page;
    // The single star stands for one path segment, here the category's id, so the route answers
    // for whichever tile is tapped.
    const children = '**/api/one/vud/v1/catlg/agg/ctgr/*/n2';
    await page.route(children, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          categories: [{ uuid: 'c-1', name: 'taladros, brocas y accesorios de perforación para obra' }],
          suggested_categories: [{ uuid: 's-1', name: 'pinturas y acabados' }],
        }),
      }),
    );
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-catalog').click();
    // A locator looks its elements up again at each use, so this one still works after going back
    // to the categories further down.
    const tiles = page.getByTestId('catalog-category-tile');
    await tiles.first().click();
    const child = page.getByTestId('catalog-category-child');
    await child.waitFor();
    // Reads the computed clamp, not the style text. evaluate needs exactly one match, so a tile
    // with two clamped elements would fail here.
    const clamp = (locator: typeof child) =>
      locator.locator('[style*="line-clamp"]').evaluate((e) => getComputedStyle(e).webkitLineClamp);
    expect((await child.textContent())?.trim()).toBe(
      'taladros, brocas y accesorios de perforación para obra',
    );
    expect(await clamp(child)).toBe('3');
    const suggested = page.getByTestId('catalog-category-suggested');
    // The answer gives both names in lower case, which is what makes the difference visible: the
    // child keeps its first letter and the suggestion gets a capital.
    expect((await suggested.textContent())?.trim()).toBe('Pinturas y acabados');
    expect(await clamp(suggested)).toBe('3');
    expect((await page.getByTestId('catalog-category-suggestions').boundingBox())?.height).toBe(206);

    // A failed request shows the error view in place of the children, with nothing to tap.
    await page.unroute(children);
    await page.route(children, (route) => route.fulfill({ status: 404, body: '{}' }));
    await page.goBack();
    // A different tile from the first, so children already loaded for that one cannot stand in for
    // the refused read.
    await tiles.nth(1).click();
    const error = page.getByTestId('catalog-category-children-error');
    await error.waitFor();
    expect(await error.textContent()).toContain('Ocurrió un error');
    expect(await error.locator('button').count()).toBe(0);
  });

  it('shows failed reads as the pages’ plain empty views, with nothing to retry: coupons and brands', async () => {
    const page = phone.page;
    await page.route(/\/proms\/coupns/, (route) => route.fulfill({ status: 404, body: '{}' }));
    // The pattern is tested against the whole address and ends in $, so a brands request with a
    // query string would not be caught. The coupons pattern has no such end and also matches with
    // a query.
    await page.route(/\/catlg\/agg\/brnds$/, (route) => route.fulfill({ status: 404, body: '{}' }));
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('catalog-offers-button_offers').click();
    await page.getByTestId('catalog-promotions-page').waitFor();
    await page.getByTestId('promotions-tab-coupons').click();
    // A failed read looks like an answer without coupons.
    const empty = page.getByTestId('coupon-empty');
    await empty.waitFor();
    expect(await page.getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
    // Light-green arcs lie behind the invitation, cut by its edges, and take no touch from its button.
    const view = await empty.boundingBox();
    // all() does not wait for elements, so it has to come after the empty view is shown. The count
    // is checked next because a loop over no arcs would pass without testing anything.
    const arcs = await empty.getByTestId('coupon-empty-arc').all();
    expect(arcs.length).toBeGreaterThan(0);
    for (const arc of arcs) {
      const box = await arc.boundingBox();
      // True when the arc and the view overlap sideways. For a view from 0 to 360, an arc from -40
      // to 60 passes and one from 360 to 400 does not. A missing box gives null, which also fails.
      expect(box && view && box.x < view.x + view.width && box.x + box.width > view.x).toBe(true);
      expect(await arc.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(217, 255, 240)');
    }
    await empty.getByTestId('coupon-empty-explore').click({ trial: true });

    // A full page load, but the routes belong to the page and survive it, so the brands read is
    // still answered with 404.
    await page.goto(`${phone.origin}/b2b/catalog/brands`);
    const error = page.getByTestId('catalog-brands-error');
    await error.waitFor();
    expect(await error.textContent()).toContain('Ocurrió un error');
    expect(await error.locator('button').count()).toBe(0);
  });

  it('breaks the brands index’s empty title where its text breaks', async () => {
    const page = phone.page;
    // A successful answer without brands leads to the empty title, whereas the 404 of the test
    // before leads to the error view.
    await page.route(/\/catlg\/agg\/brnds$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"brands":[],"banners":[]}' }),
    );
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.goto(`${phone.origin}/b2b/catalog/brands`);
    // Text lookup folds white space, so the title is found wherever it breaks. innerText then
    // reports a newline only for a real break, not for a line that merely wraps for lack of width.
    const title = page.getByText('No encontramos lo que buscabas');
    await title.waitFor();
    // biome-ignore lint/performance/useDomNodeTextContent: the lines as drawn are what is checked
    expect(await title.evaluate((node) => (node as HTMLElement).innerText)).toBe(
      'No encontramos lo\nque buscabas',
    );
  });

  it('shows the promotions by badge and copies a coupon’s code', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('catalog-offers-button_offers').click();
    await page.getByTestId('catalog-promotions-page').waitFor();
    // "Todas las ofertas" first: the discounted products page by page.
    const header = page.getByTestId('promotions-header');
    await header.waitFor();
    // Its band is 85 high, title and subtitle inside it.
    expect((await header.boundingBox())?.height).toBeCloseTo(85, 0);
    await expect
      .poll(() => page.getByTestId('promotion-products-list').getByTestId('product-card-horizontal').count())
      .toBeGreaterThan(5);
    await expect.poll(() => page.getByTestId('category-0').getAttribute('aria-pressed')).toBe('true');
    // A promotion category: one block of discounted products per level-2 category.
    await page.getByTestId('category-1').click();
    // Waits for the new category to be marked as chosen before the rows are read.
    await expect.poll(() => page.getByTestId('category-1').getAttribute('aria-pressed')).toBe('true');
    const row = page.getByTestId('catalog-promotion-row').first();
    await expect.poll(() => row.getByTestId('product-card-vertical').count()).toBeGreaterThan(0);

    await page.getByTestId('promotions-tab-coupons').click();
    const ticket = page.getByTestId('coupon-ticket').filter({ hasText: 'OBRA-CO' });
    const value = ticket.getByTestId('vds-molecules-ticket-value');
    await expect.poll(() => value.textContent()).toBe('$20.000');
    // The design system's ticket: its outline with the bite, the value large and dark green, the
    // kind's colour at 8 % behind it and around it.
    const outline = ticket.getByTestId('vds-molecules-ticket-outline').locator('path');
    // The last two hex digits are the opacity: 14 is 20 of 255, about 8 %, while FF on the stroke
    // is fully opaque.
    expect(await outline.first().getAttribute('fill')).toBe('#34E27B14');
    expect(await outline.last().getAttribute('stroke')).toBe('#34E27BFF');
    expect(
      await value.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.fontWeight, style.color];
      }),
    ).toEqual(['28px', '700', 'rgb(0, 83, 61)']);
    // The pictures are drawn as wide as given: the tabs' 64 and 55, the ticket's confetti 90.
    const drawnWidth = (picture: Locator) =>
      picture.evaluate((img: HTMLImageElement) => {
        // The element's box can be wider than the picture fitted inside it, so the width is worked
        // out from the height and the picture's own proportions. A 128 by 128 picture in a box 100
        // wide and 50 high gives min(100, 50) = 50.
        const box = img.getBoundingClientRect();
        // A picture not loaded yet has a natural size of 0 and would give 0 / 0. Returning 0
        // instead lets the poll go on until it has loaded.
        return img.naturalWidth === 0
          ? 0
          : Math.min(box.width, (box.height * img.naturalWidth) / img.naturalHeight);
      });
    await expect.poll(() => drawnWidth(page.getByTestId('promotions-tab-discounts').locator('img'))).toBe(64);
    await expect.poll(() => drawnWidth(page.getByTestId('promotions-tab-coupons').locator('img'))).toBe(55);
    await expect.poll(() => drawnWidth(ticket.getByTestId('catalog-picture-confetti'))).toBe(90);
    await ticket.getByTestId('vds-molecules-ticket-button').click();
    // The notice is awaited before the clipboard is read, so the read does not run ahead of the
    // copy.
    await page.getByText('Código copiado en el portapapeles').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('OBRA-CO');
    // The closing note stands 16 below the last ticket.
    const last = await page.getByTestId('coupon-ticket').last().boundingBox();
    // Both boxes are measured from the top of the viewport, so nothing may scroll between the two
    // readings or their difference would be wrong.
    const note = await page.getByText('Estos son todos los cupones.').boundingBox();
    expect(last && note && note.y - (last.y + last.height)).toBeCloseTo(16, 0);
  });

  it('hearts a product from the suggested list, finds it in my list after a reload, and undoes a refused toggle', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/suggested_shopping_list');
    // The list as it was before the heart is tapped. The added product is later recognised as the
    // one whose uuid is not in this set.
    const before = new Set((await ownList()).map((p) => p.uuid));
    const cards = page.getByTestId('suggested-list').getByTestId('product-card-horizontal');
    await cards.first().waitFor();
    // The first suggestion that is not in the list yet.
    let picked = -1;
    // Opens one suggestion after another and reads its heart, going back when the product is
    // already a favourite. The loop ends without going back once one is found, so the steps below
    // start on that product's page.
    for (let i = 0; i < (await cards.count()) && picked < 0; i++) {
      await cards.nth(i).click();
      await page.getByTestId('add-my-list').waitFor();
      if ((await page.getByTestId('add-my-list').getAttribute('data-favorite')) === 'false') picked = i;
      else await page.goBack();
    }
    // Still -1 when no suggestion with an empty heart was found; the test then stops here instead
    // of tapping a heart that would remove a favourite.
    expect(picked).toBeGreaterThanOrEqual(0);
    const heart = page.getByTestId('add-my-list');
    await heart.click();
    // This shows only what the page draws. That the back end has stored the favourite is checked
    // separately, by polling ownList below.
    await expect.poll(() => heart.getAttribute('data-favorite')).toBe('true');
    // The first addition's toast goes away when tapped, well before its seven seconds.
    const toast = page.getByTestId('add-my-list-toast');
    await toast.waitFor();
    await toast.getByText('Mi lista de compras').click();
    await toast.waitFor({ state: 'detached', timeout: 3000 });
    // Declared outside the try block so that finally can reach it. It stays empty until the back
    // end lists a product that was not there before.
    let added = '';
    await expect
      .poll(async () => {
        added = (await ownList()).find((p) => !before.has(p.uuid))?.uuid ?? '';
        return added;
      })
      .not.toBe('');

    // From here on the account has one favourite too many, so the remaining steps run under a
    // finally that toggles it out even when one of them fails.
    try {
      await page.goto(`${phone.origin}/b2b/catalog/shopping_list`);
      await page.reload();
      const mine = page.getByTestId('shopping-list-my-purchases').getByTestId('product-card-horizontal');
      await mine.first().waitFor();
      const name = (await ownList()).find((p) => p.uuid === added)?.name ?? '?';
      await expect.poll(() => mine.filter({ hasText: name }).count()).toBe(1);

      // The back end refuses the next toggle: the heart goes back and says so.
      await mine.filter({ hasText: name }).click();
      // The same locator as before, now finding the heart on the product page just opened from the
      // list.
      await expect.poll(() => heart.getAttribute('data-favorite')).toBe('true');
      // Registered just before the tap, so that the heart's own request meets the refusal. The
      // favourite then remains stored, and the toggle in finally still has something to remove.
      await fetch(`${phone.origin}/__test/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: TOGGLE, status: 400, body: { message: 'refused' } }),
      });
      await heart.click();
      // The message has to be awaited first: the heart was already true before the tap, so
      // checking it at once could pass before the refusal came back.
      await page.getByText('No pudimos actualizar tu lista de compras. Intenta nuevamente').waitFor();
      await expect.poll(() => heart.getAttribute('data-favorite')).toBe('true');
      expect((await ownList()).some((p) => p.uuid === added)).toBe(true);
    } finally {
      // The account's list goes back to what it was.
      if (added !== '') await toggle(added);
    }
  });

  it('draws each title of my list as the heart with its text beside it, from the left', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/shopping_list');
    await page.getByTestId('shopping-list-most-bought').waitFor();
    const titles = page.getByTestId('shopping-list-title');
    expect(await titles.count()).toBe(2);
    for (const title of await titles.all()) {
      // Takes the row's first child as the heart and the second as the text; further children
      // would be ignored.
      const [heart, text] = await title.evaluate((row) =>
        [...row.children].map((child) => {
          const box = child.getBoundingClientRect();
          return { left: box.left, right: box.right };
        }),
      );
      expect(heart.left).toBe(16);
      // With a heart from 16 to 40, text starting at 48 passes and text at 49 does not.
      expect(text.left - heart.right).toBeLessThanOrEqual(8);
    }
  });

  it('asks for the next page of my purchases once the placeholder at its end is wholly in view', async () => {
    const page = phone.page;
    const OWN = '/api/one/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt';
    // Reads the server's log of requests for this path and returns their page parameters as
    // strings, in the log's order. Pages count from 0, so '1' is the second page.
    const pagesAsked = async () =>
      (
        (await (await fetch(`${phone.origin}/__test/requests?path=${encodeURIComponent(OWN)}`)).json()) as {
          query: { page?: string };
        }[]
      ).map((r) => String(r.query.page));
    // Only this opening's asks count: the lists opened by the tests before it may have asked for more.
    await fetch(`${phone.origin}/__test/requests`, { method: 'DELETE' });
    await signedIn('/b2b/catalog/shopping_list');
    const purchases = page.getByTestId('shopping-list-my-purchases');
    await purchases.getByTestId('product-card-horizontal').first().waitFor();
    // Waiting for the placeholder does not scroll to it: an element with a size counts as visible
    // even below the fold. That lets the test see it exist before it comes into view.
    const loader = purchases.getByTestId('visibilityKey');
    await loader.waitFor();
    // Below the fold the placeholder asks for nothing.
    await page.waitForTimeout(800);
    // An absence cannot be polled for, as it would hold at the first look. The pause before this
    // line gives a premature request time to reach the log.
    expect(await pagesAsked()).not.toContain('1');
    // The list may still be drawing the cards of its first page, pushing the placeholder down: the store
    // owner keeps scrolling to it until it stays in view.
    await expect
      .poll(
        async () => {
          // Scrolling is part of the polled step, so each attempt brings the placeholder back into
          // view if new cards have pushed it down, and only then reads the log.
          await loader.scrollIntoViewIfNeeded();
          return pagesAsked();
        },
        { timeout: 10_000 },
      )
      .toContain('1');
  });
});
