import { describe, expect, it } from 'vitest';
import { ticketPath } from '../../molecules/cards/ticket-card.tsx';
import { dashPath } from './dash-path.ts';

const line = (from: number, to: number) => [
  { x: from, y: 0 },
  { x: to, y: 0 },
];
const spans = (path: ReturnType<typeof dashPath>) => path.map((c) => [c[0].x, c[c.length - 1].x]);

describe('dashPath', () => {
  it('cuts the last dash at the end of a line', () => {
    expect(spans(dashPath([line(0, 135)], [8, 5])).slice(-2)).toEqual([
      [117, 125],
      [130, 135],
    ]);
  });

  it('carries the interval position over from one contour to the next', () => {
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
    expect(ticketPath(300, 120)).toContain('L300 24A37.5 37.5 0 0 0 300 96');
    expect(ticketPath(300, 120)).toMatch(/^M15 0L285 0Q300 0 300 15/);
  });
});
