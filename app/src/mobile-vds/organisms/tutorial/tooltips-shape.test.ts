/*
 * Checks the outlines of both tooltip shapes by their numbers, without rendering. The arrow is
 * read back from the end of the path as absolute corners, and the body is checked by a piece of
 * its path text.
 */
import { describe, expect, it } from 'vitest';
import { TooltipDownRightBorder, TooltipUpRightBorder } from './tooltips-shape.ts';

/** The arrow's triangle of an outline, as its three corners. */
function triangle(path: string): [number, number][] {
  // The `$` ties the match to the closing arrow; the body cannot match, as its M point is followed
  // by H. The empty first slot drops the full match, which Number turns into NaN. `M240 0l10
  // -10l10 10Z` leaves 240, 0, 10, -10, 10, 10.
  const [, x, y, dx1, dy1, dx2, dy2] = /M(-?[\d.]+) (-?[\d.]+)l(-?[\d.]+) (-?[\d.]+)l(-?[\d.]+) (-?[\d.]+)Z$/
    .exec(path)!
    .map(Number);
  return [
    [x, y],
    [x + dx1, y + dy1],
    [x + dx1 + dx2, y + dy1 + dy2],
  ];
}

const box = { left: 0, top: 0, right: 300, bottom: 120 };

describe('tooltip shapes', () => {
  const cases = [
    {
      name: 'up-right without offset: x 240 to 260, tip 10 above',
      shape: new TooltipUpRightBorder(),
      rect: box,
      corners: [
        [240, 0],
        [250, -10],
        [260, 0],
      ],
    },
    {
      name: 'up-right with offset 0: x 250 to 270',
      shape: new TooltipUpRightBorder(0),
      rect: box,
      corners: [
        [250, 0],
        [260, -10],
        [270, 0],
      ],
    },
    {
      name: 'down-right with offset 20: under a body ending at 100',
      shape: new TooltipDownRightBorder(20),
      rect: box,
      corners: [
        [240, 100],
        [230, 110],
        [220, 100],
      ],
    },
    {
      name: 'up-right on a shifted box moves by the right edge over 1.2',
      shape: new TooltipUpRightBorder(),
      rect: { left: 60, top: 0, right: 360, bottom: 120 },
      corners: [
        [290, 0],
        [300, -10],
        [310, 0],
      ],
    },
  ];
  it.each(cases)('$name', ({ shape, rect, corners }) => {
    expect(triangle(shape.getOuterPath(rect))).toEqual(corners);
  });

  // The body ends at 120 - 20 = 100, so its right side stops at 90 and a corner of radius 10 leads
  // to (290, 100).
  it('ends the short body 20 px above the box', () => {
    expect(new TooltipDownRightBorder().getOuterPath(box)).toContain('V90A10 10 0 0 1 290 100');
  });
});
