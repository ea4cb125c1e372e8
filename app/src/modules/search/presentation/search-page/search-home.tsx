/*
 * Renders the search home from the start data in the controller's state: a skeleton until that
 * data exists, then the shopping list header with either a notice of no recent searches or the
 * list of them, its delete button and the categories. Nothing is fetched here. A tapped search or
 * a confirmed deletion goes to the controller as an event, a tapped category goes to the
 * navigator, and changed start data comes back through the state selector.
 */
import { memo, type ReactElement } from 'react';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvAlert } from '@/mobile-vds/atoms/alert/nuv-alert.tsx';
import { NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading5, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { SearchEntry } from '@/modules/catalog/search-entry.ts';
import type { Category as CatalogCategory } from '@/product-kit/catalog-category.ts';
import type { Search } from '../../data/search-records.ts';
import { searchUiValues } from '../../search-ui-values.ts';
import {
  type Bloc,
  Initial,
  LoadingKeywordsAndLastSearches,
  OnDeleteHistoryEvent,
  OnFirstSearch,
  type State,
} from '../widgets/search-bloc.ts';
import { SearchImage, ThumbCard } from '../widgets/search-image.tsx';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';

/**
 * Changes the first character only, so "taladro percutor" reads "Taladro percutor". It is for
 * display: the search itself is sent with the text as it was received.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The placeholder of the recent searches: four grey pills of random widths. */
function ChipsPanel(props: { title: string }): ReactElement {
  // Each width is 40 plus a whole number from 0 to 19, so 40 to 59 pixels, drawn anew whenever the
  // panel renders.
  return (
    <div style={{ padding: 16 }} data-testid="search-chips-panel">
      <NuvTextHeading5 label={props.title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2.5, marginTop: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            className="nuv-skeleton-bar"
            data-testid="search-chip-placeholder"
            style={{
              width: 40 + Math.floor(Math.random() * 20),
              height: 25,
              borderRadius: 25,
              animationDuration: '2s',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Four recommended categories; an empty slot for each one missing. */
function CategoriesSearchWidget(props: { categories: readonly CatalogCategory[] }): ReactElement {
  const navigator = useNavigator();
  const texts = searchUiValues();
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <NuvTextHeading5 label={texts.categories} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        {[0, 1, 2, 3].map((n) => {
          // Reading past the end gives undefined, which becomes a blank card. Two categories fill
          // slots 0 and 1 and leave 2 and 3 blank; a fifth category is not shown.
          const category = props.categories[n];
          // Shared by the blank slot and the button, so the row keeps four cards of 20vw, 80vw in
          // all, however many categories there are.
          const card = {
            width: '20vw',
            minHeight: '20vw',
            borderRadius: 8,
            background: 'white',
            boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
            border: 'none',
            padding: 4,
          } as const;
          // A blank slot has no uuid to use as its key, so it takes its slot number.
          if (!category) return <span key={n} style={card} />;
          return (
            <button
              type="button"
              key={category.uuid}
              data-testid={`search-recommended-category-${n}`}
              style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
              onClick={() =>
                void navigator
                  .push(SearchEntry.CATEGORY_CHILD_PATH, SearchEntry.searchCategoryArgs(category))
                  .catch(() => {})
              }
            >
              <SearchImage url={category.images.normal} size={48} />
              <NuvTextMedium label={category.name} maxLines={2} textAlign="center" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The start data the home shows, or undefined while it loads. */
const startData = (state: State): Search | undefined =>
  state instanceof Initial || state instanceof LoadingKeywordsAndLastSearches
    ? undefined
    : state.model.search;

/**
 * Below the search bar when nothing is typed: the shopping list, the recent searches and the
 * categories. It draws again only when its start data changes, not with each keystroke's state.
 */
export const HomeSearch = memo(function HomeSearch(props: {
  bloc: Bloc;
  facetFilter: string;
  track: (name: string, properties?: Record<string, unknown>) => void;
}): ReactElement {
  // Object.is compares the start data by reference: a state that carries the same object causes no
  // redraw, and a replaced object does. Both loading states select undefined, so entering one
  // brings the placeholder back even after data was shown.
  const search = useBlocSelector(props.bloc, startData, Object.is);
  const texts = searchUiValues();
  // This return has to stay below the hook call above, because React needs the same hooks to run
  // on each render.
  if (search === undefined) {
    return <ChipsPanel title={texts.recentSearches} />;
  }
  const { searches, recommendedCategories } = search;
  const askDelete = () => {
    // The buttons' callbacks use the handle that this call returns, so they rely on running after
    // it has returned.
    const handle = NuvAlert.show({
      title: texts.doYouWantDeleteRecentSearchHistory,
      primaryText: texts.yesDelete,
      onPrimary: () => {
        // The alert closes without waiting for the deletion. Once the controller reports the
        // history deleted, the search page asks for the start data again, and that is what
        // refreshes this list.
        props.bloc.add(new OnDeleteHistoryEvent());
        handle.close();
      },
      secondaryText: texts.noCancel,
      onSecondary: () => handle.close(),
      onClose: () => handle.close(),
    });
  };
  return (
    <div data-testid="search-home">
      <SearchEntry.BtHeaderShoppinList
        title={texts.btnGoToMyShoppingList}
        location="search"
        borderRadius="0 0 8px 8px"
      />
      <div style={{ padding: '16px 16px 0' }}>
        <NuvTextHeading5 label={texts.recentSearches} />
      </div>
      {searches.length === 0 ? (
        <div style={{ marginTop: '20vh', display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
          <span style={{ flex: 1, height: 1, background: '#CCCCCC' }} />
          <NuvTextLarge label={texts.noRecentSearches} color={0xff929292} />
          <span style={{ flex: 1, height: 1, background: '#CCCCCC' }} />
        </div>
      ) : (
        <>
          <div style={{ padding: '0 16px' }}>
            {searches.map((recent, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: recent searches come in the order received
                key={i}
                data-testid={`search-recent-${i}`}
                onClick={() => {
                  // One tap sends two analytics events, the general action and the search's own,
                  // before the search starts.
                  props.track('action_clicked', { action_name: 'search_recent', location: 'search' });
                  props.track('searcher_recent');
                  // The page's scope goes along, so with a filter such as "sellers.uuid:s3" a
                  // repeated search stays inside that section.
                  props.bloc.add(new OnFirstSearch(recent.search, props.facetFilter));
                }}
                className="search-row"
              >
                <ThumbCard image={recent.productUuid} size={32} />
                <NuvTextLarge label={capitalized(recent.search)} maxLines={1} />
              </button>
            ))}
          </div>
          <div style={{ padding: '8px 16px' }}>
            <NuvBtnSecondary
              label={texts.deleteHistory}
              onPressed={askDelete}
              testId="search-delete-history"
            />
          </div>
          <CategoriesSearchWidget categories={recommendedCategories} />
        </>
      )}
    </div>
  );
});
