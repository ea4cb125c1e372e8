import { defineEnum, type EnumMember } from '@/core/models/record.ts';

// The catalog's enumerations; each member's text form is "<Enumeration>.<member>".

export const OrderType = defineEnum('OrderType', ['recommended']);
export type OrderType = EnumMember<'recommended'>;

/** The sections the product list page shows, in this relative order. */
export const PageNameSection = defineEnum('PageNameSection', [
  'news',
  'zoneTop',
  'recentlyViewed',
  'related',
  'substitutes',
  'favorites',
  'mostBought',
  'promotions',
]);
export type PageNameSection = (typeof PageNameSection.values)[number];

export const BrandItemType = defineEnum('BrandItemType', ['letter', 'brand']);
export type BrandItemType = (typeof BrandItemType.values)[number];

/** The scope of a catalog page's search bar. */
export const SectionType = defineEnum('SectionType', ['brands', 'categories', 'sellers']);
export type SectionType = (typeof SectionType.values)[number];

/** How far a catalog tab has loaded. */
export const CatalogCategoryItemDtoState = defineEnum('CatalogCategoryItemDtoState', [
  'loading',
  'loadingMore',
  'loaded',
]);
export type CatalogCategoryItemDtoState = (typeof CatalogCategoryItemDtoState.values)[number];

/** Where a category child page was opened from. */
export const Origin = defineEnum('Origin', ['home', 'moreViewCategory', 'other', 'search']);
export type Origin = (typeof Origin.values)[number];

export const ListType = defineEnum('ListType', ['categoriesWithProducts', 'products']);
