/*
 * Draws the drawer where categories, sellers and brands are ticked, and passes the choice between
 * the filter bloc and the search bloc. Ticks change only the filter bloc's pending filters; the
 * results change when the user applies them, which sends them to the search bloc, or when the
 * filter bloc reports them cleared. Closing through the close action puts the pending filters back
 * to the applied ones.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Brand, Seller } from '@/core/models/catalog-references.ts';
import type { Category } from '@/core/models/product.ts';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { type CheckBoxOption, SearchEntry, type SearchFilterBloc } from '@/modules/catalog/search-entry.ts';
import { searchUiValues } from '../../search-ui-values.ts';
import { type Bloc, OnApplyFiltersNew, OnResetFiltersNew } from '../widgets/search-bloc.ts';
import { SearchImage } from '../widgets/search-image.tsx';

const { SearchFilter, ExpansionTileCheckBox, FilterDrawerFrame } = SearchEntry;
/**
 * Pairs an item with its label and tick for the checkbox groups. The comma in the type parameter
 * keeps TSX from reading it as an opening tag.
 */
const option = <T,>(item: T, label: string, selected: boolean): CheckBoxOption<T> =>
  new SearchEntry.CheckBoxOption(item, label, selected);

/** The results' end drawer: the found products' categories, sellers and brands to tick, apply or clear. */
export function SearchFilterDrawer(props: {
  open: boolean;
  onClose: () => void;
  filterBloc: SearchFilterBloc;
  bloc: Bloc;
  track: (name: string, properties?: Record<string, unknown>) => void;
}): ReactElement | null {
  const { filterBloc, bloc } = props;
  const state = useBlocState(filterBloc);
  // Stands above the early return because hooks must run on every render, so a clearing is heard
  // while the drawer is closed too. The reset of the results hangs on the reported state, not on
  // the button press.
  useBlocListener(filterBloc, (current) => {
    if (current instanceof SearchFilter.ClearedFilterState) {
      props.onClose();
      bloc.add(new OnResetFiltersNew());
    }
  });
  if (!props.open) return null;
  const texts = searchUiValues();
  const { model } = state;
  // An empty seller list leaves its group out, while categories and brands keep theirs unless the
  // whole result is empty.
  const data = model.filterDataResponse;
  // The pending ticks, which may differ from filtersApplied. They are matched to the options with
  // equals, so an equal item from another load still shows as ticked.
  const chosen = model.filters;
  // Only opening is reported. Each group collapses while currentFilterExpanded differs from its
  // title, so the titles serve as ids and must not repeat.
  const expanded = (title: string) => (open: boolean) => {
    if (open) filterBloc.add(new SearchFilter.CloseExpandedFiltersEvent(title));
  };
  // Records one tick without starting a search. The type of the change is taken from the event's
  // constructor and so follows its signature.
  const ticked = (
    word: string,
    change: ConstructorParameters<typeof SearchFilter.UpdateSearchProductsFilterEvent>[0],
  ) => {
    filterBloc.add(new SearchFilter.UpdateSearchProductsFilterEvent(change));
    props.track('choose_filters', { filter: word, ubication: 'search' });
  };
  return (
    <FilterDrawerFrame
      testId="search-filter-drawer"
      blank={model.isEmptyResult}
      onBarrier={props.onClose}
      onCloseAction={() => {
        // Drops ticks that were never applied: with one seller applied and two more ticked, the
        // pending choice goes back to the one. A tap on the barrier only closes and keeps the
        // ticks.
        props.onClose();
        filterBloc.add(new SearchFilter.UpdateSearchFilterEvent({ filters: model.filtersApplied }));
      }}
      cleanEnabled={model.readyForClear}
      onClean={() => {
        // The drawer stays open until the filter bloc reports ClearedFilterState to the listener
        // above.
        filterBloc.add(new SearchFilter.ClearFilterEvent());
        props.track('clear_filters', { ubication: 'search' });
      }}
      applyEnabled={model.readyForApply}
      onApply={() => {
        // The choice is marked as applied without waiting for the search. If that search fails,
        // the results page puts back the filters its results were found with.
        props.onClose();
        bloc.add(new OnApplyFiltersNew(chosen, model.products));
        filterBloc.add(new SearchFilter.UpdateSearchFilterEvent({ filtersApplied: chosen }));
        props.track('apply_filters', { ubication: 'search' });
      }}
    >
      {model.isEmptyResult ? null : (
        <>
          <ExpansionTileCheckBox<Category>
            testId="search-filter-group-categories"
            title={texts.categories}
            collapse={model.currentFilterExpanded !== texts.categories}
            storage={filterBloc.openGroups}
            onExpansionChanged={expanded(texts.categories)}
            options={data.categories.map((c) =>
              option(
                c,
                c.name,
                chosen.selectedCategories.some((s) => s.equals(c)),
              ),
            )}
            onChanged={(changed) => ticked('category', { categoryOption: changed })}
          />
          {data.sellers.length > 0 ? (
            <ExpansionTileCheckBox<Seller>
              testId="search-filter-group-sellers"
              title={texts.sellers}
              collapse={model.currentFilterExpanded !== texts.sellers}
              storage={filterBloc.openGroups}
              onExpansionChanged={expanded(texts.sellers)}
              options={data.sellers.map((s) =>
                option(
                  s,
                  s.name,
                  chosen.selectedSellers.some((x) => x.equals(s)),
                ),
              )}
              onChanged={(changed) => ticked('seller', { sellerOption: changed })}
            />
          ) : null}
          <ExpansionTileCheckBox<Brand>
            testId="search-filter-group-brands"
            title={texts.brands}
            collapse={model.currentFilterExpanded !== texts.brands}
            storage={filterBloc.openGroups}
            onExpansionChanged={expanded(texts.brands)}
            options={data.brands.map((b) =>
              option(
                b,
                b.name,
                chosen.selectedBrands.some((x) => x.equals(b)),
              ),
            )}
            titleBuilder={(o) => (
              <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <SearchImage url={o.option.uuid} size={32} imageSize={NuvImageSize.medium} />
                <NuvTextLarge label={o.label} maxLines={1} />
              </span>
            )}
            onChanged={(changed) => ticked('brand', { brandOption: changed })}
          />
        </>
      )}
    </FilterDrawerFrame>
  );
}
