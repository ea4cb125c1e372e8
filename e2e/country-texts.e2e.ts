import { afterEach, describe, expect, it } from 'vitest';
import { demoClientUuid } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

// A signed-in store owner reads the texts of its country, whatever the device's locale: the
// country's own wordings stand in place of the Spanish ones, and every other text is Spanish.

describe("a signed-in store owner reads its country's texts", () => {
  let phone: PhoneSession | undefined;
  let owner = '';
  const resetOnboarding = (client: string) =>
    fetch(`${phone?.origin}/__test/credit-onboarding/${client}/reset`, { method: 'POST' });
  afterEach(async () => {
    if (owner !== '') await resetOnboarding(owner);
    await phone?.close();
    phone = undefined;
  });

  it.each([
    {
      name: 'a Mexican natural person on a Colombian device',
      country: 'MX',
      client: demoClientUuid('49'),
      device: 'es-CO',
      department: 'Municipio de expedición',
    },
    {
      name: 'a Colombian natural person on a Mexican device',
      country: 'CO',
      client: demoClientUuid('47'),
      device: 'es-MX',
      department: 'Departamento de expedición',
    },
  ])('$name sees the credit form in its wording', async ({ country, client, device, department }) => {
    phone = await openPhone({ locale: device });
    owner = client;
    await resetOnboarding(client);
    const page = phone.page;
    await openDashboardOf(page, phone.origin, client, { country });
    const banner = page.getByTestId('dashboard-home-banner_finTech-banner_finTech');
    await expect.poll(() => banner.getAttribute('data-banner'), { timeout: 15_000 }).toBe('onboarding');
    await banner.click();
    const form = page.getByTestId('cuponuv-onboarding_form');
    await form.waitFor({ timeout: 15_000 });
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    // The country's wording of the field, and a Spanish text that no country changes.
    await form.getByText(department, { exact: true }).waitFor();
    expect(await form.getByText('Fecha de nacimiento', { exact: true }).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(`es-${country}`);
    expect(phone.errors).toEqual([]);
  });
});
