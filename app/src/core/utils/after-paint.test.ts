/*
 * Checks the three ways `afterPaint` comes to run its action: in the task after a frame, at the
 * longest wait, and at once when the page is hidden or left. Time moves only through fake timers.
 * The set of waiting actions belongs to the module and outlives a test, so each test lets its own
 * actions run before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after-paint.ts';

afterEach(() => vi.useRealTimers());

describe('after the paint', () => {
  it('runs once in the task after the next frame, and not again at the longest wait', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const action = vi.fn();
    afterPaint(action);
    expect(action).not.toHaveBeenCalled();
    // A frame every 16 ms: the action comes with the first, well before the longest wait.
    vi.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs after a tenth of a second on a page that draws no frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The stub takes the callback and never calls it, which leaves the longest wait of 100 ms as
    // the only way to run: nothing at 99 ms, the action one millisecond later.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const action = vi.fn();
    afterPaint(action);
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it.each([
    { name: 'the page is hidden', leave: () => hide() },
    { name: 'the page is left', leave: () => window.dispatchEvent(new Event('pagehide')) },
  ])('runs at once, and once, when $name before the frame', ({ leave }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const action = vi.fn();
    afterPaint(action);
    leave();
    expect(action).toHaveBeenCalledTimes(1);
    // The frame and the longest wait are still scheduled after the early run; both come due here
    // and must find the action already done.
    vi.advanceTimersByTime(200);
    expect(action).toHaveBeenCalledTimes(1);
    showAgain();
  });

  it('runs every action waiting, in order, when the page is left, past one that fails', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const ran: string[] = [];
    afterPaint(() => ran.push('first'));
    afterPaint(() => {
      ran.push('failing');
      throw new Error('failed');
    });
    afterPaint(() => ran.push('last'));
    window.dispatchEvent(new Event('pagehide'));
    expect(ran).toEqual(['first', 'failing', 'last']);
    // The failure is reported on its own, in a task of its own; nothing runs twice.
    expect(() => vi.advanceTimersByTime(200)).toThrow('failed');
    expect(ran).toEqual(['first', 'failing', 'last']);
  });
});

function hide() {
  // An own property on `document` hides the inherited getter; it must be configurable, or
  // `showAgain` could not delete it to bring the getter back.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

function showAgain() {
  Reflect.deleteProperty(document, 'visibilityState');
}
