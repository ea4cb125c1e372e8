/*
 * Checks how a partial payment is followed to its end and which analytics event that end produces.
 * The first group runs the real bloc against a stub repository under fake timers, so waits of up
 * to 30 seconds pass at once and the number and timing of the queries can be measured. The second
 * group skips the bloc and hands ready-made end states to the event builder. The payment builder
 * at the top serves both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { AnalyticsFlexPaymentData } from '../../data/flex-payment-records.ts';
import { Payment, PaymentInformation } from '../../data/payment-information.ts';
import { flexStatusEvent } from './flex-status-analytics.ts';
import {
  Bloc,
  depositStatusOf,
  FailStatusState,
  InitEvent,
  isEndState,
  PendingStatusState,
  queriedUuid,
  type State,
  SuccesfullStatusState,
} from './flex-status-bloc.ts';

/**
 * Goes through fromJson, so the cases use the wire's field names. The defaults make a bank
 * transfer of 20000 with the uuid pay-1.
 */
const payment = (status: string, uuid = 'pay-1', type = 'bank_transfer') =>
  OrderPaymentResponse.fromJson({
    uuid,
    status,
    total: 20000,
    agreement_params: { type, analytics_pay_type: type, analytics_pay_sub_type: 'pse' },
  });
/**
 * Has no split purchase, so its payments are queried by its own uuid.
 */
const ORDER = OrderBasicData.create({ uuid: 'delivery-1' });

// Installed before a bloc is made, so that its waits and the Date.now readings run on the same
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the page's controller until it ends or `ms` pass; gives the end state, the queried uuids and the time. */
async function follow(
  answers: () => Promise<OrderPaymentResponse[]>,
  paymentUuid = '',
  order = ORDER,
  ms = 30_000,
) {
  const queried: string[] = [];
  const bloc = new Bloc(
    {
      // Records the uuid before answering, so a query that fails is counted too.
      getReferencePaymentsV4: (uuid) => {
        queried.push(uuid);
        return answers();
      },
    },
    paymentUuid,
  );
  let end: State | undefined;
  let endedAt = -1;
  const started = Date.now();
  bloc.stream.listen((state) => {
    // Only the first end state is kept; a later one would not change the result or the time.
    if (!end && isEndState(state)) {
      end = state;
      endedAt = Date.now() - started;
    }
  });
  bloc.add(new InitEvent(order));
  // Small steps let pending promises settle between timers and stop the loop soon after the end.
  // The default 30 seconds leaves room for the 20 that four queries take.
  for (let spent = 0; spent < ms && !end; spent += 500) await vi.advanceTimersByTimeAsync(500);
  await bloc.close();
  return { end, queried, endedAt };
}

describe('the partial payment status', () => {
  // The three cases cover the branches of the choice: no split purchase, a split with packages,
  // and a split whose package list is empty.
  it.each([
    { name: 'a delivery', order: ORDER, expected: 'delivery-1' },
    {
      name: 'a split order by its first now-paid package',
      order: OrderBasicData.create({
        uuid: 'order-1',
        nowFlexPurchase: 100,
        nowFlexDeliveredPackagesUuids: ['p-1', 'p-2'],
      }),
      expected: 'p-1',
    },
    {
      name: 'a split order without packages by its own uuid',
      order: OrderBasicData.create({ uuid: 'order-1', nowFlexPurchase: 100 }),
      expected: 'order-1',
    },
  ])('queries $name', ({ order, expected }) => {
    expect(queriedUuid(order)).toBe(expected);
  });

  it('ends about 5 s after opening when the first query finds the payment approved', async () => {
    const { end, queried, endedAt } = await follow(async () => [payment('approved')]);
    expect(end).toBeInstanceOf(SuccesfullStatusState);
    expect(queried).toHaveLength(1);
    // The lower bound proves the wait before the first query; the upper one proves that no second
    // wait of 5 seconds followed.
    expect(endedAt).toBeGreaterThanOrEqual(5000);
    expect(endedAt).toBeLessThan(6000);
  });

  it('makes exactly four queries, 5 s apart, for a payment that stays pending, then reports it pending', async () => {
    const { end, queried, endedAt } = await follow(async () => [payment('pending')]);
    expect(end).toBeInstanceOf(PendingStatusState);
    expect(queried).toHaveLength(4);
    // Queries fall at 5, 10, 15 and 20 seconds, and the fourth open answer ends the polling
    // instead of starting another wait.
    expect(endedAt).toBeGreaterThanOrEqual(20_000);
  });

  it('ends after one query for a cash payment at a partner branch', async () => {
    // Same pending status as the case above; only the type subsidiary makes the bloc stop after
    // the first answer.
    const { end, queried } = await follow(async () => [payment('pending', 'pay-1', 'subsidiary')]);
    expect(end).toBeInstanceOf(PendingStatusState);
    expect(queried).toHaveLength(1);
  });

  it('follows the payment whose uuid it was given, else the first', async () => {
    // The wanted payment stands second and the first is still pending, so choosing by position
    // would fail here.
    const given = await follow(
      async () => [payment('pending', 'other'), payment('approved', 'pay-1')],
      'pay-1',
    );
    expect(given.end?.model.orderPaymentResponse.uuid).toBe('pay-1');
    // With no uuid given, the bloc falls back to the last payment picked by the transformer, which
    // here is the first of the list.
    const none = await follow(async () => [payment('approved', 'first'), payment('failed', 'second')]);
    expect(none.end?.model.orderPaymentResponse.uuid).toBe('first');
  });

  // The answers cover both approved words, both rejected words, and the ways a poll can run out. A
  // status in neither group, such as inProgress, counts as still open.
  it.each([
    { name: 'approved', answers: async () => [payment('approved')], result: DepositStatus.approved },
    { name: 'completed', answers: async () => [payment('completed')], result: DepositStatus.approved },
    { name: 'failed', answers: async () => [payment('failed')], result: DepositStatus.rejected },
    { name: 'cancelled', answers: async () => [payment('cancelled')], result: DepositStatus.rejected },
    { name: 'still pending', answers: async () => [payment('inProgress')], result: DepositStatus.pending },
    { name: 'no payment found', answers: async () => [], result: DepositStatus.pending },
    {
      name: 'every query failing',
      // The bloc catches the rejection and counts it as an attempt, so four failures in a row end
      // as pending rather than rejected.
      answers: async (): Promise<OrderPaymentResponse[]> => {
        throw new Error('offline');
      },
      result: DepositStatus.pending,
    },
  ])('hands on a payment $name as $result', async ({ answers, result }) => {
    const { end } = await follow(answers);
    // Fails here if no end came within the 30 seconds, before the value is used as present below.
    expect(end).toBeDefined();
    expect(depositStatusOf(end!)).toBe(result);
  });

  it('queries no more once the page is closed', async () => {
    const queried: string[] = [];
    const bloc = new Bloc(
      {
        getReferencePaymentsV4: async (uuid) => {
          queried.push(uuid);
          return [payment('pending')];
        },
      },
      '',
    );
    bloc.add(new InitEvent(ORDER));
    // Half a second past the first query, so the bloc is closed during the wait for the second one
    // at 10 seconds.
    await vi.advanceTimersByTimeAsync(5500);
    await bloc.close();
    // The wait's timer still fires after the close; the bloc's closed check is what keeps it from
    // adding another query.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(queried).toHaveLength(1);
  });
});

describe('the analytics of the partial payment status', () => {
  // Two payments made before and 50000 still owed: the cases below pay either less than this or
  // exactly this.
  const data = new AnalyticsFlexPaymentData({
    paymentsCount: 2,
    orderUuid: 'order-1',
    total: 150000,
    pendingAmount: 50000,
  });
  // Holds a points payment only, so the part paid by another method comes out as 0.
  const multi = PaymentInformation.create({
    payments: [
      Payment.create({ total: 5000, agreementParams: AgreementParams.create({ type: 'nuv_credits' }) }),
    ],
  });
  // Builds an end state without running the bloc. The model holds only the payment response, the
  // one part of it the event builder reads, and the cast lets the other fields be left out.
  const ended = (kind: typeof PendingStatusState, status: string) =>
    new kind({
      model: {
        orderPaymentResponse: OrderPaymentResponse.fromJson({ last_payment: payment(status).toJson() }),
      } as never,
    });

  // The approved case pays 20000 of the 50000 owed, so it must be tracked as a success and not as
  // completed.
  it.each([
    {
      name: 'a pending end',
      end: ended(PendingStatusState, 'pending'),
      amount: 20000,
      analytics: data,
      event: 'split_payment_status_pending',
    },
    {
      name: 'a rejected end',
      end: ended(FailStatusState, 'failed'),
      amount: 20000,
      analytics: data,
      event: 'split_payment_status_rejected',
    },
    {
      name: 'an approved part of what is owed',
      end: ended(SuccesfullStatusState, 'approved'),
      amount: 20000,
      analytics: data,
      event: 'split_payment_status_success',
    },
  ])('tracks $name with the eight values', ({ end, amount, analytics, event }) => {
    const tracked = flexStatusEvent(end, { amount, multiPaymentInformation: multi, analytics });
    expect(tracked?.eventName).toBe(event);
    // 20000 less 5000 in points and 0 by another method leaves 15000. The type and subtype come
    // from the nested last payment.
    expect(tracked?.properties).toEqual({
      amount_payed: 15000,
      balance: 50000,
      monto: 150000,
      order_id: 'order-1',
      payment_subtype: 'pse',
      payment_type: 'bank_transfer',
      nuvcredits_used: 5000,
      nuvpay_used: 0,
    });
  });

  // Both cases sit on the boundary, 50000 against 50000 and 0 against a missing balance taken as
  // 0, so an equal amount must count as covering. The count is the earlier payments plus this one:
  // 2 + 1 = 3, or 0 + 1 = 1.
  it.each([
    {
      name: 'an approved payment covering what is owed',
      analytics: data,
      amount: 50000,
      expected: { monto: 150000, number_of_payments: 3, order_id: 'order-1' },
    },
    {
      name: 'no partial payment started here',
      analytics: undefined,
      amount: 0,
      expected: { monto: null, number_of_payments: 1, order_id: null },
    },
  ])('tracks "split_payment_completed" for $name', ({ analytics, amount, expected }) => {
    const tracked = flexStatusEvent(ended(SuccesfullStatusState, 'approved'), {
      amount,
      multiPaymentInformation: undefined,
      analytics,
    });
    expect(tracked?.eventName).toBe('split_payment_completed');
    expect(tracked?.properties).toEqual(expected);
  });

  it('sends null balance, total and order without a partial payment started here', () => {
    const tracked = flexStatusEvent(ended(PendingStatusState, 'pending'), {
      amount: 100,
      multiPaymentInformation: undefined,
      analytics: undefined,
    });
    // With no payments list nothing is subtracted, so the paid amount stays 100.
    expect(tracked?.properties).toMatchObject({
      balance: null,
      monto: null,
      order_id: null,
      amount_payed: 100,
    });
  });
});
