/*
 * Draws the results of a free-text search and keeps two blocs in step: the search bloc, which
 * finds and filters, and the filter bloc, which holds the filter data and choices. Typing,
 * submitting or tapping adds events to the search bloc; a listener answers its states by writing
 * the keyword into the bar, asking for sellers and prices, and passing the products on to the
 * filter bloc. Rendering then picks one body from the last state that counts: a waiting page,
 * suggestions, or the results with their empty and error views. The bar's text lives in a
 * module-level object, so it outlasts a single mount of the page.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocSelector, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Brand } from '@/core/models/catalog-references.ts';
import type { Category, Product } from '@/core/models/product.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import {
  NuvTextHeading4,
  NuvTextHeading5,
  NuvTextLarge,
  NuvTextMedium,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { SearchEntry, type SearchFilterBloc, type Section } from '@/modules/catalog/search-entry.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { SellersOnMyCart } from '@/product-kit/sellers-on-my-cart.tsx';
import { PickProductRepository } from '../../data/search-repository.ts';
import { SEARCH_FILTER_BLOC } from '../../search-binds.ts';
import { searchBlocOf } from '../../search-module.ts';
import { searchUiValues, suggestionSentText } from '../../search-ui-values.ts';
import { openFound, twoLines } from '../search-page/search-page.tsx';
import {
  type Bloc,
  ErrorFilterState,
  ErrorState,
  FilterAppliedState,
  FilterApplyingState,
  GetSellersAndPricePaginationState,
  GetSellersAndPriceState,
  GoToBrandState,
  GoToCategoryState,
  GoToResultPageState,
  HideFiltersPageState,
  NewSearchResuts,
  OnApplyFiltersNew,
  OnFirstAutoCompleteState,
  OnFirstSearch,
  OnGetSellersAndPrice,
  OnGoToBrandByUuidEvent,
  OnGoToCategoryByUuidEvent,
  OnPostSuggestion,
  OnResetResultEvent,
  OnResetResultState,
  OnSearch,
  OnSecondAutoCompleteEvent,
  OnSecondAutoCompleteState,
  RepaintFiltersPageState,
  ResetFilterState,
  ShowLoadingDialogState,
  ShowLoadingStakedState,
  type State,
} from '../widgets/search-bloc.ts';
import { SearchImage } from '../widgets/search-image.tsx';
import {
  FooterButton,
  SendSuggestedModal,
  SuggestionsByExperiment,
  suggestionsOf,
} from '../widgets/suggestion-lists.tsx';
import { RecentlyViewedRow } from './recently-viewed-row.tsx';
import { SearchFilterDrawer } from './search-filter-drawer.tsx';

const { SearchFilter } = SearchEntry;

/** The wait after the results header shows the filter button before the filters tutorial shows. */
const FILTERS_TUTORIAL_DELAY_MS = 500;

/** The one search text of every results page: written when a search ends, edited by the results bar. */
const searchBarController = { text: '', revision: 0 };

interface ResultPageProps {
  lastKeywordSearched: string;
  source: string;
  /**
   * Sent along with OnSearch and OnSecondAutoCompleteEvent. Any text other than the empty one also
   * makes the page start with its section ticked.
   */
  facetFilter: string;
  /** True where the search page that opened these results closed itself: this page opens what a lookup finds. */
  opensFound?: boolean;
  section?: Section;
  onSearchBySectionChanged?: (value: boolean) => void;
}

/**
 * Route data is untyped, so each value is checked at run time before it becomes a prop. Data that
 * is null or not an object counts as an empty map: opensFound is then false, and section and
 * callback are undefined. A section counts only as a real Section instance, so a plain object with
 * the same fields is dropped.
 */
export function buildResultPage(args: RouteArgs): ReactElement {
  const map = (typeof args.data === 'object' && args.data !== null ? args.data : {}) as Record<
    string,
    unknown
  >;
  // Only its being a function can be checked here; the boolean parameter is taken on faith by the
  // cast below.
  const callback = map.onSearchBySectionChanged;
  return (
    <ResultPage
      lastKeywordSearched={args.text('lastKeywordSearched')}
      source={args.text('source')}
      facetFilter={args.text('facetFilter')}
      opensFound={map.opensFound === true}
      section={map.section instanceof SearchEntry.Section ? map.section : undefined}
      onSearchBySectionChanged={
        typeof callback === 'function' ? (callback as (v: boolean) => void) : undefined
      }
    />
  );
}

/**
 * States that must not replace what the body draws. The page's selector skips them and keeps the
 * state before, while the listeners still receive them. A new passing state of the search bloc
 * belongs here if the results should stay on screen during it.
 */
const NOT_FOR_THIS_FRAME = [
  OnFirstAutoCompleteState,
  GoToCategoryState,
  RepaintFiltersPageState,
  HideFiltersPageState,
  ShowLoadingStakedState,
  GoToBrandState,
];

/** What a free-text search found: categories, brands and products, or why there is nothing. */
function ResultPage(props: ResultPageProps): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  const bloc = useMemo(() => searchBlocOf(injector), [injector]);
  const services = useMemo(() => catalogServices(injector), [injector]);
  const makeFilterBloc = useInject(SEARCH_FILTER_BLOC);
  const filterBloc = useOwnedBloc(makeFilterBloc);
  const picks = useInject(PickProductRepository);
  // Uuids of products already reported through pickProduct. A ref is enough because nothing drawn
  // depends on it; searchEnded swaps in an empty set, so the same product can be reported again
  // for the next results.
  const picked = useRef(new Set<string>());
  const [inSection, setInSection] = useState(props.facetFilter !== '');
  // React copy of the shared search text. Changing searchBarController alone draws nothing, so
  // whoever writes the text must set both.
  const [barText, setBarText] = useState(searchBarController.text);
  // Part of the bar's key: a new number remounts the bar with the current text. Typing leaves it
  // alone.
  const [barRevision, setBarRevision] = useState(searchBarController.revision);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Whether the body shows suggestions instead of results. It is worked out during render and has
  // to be remembered between renders, because a reset state in the middle of typing keeps the
  // previous answer.
  const suggestionsMode = useRef(false);
  // Handle of the loading overlay shown while filters are applied; undefined when there is none to
  // close.
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const texts = searchUiValues();

  // For text that comes from a finished search and not from the keyboard. Raising the revision
  // changes the bar's key, say from "3-false" to "4-false", so the bar is built anew with this
  // text; setting the text alone would rely on a mounted input accepting a new value.
  const writeBar = (text: string) => {
    searchBarController.text = text;
    searchBarController.revision += 1;
    setBarText(text);
    setBarRevision(searchBarController.revision);
  };

  // The last state the body may draw. When a state from NOT_FOR_THIS_FRAME arrives, the selector
  // returns this same object again, so the results stay as they were. The first value is whatever
  // the bloc holds at mount, even if it is one of those kinds.
  const shown = useRef<State>(bloc.state);
  const state = useBlocSelector(bloc, (current) => {
    if (!NOT_FOR_THIS_FRAME.some((Kind) => current instanceof Kind)) shown.current = current;
    return shown.current;
  });
  // The frame keeps its body while a category or brand opens; only the loading layer follows that wait.
  const staked = useBlocSelector(bloc, (current) => current instanceof ShowLoadingStakedState);

  /** A search has ended: its keyword goes into the bar and its sellers and prices are asked for. */
  const searchEnded = (current: State) => {
    // FilterAppliedState only rewrites the bar; the two states that bring new results also go
    // through the pricing step below.
    if (
      current instanceof FilterAppliedState ||
      current instanceof NewSearchResuts ||
      current instanceof GoToResultPageState
    ) {
      writeBar(current.model.lastKeywordSearched.trim());
    }
    // New results start with no picks. The listener later takes the priced products from the
    // GetSellersAndPrice states and gives them to the filter bloc, so leaving out this request
    // would leave the filters without the new products.
    if (current instanceof NewSearchResuts || current instanceof GoToResultPageState) {
      picked.current = new Set();
      bloc.add(new OnGetSellersAndPrice(current.model.productsByKeywordCopyForFilter, false));
    }
  };

  /** The filters the results on screen were found with. */
  const filtersShown = useRef(filterBloc.state.model.filtersApplied);

  // Tells work that was put off to a microtask whether the page is still mounted.
  const live = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the search that opened the page
  useEffect(() => {
    // Set again here, not just in the initial value, because React may run an effect's cleanup and
    // then the effect again on the same component; the ref would otherwise stay false.
    live.current = true;
    // The search that led here may already have ended before the page mounted, so the state the
    // bloc holds now is handled by hand.
    searchEnded(bloc.state);
    return () => {
      // Stops a waiting microtask from writing the bar or asking for prices. The overlay is opened
      // through NuvLoading and is not part of this page's markup, so it has to be closed
      // explicitly.
      live.current = false;
      overlay.current?.close();
    };
  }, []);

  useBlocListener(bloc, (current) => {
    // Once openFound reports that it has dealt with the state, nothing below may run for it: no
    // bar text, no prices, no overlay.
    if (props.opensFound && openFound(navigator, current)) return;
    if (current instanceof NewSearchResuts) {
      // A search that starts hands back the results it replaces and its wait at once: only results
      // still current once that is over are the end of a search, to price and to write in the bar.
      queueMicrotask(() => {
        // Compared by identity. If a loading state follows these results in the same turn,
        // bloc.state is already that loading state when the microtask runs, and the replaced
        // results are neither priced nor written in the bar.
        if (live.current && bloc.state === current) searchEnded(current);
      });
    } else {
      searchEnded(current);
    }
    // Both pricing states refresh the products that filters work on; a missing list is passed as
    // an empty one.
    if (current instanceof GetSellersAndPriceState || current instanceof GetSellersAndPricePaginationState) {
      filterBloc.add(
        new SearchFilter.UpdateProductsWithoutRebuildEvent(
          current.model.productsByKeywordCopyForFilter ?? [],
        ),
      );
    } else if (current instanceof FilterApplyingState) {
      // An earlier overlay is closed first. Two applying states in a row would otherwise overwrite
      // the handle and leave the first overlay with nobody to close it.
      overlay.current?.close();
      overlay.current = NuvLoading.show();
    } else if (current instanceof FilterAppliedState || current instanceof ErrorFilterState) {
      // Success and failure both end the wait. Dropping the handle keeps later code from closing
      // the same overlay twice.
      overlay.current?.close();
      overlay.current = undefined;
    }
    // Remembered for the failure branch below. Say results filtered by one seller are on screen
    // and three choices are then applied: the filter bloc already counts three, and if that search
    // fails, this value brings the button back to "(1)".
    if (current instanceof FilterAppliedState) filtersShown.current = filterBloc.state.model.filtersApplied;
    else if (current instanceof ResetFilterState || current instanceof NewSearchResuts) {
      // These results were found without filters, so a later failure must fall back to none and
      // not to the choices of the search before.
      filtersShown.current = SearchFilter.SearchProductsFilter.empty;
    } else if (current instanceof ErrorFilterState) {
      // The results did not change: the button counts what they were filtered by, and the ticks
      // stay for another "Aplicar filtros".
      filterBloc.add(new SearchFilter.UpdateSearchFilterEvent({ filtersApplied: filtersShown.current }));
    }
  });
  // Each time the filter bloc reaches its InitialState, it is asked to load its filter data.
  useBlocListener(filterBloc, (current) => {
    if (current instanceof SearchFilter.InitialState) filterBloc.add(new SearchFilter.LoadFilterDataEvent());
  });

  // Must come before the check that can switch the mode on again. Every keystroke adds a reset and
  // then an autocomplete event; keeping the old value through the reset state stops the body from
  // jumping to the results view between two letters.
  if (!(state instanceof OnResetResultState)) suggestionsMode.current = false;
  const model = state.model;
  // Suggestions need at least one hit and three typed characters. With one brand found, "abc"
  // shows the list and "ab" does not; spaces count as characters too.
  if (
    state instanceof OnSecondAutoCompleteState &&
    model.productsSuggested.length + model.categoriesSuggested.length + model.brandsSuggested.length > 0 &&
    barText.length > 2
  ) {
    suggestionsMode.current = true;
  }
  const experiment = remoteConfig.searchViewExperiment;
  const searchText = (text: string) => {
    bloc.add(new OnSearch(text, props.facetFilter));
  };

  let body: ReactElement;
  // New results with products still wait for sellers and prices, so they stay behind the waiting
  // page until a pricing state replaces them. New results without products skip the wait and go
  // straight to the last branch, which can show categories, brands or the empty view.
  if (
    state instanceof ShowLoadingDialogState ||
    (state instanceof NewSearchResuts && model.products.length > 0) ||
    state instanceof GoToResultPageState
  ) {
    body = LoadingDialog.getLoadingPage({ message: twoLines(texts.weAreConsultingWithOurSellers, 2) });
  } else if (suggestionsMode.current) {
    const list = {
      suggestions: suggestionsOf(model.productsSuggested, model.categoriesSuggested, model.brandsSuggested),
      typed: barText,
      // The bar is not touched here; the chosen text reaches it through searchEnded when the
      // search is over.
      onSelect: (row: string) => searchText(row),
      track: (name: string) => services.track(name, {}),
    };
    body = <SuggestionsByExperiment {...list} experiment={experiment} />;
  } else {
    // Applied filters narrow products only, so the categories and brands rows are hidden, and an
    // empty list gets the view that offers to clean the filters.
    const filtered = state instanceof FilterAppliedState;
    const products = model.products;
    // Decides whether the products header is drawn below. With 0 products and 2 categories, the
    // header and a "no data" notice appear; if filters caused the 0, the lower part is left out,
    // because EmptyState brings its own header.
    const foundAny = products.length + model.categoriesByKeyword.length + model.brandsByKeyword.length > 0;
    // A function because the header has two possible places. EmptyState gets it with noProducts
    // false, which keeps the filter button available when filters have left nothing; the lower
    // place passes the real values.
    const header = (noProducts: boolean, emptyForSection: boolean) => (
      <HeaderResult
        noProducts={noProducts}
        emptyForSection={emptyForSection}
        section={props.section}
        barText={barText}
        filterBloc={filterBloc}
        onFilters={() => {
          setDrawerOpen(true);
          services.track('select_filter', { ubication: 'search' });
        }}
        onBackToSection={() => {
          // Two pops: the first leaves this page, the second the one beneath it.
          navigator.pop();
          navigator.pop();
        }}
      />
    );
    body = (
      <div data-testid="search-results">
        <CartSellersRow filterBloc={filterBloc} bloc={bloc} track={services.track} />
        <div style={{ background: 'white' }}>
          {filtered ? null : (
            <>
              <CategoriesSection
                categories={model.categoriesByKeyword}
                onTap={(category) => {
                  services.track('searcher_categories', {});
                  bloc.add(new OnGoToCategoryByUuidEvent(category.uuid, category.name));
                }}
              />
              <BrandsSection
                brands={model.brandsByKeyword}
                onTap={(brand) => {
                  services.track('searcher_brand', {});
                  bloc.add(new OnGoToBrandByUuidEvent(brand.uuid, model.lastKeywordSearched));
                }}
              />
            </>
          )}
          <EmptyState
            state={state}
            barText={barText}
            filtered={filtered}
            filtersHeader={header(false, false)}
            section={inSection ? props.section : undefined}
            onReload={() => searchText(barText)}
            onCleanFilters={() => {
              // Both steps are needed: the search brings back unfiltered results, and the filter
              // bloc drops the choices and products that went with the old ones.
              searchText(barText);
              filterBloc.add(new SearchFilter.ClearFilterAndProductsWithRebuild());
            }}
            onSuggest={(text) => {
              services.track('searcher_no_result_send_suggestion', {});
              bloc.add(new OnPostSuggestion(text));
            }}
            track={services.track}
          />
        </div>
        {!(products.length === 0 && filtered) && foundAny ? (
          <>
            {header(products.length === 0, model.emptyForSection)}
            <ProductsSection
              products={products}
              onPick={(product) => {
                // A product is reported once per set of results. Its uuid is stored only after the
                // repository has answered, so a failed report is ignored here and the next tap
                // tries again.
                if (picked.current.has(product.productUuid)) return;
                void picks
                  .pickProduct(product.name, product.productUuid)
                  .then((uuid) => picked.current.add(uuid))
                  .catch(() => {});
              }}
            />
            {products.length === 0 ? <NoResultWidget image="" title="" subtitle={texts.noDataNow} /> : null}
          </>
        ) : null}
      </div>
    );
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'white',
        position: 'relative',
      }}
      data-testid="search-result-page"
    >
      <SearchEntry.AppBarSearch
        key={`${barRevision}-${inSection}`}
        readOnly={false}
        value={barText}
        enabled
        section={props.section}
        sectionChecked={inSection}
        onChanged={(typed) => {
          // Written without raising the revision: a new key on every letter would remount the
          // input and lose focus and caret.
          searchBarController.text = typed;
          setBarText(typed);
          // The reset goes first so that the old results are gone before the suggestions for the
          // new text arrive; in the reverse order it could wipe those suggestions. The filters are
          // cleared because they belonged to the results being dropped.
          bloc.add(new OnResetResultEvent());
          filterBloc.add(new SearchFilter.ClearFilterAndProductsWithRebuild());
          bloc.add(new OnSecondAutoCompleteEvent(typed, props.facetFilter));
        }}
        onSubmit={(typed) => {
          // Submitting starts the search with the submitted text; the bar's shared text is brought
          // up to date when that search ends.
          services.track('home_search', { ubication: 'Result' });
          searchText(typed);
          filterBloc.add(new SearchFilter.ClearFilterAndProductsWithRebuild());
        }}
        onSectionChanged={(value) => {
          // The tick is part of the bar's key, so the bar is rebuilt with the text it had. The
          // change is reported to whoever opened the page, and no search starts from the tick
          // itself.
          setInSection(value);
          props.onSearchBySectionChanged?.(value);
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      {suggestionsMode.current && experiment === 'B' ? (
        <FooterButton onSearch={() => bloc.add(new OnFirstSearch(barText, ''))} />
      ) : null}
      {staked ? (
        <div style={{ position: 'absolute', inset: 0, background: 'white', zIndex: 20 }}>
          {LoadingDialog.getLoadingPage({ message: twoLines(texts.weAreConsultingInTheWirehouse, 2) })}
        </div>
      ) : null}
      <SearchFilterDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        filterBloc={filterBloc}
        bloc={bloc}
        track={services.track}
      />
    </div>
  );
}

/**
 * Lets the shopper filter by sellers already in the cart. Unlike the drawer, a change here is
 * applied at once, with no separate button.
 */
function CartSellersRow(props: {
  filterBloc: SearchFilterBloc;
  bloc: Bloc;
  track: (name: string, properties?: Record<string, unknown>) => void;
}): ReactElement {
  const { model } = useBlocState(props.filterBloc);
  const chosen = model.filtersApplied.selectedSellers.map((s) => s.uuid);
  // A change in the cart's sellers or in the applied ones gives a new key and remounts the row, so
  // it starts from the current choice. Cart sellers a and b with b applied give "a,bb"; with both
  // lists empty the text is empty and the fixed key is used.
  const key = `${model.cartSellers.join(',')}${chosen.join(',')}` || 'cart_sellers_only';
  return (
    <div key={key}>
      <SellersOnMyCart
        selectedSellers={chosen}
        offeredSellers={model.filterDataResponse.sellers.map((s) => s.uuid)}
        onChanged={(uuids) => {
          props.track('apply_filter', { cart_seller: true });
          props.filterBloc.add(
            new SearchFilter.UpdateSearchProductsFilterEvent({
              cartSellers: uuids,
              // The search bloc is told from this callback, with the filters and products the
              // filter bloc hands over. The values read in this render date from before the
              // change.
              onFiltersApplied: (filters, products) =>
                props.bloc.add(new OnApplyFiltersNew(filters, products)),
            }),
          );
        }}
      />
    </div>
  );
}

/**
 * Shared by the categories and brands rows, which scroll sideways; each spreads it and adds its
 * own height.
 */
const rowStyle = { display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px' } as const;

/**
 * Draws nothing for an empty list, so no heading is left standing alone. Tiles have a fixed width
 * and do not shrink, which is what makes a long row scroll.
 */
function CategoriesSection(props: {
  categories: readonly Category[];
  onTap: (c: Category) => void;
}): ReactElement | null {
  if (props.categories.length === 0) return null;
  return (
    <div data-testid="search-result-categories" style={{ paddingTop: 12 }}>
      <div style={{ padding: '0 16px' }}>
        <NuvTextHeading5 label={searchUiValues().categories} fontWeight={700} />
      </div>
      <div style={{ ...rowStyle, height: 65, alignItems: 'center' }}>
        {props.categories.map((category) => (
          <button
            type="button"
            key={category.uuid}
            onClick={() => props.onTap(category)}
            style={{
              flex: 'none',
              width: 140,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 8,
              border: 'none',
              borderRadius: 8,
              background: 'white',
              boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
              textAlign: 'left',
            }}
          >
            <SearchImage url={category.images.normal} size={24} />
            <NuvTextMedium label={category.name} fontWeight={600} maxLines={2} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Like the categories row, absent when empty. The 70 px tile leaves room in the 98 px row for just
 * one line of 11 px text, so the name below must not wrap.
 */
function BrandsSection(props: { brands: readonly Brand[]; onTap: (b: Brand) => void }): ReactElement | null {
  if (props.brands.length === 0) return null;
  return (
    <div data-testid="search-result-brands" style={{ paddingTop: 12 }}>
      <div style={{ padding: '0 16px' }}>
        <NuvTextHeading5 label={searchUiValues().brands} fontWeight={700} />
      </div>
      <div style={{ ...rowStyle, height: 98 }}>
        {props.brands.map((brand) => (
          <button
            type="button"
            key={brand.uuid}
            onClick={() => props.onTap(brand)}
            style={{ flex: 'none', width: 70, border: 'none', background: 'none', padding: 0 }}
          >
            <span
              style={{
                display: 'flex',
                width: 70,
                height: 70,
                borderRadius: 8,
                background: 'white',
                boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <SearchImage url={brand.images.small} size={60} />
            </span>
            <NuvTextSmallName label={brand.name} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Cuts a long name with an ellipsis. That takes a block box, hidden overflow and no wrapping
 * together; without any one of them the text would spill or wrap.
 */
function NuvTextSmallName(props: { label: string }): ReactElement {
  return (
    <span
      style={{
        display: 'block',
        fontSize: 11,
        fontWeight: 600,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.label}
    </span>
  );
}

/**
 * Heading over the products with the filter button, and above it either the notice that the
 * section had no match or a plain 12 px gap.
 */
function HeaderResult(props: {
  noProducts: boolean;
  emptyForSection: boolean;
  section?: Section;
  barText: string;
  filterBloc: SearchFilterBloc;
  onFilters: () => void;
  onBackToSection: () => void;
}): ReactElement {
  const filterState = useBlocState(props.filterBloc);
  const remoteConfig = useInject(AppRemoteConfig);
  const texts = searchUiValues();
  // Counts applied filters, not ticks still waiting in the drawer. The button shows it from 1 up:
  // 2 adds "(2)", 0 adds no number.
  const count = filterState.model.filtersApplied.count;
  // No button when the filter data failed to load or the filter bloc has an empty result. Without
  // products it depends on the count: with 2 filters applied the button stays, so they can be
  // changed; with 0 there is nothing to filter and it goes.
  const hidden =
    filterState instanceof SearchFilter.ErrorLoadingFilterDataState ||
    filterState.model.isEmptyResult ||
    (props.noProducts && count < 1);
  const tutorial = props.filterBloc.tutorial;
  // The tutorial points at the filter button, so the wait starts only once the button is visible.
  // If the button hides or the page closes within the delay, the cleanup cancels the timer and no
  // tutorial opens.
  useEffect(() => {
    if (hidden || !remoteConfig.showWalkthrough || !tutorial.held) return;
    // Holds what showFiltersWalkthrough returned, so the cleanup closes a tutorial only if this
    // effect really opened it.
    let shown = false;
    const timer = setTimeout(() => {
      shown = SearchEntry.showFiltersWalkthrough(tutorial);
    }, FILTERS_TUTORIAL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (shown) NuvTutorial.close();
    };
  }, [hidden, remoteConfig, tutorial]);
  return (
    <div style={{ padding: '0 16px' }}>
      {props.emptyForSection && props.section ? (
        <NoResultsOnSearchBySection
          section={props.section}
          text={props.barText}
          onBack={props.onBackToSection}
        />
      ) : (
        <div style={{ height: 12 }} />
      )}
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}
      >
        <NuvTextHeading5 label={texts.products} fontWeight={700} />
        {hidden ? null : (
          <button
            type="button"
            data-testid="search-result-filters"
            ref={(element) => {
              // Gives the tutorial the element to point at. React passes null when the button is
              // removed, so no detached element is kept.
              tutorial.target.current = element;
            }}
            onClick={props.onFilters}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'none',
              color: '#4A80FF',
              fontWeight: 600,
            }}
          >
            <span>{`${texts.filters} ${count >= 1 ? `(${count})` : ''}`}</span>
            <NuvGlyphIcon
              icon={glyphDrawings[59481]}
              size={16}
              color={0xff4a80ff}
              testId="search-filter-glyph"
            />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shown when the model reports nothing for the section and the route supplied one. It names the
 * text and the section, and its button leads back through onBack.
 */
function NoResultsOnSearchBySection(props: {
  section: Section;
  text: string;
  onBack: () => void;
}): ReactElement {
  const texts = searchUiValues();
  return (
    <div
      data-testid="search-result-not-in-section"
      style={{
        display: 'flex',
        gap: 8,
        padding: 12,
        marginTop: 12,
        borderRadius: 8,
        background: 'rgba(74,128,255,0.1)',
      }}
    >
      <NuvSvgBuilder path="assets/images/empty_box.png" width={50} height={50} />
      <div style={{ display: 'grid', gap: 4 }}>
        <NuvTextLarge
          label={texts.weDidnotFindResultsForSections(props.text, props.section.name)}
          maxLines={3}
        />
        <NuvTextLarge label={texts.weShowYouRelaredProducts} />
        <button
          type="button"
          data-testid="search-result-back-to-section"
          onClick={props.onBack}
          style={{ border: 'none', background: 'none', padding: 0, textAlign: 'left', color: '#00533D' }}
        >
          {texts.returnTo} <b>{props.section.name}</b>
        </button>
      </div>
    </div>
  );
}

/**
 * Each card is keyed by product uuid, so the list must not hold the same product twice. The index
 * passes the card its position in the results.
 */
function ProductsSection(props: {
  products: readonly Product[];
  onPick: (p: Product) => void;
}): ReactElement {
  const items = props.products.map((product, index) => (
    <div key={product.productUuid} style={{ padding: '0 16px 12px' }}>
      <ProductCardHorizontal
        product={product}
        index={index}
        origin="search"
        originListName="N/A"
        eventExtraData={{ ubication: 'search' }}
        flexibleHeight
        onTap={() => props.onPick(product)}
      />
    </div>
  ));
  // The whole list is given at once: isLast is set and onEnd does nothing, so scrolling to the end
  // loads no further page.
  return (
    <div data-testid="search-result-products">
      <SearchEntry.ListViewInfinite items={items} isLast onEnd={() => {}} isLoading={false} />
    </div>
  );
}

/**
 * Chooses at most one view, and the order of the checks matters: error, then filters that left
 * nothing, then a search that found nothing. It returns null when there is something to show.
 */
function EmptyState(props: {
  state: State;
  barText: string;
  filtered: boolean;
  /** The products header with its filter button, over the view of filters that left nothing. */
  filtersHeader: ReactElement;
  section?: Section;
  onReload: () => void;
  onCleanFilters: () => void;
  onSuggest: (text: string) => void;
  track: (name: string, properties?: Record<string, unknown>) => void;
}): ReactElement | null {
  const texts = searchUiValues();
  const { model } = props.state;
  // Checked before any counting, because an error state whose lists are empty would otherwise read
  // as a search without results.
  if (props.state instanceof ErrorState) {
    return (
      <div data-testid="search-result-error" style={centred}>
        <NuvSvgBuilder path="assets/images/search_error.png" width={320} height={320} />
        <NuvTextHeading5 label={texts.ohNoSomethingWentWrong} />
        <NuvTextLarge label={texts.weHaveNotBeenAbleToShowResults} textAlign="center" />
        <NuvBtnPrimary label={texts.makeReload} onPressed={props.onReload} testId="search-result-reload" />
      </div>
    );
  }
  // Looks at products alone. With 0 products and 3 categories, a filtered search ends here, while
  // an unfiltered one gets null and the page shows its categories.
  if (model.products.length === 0 && props.filtered) {
    return (
      <div data-testid="search-result-empty-filters">
        {props.filtersHeader}
        <div style={centred}>
          <div style={{ height: 48 }} />
          <NuvSvgBuilder path="assets/images/filters_no_result.png" width={180} height={180} />
          <NuvTextHeading5 label={texts.weSorry} textAlign="center" />
          <NuvTextLarge label={texts.thereAreNoResultsThatMatchTheFiltersYouApplied} textAlign="center" />
          <NuvBtnPrimary
            label={texts.cleanFilters}
            onPressed={props.onCleanFilters}
            testId="search-result-clean-filters"
          />
        </div>
      </div>
    );
  }
  // Reached only without filters or with products present, so a total of 0 means the search text
  // itself found nothing.
  if (model.products.length + model.categoriesByKeyword.length + model.brandsByKeyword.length === 0) {
    const suggest = () => {
      props.track('action_clicked', { action_name: 'product_suggestion', location: 'search' });
      // The callbacks read the handle only when the user acts, by which time open has returned it.
      // Using it directly while render runs could touch the constant before it is assigned.
      const handle = NuvDialogs.open<void>({
        barrierDismissible: false,
        barrierColor: '#00000099',
        render: () => (
          <SendSuggestedModal
            initialText={props.barText}
            onClose={() => handle.close()}
            onSend={(text) => {
              // The success toast follows the send at once and does not wait for the bloc's
              // answer.
              props.onSuggest(text);
              handle.close();
              NuvToast.showShortSuccess(suggestionSentText(texts), {
                alignment: 'topCenter',
                positionOffset: 100,
              });
            }}
          />
        ),
      });
    };
    return (
      <div data-testid="search-result-empty" style={centred}>
        <NuvSvgBuilder
          path="assets/images/search_no_result.png"
          width={350}
          style={{ maxWidth: '100%' }}
          testId="search-result-empty-picture"
        />
        <NuvTextHeading4 label={texts.weSorry} />
        <NuvTextLarge label={texts.notFoundYouSearch} textAlign="center" />
        <NuvBtnPrimary
          label={texts.sendSuggestion}
          onPressed={suggest}
          testId="search-result-send-suggestion"
        />
        <RecentlyViewedRow />
      </div>
    );
  }
  return null;
}

/**
 * Declared below the component that uses it, which works because rendering starts only after the
 * whole module has been evaluated.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '24px 24px',
} as const;
