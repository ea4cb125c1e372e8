import { ValueRecord } from '@/core/models/record.ts';
import { SectionType } from './catalog-enums.ts';

/** The analytics context of a screen that opens the search. */
export class AnalyticEvent extends ValueRecord<{
  eventName: string;
  properties: Readonly<Record<string, unknown>> | undefined;
  location: string | undefined;
}> {
  static override readonly recordName = 'AnalyticEvent';
  declare readonly eventName: string;
  declare readonly properties: Readonly<Record<string, unknown>> | undefined;
  declare readonly location: string | undefined;
}

/** The scope a search can be limited to: a brand, a category or a seller. */
export class Section extends ValueRecord<{ name: string; id: string; type: SectionType }> {
  static override readonly recordName = 'Section';
  declare readonly name: string;
  declare readonly id: string;
  declare readonly type: SectionType;
}

const FACET_ATTRIBUTES = new Map<SectionType, string>([
  [SectionType.brands, 'brand.uuid'],
  [SectionType.categories, 'category.parent.uuid'],
  [SectionType.sellers, 'sellers.uuid'],
]);

/** The search service's facet filter of a section: its attribute, a colon and its id. */
export function facetFilterOf(section: Section): string {
  return `${FACET_ATTRIBUTES.get(section.type)}:${section.id}`;
}
