/*
 * Checks the rows and the bank shown for a transfer by country and payment answer, the download
 * button's colours, the copied amount, and the toast that follows saving the picture. The
 * component reads its country from the router's bindings, so `show` starts a small module around
 * it for each drawing test. The saving function needs no page and is called directly with a fake
 * controller and permission. After each test the module is stopped and the spies are restored, so
 * the next one starts afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { Price } from '@/core/utils/price.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import type { ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { cartSettings } from '../../data/cart-settings.ts';
import { BankTransferPayment, saveBankTransferImage } from './bank-transfer-payment.tsx';

// The texts must be loaded before the first drawing; the download test also reads its expected
// label from them.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * The total has thousands and a decimal part, so a copy of the bare number would differ from the
 * formatted amount.
 */
const order = OrderBasicData.create({
  agreementParams: AgreementParams.fromJson({ name: 'BBVA México', clabe: '012180001234567897' }),
  total: 1234.5,
});

async function show(code: 'MX' | 'CO', paymentResponse?: OrderPaymentResponse) {
  class Root extends Module {
    /**
     * The country code decides both the price format and, as the cases below check, whether the
     * bank is shown.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, {
        country: {
          code,
          currency: '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS[code],
          support: { number: '', whatsApp: '' },
        },
      }),
    ];
    override readonly routes = [
      Route.page('/', () => <BankTransferPayment order={order} paymentResponse={paymentResponse} />),
    ];
  }
  Modules.stop();
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The push is not awaited; the zero timer lets the promise callbacks already waiting run first,
  // inside `act`, so the page is drawn when `show` returns.
  await act(async () => {
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const codes = () => screen.getAllByTestId('nuv-vertical-code').map((row) => row.textContent);

describe('BankTransferPayment', () => {
  // The reference makes the difference between 4 rows and 3, whether the whole answer is absent or
  // just its reference is empty. The third case has a bank and still 3 rows, so the bank is not
  // one of the counted rows.
  const cases = [
    {
      name: 'in Mexico with a reference: the bank, then every row',
      code: 'MX' as const,
      response: OrderPaymentResponse.fromJson({ agreement_data: { reference_number: 'REF-77' } }),
      bank: true,
      rows: 4,
    },
    {
      name: 'elsewhere without a payment answer: no bank, no reference',
      code: 'CO' as const,
      response: undefined,
      bank: false,
      rows: 3,
    },
    {
      name: 'an empty reference leaves its row out',
      code: 'MX' as const,
      response: OrderPaymentResponse.fromJson({ agreement_data: { reference_number: '' } }),
      bank: true,
      rows: 3,
    },
  ];
  it.each(cases)('$name', async ({ code, response, bank, rows }) => {
    await show(code, response);
    // `queryByTestId` gives null where `getByTestId` would throw, so the absence of the bank can
    // be tested too.
    expect(screen.queryByTestId('bank-transfer-bank') !== null).toBe(bank);
    expect(codes()).toHaveLength(rows);
    expect(codes()[0]).toContain('012180001234567897');
    expect(codes().some((text) => text?.includes(cartSettings.bankTransferBeneficiary))).toBe(true);
  });

  it('draws the download button with a white face under its dark label', async () => {
    await show('MX');
    const download = screen.getByTestId('bank-transfer-download');
    expect(download.style.getPropertyValue('--nuv-btn-background')).toBe('#FFFFFFFF');
    // `textContent` is compared as it is, so the two spaces after the label count.
    expect(download.textContent).toBe(`${S.current.downloadImage}  `);
    expect((download.querySelector('.nuv-text') as HTMLElement).style.color).toBe('#222222FF');
  });

  it('copies the amount as shown, with its currency and separators', async () => {
    const writeText = vi.fn(async () => {});
    // This is the browser's `navigator`, not the router's of the same name inside `show`.
    // `configurable` allows the property to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await show('MX');
    // The amount is the last row, whatever the number of rows before it.
    const amountRow = screen.getAllByTestId('nuv-vertical-code').at(-1) as HTMLElement;
    const copy = amountRow.querySelector('[data-testid="widgets-copy-value"]') as Element;
    await act(async () => {
      fireEvent.click(copy);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The fake function declares no parameters, so its calls are typed as empty and need the cast.
    const [copied] = writeText.mock.calls[0] as unknown as [string];
    expect(copied).toBe(Price.format(1234.5));
    // Checks the currency sign apart from `Price.format`, which the line above uses for its
    // expected value.
    expect(copied).toContain('$');
  });
});

describe('saveBankTransferImage', () => {
  // A string is the name of a saved picture, null means that nothing was saved, and an Error is
  // thrown, which in an async function becomes a rejection.
  const controller = (result: string | null | Error): ScreenshotController => ({
    captureAndSave: async () => {
      if (result instanceof Error) throw result;
      return result;
    },
  });
  // The refused permission comes with a capture that would succeed, so its error toast can only be
  // due to the permission.
  const outcomes = [
    { name: 'a refused permission', permission: false, capture: 'bank_transfer.png', toast: 'error' },
    { name: 'a saved picture', permission: true, capture: 'bank_transfer.png', toast: 'success' },
    { name: 'a capture that saves nothing', permission: true, capture: null, toast: 'error' },
    { name: 'a failing capture', permission: true, capture: new Error('no canvas'), toast: 'error' },
  ];
  it.each(outcomes)('tells $name', async ({ permission, capture, toast }) => {
    const success = vi.spyOn(NuvToast, 'showShortSuccess').mockImplementation(() => undefined as never);
    const error = vi.spyOn(NuvToast, 'showShortError').mockImplementation(() => undefined as never);
    // Awaited without a catch: if a failing capture escaped from the function, the test would fail
    // here.
    await saveBankTransferImage(controller(capture), async () => permission);
    // Whole lists are compared, so exactly one toast of the expected kind must appear and none of
    // the other.
    expect(success.mock.calls.map(([text]) => text)).toEqual(
      toast === 'success' ? ['Imagen guardada exitosamente'] : [],
    );
    expect(error.mock.calls.map(([text]) => text)).toEqual(toast === 'error' ? ['Imagen no guardada'] : []);
  });
});
