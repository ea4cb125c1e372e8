/*
 * Tests the one-time-code bloc under a fake clock: its countdown, the request for a new code and
 * the answers to a submitted one. blocOf builds the bloc on a fake repository whose two calls are
 * logged and whose results each test supplies. The tests move the clock by hand, which ticks the
 * interval and also lets pending promises finish, and close the bloc at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/models/json.ts';
import { countdownText } from '@/core/utils/countdown-text.ts';
import {
  Bloc,
  ChangeCodeEvent,
  type CrediNuvState,
  ErrorRequesingState,
  ErrorSendingState,
  FinishCodeTimeState,
  InvalidCodeState,
  RequesedNewCodeState,
  RequestNewCodeEvent,
  SendedState,
  SubmitEvent,
} from './credi-nuv-bloc.ts';

// The fake clock has to be in place before a bloc is built, because the constructor starts its
// interval.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * validate supplies the answer to a submitted code; send succeeds unless a test replaces it with a
 * rejection.
 */
function blocOf(validate: () => Promise<JsonMap>, send: () => Promise<void> = async () => {}) {
  const calls: unknown[][] = [];
  const bloc = new Bloc(
    {
      sendOtpCredinuv: async (uuid) => {
        calls.push(['send', uuid]);
        await send();
      },
      validateOtpCredinuv: async (...args) => {
        calls.push(['validate', ...args]);
        return validate();
      },
    },
    'pending',
  );
  const states: CrediNuvState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls };
}

describe('the credit-line code controller', () => {
  it('counts down from 01:00 to 00:00, when a new code may be asked for', async () => {
    const { bloc, states } = blocOf(async () => ({}));
    // Takes the text before the first tick. With the 60 ticks below, shown holds 61 entries, from
    // 01:00 to 00:00.
    const shown = [countdownText(bloc.state.model.seconds)];
    for (let second = 0; second < 60; second++) {
      await vi.advanceTimersByTimeAsync(1_000);
      shown.push(countdownText(bloc.state.model.seconds));
    }
    expect(shown.slice(0, 2)).toEqual(['01:00', '00:59']);
    expect(shown.slice(-2)).toEqual(['00:01', '00:00']);
    expect(states.at(-1)).toBeInstanceOf(FinishCodeTimeState);
    // No timer may remain at zero: the bloc has to stop its interval by itself, before close is
    // called.
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });

  it('puts the countdown back to 01:00 after a new code, keeping the typed code, and counts again', async () => {
    const { bloc, states, calls } = blocOf(async () => ({}));
    // Runs the countdown out first, so the interval is already stopped and the new code has to
    // start another one.
    await vi.advanceTimersByTimeAsync(60_000);
    bloc.add(new ChangeCodeEvent('12'));
    bloc.add(new RequestNewCodeEvent('pc-1'));
    // Advancing by zero lets the async handler finish without moving the countdown, so 01:00 can
    // be checked exactly.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(RequesedNewCodeState);
    expect(countdownText(bloc.state.model.seconds)).toBe('01:00');
    expect(bloc.state.model.code).toBe('12');
    expect(calls).toEqual([['send', 'pc-1']]);
    // One more second shows that the clock really runs again and that seconds was not merely
    // reset.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(countdownText(bloc.state.model.seconds)).toBe('00:59');
    await bloc.close();
  });

  it('keeps the countdown where it was when a new code fails', async () => {
    const { bloc, states } = blocOf(
      async () => ({}),
      () => Promise.reject(new Error('500')),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    bloc.add(new RequestNewCodeEvent('pc-1'));
    await vi.advanceTimersByTimeAsync(0);
    // The failed request must leave seconds at 0, so the user can ask again without another
    // minute's wait.
    expect(states.at(-1)).toBeInstanceOf(ErrorRequesingState);
    expect(bloc.state.model.seconds).toBe(0);
    await bloc.close();
  });

  // A wrong code is recognised by the text "401" alone. The number 401 is a general error, which
  // pins down the strict comparison in the bloc.
  it.each([
    { name: '"success"', answer: { status: 'success' }, state: SendedState },
    {
      name: '"failure" with "code_status" "401" as text',
      answer: { status: 'failure', code_status: '401' },
      state: InvalidCodeState,
    },
    {
      name: '"failure" with "code_status" 401 as a number',
      answer: { status: 'failure', code_status: 401 },
      state: ErrorSendingState,
    },
    {
      name: '"failure" with another code',
      answer: { status: 'failure', code_status: '500' },
      state: ErrorSendingState,
    },
    { name: 'an answer without status', answer: {}, state: ErrorSendingState },
  ])('answers $name', async ({ answer, state }) => {
    const { bloc, states, calls } = blocOf(async () => answer);
    bloc.add(new ChangeCodeEvent('123456'));
    bloc.add(new SubmitEvent('pc-1', 'order-1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(state);
    // The typed code is not part of SubmitEvent; the bloc adds it from its model as the third
    // argument.
    expect(calls).toEqual([['validate', 'pc-1', 'order-1', '123456']]);
    await bloc.close();
  });

  // A rejected call must end in the same state as an unrecognised answer, not as an unhandled
  // error.
  it('ends with an error when the validation fails', async () => {
    const { bloc, states } = blocOf(() => Promise.reject(new Error('offline')));
    bloc.add(new SubmitEvent('pc-1', 'order-1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(ErrorSendingState);
    await bloc.close();
  });
});
