/*
 * Makes the add-to-cart request fail with a prepared answer and checks the toast the app shows for
 * it. Each case pairs a status and body with a function building the expected lines, because the
 * trace identifier is known only after the intercepted request has been seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid } from '../backend/seed/catalog.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCatalogAs } from './signed-in-session.ts';

/** The enabled account of Colombia; the drill is not in its seeded cart, so its offers show "add". */
const STORE_OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const DRILL = productUuid('CO', 1);

describe('global error message of a failed write', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    phone.page.setDefaultTimeout(20_000);
  });
  afterEach(async () => {
    await phone.close();
  });

  it.each([
    {
      name: 'a 422 with two field errors shows their first texts, a blank line between',
      status: 422,
      body: { errors: { name: ['Falta el nombre', 'otro'], phone: ['Teléfono inválido'] } },
      // The empty string stands for the blank line left by splitting at newlines, and "otro" is
      // absent as the second text of its field.
      lines: (_trace: string) => ['Falta el nombre', '', 'Teléfono inválido'],
    },
    {
      name: 'a 500 shows the run’s trace identifier, and the advice on the next line',
      status: 500,
      body: { message: 'down' },
      lines: (trace: string) => [`Error ${trace}`, 'Si el error persiste, contacta a soporte'],
    },
  ])('$name', async ({ status, body, lines }) => {
    const page = phone.page;
    const traces: string[] = [];
    // Adding a product to the cart is a write the store owner makes with one tap.
    await page.route(/\/crt\/[^/]+\/prods$/, (route) => {
      const request = route.request();
      // Other methods on this path still reach the back end, so only the write fails.
      if (request.method() !== 'POST') return route.continue();
      // A missing header is kept as an empty string, which the nine-character pattern below
      // rejects.
      traces.push(request.headers()['x-transaction-id'] ?? '');
      return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await openCatalogAs(page, phone.origin, STORE_OWNER_CO, `/b2b/catalog/product/detail?uuid=${DRILL}`);
    await page.getByTestId('catalog-card_horizontal_add_to_card').first().click();

    const message = page.getByTestId('nuv-toast-message');
    await message.waitFor();
    // Filled by now, since the handler records the trace before it sends the answer that brings up
    // the toast.
    expect(traces[0]).toMatch(/^[a-z0-9]{9}$/);
    // What the screen draws, line by line.
    expect((await message.innerText()).split('\n')).toEqual(lines(traces[0]));
    expect(await page.getByTestId('nuv-toast-box').count()).toBe(1);
    expect(await page.getByTestId('nuv-toast-box').getByTestId('nuv-toast-icon').count()).toBe(0);
  });
});
