/*
 * Builds the fixture app once, then opens it on a new phone session for each locale and compares
 * the headline, the main button and the pop-up's texts with the expected ones. The cases share the
 * build, while each session is closed before the next one opens. They cover a full regional match,
 * a bare language, and a region without a catalog of its own, where the Spanish texts are
 * expected.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture, serveFixture } from './fixture-app.ts';

const origin = 'http://texts.fixture';

describe('texts shown for the device locale in a real browser', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession | undefined;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/texts'));
  }, 120_000);
  afterEach(async () => {
    // When opening the phone fails there is no session to close, and clearing the variable keeps a
    // later failed opening from closing this one again.
    await phone?.close();
    phone = undefined;
  });
  afterAll(() => fixture?.remove());

  it.each([
    {
      name: 'Brazilian Portuguese',
      locale: 'pt-BR',
      texts: [
        'O aplicativo número #1 para comparar e economizar em materiais de construção',
        'Insira seu número de celular',
        'Precisa de ajuda?',
        'Aceitar',
        'Cancelar',
      ],
    },
    {
      name: 'English without a region',
      locale: 'en',
      texts: [
        'The #1 app for comparing and saving on building materials',
        'Enter your cell phone number',
        'Do you need help?',
        'Accept',
        'Cancel',
      ],
    },
    {
      name: 'Portuguese of another country, which has no catalog',
      locale: 'pt-PT',
      texts: [
        'El app #1 para comparar y ahorrar en materiales de construcción',
        'Ingresa tu número de celular',
        '¿Necesitas ayuda?',
        'Aceptar',
        'Cancelar',
      ],
    },
  ])('a device in $name ($locale) shows its texts', async ({ locale, texts }) => {
    phone = await openPhone({ locale });
    // Has to come before the navigation, which requests its page from this origin.
    await serveFixture(phone, fixture.outDir, origin);
    await phone.page.goto(`${origin}/`);
    const page = phone.page;
    // Relies on the order of each case's texts: screen first, then pop-up.
    const [headline, mainButton, title, accept, cancel] = texts;
    // Polled because the app may still be rendering after the load; the button is then read once.
    await expect.poll(() => page.getByTestId('headline').textContent()).toBe(headline);
    expect(await page.getByTestId('main-button').textContent()).toBe(mainButton);
    await page.getByTestId('main-button').click();
    await page.getByTestId('vds-atoms-popup-header').waitFor();
    expect(await page.getByTestId('vds-atoms-popup-header').textContent()).toBe(title);
    expect(await page.getByTestId('vds-atoms-popup-success').textContent()).toBe(accept);
    expect(await page.getByTestId('vds-atoms-popup-cancel').textContent()).toBe(cancel);
    expect(phone.errors).toEqual([]);
  });
});
