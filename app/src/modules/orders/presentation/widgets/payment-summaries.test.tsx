/*
 * Checks the money texts and lists of an order with Spanish texts and the country CO selected. One
 * order and its main delivery are built once before the tests, and each test varies them through
 * small builders for payments, credit terms and reschedule slots. Most tests call the functions
 * that work out rows, terms, statuses and fee lines without rendering anything. Two render
 * components, to check which picture a branch deposit uses and how the summary unfolds.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { PaymentParams, PaymentStatus, PixPaymentParams } from '@/core/models/payment.ts';
import {
  type CommonPaymentData,
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithCredit,
  PaymentWithNequi,
  PaymentWithPix,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { orderJson, paymentJson } from '../../../../../../test-support/order-json.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { type Delivery, DeliveryPaymentInfoPartial, type Order } from '../../data/ui.ts';
import { SelectedDeliverySlot } from '../reschedule/selected-delivery-slot.ts';
import {
  depositBannerStatus,
  depositsInProgressOf,
  orderingRowsOf,
  PartialPaymentList,
  PartialPaymentsSummary,
  reschedulePaymentLinesOf,
  ticketAndCreditTextsOf,
} from './payment-summaries.tsx';

// The expected labels below are Spanish literals, so this language has to be loaded before any of
// them is compared.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
beforeAll(() => selectTestCountry('CO'));
afterAll(() => Modules.stop());
// Unmounts what a test rendered. The folding test searches the whole document, so items left from
// an earlier render could make it fail.
afterEach(cleanup);

/**
 * Both are filled in by beforeAll, so they are still undefined while the describe blocks build
 * their tables; read them only inside a test or in a function called from one.
 */
let order: Order;
let delivery: Delivery;
beforeAll(() => {
  order = uiOrderOf();
  delivery = order.mainDelivery;
});

/**
 * The payer comes from the shared order, so this can be called only once beforeAll has run. The
 * uuid also goes into the name, which lets a test find payment "p1" by the text "Pago p1".
 */
const common = (status: PaymentStatus, uuid: string): CommonPaymentData => ({
  image: '',
  name: `Pago ${uuid}`,
  params: new PaymentParams({ paymentMethodUuid: 'm-1', paymentType: 'cash' }),
  payer: order.payment.payer,
  createdAt: DateTime.fromEpochMs(Date.UTC(2024, 2, 1, 12)),
  status,
  taxValue: 0,
  totalAmount: 1000,
  uuid,
});
/**
 * The params follow the spread so that they replace the cash params of the common data.
 */
const pix = (status: PaymentStatus, uuid: string) =>
  new PaymentWithPix({
    ...common(status, uuid),
    params: new PixPaymentParams({ paymentMethodUuid: 'm-3', paymentType: 'bank_transfer', code: 'P-1' }),
    pixKey: 'key',
  });
/**
 * The images are spread after the common data, so a test can give the method's picture and the
 * network's picture different paths; by default both are empty.
 */
const branch = (status: PaymentStatus, uuid: string, images = { image: '', subsidiaryImage: '' }) =>
  new PaymentWithCommonSubsidiary({
    ...common(status, uuid),
    ...images,
    subsidiaryName: 'Efecty',
    agreementCode: '1',
    expirationDate: undefined,
    externalPin: '2',
    showMap: false,
    tutorial: '',
    url: '',
  });

describe("a delivery's paid and pending lines", () => {
  // The second case holds the rule that totals are compared as formatted text: 50000.001 and 50000
  // differ as numbers but read the same, so no paid line appears. In the third, 500 saved, 20000
  // paid of 50000 and 30000 owed give all three rows.
  const cases = [
    {
      name: 'no discount, fully paid, nothing owed: no line',
      changes: { discount: 0, totalPaid: 50000, total: 50000, totalToPay: 0 },
      rows: [],
    },
    {
      name: 'a total paid that formats as the total shows no line',
      changes: { discount: 0, totalPaid: 50000.001, total: 50000, totalToPay: 0 },
      rows: [],
    },
    {
      name: 'what was saved and paid, in green, and what is owed',
      changes: { discount: 500, totalPaid: 20000, total: 50000, totalToPay: 30000 },
      rows: ['Te ahorraste green', 'Total pagado green', 'Pendiente por pagar'],
    },
  ];
  // The changes are applied inside the test body because the delivery does not exist yet when the
  // table is built.
  it.each(cases)('$name', ({ changes, rows }) => {
    // Label and colour are joined into one string, so a single comparison covers the rows, their
    // order and which are green; the amounts are not compared.
    expect(
      orderingRowsOf(changed(delivery, changes)).map((row) => `${row.label}${row.green ? ' green' : ''}`),
    ).toEqual(rows);
  });
});

describe('the terms of a ticket or a credit-line purchase', () => {
  // Sets up the two sources the terms are read from: the credit sits in the first order payment,
  // while the kind of purchase is the class of the order's own payment, replaced through copyWith.
  // Passing false for payments leaves the list empty.
  const withCredit = (
    kind: typeof PaymentWithTicket | typeof PaymentWithCredit,
    credit: Record<string, unknown>,
    payments = true,
  ) =>
    uiOrderOf(
      orderJson({
        order_payments: payments
          ? [paymentJson({ agreement_params: { expiration_date: '2024-03-10T12:00:00Z', credit } })]
          : [],
      }),
    ).copyWith({ payment: paymentOf(kind) });
  // Orders and expected texts are functions, so both are made inside the test, after the language
  // and country are set.
  const cases = [
    {
      name: 'a ticket of three instalments counts its days when it has no day text',
      // With an empty day text the number is used: fee 3 gives "3x", and days 30 gives "30 días".
      order: () => withCredit(PaymentWithTicket, { fee: 3, fee_to_pay: 10000, days: 30, day_text: '' }),
      texts: () => ({
        title: 'Detalle boleto',
        chip: `3x de ${Price.format(10000)} sin interés`,
        term: 'Plazo de pago: 30 días',
      }),
    },
    {
      name: 'a ticket takes its day text',
      // The day text wins over the number here, so "30/60" is shown and 30 is not.
      order: () => withCredit(PaymentWithTicket, { fee: 2, fee_to_pay: 5, days: 30, day_text: '30/60' }),
      texts: () => ({
        title: 'Detalle boleto',
        chip: `2x de ${Price.format(5)} sin interés`,
        term: 'Plazo de pago: 30/60 días',
      }),
    },
    {
      name: 'a credit line ignores the day text',
      // The same two fields are filled in as for the ticket, but the credit line takes the 45 and
      // has no chip.
      order: () => withCredit(PaymentWithCredit, { days: 45, day_text: 'treinta' }),
      texts: () => ({ title: 'Detalle CrediNUV', term: 'Plazo de pago: 45 días' }),
    },
    {
      name: 'an order without payments shows no terms',
      // The empty credit is never looked at, since the function returns as soon as it finds no
      // first payment.
      order: () => withCredit(PaymentWithCredit, {}, false),
      texts: () => undefined,
    },
  ];
  it.each(cases)('$name', ({ order: made, texts }) => {
    expect(ticketAndCreditTextsOf(made())).toEqual(texts());
  });
});

describe('the deposits of a delivery', () => {
  // Deposits are read only from a DeliveryPaymentInfoPartial, so the payments are wrapped in one.
  // Its flags and pending amount play no part in the filter tested here.
  const partial = (payments: DeliveryPaymentInfoPartial['payments']) =>
    changed(delivery, {
      paymentInfo: new DeliveryPaymentInfoPartial({
        enablePartial: true,
        hasCodePaymentInProgress: true,
        payments,
        pendingAmount: 0,
      }),
    });

  it('gives instructions only for the codes in progress', () => {
    // Each excluded payment fails one condition: the first PIX is already approved, and the Nequi
    // payment is in progress but is not a kind with instructions. The two that remain keep their
    // order.
    const payments = [
      pix(PaymentStatus.approved, 'approved-pix'),
      pix(PaymentStatus.inProgress, 'pix'),
      branch(PaymentStatus.inProgress, 'branch'),
      paymentOf(PaymentWithNequi, PaymentStatus.inProgress) as never,
    ];
    expect(depositsInProgressOf(partial(payments)).map((p) => p.uuid)).toEqual(['pix', 'branch']);
    // The unchanged delivery has no deposit to give instructions for, so the result is an empty
    // list, not undefined.
    expect(depositsInProgressOf(delivery)).toEqual([]);
  });

  it("shows a branch deposit in progress with its network's picture, not the method's", () => {
    // The two paths differ so that the markup shows which of them was used.
    const deposit = branch(PaymentStatus.inProgress, 'branch', {
      image: 'assets/svg/method-cash.svg',
      subsidiaryImage: 'assets/svg/network-efecty.svg',
    });
    const { getByTestId } = render(<PartialPaymentList delivery={partial([deposit])} order={order} />);
    const list = getByTestId('partial-payment-list');
    expect(list.textContent).toContain('Efecty');
    expect(list.innerHTML).toContain('network-efecty.svg');
    expect(list.innerHTML).not.toContain('method-cash.svg');
  });

  it.each([
    {
      name: 'a cash payment is always pending',
      // Approved on purpose: with a payment that was already pending, the test could not tell the
      // cash rule from a plain copy of the status.
      payment: () => paymentOf(PaymentWithCash, PaymentStatus.approved),
      status: PaymentStatus.pending,
    },
    {
      name: 'another keeps its status',
      payment: () => pix(PaymentStatus.error, 'p'),
      status: PaymentStatus.error,
    },
  ])('$name', ({ payment, status }) => {
    expect(depositBannerStatus(payment() as never)).toBe(status);
  });

  it('folds its summary at first and opens it on a tap', async () => {
    const { getByTestId, findByText } = render(
      <PartialPaymentsSummary payments={[pix(PaymentStatus.approved, 'p1')]} />,
    );
    expect(getByTestId('partial-payments-summary-header').textContent).toContain('Mostrar más');
    // While folded, the items are absent from the document, not just hidden by a style.
    expect(document.querySelector('[data-testid="partial-payment-item"]')).toBeNull();
    fireEvent.click(getByTestId('partial-payments-summary-header'));
    // Waits for the item to appear after the tap instead of expecting it at once; the header text
    // is read only after that.
    await findByText('Pago p1');
    expect(getByTestId('partial-payments-summary-header').textContent).toContain('Mostrar menos');
  });
});

describe('the fee lines of a reschedule', () => {
  // The base slot has a discounted new fee, 8000 instead of 9000, and neither a refund nor a
  // payment, so each case turns on only what it is about.
  const slot = (changes: Partial<ConstructorParameters<typeof SelectedDeliverySlot>[0]>) =>
    new SelectedDeliverySlot({
      amountToPay: 0,
      amountToRefund: 0,
      newFee: 8000,
      newFeeWithoutDiscount: 9000,
      mustPayDifference: false,
      refundsInPoints: false,
      slot: undefined as never,
      ...changes,
    });
  // The first case sets both flags to fix the precedence: 2000 is refunded and the 500 to pay is
  // not shown.
  const cases = [
    {
      name: 'a refund wins over a payment',
      slot: slot({ refundsInPoints: true, amountToRefund: 2000, mustPayDifference: true, amountToPay: 500 }),
      lines: ['Flete anterior', 'Flete nuevo', 'Devolución 2000'],
    },
    {
      name: 'a payment when nothing is refunded',
      slot: slot({ mustPayDifference: true, amountToPay: 500 }),
      lines: ['Flete anterior', 'Flete nuevo', 'Pagas 500'],
    },
    { name: 'neither', slot: slot({}), lines: ['Flete anterior', 'Flete nuevo'] },
  ];
  it.each(cases)('$name', ({ slot: selected, lines }) => {
    const shown = reschedulePaymentLinesOf(10000, selected);
    // The two fee lines are compared by label alone, and the third with its raw number, which
    // keeps currency formatting out of the check.
    expect(
      shown.map((line) => (line.label.startsWith('Flete') ? line.label : `${line.label} ${line.price}`)),
    ).toEqual(lines);
    // The second line is always the new fee; its price is the one before the discount, 9000, with
    // 8000 beside it.
    expect(shown[1]).toMatchObject({ price: 9000, discountedPrice: 8000 });
  });
});
