import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Jorge, Colombia: an active line with two purchases due. */
const JORGE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Ricardo, Mexico: an active line with one purchase due and two payments in progress. */
const RICARDO_MX = DEMO_CLIENT_UUIDS.ricardoHernandez;
/** Paulo, Brazil: an active line paid purchase by purchase. */
const PAULO_BR = DEMO_CLIENT_UUIDS.pauloSouza;
/** The Colombian enabled account: two purchases due within the term extension's window. */
const EXTENDS_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('credit payments', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  let client = '';

  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const api = async (path: string, country: string) => {
    const answer = await fetch(`${phone.origin}/api/one${path}`, {
      headers: { authorization: `Bearer ${session.id_token}`, 'x-country': country },
    });
    return answer.json() as Promise<Record<string, unknown>>;
  };
  /** Pays a loan payment request with the Colombian online method, as the pay page's step pays it. */
  const payOnline = (uuid: string) =>
    fetch(`${phone.origin}/api/one/sale/payments/_client/v2/order/payment`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        uuid,
        payment: {
          method_uuid: 'pm-credit-online',
          agreement_params: { extra: { type_of_payment: 'LOAN_PAYMENT_REQUEST' } },
        },
      }),
    });
  const price = (value: number) =>
    `$${value.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

  beforeEach(async () => {
    phone = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] });
    // A step that never comes fails on its own line, not on the test's time-out.
    phone.page.setDefaultTimeout(20_000);
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
  });
  afterEach(async () => {
    if (client !== '') await hook('POST', `credit/${client}/reset`);
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  async function signIn(uuid: string, country: string) {
    client = uuid;
    await hook('POST', `credit/${uuid}/reset`);
    session = await openDashboardOf(phone.page, phone.origin, uuid, { country });
  }

  const openCreditHome = async (page: Page) => {
    await page.goto(`${phone.origin}/b2b/cuponuv/`);
    await page.getByTestId('credinuv-home-balance_card').waitFor({ timeout: 20_000 });
  };

  it('pays an amount in Colombia by PSE through the screens, approved at the provider, and comes back to the dashboard with the new figures', async () => {
    await signIn(JORGE_CO, 'CO');
    const page = phone.page;
    const before = await api('/vud/v1/clnt/crdt/blnc/', 'CO');
    const banner = page.locator('[data-testid="dashboard-home-banner_finTech-banner_finTech"]');
    const bannerBefore = await banner.innerText();
    const asked: string[] = [];
    page.on('response', (answer) => {
      if (answer.url().includes('/api/') || answer.status() >= 400)
        asked.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
    });
    await banner.click();
    await page.getByTestId('credinuv-home-balance_card').waitFor({ timeout: 20_000 });
    await page.getByTestId('credinuv-home-balance_cardpay_button').click();

    const input = page.getByTestId('credinuv-payment_process-amount_to_pay_input');
    await input.waitFor();
    await input.pressSequentially('10000000');
    await expect.poll(() => input.inputValue()).toBe('100.000,00');
    expect(await page.getByTestId('credinuv-payment_process-balance').textContent()).toBe(
      price((before.amount_to_pay as number) - 100_000),
    );
    await page.getByTestId('credinuv-payment_process-amount_to_pay_button').click();

    // "Ir a pagar" with PSE: the bank chosen on the PSE page, then the provider's page.
    await payWith(page, 'bank_transfer');
    const pse = await choosePseBank(page);
    const provider = phone.context.waitForEvent('page');
    await pse.getByTestId('payment-cart-payments-unified_body-prepaid-pse-continue_button').click();
    // The loan payment request goes straight to its own validating page.
    await page.getByTestId('credinuv-validating-plain').waitFor({ timeout: 10_000 });
    const [request] = (await (await hook('GET', `credit/${JORGE_CO}/requests`)).json()) as {
      uuid: string;
      amount: number;
    }[];
    expect(request.amount).toBe(100_000);
    const bank = await provider;
    await bank.getByRole('button', { name: 'Aprobar' }).click();
    await bank.getByTestId('provider-end').waitFor();
    await bank.close();

    await page.getByTestId('credinuv-success_payment').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('credinuv-success_payment-value').textContent()).toContain(price(100_000));
    await page.getByTestId('credinuv-payment_process-return_to_home_button').click();

    // The dashboard's home, with no credit page left on any stack and the banner read again.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/b2b\/dashboard\/?$/);
    const home = page.getByTestId('home-page');
    await home.waitFor();
    expect(await page.getByTestId('credinuv-payment_process').count()).toBe(0);
    expect(await page.getByTestId('credinuv-home-balance_card').count()).toBe(0);
    const check = await api('/fin/v1/clnt/crdt/chck', 'CO');
    const available = `$${(check.credit_available_balance as number).toLocaleString('de-DE')}`;
    await expect.poll(() => banner.innerText()).toContain(available);
    expect(await banner.innerText()).not.toBe(bannerBefore);
    expect(asked.filter((line) => line.includes('/sale/payments/_client/v3/order/'))).toEqual([]);
    // The PSE page's picture is not in the build yet.
    const failed = asked.filter((line) => /^[45]\d\d /.test(line) && !line.endsWith('/onboarding_pse.png'));
    expect(failed).toEqual([]);

    // Back at the credit home the balance shows the payment.
    await banner.click();
    await page.getByTestId('credinuv-home-balance_card').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.getByTestId('credinuv-home-amount_to_pay').textContent())
      .toBe(price((before.amount_to_pay as number) - 100_000));
    // A picture that did not load is among the answers above.
    expect(phone.errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it.each([
    {
      name: 'the payment is refused',
      answer: { status: 200, body: '{"status":"failed","nuv_code":"PG-1","total":100000}' },
      ends: 'credinuv-failed_payment',
    },
    {
      name: 'its status cannot be read',
      answer: { status: 404, body: '{"message":"No encontrado"}' },
      ends: 'credinuv-home-balance_card',
    },
  ])(
    'a Colombian PSE payment whose validation finds that $name leaves the wait',
    async ({ answer, ends }) => {
      await signIn(JORGE_CO, 'CO');
      const page = phone.page;
      await page.route('**/fintech-product/orchestrator/_client/v1/loan-payment-request/*', (route) =>
        route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
      );
      await openCreditHome(page);
      await page.getByTestId('credinuv-home-balance_cardpay_button').click();
      const input = page.getByTestId('credinuv-payment_process-amount_to_pay_input');
      await input.pressSequentially('10000000');
      await page.getByTestId('credinuv-payment_process-amount_to_pay_button').click();
      await payWith(page, 'bank_transfer');
      const pse = await choosePseBank(page);
      // The status answered here names no provider's page to open.
      await pse.getByTestId('payment-cart-payments-unified_body-prepaid-pse-continue_button').click();
      await page.locator(`[data-testid="${ends}"]:visible`).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('credinuv-validating-plain').count()).toBe(0);
      if (ends === 'credinuv-failed_payment') {
        const failed = page.getByTestId(ends);
        expect(await failed.textContent()).toContain('Puedes volver al inicio de CrediNUV y retomar el pago');
        await failed.getByTestId('credinuv-payment_process-try_again_button').click();
        await page.getByTestId('credinuv-payment_process-amount_to_pay_input').waitFor();
        // The pages go at once; the address bar follows the history's own steps back.
        await expect.poll(() => new URL(page.url()).pathname).toBe('/b2b/cuponuv/payment_process');
      } else {
        expect(await page.getByTestId('nuv-toast-box').allTextContents()).toContain(
          'Sucedió un error contacte a soporte',
        );
      }
    },
  );

  /** The paths of the answers that fail from now on. */
  function failedPaths(page: Page): string[] {
    const failed: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() >= 400) failed.push(new URL(answer.url()).pathname);
    });
    return failed;
  }

  /**
   * A failure that is not the pay page's own: its prepaid step asks for the points of a cart this
   * payment has none of, draws a PIX picture the build lacks and a cash network without its logo.
   */
  const notOfThePayPage = (path: string) =>
    !path.endsWith('/rclclt/nv-pnts') && !path.endsWith('/cart/paga_pix.png') && !path.endsWith('/images/');

  /** Leaves the walkthrough a client is shown on its first visit: the welcome card and the two steps. */
  async function finishTutorial(page: Page) {
    await page.getByTestId('credinuv-home-tutorial-continue').click();
    const targets = ['credinuv-home--balance_available', 'credinuv-home--cupo_actions'];
    for (const [index, step] of ['1 de 2', '2 de 2'].entries()) {
      const card = page.getByTestId('credinuv-home-tutorial-step');
      await expect.poll(() => card.textContent()).toContain(step);
      // The step lights its element where it is, 12 around it, on a #222222 shade at 60 %.
      const lit = async () => {
        const hole = await page.getByTestId('vds-organisms-tutorial-target').boundingBox();
        const element = await page.locator(`[data-testid="${targets[index]}"]:visible`).boundingBox();
        return hole && element ? Math.round(hole.y - (element.y - 12)) : undefined;
      };
      await expect.poll(lit).toBe(0);
      expect(
        await page.locator('[data-testid="vds-organisms-tutorial"] > svg > path').getAttribute('fill'),
      ).toBe('rgba(34, 34, 34, 0.6)');
      // The amount's card below it, the actions' card above them.
      const side = async () => {
        const shown = await card.boundingBox();
        const element = await page.locator(`[data-testid="${targets[index]}"]:visible`).boundingBox();
        if (!shown || !element) return undefined;
        if (shown.y >= element.y + element.height) return 'below';
        return shown.y + shown.height <= element.y ? 'above' : 'over';
      };
      await expect.poll(side).toBe(index === 0 ? 'below' : 'above');
      // The card stands wholly on the screen, where its button can be reached.
      const onScreen = async () => {
        const shown = await card.boundingBox();
        const height = page.viewportSize()?.height ?? 0;
        return shown !== null && shown.y >= 0 && shown.y + shown.height <= height;
      };
      await expect.poll(onScreen).toBe(true);
      await card.getByTestId('credinuv-home-tutorial-step-continue').click();
    }
    await page.getByTestId('vds-organisms-tutorial-layer').waitFor({ state: 'detached' });
  }

  /** Chooses the first bank and an e-mail on the PSE page; gives the page, ready to continue. */
  async function choosePseBank(page: Page) {
    const pse = page.getByTestId('pse-onboarding-page');
    await pse.waitFor({ timeout: 20_000 });
    await pse.getByTestId('payment-cart-payments-unified_body-prepaid-pse-dropdown_bank-input').click();
    await page
      .getByTestId('select-bank-page')
      .getByTestId('payment-cart-payments-unified_body-prepaid-pse-select_bank_0')
      .click({ timeout: 20_000 });
    const email = pse.getByTestId('pse-email-input');
    if ((await email.inputValue()) === '') await email.fill('ferreteria.eltornillo@example.com');
    return pse;
  }

  /** Picks a method on the pay page and continues. */
  async function payWith(page: Page, type: string) {
    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId(`payment-method-${type}`).first().waitFor({ timeout: 20_000 });
    await pay.getByTestId(`payment-method-${type}`).first().click();
    await page.getByTestId('payment-methods-continue').click();
  }

  it('walks a client with four payments in progress through the walkthrough, the amount and the actions below the screen', async () => {
    await signIn(RICARDO_MX, 'MX');
    const page = phone.page;
    const inProgress = '/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss';
    const payments = (await api(inProgress, 'MX')) as unknown as Record<string, unknown>[];
    const four = [0, 1, 2, 3].map((index) => ({
      ...payments[index % payments.length],
      uuid: `in-progress-${index}`,
    }));
    await hook('POST', 'script', {
      method: 'GET',
      path: `/api/one${inProgress}`,
      status: 200,
      body: four,
      times: 100,
    });
    try {
      await openCreditHome(page);
      await expect
        .poll(() => page.locator('[data-testid^="credinuv-home-pending_payment-"][data-type]').count())
        .toBe(4);
      await finishTutorial(page);
      await expect.poll(async () => (await api('/fin/v1/clnt/crdts/strtnbrdng', 'MX')).show_tour).toBe(false);
    } finally {
      // The scripted answer goes with this test: the next ones read the payments the server keeps.
      await hook('POST', 'reset');
    }
  });

  it('pays by reference in Mexico, shows the pending codes, and finds the payment in progress on the credit home', async () => {
    await signIn(RICARDO_MX, 'MX');
    const page = phone.page;
    const failed = failedPaths(page);
    // From the home banner: the credit pages open in the dashboard's tab, the payment's above it.
    await page.locator('[data-testid="dashboard-home-banner_finTech-banner_finTech"]').click();
    await page.getByTestId('credinuv-home-balance_card').waitFor({ timeout: 20_000 });
    await finishTutorial(page);
    await expect.poll(async () => (await api('/fin/v1/clnt/crdts/strtnbrdng', 'MX')).show_tour).toBe(false);

    await page.getByTestId('credinuv-home-balance_cardpay_button').click();
    const input = page.getByTestId('credinuv-payment_process-amount_to_pay_input');
    await input.pressSequentially('150000');
    await page.getByTestId('credinuv-payment_process-amount_to_pay_button').click();
    await payWith(page, 'reference');
    await page.getByTestId('payment-pay-cash-sheet').waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-cart-payments-unified_body-prepaid-branch-selected_branch_0').click();

    const pending = page.getByTestId('credinuv-reference_pending_payment');
    await pending.waitFor({ timeout: 30_000 });
    const pin = await pending.getByTestId('credinuv-reference_pending_payment-reference_code').textContent();
    expect(pin).toMatch(/\d{6}/);
    // The method's picture shows, or the application's image placeholder where it cannot be loaded.
    const picture = pending.getByTestId('credinuv-method-picture');
    await expect
      .poll(() =>
        picture.evaluate(
          (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
        ),
      )
      .toBe(true);
    // Each code has its green "Copiar código" link with the copy picture; a tap puts the code on the clipboard.
    const referenceLine = pending.getByTestId('credinuv-reference_pending_payment-reference_code');
    const copy = referenceLine.getByTestId('credinuv-copy_code');
    expect(await copy.textContent()).toBe('Copiar código');
    expect(
      await copy
        .locator('[src$="/copy-paste.svg"], [style*="/copy-paste.svg"], [data-picture$="/copy-paste.svg"]')
        .count(),
    ).toBe(1);
    // The toast shows for a few seconds: watched from before the tap, so a slow clipboard read cannot outlast it.
    const copied = page.getByText('Código copiado exitosamente').first().waitFor({ timeout: 20_000 });
    await copy.click();
    const code = (await referenceLine.locator('.credit-code__value').textContent()) ?? '';
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await copied;
    expect(await pending.getByTestId('credinuv-reference_pending_payment-amount').textContent()).toMatch(
      /\$1\s?500\.00/,
    );
    await page.getByTestId('credinuv-pending-back_home').click();
    // Back on the one credit home of the tab, not on a second one opened over the dashboard.
    await expect.poll(() => page.getByTestId('credinuv-home-balance_card').count()).toBe(1);
    expect(await page.getByTestId('credinuv-reference_pending_payment').count()).toBe(0);

    const cards = page
      .getByTestId('credinuv-home-pending_payments')
      .locator('[data-testid^="credinuv-home-pending_payment-"][data-type]');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.first().getAttribute('data-type')).toBe('reference');
    await page.getByTestId('credinuv-home-pending_payment-0-open').click();
    const info = page.getByTestId('credinuv-home-branch_alert');
    await info.waitFor();
    expect(await info.textContent()).toContain(pin!.replace(/\D/g, '').slice(0, 6));
    expect(failed.filter(notOfThePayPage)).toEqual([]);
  });

  it('pays two ticked purchases by PIX in Brazil', async () => {
    await signIn(PAULO_BR, 'BR');
    const page = phone.page;
    // The demo PIX payment in progress would make the card's pay show its code: it is cancelled first.
    const [demo] = (await (await hook('GET', `credit/${PAULO_BR}/requests`)).json()) as { uuid: string }[];
    const [demoPayment] = (await (await hook('GET', `credit/requests/${demo.uuid}/payments`)).json()) as {
      uuid: string;
    }[];
    await hook('POST', `payments/${demoPayment.uuid}/move`, { status: 'cancelled' });
    await openCreditHome(page);
    await page.getByTestId('credinuv-home-balance_cardpay_button').click();

    const list = page.getByTestId('credinuv-payment_process_br-body');
    await list.getByTestId('credinuv-payment_process_br-row-1').waitFor();
    const pay = page.getByTestId('credinuv-payment_process_br-pay');
    expect(await pay.isDisabled()).toBe(true);
    await page.getByTestId('credinuv-payment_process_br-check-0').click();
    await page.getByTestId('credinuv-payment_process_br-check-1').click();
    const purchases = (await api('/vud/v1/crdt/clnt/trnsctns?page=0&size=20', 'BR')) as unknown as {
      total_outstanding: number;
    }[];
    const total = purchases[0].total_outstanding + purchases[1].total_outstanding;
    await expect
      .poll(() => page.getByTestId('credinuv-payment_process_br-total').textContent())
      .toContain(total.toLocaleString('de-DE', { minimumFractionDigits: 2 }));
    const failed = failedPaths(page);
    await pay.click();
    await payWith(page, 'bank_transfer');
    await page.getByTestId('qr-code-widget').waitFor({ timeout: 30_000 });

    const [request] = (await (await hook('GET', `credit/${PAULO_BR}/requests`)).json()) as {
      amount: number;
      credit_uuids: string;
    }[];
    expect(request.amount).toBeCloseTo(total, 2);
    expect(JSON.parse(request.credit_uuids)).toHaveLength(2);
    expect(failed.filter(notOfThePayPage)).toEqual([]);
  });

  it("draws the purchases' tags in their own shape, also after the term extension page was shown", async () => {
    await signIn(EXTENDS_CO, 'CO');
    const page = phone.page;
    await openCreditHome(page);
    const tag = page.getByTestId('credinuv-transaction-tag').first();
    await tag.waitFor({ timeout: 20_000 });
    const shape = () =>
      tag.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.borderTopLeftRadius, style.paddingTop, style.paddingLeft];
      });
    expect(await shape()).toEqual(['5px', '4px', '8px']);
    await page.getByTestId('credinuv-home-action-extendTerm').click();
    await page.getByTestId('credinuv-extend_term-row-1').waitFor({ timeout: 20_000 });
    await page.goBack();
    // The list is drawn again on the way back: the tag first found may be the one it replaces.
    await expect.poll(shape, { timeout: 20_000 }).toEqual(['5px', '4px', '8px']);
  });

  it('extends the term of two purchases, paid online, and finds them extended', async () => {
    await signIn(EXTENDS_CO, 'CO');
    const page = phone.page;
    await openCreditHome(page);
    await page.getByTestId('credinuv-home-action-extendTerm').click();
    const extend = page.getByTestId('credinuv-extend_term');
    await extend.getByTestId('credinuv-extend_term-row-1').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => extend.getByTestId('credinuv-extend_term-fee').textContent())
      .toBe('2.5% sobre el valor de los pagos seleccionados para ampliar plazo');
    // A box changes over 700 ms.
    const box = extend.getByTestId('credinuv-extend_term-check_all').locator('..');
    expect(await box.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0.7s, 0.7s');
    await extend.getByTestId('credinuv-extend_term-check_all').click();
    await extend.getByTestId('credinuv-extend_term-check-0').click();
    await extend.getByTestId('credinuv-extend_term-check-0').click();
    // Ticked again one by one, the select-all box stays off.
    expect(await extend.getByTestId('credinuv-extend_term-check_all').isChecked()).toBe(false);
    await expect.poll(() => extend.getByTestId('credinuv-extend_term-total').textContent()).toBe('$12.500');
    await extend.getByTestId('credinuv-extend_term-pay').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });

    const [request] = (await (await hook('GET', `credit/${EXTENDS_CO}/requests`)).json()) as {
      uuid: string;
      amount: number;
      kind: string;
    }[];
    expect([request.amount, request.kind]).toEqual([12_500, 'extension']);
    // Paid as the pay page's step pays it; the online payment is approved at the provider.
    const paid = await payOnline(request.uuid);
    const payment = (await paid.json()) as { uuid: string };
    await hook('POST', `payments/${payment.uuid}/move`, { status: 'approved' });

    await openCreditHome(page);
    await page.getByTestId('credinuv-home-action-extendTerm').click();
    await extend.getByTestId('credinuv-extend_term-empty_to_extend').waitFor({ timeout: 20_000 });
    await extend.getByTestId('credinuv-extend_term-tab-1').click();
    await extend.getByTestId('credinuv-extend_term-extended-1').waitFor();
    const days = await extend
      .locator('[data-testid^="credinuv-extend_term-extended-days-"]')
      .allTextContents();
    expect(days).toEqual(['17 días', '19 días']);
    // Each extended purchase's card leads with the money picture.
    expect(
      await extend
        .locator('[data-testid^="credinuv-extend_term-extended-icon-"]')
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-picture'))),
    ).toEqual(Array(2).fill('/assets/images/cuponuv/section/monetization_on.svg'));
    expect(phone.errors).toEqual([]);
  });
});
