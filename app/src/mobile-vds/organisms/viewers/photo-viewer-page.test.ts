/*
 * Checks the pure pinch calculation with two fingers on a horizontal line: the zoom from their
 * spread, its two limits, and the pan from their centre.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, pinched } from './photo-viewer-page.tsx';

const start = { scale: 1, x: 0, y: 0 };
/**
 * Two points at the same height, so the spread is simply the distance between a and b.
 */
const pair = (a: number, b: number) =>
  [
    { x: a, y: 100 },
    { x: b, y: 100 },
  ] as const;

describe('pinch zoom', () => {
  // The spreads go 100 to 200 (2), 200 to 100 (0.5, raised to 1) and 20 to 400 (20, cut to the
  // maximum).
  const cases = [
    { name: 'fingers spreading twice as far zoom to 2', from: pair(100, 200), to: pair(50, 250), scale: 2 },
    {
      name: 'fingers closing below the start stay contained',
      from: pair(50, 250),
      to: pair(100, 200),
      scale: 1,
    },
    { name: 'zoom stops at its limit', from: pair(190, 210), to: pair(0, 400), scale: MAX_SCALE },
  ];
  it.each(cases)('$name', ({ from, to, scale }) => {
    expect(pinched(start, from, to).scale).toBe(scale);
  });

  it('pans by the move of the fingers’ centre while zoomed', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(pinched(zoomed, pair(100, 200), pair(130, 230))).toEqual({ scale: 2, x: 30, y: 0 });
  });
});
