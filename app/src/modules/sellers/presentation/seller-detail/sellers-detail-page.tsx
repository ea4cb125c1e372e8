/*
 * Shows a seller's storefront and turns what the user does into bloc events. The bloc is created
 * with a seller load already queued, and each loaded state makes the page ask for the category
 * products, so loading the seller leads on to filling the carousels. Opening a category stops that
 * filling and coming back resumes it from the index in the model. Strip and carousels are both
 * drawn from the model's category list and pass its indexes back to the shared actions.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { TextGeneric } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { type CatalogServices, catalogServices } from '@/product-kit/catalog-services.ts';
import { PROMOTIONS_TAB, type SellerCategoryDto } from '../../data/sellers-use-case.ts';
import { SELLER_DETAIL_BLOC } from '../../sellers-binds.ts';
import { SellersNavigator } from '../../sellers-navigator.ts';
import { HEADER_ALLOWANCES } from '../widgets/header-heights.ts';
import { SellerAppBar } from '../widgets/seller-app-bar.tsx';
import { CollapsingSellerHeader } from '../widgets/seller-detail-header.tsx';
import {
  PinnedStrip,
  PROMOTIONS_PICTURE,
  SellerErrorScreen,
  sentenceCase,
  useMounted,
} from '../widgets/seller-page-parts.tsx';
import { SellerCarouselSkeleton, SellerProductCarousel } from '../widgets/seller-product-carousel.tsx';
import {
  LoadCategoryProductsEvent,
  LoadingSellerDetailState,
  LoadSellerDetailEvent,
  LoadSellerDetailFailureState,
  ReloadEvent,
  ReloadingState,
  SellerDetailInitialState,
  SellerDetailLoadedState,
  type SellerDetailModel,
} from './seller-detail-bloc.ts';

/**
 * Used for the space the collapsing header reserves, for the pinned strip and for the row inside
 * it; the three have to agree or the strip would not fit its place.
 */
const STRIP_HEIGHT = 125;

/** The storefront's arguments: the map it was pushed with, else its address's. */
export function buildSellersDetailPage(args: RouteArgs): ReactElement {
  // A pushed argument wins over the query parameter, and a value missing from both becomes an
  // empty string. An empty nuvCode makes the bloc look the seller up by uuid.
  const query = args.query;
  return (
    <SellersDetailPage
      sellerUuid={args.text('seller_uuid', query.get('seller_uuid') ?? '')}
      nuvCode={args.text('nuv_code', query.get('nuv_code') ?? '')}
    />
  );
}

interface Actions {
  /** Opens the level-1 page of category `index`; from a carousel the header is drawn again on return. */
  openCategory(index: number, fromCarousel: boolean): void;
  /**
   * Reloads the page's states from the model in hand, without requesting the seller again.
   */
  productReturned(): void;
}

/** One seller: its header, the strip of its level-1 categories, and a carousel per category. */
function SellersDetailPage(props: { sellerUuid: string; nuvCode: string }): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const services = catalogServices(injector);
  const makeBloc = useInject(SELLER_DETAIL_BLOC);
  // The load is queued while the bloc is being created, so the page needs no separate effect to
  // start it.
  const bloc = useOwnedBloc(() => {
    const created = makeBloc();
    created.add(new LoadSellerDetailEvent(props.sellerUuid, props.nuvCode));
    return created;
  });
  const state = useBlocState(bloc);
  const mounted = useMounted();
  // A reload also ends in the loaded state, so this runs after reloads too. When the index is past
  // the last category the event emits nothing; otherwise it restarts the product load from the
  // stored index.
  useBlocListener(bloc, (next) => {
    if (next instanceof SellerDetailLoadedState) bloc.add(new LoadCategoryProductsEvent(false));
  });

  const actions: Actions = {
    openCategory(index, fromCarousel) {
      // Read from the bloc at the time of the tap, not from the rendered state, so the index is
      // looked up in the current list. An index without a category does nothing.
      const { categories, seller } = bloc.state.model;
      const category = categories[index];
      if (!category) return;
      trackCategory(services, category, index);
      // Stops the product load while the other page is open. The pair in flight is dropped and its
      // categories are requested again on return.
      bloc.add(new LoadCategoryProductsEvent(true));
      void SellersNavigator.toCategoryN1(navigator, seller, category.uuid, category.name).then(() => {
        // The promise settles when the user comes back, which may be after this page has been
        // removed; its bloc must not receive events then.
        if (!mounted.current) return;
        bloc.add(new LoadCategoryProductsEvent(false));
        // Only a carousel's link asks for the reload; returning from a strip button just resumes
        // the products.
        if (fromCarousel) bloc.add(new ReloadEvent());
      });
    },
    productReturned: () => bloc.add(new ReloadEvent()),
  };
  // The cancel has to come first. A pair still in flight writes its categories and its index into
  // whatever model is current, so it could otherwise put old categories into the newly loaded
  // list. The seller load then rebuilds the list and the product load starts over.
  const refresh = () => {
    bloc.add(new LoadCategoryProductsEvent(true));
    bloc.add(new LoadSellerDetailEvent(props.sellerUuid, props.nuvCode));
  };
  // On failure both header and carousels give way to the error screen, but the app bar and the
  // pull to refresh stay, so the user can pull to load again.
  const failed = state instanceof LoadSellerDetailFailureState;
  // The initial state counts as loading so that skeletons show from the first render.
  // ReloadingState is left out on purpose of this flag: it swaps only the header for its skeleton,
  // and the carousels stay in place.
  const loading = state instanceof SellerDetailInitialState || state instanceof LoadingSellerDetailState;
  return (
    <div
      data-testid="sellers-detail-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      {/* Opened by code, the page learns the seller's uuid with the seller: the search scope needs it. */}
      <SellerAppBar
        name={state.model.seller.name}
        uuid={props.sellerUuid !== '' ? props.sellerUuid : state.model.seller.uuid}
      />
      <NuvPullToRefresh onRefresh={refresh} strokeWidth={2.5}>
        <div>
          {failed ? null : loading || state instanceof ReloadingState ? (
            <HeaderSkeleton />
          ) : (
            <DetailHeader model={state.model} actions={actions} />
          )}
          {failed ? (
            <SellerErrorScreen top="20vh" />
          ) : loading ? (
            [0, 1, 2, 3, 4].map((i) => <SellerCarouselSkeleton key={i} title="" />)
          ) : (
            <CarouselList model={state.model} actions={actions} />
          )}
        </div>
      </NuvPullToRefresh>
    </div>
  );
}

/**
 * The position counts from 1 over the list as shown, promotions included. With a promotions
 * category at index 0, the first level-1 category is sent as position 2.
 */
function trackCategory(services: CatalogServices, category: SellerCategoryDto, index: number): void {
  services.track('category_view_n1', {
    category_n1: category.name,
    category_n1_nuvcode: category.nuvCode,
    category_position: index + 1,
    location: 'seller',
  });
}

/**
 * Stands in for the header and the strip together; the row of boxes is cut off at the screen's
 * edge, so fifteen of them simply fill any usual width.
 */
function HeaderSkeleton(): ReactElement {
  return (
    <div data-testid="seller-header-skeleton" style={{ padding: 16 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <NuvSingleSkeleton height={70} width={70} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <NuvSingleSkeleton height={16} width={160} />
          <NuvSingleSkeleton height={12} width={200} />
          <NuvSingleSkeleton height={12} width={120} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, overflow: 'hidden', marginTop: 16 }}>
        {Array.from({ length: 15 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <NuvSingleSkeleton key={i} height={130} width={70} />
        ))}
      </div>
    </div>
  );
}

/**
 * The strip buttons pass false for fromCarousel, so returning from a category opened here does not
 * reload the header.
 */
function DetailHeader(props: { model: SellerDetailModel; actions: Actions }): ReactElement {
  const { seller, categories } = props.model;
  return (
    <>
      <CollapsingSellerHeader
        seller={seller}
        allowances={HEADER_ALLOWANCES.storefront}
        stripHeight={STRIP_HEIGHT}
        testId="seller-detail-app-bar"
      />
      <PinnedStrip height={STRIP_HEIGHT} testId="seller-category-buttons">
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: STRIP_HEIGHT, padding: '0 16px' }}>
          {categories.map((category, index) => (
            <CategoryButton
              key={category.uuid}
              category={category}
              onTap={() => props.actions.openCategory(index, false)}
            />
          ))}
        </div>
      </PinnedStrip>
    </>
  );
}

function CategoryButton(props: { category: SellerCategoryDto; onTap: () => void }): ReactElement {
  const { category } = props;
  // The 48px are the row's left padding of 16 and four gaps of 8, so exactly four and a half
  // buttons fit the screen and the cut one hints at scrolling. At 390px wide a button is (390 -
  // 48) / 4.5 = 76px and its circle 76 * 0.7 = 53.2px.
  const width = 'calc((100vw - 48px) / 4.5)';
  // The circle's side exists twice, as a CSS length here and as a number for the image below, so a
  // change to the formula has to be made in both. The number is taken from the window at render
  // time and does not follow a resize until the next render.
  const picture = `calc((100vw - 48px) / 4.5 * 0.7)`;
  // The category's picture is drawn at its circle's side, not at the size of its file.
  const pictureSide = ((window.innerWidth - 48) / 4.5) * 0.7;
  // The promotions category gets a fixed picture and its own background instead of an image from
  // the category.
  const isPromotion = category.uuid === PROMOTIONS_TAB;
  return (
    <button
      type="button"
      data-testid="seller-category-button"
      onClick={props.onTap}
      style={{
        width,
        flex: 'none',
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '8px 0',
      }}
    >
      <span
        style={{
          width: picture,
          height: picture,
          borderRadius: '50%',
          overflow: 'hidden',
          background: isPromotion ? '#D9FFF0' : '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isPromotion ? (
          <img src={PROMOTIONS_PICTURE} alt="" style={{ width: '70%', height: '70%' }} />
        ) : (
          <NuvCacheImage
            url={category.images.normal}
            imageSize={NuvImageSize.none}
            fit="cover"
            width={pictureSide}
            height={pictureSide}
            isAvailable
            showShimmer={false}
            grayWhenUnavailable={false}
          />
        )}
      </span>
      <TextGeneric
        label={sentenceCase(category.name)}
        fontSize={11}
        textAlign="center"
        maxLines={2}
        textOverflow="ellipsis"
      />
    </button>
  );
}

function CarouselList(props: { model: SellerDetailModel; actions: Actions }): ReactElement {
  const { categories, nextCategoryIndex, seller } = props.model;
  // Shows the categories already requested plus the next two, which appear as skeletons while
  // their products load. With five categories and index 2 the first four are shown; at index 6 the
  // whole list is. The slice starts at 0, so an index here is also the index in the model, as
  // openCategory needs.
  const shown = categories.slice(0, Math.min(categories.length, nextCategoryIndex + 2));
  return (
    <div data-testid="seller-carousels" style={{ paddingBottom: 12 }}>
      {shown.map((category, index) => {
        const title = sentenceCase(category.name);
        // No products can mean not requested yet, a failed read or an empty answer; the three look
        // the same here, a titled skeleton.
        if (category.products.length === 0)
          return <SellerCarouselSkeleton key={category.uuid} title={title} />;
        const isPromotion = category.uuid === PROMOTIONS_TAB;
        return (
          <SellerProductCarousel
            key={category.uuid}
            title={title}
            products={category.products}
            activeSellerStatus={seller.activeSellerStatus}
            location="seller"
            recommendedModel={isPromotion ? 'promotion' : ''}
            isPromotion={isPromotion}
            isLast={false}
            sellerUuid={seller.uuid}
            onSeeAll={() => props.actions.openCategory(index, true)}
            onProductReturn={props.actions.productReturned}
          />
        );
      })}
    </div>
  );
}
