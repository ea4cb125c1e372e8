import {
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBlocListener, useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { SearchEntry, type Section } from '@/modules/catalog/search-entry.ts';
import { catalogServices, trackWhenInAppShown } from '@/product-kit/catalog-services.ts';
import { searchBlocOf } from '../../search-module.ts';
import { searchUiValues } from '../../search-ui-values.ts';
import {
  type Bloc,
  GoToBrandState,
  GoToCategoryState,
  GoToResultPageState,
  Initial,
  LoadedDeleteHistoryState,
  NewSearchResuts,
  OnFirstAutoCompleteEvent,
  OnFirstAutoCompleteState,
  OnFirstSearch,
  OnLoadKeywordsAndLastSearches,
  OnResetResultState,
  OnSecondAutoCompleteState,
  OnUpdateLastSearches,
  RepaintFiltersPageState,
  ShowLoadingDialogState,
  ShowLoadingStakedState,
  type State,
} from '../widgets/search-bloc.ts';
import { FooterButton, SuggestionsByExperiment, suggestionsOf } from '../widgets/suggestion-lists.tsx';
import { HomeSearch } from './search-home.tsx';

const RESULT_ROUTE = '/b2b/catalog/search_v2/result';

/**
 * The editable bar, drawn again only when what it is given changes: a keystroke redraws the field
 * itself, and the suggestions' arrival redraws the list below it, not the bar.
 */
const SearchBar = memo(SearchEntry.AppBarSearch);

/** The analytics context of the opening screen, as a record or as its plain fields. */
interface OpeningContext {
  readonly eventName: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  readonly location?: string;
}

interface SearchPageProps {
  showSearchResultsPage: boolean;
  analyticEvent?: OpeningContext;
  facetFilter: string;
  section?: Section;
  onSearchBySectionChanged?: (value: boolean) => void;
}

const isContext = (value: unknown): value is OpeningContext =>
  typeof value === 'object' && value !== null && typeof (value as OpeningContext).eventName === 'string';

/** The page from the route's argument map; every entry is optional. */
export function searchPagePropsOf(data: unknown): SearchPageProps {
  const map = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const callback = map.onSearchBySectionChanged;
  return {
    showSearchResultsPage: map.showSearchResultsPage === true,
    analyticEvent: isContext(map.analyticEvent) ? map.analyticEvent : undefined,
    facetFilter: typeof map.facetFilter === 'string' ? map.facetFilter : '',
    section: map.section instanceof SearchEntry.Section ? map.section : undefined,
    onSearchBySectionChanged:
      typeof callback === 'function' ? (callback as (value: boolean) => void) : undefined,
  };
}

export function buildSearchPage(args: RouteArgs): ReactElement {
  return <SearchPage {...searchPagePropsOf(args.data)} />;
}

/** States meant for the results page; the search page keeps showing what it showed before them. */
const NOT_FOR_THIS_PAGE = [
  OnResetResultState,
  OnSecondAutoCompleteState,
  GoToBrandState,
  GoToCategoryState,
  RepaintFiltersPageState,
  ShowLoadingStakedState,
];
const isLoading = (state: State): boolean =>
  state instanceof NewSearchResuts ||
  state instanceof GoToResultPageState ||
  state instanceof ShowLoadingDialogState;

/**
 * Opens the page of the brand or category a lookup on the results page found; false for any other
 * state. The search page below the results does it, or the results page where that page was closed.
 */
export function openFound(navigator: Navigator, current: State): boolean {
  if (current instanceof GoToBrandState) {
    void navigator
      .push('/b2b/catalog/brands/detail', {
        brandData: current.model.brandData,
        subCategoryName: current.subCategoryName,
      })
      .catch(() => {});
  } else if (current instanceof GoToCategoryState) {
    void navigator
      .push('/b2b/catalog/categories/detail', {
        base: current.model.categoryBase,
        level1: current.model.categoryBase,
        subCategoryName: current.subCategoryName,
      })
      .catch(() => {});
  } else {
    return false;
  }
  return true;
}

/** The text in the field, held outside React: only the parts of the page that show it draw again. */
interface TypedText {
  readonly get: () => string;
  readonly set: (text: string) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

function typedText(): TypedText {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const useTyped = (typed: TypedText) => useSyncExternalStore(typed.subscribe, typed.get);

/** What the search page shows of the controller's state: `select` of the last state meant for it. */
function useShown<T>(bloc: Bloc, select: (state: State) => T): T {
  const shown = useRef<State>(bloc.state);
  return useBlocSelector(bloc, (current) => {
    if (!NOT_FOR_THIS_PAGE.some((Kind) => current instanceof Kind)) shown.current = current;
    return select(shown.current);
  });
}

const same = (state: State) => state;

/** Suggestions answer the text typed or a start of it, never a text typed before (two letters ago). */
function suggestionsShownOf(state: State, text: string): boolean {
  const model = state.model;
  return (
    state instanceof OnFirstAutoCompleteState &&
    model.products.length + model.categoriesByKeyword.length + model.brandsByKeyword.length > 0 &&
    text.length >= 3 &&
    model.searchText.length >= 3 &&
    text.startsWith(model.searchText)
  );
}

interface BodyProps {
  bloc: Bloc;
  typed: TypedText;
  experiment: string;
  facetFilter: string;
  onSelect: (row: string) => void;
  track: (name: string, properties?: Record<string, unknown>) => void;
}

/**
 * Below the bar: the wait, the suggestions or the search home. It follows the controller and the
 * typed text itself, so that neither a keystroke nor the suggestions' arrival draws the page again.
 */
const SearchBody = memo(function SearchBody(props: BodyProps): ReactElement {
  const { bloc, track } = props;
  const texts = searchUiValues();
  const state = useShown(bloc, same);
  const text = useTyped(props.typed);
  const model = state.model;
  const suggestions = useMemo(
    () => suggestionsOf(model.products, model.categoriesByKeyword, model.brandsByKeyword),
    [model.products, model.categoriesByKeyword, model.brandsByKeyword],
  );
  const trackSelected = useCallback((name: string) => track(name, {}), [track]);

  let body: ReactElement | null = null;
  if (isLoading(state)) {
    body = LoadingDialog.getLoadingPage({ message: twoLines(texts.weAreConsultingWithOurSellers, 2) });
  } else if (suggestionsShownOf(state, text)) {
    body = (
      <SuggestionsByExperiment
        suggestions={suggestions}
        // Only the variant "A" list shows the typed text: the others are not drawn again with each keystroke.
        typed={props.experiment === 'A' ? text : ''}
        onSelect={props.onSelect}
        track={trackSelected}
        experiment={props.experiment}
      />
    );
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid="search-page-body">
      {body}
      {/* Kept under the other bodies, hidden, so that suggestions come and go without building it again. */}
      <div hidden={body !== null}>
        <HomeSearch bloc={bloc} facetFilter={props.facetFilter} track={track} />
      </div>
    </div>
  );
});

/** The bottom "Buscar" button of variant "B", under the suggestions. */
function SearchFooter(props: { bloc: Bloc; typed: TypedText }): ReactElement | null {
  const state = useShown(props.bloc, same);
  const text = useTyped(props.typed);
  if (!suggestionsShownOf(state, text)) return null;
  return <FooterButton onSearch={() => props.bloc.add(new OnFirstSearch(props.typed.get(), ''))} />;
}

/** Where a free-text search starts: the search bar, then the search home, suggestions or the wait. */
function SearchPage(props: SearchPageProps): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  const bloc = useMemo(() => searchBlocOf(injector), [injector]);
  const services = useMemo(() => catalogServices(injector), [injector]);
  const [inSection, setInSection] = useState(props.facetFilter !== '');
  const typed = useMemo(typedText, []);
  const [fieldKey, setFieldKey] = useState(0);
  const resultsOpen = useRef(false);
  const latest = useRef({ props, inSection });
  latest.current = { props, inSection };

  // The page itself draws again only when the wait starts or ends: the bar is disabled meanwhile.
  const loading = useShown(bloc, isLoading);

  useEffect(() => {
    if (bloc.state instanceof Initial) bloc.add(new OnLoadKeywordsAndLastSearches());
  }, [bloc]);

  // Sent when the page opens and again when the section chip is switched, as the page is built anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the event follows the chip, not the context's identity
  useEffect(() => {
    const context = props.analyticEvent;
    if (!context) return;
    services.track(context.eventName, context.properties ?? {});
    trackWhenInAppShown(services, 'inapp_viewed', {
      inapp_name: 'initiate_search',
      location: context.location ?? '',
    });
  }, [inSection]);

  useBlocListener(bloc, (current) => {
    const { props: now, inSection: scoped } = latest.current;
    if (current instanceof GoToResultPageState) {
      if (resultsOpen.current) return;
      const args = {
        lastKeywordSearched: current.model.lastKeywordSearched,
        ...(now.analyticEvent?.location === undefined ? {} : { source: now.analyticEvent.location }),
        facetFilter: now.facetFilter,
        ...(scoped && now.section ? { section: now.section } : {}),
      };
      const closed = () => {
        resultsOpen.current = false;
        bloc.add(new OnUpdateLastSearches());
        typed.set('');
        setFieldKey((key) => key + 1);
      };
      resultsOpen.current = true;
      if (now.showSearchResultsPage) {
        void navigator.push(RESULT_ROUTE, args).then(closed, closed);
      } else {
        // Closed, this page no longer hears what the results find: the results page opens it itself.
        const opensFound = navigator.pop();
        void navigator.push(RESULT_ROUTE, { ...args, opensFound }).then(closed, closed);
      }
    } else if (resultsOpen.current && openFound(navigator, current)) {
      // The brand or category tapped on the results page above is opening.
    } else if (current instanceof LoadedDeleteHistoryState) {
      bloc.add(new OnLoadKeywordsAndLastSearches());
    }
  });

  const experiment = remoteConfig.searchViewExperiment;
  const choose = useCallback(
    (row: string) => {
      typed.set('');
      setFieldKey((key) => key + 1);
      bloc.add(new OnFirstSearch(row, latest.current.props.facetFilter));
    },
    [bloc, typed],
  );
  // What the bar tells the page, read from the latest props: the bar keeps the same handlers.
  const onChanged = useCallback(
    (value: string) => {
      typed.set(value);
      bloc.add(new OnFirstAutoCompleteEvent(value, latest.current.props.facetFilter));
    },
    [bloc, typed],
  );
  const onSubmit = useCallback(
    (value: string) => bloc.add(new OnFirstSearch(value, latest.current.props.facetFilter)),
    [bloc],
  );
  const onSectionChanged = useCallback(
    (value: boolean) => {
      setInSection(value);
      typed.set('');
      latest.current.props.onSearchBySectionChanged?.(value);
    },
    [typed],
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
      data-testid="search-page"
    >
      <SearchBar
        key={`${fieldKey}-${inSection}`}
        readOnly={false}
        testId="catalog-search_v2-appbar_search"
        value=""
        enabled={!loading}
        section={props.section}
        sectionChecked={inSection}
        onChanged={onChanged}
        onSubmit={onSubmit}
        onSectionChanged={onSectionChanged}
      />
      <NuvPullToRefresh
        strokeWidth={2.5}
        onRefresh={() => bloc.add(new OnLoadKeywordsAndLastSearches())}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SearchBody
          bloc={bloc}
          typed={typed}
          experiment={experiment}
          facetFilter={props.facetFilter}
          onSelect={choose}
          track={services.track}
        />
      </NuvPullToRefresh>
      {experiment === 'B' ? <SearchFooter bloc={bloc} typed={typed} /> : null}
    </div>
  );
}

/** The text broken into two lines after its first `words` words. */
export function twoLines(text: string, words: number): string {
  const parts = text.split(' ');
  return parts.length <= words ? text : `${parts.slice(0, words).join(' ')}\n${parts.slice(words).join(' ')}`;
}
