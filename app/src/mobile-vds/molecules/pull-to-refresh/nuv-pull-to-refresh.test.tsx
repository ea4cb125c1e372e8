/*
 * Covers the pull gesture at two levels: `pullMotion` as plain arithmetic, then the component
 * driven by touch events. The component tests follow the indicator from absent, through the pull,
 * to the refresh or settle phase and away again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NuvPullToRefresh } from './nuv-pull-to-refresh.tsx';
import { pullMotion, restingOffset } from './pull-motion.ts';

// Restores the real clock even after a failed test; the promise-based tests below run on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pullMotion', () => {
  // With a trigger of 80, offset grows as distance / 80 and stops at 1.5 times the resting offset,
  // while the arc stops at 0.8. So 40 gives half of each, and 79 is still unarmed.
  it.each([
    // distance, armed, offset, arc
    [-30, false, 0, 0],
    [0, false, 0, 0],
    [40, false, restingOffset / 2, 0.4],
    [79, false, (79 / 80) * restingOffset, 0.8 * (79 / 80)],
    [80, true, restingOffset, 0.8],
    [160, true, restingOffset * 1.5, 0.8],
    // Far past the trigger the disc stops at half as far again.
    [1000, true, restingOffset * 1.5, 0.8],
  ])('at %d px armed is %s, the disc is %d px down and the arc draws %d', (distance, armed, offset, arc) => {
    const motion = pullMotion(distance, 80);
    expect(motion.armed).toBe(armed);
    expect(motion.offset).toBeCloseTo(offset);
    expect(motion.arc).toBeCloseTo(arc);
  });
});

describe('NuvPullToRefresh', () => {
  const indicator = () => screen.queryByTestId('nuv-refresh-indicator');
  // Leaves the finger down, so a test can look at the disc before calling `release`.
  const pull = (list: HTMLElement, from: number, to: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: from }] });
    fireEvent.touchMove(list, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  };
  // A lifted finger is reported in `changedTouches`, no longer in `touches`.
  const release = (list: HTMLElement, at: number) =>
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: at }] });

  function renderList(onRefresh: () => unknown) {
    render(
      <NuvPullToRefresh onRefresh={onRefresh} strokeWidth={2.5} color={0xff112233}>
        <div data-testid="list">rows</div>
      </NuvPullToRefresh>,
    );
    return screen.getByTestId('list');
  }

  it('follows the finger, refreshes once past the threshold and goes away at once for a refresh that ends at once', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const list = renderList(onRefresh);
    expect(indicator()).toBeNull();

    pull(list, 100, 140);
    const disc = indicator()!;
    expect(disc.style.transform).toBe(`translate3d(-50%, ${restingOffset / 2}px, 0)`);
    const arc = disc.querySelector('circle')!;
    // The colour goes in as alpha, red, green, blue and comes out as CSS hex with alpha last.
    expect([arc.getAttribute('stroke-width'), arc.getAttribute('stroke')]).toEqual(['2.5', '#112233FF']);
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    // `disc` was captured at 40 px, so this also needs the same element to be kept while the
    // finger moves.
    expect(disc.style.transform).toBe(`translate3d(-50%, ${restingOffset}px, 0)`);

    release(list, 180);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `onRefresh` returns undefined here, so there is nothing to wait for and the refresh phase is
    // skipped.
    expect(indicator()?.dataset.phase).toBe('settle');
    act(() => vi.advanceTimersByTime(250));
    expect(indicator()).toBeNull();
  });

  it('slides back without a refresh when let go short of the threshold, or when the list is not at its top', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const list = renderList(onRefresh);
    // 70 px is 10 short of the trigger.
    pull(list, 100, 170);
    release(list, 170);
    expect(indicator()?.style.transform).toBe('translate3d(-50%, 0, 0)');
    act(() => vi.advanceTimersByTime(250));
    expect(indicator()).toBeNull();

    // Overrides the list's scroll position, so a pull of 200 px, well past the trigger, must show
    // nothing.
    Object.defineProperty(list, 'scrollTop', { value: 30, configurable: true });
    pull(list, 100, 300);
    release(list, 300);
    expect(indicator()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('spins while the refresh it is given runs, takes no second pull meanwhile, and goes away when it ends', async () => {
    // Replaced by the promise's `resolve` once `onRefresh` runs, which lets the test choose when
    // the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = renderList(onRefresh);
    pull(list, 100, 200);
    release(list, 200);
    expect(indicator()?.dataset.phase).toBe('refresh');
    // The pull was 100 px, yet the disc goes back to the resting offset while refreshing.
    expect(indicator()?.style.transform).toBe(`translate3d(-50%, ${restingOffset}px, 0)`);

    pull(list, 100, 200);
    release(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()?.dataset.phase).toBe('refresh');

    // The async `act` lets the promise callbacks and the resulting render finish before the phase
    // is read.
    await act(async () => finish());
    expect(indicator()?.dataset.phase).toBe('settle');
  });

  it('ends a refresh that fails as one that succeeds', async () => {
    const list = renderList(() => Promise.reject(new Error('offline')));
    pull(list, 100, 200);
    release(list, 200);
    // Nothing to trigger here: the empty `act` just gives the rejection time to be handled.
    await act(async () => {});
    expect(indicator()?.dataset.phase).toBe('settle');
  });
});
