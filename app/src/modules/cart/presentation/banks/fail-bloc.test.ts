/*
 * Checks how the retry controller turns one payment attempt into states, which idempotency key
 * each attempt carries, and that attempts never overlap. A fake repository answers as each case
 * dictates while counting the calls and noting their keys. Every test adds events, lets the
 * pending promises settle, and then compares what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpResponse, type RequestOptions } from '@/core/http/http-types.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { Bloc, OnRetryPaymentEvent } from './fail-bloc.ts';

const payment = PaymentData.fromJson({ uuid: 'order-1' });
/**
 * A failure that carries a response, unlike the plain Error used for a lost retry: the server did
 * answer, so the next attempt needs a new key.
 */
const refusal = () =>
  new HttpFailure('badResponse', {} as RequestOptions, { status: 400, data: {} } as HttpResponse);

/**
 * Keys are numbered as they are made, so a repeated "key-1" proves reuse and "key-2" proves a new
 * one.
 */
function setUp(answer: () => Promise<OrderPaymentResponse>) {
  let payments = 0;
  let made = 0;
  const keys: (string | undefined)[] = [];
  const bloc = new Bloc(
    {
      makeSinglePaymentV4: (_data, options) => {
        payments++;
        keys.push(options?.idempotencyKey);
        return answer();
      },
    },
    () => `key-${++made}`,
  );
  const states: string[] = [];
  // Listening starts before any event is added; the initial state is not expected in the recorded
  // names.
  bloc.stream.listen((state) => states.push(state.constructor.name));
  return { bloc, states, payments: () => payments, keys };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a retry with a ready answer has ended
 * by then.
 */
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

  it.each([
    {
      name: 'a retry lost on its way is sent again with its key',
      answers: [false, true],
      keys: ['key-1', 'key-1'],
    },
    {
      name: 'a retry after an answered one is a new payment with a new key',
      answers: [true, true],
      keys: ['key-1', 'key-2'],
    },
    {
      name: 'a retry after a refused one (an answered 4xx) is a new payment with a new key',
      answers: ['refused', true],
      keys: ['key-1', 'key-2'],
    },
  ])('$name', async ({ answers, keys: expected }) => {
    // Copied because shift empties the queue, while the loop below still walks the original
    // answers.
    const queue: (boolean | string)[] = [...answers];
    const { bloc, keys } = setUp(() => {
      const next = queue.shift();
      if (next === true) return Promise.resolve(OrderPaymentResponse.fromJson({}));
      return Promise.reject(next === 'refused' ? refusal() : new Error('lost'));
    });
    for (const _ of answers) {
      bloc.add(new OnRetryPaymentEvent(payment));
      await tick();
    }
    expect(keys).toEqual(expected);
  });

  it('drops a retry asked for while one runs, and takes the next one after', async () => {
    // Set anew by each payment call, so it finishes the latest one; it must not be called before a
    // payment has started.
    let release!: () => void;
    const { bloc, states, payments } = setUp(
      () => new Promise((resolve) => (release = () => resolve(OrderPaymentResponse.fromJson({})))),
    );
    bloc.add(new OnRetryPaymentEvent(payment));
    // Arrives while the first payment is still held open, so it is dropped rather than queued: the
    // count stays at 1 after the release.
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
