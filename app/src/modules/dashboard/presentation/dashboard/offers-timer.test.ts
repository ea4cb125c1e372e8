/*
 * Exercises `OffersTimer` on faked timers, with `timerOf` supplying ports whose period and
 * permission each case picks. Pages are reported through `onPageShown`, time is advanced, and the
 * flips and stored days are counted on the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashBoardPageEnum } from './dashboard-bloc.ts';
import { OffersTimer } from './offers-timer.ts';

describe("the offers button's timer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const timerOf = (mayPlayToday = true, period = 5000) => {
    const ports = {
      period: () => period,
      toggle: vi.fn(),
      mayPlayToday: () => mayPlayToday,
      storeToday: vi.fn(),
    };
    return { timer: new OffersTimer(ports), ports };
  };

  it('flips the flag every period while home is shown, and starts once however often home is shown', () => {
    const { timer, ports } = timerOf();
    timer.onPageShown(DashBoardPageEnum.home);
    timer.onPageShown(DashBoardPageEnum.home);
    // Ticks at 5, 10 and 15 seconds give three flips; a second interval from the repeated call
    // would make them six.
    vi.advanceTimersByTime(15_000);
    expect(ports.toggle).toHaveBeenCalledTimes(3);
    timer.stop();
  });

  it.each([
    { name: 'the catalog stores today, then stops', page: DashBoardPageEnum.catalog, stored: 1 },
    { name: 'another tab stops without storing', page: DashBoardPageEnum.services, stored: 0 },
  ])('$name', ({ page, stored }) => {
    const { timer, ports } = timerOf();
    timer.onPageShown(DashBoardPageEnum.home);
    vi.advanceTimersByTime(5000);
    timer.onPageShown(page);
    // Four more ticks would fall in these 20 seconds if the interval still ran.
    vi.advanceTimersByTime(20_000);
    expect(ports.toggle).toHaveBeenCalledTimes(1);
    expect(ports.storeToday).toHaveBeenCalledTimes(stored);
  });

  it.each([
    { name: 'the catalog was opened today', mayPlayToday: false, period: 5000 },
    { name: 'a period of 0', mayPlayToday: true, period: 0 },
  ])('does not start when $name', ({ mayPlayToday, period }) => {
    // A refused day returns before the period is read; a period of 0 fails the `period > 0` check,
    // so no interval is set.
    const { timer, ports } = timerOf(mayPlayToday, period);
    timer.onPageShown(DashBoardPageEnum.home);
    vi.advanceTimersByTime(20_000);
    expect(ports.toggle).not.toHaveBeenCalled();
  });
});
