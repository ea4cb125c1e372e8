// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenInputQuiet } from './when-idle.ts';

describe('work that waits for a moment without input', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A scroll at 500 restarts the 1000 ms of quiet, giving 1500. Input every 250 ms keeps
  // restarting it, so the 5000 ms limit decides.
  it.each([
    { name: 'no input at all', inputEveryMs: undefined, runsAtMs: 1000 },
    { name: 'one scroll half-way', inputAtMs: 500, runsAtMs: 1500 },
    { name: 'a flick every 250 ms, until the latest', inputEveryMs: 250, runsAtMs: 5000 },
  ])('with $name, runs $runsAtMs ms after it was asked', async ({ inputEveryMs, inputAtMs, runsAtMs }) => {
    // Node has no window, so a bare event target takes its place.
    const target = new EventTarget();
    let ranAt: number | undefined;
    const start = Date.now();
    whenInputQuiet(() => (ranAt = Date.now() - start), 1000, 5000, target as never);
    if (inputAtMs !== undefined) setTimeout(() => target.dispatchEvent(new Event('scroll')), inputAtMs);
    if (inputEveryMs !== undefined)
      setInterval(() => target.dispatchEvent(new Event('touchmove')), inputEveryMs);
    await vi.advanceTimersByTimeAsync(runsAtMs - 1);
    expect(ranAt).toBeUndefined();
    // One millisecond reaches the run time; the other lets the zero timeout fire that `whenIdle`
    // falls back to without `requestIdleCallback`.
    await vi.advanceTimersByTimeAsync(2);
    // In the idle moment that follows the quiet time.
    expect(ranAt).toBe(runsAtMs + 1);
    // It runs once, and input after it changes nothing.
    target.dispatchEvent(new Event('keydown'));
    // Goes past the 5000 ms limit too, so a timer left uncleared would show as a changed `ranAt`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ranAt).toBe(runsAtMs + 1);
  });
});
