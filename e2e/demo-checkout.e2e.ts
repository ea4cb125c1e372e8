import { afterEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { routingUuid } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, payOnDeliveryToConfirmation, throughCheckout } from './cart-api.ts';
import { openDashboardOf } from './signed-in-session.ts';

// The enabled demo account of each country, as a person signing in with it would try it: a cart
// with the platform warehouse's minimum, checked out on delivery up to the confirmation step.

const COUNTRIES = [
  { name: 'Colombia', country: 'CO', locale: 'es-CO', timezoneId: 'America/Bogota' },
  { name: 'Mexico', country: 'MX', locale: 'es-MX', timezoneId: 'America/Monterrey' },
  { name: 'Brazil', country: 'BR', locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' },
] as const;

describe('the enabled demo accounts check out', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each(COUNTRIES)(
    'the enabled account of $name reaches the confirmation step',
    async ({ country, locale, timezoneId }) => {
      phone = await openPhone({ locale, timezoneId });
      const { page, origin } = phone;
      const session = await openDashboardOf(page, origin, routingUuid(country, 'enabled'), { country });
      // Six bags of cement reach the platform warehouse's minimum in every country.
      const { api, fillCart } = cartApi(
        () => origin,
        () => session,
      );
      await fillCart([[productUuid(country, 2), sellerUuid(country, 1), 6]]);
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      // The home may first remind the account of a payment it has pending: closed.
      const reminder = page.getByTestId('home-pending-payment');
      const resume = page.getByTestId('cart-resume-page');
      await expect
        .poll(
          async () => {
            if (await reminder.isVisible()) await reminder.getByTestId('widgets-close-x').click();
            else
              await page
                .getByTestId('dashboard-home-resume')
                .click({ timeout: 2_000 })
                .catch(() => {});
            return resume.isVisible();
          },
          { timeout: 30_000, interval: 1_000 },
        )
        .toBe(true);
      await page.getByTestId('cart-continue').click();
      await throughCheckout(page);
      const confirmation = await payOnDeliveryToConfirmation(page);
      // Its delivery address, the account's own, and the day it is brought.
      const cart = await api('POST', '/vud/v1/chkout/or/my/crt/crrnt');
      const street = (cart.address as { address: string }).address;
      expect(street).not.toBe('');
      expect(await confirmation.getByTestId('confirmation-address').textContent()).toContain(street);
      expect(await confirmation.getByTestId('confirmation-delivery').textContent()).toMatch(
        /\d{1,2} \p{L}+ \p{L}{3}/u,
      );
    },
    120_000,
  );
});
