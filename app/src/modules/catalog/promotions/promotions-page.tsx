/*
 * Loads the level-2 categories on mount and renders a row for each under a sticky search bar. One
 * state value drives the view: undefined shows the loading circle, 'failed' the retry view, an
 * array the rows. The loader answers undefined for an unsuccessful read, which the effect turns
 * into 'failed'. Retrying bumps `run`, an effect dependency, so the whole load starts again.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { Category } from '../catalog-category.ts';
import { RetryView } from '../catalog-page/catalog-page.tsx';
import { CategoryListRepository } from '../categories/category-list-repository.ts';
import { AnalyticEvent } from '../search/models/search-section.ts';
import { DisableAppBarSearch } from '../search/widgets/appbar-search.tsx';
import { VerticalCategory } from './vertical-category.tsx';

const CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'offers' },
  location: '',
});

/** The level-2 categories of every level-1 category, in the grid's order; undefined when a read failed. */
async function levelTwoCategories(repository: CategoryListRepository): Promise<Category[] | undefined> {
  const top = await repository.getCategories();
  if (!top.isSuccess) return undefined;
  const out: Category[] = [];
  for (const level1 of top.value) {
    // Awaited one by one, so the output keeps the parents' order: A with a1 and a2, then B with
    // b1, give a1, a2, b1.
    const children = await repository.getCategoryChildrenAndSuggested(level1.uuid);
    // One unsuccessful parent drops what was gathered so far, so no partial list is shown.
    if (!children.isSuccess) return undefined;
    for (const child of children.value.categories) {
      out.push(Category.create({ uuid: child.uuid, name: child.name, images: child.images }));
    }
  }
  return out;
}

/** The offers tab's root: one row of discounted products per level-2 category. */
export function PromotionsPage(): ReactElement {
  const appConfig = useInject(AppConfig);
  const http = useInject(NuvHttpClient);
  const [run, setRun] = useState(0);
  const [categories, setCategories] = useState<Category[] | undefined | 'failed'>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry bumps `run` to read again
  useEffect(() => {
    let live = true;
    setCategories(undefined);
    const repository = new CategoryListRepository({ one: () => appConfig.one, client: () => http.dio });
    void levelTwoCategories(repository).then((got) => {
      // undefined already means loading in this state, so a failed read needs a value of its own;
      // an empty array renders no rows.
      if (live) setCategories(got ?? 'failed');
    });
    return () => {
      // A load that ends after unmount or after a newer run must not overwrite the state.
      live = false;
    };
  }, [appConfig, http, run]);
  return (
    <div data-testid="catalog-promotions-page" style={{ background: 'white', minHeight: '100vh' }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={CONTEXT} showBack={false} />
      </div>
      {categories === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <NuvLoadingCircle />
        </div>
      ) : categories === 'failed' ? (
        <RetryView testId="catalog-promotions-error" onRetry={() => setRun((n) => n + 1)} />
      ) : (
        categories.map((category) => <VerticalCategory key={category.uuid} category={category} />)
      )}
    </div>
  );
}
