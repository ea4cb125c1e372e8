/*
 * Takes clients without billing data from the cart to the form that asks for it, and checks both
 * the form's behaviour and what the back end stores. `continueFromCartOf` has to run first in each
 * test, because it sets the session that `fillCart` and `billings` read. The refusals are answered
 * inside the browser and store nothing, while the Colombian and Mexican saves reach the back end.
 * The refusals and the Colombian save use the same client, so their order matters.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoCountry, productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { CLIENT_DATA_OWNERS } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/**
 * Owners are taken by position, skipping the second, so reordering the seed list changes which
 * client each test signs in.
 */
const [CO_OWNER, , MX_OWNER] = CLIENT_DATA_OWNERS;
/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures/client-data', name);

/**
 * The shape the assertions expect from the `__test/client-data` endpoint; the cast in `clientData`
 * does not check it.
 */
interface ClientData {
  client: { email: string; name: string; last_name: string; doc_type: string; document: string };
  billing_documents: {
    billing_uuid: string;
    filename: string;
    content_type: string;
    bytes: number;
    details: Record<string, unknown>;
  }[];
}

describe('completing the client data from the checkout', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );

  beforeEach(async () => {
    phone = await openPhone();
    // The fourth checkout, and the new onboarding that asks a client without billing data for it.
    await fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ checkout_version: 'v4', new_onboarding: true }),
    });
  });
  afterEach(() => phone.close());

  // Reads the billing records as the signed-in client. `country` is the lower-case path segment,
  // "co" or "mx", unlike the upper-case codes the seed helpers take.
  const billings = async (country: string) =>
    (await (
      await fetch(`${phone.origin}/api/${country}/sale/billing/_client/v5/billing-information`, {
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { uuid: string; name: string; document_number: string; person_type: string }[];
  const clientData = async (client: string) =>
    (await (await fetch(`${phone.origin}/__test/client-data/${client}`)).json()) as ClientData;

  async function continueFromCartOf(client: string, country: DemoCountry) {
    // Assigned before `fillCart`, which reads the session through the closure given to `cartApi`.
    session = await openDashboardOf(phone.page, phone.origin, client, { country });
    await fillCart([
      [productUuid(country, 2), sellerUuid(country, 1), country === 'MX' ? 5 : 4],
      [productUuid(country, 3), sellerUuid(country, 1), 1],
    ]);
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/cart/v5/`);
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const entry = page.getByTestId('checkout-post-loading');
    // Either the last-offer sheet or the checkout's entry may come next. `first()` is needed
    // because Playwright refuses a locator matching two elements, should both be present, and
    // "attached" accepts an entry that is not visible. After that the count says whether there is
    // a sheet to get past.
    await sheet.or(entry).first().waitFor({ state: 'attached', timeout: 20_000 });
    if ((await sheet.count()) > 0) await sheet.getByTestId('cart-last-craving-button').click();
  }

  /** How much narrower than the phone, less the form's side margins, a control is drawn. */
  const shortOfFullWidth = (testId: string) =>
    phone.page.getByTestId(testId).evaluate((control) => {
      // Measures against the validation sheet when the control lies in one, otherwise against the
      // whole page.
      const list = control.closest('[data-testid="data-validation-sheet"]') ?? document.documentElement;
      const style = getComputedStyle(list);
      const inner =
        list.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      // The sheet's margins are its own padding, already taken off; on the page 32 pixels are
      // subtracted instead. On a page 412 wide without padding, a button of 380 gives 0 and one of
      // 348 gives 32. Rounding absorbs fractions of a pixel.
      return Math.round(
        (list === document.documentElement ? inner - 32 : inner) - control.getBoundingClientRect().width,
      );
    });

  async function attach(name: string) {
    // Listens before the click that opens the chooser, so the event cannot be missed. The helper
    // returns only once the form shows the file, so callers can save straight away.
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByTestId('tax-document-upload-pdf').click();
    await (await chooser).setFiles(fixture(name));
    await phone.page.getByTestId('tax-document-file').waitFor();
  }

  // Refused, these leave the store's data as the demo has it: they come before the saves that complete it.
  it.each([
    { name: 'an e-mail already used', status: 400, field: 'email-section', shown: 'Correo registrado' },
    {
      name: 'a document already used',
      status: 422,
      field: 'document-field',
      shown: 'Este documento ya se encuentra registrado',
    },
    { name: 'any other refusal', status: 409, field: '', shown: '' },
  ])('keeps the form as typed when the back end refuses $name', async (refusal) => {
    await continueFromCartOf(CO_OWNER.uuid, 'CO');
    const page = phone.page;
    await page.getByTestId('complete-client-data-page').waitFor({ timeout: 20_000 });
    let refused = 0;
    // Answers the save in the browser, so the back end never sees it. All three cases get the same
    // body, which leaves the status alone to decide which field shows a message.
    await page.route('**/clnts/onbrdng', (route) => {
      refused++;
      return route.fulfill({ status: refusal.status, json: { message: 'rechazado' } });
    });
    await page.getByTestId('person-type-field-select').selectOption({ label: 'Natural' });
    const typed = {
      'document-field-input': '1020304050',
      'name-section-field-input': 'Andrés',
      'last-name-section-field-input': 'Restrepo',
      'email-section-field-input': 'andres@restrepo.example.com',
    };
    for (const [testId, text] of Object.entries(typed)) await page.getByTestId(testId).fill(text);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('complete-client-data-save').click();
    // Makes sure the save was really attempted; without this the checks for an unchanged form
    // could pass before anything was sent.
    await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
    // The 409 case names no field, so only the checks on the kept form apply to it.
    if (refusal.field !== '') {
      await page.getByTestId(refusal.field).getByText(refusal.shown).waitFor({ timeout: 10_000 });
    }
    // The overlay closes and the form stays, with what was typed.
    await expect.poll(() => page.getByTestId('nuv-loading-overlay').count(), { timeout: 10_000 }).toBe(0);
    // A page that wrongly moved on might do so a moment after the overlay closes. There is no
    // event for something not happening, so a fixed pause gives it time to show.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('complete-client-data-page').isVisible()).toBe(true);
    for (const [testId, text] of Object.entries(typed))
      expect(await page.getByTestId(testId).inputValue()).toBe(text);
    expect(await page.getByTestId('complete-client-data-save').isEnabled()).toBe(true);
  });

  it('saves a Colombian legal person with retentions and its RUT, and goes on to the steps', async () => {
    await continueFromCartOf(CO_OWNER.uuid, 'CO');
    const page = phone.page;
    await page.getByTestId('complete-client-data-page').waitFor({ timeout: 20_000 });
    expect(await page.getByText('Datos personales').count()).toBeGreaterThan(0);
    await page.getByTestId('person-type-field-select').selectOption({ label: 'Juridica' });
    await page.getByTestId('document-field-input').fill('900123456');
    // The digit is typed apart but stored joined: 900123456 and 7 come back as "900123456-7" in
    // both the billing record and the client.
    await page.getByTestId('verification-digit-field-input').fill('7');
    // The number and its verification digit share one row within the phone's width.
    const row = await page.evaluate(() => ({
      pageWidth: document.documentElement.scrollWidth,
      phoneWidth: window.screen.width,
    }));
    // `scrollWidth` grows when content sticks out sideways, so a row too wide for the screen makes
    // the two numbers differ.
    expect(row.pageWidth).toBe(row.phoneWidth);
    await page.getByTestId('business-section-field-input').fill('Ferretería Restrepo SAS');
    await page.getByTestId('email-section-field-input').fill('compras@restrepo.example.com');
    await page.getByTestId('retention-switch').click();
    // Only waited for, never clicked, yet the stored details expect `retefuente` true and
    // `reteica` false: turning retentions on brings this switch already on.
    await page.getByTestId('retefuente-switch').waitFor();
    // The two tiles draw their own pictures; a picked PDF shows the PDF picture.
    expect(await page.getByTestId('tax-document-upload-pdf-icon').getAttribute('data-picture')).toContain(
      'assets/icons/document_outline.svg',
    );
    expect(await page.getByTestId('tax-document-add-image-icon').getAttribute('data-picture')).toContain(
      'assets/icons/upload_image_outline.svg',
    );
    // The photo tips tick each tip in green; closing them opens no camera.
    await page.getByTestId('tax-document-add-image').click();
    const tips = page.getByTestId('image-capture-tips');
    await tips.waitFor();
    // Each tip's tick: tinted with the design's green, not drawn in the picture's own black.
    const painted = await tips
      .locator('[data-picture*="circle-check_outline"]')
      .evaluateAll((ticks) =>
        ticks.map((tick) =>
          tick.tagName === 'IMG' ? 'own colours' : getComputedStyle(tick).backgroundColor,
        ),
      );
    // The list fixes the number of ticks at three as well as their colour. A tick drawn as an
    // `img` yields "own colours" and fails.
    expect(painted).toEqual(['rgb(52, 226, 123)', 'rgb(52, 226, 123)', 'rgb(52, 226, 123)']);
    await page.getByTestId('image-capture-tips-close').click();
    await tips.waitFor({ state: 'detached' });
    await attach('rut-demo.pdf');
    // The form shows the first ten characters, so rut-demo.pdf reads "rut-demo.p". The stored file
    // name, checked at the end, stays whole.
    expect(await page.getByTestId('tax-document-name').textContent()).toBe('rut-demo.p');
    expect(await page.getByTestId('tax-document-pdf-icon').getAttribute('src')).toContain(
      'assets/icons/pdf-icon.png',
    );
    await page.getByTestId('terms-checkbox').click();
    // "Guardar" spans the form.
    expect(await shortOfFullWidth('complete-client-data-save')).toBe(0);
    await page.getByTestId('complete-client-data-save').click();

    // Reaching the steps shows that the save has finished, so the records can be read without
    // polling.
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    const records = await billings('co');
    // Exactly one record also shows that the refused saves before it left none.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      name: 'Ferretería Restrepo SAS',
      document_number: '900123456-7',
      person_type: 'legal',
    });
    const data = await clientData(CO_OWNER.uuid);
    expect(data.client).toMatchObject({
      email: 'compras@restrepo.example.com',
      name: 'Ferretería Restrepo SAS',
      doc_type: 'NIT',
      document: '900123456-7',
    });
    // `toEqual` on the whole array allows one document and no more, and `billing_uuid` ties it to
    // the record just read. The size is left open, so the PDF can be replaced without touching the
    // test.
    expect(data.billing_documents).toEqual([
      {
        billing_uuid: records[0].uuid,
        filename: 'rut-demo.pdf',
        content_type: 'application/pdf',
        bytes: expect.any(Number),
        details: expect.objectContaining({
          retentions: { retentions: true, retefuente: true, reteica: false },
        }),
      },
    ]);
  });

  it('reads a Mexican certificate, shows the data to confirm, takes a correction and goes on to the steps', async () => {
    await continueFromCartOf(MX_OWNER.uuid, 'MX');
    const page = phone.page;
    const question = page.getByTestId('vds-atoms-popup');
    // Here the client is first asked whether to bill the order at all; the form opens only after
    // that answer.
    await question.getByText('¿Quieres facturar este pedido?').waitFor({ timeout: 20_000 });
    await question.getByTestId('checkout-bill').click();
    await page.getByTestId('complete-client-data-page').waitFor({ timeout: 20_000 });
    // The fiscal-usage tip opens left of its icon, whole on the screen.
    await page.getByTestId('fiscal-usage-info').click();
    const tip = page.getByRole('tooltip');
    expect(await tip.textContent()).toBe('Ahora puedes completar el dato de Uso fiscal');
    const [tipBox, iconBox] = [
      await tip.boundingBox(),
      await page.getByTestId('fiscal-usage-info').boundingBox(),
    ];
    // The tip's right edge may not pass the icon's left: at x 40 and 200 wide it ends at 240,
    // which fits an icon at 250. `boundingBox` gives null for something not visible, and the
    // expression then fails too, since it is not true.
    expect(tipBox && iconBox && tipBox.x >= 0 && tipBox.x + tipBox.width <= iconBox.x).toBe(true);
    // Neither name nor tax number is typed in this test; the sheet must show them from the
    // attached certificate.
    await page.getByTestId('email-section-field-input').fill('alejandra@gomez.example.com');
    await page.getByTestId('fiscal-usage-2').click();
    await page.getByTestId('terms-checkbox').click();
    await attach('csf-persona-fisica.pdf');
    await page.getByTestId('complete-client-data-save').click();

    const sheet = page.getByTestId('data-validation-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    // A function, because the sheet opens twice and its values have to be read afresh each time.
    const values = () => sheet.getByTestId('data-validation-value').allTextContents();
    expect(await sheet.getByText('¿Estos son tus datos?').count()).toBe(1);
    // `arrayContaining` ignores order and further values, so the sheet may show more than these
    // four.
    expect(await values()).toEqual(
      expect.arrayContaining([
        'GOMA850101AB1',
        'ALEJANDRA',
        'GOMEZ MARTINEZ',
        'Personas Físicas con Actividades Empresariales y Profesionales',
      ]),
    );
    await sheet.getByTestId('data-validation-fix').click();
    // Without this wait, the one after the second save could be met by the first sheet still
    // closing, and the old values would be read.
    await sheet.waitFor({ state: 'detached' });
    // `fill` replaces the name read from the certificate. The correction must then survive the
    // second reading of the same file and be stored with its own capitals.
    await page.getByTestId('name-section-field-input').fill('Alejandra Sofía');
    await page.getByTestId('complete-client-data-save').click();
    await sheet.waitFor({ timeout: 20_000 });
    expect(await values()).toContain('Alejandra Sofía');
    // "Sí, son mis datos" spans the sheet.
    expect(await shortOfFullWidth('data-validation-yes')).toBe(0);
    await sheet.getByTestId('data-validation-yes').click();

    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    const records = await billings('mx');
    // Searches by document number instead of counting, so other billing records do not matter; if
    // none matches, undefined fails the comparison.
    expect(records.find((record) => record.document_number === 'GOMA850101AB1')).toMatchObject({
      person_type: 'natural',
    });
    const data = await clientData(MX_OWNER.uuid);
    expect(data.client).toMatchObject({
      name: 'Alejandra Sofía',
      doc_type: 'RFC',
      document: 'GOMA850101AB1',
    });
    // The sheet shows the regime as text, but it is stored as the number 612. The usage stored is
    // the one picked through `fiscal-usage-2`.
    expect(data.billing_documents[0]?.details).toMatchObject({
      fiscal_regime: 612,
      fiscal_usage_type: 'GENERAL_PURCHASE',
    });
  });
});
