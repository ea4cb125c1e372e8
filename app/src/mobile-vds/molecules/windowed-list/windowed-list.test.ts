/*
 * Checks with plain numbers the range arithmetic of a list that draws only part of its items,
 * without rendering anything. `visibleRange` finds the items crossing an area, `keptRange` picks
 * the range to aim at and `stepTowards` limits how much of it one step draws. `grownRange` covers
 * items added at the end, and `spacersMoved` tells whether new heights call for another draw.
 * Ranges include `first` and exclude `last`, so 4 to 7 means items 4, 5 and 6.
 */
import { describe, expect, it } from 'vitest';
import { grownRange, keptRange, spacersMoved, stepTowards, visibleRange } from './windowed-list.tsx';

describe('the items crossing the drawn area', () => {
  // With ten equal heights and no lead, item n spans n * 100 to (n + 1) * 100, so the expected
  // indexes can be read off the pixels.
  const tens = Array.from({ length: 10 }, () => 100);
  const cases = [
    { name: 'the top of the list', pitches: tens, lead: 0, top: 0, bottom: 250, want: { first: 0, last: 3 } },
    {
      name: 'an area inside the list',
      pitches: tens,
      lead: 0,
      top: 420,
      bottom: 610,
      want: { first: 4, last: 7 },
    },
    {
      name: 'an area starting on an edge between items',
      pitches: tens,
      lead: 0,
      top: 400,
      bottom: 500,
      want: { first: 4, last: 5 },
    },
    {
      name: 'an area below the list: its last item',
      pitches: tens,
      lead: 0,
      top: 5000,
      bottom: 6000,
      want: { first: 9, last: 10 },
    },
    {
      name: 'an area above the list',
      pitches: tens,
      lead: 0,
      top: -900,
      bottom: -100,
      want: { first: 0, last: 1 },
    },
    {
      name: 'items below a lead (the list padding)',
      pitches: tens,
      lead: 50,
      top: 120,
      bottom: 160,
      want: { first: 0, last: 2 },
    },
    {
      name: 'items of different heights',
      pitches: [30, 300, 30, 30, 300],
      lead: 0,
      top: 340,
      bottom: 400,
      want: { first: 2, last: 5 },
    },
    { name: 'an empty list', pitches: [], lead: 0, top: 0, bottom: 800, want: { first: 0, last: 0 } },
  ];
  it.each(cases)('$name', ({ pitches, lead, top, bottom, want }) => {
    // For the area 420 to 610, items 0 to 3 end at or above 420 and are passed over; item 4 ends
    // at 500, then 5 and 6 are added until the running edge, 700, is no longer below 610. An item
    // that ends exactly on `top`, or starts exactly on `bottom`, is left out, which is why 400 to
    // 500 gives item 4 alone. Areas outside the list still give one item, and an empty list gives
    // 0 to 0.
    expect(visibleRange(pitches.length, (index) => pitches[index], lead, top, bottom)).toEqual(want);
  });
});

describe('a step from the items drawn towards the items wanted', () => {
  // All these cases run with a budget of 5 new items; items dropped cost nothing.
  const cases = [
    {
      name: 'grows downwards by the budget at most',
      drawn: { first: 0, last: 10 },
      wanted: { first: 0, last: 30 },
      want: { first: 0, last: 15 },
    },
    {
      name: 'draws everything within the budget at once',
      drawn: { first: 0, last: 10 },
      wanted: { first: 0, last: 13 },
      want: { first: 0, last: 13 },
    },
    {
      name: 'drops the items that left at once',
      drawn: { first: 0, last: 30 },
      wanted: { first: 12, last: 20 },
      want: { first: 12, last: 20 },
    },
    {
      name: 'grows upwards by the budget at most',
      drawn: { first: 20, last: 30 },
      wanted: { first: 5, last: 28 },
      want: { first: 15, last: 28 },
    },
    {
      name: 'grows downwards first, upwards with what is left',
      drawn: { first: 20, last: 30 },
      wanted: { first: 10, last: 33 },
      want: { first: 18, last: 33 },
    },
    {
      name: 'starts afresh at the first item wanted after a jump',
      drawn: { first: 0, last: 10 },
      wanted: { first: 400, last: 412 },
      want: { first: 400, last: 405 },
    },
    {
      name: 'stays where nothing changes',
      drawn: { first: 3, last: 9 },
      wanted: { first: 3, last: 9 },
      want: { first: 3, last: 9 },
    },
  ];
  it.each(cases)('$name', ({ drawn, wanted, want }) => {
    // From 20 to 30 towards 10 to 33, the three items below are paid first, which leaves two for
    // above: 20 - 2 = 18. After a jump to 400 the whole budget goes to the new place, giving 400
    // to 405, and nothing between the two ranges is drawn.
    expect(stepTowards(drawn, wanted, 5)).toEqual(want);
  });
});

describe('the items aimed at, between the items wanted and the wider range kept', () => {
  // Items 10 to 20 wanted, items 5 to 25 within the wider range.
  const wanted = { first: 10, last: 20 };
  const kept = { first: 5, last: 25 };
  // The two sides are decided apart, so one may grow while the other shrinks in the same case.
  const cases = [
    {
      name: 'keeps the items drawn between the two on both sides',
      drawn: { first: 6, last: 24 },
      want: { first: 6, last: 24 },
    },
    { name: 'keeps the items drawn up to the wider range', drawn: kept, want: kept },
    { name: 'stays when just the items wanted are drawn', drawn: wanted, want: wanted },
    {
      name: 'goes back to those wanted above once the items drawn pass it',
      drawn: { first: 4, last: 22 },
      want: { first: 10, last: 22 },
    },
    {
      name: 'goes back to those wanted below once the items drawn pass it',
      drawn: { first: 7, last: 26 },
      want: { first: 7, last: 20 },
    },
    {
      name: 'draws on below to the wider range once short of those wanted',
      drawn: { first: 8, last: 19 },
      want: { first: 8, last: 25 },
    },
    {
      name: 'draws on above to the wider range once short of those wanted',
      drawn: { first: 11, last: 22 },
      want: { first: 5, last: 22 },
    },
    {
      name: 'draws on one side while going back on the other',
      drawn: { first: 2, last: 18 },
      want: { first: 10, last: 25 },
    },
    { name: 'takes those wanted after a jump', drawn: { first: 300, last: 310 }, want: wanted },
  ];
  it.each(cases)('$name', ({ drawn, want }) => {
    // Drawn 8 to 19, the end falls short of 20 and goes on to 25, while the start, 8, lies between
    // 5 and 10 and stays. Drawn 4 to 22, the start has passed 5 and goes back to 10. The bounds
    // themselves count as inside, so a range equal to `wanted` or to `kept` does not change.
    expect(keptRange(drawn, wanted, kept)).toEqual(want);
  });
});

describe('the items drawn once items are added at the end', () => {
  // Ten items of 100 drawn from the fourth, the page watched from 300 to 1500: items 10 to 14 lie inside.
  const watched = { top: 300, bottom: 1500 };
  const cases = [
    {
      name: 'draws the added items inside the part watched at once',
      count: 14,
      watched,
      budget: 5,
      want: { first: 3, last: 14 },
    },
    { name: 'no more than the budget', count: 20, watched, budget: 2, want: { first: 3, last: 12 } },
    {
      name: 'leaves the added items below the part watched',
      count: 20,
      watched: { top: 300, bottom: 900 },
      budget: 5,
      want: { first: 3, last: 10 },
    },
    {
      name: 'nothing before the first measure',
      count: 14,
      watched: undefined,
      budget: 5,
      want: { first: 3, last: 10 },
    },
    { name: 'nothing added', count: 10, watched, budget: 5, want: { first: 3, last: 10 } },
  ];
  it.each(cases)('$name', ({ count, watched, budget, want }) => {
    // The watched part ends at 1500, so the wanted range ends at 15, or at the count if that is
    // smaller. With 20 items and a budget of 2 the end is the smaller of 15 and 10 + 2, so 12.
    // With the bottom at 900 the wanted end is 9, below the 10 already drawn, and the range stays.
    // The start, 3, is never moved here.
    expect(grownRange({ first: 3, last: 10 }, count, () => 100, 0, watched, budget)).toEqual(want);
  });
});

describe('whether heights measured move the spacers drawn', () => {
  // Only the number of keys matters to the check: it tells where the items below the drawn ones
  // end.
  const keys = ['a', 'b', 'c', 'd', 'e'];
  // Items 1 and 2 drawn between spacers of 100 and 200 px.
  const middle = { first: 1, last: 3, above: 100, below: 200, keys };
  const cases = [
    {
      name: 'the items drawn measured anew',
      drawn: middle,
      pitches: [100, 180, 60, 100, 100],
      want: false,
    },
    {
      name: 'an item above off by a fraction of a pixel',
      drawn: middle,
      pitches: [100.4, 100, 100, 100, 100],
      want: true,
    },
    {
      name: 'the estimate of the items below changed',
      drawn: middle,
      pitches: [100, 100, 100, 90, 90],
      want: true,
    },
    {
      name: 'the last items, drawn to the end of the list, measured anew',
      drawn: { first: 3, last: 5, above: 300, below: 0, keys },
      pitches: [100, 100, 100, 250, 40],
      want: false,
    },
  ];
  it.each(cases)('$name', ({ drawn, pitches, want }) => {
    // For items 1 and 2 drawn, the space above is the first height and the space below the sum of
    // the last two. Heights of 180 and 60 for the drawn items enter neither sum, so the answer is
    // false. A first height of 100.4 differs from 100 by more than the 0.001 allowed for rounding,
    // and 90 + 90 = 180 no longer matches 200, so both are true. Drawn to the end of the list, the
    // sum below is empty and stays 0.
    expect(spacersMoved(drawn, (index) => pitches[index])).toBe(want);
  });
});
