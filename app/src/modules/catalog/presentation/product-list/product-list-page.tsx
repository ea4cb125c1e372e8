/*
 * Shows one product section as a full page, drawn from the state of a bloc the page creates for
 * itself. The section picks a row of a fixed table, which gives the title and the words sent with
 * analytics. The bloc gets its first event as it is made; after that a pull and the end of the
 * list send it more, and each new state redraws the body as placeholders, an empty view or the
 * list. A helper turns a loosely typed route value into the section the page needs.
 */
import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { ProductsSkeletonMode } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { NewNoResultPage } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { PRODUCT_LIST_BLOC } from '../../catalog-binds.ts';
import { PageNameSection } from '../../data/catalog-enums.ts';
import { ListViewInfinite } from '../widgets/infinite-listview.tsx';
import {
  GetMoreProductsEvent,
  InitialState,
  LoadingMoreState,
  LoadingState,
  OnInitEvent,
} from './product-list-bloc.ts';

/**
 * What the page needs to know of a section. The title is a function so that the text is looked up
 * when the page is drawn, not when the table is built as the module loads.
 */
interface SectionInfo {
  title: () => string;
  /**
   * Given to each card twice, as its origin and as the name of the list it came from.
   */
  origin: string;
  /**
   * Travels in the extra event data of a card, apart from the origin.
   */
  ubication: string;
  recommended: boolean;
}

const lower = (text: string) => text.toLowerCase();
/**
 * Raises the first letter and leaves the rest as it is; an empty text stays empty, since charAt(0)
 * then gives an empty string.
 */
const firstUpper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Each section's title, analytics origin word, "ubication" and whether it is a recommendation. */
const SECTIONS: ReadonlyMap<PageNameSection, SectionInfo> = new Map<PageNameSection, SectionInfo>([
  [
    PageNameSection.news,
    { title: () => lower(catalogUiValues().news), origin: 'newest', ubication: 'new', recommended: true },
  ],
  [
    PageNameSection.zoneTop,
    {
      title: () => lower(catalogUiValues().zoneTop),
      origin: 'zone_best_seller',
      ubication: 'zone',
      recommended: true,
    },
  ],
  [
    PageNameSection.recentlyViewed,
    {
      title: () => catalogUiValues().recentlyViewed,
      origin: 'recently_viewed',
      ubication: 'recently_seen',
      recommended: true,
    },
  ],
  [
    PageNameSection.related,
    {
      title: () => catalogUiValues().similarProducts,
      origin: 'complementary_products',
      ubication: 'complementary_products',
      recommended: false,
    },
  ],
  [
    PageNameSection.substitutes,
    {
      title: () => catalogUiValues().substitutesProducts,
      origin: 'substitute_products',
      ubication: 'substitute_products',
      recommended: false,
    },
  ],
  [
    PageNameSection.favorites,
    {
      title: () => lower(catalogUiValues().favorites),
      origin: 'favorites',
      ubication: 'favorite_products',
      recommended: true,
    },
  ],
  [
    PageNameSection.mostBought,
    {
      // Shares its ubication with the related section, so the origin and the recommended flag are
      // what tell the two apart in events.
      title: () => catalogUiValues().whatIBuyMost,
      origin: 'most_bought',
      ubication: 'complementary_products',
      recommended: true,
    },
  ],
  [
    PageNameSection.promotions,
    {
      title: () => firstUpper(catalogUiValues().promos),
      origin: 'offers',
      ubication: 'offers',
      recommended: false,
    },
  ],
]);

/** A section named by the route: the member itself or its name, as the deep links and sections give it. */
export function pageSectionOf(value: unknown): PageNameSection | undefined {
  // A text is looked up by member name; anything else must be a member itself, compared by
  // identity, so null or a foreign object gives undefined.
  if (typeof value === 'string') return PageNameSection.byName(value);
  return PageNameSection.values.find((member) => member === value);
}

/** The list page of one product section; the first page given is shown without a request. */
export function ProductListPage(props: {
  pageSection: PageNameSection;
  productUuid: string;
  firstPage: readonly Product[];
}): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const make = useInject(PRODUCT_LIST_BLOC);
  // The first event is added inside the factory, so it is sent once per bloc and not on each
  // render. Its two flags are the reverse of those a pull sends below.
  const bloc = useOwnedBloc(() => {
    const created = make(props);
    created.add(new OnInitEvent(false, true));
    return created;
  });
  const state = useBlocState(bloc);
  // The cast hides a missing row from the type checker: a section without an entry in SECTIONS
  // would throw at section.title(), so a new section needs its row there.
  const section = SECTIONS.get(props.pageSection) as SectionInfo;
  const texts = catalogUiValues();
  const { model } = state;
  // Builds the extra data for a card's events. If reading a value throws, such as the price, the
  // card is still drawn and gets an empty object.
  const eventData = (product: Product) => {
    try {
      return {
        card: true,
        fast_order: true,
        quantity: 1,
        recommended: section.recommended,
        recommended_model:
          props.pageSection === PageNameSection.mostBought ? texts.similarProducts : section.title(),
        ubication: section.ubication,
        value: product.price.price,
      };
    } catch {
      return {};
    }
  };
  let body: ReactElement;
  // Tested before the empty list, so that a model that has no products yet shows placeholders
  // rather than the empty view.
  if (state instanceof InitialState || state instanceof LoadingState) {
    body = <ProductsSkeletonMode axis="vertical" count={10} insets="25px 17px 0" />;
  } else if (model.products.length === 0) {
    body = (
      <NewNoResultPage
        title={texts.titleListSuggestedProducts}
        description={texts.descriptionListFavoriteProducts}
        buttonText={texts.browseCategories}
        onPressed={() => {
          // Tracked before the move, so the tap counts even when navigation fails; the rejected
          // push is swallowed to avoid an unhandled rejection.
          catalogServices(injector).track('home_categories');
          void navigator.push('/b2b/catalog/categories').catch(() => {});
        }}
      />
    );
  } else {
    // Cards are keyed by productUuid, so the model must not hold the same product twice. The list
    // is told when a further page is loading and when there is none left, and asks for more
    // through onEnd.
    body = (
      <NuvPullToRefresh strokeWidth={2.5} onRefresh={() => bloc.add(new OnInitEvent(true, false))}>
        <ListViewInfinite
          testId="catalog-product-list-page-list"
          insets="25px 16px 0"
          isLast={model.isLast}
          isLoading={state instanceof LoadingMoreState}
          onEnd={() => bloc.add(new GetMoreProductsEvent())}
          items={model.products.map((product) => (
            <div key={product.productUuid} style={{ marginBottom: 12 }}>
              <ProductCardHorizontal
                product={product}
                eventExtraData={eventData(product)}
                origin={section.origin}
                originListName={section.origin}
                flexibleHeight
              />
            </div>
          ))}
        />
      </NuvPullToRefresh>
    );
  }
  // The bar stays outside the choice of body, so the title and back button remain while the list
  // loads or is empty. Upper-casing here hides the casing set in SECTIONS, which therefore matters
  // only in the event data.
  return (
    <div
      data-testid="catalog-product-list-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <DefaultAppBarWidget
        title={section.title().toUpperCase()}
        showBackButton
        centerTitle
        elevation={0}
        foregroundColor={0xff222222}
        shadowColor={0x00000000}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
      />
      {body}
    </div>
  );
}
