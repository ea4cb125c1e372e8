import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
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

/** Where a free-text search starts: the search bar, then the search home, suggestions or the wait. */
function SearchPage(props: SearchPageProps): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  const bloc = useMemo(() => searchBlocOf(injector), [injector]);
  const services = useMemo(() => catalogServices(injector), [injector]);
  const texts = searchUiValues();
  const [inSection, setInSection] = useState(props.facetFilter !== '');
  const [text, setText] = useState('');
  const [fieldKey, setFieldKey] = useState(0);
  const resultsOpen = useRef(false);
  const latest = useRef({ props, inSection });
  latest.current = { props, inSection };

  const shown = useRef<State>(bloc.state);
  const state = useBlocSelector(bloc, (current) => {
    if (!NOT_FOR_THIS_PAGE.some((Kind) => current instanceof Kind)) shown.current = current;
    return shown.current;
  });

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
        setText('');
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

  const model = state.model;
  // Suggestions answer the text typed or a start of it, never a text typed before (two letters ago).
  const suggestionsShown =
    state instanceof OnFirstAutoCompleteState &&
    model.products.length + model.categoriesByKeyword.length + model.brandsByKeyword.length > 0 &&
    text.length >= 3 &&
    model.searchText.length >= 3 &&
    text.startsWith(model.searchText);
  const experiment = remoteConfig.searchViewExperiment;
  const choose = (row: string) => {
    setText('');
    setFieldKey((key) => key + 1);
    bloc.add(new OnFirstSearch(row, props.facetFilter));
  };
  const list = {
    suggestions: suggestionsOf(model.products, model.categoriesByKeyword, model.brandsByKeyword),
    typed: text,
    onSelect: choose,
    track: (name: string) => services.track(name, {}),
  };

  let body: ReactElement | null = null;
  if (isLoading(state)) {
    body = LoadingDialog.getLoadingPage({ message: twoLines(texts.weAreConsultingWithOurSellers, 2) });
  } else if (suggestionsShown) {
    body = <SuggestionsByExperiment {...list} experiment={experiment} />;
  }

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
      data-testid="search-page"
    >
      <SearchEntry.AppBarSearch
        key={`${fieldKey}-${inSection}`}
        readOnly={false}
        testId="catalog-search_v2-appbar_search"
        value=""
        enabled={!isLoading(state)}
        section={props.section}
        sectionChecked={inSection}
        onChanged={(typed) => {
          setText(typed);
          bloc.add(new OnFirstAutoCompleteEvent(typed, props.facetFilter));
        }}
        onSubmit={(typed) => bloc.add(new OnFirstSearch(typed, props.facetFilter))}
        onSectionChanged={(value) => {
          setInSection(value);
          setText('');
          props.onSearchBySectionChanged?.(value);
        }}
      />
      <NuvPullToRefresh
        strokeWidth={2.5}
        onRefresh={() => bloc.add(new OnLoadKeywordsAndLastSearches())}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="search-page-body">
          {body}
          {/* Kept under the other bodies, hidden, so that suggestions come and go without building it again. */}
          <div hidden={body !== null}>
            <HomeSearch bloc={bloc} facetFilter={props.facetFilter} track={services.track} />
          </div>
        </div>
      </NuvPullToRefresh>
      {suggestionsShown && experiment === 'B' ? (
        <FooterButton onSearch={() => bloc.add(new OnFirstSearch(text, ''))} />
      ) : null}
    </div>
  );
}

/** The text broken into two lines after its first `words` words. */
export function twoLines(text: string, words: number): string {
  const parts = text.split(' ');
  return parts.length <= words ? text : `${parts.slice(0, words).join(' ')}\n${parts.slice(words).join(' ')}`;
}
