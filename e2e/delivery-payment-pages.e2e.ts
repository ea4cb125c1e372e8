import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { demoOrderUuid } from '../backend/seed/orders.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { PHONE_VIEWPORT } from './chromium.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

// A delivery in transit paid from its order's detail: by PIX in Brazil, by Daviplata in Colombia.

const send = (origin: string, method: string, path: string, body?: unknown) =>
  fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Opens the order's detail and pays its delivery with the method of `type` on the pay page. */
async function payDeliveryWith(page: Page, origin: string, orderUuid: string, type: string) {
  await page.goto(`${origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${orderUuid}`);
  await page.getByTestId('order-detail-page').waitFor({ timeout: 20_000 });
  const payButton = page.getByTestId('make-payment-button').filter({ visible: true }).first();
  await payButton.waitFor({ timeout: 20_000 });
  await payButton.click();
  const pay = page.locator('[data-testid="payment-methods-page"]:visible');
  const method = pay.getByTestId(`payment-method-${type}`).first();
  await method.waitFor({ timeout: 20_000 });
  await method.click();
  await expect.poll(() => method.getAttribute('data-selected')).toBe('true');
  await pay.getByTestId('payment-methods-continue').click();
}

/** A phone signed in as `owner` for each test; the country's demo orders are the seeded ones again after it. */
function signedInEach(owner: string, country: 'CO' | 'MX' | 'BR', permissions: string[] = []) {
  const walk = {} as { phone: PhoneSession; session: SessionToken };
  beforeEach(async () => {
    walk.phone = await openPhone({ permissions });
    await walk.phone.page.goto(`${walk.phone.origin}/`);
    await send(walk.phone.origin, 'PUT', '/__test/remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
    });
    walk.session = await openDashboardOf(walk.phone.page, walk.phone.origin, owner, { country });
  });
  afterEach(async () => {
    await send(walk.phone.origin, 'POST', '/__test/orders/reseed', { country });
    await send(walk.phone.origin, 'DELETE', '/__test/remote-config');
    await walk.phone.close();
  });
  return walk;
}

describe('a Brazilian delivery paid by PIX', () => {
  const OWNER = DEMO_CLIENT_UUIDS.patriciaMoura;
  /** Patricia's package in transit, to pay on delivery. */
  const ORDER = demoOrderUuid('BR', 103);
  const walk = signedInEach(OWNER, 'BR', ['clipboard-read', 'clipboard-write']);

  it('shows the PIX key of the package payment, ignores the back gesture, and "Continuar" follows the payment to its result', async () => {
    const { page } = walk.phone;
    await payDeliveryWith(page, walk.phone.origin, ORDER, 'bank_transfer');
    const pix = page.getByTestId('pix-page');
    await pix.waitFor({ timeout: 40_000 });
    expect(await pix.getByRole('heading').first().textContent()).toBe('Pagar com Pix');
    const picture = pix.locator('img[src$="assets/images/cart/paga_pix.png"]');
    expect((await picture.boundingBox())?.height).toBe(200);
    // No way back but "Continuar".
    expect(await pix.getByTestId('vds-organisms-appbar-default-appbar').count()).toBe(0);
    // The QR card spans the page, and its two actions share its row, each label on one line.
    const card = await pix.locator('.qr-code-widget__card').boundingBox();
    expect(card?.width).toBeGreaterThan(PHONE_VIEWPORT.width - 2 * (24 + 16) - 1);
    for (const action of ['qr-code-download', 'qr-code-copy']) {
      const button = pix.getByTestId(action);
      expect((await button.boundingBox())?.width, action).toBeGreaterThan((card?.width ?? 0) / 2 - 16 - 12);
      const lines = await button.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines, action).toBe(1);
    }

    // The key shown is the one the back end handed the package's new payment; copying gives it.
    const { agreement_data, uuid: paymentUuid } = (await (
      await fetch(`${walk.phone.origin}/api/br/sale/payments/_client/v3/payment/code/BR7103-1`, {
        headers: { authorization: `Bearer ${walk.session.id_token}` },
      })
    ).json()) as { uuid: string; agreement_data: { external_pix_key: string } };
    expect(agreement_data.external_pix_key).toMatch(/^000201/);
    await pix.getByTestId('qr-code-copy').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(agreement_data.external_pix_key);

    // Saving names the picture after the package's code.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await pix.getByTestId('qr-code-download').click();
    expect((await download).suggestedFilename()).toMatch(/^BR7103-1\./);

    // The back gesture leaves the page where it is.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(500);
    expect(await pix.isVisible()).toBe(true);

    // The package's status page follows the payment; once paid, the order shows the delivery's result.
    await pix.getByTestId('pix-continue').click();
    await page.getByTestId('payment-status-page').waitFor({ timeout: 20_000 });
    expect(
      (await send(walk.phone.origin, 'POST', `/__test/payments/${paymentUuid}/move`, { status: 'approved' }))
        .status,
    ).toBe(200);
    const result = page.getByTestId('delivery-payment-result-dialog');
    await result.waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/b2b/orders/order_detail');
  }, 120_000);

  it('without a PIX key for the new payment, the pay page says so and stays for another method', async () => {
    const { page } = walk.phone;
    // The package payment does not show up under the package's code for the 15 looks the page takes.
    await send(walk.phone.origin, 'POST', '/__test/script', {
      method: 'GET',
      path: '/api/br/sale/payments/_client/v3/payment/code/BR7103-1',
      status: 204,
      times: 15,
    });
    await payDeliveryWith(page, walk.phone.origin, ORDER, 'bank_transfer');
    // After 15 looks, 2 s apart, the toast in the store's language.
    await page.getByText('Erro ao obter informações').waitFor({ timeout: 50_000 });
    expect(await page.getByTestId('pix-page').count()).toBe(0);
    await page.locator('[data-testid="payment-methods-page"]:visible').waitFor();
    await expect.poll(() => page.getByTestId('nuv-loading').count()).toBe(0);
  }, 120_000);
  it('by boleto, asks in how many days, and back from there keeps the pay page', async () => {
    const { page } = walk.phone;
    const packagePayment = () =>
      fetch(`${walk.phone.origin}/api/br/sale/payments/_client/v3/payment/code/BR7103-1`, {
        headers: { authorization: `Bearer ${walk.session.id_token}` },
      });
    await payDeliveryWith(page, walk.phone.origin, ORDER, 'ticket');
    // The boleto costs more: the new price is accepted first.
    const acceptPrice = () => page.getByTestId('update-price-modal-continue').click({ timeout: 20_000 });
    await acceptPrice();
    const fees = page.getByTestId('ticket-fees-page');
    await fees.waitFor({ timeout: 20_000 });
    expect(await fees.getByRole('heading').first().textContent()).toBe('Escolha o prazo de pagamento');
    expect(await fees.innerText()).toContain('Boleto Bancário');
    // Each term is told in Portuguese.
    expect(await fees.innerText()).toContain('Prazo de pagamento: 30 dias');
    expect(await fees.getByTestId('fee-item').count()).toBeGreaterThan(1);
    // Each term totals what the delivery owes, not the cart (empty here).
    const totals = (await fees.innerText()).match(/Total: [^\n]+/g) ?? [];
    expect(totals.length).toBe(await fees.getByTestId('fee-item').count());
    for (const total of totals) expect(Number(total.replace(/\D/g, ''))).toBeGreaterThan(0);
    // Back from the choice: no payment is made.
    await fees.getByTestId('vds-organisms-appbar-default-appbar').click();
    await fees.waitFor({ state: 'detached', timeout: 10_000 });
    expect((await packagePayment()).status).toBe(204);
    const pay = page.locator('[data-testid="payment-methods-page"]:visible');
    await pay.waitFor();
    await pay.getByTestId('payment-methods-continue').click();
    await acceptPrice();
    await fees.waitFor({ timeout: 20_000 });
    // The second term is chosen: the package is paid by boleto and followed on the status page.
    await fees.getByTestId('fee-item').nth(1).click();
    await fees.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('payment-status-page').waitFor({ timeout: 20_000 });
    const paid = (await (await packagePayment()).json()) as {
      agreement_params: { type: string; credit: { days: number } };
    };
    expect(paid.agreement_params.type).toBe('ticket');
    expect(paid.agreement_params.credit.days).toBe(60);
  }, 120_000);
});

describe('a Colombian delivery paid by Daviplata', () => {
  const OWNER = DEMO_CLIENT_UUIDS.diegoMurillo;
  const OWNER_PHONE = '3180000081';
  /** Diego's package in transit, to pay on delivery; his Daviplata account is saved. */
  const ORDER = demoOrderUuid('CO', 201);
  const walk = signedInEach(OWNER, 'CO');

  /** Pays the delivery with the saved Daviplata account, up to the code page the status page opens. */
  async function openCodePage(page: Page) {
    await payDeliveryWith(page, walk.phone.origin, ORDER, 'daviplata');
    const accounts = page.getByTestId('wallet-accounts-daviplata');
    await accounts.getByTestId('wallet-account').first().waitFor({ timeout: 20_000 });
    await accounts.getByTestId('wallet-account').first().click();
    // The status page speaks of a payment request until the code page has been shown.
    const heading = page.getByTestId('payment-status-heading');
    await heading.waitFor({ timeout: 20_000 });
    expect(await heading.textContent()).toBe('Procesando solicitud de pago');
    const codePage = page.getByTestId('otp-daviplata-page');
    await codePage.waitFor({ timeout: 30_000 });
    return codePage;
  }

  const sentCode = async () => {
    const texts = (await (
      await send(walk.phone.origin, 'GET', `/__test/sms?phone=${OWNER_PHONE}`)
    ).json()) as {
      text: string;
    }[];
    return /(\d{6})\b/.exec(texts.at(-1)?.text ?? '')?.[1] ?? '';
  };

  it('draws the code page and counts down from 03:00, keeping the button off until six digits after the first second', async () => {
    const { page } = walk.phone;
    const codePage = await openCodePage(page);
    expect(await codePage.getByRole('heading').first().textContent()).toBe('Botón Daviplata');
    expect(await codePage.innerText()).toContain(
      'Te enviamos un mensaje de texto a tu móvil con el código que debes ingresar para confirmar el pago',
    );
    const picture = codePage.locator('img[src$="assets/images/cart/onboarding_daviplata.png"]');
    expect((await picture.boundingBox())?.height).toBe(200);
    const field = codePage.getByTestId('otp-daviplata-code');
    expect(await field.getAttribute('placeholder')).toBe('Ingresa el código');
    const countdown = codePage.getByTestId('otp-daviplata-countdown');
    await expect.poll(() => countdown.textContent()).toMatch(/^02:5\d$/);
    const button = codePage.getByTestId('otp-daviplata-submit');
    await field.pressSequentially('12a345');
    expect(await field.inputValue()).toBe('12345');
    expect(await codePage.innerText()).toContain('Código incorrecto');
    expect(await button.isDisabled()).toBe(true);
    await field.fill('');
    expect(await codePage.innerText()).toContain('El código es requerido');
    await field.pressSequentially('1234567');
    expect(await field.inputValue()).toBe('123456');
    expect(await button.isEnabled()).toBe(true);

    // The back button returns to the status page, which goes on following the payment.
    await codePage.getByTestId('vds-organisms-appbar-default-appbar').click();
    await codePage.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('payment-status-page').waitFor();
    expect(await page.getByTestId('payment-status-heading').textContent()).toBe('Pago en proceso');
  }, 120_000);

  it.each([
    { name: 'the code sent', code: sentCode, outcome: 'approved' },
    {
      name: 'another code',
      code: async () => ((Number(await sentCode()) + 1) % 1_000_000).toString().padStart(6, '0'),
      outcome: 'failed',
    },
  ])(
    'with $name, the payment ends $outcome and the order shows the delivery’s result',
    async ({ code, outcome }) => {
      const { page } = walk.phone;
      const codePage = await openCodePage(page);
      await expect
        .poll(() => codePage.getByTestId('otp-daviplata-countdown').textContent())
        .not.toBe('03:00');
      await codePage.getByTestId('otp-daviplata-code').pressSequentially(await code());
      await codePage.getByTestId('otp-daviplata-submit').click();
      await codePage.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('delivery-payment-result-dialog').waitFor({ timeout: 30_000 });
      const answer = (await (
        await fetch(`${walk.phone.origin}/api/co/sale/payments/_client/v3/payment/code/CO7201-1`, {
          headers: { authorization: `Bearer ${walk.session.id_token}` },
        })
      ).json()) as { status: string };
      expect(answer.status).toBe(outcome);
    },
    120_000,
  );
});

describe('a Mexican delivery paid by SPEI transfer', () => {
  const OWNER = DEMO_CLIENT_UUIDS.ramiroVillalobos;
  /** Ramiro's package in transit, paid on delivery, whose last payment is a SPEI transfer. */
  const ORDER = demoOrderUuid('MX', 101);
  const walk = signedInEach(OWNER, 'MX');

  it('shows the transfer data of the new payment, and "Pago completado" follows it to its result', async () => {
    const { page } = walk.phone;
    await payDeliveryWith(page, walk.phone.origin, ORDER, 'bank_transfer');
    const spei = page.getByTestId('spei-page');
    await spei.waitFor({ timeout: 40_000 });
    // The method's name and logo head the data.
    const tile = spei.getByTestId('transfer-method-tile');
    expect(await tile.innerText()).toContain('Transferencia SPEI');
    await tile.locator('[data-loaded="true"]').waitFor({ timeout: 10_000 });
    expect(await spei.getByRole('heading').first().textContent()).toBe('Pago pendiente');
    expect(await spei.getByTestId('vds-organisms-appbar-default-appbar').count()).toBe(0);
    const payment = (await (
      await fetch(`${walk.phone.origin}/api/mx/sale/payments/_client/v3/payment/code/MX7101-1`, {
        headers: { authorization: `Bearer ${walk.session.id_token}` },
      })
    ).json()) as { uuid: string; status: string; agreement_params: { clabe: string } };
    expect(payment.status).toBe('inProgress');
    expect(await spei.getByTestId('transfer-clabe').innerText()).toContain(payment.agreement_params.clabe);
    await spei.getByTestId('transfer-completed').click();
    await page.getByTestId('payment-status-page').waitFor({ timeout: 20_000 });
    expect(
      (await send(walk.phone.origin, 'POST', `/__test/payments/${payment.uuid}/move`, { status: 'approved' }))
        .status,
    ).toBe(200);
    await page.getByTestId('delivery-payment-result-dialog').waitFor({ timeout: 30_000 });
  }, 120_000);
});
