/*
 * Renders the two upper levels of category browsing: the grid of level-1 categories, and the page
 * of one such category with its children and suggestions. Each page makes its own bloc, adds the
 * load event while making it, and picks its body by the class of the current state, with a loading
 * view for whatever is neither loaded nor failed. A tap on a grid tile pushes the child route with
 * the category in its argument; a tap on a child or a suggestion pushes the detail route. Views
 * are tracked in effects that do not wait for the load, so a failed load is still a tracked view.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvTextHeading6, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { useScreenSize } from '@/mobile-vds/foundations/nuv-responsive.ts';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NoResultWidget } from '@/mobile-vds/templates/no-result.tsx';
import { type Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { catalogServices, trackWhenInAppShown } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { CATEGORY_CHILDREN_BLOC, CATEGORY_GRID_BLOC } from '../../catalog-binds.ts';
import { Origin } from '../../data/catalog-enums.ts';
import type { CategoryChild } from '../../data/category-list-repository.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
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
/**
 * Its argument is a map with base and level1 entries, both CategoryBase instances; the open
 * function of the child page shows the shape.
 */
export const CATEGORY_DETAIL_ROUTE = '/b2b/catalog/categories/detail';

/** The argument of the child page: the level-1 category and where it was opened from. */
export interface CategoryChildPageModel {
  readonly category: Category;
  /**
   * Decides home_category_access in the view event: true for Origin.home and
   * Origin.moreViewCategory, false for the Origin.other that the grid passes.
   */
  readonly origin: Origin;
  readonly index: number;
}

/**
 * Serves the child page below its title and banners; the grid page uses LoadingDialog's full page
 * instead.
 */
function Loading(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
      <NuvLoadingCircle />
    </div>
  );
}

/**
 * Spread first into the tile's style, so a key set after it there wins over the one here.
 */
const card = {
  border: 'none',
  borderRadius: 10,
  background: 'white',
  boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
} as const;

/** A category as a tile: its picture above its name, centred. */
function Tile(props: {
  name: string;
  image: string;
  /**
   * Goes to the picture alone: 70 in the grid, 50 for children, 55 for suggestions. The width of
   * the tile comes from its container.
   */
  size: number;
  maxLines: number;
  testId: string;
  /** Width over height of the tile, where its grid gives one. */
  aspectRatio?: number;
  onTap: () => void;
}): ReactElement {
  // Where a ratio is given, the hidden overflow keeps a long name from stretching the tile past
  // it; the excess is cut. The suggestions give no ratio, so there the tile takes the height of
  // the flex box around it.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: 8,
        overflow: 'hidden',
        aspectRatio: props.aspectRatio,
        width: '100%',
      }}
    >
      <CatalogImage url={props.image} size={props.size} imageSize={NuvImageSize.none} />
      <NuvTextMedium label={props.name} textAlign="center" maxLines={props.maxLines} />
    </button>
  );
}

/**
 * Made once for the module, so the search bar gets the same object on each render.
 */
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
  // The load event is added as part of making the bloc, so the page needs no separate effect to
  // start its first load. Until a result arrives the state is neither loaded nor failed, and the
  // page shows the loading view.
  const bloc = useOwnedBloc(() => {
    const made = make();
    made.add(new LoadCategoriesEvent());
    return made;
  });
  const state = useBlocState(bloc);
  // Depends on the injector alone, so a reload or a change of state sends no second screen_viewed.
  useEffect(() => {
    catalogServices(injector).track('screen_viewed', { name: 'categories' });
  }, [injector]);
  // The same event as the first load, so the bloc goes through its loading state again and the
  // grid gives way to the loading view meanwhile. The error view also sits inside the
  // pull-to-refresh, which makes a pull the way to retry.
  const reload = () => bloc.add(new LoadCategoriesEvent());
  // The sticky search bar stays outside the pull-to-refresh and remains in place whatever the
  // state. In the grid a ratio of 0.8 makes a tile 100 wide 125 high. The sellers strip belongs to
  // the loaded branch, so it is mounted only once the categories are there.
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
                  name={StringExtension.capitalize(category.name)}
                  image={category.images.normal}
                  size={70}
                  maxLines={2}
                  aspectRatio={0.8}
                  onTap={() => {
                    // Origin.other makes the child page report that it was not reached from home.
                    const model: CategoryChildPageModel = { category, origin: Origin.other, index: 0 };
                    // The tap does not wait for the navigation, and the empty catch keeps a
                    // rejected push from becoming an unhandled rejection.
                    void navigator.push(CATEGORY_CHILD_ROUTE, model).catch(() => {});
                  }}
                />
              ))}
            </div>
            <SellersListWidget />
          </div>
        ) : state instanceof ErrorState ? (
          <div data-testid="catalog-categories-error">
            <NoResultWidget title={catalogUiValues().thereIsAnError} />
          </div>
        ) : (
          LoadingDialog.getLoadingPage()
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
  // The model can be undefined. The page then has an empty title and picture address, shows no
  // banners, tracks nothing, and asks for the children of an empty uuid.
  const category = props.model?.category;
  const bloc = useOwnedBloc(() => {
    const made = make();
    made.add(new LoadCategoryChildrenAndSuggestionEvent(category?.uuid ?? ''));
    return made;
  });
  const state = useBlocState(bloc);
  // The width shapes both kinds of tile. At 390 the children's ratio is 390 / 2 / 105, about 1.86,
  // so a tile 169 wide (390 less 40 of padding and 12 of gap, halved) is about 91 high. A
  // suggestion is 0.34 of the width, about 133.
  const screen = useScreenSize();
  // Runs for each new model or injector, not for each state of the bloc, so loading the children
  // does not repeat the view event.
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
    // The engagement service has one handler slot, so this replaces what an earlier page put
    // there. Messages shown from now on count for this view until another page registers its own.
    trackWhenInAppShown(catalogServices(injector), 'inapp_viewed', {
      inapp_name: 'category_view_n1',
      location: 'categories',
    });
  }, [props.model, injector]);
  const texts = catalogUiValues();
  // Children and suggestions open the same way. The child is turned into a CategoryBase because
  // the detail page accepts only instances of that class and puts an empty one in place of
  // anything else.
  const open = (child: CategoryChild) =>
    void navigator
      .push(CATEGORY_DETAIL_ROUTE, { base: CategoryBase.short(child), level1: CategoryBase.empty() })
      .catch(() => {});
  // The title and banners come from the route's model, so they are visible while the children load
  // and stay when the load fails. The error state is tested before the "not loaded" branch; in the
  // other order a failure would show as endless loading. The suggestions block, heading included,
  // is left out when its list is empty, while a loaded category without children simply gives an
  // empty grid.
  return (
    <div
      data-testid="catalog-categories-child-page_categories"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={CHILD_CONTEXT} showBack />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 20px 0' }}>
        <span style={{ width: 47, height: 47, flex: 'none', borderRadius: 10, overflow: 'hidden' }}>
          <CatalogImage url={category?.images.small ?? ''} size={47} />
        </span>
        <NuvTextHeading6 label={category?.name ?? ''} maxLines={2} />
      </div>
      {category ? (
        <CategoryBanners uuid={category.uuid} borderRadius={10} spacing={10} viewportFraction={0.85} />
      ) : null}
      {state instanceof CategoryChildrenAndSuggestedErrorState ? (
        <div data-testid="catalog-category-children-error">
          <NoResultWidget title={texts.thereIsAnError} />
        </div>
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
                maxLines={3}
                aspectRatio={screen.width / 2 / 105}
                onTap={() => open(child)}
              />
            ))}
          </div>
          <div style={{ height: 48 }} />
          {state.model.suggestedCategories.length > 0 ? (
            <div
              data-testid="catalog-category-suggestions"
              style={{
                background: '#EEFAF7',
                height: 206,
                boxSizing: 'border-box',
                paddingTop: 16,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ padding: '0 16px' }}>
                <NuvTextLarge label={texts.categoriesRecommended} fontWeight={700} maxLines={1} />
              </div>
              <div
                style={{ display: 'flex', gap: 16, overflowX: 'auto', padding: '12px 16px 16px', flex: 1 }}
              >
                {state.model.suggestedCategories.map((child) => (
                  <div key={child.uuid} style={{ flex: 'none', width: screen.width * 0.34, display: 'flex' }}>
                    <Tile
                      testId="catalog-category-suggested"
                      name={StringExtension.capitalize(child.name)}
                      image={child.images.normal}
                      size={55}
                      maxLines={3}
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
