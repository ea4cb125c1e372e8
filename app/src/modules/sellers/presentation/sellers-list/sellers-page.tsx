/*
 * Draws the list of sellers and lets the user narrow it by index key or by the uuids a cart box
 * reports. One bloc holds the state: the blocks of the page read its model and send events back,
 * with no direct link between them. A load goes through a loading state, where the results become
 * a skeleton, and ends loaded or failed. The cart filter outranks the index key: while it holds
 * uuids, the keys and the featured sellers are hidden and the results follow it. Featured sellers
 * and results share one card, which tracks the tap and then opens the seller.
 */
import { type ReactElement, useEffect, useMemo } from 'react';
import { useBlocSelector, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextHeading6, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { HorizontalCard } from '@/mobile-vds/molecules/cards/horizontal-card.tsx';
import { BackgroundParallelogram } from '@/mobile-vds/molecules/painters/background-parallelogram.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { type CatalogServices, catalogServices } from '@/product-kit/catalog-services.ts';
import { SellersOnMyCart } from '@/product-kit/sellers-on-my-cart.tsx';
import { sellersFilterBlocOf } from '../../sellers-module.ts';
import { SellersNavigator } from '../../sellers-navigator.ts';
import { sellersUiValues } from '../../sellers-ui-values.ts';
import { SellerAppBar } from '../widgets/seller-app-bar.tsx';
import {
  deliveryLine,
  freeShippingFromLine,
  minimumLine,
  SellerLogo,
  tagLine,
} from '../widgets/seller-lines.tsx';
import { featuredColumns, featuredSizes } from './featured-sizes.ts';
import {
  ALL_KEY,
  ChangeFilterCharacterEvent,
  FilterBySellersOnMyCart,
  LoadAllSellersEvent,
  LoadSellersFailureState,
  type SellersFilterBloc,
  SellersLoadedState,
} from './sellers-filter-bloc.ts';

export function buildSellersPage(): ReactElement {
  return <SellersPage />;
}

/** Every seller of the marketplace: the cart-sellers box, the initials, the featured sellers and the list. */
function SellersPage(): ReactElement {
  const injector = useInjector();
  const services = catalogServices(injector);
  // Looked up again when the injector changes; other renders keep the same bloc, so the effect
  // below doesn't rerun on its account.
  const bloc = useMemo(() => sellersFilterBlocOf(injector), [injector]);
  // Runs on mount and again whenever `bloc` or `services` is a different object, and each run
  // tracks a visit. `needsLoad` is false while a load is under way and after one succeeded, so
  // coming back to the page reuses the loaded model instead of fetching again.
  useEffect(() => {
    services.track('home_brands');
    if (bloc.needsLoad) bloc.add(new LoadAllSellersEvent());
  }, [bloc, services]);
  // Pulling down loads without asking `needsLoad`, so it also works as the retry after a failure.
  // A successful reload sets the index key back to `ALL_KEY` but leaves `cartSellers` as it was,
  // so a cart filter outlives the refresh.
  return (
    <div
      data-testid="sellers-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <SellerAppBar name="" uuid="" />
      <NuvPullToRefresh onRefresh={() => bloc.add(new LoadAllSellersEvent())} strokeWidth={2.5}>
        <div style={{ paddingBottom: 16 }}>
          <CartSellersBox bloc={bloc} services={services} />
          <AlphabetList bloc={bloc} />
          <PopularSellersList bloc={bloc} services={services} />
          <Results bloc={bloc} services={services} />
        </div>
      </NuvPullToRefresh>
    </div>
  );
}

/**
 * Feeds the loaded sellers to the cart box and turns its choice into the bloc's cart filter.
 * Loading and failure states carry the previous model along, so the box keeps its sellers during a
 * refresh.
 */
function CartSellersBox(props: { bloc: SellersFilterBloc; services: CatalogServices }): ReactElement {
  const sellers = useBlocSelector(props.bloc, (s) => s.model.sellers);
  // The key joins the uuids in order, so a list with other sellers, or the same ones reordered,
  // remounts the box and drops its internal state. A reload that returns the same uuids in the
  // same order keeps it mounted.
  return (
    <div style={{ padding: '0 16px' }}>
      <SellersOnMyCart
        key={sellers.map((s) => s.uuid).join(',')}
        offeredSellers={sellers.map((s) => s.uuid)}
        onChanged={(uuids) => {
          props.services.track('seller_suggested_apply', { location: 'Sellers' });
          // An empty list switches the filter off, and the results return to the index key chosen
          // before, since this event changes nothing but `cartSellers`.
          props.bloc.add(new FilterBySellersOnMyCart(uuids));
        }}
        // Told at every drawing of the box: each new list of sellers and each change of the cart.
        onShown={(value) =>
          props.services.track('screen_viewed', { screen_name: 'sellers_general', cart_sellers: value })
        }
      />
    </div>
  );
}

/**
 * The row of index keys, one button each, in the insertion order of the map that `indexSellers`
 * built. A tap changes the key in the model, and the results and featured sellers react to that.
 */
function AlphabetList(props: { bloc: SellersFilterBloc }): ReactElement | null {
  const state = useBlocState(props.bloc);
  // An active cart filter makes `shownSellers` ignore the index key, so the buttons would have no
  // effect and are left out.
  if (!(state instanceof SellersLoadedState) || state.model.cartSellers.length > 0) return null;
  const texts = sellersUiValues();
  const { indexedSellers, filter } = state.model;
  return (
    <div
      data-testid="sellers-alphabet"
      style={{
        display: 'flex',
        gap: 4,
        overflowX: 'auto',
        height: 56,
        alignItems: 'center',
        padding: '0 16px',
      }}
    >
      {[...indexedSellers.keys()].map((key) => {
        // Compared with the model rather than kept in local state, so the highlight goes back to
        // `ALL_KEY` by itself after a reload.
        const selected = key === filter;
        return (
          <button
            key={`key-${key}`}
            type="button"
            data-testid="sellers-alphabet-item"
            aria-pressed={selected}
            onClick={() => props.bloc.add(new ChangeFilterCharacterEvent(key))}
            style={{
              flex: 'none',
              minWidth: 40,
              width: key === ALL_KEY ? undefined : 40,
              height: 40,
              padding: key === ALL_KEY ? '0 10px' : 0,
              borderRadius: 4,
              border: '1px solid #E0E0E0',
              background: selected ? '#D9FFF0' : 'white',
              color: selected ? '#00533D' : '#929292',
              fontWeight: selected ? 700 : 600,
              transition: 'background 200ms',
            }}
          >
            {key === ALL_KEY ? texts.all : key}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The featured sellers, in a strip that scrolls sideways. They are extra to the full list, so
 * choosing any key other than `ALL_KEY` removes them.
 */
function PopularSellersList(props: {
  bloc: SellersFilterBloc;
  services: CatalogServices;
}): ReactElement | null {
  const state = useBlocState(props.bloc);
  const { model } = state;
  // A failed fetch of the popular sellers reaches the model as an empty list, so it hides this
  // block while the full list still shows.
  if (
    !(state instanceof SellersLoadedState) ||
    model.cartSellers.length > 0 ||
    model.popularSellers.length === 0 ||
    model.filter !== ALL_KEY
  ) {
    return null;
  }
  const sellers = model.popularSellers;
  // Sizes come from the whole list, not from one column, so the cards all get the same height and
  // the strip a matching one.
  const sizes = featuredSizes(sellers);
  // Positions count down each column and then across, with two cards to a column: the first card
  // of the third column has k = 2 and row = 0, so position 4, tracked as 5. The formula has to
  // change along with the number of rows in `featuredColumns`. A column must not be empty, as its
  // first seller supplies the key.
  return (
    <div
      data-testid="sellers-featured"
      style={{ position: 'relative', padding: '8px 0', background: '#F3FFFA' }}
    >
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BackgroundParallelogram image="assets/images/home/sellers_cart_filled.png" />
      </div>
      <div style={{ position: 'relative', padding: '0 16px 8px' }}>
        <NuvTextHeading6 label={sellersUiValues().featuredSellers} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: 8,
          position: 'relative',
          overflowX: 'auto',
          height: sizes.listHeight,
          padding: '0 16px',
        }}
      >
        {featuredColumns(sellers).map((column, k) => (
          <div
            key={column[0].uuid}
            data-testid="sellers-featured-column"
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {column.map((seller, row) => (
              <SellerCard
                key={seller.uuid}
                seller={seller}
                position={2 * k + row}
                height={sizes.cardHeight}
                services={props.services}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function Results(props: { bloc: SellersFilterBloc; services: CatalogServices }): ReactElement {
  const state = useBlocState(props.bloc);
  const texts = sellersUiValues();
  // Tested before the loaded check below, because a failure is not a `SellersLoadedState` and
  // would otherwise show the skeleton with no end.
  if (state instanceof LoadSellersFailureState) {
    return (
      <div data-testid="sellers-error" style={{ display: 'flex', justifyContent: 'center' }}>
        {/* No button: pulling the page down tries again. */}
        <NoResultWidget image="" title={texts.thereIsAnError} subtitle="" />
      </div>
    );
  }
  // Covers the initial and loading states, and also `ChangingFilterState`, which the bloc emits
  // just before the loaded state with the new key.
  if (!(state instanceof SellersLoadedState)) return <SkeletonScreen />;
  // The list comes from `shownSellers`, which gives an empty array for a key missing from the
  // index, so the title then stands alone.
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <NuvTextLarge
        label={state.model.filter === ALL_KEY ? texts.allSellers : texts.result}
        fontWeight={700}
        testId="sellers-result-title"
      />
      <div
        data-testid="sellers-results"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}
      >
        {state.model.shownSellers.map((seller, position) => (
          <SellerCard key={seller.uuid} seller={seller} position={position} services={props.services} />
        ))}
      </div>
    </div>
  );
}

/** A seller's card: logo, name and its terms; a tap opens its storefront. */
function SellerCard(props: {
  seller: SellerModel;
  /**
   * Zero-based place in the block that draws the card; tracking adds one.
   */
  position: number;
  /**
   * Set for featured cards, which share a height; the results leave it out.
   */
  height?: number;
  services: CatalogServices;
}): ReactElement {
  const navigator = useNavigator();
  const { seller } = props;
  const items = [deliveryLine(seller), minimumLine(seller.minPurchase)];
  // A negative value means the seller has no free-shipping terms. Zero passes the test and adds a
  // line with a zero amount.
  if (seller.freeShipping >= 0) items.push(freeShippingFromLine(seller.freeShipping));
  if (seller.unloadingOperations !== '') items.push(tagLine(seller.unloadingOperations));
  return (
    <div
      data-testid="seller-card"
      data-seller={seller.uuid}
      style={{ animation: 'nuv-fade-in 300ms ease-out' }}
    >
      <HorizontalCard
        title={seller.name}
        items={items}
        height={props.height}
        leading={<SellerLogo uuid={seller.uuid} />}
        onTap={() => {
          // Tracked before navigating, so the event is sent from the list rather than after the
          // storefront has opened.
          props.services.track('seller_selected', {
            location: 'alphabet',
            position: props.position + 1,
            seller_id: seller.uuid,
            seller_name: seller.name,
          });
          void SellersNavigator.toDetail(navigator, seller.uuid);
        }}
      />
    </div>
  );
}

/**
 * Placeholder for the loaded page: a row of squares for the keys, paired cards for the featured
 * columns, then full-width bars for the results. Keep it in step with those blocks, or the content
 * jumps when the load ends.
 */
function SkeletonScreen(): ReactElement {
  // One element placed twice below, which works because React elements are immutable descriptions.
  const title = (
    <div style={{ marginTop: 16 }}>
      <NuvSingleSkeleton height={16} width={125} />
    </div>
  );
  return (
    <div data-testid="sellers-skeleton" style={{ padding: '8px 16px' }}>
      <div style={{ display: 'flex', gap: 4, overflow: 'hidden' }}>
        {Array.from({ length: 15 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <NuvSingleSkeleton key={i} height={40} width={40} />
        ))}
      </div>
      {title}
      <div style={{ display: 'flex', gap: 8, overflow: 'hidden', marginTop: 8 }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <NuvSingleSkeleton height={86} width={280} />
            <NuvSingleSkeleton height={86} width={280} />
          </div>
        ))}
      </div>
      {title}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <NuvSingleSkeleton key={i} height={86} />
        ))}
      </div>
    </div>
  );
}
