// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { checkoutPayments } from '@/modules/payment-methods/checkout-payments-entry.ts';
import { appOnBackend } from '../../../../../../test-support/app-on-backend.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { BanksModule } from '../../banks-module.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CHECKOUT_PAYMENTS } from '../../checkout-payments-entry.ts';
import { type AvailablePackageMethods, PAYMENT_METHODS_ENTRY } from '../../payment-methods-entry.ts';
import { FailPage } from './bank-result-pages.tsx';

/** The Colombian store owner of the demo orders, one of which has a failed Bancolombia payment. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

/**
 * One back end serves the whole file, so payments sent by a test stay in its database; compare
 * counts with a value read beforehand.
 */
let backend: Backend;
let origin: string;

beforeAll(async () => {
  // The strings are loaded before anything renders because the test looks for the Spanish button
  // label.
  await S.load({ languageCode: 'es' });
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Stops the started modules so that another test could start its own root.
afterEach(() => Modules.stop());

/**
 * Finds a seeded order whose Bancolombia payment failed. The cast hides the case of no match,
 * where the row is undefined and the test breaks on `order.uuid`.
 */
const failedOrder = () =>
  backend.db
    .prepare(
      `SELECT o.uuid, o.nuv_code FROM orders o JOIN order_payment_attempts a ON a.order_uuid = o.uuid
         WHERE o.client_uuid = ? AND o.payment_method_type = 'bancolombia' AND a.status = 'failed' LIMIT 1`,
    )
    .get(CLIENT) as { uuid: string; nuv_code: string };
/**
 * Counts the order's pending attempts straight from the database, so the test sees what the back
 * end stored and not what the page believes it sent.
 */
const pendingAttempts = (order: string) =>
  (
    backend.db
      .prepare("SELECT COUNT(*) AS n FROM order_payment_attempts WHERE order_uuid = ? AND status = 'pending'")
      .get(order) as { n: number }
  ).n;

/**
 * Signs the client in with a session issued by the back end, mounts `FailPage` as the only route
 * of a small root module, and returns the list that gathers the uuid of each status check opened.
 * The page's HTTP calls are real; only the cart controller and the payment screens are replaced.
 */
async function showFailPage(order: { uuid: string; nuv_code: string }) {
  const token = issueSession(backend, { clientUuid: CLIENT });
  const app = await appOnBackend(origin, {
    session: { idToken: token.id_token, refreshToken: token.refresh_token },
  });
  const statusOpened: string[] = [];
  // Only the operation this flow needs is present. The cast silences the compiler, so a flow that
  // reached another operation would fail with "is not a function".
  const methods = {
    goToCheckPaymentStatus: (_done: unknown, basic: OrderBasicData) => statusOpened.push(basic.uuid),
  } as unknown as AvailablePackageMethods;
  const basic = OrderBasicData.create({ uuid: order.uuid, code: order.nuv_code });
  const paymentData = PaymentData.create({
    uuid: order.uuid,
    code: order.nuv_code,
    payment: PaymentRequestPayment.create({
      paymentMethodUuid: 'pm-bancolombia',
      agreementParams: AgreementParams.fromJson({ type: 'bancolombia' }),
    }),
  });
  // `FailPage` injects `BANK_FAIL_BLOC`, which is not listed by name here and has to come from the
  // spread binds of `BanksModule`. The real retry controller therefore runs in the test.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, app.appConfig),
      Bind.instance(NuvHttpClient, app.http),
      Bind.instance(CHECKOUT_PAYMENTS, checkoutPayments),
      Bind.instance(CartBloc, { loadEvent: async () => {} } as unknown as CartBloc),
      Bind.instance(PAYMENT_METHODS_ENTRY, { getAvailablePackageMethods: (use) => use(methods) }),
      ...new BanksModule().binds,
    ];
    override readonly routes = [
      Route.page('/', () => <FailPage args={{ onFinishFlow: undefined, order: basic, paymentData }} />),
    ];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The push is not awaited; the zero timeout gives the navigation a turn of the event loop, and
  // `act` applies the resulting renders before the test queries the screen.
  await act(async () => {
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { statusOpened };
}

describe('bank payment failure page against the local back end', () => {
  it('sends one payment for a double tap on "Reintentar pago" and opens the status check once', async () => {
    const order = failedOrder();
    const before = pendingAttempts(order.uuid);
    const { statusOpened } = await showFailPage(order);
    // The page's warning is its drawn picture, not a character of the font.
    expect(screen.getByTestId('bank-payment-fail-icon')).toBeTruthy();
    // The icon is expected as a drawing with its own test id, so the warning character must not
    // turn up in the page's text.
    expect(screen.getByTestId('bank-payment-fail').textContent).not.toContain('⚠');
    const retry = screen.getByTestId('bank-payment-retry');
    expect(retry.textContent).toContain('Reintentar pago');
    // Both clicks are fired with nothing awaited between them, so the second arrives before the
    // first request can have been answered.
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    // Polls until the status check opens, at most 50 times 20 ms, about one second; after that the
    // expectations below fail instead of the test hanging.
    await act(async () => {
      for (let i = 0; i < 50 && statusOpened.length === 0; i++)
        await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // With no pending attempt beforehand, one payment gives 1, while a payment for each tap would
    // give 2.
    expect(pendingAttempts(order.uuid)).toBe(before + 1);
    // Comparing the whole list checks the number of openings as well as the order they were for.
    expect(statusOpened).toEqual([order.uuid]);
  });
});
