import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routingUuid } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openOriginWithoutApp,
  openSession,
  storeSignedIn,
} from './signed-in-session.ts';

// A walk over the main screens of each country at a phone's pixel density: every picture drawn is
// drawn from a file with enough pixels for the size it is shown at, and every text is set in the
// application's font.

/** The phone's device pixel ratio the pictures must be sharp at. */
const DENSITY = 2.6;
/** The application's font, as its font files name it. */
const APP_FONT = 'Nunito Sans';

interface Fault {
  screen: string;
  fault: string;
}

/**
 * What the screen shows now that breaks the rules: a picture with no source or none loaded, a raster
 * picture scaled up past `density` device pixels per file pixel (its fit taken into account), and a
 * text whose computed family does not start with the application's font.
 */
function faultsOnScreen(page: Page, screen: string): Promise<Fault[]> {
  return page.evaluate(
    ({ screen, density, font }) => {
      const faults: { screen: string; fault: string }[] = [];
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && Number(style.opacity) > 0;
      };
      for (const image of document.querySelectorAll('img')) {
        if (!image.isConnected || !shown(image)) continue;
        const source = image.getAttribute('src') ?? '';
        const name = source.startsWith('data:') ? source.slice(0, 40) : source;
        if (source === '') {
          faults.push({ screen, fault: 'a picture without a source' });
          continue;
        }
        // A picture still on its way (a lazy one below the fold) is judged once it has come.
        if (!image.complete) continue;
        if (image.naturalWidth === 0) {
          faults.push({ screen, fault: `${name}: nothing drawn` });
          continue;
        }
        if (/\.svg(\?|$)|^data:image\/svg/.test(source)) continue;
        // The laid-out box, before any turn of a transform (a tilted picture's bounds are larger).
        const box = { width: image.offsetWidth, height: image.offsetHeight };
        const fit = getComputedStyle(image).objectFit;
        const across = box.width / image.naturalWidth;
        const down = box.height / image.naturalHeight;
        // How many screen units one file pixel takes, across and down, as the fit lays it out.
        const scale =
          fit === 'contain'
            ? [Math.min(across, down), Math.min(across, down)]
            : fit === 'cover'
              ? [Math.max(across, down), Math.max(across, down)]
              : fit === 'none'
                ? [1, 1]
                : fit === 'scale-down'
                  ? [Math.min(1, across, down), Math.min(1, across, down)]
                  : [across, down];
        const worst = Math.max(...scale);
        if (worst * density > 1.001) {
          faults.push({
            screen,
            fault: `${name}: ${image.naturalWidth}×${image.naturalHeight} drawn in ${Math.round(box.width)}×${Math.round(box.height)} (${fit})`,
          });
        }
      }
      const families = new Map<string, string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text === '' || !parent || !shown(parent)) continue;
        const family = getComputedStyle(parent).fontFamily;
        const first = family
          .split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '');
        if (first !== font && !families.has(family)) families.set(family, text.slice(0, 30));
      }
      for (const [family, text] of families) faults.push({ screen, fault: `"${text}" set in ${family}` });
      return faults;
    },
    { screen, density: DENSITY, font: APP_FONT },
  );
}

/** The screen's faults, the whole page scrolled through so that what comes on scrolling is judged too. */
async function walkScreen(page: Page, screen: string): Promise<Fault[]> {
  await page.waitForLoadState('networkidle').catch(() => {});
  const faults = await faultsOnScreen(page, screen);
  for (let step = 0; step < 6; step++) {
    const moved = await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 40 &&
          /(auto|scroll)/.test(getComputedStyle(element).overflowY),
      );
      let moved = false;
      for (const scroller of [document.scrollingElement as HTMLElement, ...scrollers]) {
        if (!scroller) continue;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + window.innerHeight * 0.8;
        moved ||= scroller.scrollTop !== before;
      }
      return moved;
    });
    if (!moved) break;
    await page.waitForTimeout(400);
    await page.waitForLoadState('networkidle').catch(() => {});
    faults.push(...(await faultsOnScreen(page, screen)));
  }
  return faults;
}

const COUNTRIES = [
  { name: 'Colombia', code: 'CO', query: 'tornillo' },
  { name: 'Mexico', code: 'MX', query: 'tornillo' },
  { name: 'Brazil', code: 'BR', query: 'parafuso' },
] as const;

describe('pictures and texts at a phone’s pixel density', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    phone.page.setDefaultTimeout(20_000);
  });
  afterEach(async () => {
    await phone.close();
  });

  it.each(COUNTRIES)('$name: from the welcome page to the cart', async ({ code, query }) => {
    const { page, origin } = phone;
    const faults: Fault[] = [];

    // Signed out: the welcome page with the country chosen, then the sign-in page.
    await page.goto(`${origin}/`);
    await page.getByTestId('auth-init-country_button').click();
    await page.getByTestId(`auth-country_selection-country_modal_item-${code}`).click();
    await page.getByTestId('auth-welcome').waitFor();
    faults.push(...(await walkScreen(page, 'welcome')));
    await page.getByTestId('auth-init-button_sigin').click();
    await page.getByTestId('auth-login').waitFor();
    faults.push(...(await walkScreen(page, 'sign-in')));

    // Signed in as the country's enabled store: the home, the addresses, the search, a seller, the cart.
    const session = await openSession(origin, routingUuid(code, 'enabled'));
    await acceptDataAuthorization(origin, session.id_token, code);
    await openOriginWithoutApp(page, origin);
    await storeSignedIn(page, session, code);
    await page.evaluate(`localStorage.setItem('NuvPreferences.orderCount', 'i4')`);
    await page.goto(`${origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    faults.push(...(await walkScreen(page, 'home')));

    await page.goto(`${origin}/address/`);
    await page
      .getByTestId('addreess-list-available')
      .or(page.getByTestId('addreess-no-address'))
      .first()
      .waitFor();
    faults.push(...(await walkScreen(page, 'addresses')));
    for (const [screen, path, shown] of [
      ['no coverage', '/address/no-coverage-first', 'address-no-coverage-first-page'],
      ['city not reached', '/address/location_not_available', 'address-location-not-available-page'],
      ['location permission', '/address/permission_location', 'address-permission-page'],
    ]) {
      await page.goto(`${origin}${path}`);
      await page.getByTestId(shown).waitFor();
      faults.push(...(await walkScreen(page, screen)));
    }

    await page.goto(`${origin}/b2b/catalog/search_v2`);
    await page.getByTestId('search-home').waitFor();
    faults.push(...(await walkScreen(page, 'search')));
    const input = page.getByTestId('catalog-search-input');
    await input.fill(query);
    await input.press('Enter');
    await page.getByTestId('search-result-page').waitFor();
    faults.push(...(await walkScreen(page, 'search results')));

    await page.goto(`${origin}/b2b/catalog/sellers`);
    const seller = page.getByTestId('sellers-results').getByTestId('seller-card').first();
    await seller.waitFor();
    faults.push(...(await walkScreen(page, 'sellers')));
    await seller.click();
    await page.getByTestId('sellers-detail-page').waitFor();
    faults.push(...(await walkScreen(page, 'seller')));

    await page.goto(`${origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    // An order waiting for its payment, or one whose deliveries moved, opens its notice over the home,
    // one after the other: each is judged, then closed, and the cart tab is reached.
    for (let notice = 0; notice < 3; notice++) {
      await page.waitForTimeout(800);
      const close = page.locator('[role="dialog"] [data-testid="widgets-close-x"]').first();
      if (!(await close.isVisible().catch(() => false))) break;
      faults.push(...(await faultsOnScreen(page, 'home notice')));
      await close.click();
    }
    await page.getByTestId('dashboard-home-resume').click();
    await page.waitForTimeout(1000);
    faults.push(...(await walkScreen(page, 'cart')));

    const seen = [...new Set(faults.map(({ screen, fault }) => `${screen}: ${fault}`))];
    expect(seen).toEqual([]);
  });
});
