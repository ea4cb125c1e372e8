/*
 * Checks that the profile keeps its state when the back end fails: typed data stays, a switch does
 * not move, and an unreadable order list leads back to the support home. The failures are played
 * by routes on the page, so the intercepted writes do not reach the back end and the account stays
 * as seeded. Two of the tests run once for each entry of `failures`, and a fresh phone per test
 * keeps the routes of one from reaching the next.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

// Seeded: the enabled Colombian account, "Carlos Andrés Zuluaga", its WhatsApp channel on.
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

/** The ways a write fails as the store owner meets them. */
const failures: { name: string; answer: (route: Route) => Promise<void> }[] = [
  { name: 'no network', answer: (route) => route.abort('internetdisconnected') },
  {
    name: 'a refusal with the error body',
    // A body the app can parse, so this case covers a refusal that comes with a message.
    answer: (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Rechazado"}' }),
  },
  {
    name: 'an error page instead of an answer',
    // HTML where JSON is expected: parsing this body as JSON would fail on top of the status.
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Error interno</html>' }),
  },
];

describe('profile when the back end fails', () => {
  let phone: PhoneSession;
  let page: Page;

  // Leaves the page on the profile list, where the tests of failed writes begin.
  beforeEach(async () => {
    phone = await openPhone();
    page = phone.page;
    await openDashboardOf(page, phone.origin, ENABLED_CO);
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
  });
  afterEach(() => phone.close());

  it.each(failures)('keeps the personal data typed when its save meets $name', async ({ answer }) => {
    const save = '**/client/clients/_client/v1/my';
    // Only the PATCH fails; other methods fall through, so the screen can still load its data.
    await page.route(save, (route) =>
      route.request().method() === 'PATCH' ? answer(route) : route.fallback(),
    );
    await page.getByTestId('client_profile_edit_button').click();
    const edit = page.getByTestId('client_profile_edit-page');
    await edit.waitFor();
    const name = edit.getByTestId('client_profile_edit-input_name').locator('input');
    await name.fill('Carla Andrea');
    // Waits for the request and not for a response, because an aborted request gets none. It is
    // set before the tap so as not to miss it.
    const tried = page.waitForRequest((request) => request.method() === 'PATCH');
    await edit.getByTestId('client_profile_edit-save_button').click();
    await tried;
    // Once the overlay is gone the failure has been handled, and the checks below, which look at
    // once, are meaningful.
    await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await page.getByText('Cambios guardados').count()).toBe(0);
    expect(await name.inputValue()).toBe('Carla Andrea');
    // An enabled button means the change still counts as unsaved and the client can try again.
    expect(await edit.getByTestId('client_profile_edit-save_button').isDisabled()).toBe(false);
  });

  it.each(failures)(
    'leaves a channel switch where it was when its change meets $name',
    async ({ answer }) => {
      // The channels are written to another address than the names, so this test needs its own
      // route.
      const save = '**/vud/v1/clnt/clnts/my';
      await page.route(save, (route) =>
        route.request().method() === 'PATCH' ? answer(route) : route.fallback(),
      );
      await page.getByTestId('profile-tile-notifications').click();
      const whatsapp = page
        .getByTestId('profile-notifications-page')
        .getByTestId('profile-notifications-whatsapp')
        .getByRole('switch');
      await whatsapp.waitFor();
      // The switch must start on; otherwise the same value after the failure would prove nothing.
      expect(await whatsapp.getAttribute('aria-checked')).toBe('true');
      const tried = page.waitForRequest((request) => request.method() === 'PATCH');
      await whatsapp.click();
      await tried;
      await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      expect(await page.getByTestId('profile-notifications-page').count()).toBe(1);
      expect(await whatsapp.getAttribute('aria-checked')).toBe('true');
      // A successful change opens this popup, so its absence shows that no success was announced.
      expect(await page.getByTestId('vds-atoms-popup').count()).toBe(0);
    },
  );

  it('goes back to the support home when the orders to ask help about cannot be read', async () => {
    // Routes belong to the page and survive the `goto` below.
    await page.route('**/sale/builder/_client/v3/orders', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"No encontrado"}' }),
    );
    await page.goto(`${phone.origin}/b2b/profile/support/`);
    await page.getByTestId('profile-support-page').waitFor();
    // The address is the support home's before the help page opens too: the orders' read tells it opened.
    const asked = page.waitForRequest('**/sale/builder/_client/v3/orders');
    await page.getByTestId('profile-support-card_option_help_orders').click();
    await asked;
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/b2b/profile/support/');
    // The address alone does not show that the way back has ended, so the overlay, the help page
    // and the support home are checked in turn.
    await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached' });
    // The help page slides out before it is gone.
    await expect.poll(() => page.getByTestId('profile-order-help-page').count()).toBe(0);
    await expect.poll(() => page.getByTestId('profile-support-page').isVisible()).toBe(true);
  });
});
