import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Jorge, Colombia: an active line with two purchases due. */
const JORGE_CO = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01';
/** Ricardo, Mexico: an active line with one purchase due and two payments in progress. */
const RICARDO_MX = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e03';
/** Paulo, Brazil: an active line paid purchase by purchase. */
const PAULO_BR = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e05';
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
  const price = (value: number) =>
    `$${value.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

  beforeEach(async () => {
    phone = await openPhone();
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

  it('pays an amount in Colombia online, approved at the provider, and shows it on the balance', async () => {
    await signIn(JORGE_CO, 'CO');
    const page = phone.page;
    const before = await api('/vud/v1/clnt/crdt/blnc/', 'CO');
    await page.locator('[data-testid="dashboard-home-banner_finTech-banner_finTech"]').click();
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

    // The pay page offers the credit section's methods for the amount typed.
    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId('payment-method-bank_transfer').first().waitFor({ timeout: 20_000 });
    const [request] = (await (await hook('GET', `credit/${JORGE_CO}/requests`)).json()) as {
      uuid: string;
      amount: number;
    }[];
    expect(request.amount).toBe(100_000);

    // Paid as the pay page's prepaid step pays it, the validating page follows it from its address.
    const paid = await fetch(`${phone.origin}/api/one/sale/payments/_client/v2/order/payment`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'CO',
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        uuid: request.uuid,
        payment: {
          method_uuid: 'pm-credit-online',
          agreement_params: { extra: { type_of_payment: 'LOAN_PAYMENT_REQUEST' } },
        },
      }),
    });
    expect(paid.status).toBe(200);
    const provider = phone.context.waitForEvent('page');
    const query = new URLSearchParams({
      uuid: request.uuid,
      total: '100000',
      type: 'bank_transfer',
      method: 'Transferencia bancaria',
      method_uuid: 'pm-credit-online',
    });
    await page.goto(`${phone.origin}/b2b/cuponuv/validating_payment?${query}`);
    await page.getByTestId('credinuv-validating-plain').waitFor({ timeout: 20_000 });
    const bank = await provider;
    await bank.getByRole('button', { name: 'Aprobar' }).click();
    await bank.getByTestId('provider-end').waitFor();
    await bank.close();

    await page.getByTestId('credinuv-success_payment').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('credinuv-success_payment-value').textContent()).toContain(price(100_000));
    await page.getByTestId('credinuv-payment_process-return_to_home_button').click();
    await page.getByTestId('home-page').waitFor();

    await page.locator('[data-testid="dashboard-home-banner_finTech-banner_finTech"]').click();
    await page.getByTestId('credinuv-home-balance_card').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.getByTestId('credinuv-home-amount_to_pay').textContent())
      .toBe(price((before.amount_to_pay as number) - 100_000));
    expect(phone.errors).toEqual([]);
  });
});
