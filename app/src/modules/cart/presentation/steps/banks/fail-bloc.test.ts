/*
 * Runs the retry controller of a failed bank payment against a payment function each test
 * supplies, and checks the class names of the states it emits. setUp builds the controller,
 * records those names in order and counts the payment calls, so a test adds a retry event, waits a
 * tick and compares the lists. One test settles the payment at once, the other holds it open to
 * see what a second retry does meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { Bloc, OnRetryPaymentEvent } from './fail-bloc.ts';

const payment = PaymentData.fromJson({ uuid: 'order-1' });

function setUp(answer: () => Promise<OrderPaymentResponse>) {
  let payments = 0;
  const bloc = new Bloc({
    makeSinglePaymentV4: () => {
      payments++;
      return answer();
    },
  });
  const states: string[] = [];
  bloc.stream.listen((state) => states.push(state.constructor.name));
  return { bloc, states, payments: () => payments };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bank payment failure controller', () => {
  it.each([
    {
      name: 'a retry that went through',
      answer: async () => OrderPaymentResponse.fromJson({}),
      states: ['CheckingRetryPaymentState', 'CheckedRetryPaymentState'],
    },
    {
      name: 'a refused retry',
      answer: () => Promise.reject(new Error('refused')),
      states: ['CheckingRetryPaymentState', 'ErrorRetryState'],
    },
  ])('ends $name in its state', async ({ answer, states: expected }) => {
    const { bloc, states } = setUp(answer);
    bloc.add(new OnRetryPaymentEvent(payment));
    await tick();
    expect(states).toEqual(expected);
  });

  it('drops a retry asked for while one runs, and takes the next one after', async () => {
    let release!: () => void;
    // Every payment call stores a new release, so the second release() below settles the second
    // payment and not the already finished first one.
    const { bloc, states, payments } = setUp(
      () => new Promise((resolve) => (release = () => resolve(OrderPaymentResponse.fromJson({})))),
    );
    bloc.add(new OnRetryPaymentEvent(payment));
    bloc.add(new OnRetryPaymentEvent(payment));
    await tick();
    expect(bloc.isRetrying).toBe(true);
    release();
    await tick();
    expect(payments()).toBe(1);
    expect(states).toEqual(['CheckingRetryPaymentState', 'CheckedRetryPaymentState']);
    bloc.add(new OnRetryPaymentEvent(payment));
    await tick();
    release();
    await tick();
    expect(payments()).toBe(2);
  });
});
