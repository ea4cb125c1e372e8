/*
 * Checks the timing and results of the retry loop on a fake clock, so half a minute of pauses
 * passes at once. The `run` helper scripts the answer of each attempt and counts them, and the
 * tests advance the clock to see when attempts and tests happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from './common-utils.ts';

describe('CommonUtils.retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs the retry with answers given per attempt ("fail" throws), counting the attempts. */
  function run(answers: (number | 'fail')[], isDone: (value: number | undefined) => boolean) {
    let attempts = 0;
    const result = CommonUtils.retry(isDone, async () => {
      // Past the end of the list the last answer repeats, so `[0]` serves all 15 attempts.
      const answer = answers[Math.min(attempts, answers.length - 1)];
      attempts += 1;
      if (answer === 'fail') throw new Error('offline');
      return answer;
    });
    return { result, attempts: () => attempts };
  }

  it('tries 15 times, 2 s apart, and gives nothing when the test never holds', async () => {
    const { result, attempts } = run([0], (value) => value === 1);
    // The first attempt runs at 0 s and the second at 2 s; attempt 15 therefore starts at 14 × 2 =
    // 28 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(attempts()).toBe(2);
    await vi.advanceTimersByTimeAsync(26_000);
    expect(attempts()).toBe(15);
    // The last attempt is followed by a pause as well, so the result comes at 30 s.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBeUndefined();
    expect(attempts()).toBe(15);
  });

  it('ends once the test holds, with that result', async () => {
    const { result, attempts } = run([0, 0, 7], (value) => value === 7);
    await vi.advanceTimersByTimeAsync(6000);
    await expect(result).resolves.toBe(7);
    expect(attempts()).toBe(3);
  });

  it('a failed attempt keeps the result of the one before', async () => {
    const seen: (number | undefined)[] = [];
    const { result } = run(['fail', 4, 'fail', 'fail'], (value) => {
      seen.push(value);
      return seen.length === 4;
    });
    await vi.advanceTimersByTimeAsync(8000);
    await expect(result).resolves.toBe(4);
    // The first failure has nothing to fall back on; the two later ones leave the 4 in place.
    expect(seen).toEqual([undefined, 4, 4, 4]);
  });

  it('tests the result only after the pause', async () => {
    const { result, attempts } = run([5], () => true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempts()).toBe(1);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Advancing by zero lets pending promise callbacks run, so `settled` would already be true had
    // the retry ended early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
