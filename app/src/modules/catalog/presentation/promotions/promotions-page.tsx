/*
 * Draws the promotions page and connects its controllers. The page creates them and asks for the
 * coupons and the badges at once, while the products wait: when the badges are loaded or one is
 * chosen, the discounts view sends the product controller a load for the current category. What
 * appears under the badges then depends on the product state's class together with its model's
 * list type. The selected tab is kept in the coupon controller, which is why both tab buttons send
 * their events there.
 */
import { type ReactElement, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextMedium, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import type { Category } from '@/product-kit/catalog-category.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { PROMOTION_COUPON_BLOC, PROMOTION_PRODUCTS_BLOC, PROMOTION_TAB_BLOC } from '../../catalog-binds.ts';
import { ListType } from '../../data/catalog-enums.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { DisableAppBarSearch } from '../widgets/appbar-search.tsx';
import { CatalogPicture, type CatalogPictureName } from '../widgets/catalog-pictures.tsx';
import { ListViewInfinite } from '../widgets/infinite-listview.tsx';
import { jumpToDashboard } from './coupon-page.tsx';
import { CouponsView } from './coupons-view.tsx';
import {
  ChangeCategoryTabEvent,
  ChangeTabEvent,
  GetMoreProductsEvent,
  LoadCouponEvent,
  LoadedProductsState,
  LoadedTabState,
  LoadingProductsState,
  LoadProductsEvent,
  LoadTabsEvent,
  ProductsInitialState,
  type PromotionProductsBloc,
  type PromotionTabBloc,
  TabChangedState,
} from './promotion-blocs.ts';
import { VerticalCategory } from './vertical-category.tsx';

const CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'offers' },
  location: '',
});
/**
 * Kept outside the components, so the product cards receive the same object on every render.
 */
const EXTRA = { recommended_model: 'promotion', recommended: true };
const DARK_GREEN = '#00533D';

/**
 * A square tab button that keeps no state: the caller decides whether it is selected and what a
 * tap does.
 */
function IconTab(props: {
  label: string;
  picture: CatalogPictureName;
  /**
   * The width of the picture inside; the button itself stays 90 by 90.
   */
  width: number;
  selected: boolean;
  testId: string;
  onTap: () => void;
}): ReactElement {
  // The unselected tab has a transparent bottom border as thick as the selected one's, so the
  // picture and label do not shift on selection. borderBottom has to follow border, which would
  // otherwise reset it.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: 90,
        height: 90,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        borderRadius: 12,
        border: 0,
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        background: props.selected ? '#D9FFF0' : 'white',
        borderBottom: props.selected ? `2px solid ${DARK_GREEN}` : '2px solid transparent',
        fontFamily: 'var(--nuv-font-family)',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      <CatalogPicture name={props.picture} width={props.width} />
      {props.label}
    </button>
  );
}

/**
 * A rounded badge that reports its selection through aria-pressed. The index goes only into the
 * test id.
 */
function SectionBadge(props: {
  text: string;
  selected: boolean;
  index: number;
  onTap: () => void;
}): ReactElement {
  // Both looks have a border of 1px, so selecting a badge does not change its size or move its
  // neighbours. With flex none the badges keep their width and the row scrolls instead of
  // squeezing them.
  return (
    <button
      type="button"
      data-testid={`category-${props.index}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        flex: 'none',
        borderRadius: 20,
        padding: '6px 14px',
        fontSize: 14,
        background: props.selected ? DARK_GREEN : 'transparent',
        color: props.selected ? 'white' : 'black',
        border: props.selected ? `1px solid ${DARK_GREEN}` : '1px solid #CCCCCC',
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </button>
  );
}

/** The discounts tab: the header, the badges and the content of the chosen badge. */
function PromotionsView(props: { tabs: PromotionTabBloc; products: PromotionProductsBloc }): ReactElement {
  const { tabs, products } = props;
  const texts = catalogUiValues();
  const tabState = useBlocState(tabs);
  const state = useBlocState(products);
  const badgeRow = useRef<HTMLDivElement>(null);
  // Turned on by the first loaded product state and not turned off again, so the header stays
  // during later loads.
  const [headerShown, setHeaderShown] = useState(false);
  // The link between the two controllers. LoadedTabState starts the first product load and
  // TabChangedState the later ones; without this listener a tapped badge would be highlighted but
  // its content would not change. Reload is false, so products already held are kept.
  useBlocListener(tabs, (next) => {
    if (next instanceof LoadedTabState || next instanceof TabChangedState) {
      products.add(new LoadProductsEvent(false, next.model.actualCategory));
    }
  });
  useBlocListener(products, (next) => {
    if (next instanceof LoadedProductsState) setHeaderShown(true);
  });
  const { categories, actualCategory } = tabState.model;
  // Compared by uuid, so the current category need not be the same object as the one in the list.
  // With no badges loaded the result is -1 and nothing is highlighted.
  const selected = categories.findIndex((c) => c.uuid === actualCategory.uuid);
  // Moves the view first and then reports the choice; the products are asked for by the listener
  // above, once the tab controller has answered.
  const choose = (category: Category, index: number) => {
    window.scrollTo({ top: 0, behavior: 'smooth' });
    // The row's children are the badges alone, in the order of categories, so the category's index
    // also finds its element. Anything else placed in that row would shift this match.
    const badge = badgeRow.current?.children[index] as HTMLElement | undefined;
    badgeRow.current?.scrollTo({ left: badge?.offsetLeft ?? 0, behavior: 'smooth' });
    tabs.add(new ChangeCategoryTabEvent(category));
  };

  const { model } = state;
  // The order of the branches matters: the initial state comes first because its model already has
  // the products list type and an empty list, and would otherwise be drawn as an empty list.
  let content: ReactElement | null;
  if (state instanceof ProductsInitialState) {
    // Nothing is drawn until a product load starts, which also holds when the badge load ended in
    // its error state.
    content = null;
  } else if (model.listType === ListType.categoriesWithProducts) {
    // An empty list means no categories only once the load has finished. While loading, the same
    // empty list leads to the placeholders below.
    if (model.categories.length === 0 && state instanceof LoadedProductsState) {
      content = <NoResultWidget image="" title="No categories" subtitle="" />;
    } else if (model.categories.length === 0) {
      // Shown during a category load, which empties the list first, and kept after a failed one,
      // as that emits no further state.
      content = (
        <div>
          {Array.from({ length: 4 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <SectionVerticalSkeleton key={i} title="" />
          ))}
        </div>
      );
    } else {
      // Each row loads its own products; keying by uuid ties a row's controller to its category,
      // not to its position.
      content = (
        <div data-testid="promotions-categories">
          {model.categories.map((category) => (
            <VerticalCategory key={category.uuid} category={category} />
          ))}
        </div>
      );
    }
  } else if (model.products.length === 0 && state instanceof LoadedProductsState) {
    content = <NoResultWidget image="" title="No products" subtitle="" />;
  } else {
    // Also reached while the first page is loading, with no items and isLoading true. A pull
    // starts over from page 0, while reaching the end asks for the next page; that request emits
    // no loading state, so isLoading stays false during it.
    content = (
      <NuvPullToRefresh onRefresh={() => products.add(new LoadProductsEvent(true, model.actualCategory))}>
        <ListViewInfinite
          testId="promotion-products-list"
          insets="0 16px"
          isLast={model.isLast}
          isLoading={state instanceof LoadingProductsState}
          onEnd={() => products.add(new GetMoreProductsEvent(model.actualCategory))}
          items={model.products.map((product) => (
            <div key={product.productUuid} style={{ padding: '16px 0' }}>
              <ProductCardHorizontal
                product={product}
                activeSellerStatus={false}
                eventExtraData={EXTRA}
                origin="offers"
                originListName="offers"
                sellerOrigin=""
                warehousesList={[]}
                flexibleHeight
              />
            </div>
          ))}
        />
      </NuvPullToRefresh>
    );
  }

  return (
    <div data-testid="promotions-view">
      {headerShown && (
        <div
          data-testid="promotions-header"
          style={{
            height: 85,
            boxSizing: 'border-box',
            padding: '12px 16px',
            background: 'linear-gradient(white, #FFF7D9, white)',
          }}
        >
          <NuvTextXl label={texts.availablePromotions} fontWeight={800} color={0xff00533d} />
          <NuvTextMedium label={texts.exclusivePromotions} />
        </div>
      )}
      <div ref={badgeRow} style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px' }}>
        {categories.map((category, i) => (
          <SectionBadge
            key={category.uuid}
            index={i}
            text={category.nuvCode === 'all' ? texts.allTheOffers : category.name}
            selected={i === selected}
            onTap={() => choose(category, i)}
          />
        ))}
      </div>
      {content}
    </div>
  );
}

/**
 * The promotions: a discounts tab (all discounted products, or a promotion category's blocks) and
 * a coupons tab. As the dashboard's offers tab its back arrow goes to the home tab; pushed, it pops.
 */
export function PromotionsPage(props: { pushed?: boolean }): ReactElement {
  const navigator = useNavigator();
  const texts = catalogUiValues();
  const makeCoupons = useInject(PROMOTION_COUPON_BLOC);
  const makeTabs = useInject(PROMOTION_TAB_BLOC);
  const makeProducts = useInject(PROMOTION_PRODUCTS_BLOC);
  // The event is added where the controller is made, which ties the load to its creation and not
  // to a render of the page.
  const coupons = useOwnedBloc(() => {
    const made = makeCoupons();
    made.add(new LoadCouponEvent());
    return made;
  });
  const tabs = useOwnedBloc(() => {
    const made = makeTabs();
    made.add(new LoadTabsEvent());
    return made;
  });
  // Made without a first event: its category comes from the tab controller, so PromotionsView
  // sends the first load when the badges are ready.
  const products = useOwnedBloc(makeProducts);
  // Follows the coupon controller's state, so the page also renders again when the coupons load.
  const { indexSelected } = useBlocState(coupons).model;
  // The discounts view is hidden with display none and not removed, because the listener that
  // starts product loads lives in it. Removed during the badge load, it would miss that state, and
  // its header flag and badge scroll position would be lost. The coupons view, in contrast, is
  // mounted only while its tab is selected.
  return (
    <div
      data-testid="catalog-promotions-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch
          analyticEvent={CONTEXT}
          showBack
          onBack={() => (props.pushed ? void navigator.pop() : jumpToDashboard('home'))}
        />
      </div>
      <div role="tablist" style={{ display: 'flex', gap: 12, padding: '12px 16px' }}>
        <IconTab
          label={texts.discounts}
          picture="promotionsBox"
          width={64}
          selected={indexSelected === 0}
          testId="promotions-tab-discounts"
          onTap={() => coupons.add(new ChangeTabEvent(0))}
        />
        <IconTab
          label={texts.coupons}
          picture="confetti"
          width={55}
          selected={indexSelected === 1}
          testId="promotions-tab-coupons"
          onTap={() => coupons.add(new ChangeTabEvent(1))}
        />
      </div>
      <div style={{ display: indexSelected === 0 ? 'block' : 'none' }}>
        <PromotionsView tabs={tabs} products={products} />
      </div>
      {indexSelected === 1 && <CouponsView bloc={coupons} onExplore={() => jumpToDashboard('catalog')} />}
    </div>
  );
}
