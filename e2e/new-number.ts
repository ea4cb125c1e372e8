import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoCountry } from '../backend/seed/catalog.ts';

// A new store owner's way in: a number the data set does not know, signed in from the welcome page,
// and the registration form of each country filled in.

/** A field's input, by the test id the page gives the field. */
export const input = (page: Page, testId: string) =>
  page
    .locator(
      `[data-testid="${testId}-input"], [data-testid="${testId}"] input, input[data-testid="${testId}"]`,
    )
    .first();

/** The page on top of the stack. */
export const shown = (page: Page) => page.locator('.nuv-page:not([hidden])');
/** The Colombian registration form: a CC, the names and an e-mail of them, the terms ticked. */
export async function fillColombian(page: Page, cc: string, names: string, lastName: string) {
  await page
    .getByTestId('auth-register-document_type')
    .locator('select')
    .selectOption({ label: 'Cédula de ciudadanía' });
  await input(page, 'auth-register-document').fill(cc);
  await input(page, 'auth-register-names').click();
  await input(page, 'auth-register-names').fill(names);
  await input(page, 'auth-register-last_name').fill(lastName);
  await input(page, 'auth-register-email').fill(`${names}.${lastName}@example.com`.toLowerCase());
  await page.getByTestId('auth-register-terms_check').click();
}

/** The Mexican registration form: an RFC, the names and an e-mail of them, the terms ticked. */
export async function fillMexican(page: Page, rfc: string, names: string, lastName: string) {
  await input(page, 'auth-register-document').fill(rfc);
  await input(page, 'auth-register-names').click();
  await input(page, 'auth-register-names').fill(names);
  await input(page, 'auth-register-last_name').fill(lastName);
  await input(page, 'auth-register-email').fill(`${names}.${lastName}@example.com`.toLowerCase());
  await page.getByTestId('auth-register-terms_check').click();
}

/** The Brazilian registration form: a CPF, the names and an e-mail of them. */
export async function fillBrazilian(page: Page, cpf: string, names: string, lastName: string) {
  await page.getByTestId('auth-register-document_type').locator('select').selectOption({ label: 'CPF' });
  await input(page, 'auth-register-document').pressSequentially(cpf);
  await input(page, 'auth-register-names').click();
  await input(page, 'auth-register-names').fill(names);
  await input(page, 'auth-register-last_name').fill(lastName);
  await input(page, 'auth-register-email').fill(`${names}.${lastName}@example.com`.toLowerCase());
}

/**
 * A number the data set does not know, from the welcome page to the registration form: its country,
 * the code the back end's text-message log holds, the store type and speciality.
 */
export async function openRegisterForm(page: Page, origin: string, country: DemoCountry, cellphone: string) {
  await page.goto(`${origin}/`);
  await shown(page).getByTestId('auth-welcome').waitFor({ timeout: 20_000 });
  await page.getByTestId('auth-init-country_button').click();
  await page.getByTestId(`auth-country_selection-country_modal_item-${country}`).click();
  await page.getByTestId('auth-init-button_sigin').click();
  await shown(page).getByTestId('auth-login').waitFor();
  await page.getByTestId('auth-login-cellphone_text').locator('input').pressSequentially(cellphone);
  await page.getByTestId('auth-login-code_general_button').click();
  await shown(page).getByTestId('auth-code').waitFor();
  let code = '';
  await expect
    .poll(
      async () => {
        const sms = (await (await fetch(`${origin}/__test/sms?phone=${cellphone}`)).json()) as {
          text: string;
        }[];
        code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
        return code;
      },
      { timeout: 10_000 },
    )
    .toMatch(/^\d{6}$/);
  await page.getByTestId('auth-code-input').fill(code);

  await page.getByTestId('auth-select_type-page').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid^="auth-select_type-card-"]').first().click();
  await page.getByTestId('auth-select_type-continue_button').click();
  await page.getByTestId('auth-subtype-page').waitFor();
  await page.locator('[data-testid^="auth-subtype-card-"]').first().click();
  await page.getByTestId('auth-subtype-continue_button').click();
  await page.getByTestId('auth-register-page').waitFor({ timeout: 10_000 });
}

/** A number the data set does not know, from the welcome page to its registration form sent. */
export async function registerNewNumber(
  page: Page,
  origin: string,
  country: DemoCountry,
  cellphone: string,
  fill: (page: Page) => Promise<void>,
) {
  await openRegisterForm(page, origin, country, cellphone);
  await fill(page);
  await page.getByTestId('auth-register-submit_button').click();
}
