import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** A Colombian store owner with saved cards: a Visa, a Mastercard and an American Express. */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;

describe('the card pages opened from their addresses', () => {
  let phone: PhoneSession;
  const hook = (method: string, path: string) => fetch(`${phone.origin}/__test/${path}`, { method });

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await openDashboardOf(phone.page, phone.origin, JORGE);
  });
  afterEach(async () => {
    await hook('POST', `credit-cards/${JORGE}/reset`);
    await phone.close();
  });

  it('the instalments page, whose card lived in memory, goes back to the saved cards after a reload', async () => {
    const { page } = phone;
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/fees`);
    const list = page.getByTestId('saved-cards-list');
    await list.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => new URL(page.url()).pathname.replace(/\/$/, ''))
      .toBe('/b2b/payment_methods/pay/credit_cards');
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
    const expiry = (await field('payment-credit_cards-add-date_textfield').boundingBox())!;
    const cvv = (await field('payment-credit_cards-add-cvv_textfield').boundingBox())!;
    const number = (await field('payment-credit_cards-add-number_textfield').boundingBox())!;
    expect(cvv.y).toBe(expiry.y);
    expect(Math.abs(cvv.width - expiry.width)).toBeLessThan(1);
    // The row spans the number field's width, no more.
    expect(expiry.x).toBeCloseTo(number.x, 0);
    expect(cvv.x + cvv.width).toBeLessThanOrEqual(number.x + number.width + 1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
  });

  it.each([
    { name: 'a number corrected after the code', number: '4242424242424242', code: '123', sent: '123' },
    { name: 'an American Express turned Visa', number: '378282246310005', code: '1234', sent: '123' },
  ])('saves the security code as typed, not its stars, after $name', async ({ number, code, sent }) => {
    const { page } = phone;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/add`);
    const form = page.getByTestId('add-card-page');
    await form.waitFor({ timeout: 20_000 });
    const field = (key: string) => form.getByTestId(`payment-credit_cards-add-${key}`).locator('input');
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
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('4242424242424242');
    await field('name_textfield').click();
    await expect.poll(() => field('cvv_textfield').inputValue()).toBe('***');

    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/vud/v1/clnt-clnts/crdt-crds'),
    );
    await form.getByTestId('payment-credit_cards-add-save_button').click();
    expect((await posted).postDataJSON()).toMatchObject({ number: '4242424242424242', cvc: sent });
    await page.getByText('Esta tarjeta aparecerá como disponible').waitFor({ timeout: 20_000 });
  });

  it('removes a saved card after its question, and lists the others again', async () => {
    const { page } = phone;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/`);
    const list = page.getByTestId('saved-cards-list');
    await list.waitFor({ timeout: 20_000 });
    await list.getByTestId('saved-card-remove').nth(1).click();
    const question = page.getByTestId('vds-atoms-popup');
    await question.waitFor();
    expect(await question.innerText()).toContain('¿Estás seguro de querer eliminar esta tarjeta?');
    await question.getByTestId('vds-atoms-popup-cancel').click();
    const done = page.getByTestId('vds-atoms-popup').filter({ hasText: 'Tarjeta eliminada' });
    await done.waitFor({ timeout: 20_000 });
    await done.getByTestId('vds-atoms-popup-success-primary').click();
    await expect
      .poll(() => page.getByTestId('card-item-number').allTextContents(), { timeout: 20_000 })
      .toEqual(['***** 4242', '***** 0005']);
  });
});
