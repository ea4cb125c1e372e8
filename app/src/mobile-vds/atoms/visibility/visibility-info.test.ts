/*
 * Checks VisibilityInfo as a plain value, with no DOM or observer. A shared 100 by 50 size keeps
 * the full area at 5000, so the fraction expected of each rectangle can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { VisibilityInfo } from './visibility-info.ts';

const size = { width: 100, height: 50 };
const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('VisibilityInfo', () => {
  it.each([
    { name: 'fully visible', info: new VisibilityInfo(size, rect(0, 0, 100, 50)), fraction: 1 },
    { name: 'half visible', info: new VisibilityInfo(size, rect(0, 0, 50, 50)), fraction: 0.5 },
    {
      name: 'half a percent short of full',
      info: new VisibilityInfo(size, rect(0, 0, 99.5, 50)),
      fraction: 1,
    },
    { name: 'a sliver', info: new VisibilityInfo(size, rect(0, 0, 0.5, 50)), fraction: 0 },
    { name: 'zero area', info: new VisibilityInfo({ width: 0, height: 0 }, rect(0, 0, 0, 0)), fraction: 0 },
    { name: 'not visible', info: new VisibilityInfo(size), fraction: 0 },
  ])('$name has a visible fraction of $fraction', ({ info, fraction }) => {
    expect(info.visibleFraction).toBe(fraction);
  });

  // The second value is built from a copy of the size, so a match must come from comparing numbers
  // and not object identity. A top edge of 10 against 0 is then enough to break it.
  it('matches on size and visible rectangle, and writes both in its text form', () => {
    const info = new VisibilityInfo(size, rect(0, 10, 100, 50));
    expect(info.matchesVisibility(new VisibilityInfo({ ...size }, rect(0, 10, 100, 50)))).toBe(true);
    expect(info.matchesVisibility(new VisibilityInfo(size, rect(0, 0, 100, 50)))).toBe(false);
    expect(String(info)).toBe(
      'VisibilityInfo(size: Size(100.0, 50.0) visibleBounds: Rect.fromLTRB(0.0, 10.0, 100.0, 50.0))',
    );
  });
});
