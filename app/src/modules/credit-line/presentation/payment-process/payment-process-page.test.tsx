/*
 * Runs the payment page with a real PaymentProcessBloc and checks the date line's tooltip and how
 * typed digits turn into the shown amount, the caption and the state of the pay button. The helper
 * showPaymentPage binds the bloc, mounts the page and waits for the body, which is drawn from the
 * loaded balance. After each test the page is unmounted before the modules are stopped.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { Balance } from '../../data/balance.ts';
import { PaymentProcessBloc } from './payment-process-bloc.ts';
import { PaymentProcessKeys } from './payment-process-keys.ts';
import { PaymentProcessPage } from './payment-process-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
});

const BALANCE = Balance.fromJson({ amount_to_pay: 100, payment_date: '2026-12-30T12:00:00.000Z' });

async function showPaymentPage() {
  // The ports for account and entry throw because no case here presses the pay button.
  const bloc = new PaymentProcessBloc({
    countryCode: () => 'CO',
    account: () => {
      throw new Error('not asked');
    },
    entry: () => {
      throw new Error('not asked');
    },
    track: () => {},
  });
  await showCreditPage({
    binds: [Bind.instance(PaymentProcessBloc, bloc)],
    page: () => <PaymentProcessPage balance={BALANCE} />,
  });
  return waitFor(() => screen.getByTestId('credinuv-payment_process-body'));
}

describe('the credit payment page', () => {
  it('draws the information icon beside the payment date, whose tap shows the next due date', async () => {
    await showPaymentPage();
    const line = screen.getByTestId('credinuv-payment_process-date');
    expect(line.textContent).toBe('Fecha de pago: 30/12/2026');
    const info = screen.getByTestId('credinuv-payment_process-date-info');
    expect(info.querySelector('[data-icon="info"]')).not.toBeNull();
    act(() => fireEvent.click(info));
    expect(screen.getByRole('tooltip').textContent).toBe('Esta es tu próxima fecha de vencimiento');
  });

  // The cases sit on both limits of a debt of 100: 0.99 is below the minimum of 1 yet shows no
  // error, 100 is the largest payable sum, and 100.01 exceeds it by one hundredth.
  it.each([
    { digits: '99', shown: '0,99', caption: 'Digita el monto que quieres pagar', payable: false },
    { digits: '10000', shown: '100,00', caption: 'Digita el monto que quieres pagar', payable: true },
    { digits: '10001', shown: '100,01', caption: 'El monto excede tu deuda', payable: false },
  ])(
    'shows $shown for the digits $digits, payable: $payable',
    async ({ digits, shown, caption, payable }) => {
      await showPaymentPage();
      const input = screen.getByTestId(PaymentProcessKeys.amountToPayInput) as HTMLInputElement;
      // A digit is added to whatever the field shows: 9 after 0,09 gives 0,099, which is stripped
      // to 0099 and read as 99 hundredths.
      for (const digit of digits)
        act(() => fireEvent.change(input, { target: { value: `${input.value}${digit}` } }));
      await waitFor(() => expect(input.value).toBe(shown));
      expect(screen.getByTestId('credinuv-payment_process-caption').textContent).toBe(caption);
      const pay = screen.getByTestId(PaymentProcessKeys.amountToPayButton) as HTMLButtonElement;
      expect(pay.disabled).toBe(!payable);
    },
  );
});
