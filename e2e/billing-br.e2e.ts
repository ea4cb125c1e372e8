/*
 * Walks a Brazilian store through its billing data in a browser, from the checkout form to the
 * lists of pending and verified records, and checks results on screen and through the billing API.
 * Both walks assign `phone` first and `session` after it; the helpers read these variables when
 * called, so a helper that needs one fails if it runs earlier. Requests under `/__test` prepare
 * the server's state, and the cleanup after each walk needs the phone still open. Several checks
 * read the page just once, so the wait placed before them is part of the check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BILLING_DEMO_CLIENTS } from '../backend/seed/billing.ts';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { completePendingRecord } from './billing-pages.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** A Brazilian store of a company (its document a CNPJ); the walk leaves its billing records as the seed has them. */
const BR_OWNER = DEMO_CLIENT_UUIDS.pauloSouza;
const BILLING = '/api/br/sale/billing/_client/v5/billing-information';

interface Billing {
  uuid: string;
  default: boolean;
  provider_validation: string;
  document_number: string;
  /**
   * Empty text, not null, on the record that the second walk looks for.
   */
  email: string;
}

describe('Brazilian billing data', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Passed as functions because neither variable has a value yet when the suite is set up; each
  // call to `fillCart` then sees the current walk's phone and session.
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Needs only `phone`, so it can run before anyone has signed in. Without a body it sends no
  // content type either. The answer's status is not checked here.
  const hook = (path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test${path}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const billings = async () =>
    (await (
      await fetch(`${phone.origin}${BILLING}`, { headers: { authorization: `Bearer ${session.id_token}` } })
    ).json()) as Billing[];
  // Posts the record as a multipart form whose one part is JSON. No content type is set on the
  // request itself, because `fetch` has to write it together with the boundary it generates for
  // the form.
  const create = async (part: Record<string, unknown>) => {
    const form = new FormData();
    form.append('billing_information', new Blob([JSON.stringify(part)], { type: 'application/json' }));
    const answer = await fetch(`${phone.origin}${BILLING}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.id_token}` },
      body: form,
    });
    return (await answer.json()) as Billing;
  };

  // Closing the phone comes last: the resets use its origin, and emptying the cart also uses the
  // walk's session.
  afterEach(async () => {
    await hook(`/billing/${BR_OWNER}/reset`);
    await remoteConfig('DELETE');
    await fillCart([]);
    await phone.close();
  });

  it('creates a legal person’s record from the checkout, then sees it verified, changes the default and erases another', async () => {
    phone = await openPhone();
    // Starts the store without records, so that the checkout has to ask for one and the first
    // record listed afterwards is the one this walk created.
    await hook(`/billing/${BR_OWNER}/reset`, { empty: true });
    await remoteConfig('PUT', { new_onboarding: false });
    session = await openDashboardOf(phone.page, phone.origin, BR_OWNER, { country: 'BR' });
    const page = phone.page;
    await fillCart([
      [productUuid('BR', 2), sellerUuid('BR', 1), 4],
      [productUuid('BR', 3), sellerUuid('BR', 1), 1],
    ]);
    // The cart was filled through the API, behind the open page; the reload makes the page read
    // it.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const form = page.getByTestId('add-billing-br-page');
    // The sheet may or may not come before the form. Waiting for either one settles the page
    // before `count()`, which does not wait, decides whether there is a sheet to dismiss;
    // `first()` avoids a strict-mode error if both are present.
    await sheet.or(form).first().waitFor({ timeout: 20_000 });
    if ((await sheet.count()) > 0) await sheet.getByTestId('cart-last-craving-button').click();
    await form.waitFor({ timeout: 20_000 });

    // A company's store is offered the form of a legal person.
    expect(
      await page
        .getByTestId('billing-add_billing_br_person_type_legal_field')
        .locator('..')
        .getAttribute('data-selected'),
    ).toBe('true');
    const cnpj = page
      .getByTestId('billing-add_billing_br_identification_number_legal_field')
      .locator('input');
    // The last digit is wrong on purpose. For 112223330001 the weighted sums are 102 and then 120,
    // with remainders 3 and 10 modulo 11, so the check digits are 11 - 3 = 8 and 11 - 10 = 1: the
    // number must end in 81, not 82.
    await cnpj.pressSequentially('11222333000182');
    await expect.poll(() => form.textContent()).toContain('Formato CNPJ incorreto.');
    await cnpj.press('Backspace');
    await cnpj.pressSequentially('1');
    expect(await cnpj.inputValue()).toBe('11.222.333/0001-81');
    await page.getByTestId('billing-add_billing_br_city_field').locator('input').fill('São Paulo');
    await page.getByTestId('billing-add_billing_br_exempt_field').click();
    // The walk never touches this dropdown or the next one, so both values must already be chosen
    // when the form opens.
    expect(
      await page.getByTestId('billing-add_billing_br_activity_sector_dropdown-select').inputValue(),
    ).toBe('Varejo');
    expect(
      await page.getByTestId('billing-add_billing_br_federal_tax_regime_dropdown-select').inputValue(),
    ).toBe('Optante do simples');
    await page.getByTestId('billing-add_billing_br_submit_form_button').click();
    await page.getByTestId('billing-add_billing_success_dialog_button').click();
    await form.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    const [created] = await billings();
    expect(created).toMatchObject({ document_number: '11.222.333/0001-81', default: true });

    // Pending until the tax provider's validation has run.
    await page.goto(`${phone.origin}/b2b/billing/billing_data`);
    const data = page.getByTestId('billing-data-page');
    const pending = page.getByTestId('billing-list_view');
    await pending.locator(`[data-uuid="${created.uuid}"]`).waitFor({ timeout: 20_000 });

    // Two more records, one the provider knows and one it does not; then the validation runs.
    const known = await create({
      person_type: 'natural',
      document_type: 'CPF',
      document_number: '529.982.247-25',
    });
    // Both CPFs carry correct check digits, so their form alone cannot tell them apart; only the
    // validation run below does.
    const unknown = await create({
      person_type: 'natural',
      document_type: 'CPF',
      document_number: '111.444.777-35',
    });
    await hook('/billing/validate');
    await page.reload();
    await data.waitFor({ timeout: 20_000 });
    // Waiting for the record that stays pending proves that the list has loaded. Without it, the
    // count of zero on the next line could pass on a list still empty.
    await pending.locator(`[data-uuid="${unknown.uuid}"]`).waitFor({ timeout: 10_000 });
    expect(await pending.locator(`[data-uuid="${created.uuid}"]`).count()).toBe(0);

    // A tab's page slides in; a tap on it is given once it stands still, as a finger would.
    const slid = () =>
      data.getByTestId('vds-molecules-tab-pages').evaluate(async (pages) => {
        // With no animation running the array is empty and this resolves at once.
        await Promise.all(pages.getAnimations().map((slide) => slide.finished));
      });
    await data.getByText('Dados verificados', { exact: true }).click();
    await slid();
    const verified = page.getByTestId('billing-verified-list');
    await verified.locator(`[data-uuid="${created.uuid}"]`).waitFor();
    const radioOf = (uuid: string) =>
      verified.locator(`[data-uuid="${uuid}"]`).getByTestId(/^billing-list_page_selected_radio_button_item_/);
    await radioOf(known.uuid).click();
    await expect
      .poll(async () => (await billings()).find((record) => record.default)?.uuid, { timeout: 10_000 })
      .toBe(known.uuid);
    // The selected state is an attribute of the radio's parent, hence the step up. Once the new
    // default shows as selected, a single read is enough to see that the old one no longer is.
    await expect.poll(() => radioOf(known.uuid).locator('..').getAttribute('data-selected')).toBe('true');
    expect(await radioOf(created.uuid).locator('..').getAttribute('data-selected')).toBe('false');

    await data.getByText('Dados pendentes').click();
    await slid();
    // The pending card's two buttons share its row in equal halves.
    const card = pending.locator(`[data-uuid="${unknown.uuid}"]`);
    // A button without a box counts as 0 wide. Two missing buttons would pass the equality check
    // below, but not the one after it: on a card 300 wide, twice the first width must exceed 240.
    const widths = await Promise.all(
      [
        /^billing-page_list_item_button_delete_pending-/,
        /^billing-page_list_item_button_complete_pending-/,
      ].map(async (key) => (await card.getByTestId(key).boundingBox())?.width ?? 0),
    );
    expect(Math.abs(widths[0] - widths[1])).toBeLessThan(1);
    expect(widths[0] * 2).toBeGreaterThan(((await card.boundingBox())?.width ?? 0) * 0.8);
    await card.getByTestId(/^billing-page_list_item_button_delete_pending-/).click();
    await page.getByTestId('billing-dialog_ereaser_confirm').click();
    await page.getByText('Dados excluídos com sucesso').waitFor({ timeout: 10_000 });
    // Both sides are sorted, so the check does not depend on the order in which the API lists the
    // records.
    await expect
      .poll(async () => (await billings()).map((record) => record.uuid).sort(), { timeout: 10_000 })
      .toEqual([created.uuid, known.uuid].sort());
    await pending.locator(`[data-uuid="${unknown.uuid}"]`).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('marks what a pending record lacks as soon as it is opened to complete', async () => {
    phone = await openPhone();
    session = await openDashboardOf(phone.page, phone.origin, BILLING_DEMO_CLIENTS.BR, { country: 'BR' });
    const page = phone.page;
    // Picks a record that failed validation and has no email, so there is something to complete.
    // If none matched, the identifier would become the text "undefined" and the tap on its card
    // would time out.
    const lacking = (await billings()).find(
      (record) => record.email === '' && record.provider_validation === 'failed',
    );
    await completePendingRecord(page, phone.origin, String(lacking?.uuid));
    const form = page.getByTestId('add-billing-br-page');
    await form.getByText('A sua cidade é obrigatória').waitFor({ timeout: 10_000 });
    expect(await form.getByText('Verificar e-mail').count()).toBe(1);
  });
});
