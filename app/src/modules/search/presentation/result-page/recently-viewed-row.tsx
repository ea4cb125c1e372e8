/*
 * Draws a section of recently viewed products on the results page from a source that lives outside
 * it. `RecentlyViewedRow` looks the source up and mounts `Row` only when there is one; `Row` then
 * follows its state, from a skeleton while loading to the list, or to nothing when loading did not
 * succeed or gave no products.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { TitleSection } from '@/product-kit/title-section.tsx';
import { VerticalSection } from '@/product-kit/vertical-section.tsx';
import { type RecentlyViewedSource, SearchRecentlyViewedEntry } from '../../search-recently-viewed-entry.ts';
import { searchUiValues } from '../../search-ui-values.ts';

const PRODUCT_LIST_ROUTE = '/b2b/catalog/product_list';

/**
 * Kept apart from `RecentlyViewedRow` because `useBlocState` needs a source and hooks may not be
 * called conditionally.
 */
function Row(props: { source: RecentlyViewedSource }): ReactElement | null {
  const state = useBlocState(props.source);
  const navigator = useNavigator();
  const texts = searchUiValues();
  if (state.phase === 'loading') return <SectionVerticalSkeleton title={texts.suggestedProducts} />;
  const { products } = state.model;
  if (state.phase !== 'loaded' || products.length === 0) return null;
  return (
    <div data-testid="search-result-recently-viewed" style={{ alignSelf: 'stretch', textAlign: 'start' }}>
      <TitleSection title={texts.suggestedProducts} showSeeAll={false} index={0} />
      <VerticalSection
        products={products}
        maxItems={10}
        ubication="recently_viewed"
        recommendedModel={texts.recentlyViewed}
        tapEventName=""
        origin="recently_viewed"
        originListName="N/A"
        onTapSeeAll={() =>
          void navigator.push(PRODUCT_LIST_ROUTE, { pageSection: 'recentlyViewed' }).catch(() => {})
        }
      />
    </div>
  );
}

/** The products the customer viewed last, as the home holds them; nothing while no home holds any. */
export function RecentlyViewedRow(): ReactElement | null {
  // Read during render with no subscription here: a source set later appears only when something
  // renders this component again.
  const source = SearchRecentlyViewedEntry.current;
  return source ? <Row source={source} /> : null;
}
