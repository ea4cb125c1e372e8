/*
 * Covers three independent rules of the order widgets: when scrolling counts as reaching the
 * bottom, how many product pictures are shown, and how a month is written in the filter. Apart
 * from the bloc, which is driven through its event stream, these are plain functions tested with
 * tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { DateFormatUtils } from './date-selector.tsx';
import { imagesOverlayOf } from './product-images-overlay.tsx';
import {
  Bloc,
  InitialState,
  ReachBottomLimitEvent,
  ReachedBottomLimitState,
  RestartListeningEvent,
  reachesBottomLimit,
} from './scroll-bottom-limit-detector.tsx';

describe('the scroll-bottom-limit rule', () => {
  // The limit is inclusive: 1000 - 950 leaves 50 and fires, 1000 - 949.5 leaves 50.5 and does not.
  // A list with no scroll extent is 0 px from its end, yet must stay silent.
  const cases = [
    { name: 'exactly 50 px before the end fires', delta: 1, pixels: 950, max: 1000, fires: true },
    { name: '50.5 px before the end does not', delta: 1, pixels: 949.5, max: 1000, fires: false },
    { name: 'at the end fires', delta: 3, pixels: 1000, max: 1000, fires: true },
    { name: 'scrolling up near the end does not', delta: -1, pixels: 990, max: 1000, fires: false },
    { name: 'no delta counts as none', delta: undefined, pixels: 990, max: 1000, fires: false },
    { name: 'a list shorter than its viewport never fires', delta: 5, pixels: 0, max: 0, fires: false },
  ];
  it.each(cases)('$name', ({ delta, pixels, max, fires }) => {
    expect(reachesBottomLimit({ delta, pixels, minScrollExtent: 0, maxScrollExtent: max })).toBe(fires);
  });

  // Repeated events of one kind collapse into one state: three reaches give one "fired", two
  // restarts one "armed". The zero timeouts let the queued events be handled before the next batch
  // is added.
  it('fires once per gesture: further updates at the bottom wait for the next scroll start', async () => {
    const bloc = new Bloc();
    const seen: string[] = [];
    bloc.stream.listen((state) => seen.push(state instanceof ReachedBottomLimitState ? 'fired' : 'armed'));
    bloc.add(new ReachBottomLimitEvent());
    bloc.add(new ReachBottomLimitEvent());
    bloc.add(new ReachBottomLimitEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new RestartListeningEvent());
    bloc.add(new RestartListeningEvent());
    bloc.add(new ReachBottomLimitEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['fired', 'armed', 'fired']);
    expect(bloc.state).toBeInstanceOf(ReachedBottomLimitState);
    await bloc.close();
    expect(new Bloc().state).toBeInstanceOf(InitialState);
  });
});

describe('the product pictures strip', () => {
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
  // The bubble counts what is left after three pictures: 4 - 3 gives +1, while 150 - 3 would give
  // 147 and is capped at 99.
  it.each([
    { name: 'none', count: 0, shown: 0, more: undefined },
    { name: 'three show all, no bubble', count: 3, shown: 3, more: undefined },
    { name: 'four show three and +1', count: 4, shown: 3, more: '+1' },
    { name: 'a hundred and fifty stop at +99', count: 150, shown: 3, more: '+99' },
  ])('$name', ({ count, shown, more }) => {
    const strip = imagesOverlayOf(paths(count));
    expect(strip.shown).toHaveLength(shown);
    expect(strip.more).toBe(more);
  });
});

describe('the month label of the filter', () => {
  beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
  // Months count from 1 here, unlike those of a Date. Month 13 leaves the name empty and keeps the
  // separator instead of throwing.
  it.each([
    { name: 'a month of the year', month: 8, year: 2024, label: 'Agosto - 2024' },
    { name: 'the last month', month: 12, year: 2026, label: 'Diciembre - 2026' },
    { name: 'no such month', month: 13, year: 2024, label: ' - 2024' },
  ])('$name', ({ month, year, label }) => {
    expect(DateFormatUtils.monthYear(month, year)).toBe(label);
  });
});
