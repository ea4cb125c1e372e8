/*
 * Turns a route's argument into brand data and shows that brand's catalog. `brandDetailArgs`
 * accepts either form of argument and fills in defaults, so `Page` gets complete props. The
 * brand's name then decides the rest: with a name the view is tracked and the catalog drawn,
 * without one nothing is tracked and the empty state offers the way to the brands list.
 */
import { type ReactElement, useEffect } from 'react';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { BrandData } from '@/product-kit/brand-data.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { CatalogPage } from '../catalog-page/catalog-page.tsx';
import { DetailEmptyState } from '../widgets/detail-empty-state.tsx';

/**
 * Built once for the module, so each render hands `CatalogPage` the same object.
 */
const CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'Brand' },
  location: '',
});

/** The brand page's argument: brand data itself, or a map with "brandData" and "subCategoryName". */
export function brandDetailArgs(args: RouteArgs): { brandData: BrandData; subCategoryName: string } {
  if (args.data instanceof BrandData) return { brandData: args.data, subCategoryName: '' };
  // The cast checks nothing; it only lets the two members be looked up, and their types are tested
  // below. The `{}` keeps a null or undefined argument from failing the lookup, so it ends in the
  // defaults.
  const map = (args.data ?? {}) as { brandData?: unknown; subCategoryName?: unknown };
  return {
    brandData: map.brandData instanceof BrandData ? map.brandData : BrandData.create(),
    subCategoryName: typeof map.subCategoryName === 'string' ? map.subCategoryName : '',
  };
}

/** A brand's catalog page; the empty state when the brand has no name. */
export function Page(props: { brandData: BrandData; subCategoryName: string }): ReactElement {
  const injector = useInjector();
  const { brand } = props.brandData;
  useEffect(() => {
    // The name is tested inside the effect because hooks must run in the same order on each
    // render; the early return for the empty state can only come after them.
    if (brand.name === '') return;
    catalogServices(injector).track('brand_view', {
      brand: brand.name,
      brand_nuvcode: brand.nuvCode,
      subCategoryName: props.subCategoryName,
    });
  });
  if (brand.name === '') {
    return (
      <DetailEmptyState buttonText={catalogUiValues().exploreBrands} replaceWith="/b2b/catalog/brands" />
    );
  }
  return (
    <CatalogPage
      analyticEvent={CONTEXT}
      brandUuid={brand.uuid}
      uuid={brand.uuid}
      subCategoryName=""
      eventExtraData={{ ubication: 'brand' }}
      origin="brand"
      title={brand.name}
      nuvCode={brand.nuvCode}
      imageUrl={brand.images.small}
    />
  );
}
