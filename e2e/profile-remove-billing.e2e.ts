/*
 * Walks the profile's help pages in a browser and checks how billing records are removed there.
 * Each removal test first resets its account's records, goes from the dashboard through the
 * support page to the removal list, erases a card, then reads the records straight from the server
 * to compare them with the screen. The tests share one browser page and one server state, and run
 * in order. The last test opens neither the removal list nor the records, so it doesn't depend on
 * what the earlier ones erased.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

// Seeded: the enabled Colombian account holds a default record and several others; Jorge holds his
// default record and one other.
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * Used in two ways: appended to the origin for direct reads, and wrapped in `**` as the pattern
 * that catches the page's own requests, with or without a query string.
 */
const BILLING = '/api/co/sale/billing/_client/v5/billing-information';

interface Billing {
  uuid: string;
  default: boolean;
}

describe('removing billing data from the help pages', () => {
  let phone: PhoneSession;
  // Reads `phone.origin` when called, so it works only between the opening and the closing of the
  // phone.
  const reset = (client: string) =>
    fetch(`${phone.origin}/__test/billing/${client}/reset`, { method: 'POST' });
  // Goes out from the test process, not from the page, so the hold that `openRemoval` puts on the
  // page's reads doesn't touch it.
  const billings = async (session: SessionToken) =>
    (await (
      await fetch(`${phone.origin}${BILLING}`, { headers: { authorization: `Bearer ${session.id_token}` } })
    ).json()) as Billing[];

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    // Both accounts are put back before the phone closes, so that later tests against the same
    // server find the records as seeded.
    await reset(ENABLED_CO);
    await reset(JORGE);
    await phone.close();
  });

  // Pages left behind stay in the document as hidden, and may hold the same test ids; this narrows
  // every lookup to the visible one. It is a function because `phone` has no value until
  // `beforeAll` has run.
  const shown = () => phone.page.locator('.nuv-page:not([hidden])');
  const cards = () => shown().getByTestId('profile-remove-billing-list').locator('[data-uuid]');
  const deleteButton = () => shown().getByTestId('profile-remove-billing-delete');

  /** The support home from the profile tab; the first profile of a run may take a while to load. */
  async function openHelp(client: string): Promise<SessionToken> {
    const { page, origin } = phone;
    const session = await openDashboardOf(page, origin, client);
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 30_000 });
    await shown().getByTestId('client_profile_help_button').click();
    await shown().getByTestId('profile-support-page').waitFor();
    return session;
  }

  /** The removal page; `whileLoading` runs while the list's read is held back. */
  async function openRemoval(client: string, whileLoading?: () => Promise<void>): Promise<SessionToken> {
    const session = await openHelp(client);
    // The promise's body runs at once, so `release` is already the real resolver when the first
    // request is caught; the empty function only satisfies the compiler until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    if (whileLoading) {
      // Has to be in place before the removal page opens, as that is when the list is read. Only
      // GET waits on `held`; other methods pass straight on through `fallback`.
      await phone.page.route(`**${BILLING}**`, async (route) => {
        if (route.request().method() === 'GET') await held;
        await route.fallback();
      });
    }
    await shown().getByTestId('profile-support-card_option_help_invoce').click();
    await shown().getByTestId('profile-billing-help-remove').click();
    await shown().getByTestId('profile-remove-billing-page').waitFor();
    if (whileLoading) {
      await whileLoading();
      release();
      await phone.page.unroute(`**${BILLING}**`);
    }
    // Needs at least one removable record: with an empty list no card would appear and the wait
    // would time out.
    await cards().first().waitFor({ timeout: 10_000 });
    return session;
  }

  // Takes a zero-based position in the list as it stands before the erasure. It returns once the
  // success dialog is up, not once it has gone, so each caller checks for itself what follows the
  // dialog.
  async function eraseCard(index: number) {
    await cards().nth(index).getByTestId('billing-list_page_selected_radio_button_item_0').click();
    await expect.poll(() => deleteButton().isEnabled()).toBe(true);
    await deleteButton().click();
    await phone.page
      .getByTestId('billing-erase-dialog')
      .getByTestId('billing-dialog_ereaser_confirm')
      .click();
    await phone.page.getByTestId('billing-success-dialog').waitFor();
  }

  it('erases one of several records and stays, with the selection cleared', async () => {
    await reset(ENABLED_CO);
    const session = await openRemoval(ENABLED_CO, async () => {
      // While the list loads, three placeholders 125 high, their band sweeping every two seconds.
      const placeholders = shown().getByTestId('profile-remove-billing-placeholder');
      await expect.poll(() => placeholders.count()).toBe(3);
      expect(
        await placeholders
          .first()
          .locator('.nuv-skeleton-bar')
          .evaluate((bar) => [getComputedStyle(bar).height, getComputedStyle(bar).animationDuration]),
      ).toEqual(['125px', '2s']);
    });
    // Read before the erasure, as the later checks on what is left compare with this list.
    const before = await billings(session);
    const offered = await cards().evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-uuid')));
    // Checks both the choice and the order of the cards. With records A (default), B and C, the
    // page must offer B then C, so the default can't be removed here.
    expect(offered).toEqual(before.filter((record) => !record.default).map((record) => record.uuid));

    // A second tap on the chosen card clears the choice.
    expect(await deleteButton().isEnabled()).toBe(false);
    await cards().nth(1).getByTestId('billing-list_page_selected_radio_button_item_0').click();
    await expect.poll(() => deleteButton().isEnabled()).toBe(true);
    await cards().nth(1).getByTestId('billing-list_page_selected_radio_button_item_0').click();
    await expect.poll(() => deleteButton().isEnabled()).toBe(false);

    await eraseCard(1);
    await expect.poll(() => cards().count()).toBe(offered.length - 1);
    expect(await deleteButton().isEnabled()).toBe(false);
    // Nothing taps the dialog: it has to go away by itself within five seconds.
    await phone.page.getByTestId('billing-success-dialog').waitFor({ state: 'detached', timeout: 5000 });
    expect(await shown().getByTestId('profile-remove-billing-page').isVisible()).toBe(true);
    const after = (await billings(session)).map((record) => record.uuid);
    // `offered[1]` is the record behind the card erased at position 1, because the list was shown
    // above to match the cards in order.
    expect(after).not.toContain(offered[1]);
    // `before` counts the default record too, so this proves that exactly one record went.
    expect(after).toHaveLength(before.length - 1);
  });

  it('erases the last removable record and lands on the billing data list from the dashboard', async () => {
    await reset(JORGE);
    const session = await openRemoval(JORGE);
    expect(await cards().count()).toBe(1);
    await eraseCard(0);
    // No tap leads here: once the last removable record is gone, the application itself leaves the
    // removal page.
    await phone.page.getByTestId('billing-data-page').waitFor({ timeout: 10_000 });
    expect(new URL(phone.page.url()).pathname).toBe('/b2b/billing/billing_data');
    const left = await billings(session);
    // One comparison holds two rules: a single record is left, and it is the default one.
    expect(left.map((record) => record.default)).toEqual([true]);
  });

  // A picture drawn as a file or tinted through a mask: both name the file, where a small one's
  // content is not drawn from it.
  const picture = (scope: ReturnType<typeof shown>, file: string) =>
    scope.locator(`[src$="/${file}"], [style*="/${file}"], [data-picture$="/${file}"]`);

  /** The widths of the cards inside the rows `testIds`, each beside the width of its row. */
  const cardWidths = (testIds: readonly string[]) =>
    Promise.all(
      testIds.map((testId) =>
        shown()
          .getByTestId(testId)
          .evaluate((row) => [
            row.getBoundingClientRect().width,
            row.children[0].getBoundingClientRect().width,
          ]),
      ),
    );

  it('shows the help pages with their pictures: the contact buttons, the capture box, the WhatsApp button by state', async () => {
    await openHelp(JORGE);
    expect(await picture(shown().getByTestId('profile-support-chat'), 'whatsapp.svg').count()).toBe(1);
    expect(await picture(shown().getByTestId('profile-support-call'), 'headset_mic.svg').count()).toBe(1);
    // Every card of the quick solutions and of the billing help spans its list, whatever its texts.
    const full = ([row, card]: number[]) => card === row && row > 300;
    const solutions = await cardWidths([
      'profile-support-card_option_help_orders',
      'profile-support-card_option_help_invoce',
      'profile-support-card_option_help_tutorials',
    ]);
    // Each pair is row width, then card width: [360, 360] passes, [360, 300] fails because the
    // card falls short, and [280, 280] fails because the row is too narrow. The pairs double as
    // the failure message.
    expect(solutions.every(full), JSON.stringify(solutions)).toBe(true);
    // The titles and descriptions break where their texts do.
    expect(await shown().getByTestId('profile-support-card_option_help_invoce').innerText()).toBe(
      'Problemas con tus datos\nde facturación\nTe ayudamos a actualizar, eliminar\no agregar tus datos de facturación',
    );
    // Index 1 is the second line of the card's text, so this also requires the title to fit on one
    // line.
    expect(
      (await shown().getByTestId('profile-support-card_option_help_orders').innerText()).split('\n')[1],
    ).toBe('Te ayudamos a reprogramar,');
    await shown().getByTestId('profile-support-card_option_help_invoce').click();
    await shown().getByTestId('profile-billing-help-add').waitFor();
    const helpItems = await cardWidths([
      'profile-billing-help-add',
      'profile-billing-help-remove',
      'profile-billing-help-invoice',
    ]);
    expect(helpItems.every(full), JSON.stringify(helpItems)).toBe(true);
    await shown().getByTestId('profile-billing-help-invoice').click();
    await shown().getByTestId('profile-invoice-help-page').waitFor();
    // The title stands in the middle of the bar, not of the room the back arrow leaves.
    const bar = shown().getByTestId('default-app-bar');
    // A box at x 0 and 360 wide gives 180. A missing box gives NaN, which is not below 1, so the
    // comparison further down fails instead of passing unnoticed.
    const middle = async (box: Promise<{ x: number; width: number } | null>) => {
      const found = await box;
      return found ? found.x + found.width / 2 : Number.NaN;
    };
    const title = await middle(bar.getByText('Problema con tu factura').boundingBox());
    expect(Math.abs(title - (await middle(bar.boundingBox())))).toBeLessThan(1);
    expect(await picture(shown().getByTestId('profile-invoice-capture'), 'camera_2.svg').count()).toBe(1);
    const submit = shown().getByTestId('profile-invoice-submit');
    expect(await picture(submit, 'whatsapp_disabled.svg').count()).toBe(1);
    // One letter is enough to switch the button's picture from the disabled to the active one.
    await shown().getByTestId('profile-invoice-description-input').fill('N');
    await expect.poll(() => picture(submit, 'whatsapp.svg').count()).toBe(1);
    expect(await picture(submit, 'whatsapp_disabled.svg').count()).toBe(0);
  });
});
