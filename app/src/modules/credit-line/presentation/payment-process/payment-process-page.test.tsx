import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { Balance } from '../../data/balance.ts';
import { PaymentProcessBloc } from './payment-process-bloc.ts';
import { PaymentProcessKeys } from './payment-process-keys.ts';
import { PaymentProcessPage } from './payment-process-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  Modules.stop();
});

const BALANCE = Balance.fromJson({ amount_to_pay: 100, payment_date: '2026-12-30T12:00:00.000Z' });

/** The page opened at "/pay" over an empty page, with a controller whose hand-over always fails. */
async function showPaymentPage() {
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
  const { navigator } = await showCreditPage({
    binds: [Bind.instance(PaymentProcessBloc, bloc)],
    page: () => <div />,
    pages: { '/pay': () => <PaymentProcessPage balance={BALANCE} /> },
  });
  void navigator.push('/pay');
  await waitFor(() => screen.getByTestId('credinuv-payment_process-body'));
  return navigator;
}

const typeDigits = (digits: string) => {
  const input = screen.getByTestId(PaymentProcessKeys.amountToPayInput) as HTMLInputElement;
  for (const digit of digits)
    act(() => fireEvent.change(input, { target: { value: `${input.value}${digit}` } }));
  return input;
};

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

  it.each([
    { digits: '99', shown: '0,99', caption: 'Digita el monto que quieres pagar', payable: false },
    { digits: '10000', shown: '100,00', caption: 'Digita el monto que quieres pagar', payable: true },
    { digits: '10001', shown: '100,01', caption: 'El monto excede tu deuda', payable: false },
  ])(
    'shows $shown for the digits $digits, payable: $payable',
    async ({ digits, shown, caption, payable }) => {
      await showPaymentPage();
      const input = typeDigits(digits);
      await waitFor(() => expect(input.value).toBe(shown));
      expect(screen.getByTestId('credinuv-payment_process-caption').textContent).toBe(caption);
      const pay = screen.getByTestId(PaymentProcessKeys.amountToPayButton) as HTMLButtonElement;
      expect(pay.disabled).toBe(!payable);
    },
  );

  it('leaves with the support message when the payment cannot be handed over', async () => {
    const toast = vi.spyOn(NuvToast, 'showShortError');
    const navigator = await showPaymentPage();
    typeDigits('5000');
    await waitFor(() =>
      expect(screen.getByTestId(PaymentProcessKeys.amountToPayInput)).toHaveProperty('value', '50,00'),
    );
    act(() => fireEvent.click(screen.getByTestId(PaymentProcessKeys.amountToPayButton)));
    await waitFor(() => expect(navigator.top?.path).toBe('/'));
    expect(toast).toHaveBeenCalledWith('Sucedió un error contacte a soporte');
  });
});
