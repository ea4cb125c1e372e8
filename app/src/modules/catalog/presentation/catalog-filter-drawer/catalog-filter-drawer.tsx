/*
 * Draws the filter drawer from the controller's state and sends the user's actions back to it as
 * events. Ticking an option changes only the choices being edited; they reach the page when the
 * apply button hands them over. The close, clear and apply actions shut the drawer first, then
 * track the action. Which groups are open lives in the controller, since the drawer's content is
 * removed whenever it is closed.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Brand, Seller } from '@/core/models/catalog-references.ts';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { SellersOnMyCart } from '@/product-kit/sellers-on-my-cart.tsx';
import { CheckBoxOption } from '../../data/filter-options.ts';
import { CatalogImage } from '../widgets/catalog-image.tsx';
import { ExpansionTileCheckBox } from '../widgets/expansion-tile-check-box.tsx';
import {
  type Bloc,
  ClearsFilterEvent,
  CloseExpandedFiltersEvent,
  LoadingFilterDataState,
  LoadingTabFilterDataState,
  RetryFilterDataEvent,
  RetryLoadingFilterDataState,
  SelectCartSellersEvent,
  UpdateCatalogFiltersEvent,
  UpdateFilterEvent,
} from './catalog-filter-drawer-bloc.ts';
import { FilterDrawerFrame } from './filter-drawer-frame.tsx';

const BRAND_GREEN = '#00533D';

interface CatalogFilterDrawerProps {
  bloc: Bloc;
  /**
   * An empty string means that the page is not about a brand; tracking relies on this.
   */
  brandUuid: string;
  categoryUuid: string;
  isSellerPage: boolean;
  open: boolean;
  onClose: () => void;
  track: (name: string, properties: Record<string, unknown>) => void;
}

/** The end drawer of filters: sellers and brands of the page's filter data, kept apart from those applied. */
export function CatalogFilterDrawer(props: CatalogFilterDrawerProps): ReactElement | null {
  // The hook must run before the early return, so that React sees the same hooks whether the
  // drawer is open or closed.
  const state = useBlocState(props.bloc);
  if (!props.open) return null;
  const { model } = state;
  const texts = catalogUiValues();
  // The order decides: a seller page counts as seller even with a brand set, then a non-empty
  // brand, and category is what remains.
  const ubication = props.isSellerPage ? 'seller' : props.brandUuid !== '' ? 'brand' : 'category';
  const { bloc } = props;
  const close = () => props.onClose();
  // The title doubles as the group's identity: the same string is sent when a group opens and
  // compared when deciding which to collapse. Using different texts in the two places would
  // collapse the group just opened.
  const sellersTitle = texts.sellers;
  const brandsTitle = texts.brand;
  // Only opening is reported. Opening brands makes its title the current one, so sellers gets
  // `collapse`; closing brands sends nothing and the title stays.
  const expanded = (title: string) => (open: boolean) => {
    if (open) bloc.add(new CloseExpandedFiltersEvent(title));
  };
  // This matters only when there is no filter data to show. With data present, the groups stay
  // visible during a load.
  const loading =
    state instanceof RetryLoadingFilterDataState ||
    state instanceof LoadingTabFilterDataState ||
    state instanceof LoadingFilterDataState;
  // The key around the cart sellers joins the remembered and the ticked uuids, so a change in
  // either mounts that part anew with the fresh selection. With s1 remembered and s1, s2 ticked it
  // is "s1s1,s2"; unticking s2 makes it "s1s1".
  return (
    <FilterDrawerFrame
      testId="catalog-filter-drawer"
      onBarrier={close}
      onCloseAction={() => {
        close();
        props.track('close_filters', { ubication });
      }}
      top={
        props.isSellerPage ? null : (
          <div key={`${model.cartSellers.join(',')}${model.filters.sellers.map((s) => s.uuid).join(',')}`}>
            <SellersOnMyCart
              selectedSellers={model.filters.sellers.map((s) => s.uuid)}
              offeredSellers={model.filterDataResponse.sellers.map((s) => s.uuid)}
              onChanged={(uuids) => {
                // The seller case is missing from this choice because the block is not drawn on a
                // seller page.
                props.track('seller_suggested', {
                  filter: 'seller_suggested',
                  ubication: props.brandUuid !== '' ? 'brand' : 'category',
                });
                bloc.add(new SelectCartSellersEvent(uuids));
              }}
            />
          </div>
        )
      }
      cleanEnabled={model.readyForClearFilters}
      onClean={() => {
        // Clearing is enabled by the applied choices, but the event empties the edited ones as
        // well, so nothing half chosen is left when the drawer opens again.
        close();
        props.track('clear_filters', { ubication });
        bloc.add(new ClearsFilterEvent());
      }}
      applyEnabled={model.readyForApply}
      onApply={() => {
        close();
        props.track('apply_filters', { ubication });
        // Hands over the edited set of the state this render was drawn from, which is the set the
        // user sees ticked.
        bloc.add(new UpdateCatalogFiltersEvent(model.filters));
      }}
    >
      {model.isEmptyResult ? (
        <NoResults loading={loading} onReload={() => bloc.add(new RetryFilterDataEvent())} />
      ) : (
        <>
          {model.filterDataResponse.sellers.length > 0 ? (
            <ExpansionTileCheckBox<Seller>
              testId="catalog-filter-group-sellers"
              title={sellersTitle}
              collapse={model.currentFilterExpanded !== sellersTitle}
              storage={bloc.openGroups}
              onExpansionChanged={expanded(sellersTitle)}
              options={model.filterDataResponse.sellers.map(
                (seller) =>
                  new CheckBoxOption(
                    seller,
                    seller.name,
                    model.filters.sellers.some((s) => s.equals(seller)),
                  ),
              )}
              titleBuilder={(option) => (
                <NuvTextLarge label={option.option.publicName || option.label} maxLines={1} />
              )}
              onChanged={(option) => {
                props.track('choose_filters', { filter: 'seller', ubication });
                // Ticking and unticking send the same event, since the controller toggles the
                // seller. The tick itself is worked out from the edited set on each render, by
                // `equals` and not by object identity.
                bloc.add(new UpdateFilterEvent({ seller: option.option }));
              }}
            />
          ) : null}
          {model.filterDataResponse.brands.length > 0 ? (
            <ExpansionTileCheckBox<Brand>
              testId="catalog-filter-group-brands"
              title={brandsTitle}
              collapse={model.currentFilterExpanded !== brandsTitle}
              storage={bloc.openGroups}
              onExpansionChanged={expanded(brandsTitle)}
              options={model.filterDataResponse.brands.map(
                (brand) =>
                  new CheckBoxOption(
                    brand,
                    brand.name,
                    model.filters.brands.some((b) => b.equals(brand)),
                  ),
              )}
              titleBuilder={(option) => (
                <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                  <CatalogImage url={option.option.uuid} size={32} imageSize={NuvImageSize.medium} />
                  <NuvTextLarge label={option.label} maxLines={1} />
                </span>
              )}
              onChanged={(option) => {
                props.track('choose_filters', { filter: 'brand', ubication });
                // Carries only the brand, so the change names no seller to toggle.
                bloc.add(new UpdateFilterEvent({ brand: option.option }));
              }}
            />
          ) : null}
        </>
      )}
    </FilterDrawerFrame>
  );
}

/**
 * Stands in for the groups when the filter data is empty. A running load shows the spinner;
 * otherwise the message appears, both after a failed load and after one that brought nothing.
 */
function NoResults(props: { loading: boolean; onReload: () => void }): ReactElement {
  const texts = catalogUiValues();
  if (props.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <NuvLoadingCircle />
      </div>
    );
  }
  // The button sends the retry event, which moves the controller to a loading state, so this
  // message gives way to the spinner until an answer comes.
  return (
    <div
      data-testid="catalog-filter-drawer-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '40px 0' }}
    >
      <NuvSvgBuilder path="assets/svg/empty_search.svg" package={sharedIconsPackage} width={150} />
      <NuvTextHeading5 label={texts.weSorry} />
      <NuvTextLarge label={texts.thereIsBeenAProblem} />
      <button
        type="button"
        onClick={props.onReload}
        style={{
          height: 44,
          padding: '0 24px',
          borderRadius: 8,
          border: 'none',
          color: 'white',
          background: BRAND_GREEN,
        }}
      >
        {texts.reload}
      </button>
    </div>
  );
}
