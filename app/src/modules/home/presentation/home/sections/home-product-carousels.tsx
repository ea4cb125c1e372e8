import type { ReactElement } from 'react';
import { preload } from 'react-dom';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnSecondaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { TitleSection } from '@/product-kit/title-section.tsx';
import { VerticalSection } from '@/product-kit/vertical-section.tsx';
import { HomeUiValues } from '../../../home-ui-values.ts';
import {
  HomeNewProductsBloc,
  HomePromotionSectionBloc,
  HomeRecentlyViewedBloc,
} from './product-carousel-blocs.ts';
import { PROMOTIONS_PICTURE } from './promotions-picture.ts';

const PRODUCT_LIST_ROUTE = '/b2b/catalog/product_list';

interface CarouselSetup {
  readonly bloc: typeof HomeNewProductsBloc | typeof HomeRecentlyViewedBloc;
  readonly title: () => string;
  readonly listName: 'newest' | 'recently_viewed';
  readonly pageSection: 'news' | 'recentlyViewed';
  readonly tapEventName: string;
  readonly bottomMargin: number;
  readonly testId: string;
}

function ProductCarousel(props: { carousel: CarouselSetup }): ReactElement | null {
  const { carousel } = props;
  const state = useBlocState(useInject(carousel.bloc));
  const navigator = useNavigator();
  const title = carousel.title();
  if (state.phase === 'initial' || state.phase === 'loading')
    return (
      <div className="home-carousel-skeleton" style={{ marginBottom: carousel.bottomMargin }}>
        <SectionVerticalSkeleton title={title} />
      </div>
    );
  const products = state.model.products;
  if (state.phase !== 'loaded' || products.length === 0) return null;
  const openList = () =>
    void navigator.push(PRODUCT_LIST_ROUTE, { pageSection: carousel.pageSection }).catch(() => {});
  return (
    <div data-testid={carousel.testId} style={{ marginBottom: carousel.bottomMargin }}>
      {/* The heading stands 20 in from the screen's edge, as its skeleton's does and as its link does
          from the other edge; left bare it would touch the screen's edge. */}
      <div style={{ paddingLeft: 20 }}>
        <TitleSection
          title={title}
          index={2}
          showSeeAll
          onTapSeeAll={() => {
            trackClick('product_list_viewed', {
              list_name: carousel.listName,
              location: 'home',
              page_number: 1,
              _uuids: products.map((product) => product.productUuid),
              _offer_uuid: null,
            });
            openList();
          }}
        />
      </div>
      <VerticalSection
        products={products}
        maxItems={8}
        ubication={carousel.listName}
        recommendedModel={title}
        tapEventName={carousel.tapEventName}
        origin={carousel.listName}
        originListName={carousel.listName}
        onTapSeeAll={openList}
      />
    </div>
  );
}

const NEW_PRODUCTS: CarouselSetup = {
  bloc: HomeNewProductsBloc,
  title: () => HomeUiValues.newProducts,
  listName: 'newest',
  pageSection: 'news',
  tapEventName: 'newest',
  bottomMargin: 16,
  testId: 'home-new-products',
};

const RECENTLY_VIEWED: CarouselSetup = {
  bloc: HomeRecentlyViewedBloc,
  title: () => HomeUiValues.recentlyViewed,
  listName: 'recently_viewed',
  pageSection: 'recentlyViewed',
  tapEventName: '',
  bottomMargin: 0,
  testId: 'home-recently-viewed',
};

/** The newest products, ending in the way to their whole list. */
export const HomeNewProducts = () => <ProductCarousel carousel={NEW_PRODUCTS} />;

/** The products the customer viewed last. */
export const HomeRecentlyViewed = () => <ProductCarousel carousel={RECENTLY_VIEWED} />;

/**
 * Asks for the promotions' picture, the largest the home draws, at a high priority and ahead of the
 * pictures lower down, so that it is there when the products are. Every home type lists the promotions:
 * the home asks for it as it starts, before its sections are listed.
 */
export const preloadPromotionsPicture = (): void =>
  preload(assetUrl(PROMOTIONS_PICTURE), { as: 'image', fetchPriority: 'high' });

/**
 * The sellers' discounted products over their yellow band; "Ver todo" opens the offers tab. The band and
 * the picture are drawn from the start, over the placeholder of the products while they are on their way:
 * the picture's address needs no answer, and it is the largest the home draws.
 */
export function HomePromotions(): ReactElement | null {
  const state = useBlocState(useInject(HomePromotionSectionBloc));
  preloadPromotionsPicture();
  if (state.phase === 'initial') return null;
  const loading = state.phase === 'loading';
  const products = state.model.products;
  if (!loading && (state.phase !== 'loaded' || products.length === 0)) return null;
  const openOffers = () => {
    trackClick('home_offers', { location: 'home' });
    DashboardEntry.jumpTo('promotions');
  };
  const title = HomeUiValues.promotions;
  return (
    <div className="home-promotions" data-testid={loading ? undefined : 'home-promotions'}>
      <div className="home-promotions__band" />
      <NuvSvgBuilder
        path={PROMOTIONS_PICTURE}
        width={220}
        style={{ position: 'absolute', top: -45, right: -25, height: 'auto' }}
      />
      {loading ? (
        <div className="home-promotions-skeleton">
          <SectionVerticalSkeleton title="" />
        </div>
      ) : (
        <>
          <div className="home-promotions__title">
            <NuvTextHeading6 label={title.charAt(0).toUpperCase() + title.slice(1)} fontWeight={700} />
            <NuvBtnSecondaryIcon
              testId="home-promotions-see-all"
              label={HomeUiValues.seeAll}
              icon={glyphDrawings[0xe816]}
              onPressed={openOffers}
            />
          </div>
          <VerticalSection
            products={products}
            maxItems={7}
            ubication="offers"
            recommendedModel="promotion"
            tapEventName=""
            origin="offers"
            originListName=""
            onTapSeeAll={openOffers}
          />
        </>
      )}
    </div>
  );
}
