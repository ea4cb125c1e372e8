/*
 * Draws one category of the promotions page as a titled row of products that loads itself. Each
 * row creates its own controller and sends it the category after mounting, then shows placeholders
 * until a loaded state arrives. The button in the title line and the product section share one
 * action, which opens the category's detail page.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { Product } from '@/core/models/product.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnSecondaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { type Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { VerticalSection } from '@/product-kit/vertical-section.tsx';
import { CATEGORY_WITH_PRODUCTS_BLOC } from '../../catalog-binds.ts';
import { CATEGORY_DETAIL_ROUTE } from '../categories/categories-page.tsx';
import { LoadCategoryAndProductsEvent, LoadedProductsState } from './category-with-products-bloc.ts';

/** The detail page's argument of a row: the category known by uuid, name and images, no level 1. */
function seeAllArgs(category: Category) {
  return { base: CategoryBase.short(category), level1: CategoryBase.empty() };
}

/** A row of the promotions screen: the category's name, its discounted products and a see-all. */
export function VerticalCategory(props: { category: Category }): ReactElement {
  const navigator = useNavigator();
  const make = useInject(CATEGORY_WITH_PRODUCTS_BLOC);
  // Owned by this row, so rows load independently and a failure in one leaves the others as they
  // are.
  const bloc = useOwnedBloc(make);
  // Sent from an effect because adding an event changes state, which must not happen while
  // rendering. It runs again if the row is given another category object.
  useEffect(() => {
    bloc.add(new LoadCategoryAndProductsEvent(props.category));
  }, [bloc, props.category]);
  const current = useBlocState(bloc);
  const texts = catalogUiValues();
  // A failed read is drawn as the loading is: the row keeps its placeholders.
  if (!(current instanceof LoadedProductsState)) {
    return (
      <div>
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <SectionVerticalSkeleton key={i} title="" />
        ))}
      </div>
    );
  }
  // A rejected navigation is swallowed here, so it does not surface as an unhandled rejection; the
  // row simply stays on screen.
  const seeAll = () => void navigator.push(CATEGORY_DETAIL_ROUTE, seeAllArgs(props.category)).catch(() => {});
  const { products } = current.model;
  // The section gets one item more than was loaded: a product built from empty JSON is put last,
  // and maxItems counts it. With 5 products it receives 6 items and a maximum of 6, so the two
  // expressions have to change together.
  return (
    <section data-testid="catalog-promotion-row" style={{ padding: '12px 0' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 16px 8px',
        }}
      >
        <div style={{ minWidth: 0, flex: 1 }}>
          <NuvTextHeading6 label={props.category.name} fontWeight={700} maxLines={1} />
        </div>
        <NuvBtnSecondaryIcon
          testId="catalog-promotion-row-see-all"
          label={texts.seeAllBases}
          icon={glyphDrawings[59414]}
          onPressed={seeAll}
        />
      </div>
      <VerticalSection
        products={[...products, Product.fromJson({})]}
        maxItems={products.length + 1}
        ubication="HomeUiValues.offers"
        origin="HomeUiValues.offers"
        originListName=""
        recommendedModel=""
        tapEventName=""
        onTapSeeAll={seeAll}
      />
    </section>
  );
}
