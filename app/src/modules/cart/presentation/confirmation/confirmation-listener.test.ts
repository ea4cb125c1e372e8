import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { orderOf } from '../../../../../../test-support/checkout.ts';
import {
  CheckBillingEvent,
  CheckedBillingFailedState,
  CheckedBillingState,
  CheckingBillingState,
  type ConfirmationEvent,
  type ConfirmationState,
  ConfirmingState,
  FailureBillingState,
  FailureConfirmState,
  FailureCouponState,
  FailureFullNuvCreditsState,
  FailureState,
  Model,
  ProcessedPostPaymentState,
  ProcessedPostRecalculateState,
  RecalculatingState,
  SendedCouponState,
  SendingCouponState,
  UpdatedBillingState,
  UpdatedUseNuvCreditsState,
  UpdateEnabledConfirmButtonEvent,
  UpdateEnabledConfirmButtonState,
  UpdatingBillingState,
  UpdatingFullNuvCreditsState,
  UpdatingUseNuvCreditsState,
} from './confirmation-bloc.ts';
import {
  type ConfirmationListenerPorts,
  confirmationListener,
  OverlayStack,
} from './confirmation-listener.ts';

interface Recorder {
  ports: ConfirmationListenerPorts;
  log: string[];
  sent: ConfirmationEvent[];
  tracked: TrackEvent[];
}

function recorder(
  options: { mounted?: boolean; hasProducts?: boolean; billingRequested?: boolean } = {},
): Recorder {
  const log: string[] = [];
  const sent: ConfirmationEvent[] = [];
  const tracked: TrackEvent[] = [];
  const opened = (name: string) => {
    log.push(`open ${name}`);
    return { close: () => log.push(`close ${name}`) };
  };
  const ports: ConfirmationListenerPorts = {
    overlays: new OverlayStack(),
    mounted: () => options.mounted ?? true,
    openLoading: () => opened('overlay'),
    openLoadingPage: () => opened('loading page'),
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    send: (event) => sent.push(event),
    billingRequested: () => options.billingRequested ?? true,
    activeCoupon: () => false,
    cartHasProducts: () => options.hasProducts ?? true,
    loadBillings: () => log.push('load billings'),
    track: (event) => tracked.push(event),
    trackCheckoutCoupon: () => log.push('checkout_coupon'),
    orderCompleted: () => ({ eventName: 'Order Completed' }) as TrackEvent,
    setInAppShownHandler: () => log.push('in-app handler'),
    clientLevel: () => 'gold',
    toast: (message) => log.push(`toast ${message}`),
    toastError: (message) => log.push(`error ${message}`),
    texts: { problemsToCreateOrder: 'order problem', problemsWithYourBillingInformations: 'billing problem' },
    openBillingValidation: () => opened('billing dialog'),
    goAddBilling: async () => 'saved',
    cartBillingUuid: () => 'b-1',
    popUntilCart: () => log.push('to cart'),
    popUntilPayments: () => log.push('to payments'),
    goStepsOrder: (uuid) => log.push(`order page ${uuid}`),
    goToPaymentStatus: (order) => log.push(`payment status ${order.uuid}`),
    goToFlexPaymentStatus: (order, amount, onDone) => {
      log.push(`flex status ${order.uuid} ${amount}`);
      onDone();
    },
    goToFlexPaymentSummary: (uuid, payNow) => log.push(`flex summary ${uuid} ${payNow}`),
  };
  return { ports, log, sent, tracked };
}

const model = new Model();
const run = async (r: Recorder, states: readonly ConfirmationState[]) => {
  for (const state of states) await confirmationListener(state, r.ports);
};

describe('the overlays come in pairs', () => {
  const pairs = [
    { name: 'sending a coupon', opens: SendingCouponState, closes: SendedCouponState },
    { name: 'a coupon that failed', opens: SendingCouponState, closes: FailureCouponState },
    { name: 'switching the points', opens: UpdatingUseNuvCreditsState, closes: UpdatedUseNuvCreditsState },
    { name: 'switching the billing record', opens: UpdatingBillingState, closes: UpdatedBillingState },
    { name: 'a billing switch that failed', opens: UpdatingBillingState, closes: FailureBillingState },
    { name: 'a recalculation', opens: RecalculatingState, closes: ProcessedPostRecalculateState },
    { name: 'a recalculation that failed', opens: RecalculatingState, closes: FailureState },
    {
      name: 'a points-only order that failed',
      opens: UpdatingFullNuvCreditsState,
      closes: FailureFullNuvCreditsState,
    },
  ];

  it.each(pairs)('$name closes what it opened', async ({ opens, closes }) => {
    const r = recorder();
    const closing =
      closes === SendedCouponState
        ? new SendedCouponState(model, true)
        : new (closes as typeof FailureState)(model);
    await run(r, [new opens(model), closing]);
    expect(r.ports.overlays.size).toBe(0);
    expect(r.log.filter((line) => line.startsWith('open'))).toEqual(['open overlay']);
    expect(r.log).toContain('close overlay');
  });

  it.each([
    { name: 'a refusal, whose message the request layer showed', unanswered: false, told: [] },
    { name: 'no answer at all', unanswered: true, told: ['error order problem'] },
  ])(
    'a failed confirmation after $name closes the loading page and the overlay after 400 ms',
    async (failure) => {
      const r = recorder();
      await run(r, [new ConfirmingState(model), new FailureConfirmState(model, failure.unanswered)]);
      expect(r.log).toEqual([
        'open overlay',
        'open loading page',
        'wait 400',
        'close loading page',
        'close overlay',
        ...failure.told,
      ]);
    },
  );

  it('a failed confirmation seen once the page is gone leaves the rest to the page', async () => {
    const r = recorder({ mounted: false });
    r.ports.overlays.push({ close: () => r.log.push('close kept') });
    await run(r, [new FailureConfirmState(model)]);
    expect(r.ports.overlays.size).toBe(1);
  });

  it('a pop with nothing open does nothing', async () => {
    const r = recorder();
    await run(r, [new UpdateEnabledConfirmButtonState(model), new FailureState(model)]);
    expect(r.log).toEqual([]);
  });
});

describe('the billing check', () => {
  it('pushes the loading page, then asks for the check 400 ms later', async () => {
    const r = recorder();
    await run(r, [new CheckingBillingState(model)]);
    expect(r.log).toEqual(['open loading page', 'wait 400']);
    expect(r.sent[0]).toBeInstanceOf(CheckBillingEvent);
    await run(r, [new CheckedBillingState(model)]);
    expect(r.log.at(-1)).toBe('close loading page');
  });

  it('does nothing when no invoice was asked for', async () => {
    const r = recorder({ billingRequested: false });
    await run(r, [new CheckingBillingState(model)]);
    expect(r.log).toEqual([]);
    expect(r.sent).toEqual([]);
  });

  it('not validated: the loading page gives way to the dialog, whose form enables the button', async () => {
    const r = recorder();
    let action: () => void = () => {};
    r.ports.openBillingValidation = (onAction) => {
      action = onAction;
      r.log.push('open billing dialog');
      return { close: () => r.log.push('close billing dialog') };
    };
    await run(r, [new CheckingBillingState(model), new CheckedBillingFailedState(model)]);
    expect(r.tracked.map((event) => event.eventName)).toEqual(['checkout_step_viewed', 'modal_viewed']);
    action();
    await expect.poll(() => r.sent.length).toBe(2);
    expect(r.sent[1]).toEqual(new UpdateEnabledConfirmButtonEvent('b-1'));
    await run(r, [new UpdateEnabledConfirmButtonState(model)]);
    expect(r.log).toEqual([
      'open loading page',
      'wait 400',
      'close loading page',
      'open billing dialog',
      'close billing dialog',
    ]);
  });
});

describe('after a recalculation', () => {
  const cases = [
    { name: 'with the payment method kept, nothing more', withDeadline: true, hasProducts: true, moves: [] },
    {
      name: 'without it, back to the payments',
      withDeadline: false,
      hasProducts: true,
      moves: ['to payments'],
    },
    {
      name: 'a cart left without products goes back to the cart first',
      withDeadline: false,
      hasProducts: false,
      moves: ['to cart', 'error order problem', 'to payments'],
    },
  ];

  it.each(cases)('$name', async ({ withDeadline, hasProducts, moves }) => {
    const r = recorder({ hasProducts });
    await run(r, [
      new RecalculatingState(model),
      new ProcessedPostRecalculateState(model.copyWith({ withDeadline })),
    ]);
    expect(r.log.slice(2)).toEqual(moves);
  });
});

describe('after the order, the page is left by payment type', () => {
  const cases = [
    {
      name: 'payment on delivery opens the order result',
      order: { payment_method_params: { type: 'on_delivery' } },
      move: ['order page o-1'],
    },
    {
      name: 'a card payment opens the payment status',
      order: { payment_method_params: { type: 'credit_card' } },
      move: ['payment status o-1'],
    },
    {
      name: 'a split without points opens the summary with the pay-now flag',
      order: { payment_method_params: { type: 'partial' }, now_flex_purchase: 5000 },
      move: ['flex summary o-1 true'],
    },
    {
      name: 'a split with points opens the status of its first shipment, then the summary',
      order: {
        payment_method_params: { type: 'partial' },
        nuv_credits: 1500,
        shipments: [{ uuid: 's-1', type: 'nuv' }],
      },
      move: ['flex status s-1 1500', 'flex summary o-1 false'],
    },
  ];

  it.each(cases)('$name', async ({ order, move }) => {
    const r = recorder();
    await run(r, [new ConfirmingState(model)]);
    const placed = model.copyWith({ order: orderOf(order) });
    await run(r, [new ProcessedPostPaymentState(placed, undefined)]);
    expect(r.log.slice(2)).toEqual(['in-app handler', 'close loading page', ...move]);
    expect(r.tracked.map((event) => event.eventName)).toEqual(['Order Completed']);
  });

  it('a first purchase sends "first_buy" after "Order Completed"', async () => {
    const r = recorder();
    await run(r, [
      new ProcessedPostPaymentState(
        model.copyWith({ order: orderOf({ first_buy: true, total: 9 }) }),
        undefined,
      ),
    ]);
    expect(r.tracked.map((event) => event.eventName)).toEqual(['Order Completed', 'first_buy']);
    expect(r.tracked[1].properties).toMatchObject({
      amount: 9,
      id: 'o-1',
      level: 'gold',
      nuv_credits_balance: 0,
    });
  });

  it('a conversion event that cannot be built does not stop the navigation', async () => {
    const r = recorder();
    r.ports.orderCompleted = () => {
      throw new Error('no cart');
    };
    await run(r, [
      new ProcessedPostPaymentState(model.copyWith({ order: orderOf({ first_buy: true }) }), undefined),
    ]);
    expect(r.tracked).toEqual([]);
    expect(r.log).toContain('payment status o-1');
  });
});
