/*
 * Checks the pure functions that decide what the order and delivery pages show, without rendering
 * anything. One table of controller states, built once when the file loads, feeds both the order
 * detail suite and the delivery pages suite, so the two can be compared state by state. The later
 * suites change an order or a delivery's JSON and look at the optional sections, the products
 * page's parts and the totals lines. Expected labels are Spanish text, so the language must be
 * loaded before those tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import {
  PaymentWithCash,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithPartial,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { appStateOf, deliveryJson, orderJson } from '../../../../../../test-support/order-json.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { PayerTransformer } from '../../data/order-transformer.ts';
import * as ui from '../../data/ui.ts';
import {
  FailureInitializingOrdersState,
  InitializingOrdersState,
  type State,
  SuccessInitializingOrdersState,
} from '../orders-host/bloc.ts';
import {
  canPullToRefresh,
  type DeliveryPage,
  deliveryBodyOf,
  deliveryProductsPartsOf,
  orderDetailBodyOf,
  singleDeliverySectionsOf,
  totalLinesOf,
} from './detail-bodies.ts';

// Hooks run after the whole file has been read, so `single`, `multi` and `states` below already
// exist when the language and country are set. Only code inside a test body can rely on them.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
beforeAll(() => selectTestCountry('CO'));
afterAll(() => Modules.stop());

/**
 * Months count from zero in Date.UTC, so this is 1 March 2024.
 */
const fetchedAt = DateTime.fromEpochMs(Date.UTC(2024, 2, 1));
/**
 * The uuid here has to equal the 'order-1' the tests look up, because the model is asked for its
 * entry by that uuid.
 */
const base = { level: ui.OrderLevel.inProgress, fetchedAt, code: '1001', uuid: 'order-1' };
const single = uiOrderOf();
/**
 * Three deliveries, 'delivery-1' to 'delivery-3'. Any count other than one selects the 'multi'
 * body, and 'delivery-2' is the one the delivery page tests open.
 */
const multi = uiOrderOf(
  orderJson({
    deliveries: [0, 1, 2].map((n) => deliveryJson({ uuid: `delivery-${n + 1}`, code: `P-${n + 1}` })),
  }),
);

/**
 * Wraps an entry in a successfully initialized controller. Without an entry the model stays empty,
 * so the lookup gives undefined, which is a different path from an explicit NotFoundOrder even
 * though the order detail shows both as not found.
 */
function success(entry?: ui.BaseOrderInformation): State {
  const model = entry ? ui.Model.empty().setSingleOrderInformation(entry) : ui.Model.empty();
  return new SuccessInitializingOrdersState({
    loadingInfo: ui.LoadingInfo.stable,
    model,
    restrictedToOrders: ['order-1'],
    prerequisites: new ui.InProgressPrerequisites({
      payer: PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO')),
    }),
  });
}
/**
 * Shared by the two states that carry no prerequisites. Their body is decided by the state's class
 * alone, before the model is read.
 */
const empty = {
  loadingInfo: ui.LoadingInfo.stable,
  model: ui.Model.empty(),
  restrictedToOrders: ['order-1'],
};
const loaded = (order: ui.Order) => success(new ui.LoadedOrder({ ...base, order }));

/**
 * Keys are plain strings, so a misspelt one compiles and yields undefined. That fails both
 * instanceof checks and comes out as 'error' instead of throwing, so a new row expecting 'error'
 * needs its key checked with care.
 */
const states: Record<string, State> = {
  initializing: new InitializingOrdersState(empty),
  failedController: new FailureInitializingOrdersState(empty),
  missing: success(),
  notFound: success(new ui.NotFoundOrder(base)),
  failed: success(new ui.FailedOrder(base)),
  loading: success(new ui.LoadingOrder(base)),
  single: loaded(single),
  multi: loaded(multi),
};

describe('order detail body', () => {
  it.each([
    { name: 'a controller initializing shows the loader', state: 'initializing', kind: 'loader' },
    { name: 'a failed controller shows the error', state: 'failedController', kind: 'error' },
    { name: 'a missing entry is not found', state: 'missing', kind: 'notFound' },
    { name: 'an order the back end no longer returns is not found', state: 'notFound', kind: 'notFound' },
    { name: 'a failed entry shows the error', state: 'failed', kind: 'error' },
    { name: 'a reloading entry shows the loader', state: 'loading', kind: 'loader' },
    { name: 'an order of one delivery shows that delivery', state: 'single', kind: 'single' },
    { name: 'an order of three deliveries shows them all', state: 'multi', kind: 'multi' },
  ])('$name', ({ state, kind }) => {
    // The controller's own state is tested before the entry, so 'initializing' gives a loader
    // although its model has no order either.
    const body = orderDetailBodyOf(states[state], 'order-1');
    expect(body.kind).toBe(kind);
    // The kind is already asserted above, so these conditions only narrow the type and cannot hide
    // a wrong body.
    if (body.kind === 'single') expect(body.delivery.uuid).toBe('delivery-1');
    // Indexes follow the order of the deliveries from zero. The page builds each row's test id
    // from them.
    if (body.kind === 'multi') expect(body.order.deliveries.map((d) => d.index)).toEqual([0, 1, 2]);
  });
});

describe('delivery pages', () => {
  // Order matters: each `kinds` array below is read by position against this list. In the
  // 'notFound' row the second value, 'error', therefore belongs to 'partialPayments'.
  const pages: DeliveryPage[] = [
    'deliveryDetail',
    'partialPayments',
    'rescheduleDate',
    'deliveryProducts',
    'rescheduleDeliveryDetail',
  ];
  // The last two pages accept nothing but a loaded order once the controller is ready, so a failed
  // or reloading entry turns into 'notFound' there while the first three show 'error' or 'loader'.
  // That check comes after the controller's state, which is why all five still agree while it
  // initializes or has failed.
  it.each([
    {
      name: 'initializing',
      state: 'initializing',
      kinds: ['loader', 'loader', 'loader', 'loader', 'loader'],
    },
    {
      name: 'a failed controller',
      state: 'failedController',
      kinds: ['error', 'error', 'error', 'error', 'error'],
    },
    {
      name: 'a missing entry',
      state: 'missing',
      kinds: ['notFound', 'notFound', 'notFound', 'notFound', 'notFound'],
    },
    {
      name: 'a not found entry',
      state: 'notFound',
      kinds: ['notFound', 'error', 'notFound', 'notFound', 'notFound'],
    },
    { name: 'a failed entry', state: 'failed', kinds: ['error', 'error', 'error', 'notFound', 'notFound'] },
    {
      name: 'a reloading entry',
      state: 'loading',
      kinds: ['loader', 'loader', 'loader', 'notFound', 'notFound'],
    },
    {
      name: 'a loaded order',
      state: 'multi',
      kinds: ['content', 'content', 'content', 'content', 'content'],
    },
  ])('$name', ({ state, kinds }) => {
    // The loaded row uses `multi` because only that order holds 'delivery-2'; the other rows are
    // settled before the delivery is looked up.
    expect(pages.map((page) => deliveryBodyOf(states[state], 'order-1', 'delivery-2', page).kind)).toEqual(
      kinds,
    );
  });

  // Here the order is loaded and only the delivery lookup fails, so the page makes no difference,
  // not even for partial payments.
  it('tells a delivery that is not in the order as not found on every page', () => {
    expect(pages.map((page) => deliveryBodyOf(states.multi, 'order-1', 'delivery-9', page).kind)).toEqual([
      'notFound',
      'notFound',
      'notFound',
      'notFound',
      'notFound',
    ]);
  });

  // Two independent rules are covered: a loader blocks the pull on a page that otherwise allows
  // it, and two pages block it whatever their body, shown here with an 'error' and a 'content'
  // body.
  it.each([
    { name: 'a loader cannot be pulled', body: 'loader', page: 'deliveryDetail', pull: false },
    { name: 'a loaded delivery can', body: 'content', page: 'deliveryDetail', pull: true },
    { name: 'an error can', body: 'error', page: 'rescheduleDate', pull: true },
    { name: 'the partial payments page never can', body: 'error', page: 'partialPayments', pull: false },
    { name: 'the products page never can', body: 'content', page: 'deliveryProducts', pull: false },
  ] as const)('pull to refresh: $name', ({ body, page, pull }) => {
    expect(canPullToRefresh({ kind: body }, page)).toBe(pull);
  });
});

describe("a single delivery's sections", () => {
  // Builds payment details with the given number of cash deposits. Only that number matters to the
  // sections: 2 shows the summary and 0 hides it, even with `enablePartial` true.
  const partialInfo = (deposits: number) =>
    new ui.DeliveryPaymentInfoPartial({
      enablePartial: true,
      hasCodePaymentInProgress: false,
      payments: Array.from({ length: deposits }, () => paymentOf(PaymentWithCash) as never),
      pendingAmount: 0,
    });
  it.each([
    {
      name: 'a ticket order with its payments shows its terms',
      payment: PaymentWithTicket,
      sections: { ticketAndCredit: true, partialPayments: false },
    },
    {
      name: 'a credit order with its payments shows its terms',
      payment: PaymentWithCredit,
      sections: { ticketAndCredit: true, partialPayments: false },
    },
    {
      name: 'a ticket order without order payments shows none',
      payment: PaymentWithTicket,
      orderPayments: [],
      sections: { ticketAndCredit: false, partialPayments: false },
    },
    {
      name: 'a card order shows neither',
      payment: PaymentWithCreditCard,
      sections: { ticketAndCredit: false, partialPayments: false },
    },
    {
      name: 'a partial order with deposits shows them',
      payment: PaymentWithPartial,
      info: partialInfo(2),
      sections: { ticketAndCredit: false, partialPayments: true },
    },
    {
      name: 'a partial order without deposits shows no summary',
      payment: PaymentWithPartial,
      info: partialInfo(0),
      sections: { ticketAndCredit: false, partialPayments: false },
    },
  ])('$name', ({ payment, orderPayments, info, sections }) => {
    // An empty array is truthy, so the row with `orderPayments: []` does replace the payments.
    // Rows that leave the field out keep those of `single`, which must have at least one for the
    // ticket and credit rows to show their terms.
    const order = changed(single, {
      payment: paymentOf(payment),
      ...(orderPayments ? { orderPayments } : {}),
    });
    // The changed delivery is passed on its own and not put back into the order, which is enough
    // because the function reads payment details from its delivery argument.
    const delivery = info ? changed(order.deliveries[0], { paymentInfo: info }) : order.deliveries[0];
    expect(singleDeliverySectionsOf(order, delivery)).toEqual(sections);
  });
});

describe('delivery products page', () => {
  // Goes through the JSON on purpose-built fields, so these tests also cover how `status`,
  // `cancelled_by` and the amounts are mapped to the delivery's own fields.
  const deliveryOf = (overrides: Record<string, unknown>) =>
    uiOrderOf(orderJson({ deliveries: [deliveryJson(overrides)] })).deliveries[0];

  // The alert depends on who cancelled and the totals on the delivery's step, so neither implies
  // the other: cancelled by 'logistic' but still 'in_transit' gives both.
  it.each([
    {
      name: 'cancelled by logistics: the alert, and no totals once cancelled',
      delivery: { cancelled_by: 'logistic', status: 'cancelled' },
      parts: { cancelledByLogistic: true, showsTotals: false },
    },
    {
      name: 'cancelled by logistics while still shown in transit keeps its totals',
      delivery: { cancelled_by: 'logistic', status: 'in_transit' },
      parts: { cancelledByLogistic: true, showsTotals: true },
    },
    {
      name: 'cancelled by anyone else: no alert',
      delivery: { cancelled_by: 'client', status: 'cancelled' },
      parts: { cancelledByLogistic: false, showsTotals: false },
    },
    {
      name: 'returned: no totals',
      delivery: { status: 'rejected' },
      parts: { cancelledByLogistic: false, showsTotals: false },
    },
    {
      name: 'in transit: the totals',
      delivery: { status: 'in_transit' },
      parts: { cancelledByLogistic: false, showsTotals: true },
    },
  ])('$name', ({ delivery, parts }) => {
    expect(deliveryProductsPartsOf(deliveryOf(delivery))).toEqual(parts);
  });

  // Worked case: with 50000 in total and 20000 paid, 30000 is pending. The 5000 saving has its own
  // line and is not taken off the total again. A zero amount drops its line, and with nothing
  // pending the paid line goes too, leaving the total alone.
  it.each([
    {
      name: 'paid in full: the total only',
      delivery: { total: 50000, total_paid: 50000, total_to_pay: 0 },
      lines: [['Total de la entrega', '$50.000']],
    },
    {
      name: 'paid in part with a saving',
      delivery: { total: 50000, total_paid: 20000, total_to_pay: 30000, discount: 5000 },
      lines: [
        ['Total de la entrega', '$50.000'],
        ['Te ahorraste', '-$5.000'],
        ['Total pagado', '-$20.000'],
        ['Pendiente por pagar', '$30.000'],
      ],
    },
    {
      name: 'nothing paid',
      delivery: { total: 50000, total_paid: 0, total_to_pay: 50000 },
      lines: [
        ['Total de la entrega', '$50.000'],
        ['Pendiente por pagar', '$50.000'],
      ],
    },
  ])('totals: $name', ({ delivery, lines }) => {
    // Comparing pairs in an array fixes the order of the lines as well as their text; the `green`
    // flag is left out of the comparison.
    expect(totalLinesOf(deliveryOf(delivery)).map((l) => [l.label, l.amount])).toEqual(lines);
  });
});
