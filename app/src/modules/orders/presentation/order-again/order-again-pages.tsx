/*
 * Draws the customer's earlier orders as a scrolling list of product carousels, and the page that
 * lists all products of one order. OrderAgainPage owns the controller, starts its first load and
 * hands controller and state to Content, which picks a skeleton, the "no order yet" page or the
 * list. Reaching the bottom of the list, or pulling it down, sends an event back to the
 * controller, and the new state redraws the page. A carousel that was cut ends in a tile that
 * pushes the all-products route with the full list as arguments, which allProductsArgs checks on
 * arrival.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { type RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { cssColor, withOpacity } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import {
  ProductHorizontalSkeleton,
  ProductsSkeletonMode,
} from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { NewNoResultPage } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { ProductCardVertical } from '@/product-kit/product-card-vertical.tsx';
import type { OldOrder } from '../../data/api.ts';
import { ORDER_AGAIN_BLOC } from '../../orders-binds.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { OrdersUiValues } from '../../orders-ui-values.ts';
import { OrdersAppBar } from '../widgets/orders-app-bar.tsx';
import { PullToRefresh } from '../widgets/pull-to-refresh.tsx';
import { ScrollBottomLimitDetector } from '../widgets/scroll-bottom-limit-detector.tsx';
import {
  type Bloc,
  ErrorState,
  InitialState,
  LoadingState,
  MoreLoadingState,
  OnGetMoreOldOrder,
  OnInitEvent,
  type State,
} from './order-again-bloc.ts';

/** An order with more products than this shows this many cards and the "see all" tile. */
const CAROUSEL_PRODUCTS = 8;

/** The products an earlier order's carousel shows as cards, and whether the "see all" tile follows them. */
export function carouselOf<T>(products: readonly T[]): { cards: readonly T[]; seeAll: boolean } {
  // Strictly more than eight: 8 products give 8 cards and no tile, 9 give the first 8 and the
  // tile. An uncut list is handed back as it is, not copied.
  const seeAll = products.length > CAROUSEL_PRODUCTS;
  return { cards: seeAll ? products.slice(0, CAROUSEL_PRODUCTS) : products, seeAll };
}

/**
 * Pushed with "title" and "allProducts", the names allProductsArgs reads; a name changed on one
 * side has to change on the other.
 */
const ALL_PRODUCTS_ROUTE = '/b2b/orders/all_products';

/** "Ver todos" over "los productos" in a dark green circle's caption. */
function SeeAllProductWidget(props: { onTap: () => void }): ReactElement {
  // In the button's style "all: unset" has to come first, as it clears the browser's button look
  // and would also clear declarations set before it.
  return (
    <button
      type="button"
      data-testid="see-all-products"
      onClick={props.onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        paddingLeft: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <span
        style={{
          width: 33,
          height: 33,
          borderRadius: '50%',
          background: '#00533D',
          color: 'white',
          fontSize: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuvIcon name="plus" />
      </span>
      <span
        style={{ marginTop: 10, width: 100, textAlign: 'center', fontWeight: 600, whiteSpace: 'pre-line' }}
      >
        {StringExtension.br(OrdersUiValues.seeAllProducts, { wCount: 2 })}
      </span>
    </button>
  );
}

/** The title of an earlier order; one without a code reads "Pedido #". */
const oldOrderTitle = (order: OldOrder): string => `${OrdersUiValues.order} #${order.code ?? ''}`;

/**
 * One order's band: a row with its title and product quantity, then the carousel if it has
 * products. The quantity is the order's own productsQuantity, not the length of the list, so the
 * two may differ.
 */
function OldOrderWidget(props: { order: OldOrder }): ReactElement {
  const navigator = useNavigator();
  const { order } = props;
  const title = oldOrderTitle(order);
  const products = order.products.map((bought) => bought.product);
  // Only the cards come from the cut list. The tile passes on the whole of "products", so that the
  // next page shows the ones left out here too.
  const carousel = carouselOf(products);
  return (
    <div
      data-testid="old-order"
      style={{
        marginTop: 15,
        background: cssColor(withOpacity(NuvVds.colors.greyLight, 0.2)),
        paddingBottom: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 12px 8px' }}>
        <span data-testid="old-order-title" style={{ fontSize: 16, fontWeight: 600, color: 'black' }}>
          {title}
        </span>
        <span style={{ fontSize: 16, color: cssColor(NuvVds.colors.primary) }}>
          {`${order.productsQuantity} ${OrdersUiValues.products}`}
        </span>
      </div>
      {products.length > 0 && (
        <div
          data-testid="old-order-carousel"
          style={{ display: 'flex', alignItems: 'stretch', overflowX: 'auto', overscrollBehavior: 'none' }}
        >
          {carousel.cards.map((product, i) => (
            <ProductCardVertical
              // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold a product twice
              key={`${product.productUuid}-${i}`}
              product={product}
              activeSellerStatus={false}
              eventExtraData={{}}
              origin="list"
              originListName="buy_again"
              padding={12}
            />
          ))}
          {carousel.seeAll && (
            <SeeAllProductWidget
              onTap={() => void navigator.push(ALL_PRODUCTS_ROUTE, { title, allProducts: products })}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Chooses the body from the state, and the order of the checks matters: loading comes before the
 * test for no orders, or a first load would briefly claim that the customer has none.
 */
function Content(props: { bloc: Bloc; state: State }): ReactElement {
  const { bloc, state } = props;
  // A refresh also emits LoadingState, so the skeleton takes the place of the list meanwhile,
  // although the model still holds the orders. Adding a further page emits MoreLoadingState
  // instead and keeps the list on screen.
  if (state instanceof InitialState || state instanceof LoadingState)
    return <ProductsSkeletonMode axis="vertical" count={10} insets="25px 17px 0" />;
  const orders = state.model.oldOrders ?? [];
  // Orders never read and an empty history look the same here. A failure after some orders were
  // read keeps them in the model, so the list stays up and no error is shown.
  if (orders.length === 0 || (state instanceof ErrorState && state.model.oldOrders === undefined))
    return (
      <NewNoResultPage
        title={OrdersUiValues.youHaveNotDoneYetNoOrder}
        description={OrdersUiValues.descriptionYouHaveNotDoneYetNoOrder}
        buttonText={OrdersUiValues.browseCategories}
        onPressed={() => {
          // The click is tracked before leaving the page. A navigation that fails is swallowed, so
          // it leaves no unhandled rejection.
          trackClick('home_categories');
          void NuvNavigator.goCatalogCategories().catch(() => {});
        }}
      />
    );
  // Without a paginator there is nothing to continue from, so the page counts as the last: no
  // skeleton at the end and no request on reaching the bottom.
  const isLast = state.model.paginator?.isLast ?? true;
  const isLoading = state instanceof MoreLoadingState;
  return (
    <ScrollBottomLimitDetector
      onReachBottom={() => {
        // Reaching the bottom again while a page is on its way asks for nothing, and neither does
        // the bottom of the last page. After a failure the controller marks its paginator as last,
        // so scrolling does not retry; pulling down does.
        if (!isLast && !isLoading) bloc.add(new OnGetMoreOldOrder());
      }}
      listView={
        <div data-testid="old-orders-list" style={{ paddingTop: 25 }}>
          {orders.map((order, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a refresh may bring an order shown already
            <OldOrderWidget key={`${order.code ?? ''}-${i}`} order={order} />
          ))}
          {!isLast && (
            <div data-testid="old-orders-loading" style={{ paddingBottom: 20 }}>
              <ProductHorizontalSkeleton />
              <div style={{ height: 10 }} />
              <ProductHorizontalSkeleton />
            </div>
          )}
        </div>
      }
    />
  );
}

/** "Pedir nuevamente": the customer's earlier orders, page by page, each with the products bought in it. */
export function OrderAgainPage(): ReactElement {
  // The binding yields a function, not a controller, so this page gets one of its own.
  const make = useInject(ORDER_AGAIN_BLOC);
  // The first load is requested where the controller is created, which ties it to the creation and
  // not to each render.
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new OnInitEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // The height falls back to the full viewport where --nuv-page-height is not set. The pull wraps
  // the whole content, so the "no order yet" page can be refreshed too.
  return (
    <div
      data-testid="order-again-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <OrdersAppBar title={OrdersUiValues.orderAgain.toUpperCase()} />
      <PullToRefresh onRefresh={() => bloc.add(new OnInitEvent())}>
        <Content bloc={bloc} state={state} />
      </PullToRefresh>
    </div>
  );
}

/**
 * What the all-products page needs from its route; the title arrives ready made, as "Pedido #" and
 * the code.
 */
export interface AllProductsArgs {
  readonly title: string;
  readonly allProducts: readonly Product[];
}

/** "title" is required; a missing "allProducts" gives no products. */
export function allProductsArgs(args: RouteArgs): AllProductsArgs {
  // The check accepts text of whatever content. The last function is the answer for a missing
  // title, and it throws because the page has nothing else to call itself.
  const title = args.member(
    'title',
    (v): v is string => typeof v === 'string',
    'a text',
    () => {
      throw new RouteArgumentError('title', 'a text', undefined);
    },
  );
  // Only being a list is checked. The cast takes the elements for products unchecked, so whoever
  // pushes the route must pass real ones.
  const allProducts = args.member(
    'allProducts',
    Array.isArray,
    'a list of products',
    () => [],
  ) as readonly Product[];
  return { title, allProducts };
}

/** Every product of one earlier order, as horizontal cards. */
export function AllProductsPage(props: AllProductsArgs): ReactElement {
  return (
    <div
      data-testid="all-products-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <OrdersAppBar title={props.title.toUpperCase()} />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', overscrollBehavior: 'none' }}>
        {props.allProducts.map((product) => (
          <ProductCardHorizontal
            key={product.productUuid}
            product={product}
            origin="list"
            originListName="N/A"
          />
        ))}
      </div>
    </div>
  );
}
