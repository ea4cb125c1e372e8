/*
 * Follows a payment from its creation to the result that the status page hands over, including the
 * retry page, the provider's page in a web view and the credit line's code. A fixture app is built
 * once and served under the back end's own origin by intercepting the browser's requests. The
 * tests create payments or orders through the back end's API, then drive the fixture through the
 * functions on window: start with the session's token, then open or retry. Results are read from
 * the data attributes of an element on the page. The demo orders are reseeded after each test,
 * because the payments made here would otherwise pile up on the same order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CELLPHONES, DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { demoOrderUuid } from '../backend/seed/orders.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, seededCart } from './cart-api.ts';
import { assetContentType, type BuiltFixture, buildFixture } from './fixture-app.ts';
import { reseedOrders } from './orders-demo.ts';
import { openSession, type SessionToken } from './signed-in-session.ts';

/** The enabled Colombian demo account, and its pending order paid by bank transfer. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * Apart from the credit-line test, which confirms an order of its own, the tests add their
 * payments to this one order.
 */
const ORDER = demoOrderUuid('CO', 2);
/**
 * The request handler set up before each test answers this path itself with the fixture's index
 * page; it does not reach the back end.
 */
const FIXTURE_PATH = '/payment-status-fixture';
/** The Colombian demo store whose credit line asks a code for each purchase, and its phone. */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * The text message with the purchase code is looked up by this number.
 */
const JORGE_PHONE = DEMO_CELLPHONES.jorgeRamirez;
/**
 * Common beginning of the cart calls in the credit-line test: current cart, recalculation and
 * confirmation.
 */
const CART = '/vud/v1/chkout/or/my/crt';

/**
 * This only describes the functions to the compiler; the fixture's own code has to put them on
 * window. The signatures must be kept in step with it by hand, because evaluate runs in the
 * browser, where these types no longer exist.
 */
declare global {
  interface Window {
    paymentStatus: {
      start(idToken: string): Promise<void>;
      open(orderUuid: string, code: string, total: number, type?: string): void;
      retry(paymentUuid: string, orderUuid: string, code: string, total: number, type: string): void;
    };
  }
}

describe('the payment status page with the bank’s page in the web view', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;
  let session: SessionToken;

  // The build is slow and does not change between tests, so it is made once; the handler below
  // then serves its files to each new phone.
  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/payment-status'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    session = await openSession(phone.origin, CLIENT);
    // The fixture on the back end's own origin, so the provider page it opens is the back end's.
    await phone.context.route(`${phone.origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      // The file's location is worked out for every request, but it is used only when the address
      // is under /assets/ and the checks below pass.
      const file = path.join(fixture.outDir, url.pathname);
      if (url.pathname === FIXTURE_PATH)
        return route.fulfill({
          body: fs.readFileSync(path.join(fixture.outDir, 'index.html')),
          contentType: 'text/html',
        });
      // The joined path must stay inside the build folder and the file must exist. An asset that
      // the fixture lacks falls through to the back end.
      if (url.pathname.startsWith('/assets/') && file.startsWith(fixture.outDir) && fs.existsSync(file))
        return route.fulfill({
          body: fs.readFileSync(file),
          contentType: assetContentType(file),
        });
      // Everything else, including the API and the provider's page, goes to the real back end.
      return route.continue();
    });
  });
  afterEach(async () => {
    // The walk's payments go: the demo orders are the seeded ones again.
    await reseedOrders(phone.origin, 'CO');
    await phone.close();
  });
  // The fixture is unset when the build failed. Returning the call's result lets the runner wait
  // for it if it is a promise.
  afterAll(() => fixture?.remove());

  /** A new payment of the demo order, as the pay page makes one; gives its provider link. */
  async function newPayment(
    type = 'bank_transfer',
  ): Promise<{ uuid: string; link: string; total: number; code: string }> {
    // The method's identifier is derived from the type by turning its first underscore into a
    // hyphen: "bank_transfer" gives "pm-bank-transfer", and "nequi" gives "pm-nequi". A type with
    // two underscores would keep the second.
    const answer = await fetch(`${phone.origin}/api/co/sale/payments/_client/v2/order/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.id_token}` },
      body: JSON.stringify({
        uuid: ORDER,
        payment: { method_uuid: `pm-${type.replace('_', '-')}`, agreement_params: { type } },
      }),
    });
    // Checked before the body is read, so a refused payment fails here and not later on a missing
    // link.
    expect(answer.status).toBe(200);
    const payment = (await answer.json()) as {
      uuid: string;
      agreement_data: { external_link: string };
      total: number;
      nuv_code: string;
    };
    return {
      uuid: payment.uuid,
      link: payment.agreement_data.external_link,
      total: payment.total,
      code: payment.nuv_code,
    };
  }

  // Changes a payment's status through the back end's test route, playing the provider's part. The
  // response is returned so that the caller can check that the move was accepted.
  const movePayment = (uuid: string, status: string) =>
    fetch(`${phone.origin}/__test/payments/${uuid}/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });

  /** The demo order's last payment, as the back end keeps it. */
  const lastPaymentOfOrder = async () =>
    (
      (await (
        await fetch(`${phone.origin}/api/co/sale/payments/_client/v3/order/${ORDER}`, {
          headers: { authorization: `Bearer ${session.id_token}` },
        })
      ).json()) as { last_payment: { uuid: string; status: string } }
    ).last_payment;

  /** The fixture with the retry page of the given Nequi payment of the demo order on top. */
  async function openRetryPage(payment: { uuid: string; code: string; total: number }) {
    const page = phone.page;
    await page.goto(`${phone.origin}${FIXTURE_PATH}`);
    // The token is passed as an argument because the function runs in the browser and cannot see
    // this test's variables. The session is started before any payment page is opened.
    await page.evaluate((token) => window.paymentStatus.start(token), session.id_token);
    await page.getByText('payment status fixture').waitFor();
    // The first four values come from the payment and the order; the type is fixed, so the helper
    // suits Nequi payments only.
    await page.evaluate(
      ({ uuid, order, code, total }) => window.paymentStatus.retry(uuid, order, code, total, 'nequi'),
      { uuid: payment.uuid, order: ORDER, code: payment.code, total: payment.total },
    );
  }

  it('the retry page replicates a failed payment and follows the new one on the status page', async () => {
    const page = phone.page;
    const failed = await newPayment('nequi');
    // The payment is moved to failed before the retry page opens; the next test skips this step
    // and sees the retry refused.
    expect((await movePayment(failed.uuid, 'failed')).status).toBe(200);
    await openRetryPage(failed);
    // The retry page takes the status page's place; the new payment is the order's last one.
    await page.getByTestId('payment-status-page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('retry-payment-page').count()).toBe(0);
    // The page does not tell which payment it made, so the new one is found as the order's last.
    // Its identifier must differ from the failed one's.
    const fresh = await lastPaymentOfOrder();
    expect(fresh.uuid).not.toBe(failed.uuid);
    expect(fresh.status).toBe('pending');
    // The approval comes while the status page is already open, so the page has to notice the
    // change by itself.
    expect((await movePayment(fresh.uuid, 'approved')).status).toBe(200);
    const result = page.getByTestId('payment-result');
    // Being attached is enough, since the element is only read for its attributes and need not be
    // visible.
    await result.waitFor({ state: 'attached', timeout: 20_000 });
    expect(await result.getAttribute('data-status-text')).toBe('approved');
    expect(await result.getAttribute('data-payment')).toBe(fresh.uuid);
    expect(await result.getAttribute('data-order')).toBe(ORDER);
  }, 60_000);

  it('the retry page of a payment that cannot be replicated says so and closes', async () => {
    const page = phone.page;
    // This payment is left as it was created, which is what makes the retry fail.
    const waiting = await newPayment('nequi');
    await openRetryPage(waiting);
    await page.getByText('Ocurrió un error reintentando el pago').waitFor({ timeout: 20_000 });
    await page.getByTestId('retry-payment-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('payment status fixture').waitFor();
    expect(await page.getByTestId('payment-status-page').count()).toBe(0);
    // The order still ends with the same payment, so the refused retry created nothing.
    expect((await lastPaymentOfOrder()).uuid).toBe(waiting.uuid);
  }, 60_000);

  // The two status attributes use different words for a refusal: data-status says "rejected" while
  // data-status-text says "failed". An approval reads "approved" in both.
  it.each([
    { button: 'Aprobar', end: '/approved', status: 'approved', statusText: 'approved' },
    { button: 'Rechazar', end: '/failed', status: 'rejected', statusText: 'failed' },
  ])(
    '"$button" ends at "$end", and the status page hands "$statusText"',
    async ({ button, end, status, statusText }) => {
      const page = phone.page;
      const { link, total, code } = await newPayment();
      // The link must be on the page's own origin, because the frame's location is read further
      // down and a browser forbids that across origins.
      expect(link.startsWith(`${phone.origin}/svc/payments/provider/`)).toBe(true);
      await page.goto(`${phone.origin}${FIXTURE_PATH}`);
      await page.evaluate((token) => window.paymentStatus.start(token), session.id_token);
      await page.getByText('payment status fixture').waitFor();
      await page.evaluate(({ order, code, total }) => window.paymentStatus.open(order, code, total), {
        order: ORDER,
        code,
        total,
      });

      // The status page opens the bank's page in the web view at the payment's link.
      await page.getByTestId('payment-status-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('in-app-web-view-page').waitFor({ timeout: 20_000 });
      const frame = page.frameLocator('[data-testid="in-app-web-view-page"] iframe');
      // "Aprobar" is awaited in both cases as the sign that the provider's page has loaded; the
      // button of the case is pressed afterwards.
      await frame.getByText('Aprobar').waitFor({ timeout: 10_000 });
      await frame.getByText(button, { exact: true }).click();
      await frame.getByTestId('provider-end').waitFor();
      // The frame's live location is read because its src attribute keeps the first address after
      // the page inside has moved on.
      const frameUrl = await page
        .locator('[data-testid="in-app-web-view-page"] iframe')
        .evaluate((node) => (node as HTMLIFrameElement).contentWindow?.location.pathname ?? '');
      expect(frameUrl.endsWith(end)).toBe(true);

      // Closed, by its own close after the result or by the close button, back on the status page.
      await page
        .getByTestId('tornillero_global-inappwebview-appbar_close_button')
        .click({ timeout: 1_500 })
        .catch(() => {});
      // The click above may find the view already closed by itself, so its timeout is ignored.
      // This wait is what proves that the view is gone, whichever way it closed.
      await page.getByTestId('in-app-web-view-page').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('payment-status-page').waitFor();
      const result = page.getByTestId('payment-result');
      await result.waitFor({ state: 'attached', timeout: 20_000 });
      expect(await result.getAttribute('data-status')).toBe(status);
      expect(await result.getAttribute('data-status-text')).toBe(statusText);
      expect(await result.getAttribute('data-webview')).toBe('true');
      expect(await result.getAttribute('data-order')).toBe(ORDER);
      // One result: no later timer hands another.
      await page.waitForTimeout(23_000);
      // A second result would add a second element, so after the pause the count must still be
      // one. The pause is also part of why the test has a limit of 90 seconds.
      expect(await page.getByTestId('payment-result').count()).toBe(1);
    },
    90_000,
  );

  it('opens the credit-line code page for a purchase that asks one, and checks again once the code is taken', async () => {
    const page = phone.page;
    // This test needs the store with the credit line, so it opens a session of its own and uses
    // that token throughout, leaving the shared one unused.
    const jorge = await openSession(phone.origin, JORGE);
    const { api, fillCart } = cartApi(
      () => phone.origin,
      () => jorge,
    );
    // Starting from the seeded cart gives the purchase known contents, whatever was in the cart
    // before.
    await fillCart(seededCart());
    const cart = (await api('POST', `${CART}/crrnt`)).uuid as string;
    const credit = { payment_method_uuid: 'pm-credit', payment_method_params: { type: 'credit' } };
    // The cart is recalculated for the credit method before it is confirmed with the same method
    // and parameters.
    await api('POST', `${CART}/${cart}/rclclt`, { ...credit, promotions: 'payment_methods' });
    const order = await api('POST', `${CART}/${cart}/cnfrm`, credit);
    // From here on a confirmed purchase exists, so the rest runs inside a try: even a failed
    // expectation leads to the undo at the end.
    try {
      await page.goto(`${phone.origin}${FIXTURE_PATH}`);
      await page.evaluate((token) => window.paymentStatus.start(token), jorge.id_token);
      await page.getByText('payment status fixture').waitFor();
      // The fourth argument tells the status page that this is a credit purchase; the bank
      // transfer tests leave it out.
      await page.evaluate(({ uuid, code, total }) => window.paymentStatus.open(uuid, code, total, 'credit'), {
        uuid: order.uuid as string,
        code: order.nuv_code as string,
        total: order.total as number,
      });
      await page.getByTestId('credi-nuv-page').waitFor({ timeout: 20_000 });
      // Both texts come broken into two lines.
      expect(
        await page
          .getByTestId('credi-nuv-instructions')
          .evaluate((node) => node.textContent?.split('\n').length),
      ).toBe(2);
      const texts = (await (await fetch(`${phone.origin}/__test/sms?phone=${JORGE_PHONE}`)).json()) as {
        text: string;
      }[];
      // Takes six digits that end at a word boundary from the newest message: "Código 123456."
      // gives "123456". With no message or no match the code is empty, and the next check fails
      // with a clear reason.
      const code = /(\d{6})\b/.exec(texts.at(-1)?.text ?? '')?.[1] ?? '';
      expect(code).toMatch(/^\d{6}$/);
      const input = page.getByTestId('credi-nuv-code-input');
      // The boxes take the keyboard only when tapped, and give it back with the sixth digit.
      expect(await input.evaluate((node) => node === document.activeElement)).toBe(false);
      // The tap goes to the drawn boxes, yet the focus must land on the input that receives the
      // digits.
      await page.getByTestId('credi-nuv-code-cells').click();
      expect(await input.evaluate((node) => node === document.activeElement)).toBe(true);
      // The digits are typed one key at a time, so the page sees the code grow and can react to
      // the sixth digit by giving up the focus.
      await input.pressSequentially(code);
      expect(await input.evaluate((node) => node === document.activeElement)).toBe(false);
      // With the keyboard gone, the sixth box keeps the active border.
      expect(await page.getByTestId('credi-nuv-code-cell').last().getAttribute('data-active')).toBe('true');
      await page.getByTestId('credi-nuv-continue').click();
      await page.getByTestId('credi-nuv-page').waitFor({ state: 'detached', timeout: 10_000 });
      // Back on the status page, the purchase is checked again and ends pending, once.
      const result = page.getByTestId('payment-result');
      await result.waitFor({ state: 'attached', timeout: 20_000 });
      // The page hands "pending" although the back end already has the payment as approved, as the
      // read below shows; the two values answer different questions and should not be made equal.
      expect(await result.getAttribute('data-status-text')).toBe('pending');
      expect(await result.getAttribute('data-webview')).toBe('true');
      // The code approved the purchase's payment.
      const read = await fetch(`${phone.origin}/api/co/sale/payments/_client/v3/order/${order.uuid}`, {
        headers: { authorization: `Bearer ${jorge.id_token}` },
      });
      expect(((await read.json()) as { last_payment: { status: string } }).last_payment.status).toBe(
        'approved',
      );
    } finally {
      // The confirmation is undone first, by its cart's identifier, and only then is the cart
      // filled with its seeded lines again.
      await fetch(`${phone.origin}/__test/confirmation/undo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cart_uuid: cart }),
      });
      await fillCart(seededCart());
    }
  }, 90_000);
});
