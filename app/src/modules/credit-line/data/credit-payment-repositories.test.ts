// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { CreditPaymentRepository } from './credit-payment-repository.ts';
import { FintechHomeRepository } from './fintech-home-repository.ts';
import { PaymentProcessBrRepository } from './payment-process-br-repository.ts';
import { PaymentStatus } from './payment-result.ts';

const JORGE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
const RICARDO_MX = DEMO_CLIENT_UUIDS.ricardoHernandez;
const PAULO_BR = DEMO_CLIENT_UUIDS.pauloSouza;
const RESET = '/__test/credit/:client/reset';
// biome-ignore lint/suspicious/noExplicitAny: the answers are read as the tests need them
const data = (answer: { data: unknown }) => answer.data as any;

// These tests share one back end, so each begins by opening the app for its own demo client with
// the reset path, and the figures don't depend on which test ran before.
describe('the credit payment repositories on the local back end', () => {
  const fixture = startCreditBackend();
  // Sets the status of a payment directly on the back end, as a provider would, without going
  // through the app's client. fetch also resolves on an error status, so a refused move shows only
  // in the expectations that follow.
  const move = (uuid: string, status: string) =>
    fetch(`${fixture.origin}/__test/payments/${uuid}/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });

  it('follows a payment by amount: an inflated total is not charged, and two sends change the balance once', async () => {
    const app = await fixture.appAs(JORGE_CO, 'CO', RESET);
    const home = new FintechHomeRepository(app.appConfig, app.remoteConfig, app.http.dio, {
      packageInfo: async () => ({ version: '14.2.0' }),
    });
    const repository = new CreditPaymentRepository(app.http.dio, app.appConfig);
    // The balance before paying is the reference for every later figure: the amount charged and
    // the drop in the outstanding total.
    const before = await home.getLoanBalance();
    // Asks for three times the amount due. The subtotal that comes back must still be the amount
    // due, so the back end's own figure counts and not the one sent.
    const methods = await app.http.dio.post(`${app.appConfig.one}/fin/v1/pymnt-mthds`, {
      amount: before.amountToPay * 3,
      section: 'credit',
      cart_ms: true,
    });
    const uuid = data(methods).loan_payment_request_uuid as string;
    expect(data(methods).sub_total).toBe(before.amountToPay);

    const body = {
      uuid,
      total: before.amountToPay * 3,
      payment: {
        method_uuid: 'pm-credit-online',
        agreement_params: { extra: { type_of_payment: 'LOAN_PAYMENT_REQUEST' } },
      },
    };
    // The first two sends share this key, as a double tap would, and the third goes without it.
    // All three must name one payment, so a repeat has to be recognised by the request's uuid as
    // well as by the key.
    const key = { headers: { 'Idempotency-Key': 'two-taps' } };
    const first = await app.http.dio.post('/sale/payments/_client/v2/order/payment', body, key);
    const tapped = await app.http.dio.post('/sale/payments/_client/v2/order/payment', body, key);
    const resent = await app.http.dio.post('/sale/payments/_client/v2/order/payment', body);
    expect(new Set([data(first).uuid, data(tapped).uuid, data(resent).uuid]).size).toBe(1);
    expect(data(first).total).toBe(before.amountToPay);
    // Sending the payment doesn't settle it: the request stays in progress until the payment is
    // moved to approved.
    expect((await repository.checkPaymentStatus(uuid)).result.status).toBe(PaymentStatus.inprogress);

    await move(data(first).uuid, 'approved');
    // Approving twice is deliberate. If the second move counted, the outstanding total checked
    // below would be short by a second amountToPay.
    await move(data(first).uuid, 'approved');
    const check = await repository.checkPaymentStatus(uuid);
    expect(check.result.status).toBe(PaymentStatus.success);
    expect(check.result.total).toBe(before.amountToPay);
    const after = await home.getLoanBalance();
    // Compared to two decimals, because subtracting amounts in floating point can leave a tiny
    // remainder.
    expect(after.totalOutstanding).toBeCloseTo(before.totalOutstanding - before.amountToPay, 2);
  });

  it('finds the newest payment in progress first', async () => {
    const app = await fixture.appAs(RICARDO_MX, 'MX', RESET);
    // The repository returns the first entry of the list without sorting, so this relies on the
    // back end answering newest first.
    const payment = await new CreditPaymentRepository(app.http.dio, app.appConfig).fetchSubsidiaryData();
    expect(payment?.method.type).toBe('bank_transfer');
    expect(payment?.agreementData.clabe).toMatch(/^\d{18}$/);
  });

  it.each([
    { name: 'country path', finVudApis: false },
    { name: 'gateway path', finVudApis: true },
  ])('reads the purchases to pay one by one on the $name', async ({ finVudApis }) => {
    const app = await fixture.appAs(PAULO_BR, 'BR', RESET);
    await fetch(`${fixture.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fin_vud_apis: finVudApis }),
    });
    // Must come after the PUT, so that the flag just stored can be read before the repository
    // picks its path.
    await app.remoteConfig.init();
    const list = await new PaymentProcessBrRepository(
      app.http.dio,
      app.appConfig,
      app.remoteConfig,
    ).getTransactions();
    // The comparison includes the order, in which BR-505 stands ahead of the lower numbers, and it
    // must be the same on both paths.
    expect(list.map((t) => t.orderNum)).toEqual(['BR-505', 'BR-501', 'BR-502', 'BR-503', 'BR-504']);
    expect(list.find((t) => t.orderNum === 'BR-503')?.installments).toBe(3);
    // Takes the flag off the shared back end again, so later cases don't inherit it.
    await fetch(`${fixture.origin}/__test/remote-config`, { method: 'DELETE' });
  });
});
