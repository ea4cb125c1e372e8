/*
 * Checks the SVG path data of the shape painters, and the spacing of the skeleton lists, by
 * comparing strings and attributes. Nothing is measured on screen, so a change in how a path is
 * written can fail a test even if the picture stays the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductsSkeletonMode } from '../skeleton/product-skeletons.tsx';
import { BorderPainter, ShapePaths } from './shape-painters.tsx';

/**
 * Keeps just the move and arc commands: a straight dash reads as M, a dashed arc as MA.
 */
const segments = (d: string) => d.match(/[MA]/g)?.join('') ?? '';

describe('shape painters', () => {
  it.each([
    { name: 'no progress draws nothing', progress: 0, drawn: false },
    { name: 'half the progress draws half the outline', progress: 0.5, drawn: true },
    { name: 'full progress draws the whole outline', progress: 1, drawn: true },
  ])('$name', ({ progress, drawn }) => {
    const { container } = render(<BorderPainter width={100} height={60} progress={progress} />);
    const path = container.querySelector('path');
    expect(path !== null).toBe(drawn);
    if (path) {
      const length = ShapePaths.roundedBorderLength(100, 60);
      // The first number of the dash array is the drawn length, so half the progress must give
      // half of `roundedBorderLength`.
      expect(Number(path.getAttribute('stroke-dasharray')?.split(' ')[0])).toBeCloseTo(progress * length);
    }
  });

  // The straight edges run from 15 to width - 15. At 30 that is empty; at 54 it is 15 to 39, with
  // dashes starting at 15 and 27 on top and at 39 and 27 below.
  it.each([
    { name: 'a tag 30 wide draws only the six end arcs', width: 30, moves: 'MA'.repeat(6) },
    {
      name: 'a tag 54 wide adds two dashes on each straight edge',
      width: 54,
      moves: `MMMM${'MA'.repeat(6)}`,
    },
  ])('$name', ({ width, moves }) => {
    expect(segments(ShapePaths.dashedTag(width, 30))).toBe(moves);
  });

  it('switches the rectangle between the rounded outline and cornerless dashes', () => {
    const solid = ShapePaths.dashedRectangle(16, 8, false);
    const dashed = ShapePaths.dashedRectangle(16, 8, true);
    expect(solid).toContain('A4 4');
    expect(dashed).not.toContain('A');
    // Clockwise from the top left: two dashes on each edge of 16, one on each edge of 8.
    expect(dashed).toBe('M0 0L4 0M8 0L12 0M16 0L16 4M16 8L12 8M8 8L4 8M0 8L0 4');
  });

  it('puts the walkthrough arrow 65 from the right edge, pointing up', () => {
    // 200 - 65 = 135 and 200 - 40 = 160 are the base, 147.5 the middle; y = -10 lies above the
    // box.
    expect(ShapePaths.arrowUpCard(200)).toBe('M135 0L147.5 -10L160 0Z');
  });

  it.each([
    { axis: 'horizontal' as const, count: 3, testId: 'product-vertical-skeleton' },
    { axis: 'vertical' as const, count: 2, testId: 'product-horizontal-skeleton' },
    { axis: 'vertical' as const, count: 0, testId: 'product-horizontal-skeleton' },
  ])('a $axis skeleton list of $count', ({ axis, count, testId }) => {
    const view = render(<ProductsSkeletonMode axis={axis} count={count} />);
    const items = view.queryAllByTestId(testId);
    expect(items).toHaveLength(count);
    // Each one, the last included, is followed by 12 of space.
    const after = axis === 'horizontal' ? 'paddingRight' : 'paddingBottom';
    for (const item of items) expect((item.parentElement as HTMLElement).style[after]).toBe('12px');
  });
});
