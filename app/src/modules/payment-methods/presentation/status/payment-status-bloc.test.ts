/*
 * Drives the payment status bloc with a fake clock and a stubbed repository. `blocOf` builds the
 * bloc and records the states it emits and the reads it makes; a test then sends OnInitEvent and
 * moves the clock. Three times matter: reads 5 s apart, a 22 s waiting limit that ends in
 * PendingStatusState, and a 300 s end started by StartTimerFiveMinutes. The table covers what a
 * single record leads to, the timer tests how reads, limits and late answers meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  Bloc,
  CheckedStatusState,
  CheckingStatusState,
  EndFiveMinutesTimerState,
  isWebLink,
  OnInitEvent,
  type PaymentStatusState,
  PendingIncomingState,
  PendingStatusState,
  StartTimerFiveMinutes,
  type StatusRepository,
  SuccesfullStatusState,
  WebviewIncomingState,
  WebviewStatusState,
} from './payment-status-bloc.ts';

/**
 * The type given here is the order's own; a record may bring agreement_params as well, as the PIX
 * and tokenized cases do.
 */
const orderOf = (type: string) =>
  OrderBasicData.create({
    uuid: 'order-1',
    code: 'N-1',
    agreementParams: AgreementParams.fromJson({ type }),
  });

/** A repository whose three reads answer `read()` (a record, or a throw). */
function repositoryOf(read: () => OrderPaymentResponse) {
  // Each entry names the read and its argument, such as 'code P-1', so one assertion checks both
  // which read was picked and what it was given.
  const calls: string[] = [];
  const repository: StatusRepository = {
    // Being async, the reads turn a throw from `read()` into a rejected promise, the form in which
    // a failed request reaches the bloc.
    getPaymentStatusV4: async (uuid) => {
      calls.push(`order ${uuid}`);
      return read();
    },
    getPackagePaymentStatusByCodeV4: async (code) => {
      calls.push(`code ${code}`);
      return read();
    },
    getReferencePaymentsV4: async (uuid) => {
      calls.push(`reference ${uuid}`);
      // References are answered as a list, so the record is wrapped in an array of one.
      return [read()];
    },
  };
  return { repository, calls };
}

/**
 * Country defaults to 'CO' and the flow to regular, and there is no payment data unless a code is
 * given, so a test names only what differs.
 */
function blocOf(options: {
  read: () => OrderPaymentResponse;
  country?: string;
  flow?: PaymentFlow;
  code?: string;
}) {
  const { repository, calls } = repositoryOf(options.read);
  const bloc = new Bloc({ country: { code: options.country ?? 'CO' } }, repository, {
    model: {
      paymentFlow: options.flow ?? PaymentFlow.regular,
      paymentData: options.code === undefined ? undefined : PaymentData.fromJson({ code: options.code }),
    },
  });
  const states: PaymentStatusState[] = [];
  // Listening starts before an event is added, so the lists begin with the first state that
  // OnInitEvent brings.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls };
}

const record = (json: JsonMap) => OrderPaymentResponse.fromJson(json);
/**
 * Gives the class name plus the model's status, as in 'PendingStatusState pending'; a missing or
 * empty status leaves the bare name.
 */
const named = (states: readonly PaymentStatusState[]) =>
  states.map((state) => `${state.constructor.name}${state.model.status ? ` ${state.model.status}` : ''}`);

beforeEach(() => {
  // Installed before a test makes its bloc, so the bloc's timers land on the fake clock and
  // minutes pass without waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the status decision', () => {
  // The same link serves cases that open the web page and cases that must not, so the outcome
  // turns on the type, country, agreement name, token flag or return from the page.
  const link = 'https://bank.example/pay/1';
  // Together the cases fix which fact wins. An external code on a subsidiary payment beats
  // 'approved', and a Mexican transfer is pending despite its link and its 'approved'. The last
  // payment's status beats the record's own: 'pending' with a last payment 'failed' ends in
  // FailStatusState failed.
  const cases: {
    name: string;
    type: string;
    json: JsonMap;
    /**
     * The Mexican case passes 'mx' in lower case while the default is 'CO', so the country check
     * must not depend on letter case.
     */
    country?: string;
    /**
     * True plays the return from the web or code page; the expected list then starts with
     * WebviewIncomingState, and the same page is not opened again.
     */
    webview?: boolean;
    flow?: PaymentFlow;
    /**
     * The full list in order of emission, so an extra state fails a case just as a missing one
     * does. Ending on CheckingStatusState means the read brought no further state;
     * CheckedStatusState means it was read without an outcome.
     */
    expected: string[];
  }[] = [
    {
      name: 'a subsidiary payment with an external code is pending, whatever its status',
      type: 'subsidiary',
      json: { status: 'approved', agreement_data: { external_code: '123' } },
      expected: ['CheckingStatusState', 'PendingStatusState pending'],
    },
    {
      name: 'a subsidiary payment with a PIN is pending',
      type: 'subsidiary',
      json: { status: 'pending', agreement_data: { external_pin: 4321 } },
      expected: ['CheckingStatusState', 'PendingStatusState pending'],
    },
    {
      name: 'a subsidiary payment without code or PIN is decided by its status',
      type: 'subsidiary',
      json: { status: 'approved', agreement_data: {} },
      expected: ['CheckingStatusState', 'SuccesfullStatusState approved'],
    },
    {
      name: 'a bank transfer with a PIX key is pending',
      type: 'bank_transfer',
      json: { status: 'pending', agreement_data: { external_pix_key: '0002' } },
      country: 'BR',
      expected: ['CheckingStatusState', 'PendingStatusState pending'],
    },
    {
      name: 'a bank transfer with a PIX key in the package flow is decided by its status',
      type: 'bank_transfer',
      json: { status: 'approved', agreement_data: { external_pix_key: '0002' } },
      flow: PaymentFlow.payingPackage,
      expected: ['CheckingStatusState', 'SuccesfullStatusState approved'],
    },
    {
      name: 'a Mexican bank transfer is pending at once',
      type: 'bank_transfer',
      json: { status: 'approved', agreement_data: { external_link: link } },
      country: 'mx',
      expected: ['CheckingStatusState', 'PendingStatusState pending'],
    },
    {
      name: 'a Colombian bank transfer with a link opens the web page',
      type: 'bank_transfer',
      json: { status: 'pending', agreement_data: { external_link: link } },
      expected: ['CheckingStatusState', 'WebviewStatusState pending'],
    },
    {
      name: 'a Colombian bank transfer back from the web page is decided by its status',
      type: 'bank_transfer',
      json: { status: 'approved', agreement_data: { external_link: link } },
      webview: true,
      expected: ['WebviewIncomingState', 'CheckingStatusState', 'SuccesfullStatusState approved'],
    },
    {
      name: 'a PIX agreement in any letter case never opens the web page',
      type: 'bank_transfer',
      json: { status: 'pending', agreement_data: { external_link: link }, agreement_params: { name: 'pIx' } },
      expected: ['CheckingStatusState', 'CheckedStatusState'],
    },
    {
      name: 'an untokenized Bancolombia payment opens the web page',
      type: 'bancolombia',
      json: { status: 'pending', agreement_data: { external_link: link } },
      expected: ['CheckingStatusState', 'WebviewStatusState pending'],
    },
    {
      name: 'a tokenized Bancolombia account never opens the web page',
      type: 'bancolombia',
      json: {
        status: 'pending',
        agreement_data: { external_link: link },
        agreement_params: { is_tokenized: true },
      },
      expected: ['CheckingStatusState', 'CheckedStatusState'],
    },
    {
      name: 'a "javascript:" link counts as none',
      type: 'bank_transfer',
      json: { status: 'pending', agreement_data: { external_link: 'javascript:alert(1)' } },
      expected: ['CheckingStatusState', 'CheckedStatusState'],
    },
    {
      name: 'a credit purchase that asks for a code opens the code page',
      type: 'credit',
      json: {
        status: 'pending',
        agreement_data: { requires_otp: true, purchase_context_is_external: true },
      },
      expected: ['CheckingStatusState', 'ShowCrediNuvPageState'],
    },
    {
      name: 'a credit purchase back from the code page is pending',
      type: 'credit',
      json: {
        status: 'approved',
        agreement_data: { requires_otp: true, purchase_context_is_external: true },
      },
      webview: true,
      expected: ['WebviewIncomingState', 'CheckingStatusState', 'PendingStatusState pending'],
    },
    {
      name: 'a credit purchase without a code is pending',
      type: 'credit',
      json: { status: 'pending', agreement_data: { requires_otp: true } },
      expected: ['CheckingStatusState', 'PendingStatusState pending'],
    },
    {
      name: '"completed" is a success',
      type: 'nequi',
      json: { status: 'completed' },
      expected: ['CheckingStatusState', 'SuccesfullStatusState completed'],
    },
    {
      name: 'the last payment’s status wins over the record’s',
      type: 'nequi',
      json: { status: 'pending', last_payment: { status: 'failed' } },
      expected: ['CheckingStatusState', 'FailStatusState failed'],
    },
    {
      name: '"cancelled" is a failure',
      type: 'nequi',
      json: { status: 'cancelled' },
      expected: ['CheckingStatusState', 'FailStatusState cancelled'],
    },
    {
      name: 'a Daviplata payment in progress asks for the code page',
      type: 'daviplata',
      json: { status: 'inProgress' },
      expected: ['CheckingStatusState', 'ShowOtpPageState'],
    },
    {
      name: 'a Daviplata payment in progress back from the code page keeps checking',
      type: 'daviplata',
      json: { status: 'inProgress' },
      webview: true,
      expected: ['WebviewIncomingState', 'CheckingStatusState'],
    },
    {
      name: 'any other payment in progress emits nothing more',
      type: 'nequi',
      json: { status: 'inProgress' },
      expected: ['CheckingStatusState'],
    },
    {
      name: 'an unknown status is checked again',
      type: 'nequi',
      json: { status: 'review' },
      expected: ['CheckingStatusState', 'CheckedStatusState'],
    },
  ];

  it.each(cases)('$name', async ({ type, json, country, webview, flow, expected }) => {
    const { bloc, states } = blocOf({ read: () => record(json), country, flow });
    // After the order come two flags: whether the pending page is asking, false here, and whether
    // the user is back from the web or code page.
    bloc.add(new OnInitEvent(orderOf(type), false, webview ?? false));
    // Just long enough for the first read; a second one, at 10 s, could add states to the list.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(named(states)).toEqual(expected);
    await bloc.close();
  });

  it('changes nothing but the checking state on a failed read (a 204 by code is one)', async () => {
    const { bloc, states } = blocOf({
      read: () => {
        throw new Error('204');
      },
      flow: PaymentFlow.payingPackage,
      code: 'P-1',
    });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    await vi.advanceTimersByTimeAsync(5_000);
    // The failed read leaves no trace in the states, and the poll goes on, so a later read may
    // still bring the outcome.
    expect(named(states)).toEqual(['CheckingStatusState']);
    await bloc.close();
  });

  // Each row gets the same order and the same code, so the flow alone picks the read: regular and
  // flexCustomAmount go by the uuid, payingPackage and reschedule by the code.
  it.each([
    { name: 'an order', flow: PaymentFlow.regular, call: 'order order-1' },
    { name: 'a package, by its code', flow: PaymentFlow.payingPackage, call: 'code P-1' },
    { name: 'a reschedule, by its code', flow: PaymentFlow.reschedule, call: 'code P-1' },
    {
      name: 'a partial amount, by its reference',
      flow: PaymentFlow.flexCustomAmount,
      call: 'reference order-1',
    },
  ])('reads the payment of $name', async ({ flow, call }) => {
    const { bloc, calls } = blocOf({ read: () => record({ status: 'pending' }), flow, code: 'P-1' });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls).toEqual([call]);
    await bloc.close();
  });

  it('checks with an empty uuid without an order', async () => {
    const { bloc, calls, states } = blocOf({ read: () => record({ status: 'approved' }) });
    bloc.add(new OnInitEvent(undefined, false, false));
    await vi.advanceTimersByTimeAsync(5_000);
    // The trailing space is the empty uuid. The read is still made, and its record decides the
    // outcome as usual.
    expect(calls).toEqual(['order ']);
    expect(named(states)).toEqual(['CheckingStatusState', 'SuccesfullStatusState approved']);
    await bloc.close();
  });
});

describe('the timers', () => {
  it('makes the first check 5 s after the start, not before', async () => {
    const { bloc, calls } = blocOf({ read: () => record({ status: 'pending' }) });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    // Stopping 1 ms short of the first tick catches a read made at the start or too early; the
    // next millisecond must bring exactly one.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls).toHaveLength(2);
    await bloc.close();
  });

  it('ends pending after 22 s with a failing back end, and stops checking', async () => {
    const { bloc, states, calls } = blocOf({
      read: () => {
        throw new Error('offline');
      },
    });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    // Reads fall at 5, 10, 15 and 20 s, which makes four before the limit, and each fails without
    // adding a state.
    await vi.advanceTimersByTimeAsync(21_999);
    expect(named(states)).toEqual(['CheckingStatusState']);
    expect(calls).toHaveLength(4);
    // This millisecond reaches 22 s. No record was ever read, so the status 'pending' comes from
    // the bloc itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(named(states)).toEqual(['CheckingStatusState', 'PendingStatusState pending']);
    // A poll still running would make twelve more reads in this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(4);
    await bloc.close();
  });

  it('has no waiting limit in a reschedule', async () => {
    const { bloc, states } = blocOf({
      read: () => record({ status: 'pending' }),
      flow: PaymentFlow.reschedule,
      code: 'P-1',
    });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    // Over five times the 22 s limit. A 'pending' record of this type gives CheckedStatusState, so
    // a PendingStatusState could only come from the limit.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(states.some((state) => state instanceof PendingStatusState)).toBe(false);
    await bloc.close();
  });

  it('hands one result after an approval, with the waiting limit passed', async () => {
    const { bloc, states, calls } = blocOf({ read: () => record({ status: 'approved' }) });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    // Runs past the second read at 10 s and the limit at 22 s; the approval at 5 s has to stop
    // both.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(named(states)).toEqual(['CheckingStatusState', 'SuccesfullStatusState approved']);
    expect(calls).toHaveLength(1);
    await bloc.close();
  });

  it('drops an answer that arrives after the outcome', async () => {
    // Receives the first read's resolver, so the test chooses when that answer arrives.
    let answer: (value: OrderPaymentResponse) => void = () => {};
    let first = true;
    const { repository } = repositoryOf(() => record({}));
    const slow: StatusRepository = {
      ...repository,
      // The first read hangs until `answer` is called and later ones fail at once, which puts the
      // second result ahead of the first.
      getPaymentStatusV4: () => {
        if (first) {
          first = false;
          return new Promise((resolve) => {
            answer = resolve;
          });
        }
        return Promise.resolve(record({ status: 'failed' }));
      },
    };
    const bloc = new Bloc({ country: { code: 'CO' } }, slow, {
      model: { paymentFlow: PaymentFlow.regular, paymentData: undefined },
    });
    const states: PaymentStatusState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    // The first read starts at 5 s and hangs; the second, at 10 s, answers 'failed' and settles
    // the outcome.
    await vi.advanceTimersByTimeAsync(10_000);
    // The late approval must neither replace nor follow the failure already handed out.
    answer(record({ status: 'approved' }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(named(states).filter((name) => name !== 'CheckingStatusState')).toEqual([
      'FailStatusState failed',
    ]);
    await bloc.close();
  });

  it('serves the pending page: no 22 s limit, and the end after 300 s', async () => {
    const { bloc, states, calls } = blocOf({ read: () => record({ status: 'pending' }) });
    // The first flag marks the pending page, which lifts the 22 s limit. The 300 s end has an
    // event of its own and is sent separately.
    bloc.add(new OnInitEvent(orderOf('nequi'), true, false));
    bloc.add(new StartTimerFiveMinutes());
    await vi.advanceTimersByTimeAsync(299_999);
    expect(states[0]).toBeInstanceOf(PendingIncomingState);
    expect(states.some((state) => state instanceof PendingStatusState)).toBe(false);
    // A 'pending' read ends in CheckedStatusState, and 1 ms before the end that is still the
    // latest state.
    expect(states.at(-1)).toBeInstanceOf(CheckedStatusState);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toBeInstanceOf(EndFiveMinutesTimerState);
    // Counted once the end is reached; a poll still alive would add about six reads in the next 30
    // s.
    const checks = calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveLength(checks);
    await bloc.close();
  });

  it('starts the poll and the limit again when the page comes back from the web page', async () => {
    // `read` looks at this variable on each call, so changing it later changes what the next read
    // answers.
    let status = 'pending';
    const { bloc, states } = blocOf({
      read: () => record({ status, agreement_data: { external_link: 'https://bank.example/1' } }),
    });
    bloc.add(new OnInitEvent(orderOf('bank_transfer'), false, false));
    // This passes the 22 s limit, yet the last state is still the web page's, so opening that page
    // has to stop the limit as well.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(states.at(-1)).toBeInstanceOf(WebviewStatusState);
    // The same bloc is started a second time. With the return flag set, the link no longer opens
    // the page and 'approved' decides at the next read, 5 s later.
    bloc.add(new OnInitEvent(orderOf('bank_transfer'), false, true));
    status = 'approved';
    await vi.advanceTimersByTimeAsync(5_000);
    // Compares the last three states alone, since those before them belong to the first round.
    expect(states.slice(-3).map((state) => state.constructor)).toEqual([
      WebviewIncomingState,
      CheckingStatusState,
      SuccesfullStatusState,
    ]);
    await bloc.close();
  });

  it('cancels every timer when closed', async () => {
    const { bloc, calls } = blocOf({ read: () => record({ status: 'pending' }) });
    bloc.add(new OnInitEvent(orderOf('nequi'), false, false));
    // With both events sent, the poll, the waiting limit and the 300 s timer are all at stake when
    // the bloc closes.
    bloc.add(new StartTimerFiveMinutes());
    await bloc.close();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(calls).toEqual([]);
    // No reads could also mean timers that fire and do nothing; a count of zero shows that none is
    // left.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// A link counts only when it is absolute and uses http or https. A bare path, an empty string and
// schemes such as data: or file: give false, and the status decision then treats the payment as
// having no link.
describe('isWebLink', () => {
  it.each([
    { link: 'https://bank.example/pay', web: true },
    { link: 'http://127.0.0.1:4000/svc/payments/provider/abc', web: true },
    { link: 'javascript:alert(1)', web: false },
    { link: 'data:text/html,<script>1</script>', web: false },
    { link: 'file:///etc/passwd', web: false },
    { link: '/svc/payments/provider/abc', web: false },
    { link: '', web: false },
  ])('$link: $web', ({ link, web }) => {
    expect(isWebLink(link)).toBe(web);
  });
});
