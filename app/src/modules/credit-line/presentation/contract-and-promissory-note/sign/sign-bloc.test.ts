/*
 * Exercises the signing status controller and the two pure functions that turn a status into a
 * page decision and a button action. For the controller, setUp scripts the answers of successive
 * checks, collects the emitted states and counts the calls. The retry tests move fake time
 * forward, while the single-check test runs on real timers. The pure functions are covered by
 * tables of status, flags and expected result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SigningState } from '../../../data/signing-state.ts';
import {
  ErrorState,
  LoadedSigningStatusState,
  LoadSigningStatusEvent,
  SIGNING_RETRY_WAIT_MS,
  SignBloc,
  type SignState,
  signButtonAction,
  validateSigningState,
} from './sign-bloc.ts';

// The single-check test awaits a real setTimeout, which would never fire if fake timers stayed on
// from an earlier test.
afterEach(() => vi.useRealTimers());

const state = (json: Record<string, unknown>) => SigningState.fromJson(json);

/**
 * Takes one answer function per check, in order; the last one repeats for any further checks.
 */
function setUp(answers: (() => SigningState)[]) {
  let checks = 0;
  const bloc = new SignBloc({
    onboardingUuid: async () => 'onb-1',
    repository: {
      checkSignature: async (uuid) => {
        // A mismatch throws inside the controller's try, so it surfaces as an ErrorState with the
        // check left uncounted.
        expect(uuid).toBe('onb-1');
        // With two answers the first check uses index 0, the second index 1, and a fifth would
        // still use index 1.
        const answer = answers[Math.min(checks, answers.length - 1)];
        checks++;
        return answer();
      },
    },
  });
  const states: SignState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { bloc, states, checks: () => checks };
}

describe('the signing status check', () => {
  it('asked to open an address that never comes: four checks, three waits of 3 s, then the error', async () => {
    vi.useFakeTimers();
    const { bloc, states, checks } = setUp([() => SigningState.empty()]);
    bloc.add(new LoadSigningStatusEvent(true, false));
    // Advancing by 0 ms fires no retry but lets the uuid read and the first check, both promises,
    // complete.
    await vi.advanceTimersByTimeAsync(0);
    expect(checks()).toBe(1);
    // Each round stops 1 ms short of the wait, at 2999 ms, to show that no check came early, then
    // crosses it. For after = 2 the count is 1 at 2999 ms and 2 at 3000 ms.
    for (const after of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(SIGNING_RETRY_WAIT_MS - 1);
      expect(checks()).toBe(after - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(checks()).toBe(after);
    }
    // Retries emit nothing of their own, so the whole 9 s run shows one loading state and one
    // error.
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState', 'ErrorState']);
    // Another 6 s pass to show that the failure left no further check scheduled.
    await vi.advanceTimersByTimeAsync(SIGNING_RETRY_WAIT_MS * 2);
    expect(checks()).toBe(4);
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
  });

  it('takes the address as soon as a later check gives it', async () => {
    vi.useFakeTimers();
    const ready = state({ signing_url: 'https://sign/abc' });
    const { bloc, states, checks } = setUp([() => SigningState.empty(), () => ready]);
    bloc.add(new LoadSigningStatusEvent(true, false));
    // One wait is enough here: the second check returns an address, which ends the loop with two
    // retries unused.
    await vi.advanceTimersByTimeAsync(SIGNING_RETRY_WAIT_MS);
    expect(checks()).toBe(2);
    const loaded = states.at(-1) as LoadedSigningStatusState;
    expect(loaded.signingState.equals(ready)).toBe(true);
    expect(loaded.openSigningUrl).toBe(true);
  });

  it('a check that answered 204 gives the defaults, without checking again when not asked to open', async () => {
    const { bloc, states, checks } = setUp([() => SigningState.empty()]);
    bloc.add(new LoadSigningStatusEvent(false, false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checks()).toBe(1);
    const loaded = states.at(-1) as LoadedSigningStatusState;
    expect(loaded.signingState.toMap()).toEqual({
      signing_url: '',
      next_page: '',
      document_url: '',
      is_expired: false,
      is_signed: false,
    });
  });
});

describe('what the signing page does with a loaded status', () => {
  const loaded = (json: Record<string, unknown>, open: boolean, alert: boolean) =>
    new LoadedSigningStatusState(state(json), open, alert);
  // The first matching rule wins, so the expired and signed rows set both flags to show that
  // neither flag overrides them. In the row without an address, the open flag has nothing to act
  // on and the decision falls through to the alert.
  it.each([
    {
      name: 'expired, even signed',
      json: { is_expired: true, is_signed: true },
      open: true,
      alert: true,
      decision: 'expired',
    },
    {
      name: 'signed',
      json: { is_signed: true, signing_url: 'u' },
      open: true,
      alert: true,
      decision: 'signed',
    },
    {
      name: 'an address with the open flag',
      json: { signing_url: 'u' },
      open: true,
      alert: true,
      decision: 'openSigningUrl',
    },
    {
      name: 'an address without the open flag',
      json: { signing_url: 'u' },
      open: false,
      alert: false,
      decision: 'none',
    },
    {
      name: 'unsigned with the alert flag',
      json: { signing_url: 'u' },
      open: false,
      alert: true,
      decision: 'alertUnsigned',
    },
    {
      name: 'no address, asked to open and alert',
      json: {},
      open: true,
      alert: true,
      decision: 'alertUnsigned',
    },
    { name: 'unsigned without flags', json: {}, open: false, alert: false, decision: 'none' },
  ])('$name', ({ json, open, alert, decision }) => {
    expect(validateSigningState(loaded(json, open, alert))).toBe(decision);
  });
});

describe('the sign button', () => {
  // An empty address counts the same as no status at all: both lead to a load.
  it.each([
    { name: 'no status yet loads', held: undefined, action: { kind: 'load' } },
    {
      name: 'a held address opens it',
      held: state({ signing_url: 'https://sign/abc' }),
      action: { kind: 'open', url: 'https://sign/abc' },
    },
    {
      name: 'a held status without an address loads again',
      held: SigningState.empty(),
      action: { kind: 'load' },
    },
  ])('$name', ({ held, action }) => {
    expect(signButtonAction(held)).toEqual(action);
  });
});
