import { type ReactElement, useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextHeading6, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { type Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { catalogServices, trackWhenInAppShown } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { CATEGORY_CHILDREN_BLOC, CATEGORY_GRID_BLOC } from '../../catalog-binds.ts';
import { Origin } from '../../data/catalog-enums.ts';
import type { CategoryChild } from '../../data/category-list-repository.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { RetryView } from '../catalog-page/catalog-page.tsx';
import { DisableAppBarSearch } from '../widgets/appbar-search.tsx';
import { CategoryBanners } from '../widgets/catalog-banners.tsx';
import { CatalogImage } from '../widgets/catalog-image.tsx';
import {
  CategoriesLoadedState,
  CategoryChildrenAndSuggestedErrorState,
  CategoryChildrenAndSuggestedLoadedState,
  ErrorState,
  LoadCategoriesEvent,
  LoadCategoryChildrenAndSuggestionEvent,
} from './category-blocs.ts';
import { SellersListWidget } from './popular-sellers/sellers-list-widget.tsx';

const CATEGORY_CHILD_ROUTE = '/b2b/catalog/categories/child';
export const CATEGORY_DETAIL_ROUTE = '/b2b/catalog/categories/detail';

/** The argument of the child page: the level-1 category and where it was opened from. */
export interface CategoryChildPageModel {
  readonly category: Category;
  readonly origin: Origin;
  readonly index: number;
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function Loading(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <NuvLoadingCircle />
    </div>
  );
}

function Tile(props: {
  name: string;
  image: string;
  size: number;
  testId: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: 8,
        border: 'none',
        borderRadius: 10,
        background: 'white',
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
      }}
    >
      <CatalogImage url={props.image} size={props.size} imageSize={NuvImageSize.none} />
      <NuvTextMedium label={capitalize(props.name)} textAlign="center" maxLines={2} />
    </button>
  );
}

const GRID_CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'N1' },
  location: 'category_n1',
});

/** The catalog tab's root: the level-1 categories in a grid of three, and the popular sellers below. */
export function CategoriesPage(): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const make = useInject(CATEGORY_GRID_BLOC);
  const bloc = useOwnedBloc(() => {
    const made = make();
    made.add(new LoadCategoriesEvent());
    return made;
  });
  const state = useBlocState(bloc);
  useEffect(() => {
    catalogServices(injector).track('screen_viewed', { name: 'categories' });
  }, [injector]);
  const reload = () => bloc.add(new LoadCategoriesEvent());
  return (
    <div
      data-testid="catalog-categories-page_categories"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={GRID_CONTEXT} showBack={false} />
      </div>
      <NuvPullToRefresh onRefresh={reload}>
        {state instanceof CategoriesLoadedState ? (
          <div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, padding: 20 }}>
              {state.categories.map((category) => (
                <Tile
                  key={category.uuid}
                  testId="catalog-category-tile"
                  name={category.name}
                  image={category.images.normal}
                  size={70}
                  onTap={() => {
                    const model: CategoryChildPageModel = { category, origin: Origin.other, index: 0 };
                    void navigator.push(CATEGORY_CHILD_ROUTE, model).catch(() => {});
                  }}
                />
              ))}
            </div>
            <SellersListWidget />
          </div>
        ) : state instanceof ErrorState ? (
          <RetryView testId="catalog-categories-error" onRetry={reload} />
        ) : (
          <Loading />
        )}
      </NuvPullToRefresh>
    </div>
  );
}

const CHILD_CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'seller' },
  location: '',
});

/** A level-1 category: its title and banners, its children and the suggested categories. */
export function CategoryChildPage(props: { model: CategoryChildPageModel | undefined }): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const make = useInject(CATEGORY_CHILDREN_BLOC);
  const category = props.model?.category;
  const bloc = useOwnedBloc(() => {
    const made = make();
    made.add(new LoadCategoryChildrenAndSuggestionEvent(category?.uuid ?? ''));
    return made;
  });
  const state = useBlocState(bloc);
  const reload = () => bloc.add(new LoadCategoryChildrenAndSuggestionEvent(category?.uuid ?? ''));
  useEffect(() => {
    if (!props.model) return;
    const { category: c, origin } = props.model;
    catalogServices(injector).track('category_view_n1', {
      category_n1: c.name,
      category_n1_nuvcode: c.nuvCode,
      category_position: 1,
      home_category_access: origin === Origin.home || origin === Origin.moreViewCategory,
      ubication: 'Origin.moreViewCategory',
    });
    trackWhenInAppShown(catalogServices(injector), 'inapp_viewed', {
      inapp_name: 'category_view_n1',
      location: 'categories',
    });
  }, [props.model, injector]);
  const texts = catalogUiValues();
  const open = (child: CategoryChild) =>
    void navigator
      .push(CATEGORY_DETAIL_ROUTE, { base: CategoryBase.short(child), level1: CategoryBase.empty() })
      .catch(() => {});
  return (
    <div
      data-testid="catalog-categories-child-page_categories"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={CHILD_CONTEXT} showBack />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 20px 0' }}>
        <CatalogImage url={category?.images.small ?? ''} size={47} />
        <NuvTextHeading6 label={category?.name ?? ''} maxLines={2} />
      </div>
      {category ? (
        <CategoryBanners uuid={category.uuid} borderRadius={10} spacing={10} viewportFraction={0.85} />
      ) : null}
      {state instanceof CategoryChildrenAndSuggestedErrorState ? (
        <RetryView testId="catalog-category-children-error" onRetry={reload} />
      ) : !(state instanceof CategoryChildrenAndSuggestedLoadedState) ? (
        <Loading />
      ) : (
        <>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, 1fr)',
              gap: 12,
              padding: '20px 20px 0',
            }}
          >
            {state.model.categories.map((child) => (
              <Tile
                key={child.uuid}
                testId="catalog-category-child"
                name={child.name}
                image={child.images.small}
                size={50}
                onTap={() => open(child)}
              />
            ))}
          </div>
          <div style={{ height: 48 }} />
          {state.model.suggestedCategories.length > 0 ? (
            <div style={{ background: '#EEFAF7', padding: 16 }}>
              <NuvTextLarge label={texts.categoriesRecommended} fontWeight={700} maxLines={1} />
              <div style={{ display: 'flex', gap: 16, overflowX: 'auto', paddingTop: 12 }}>
                {state.model.suggestedCategories.map((child) => (
                  <div key={child.uuid} style={{ flex: 'none', width: '34vw' }}>
                    <Tile
                      testId="catalog-category-suggested"
                      name={child.name}
                      image={child.images.normal}
                      size={55}
                      onTap={() => open(child)}
                    />
                  </div>
                ))}
              </div>
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
