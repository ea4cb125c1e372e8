/*
 * Draws two independent pieces of the home, the banner carousel and the coupons row, each from the
 * state of its own injected bloc. The carousel goes from nothing to a placeholder to the banners
 * as its phase advances, while the coupons row looks at its list alone. Taps are tracked first and
 * then handed on, a banner's to the deeplink handler and the coupon button's to the navigator.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { BtnSize, NuvBtnOutline } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { BannerWidget, bannerWidgetHeight } from '@/mobile-vds/organisms/banner/banner-widget.tsx';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { HomeBannerBloc, HomeCouponBloc } from './banner-coupon-blocs.ts';

const DARK_GREEN = 0xff00533d;
/** The carousel's height where its pages are not sized to the screen. */
const BANNER_HEIGHT = 160;

/** The banners' placeholder, as high as the carousel that follows, so that nothing under it moves when they come. */
export function HomeBannersSkeleton(): ReactElement {
  // The height is worked out from the same base height and adaptive setting the carousel is given;
  // change them in both places, or the sections below shift when the banners arrive.
  return (
    <div
      className="home-banners-skeleton nuv-skeleton-bar"
      data-testid="home-banners-skeleton"
      style={{ height: bannerWidgetHeight(true, BANNER_HEIGHT) }}
    />
  );
}

/** The back end's banners; a tap hands the banner's link to the link handler. */
export function HomeBanner(): ReactElement | null {
  const state = useBlocState(useInject(HomeBannerBloc));
  if (state.phase === 'initial') return null;
  if (state.phase === 'loading') return <HomeBannersSkeleton />;
  // Past the first two phases the model's banners go to the carousel as they are, without a check
  // for a failed load or an empty list.
  const banners = state.model.banners;
  return (
    <div data-testid="home-banners" style={{ marginBottom: 16 }}>
      <BannerWidget
        banners={banners}
        height={BANNER_HEIGHT}
        borderRadius={12}
        itemRightPadding={0}
        viewportFraction={0.85}
        adaptiveSize
        backgroundColor={0xffeeeeee}
        onTap={(index) => {
          const banner = banners[index];
          // An index with no banner behind it is neither tracked nor opened.
          if (!banner) return;
          // Positions are reported from one: index 0 is sent as 1.
          trackClick('home_banner_clic', {
            position: index + 1,
            banner_url: banner.url,
            banner_uuid: banner.uuid,
            banner_name: banner.name,
          });
          NuvDeeplinks.addDeeplinkBannerEvent(banner.url);
        }}
      />
    </div>
  );
}

const SEE_COUPONS_SIZE = new BtnSize(NuvText.labelText, 13, 7);

/** "Cupones disponibles" while the customer has coupons, with the way to the coupons page. */
export function HomeCoupon(): ReactElement | null {
  const state = useBlocState(useInject(HomeCouponBloc));
  const navigator = useNavigator();
  // The phase is not consulted, so no placeholder holds the row's room. This return must stay
  // below both hooks, which React needs in the same order on every render.
  if (state.model.coupons.length === 0) return null;
  return (
    <div className="home-coupon" data-testid="home-coupon">
      <NuvSvgBuilder path="assets/images/cupon_confetti.png" width={50} height={50} />
      <div className="home-coupon__title">
        <NuvTextXl label={HomeUiValues.availableCoupons} fontWeight={700} color={DARK_GREEN} />
      </div>
      <NuvBtnOutline
        testId="home-coupon-see"
        label={HomeUiValues.seeCoupons}
        btnSize={SEE_COUPONS_SIZE}
        onPressed={() => {
          trackClick('coupons_offers_selected', { location: 'offers' });
          // A failed navigation is swallowed here, so it does not surface as an unhandled
          // rejection.
          void navigator.push('/b2b/catalog/promotions/coupon').catch(() => {});
        }}
      />
    </div>
  );
}
