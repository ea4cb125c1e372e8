/*
 * Checks how a flexible payment is summarised, from the raw status text to the drawn blocks. The
 * first group follows a status through `DepositStatusFactory` to its badge. The second covers the
 * heading size, the conversion of payments into lines, and which blocks of the summary appear for
 * a given advance, payment list and cash amount. Two builders create the records, so each case
 * states only the values that matter to it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { DateTime } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { DepositStatusFactory } from '../../data/deposit-status.ts';
import { FlexPaymentAttributes } from '../../data/flex-payment-records.ts';
import {
  depositInformationOf,
  FlexPaymentStatusBanner,
  FlexPaymentSummaryMultiDelivery,
  summaryDate,
  summaryHeadingSize,
} from './flex-payment-summary.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

/**
 * Goes through `fromJson`, so the payment is read from server-style keys. Without a date the
 * `created_at` key is left out altogether, which is how the case of a payment with no date is
 * made. The name contains the status, so the lines can be told apart.
 */
const payment = (status: string, createdAt?: string) =>
  OrderPaymentResponse.fromJson({
    total: 5000,
    status,
    agreement_params: { name: `Pago ${status}` },
    ...(createdAt ? { created_at: createdAt } : {}),
  });

/**
 * Only the payments and `nowFlexPurchase`, the advance part, vary between the tests; the other
 * fields are fixed fillers needed to build the record.
 */
const attributes = (payments: OrderPaymentResponse[], nowFlexPurchase = 0) =>
  new FlexPaymentAttributes({
    code: 'N-1',
    payments,
    total: 90000,
    deliveryUuid: '',
    isFirstSplit: false,
    packagesUuids: [],
    nowFlexPurchase,
    address: Address.empty(),
    orderUuid: 'order-1',
    deliveryDate: '',
    pendingAmount: 0,
  });

describe('the deposit status and its badge', () => {
  // Three texts share the pending status. The match is case-sensitive: "Approved" with a capital
  // is not read as approved but ends as rejected, just like "failed".
  it.each([
    { text: 'approved', status: DepositStatus.approved, badge: 'Aprobado' },
    { text: 'inProgress', status: DepositStatus.pending, badge: 'Pendiente' },
    { text: 'pending', status: DepositStatus.pending, badge: 'Pendiente' },
    { text: 'preapproved', status: DepositStatus.pending, badge: 'Pendiente' },
    { text: 'failed', status: DepositStatus.rejected, badge: 'Rechazado' },
    { text: 'Approved', status: DepositStatus.rejected, badge: 'Rechazado' },
  ])('reads "$text" as the badge "$badge"', ({ text, status, badge }) => {
    expect(DepositStatusFactory.fromString(text)).toBe(status);
    render(<FlexPaymentStatusBanner status={DepositStatusFactory.fromString(text)} />);
    expect(screen.getByTestId('flex-status-banner').textContent).toBe(badge);
  });
});

describe('the flexible-payment summary', () => {
  // The larger size needs both conditions, the flag and more than one order. Five orders with the
  // flag off stay at 16, and so does one order with it on; two orders with it on give 20.
  it.each([
    { name: 'the flag off, many orders', flag: false, orders: 5, size: 16 },
    { name: 'the flag on, one order', flag: true, orders: 1, size: 16 },
    { name: 'the flag on, two orders', flag: true, orders: 2, size: 20 },
  ])('sizes the heading with $name: $size', ({ flag, orders, size }) => {
    expect(summaryHeadingSize(flag, orders)).toBe(size);
  });

  it('lists the payments in the server order, today for one without a date', () => {
    // The dated payment comes first and the undated one second, and the result must keep that
    // order.
    const lines = depositInformationOf([payment('approved', '2026-03-04T10:00:00'), payment('failed')]);
    expect(lines.map((line) => [line.name, line.status])).toEqual([
      ['Pago approved', DepositStatus.approved],
      ['Pago failed', DepositStatus.rejected],
    ]);
    expect(summaryDate(lines[0].date)).toBe('2026/03/04');
    // Both sides pass through `summaryDate`, so only the calendar day is compared and not the time
    // at which each was created.
    expect(summaryDate(lines[1].date)).toBe(summaryDate(DateTime.now()));
  });

  // The advance decides between two openings: at 0 the heading is drawn, and at 20000 the split
  // block takes its place. The last two rows differ only in the cash part, 0 against 3000, to show
  // that payments alone do not bring up the pending item.
  it.each([
    {
      name: 'no advance, no payments, no cash',
      advance: 0,
      payments: [],
      cash: 0,
      heading: true,
      items: 0,
      pending: false,
    },
    {
      name: 'an advance part',
      advance: 20000,
      payments: [],
      cash: 0,
      heading: false,
      items: 0,
      pending: false,
    },
    {
      name: 'payments and a cash part of 0',
      advance: 0,
      payments: [payment('pending')],
      cash: 0,
      heading: true,
      items: 1,
      pending: false,
    },
    {
      name: 'payments and a cash part',
      advance: 0,
      payments: [payment('pending')],
      cash: 3000,
      heading: true,
      items: 1,
      pending: true,
    },
  ])('draws $name', ({ advance, payments, cash, heading, items, pending }) => {
    render(
      <FlexPaymentSummaryMultiDelivery
        attributes={attributes(payments, advance)}
        cashAmount={cash}
        headingSize={16}
      />,
    );
    expect(screen.queryByText('Resumen de pagos') !== null).toBe(heading);
    // The heading and the split block exclude each other, so one expected value serves for both
    // checks.
    expect(screen.queryByTestId('pay-split') !== null).toBe(!heading);
    // The `query` forms return null or an empty list when nothing is found, where the `get` forms
    // would throw; the cases that expect absence need this.
    expect(screen.queryAllByTestId('flex-payment-item')).toHaveLength(items);
    expect(screen.queryByTestId('pending-pay-item') !== null).toBe(pending);
  });

  it('reminds of the cash due on delivery under the information icon', () => {
    // The payment list is empty here, so the cash amount alone is enough to bring up the pending
    // item.
    render(
      <FlexPaymentSummaryMultiDelivery attributes={attributes([])} cashAmount={3000} headingSize={16} />,
    );
    const item = screen.getByTestId('pending-pay-item');
    expect(item.textContent).toContain('Recuerda pagar este monto en efectivo al momento de la entrega');
    // The icon is recognised by the picture path it exposes as an attribute, since an image has no
    // text to compare.
    expect(screen.getByTestId('pending-pay-note-icon').getAttribute('data-picture')).toBe(
      '/assets/svg/info.svg',
    );
  });
});
