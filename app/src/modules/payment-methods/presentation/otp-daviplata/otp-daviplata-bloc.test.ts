/*
 * Drives the Daviplata code controller under fake timers, covering its countdown, its code check
 * and the sending of the code. `blocOf` builds a controller over recording functions and gives
 * back what it read, what it sent and the states it emitted. The countdown starts with the
 * controller itself, so tests move the clock by whole seconds to tick it and by 0 ms to settle
 * promises alone. Those that build a controller also close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { countdownText } from '@/core/utils/countdown-text.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  Bloc,
  ChangeCodeEvent,
  ErrorSendingState,
  FinishCodeTimeState,
  type OtpDaviplataState,
  paymentUuidOf,
  SendedState,
  SubmitEvent,
} from './otp-daviplata-bloc.ts';

// The clock must be replaced before a controller exists, because its countdown is set up on
// construction and would otherwise run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default this is a regular order whose status holds no last payment and whose sending
 * succeeds; each test overrides just the part it is about.
 */
function blocOf(options: { flow?: PaymentFlow; send?: () => Promise<void>; lastPayment?: string } = {}) {
  const reads: string[] = [];
  const sent: { params: unknown; uuid: string }[] = [];
  // The field is left out entirely when no last payment is given, rather than sent with an empty
  // uuid.
  const answer = OrderPaymentResponse.fromJson(
    options.lastPayment === undefined ? {} : { last_payment: { uuid: options.lastPayment } },
  );
  const bloc = new Bloc(
    {
      // Both lookups give the same answer and differ only in the prefix they record, so `reads`
      // tells which one was used and with what argument.
      getPaymentStatusV4: async (uuid) => {
        reads.push(`order ${uuid}`);
        return answer;
      },
      getPackagePaymentStatusByCodeV4: async (code) => {
        reads.push(`code ${code}`);
        return answer;
      },
    },
    {
      // The request is recorded before `send` runs, so even one that then fails leaves its entry.
      sendCodeDaviplata: async (params, uuid) => {
        sent.push({ params: params.toJson(), uuid });
        await options.send?.();
      },
    },
    {
      model: {
        paymentFlow: options.flow ?? PaymentFlow.regular,
        paymentData: PaymentData.fromJson({ code: 'P-9' }),
      },
    },
    'inProgress',
  );
  const states: OtpDaviplataState[] = [];
  // Listening starts after construction, so `states` holds later emissions and the starting state
  // is read from `bloc.state`.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, reads, sent };
}

const PARAMS = AgreementParams.fromJson({ type: 'daviplata', phone_number: '3001234567' });

describe('the Daviplata code controller', () => {
  it('keeps the button disabled during the first second, even with six digits', async () => {
    const { bloc } = blocOf();
    bloc.add(new ChangeCodeEvent('123456'));
    // Read right after `add`, with no wait: a code change is handled synchronously. Six digits are
    // not enough until the first tick has passed.
    expect(bloc.state.model.isCodeValid).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state.model.isCodeValid).toBe(true);
    bloc.add(new ChangeCodeEvent('12345'));
    expect(bloc.state.model.isCodeValid).toBe(false);
    await bloc.close();
  });

  it('counts down from 03:00 to 00:01, then ends the time and stops', async () => {
    const { bloc, states } = blocOf();
    const shown = [countdownText(bloc.state.model.seconds)];
    // The start value plus 179 ticks makes 180 texts, from 180 seconds (03:00) down to 1 (00:01).
    // The 180th tick, advanced separately below, emits the finishing state instead of showing
    // 00:00.
    for (let second = 0; second < 179; second++) {
      await vi.advanceTimersByTimeAsync(1_000);
      shown.push(countdownText(bloc.state.model.seconds));
    }
    expect(shown.slice(0, 3)).toEqual(['03:00', '02:59', '02:58']);
    expect(shown.at(-1)).toBe('00:01');
    expect(shown).toHaveLength(180);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(states.at(-1)).toBeInstanceOf(FinishCodeTimeState);
    // No timer may remain, which shows that the countdown cancelled itself before `close` was
    // called.
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });

  it.each([
    {
      name: 'the last payment of the response is used as it is',
      paymentUuid: 'pay-1',
      flow: PaymentFlow.regular,
      reads: [],
      uuid: 'pay-1',
    },
    {
      name: 'without one, an order reads its payment status',
      paymentUuid: '',
      flow: PaymentFlow.regular,
      reads: ['order order-1'],
      uuid: 'pay-2',
    },
    {
      name: 'without one, a reschedule reads its package by the payment data’s code',
      paymentUuid: '',
      flow: PaymentFlow.reschedule,
      reads: ['code P-9'],
      uuid: 'pay-2',
    },
  ])('$name', async ({ paymentUuid, flow, reads: expectedReads, uuid }) => {
    // Each lookup would answer `pay-2`, so sending `pay-1` in the first row proves that a payment
    // given with the event wins and no lookup is made.
    const { bloc, states, reads, sent } = blocOf({ flow, lastPayment: 'pay-2' });
    await vi.advanceTimersByTimeAsync(1_000);
    bloc.add(new ChangeCodeEvent('654321'));
    bloc.add(new SubmitEvent(PARAMS, 'order-1', paymentUuid));
    // Advancing by 0 ms runs the pending promise steps without another countdown tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toEqual(expectedReads);
    // The typed code is added to the agreement's parameters as `external_code_otp`, while fields
    // already there, such as `type`, are kept.
    expect(sent).toEqual([
      { params: expect.objectContaining({ external_code_otp: '654321', type: 'daviplata' }), uuid },
    ]);
    expect(states.at(-1)).toBeInstanceOf(SendedState);
    await bloc.close();
  });

  it.each([
    { name: 'no parameters', params: undefined, send: undefined },
    { name: 'a failed request', params: PARAMS, send: () => Promise.reject(new Error('500')) },
  ])('ends with an error on $name, keeping the code', async ({ params, send }) => {
    // In the first row `send` is undefined and so would succeed; the error can come only from the
    // missing parameters.
    const { bloc, states } = blocOf({ send });
    bloc.add(new ChangeCodeEvent('654321'));
    bloc.add(new SubmitEvent(params, 'order-1', 'pay-1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(ErrorSendingState);
    // The typed code outlives the failure, so it is still in the model for another submit.
    expect(bloc.state.model.code).toBe('654321');
    await bloc.close();
  });

  it('stops its countdown when closed', async () => {
    const { bloc } = blocOf();
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last payment's uuid goes before the record's own, so "last" beats "own"; with no response
  // at all the result is an empty string, which a submit treats as having no payment and looks one
  // up.
  it.each([
    { name: 'the last payment’s uuid', json: { uuid: 'own', last_payment: { uuid: 'last' } }, uuid: 'last' },
    { name: 'the record’s own uuid', json: { uuid: 'own' }, uuid: 'own' },
    { name: 'none', json: undefined, uuid: '' },
  ])('sends $name as the payment', ({ json, uuid }) => {
    expect(paymentUuidOf(json === undefined ? undefined : OrderPaymentResponse.fromJson(json))).toBe(uuid);
  });
});
