/*
 * Checks what the one-step checkout listener does for each confirmation state it is given, and how
 * leaving the page gets back to the cart. The listener reaches the outside through ports, so the
 * tests pass fakes that write navigation, waits, toasts and dialogs to one ordered log. Events
 * sent to the bloc and analytics are collected in separate lists. Most expectations compare the
 * complete log, so an extra step or a changed order fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { parseJsonObject } from '@/core/models/json.ts';
import { orderOf } from '../../../../../../test-support/checkout.ts';
import {
  CheckBillingEvent,
  CheckedBillingEmptyState,
  CheckedBillingFailedState,
  CheckingBillingState,
  type ConfirmationEvent,
  type ConfirmationState,
  ConfirmingState,
  FailureConfirmState,
  FailureFullNuvCreditsState,
  LoadTagEvent,
  Model,
  NuvCreditsState,
  ProcessedPostPaymentState,
  RecalculatingState,
  RemoveCouponEvent,
  SendedCouponState,
  UpdatedBillingState,
  UpdateEnabledConfirmButtonEvent,
  UpdatingFullNuvCreditsState,
} from '../confirmation/confirmation-bloc.ts';
import {
  type LeavePorts,
  leaveOneStepCheckout,
  type OneStepCheckoutListenerPorts,
  oneStepCheckoutListener,
} from './one-step-checkout-listeners.ts';

/**
 * The cart's billing record throughout. Its uuid reappears as "billing form b-kept" in the log and
 * inside the event that enables the button, which shows that this very record was passed along.
 */
const billing = BillingInformation.fromJson(parseJsonObject('{"uuid":"b-kept","name":"Ferretería"}'));

/**
 * Builds a fresh set of fake ports and their records for one test. The defaults describe the
 * ordinary case: page mounted, invoice requested, reporting works and the billing form returns
 * undefined.
 */
function recorder(
  options: {
    mounted?: boolean;
    billingRequested?: boolean;
    /**
     * What the billing form resolves to: true counts as saved, undefined as left without saving.
     */
    formValue?: unknown;
    orderCompletedThrows?: boolean;
  } = {},
) {
  // One log for many ports, so the relative order of waits, dialogs and navigation can be
  // asserted.
  const log: string[] = [];
  const sent: ConfirmationEvent[] = [];
  const tracked: TrackEvent[] = [];
  let mounted = options.mounted ?? true;
  const ports: OneStepCheckoutListenerPorts = {
    // Answers at call time, so the listener can ask again after a wait, as it must before popping
    // a route.
    mounted: () => mounted,
    // Records the delay and resolves without sleeping, so the 600 ms pause is asserted without
    // slowing the tests.
    wait: async (ms) => void log.push(`wait ${ms}`),
    send: (event) => sent.push(event),
    track: (event) => tracked.push(event),
    trackCheckoutCoupon: () => log.push('checkout_coupon'),
    orderCompleted: () => {
      if (options.orderCompletedThrows) throw new Error('no event');
      // The cast lets a bare name stand for a full event; for this event the tests look at nothing
      // else.
      return { eventName: 'Order Completed' } as TrackEvent;
    },
    setInAppShownHandler: () => log.push('in-app handler'),
    // Expected again as `level` in the "first_buy" properties.
    clientLevel: () => 'gold',
    billingRequested: () => options.billingRequested ?? true,
    cartBilling: () => billing,
    loadBillings: () => log.push('load billings'),
    toastError: (message) => log.push(`error ${message}`),
    texts: { problemsToCreateOrder: 'order problem', problemsWithYourBillingInformations: 'billing problem' },
    // Plays a shopper who presses the dialog's action. The action is put off to a microtask so
    // that the handle below has already been returned when it runs; called directly, it would run
    // before the listener had anything to close.
    openBillingValidation: (onAction) => {
      log.push('open billing dialog');
      void Promise.resolve().then(onAction);
      return { close: () => log.push('close billing dialog') };
    },
    // Logs which record the form was opened with, then ends the visit with the configured result.
    goAddBilling: async (record) => {
      log.push(`billing form ${record?.uuid}`);
      return options.formValue;
    },
    goConfirmationLoading: () => log.push('loading page'),
    pop: () => log.push('pop'),
    popUntilCart: () => log.push('to cart'),
    clearCouponField: () => log.push('clear coupon field'),
    goStepsOrder: (uuid) => log.push(`order page ${uuid}`),
    goToPaymentStatus: (order) => log.push(`payment status ${order.uuid}`),
    // Reports completion at once, so the step that follows the status page lands in the log right
    // after it.
    goToFlexPaymentStatus: (order, amount, onDone) => {
      log.push(`flex status ${order.uuid} ${amount}`);
      onDone();
    },
    goToFlexPaymentSummary: (uuid, payNow) => log.push(`flex summary ${uuid} ${payNow}`),
  };
  return {
    ports,
    log,
    sent,
    tracked,
    unmount: () => {
      mounted = false;
    },
  };
}

const model = new Model();
/**
 * Reduces events to class names, matching the cases below, which list names such as
 * CheckBillingEvent.name instead of instances.
 */
const kinds = (events: readonly ConfirmationEvent[]) => events.map((event) => event.constructor.name);
/**
 * A zero timeout runs only after the pending microtasks, so the dialog action and the awaits
 * chained to it have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the one-step listener, state by state', () => {
  const cases: {
    name: string;
    state: ConfirmationState;
    /**
     * Left out in most cases; the undefined then falls back to true in the recorder.
     */
    mounted?: boolean;
    billingRequested?: boolean;
    /**
     * The whole expected log in order, so an empty list asserts that no logged port was used.
     */
    log: string[];
    /**
     * Class names of the expected events. An empty list asserts that none was sent, whereas
     * leaving it out skips the comparison.
     */
    sent?: string[];
  }[] = [
    {
      name: 'a coupon result is tracked',
      state: new SendedCouponState(model, true),
      log: ['checkout_coupon'],
    },
    { name: 'confirming opens the loading page', state: new ConfirmingState(model), log: ['loading page'] },
    {
      name: 'paying with points opens the loading page',
      state: new UpdatingFullNuvCreditsState(model),
      log: ['loading page'],
    },
    {
      name: 'a failed points payment pops one route',
      state: new FailureFullNuvCreditsState(model),
      log: ['pop'],
    },
    {
      name: 'a failed points payment seen after the page went pops nothing',
      state: new FailureFullNuvCreditsState(model),
      mounted: false,
      log: [],
    },
    {
      name: 'a failed confirmation pops one route after 600 ms',
      state: new FailureConfirmState(model),
      log: ['wait 600', 'pop'],
    },
    {
      name: 'a confirmation that got no answer also tells the order was not placed',
      state: new FailureConfirmState(model, true),
      log: ['wait 600', 'pop', 'error order problem'],
    },
    {
      name: 'a failed confirmation seen after the page went waits and pops nothing',
      state: new FailureConfirmState(model),
      mounted: false,
      log: ['wait 600'],
    },
    {
      name: 'the billing check runs when an invoice was asked for',
      state: new CheckingBillingState(model),
      log: [],
      sent: [CheckBillingEvent.name],
    },
    {
      name: 'the billing check is skipped without an invoice',
      state: new CheckingBillingState(model),
      billingRequested: false,
      log: [],
      sent: [],
    },
    {
      name: 'the points answer reloads the offer tag',
      state: new NuvCreditsState(model),
      log: [],
      sent: [LoadTagEvent.name],
    },
    {
      name: 'a cart without billing data goes back to the cart with a toast',
      state: new CheckedBillingEmptyState(model),
      log: ['error billing problem', 'to cart'],
    },
    {
      name: 'a cart without billing data seen after the page went does nothing',
      state: new CheckedBillingEmptyState(model),
      mounted: false,
      log: [],
    },
    {
      name: 'an updated billing reloads the billing list',
      state: new UpdatedBillingState(model),
      log: ['load billings'],
    },
    {
      name: 'a recalculation clears the coupon field',
      state: new RecalculatingState(model),
      log: ['clear coupon field'],
    },
  ];

  // The unmounted cases pin where the page check falls: a failed confirmation still logs its wait
  // and then pops nothing, while a failed points payment logs nothing at all.
  it.each(cases)('$name', async ({ state, mounted, billingRequested, log, sent }) => {
    const r = recorder({ mounted, billingRequested });
    await oneStepCheckoutListener(state, r.ports);
    expect(r.log).toEqual(log);
    if (sent) expect(kinds(r.sent)).toEqual(sent);
  });
});

describe('billing data the provider rejected', () => {
  // Follows the successful path: the dialog opens, its action opens the form, the form returns
  // true, and only then is the dialog closed and the event sent.
  it('tracks the pending step and opens the dialog, whose saved form enables the button with the kept record', async () => {
    const r = recorder({ formValue: true });
    await oneStepCheckoutListener(new CheckedBillingFailedState(model), r.ports);
    // The listener's promise does not cover the dialog's action, so the test lets that finish
    // before looking at the log.
    await settle();
    // The step is reported before the modal, and the comparison covers the properties as well as
    // the names.
    expect(r.tracked.map((event) => [event.eventName, event.properties])).toEqual([
      ['checkout_step_viewed', { step_name: 'billing_pending' }],
      ['modal_viewed', { modal_name: 'billing_pending', location: 'checkout' }],
    ]);
    expect(r.log).toEqual(['open billing dialog', 'billing form b-kept', 'close billing dialog']);
    expect(r.sent).toEqual([new UpdateEnabledConfirmButtonEvent('b-kept')]);
  });

  // The missing "close billing dialog" entry is the point: the shopper returns to an open dialog
  // and can try again.
  it('a form left without saving keeps the dialog open and sends nothing', async () => {
    const r = recorder({ formValue: undefined });
    await oneStepCheckoutListener(new CheckedBillingFailedState(model), r.ports);
    // Without this pause the check could pass merely because the form had not been reached yet.
    await settle();
    expect(r.log).toEqual(['open billing dialog', 'billing form b-kept']);
    expect(r.sent).toEqual([]);
  });

  // Analytics stay empty too, so the page check comes before tracking and not just before the
  // dialog.
  it('is not handled once the page has gone', async () => {
    const r = recorder({ mounted: false });
    await oneStepCheckoutListener(new CheckedBillingFailedState(model), r.ports);
    expect(r.log).toEqual([]);
    expect(r.tracked).toEqual([]);
  });
});

describe('after the order, the page reports it and leaves by payment type', () => {
  // Orders differ by payment type and amounts; `o-1` is set by none of them and comes from
  // orderOf. In the partial case with 500 points, the status page gets shipment s-1 and 500, and
  // the summary gets true with 100 payable now; with both amounts at 0 the status page is skipped
  // and the summary gets false.
  const cases = [
    {
      name: 'payment on delivery opens the order result',
      order: { payment_method_params: { type: 'on_delivery' } },
      move: ['order page o-1'],
    },
    {
      name: 'a card opens the payment status',
      order: { payment_method_params: { type: 'credit_card' } },
      move: ['payment status o-1'],
    },
    {
      name: 'a partial payment with points opens the flex status on the first shipment, then the summary',
      order: {
        payment_method_params: { type: 'partial' },
        nuv_credits: 500,
        now_flex_purchase: 100,
        shipments: [{ uuid: 's-1', type: 'nuv' }],
      },
      move: ['flex status s-1 500', 'flex summary o-1 true'],
    },
    {
      name: 'a partial payment without points goes straight to the flex summary',
      order: { payment_method_params: { type: 'partial' }, nuv_credits: 0, now_flex_purchase: 0 },
      move: ['flex summary o-1 false'],
    },
    {
      name: 'payment on delivery once the page has gone opens the payment status',
      order: { payment_method_params: { type: 'on_delivery' } },
      mounted: false,
      move: ['payment status o-1'],
    },
  ];

  // The unmounted case shows that payment on delivery reaches the order page only while the page
  // is there; otherwise it goes to the payment status.
  it.each(cases)('$name', async ({ order, move, mounted }) => {
    const r = recorder({ mounted });
    await oneStepCheckoutListener(
      new ProcessedPostPaymentState(model.copyWith({ order: orderOf(order) }), undefined),
      r.ports,
    );
    // The wait and the in-app handler come before every move, whatever the payment type, and
    // exactly one path follows them.
    expect(r.log).toEqual(['wait 600', 'in-app handler', ...move]);
  });

  // Covers true, false and absent, so that a missing flag is seen to count as not the first
  // purchase.
  const firstBuyCases = [
    {
      name: 'an order flagged as the first purchase sends "first_buy"',
      flag: { first_buy: true },
      sends: true,
    },
    { name: 'an order flagged otherwise does not', flag: { first_buy: false }, sends: false },
    { name: 'an order without the flag does not', flag: {}, sends: false },
  ];

  it.each(firstBuyCases)('$name', async ({ flag, sends }) => {
    const r = recorder();
    // The flag is spread in, so the empty object leaves `first_buy` out of the order altogether
    // instead of setting it to undefined.
    const order = orderOf({
      ...flag,
      total: 9000,
      payment_method_uuid: 'pm-1',
      address: { city: 'Bogotá' },
      payment_method_params: { type: 'credit_card' },
    });
    await oneStepCheckoutListener(
      new ProcessedPostPaymentState(model.copyWith({ order }), undefined),
      r.ports,
    );
    const names = r.tracked.map((event) => event.eventName);
    // "Order Completed" comes first in both outcomes, which is why "first_buy" is read from index
    // 1 below.
    expect(names).toEqual(sends ? ['Order Completed', 'first_buy'] : ['Order Completed']);
    // The properties are gathered from several places: 9000 from the total, the city from the
    // address, pm-1 from the payment method uuid and gold from the clientLevel port. Both credit
    // fields are expected as 0, as this order sets neither.
    if (sends)
      expect(r.tracked[1].properties).toEqual({
        amount: 9000,
        city: 'Bogotá',
        id: 'o-1',
        level: 'gold',
        method: 'pm-1',
        nuv_accumulated_credits: 0,
        nuv_credits_balance: 0,
      });
  });

  // Here orderCompleted throws. The expected log lacks the "in-app handler" entry seen in the
  // normal runs, so the remaining reporting steps are dropped while the move to the order page
  // still happens.
  it('a failing report does not stop the routing', async () => {
    const r = recorder({ orderCompletedThrows: true });
    const order = orderOf({ first_buy: true, payment_method_params: { type: 'on_delivery' } });
    await oneStepCheckoutListener(
      new ProcessedPostPaymentState(model.copyWith({ order }), undefined),
      r.ports,
    );
    expect(r.log).toEqual(['wait 600', 'order page o-1']);
  });
});

describe('leaving the page', () => {
  // The false given to RemoveCouponEvent is what asks for removal without a message. An empty
  // coupon means that no event is sent.
  const cases = [
    {
      name: 'with a coupon applied removes it without a message, reloads and lands on the cart',
      coupon: 'BIENVENIDO-CO',
      reloadFails: false,
      sent: [new RemoveCouponEvent(false)],
    },
    { name: 'without a coupon only reloads and lands on the cart', coupon: '', reloadFails: false, sent: [] },
    {
      name: 'a failing reload still lands on the cart',
      coupon: 'BIENVENIDO-CO',
      reloadFails: true,
      sent: [new RemoveCouponEvent(false)],
    },
  ];

  it.each(cases)('$name', async ({ coupon, reloadFails, sent }) => {
    const log: string[] = [];
    const events: ConfirmationEvent[] = [];
    // A smaller set of ports than the listener's: leaving needs the coupon, a loading overlay, the
    // reload and the way back.
    const ports: LeavePorts = {
      cartCoupon: () => coupon,
      send: (event) => events.push(event),
      showLoading: () => {
        log.push('loading');
        return { close: () => log.push('loading closed') };
      },
      // Logs before throwing, so a failed reload leaves the same trace as a successful one.
      reloadCart: async () => {
        log.push('reload');
        if (reloadFails) throw new Error('offline');
      },
      popUntilCart: () => log.push('to cart'),
    };
    await leaveOneStepCheckout(ports);
    expect(events).toEqual(sent);
    // The same log is expected in all three cases: the overlay closes before the cart is shown,
    // and a rejected reload neither leaves it open nor keeps the shopper on the page.
    expect(log).toEqual(['loading', 'reload', 'loading closed', 'to cart']);
  });
});
