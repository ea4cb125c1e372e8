import fs from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendOrigin } from './backend-origin.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { CartDemo, cartApi } from './cart-api.ts';
import { useOrdersOfVersion4 } from './orders-demo.ts';
import {
  acceptDataAuthorization,
  openSession,
  type SessionToken,
  storeSignedIn,
} from './signed-in-session.ts';

/** The enabled Colombian demo account: 29 orders, the 12 of this month and three older ones in progress. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** The Colombian demo orders by number (their codes are "CO7001" and on). */
const order = (number: number) => `0dde2000-0000-4000-8000-01${String(number).padStart(4, '0')}000000`;
const ORDERS = {
  /** Pending: the back end asks to pay it before it is cancelled. */
  payBeforeCancel: order(1),
  /** Pending, two packages. */
  multiPackage: order(2),
  /** On its way, paid on delivery: it can no longer be cancelled. */
  notModifiable: order(4),
  /** Pending, to pay at a partner branch with the codes the order shows. */
  branchPayment: order(7),
  /** Returned at the door, its motive still to confirm. */
  returned: order(9),
  /** Pending, so it may still be cancelled. */
  modifiable: order(10),
  /** Finished last month. */
  finished: order(13),
};

const post = (origin: string, path: string, body: unknown) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('order detail and actions', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  const api = cartApi(
    () => phone.origin,
    () => session,
  );

  beforeAll(async () => {
    await useOrdersOfVersion4(backendOrigin());
  });
  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    session = await openSession(phone.origin, CLIENT);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(phone.page, session, 'CO');
  });
  afterEach(async () => {
    // The orders and the cart as the seed left them, for the other tests.
    await post(phone.origin, '/__test/orders/reseed', { country: 'CO' });
    await api.fillCart([
      [CartDemo.cement, CartDemo.own, 4],
      [CartDemo.paint, CartDemo.market, 2],
    ]);
    await phone.close();
  });

  const detailAt = async (uuid: string) => {
    await phone.page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${uuid}`);
    await phone.page.getByTestId('order-detail-page').waitFor();
  };
  const title = () =>
    phone.page
      .getByTestId('order-detail-page')
      .getByText(/^Pedido #/)
      .first();

  it("reaches an order's detail from the home's count banner, opens its products and comes back", async () => {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('client_orders_count_banner').click();
    await page.getByTestId('orders-in-progress-page').waitFor();
    await page.getByTestId(`order-card-${ORDERS.notModifiable}`).click();
    await page.getByTestId('single-delivery-order-detail').waitFor();
    expect(await title().textContent()).toBe('Pedido #CO7004');

    await page.getByTestId('delivery-summary').click();
    const products = page.getByTestId('delivery-products-page');
    await products.waitFor();
    await products.getByText('Detalles de tu compra').waitFor();
    expect(await products.getByTestId('delivery-products-row').count()).toBeGreaterThan(0);
    expect(await products.getByTestId('delivery-totals').getByText('Total de la entrega').count()).toBe(1);
    await page.goBack();
    await page.getByTestId('single-delivery-order-detail').waitFor();
    expect(await products.count()).toBe(0);

    // A reload rebuilds the detail from its address.
    await page.reload();
    await page.getByTestId('single-delivery-order-detail').waitFor();
    expect(await title().textContent()).toBe('Pedido #CO7004');
    expect(new URL(page.url()).searchParams.get('order_uuid')).toBe(ORDERS.notModifiable);
  });

  it('shows the pay-before-cancel pop-up of an order, which "Aceptar" closes', async () => {
    await detailAt(ORDERS.payBeforeCancel);
    const dialog = phone.page.getByTestId('pay-before-cancel-dialog');
    await dialog.waitFor();
    // The layer fades in over the page in 200 ms.
    const layer = phone.page.getByTestId('order-notification-layer');
    expect(await layer.evaluate((node) => getComputedStyle(node).animationDuration)).toBe('0.2s');
    expect(await dialog.textContent()).toContain('Evita la cancelación de tu pedido realizando el pago');
    // "Aceptar" is a wide button, never narrower than 224.
    const accept = (await dialog.getByTestId('order-notification-accept').boundingBox())!;
    expect(accept.width).toBeGreaterThanOrEqual(224);
    await dialog.getByTestId('order-notification-accept').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await phone.page.getByTestId('single-delivery-order-detail').isVisible()).toBe(true);
  });

  it("shows a branch payment's codes over the detail, its reference under a barcode", async () => {
    await detailAt(ORDERS.branchPayment);
    await phone.page.getByTestId('see-payment-code-button').filter({ visible: true }).first().click();
    const barcode = phone.page
      .getByTestId('subsidiary-payment-codes-dialog')
      .getByTestId('payment-info-barcode');
    await barcode.waitFor();
    expect(await barcode.textContent()).toBe('907');
    expect(await barcode.locator('rect').count()).toBeGreaterThan(10);
  });

  it("saves a branch payment's card as the picture it draws, in its own font, and says so", async () => {
    await detailAt(ORDERS.branchPayment);
    const page = phone.page;
    await page.getByTestId('see-payment-code-button').filter({ visible: true }).first().click();
    const card = page.getByTestId('subsidiary-payment-codes-dialog').getByTestId('payment-info');
    await card.getByTestId('payment-info-barcode').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = (await card.screenshot()).toString('base64');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      card.getByTestId('payment-info-download-image').click(),
    ]);
    const saved = fs.readFileSync(await download.path()).toString('base64');
    await page.getByTestId('nuv-toast-box').getByText('Imagen guardada exitosamente').waitFor();
    // The share of pixels that differ clearly between the saved picture and the card on screen.
    const differing = await page.evaluate(
      async ([a, b]) => {
        const [one, two] = await Promise.all(
          [a, b].map(async (base64) =>
            createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob()),
          ),
        );
        if (one.width !== two.width || one.height !== two.height) return 1;
        // One picture drawn over the other in difference mode leaves dark what they share.
        const canvas = new OffscreenCanvas(one.width, one.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(one, 0, 0);
        context.globalCompositeOperation = 'difference';
        context.drawImage(two, 0, 0);
        const { data } = context.getImageData(0, 0, one.width, one.height);
        // The rounded corners show what lies under the card on screen: only the inside counts.
        const inset = 24;
        let count = 0;
        let all = 0;
        for (let y = inset; y < one.height - inset; y++) {
          for (let x = inset; x < one.width - inset; x++) {
            const i = (y * one.width + x) * 4;
            if (data[i] + data[i + 1] + data[i + 2] > 192) count++;
            all++;
          }
        }
        return count / all;
      },
      [drawn, saved] as const,
    );
    // Text drawn in another font moves about 5 % of the card; the same drawing differs only by smoothing.
    expect(differing).toBeLessThan(0.025);
  });

  it('opens the pages a dialog leads to over it, and shows the dialog again when they close', async () => {
    const page = phone.page;
    const path = () => new URL(page.url()).pathname;
    // The help sheet's tutorials: the web view page lies over the sheet, which back shows again.
    await detailAt(ORDERS.branchPayment);
    await page.getByTestId('client_orders_help_buttom').click();
    const sheet = page.getByTestId('nuv-modal-help');
    await sheet.waitFor();
    await sheet.getByTestId('nuv-modal-help-tutorials').click();
    await expect.poll(path).toBe('/webview');
    const webView = page.getByTestId('nuv-web-view').last();
    await webView.waitFor();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect(await page.getByTestId('nuv-dialog-barrier').filter({ visible: true }).count()).toBe(0);
    await page.goBack();
    await expect.poll(path).toBe('/b2b/orders/order_detail');
    await sheet.waitFor();
    await sheet.getByTestId('nuv-modal-help-close').click();
    await sheet.waitFor({ state: 'detached' });

    // The payment card's map: the branches' map lies over the card's dialog.
    await page.context().grantPermissions(['geolocation'], { origin: phone.origin });
    await page.context().setGeolocation({ latitude: 4.65, longitude: -74.05 });
    await page.getByTestId('see-payment-code-button').filter({ visible: true }).first().click();
    const card = page.getByTestId('subsidiary-payment-codes-dialog');
    await card.getByTestId('payment-info-map').click();
    const map = page.getByTestId('subsidiary-map-page');
    await map.waitFor();
    await expect.poll(() => card.isVisible()).toBe(false);
    // Back is not taken while the map's branches load behind their overlay.
    await expect.poll(() => page.getByTestId('nuv-loading').count()).toBe(0);
    await page.goBack();
    await expect.poll(path).toBe('/b2b/orders/order_detail');
    await card.waitFor();
    expect(phone.errors).toEqual([]);
  });

  it("opens a delivery's detail from a multi-package order's delivery card", async () => {
    await detailAt(ORDERS.multiPackage);
    const page = phone.page;
    await page.getByTestId('multi-delivery-order-detail').waitFor();
    expect(await page.locator('[data-testid^="client_orders_multi_delivery_order_detail_"]').count()).toBe(2);
    await page.getByTestId('client_orders_multi_delivery_order_detail_1').click();
    const detail = page.getByTestId('delivery-detail-page');
    await detail.waitFor();
    await detail.getByText('Entrega 2 de 2').first().waitFor();
    expect(await detail.getByText('Pedido #CO7002').count()).toBeGreaterThan(0);
    // The delivery information names this delivery among the order's, not the first of one.
    expect(await detail.getByTestId('order-delivery-information').textContent()).toContain(
      'Entrega 2 de 2 - Pedido #CO7002',
    );
    // The payment method line is cut after two lines.
    const method = detail.getByTestId('payment-method-label').locator('..');
    expect(await method.evaluate((node) => getComputedStyle(node).webkitLineClamp)).toBe('2');
  });

  it('confirms another motive of a returned package, and the green banner replaces the red one', async () => {
    await detailAt(ORDERS.returned);
    const page = phone.page;
    await page.getByTestId('pending-reject-banner').click();
    const sheet = page.getByTestId('reject-delivery-sheet');
    await sheet.getByTestId('reject-selected-motive').getByText('Local cerrado').waitFor();
    await sheet.getByTestId('reject-other-motives').click();
    await sheet.getByRole('menuitem', { name: 'La entrega llegó tarde' }).click();
    await sheet.getByTestId('reject-selected-motive').getByText('La entrega llegó tarde').waitFor();
    await sheet.getByTestId('reject-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('completed-reject-banner').waitFor();
    expect(await page.getByTestId('pending-reject-banner').count()).toBe(0);
  });

  it('cancels a modifiable order with a written motive, after which it reads "Cancelado"', async () => {
    await detailAt(ORDERS.modifiable);
    const page = phone.page;
    await page.getByTestId('cancel-order-button').click();
    const dialog = page.getByTestId('cancel-order-form');
    await dialog.waitFor();
    // The page under the pop-up is dimmed, so that the white card stands out of the white page.
    const barrier = page.getByTestId('cancel-order-dialog').getByTestId('nuv-dialog-barrier');
    expect(await barrier.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
    await dialog.getByTestId('cancel-order-motives').selectOption({ label: 'Otro' });
    await dialog.getByTestId('cancel-order-confirm').click();
    await dialog.getByText('El motivo es requerido').waitFor();
    await dialog.getByTestId('cancel-order-other-motive').fill('Ya compré en otro lado');
    // The field is checked on the press alone: its message stays while the motive is written.
    expect(await dialog.getByText('El motivo es requerido').count()).toBe(1);
    await dialog.getByTestId('cancel-order-confirm').click();
    await page.getByTestId('cancel-order-succeeded').waitFor();
    await page.getByTestId('cancel-order-back-home').click();
    await page.getByTestId('cancel-order-succeeded').waitFor({ state: 'detached' });
    // The order's own card: the home, once drawn under the detail, shows its nearest order, another one.
    const step = page.getByTestId(`order-card-${ORDERS.modifiable}`).getByTestId('order-card-step').first();
    await expect.poll(() => step.textContent()).toBe('Cancelado');
  });

  it('tells, on a second tap of the greyed cancel button, why the order cannot be cancelled, for 5 s', async () => {
    await detailAt(ORDERS.notModifiable);
    const page = phone.page;
    const cancel = page.getByTestId('cancel-order-button');
    expect(await cancel.getAttribute('data-disabled')).toBe('true');
    await cancel.click();
    expect(await page.getByTestId('order-actions-alert').count()).toBe(0);
    await cancel.click();
    const alert = page.getByTestId('order-actions-alert');
    await alert.getByText('No puedes cancelar tu pedido en este estado').waitFor();
    expect(await page.getByTestId('cancel-order-form').count()).toBe(0);
    await alert.waitFor({ state: 'detached', timeout: 8000 });
  });

  it('repeats a finished order from "Mis pedidos", opened by the orders link, and ends in the cart holding its products', async () => {
    const page = phone.page;
    await api.fillCart([]);
    await page.goto(`${phone.origin}/?link=${encodeURIComponent('nuv://orders')}`);
    await page.getByTestId('orders-my-orders-page').waitFor();
    // The list opens on this month; the finished order is of the month before.
    await page.getByTestId('client_orders_select_scroll').selectOption({ index: 1 });
    await page.getByTestId(`order-card-${ORDERS.finished}`).click();
    await page.getByTestId('order-detail-page').waitFor();
    await page.getByTestId('repeat-order-button').click();
    await page.getByTestId('repeat-order-succeeded').waitFor();
    await page.getByTestId('repeat-order-to-cart').click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/b2b\/cart\//);

    const ordered = (await (
      await fetch(`${phone.origin}/api/one/vud/v1/chkout/agg/cr/ordrs?size=1`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${session.id_token}`,
          'x-country': 'CO',
        },
        body: JSON.stringify({ status: ['completed'], order_uuids: [ORDERS.finished] }),
      })
    ).json()) as { content: { deliveries: { products: { name: string }[] }[] }[] };
    const names = ordered.content[0].deliveries.flatMap((d) => d.products.map((p) => p.name));
    const cart = await api.api('POST', '/vud/v1/chkout/or/my/crt/crrnt');
    const held = (cart.cart_products as { name?: string; product?: { name: string } }[]).length;
    expect(held).toBe(names.length);
    // The cart page holds them (its seller groups show them folded).
    for (const name of names) await page.getByText(name).first().waitFor({ state: 'attached' });
  });
});
