/*
 * Drives the order pages in a phone-sized session while chosen back-end calls are refused, delayed
 * or counted, and checks what the user is left with. Before each test a new session signs in the
 * same client; after it the Colombian orders are seeded again, so tests share the back end but not
 * each other's changes. A test usually puts its route in place first, then opens an order, acts,
 * and reads the toast, dialog or banner. Two tests work without a failure: one counts the requests
 * of a double tap, the other holds a cancellation open while Back is pressed.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendOrigin } from './backend-origin.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { reseedOrders, useOrdersOfVersion4 } from './orders-demo.ts';
import { acceptDataAuthorization, openSession, storeSignedIn } from './signed-in-session.ts';

/** The enabled Colombian demo account and its demo orders by number (codes "CO7001" and on). */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * The number is padded to four digits so that the last group keeps its twelve: order(9) gives "01"
 * + "0009" + "000000", that is 0dde2000-0000-4000-8000-010009000000. A number above 9999 would
 * make the group too long.
 */
const order = (number: number) => `0dde2000-0000-4000-8000-01${String(number).padStart(4, '0')}000000`;
const ORDERS = {
  /** Returned at the door, its motive still to confirm. */
  returned: order(9),
  /** Pending, so it may still be cancelled. */
  modifiable: order(10),
  /** Finished last month. */
  finished: order(13),
};

/** What the back end answers when it fails: a status with its error body. */
const failWith = (status: number) => (route: Route) =>
  route.fulfill({
    status,
    contentType: 'application/json',
    body: JSON.stringify({ message: 'Falla del servidor', code: status }),
  });

describe('orders when the back end fails', () => {
  // Both are assigned anew before each test. The helpers below read them when called, so they act
  // on the current test's page.
  let phone: PhoneSession;
  let page: Page;

  beforeAll(async () => {
    await useOrdersOfVersion4(backendOrigin());
  });
  // The order matters: the session's token is needed to accept the data authorization, and the
  // session is stored in a page already standing on the application's origin.
  beforeEach(async () => {
    phone = await openPhone();
    page = phone.page;
    await page.goto(`${phone.origin}/`);
    const session = await openSession(phone.origin, CLIENT);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(page, session, 'CO');
  });
  // Needed even though most cancellations here are refused: the held one is let through in the end
  // and really cancels its order, which other tests expect to find pending.
  afterEach(async () => {
    await reseedOrders(phone.origin, 'CO');
    await phone.close();
  });

  // Waits for the page's frame only, so a test still has to wait for the part of the detail it
  // uses.
  const detailAt = async (uuid: string) => {
    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${uuid}`);
    await page.getByTestId('order-detail-page').waitFor();
  };
  // Reading the texts does not wait by itself, hence the wait for a first toast. The result is an
  // array, so toContain on it asks for one toast with exactly that text, not for a fragment.
  const toastText = async () => {
    const toast = page.getByTestId('nuv-toast-box');
    await toast.first().waitFor();
    return toast.allTextContents();
  };

  it('closes the cancel pop-up with a toast when its motives cannot be loaded', async () => {
    await page.route('**/sale/builder/_client/v1/motives/orders', failWith(500));
    await detailAt(ORDERS.modifiable);
    await page.getByTestId('cancel-order-button').click();
    expect(await toastText()).toContain('Hubo un problema cargando los motivos de cancelación');
    // The toast can be seen before the dialog has left the page, so its removal is polled.
    await expect.poll(() => page.getByTestId('cancel-order-dialog').count()).toBe(0);
    expect(await page.getByTestId('cancel-order-form').count()).toBe(0);
  });

  // Two different answers must lead to the same dialog: a 409 to the cancellation itself, and a
  // successful status check that says can_edit is false. The table is built before any page
  // exists, so each entry receives the page when its test runs.
  it.each([
    {
      name: 'the cancellation is refused',
      breaks: (p: Page) => p.route('**/sale/builder/_client/v3/orders/cancelled', failWith(409)),
    },
    {
      name: 'the order can no longer be changed',
      breaks: (p: Page) =>
        p.route('**/orders/*/check_status', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ can_edit: false }) }),
        ),
    },
  ])('tells the order was already prepared when $name, and leaves it pending', async ({ breaks }) => {
    await breaks(page);
    await detailAt(ORDERS.modifiable);
    const step = await page.getByTestId('order-card-step').first().textContent();
    await page.getByTestId('cancel-order-button').click();
    const form = page.getByTestId('cancel-order-form');
    await form.waitFor();
    // Indexes start at 0, so this takes the second entry of the list.
    await form.getByTestId('cancel-order-motives').selectOption({ index: 1 });
    await form.getByTestId('cancel-order-confirm').click();
    const failed = page.getByTestId('cancel-order-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('No es posible cancelar tu pedido');
    expect(await failed.textContent()).toContain('preparó y separó tu pedido');
    expect(await page.getByTestId('cancel-order-succeeded').count()).toBe(0);
    await failed.getByTestId('cancel-order-back-home').click();
    await failed.waitFor({ state: 'detached' });
    expect(await page.getByTestId('order-card-step').first().textContent()).toBe(step);
    // Without this, an order already cancelled at the start would pass the comparison above, since
    // its step would be "Cancelado" both times.
    expect(step).not.toBe('Cancelado');
  });

  it('shows the error toast and stays on the order when it cannot be repeated', async () => {
    await page.route('**/vud/v1/chkout/or/my/ordr/*/rpt', failWith(500));
    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=all&order_uuid=${ORDERS.finished}`);
    await page.getByTestId('order-detail-page').waitFor();
    await page.getByTestId('repeat-order-button').click();
    expect(await toastText()).toContain('Ocurrió un problema. Por favor recargue e intente nuevamente.');
    expect(await page.getByTestId('repeat-order-succeeded').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/b2b/orders/order_detail');
  });

  it('keeps the chosen motive of a returned package when its confirmation fails', async () => {
    await page.route('**/loaded-package-rejects/*/client-motive', failWith(500));
    await detailAt(ORDERS.returned);
    await page.getByTestId('pending-reject-banner').click();
    const sheet = page.getByTestId('reject-delivery-sheet');
    await sheet.getByTestId('reject-other-motives').click();
    await sheet.getByText('La entrega llegó tarde').click();
    await sheet.getByTestId('reject-selected-motive').getByText('La entrega llegó tarde').waitFor();
    await sheet.getByTestId('reject-confirm').click();
    // Any toast will do here. It marks that the failure has been handled, so the checks after it
    // see the sheet's final state.
    await toastText();
    await sheet.getByTestId('reject-selected-motive').getByText('La entrega llegó tarde').waitFor();
    expect(await page.getByTestId('pending-reject-banner').count()).toBe(1);
    expect(await page.getByTestId('completed-reject-banner').count()).toBe(0);
  });

  it('closes the reject sheet with a toast when its motives cannot be loaded, and keeps the banner', async () => {
    // The escaped question mark limits the failure to addresses that carry a query.
    await page.route(/\/package-reject-motives\?/, failWith(500));
    await detailAt(ORDERS.returned);
    await page.getByTestId('pending-reject-banner').click();
    await toastText();
    await expect.poll(() => page.getByTestId('reject-delivery-sheet').count()).toBe(0);
    expect(await page.getByTestId('pending-reject-banner').count()).toBe(1);
  });
  it('repeats an order once for a double tap', async () => {
    const repeats: string[] = [];
    page.on('request', (request) => {
      if (/\/ordr\/[^/]+\/rpt$/.test(request.url())) repeats.push(request.method());
    });
    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=all&order_uuid=${ORDERS.finished}`);
    await page.getByTestId('order-detail-page').waitFor();
    await page.getByTestId('repeat-order-button').dblclick();
    await page.getByTestId('repeat-order-succeeded').waitFor();
    // Leaves time for a late second request, which the success view of the first would not reveal.
    await page.waitForTimeout(500);
    expect(repeats).toEqual(['POST']);
  });

  it('keeps the cancel pop-up and the order through Back while the cancellation runs', async () => {
    // The promise's function runs at once, so release is already the real resolver when the route
    // is set up; the empty function is only a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/sale/builder/_client/v3/orders/cancelled', async (route) => {
      await held;
      await route.continue();
    });
    // Reached through the application, so that Back has pages below the detail.
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('client_orders_count_banner').click();
    await page.getByTestId('orders-in-progress-page').waitFor();
    await page.getByTestId(`order-card-${ORDERS.modifiable}`).click();
    await page.getByTestId('order-detail-page').waitFor();
    await page.getByTestId('cancel-order-button').click();
    const form = page.getByTestId('cancel-order-form');
    await form.waitFor();
    await form.getByTestId('cancel-order-motives').selectOption({ index: 1 });
    // Listening starts before the press, otherwise a quick request could be missed. The request
    // counts as sent although the route is still holding it.
    const cancelled = page.waitForRequest('**/sale/builder/_client/v3/orders/cancelled');
    await form.getByTestId('cancel-order-confirm').click();
    await cancelled;
    await page.goBack();
    // Nothing should change, so there is no event to wait for; the pause gives a wrongly closed
    // dialog time to disappear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('cancel-order-dialog').count()).toBe(1);
    expect(new URL(page.url()).searchParams.get('order_uuid')).toBe(ORDERS.modifiable);
    release();
    await page.getByTestId('cancel-order-succeeded').waitFor();
  });
  it('shows the server trouble view when the orders in progress cannot be read, and a pull reads them again', async () => {
    const list = /\/vud\/v1\/chkout\/agg\/cr\/ordrs\?/;
    await page.route(list, (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"No encontrado"}' }),
    );
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('client_orders_count_banner').click();
    const orders = page.getByTestId('orders-in-progress-page');
    await orders.waitFor();
    const trouble = orders.getByTestId('orders-error-content');
    await trouble.waitFor({ timeout: 20_000 });
    expect(await trouble.textContent()).toContain('Tuvimos inconvenientes');
    expect(await trouble.textContent()).toContain('Nuestro servidor tiene algunos problemas');
    expect(await orders.getByTestId('orders-empty-content').count()).toBe(0);
    // The failure is lifted before the pull, so the new reading reaches the back end and brings
    // the order's card.
    await page.unroute(list);
    await pullDownWithFinger(page, trouble);
    await orders.getByTestId(`order-card-${ORDERS.modifiable}`).waitFor({ timeout: 20_000 });
    expect(await trouble.count()).toBe(0);
  });
  it('shows the order without its pop-up when its notifications cannot be read', async () => {
    // Set up before the navigation that triggers the call, and awaited after it: the missing
    // pop-up proves something only once the failed answer has arrived.
    const modals = page.waitForResponse('**/sale/builder/_client/v4/orders/*/modals');
    await page.route('**/sale/builder/_client/v4/orders/*/modals', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"No encontrado"}' }),
    );
    // This order asks to be paid before it is cancelled: its pop-up would show over the detail.
    await detailAt(order(1));
    await modals;
    await page.getByTestId('single-delivery-order-detail').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('pay-before-cancel-dialog').count()).toBe(0);
    expect(await page.getByTestId('nuv-toast-box').count()).toBe(0);
  });

  it('offers the catalog when the earlier orders to buy again cannot be read', async () => {
    // The final star also covers a query string after the path.
    await page.route('**/vud/v1/chkout/agg/ordrs/buy-agin*', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"No encontrado"}' }),
    );
    await page.goto(`${phone.origin}/b2b/orders/order_again`);
    const screen = page.getByTestId('order-again-page');
    // A failed reading ends in the same invitation as a client without orders, with no toast to
    // tell of the failure.
    await screen.getByText('Aún no has realizado ningún pedido').waitFor({ timeout: 20_000 });
    expect(await screen.getByText('Explorar categorías').count()).toBe(1);
    expect(await screen.getByTestId('old-order').count()).toBe(0);
    expect(await page.getByTestId('nuv-toast-box').count()).toBe(0);
  });
});
