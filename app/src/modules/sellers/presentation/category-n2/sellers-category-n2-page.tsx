/*
 * Draws one level-2 category of a seller and connects its tab bloc with the filter drawer's bloc.
 * The page component creates both, sends the first load, and uses listeners to pass filter data to
 * the drawer and chosen brands back to the tabs. It shows a placeholder, an error screen or the
 * loaded body according to the class of the current state. The loaded body is mounted anew for a
 * new set of tabs, and on mounting it asks for the missing first page and then for the preload.
 * Scrolling, tab choices and filter changes go back to the bloc as events.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { ProductHorizontalSkeleton } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { type CatalogFilterDrawerBloc, StorefrontEntry } from '@/modules/catalog/storefront-entry.ts';
import { type CatalogServices, catalogServices } from '@/product-kit/catalog-services.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { ALL_TAB, PROMOTIONS_TAB, type SellerCategoryDto } from '../../data/sellers-use-case.ts';
import { SELLER_CATEGORY_N2_BLOC, SELLER_CATEGORY_N2_DRAWER_BLOC } from '../../sellers-binds.ts';
import { sellersUiValues } from '../../sellers-ui-values.ts';
import { tabResetTop } from '../category-n1/category-tabs-sync.ts';
import { HEADER_ALLOWANCES } from '../widgets/header-heights.ts';
import { SellerAppBar } from '../widgets/seller-app-bar.tsx';
import { CollapsingSellerHeader, SellerDetailHeader } from '../widgets/seller-detail-header.tsx';
import {
  CategoryTile,
  PINNED_STRIP_TOP,
  PinnedStrip,
  PlaceholderRow,
  SellerErrorScreen,
  sellerArgument,
  sentenceCase,
} from '../widgets/seller-page-parts.tsx';
import {
  CategoryN2InitialState,
  CategoryN2LoadedState,
  ChangeTabEvent,
  ClearFiltersEvent,
  FiltersCleanedState,
  LoadCategoryN2Event,
  LoadCategoryN2FailureState,
  LoadCategoryProductsEvent,
  LoadingCategoryN2State,
  LoadingFirstPageState,
  PreloadCategoriesEvent,
  type SellerCategoryN2Bloc,
  type SellerCategoryN2Model,
  type SellerCategoryN2State,
  TabChangedState,
} from './seller-category-n2-bloc.ts';

const { CatalogFilterDrawer, LoadFilterDataEvent, ClearsFilterEvent } = StorefrontEntry;
/**
 * Used for the strip itself, for the collapsing header and for the pinned height below, so the
 * three stay in step.
 */
const TABS_HEIGHT = 48;
/** The app bar and the tab strip stay on top of the body. */
const PINNED = PINNED_STRIP_TOP + TABS_HEIGHT;

/**
 * Takes the category's uuid and name from the route, so the title can be drawn without waiting for
 * a request.
 */
export function buildSellersCategoryN2Page(args: RouteArgs): ReactElement {
  return (
    <SellersCategoryN2Page
      categoryN2Uuid={args.text('category_n2_uuid')}
      categoryN2Name={args.text('category_n2_name')}
      seller={sellerArgument(args)}
    />
  );
}

interface PageProps {
  categoryN2Uuid: string;
  categoryN2Name: string;
  seller: SellerModel;
}

/** One level-2 category of a seller: its promotions, all its products and its level-3 categories, in tabs. */
function SellersCategoryN2Page(props: PageProps): ReactElement {
  const injector = useInjector();
  const services = catalogServices(injector);
  const makeBloc = useInject(SELLER_CATEGORY_N2_BLOC);
  const makeDrawer = useInject(SELLER_CATEGORY_N2_DRAWER_BLOC);
  // The first load is added while the bloc is created, so it belongs to the bloc and not to a
  // render. It has no brands, and its flag is true because the drawer still needs the filter data.
  const bloc = useOwnedBloc(() => {
    const created = makeBloc();
    created.add(new LoadCategoryN2Event([], true, props.seller, props.categoryN2Uuid));
    return created;
  });
  // The drawer's filter data comes with the tabs; asking again repeats that request.
  const drawer = useOwnedBloc(() => makeDrawer(props.categoryN2Uuid, props.seller.uuid));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Counts the loaded sets of tabs and serves as the key of the body, so a new set starts with a
  // fresh component and runs its mount effect again.
  const [generation, setGeneration] = useState(0);
  const state = useBlocState(bloc);
  // The flag tells whether the answer's filter data should replace what the drawer holds. Reloads
  // caused by choosing or clearing brands pass false; the first load and a refresh pass true.
  const load = (brands: readonly string[], updateFilters: boolean) =>
    bloc.add(new LoadCategoryN2Event(brands, updateFilters, props.seller, props.categoryN2Uuid));

  useBlocListener(bloc, (next) => {
    // This state comes once per finished load; pages of products have a state of their own and do
    // not remount the body.
    if (next instanceof CategoryN2LoadedState) {
      setGeneration((n) => n + 1);
      if (next.updateFilters) drawer.add(new LoadFilterDataEvent('', next.model.filters));
    }
    // Clearing changes just the brands in the model, while the tabs are still the narrowed ones.
    // This load fetches the full set.
    if (next instanceof FiltersCleanedState) load([], false);
    if (next instanceof TabChangedState) {
      const current = next.model.currentCategory;
      // Both conditions matter. A tab filled by the preload has products, and one whose first page
      // was empty or failed has a page count of 1, so neither is asked for again when it is
      // chosen.
      if (current && current.page === 0 && current.products.length === 0) {
        bloc.add(new LoadCategoryProductsEvent(props.categoryN2Uuid));
      }
    }
  });
  // The brands applied in the drawer reach the tabs through here, as a complete new load and not
  // as a filter over the products already held.
  useBlocListener(drawer, (next) => {
    if (next instanceof StorefrontEntry.UpdatedCatalogFilterState) {
      load(
        next.model.filtersApplied.brands.map((brand) => brand.uuid),
        false,
      );
    }
    if (next instanceof StorefrontEntry.ClearsFiltersState) bloc.add(new ClearFiltersEvent());
  });

  // The chosen brands are held twice, in the tab model and in the drawer's applied filters, so
  // both blocs are told.
  const clearFilters = () => {
    bloc.add(new ClearFiltersEvent());
    drawer.add(new ClearsFilterEvent());
  };
  let body: ReactElement;
  // Any load brings back the placeholder, including a refresh or a change of brands. The states
  // for pages and tab changes fall through to the last branch and keep the body.
  if (state instanceof LoadCategoryN2FailureState) {
    body = <SellerErrorScreen top="4vh" />;
  } else if (state instanceof CategoryN2InitialState || state instanceof LoadingCategoryN2State) {
    body = <PlaceholderScreen seller={props.seller} />;
  } else {
    // A pull to refresh loads without brands and with the flag set, so it drops the brand filter
    // and renews the drawer's data as well.
    body = (
      <LoadedBody
        key={generation}
        page={props}
        bloc={bloc}
        state={state}
        services={services}
        onOpenDrawer={() => setDrawerOpen(true)}
        onRefresh={() => load([], true)}
        onClearFilters={clearFilters}
      />
    );
  }
  // The drawer stands beside the body, not inside it, so it remains mounted while the body changes
  // between placeholder, error and content.
  return (
    <div
      data-testid="sellers-category-n2-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <SellerAppBar name={props.seller.name} uuid={props.seller.uuid} />
      {body}
      <CatalogFilterDrawer
        bloc={drawer as CatalogFilterDrawerBloc}
        brandUuid=""
        categoryUuid=""
        isSellerPage
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        track={services.track}
      />
    </div>
  );
}

/**
 * The seller comes from the route, since the model holds an empty one until the first load has
 * finished.
 */
function PlaceholderScreen(props: { seller: SellerModel }): ReactElement {
  return (
    <div data-testid="category-n2-placeholder">
      <SellerDetailHeader seller={props.seller} />
      <PlaceholderRow height={67} width={80} />
      <ProductRowsSkeleton />
    </div>
  );
}

/**
 * Shared by the placeholder of the whole page and by a tab waiting for its first page, so the two
 * look alike.
 */
function ProductRowsSkeleton(): ReactElement {
  return (
    <div data-testid="category-n2-rows-skeleton" style={{ padding: '16px 16px 0' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ marginBottom: 8 }}>
          <ProductHorizontalSkeleton />
        </div>
      ))}
    </div>
  );
}

/**
 * The one set of props handed to the header, the tabs and the product list, so that they draw from
 * the same state.
 */
interface BodyProps {
  page: PageProps;
  bloc: SellerCategoryN2Bloc;
  state: SellerCategoryN2State;
  services: CatalogServices;
  onOpenDrawer: () => void;
  onRefresh: () => void;
  onClearFilters: () => void;
}

/** The loaded page, made anew for each new list of tabs. */
function LoadedBody(props: BodyProps): ReactElement {
  const { bloc, state, page } = props;
  const { model } = state;
  // Runs when the body is mounted, which happens once per set of tabs. It reads the bloc's state
  // directly rather than the `state` prop, so the effect does not depend on the prop and is not
  // repeated for each page that arrives.
  useEffect(() => {
    const first = bloc.state.model.categories[0];
    if (!first) return;
    // With promotions the first tab already has its products from the load, and just the preload
    // is needed. Without them the first tab is "all" at page 0, and its request goes out here,
    // because the preload begins at index 1.
    if (first.page === 0 && first.products.length === 0)
      bloc.add(new LoadCategoryProductsEvent(page.categoryN2Uuid));
    bloc.add(new PreloadCategoriesEvent(page.categoryN2Uuid));
  }, [bloc, page.categoryN2Uuid]);
  return (
    <>
      <DetailHeader {...props} />
      <CategoryTabs {...props} />
      <NuvPullToRefresh onRefresh={props.onRefresh} strokeWidth={2.5}>
        <div data-testid="category-n2-body">{bodySection(props, model)}</div>
      </NuvPullToRefresh>
    </>
  );
}

/**
 * Chooses what stands below the tabs, and the order of the checks matters: the filter message
 * comes before the general empty one, so that the user is offered the button that clears the
 * brands.
 */
function bodySection(props: BodyProps, model: SellerCategoryN2Model): ReactElement {
  const { state } = props;
  const tab = model.currentCategory;
  // A load adds the "all" tab even when no category matches, so one remaining tab under a brand
  // filter is treated as no result. The same single tab without brands is drawn normally.
  if (model.categories.length <= 1 && model.filteredBrands.length > 0) {
    return <EmptyFilters onClear={props.onClearFilters} />;
  }
  if (!tab) return <EmptyResult />;
  // An empty tab shows skeleton rows while its first page loads and the empty message after an
  // answer without products. Right after the tabs load it falls through to an empty list, so the
  // message does not flash up before the mount effect has asked for products.
  if (tab.products.length === 0) {
    if (state instanceof LoadingFirstPageState && !tab.isLastPage) return <ProductRowsSkeleton />;
    if (!(state instanceof CategoryN2LoadedState)) return <EmptyResult />;
  }
  return <ProductList {...props} tab={tab} />;
}

/**
 * Draws the products of the selected tab. The promotions tab differs in its tracking data and in
 * the green fade behind its first row.
 */
function ProductList(props: BodyProps & { tab: SellerCategoryDto }): ReactElement {
  const { tab, bloc, page } = props;
  const seller = props.state.model.seller;
  const isPromotion = tab.uuid === PROMOTIONS_TAB;
  const extra = isPromotion
    ? { location: 'seller', recommended: true, recommended_model: 'promotion' }
    : { location: 'seller' };
  // The product uuid is the key, which lets existing rows stay in place when another page is
  // appended. The first row has 16px above it and the following ones 8px.
  const rows = tab.products.map((product, index) => (
    <div
      key={product.productUuid}
      style={{
        padding: `${index === 0 ? 16 : 8}px 16px 8px`,
        background: isPromotion && index === 0 ? 'linear-gradient(#D9FFF0, #FFFFFF)' : undefined,
      }}
    >
      <ProductCardHorizontal
        product={product}
        activeSellerStatus={seller.activeSellerStatus === 'enabled'}
        eventExtraData={extra}
        origin="seller"
        originListName="seller_profile"
        sellerOrigin={seller.uuid}
        flexibleHeight
      />
    </div>
  ));
  // Reaching the end asks for the next page of whichever tab is selected when the event is
  // handled, until `isLast` stops it. The tab's uuid is the storage key, so tabs do not share one.
  return (
    <StorefrontEntry.SliverListInfinite
      items={rows}
      onLoadMore={() => bloc.add(new LoadCategoryProductsEvent(page.categoryN2Uuid))}
      loadingView={
        <div style={{ padding: '8px 16px' }}>
          <ProductHorizontalSkeleton />
        </div>
      }
      isLast={tab.isLastPage}
      storageKey={tab.uuid}
      testId="category-n2-products"
    />
  );
}

function DetailHeader(props: BodyProps): ReactElement {
  const { model } = props.state;
  const seller = model.seller;
  const texts = sellersUiValues();
  // The brands of the last finished load, not a choice still open in the drawer. With two brands
  // the button's label ends in "(2)"; with none it has no brackets.
  const brands = model.filteredBrands.length;
  return (
    <CollapsingSellerHeader
      seller={seller}
      allowances={HEADER_ALLOWANCES.categoryN2}
      stripHeight={TABS_HEIGHT}
      testId="category-n2-app-bar"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 16px 8px' }}>
        <CategoryTile uuid={props.page.categoryN2Uuid} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <NuvTextLarge
            label={props.page.categoryN2Name}
            fontWeight={700}
            maxLines={2}
            textOverflow="ellipsis"
            testId="category-n2-title"
          />
        </span>
        <button
          type="button"
          data-testid="category-n2-filter-button"
          onClick={() => {
            props.services.track('select_filter', { ubication: 'seller' });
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
          {brands >= 1 ? `${texts.filters}(${brands})` : texts.filters}
          <NuvGlyphIcon
            icon={glyphDrawings[59481]}
            size={16}
            color={0xff4a80ff}
            testId="category-n2-filter-glyph"
          />
        </button>
      </div>
    </CollapsingSellerHeader>
  );
}

/**
 * The strip of tabs, drawn in the order of the model's list, so a button's position is the index
 * sent to the bloc.
 */
function CategoryTabs(props: BodyProps): ReactElement | null {
  const { model } = props.state;
  const { categories, currentTab, filteredBrands } = model;
  // The same condition as for the empty-filter message in bodySection. Change the two together, or
  // a lone tab would stand above that message.
  if (categories.length <= 1 && filteredBrands.length > 0) return null;
  // Selects the tab, tracks the tap, then moves the scroll position for the new content. The
  // tracking happens even when the tab was already selected.
  const tap = (index: number) => {
    const category = categories[index];
    props.bloc.add(new ChangeTabEvent(index));
    // These two tabs are not level-3 categories, so they are tracked by their uuid; the others are
    // reported with name and code.
    if (category.uuid === PROMOTIONS_TAB || category.uuid === ALL_TAB) {
      props.services.track('taps_selected', { location: 'seller', tap_name: category.uuid });
    } else {
      props.services.track('category_view_n3', {
        location: 'seller',
        category_n3: category.name,
        category_n3_nuvcode: category.nuvCode,
      });
    }
    // The elements are found by their test ids, so renaming either id in the markup also stops the
    // scrolling.
    const strip = document.querySelector('[data-testid="category-n2-tabs"]');
    const body = document.querySelector('[data-testid="category-n2-body"]');
    if (!strip || !body) return;
    // The two tops are relative to the viewport, hence the current scroll offset beside them.
    // PINNED is the height covered by the app bar and the strip. An undefined result leaves the
    // scroll position alone.
    const top = tabResetTop(
      strip.getBoundingClientRect().top,
      window.scrollY,
      body.getBoundingClientRect().top,
      PINNED,
    );
    if (top !== undefined) window.scrollTo({ top });
  };
  return (
    <PinnedStrip height={TABS_HEIGHT} testId="category-n2-tabs">
      <div
        role="tablist"
        style={{ display: 'flex', overflowX: 'auto', height: TABS_HEIGHT, padding: '0 8px' }}
      >
        {categories.map((category, index) => {
          // Compared with the model's index, so the highlight moves when the bloc has emitted the
          // tab change and not through local state.
          const selected = index === currentTab;
          const isPromotion = category.uuid === PROMOTIONS_TAB;
          return (
            <button
              key={category.uuid}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid="category-n2-tab"
              onClick={() => tap(index)}
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                border: 'none',
                borderBottom: selected ? '3px solid #00533D' : '3px solid transparent',
                background: isPromotion && selected ? '#D9FFF0' : 'none',
                padding: '0 12px',
                fontSize: 12,
                fontWeight: selected ? 600 : 400,
                color: selected ? '#222222' : '#929292',
                whiteSpace: 'nowrap',
              }}
            >
              {isPromotion && (
                <NuvSvgBuilder
                  path="assets/icons/promotions_sale.svg"
                  height={20}
                  testId="category-n2-promotions-icon"
                />
              )}
              {isPromotion ? sentenceCase(sellersUiValues().promos) : category.name}
            </button>
          );
        })}
      </div>
    </PinnedStrip>
  );
}

/**
 * Shown when the chosen brands leave no categories. The button runs the page's clearFilters, which
 * leads to a new load without brands.
 */
function EmptyFilters(props: { onClear: () => void }): ReactElement {
  const texts = sellersUiValues();
  return (
    <div
      data-testid="category-n2-empty-filters"
      style={{
        padding: '4vh 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <img src="/assets/images/filters_no_result.png" alt="" width={180} height={180} />
      <NuvTextHeading5 label={texts.weSorry} textAlign="center" />
      <NuvTextLarge label={texts.thereAreNoResultsThatMatchTheFiltersYouApplied} textAlign="center" />
      <div style={{ alignSelf: 'stretch' }}>
        <NuvBtnPrimary
          label={texts.cleanFilters}
          onPressed={props.onClear}
          testId="category-n2-clean-filters"
        />
      </div>
    </div>
  );
}

/**
 * For a tab without products, or a page without tabs, where there is no brand filter to clear as a
 * way out.
 */
function EmptyResult(): ReactElement {
  return (
    <div data-testid="category-n2-empty-result">
      <NoResultWidget image="" title="" subtitle={sellersUiValues().noDataNow} />
    </div>
  );
}
