/*
 * Tests the home's two reminders, the pending-payment sheet and the change-date dialog, and the
 * guard that stops either from stacking on itself. The data tests call `speiPaymentOf` and
 * `shipmentsListHeight` directly; the others open a modal and read it from the DOM by test id,
 * inside a `NuvDialogHost` rendered before each test. Opening and closing run in `act`, so React
 * has drawn the result before the assertions look at it. Dialogs belong to the shared
 * `NuvDialogs`, so each test ends by closing them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { ClientVds } from '@/mobile-vds/foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { ApiOrder } from '@/modules/orders/orders-home-entry.tsx';
import { selectTestCountry } from '../../../../../../../test-support/selected-country.ts';
import { PaymentModal } from '../../../data/payment-modal.ts';
import { ReprogramChange } from '../../../data/reprogram-change.ts';
import { shipmentsListHeight, showChangeDateDialog } from './change-date-dialog.tsx';
import { OneOpenDialog } from './one-open-dialog.ts';
import { showPendingPaymentModal, speiPaymentOf } from './pending-payment-modal.tsx';

/**
 * Holds just the country, as `speiPaymentOf` reads nothing else of the configuration; `as never`
 * lets so small an object pass for the parameter's type.
 */
const MX = { country: { code: 'MX', imageUrl: 'https://img.test/mx' } } as never;

beforeAll(async () => {
  ClientVds.init();
  // Awaited because the assertions compare the Spanish texts, which must be there before the first
  // sheet is drawn.
  await S.load({ languageCode: 'es' });
  selectTestCountry('MX');
});
afterAll(() => Modules.stop());
beforeEach(() => {
  render(<NuvDialogHost />);
});
afterEach(() => {
  // Comes before `cleanup`, while the host is still mounted to draw the closing; a dialog left
  // open could be found by the next test.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

/**
 * Goes through `fromJson` so the tests also cover how the back end's snake_case keys reach the
 * order.
 */
const order = (lastPayment: Record<string, unknown> | null) =>
  ApiOrder.fromJson({ uuid: 'o-1', deliveries: [], last_payment: lastPayment });
/**
 * `params` is spread last and can replace the defaults; neither argument has a CLABE or reference
 * unless the caller gives one, which the fallback cases rely on.
 */
const spei = (params: Record<string, unknown>, data: Record<string, unknown>) => ({
  method_uuid: 'spei-1',
  created_at: '2024-06-01T10:00:00Z',
  total: 1234.5,
  uuid: 'pay-1',
  nuv_code: 'N-9',
  agreement_params: {
    expiration_date: '2024-06-03T10:00:00Z',
    name: 'SPEI',
    type: 'bank_transfer',
    ...params,
  },
  agreement_data: data,
  payer: { first_name: 'Ana', email: 'ana@test.mx', document: 'RFC1' },
});

describe('the transfer data of a pending payment', () => {
  it.each([
    {
      name: 'the parameters’ CLABE and reference first',
      lastPayment: spei({ clabe: '111', reference_number: 'R1' }, { clabe: '222', reference_number: 'R2' }),
      clabe: '111',
      reference: 'R1',
      total: 1234.5,
    },
    {
      name: 'the agreement data’s where the parameters have none',
      lastPayment: spei({}, { clabe: '222', reference_number: 'R2' }),
      clabe: '222',
      reference: 'R2',
      total: 1234.5,
    },
    { name: 'empty without a last payment', lastPayment: null, clabe: '', reference: '', total: 0 },
  ])('$name', ({ lastPayment, clabe, reference, total }) => {
    const payment = speiPaymentOf(order(lastPayment), MX);
    expect({ clabe: payment.clabe, reference: payment.referenceNumber, total: payment.totalAmount }).toEqual({
      clabe,
      reference,
      total,
    });
  });

  it('shows the method’s image, the payer without a cellphone and the payment’s code', () => {
    const payment = speiPaymentOf(order(spei({}, {})), MX);
    // The country's image base, a slash and the `method_uuid`, here `spei-1`.
    expect(payment.image).toBe('https://img.test/mx/spei-1');
    expect(payment.payer.firstName).toBe('Ana');
    // `speiPaymentOf` sets the cellphone to an empty text itself and does not read it from the
    // payer.
    expect(payment.payer.cellphone).toBe('');
    expect(payment.params).toMatchObject({ code: 'N-9', paymentType: 'bank_transfer' });
  });
});

/**
 * Parses the reminder as the back end sends it and keeps the three fields the sheet takes as
 * props; without an `order` key the sheet is tested with no payment data behind it.
 */
const modalOf = (json: Record<string, unknown>) => {
  const modal = PaymentModal.fromJson(json);
  return { order: modal.order, modalType: modal.modalType, nuvCreditsPercent: modal.nuvCreditsPercent };
};

describe('the pending-payment sheet', () => {
  it('offers points with the percentage in bold, and no change of method', () => {
    // `void` keeps the promise from being returned to `act`: it settles only when the sheet
    // closes, so `act` would otherwise be given something to wait for that no one has ended yet.
    act(
      () =>
        void showPendingPaymentModal(
          modalOf({ show_modal_type: 'NUV_CREDITS', nuv_credits_percent: '5' }),
          MX,
        ),
    );
    const tip = screen.getByTestId('home-pending-payment-tip');
    // The bold part includes the sign: percent `5` is marked as "5%".
    expect(tip.querySelector('b')?.textContent).toBe('5%');
    expect(tip.textContent).toContain('5% del total de tu orden en NUV Puntos');
    expect(screen.queryByTestId('home-pending-payment-change-method')).toBeNull();
  });

  it('offers the credit line for a "credits" reminder', () => {
    act(
      () =>
        void showPendingPaymentModal(modalOf({ show_modal_type: 'credits', nuv_credits_percent: '' }), MX),
    );
    // Only the points tip goes through `boldPercent`; the credit tip is plain text.
    expect(screen.getByTestId('home-pending-payment-tip').querySelector('b')).toBeNull();
    expect(screen.getByTestId('home-pending-payment-change-method').textContent).toBe(
      'Cambiar método a CrediNUV',
    );
  });

  it('draws the tip’s coin sign, not a filled disc, and a forward arrow on the way to the transfer data', () => {
    act(
      () =>
        void showPendingPaymentModal(modalOf({ show_modal_type: 'credits', nuv_credits_percent: '' }), MX),
    );
    // A tinted picture is a mask of its shape: the coin's opaque disc would hide its sign.
    const icon = screen.getByTestId('home-pending-payment-tip-icon');
    expect(icon.tagName).toBe('IMG');
    expect(icon.getAttribute('data-picture')).toContain('monetization_on.svg');
    expect(screen.getByTestId('home-pending-payment-see-data').querySelector('svg')).not.toBeNull();
  });

  it('opens the transfer data over the sheet and closes only by its cross', () => {
    const lastPayment = spei({ clabe: '646180000000000001' }, {});
    act(
      () =>
        void showPendingPaymentModal(
          { order: order(lastPayment), modalType: 'nuvCredits', nuvCreditsPercent: '5' },
          MX,
        ),
    );
    act(() => fireEvent.click(screen.getByTestId('home-pending-payment-see-data')));
    expect(screen.getByTestId('spei-payment-codes').textContent).toContain('646180000000000001');
    // Takes the transfer data off the top and leaves the sheet, so the cross clicked next is the
    // sheet's; `getByTestId` throws if it finds two.
    act(() => NuvDialogs.pop());
    act(() => fireEvent.click(screen.getByTestId('widgets-close-x')));
    expect(screen.queryByTestId('home-pending-payment')).toBeNull();
  });
});

describe('one sheet or dialog at a time', () => {
  const change = ReprogramChange.fromJson({
    visible: true,
    code: 'MX7004',
    shipments: [{ slot: '2024-06-05T10:00:00', warehouse_name: 'Ferre A' }],
  });
  it.each([
    {
      name: 'the pending-payment sheet',
      // A function rather than a promise, so a refused `show` never opens anything.
      open: () =>
        showPendingPaymentModal(modalOf({ show_modal_type: 'credits', nuv_credits_percent: '' }), MX),
      testId: 'home-pending-payment',
    },
    {
      name: 'the change-date dialog',
      open: () => showChangeDateDialog(change, () => {}),
      testId: 'home-change-date',
    },
  ])(
    'a second refresh does not stack a second $name, and one opens again once it closed',
    async ({ open, testId }) => {
      const one = new OneOpenDialog();
      // Both calls share one `act`, before any redraw. The second is refused all the same, because
      // `show` sets its flag before calling `open`, not when the dialog appears.
      act(() => {
        expect(one.show(open)).toBe(true);
        expect(one.show(open)).toBe(false);
      });
      expect(screen.getAllByTestId(testId)).toHaveLength(1);
      // The async `act` matters: the guard is released in a `then` of the dialog's promise, so
      // microtasks must run before the next `show` can give true.
      await act(async () => fireEvent.click(screen.getByTestId('widgets-close-x')));
      expect(screen.queryByTestId(testId)).toBeNull();
      act(() => {
        expect(one.show(open)).toBe(true);
      });
      expect(screen.getAllByTestId(testId)).toHaveLength(1);
    },
  );
});

describe('the change-date dialog', () => {
  // A row takes 63 and at most three rows show: 3 × 63 = 189, and five shipments stay at 189 and
  // scroll.
  it.each([
    { name: 'one shipment', count: 1, height: 63 },
    { name: 'three shipments', count: 3, height: 189 },
    { name: 'five shipments scroll in three rows', count: 5, height: 189 },
    { name: 'no shipments', count: 0, height: 0 },
  ])('$name', ({ count, height }) => {
    expect(shipmentsListHeight(count)).toBe(height);
  });

  it('writes each seller with its latest date, the fifth of June as "5 de Jun"', () => {
    const change = ReprogramChange.fromJson({
      visible: true,
      code: 'MX7004',
      shipments: [
        { slot: '2024-06-05T10:00:00', warehouse_name: 'Ferre A' },
        { slot: '2024-06-07T10:00:00' },
      ],
    });
    act(() => void showChangeDateDialog(change, () => {}));
    expect(screen.getByTestId('home-change-date').textContent).toContain('Pedido #MX7004');
    const rows = screen.getAllByTestId('home-change-date-shipment');
    expect(rows[0].textContent).toContain('Ferre A');
    expect(rows[0].textContent).toContain('5 de Jun');
    // The second shipment has no `warehouse_name`. Its bold element must still exist and be empty;
    // if it were absent, `textContent` would be undefined and the test would fail.
    expect(rows[1].querySelector('b')?.textContent).toBe('');
  });
});
