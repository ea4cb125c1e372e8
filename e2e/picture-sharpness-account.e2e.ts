/*
 * Signs in as one demo client after another on a single emulated phone, walks each through a list
 * of screens and fails when a picture shown there has no source, did not load, or has too few
 * pixels for its drawn size. `WALKS` is the data: each entry becomes one test, and its screens are
 * visited in order. For each screen the test opens an address or taps an element, waits for the
 * screen's marker, lets `settled` wait for the images, then gathers what `pictureFaults` returns.
 * The phone is shared by the tests, so each begins by clearing cookies and local storage.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS, demoClientUuid } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openOriginWithoutApp,
  openSession,
  storeSignedIn,
} from './signed-in-session.ts';

/** The device pixel ratio of the phones the pictures must stay sharp on. */
const RATIO = 2.6;

/**
 * The faults of the pictures the page shows now: an image without a source, one that did not draw,
 * and a raster image drawn larger than its file's pixels allow at the phone's pixel ratio (its drawn
 * size is that of its box under its fit: contained, covered or stretched).
 */
function pictureFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can't close over this module's values, so the ratio
  // is handed in as an argument and only plain strings come back.
  return page.evaluate((ratio) => {
    const faults: string[] = [];
    for (const image of [...document.images]) {
      // An element under `display: none` has no client rects; a picture that isn't laid out is not
      // judged.
      if (!image.isConnected || image.getClientRects().length === 0) continue;
      const box = image.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(image);
      if (style.visibility === 'hidden') continue;
      const source = image.getAttribute('src') ?? '';
      const name = source === '' ? `an image in ${image.parentElement?.className || 'the page'}` : image.src;
      // Tested before `complete`, which is also true for an image without a source; it would
      // otherwise be reported as one that did not draw.
      if (source.trim() === '') {
        faults.push(`${name}: no source`);
        continue;
      }
      // `settled` stops waiting after a time limit, so an image may still be loading here. It is
      // passed over, not counted as a fault.
      if (!image.complete) continue;
      // A failed load also ends with `complete` true, but leaves the natural width at 0.
      if (image.naturalWidth === 0) {
        faults.push(`${name}: did not draw`);
        continue;
      }
      // A vector picture is sharp at any size.
      if (/\.svg(\?|#|$)/i.test(new URL(image.src).pathname) || image.src.startsWith('data:image/svg'))
        continue;
      const fit = style.objectFit;
      // The client size is the laid-out one, which transforms do not change, unlike the bounding
      // box read above.
      const width = image.clientWidth;
      const height = image.clientHeight;
      let drawnWidth = width;
      let drawnHeight = height;
      // The default `fill` stretches the file to the box, so the box size set above stands. The
      // other fits keep the proportions: a 100×50 file in a 60×60 box has scales 0.6 and 1.2, so
      // `contain` draws it at 60×30 and `cover` at 120×60, partly cropped.
      if (fit === 'contain' || fit === 'cover' || fit === 'scale-down' || fit === 'none') {
        const scales = [width / image.naturalWidth, height / image.naturalHeight];
        let scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales);
        if (fit === 'none') scale = 1;
        // Never enlarged: a 100×50 file in a 300×300 box would get scale 3 when contained, and
        // stays at 1.
        if (fit === 'scale-down') scale = Math.min(scale, 1);
        drawnWidth = image.naturalWidth * scale;
        drawnHeight = image.naturalHeight * scale;
      }
      // Drawn 100 wide, a picture needs 260 file pixels across: 260 passes, 259 is short. The half
      // pixel absorbs rounding in the products.
      const short =
        image.naturalWidth + 0.5 < drawnWidth * ratio || image.naturalHeight + 0.5 < drawnHeight * ratio;
      if (short) {
        faults.push(
          `${new URL(image.src).pathname}: ${image.naturalWidth}×${image.naturalHeight} drawn at ${drawnWidth.toFixed(0)}×${drawnHeight.toFixed(0)}`,
        );
      }
    }
    return faults;
  }, RATIO);
}

/** Waits until the page's images have loaded (or failed) and the page has settled. */
async function settled(page: Page): Promise<void> {
  // A page that keeps requesting may never go idle; the timeout is swallowed so that the checks
  // still run.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page
    .waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
      timeout: 10_000,
    })
    .catch(() => {});
  await page.waitForTimeout(400);
}

const C = DEMO_CLIENT_UUIDS;
/** The sign-in routing's accounts: the enabled one (7) and the one without an address (8) of a country. */
const routing = (country: 1 | 2 | 3, n: 7 | 8) => `7a2d3b8f-4c2e-4d6a-8b1f-000${country}0000000${n}`;

interface Screen {
  readonly name: string;
  /** The address opened; none stays on the screen before and taps `tap`. */
  readonly path?: string;
  /**
   * Test id of the element to tap. Such a screen depends on the one listed before it, so it can't
   * come first in a walk or be moved alone.
   */
  readonly tap?: string;
  /** What shows once the screen is drawn. */
  readonly shown: string;
}

/**
 * The country only labels the screens in test names and faults; the addresses are the same for
 * each.
 */
const everyday = (country: string): Screen[] => [
  { name: `${country} profile`, path: '/b2b/profile/', shown: 'profile-list_view' },
  { name: `${country} support`, path: '/b2b/profile/support/', shown: 'profile-support-page' },
  { name: `${country} points`, path: '/b2b/nuv_credits/', shown: 'credits-page' },
  { name: `${country} services`, path: '/b2b/services/', shown: 'dashboard-services-list_page' },
  { name: `${country} assistant chat`, path: '/b2b/services/nuvia', shown: 'nuvia-received' },
  { name: `${country} survey`, path: '/b2b/survey/', shown: 'survey-page' },
];

const credit = (country: string): Screen[] => [
  { name: `${country} credit home`, path: '/b2b/cuponuv/', shown: 'credinuv-home-balance_card' },
  {
    name: `${country} contract`,
    path: '/b2b/cuponuv/contract_and_promissory_note',
    shown: 'cuponuv-contract_and_promissory_note',
  },
];

/**
 * One sign-in per entry. A client may appear in more than one, as the Brazilian one does for its
 * term extension.
 */
const WALKS: readonly { country: string; client: string; screens: Screen[] }[] = [
  { country: 'CO', client: C.jorgeRamirez, screens: [...credit('CO'), ...everyday('CO')] },
  { country: 'MX', client: C.ricardoHernandez, screens: [...credit('MX'), ...everyday('MX')] },
  { country: 'BR', client: C.pauloSouza, screens: [...credit('BR'), ...everyday('BR')] },
  { country: 'EC', client: C.mariaJoseAndrade, screens: [...credit('EC'), ...everyday('EC')] },
  {
    country: 'CO',
    client: routing(1, 7),
    screens: [
      {
        name: 'CO term-extension alert',
        path: `/?link=${encodeURIComponent('nuv://go-to-screen?path=alert_extend_term')}`,
        shown: 'credinuv-home-extend_term_alert',
      },
      {
        name: 'CO term extension',
        path: '/b2b/cuponuv/extend_term',
        shown: 'credinuv-extend_term-to_extend',
      },
    ],
  },
  {
    country: 'BR',
    client: C.pauloSouza,
    screens: [
      {
        name: 'BR term extension',
        path: '/b2b/cuponuv/extend_term',
        shown: 'credinuv-extend_term-to_extend',
      },
    ],
  },
  {
    country: 'CO',
    client: C.andresCardenas,
    screens: [
      { name: 'CO no-credit home', path: '/b2b/cuponuv/', shown: 'cuponuv-no_credit_home' },
      {
        name: 'CO no-credit upload',
        path: '/b2b/cuponuv/no_credit/documents',
        shown: 'cuponuv-no_credit_documents',
      },
    ],
  },
  {
    country: 'MX',
    client: routing(2, 7),
    screens: [
      { name: 'MX no-credit home in review', path: '/b2b/cuponuv/', shown: 'cuponuv-no_credit_home' },
    ],
  },
  {
    country: 'BR',
    client: routing(3, 7),
    screens: [{ name: 'BR no-credit home with its popup', path: '/b2b/cuponuv/', shown: 'vds-atoms-popup' }],
  },
  {
    country: 'EC',
    client: C.rosaCevallos,
    screens: [{ name: 'EC no-credit home', path: '/b2b/cuponuv/', shown: 'cuponuv-no_credit_home' }],
  },
  {
    country: 'CO',
    client: routing(1, 8),
    screens: [{ name: 'CO rejected', path: '/b2b/cuponuv/', shown: 'cuponuv-no_credit_rejected' }],
  },
  {
    country: 'MX',
    client: routing(2, 8),
    screens: [{ name: 'MX rejected', path: '/b2b/cuponuv/', shown: 'cuponuv-no_credit_rejected' }],
  },
  {
    country: 'CO',
    client: C.luzMarinaOspina,
    screens: [
      { name: 'CO contract signing', path: '/b2b/cuponuv/', shown: 'cuponuv-contract_sign' },
      {
        name: 'CO unsigned contract',
        tap: 'cuponuv-contract_sign-already_signed',
        shown: 'cuponuv-unsigned_contract',
      },
      { name: 'CO credit line support', tap: 'cuponuv-unsigned_contract-support', shown: 'cuponuv-support' },
    ],
  },
  {
    country: 'CO',
    client: demoClientUuid('42'),
    screens: [{ name: 'CO contract signed', path: '/b2b/cuponuv/', shown: 'cuponuv-contract_confirmed' }],
  },
  {
    country: 'CO',
    client: demoClientUuid('43'),
    screens: [{ name: 'CO contract expired', path: '/b2b/cuponuv/', shown: 'cuponuv-expired_contract' }],
  },
  {
    country: 'MX',
    client: C.fernandaRuiz,
    screens: [{ name: 'MX changed terms', path: '/b2b/cuponuv/', shown: 'cuponuv-accept_terms' }],
  },
];

describe('pictures at a pixel ratio of 2.6', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone.close();
  });

  // The joined screen names fill `$name` in the test title.
  it.each(WALKS.map((walk) => ({ ...walk, name: walk.screens.map((screen) => screen.name).join(', ') })))(
    '$name: every picture has a source, draws, and has the pixels it is drawn with',
    async ({ country, client, screens }) => {
      const { page, origin } = phone;
      await phone.context.clearCookies();
      await openOriginWithoutApp(page, origin);
      // Local storage belongs to an origin, so the page must already be on it. The session and the
      // order count are written after this, or the clearing would remove them.
      await page.evaluate(() => localStorage.clear());
      const session = await openSession(origin, client);
      await acceptDataAuthorization(origin, session.id_token, country);
      await storeSignedIn(page, session, country);
      await page.evaluate(`localStorage.setItem('NuvPreferences.orderCount', 'i4')`);
      const faults: string[] = [];
      for (const screen of screens) {
        // With neither `path` nor `tap`, the screen already open would be judged again.
        if (screen.path !== undefined) await page.goto(`${origin}${screen.path}`);
        if (screen.tap !== undefined) await page.getByTestId(screen.tap).click();
        await page
          .getByTestId(screen.shown)
          .first()
          .waitFor({ timeout: 20_000 })
          .catch((error: Error) => {
            // The address reached tells a redirect to another screen from one that never drew.
            // Throwing ends the walk, since later screens may build on this one.
            throw new Error(`${screen.name} at ${page.url()}: ${error.message}`);
          });
        await settled(page);
        faults.push(...(await pictureFaults(page)).map((fault) => `${screen.name}: ${fault}`));
      }
      // Compared once after the last screen, so a failure lists the faults of the whole walk.
      expect(faults).toEqual([]);
    },
  );
});
