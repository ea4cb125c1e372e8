import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartOnboarding } from '../../data/start-onboarding.ts';
import {
  ChangeCodeEvent,
  ChangePaymentMethod,
  countdownText,
  OnGetNewCodeEvent,
  OnInitial,
  OtpConfirmedState,
  OtpErrorState,
  SignDocumentBloc,
  type SignDocumentState,
  ValidateOtpEvent,
} from './sign-document-bloc.ts';

// The fake clock has to be in place before a test creates its bloc, since the countdown runs on
// setInterval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * By default every code is refused and the start record loads; a test passes only what it wants to
 * differ. Attempts are numbered from 1.
 */
function setUp(
  options: { accepted?: (code: string, attempt: number) => boolean; startFails?: () => boolean } = {},
) {
  const sent: string[] = [];
  let attempts = 0;
  let codes = 0;
  const bloc = new SignDocumentBloc({
    repository: {
      lostOtp: async () => {
        codes++;
      },
      optValidator: async (code) => {
        attempts++;
        sent.push(code);
        if (!(options.accepted ?? (() => false))(code, attempts)) throw new Error('400');
      },
    },
    onboarding: {
      getCupoNuvOnBoarding: async () => {
        // Asked again on each call, so a test can let the opening succeed and make a later resend
        // fail.
        if (options.startFails?.()) throw new Error('500');
        return StartOnboarding.fromJson({ uuid: 'onb-1', origin: 'ORDER', order_uuid: 'order-9' });
      },
    },
  });
  const states: SignDocumentState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // The async form also lets pending promises settle, so tick(0) moves no time but still runs the
  // handlers' awaited steps.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Sends the two events the page would: the bloc does not start a validation by itself when the
  // code is complete.
  const validate = async (code: string) => {
    bloc.add(new ChangeCodeEvent(code));
    bloc.add(new ValidateOtpEvent(code));
    await tick(0);
  };
  return { bloc, states, sent, tick, validate, codes: () => codes, model: () => bloc.state.model };
}

describe('the one-time-code signing', () => {
  it('counts 00:60 through the first second, 00:59 after it, and the resend acts from the 61st tick', async () => {
    const { bloc, tick, model, codes } = setUp();
    bloc.add(new OnInitial());
    await tick(0);
    expect(model()).toMatchObject({ origin: 'ORDER', orderUuid: 'order-9' });
    expect(codes()).toBe(1);
    expect(countdownText(model().start)).toBe('00:60');
    await tick(999);
    expect(countdownText(model().start)).toBe('00:60');
    await tick(1);
    expect(countdownText(model().start)).toBe('00:59');
    // With the second already passed, 60 ticks have run and start is 0. The resend is enabled only
    // by the next tick, the one that finds 0.
    await tick(59_000);
    expect(model()).toMatchObject({ start: 0, enabled: false });
    await tick(1000);
    expect(model().enabled).toBe(true);
    // The timer has stopped.
    await tick(5000);
    expect(model()).toMatchObject({ start: 0, enabled: true });
    bloc.add(new OnGetNewCodeEvent());
    await tick(0);
    expect(model()).toMatchObject({ start: 60, enabled: false, otp: false });
    expect(codes()).toBe(2);
    await tick(1000);
    expect(model().start).toBe(59);
    await bloc.close();
  });

  it('three refused codes with a new code between them open the change of payment method', async () => {
    const { bloc, states, validate, tick, model } = setUp();
    bloc.add(new OnInitial());
    await tick(0);
    await validate('111111');
    expect(states.at(-1)).toBeInstanceOf(OtpErrorState);
    expect(model()).toMatchObject({ otp: true, errorCount: 1 });
    // Any change of the typed code clears the refusal mark, but not the count of failures.
    bloc.add(new ChangeCodeEvent('11111'));
    await tick(0);
    expect(model().otp).toBe(false);
    await validate('222222');
    await tick(61_000);
    bloc.add(new OnGetNewCodeEvent());
    await tick(0);
    // Asking for a new code resets the countdown and keeps the count at 2, so the next refusal is
    // the third.
    expect(model().errorCount).toBe(2);
    await validate('333333');
    expect(states.at(-1)).toBeInstanceOf(ChangePaymentMethod);
    await bloc.close();
  });

  it('a code accepted at the second try confirms, with the count of the first', async () => {
    const { bloc, states, validate, tick, sent } = setUp({ accepted: (_code, attempt) => attempt === 2 });
    bloc.add(new OnInitial());
    await tick(0);
    await validate('123455');
    await validate('123456');
    expect(sent).toEqual(['123455', '123456']);
    expect(states.at(-1)).toBeInstanceOf(OtpConfirmedState);
    expect(states.at(-1)?.model.errorCount).toBe(1);
    await bloc.close();
  });

  it('a start record that fails at a resend ends in the error, with no timer running', async () => {
    let failing = false;
    const { bloc, states, tick, model } = setUp({ startFails: () => failing });
    bloc.add(new OnInitial());
    await tick(61_000);
    // The opening has already read its record; from here only the resend's read fails, and it
    // returns before a timer is started.
    failing = true;
    bloc.add(new OnGetNewCodeEvent());
    await tick(0);
    expect(states.at(-1)).toBeInstanceOf(OtpErrorState);
    const start = model().start;
    await tick(3000);
    expect(model().start).toBe(start);
    await bloc.close();
  });

  it('every state reaches the page, even when its values repeat', async () => {
    const { bloc, states, tick } = setUp();
    bloc.add(new ChangeCodeEvent('1'));
    bloc.add(new ChangeCodeEvent('1'));
    await tick(0);
    // Both states hold the same values, but each has a freshly built model, so the second is not
    // dropped as a repeat.
    expect(states).toHaveLength(2);
    await bloc.close();
  });
});
