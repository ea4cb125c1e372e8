/*
 * Renders the PIX and SPEI payment panels and checks which rows and buttons appear, how their
 * titles are styled and how the deadline is written; the saving of a screenshot is tested beside
 * them with its capture and toasts replaced by spies. The payments are made by small factories
 * from one order built before the tests, so each case changes just the field it is about. Cleaning
 * up after each test matters, since queries search the whole document and the spies count their
 * calls.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { PaymentStatus, PixPaymentParams, SpeiPaymentParams } from '@/core/models/payment.ts';
import { PaymentWithPix, PaymentWithSpei } from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvScreenshot, type ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import type { Order } from '../../data/ui.ts';
import { SpeiPaymentCodes, speiExpirationTexts } from './payment-codes.tsx';
import { PixPaymentCodes, pixImageName } from './pix-payment-codes.tsx';
import { ScreenshotUtils } from './screenshot-utils.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// The country is selected once for the whole file, and the modules are stopped only after the last
// test, so all the panels are drawn under the same selection.
beforeAll(() => selectTestCountry('MX'));
afterAll(() => Modules.stop());
// A panel left mounted would make getByTestId find two matches and throw. The permission stub and
// the spies are withdrawn as well, so that a call count begins at zero in the next test.
afterEach(() => {
  cleanup();
  ScreenshotUtils.usePermission(undefined);
  vi.restoreAllMocks();
});

let order: Order;
beforeAll(() => {
  order = uiOrderOf();
});

/**
 * This is a function, not a constant, because it reads the payer of an order that does not exist
 * until beforeAll has run.
 */
const common = () => ({
  image: 'https://img.example/spei.png',
  name: 'SPEI',
  payer: order.payment.payer,
  createdAt: DateTime.fromEpochMs(Date.UTC(2024, 2, 1)),
  status: PaymentStatus.inProgress,
  taxValue: 0,
  totalAmount: 1500.5,
  uuid: 'p-1',
});
const pix = (pixKey: string) =>
  new PaymentWithPix({
    ...common(),
    params: new PixPaymentParams({ paymentMethodUuid: 'm', paymentType: 'bank_transfer', code: 'P' }),
    pixKey,
  });
/**
 * The changes are spread last, so they override the defaults written here as well as the image and
 * name that come from the common fields.
 */
const spei = (changes: { clabe?: string; referenceNumber?: string; image?: string; name?: string } = {}) =>
  new PaymentWithSpei({
    ...common(),
    params: new SpeiPaymentParams({ paymentMethodUuid: 'm', paymentType: 'bank_transfer', code: 'S' }),
    clabe: '012180001234567891',
    referenceNumber: '7654321',
    ...changes,
  });

describe('the PIX codes', () => {
  const cases = [
    {
      name: 'a key to copy, as a dialog with its cross and no shadow',
      key: 'pix-key',
      isDialog: true,
      copy: true,
    },
    {
      name: 'no key, no copy button; embedded with a shadow and no cross',
      key: '',
      isDialog: false,
      copy: false,
    },
  ];
  // Both cases need the QR and the download button. The cross follows isDialog and the shadow is
  // its opposite, whereas the copy button depends on the key alone: with an empty key and isDialog
  // false, there is no copy button and no cross, but a shadow.
  it.each(cases)('$name', ({ key, isDialog, copy }) => {
    const { queryByTestId, getByTestId } = render(
      <PixPaymentCodes isDialog={isDialog} order={order} payment={pix(key)} />,
    );
    expect(getByTestId('pix-qr')).toBeTruthy();
    expect(getByTestId('pix-download-image')).toBeTruthy();
    expect(queryByTestId('pix-copy-key') !== null).toBe(copy);
    expect(queryByTestId('pix-close') !== null).toBe(isDialog);
    expect(getByTestId('pix-payment-codes').style.boxShadow !== '').toBe(!isDialog);
  });

  it("names the saved picture after the order's code", () => {
    // The code "12345" gives "pix_payment-12345", the same name the screenshot cases below pass
    // on.
    expect(pixImageName(order.copyWith({ nuvCode: '12345' } as never))).toBe('pix_payment-12345');
  });
});

describe('the code rows of the transfer data', () => {
  // The SPEI rows are the design system's large codes (black title, grey code); the PIX amount is
  // its code in the default size (grey title and code).
  const colors = NuvVds.colors;
  const cases = [
    { name: 'a SPEI row', row: 'spei-clabe', title: 'CLABE', titleColor: colors.black, titleSize: '14px' },
    {
      name: 'the SPEI amount',
      row: 'spei-amount',
      title: 'Valor a pagar',
      titleColor: colors.black,
      titleSize: '14px',
    },
    {
      name: 'the PIX amount',
      row: 'pix-payment-codes',
      title: 'Valor a pagar',
      titleColor: colors.neutral2,
      titleSize: '16px',
    },
  ];
  // Both panels are mounted together and the row's test id picks the block. For PIX that id
  // belongs to the whole panel, so the first vertical code inside it is the one examined.
  it.each(cases)('$name', ({ row, title, titleColor, titleSize }) => {
    const { getByTestId } = render(
      <>
        <SpeiPaymentCodes isDialog={false} payment={spei()} deadline={new Date(2024, 2, 5, 15, 7)} />
        <PixPaymentCodes isDialog={false} order={order} payment={pix('pix-key')} />
      </>,
    );
    const block = getByTestId(row).querySelector<HTMLElement>('[data-testid="nuv-vertical-code"]')!;
    // Keeps the elements that hold text and no child elements, in document order, so the first two
    // are the title and the code. Another text placed ahead of them in the block would shift the
    // pair. The style checks that follow read inline styles, and would not see a colour set by a
    // style sheet.
    const [titleText, codeText] = [...block.querySelectorAll<HTMLElement>('span, div')].filter(
      (node) => node.children.length === 0 && node.textContent !== '',
    );
    expect(titleText.textContent).toBe(title);
    expect(titleText.style.color).toBe(cssColor(titleColor));
    expect(titleText.style.fontSize).toBe(titleSize);
    expect(codeText.style.color).toBe(cssColor(colors.neutral2));
  });
});

describe('saving a screenshot', () => {
  // The capture is replaced by a spy, so this controller's own method is not called; it serves as
  // the argument that must be handed through.
  const controller: ScreenshotController = { captureAndSave: async () => 'saved' };
  // The captured count of 0 in the first case shows that permission is asked before any capture
  // starts. Refusal and a thrown error both give false without a toast, while a capture that
  // reports failure gives false with an error toast.
  const cases = [
    {
      name: 'a refused permission saves nothing and says nothing',
      granted: false,
      capture: 'ok',
      saved: false,
      toast: 'none',
      captured: 0,
    },
    {
      name: 'a capture says it was saved',
      granted: true,
      capture: 'ok',
      saved: true,
      toast: 'success',
      captured: 1,
    },
    {
      name: 'a failed capture says it was not',
      granted: true,
      capture: 'failed',
      saved: false,
      toast: 'error',
      captured: 1,
    },
    {
      name: 'a capture that throws says nothing',
      granted: true,
      capture: 'throws',
      saved: false,
      toast: 'none',
      captured: 1,
    },
  ];
  it.each(cases)('$name', async ({ granted, capture, saved, toast, captured }) => {
    ScreenshotUtils.usePermission({ request: async () => granted });
    // The spy has three outcomes: it throws for "throws", returns true for "ok" and returns false
    // for "failed".
    const capturing = vi.spyOn(NuvScreenshot, 'capture').mockImplementation(async () => {
      if (capture === 'throws') throw new Error('no canvas');
      return capture === 'ok';
    });
    const success = vi.spyOn(NuvToast, 'showShortSuccess').mockImplementation(() => undefined as never);
    const error = vi.spyOn(NuvToast, 'showShortError').mockImplementation(() => undefined as never);
    // The thrown error must not escape: the promise resolves to false in that case too, otherwise
    // this await would reject.
    expect(await ScreenshotUtils.saveScreenshot('pix_payment-12345', controller)).toBe(saved);
    expect(capturing).toHaveBeenCalledTimes(captured);
    if (captured) expect(capturing).toHaveBeenCalledWith(controller, 'pix_payment-12345');
    // Both counts are compared at once, so an error toast shown beside the success toast also
    // fails the case.
    expect({ success: success.mock.calls.length, error: error.mock.calls.length }).toEqual({
      success: toast === 'success' ? 1 : 0,
      error: toast === 'error' ? 1 : 0,
    });
  });
});

describe('the SPEI codes', () => {
  it('writes the deadline as day/month/year and a twelve-hour time', () => {
    // The hour 15:07 becomes 03:07 and the zero-based month 2 becomes 3, with the day written
    // first.
    const texts = speiExpirationTexts(new Date(2024, 2, 5, 15, 7));
    expect(texts.date).toBe('5/3/2024');
    // The optional \s accepts a plain or a non-breaking space around "p. m.", as locale formatting
    // may use either or none.
    expect(texts.time).toMatch(/^03:07\s?p\.\s?m\.$/);
    // An invalid date has to give two empty texts, not an exception or the words "Invalid Date".
    expect(speiExpirationTexts(new Date(Number.NaN))).toEqual({ date: '', time: '' });
  });

  // The rows are hidden independently of one another. The literal "default_string_for_null_values"
  // counts as a missing reference, just like an empty string, and the method row needs both its
  // name and its icon.
  const cases = [
    { name: 'every row', changes: {}, rows: { clabe: true, reference: true, method: true } },
    {
      name: 'the placeholder of a missing reference shows no reference',
      changes: { referenceNumber: 'default_string_for_null_values' },
      rows: { clabe: true, reference: false, method: true },
    },
    {
      name: 'an empty reference shows none',
      changes: { referenceNumber: '' },
      rows: { clabe: true, reference: false, method: true },
    },
    {
      name: 'an empty CLABE shows no CLABE',
      changes: { clabe: '' },
      rows: { clabe: false, reference: true, method: true },
    },
    {
      name: 'an icon without a name shows no method',
      changes: { name: '' },
      rows: { clabe: true, reference: true, method: false },
    },
    {
      name: 'a name without an icon shows no method',
      changes: { image: '' },
      rows: { clabe: true, reference: true, method: false },
    },
  ];
  it.each(cases)('$name', ({ changes, rows }) => {
    const { queryByTestId, getByTestId } = render(
      <SpeiPaymentCodes isDialog={false} payment={spei(changes)} deadline={new Date(2024, 2, 5, 15, 7)} />,
    );
    expect({
      clabe: queryByTestId('spei-clabe') !== null,
      reference: queryByTestId('spei-reference') !== null,
      method: queryByTestId('spei-method') !== null,
    }).toEqual(rows);
    // The deadline, the beneficiary and the amount are expected in all the cases, whichever
    // optional rows are gone. The pattern leaves the part after 03:07 open because of the varying
    // spaces.
    expect(getByTestId('spei-deadline').textContent).toMatch(
      /^Tienes hasta el 5\/3\/2024 a las 03:07.*para completar el pago\.$/,
    );
    expect(getByTestId('spei-beneficiary')).toBeTruthy();
    expect(getByTestId('spei-amount')).toBeTruthy();
  });

  // The label is matched exactly, so the arrow has to be an svg that adds no text of its own. A
  // single click must reach onClose exactly once.
  it('closes with "Cerrar", drawn with its forward arrow', () => {
    const onClose = vi.fn();
    const { getByTestId } = render(
      <SpeiPaymentCodes isDialog payment={spei()} deadline={new Date(2024, 2, 5, 15, 7)} onClose={onClose} />,
    );
    const close = getByTestId('spei-close');
    expect(close.textContent).toBe('Cerrar');
    expect(close.querySelector('svg')).not.toBeNull();
    close.click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
