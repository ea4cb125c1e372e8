/*
 * Walks one Mexican natural person through the credit form, from the dashboard banner to the
 * contract conditions, and compares the typed values with the record the back end stored. The
 * client's onboarding is reset before and after, as the test writes to it. The fields are filled
 * in a set order: the department before its city, and the email last, because the accept button is
 * checked just before and just after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** Gabriela, Mexico: a natural person whose onboarding asks for her customer data. */
const NATURAL_PERSON_MX = DEMO_CLIENT_UUIDS.gabrielaHerrera;
/**
 * The document type the stored record must carry; on the form the same choice reads RFC.
 */
const MEXICAN_RFC = 'b599ec83-423a-48e7-9c70-53f3ad7e3bb1';

describe('credit customer data', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    // Reset here as well as afterwards, so that data left by an interrupted run cannot change the
    // form's starting state.
    await fetch(`${phone.origin}/__test/credit-onboarding/${NATURAL_PERSON_MX}/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await fetch(`${phone.origin}/__test/credit-onboarding/${NATURAL_PERSON_MX}/reset`, { method: 'POST' });
    await phone.close();
  });

  const byTestId = (testId: string) => phone.page.getByTestId(testId);
  // Builds the test id from the field's name: 'curp' gives onboarding-form-curp-input.
  const input = (field: string) => byTestId(`onboarding-form-${field}-input`);

  /** Opens a date field's wheels, turns each to the given row and confirms. */
  async function pickDate(field: 'expedition' | 'born', year: number, month: number, day: number) {
    // Months count from zero while years and days are plain numbers: 2015, 6, 15 picks 15 July
    // 2015, and 1988, 2, 3 picks 3 March 1988.
    await byTestId(`onboarding-form-${field}_date`).click();
    await byTestId('wheel-date-picker').waitFor();
    await byTestId(`wheel-year-${year}`).click();
    await byTestId(`wheel-month-${month}`).click();
    await byTestId(`wheel-day-${day}`).click();
    await byTestId('wheel-date-picker-confirm').click();
    // The wheels must be gone before the next step, or they could take the taps meant for the
    // form.
    await byTestId('wheel-date-picker').waitFor({ state: 'detached' });
  }

  it('a Mexican natural person fills the form from the credit banner and reaches the conditions', async () => {
    await openDashboardOf(phone.page, phone.origin, NATURAL_PERSON_MX, { country: 'MX' });
    const banner = byTestId('dashboard-home-banner_finTech-banner_finTech');
    // The banner's kind is polled before the tap, because only the onboarding one leads to this
    // form.
    await expect.poll(() => banner.getAttribute('data-banner'), { timeout: 15_000 }).toBe('onboarding');
    await banner.click();

    const form = byTestId('cuponuv-onboarding_form');
    await form.waitFor({ timeout: 15_000 });
    expect(new URL(phone.page.url()).pathname).toBe('/b2b/cuponuv/onboarding_form');
    await byTestId('nuv-loading').waitFor({ state: 'detached' });
    expect(await byTestId('onboarding-form-title').textContent()).toBe('Tipo de persona: Natural');

    // The RFC is preset and its menu cannot be changed.
    const menu = byTestId('onboarding-form-document_type-select');
    await expect.poll(() => menu.inputValue()).toBe('RFC');
    // Waited for a second time: waiting for a detached element ends at once when it is not there
    // yet, so a loader shown after the first wait would be missed.
    await byTestId('nuv-loading').waitFor({ state: 'detached' });
    expect(await menu.isDisabled()).toBe(true);

    await byTestId('onboarding-form-alert-close').click();
    await byTestId('onboarding-form-alert').waitFor({ state: 'detached' });

    await input('first_name').fill('Gabriela Herrera');
    // Typed key by key in small letters, to show that the field turns them into capitals.
    await input('document').pressSequentially('hega880303ef7');
    expect(await input('document').inputValue()).toBe('HEGA880303EF7');
    await input('curp').pressSequentially('HEGA880303MJCRRB09');
    await pickDate('expedition', 2015, 6, 15);
    expect(await byTestId('onboarding-form-expedition_date').locator('input').inputValue()).toBe(
      '15/07/2015',
    );
    await byTestId('onboarding-form-department-select').selectOption({ label: 'Jalisco' });
    const city = byTestId('onboarding-form-city-select');
    await city.waitFor();
    // The options are polled until the city is among them, since the select can be there before
    // its list is filled.
    await expect.poll(() => city.locator('option').allTextContents()).toContain('Zapopan');
    await city.selectOption({ label: 'Zapopan' });
    await pickDate('born', 1988, 2, 3);
    await input('cellphone').fill('5530000049');
    await input('address').fill('Av. Juárez 100, Zapopan');
    const accept = byTestId('onboarding-form-accept');
    // Every field but the email is filled by now, and the button must still be closed. Filling the
    // email earlier would break this check.
    expect(await accept.isDisabled()).toBe(true);
    await input('email').fill('gabriela.herrera@example.com');
    await expect.poll(() => accept.isDisabled()).toBe(false);
    await accept.click();

    await byTestId('cuponuv-contract_conditions').waitFor({ timeout: 15_000 });
    expect(new URL(phone.page.url()).pathname).toBe('/b2b/cuponuv/contract_conditions');
    const stored = (await (
      await fetch(`${phone.origin}/__test/credit-onboarding/${NATURAL_PERSON_MX}/customer-data`)
    ).json()) as Record<string, unknown>;
    // Fields not named here are ignored. The whole name goes into first_name and the last name
    // stays empty; the place of issue is the city, not the department; the cellphone becomes
    // business_phone; both dates are stored as midnight without a zone.
    expect(stored).toMatchObject({
      first_name: 'Gabriela Herrera',
      first_last_name: '',
      document_type_uuid: MEXICAN_RFC,
      document_number: 'HEGA880303EF7',
      business_legal_person_curp: 'HEGA880303MJCRRB09',
      document_issue_date: '2015-07-15T00:00:00.000',
      birth_date: '1988-03-03T00:00:00.000',
      doc_expedition_place: 'Zapopan',
      business_phone: '5530000049',
    });
    expect(phone.errors).toEqual([]);
  });
});
