/*
 * Steps `HiddenTabRoots` through opening and turns, with `drawing` listing which of three roots
 * may draw at that moment. The first case fakes the timers before the first `drawn` call, so a
 * turn that waits for a later task comes only when the timers are run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HiddenTabRoots } from './hidden-tab-roots.ts';

const drawing = (roots: HiddenTabRoots, shown?: number) =>
  [0, 1, 2].filter((order) => roots.draws(order, order === shown));

describe('the roots of the tabs not shown', () => {
  afterEach(() => vi.useRealTimers());

  it('draw nothing before opening, then one at a time in order, each in a task after the one before has drawn', async () => {
    vi.useFakeTimers();
    const roots = new HiddenTabRoots();
    expect(drawing(roots)).toEqual([]);
    roots.open();
    expect(drawing(roots)).toEqual([0]);
    roots.drawn(0);
    expect(drawing(roots)).toEqual([0]);
    await vi.runAllTimersAsync();
    expect(drawing(roots)).toEqual([0, 1]);
    // A root drawn again (mounted anew) gives no second turn.
    roots.drawn(0);
    // `turns` is 2 by now, so order 0 fails the `order + 1` check and queues nothing.
    await vi.runAllTimersAsync();
    expect(drawing(roots)).toEqual([0, 1]);
    roots.drawn(1);
    await vi.runAllTimersAsync();
    expect(drawing(roots)).toEqual([0, 1, 2]);
  });

  it('draw the root of a shown tab at once, before its turn, and tell their views each time', () => {
    const roots = new HiddenTabRoots();
    const told = vi.fn();
    roots.subscribe(told);
    expect(drawing(roots, 2)).toEqual([]);
    roots.open();
    roots.open();
    expect(drawing(roots, 2)).toEqual([0, 2]);
    // The second `open` adds no turn but still notifies.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
