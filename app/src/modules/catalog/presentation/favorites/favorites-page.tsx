/*
 * Shows the favourites bloc's state as a skeleton, an empty page or an endless list, and sends
 * events back on opening, pulling and reaching the end. The bloc comes from the injector and the
 * page keeps no list of its own.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { ProductsSkeletonMode } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { NewNoResultPage } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { CatalogAppBar } from '../widgets/catalog-app-bar.tsx';
import { ListViewInfinite } from '../widgets/infinite-listview.tsx';
import {
  Bloc,
  GetFavoritesEvent,
  GetMoreFavoritesEvent,
  LoadingMoreState,
  LoadingState,
} from './favorites-bloc.ts';

/**
 * Kept outside the component so that the cards receive the same object on each render.
 */
const EXTRA = { ubication: 'favorite_products' };

/** The customer's favourite products, page by page. */
export function Page(): ReactElement {
  const bloc = useInject(Bloc);
  const navigator = useNavigator();
  // Asks for the first page again whenever the page mounts, even if the injected bloc still holds
  // a list from before.
  useEffect(() => {
    bloc.add(new GetFavoritesEvent(false));
  }, [bloc]);
  const state = useBlocState(bloc);
  const texts = catalogUiValues();
  const { model } = state;
  let body: ReactElement;
  // Must be tested before the empty list: a loading state carries no products, so the no-result
  // page would otherwise show during loading.
  if (state instanceof LoadingState) {
    body = <ProductsSkeletonMode axis="vertical" count={10} />;
  } else if (model.products.length === 0) {
    // A failed first load also lands here, since it too has no products. A failed next page keeps
    // its products and stays with the list.
    body = (
      <NewNoResultPage
        title={texts.titleListFavoriteProducts}
        description={texts.descriptionListFavoriteProducts}
        buttonText={texts.browseCategories}
        onPressed={() => void navigator.replace('/b2b/catalog/categories').catch(() => {})}
      />
    );
  } else {
    // A pull puts the bloc into LoadingState, so the skeleton takes the place of this whole branch
    // until the answer arrives. Loading a next page keeps the list and sets isLoading instead.
    body = (
      <NuvPullToRefresh strokeWidth={2.5} onRefresh={() => bloc.add(new GetFavoritesEvent(true))}>
        <ListViewInfinite
          testId="catalog-favorites-list"
          insets="25px 16px 0"
          isLast={model.isLast}
          isLoading={state instanceof LoadingMoreState}
          onEnd={() => bloc.add(new GetMoreFavoritesEvent())}
          items={model.products.map((product) => (
            <div key={product.productUuid} style={{ marginBottom: 12 }}>
              <ProductCardHorizontal
                product={product}
                eventExtraData={EXTRA}
                origin="list"
                originListName="favorites"
                flexibleHeight
              />
            </div>
          ))}
        />
      </NuvPullToRefresh>
    );
  }
  return (
    <div
      data-testid="catalog-favorites-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <CatalogAppBar title={texts.myFavoriteProducts} />
      {body}
    </div>
  );
}
