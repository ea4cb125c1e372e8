/*
 * Draws the products of one brand or category under a header and a sticky bar of tabs, with a
 * drawer for filters. The page creates two blocs, a cubit for tabs and products and a drawer bloc
 * for filters, and joins them with listeners: filters applied or cleared in the drawer go to the
 * cubit, whose answer starts a new `initialize`. The body shows a loading page until a loaded
 * state arrives, then chooses between empty, skeleton and list views from the newest model. The
 * tab bar, header and product rows are memoized, so they stay undrawn only while the values handed
 * to them keep their identity.
 */
import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useBlocListener, useBlocState, useLastAcceptedState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading6, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { screenSize } from '@/mobile-vds/foundations/nuv-responsive.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import {
  ProductHorizontalSkeleton,
  ProductsSkeletonMode,
} from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import type { CatalogServices } from '@/product-kit/catalog-services.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { CatalogCategoryItemDtoState, SectionType } from '../../data/catalog-enums.ts';
import { type AnalyticEvent, Section } from '../../data/search-section.ts';
import { CatalogFilterDrawer } from '../catalog-filter-drawer/catalog-filter-drawer.tsx';
import {
  ClearsFilterEvent,
  ClearsFiltersState,
  ErrorLoadingFilterDataState,
  type Bloc as FilterDrawerBloc,
  LoadedFilterDataState,
  LoadFilterDataEvent,
  LoadingFilterDataState,
  LoadingTabFilterDataState,
  UpdatedCatalogFilterState,
} from '../catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
import { showFiltersWalkthrough } from '../catalog-filter-drawer/filters-walkthrough.tsx';
import { DisableAppBarSearch } from '../widgets/appbar-search.tsx';
import { BrandBanners, CategoryBanners } from '../widgets/catalog-banners.tsx';
import { CatalogImage } from '../widgets/catalog-image.tsx';
import { SliverListInfinite } from '../widgets/infinite-listview.tsx';
import {
  type CatalogCategoryItemDto,
  type CatalogCubit,
  type CatalogState,
  FilterClearedState,
  LoadedCatalogState,
  LoadedProductsFilterState,
  LoadingCategoriesState,
  type Model,
  PROMOTIONS_CODE,
} from './catalog-cubit.ts';
import { tapCatalogTab } from './product-tabs-analytics.ts';
import './catalog-page.css';
import { CATALOG_CUBIT, CATALOG_FILTER_DRAWER_BLOC } from '../../catalog-binds.ts';

/** The wait after the catalog has loaded before the filters tutorial shows. */
const FILTERS_TUTORIAL_DELAY_MS = 200;

/** The filter button while the drawer reloads a tab's filter data. */
const GREY = 0xff929292;

interface CatalogPageProps {
  analyticEvent: AnalyticEvent;
  /** The brand's uuid on a brand page; empty on a category page. */
  brandUuid: string;
  /** The name of the sub-category tab to open first; empty for none. */
  subCategoryName: string;
  /** The category's uuid; on a brand page the brand's. */
  uuid: string;
  /**
   * Spread into the analytics extras of the product rows. Pass the same object between renders: a
   * new one makes new extras, and every listed row is then drawn again.
   */
  eventExtraData: Readonly<Record<string, unknown>>;
  /** "brand" on a brand page, "category_n3" on a category page. */
  origin: string;
  title: string;
  nuvCode: string;
  imageUrl: string;
}

/** The header's height when the carousel shows banners: 250, or 210 on screens 338 wide or narrower. */
function bannerHeight(screenWidth: number): number {
  // The limit itself counts as narrow: 338 gives 210 and 339 gives 250.
  return screenWidth > 338 ? 250 : 210;
}

/** The tab bar's height: it stands at the bottom of the header, inside the header's height. */
const TAB_BAR_HEIGHT = 49;

/** The header's height, its tab bar included: the banner height with banners, else 120. */
function headerHeight(hasBanners: boolean, screenWidth: number): number {
  // `Tabs` takes the tab bar's 49 off this to get the minimum height above the bar: a screen 360
  // wide with banners leaves 250 - 49 = 201, and a page without banners 120 - 49 = 71.
  return hasBanners ? bannerHeight(screenWidth) : 120;
}

/**
 * Changes the first character alone, so "promos" becomes "Promos"; empty text stays empty because
 * `charAt(0)` then gives an empty string.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The products of one brand or level-2 category in tabs, with banners and the filter drawer. */
export function CatalogPage(props: CatalogPageProps): ReactElement {
  const services = catalogServices(useInjector());
  // The bind gives a factory, called below inside `useOwnedBloc`, so the cubit belongs to this
  // page and is not shared through the injector.
  const makeCubit = useInject(CATALOG_CUBIT);
  const makeDrawer = useInject(CATALOG_FILTER_DRAWER_BLOC);
  const cubit = useOwnedBloc(() => {
    const created = makeCubit();
    // Not awaited: progress and results arrive as cubit states, which the listener below and
    // `CatalogBody` read.
    void created.initialize(props.brandUuid, props.uuid);
    return created;
  });
  const drawer = useOwnedBloc(() => {
    const created = makeDrawer(props.brandUuid);
    // Asked for at once and not when the drawer opens, because the filter button stays hidden
    // until this first load has ended.
    created.add(new LoadFilterDataEvent(props.uuid));
    return created;
  });
  // Kept here because the button that opens the drawer sits deep in the body while the drawer
  // itself is drawn beside it.
  const [drawerOpen, setDrawerOpen] = useState(false);

  useBlocListener(cubit, (state) => {
    // Both states mean that the tabs must be built again. The call passes only the uuids, so the
    // cubit has to hold the new filters by then. `initialize` must not emit either of these states
    // itself, or this listener would call it without end.
    if (state instanceof FilterClearedState || state instanceof LoadedProductsFilterState) {
      void cubit.initialize(props.brandUuid, props.uuid);
    }
  });
  useBlocListener(drawer, (state) => {
    // The drawer bloc knows nothing of the cubit here; this listener is what carries its filter
    // changes over. The cubit answers with its own states, which the listener above turns into a
    // new load.
    if (state instanceof UpdatedCatalogFilterState) cubit.onApplyFilterEvent(state.model.filtersApplied);
    if (state instanceof ClearsFiltersState) cubit.onCleanFilterEvent();
    if (state instanceof LoadedFilterDataState) {
      // Read from the cubit when the event arrives, not from a rendered value, so it is the
      // category selected at that moment.
      const current = cubit.state.model.currentCategory;
      // Filter data already saved for the current category is kept, not overwritten. With no
      // current category the optional chain gives undefined, so the data is still handed to the
      // cubit.
      if (!current?.filterDataResponse) cubit.saveFilter(state.model.filterDataResponse);
    }
  });

  // A non-empty brand uuid decides both the id and the type, so the two cannot disagree: a brand
  // id goes with `brands`, and `uuid` with `categories`.
  const section = new Section({
    name: props.title,
    id: props.brandUuid !== '' ? props.brandUuid : props.uuid,
    type: props.brandUuid !== '' ? SectionType.brands : SectionType.categories,
  });
  return (
    <div
      data-testid="catalog-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={props.analyticEvent} showBack section={section} />
      </div>
      <CatalogBody
        page={props}
        cubit={cubit}
        drawer={drawer}
        services={services}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <CatalogFilterDrawer
        bloc={drawer}
        brandUuid={props.brandUuid}
        categoryUuid={props.uuid}
        isSellerPage={false}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        track={services.track}
      />
    </div>
  );
}

interface BodyProps {
  page: CatalogPageProps;
  cubit: CatalogCubit;
  drawer: FilterDrawerBloc;
  services: CatalogServices;
  onOpenDrawer: () => void;
}

/** The states that draw the body anew: the loading page, then the tabs once they are built. */
const rebuildsBody = (state: CatalogState) =>
  state instanceof LoadingCategoriesState || state instanceof LoadedCatalogState;

/** Rebuilt from the tabs only when they are built again; until then the loading page. */
function CatalogBody(props: BodyProps): ReactElement {
  // The newest state of any kind. It supplies the model, while `accepted` below only decides
  // between the loading page and the tabs.
  const state = useBlocState(props.cubit);
  // Every state is looked at, not only the one drawn last: with no tab to load, the tabs are built
  // and their loading finished in the same task.
  const accepted = useLastAcceptedState(props.cubit, rebuildsBody);
  // A `LoadingCategoriesState` that comes after a loaded one becomes the accepted state, so this
  // turns undefined again and the loading page returns during a reload.
  const built = accepted instanceof LoadedCatalogState ? accepted : undefined;
  const { page, cubit } = props;
  const remoteConfig = useInject(AppRemoteConfig);
  // A boolean for the effect's dependencies: a second loaded state right after the first leaves it
  // true and does not restart the tutorial timer, whereas going back to loading runs the cleanup.
  const loaded = built instanceof LoadedCatalogState;
  useEffect(() => {
    const tutorial = props.drawer.tutorial;
    if (!loaded || !remoteConfig.showWalkthrough || !tutorial.held) return;
    // Shown once the catalog has loaded and the filter button is on screen (its filter data loaded).
    let frame = 0;
    let shown = false;
    // Tries once per animation frame until the tutorial shows or is no longer held. The retry is
    // needed because `FilterButton` draws nothing while its first data loads, so the tutorial may
    // have no target yet.
    const tryShow = () => {
      shown = showFiltersWalkthrough(tutorial);
      if (!shown && tutorial.held) frame = requestAnimationFrame(tryShow);
    };
    const timer = setTimeout(tryShow, FILTERS_TUTORIAL_DELAY_MS);
    // Stops whichever wait is pending, the timer or the next frame; cancelling frame 0, when none
    // was asked for, does nothing. The tutorial is closed only if this effect showed it, so one
    // opened elsewhere is left alone.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      if (shown) NuvTutorial.close();
    };
  }, [loaded, remoteConfig, props.drawer]);
  // Opens the tab named by the page. It depends on `built`, so it runs for each newly accepted
  // loaded state and not for the states between them.
  useEffect(() => {
    if (!(built instanceof LoadedCatalogState) || page.subCategoryName === '') return;
    // Matches the exact name and takes the first of any duplicates. An unknown name gives -1, and
    // the selected tab is then left as it is.
    const index = built.model.categoriesInit.findIndex((c) => c.category.name === page.subCategoryName);
    if (index >= 0) cubit.changeIndex(index);
  }, [built, page.subCategoryName, cubit]);
  if (!(built instanceof LoadedCatalogState)) return <LoadingPage />;
  // The model comes from `state`, not `built`: tab changes and added products arrive in other
  // states, and `built.model` would keep showing the tabs as they were first loaded.
  return <Tabs {...props} model={state.model} />;
}

function Tabs(props: BodyProps & { model: Model }): ReactElement {
  const { page, cubit, model } = props;
  const width = screenSize().width;
  const tabBar = useRef<HTMLDivElement>(null);
  // Can be undefined, for instance when there is no tab to select; `TabContent` treats that as an
  // empty page.
  const current = model.currentCategory;
  // The latest page values for a tap: the bar itself is drawn again only when its tabs or the selection change.
  const latest = useRef({ page, services: props.services, cubit });
  // Written on every render, so a tap reads the values of the latest render although `choose`
  // itself is never made again.
  latest.current = { page, services: props.services, cubit };
  // The empty dependency list keeps one function for the life of the component. A new function per
  // render would defeat the memo on `TabBar`.
  const choose = useCallback((index: number) => {
    const { page, services, cubit } = latest.current;
    tapCatalogTab(services, page, cubit, index);
    const bar = tabBar.current;
    if (bar && bar.getBoundingClientRect().top <= 65) {
      window.scrollTo(0, Math.max(0, window.scrollY + bar.getBoundingClientRect().top - 65));
    }
  }, []);
  return (
    <>
      <div
        style={{
          minHeight: headerHeight(model.hasBanners, width) - TAB_BAR_HEIGHT,
          padding: '12px 16px 0',
          boxSizing: 'border-box',
        }}
      >
        <Header
          page={page}
          drawer={props.drawer}
          cubit={cubit}
          services={props.services}
          onOpenDrawer={props.onOpenDrawer}
        />
      </div>
      <TabBar barRef={tabBar} tabs={model.categoriesInit} index={model.index} onChoose={choose} />
      <NuvPullToRefresh strokeWidth={2.5} onRefresh={() => cubit.onCleanFilterEvent()}>
        <div data-testid="catalog-tab-content" style={{ padding: '8px 16px 24px' }}>
          <TabContent {...props} current={current} />
        </div>
      </NuvPullToRefresh>
    </>
  );
}

/** The sticky bar of the sub-category tabs. */
const TabBar = memo(function TabBar(props: {
  barRef: RefObject<HTMLDivElement | null>;
  /**
   * Compared by reference, so the bar is drawn again when the model brings a new array, even one
   * with equal tabs.
   */
  tabs: Model['categoriesInit'];
  index: number;
  onChoose: (index: number) => void;
}): ReactElement {
  // Sticks 65 below the top, under the page's search bar, and its z-index of 2 keeps it beneath
  // that bar's 3. `Tabs` measures against the same 65 when a tab is chosen, so change both
  // together.
  return (
    <div
      ref={props.barRef}
      role="tablist"
      data-testid="catalog-tab-bar"
      style={{
        position: 'sticky',
        top: 65,
        zIndex: 2,
        height: TAB_BAR_HEIGHT,
        display: 'flex',
        overflowX: 'auto',
        background: 'white',
        borderBottom: '1px solid #F0F0F0',
      }}
    >
      {props.tabs.map((category, index) => {
        const selected = index === props.index;
        // Told by its code, not by its name: this tab shows an icon and the shared promotions text
        // in place of the category's own name.
        const promotions = category.category.nuvCode === PROMOTIONS_CODE;
        // The key joins uuid and code, so two tabs that share one of them are still told apart.
        return (
          <button
            key={`${category.category.uuid}-${category.category.nuvCode}`}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`catalog-tab-${index}`}
            onClick={() => props.onChoose(index)}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              padding: '0 14px',
              border: 'none',
              borderBottom: selected ? '3px solid #00533D' : '3px solid transparent',
              background: promotions && props.index === 0 ? '#D9FFF0' : 'white',
              fontFamily: 'var(--nuv-font-family)',
              fontSize: 12,
              fontWeight: selected ? 700 : 400,
              color: selected ? '#063936' : '#767676',
            }}
          >
            {promotions ? (
              <NuvSvgBuilder path="assets/icons/promotions_sale.svg" height={20} width={20} />
            ) : null}
            {promotions ? capitalized(catalogUiValues().promos) : category.category.name}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Chooses what stands under the tab bar. The order of the checks matters, because the later ones
 * are broader or rely on the earlier ones having returned.
 */
function TabContent(
  props: BodyProps & { model: Model; current: CatalogCategoryItemDto | undefined },
): ReactElement {
  const { model, current, cubit, page } = props;
  const texts = catalogUiValues();
  // Must come before the general empty check, which also matches a page without tabs and would
  // hide the button that clears the filters.
  if (model.categoriesInit.length === 0 && model.isFiltered) {
    return (
      <div data-testid="catalog-empty-filters" style={{ textAlign: 'center', paddingTop: '5vh' }}>
        <NuvSvgBuilder
          path="assets/images/filters_no_result.png"
          width={180}
          height={180}
          testId="catalog-empty-filters-picture"
          style={{ margin: '0 auto' }}
        />
        <NuvTextHeading6 label={texts.weSorry} textAlign="center" />
        <NuvTextLarge label={texts.thereAreNoResultsThatMatchTheFiltersYouApplied} textAlign="center" />
        <button
          type="button"
          onClick={() => {
            // The cubit and the drawer bloc each keep their own filter state. The drawer is told
            // as well because the filter button's count is read from it.
            cubit.onCleanFilterEvent();
            props.drawer.add(new ClearsFilterEvent());
          }}
          style={primaryButton}
        >
          {texts.cleanFilters}
        </button>
      </div>
    );
  }
  // A tab with no products counts as empty only once it is loaded. With 0 products and a loading
  // state it passes this check and gets the skeleton below. The check also leaves `current`
  // defined for the rest of the method.
  if (
    model.categoriesInit.length === 0 ||
    !current ||
    (current.itemDtoState === CatalogCategoryItemDtoState.loaded && current.products.length === 0)
  ) {
    return (
      <div data-testid="catalog-empty-page">
        <NoResultWidget image="" title={texts.noDataNow} subtitle="" />
      </div>
    );
  }
  // Only the loading state shows the skeleton; a tab in any other state goes on to the list with
  // the products it has.
  if (current.itemDtoState === CatalogCategoryItemDtoState.loading) {
    return <ProductsSkeletonMode axis="vertical" count={10} />;
  }
  // The key makes a change of tab mount a new `TabProducts`, so its row cache and list do not
  // carry over from the tab before.
  return (
    <TabProducts
      key={`${current.category.category.uuid}-${current.code}`}
      tab={current}
      page={page}
      cubit={cubit}
      isFiltered={model.isFiltered}
    />
  );
}

interface ProductRowProps {
  /**
   * The memo compares by reference: a product changed in place would not be drawn again, so a
   * change must arrive as a new object.
   */
  product: CatalogCategoryItemDto['products'][number];
  index: number;
  highlighted: boolean;
  /**
   * Must be the same object from render to render, which is why `TabProducts` memoizes it.
   */
  extras: Readonly<Record<string, unknown>>;
  origin: string;
}

/**
 * One product of a tab's list. It draws again only when its own props change, so that a page added
 * to a long list draws the new products alone; off screen the browser skips laying it out and painting.
 */
const ProductRow = memo(function ProductRow(props: ProductRowProps): ReactElement {
  return (
    <div
      className="catalog-product-row"
      style={props.highlighted ? { background: 'linear-gradient(#D9FFF0, white)' } : undefined}
    >
      <ProductCardHorizontal
        product={props.product}
        index={props.index}
        flexibleHeight
        eventExtraData={props.extras}
        origin={props.origin}
        sellerOrigin="N/A"
      />
    </div>
  );
});

/** What a product row of a tab takes, its margin included, before it has been drawn. */
const PRODUCT_ROW_PITCH = 143;

function TabProducts(props: {
  tab: CatalogCategoryItemDto;
  page: CatalogPageProps;
  cubit: CatalogCubit;
  isFiltered: boolean;
}): ReactElement {
  const { tab: current, page, cubit, isFiltered } = props;
  // Memoized because it is a prop of every row and part of the cache check below. The later
  // spreads win, so `is_filtered` and the two promotion keys replace keys of the same name from
  // the page.
  const extras = useMemo(
    () => ({
      ...page.eventExtraData,
      is_filtered: isFiltered,
      ...(current.isPromotions ? { recommended: true, recommended_model: 'promotion' } : {}),
    }),
    [page.eventExtraData, isFiltered, current.isPromotions],
  );
  const origin = page.origin === '' ? 'category' : page.origin;
  // A state that leaves the products as they are (the next page asked for) keeps the list's items,
  // and a page added keeps the rows of the products listed before: the list passes over the rows it
  // is given again and draws the new ones alone.
  const [rows] = useState(() => new WeakMap<ProductRowProps['product'], ReactElement<ProductRowProps>>());
  const items = useMemo(
    () =>
      current.products.map((product, index) => {
        // Only the first row of the promotions tab gets the gradient.
        const highlighted = current.isPromotions && index === 0;
        // Looked up by object, not by uuid. If 20 products grow to 40 and the first 20 are the
        // same objects, 20 elements are reused and 20 made; if a load brings new objects for all
        // 40, all 40 are made.
        const kept = rows.get(product);
        const same = kept?.props;
        // A cached element carries its old props, so each prop that can change is compared before
        // reuse. A product that moves from index 3 to 4 is made again; otherwise its card would
        // still have index 3. A new row prop needs a check here too.
        if (
          kept &&
          same?.index === index &&
          same.highlighted === highlighted &&
          same.extras === extras &&
          same.origin === origin
        )
          return kept;
        // The key is the product's uuid, which must be unique within the list for React to match
        // rows correctly.
        const made = (
          <ProductRow
            key={product.productUuid}
            product={product}
            index={index}
            highlighted={highlighted}
            extras={extras}
            origin={origin}
          />
        );
        // Replaces an element whose props no longer fit. Each product object has a single slot, so
        // one listed twice is made again at both places whenever the list is rebuilt.
        rows.set(product, made);
        return made;
      }),
    [current.products, current.isPromotions, extras, origin, rows],
  );
  // More products are asked for with the tab this list draws, so the request names that tab. The
  // tab's uuid is also the list's storage key, while `isLastPage` tells the list that the end is
  // reached.
  return (
    <div data-testid="catalog-product-list" data-tab={current.category.category.uuid}>
      <SliverListInfinite
        key={`${current.category.category.uuid}-${current.code}`}
        items={items}
        isLast={current.isLastPage}
        storageKey={current.category.category.uuid}
        keepsDrawn
        estimatedItemHeight={PRODUCT_ROW_PITCH}
        loadingView={<ProductHorizontalSkeleton />}
        onLoadMore={() => void cubit.getMoreProducts(current)}
      />
    </div>
  );
}

/** The title, the filter button and the banners: drawn again only when the page's own props change. */
const Header = memo(function Header(props: {
  /**
   * These props come from `CatalogPage`. A new cubit state renders `CatalogBody` alone and hands
   * the same references on, so the memo holds.
   */
  page: CatalogPageProps;
  drawer: FilterDrawerBloc;
  cubit: CatalogCubit;
  services: CatalogServices;
  onOpenDrawer: () => void;
}): ReactElement {
  const { page } = props;
  // The picture is looked up by the page's uuid when there is no image url. A brand uuid takes the
  // brand banners, otherwise a category uuid takes the category's, and with neither no banners are
  // drawn. What they find goes to `loadBanners`; the space above the tabs follows `hasBanners` in
  // the model.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ width: 47, height: 47, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
          <CatalogImage url={page.imageUrl === '' ? page.uuid : page.imageUrl} size={47} />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <NuvTextHeading6 label={page.title} maxLines={2} testId="catalog-page-title" />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <FilterButton {...props} />
        </div>
      </div>
      {page.brandUuid !== '' ? (
        <BrandBanners
          uuid={page.brandUuid}
          borderRadius={10}
          spacing={10}
          viewportFraction={0.78}
          onLoaded={(found) => props.cubit.loadBanners(found)}
        />
      ) : page.uuid !== '' ? (
        <CategoryBanners
          uuid={page.uuid}
          borderRadius={10}
          spacing={10}
          viewportFraction={0.78}
          onLoaded={(found) => props.cubit.loadBanners(found)}
        />
      ) : null}
      <div style={{ height: 12 }} />
    </>
  );
});

function FilterButton(props: {
  page: CatalogPageProps;
  drawer: FilterDrawerBloc;
  services: CatalogServices;
  onOpenDrawer: () => void;
}): ReactElement | null {
  // Subscribes to the drawer bloc here, so a changed filter count redraws this button without the
  // memoized header around it.
  const state = useBlocState(props.drawer);
  const texts = catalogUiValues();
  // There is nothing to filter by while the first data loads or after it failed, so no button is
  // drawn and the tutorial has no target.
  if (state instanceof ErrorLoadingFilterDataState || state instanceof LoadingFilterDataState) return null;
  if (state instanceof LoadingTabFilterDataState) {
    // A grey span and not a button, so the drawer cannot be opened from here while a tab's filter
    // data is reloading.
    return (
      <span
        data-testid="catalog-filter-button-loading"
        style={{ display: 'flex', alignItems: 'center', gap: 4 }}
      >
        <NuvTextMedium label={texts.filters} color={GREY} />
        <NuvGlyphIcon icon={glyphDrawings[59481]} size={18} color={GREY} testId="catalog-filter-glyph" />
      </span>
    );
  }
  // With 3 filters applied the label ends in "(3)"; with 0 it is the plain text.
  const count = state.model.filtersApplied.count;
  return (
    <button
      type="button"
      className="nuv-hit"
      data-testid="catalog-filter-button"
      ref={(element) => {
        // Gives the tutorial the element to point at. React calls this with null when the button
        // goes away, so the target does not keep a removed element.
        props.drawer.tutorial.target.current = element;
      }}
      onClick={() => {
        // The place reported follows `brandUuid`, not the page's `origin`.
        props.services.track('select_filter', {
          ubication: props.page.brandUuid !== '' ? 'brand' : 'category_n3',
        });
        props.onOpenDrawer();
      }}
      style={{
        border: 'none',
        background: 'none',
        color: '#4A80FF',
        fontWeight: 600,
        display: 'flex',
        gap: 4,
      }}
    >
      {count > 0 ? `${texts.filters}(${count})` : texts.filters}
      <NuvGlyphIcon icon={glyphDrawings[59481]} size={16} color={0xff4a80ff} testId="catalog-filter-glyph" />
    </button>
  );
}

const primaryButton = {
  width: '100%',
  height: 48,
  marginTop: 16,
  border: 'none',
  borderRadius: 8,
  background: '#00533D',
  color: 'white',
  fontWeight: 600,
} as const;

/**
 * Needs no props or model, so it can be drawn before any tab exists. Its first row mirrors the
 * header, with a square of the same 47 as the page's picture, followed by a row of placeholders
 * for the tabs and ten for the products.
 */
function LoadingPage(): ReactElement {
  return (
    <div data-testid="catalog-loading-page" style={{ background: 'white', padding: 16 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <NuvSingleSkeleton height={47} width={47} />
        <NuvSingleSkeleton height={18} width={140} />
        <NuvSingleSkeleton height={18} width={60} />
      </div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'hidden', margin: '16px 0' }}>
        {Array.from({ length: 15 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <NuvSingleSkeleton key={i} height={67} width={80} />
        ))}
      </div>
      <ProductsSkeletonMode axis="vertical" count={10} />
    </div>
  );
}
