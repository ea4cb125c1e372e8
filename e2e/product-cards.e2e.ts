/*
 * Drives a built fixture page in a browser against a back end started in the same process,
 * checking what the product cards draw and what the quantity control writes to the cart. The build
 * and the back end are made once for the suite, while each test gets its own client, token and
 * browser session. The page loads from a fixed localhost origin that no server here serves: a
 * route handler answers its requests from the build folder or forwards them to the back end. Tests
 * then compare the page's elements with the cart, read over HTTP with the same token.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../backend/routes/security.ts';
import { type Backend, createBackend } from '../backend/server.ts';
import type { LoggedRequest } from '../backend/test-hooks.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { assetContentType, type BuiltFixture, buildFixture } from './fixture-app.ts';

// localhost is a secure context, as the application's origin is.
const origin = 'http://localhost:4181';
/**
 * These ids are matched as plain strings against the cart's lines, so they have to agree with the
 * ids in the back end's seeded data.
 */
const DRILL = 'a0d0c700-0000-4000-8000-000001000001';
const HAMMER = 'a0d0c700-0000-4000-8000-000001000003';
const SCREWS = 'a0d0c700-0000-4000-8000-000001000005';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';

interface CartJson {
  uuid: string;
  cart_products: { product_uuid: string; warehouse_uuid: string; quantity: number }[];
}

describe('product cards and the cart page quantity control against the local back end', () => {
  let fixture: BuiltFixture;
  let backend: Backend;
  let backendOrigin: string;
  let phone: PhoneSession;
  let bearer: string;
  let clientCount = 0;

  // Goes straight to the back end, past the page's route handler. It reads `bearer` and
  // `backendOrigin` when called, so it works only once `beforeAll` and the sign-in in `beforeEach`
  // have set them.
  const call = async (method: string, address: string, body?: unknown) => {
    const answer = await fetch(`${backendOrigin}/api/one${address}`, {
      method,
      headers: {
        authorization: `Bearer ${bearer}`,
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as CartJson;
  };
  const backendCart = () => call('POST', '/vud/v1/chkout/or/my/crt/crrnt');
  // A product without a line counts as 0, which is how `holds(DRILL, 0)` recognises a removed
  // line. The match ignores the warehouse and takes the product's first line.
  const held = async (product: string) =>
    (await backendCart()).cart_products.find((line) => line.product_uuid === product)?.quantity ?? 0;
  /** Waits until the back end's cart holds `quantity` of `product`. */
  const holds = (product: string, quantity: number) => expect.poll(() => held(product)).toBe(quantity);

  /** The quantity writes the back end received after request `since`. */
  const writesSince = async (since: number) => {
    const log = (await (
      await fetch(`${backendOrigin}/__test/requests?since=${since}`)
    ).json()) as LoggedRequest[];
    // Polling with `held` fills the log with cart reads, also POSTs; their path ends in `crrnt`,
    // so the `/prods` test leaves them out.
    return log
      .filter((r) => r.method === 'POST' && r.path.endsWith('/prods'))
      .map((r) => (r.body as { quantity: number }).quantity);
  };
  // Takes the log's last entry as the newest; an empty log gives 0.
  const lastRequest = async () =>
    ((await (await fetch(`${backendOrigin}/__test/requests`)).json()) as LoggedRequest[]).at(-1)?.id ?? 0;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/product-cards'));
    backend = await createBackend({
      dbPath: ':memory:',
      port: 0,
      host: '127.0.0.1',
      staticDir: '',
      testHooks: true,
      seed: true,
      printLog: false,
    });
    // Port 0 lets the system pick a free port, so the address is known only after `listen`
    // resolves.
    backendOrigin = await backend.listen();
  }, 120_000);
  afterAll(async () => {
    // The optional calls let teardown run even when `beforeAll` failed before setting these, so
    // its own error is not buried under a second one.
    fixture?.remove();
    await backend?.close();
  });

  beforeEach(async () => {
    // The database outlives each test, so a new client uuid per test keeps one test's cart out of
    // the next. The first test's uuid ends in `0c0001`, the second's in `0c0002`.
    clientCount += 1;
    const session = issueSession(backend.db, {
      clientUuid: `0a0a0a0a-0000-4000-8000-0000000c${String(clientCount).padStart(4, '0')}`,
    });
    bearer = session.id_token;
    phone = await openPhone();
    // Registered before `goto`, because the very first navigation already depends on it.
    await phone.context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== origin) return route.abort();
      if (/^\/(api|svc)\//.test(url.pathname)) {
        // The request keeps its method, headers and body and changes only its address. The browser
        // sees the reply as coming from its own origin, so no cross-origin rules apply.
        const response = await route.fetch({ url: `${backendOrigin}${url.pathname}${url.search}` });
        return route.fulfill({ response });
      }
      const file = path.join(fixture.outDir, url.pathname);
      // Only an existing file under `assets/` is served as itself. Every other path, such as
      // `/cards`, gets `index.html`, leaving the application to draw the page for that address.
      const asset = file.startsWith(`${fixture.outDir}/assets/`) && fs.existsSync(file);
      return route.fulfill({
        body: fs.readFileSync(asset ? file : path.join(fixture.outDir, 'index.html')),
        contentType: asset ? assetContentType(file) : 'text/html',
      });
    });
    // The cart already holds two hammers when the page opens.
    const cart = await backendCart();
    // The write address contains the cart's uuid, hence the read first. The "Agregado" test relies
    // on this line.
    await call('POST', `/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`, {
      product_uuid: HAMMER,
      quantity: 2,
      warehouse_uuid: OWN_WAREHOUSE,
    });
    await phone.page.goto(
      `${origin}/cards?token=${encodeURIComponent(bearer)}&refresh=${encodeURIComponent(session.refresh_token)}`,
    );
    await phone.page.getByTestId('case-discount').waitFor();
  });
  afterEach(async () => {
    await phone.close();
  });

  // `\s` also matches no-break spaces, so expected texts can be written with ordinary ones.
  const text = async (testId: string, inner: string) =>
    (await phone.page.getByTestId(testId).getByTestId(inner).textContent())?.replace(/\s/g, ' ');

  it('draws each kind of card with its price and tag cases', async () => {
    // 31.500 less 10% is 28.350, so the three discount values agree with one another.
    expect(await text('case-discount', 'price-main')).toBe('$28.350');
    expect(await text('case-discount', 'price-struck')).toBe('$31.500');
    expect(await text('case-discount', 'discount-tags')).toBe('-10%');
    expect(await text('case-pack', 'price-main')).toBe('$51.000');
    expect(await text('case-pack', 'price-pack')).toBe('x 6 Unid');
    expect(await text('case-pack', 'price-vat')).toBe('con IVA');
    expect(await text('case-terms', 'price-paying-today')).toBe('Pagando hoy');
    expect(await text('case-terms', 'price-terms')).toBe('$71.400');
    expect(await text('case-unavailable', 'product-unavailable')).toBe('No disponible');
    expect(await phone.page.getByTestId('case-tags').getByTestId('discount-tag').allTextContents()).toEqual([
      'Dto por volumen',
      'Gana $500',
    ]);
    expect(await text('case-sellers', 'sellers-strip')).toBe('+3 Vendedores');
    expect(await text('case-sellers', 'price-since')).toBe('Desde');
    expect(await text('case-catalog', 'product-card-catalog-quantity')).toBe('x5und');
    const box = await phone.page
      .getByTestId('case-vertical')
      .getByTestId('product-card-vertical')
      .boundingBox();
    expect(box?.width).toBe(147);
  });

  it('shows "Agregado" on the cards of a product the back end’s cart holds', async () => {
    expect(await text('case-added', 'product-banner-added')).toBe('Agregado');
    expect(await text('case-vertical', 'product-banner-added')).toBe('Agregado');
    // `count()` does not wait. It comes after the two banner reads, which do, so the page already
    // knows the cart by now.
    expect(await phone.page.getByTestId('case-discount').getByTestId('product-banner-added').count()).toBe(0);
  });

  it('opens the product detail with the card’s arguments on a tap', async () => {
    await phone.page.getByTestId('case-sellers').getByTestId('product-name').click();
    await phone.page.getByTestId('detail-keys').waitFor();
    // The keys are compared as one joined string, so adding, dropping or reordering an argument
    // fails here.
    expect(await phone.page.getByTestId('detail-keys').textContent()).toBe(
      'active_seller_status,available,cardBloc,eventExtraData,fromCheckout,product,rebuildPrice,origin,' +
        'seller_origin,subscription,originListName,warehousesList',
    );
    expect(await phone.page.getByTestId('detail-product').textContent()).toBe('sellers');
    expect(await phone.page.getByTestId('detail-origin').textContent()).toBe('search');
    expect(new URL(phone.page.url()).pathname).toBe('/b2b/catalog/product/detail');
  });

  it('adds, raises, types and removes a quantity, the back end’s cart holding each step', async () => {
    const drill = phone.page.getByTestId('quantity-drill');
    await drill.getByTestId('catalog-card_horizontal_add_to_card').click();
    await holds(DRILL, 1);
    // Taken after the first add has reached the cart, so that write is not counted among those of
    // the taps.
    const beforeTaps = await lastRequest();
    // From 1, three taps give 4.
    for (let i = 0; i < 3; i++) await drill.getByTestId('card-quantity-plus').click();
    // A click returns once its events are dispatched; the field shows the last tap at the next draw.
    await expect.poll(() => drill.getByTestId('card-quantity-field').inputValue()).toBe('4');
    await holds(DRILL, 4);
    // Three quick taps make one write, of the last quantity.
    expect(await writesSince(beforeTaps)).toEqual([4]);
    await drill.getByTestId('card-quantity-minus').waitFor();

    await drill.getByTestId('card-quantity-field').fill('7');
    await drill.getByTestId('card-quantity-field').press('Enter');
    await holds(DRILL, 7);

    // More than the stock: the back end refuses it and the control shows the cart's quantity again.
    await drill.getByTestId('card-quantity-field').fill('999999');
    await drill.getByTestId('card-quantity-field').press('Enter');
    // The field has just been filled with 999999, so reading 7 means the control put the old
    // quantity back.
    await expect.poll(() => drill.getByTestId('card-quantity-field').inputValue()).toBe('7');
    expect(await held(DRILL)).toBe(7);

    // Back to 1 first: the delete button is used at that quantity, while the minus was awaited at
    // 4.
    await drill.getByTestId('card-quantity-field').fill('1');
    await drill.getByTestId('card-quantity-field').press('Enter');
    await holds(DRILL, 1);
    await drill.getByTestId('card-quantity-delete').click();
    await holds(DRILL, 0);
    await drill.getByTestId('catalog-card_horizontal_add_to_card').waitFor();
  });

  it('raises a banded line through the units picker', async () => {
    const screws = phone.page.getByTestId('quantity-screws');
    await screws.getByTestId('catalog-card_horizontal_add_to_card').click();
    // One tap on add puts 2 in the cart here, where the drill got 1.
    await holds(SCREWS, 2);
    expect(await screws.getByTestId('card-quantity-field').isEditable()).toBe(false);
    await screws.getByTestId('card-quantity-plus').click();
    const picker = phone.page.getByTestId('select-units');
    await picker.waitFor();
    await picker.getByTestId('select-units-option-10').click();
    // Confirm is pressed only after the option is marked as selected, so it cannot run ahead of
    // the choice.
    await expect
      .poll(() => picker.getByTestId('select-units-option-10').getAttribute('aria-selected'))
      .toBe('true');
    await picker.getByTestId('select-units-confirm').click();
    await holds(SCREWS, 10);
    expect(await screws.getByTestId('card-quantity-field').inputValue()).toBe('10');
  });
});
