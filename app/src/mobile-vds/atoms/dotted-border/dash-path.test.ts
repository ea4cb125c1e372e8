/*
 * Checks the geometry helpers that outlines are drawn with: how a polyline is cut into dashes, the
 * arc in the ticket card's outline, and the rounded rectangle's contour. The dash cases run on
 * straight horizontal lines, so a dash can be compared as a pair of x values.
 */
import { describe, expect, it } from 'vitest';
import { ticketPath } from '../../molecules/cards/ticket-card.tsx';
import { dashPath } from './dash-path.ts';
import { roundedRectPath } from './nuv-dotted-border.tsx';

const line = (from: number, to: number) => [
  { x: from, y: 0 },
  { x: to, y: 0 },
];
const spans = (path: ReturnType<typeof dashPath>) => path.map((c) => [c[0].x, c[c.length - 1].x]);

describe('dashPath', () => {
  it('cuts the last dash at the end of a line', () => {
    // The pattern repeats every 13 units, so dashes start at 117 and 130; the last would end at
    // 138 and is clipped to 135.
    expect(spans(dashPath([line(0, 135)], [8, 5])).slice(-2)).toEqual([
      [117, 125],
      [130, 135],
    ]);
  });

  it('carries the interval position over from one contour to the next', () => {
    // The first line uses up the 8 although only 5 fit, so the second line starts with the 5 as a
    // dash, skips 8 and draws 13 to 18.
    expect(spans(dashPath([line(0, 5), line(0, 20)], [8, 5]))).toEqual([
      [0, 5],
      [0, 5],
      [13, 18],
    ]);
  });

  it('yields an empty path for an empty one', () => {
    expect(dashPath([], [8, 5])).toEqual([]);
  });
});

describe('ticket outline', () => {
  it('bites into the right edge from 0.2 h to 0.8 h with radius h / 3.2', () => {
    // For a height of 120 the arc runs from y 24 to y 96 with radius 37.5.
    expect(ticketPath(300, 120)).toContain('L300 24A37.5 37.5 0 0 0 300 96');
    expect(ticketPath(300, 120)).toMatch(/^M15 0L285 0Q300 0 300 15/);
  });
});

describe('roundedRectPath', () => {
  it.each([
    { name: 'a radius within the box', radius: 10, corner: 10 },
    { name: 'a radius larger than half the short side', radius: 80, corner: 20 },
    { name: 'no radius, the plain rectangle', radius: 0, corner: 0 },
  ])('draws $name', ({ radius, corner }) => {
    const [contour] = roundedRectPath(100, 40, radius);
    // Corner points come from sine and cosine, so they match only within rounding error.
    const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
    expect(contour.every(({ x, y }) => x > -1e-9 && x < 100 + 1e-9 && y > -1e-9 && y < 40 + 1e-9)).toBe(true);
    const first = contour[0];
    const last = contour[contour.length - 1];
    expect(close(first.x, last.x) && close(first.y, last.y)).toBe(true);
    expect(contour.some(({ x, y }) => close(x, 100) && close(y, corner))).toBe(true);
  });
});
