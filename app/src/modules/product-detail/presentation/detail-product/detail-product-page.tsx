/*
 * Builds the product detail screen from route arguments and connects its controllers to the rest
 * of the application. The arguments are settled once per visit, the detail controller is created
 * with its first load already requested, and both controllers are handed to the widgets below
 * through a context. What is drawn follows from the detail controller's state, while listeners
 * handle the effects: sharing, analytics, the first-visit preference and the request for
 * free-delivery data after each load. A second listener follows quantity changes and starts the
 * check for a seller's first added product.
 */
import { type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Product } from '@/core/models/product.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { onShare } from '@/core/utils/on-share.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { HomeTypeEntry } from '@/modules/home/home-type-entry.ts';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { AnalyticsUtils } from '@/product-kit/product-analytics.ts';
import { UpdatedState } from '@/product-kit/quantity-bloc.ts';
import { RelatedProductsSection } from '@/product-kit/related-products-section.tsx';
import { DETAIL_PRODUCT_BLOC, DETAIL_QUANTITY_BLOC } from '../../product-detail-binds.ts';
import { productDetailUiValues, productShareText } from '../../product-detail-ui-values.ts';
import { DescriptionTabBar } from '../description/description-tab-bar.tsx';
import { validateShowAndSaveFirstTimeSellerProductAdded } from '../first-seller/first-seller-sheet.tsx';
import { HeaderProduct } from '../header/header-product.tsx';
import { cartWithLine, SellerDataHelpers } from '../seller-progress/seller-data-helpers.ts';
import { CenterDetail } from '../sellers/center-detail.tsx';
import { narrowedOffers } from '../sellers/offer-groups.ts';
import { Variables } from '../variables/variables.tsx';
import { DetailSkeletonWidget } from '../widgets/skeletons.tsx';
import { DetailContext, type DetailParams, type DetailScope, useDetail } from './detail-context.ts';
import {
  CreatingShareLinkState,
  ErrorCreatingShareLinkState,
  ErrorState,
  GetDetailProductEvent,
  GetFreeDeliveryEvent,
  InitialState,
  LoadedState,
  LoadedVariableState,
  LoadingState,
  ShareLinkCreatedState,
} from './detail-product-bloc.ts';
import { useDetailTour } from './detail-tour.tsx';

/**
 * An empty list passes, which here means no restriction to certain warehouses.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
/**
 * Null and arrays need their own tests because typeof answers "object" for both.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The page's arguments: the map it was pushed with, else the address's "slug" or "uuid", so that a
 * shared link or a reload finds the product again.
 */
function detailParams(args: RouteArgs): DetailParams {
  const query = args.query;
  // A real Product instance is required; a plain object with the same members does not pass the
  // guard.
  const product = args.member(
    'product',
    (v): v is Product => v instanceof Product,
    'a product',
    () => undefined,
  );
  // The uuid of a pushed product comes before the one in the address, even when it is an empty
  // text, as only null and undefined fall through. The extra event data is copied into a new map,
  // because the page later writes a flag into it and must not change the caller's map.
  return {
    activeSellerStatus: args.bool('active_seller_status'),
    productUuid: product?.productUuid ?? query.get('uuid') ?? '',
    slug: args.text('slug', query.get('slug') ?? ''),
    warehousesList: args.member('warehousesList', isTextList, 'a list of texts', () => []),
    fromCheckout: args.bool('fromCheckout'),
    eventExtraData: { ...args.member('eventExtraData', isMap, 'a map', () => ({})) },
    origin: args.text('origin'),
    originListName: args.text('originListName'),
    sellerOrigin: args.text('seller_origin'),
  };
}

/**
 * Shown both for a failed load and for a state whose model has no product.
 */
function NotFound(): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <NoResultWidget image="" title="" subtitle={productDetailUiValues().noProductResult} />
    </div>
  );
}

/**
 * Subscribes to the controller itself, since the context value stays the same object from state to
 * state. The tab bar and the related sections are keyed by the product's uuid, so a change of
 * variant mounts them afresh and no state of the previous product stays in them.
 */
function Body(): ReactElement {
  const { bloc, params } = useDetail();
  const state = useBlocState(bloc);
  const imageUrl = useInject(AppConfig).country.imageUrl;
  const model = state.model;
  const detail = model.detailProduct;
  const product = detail.product;
  // A state other than the error state can still have an empty model, for example a first load
  // that is a variant load in progress.
  if (!product) return <NotFound />;
  // Narrowing happens at drawing time: the controller keeps the full offer list, and free-delivery
  // data is requested for all of it. A restricted list also hides the substitutes and related
  // products further down.
  const sellers = narrowedOffers(model.sellers, params.warehousesList);
  return (
    <NuvPullToRefresh
      strokeWidth={2.5}
      onRefresh={() => bloc.add(new GetDetailProductEvent(product.uuid, params.slug))}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }} data-testid="detail-body">
        <HeaderProduct />
        <Variables
          allVariations={detail.allVariations}
          imageUrl={imageUrl}
          productUuidSelected={model.productUuidSelected}
          variables={detail.variables}
        />
        <CenterDetail sellers={sellers} />
        <div style={{ height: 4, background: '#F0F0F0' }} />
        <DescriptionTabBar key={product.uuid} product={product} detail={detail} />
        {params.warehousesList.length === 0 && (
          <>
            <RelatedProductsSection
              key={`substitutes-${product.uuid}`}
              kind="substitutes"
              productUuid={product.uuid}
            />
            <RelatedProductsSection
              key={`related-${product.uuid}`}
              kind="related"
              productUuid={product.uuid}
            />
          </>
        )}
        <div style={{ height: 24 }} />
      </div>
    </NuvPullToRefresh>
  );
}

/** The screen of one product with every seller that offers it. */
function DetailProductPage(props: { params: DetailParams }): ReactElement {
  const appCart = useInject(APP_CART);
  const remoteConfig = useInject(AppRemoteConfig);
  const preferences = useInject(Preferences);
  const stack = useContext(NavigatorContext);
  // The arguments of the first render are kept for the whole visit. The route builder makes a new
  // object on each call, and taking that one would lose the flag written into the extra event data
  // and would change the context value.
  const [params] = useState(() => props.params);
  const makeDetail = useInject(DETAIL_PRODUCT_BLOC);
  // The first load is added where the controller is created, so it belongs to the creation of the
  // controller and not to a render.
  const bloc = useOwnedBloc(() => {
    const created = makeDetail();
    created.add(new GetDetailProductEvent(params.productUuid, params.slug));
    return created;
  });
  const quantity = useOwnedBloc(useInject(DETAIL_QUANTITY_BLOC));
  // A cart with an empty uuid counts as not loaded, just like no cart. A failed load is ignored
  // here, and the product is shown regardless.
  useEffect(() => {
    // Opened straight from a link or a reload, nothing has loaded the cart the offers are shown against.
    if (!appCart.cart?.uuid) void Promise.resolve(appCart.loadEvent()).catch(() => {});
  }, [appCart]);
  // The memo keeps one context object between renders, so a new state does not by itself redraw
  // each widget that reads the context.
  const scope: DetailScope = useMemo(() => ({ bloc, quantity, params }), [bloc, quantity, params]);
  const tour = useDetailTour(scope);
  // The handle lives in a ref because opening and closing the overlay must not cause a render, and
  // the listener needs the current one.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof CreatingShareLinkState) {
      // Closes an overlay that may still be open before showing the next, since the ref holds just
      // one handle and the earlier one could no longer be closed.
      loading.current?.close();
      loading.current = NuvLoading.show();
    } else if (next instanceof ErrorCreatingShareLinkState) {
      loading.current?.close();
    } else if (next instanceof ShareLinkCreatedState) {
      // The overlay goes away before the share dialog opens. This branch also runs for a link that
      // was already stored, because the controller emits the same pair of states for it.
      loading.current?.close();
      const texts = productDetailUiValues();
      const name = next.model.detailProduct.product?.name ?? '';
      const text = productShareText(name, next.model.shareLink, texts);
      // A rejected share is dropped so that it does not surface as an unhandled rejection.
      void onShare(text, texts.lookAtThisProduct).catch(() => {});
    } else if (next instanceof LoadedState || next instanceof LoadedVariableState) {
      // The flag is set before the event is sent, so the variant's own view already carries it. It
      // is never removed, so later loads of the same visit send it too.
      if (next instanceof LoadedVariableState) params.eventExtraData.product_detail_variable = true;
      AnalyticsUtils.productDetailV5Events(
        next.model.detailProduct,
        params.eventExtraData,
        params.origin,
        params.originListName,
      );
      // Switching variants does not count as a first product seen; this runs for a full load
      // alone, and no longer once the preference is set.
      if (next instanceof LoadedState && !preferences.hasViewProduct) {
        // A first product seen makes a customer without orders or cart an explorer on the home.
        const hasAbandonedCart = (appCart.cart?.cartProducts ?? []).length > 0;
        // The preference is written first and the home type decided after that; if the write
        // fails, no decision is made. The cart was looked at before the wait, so a product added
        // meanwhile does not change the answer.
        void preferences
          .setHasViewProduct()
          .then(() => HomeTypeEntry.decideType(hasAbandonedCart))
          .catch(() => {});
      }
      // Each load brings fresh offers, so the thresholds are requested anew. The states that
      // follow match no branch of this listener, so the request cannot set off another one.
      if (remoteConfig.freeDelivery) bloc.add(new GetFreeDeliveryEvent());
    }
  });
  useBlocListener(quantity, (next) => {
    const { seller, product: changed } = next.model;
    // The order of the tests matters: the tour is asked last, so it hears of finished updates with
    // a seller and of no other state. An add that the tour claims as its own does not open the
    // sheet.
    if (!(next instanceof UpdatedState) || !seller || tour.takeOwnAdd(seller)) return;
    // The sheet counts the change just made, whether or not the application's cart has taken it yet.
    const cartAfter = () => (changed ? cartWithLine(appCart.cart, changed) : appCart.cart);
    // Runs on its own without being awaited, and a failure is ignored, so the quantity change
    // itself is not affected.
    void validateShowAndSaveFirstTimeSellerProductAdded(seller, {
      preferences,
      appCart,
      freeDelivery: remoteConfig.freeDelivery,
      helpers: new SellerDataHelpers(cartAfter),
      // Tells the sheet whether the cart took the line. A cart that offers no such check counts as
      // having taken it, and a change without a product asks with an empty uuid.
      taken: () =>
        appCart.whenLineWritten?.(seller.uuid, changed?.productUuid ?? '') ?? Promise.resolve(true),
      stack,
    }).catch(() => {});
  });

  let body: ReactElement;
  // A full load replaces the content with the skeleton, also on a pull to refresh. A variant load
  // is not listed here, so it falls through to the body, which keeps showing the previous product
  // until the new one arrives.
  if (state instanceof InitialState || state instanceof LoadingState) body = <DetailSkeletonWidget />;
  else if (state instanceof ErrorState) body = <NotFound />;
  else body = <Body />;
  return (
    <DetailContext.Provider value={scope}>
      <div
        data-testid="detail-product-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      >
        <DefaultAppBarWidget
          centerTitle
          elevation={0}
          foregroundColor={NuvVds.colors.black}
          shadowColor={NuvVds.colors.white}
          title={productDetailUiValues().productDetail}
          titleFontSize={16}
          titleFontWeight={700}
          toolbarHeight={56}
          showBackButton
        />
        {body}
      </div>
    </DetailContext.Provider>
  );
}

/** The page of "/b2b/catalog/product/detail", built from the route's arguments. */
export function buildDetailProductPage(args: RouteArgs): ReactElement {
  // The arguments are parsed on each call, but the page keeps those of its first render.
  return <DetailProductPage params={detailParams(args)} />;
}
