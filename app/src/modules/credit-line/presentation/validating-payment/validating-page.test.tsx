/*
 * Mounts the validating page through the shared credit page helper with a real controller over a
 * faked repository, then checks what two of its views show. The faked status check either answers
 * with the chosen status or stays pending, which decides whether a view leaves its waiting state.
 * Progress is read from the state name the view puts in its data attribute, so assertions wait on
 * that name before they look at buttons or text.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { VALIDATING_BLOC } from '../../credit-line-binds.ts';
import { PaymentResult, PaymentStatus } from '../../data/payment-result.ts';
import { ValidatingBloc } from './validating-bloc.ts';
import { ValidatingPaymentPage } from './validating-page.tsx';

// The assertions compare Spanish wording, so the texts are loaded in Spanish, for the view shown
// under Brazil too.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
});

const BACK = 'widgets-visibility_detector-widgets_back_button';
const PATH = '/b2b/cuponuv/validating_payment';

/**
 * The validating page of a payment of `type` in `country` whose request the back end answers with
 * `status` (never, when none), once it shows the view `testId`.
 */
async function showValidating(options: {
  country: 'CO' | 'BR';
  type: string;
  status: PaymentStatus | undefined;
  testId: string;
}) {
  const { status } = options;
  const make = () =>
    new ValidatingBloc({
      repository: {
        // A promise that never settles keeps the first check open, so no result can move the view
        // on while the test looks at it.
        checkPaymentStatus: () =>
          status === undefined
            ? new Promise(() => {})
            : Promise.resolve({
                result: PaymentResult.create({ total: 10, nuvCode: 'N-1', status }),
                externalLink: '',
              }),
        fetchSubsidiaryData: async () => undefined,
      },
      track: () => {},
    });
  const order = OrderBasicData.create({
    uuid: 'lpr-1',
    total: 10,
    paymentMethodUuid: 'pix-key',
    agreementParams: AgreementParams.create({ type: options.type, name: 'Efecty' }),
  });
  await showCreditPage({
    country: options.country,
    binds: [Bind.instance(VALIDATING_BLOC, make)],
    page: () => <ValidatingPaymentPage order={order} />,
    pages: {
      // The page draws nothing until it has replaced its own address with one naming the request,
      // so this path must be registered too. The order arrives here as the data of that
      // replacement.
      [PATH]: (data) => <ValidatingPaymentPage order={(data as { order: OrderBasicData }).order} />,
    },
  });
  return waitFor(() => screen.getByTestId(options.testId));
}

const showPix = (status: PaymentStatus | undefined) =>
  showValidating({ country: 'BR', type: 'bank_transfer', status, testId: 'credinuv-validating-pix' });

describe('the PIX view', () => {
  it.each([
    { name: 'while the code waits to be paid', status: undefined, back: false },
    { name: 'once the payment is rejected', status: PaymentStatus.failed, back: true },
  ])('has a back arrow $name: $back', async ({ status, back }) => {
    const view = await showPix(status);
    // The view is already present before the faked answer arrives, so finding its test id is not
    // enough: the rejection must reach the rendered state before the arrow is looked for.
    if (status !== undefined) await waitFor(() => expect(view.dataset.state).toBe('RejectedPaymentState'));
    expect(view.querySelector(`[data-testid="${BACK}"]`) !== null).toBe(back);
  });
});

describe('the reference view', () => {
  it('shows, once the payment is rejected, the problem with its two buttons side by side and no wait', async () => {
    const view = await showValidating({
      country: 'CO',
      type: 'reference',
      status: PaymentStatus.failed,
      testId: 'credinuv-validating-reference',
    });
    await waitFor(() => expect(view.dataset.state).toBe('RejectedPaymentState'));
    expect(view.textContent).not.toContain('Procesando el pago');
    const error = screen.getByTestId('credinuv-payment-status_error');
    expect(error.textContent).toContain('Tuvimos problemas con tu pago');
    const buttons = screen.getByTestId('credinuv-payment-retry_and_support');
    expect(buttons.classList.contains('credit-buttons--row')).toBe(true);
    // The text of both buttons runs together without a space because textContent joins them, which
    // also fixes their order.
    expect(buttons.textContent).toBe('Intentar nuevamenteSoporte');
  });
});
