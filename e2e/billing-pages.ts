import type { Page } from 'playwright-core';

/** Opens the billing data page and taps Completar on the pending record of `uuid`. */
export async function completePendingRecord(page: Page, origin: string, uuid: string) {
  await page.goto(`${origin}/b2b/billing/billing_data`);
  await page
    .getByTestId('billing-list_view')
    .locator(`[data-uuid="${uuid}"]`)
    .getByTestId(/^billing-page_list_item_button_complete_pending-/)
    .click();
}
