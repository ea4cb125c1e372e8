/*
 * Runs `paymentsListener` on one state at a time and checks which page calls, controller events,
 * tracked events and payment results come out. `recorder` builds the context: its functions write
 * to arrays instead of touching a page, and the options decide what the page, the sheet and the
 * fee pages answer. Page calls share one ordered log, so a table row can require the overlays to
 * close before a move. The tables cover the status after a payment, the pay page's states, and the
 * states that the methods list handles through its own flag.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { AgreementParams, Installment } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow, type PaymentResult } from '@/modules/cart/payment-methods-entry.ts';
import { DisabledCard } from '../../data/disabled-card.ts';
import { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import type { PayPageMoves } from './pay-page-moves.ts';
import { type PaymentsListenerContext, paymentsListener } from './payments-listener.ts';
import {
  ConfirmUpdateModalPriceState,
  ConfirmUpdatePriceEvent,
  FailureLoadPaymentState,
  FailureState,
  FlexSplittedState,
  GoConfirmationState,
  GoSelectCreditFeeState,
  GoSelectTicketFeeState,
  GoStatusState,
  LoadedPaymentsState,
  LoadingPaymentsState,
  LoadPaymentsEvent,
  LoadTagEvent,
  Model,
  type PaymentsEvent,
  UpdatedEmptyBillingState,
  UpdateFeeEvent,
  UpdatingCartState,
} from './payments-model.ts';

/**
 * Plays two parts: its JSON goes into the boleto's method, and the object itself is what a fee
 * page answers in the rows that choose an instalment.
 */
const INSTALMENT = Installment.create({ days: 30, dayText: '30 días', fee: 1, feeToPay: 0 });
/**
 * The listener reads only the first entry of `methods`: its `name` gives the
 * `showUpdatePrice(Boleto)` seen in the logs, and its `installment` list is handed to the fee
 * page.
 */
const TICKET = PaymentMethodInfo.ofType('ticket', {
  methods: [{ type: 'ticket', name: 'Boleto', installment: [INSTALMENT.toJson()] }],
});
const selectedModel = Model.initial().copyWith({ paymentSelected: TICKET });
/**
 * Shared by both reaction tables, which works because the listener only reads the model. The log
 * prints objects as `…`, so these amounts never show up in an expectation.
 */
const splitState = new FlexSplittedState({
  model: selectedModel.copyWith({
    splitPreShipments: SplitPreShipment.fromJson({
      now_flex_purchase: 10,
      later_flex_purchase: 0,
      pre_shipments_now_flex: [],
      pre_shipments_later_flex: [],
    }),
  }),
});
/**
 * The total differs from the order's 100000 on purpose for the expectations:
 * `goFlexPaymentStatusV4(…,40000)` can only match if the payment's total is passed, not the
 * order's.
 */
const paymentData = PaymentData.fromJson({ uuid: 'order-1', total: 40000 });
/**
 * Varies the agreement type alone, the one field of the order that the listener reads to choose a
 * status page.
 */
const orderOf = (type: string) =>
  OrderBasicData.create({ uuid: 'order-1', code: 'N-1', total: 100000 }).copyWith({
    agreementParams: AgreementParams.fromJson({ type }),
  });

/**
 * An undefined `fee` means the fee page was left without a choice, and an undefined
 * `priceAccepted` means the price sheet closed without its continue. For the other fields,
 * undefined falls back to the recorder's defaults or, for `methodsList`, to the pay page's
 * behaviour.
 */
interface Options {
  mounted?: boolean;
  flow?: PaymentFlow;
  customRoute?: string;
  fee?: Installment | undefined;
  priceAccepted?: boolean | undefined;
  routes?: string[];
  methodsList?: boolean;
}

/** A listener context that records what the listener did, in order. */
function recorder(options: Options = {}) {
  // Calls on the page and its moves go here in the order they happen. Events, tracking and results
  // have lists of their own, so their order relative to these calls is not recorded.
  const did: string[] = [];
  const events: PaymentsEvent[] = [];
  const tracked: TrackEvent[] = [];
  const results: PaymentResult[] = [];
  // Kept in a variable rather than read from the options, so that `leave` can change the answer of
  // `isMounted` while the listener is still waiting.
  let mounted = options.mounted ?? true;
  // Builds an async move that logs its name and arguments, then resolves to `value`. The push
  // happens before any await, so the call is logged even when the listener does not wait for the
  // move, as with the status pages.
  const move =
    <A extends unknown[]>(name: string, value?: unknown) =>
    async (...args: A) => {
      // Strings and numbers are printed and anything else becomes `…`, undefined included: an
      // order with 40000 gives `(…,40000)`, and no arguments give `()`. An explicitly passed
      // undefined still counts, which is why the ticket fee page logs two arguments and the credit
      // one a single argument.
      did.push(
        `${name}(${args.map((arg) => (typeof arg === 'string' || typeof arg === 'number' ? arg : '…')).join(',')})`,
      );
      return value;
    };
  const moves: PayPageMoves = {
    // The two pops are synchronous and log a bare name, without the parentheses that `move` adds.
    popUntilPayments: () => did.push('popUntilPayments'),
    popUntilResumeOneCheckout: () => did.push('popUntilResumeOneCheckout'),
    goConfirmationStep: move('goConfirmationStep'),
    goCustomStatusPageV4: move('goCustomStatusPageV4'),
    goFlexPaymentStatusV4: move('goFlexPaymentStatusV4'),
    goStepsStatusV4: move('goStepsStatusV4'),
    goSelectTicketFee: move('goSelectTicketFee', options.fee) as PayPageMoves['goSelectTicketFee'],
    goSelectCreditFee: move('goSelectCreditFee', options.fee) as PayPageMoves['goSelectCreditFee'],
    goFlexSplit: move('goFlexSplit'),
  };
  const context: PaymentsListenerContext = {
    isMounted: () => mounted,
    showLoading: () => did.push('showLoading'),
    closeLoading: () => did.push('closeLoading'),
    closeOverlays: () => did.push('closeOverlays'),
    showUpdatePrice: async (name) => {
      did.push(`showUpdatePrice(${name})`);
      return options.priceAccepted;
    },
    // Resolves without any real delay; the log keeps the requested milliseconds, so timing is
    // checked as a sequence.
    wait: async (ms) => {
      did.push(`wait(${ms})`);
    },
    // Events are only collected. No controller answers them, so a test sees the reaction to its
    // one state and no follow-up state.
    add: (event) => events.push(event),
    track: (event) => tracked.push(event),
    paymentFlow: () => options.flow ?? PaymentFlow.regular,
    routeNames: () => options.routes ?? ['/b2b/cart/v5/steps/'],
    result: () => ({
      customStatusPageRoute: options.customRoute ?? '',
      onPaymentDone: (result) => results.push(result),
    }),
    reloadPayment: () => did.push('reloadPayment'),
    moves,
    methodsList: options.methodsList,
  };
  return {
    context,
    did,
    events,
    tracked,
    results,
    leave: () => {
      mounted = false;
    },
  };
}

describe('the status of a payment just made', () => {
  // The rows pin the order of the checks as well as their results. The custom route is paired with
  // a flow that would otherwise open the flexible status, and the custom-amount flow is paired
  // with `on_delivery` to show that the flow is tested before the type.
  it.each([
    {
      name: 'a custom status route wins whatever the flow',
      options: { customRoute: '/b2b/cuponuv/validating_payment', flow: PaymentFlow.flexCustomAmount },
      type: 'partial',
      did: ['closeOverlays', 'goCustomStatusPageV4(/b2b/cuponuv/validating_payment,…)'],
    },
    {
      name: 'a partial payment opens the flexible status with the payment total',
      options: { flow: PaymentFlow.flexCustomAmount },
      type: 'on_delivery',
      did: ['closeOverlays', 'goFlexPaymentStatusV4(…,40000)'],
    },
    {
      name: 'a payment again of a partial order opens the flexible status too',
      options: { flow: PaymentFlow.tryAgain },
      type: 'partial',
      did: ['closeOverlays', 'goFlexPaymentStatusV4(…,40000)'],
    },
    {
      name: 'a payment on delivery opens nothing: only the callback runs',
      options: { flow: PaymentFlow.tryAgain },
      type: 'on_delivery',
      did: ['closeOverlays'],
      paidOnDelivery: true,
    },
    {
      name: 'any other payment opens the steps status',
      options: { flow: PaymentFlow.payingPackage },
      type: 'bank_transfer',
      did: ['closeOverlays', 'goStepsStatusV4(…,…)'],
    },
  ])('$name', async ({ options, type, did, paidOnDelivery }) => {
    const r = recorder(options);
    const order = orderOf(type);
    await paymentsListener(
      r.context,
      new GoStatusState({ model: Model.initial(), orderBasicData: order, paymentData }),
    );
    expect(r.did).toEqual(did);
    // Rows without `paidOnDelivery` must leave this empty: when a page is opened, the listener
    // does not run the callback itself.
    expect(r.results).toEqual(
      paidOnDelivery
        ? [
            {
              status: 'pending',
              statusText: 'pending',
              webview: false,
              orderBasicData: order,
              paymentData,
              paymentResponse: undefined,
              paymentType: 'on_delivery',
            },
          ]
        : [],
    );
  });
});

describe("the pay page's reactions", () => {
  it.each([
    {
      name: 'a step running shows the loading overlay',
      state: new UpdatingCartState({ model: Model.initial() }),
      did: ['showLoading'],
      events: [],
    },
    {
      name: 'a load shows nothing once the page is gone',
      state: new LoadingPaymentsState({ model: Model.initial() }),
      mounted: false,
      did: [],
      events: [],
    },
    {
      name: 'a failed step closes the overlays, goes back to the pay page and loads again',
      state: new FailureState({ model: Model.initial() }),
      did: ['closeOverlays', 'popUntilPayments'],
      events: [LoadPaymentsEvent],
    },
    {
      name: 'a failed load goes back to the pay page without loading',
      state: new FailureLoadPaymentState({ model: Model.initial() }),
      did: ['closeOverlays', 'popUntilPayments'],
      events: [],
    },
    {
      name: 'a load closes the overlay after 100 ms and asks for the discount tag 500 ms later',
      state: new LoadedPaymentsState({ model: Model.initial() }),
      did: ['wait(100)', 'closeLoading', 'wait(500)'],
      events: [LoadTagEvent],
    },
    {
      name: 'a recalculated checkout opens the confirmation, then reloads the methods',
      state: new GoConfirmationState({ model: Model.initial() }),
      did: ['closeOverlays', 'goConfirmationStep()', 'reloadPayment'],
      events: [],
    },
    {
      name: 'a checkout recalculated without invoice opens the confirmation, then reloads the methods',
      state: new UpdatedEmptyBillingState({ model: Model.initial() }),
      did: ['closeOverlays', 'goConfirmationStep()', 'reloadPayment'],
      events: [],
    },
    {
      name: 'an accepted price change goes on',
      state: new ConfirmUpdateModalPriceState({ model: selectedModel }),
      priceAccepted: true,
      did: ['closeOverlays', 'showUpdatePrice(Boleto)'],
      events: [ConfirmUpdatePriceEvent],
    },
    {
      name: 'a price change sheet left without its continue changes nothing',
      state: new ConfirmUpdateModalPriceState({ model: selectedModel }),
      priceAccepted: undefined,
      did: ['closeOverlays', 'showUpdatePrice(Boleto)'],
      events: [],
    },
    {
      name: "an instalment chosen on the boleto's fee page goes on",
      state: new GoSelectTicketFeeState({ model: selectedModel }),
      fee: INSTALMENT,
      did: ['closeOverlays', 'goSelectTicketFee(…,…)'],
      events: [UpdateFeeEvent],
    },
    {
      name: "the credit line's fee page left without a choice adds nothing",
      state: new GoSelectCreditFeeState({ model: selectedModel }),
      fee: undefined,
      did: ['closeOverlays', 'goSelectCreditFee(…)'],
      events: [],
    },
    {
      name: 'a split opens the split page, then reloads the methods',
      state: splitState,
      did: ['closeOverlays', 'goFlexSplit(…,…)', 'reloadPayment'],
      events: [],
    },
  ])('$name', async ({ state, mounted, priceAccepted, fee, did, events }) => {
    // Keys a row omits arrive as undefined, so the page counts as mounted unless the row says
    // `false`.
    const r = recorder({ mounted, priceAccepted, fee });
    await paymentsListener(r.context, state);
    expect(r.did).toEqual(did);
    // Compares classes only, so what an event carries is not looked at here; the instalment has
    // its own test below.
    expect(r.events.map((event) => event.constructor)).toEqual(events);
  });

  it('passes the chosen instalment on as it came', async () => {
    const r = recorder({ fee: INSTALMENT });
    await paymentsListener(r.context, new GoSelectTicketFeeState({ model: selectedModel }));
    // `toBe` asks for the same object, so a rebuilt instalment with equal fields would fail.
    expect((r.events[0] as UpdateFeeEvent).installment).toBe(INSTALMENT);
  });

  it('asks for no discount tag when the page is left during the load', async () => {
    const r = recorder();
    // The page goes away during the first wait, so the listener returns at the check that follows,
    // before closing the overlay or reaching the 500 ms wait. The spread keeps the recorder's
    // `isMounted`, which sees the change made by `leave`.
    const context = { ...r.context, wait: async () => r.leave() };
    await paymentsListener(context, new LoadedPaymentsState({ model: Model.initial() }));
    expect(r.events).toEqual([]);
  });

  it('tracks the disabled methods where the page is shown', async () => {
    const r = recorder({ flow: PaymentFlow.tryAgain, routes: ['/b2b/orders/'] });
    const card = new DisabledCard({
      availableBalance: 0,
      disabledMessage: 'No',
      image: '',
      name: 'Cupo',
      type: 'credit',
    });
    await paymentsListener(
      r.context,
      new LoadedPaymentsState({ model: Model.initial().copyWith({ paymentsDisabled: [card] }) }),
    );
    // One disabled card gives a single event, with the card's type and message each in a list. The
    // location comes from the flow and the route names, which is why this test sets both.
    expect(r.tracked.map((event) => event.properties)).toEqual([
      { payment_method: ['credit'], motive_payment_disable: ['No'], location: 'orders' },
    ]);
  });
});

describe("the methods list's reactions, where they differ from the pay page's", () => {
  // The load row stops after `closeLoading`, with no second wait, and the confirmation rows end at
  // the pop, without a reload. The failure and split rows expect the same calls as on the pay
  // page.
  it.each([
    {
      name: 'a failed step goes back to the list and loads again',
      state: new FailureState({ model: Model.initial() }),
      did: ['closeOverlays', 'popUntilPayments'],
      events: [LoadPaymentsEvent],
    },
    {
      name: 'a load closes the overlay and asks for no discount tag',
      state: new LoadedPaymentsState({ model: Model.initial() }),
      did: ['wait(100)', 'closeLoading'],
      events: [],
    },
    {
      name: 'a recalculated cart goes back to the one-step checkout without the confirmation step',
      state: new GoConfirmationState({ model: Model.initial() }),
      did: ['closeOverlays', 'popUntilResumeOneCheckout'],
      events: [],
    },
    {
      name: 'a cart recalculated without invoice goes back to the one-step checkout too',
      state: new UpdatedEmptyBillingState({ model: Model.initial() }),
      did: ['closeOverlays', 'popUntilResumeOneCheckout'],
      events: [],
    },
    {
      name: 'a split opens the split page, then reloads the list',
      state: splitState,
      did: ['closeOverlays', 'goFlexSplit(…,…)', 'reloadPayment'],
      events: [],
    },
  ])('$name', async ({ state, did, events }) => {
    const r = recorder({ methodsList: true });
    await paymentsListener(r.context, state);
    expect(r.did).toEqual(did);
    expect(r.events.map((event) => event.constructor)).toEqual(events);
  });
});
