/*
 * Tests the way from a payment answer to what the validating page shows: reading the answer,
 * choosing the view for a country and payment type, and following the request in the bloc. The
 * bloc runs against a fake repository with scripted answers and under fake timers, so waits of
 * many seconds pass at once and the moment of each call can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonObject } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentResult, PaymentStatus } from '../../data/payment-result.ts';
import {
  CheckPaymentInProgress,
  CheckPaymentStatusEvent,
  FailedState,
  GoBranchResumePage,
  RejectedPaymentState,
  SuccessPaymentState,
  ValidatingBloc,
} from './validating-bloc.ts';
import { validatingViewOf } from './validating-view.ts';

/**
 * Starts from JSON text, so the cases pass through the same parsing helper before the model reads
 * them.
 */
const result = (text: string) => PaymentResult.fromJson(parseJsonObject(text));

describe('PaymentResult', () => {
  // The status is matched whatever its case, and a missing total reads as 0 instead of failing.
  it.each([
    {
      name: 'a status in capitals',
      json: '{"nuv_code":"LR-1","status":"SUCCESS","total":12.5}',
      status: 'success',
      total: 12.5,
    },
    {
      name: 'a status in mixed case',
      json: '{"nuv_code":"LR-1","status":"InProgress"}',
      status: 'inprogress',
      total: 0,
    },
    { name: 'no total', json: '{"nuv_code":"LR-1","status":"failed"}', status: 'failed', total: 0 },
  ])('reads $name', ({ json, status, total }) => {
    const read = result(json);
    expect(read.status.name).toBe(status);
    expect(read.total).toBe(total);
  });

  // An unknown status has to throw and not fall back to a default: 'in_progress' differs from the
  // accepted 'inprogress' by its underscore.
  it.each([
    { name: '"in_progress"', json: '{"nuv_code":"LR-1","status":"in_progress"}' },
    { name: 'no "nuv_code"', json: '{"status":"success"}' },
    { name: 'no status', json: '{"nuv_code":"LR-1"}' },
  ])('fails $name', ({ json }) => {
    expect(() => result(json)).toThrow();
  });
});

describe('the validating page view', () => {
  // Neither value decides alone: bank_transfer gives pix in BR, spei in MX and plain in CO, and
  // subsidiary is plain in BR but branch in CO and MX.
  it.each([
    { country: 'BR', type: 'bank_transfer', view: 'pix' },
    { country: 'CO', type: 'subsidiary', view: 'branch' },
    { country: 'MX', type: 'subsidiary', view: 'branch' },
    { country: 'BR', type: 'subsidiary', view: 'plain' },
    { country: 'MX', type: 'bank_transfer', view: 'spei' },
    { country: 'CO', type: 'bank_transfer', view: 'plain' },
    { country: 'MX', type: 'reference', view: 'reference' },
    { country: 'BR', type: 'reference', view: 'reference' },
    { country: 'EC', type: 'credit_card', view: 'plain' },
  ])('is $view for $type in $country', ({ country, type, view }) => {
    expect(validatingViewOf(country, type)).toBe(view);
  });
});

describe('the validating controller', () => {
  // The fake clock also drives Date.now, which the fake repository uses to note the time of each
  // call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const inProgress = PaymentResult.create({ total: 10, nuvCode: 'LR-1', status: PaymentStatus.inprogress });
  const done = (status: PaymentStatus) => PaymentResult.create({ total: 10, nuvCode: 'LR-1', status });

  // Builds a bloc over scripted replies. They are used in order and the last one repeats, so a
  // single entry is enough for an endless wait. The arrays returned with the bloc fill up as it
  // runs: the time of each status check, the time of each lookup and the names of the tracked
  // events.
  function controller(answers: (() => PaymentResult)[], payments: (OrderPaymentResponse | undefined)[] = []) {
    const checks: number[] = [];
    const lookups: number[] = [];
    const tracked: string[] = [];
    const bloc = new ValidatingBloc({
      repository: {
        checkPaymentStatus: async () => {
          // Noted before the answer is made, so a check that throws is counted too.
          checks.push(Date.now());
          const next = answers.length > 1 ? answers.shift()! : answers[0];
          return { result: next(), externalLink: '' };
        },
        fetchSubsidiaryData: async () => {
          lookups.push(Date.now());
          return payments.length > 1 ? payments.shift() : payments[0];
        },
      },
      track: (name) => tracked.push(name),
    });
    return { bloc, checks, lookups, tracked };
  }

  it('checks an in-progress request every 5 s until it succeeds', async () => {
    const { bloc, checks, tracked } = controller([
      () => inProgress,
      () => inProgress,
      () => done(PaymentStatus.success),
    ]);
    bloc.add(new CheckPaymentStatusEvent('lr', false));
    // One millisecond short of the 5000 ms wait there is still only the first check; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(4999);
    expect(checks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks).toHaveLength(3);
    expect(bloc.state).toBeInstanceOf(SuccessPaymentState);
    expect(tracked).toEqual(['cupoNuvcheckout_paymentsuccess']);
    // Twenty seconds would leave room for four more checks; none may come, because success sets no
    // timer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(checks).toHaveLength(3);
  });

  it.each([
    {
      name: 'a failed request',
      answer: () => done(PaymentStatus.failed),
      state: RejectedPaymentState,
      tracked: ['cupoNuvcheckout_paymenterror'],
    },
    {
      name: 'an unreadable answer',
      // Thrown inside the async fake, so the bloc meets it as a rejected promise and ends in its
      // catch branch.
      answer: () => {
        throw new Error('bad answer');
      },
      state: FailedState,
      tracked: [],
    },
  ])('ends on $name', async ({ answer, state, tracked }) => {
    const made = controller([answer]);
    made.bloc.add(new CheckPaymentStatusEvent('lr', false));
    // Moving the clock by 0 lets the pending promises finish without letting a recheck fall due.
    await vi.advanceTimersByTimeAsync(0);
    expect(made.bloc.state).toBeInstanceOf(state);
    expect(made.tracked).toEqual(tracked);
  });

  it('counts an in-progress answer as a success for a payment completed outside the application', async () => {
    const { bloc, tracked } = controller([() => inProgress]);
    bloc.add(new CheckPaymentStatusEvent('lr', true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(SuccessPaymentState);
    // The success event is sent only for an answer whose status is success, so this accepted
    // in-progress answer leaves no trace.
    expect(tracked).toEqual([]);
  });

  it('stops checking when it closes', async () => {
    const { bloc, checks } = controller([() => inProgress]);
    bloc.add(new CheckPaymentStatusEvent('lr', false));
    // Lets the first check finish, so its recheck timer is already set when the bloc closes. The
    // 60 seconds after that would hold twelve rechecks if the timer outlived it.
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checks).toHaveLength(1);
  });

  it('looks for the payment in progress ten times, a second apart, then rejects', async () => {
    const { bloc, lookups } = controller([() => inProgress], [undefined]);
    bloc.add(new CheckPaymentInProgress());
    await vi.advanceTimersByTimeAsync(30_000);
    // The first lookup runs at once and the tenth at 9 s. The tenth still sets a timer, and the
    // event it adds at 10 s finds the limit reached and rejects without asking the repository
    // again.
    expect(lookups).toHaveLength(10);
    // The first lookup has no earlier one to measure from, so it is entered as 1000 to let the
    // whole array be compared.
    expect(lookups.map((at, index) => (index === 0 ? 1000 : at - lookups[index - 1]))).toEqual(
      Array(10).fill(1000),
    );
    expect(bloc.state).toBeInstanceOf(RejectedPaymentState);
  });

  // The bloc singles out only 'failed'; a payment found with another status, such as 'pending',
  // opens the resume page.
  it.each([
    { name: 'a pending payment opens its codes', status: 'pending', state: GoBranchResumePage },
    { name: 'a failed payment rejects', status: 'failed', state: RejectedPaymentState },
  ])('$name', async ({ status, state }) => {
    const payment = OrderPaymentResponse.fromJson({ uuid: 'p-1', status });
    // The first lookup finds nothing and the second, one second later, finds the payment, so the
    // retry is part of both cases.
    const { bloc } = controller([() => inProgress], [undefined, payment]);
    bloc.add(new CheckPaymentInProgress());
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toBeInstanceOf(state);
  });
});
