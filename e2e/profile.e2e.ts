/*
 * Checks the profile tab and the pages reached from it: the points with their history and filter,
 * the orders, the referral card and the sign-out. Every test opens its own phone, signs a seeded
 * client in and walks the pages by their test ids. Expected values come partly from the back end,
 * read with the same client's session, and partly from fixed texts. Tests that depend on a remote
 * setting do their whole walk inside `withRemoteConfig`, sign-in included. Analytics are judged by
 * the records that reach the test sink after a noted id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SinkRecord } from '../backend/routes/sinks.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { withRemoteConfig } from './remote-config.ts';
import {
  acceptDataAuthorization,
  openDashboardOf,
  openSession,
  signInAt,
  storeSignedIn,
} from './signed-in-session.ts';

// Seeded: the enabled Colombian account, forty points movements over many days, the nearest expiry
// three days away. Other browser tests accept its data authorization too; none expects its sheet.
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** A Colombian store without points: no balance, nothing to expire, no movements. */
const NO_POINTS_CO = DEMO_CLIENT_UUIDS.andresCardenas;

describe('profile tab and points', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  /** The back end's own answer, with the client's session. */
  async function gateway(idToken: string, path: string) {
    // Sends Colombia as the country whatever the client, so it suits Colombian accounts only. The
    // path is appended after `/api/one`.
    const answer = await fetch(`${phone.origin}/api/one${path}`, {
      headers: { authorization: `Bearer ${idToken}`, 'x-country': 'CO' },
    });
    return answer.json() as Promise<Record<string, unknown>>;
  }

  it('opens the profile from the home header, the points page with its history and filter, and signs out', async () => {
    const { page } = phone;
    // Browser storage belongs to an origin, so the page has to stand on this one before the
    // session is stored. The later `goto` then starts the application with the session in place.
    await page.goto(`${phone.origin}/`);
    const session = await openSession(phone.origin, ENABLED_CO);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(page, session, 'CO');
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
    // The greeting, the phone and the NUV code of the stored client, refreshed from the back end.
    const info = await page.getByTestId('profile-user-info').innerText();
    expect(info).toContain('Hola,');
    expect(await page.getByTestId('profile-user-name').innerText()).toBe('Carlos Andrés');
    expect(await page.getByTestId('profile-user-cellphone').innerText()).toBe('(300) 000-0107');
    const client = (await gateway(session.id_token, '/vud/v1/clnt/clnts/my')).client as { nuv_code: string };
    expect(await page.getByTestId('profile-user-nuv-code').innerText()).toBe(`NUV Code: ${client.nuv_code}`);
    // A browser has no package information: it shows the web build's version.
    expect(await page.locator('.profile-version').innerText()).toBe('Versión 14.2.0');
    // Colombia's programme: 10.000 for the registration and two purchases of 5.000.
    expect(await page.getByTestId('profile-referred-amount').innerText()).toMatch(
      /^Gana hasta \$20\.000 por\s+invitar a un amigo\.$/,
    );
    const balance = (await gateway(session.id_token, `/vud/v1/clnt/clnts/${ENABLED_CO}/cr-avl`)) as {
      credits_available: number;
    };
    // Groups the digits the Colombian way, so 125000 becomes `$125.000`. The same string is
    // expected on the profile card and on the points page, which ties both to the back end's
    // figure.
    const shown = `$${new Intl.NumberFormat('es-CO').format(balance.credits_available)}`;
    expect(await page.getByTestId('card-nuv-points-balance').innerText()).toBe(shown);

    await page.getByTestId('card-nuv-points-open').click();
    await page.getByTestId('credits-balance').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('credits-balance-available').innerText()).toBe(shown);
    // The nearest expiry is three days away: the warning shows until it is closed.
    await page.getByTestId('vds-molecules-credit-toast').waitFor();
    // It belongs to the points page: the help page opened over it does not show it, and back it returns.
    await page.getByTestId('credits-balance-help').click();
    await page.getByTestId('credits-help-page').waitFor();
    await page.getByTestId('vds-molecules-credit-toast').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('vds-molecules-credit-toast').waitFor();
    await page.getByTestId('vds-molecules-credit-toast-close').click();
    await page.getByTestId('vds-molecules-credit-toast').waitFor({ state: 'detached' });
    // Closing the warning is remembered in the preferences. The check after the sign-out relies on
    // this value having been written, or finding null there would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('NuvPreferences.show_nuv_points_alert'))).toBe(
      'b0',
    );

    const rows = page.getByTestId('credits-history-row');
    const first = await rows.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(14);

    // The list draws only the rows near the screen, so the next page shows as rows it had not drawn.
    await rows.evaluateAll((elements) => {
      for (const element of elements) element.setAttribute('data-seen', '');
    });
    await expect
      .poll(
        async () => {
          // Scrolls again on each poll, since the document grows as rows arrive and its earlier
          // end is no longer the end.
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          return page.locator('[data-testid="credits-history-row"]:not([data-seen])').count();
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);

    await page.getByTestId('credits-filter-button').click();
    await page.getByTestId('credits-filter-sheet').waitFor();
    await page.getByTestId('credits-filter-expired').click();
    await page.getByTestId('credits-filter-sheet').waitFor({ state: 'detached' });
    // Waits for the filtered list to replace the old one; reading all banners at once could still
    // catch rows from before the filter.
    await expect.poll(() => page.getByTestId('credits-history-banner').first().innerText()).toBe('Vencido');
    const banners = await page.getByTestId('credits-history-banner').allInnerTexts();
    // The set folds repeated banners into one, so any number of expired rows passes, while another
    // kind of row or an empty list fails.
    expect(new Set(banners)).toEqual(new Set(['Vencido']));
    await page.getByTestId('credits-filter-button').click();
    await page.getByTestId('credits-filter-all').click();
    // More than one kind of banner shows that the filter was lifted.
    await expect
      .poll(async () => new Set(await page.getByTestId('credits-history-banner').allInnerTexts()).size)
      .toBeGreaterThan(1);

    await page.getByTestId('credits-balance-help').click();
    await page.getByTestId('credits-help-page').waitFor();
    // The back control is looked up within its own page because the points page under it carries
    // one with the same test id.
    await page.getByTestId('credits-help-page').getByTestId('vds-organisms-appbar-default-appbar').click();
    await page.getByTestId('credits-help-page').waitFor({ state: 'detached' });
    await page.getByTestId('credits-page').getByTestId('vds-organisms-appbar-default-appbar').click();
    await page.getByTestId('credits-page').waitFor({ state: 'detached' });

    await page.getByTestId('profile-tile-logout').click();
    // Either address counts as signed out.
    await expect
      .poll(() => ['/', '/auth/'].includes(new URL(page.url()).pathname), { timeout: 10_000 })
      .toBe(true);
    // Signed out with the preferences cleared: the closed warning's choice went with them.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('NuvPreferences.show_nuv_points_alert')))
      .toBe(null);
    // Accepts a missing value as well as any other than the signed-in one.
    expect(await page.evaluate(() => localStorage.getItem('NuvPreferences.is_logged'))).not.toBe('b1');
    expect(phone.errors).toEqual([]);
  });

  it('shows a store without points the way to the catalog and the empty history, their texts in two lines', async () => {
    const { page, origin } = phone;
    await signInAt(page, origin, NO_POINTS_CO, 'CO', '/b2b/nuv_credits/', { acceptTerms: true });
    const explorer = page.getByTestId('credits-shop-explorer');
    await explorer.waitFor({ timeout: 10_000 });
    // Each text is drawn as it is broken, near its middle.
    expect(await explorer.innerText()).toBe('Conoce nuestras categorías\ny realiza tu compra');
    const empty = page.getByTestId('credits-history-empty');
    expect(await empty.innerText()).toBe(
      'Aún no has acumulado NUV Puntos\nConoce nuestro catálogo y encuentra\ntodo lo que necesitas.',
    );
    // Nothing was ever listed: the filter button is grey and opens nothing.
    const filter = page.getByTestId('credits-filter-button');
    expect(await filter.getAttribute('aria-disabled')).toBe('true');
    // `force` skips the checks Playwright makes before a click, which would otherwise wait for the
    // button to become enabled.
    await filter.click({ force: true });
    // A sheet that must not open gives nothing to wait for, so the test leaves it time to appear
    // before counting. Counted at once, zero would prove little.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('credits-filter-sheet').count()).toBe(0);
    await explorer.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/b2b/catalog/categories');
    expect(phone.errors).toEqual([]);
  });

  it('invites to ask support for older points under the last page, and goes to the dashboard', async () => {
    const { page, origin } = phone;
    await withRemoteConfig(origin, { show_nuv_points_support: true }, async () => {
      await openDashboardOf(page, origin, ENABLED_CO);
      await page.getByTestId('home-header-profile').click();
      await page.getByTestId('card-nuv-points-open').click();
      await page.getByTestId('credits-history-row').first().waitFor({ timeout: 10_000 });
      const invitation = page.getByTestId('credits-support');
      // The invitation comes only after the last page of movements, so the scroll is repeated
      // until every page before it has loaded; this is why the limit is longer than for a single
      // page.
      await expect
        .poll(
          async () => {
            await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
            return invitation.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      expect(await invitation.innerText()).toMatch(
        /^Comunícate con soporte para\nconsultar NUV Puntos anteriores\n+\s*Contactar a soporte$/,
      );
      await page.getByTestId('credits-support-button').click();
      // The points page has to leave the document, not merely lie hidden under the dashboard.
      await page.getByTestId('credits-page').waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/b2b/dashboard');
    });
    expect(phone.errors).toEqual([]);
  });

  // The first two rows differ only in the version, the first and third only in the way in.
  // Together they show that a page view needs both version 4 and the profile's own orders button.
  it.each([
    { name: 'the orders history of version 4 orders', version: 'v4', viaHelp: false, pageView: true },
    { name: 'the orders history of version 3 orders', version: 'v3', viaHelp: false, pageView: false },
    { name: "the order help's whole history", version: 'v4', viaHelp: true, pageView: false },
  ])('opens my orders from $name, with a page view of its own: $pageView', async (walk) => {
    const { page, origin } = phone;
    const records = async () =>
      (await (await fetch(`${origin}/__test/sinks/analytics`)).json()) as SinkRecord[];
    // Sets the same version for every country listed, so the case doesn't hang on the account's
    // country.
    const version = { co: walk.version, mx: walk.version, br: walk.version, ec: walk.version };
    // The events reach the analytics sink through one integration's local stand-in.
    await withRemoteConfig(
      origin,
      {
        analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } },
        checkout_version: version,
      },
      async () => {
        await page.goto(`${origin}/`);
        const session = await openSession(origin, ENABLED_CO);
        await acceptDataAuthorization(origin, session.id_token);
        await storeSignedIn(page, session, 'CO');
        await page.goto(`${origin}/b2b/profile/`);
        await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
        const shown = () => page.locator('.nuv-page:not([hidden])');
        // Lets the events of the profile page itself arrive first, so that they fall before the
        // mark taken next.
        await page.waitForTimeout(500);
        // Marks the newest record, or 0 when the sink is empty. With 41 as the last id, only
        // records from 42 on count as caused by the walk.
        const since = (await records()).at(-1)?.id ?? 0;
        if (walk.viaHelp) {
          await shown().getByTestId('client_profile_help_button').click();
          await shown().getByTestId('profile-support-card_option_help_orders').click();
          await shown().getByTestId('profile-order-help-history').first().click();
        } else await shown().getByTestId('client_profile_orders_button').click();
        await shown().getByTestId('orders-my-orders-page').waitFor({ timeout: 10_000 });
        // The name to look for depends on the way in, as each button reports its own tap.
        const tapped = walk.viaHelp ? 'order_problem' : 'profile_my_orders';
        // Each payload is turned into text so that a name is found however deeply it is nested.
        const sent = async () =>
          (await records())
            .filter((record) => record.id > since)
            .map((record) => JSON.stringify(record.payload));
        // The tap's event has to arrive first. It proves that events do reach the sink, without
        // which a missing page view would mean nothing.
        await expect.poll(async () => (await sent()).some((one) => one.includes(tapped))).toBe(true);
        // Gives a page view time to follow the tap, which matters most in the cases that expect
        // none.
        await page.waitForTimeout(500);
        // The quotes belong to the search: they match the whole JSON string, not a longer name
        // that contains it.
        expect((await sent()).some((one) => one.includes('"page_viewed"'))).toBe(walk.pageView);
      },
    );
  });

  it.each([
    { country: 'CO', owner: DEMO_CLIENT_UUIDS.jorgeRamirez, text: '1 NUV Punto = 1 peso colombiano' },
    { country: 'BR', owner: DEMO_CLIENT_UUIDS.pauloSouza, text: '1 NUV Moedas = 1 real' },
  ])("tells what a point is worth in $country beside the points section's info icon", async (walk) => {
    const { page, origin } = phone;
    await signInAt(page, origin, walk.owner, walk.country, '/b2b/profile/', { acceptTerms: true });
    const points = page.getByTestId('profile-nuv-points');
    await points.waitFor({ timeout: 10_000 });
    const info = points.getByRole('button', { name: 'info' });
    await info.click();
    const tooltip = points.getByRole('tooltip');
    expect(await tooltip.innerText()).toBe(walk.text);
    // To the icon's right, leaving the icon to be seen and tapped again.
    const [icon, tip] = [await info.boundingBox(), await tooltip.boundingBox()];
    // With the icon at x 200 and 24 wide, the tooltip must start at 224 or beyond. A missing box
    // makes the expression null, which fails too.
    expect(tip && icon && tip.x >= icon.x + icon.width).toBe(true);
    // The icon works as a switch: the second tap takes the tooltip away.
    await info.click();
    await tooltip.waitFor({ state: 'detached' });
  });

  it('draws the referral card without a speciality in its inactive look, the gift with its bow', async () => {
    const { page, origin } = phone;
    await withRemoteConfig(origin, { select_subtype: 'true' }, async () => {
      await signInAt(page, origin, DEMO_CLIENT_UUIDS.jorgeRamirez, 'CO', '/b2b/profile/', {
        acceptTerms: true,
      });
      const card = page.getByTestId('profile-referred-card');
      await card.waitFor({ timeout: 10_000 });
      expect(await card.getAttribute('data-active')).toBe('false');
      // The bow stands above the gift's box on the white card, so it must be drawn in a colour of its own.
      const gift = card.locator('img[data-picture$="/gift_filled_inactive.svg"]');
      expect(
        await gift.evaluate(async (image: HTMLImageElement) => {
          // The picture must be fully decoded before it is drawn, or the canvas could stay blank
          // and the count at zero.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 24;
          const context = canvas.getContext('2d');
          context?.drawImage(image, 0, 0, 24, 24);
          // Takes only the top 9 of the 24 rows, where the bow stands, so the box below can't
          // satisfy the check. Without a context the empty array leads to `false`.
          const above = context?.getImageData(0, 0, 24, 9).data ?? new Uint8ClampedArray();
          let grey = 0;
          // Four bytes make one pixel: red, green, blue, alpha. A pixel counts when it is more
          // than half opaque and its red is under 240, so white (255) and transparent ones are
          // left out.
          for (let at = 0; at < above.length; at += 4) {
            if (above[at + 3] > 128 && above[at] < 240) grey += 1;
          }
          // One such pixel is enough; the shape of the bow isn't checked.
          return grey > 0;
        }),
      ).toBe(true);
    });
  });
});
