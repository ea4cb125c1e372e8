/*
 * Opens the catalog page for a level-2 category from a loosely typed route argument.
 * categoryDetailArgs turns the argument into complete props, and Page then tracks the view and
 * hands the category to CatalogPage, along with the analytics entries for later events. An empty
 * argument leads to a screen that offers the categories instead, and nothing is tracked.
 */
import { type ReactElement, useEffect } from 'react';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { CategoryBase } from '@/product-kit/catalog-category.ts';
import { catalogServices, trackWhenInAppShown } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { CatalogPage } from '../catalog-page/catalog-page.tsx';
import { DetailEmptyState } from '../widgets/detail-empty-state.tsx';

const CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'N3' },
  location: 'category_n3',
});

export interface CategoryDetailArgs {
  /** The argument map held no entry at all. */
  empty: boolean;
  /**
   * Neither node is ever undefined: a missing one is an empty CategoryBase, so Page reads its
   * category without a check.
   */
  level1: CategoryBase;
  base: CategoryBase;
  subCategoryName: string;
}

/** The category page's argument map: "level1" and "base" nodes and an optional "subCategoryName". */
export function categoryDetailArgs(args: RouteArgs): CategoryDetailArgs {
  // The cast checks nothing, so each entry is tested below before use; null or missing data counts
  // as an empty map.
  const map = (args.data ?? {}) as Record<string, unknown>;
  // Needs an instance of the class; a plain object with the same fields is replaced by an empty
  // category.
  const node = (value: unknown) => (value instanceof CategoryBase ? value : CategoryBase.empty());
  // empty looks at the keys and not at their values: { base: 'x' } gives empty false and an empty
  // base, so the catalog page opens rather than the empty state.
  return {
    empty: Object.keys(map).length === 0,
    level1: node(map.level1),
    base: node(map.base),
    subCategoryName: typeof map.subCategoryName === 'string' ? map.subCategoryName : '',
  };
}

/** A level-2 category's catalog page; the empty state when opened with an empty map. */
export function Page(props: CategoryDetailArgs): ReactElement {
  const injector = useInjector();
  const level1 = props.level1.category;
  const base = props.base.category;
  useEffect(() => {
    // The test stands inside the effect because hooks must run on each render, so the early return
    // can only come after it.
    if (props.empty) return;
    catalogServices(injector).track('category_view_n2', {
      category_n1: level1.name,
      category_n1_nuvcode: level1.nuvCode,
      category_n2: base.name,
      category_n2_nuvcode: base.nuvCode,
      location: 'category',
    });
    trackWhenInAppShown(catalogServices(injector), 'inapp_viewed', {
      inapp_name: 'category_view_n2',
      location: 'categories',
    });
  });
  if (props.empty) {
    return (
      <DetailEmptyState
        buttonText={catalogUiValues().exploreCategories}
        replaceWith="/b2b/catalog/categories"
      />
    );
  }
  // The tab analytics copy eventExtraData into category_view_n3 and use its ubication as the
  // location of taps_selected.
  return (
    <CatalogPage
      analyticEvent={CONTEXT}
      brandUuid=""
      uuid={base.uuid}
      subCategoryName={props.subCategoryName}
      eventExtraData={{
        ubication: 'category_n2',
        category_n1: level1.name,
        category_n1_nuvcode: level1.nuvCode,
      }}
      origin="category_n3"
      title={base.name}
      nuvCode={base.nuvCode}
      imageUrl={base.images.small}
    />
  );
}
