// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { argOf, fakes, paymentData, wompiAccount } from '../../../../../../../test-support/wallet-fakes.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import type { WompiAccount } from '../../../data/wompi-account.ts';
import {
  AvailablePaymentStatusState,
  Bloc,
  ContinueToPayBancolombiaEvent,
  FailedPaymentStatusState,
  FailureState,
  GoBancolombiaState,
  GoConfirmationState,
  OnInitEvent,
  type State,
  StopTimerEvent,
  TOKEN_STATUS_POLL_MS,
} from './token-status-bloc.ts';

// The fake clock must be in place before a bloc is created, because its interval has to be set on
// that clock for `tick` to move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A controller whose status answers are taken, in order, from `answers` (the last one repeats). */
function polling(answers: (() => Promise<WompiAccount>)[], flow: PaymentFlow = PaymentFlow.regular) {
  // Counts the requests made and so picks the answer. With two answers, requests one to four read
  // indexes 0, 1, 1 and 1, which lets a test poll longer than its list.
  let asked = 0;
  const fake = fakes(paymentData(flow), {
    getTokenizedStatusV4: () => answers[Math.min(asked++, answers.length - 1)](),
  });
  const bloc = new Bloc({ calls: fake.calls, payment: fake.payment }, 'wompi-1', 'pm-bancolombia');
  const states: State[] = [];
  // Subscribed before the first event, so no later state is missed. The initial state isn't
  // recorded, which is why undecided polls can be checked against an empty list.
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new OnInitEvent());
  const polls = () => fake.names().filter((name) => name === 'getTokenizedStatusV4').length;
  return { bloc, states, polls, ...fake };
}

/**
 * Returns a function, so the promise is made when the bloc asks and not when the test is set up.
 */
const status = (value: string) => () => Promise.resolve(wompiAccount(value));
/**
 * The async variant also lets pending promise callbacks run. `tick(0)` therefore handles queued
 * events and settled answers without bringing the next poll closer.
 */
const tick = (ms = TOKEN_STATUS_POLL_MS) => vi.advanceTimersByTimeAsync(ms);

describe('the token status poll', () => {
  it('asks first 5 s after the page opened and again while undecided', async () => {
    const { bloc, polls, states } = polling([status('pending')]);
    // At 4,999 ms nothing has been asked; the one millisecond that follows reaches the interval
    // and makes the first request.
    await tick(TOKEN_STATUS_POLL_MS - 1);
    expect(polls()).toBe(0);
    await tick(1);
    expect(polls()).toBe(1);
    await tick();
    expect(polls()).toBe(2);
    expect(states).toEqual([]);
    await bloc.close();
  });

  it.each([
    { name: '"available"', value: 'available', state: AvailablePaymentStatusState },
    { name: '"failed"', value: 'failed', state: FailedPaymentStatusState },
  ])('$name decides and stops polling', async ({ value, state }) => {
    const { bloc, polls, states } = polling([status('pending'), status(value)]);
    await tick();
    // The second tick brings the deciding answer. The two after it would raise the count to 4 if
    // the interval were still running, so a count of 2 proves that it was cleared.
    await tick();
    await tick();
    await tick();
    expect(polls()).toBe(2);
    expect(states).toEqual([new state({})]);
    await bloc.close();
  });

  it('a failed request or an unreadable answer is ignored and polling goes on', async () => {
    // One rejection stands for the network and one for an answer that can't be parsed. Both end in
    // the same `catch`, so neither emits a state nor stops the interval.
    const { bloc, polls, states } = polling([
      () => Promise.reject(new Error('502')),
      () => Promise.reject(new TypeError('uuid is missing')),
      status('available'),
    ]);
    await tick();
    await tick();
    expect(states).toEqual([]);
    await tick();
    expect(polls()).toBe(3);
    expect(states).toEqual([new AvailablePaymentStatusState({})]);
    await bloc.close();
  });

  it('two overlapping "available" answers decide once', async () => {
    // The `!` is needed because the variable is assigned inside the promise's executor, which runs
    // only at the first request, and the compiler can't see that.
    let releaseFirst!: (account: WompiAccount) => void;
    const { bloc, states } = polling([
      () =>
        new Promise((resolve) => {
          releaseFirst = resolve;
        }),
      status('available'),
    ]);
    // The first request stays open while the second tick arrives. Only then is the first one
    // released, so its answer comes after the decision and must not emit a second state.
    await tick();
    await tick();
    releaseFirst(wompiAccount('available'));
    await tick(0);
    expect(states).toEqual([new AvailablePaymentStatusState({})]);
    await bloc.close();
  });

  it('stopping polls no more and a late answer decides nothing', async () => {
    let release!: (account: WompiAccount) => void;
    const { bloc, polls, states } = polling([
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    ]);
    await tick();
    bloc.add(new StopTimerEvent());
    // Lets the stop event be handled before the answer is released; otherwise the test wouldn't
    // show that a late answer meets a stopped bloc.
    await tick(0);
    release(wompiAccount('available'));
    // Two more intervals pass, so a timer that survived the stop would show up as extra polls.
    await tick();
    await tick();
    expect(polls()).toBe(1);
    expect(states).toEqual([]);
    await bloc.close();
  });

  it('closing the controller stops the timer', async () => {
    const { bloc, polls } = polling([status('pending')]);
    // Closed before the first interval has elapsed, so any poll counted later could only come from
    // a timer left running.
    await bloc.close();
    await tick();
    expect(polls()).toBe(0);
  });
});

describe('paying with the new Bancolombia account', () => {
  it('at checkout recalculates the cart with the account read first, without its name', async () => {
    const { bloc, states, names, log } = polling([status('available')]);
    bloc.add(new ContinueToPayBancolombiaEvent(PaymentType.bancolombia));
    // No time passes, so the poll started by the helper doesn't fire and the recorded names hold
    // only the calls of the payment.
    await tick(0);
    // The order matters: the account has to be read first, because its uuid goes into the
    // recalculation's parameters.
    expect(names()).toEqual([
      'getTransferAccountFromWompiAccountV4',
      'recalculateV4',
      'updateCartStateEvent',
    ]);
    expect(argOf(log, 'getTransferAccountFromWompiAccountV4')).toBe('wompi-1');
    // The request body is the second argument of the call, hence index 1.
    const body = argOf(log, 'recalculateV4', 1) as { payment_method_params: Record<string, unknown> };
    expect(body.payment_method_params).toMatchObject({
      name: 'Bancolombia',
      type: 'bancolombia',
      analytics_pay_sub_type: 'bancolombia',
      analytics_pay_type: 'prepaid',
      transfer_out_account_uuid: 'account-new',
      is_tokenized: true,
    });
    expect(body.payment_method_params).not.toHaveProperty('agreement_name');
    expect(states.at(-1)).toBeInstanceOf(GoConfirmationState);
    await bloc.close();
  });

  it('for an order pays it and updates it when paying again', async () => {
    const { bloc, states, names, log } = polling([status('available')], PaymentFlow.tryAgain);
    bloc.add(new ContinueToPayBancolombiaEvent(PaymentType.bancolombia));
    await tick(0);
    expect(names()).toEqual([
      'getTransferAccountFromWompiAccountV4',
      'makeSinglePaymentV4',
      'updatePaymentInMs',
    ]);
    // The uuid given to the bloc as its third argument must reach the payment, not the Wompi
    // account's uuid, which is the second.
    expect((argOf(log, 'makeSinglePaymentV4') as PaymentData).payment.paymentMethodUuid).toBe(
      'pm-bancolombia',
    );
    expect(states.at(-1)).toBeInstanceOf(GoBancolombiaState);
    await bloc.close();
  });

  it('a second request pays once', async () => {
    const { bloc, names } = polling([status('available')], PaymentFlow.tryAgain);
    bloc.add(new ContinueToPayBancolombiaEvent(PaymentType.bancolombia));
    // Both events are queued before either is handled, so this covers a double press made before
    // the first payment has finished.
    bloc.add(new ContinueToPayBancolombiaEvent(PaymentType.bancolombia));
    await tick(0);
    expect(names().filter((name) => name === 'makeSinglePaymentV4')).toHaveLength(1);
    await bloc.close();
  });

  it('a failed payment says why and is not retried', async () => {
    // Built without the `polling` helper, which has no way to replace the payment call.
    const fake = fakes(paymentData(PaymentFlow.tryAgain), {
      makeSinglePaymentV4: () => Promise.reject(new Error('El pago no pudo crearse')),
    });
    const bloc = new Bloc({ calls: fake.calls, payment: fake.payment }, 'wompi-1', 'pm-bancolombia');
    const states: State[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new ContinueToPayBancolombiaEvent(PaymentType.bancolombia));
    await tick(0);
    expect(states.at(-1)).toEqual(new FailureState({ message: 'El pago no pudo crearse' }));
    // A full poll interval goes by to show that nothing starts the payment again on its own.
    await tick();
    expect(fake.names().filter((name) => name === 'makeSinglePaymentV4')).toHaveLength(1);
    await bloc.close();
  });
});
