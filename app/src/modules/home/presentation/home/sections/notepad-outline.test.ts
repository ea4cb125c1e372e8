import { describe, expect, it } from 'vitest';
import { notepadOutline } from './home-shopping-list.tsx';

const teeth = (path: string) => path.match(/A4 4 /g)?.length ?? 0;

describe('the shopping list’s notepad outline', () => {
  it('is a sheet 16 in from the sides with rounded top corners and twelve teeth at the bottom', () => {
    const path = notepadOutline(392, 200);
    expect(path.startsWith('M28 0 L364 0 A12 12 0 0 1 376 12 L376 180')).toBe(true);
    // The first tooth: down to 4 above the bottom, round, and up again one step (30) to the left.
    expect(path).toContain('L363 196 A4 4 0 0 1 359 196 L346 180');
    expect(teeth(path)).toBe(12);
    expect(path.endsWith('L16 12 A12 12 0 0 1 28 0 Z')).toBe(true);
  });

  it.each([
    { name: 'a sheet wider than 224', width: 360, count: 12 },
    { name: 'a sheet 224 wide or less', width: 200, count: 13 },
  ])('draws the teeth of $name', ({ width, count }) => {
    expect(teeth(notepadOutline(width, 120))).toBe(count);
  });

  it('moves the whole outline for an element that starts inside the box', () => {
    expect(notepadOutline(392, 200, 16).startsWith('M12 0 L348 0 A12 12 0 0 1 360 12')).toBe(true);
  });
});
