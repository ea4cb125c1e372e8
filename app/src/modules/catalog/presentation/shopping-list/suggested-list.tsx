/*
 * Draws the suggested products page from the state of a bloc it creates itself. The first load is
 * queued as the bloc is made, pulling down queues a reload, and the infinite list asks for further
 * pages through `onEnd`. Each state that comes back picks one of three bodies: skeleton, no-result
 * message or product list.
 */
import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvTextHeading6, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { ProductsSkeletonMode } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { SUGGESTED_LIST_BLOC } from '../../catalog-binds.ts';
import { CatalogAppBar } from '../widgets/catalog-app-bar.tsx';
import { ListViewInfinite } from '../widgets/infinite-listview.tsx';
import {
  GetMoreProductsEvent,
  InitialState,
  LoadingMoreState,
  LoadingState,
  OnInitEvent,
} from './suggested-list-bloc.ts';

/** "Agregar a mi lista": the products most bought in the customer's zone, to add from their pages. */
export function SuggestedList(): ReactElement {
  const make = useInject(SUGGESTED_LIST_BLOC);
  // The init event is added inside the factory, so the load belongs to the creation of the bloc
  // and not to each render.
  const bloc = useOwnedBloc(() => {
    const made = make();
    made.add(new OnInitEvent(false));
    return made;
  });
  const state = useBlocState(bloc);
  const texts = catalogUiValues();
  const heading = (
    <div style={{ padding: '16px 16px 8px' }}>
      <NuvTextHeading6 label={texts.titleAddToMyShoppingList} fontWeight={700} />
      <NuvTextMedium label={texts.paragraphFindAndBuy} />
    </div>
  );
  let body: ReactElement;
  // A reload passes through `LoadingState` too, so the skeleton takes the place of products
  // already shown. Fetching a further page uses `LoadingMoreState` instead and leaves the list up.
  if (state instanceof InitialState || state instanceof LoadingState) {
    body = (
      <>
        {heading}
        <ProductsSkeletonMode axis="vertical" count={10} />
      </>
    );
  } else if (state.model.products.length === 0) {
    // The choice rests on the product count, not on `FailState`: a failure with 20 products in the
    // model still draws those 20, with `isLast` set so that the list shows no loading footer.
    body = <NoResultWidget image="" title="" subtitle={texts.sorrySomeErrorLoadingProducts} />;
  } else {
    body = (
      <>
        {heading}
        <ListViewInfinite
          testId="suggested-list"
          insets="0 16px"
          isLast={state.model.isLast}
          isLoading={state instanceof LoadingMoreState}
          onEnd={() => bloc.add(new GetMoreProductsEvent())}
          items={state.model.products.map((product) => (
            <div key={product.productUuid} style={{ marginBottom: 12 }}>
              <ProductCardHorizontal
                product={product}
                origin="list"
                originListName="list"
                eventExtraData={{ list_title: texts.headerAddToMyList }}
                flexibleHeight
              />
            </div>
          ))}
        />
      </>
    );
  }
  // The app bar and the pull-to-refresh wrapper stay around all three bodies, so the user can also
  // pull to try again from the no-result message.
  return (
    <div
      data-testid="suggested-list-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <CatalogAppBar title={texts.headerAddToMyList} />
      <NuvPullToRefresh onRefresh={() => bloc.add(new OnInitEvent(true))}>
        <div>{body}</div>
      </NuvPullToRefresh>
    </div>
  );
}
