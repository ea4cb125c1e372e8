/*
 * Walks Colombian and Mexican stores through their billing forms, from the checkout or the billing
 * data page, and compares the screen with the records the API returns. The opening helpers set the
 * owner and country, open the phone and sign in; walks that skip them do the same steps
 * themselves, because the cleanup relies on all four variables. Failures are produced by
 * intercepting requests in the browser, with the interception in place before the tap that sends
 * the request. Listeners for file choosers and requests are likewise started before the tap and
 * awaited after it.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { BILLING_DEMO_CLIENTS } from '../backend/seed/billing.ts';
import { type DemoCountry, productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { completePendingRecord } from './billing-pages.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Store owners whose billing records the walks empty first and put back as the seed has them. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
const MX_OWNER = DEMO_CLIENT_UUIDS.ricardoHernandez;
/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the tests
 * are started in.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/client-data/${name}`, import.meta.url));

interface StoredDocument {
  /**
   * Ties a stored file to the billing record it was uploaded for.
   */
  billing_uuid: string;
  filename: string;
  content_type: string;
  bytes: number;
}

describe('Colombian and Mexican billing forms', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Set at the start of a walk, before the phone opens, so that the cleanup resets the store that
  // was really used even if the walk fails halfway.
  let owner = '';
  let ownerCountry: DemoCountry = 'CO';
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Takes the method as well, since the remote configuration is set with PUT and cleared with
  // DELETE. It needs the phone's origin but no session.
  const hook = (method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Reads any list as the signed-in owner. The path is a parameter because the two countries have
  // separate endpoints.
  const records = async (path: string) =>
    (await (
      await fetch(`${phone.origin}${path}`, { headers: { authorization: `Bearer ${session.id_token}` } })
    ).json()) as Record<string, unknown>[];

  /** Waits for the connection toast, once the loading layer that stood over the page has closed. */
  const connectionToastOverThePage = async (page: PhoneSession['page']) => {
    await page
      .getByTestId('nuv-toast-box')
      .filter({ hasText: 'Tuvimos un problema. Recarga e intenta nuevamente' })
      .waitFor({ timeout: 20_000 });
    // An overlay that is already gone satisfies this at once, so the helper also works when the
    // layer closes before the toast is seen.
    await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached' });
  };

  // The phone is closed last because each step before it sends requests to its origin, and
  // refilling the cart also needs the session.
  afterEach(async () => {
    await hook('POST', `/billing/${owner}/reset`);
    await hook('DELETE', '/remote-config');
    // The seeded cart back, which other walks of these store owners start from.
    await fillCart(seededCart(ownerCountry));
    await phone.close();
  });

  /** Signs the Colombian owner of the billing demo records in and opens the billing data page. */
  async function openColombianBillingData() {
    owner = BILLING_DEMO_CLIENTS.CO;
    ownerCountry = 'CO';
    phone = await openPhone();
    session = await openDashboardOf(phone.page, phone.origin, owner, { country: 'CO' });
    await phone.page.goto(`${phone.origin}/b2b/billing/billing_data`);
    return phone.page;
  }

  /** Signs the owner in without billing records, fills a cart and continues from it to the billing form. */
  async function continueFromCart(client: string, country: DemoCountry, form: string, invoice = false) {
    owner = client;
    ownerCountry = country;
    phone = await openPhone();
    // Emptying the records and setting the configuration both come before the sign-in, so the app
    // already finds them when it starts.
    await hook('POST', `/billing/${client}/reset`, { empty: true });
    await hook('PUT', '/remote-config', { new_onboarding: false, checkout_version: 'v4' });
    session = await openDashboardOf(phone.page, phone.origin, client, { country });
    await fillCart([
      [productUuid(country, 2), sellerUuid(country, 1), 4],
      [productUuid(country, 3), sellerUuid(country, 1), 1],
    ]);
    const page = phone.page;
    // Navigating loads the page afresh, after the cart was filled through the API, so no separate
    // reload is needed.
    await page.goto(`${phone.origin}/b2b/cart/v5/`);
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const target = page.getByTestId(form);
    const question = page.getByTestId('vds-atoms-popup');
    // With the question in between, the form cannot appear until it is answered; waiting for the
    // form here would run into the timeout.
    const next = invoice ? question : target;
    await sheet.or(next).first().waitFor({ timeout: 20_000 });
    // `count()` does not wait. It can be trusted here because the line above has already seen
    // either the sheet or what follows it.
    if ((await sheet.count()) > 0) await sheet.getByTestId('cart-last-craving-button').click();
    if (invoice) {
      await question.getByText('¿Quieres facturar este pedido?').waitFor({ timeout: 20_000 });
      await question.getByTestId('checkout-bill').click();
    }
    await target.waitFor({ timeout: 20_000 });
    return target;
  }

  it('creates a Colombian company’s record with RETEFUENTE and its RUT from the checkout', async () => {
    const form = await continueFromCart(CO_OWNER, 'CO', 'add-billing-co-page');
    const page = phone.page;
    const field = (key: string) => page.getByTestId(`billing-add_billing_co_${key}`);
    await field('person_type_legal_field').click();
    // Typed key by key with a leading zero, which the field drops: 0900123456 becomes 900123456.
    await field('identification_number_legal_field').locator('input').pressSequentially('0900123456');
    expect(await field('identification_number_legal_field').locator('input').inputValue()).toBe('900123456');
    await field('verification_digit_field').locator('input').fill('7');
    await field('email_field').locator('input').fill('compras@eltornillo.example.com');
    await field('apply_taxation_field').click();
    await field('apply_retefuente_field').click();
    // The listener must exist before the tap, or the chooser could open unnoticed. The promise is
    // left pending here and awaited two lines below.
    const chooser = page.waitForEvent('filechooser');
    await field('upload_pdf_button').click();
    await (await chooser).setFiles(fixture('rut-demo.pdf'));
    // The form is submitted only after the chosen file shows, so that the RUT goes with it.
    await page.getByTestId('billing-rut-file').waitFor();
    await field('submit_form_button').click();

    const sheet = page.getByTestId('billing-confirm-data');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await sheet.textContent()).toContain('¿Estos son tus datos?');
    // The walk never typed this name. It is shown masked: longer words keep three letters, so the
    // ten of Ferretería become Fer and seven asterisks, while El and SAS stay whole. The stored
    // record below holds the full name.
    expect(await field('social_reason_field').locator('input').inputValue()).toBe(
      'Fer******* El Tor***** SAS',
    );
    await page.getByTestId('billing-add_billing_co_confirm_data_button').click();
    await page.getByTestId('billing-add_billing_success_dialog_button').click();
    await form.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });

    // The store began without records, so the first one listed is the new one.
    const [created] = await records('/api/co/sale/billing/_client/v5/billing-information');
    // The verification digit typed in its own field is joined to the number with a hyphen:
    // 900123456 and 7 give 900123456-7. RETEICA was not tapped and so stays false, and the
    // retentions wait as pending.
    expect(created).toMatchObject({
      person_type: 'legal',
      document_type: 'NIT',
      document_number: '900123456-7',
      name: 'Ferretería El Tornillo SAS',
      email: 'compras@eltornillo.example.com',
      default: true,
      retentions: { retentions: true, retefuente: true, reteica: false, status: 'pending' },
    });
    const kept = (await (await fetch(`${phone.origin}/__test/client-data/${CO_OWNER}`)).json()) as {
      billing_documents: StoredDocument[];
    };
    // Looked up by the record's identifier, which proves that the file was stored and also linked
    // to this record.
    expect(kept.billing_documents.find((document) => document.billing_uuid === created.uuid)).toMatchObject({
      filename: 'rut-demo.pdf',
      content_type: 'application/pdf',
    });
  });

  it('adds a person’s record from the billing data page, its add button held at the foot over a long list', async () => {
    const page = await openColombianBillingData();
    const data = page.getByTestId('billing-data-page');
    await data.waitFor({ timeout: 20_000 });
    await data.getByText('Datos verificados', { exact: true }).click();
    const verified = page.getByTestId('billing-verified-list');
    await verified.locator('[data-uuid]').first().waitFor({ timeout: 20_000 });
    // Gives the tab time to finish sliding, since the positions measured below would be wrong
    // while it moves.
    await page.waitForTimeout(800);
    const add = page.getByTestId('billing-add_billing_button');
    const screen = page.viewportSize()!;
    // The list is longer than the screen: it scrolls inside its tab, under a button that stays in sight.
    const foot = (await add.boundingBox())!;
    expect(foot.y + foot.height).toBeLessThanOrEqual(screen.height);
    const last = verified.locator('[data-uuid]').last();
    await last.scrollIntoViewIfNeeded();
    // After scrolling, the top of the last record must lie above the button, not behind it.
    expect((await last.boundingBox())!.y).toBeLessThan(foot.y);
    // Exactly the same position as before the scroll. If the whole page had scrolled instead of
    // the list, the button would have moved with it.
    expect((await add.boundingBox())!.y).toBe(foot.y);

    await add.click();
    const form = page.getByTestId('add-billing-co-page');
    await form.waitFor({ timeout: 20_000 });
    const field = (key: string) => page.getByTestId(`billing-add_billing_co_${key}`);
    await field('identification_number_natural_field').locator('input').pressSequentially('1020304050');
    await field('email_field').locator('input').fill('jorge.ramirez@example.com');
    await field('submit_form_button').click();
    const sheet = page.getByTestId('billing-confirm-data');
    // For this person the sheet asks for the missing data instead of showing a name to confirm, so
    // first and last name are typed here.
    await sheet.getByText('Completa los siguientes datos').waitFor({ timeout: 20_000 });
    await field('name_field').locator('input').fill('Jorge');
    await field('last_name_field').locator('input').fill('Ramírez');
    await page.getByTestId('billing-add_billing_co_confirm_data_button').click();
    await page.getByTestId('billing-add_billing_success_dialog_button').click();
    await form.waitFor({ state: 'detached', timeout: 20_000 });

    // Back on the list, read again: the new record waits among the pending ones.
    await data.getByText('Datos pendientes', { exact: true }).click();
    // Searched by document number because this store keeps its seeded records, so the position in
    // the list says nothing.
    const created = (await records('/api/co/sale/billing/_client/v5/billing-information')).find(
      (record) => record.document_number === '1020304050',
    );
    expect(created).toMatchObject({ person_type: 'natural', document_type: 'CC', first_name: 'Jorge' });
    await page
      .getByTestId('billing-list_view')
      .locator(`[data-uuid="${created?.uuid}"]`)
      .waitFor({ timeout: 20_000 });
  });

  it('creates a Mexican company’s record from its tax-situation certificate, linked and verified', async () => {
    const form = await continueFromCart(MX_OWNER, 'MX', 'add-billing-mx-page', true);
    const page = phone.page;
    const field = (key: string) => page.getByTestId(`billing-add_billing_mx_${key}`);
    // Only the email and the tax use are entered by hand; the name, RFC and regime checked below
    // are never typed.
    await field('email_field').locator('input').fill('facturas@tlapaleria-acme.example.com');
    await field('tax_use_general_field').click();
    const chooser = page.waitForEvent('filechooser');
    await field('upload_pdf_button').click();
    await (await chooser).setFiles(fixture('csf-persona-moral.pdf'));
    await field('tax_file').waitFor();
    await field('submit_form_button').click();

    const sheet = field('validation_sheet');
    await sheet.waitFor({ timeout: 20_000 });
    const rows = await sheet.getByTestId('billing-add_billing_mx_validation_row').allTextContents();
    // Each row's text is its label and value run together: "RFCTAC200101AB2" is the label RFC
    // followed by TAC200101AB2.
    expect(rows).toEqual([
      'Tipo de personaMoral',
      'RFCTAC200101AB2',
      'Razón socialTLAPALERIA ACME SA DE CV',
      'Régimen fiscalGeneral Ley Personas Morales',
      'Correo electrónicofacturas@tlapaleria-acme.example.com',
    ]);
    // No success dialog is tapped on this path: confirming closes the form by itself.
    await field('confirm_data_button').click();
    await form.waitFor({ state: 'detached', timeout: 20_000 });

    const listed = await records('/api/mx/sale/billing/_client/v5/billing-information');
    const created = listed.find((record) => record.document_number === 'TAC200101AB2');
    // The sheet showed the regime in words, while the record keeps it as a code. The status is
    // confirmed without any validation hook having been called, which is why the record is
    // expected among the verified ones below.
    expect(created).toMatchObject({
      person_type: 'legal',
      name: 'TLAPALERIA ACME SA DE CV',
      fiscal_regime: '601',
      fiscal_usage_type: 'GENERAL_PURCHASE',
      external_status: 'confirmed',
    });
    expect(created?.fiscal_situation_document_uuid).toMatch(/^[0-9a-f-]{36}$/);

    await page.goto(`${phone.origin}/b2b/billing/billing_data`);
    const data = page.getByTestId('billing-data-page');
    await data.waitFor({ timeout: 20_000 });
    await data.getByText('Datos verificados', { exact: true }).click();
    await page
      .getByTestId('billing-verified-list')
      .locator(`[data-uuid="${created?.uuid}"]`)
      .waitFor({ timeout: 10_000 });
  });
  it('marks a Mexican certificate the reader cannot read, and keeps the form when the upload fails', async () => {
    const form = await continueFromCart(MX_OWNER, 'MX', 'add-billing-mx-page', true);
    const page = phone.page;
    const field = (key: string) => page.getByTestId(`billing-add_billing_mx_${key}`);
    const email = field('email_field').locator('input');
    await email.fill('facturas@tlapaleria-acme.example.com');
    await field('tax_use_general_field').click();
    // Returns once the form shows the file, so a submit right after it cannot go out without the
    // attachment.
    const attach = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await field('upload_pdf_button').click();
      await (await chooser).setFiles(fixture(name));
      await field('tax_file').waitFor();
    };
    await attach('documento-ilegible.pdf');
    await field('submit_form_button').click();
    await form
      .getByText('Por favor ingresa un documento válido o intente nuevamente')
      .waitFor({ timeout: 20_000 });
    // The loading layer has to be gone before the form is tapped again, as it would otherwise take
    // the tap.
    await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached' });
    expect(await field('validation_sheet').count()).toBe(0);

    // Another file clears the mark; an upload that fails says so and keeps what was entered.
    await field('tax_file_remove').click();
    await attach('csf-persona-moral.pdf');
    // Read once, without waiting: by now `attach` has seen the new file, and the mark must already
    // be cleared.
    expect(await form.getByText('Por favor ingresa un documento válido o intente nuevamente').count()).toBe(
      0,
    );
    // Only the upload itself is refused. Requests with other methods to the same storage path fall
    // through to their usual handling.
    await page.route('**/svc/storage/**', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 403, contentType: 'application/xml', body: '<Error>AccessDenied</Error>' })
        : route.fallback(),
    );
    // Awaiting this request proves that the upload was really tried, so the toast that follows is
    // not left over from something earlier.
    const put = page.waitForRequest((request) => request.method() === 'PUT', { timeout: 20_000 });
    await field('submit_form_button').click();
    await put;
    await connectionToastOverThePage(page);
    expect(await form.isVisible()).toBe(true);
    expect(await email.inputValue()).toBe('facturas@tlapaleria-acme.example.com');
    expect(await field('validation_sheet').count()).toBe(0);
  });

  it('opens the edit form of a record whose retentions await approval, its state drawn as one badge', async () => {
    const page = await openColombianBillingData();
    await page.getByTestId('billing-data-page').getByText('Datos verificados', { exact: true }).click();
    // A click needs exactly one match, so this also relies on the verified list offering a single
    // edit button.
    await page.getByTestId('billing-verified-list').getByTestId('billing-item-edit').click();
    const form = page.getByTestId('add-billing-co-page');
    const badge = form.getByTestId('billing-retention-badge');
    await badge.waitFor({ timeout: 20_000 });
    expect(await badge.innerText()).toBe('Pendiente aprobación retenciones');
    // Its border is one box that holds the whole label.
    const drawn = await badge.evaluate((element) => {
      // An inline element that wraps has one client rectangle for each line, and its border would
      // be drawn in pieces. One rectangle, at least as wide and high as the label inside it, means
      // a single unbroken badge.
      const box = element.getBoundingClientRect();
      const label = element.firstElementChild!.getBoundingClientRect();
      return {
        boxes: element.getClientRects().length,
        holdsLabel: box.width >= label.width && box.height >= label.height,
      };
    });
    expect(drawn).toEqual({ boxes: 1, holdsLabel: true });
  });

  it.each([
    { country: 'CO' as const, form: 'add-billing-co-page' },
    { country: 'MX' as const, form: 'add-billing-mx-page' },
  ])(
    'marks what a pending $country record lacks as soon as it is opened to complete',
    async ({ country, form }) => {
      owner = BILLING_DEMO_CLIENTS[country];
      ownerCountry = country;
      phone = await openPhone();
      session = await openDashboardOf(phone.page, phone.origin, owner, { country });
      const page = phone.page;
      // The country code is lowered for the path, so CO reads from /api/co. The record wanted has
      // failed validation and has no email; if none matched, the tap in `completePendingRecord`
      // would find no card and time out.
      const lacking = (
        await records(`/api/${country.toLowerCase()}/sale/billing/_client/v5/billing-information`)
      ).find((record) => record.email === '' && record.provider_validation === 'failed');
      await completePendingRecord(page, phone.origin, String(lacking?.uuid));
      await page.getByTestId(form).getByText('Verificar correo electrónico').waitFor({ timeout: 10_000 });
    },
  );

  it('closes the billing data page when its records cannot be read, with the connection toast', async () => {
    owner = CO_OWNER;
    ownerCountry = 'CO';
    phone = await openPhone();
    session = await openDashboardOf(phone.page, phone.origin, CO_OWNER, { country: 'CO' });
    const page = phone.page;
    // Goes in through the profile so that there is a page to fall back to when the billing page
    // closes.
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
    // The list read answers an error: the page that could not show the records closes.
    await page.route(/\/sale\/billing\/_client\/v5\/billing-information$/, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    await page.getByTestId('client_profile_billings_button').click();
    await page.getByText('Tuvimos un problema. Recarga e intenta nuevamente').waitFor({ timeout: 20_000 });
    // Checked after the toast, because before the failed read a count of zero could simply mean
    // that the page had not opened yet.
    await expect.poll(() => page.getByTestId('billing-data-page').count()).toBe(0);
    expect(await page.getByTestId('profile-list_view').isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).not.toBe('/b2b/billing/billing_data');
  });

  it('keeps the billing data page and its default when another record cannot be made the default', async () => {
    const page = await openColombianBillingData();
    const data = page.getByTestId('billing-data-page');
    await data.waitFor({ timeout: 20_000 });
    await data.getByText('Datos verificados', { exact: true }).click();
    const verified = page.getByTestId('billing-verified-list');
    const radios = verified.getByTestId(/^billing-list_page_selected_radio_button_item_/);
    await radios.first().waitFor({ timeout: 20_000 });
    // One entry for each radio in list order, read from its parent element, such as "true",
    // "false", "false".
    const selected = () =>
      radios.evaluateAll((all) => all.map((radio) => radio.parentElement?.getAttribute('data-selected')));
    const before = await selected();
    // The first record that is not the default; in that example its index is 1. The same index
    // picks the radio below, so the list must keep its order. With no such record this is -1 and
    // the walk stops at the next check.
    const other = before.indexOf('false');
    expect(other).toBeGreaterThanOrEqual(0);
    // The pattern asks for a further path segment, so it covers requests about one record and
    // leaves the list read alone. Anything but a GET is answered with 400.
    await page.route(/\/sale\/billing\/_client\/v5\/billing-information\/[^/]+/, (route) =>
      route.request().method() === 'GET'
        ? route.continue()
        : route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Rechazado"}' }),
    );
    // The tabs slide; the radio is tapped once the verified list stands.
    await page.waitForTimeout(800);
    const tried = page.waitForRequest((request) => request.method() === 'PATCH');
    await radios.nth(other).click();
    await tried;
    await connectionToastOverThePage(page);
    expect(await data.isVisible()).toBe(true);
    // The whole selection is compared, which shows both that the tapped radio is not left selected
    // and that the old default still is.
    expect(await selected()).toEqual(before);
  });
});
