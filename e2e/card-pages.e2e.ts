/*
 * Drives the card pages in a phone-sized Chromium by opening their addresses directly, with no
 * checkout walked beforehand. Before each test a fresh phone is signed in as one store owner;
 * afterwards a back-end hook resets that owner's cards and the phone is closed, which also fails
 * the test on a broken picture. The tests share only `phone`, replaced each time. They judge a
 * page by its address, layout boxes, field values and the request it posts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** A Colombian store owner with saved cards: a Visa, a Mastercard and an American Express. */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;

describe('the card pages opened from their addresses', () => {
  let phone: PhoneSession;
  // Reads `phone` when called: the suite's body runs before a phone has been opened.
  const hook = (method: string, path: string) => fetch(`${phone.origin}/__test/${path}`, { method });

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await openDashboardOf(phone.page, phone.origin, JORGE);
  });
  afterEach(async () => {
    // The reset comes before the close, because `close` throws on a picture fault and nothing
    // after it would run.
    await hook('POST', `credit-cards/${JORGE}/reset`);
    await phone.close();
  });

  it('the instalments page, whose card lived in memory, goes back to the saved cards after a reload', async () => {
    const { page } = phone;
    // Takes uncaught exceptions from here on, whereas `phone.errors` also holds console errors and
    // whatever the sign-in produced.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/fees`);
    const list = page.getByTestId('saved-cards-list');
    await list.waitFor({ timeout: 20_000 });
    // The address is polled because it may settle after the list shows; a trailing slash is
    // dropped so that both spellings pass.
    await expect
      .poll(() => new URL(page.url()).pathname.replace(/\/$/, ''))
      .toBe('/b2b/payment_methods/pay/credit_cards');
    // Counts at once without waiting, which is sound only because the list has already been seen.
    expect(await page.getByTestId('card-fees-page').count()).toBe(0);
    expect(await list.getByTestId('card-item-number').allTextContents()).toEqual([
      '***** 4242',
      '***** 5454',
      '***** 0005',
    ]);
    expect(failures).toEqual([]);
  });

  it('lays the add-card form out inside the phone, the expiry and the CVV sharing a row in halves', async () => {
    const { page } = phone;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/add`);
    const form = page.getByTestId('add-card-page');
    await form.waitFor({ timeout: 20_000 });
    const field = (key: string) => form.getByTestId(key).locator('input');
    // `boundingBox` gives null for a field that is not visible; the test then fails where the box
    // is first read.
    const expiry = (await field('payment-credit_cards-add-date_textfield').boundingBox())!;
    const cvv = (await field('payment-credit_cards-add-cvv_textfield').boundingBox())!;
    const number = (await field('payment-credit_cards-add-number_textfield').boundingBox())!;
    expect(cvv.y).toBe(expiry.y);
    // Tops must match exactly, while the widths may differ by a fraction of a pixel.
    expect(Math.abs(cvv.width - expiry.width)).toBeLessThan(1);
    // The row spans the number field's width, no more.
    expect(expiry.x).toBeCloseTo(number.x, 0);
    // One pixel of slack on the right: for a number field at x 16 and 380 wide, the code may end
    // at 397 at most.
    expect(cvv.x + cvv.width).toBeLessThanOrEqual(number.x + number.width + 1);
    // A document wider than the viewport scrolls sideways, so this also catches overflow outside
    // the fields measured above.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
  });

  // Each row types a number and a code, then replaces the number with a Visa. American Express
  // codes have four digits and Visa codes three, so '1234' has to leave as '123', while the first
  // row's '123' stays whole.
  it.each([
    { name: 'a number corrected after the code', number: '4242424242424242', code: '123', sent: '123' },
    { name: 'an American Express turned Visa', number: '378282246310005', code: '1234', sent: '123' },
  ])('saves the security code as typed, not its stars, after $name', async ({ number, code, sent }) => {
    const { page } = phone;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/add`);
    const form = page.getByTestId('add-card-page');
    await form.waitFor({ timeout: 20_000 });
    const field = (key: string) => form.getByTestId(`payment-credit_cards-add-${key}`).locator('input');
    // The keyboard types into whatever has the focus, so each field is clicked first.
    await field('number_textfield').click();
    await page.keyboard.type(number);
    await field('date_textfield').click();
    await page.keyboard.type('1230');
    await field('cvv_textfield').click();
    await page.keyboard.type(code);
    // Out of the code's field it shows stars; then the number is typed again.
    await field('name_textfield').click();
    await expect.poll(() => field('cvv_textfield').inputValue()).toBe('*'.repeat(code.length));
    await field('number_textfield').click();
    // Selects the old number so that typing replaces it; otherwise the new digits would be added
    // to the old ones.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('4242424242424242');
    await field('name_textfield').click();
    // Three stars in both rows: the code '1234' showed four before the number became a Visa, so
    // its last digit was dropped while hidden.
    await expect.poll(() => field('cvv_textfield').inputValue()).toBe('***');

    // The wait starts before the click, or a quick request could pass unseen.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/vud/v1/clnt-clnts/crdt-crds'),
    );
    await form.getByTestId('payment-credit_cards-add-save_button').click();
    expect((await posted).postDataJSON()).toMatchObject({ number: '4242424242424242', cvc: sent });
    // Waiting for the success text keeps the reset after the test from running while the card is
    // still being saved.
    await page.getByText('Esta tarjeta aparecerá como disponible').waitFor({ timeout: 20_000 });
  });

  it.each([
    { country: 'CO', owner: JORGE, logos: 'assets/icons/cards/franchises.svg' },
    { country: 'BR', owner: DEMO_CLIENT_UUIDS.pauloSouza, logos: 'assets/icons/cards/franchisesBr.svg' },
  ])('shows the card brands taken in $country above the form', async ({ country, owner, logos }) => {
    const { page } = phone;
    // The set-up has already signed Jorge in; another owner needs a session of their own, with the
    // matching country.
    if (owner !== JORGE) await openDashboardOf(page, phone.origin, owner, { country });
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/add`);
    const form = page.getByTestId('add-card-page');
    await form.waitFor({ timeout: 20_000 });
    expect(await form.getByTestId('add-card-franchises-image').getAttribute('data-picture')).toContain(logos);
  });

  it('confirms a card saved from the profile on a white card of its own, its check drawn', async () => {
    const { page } = phone;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/add`);
    const form = page.getByTestId('add-card-page');
    await form.waitFor({ timeout: 20_000 });
    const field = (key: string) => form.getByTestId(`payment-credit_cards-add-${key}`).locator('input');
    await field('number_textfield').pressSequentially('4242424242424242');
    await field('date_textfield').pressSequentially('1230');
    await field('cvv_textfield').pressSequentially('123');
    await form.getByTestId('payment-credit_cards-add-save_button').click();
    const dialog = page.getByTestId('card-saved-dialog');
    await dialog.getByTestId('card-saved-continue').waitFor({ timeout: 20_000 });
    const surface = dialog.locator('.card-dialog');
    // The dialog's texts lie on a surface of their own, not on the form dimmed behind them.
    expect(await surface.evaluate((box) => getComputedStyle(box).backgroundColor)).toMatch(
      /^rgba?\(255, 255, 255/,
    );
    const box = (await surface.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // The check is drawn in the picture's own colours: a tint would fill it into a plain disc.
    expect(await dialog.getByTestId('card-saved-icon').evaluate((icon) => icon.tagName)).toBe('IMG');
    await dialog.getByTestId('card-saved-continue').click();
    // Continuing closes the dialog and then leaves the form, so both must be gone from the DOM,
    // not just hidden.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('add-card-page').waitFor({ state: 'detached', timeout: 20_000 });
  });

  it('removes a saved card after its question, and lists the others again', async () => {
    const { page } = phone;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/`);
    const list = page.getByTestId('saved-cards-list');
    await list.waitFor({ timeout: 20_000 });
    // `nth` counts from zero: 1 is the second card, '***** 5454', the one absent from the final
    // list.
    await list.getByTestId('saved-card-remove').nth(1).click();
    const question = page.getByTestId('vds-atoms-popup');
    await question.waitFor();
    expect(await question.innerText()).toContain('¿Estás seguro de querer eliminar esta tarjeta?');
    // Despite its test id, this button goes through with the removal: the "Tarjeta eliminada"
    // message follows from it.
    await question.getByTestId('vds-atoms-popup-cancel').click();
    // The question and the message share a test id, so the text tells them apart.
    const done = page.getByTestId('vds-atoms-popup').filter({ hasText: 'Tarjeta eliminada' });
    await done.waitFor({ timeout: 20_000 });
    expect(await done.getByTestId('card-removed-icon').evaluate((icon) => icon.tagName)).toBe('IMG');
    await done.getByTestId('vds-atoms-popup-success-primary').click();
    await expect
      .poll(() => page.getByTestId('card-item-number').allTextContents(), { timeout: 20_000 })
      .toEqual(['***** 4242', '***** 0005']);
  });
});
