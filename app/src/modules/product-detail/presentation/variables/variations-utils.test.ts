/*
 * Checks the matching rules behind the variant chips: availability of a value, the variant a tap
 * loads, the selected mark, the lines shown and the colour types. Most cases share four variants
 * in which S comes only in red, L only in blue and M in both, with the S and red one as the shown
 * variant.
 */
import { describe, expect, it } from 'vitest';
import { Variable } from '../../data/detail-product.ts';
import { isColorType, VariationsUtils, variationLines } from './variations-utils.ts';

const variant = (productUuid: string, size: string, color: string) =>
  Variable.fromJson({
    product_uuid: productUuid,
    variations: [
      { type: 'size', variant: size },
      { type: 'color', variant: color },
    ],
  });
/**
 * Order matters: lookups return the first match, so "M" alone finds m-red and "blue" alone finds
 * m-blue.
 */
const variables = [
  variant('s-red', 'S', 'red'),
  variant('m-red', 'M', 'red'),
  variant('m-blue', 'M', 'blue'),
  variant('l-blue', 'L', 'blue'),
];
const shown = variables[0];

describe('which variation values go with the shown variant', () => {
  // With s-red shown, a size is paired with "red" and a colour with "S". For "L" the variants with
  // the value are [l-blue] and those with red are [s-red, m-red]; they share none, so it is
  // unavailable and the fallback is l-blue.
  const cases = [
    { name: 'M with red', value: 'M', type: 'size', available: true, loads: 'm-red' },
    { name: 'L, only blue', value: 'L', type: 'size', available: false, loads: 'l-blue' },
    { name: 'blue, not in S', value: 'blue', type: 'color', available: false, loads: 'm-blue' },
    { name: 'red with S', value: 'red', type: 'color', available: true, loads: 's-red' },
    { name: 'a value no variant has', value: 'XL', type: 'size', available: false, loads: undefined },
  ];
  it.each(cases)('$name', ({ value, type, available, loads }) => {
    const visible = VariationsUtils.getVariablesVisible(value, type, shown, variables);
    expect(visible.available).toBe(available);
    const target = available ? visible.whenAvailable : visible.whenUnavailable;
    expect(target?.productUuid).toBe(loads);
  });

  it('takes every value as available for a product that varies along one type', () => {
    // Neither variant has a second type, so there is nothing to pair "M" with and the plain lookup
    // by value decides.
    const single = [
      Variable.fromJson({ product_uuid: 'a', variations: [{ type: 'size', variant: 'S' }] }),
      Variable.fromJson({ product_uuid: 'b', variations: [{ type: 'size', variant: 'M' }] }),
    ];
    const visible = VariationsUtils.getVariablesVisible('M', 'size', single[0], single);
    expect(visible).toMatchObject({ available: true });
    expect(visible.whenAvailable?.productUuid).toBe('b');
  });

  it('marks the shown variant’s own value, and nothing when the shown variant is unknown', () => {
    const sizes = ['S', 'M', 'L'];
    expect(
      sizes.map((_, i) => VariationsUtils.getSelected(sizes, i, 's-red', 'size', variables).selected),
    ).toEqual([true, false, false]);
    expect(VariationsUtils.getSelected(sizes, 0, 'gone', 'size', variables)).toEqual({
      selected: false,
      variable: undefined,
    });
  });

  // Three types give no lines even though each list is valid; a text in place of a list drops just
  // its own type.
  const lines = [
    { name: 'two types', all: { size: ['S'], color: ['red'] }, types: ['size', 'color'] },
    { name: 'three types', all: { size: ['S'], color: ['red'], shape: ['round'] }, types: [] },
    { name: 'no types', all: {}, types: [] },
    { name: 'a type whose values are not a list', all: { size: 'S', color: ['red'] }, types: ['color'] },
  ];
  it.each(lines)('shows the lines of $name', ({ all, types }) => {
    expect(variationLines(all).map(([type]) => type)).toEqual(types);
  });

  it.each([
    ['color', true],
    ['cor', true],
    ['Color', false],
  ] as const)('takes %s as a colour type: %s', (type, colour) => {
    expect(isColorType(type)).toBe(colour);
  });
});
