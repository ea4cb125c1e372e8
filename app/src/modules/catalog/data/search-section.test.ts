/*
 * Checks that each listed section type gives its own facet attribute, followed by a colon and the
 * section's id.
 */
import { describe, expect, it } from 'vitest';
import { SectionType } from './catalog-enums.ts';
import { facetFilterOf, Section } from './search-section.ts';

describe('search scope', () => {
  const cases = [
    { type: SectionType.brands, filter: 'brand.uuid:id-1' },
    { type: SectionType.categories, filter: 'category.parent.uuid:id-1' },
    { type: SectionType.sellers, filter: 'sellers.uuid:id-1' },
  ];
  it.each(cases)('limits a search to a section of $type as $filter', ({ type, filter }) => {
    // The name takes no part in the filter.
    expect(facetFilterOf(new Section({ name: 'N', id: 'id-1', type }))).toBe(filter);
  });
});
